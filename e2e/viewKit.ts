/**
 * What the view browser tests share on top of the harness: one browser session per file, waiting for a
 * view to open, pressing a node where the player would, and waiting out the stand-in's rewarded video
 * on the page's fake clock.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { seedOf } from "../src/core/seededRandom";
import {
  AGREED,
  type GameSession,
  holdClock,
  nodeSelector,
  type OpenGame,
  openGame,
  runUntilShown,
  seedPageRandom,
  startSession,
  waitPageTime,
} from "./harness";

/** Phone screens in portrait, as CSS pixels: 9:16, 9:19.5, 9:21 and 2:3. */
export const PHONE_SHAPES: readonly (readonly [label: string, width: number, height: number])[] = [
  ["9x16", 405, 720],
  ["9x19.5", 390, 844],
  ["9x21", 360, 840],
  ["2x3", 400, 600],
];

/**
 * Starts one session (the built game served and Chromium) before the file's tests and closes it after
 * them; answers a getter for it. Call it inside the file's `describe`.
 */
export function useSession(): () => GameSession {
  let session: GameSession | undefined;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error("the browser session has not started");
    return session;
  };
}

type Scenes = { pelmora?: { scenes?: { isOpen(p: string): boolean } } };
type Started = { pelmora: { scenes: { isOpen(p: string): boolean } } };

/** Whether the view at `path` is open in the page; the game must have started. */
export function isOpen(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => (window as unknown as Started).pelmora.scenes.isOpen(p), path);
}

/** Waits until the view at `path` is open. */
export async function waitForView(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Scenes).pelmora?.scenes?.isOpen(p) === true, path, {
    timeout,
  });
}

/** Waits until start-up has opened the home view, so nothing opens over what a test does next. */
export function homeReady(page: Page): Promise<void> {
  return waitForView(page, "views/home.scene");
}

/** Clicks the middle of the first node of that name once it is shown. */
export async function pressNode(page: Page, name: string): Promise<void> {
  const node = page.locator(nodeSelector(name)).first();
  await node.waitFor({ state: "visible", timeout: 10_000 });
  const box = await node.boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Rewarded videos of the stand-in end as watched after three seconds. */
const VIDEO_MS = 3000;
/** Page time one look of a `ticking` read moves on. */
const TICK_MS = 100;
/**
 * Frames of the views' own pace: a repeating timer runs once per frame however long the frame, and the
 * victory view's coin run ticks every 50 ms.
 */
export const VIEW_FRAME_MS = 50;

/**
 * Waits out the stand-in's rewarded video, which ends as watched when left alone, fast-forwarding the
 * page's fake clock (`openGame` with `fakeClock`) through it.
 */
export async function watchVideo(page: Page): Promise<void> {
  const overlay = page.locator(`${nodeSelector("nativeAdOverlay")}[data-kind="video"]`);
  await overlay.first().waitFor({ state: "visible", timeout: 10_000 });
  // Most of the video in long frames, its end at the views' own pace: what the answer starts runs at it.
  await waitPageTime(page, VIDEO_MS - 1000);
  await waitPageTime(page, 1200, VIEW_FRAME_MS);
  await overlay.first().waitFor({ state: "hidden", timeout: 5_000 });
}

/**
 * A reader for `expect.poll` on a page with a fake clock: each look first moves the page on by a few
 * frames, so what the test waits for can happen.
 *
 *   await expect.poll(ticking(page, () => wallet(page))).toBe(9500);
 */
export function ticking<T>(page: Page, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    await waitPageTime(page, TICK_MS, VIEW_FRAME_MS);
    return read();
  };
}

/**
 * Opens the game for a player who has agreed to the privacy terms, in a window of that size on the
 * fake clock, and waits for the home view.
 */
export async function openAtShape(session: GameSession, width: number, height: number): Promise<OpenGame> {
  const opened = await openGame(session, { storage: AGREED, viewport: { width, height }, fakeClock: true });
  await homeReady(opened.page);
  return opened;
}

/**
 * Opens the match straight from home on a held clock with draws seeded by `seedText`: from its start
 * the match moves only as the test runs it and plays the same on every run, whatever the machine's load.
 */
export async function startHeldMatch(page: Page, seedText: string): Promise<void> {
  await holdClock(page);
  await seedPageRandom(page, seedOf(seedText));
  await page.evaluate(() =>
    (
      window as unknown as { pelmora: { scenes: { open(p: string, b: boolean): unknown } } }
    ).pelmora.scenes.open("views/ggame.scene", true),
  );
  await runUntilShown(page, "timeBg");
}
