/**
 * One match in the browser: the in-game display opened over the arena, the crowd steered with the
 * keys and with a touch drag, the page clock held from the match's start and fast-forwarded through it
 * until the end panel (or the revival view, should the player's crowd fall) shows.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  AGREED,
  findStagePoint,
  type GameSession,
  hasChromium,
  holdClock,
  nodeSelector,
  openGame,
  runUntilShown,
  screenshot,
  waitForNode,
  waitPageTime,
} from "./harness";
import { useSession } from "./viewKit";

const GGAME = "views/ggame.scene";
/** Game time run per step of the fast-forward. */
const CHUNK_MS = 2000;

interface MatchState {
  gameTime: number;
  endShown: boolean;
  revival: boolean;
  success: boolean;
  fail: boolean;
  open: string[];
  x: number;
  z: number;
  coins: string;
  clock: string;
}

/** Opens the game with the page clock faked from the start, so the match can be run at any pace. */
function openWithClock(session: GameSession): Promise<{ context: BrowserContext; page: Page }> {
  return openGame(session, { storage: AGREED, hasTouch: true, fakeClock: true });
}

/**
 * Once the home view shows, holds the page's clock, so the match moves only as the test runs it, and
 * opens the in-game display in the home view's place, straight from the scene manager as the free-skin
 * view does, and waits for its clock.
 */
async function startMatch(page: Page): Promise<void> {
  await waitForNode(page, "home", 60_000);
  await holdClock(page);
  await page.evaluate((path) => {
    (window as unknown as { pelmora: any }).pelmora.scenes.open(path, true);
  }, GGAME);
  await runUntilShown(page, "timeBg");
}

function readState(page: Page): Promise<MatchState> {
  return page.evaluate(() => {
    const p = (window as unknown as { pelmora: any }).pelmora;
    const g = p.GameServices.commonData.GGame;
    const crowd = p.GameServices.gameMgr.playerLg?.showPlayer;
    const open: string[] = p.scenes.openScenes().map((r: { url: string }) => r.url);
    return {
      gameTime: g?.gameTime ?? -1,
      endShown: g?.gameEnd?.visible === true && !g.isShut,
      revival: open.includes("views/revivalView.scene"),
      success: open.includes("views/success.scene"),
      fail: open.includes("views/fail.scene"),
      open,
      x: crowd?.position.x ?? Number.NaN,
      z: crowd?.position.z ?? Number.NaN,
      coins: g?.coinValue?.text ?? "",
      clock: g?.timeTxt?.text ?? "",
    };
  });
}

/** Closes the stand-in native ads drawn over the page, so presses reach the game. */
async function closeAds(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const close = page.locator(`${nodeSelector("nativeAdClose")}:visible`).first();
    if ((await close.count()) === 0) return;
    await close.click().catch(() => {});
    await page.clock.runFor(100);
  }
}

/**
 * On the end panel: the player's own row shows, and the panel's button closes the display and opens
 * the victory view.
 */
async function endPanelToVictory(page: Page): Promise<void> {
  await closeAds(page);
  await runUntilShown(page, "btnNext");
  await screenshot(page, "match-end-panel");
  expect(await page.locator(nodeSelector("rank6")).first().isVisible()).toBe(true);
  await page.locator(nodeSelector("btnNext")).first().click();
  await page.clock.runFor(500);
  const after = await readState(page);
  expect(after.success, JSON.stringify(after.open)).toBe(true);
  expect(after.open).not.toContain(GGAME);
  await screenshot(page, "match-success");
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
  });
}

