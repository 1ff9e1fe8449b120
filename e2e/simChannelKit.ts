/**
 * What the channel browser tests share: the stand-in account service beside a game session, a page
 * opened on the channel SDK route by a player who has agreed to the privacy terms (optionally on the
 * simulated hosts, `host=sim`), and waits that run the page's held clock on until what they wait for
 * has happened, and a press-and-release at a node's centre.
 *
 *     const kit = await startChannelKit();
 *     const page = await kit.open("0000142", { query: { host: "sim" } });
 *     await kit.waitForLog("OmbrixSDK oppo createAd");
 *
 * The page runs on Playwright's fake clock, held: the simulated hosts' ads load, videos end and the
 * adapters' timers fall due only as a wait moves the page on, one frame of page time per look. The
 * SDK's requests and the pictures travel in real time: while one of them is under way, page time
 * stands still, so no time-out falls due only because the test runs ahead of the network.
 */
import type { BrowserContext, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { OPENING_TAP_GRACE_MS } from "../src/sdk/adapters/sdkDraw";
import { AccountService } from "../tools/accountService";
import {
  AGREED,
  type GameSession,
  gameUrl,
  holdClock,
  nodeSelector,
  openGame,
  runPageUntil,
  screenshot,
  startSession,
  waitPageTime,
} from "./harness";
import { viewSelector } from "./sessionKit";

/** The four phone shapes the channel tests run at, as CSS viewports. */
export const PHONE_SHAPES: ReadonlyArray<[string, number, number]> = [
  ["9x16", 360, 640],
  ["9x19.5", 390, 845],
  ["9x21", 360, 840],
  ["2x3", 400, 600],
];

/** Page time one look of a wait moves the page on: one animation frame. */
const STEP_MS = 50;
/** Page time a wait gives what it waits for, unless told otherwise. */
const WAIT_PAGE_MS = 30_000;
/** Real time a wait gives up after, however little page time has passed (the network may hang). */
const WAIT_REAL_MS = 60_000;
/** A request under way longer than this (real time) no longer holds the page's time. */
const STUCK_REQUEST_MS = 3_000;
/** What the page fetches whose answer it waits for; media streams may stay open for as long as they play. */
const AWAITED = new Set(["document", "script", "stylesheet", "image", "font", "fetch", "xhr"]);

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
  /** The stand-in's base URL, as the page is given it (`api`). */
  api: string;
  /** Addresses of what the open page has fetched, in the order the answers came. */
  fetched: string[];
  /** Opens the game on the channel SDK route with that channel id; fresh logs and service journal. */
  open(channel: string, options?: ChannelOpenOptions): Promise<Page>;
  /** Moves the open page on until `done` answers true; `what` names it in the failure. */
  until(what: string, done: () => boolean | Promise<boolean>, pageMs?: number): Promise<void>;
  waitForLog(text: string, pageMs?: number): Promise<void>;
  /** Until a node of that name is shown; answers its locator. */
  waitForNode(name: string, pageMs?: number): Promise<Locator>;
  /** Until no node of that name is on the page. */
  waitForGone(name: string, pageMs?: number): Promise<void>;
  /** Until the first element the selector finds reads `text` (trimmed). */
  waitForText(selector: string, text: string, pageMs?: number): Promise<void>;
  /** Until the view with that scene root is shown, or is gone. */
  waitForView(root: string): Promise<void>;
  waitForViewGone(root: string): Promise<void>;
  /** Moves the open page on by `ms` of page time (a slide or a fade to run its course). */
  passTime(ms: number): Promise<void>;
  /** The errors the open page has thrown uncaught, as its console lines give them. */
  pageErrors(): string[];
  close(): Promise<void>;
}

