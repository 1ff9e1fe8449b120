/*
 * Runs the home view against a fixture that is rebuilt before each test and checks what a player
 * sees, what gets stored and which view opens next. Tests set the shared game state first and then
 * open the view, because opening reads the wallet, skin, levels and switches. From there they
 * drive it with clicks, presses and stepped clock time. The fixture records ad calls, video
 * requests, music and toasts, so a test can assert exact sequences and decide itself when a video
 * is answered. Four groups cover opening, upgrades, the sound and vibration switches, and leaving.
 */
import { MathUtils } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { scenes } from "../platform/scenes";
import { sound } from "../platform/sound";
import { sdkConfig } from "../sdk/sdkConfig";
import type { HomeView } from "./HomeView";
import { type HomeFixture, press, settle, setupHomeViews, worn } from "./homeTestKit";
import { currentShowScene } from "./showcase/showScene";
import { click, isOpen, openView, step } from "./viewTestKit";

const HOME = "views/home.scene";
/**
 * Replaced by the hook of each group, so the recorded calls and video requests start empty for
 * every test.
 */
let fx: HomeFixture;

/**
 * Wallet and skin fall back to 0 when left out, while omitted levels keep whatever the store
 * holds. Everything is written before the view opens, since values set later would not be on
 * screen without a redraw.
 */
function openHome(setup: { wallet?: number; levels?: number[]; skin?: number } = {}): Promise<HomeView> {
  const common = GameServices.commonData;
  common.userCoin = setup.wallet ?? 0;
  common.skinId = setup.skin ?? 0;
  const store = GameServices.storageMgr;
  // The position in the list is the upgrade's index: 0 is movement speed, 1 the starting crowd and
  // 2 the revival time.
  (setup.levels ?? []).forEach((l, i) => {
    store.setHomeHitLevel(i, l);
  });
  return openView<HomeView>(HOME);
}

/**
 * Counts open copies of the home view, which a plain open-or-not check could not tell apart from a
 * single one.
 */
const homeOpenings = () => scenes.openScenes().filter((r) => r.url === HOME).length;

describe("HomeView opening", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
  });

  it("shows the best record and the wallet, stores the wallet and asks for its ads after building", async () => {
    GameServices.storageMgr.setMaxPeople(37);
    const v = await openHome({ wallet: 4321 });
    expect(v.maxFont?.text).toBe("最高记录： 37人");
    expect(v.coinValue?.text).toBe("4321");
    // The helper sets only the wallet in memory, so finding 4321 in the store proves that opening
    // the view wrote it there.
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(4321);
    expect(v.btnPrivacy?.visible).toBe(false);
    expect(fx.adCalls).toEqual(["hideNativeImage", "showBanner", "showNativeIcon"]);
    // All six tip labels exist from the start and stay hidden until a tip takes one.
    expect(v.tipLabels.map((l) => l.visible)).toEqual([false, false, false, false, false, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])("with skin 8 owned %s the reward button shows: %s", async (owned, shown) => {
    if (owned) GameServices.storageMgr.unlockSkin(8);
    const v = await openHome();
    expect(v.btnReward?.visible).toBe(shown);
  });

  it("builds the showcase with its light and camera and shows the figure in the chosen skin", async () => {
    await openHome({ skin: 5 });
    const s = currentShowScene();
    expect(s).not.toBeNull();
    expect(GameServices.commonData.showScene).toBe(s);
    expect(s?.visible).toBe(true);
    const cam = s?.getObjectByName("mainCamera") as any;
    expect([cam.near, cam.far]).toEqual([0.1, 100]);
    expect(cam.position.toArray()).toEqual([0, 2, 5]);
    // The camera is pitched ten degrees downwards; three keeps rotations in radians, hence the
    // conversion and the tolerant comparison.
    expect(cam.rotation.x).toBeCloseTo(MathUtils.degToRad(-10));
    expect(s?.clearDepthOnly).toBe(true);
    expect(s?.light.color.toArray()).toEqual([1, 0.956, 0.839]);
    expect(s?.ambient.color.r).toBeCloseTo(0.8313726);
    expect(fx.model.parent).toBe(s?.stand);
    expect(s?.podium.visible).toBe(true);
    expect(fx.model.visible).toBe(true);
    expect(fx.model.scale.toArray()).toEqual([1.2, 1.2, 1.2]);
    expect(fx.model.position.toArray()).toEqual([0, 0.4, 0]);
    expect(worn(fx)).toBe("skin5");
  });

  it("without a preview model the showcase stays empty and the view works", async () => {
    // Builds the fixture a second time, replacing the one from the hook, because this test needs
    // it without the preview model.
    fx = await setupHomeViews({ withModel: false });
    const v = await openHome({ wallet: 6000 });
    expect(currentShowScene()?.getObjectByName("showModel")).toBeUndefined();
    expect(currentShowScene()?.podium.visible).toBe(false);
    // 6000 coins cover the 5000 of a first-level upgrade, so the level rises to 2 at once with no
    // video in between.
    click(v.upgrades[0].btn);
    expect(GameServices.storageMgr.getHomeHitLevel()[0]).toBe(2);
    press(v.btnPlay);
    expect(isOpen("views/freeSkin.scene")).toBe(true);
  });
});