describe.skipIf(!hasChromium)("one match in the browser", () => {
  const session = useSession();

  // A match the crowd survives runs its full 90 seconds of page time, in long frames once steered.
  it("steers with keys and a touch drag and runs to the end panel or the revival view", {
    timeout: 300_000,
  }, async () => {
    const { context, page } = await openWithClock(session());
    try {
      await startMatch(page);
      await page.clock.runFor(500);
      const start = await readState(page);
      expect(start.gameTime).toBe(0);
      expect(start.clock).toBe("1:30");
      await screenshot(page, "match-start");

      // Keys: D turns the crowd to the right of the screen for a while.
      await page.keyboard.down("KeyD");
      await page.clock.runFor(1500);
      await page.keyboard.up("KeyD");
      const afterKeys = await readState(page);
      expect(Math.hypot(afterKeys.x - start.x, afterKeys.z - start.z)).toBeGreaterThan(1);

      // A touch drag on the joystick: press on open ground, drag up, hold, let go.
      const p0 = (await findStagePoint(page)) ?? { x: 195, y: 600 };
      const cdp = await context.newCDPSession(page);
      await touch(cdp, "touchStart", p0.x, p0.y);
      await touch(cdp, "touchMove", p0.x, p0.y - 5);
      await touch(cdp, "touchMove", p0.x, p0.y - 60);
      await page.clock.runFor(1500);
      const dragged = await readState(page);
      await screenshot(page, "match-touch-drag");
      await touch(cdp, "touchEnd", p0.x, p0.y - 60);
      expect(Math.hypot(dragged.x - afterKeys.x, dragged.z - afterKeys.z)).toBeGreaterThan(1);
      expect(await page.evaluate(() => (window as any).pelmora.GameServices.gameMgr.isTouchDown)).toBe(false);

      let state = dragged;
      let midShot = false;
      for (let i = 0; i < 60 && !state.endShown && !state.revival && !state.fail; i++) {
        await waitPageTime(page, CHUNK_MS);
        state = await readState(page);
        if (!midShot && state.gameTime >= 45) {
          midShot = true;
          await screenshot(page, "match-mid");
        }
      }
      // A first elimination after 60 seconds goes straight to the defeat view.
      expect(state.endShown || state.revival || state.fail, JSON.stringify(state)).toBe(true);
      if (state.fail) {
        expect(state.gameTime).toBeGreaterThanOrEqual(60);
        expect(state.open).not.toContain(GGAME);
        await screenshot(page, "match-fail");
        return;
      }
      if (state.revival) {
        await screenshot(page, "match-revival");
        // Back alone at once: the display stayed open under the revival view and its clock kept counting.
        expect(state.open).toContain(GGAME);
        const fellAt = state.gameTime;
        await closeAds(page);
        await runUntilShown(page, "revivalBtn");
        await page.locator(nodeSelector("revivalBtn")).first().click();
        await waitPageTime(page, CHUNK_MS);
        state = await readState(page);
        expect(state.revival).toBe(false);
        expect(state.gameTime).toBeGreaterThan(fellAt);
        await screenshot(page, "match-after-revival");
        return;
      }
      expect(state.gameTime).toBe(90);
      expect(state.clock).toBe("0:00");
      await endPanelToVictory(page);
    } finally {
      await context.close();
    }
  });

  it("a large crowd late in the match reaches the end panel, and its button the victory view", async () => {
    const { context, page } = await openWithClock(session());
    try {
      await startMatch(page);
      // A crowd of 81 that has played 80 seconds: rivals and hazards no longer end its match early.
      await page.evaluate(() => {
        const p = (window as unknown as { pelmora: any }).pelmora;
        const crowd = p.GameServices.gameMgr.playerLg.showPlayerLg;
        crowd.peopleCount = 80;
        crowd.setFormLevel();
        p.GameServices.commonData.GGame.gameTime = 80;
      });
      let state = await readState(page);
      for (let i = 0; i < 20 && !state.endShown && !state.fail; i++) {
        await waitPageTime(page, CHUNK_MS);
        state = await readState(page);
      }
      expect(state.endShown, JSON.stringify(state)).toBe(true);
      expect(state.clock).toBe("0:00");
      await endPanelToVictory(page);
    } finally {
      await context.close();
    }
  });
});
