/*
 * Covers the lucky disk: a watched video counts one of the day's five spins, the disk turns for
 * 3000 ms and the prize reaches the wallet when it stops. `open` fixes the clock, the spins used
 * and the wallet, and `spinByVideo` fixes the draw and answers the request. The saved wallet runs
 * ahead of the one in memory, as it holds the prize from the start of the spin, so the tests look
 * at both. Several of them answer twice, late or not at all, or close or reload in the middle of a
 * spin, to show that each counted spin is paid exactly once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import type { luckyRotate } from "./luckyRotate";
import { click, isOpen, openView, setupViews, step, type ViewFixture } from "./viewTestKit";

const PATH = "views/disk.scene";
let fx: ViewFixture;
/**
 * The clock given to `storageMgr` reads this variable on each call, so assigning a new date moves
 * a test to another day.
 */
let today = new Date(2027, 0, 1, 12);

/** A uniform draw that gives sector 0, 2 or 4. */
const drawFor = (sector: number) => (sector / 2 + 0.5) / 3;

/**
 * The clock is set before the count is stored, since used spins belong to a day. With `used` at 0
 * nothing is written and the store keeps what it has.
 */
async function open(used = 0, wallet = 1000) {
  GameServices.storageMgr.now = () => today;
  if (used > 0) GameServices.storageMgr.setLuckyCount(used);
  GameServices.commonData.userCoin = wallet;
  return openView<luckyRotate>(PATH);
}

/** Presses the spin button and answers its video. */
function spinByVideo(v: luckyRotate, sector: number, watched = true) {
  // Fixes the next draw only. Sector 4 gives (2 + 0.5) / 3, about 0.833, the middle of the last
  // third, well away from the borders.
  vi.spyOn(Math, "random").mockReturnValueOnce(drawFor(sector));
  click(v.btnVideo);
  // Answers the newest request; when the press asked for no video and none came before, nothing is
  // called.
  fx.videos.at(-1)?.(watched);
}