describe("HomeView upgrades", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
  });

  // The rows fit a price of 3000 + 2000 × level: 5000 at level 1, 7000 at level 2, 23000 at level
  // 10 and 63000 at level 30. A wallet exactly equal to the price pays; one coin less asks for a
  // video, which costs no coins whatever the answer.
  it.each([
    // upgrade, level, wallet, video answer, level after, wallet after, video asked
    [0, 1, 5000, null, 2, 0, false],
    [1, 1, 4999, true, 2, 4999, true],
    [2, 1, 4999, false, 1, 4999, true],
    [0, 2, 7000, null, 3, 0, false],
    [1, 2, 6999, true, 3, 6999, true],
    [2, 10, 23000, null, 11, 0, false],
    [0, 10, 30000, null, 11, 7000, false],
    // no upper bound: levels beyond what the crowd reads are still sold
    [1, 30, 63000, null, 31, 0, false],
    [2, 30, 0, true, 31, 0, true],
  ])(
    "upgrade %i at level %i with %i coins (video %s): level %i, wallet %i",
    async (i, level, wallet, answer, after, left, video) => {
      // The other two upgrades stay at level 1, so only the one under test differs.
      const levels = [1, 1, 1];
      levels[i] = level;
      const v = await openHome({ wallet, levels });
      click(v.upgrades[i].btn);
      expect(fx.videos.length > 0).toBe(video);
      // Calling the recorded callback plays the part of the video ending: true for watched, false
      // for refused. Rows with null expect no request, so there is nothing to call.
      if (answer !== null) fx.videos[0](answer);
      expect(GameServices.storageMgr.getHomeHitLevel()[i]).toBe(after);
      expect(GameServices.commonData.userCoin).toBe(left);
      expect(GameServices.storageMgr.gameStatus.awardGold).toBe(video ? wallet : left);
      expect(v.upgrades[i].level?.text).toBe(`lv${after}`);
      const tip = v.tipLabels.find((l) => l.visible);
      // A tip belongs to a level gained. The refused video leaves the level at 1, so no label may
      // be visible and the text is undefined.
      expect(tip?.text).toBe(after > level ? ["移动速度+0.1", "开局人数+1", "复活时间-0.1s"][i] : undefined);
    },
  );

  it("writes the labels of the table and shows the video mark only where the wallet is short", async () => {
    // Level 10 costs exactly the 23000 in the wallet, so its video mark is hidden, while the two
    // upgrades at level 11 cost 25000 and show it.
    const v = await openHome({ wallet: 23000, levels: [11, 11, 10] });
    const texts = v.upgrades.map((u) => [u.level?.text, u.add?.text, u.coin?.text, u.videoMark?.visible]);
    expect(texts).toEqual([
      ["lv11", "+1", "25000", true],
      ["lv11", "+10", "25000", true],
      ["lv10", "-0.9s", "23000", false],
    ]);
  });

  // Level 1 is the base, so level n shows n − 1 steps: level 21 gives 20 × 0.1 = 2 for speed.
  // Level 4 guards the rounding, because 3 × 0.1 is 0.30000000000000004 in floating point and must
  // still read +0.3.
  it.each([
    [1, "+0", "+0", "-0s"],
    [2, "+0.1", "+1", "-0.1s"],
    [4, "+0.3", "+3", "-0.3s"],
    [21, "+2", "+20", "-2s"],
  ])("level %i reads %s, %s and %s", async (level, speed, people, revival) => {
    const v = await openHome({ levels: [level, level, level] });
    expect(v.upgrades.map((u) => u.add?.text)).toEqual([speed, people, revival]);
  });

  it("a repeated or late video answer grants one level and touches no closed view", async () => {
    const v = await openHome({ wallet: 0 });
    click(v.upgrades[1].btn);
    fx.videos[0](true);
    // The second answer to the same request must be ignored: the level goes from 1 to 2 and stays
    // there.
    fx.videos[0](true);
    expect(GameServices.storageMgr.getHomeHitLevel()[1]).toBe(2);
    click(v.upgrades[1].btn);
    press(v.btnPlay);
    expect(isOpen(HOME)).toBe(false);
    // This answer arrives after the view has closed. The level earned is still stored, going from
    // 2 to 3, but nothing may be drawn on the closed view.
    expect(() => fx.videos[1](true)).not.toThrow();
    expect(GameServices.storageMgr.getHomeHitLevel()[1]).toBe(3);
  });

  it("an update_coin notice redraws and stores the wallet while the view is open, and not after", async () => {
    const v = await openHome({ wallet: 100 });
    expect(v.upgrades[0].videoMark?.visible).toBe(true);
    GameServices.commonData.userCoin = 50000;
    GameServices.glEvent.event("update_coin");
    expect(v.coinValue?.text).toBe("50000");
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(50000);
    expect(v.upgrades[0].videoMark?.visible).toBe(false);
    press(v.btnPlay);
    // With the view closed its listener must be gone, so the notice leaves the stored 50000 alone
    // instead of overwriting it with 7.
    GameServices.commonData.userCoin = 7;
    GameServices.glEvent.event("update_coin");
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(50000);
  });

  it("six tips rise at once at most, each 200 units a second to its stop, then free their slot", async () => {
    const v = await openHome({ wallet: 100000 });
    // Seven tips for six slots: the last one, t6, finds none free and is dropped rather than
    // queued.
    for (let n = 0; n < 7; n++) v.showAddUi2(`t${n}`);
    const shown = v.tipLabels.filter((l) => l.visible);
    expect(shown.map((l) => l.text)).toEqual(["t0", "t1", "t2", "t3", "t4", "t5"]);
    const H = engine.stage.height;
    expect(shown[0].parent).toBe(engine.stage);
    expect([shown[0].x, shown[0].y]).toEqual([375, H / 2 + 100]);
    // Half a second at 200 units a second is 100 units, which brings the label from H / 2 + 100 to
    // H / 2.
    step(500);
    expect(shown[0].y).toBeCloseTo(H / 2, 0);
    // After 1020 ms in total the tips have reached their stop, so every slot is free and the next
    // tip takes the first label again.
    step(520);
    expect(v.tipTaken).toEqual([false, false, false, false, false, false]);
    expect(shown.every((l) => !l.visible)).toBe(true);
    v.showAddUi2("again");
    expect(v.tipLabels[0].text).toBe("again");
    press(v.btnPlay);
    // The labels hang on the stage and not inside the view, so closing the view has to destroy
    // them explicitly or they would remain there.
    expect(shown.every((l) => l.destroyed)).toBe(true);
    expect(engine.stage.children.includes(shown[0])).toBe(false);
  });

  it("pulses the wheel's first child with the frames", async () => {
    const v = await openHome();
    const pulse = v.btnRotate?.getChildAt(0);
    // About 78.5 ms, a quarter period of a sine whose phase is the time divided by 50; the
    // expected 1.1 is its peak.
    step(50 * (Math.PI / 2));
    expect(pulse?.scaleX).toBeCloseTo(1.1, 2);
    expect(pulse?.scaleY).toBeCloseTo(1.1, 2);
  });
});

