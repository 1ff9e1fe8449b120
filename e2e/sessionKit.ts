/**
 * Helpers of the whole-session browser test: a fresh profile on a fake page clock, views waited for by
 * the name of their scene root, presses on named nodes, the native stand-in's ads dismissed or watched,
 * the match read and steered from outside, and each step's failure named.
 */

import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { type GameSession, nodeSelector, openGame, ROOT_DIR, screenshot, waitPageTime } from "./harness";

/** Rewarded videos of the stand-in end as watched after three seconds. */
export const VIDEO_MS = 3000;

/** One scene root on screen, by its file's name ("views/disk.scene" is drawn as "disk"). */
export function viewSelector(root: string): string {
  return `[data-kind="Scene"]${nodeSelector(root)}`;
}

/**
 * A new browser context (empty storage, no saved game) whose page runs on Playwright's fake clock from
 * its first script, so timers, frames and `performance.now` can be fast-forwarded with `runFor`.
 */
export function openFreshWithClock(
  session: GameSession,
  query: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return openGame(session, { query, fakeClock: true });
}

/** Paths of the scenes open, in the order they opened. */
export function openScenes(page: Page): Promise<string[]> {
  return page
    .evaluate(() =>
      (window as unknown as { pelmora: { scenes: { openScenes(): Array<{ url: string }> } } }).pelmora.scenes
        .openScenes()
        .map((r) => r.url),
    )
    .catch(() => [] as string[]);
}

/** Whether a scene path is a popup (a toast), which comes and goes over any view. */
export const isPopup = (path: string): boolean => path.startsWith("views/popups/");

/** Paths of the views open, popups left out, in the order they opened. */
export async function openViews(page: Page): Promise<string[]> {
  return (await openScenes(page)).filter((p) => !isPopup(p));
}

/**
 * Runs one step of the session; a failure names the step and tells what the page showed then (open
 * scenes, ad overlays, the last page errors), so a broken run says where it stopped.
 */
export async function step<T>(page: Page, logs: string[], name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    const scenes = await openScenes(page);
    const overlays = await page
      .locator(`${nodeSelector("nativeAdOverlay")}, ${nodeSelector("nativeBigNative")}`)
      .count()
      .catch(() => -1);
    const errors = logs.filter((l) => l.startsWith("[pageerror]") || l.startsWith("[error]")).slice(-5);
    const cause = e instanceof Error ? e.message : String(e);
    throw new Error(
      `session stopped at step "${name}": ${cause}\n  open scenes: ${JSON.stringify(scenes)}` +
        `\n  ad overlays on screen: ${overlays}\n  last page errors: ${JSON.stringify(errors)}`,
      { cause: e },
    );
  }
}

/** Waits until the view whose scene root bears `root` is on screen. */
export async function waitForView(page: Page, root: string, timeout = 30_000): Promise<void> {
  await page.locator(viewSelector(root)).first().waitFor({ state: "visible", timeout });
}

/** Waits until the view is gone from the page. */
export async function waitForViewGone(page: Page, root: string, timeout = 30_000): Promise<void> {
  await page.locator(viewSelector(root)).first().waitFor({ state: "detached", timeout });
}

/**
 * Presses a node as a player would: a click at its centre that Playwright makes only once nothing
 * covers it (an ad left over a button makes this fail, naming the node in the way).
 */
export async function press(page: Page, name: string, within?: string): Promise<void> {
  const scope = within ? `${viewSelector(within)} ` : "";
  await page
    .locator(`${scope}${nodeSelector(name)}`)
    .first()
    .click({ timeout: 10_000 });
}

/**
 * Holds a press on a node that acts at the press itself (the play buttons): the pointer goes down on
 * the node once nothing covers it, `whilePressed` runs (waiting for what the press opens), then the
 * pointer is released.
 */
export async function pressAndHold(
  page: Page,
  name: string,
  within: string,
  whilePressed: () => Promise<void>,
): Promise<void> {
  const node = page.locator(`${viewSelector(within)} ${nodeSelector(name)}`).first();
  await node.click({ trial: true, timeout: 10_000 });
  const box = await node.boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await whilePressed();
  } finally {
    await page.mouse.up();
  }
}

/** The text of a node (first match), within a view when given. */
export function nodeText(page: Page, name: string, within?: string): Promise<string> {
  const scope = within ? `${viewSelector(within)} ` : "";
  return page
    .locator(`${scope}${nodeSelector(name)}`)
    .first()
    .innerText({ timeout: 10_000 });
}

/**
 * Closes what the stand-in showed over a view as it opened (an interstitial, a big native image), as a
 * player closes them, and lets the page settle. Answers how many it closed.
 */
