/*
 * Drives the defeat view through a simulated stage and clock and checks what it leaves in the
 * shared game state. Before each test `setupViews` supplies a fresh fixture whose `adCalls` and
 * `gameReset` record calls. `open` then seeds the coins, level and skin counter and opens the
 * scene, so later expectations are differences from those seeds. Leaving is asynchronous: a press
 * acts at once, but the scene changes only as `step` moves the clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import type { FailView } from "./FailView";
import { click, isOpen, openView, setupViews, step, type ViewFixture } from "./viewTestKit";

const PATH = "views/fail.scene";
let fx: ViewFixture;

const homeOpenings = () => scenes.openScenes().filter((r) => r.url === "views/home.scene").length;

/**
 * The seeds must be written before the view opens, because opening itself clears `gameCoin` and
 * raises `freeSkinCount` from 2 to 3.
 */
async function open() {
  const common = GameServices.commonData;
  common.userCoin = 500;
  common.newLevel = 4;
  common.freeSkinCount = 2;
  GameServices.gameData.gameCoin = 240;
  return openView<FailView>(PATH);
}

describe("FailView", () => {
  beforeEach(async () => {
    fx = await setupViews();
  });

  it("drops the lost match's coins, leaves the wallet and counts toward the free skin", async () => {
    const v = await open();
    expect(GameServices.gameData.gameCoin).toBe(0);
    expect(GameServices.commonData.userCoin).toBe(500);
    expect(GameServices.commonData.freeSkinCount).toBe(3);
    expect(v.endWithe?.visible).toBe(false);
    expect(v.share?.visible).toBe(false);
    expect(fx.adCalls).toEqual(["showNativeImage", "showInters", "stopLuping"]);
    // The wake steps come after the nodes were found: the ad router is handed the real button.
    expect(v.btnViewAd?.name).toBe("btnViewAd");
    expect(AdCtrl.showNativeImage).toHaveBeenCalledWith(v.btnViewAd);
  });

  it.each([
    ["btnAgain", 4],
    ["btnSkip", 5],
  ] as const)("%s resets the arena, fades to white and returns home", async (btn, level) => {
    const v = await open();
    click(v[btn]);
    expect(fx.gameReset).toHaveBeenCalledTimes(1);
    expect(GameServices.commonData.newLevel).toBe(level);
    expect(v.endWithe?.visible).toBe(true);
    // At 310 ms the white cover is fully opaque but the view is still open; by 1010 ms in total
    // home has replaced it.
    step(310);
    expect(v.endWithe?.alpha).toBe(1);
    expect(isOpen(PATH)).toBe(true);
    step(700);
    expect(isOpen(PATH)).toBe(false);
    expect(homeOpenings()).toBe(1);
  });

  it("a skip raises the level for this run only: nothing is stored", async () => {
    const v = await open();
    const before = GameServices.storageMgr.gameStatus.level;
    click(v.btnSkip);
    step(2000);
    expect(GameServices.commonData.newLevel).toBe(5);
    expect(GameServices.storageMgr.gameStatus.level).toBe(before);
  });

  it.each([
    ["again, then skip", ["onAgainClick", "onSkipClick"]],
    ["skip twice", ["onSkipClick", "onSkipClick"]],
    ["again twice, during the fade", ["onAgainClick", "wait", "onAgainClick"]],
  ] as const)("%s: only the first choice counts and home opens once", async (_name, steps) => {
    const v = await open();
    for (const s of steps) {
      if (s === "wait") step(500);
      else v[s]();
    }
    // Running well past the fade would let a second home opening or reset show up. The level may
    // be 4 or 5, but two counted skips would give 6.
    step(3000);
    expect(fx.gameReset).toHaveBeenCalledTimes(1);
    expect(GameServices.commonData.newLevel).toBeLessThanOrEqual(5);
    expect(homeOpenings()).toBe(1);
  });

  it("the ad button reports a click and share shares", async () => {
    const v = await open();
    // Opening hides the share button, so the test shows it before pressing it.
    v.share!.visible = true;
    click(v.btnViewAd);
    click(v.share);
    expect(fx.adCalls.slice(-2)).toEqual(["reportNativeImageClick", "share"]);
  });
});