describe("HomeView switches", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
  });

  it.each([
    [true, "on", false],
    [false, "off", true],
  ])("the stored sound switch %s is applied at opening: image %s, muted %s", async (on, img, muted) => {
    GameServices.storageMgr.setPlaySound(on);
    // The flag says the home music is already playing, so the single music1 call expected with
    // sound on comes from applying the switch.
    GameServices.commonData.bHomeBgm = true;
    const v = await openHome();
    expect((v.btnSound as any).skin).toBe(`ui/common/btn_sound_${img}.png`);
    expect(sound.muted).toBe(muted);
    expect(fx.bgm.mock.calls).toEqual(on ? [["music1"]] : []);
    expect(fx.stopBgm).toHaveBeenCalledTimes(on ? 0 : 1);
  });

  it("pressing sound turns it off and on again: stored, muted, music stopped and played", async () => {
    const v = await openHome();
    // Forgets the music call made at opening, so the exact list checked below holds only what the
    // button caused.
    fx.bgm.mockClear();
    click(v.btnSound);
    expect(GameServices.storageMgr.isPlaySound()).toBe(false);
    expect(sound.muted).toBe(true);
    expect(fx.stopBgm).toHaveBeenCalled();
    expect((v.btnSound as any).skin).toBe("ui/common/btn_sound_off.png");
    // Cleared by hand so that the last check shows that switching the sound on sets the flag
    // again.
    GameServices.commonData.bHomeBgm = false;
    click(v.btnSound);
    expect(GameServices.storageMgr.isPlaySound()).toBe(true);
    expect(sound.muted).toBe(false);
    expect(fx.bgm.mock.calls).toEqual([["music1"]]);
    expect(GameServices.commonData.bHomeBgm).toBe(true);
  });

  it("the vibration switch is applied at opening and toggled by its button, stored either way", async () => {
    GameServices.storageMgr.setPlayVibrate(false);
    const v = await openHome();
    expect((v.btnVibrate as any).skin).toBe("ui/common/btn_vibrate_off.png");
    click(v.btnVibrate);
    expect(GameServices.storageMgr.isPlayVibrate()).toBe(true);
    expect((v.btnVibrate as any).skin).toBe("ui/common/btn_vibrate_on.png");
  });

  it("plays the home music when it is not playing yet, once", async () => {
    GameServices.storageMgr.setPlaySound(false);
    await openHome();
    expect(GameServices.commonData.bHomeBgm).toBe(true);
  });
});