export async function dismissAds(page: Page): Promise<number> {
  let closed = 0;
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(100);
    const modal = page.locator(`${nodeSelector("nativeAdOverlay")} ${nodeSelector("nativeAdClose")}`);
    const big = page.locator(nodeSelector("nativeBigNativeClose"));
    const target = (await modal.count()) > 0 ? modal : (await big.count()) > 0 ? big : null;
    if (!target) break;
    await target.first().click({ timeout: 5_000 });
    closed++;
  }
  await page.locator(nodeSelector("nativeAdOverlay")).first().waitFor({ state: "detached", timeout: 5_000 });
  return closed;
}

/**
 * Presses the button that asks for a rewarded video and leaves the stand-in's video alone to its end,
 * fast-forwarding the page clock through it.
 */
export async function watchVideoFrom(page: Page, button: string, within?: string): Promise<void> {
  await press(page, button, within);
  const video = page.locator(`${nodeSelector("nativeAdOverlay")}[data-kind="video"]`).first();
  await video.waitFor({ state: "visible", timeout: 10_000 }).catch(() => {
    throw new Error(`pressing ${button} showed no rewarded video`);
  });
  // Up to the end of the video, then in small steps, so the game runs on only a moment past the answer.
  await waitPageTime(page, VIDEO_MS - 200);
  for (let waited = 0; (await video.count()) > 0; waited += 50) {
    if (waited > 2000) throw new Error(`the video of ${button} did not end by itself`);
    await waitPageTime(page, 50);
  }
  // The native answer arrives on the next turn of the page's timers.
  await waitPageTime(page, 50);
}

/** Where the README's pictures lie; `npm run docs:screenshots` takes them anew. */
const DOCS_SHOTS_DIR = join(ROOT_DIR, "docs", "screenshots");

/**
 * Saves a screenshot under the harness's artifacts folder and prints where. A shot with a `docsName`
 * also replaces that README picture when the run was asked to (PELMORA_DOCS_SHOTS=1).
 */
export async function shot(page: Page, name: string, docsName?: string): Promise<string> {
  const file = await screenshot(page, name);
  console.log(`e2e session: ${name} -> ${file}`);
  if (docsName && process.env.PELMORA_DOCS_SHOTS === "1") {
    mkdirSync(DOCS_SHOTS_DIR, { recursive: true });
    copyFileSync(file, join(DOCS_SHOTS_DIR, `${docsName}.png`));
  }
  return file;
}

export interface CrowdView {
  index: number;
  count: number;
  active: boolean;
  invincible: boolean;
  x: number;
  z: number;
}

export interface MatchView {
  gameTime: number;
  clock: string;
  endPanel: boolean;
  crowds: CrowdView[];
  revivalCount: number;
  /** Views open, popups left out. */
  scenes: string[];
}

/** The running match as the page holds it: the clock, the end panel and every crowd. */
export async function readMatch(page: Page): Promise<MatchView> {
  const m = await page.evaluate((): MatchView => {
    const p = (window as unknown as { pelmora: any }).pelmora;
    const gs = p.GameServices;
    const g = gs.commonData.GGame;
    const arr: any[] = gs.gameData.playerArr ?? [];
    const crowds = arr.map((e, i) => {
      e?.item?.updateWorldMatrix?.(true, false);
      const w: number[] = e?.item?.matrixWorld?.elements ?? [];
      return {
        index: i,
        count: Number(e?.lg?.peopleCount ?? -1),
        active: e?.isActive === true,
        invincible: e?.lg?.bInvincible === true,
        x: Number(w[12]),
        z: Number(w[14]),
      };
    });
    return {
      gameTime: Number(g?.gameTime ?? -1),
      clock: String(g?.timeTxt?.text ?? ""),
      endPanel: g?.gameEnd?.visible === true,
      crowds,
      revivalCount: Number(gs.gameMgr?.playerLg?.showPlayerLg?.revivalCount ?? -1),
      scenes: p.scenes.openScenes().map((r: { url: string }) => r.url),
    };
  });
  return { ...m, scenes: m.scenes.filter((path) => !isPopup(path)) };
}

/**
 * The nearest active rival larger than the player's crowd, the one a fight is lost to; null when every
 * rival is as small or smaller.
 */
export function largerRival(m: MatchView): CrowdView | null {
  const me = m.crowds[0];
  let best: CrowdView | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const c of m.crowds.slice(1)) {
    if (!c.active || c.count <= me.count) continue;
    const d = Math.hypot(c.x - me.x, c.z - me.z);
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

/** How far from its press point the joystick is dragged, in CSS pixels. */
const DRAG_PX = 60;

/**
 * Holds the joystick dragged from `origin` so the crowd heads for the ground point (x, z). The follow
 * camera looks along the arena's +z with +x to the screen's left, so a drag to the screen's right turns
 * the crowd toward -x and a drag down toward -z.
 */
export async function dragToward(
  page: Page,
  origin: { x: number; y: number },
  from: { x: number; z: number },
  to: { x: number; z: number },
): Promise<void> {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const d = Math.hypot(dx, dz) || 1;
  await page.mouse.move(origin.x - (DRAG_PX * dx) / d, origin.y - (DRAG_PX * dz) / d, { steps: 2 });
}
