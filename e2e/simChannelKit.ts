/**
 * What the channel browser tests share: the stand-in account service beside a game session, a page
 * opened on the channel SDK route by a player who has agreed to the privacy terms (optionally on the
 * simulated hosts, `host=sim`), waiting for a
 * console line, and a press-and-release at a node's centre.
 *
 *     const kit = await startChannelKit();
 *     const page = await kit.open("0000142", { host: "sim" });
 *     await kit.waitForLog("OmbrixSDK oppo createAd");
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { AccountService } from "../tools/accountService";
import { AGREED, type GameSession, nodeSelector, openGame, startSession, waitForNode } from "./harness";
import { viewSelector } from "./sessionKit";

/** The four phone shapes the channel tests run at, as CSS viewports. */
export const PHONE_SHAPES: ReadonlyArray<[string, number, number]> = [
  ["9x16", 360, 640],
  ["9x19.5", 390, 845],
  ["9x21", 360, 840],
  ["2x3", 400, 600],
];

export interface ChannelOpenOptions {
  /** More page settings, e.g. { host: "sim" }. */
  query?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Scripts the account service after its reset, before the page asks it anything. */
  prepare?: (service: AccountService) => void;
}

export interface ChannelKit {
  session: GameSession;
  service: AccountService;
  /** Opens the game on the channel SDK route with that channel id; fresh logs and service journal. */
  open(channel: string, options?: ChannelOpenOptions): Promise<Page>;
  waitForLog(text: string, timeout?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startChannelKit(): Promise<ChannelKit> {
  const service = new AccountService();
  const api = await service.start();
  const session = await startSession();
  const waitForLog = async (text: string, timeout = 30_000): Promise<void> => {
    const until = Date.now() + timeout;
    while (!session.logs.some((l) => l.includes(text))) {
      if (Date.now() > until)
        throw new Error(`no console line with "${text}"; lines:\n${session.logs.join("\n")}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  // One page at a time: an earlier page left open would go on drawing and logging into the fresh lines.
  let current: BrowserContext | null = null;
  const closeCurrent = async (): Promise<void> => {
    const c = current;
    current = null;
    await c?.close();
  };
  return {
    session,
    service,
    waitForLog,
    async open(channel, options = {}) {
      await closeCurrent();
      session.logs.length = 0;
      service.reset();
      options.prepare?.(service);
      const query = { route: "sdk", channel, api, ...options.query };
      const { page, context } = await openGame(session, {
        query,
        viewport: options.viewport,
        storage: { ...AGREED },
      });
      current = context;
      await page.waitForFunction(() => (window as unknown as { pelmora?: unknown }).pelmora !== undefined);
      return page;
    },
    async close() {
      await closeCurrent();
      await session?.close();
      await service?.stop();
    },
  };
}

/** Starts a kit before the tests of the enclosing describe block, hands it to `take`, and closes it after them. */
export function useChannelKit(take: (kit: ChannelKit) => void): void {
  let kit: ChannelKit | null = null;
  beforeAll(async () => {
    kit = await startChannelKit();
    take(kit);
  });
  afterAll(async () => {
    await kit?.close();
  });
}

/** Presses and releases at the node's centre (the home view's buttons pulse, so they never hold still). */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Asks the ad router for interstitials as the stand-in configuration paces them (one call held back
 * after each call that passed, the first included): the first call shows nothing, the second shows the
 * platform interstitial, whose show line begins with the adapter's `brand`.
 */
export async function showPacedInterstitial(kit: ChannelKit, page: Page, brand: string): Promise<void> {
  const showInters = () =>
    page.evaluate(() => {
      (window as unknown as { pelmora: { AdCtrl: { showInters(): void } } }).pelmora.AdCtrl.showInters();
    });
  await showInters();
  await kit.waitForLog("OmbrixSDK 插屏间隔次数未达到 0 目标次数 1");
  expect(await page.locator(nodeSelector("nativeAdOverlay")).count()).toBe(0);
  await showInters();
  await waitForNode(page, "nativeAdOverlay");
  await kit.waitForLog(`${brand} showSystemInters`);
}

/** The page box of the first shown node of that name (within a view's scene root when given). */
export async function boxOf(page: Page, name: string, within?: string) {
  const scope = within ? `${viewSelector(within)} ` : "";
  const box = await page
    .locator(`${scope}${nodeSelector(name)}`)
    .first()
    .boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  return box;
}

/**
 * Names of the shown buttons of a view that an ad on the page overlaps by more than a pixel; an ad
 * laid over a button would keep the player from pressing it.
 */
export async function buttonsUnder(page: Page, ad: string, view: string, buttons: readonly string[]) {
  const a = await boxOf(page, ad);
  const under: string[] = [];
  for (const name of buttons) {
    const node = page.locator(`${viewSelector(view)} ${nodeSelector(name)}`).first();
    if (!(await node.isVisible())) continue;
    const b = await node.boundingBox();
    if (!b) continue;
    const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    if (w > 1 && h > 1) under.push(name);
  }
  return under;
}