export async function startChannelKit(): Promise<ChannelKit> {
  const service = new AccountService();
  const api = await service.start();
  const session = await startSession();
  // One page at a time: an earlier page left open would go on logging into the fresh lines.
  let current: { context: BrowserContext; page: Page } | null = null;
  const underWay = new Map<Request, number>();
  const fetched: string[] = [];
  const closeCurrent = async (): Promise<void> => {
    const c = current;
    current = null;
    underWay.clear();
    fetched.length = 0;
    await c?.context.close();
  };
  const page = (): Page => {
    if (!current) throw new Error("no page is open: call kit.open first");
    return current.page;
  };
  const awaitingNetwork = (): boolean => {
    const now = Date.now();
    for (const since of underWay.values()) if (now - since < STUCK_REQUEST_MS) return true;
    return false;
  };
  const until = (what: string, done: () => boolean | Promise<boolean>, pageMs = WAIT_PAGE_MS) =>
    runPageUntil(page(), what, done, {
      stepMs: STEP_MS,
      pageMs,
      realMs: WAIT_REAL_MS,
      holdWhile: awaitingNetwork,
      explain: () => `console lines:\n${session.logs.join("\n")}`,
    });
  const shown = (selector: string) => page().locator(selector).first().isVisible();
  const gone = async (selector: string) => (await page().locator(selector).count()) === 0;
  return {
    session,
    service,
    api,
    fetched,
    until,
    waitForLog: (text, pageMs) =>
      until(`a console line with "${text}"`, () => session.logs.some((l) => l.includes(text)), pageMs),
    async waitForNode(name, pageMs) {
      await until(`${name} shown`, () => shown(nodeSelector(name)), pageMs);
      return page().locator(nodeSelector(name)).first();
    },
    waitForGone: (name, pageMs) => until(`${name} gone`, () => gone(nodeSelector(name)), pageMs),
    waitForText: (selector, text, pageMs) =>
      until(
        `${selector} reading "${text}"`,
        async () => (await page().locator(selector).first().textContent())?.trim() === text,
        pageMs,
      ),
    waitForView: (root) => until(`the ${root} view shown`, () => shown(viewSelector(root))),
    waitForViewGone: (root) => until(`the ${root} view gone`, () => gone(viewSelector(root))),
    passTime: (ms) => waitPageTime(page(), ms, STEP_MS),
    pageErrors: () => session.logs.filter((l) => l.includes("[pageerror]")),
    async open(channel, options = {}) {
      await closeCurrent();
      session.logs.length = 0;
      service.reset();
      options.prepare?.(service);
      const opened = await openGame(session, {
        viewport: options.viewport,
        storage: { ...AGREED },
        fakeClock: true,
        holdUntilRouted: true,
      });
      current = opened;
      const p = opened.page;
      p.on("request", (r) => {
        if (AWAITED.has(r.resourceType())) underWay.set(r, Date.now());
      });
      const settled = (r: Request) => {
        underWay.delete(r);
      };
      p.on("requestfinished", (r) => {
        settled(r);
        fetched.push(r.url());
      });
      p.on("requestfailed", settled);
      await p.goto(gameUrl(session, { route: "sdk", channel, api, ...options.query }));
      await p.waitForFunction(() => (window as unknown as { pelmora?: unknown }).pelmora !== undefined);
      await holdClock(p);
      return p;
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
 * A player's tap on a node of a self-drawn ad that has just opened over the game, which takes no tap
 * in its first moments: the page is moved on past them first.
 */
export async function tapOpenedAd(kit: ChannelKit, page: Page, name: string): Promise<void> {
  await kit.passTime(OPENING_TAP_GRACE_MS);
  await page.locator(nodeSelector(name)).click();
}

/** The home view's speed upgrade level, "lv1" before it is bought. */
const HOME_SPEED_LEVEL = `${viewSelector("home")} ${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`;

/**
 * Buys the home view's speed upgrade with a rewarded video watched to its end: the level reads "lv1",
 * the video covers the page (shot as `shot`), and the level reads "lv2" once the video has paid.
 */
export async function expectUpgradePaidByVideo(kit: ChannelKit, page: Page, shot: string): Promise<void> {
  expect((await page.locator(HOME_SPEED_LEVEL).first().textContent())?.trim()).toBe("lv1");
  await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
  await kit.waitForNode("nativeAdOverlay");
  await screenshot(page, shot);
  await kit.waitForText(HOME_SPEED_LEVEL, "lv2");
}

/** The OPPO channel's id. */
export const OPPO = "0000142";
/** The WeChat channel's id. */
export const WEIXIN = "0000161";

/** The home view's buttons, which no ad may cover. */
export const HOME_BUTTONS = [
  "btnSound",
  "btnVibrate",
  "btnRank",
  "btnRotate",
  "btnReward",
  "skinBtn",
  "btnPlay",
  "btnPlay2",
  "btnSpeedUp",
  "btnPeopleUp",
  "btnRevivalUp",
];

type PageWithRouter = { pelmora: { AdCtrl: Record<string, () => unknown> } };

/** Calls an operation of the game's ad router (`AdCtrl`) inside the page, as a view would. */
export function callRouter(page: Page, op: string): Promise<void> {
  return page.evaluate((name) => {
    (window as unknown as PageWithRouter).pelmora.AdCtrl[name]();
  }, op);
}

/** Whether the game's ad router holds the game as covered by a full-screen ad now. */
export function routerCovered(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as PageWithRouter).pelmora.AdCtrl.isCovered() === true);
}

/**
 * Asks the ad router for interstitials as the stand-in configuration paces them (one call held back
 * after each call that passed, the first included): the first call shows nothing, the second shows the
 * platform interstitial, whose show line begins with the adapter's `brand`.
 */
export async function showPacedInterstitial(kit: ChannelKit, page: Page, brand: string): Promise<void> {
  const showInters = () => callRouter(page, "showInters");
  await showInters();
  await kit.waitForLog("OmbrixSDK 插屏间隔次数未达到 0 目标次数 1");
  expect(await page.locator(nodeSelector("nativeAdOverlay")).count()).toBe(0);
  await showInters();
  await kit.waitForNode("nativeAdOverlay");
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

/** Expects the node to lie across the stage's bottom, the stage's width; answers both boxes. */
export async function expectAcrossStageBottom(page: Page, name: string) {
  const stage = await boxOf(page, "stage");
  const box = await boxOf(page, name);
  expect(box.width).toBeCloseTo(stage.width, 0);
  expect(box.y + box.height).toBeCloseTo(stage.y + stage.height, 0);
  return { stage, box };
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