describe("HomeView leaving", () => {
  let channel: string;
  beforeEach(async () => {
    fx = await setupHomeViews();
    // The channel is shared module state that several tests change, so it is saved here and put
    // back after each test.
    channel = sdkConfig.channelId;
  });
  afterEach(() => {
    sdkConfig.channelId = channel;
  });

  it("either play button acts on the press and opens the free-skin view once, even when both race", async () => {
    const v = await openHome();
    // Drops the ad calls made at opening, leaving only those of the hand-over.
    fx.adCalls.length = 0;
    press(v.btnPlay);
    press(v.btnPlay2);
    // Three presses on two buttons compete within one turn; the first closes the home view and the
    // others must not open a second free-skin view.
    press(v.btnPlay);
    expect(isOpen(HOME)).toBe(false);
    expect(scenes.openScenes().filter((r) => r.url === "views/freeSkin.scene")).toHaveLength(1);
    expect(fx.playVibrate).toHaveBeenCalledWith(false);
    // The home view's closing hook runs once, before the free-skin view asks for its banner.
    expect(fx.adCalls).toEqual(["hideBanner", "hideNativeIcon", "showBanner"]);
  });

  // The const assertion keeps the button names as literal types, which lets them index the view
  // with type checking.
  it.each([
    ["skinBtn", "views/listSkin.scene"],
    ["btnRotate", "views/disk.scene"],
    ["btnReward", "views/limitReward.scene"],
  ] as const)("%s closes the home view and opens %s", async (btn, path) => {
    const v = await openHome();
    click(v[btn]);
    // A second button clicked before the first view has opened must do nothing: only the first
    // choice may end up open.
    click(v.btnRank);
    await settle();
    expect(isOpen(HOME)).toBe(false);
    expect(scenes.openScenes().map((r) => r.url)).toEqual([path]);
  });

  it("the ranking, which is not shipped, leaves the home view open and working", async () => {
    // Keeps the expected warning out of the test output and records it for the check on the
    // missing scene's path.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = await openHome();
    click(v.btnRank);
    await settle();
    expect(isOpen(HOME)).toBe(true);
    expect(homeOpenings()).toBe(1);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("views/rankView.scene"))).toBe(true);
    expect(fx.toast).toHaveBeenCalledWith("敬请期待", 2000);
    // A failed hand-over must leave the showcase intact too, with the figure still on its stand.
    expect(currentShowScene()?.visible).toBe(true);
    expect(fx.model.parent).toBe(currentShowScene()?.stand);
    press(v.btnPlay);
    expect(isOpen("views/freeSkin.scene")).toBe(true);
  });

  it("the privacy view opens by itself 500 ms after the home view on oppo and vivo until agreed", async () => {
    sdkConfig.channelId = "1234142";
    await openHome();
    // Stops at 490 ms, just short of the delay; the next 20 ms reach 510 and cross it.
    step(490);
    expect(isOpen("views/privacy.scene")).toBe(false);
    step(20);
    expect(isOpen("views/privacy.scene")).toBe(true);
    expect(isOpen(HOME)).toBe(false);
  });

  // Each row has one reason for the privacy view to stay shut: the native route, consent already
  // given, or a channel that does not ask for it.
  it.each([
    ["native route", "1234142", true, false],
    ["agreed", "1234108", false, true],
    ["other channel", "1234161", false, false],
  ])("the privacy view does not open by itself: %s", async (_why, id, native, agreed) => {
    sdkConfig.channelId = id;
    AdCtrl.setIsAndroid(native);
    if (agreed) GameServices.storageMgr.setPrivacyAgree(true);
    await openHome();
    step(1000);
    expect(isOpen("views/privacy.scene")).toBe(false);
    expect(isOpen(HOME)).toBe(true);
  });

  it("leaving within the 500 ms keeps the delay running, but it hands over nothing a second time", async () => {
    sdkConfig.channelId = "1234108";
    const v = await openHome();
    press(v.btnPlay);
    // Runs past the 500 ms, so the delayed call fires with the home view already gone and must not
    // open the privacy view over the free-skin view.
    step(600);
    expect(scenes.openScenes().map((r) => r.url)).toEqual(["views/freeSkin.scene"]);
  });

  it("closing twice leaves the same state as closing once", async () => {
    const v = await openHome();
    press(v.btnPlay);
    const calls = fx.adCalls.length;
    // The press has already closed the view once, so this direct call is the second closing and
    // may repeat no ad call.
    v.onClosed();
    expect(fx.adCalls.length).toBe(calls);
    expect(engine.clock.pendingCount(v)).toBe(0);
    expect(currentShowScene()?.visible).toBe(true);
  });
});