describe("luckyRotate", () => {
  beforeEach(async () => {
    fx = await setupViews();
    today = new Date(2027, 0, 1, 12);
  });

  it("opens with the wallet and the spins used, and asks for its ads", async () => {
    const v = await open(2, 4321);
    expect(v.walletLabel?.text).toBe("4321");
    expect(v.lblLimit?.text).toBe("2/5");
    expect(v.disk?.name).toBe("disk");
    expect(fx.adCalls).toEqual(["showNativeImage", "showInters"]);
    // The wake steps come after the nodes were found: the ad router is handed the real button.
    expect(v.btnViewAd?.name).toBe("btnViewAd");
    expect(AdCtrl.showNativeImage).toHaveBeenCalledWith(v.btnViewAd);
  });

  it.each([
    // sectors of successive spins, and the end angle of each
    [
      [2, 4],
      [1200, 2760],
    ],
    [
      [0, 0, 0],
      [1080, 2520, 3960],
    ],
    [
      [4, 2, 0],
      [1320, 2640, 3960],
    ],
  ])("spins to sectors %j end at %j degrees, each at 60 × sector modulo 360", async (sectors, ends) => {
    // In these rows spin i, counted from 0, ends at (3 + 4i) full turns plus 60 × sector. For [2,
    // 4] that is 3 × 360 + 120 = 1200, then 7 × 360 + 240 = 2760. The angle keeps growing and is
    // not brought back below 360 between spins.
    const v = await open();
    sectors.forEach((sector, i) => {
      spinByVideo(v, sector);
      // Just past the 3000 ms of a spin, so the disk has stopped and the next spin may start.
      step(3010);
      expect(v.disk?.rotation).toBe(ends[i]);
      expect(ends[i] % 360).toBe(60 * sector);
      expect(v.lastAngle).toBe(ends[i]);
    });
  });

  it("the disk turns under its centre cap, whose GO stays upright through a spin", async () => {
    const v = await open();
    const box = v.disk?.parent ?? null;
    const cap = box?.getChildByName("cap") ?? null;
    const go = cap?.getChildByName<Label>("txt") ?? null;
    expect(go?.text).toBe("GO");
    expect([cap?.x, cap?.y]).toEqual([v.disk?.x, v.disk?.y]);
    // Drawn over the disk, not carried by it.
    expect(box?.children.indexOf(cap as UINode)).toBeGreaterThan(
      box?.children.indexOf(v.disk as UINode) ?? 99,
    );
    spinByVideo(v, 4);
    step(1500);
    expect(v.disk?.rotation).toBeGreaterThan(0);
    // Walks from the label up to the root, because a turned ancestor would turn the text as well.
    for (let n: UINode | null = go; n; n = n.parent) expect(n.rotation, n.name).toBe(0);
    step(1510);
    expect(v.disk?.rotation).toBe(1320);
    for (let n: UINode | null = go; n; n = n.parent) expect(n.rotation, n.name).toBe(0);
  });

  it.each([
    [0, 10000],
    [2, 20000],
    [4, 50000],
  ])("sector %i pays %i coins when the disk stops, stored and announced", async (sector, prize) => {
    const v = await open(0, 1000);
    const heard = vi.fn();
    // Subscribed before the spin, so a notice sent too early would be counted too.
    GameServices.glEvent.on("update_coin", {}, heard);
    spinByVideo(v, sector);
    expect(v.isRotate).toBe(true);
    expect(v.lblLimit?.text).toBe("1/5");
    // The spin is counted as soon as it starts, long before the prize is shown.
    expect(GameServices.storageMgr.getLuckyCount()).toBe(1);
    // Ten ms before the stop the wallet in memory must still be the old one; the next 20 ms carry
    // the disk past 3000.
    step(2990);
    expect(GameServices.commonData.userCoin).toBe(1000);
    step(20);
    expect(GameServices.commonData.userCoin).toBe(1000 + prize);
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(1000 + prize);
    expect(v.walletLabel?.text).toBe(String(1000 + prize));
    expect(fx.toast).toHaveBeenCalledWith(`恭喜获得${prize}金币`, 2000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fx.playVibrate).toHaveBeenCalledWith(true);
  });

  it.each([
    [0, 0],
    [0.333, 0],
    [0.334, 2],
    [0.666, 2],
    [0.667, 4],
    [0.9999, 4],
  ])("a draw of %f stops the disk on sector %i (equal thirds)", async (draw, sector) => {
    const v = await open();
    vi.spyOn(Math, "random").mockReturnValueOnce(draw);
    // Called directly, without video or count, to test the draw alone. The values lie on both
    // sides of 1/3 and 2/3: 0.333 still gives sector 0, 0.334 already gives 2.
    v.rotate();
    expect(v.lastIndex).toBe(sector);
  });

  it("input is off while the disk turns and on again when it stops", async () => {
    const v = await open();
    spinByVideo(v, 2);
    // A false result means that the click was not taken.
    expect(click(v.btnBack)).toBe(false);
    step(3010);
    expect(click(v.btnVideo)).toBe(true);
  });

  it("the fifth spin shows 5/5; the next press only tells that today's spins are used", async () => {
    const v = await open(4);
    spinByVideo(v, 0);
    expect(v.lblLimit?.text).toBe("5/5");
    step(3010);
    // Remembered so the next press can be shown to add no request: the limit is checked before a
    // video is offered.
    const asked = fx.videos.length;
    click(v.btnVideo);
    expect(fx.videos).toHaveLength(asked);
    expect(fx.toast).toHaveBeenCalledWith("今日次数已用完", 2000);
  });

  it("five spins used yesterday leave five for today", async () => {
    await open(5);
    today = new Date(2027, 0, 2, 8);
    // The view reads the count on opening, so it has to be opened anew to show the new day.
    scenes.closeAll();
    const v = await openView<luckyRotate>(PATH);
    expect(v.lblLimit?.text).toBe("0/5");
    spinByVideo(v, 2);
    expect(v.isRotate).toBe(true);
    expect(GameServices.storageMgr.getLuckyCount()).toBe(1);
  });

  it.each([
    ["an unwatched video", false],
    ["no answer yet", null],
  ])("%s changes nothing", async (_name, answer) => {
    const v = await open(1, 1000);
    click(v.btnVideo);
    if (answer !== null) fx.videos[0](answer);
    // Longer than a whole spin, so one started by mistake would have stopped and paid by now.
    step(4000);
    expect(v.isRotate).toBe(false);
    expect(GameServices.storageMgr.getLuckyCount()).toBe(1);
    expect(GameServices.commonData.userCoin).toBe(1000);
  });

  it("a repeated or late answer never spins or counts twice", async () => {
    const v = await open(0, 0);
    // Stays in force for all draws, so a wrongly started second spin would also win 10000 and show
    // up in the wallet.
    vi.spyOn(Math, "random").mockReturnValue(drawFor(0));
    click(v.btnVideo);
    click(v.btnVideo);
    fx.videos[0](true);
    fx.videos[0](true);
    fx.videos[1](true); // finds the disk turning
    step(3010);
    expect(GameServices.storageMgr.getLuckyCount()).toBe(1);
    expect(GameServices.commonData.userCoin).toBe(10000);
    step(10000);
    expect(GameServices.commonData.userCoin).toBe(10000);
  });

  it("with four spins used, two videos asked at once give one last spin; the later answer is told the limit", async () => {
    const v = await open(4, 0);
    v.onVideoClick();
    v.onVideoClick();
    vi.spyOn(Math, "random").mockReturnValue(drawFor(0));
    fx.videos[0](true);
    // Lets the first spin finish before the second answer, so it is the limit that refuses it and
    // not the turning disk.
    step(3010);
    fx.videos[1](true);
    expect(v.isRotate).toBe(false);
    expect(GameServices.storageMgr.getLuckyCount()).toBe(5);
    expect(GameServices.commonData.userCoin).toBe(10000);
    expect(fx.toast).toHaveBeenLastCalledWith("今日次数已用完", 2000);
  });

  it("back during a spin only hides the big image; after it, returns home", async () => {
    const v = await open();
    spinByVideo(v, 4);
    // Called directly, as input is off during a spin and a click would not get through.
    v.onBackClick();
    expect(isOpen(PATH)).toBe(true);
    expect(fx.adCalls.filter((c) => c === "hideNativeImage")).toHaveLength(1);
    step(3010);
    click(v.btnBack);
    expect(isOpen(PATH)).toBe(false);
    expect(isOpen("views/home.scene")).toBe(true);
  });

  it("a view closed while the disk turns still pays the counted spin", async () => {
    const v = await open(0, 0);
    spinByVideo(v, 2);
    step(1000);
    // Closing ends the spin early, and the prize must be in the wallet at once, without waiting
    // for the stop.
    scenes.close(PATH);
    expect(GameServices.commonData.userCoin).toBe(20000);
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(20000);
    // Runs past the planned stop to show that the prize is not paid a second time.
    step(5000);
    expect(GameServices.commonData.userCoin).toBe(20000);
  });

  describe("a reload (a fresh start from the same storage) during a spin finds the wallet whole", () => {
    // ms after the video was granted; the disk stops at 3000
    it.each([
      [0, 0],
      [1500, 2],
      [2990, 4],
      [3010, 4],
    ])("%i ms into a spin to sector %i: the spin is counted and its prize kept", async (ms, sector) => {
      const prize = { 0: 10000, 2: 20000, 4: 50000 }[sector] as number;
      const v = await open(1, 1000);
      spinByVideo(v, sector);
      step(ms);
      // Drops the services without closing the view, so nothing gets a chance to save on the way
      // out; what is read below was stored earlier. Even at 0 ms the prize is there: for sector 0,
      // 1000 + 10000 = 11000.
      GameServices.reset();
      GameServices.init(gameServiceMakers);
      GameServices.storageMgr.now = () => today;
      expect(GameServices.storageMgr.getLuckyCount()).toBe(2);
      expect(GameServices.storageMgr.gameStatus.awardGold).toBe(1000 + prize);
    });

    it("an unwatched video neither counts nor pays", async () => {
      const v = await open(1, 1000);
      // `open` sets only the wallet in memory, so the saved one is set here to give the comparison
      // after the reload a known start.
      GameServices.storageMgr.setAwardGold(1000);
      spinByVideo(v, 4, false);
      GameServices.reset();
      GameServices.init(gameServiceMakers);
      GameServices.storageMgr.now = () => today;
      expect(GameServices.storageMgr.getLuckyCount()).toBe(1);
      expect(GameServices.storageMgr.gameStatus.awardGold).toBe(1000);
    });
  });
});
