/*
 * Drives the built game by pressing nodes found by their `data-name`, then checks the outcome in
 * the DOM, in localStorage or in the game's own objects under `window.pelmora`. Each test opens
 * its own browser context, so nothing saved by one test reaches another. Page time is moved by the
 * tests, so values that change after a press are polled through `ticking`, and fixed waits go
 * through `waitPageTime`. Most flows start with `homeReady` and call it again after returning to
 * the home view, before anything there is read.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, nodeSelector, openGame, screenshot, waitPageTime } from "./harness";
import {
  homeReady,
  isOpen,
  pressNode,
  ticking,
  useSession,
  VIEW_FRAME_MS,
  waitForView,
  watchVideo,
} from "./viewKit";

/**
 * The home view, the skin shop, the one-time reward and the free trial skin in the built game, on the
 * native route whose stand-in plays a rewarded video for about three seconds and answers it watched.
 * The pages run on the fake clock, which the tests fast-forward where they wait.
 */

type Pelmora = {
  /**
   * Describes just the parts of `window.pelmora` read here. Nothing checks it against the running
   * game, so a renamed member shows up only when a test runs.
   */
  scenes: { isOpen(p: string): boolean };
  GameServices: {
    commonData: { userCoin: number; skinId: number; showScene: any };
    storageMgr: { getHomeHitLevel(): number[]; getSkinArr(): boolean[] };
  };
};

/**
 * `fn` travels as source text and is called in the page, so it must not use variables of the test
 * around it. The result is serialized on its way back: return numbers, strings or plain arrays,
 * not live scene objects.
 */
const game = <T>(page: Page, fn: (p: Pelmora) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.pelmora)`) as Promise<T>;

describe.skipIf(!hasChromium)("home view, skin shop and free trial skin in the browser", () => {
  const session = useSession();

  it("shows the saved wallet and sells an upgrade for coins, stored at once", async () => {
    const { page, context } = await openGame(session(), {
      storage: { ...AGREED, "pelmora.awardGold": "20000" },
      fakeClock: true,
    });
    await homeReady(page);
    await expect
      .poll(ticking(page, () => page.locator(nodeSelector("coinBg")).first().innerText()))
      .toContain("20000");
    await screenshot(page, "home");
    await pressNode(page, "btnSpeedUp");
    // The upgrade costs 5000 here: 20000 saved coins become 15000. Once this poll has passed, the
    // level and the stored amount are read without polling, so both must already be up to date.
    await expect.poll(ticking(page, () => game(page, (p) => p.GameServices.commonData.userCoin))).toBe(15000);
    expect(await game(page, (p) => p.GameServices.storageMgr.getHomeHitLevel())).toEqual([2, 1, 1]);
    expect(await page.evaluate(() => localStorage.getItem("pelmora.awardGold"))).toBe("15000");
    await context.close();
  });

  it("the ranking, which is not shipped, leaves the home view on screen", async () => {
    const { page, context } = await openGame(session(), { storage: AGREED, fakeClock: true });
    await homeReady(page);
    await pressNode(page, "btnRank");
    // The view is expected to stay, which would also hold right after the press; 800 ms of page
    // time give a wrong change the chance to happen.
    await waitPageTime(page, 800, VIEW_FRAME_MS);
    expect(await isOpen(page, "views/home.scene")).toBe(true);
    await expect(page.locator(nodeSelector("btnPlay")).first().isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("a skin unlocked by video in the shop and chosen is worn again after a reload", async () => {
    const { page, context } = await openGame(session(), { storage: AGREED, fakeClock: true });
    await homeReady(page);
    await pressNode(page, "skinBtn");
    await page.locator(nodeSelector("listSkin")).first().waitFor();
    await pressNode(page, "skinItem10");
    await pressNode(page, "unLockBtn");
    await watchVideo(page);
    await pressNode(page, "getBtn");
    await expect.poll(ticking(page, () => game(page, (p) => p.GameServices.commonData.skinId))).toBe(10);
    await screenshot(page, "listSkin");
    await pressNode(page, "backBtn");
    await homeReady(page);

    // The context writes its `storage` entries again on each load. Only the privacy entry is given
    // here, so the reload keeps the skin the game saved; a skin entry in `storage` would overwrite
    // it.
    await page.reload();
    await homeReady(page);
    expect(await game(page, (p) => p.GameServices.commonData.skinId)).toBe(10);
    expect(await game(page, (p) => p.GameServices.storageMgr.getSkinArr()[10])).toBe(true);
    // The name is picked out inside the page because the object itself cannot be sent back. A
    // missing scene, node or material gives undefined, which fails the comparison below.
    const worn = await game(
      page,
      (p) => p.GameServices.commonData.showScene?.getObjectByName("man")?.material?.name,
    );
    expect(worn).toBe("skin10");
    await context.close();
  });

  it("the reward view unlocks skin 8 after one video and the home view then hides its button", async () => {
    const { page, context } = await openGame(session(), { storage: AGREED, fakeClock: true });
    await homeReady(page);
    await pressNode(page, "btnReward");
    await page.locator(nodeSelector("limitReward")).first().waitFor();
    await screenshot(page, "limitReward");
    await pressNode(page, "btnUnlock");
    await watchVideo(page);
    await expect
      .poll(ticking(page, () => page.locator(nodeSelector("btnUnlock")).first().innerText()))
      .toContain("1/1");
    await pressNode(page, "btnClose");
    await homeReady(page);
    // `isVisible` answers at once without waiting and is also false for a node that does not
    // exist, so the home view has to be ready before this check.
    await expect(page.locator(nodeSelector("btnReward")).first().isVisible()).resolves.toBe(false);
    await context.close();
  });

  it("play opens the free trial skin on the press, and skipping starts the match", async () => {
    const { page, context } = await openGame(session(), { storage: AGREED, fakeClock: true });
    await homeReady(page);
    await pressNode(page, "btnPlay");
    await waitForView(page, "views/freeSkin.scene");
    expect(await isOpen(page, "views/home.scene")).toBe(false);
    await screenshot(page, "freeSkin");
    await pressNode(page, "btnStart");
    await waitForView(page, "views/ggame.scene");
    expect(await isOpen(page, "views/freeSkin.scene")).toBe(false);
    // A missing `showScene` would give undefined and fail, so this asks for a scene that exists
    // and is hidden during the match.
    expect(await game(page, (p) => p.GameServices.commonData.showScene?.visible)).toBe(false);
    await context.close();
  });
});
