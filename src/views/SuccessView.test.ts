/*
 * Checks how the victory view pays its reward: plain or tripled by a watched video, in full and
 * once, whatever the order of presses and answers. `open` seeds the services and opens the view,
 * `step` moves time on, and the fixture collects video callbacks and ad calls. The amounts run on
 * separate tracks: the wallet takes the whole gain when the run starts, while its label catches up
 * as coins land. The reload tests rebuild the services partway through to see what storage holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import type { SuccessView } from "./SuccessView";
import { click, isOpen, openView, setupViews, step, type ViewFixture } from "./viewTestKit";

const PATH = "views/success.scene";
let fx: ViewFixture;

/**
 * The values go into the services before the view opens, because it shows the reward and wallet
 * and raises the level as part of opening.
 */
async function open(reward: number, wallet = 1000, level = 3) {
  const common = GameServices.commonData;
  common.userCoin = wallet;
  common.newLevel = level;
  GameServices.gameData.gameCoin = reward;
  return openView<SuccessView>(PATH);
}

/**
 * A function and not a constant, so it reads the storage service in place at the time of the call.
 */
const stored = () => GameServices.storageMgr.gameStatus;
/**
 * A count, so that two home views open at once would be noticed.
 */
const homeOpenings = () => scenes.openScenes().filter((r) => r.url === "views/home.scene").length;

