/**
 * Shared steps of the browser tests of a channel on the simulated hosts (`host=sim`) against the stand-in
 * account service: open the channel's SDK route, call the SDK facade inside the page, wait for a line
 * of the page's console.
 */
import type { Page } from "playwright-core";
import { AccountService } from "../tools/accountService";
import { AGREED, type GameSession, openGame } from "./harness";

export interface SimChannel {
  service: AccountService;
  api: string;
}

export async function startService(): Promise<SimChannel> {
  const service = new AccountService();
  return { service, api: await service.start() };
}

/** Opens the SDK route of a channel id on the simulated hosts, the privacy agreement already accepted. */
export async function openSimChannel(
  session: GameSession,
  sim: SimChannel,
  channel: string,
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  session.logs.length = 0;
  sim.service.reset();
  const { page } = await openGame(session, {
    query: { route: "sdk", channel, host: "sim", api: sim.api },
    storage: AGREED,
    viewport,
  });
  await page.waitForFunction(() => (window as unknown as { pelmora?: unknown }).pelmora !== undefined);
  return page;
}

/** Calls an operation of the SDK facade inside the page and answers what it returned. */
export function callSdk(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, list]) => {
      const sdk = (
        window as unknown as { pelmora: { TaviAd: { getInstance(): Record<string, Function> } } }
      ).pelmora.TaviAd.getInstance();
      return sdk[name as string](...(list as unknown[]));
    },
    [op, args] as const,
  );
}

export async function waitForLog(session: GameSession, text: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!session.logs.some((l) => l.includes(text))) {
    if (Date.now() > until)
      throw new Error(`no console line with "${text}"; lines:\n${session.logs.join("\n")}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until a flag operation of the facade answers true. */
export async function waitForFlag(page: Page, op: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await callSdk(page, op)) !== true) {
    if (Date.now() > until) throw new Error(`${op} never answered true`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
