/**
 * Calls of the SDK facade inside the page, for browser tests of what the game itself never asks for
 * (the cross-promotion views).
 *
 *     await callSdk(page, "showNavigateIcon", 150, 150, 580, 240);
 */
import type { Page } from "playwright-core";

type PageWithSdk = { pelmora: { TaviAd: { getInstance(): Record<string, (...a: unknown[]) => unknown> } } };

/** Calls an operation of the SDK facade inside the page and answers what it returned. */
export function callSdk(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, list]) => (window as unknown as PageWithSdk).pelmora.TaviAd.getInstance()[name](...list),
    [op, args] as [string, unknown[]],
  );
}