describe("SuccessView", () => {
  beforeEach(async () => {
    fx = await setupViews();
  });

  it("opens showing reward and wallet, with twenty idle coins, and stores the raised level at once", async () => {
    const v = await open(10000, 1234, 3);
    expect(v.rewardLabel?.text).toBe("10000");
    expect(v.walletLabel?.text).toBe("1234");
    expect(v.coins).toHaveLength(20);
    expect(v.coins.every((c) => c.owner?.visible === false)).toBe(true);
    expect(v.endWithe?.visible).toBe(false);
    expect(v.share?.visible).toBe(false);
    expect(GameServices.commonData.newLevel).toBe(4);
    expect(stored().level).toBe(4);
    // The comparison covers order and length too, so an extra ad call during opening fails here.
    expect(fx.adCalls).toEqual(["showNativeImage", "showInters", "stopLuping"]);
    // The wake steps come after the nodes were found: the ad router is handed the real button.
    expect(v.btnViewAd?.name).toBe("btnViewAd");
    expect(AdCtrl.showNativeImage).toHaveBeenCalledWith(v.btnViewAd);

    // The stored level survives a restart.
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    expect(GameServices.storageMgr.gameStatus.level).toBe(4);
  });

  // The share per coin is the shown reward over twenty coins, rounded down: 3333 / 20 gives 166,
  // and 20 × 166 = 3320 leaves a rest of 13. The gain column expects that rest to be paid as well.
  it.each([
    // reward, by video, shown reward, per coin, wallet gain
    [10000, false, "10000", 500, 10000],
    [10000, true, "30000", 1500, 30000],
    [3000, true, "9000", 450, 9000],
    [3333, false, "3333", 166, 3333],
  ])("a reward of %i (video %s) pays in full, once", async (reward, video, shown, perCoin, gain) => {
    const v = await open(reward, 1000);
    if (video) {
      click(v.videoBtn);
      fx.videos[0](true);
      expect(fx.toast).toHaveBeenCalledWith("恭喜获得3倍金币", 2000);
    } else {
      click(v.nextBtn);
    }
    expect(v.rewardLabel?.text).toBe(shown);
    expect(v.perCoin).toBe(perCoin);
    // Longer than the whole run, which reaches home at 3200 ms.
    step(5000);
    expect(GameServices.commonData.userCoin).toBe(1000 + gain);
    expect(stored().awardGold).toBe(1000 + gain);
    expect(v.walletLabel?.text).toBe(String(1000 + gain));
  });

  it("follows the run's timeline: coins out, rest counted at 1050, reset at 2200, home at 3200", async () => {
    const v = await open(3333, 0);
    click(v.nextBtn);
    let now = 0;
    // Takes a time counted from the press and steps by the difference, so the calls must come in
    // rising order.
    const at = (t: number) => {
      step(t - now);
      now = t;
    };
    at(60);
    expect(v.coins[0].isFlying).toBe(true);
    expect(v.coins[1].isFlying).toBe(false);
    // The last of the twenty coins is out before the rest is counted at 1050.
    at(1010);
    expect(v.coins[19].isFlying).toBe(true);
    expect(fx.sound).toHaveBeenCalledTimes(6);
    at(1060);
    // The rest (13) is counted on the label; coins in the air still land afterwards. The wallet held
    // the whole reward from the start of the run.
    expect(fx.sound).toHaveBeenCalledTimes(7);
    expect(fx.sound).toHaveBeenCalledWith(12);
    const shown = Number(v.walletLabel?.text);
    // The label started at 0, so the rest alone, 3333 - 20 × 166 = 13, is the least it can show;
    // coins still in the air keep it below the full amount.
    expect(shown).toBeGreaterThanOrEqual(13);
    expect(shown).toBeLessThan(3333);
    expect(stored().awardGold).toBe(3333);
    at(1820);
    expect(v.walletLabel?.text).toBe("3333");
    // The checks at 2190 and 2210 bracket the reset at 2200, and those at 3190 and 3220 do the
    // same for the return home.
    at(2190);
    expect(fx.gameReset).not.toHaveBeenCalled();
    at(2210);
    expect(fx.gameReset).toHaveBeenCalledTimes(1);
    expect(GameServices.gameData.gameCoin).toBe(0);
    expect(v.endWithe?.visible).toBe(true);
    // The cover is already opaque here, and the view stays open behind it until about 3200.
    at(2520);
    expect(v.endWithe?.alpha).toBe(1);
    expect(v.fadeValue).toBe(1);
    at(3190);
    expect(isOpen(PATH)).toBe(true);
    at(3220);
    expect(isOpen(PATH)).toBe(false);
    expect(homeOpenings()).toBe(1);
    expect(fx.adCalls).toContain("hideNativeImage");
  });

  // The last column is the factor on the reward of 3000. Whichever comes first, collecting or a
  // watched answer, settles it: a late answer leaves 3000, while an answer before collecting gives
  // 9000.
  it.each([
    ["collect, then a late watched answer", ["video", "next", "answer"], 1],
    ["a watched answer, then collect", ["video", "answer", "next"], 3],
    ["two watched answers", ["video", "video", "answer", "answer"], 3],
    ["collect twice", ["next", "next"], 1],
  ])("%s pays one run only", async (_name, steps, factor) => {
    const v = await open(3000, 0);
    let answered = 0;
    // Handlers are called directly, so the result rests on the view's own guards and not on input
    // being off. Answers go to the video requests in the order they were made, and one without a
    // request is skipped.
    for (const s of steps) {
      if (s === "video") v.onVideoClick();
      else if (s === "next") v.onNextClick();
      else fx.videos[answered++]?.(true);
    }
    // Leaves time after a single run for a second reset or home opening to show up.
    step(6000);
    expect(GameServices.commonData.userCoin).toBe(3000 * factor);
    expect(fx.gameReset).toHaveBeenCalledTimes(1);
    expect(homeOpenings()).toBe(1);
  });

  describe("a reload (a fresh start from the same storage) finds the wallet whole", () => {
    // ms after the choice; -1 is before any choice, while the view waits
    it.each([
      [-1, false, 4000],
      [0, false, 4000],
      [60, false, 4000],
      [1060, false, 4000],
      [1300, false, 4000],
      [1820, false, 4000],
      [2210, false, 4000],
      [3000, false, 4000],
      [-1, true, 4000],
      [0, true, 12000],
      [1300, true, 12000],
      [2210, true, 12000],
    ])("%i ms into the coin run (video %s): the wallet holds 1000 + %i", async (ms, video, gain) => {
      const v = await open(4000, 1000);
      // At -1 no button is pressed, so the video flag has no effect and both such rows expect the
      // plain 4000. The reward thus survives a restart even before the player chooses.
      if (ms >= 0) {
        if (video) {
          click(v.videoBtn);
          fx.videos[0](true);
        } else click(v.nextBtn);
        step(ms);
      }
      // The view is still open, possibly with coins in flight, so whatever it had not yet saved is
      // lost here.
      GameServices.reset();
      GameServices.init(gameServiceMakers);
      expect(GameServices.storageMgr.gameStatus.awardGold).toBe(1000 + gain);
      expect(GameServices.storageMgr.gameStatus.level).toBe(4);
    });
  });

  it("collect first means the video button asks for no video", async () => {
    const v = await open(3000, 0);
    click(v.nextBtn);
    // Called directly, since input is off after collecting and a click would not reach the
    // handler.
    v.onVideoClick();
    expect(fx.videos).toHaveLength(0);
  });

  it("an unwatched video leaves the view waiting; the plain reward can still be collected", async () => {
    const v = await open(3000, 0);
    click(v.videoBtn);
    fx.videos[0](false);
    step(5000);
    expect(v.isRun).toBe(false);
    // The wallet in memory waits for the choice, although a restart at this stage would already
    // find the plain reward.
    expect(GameServices.commonData.userCoin).toBe(0);
    click(v.nextBtn);
    step(5000);
    expect(GameServices.commonData.userCoin).toBe(3000);
  });

  it("collect stops input on the view: a second press is not taken", async () => {
    const v = await open(3000, 0);
    expect(click(v.nextBtn)).toBe(true);
    // `click` answers whether the press was taken, so false means the handler was not reached.
    expect(click(v.nextBtn)).toBe(false);
    expect(click(v.videoBtn)).toBe(false);
  });
});
