/*
 * Drives the promotion through a whole WeixinAd, with a faked `wx` host, a replaced image loader
 * and scripted random draws, and judges it by the nodes on the engine's stage, the captured log
 * lines and the calls the host received. Most cases start from `promoted`, which sets switches and
 * games, starts the loads and waits for them, because the show methods refuse until loading is
 * done. Two hand-moved clocks are in play: `adapterClock` drives the redraw and half-hide timers,
 * `engine.clock` drives the slides. Stage, loader and draws are shared state, so scripts must be
 * set just before the action that draws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../platform/engine";
import { HostFakes } from "../../../platform/hosts/fakes";
import { imageLoader } from "../../../platform/imageLoader";
import type { Label, Sprite } from "../../../platform/ui/nodes";
import { UIEvent, type UINode } from "../../../platform/ui/UINode";
import type { PushGameInfo } from "../../AdConfig";
import { LocalStorage } from "../../LocalStorage";
import { sdkConfig } from "../../sdkConfig";
import { captureSdkLog } from "../../sdkTestKit";
import { adapterDraws } from "../adapterDraws";
import { adapterClock } from "../adapterTime";
import { WeixinAd } from "../WeixinAd";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();
/**
 * Waits in real time, not on the two hand-moved clocks. Each zero timeout lets the promise
 * callbacks queued so far run, so image loads that resolve at once have answered by the end.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const node = <T extends UINode = Sprite>(name: string) => engine.stage.findByName<T>(name);
const tap = (name: string) => {
  const n = node(name);
  // Without this check the optional call below would skip a missing node silently, and a later
  // expectation would fail with no hint of the cause.
  expect(n, `${name} on the stage`).not.toBeNull();
  n?.dispatchPointer(UIEvent.CLICK);
};
/**
 * Rounds x, y, width and height to two decimals; null passes through for a missing node. Halves
 * round towards positive infinity: 118.125 gives 118.13, but -493.125 gives -493.12, which is why
 * expected values of opposite sign can look uneven.
 */
const rect = (n: UINode | null) => n && [n.x, n.y, n.width, n.height].map((v) => Math.round(v * 100) / 100);

/**
 * Entry i has its index in its package, picture and name, so a texture tells which game was drawn.
 * `over` is spread last and replaces the same fields in all entries. `sort` is the draw weight, so
 * the default makes every game equally likely.
 */
function games(count: number, over: Partial<PushGameInfo> = {}): PushGameInfo[] {
  return Array.from({ length: count }, (_, i) => ({
    pushGamePackage: `wx-game-${i}`,
    pushGamePicture: `https://pics.test/game${i}.png`,
    pushGameName: `游戏名字${i}号`,
    sort: 1,
    ...over,
  }));
}

/** An adapter whose cross-promotion has loaded, on a screen of the given size. */
async function promoted(list: PushGameInfo[] | null = games(6), screen?: [number, number]) {
  sdkConfig.channelId = "0000161";
  // Without a screen the stage keeps its current size; the tests that pass none and check
  // positions count on 750 x 1134.
  if (screen) engine.stage.resize(screen[0], screen[1]);
  const fakes = new HostFakes();
  fakes.install("wx");
  imageLoader.setLoader(async () => true);
  const ad = new WeixinAd();
  // The switches and the list must be in place before the load starts: it reads them at that
  // moment, and once begun it does not run a second time.
  Object.assign(ad, {
    SW_NavigateIcon: true,
    SW_NavigateGroup: true,
    SW_NavigateSettle: true,
    pushGameList: list,
  });
  ad.startLoadPushGamaes();
  await settle();
  return { ad, fakes, p: ad.promotion };
}

// The loader is shared by the whole module, so one test's failing loader would otherwise reach the
// next test.
afterEach(() => imageLoader.reset());

describe("cross-promotion loading", () => {
  it("loads the three image sets and every picture, then offers the three views", async () => {
    const { ad, p } = await promoted();
    expect([p.loadSucc_NavigateIcon, p.loadSucc_NavigateGroup, p.loadSucc_NavigateSettle]).toEqual([
      true,
      true,
      true,
    ]);
    // The loaded record is keyed by the image's name and holds the URL it was loaded from.
    expect(p.navigateSettleRes?.NavigateSettleIconMask).toBe(
      "/Other/SDK/SDKImage4/Navigate/NavigateSettleIconMask2.png",
    );
    // The sixth picture sits at index 5, the same position as its game in the list.
    expect(p.pushGameListIconTexture[5]).toBe("https://pics.test/game5.png");
    expect([ad.getNavigateIconFlag(), ad.getNavigateGroupFlag(), ad.getNavigateSettleFlag()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(lines()).toEqual(
      expect.arrayContaining([
        "OmbrixSDK 互推icon资源加载成功",
        "OmbrixSDK 互推列表资源加载成功",
        "OmbrixSDK 结算互推资源加载成功",
      ]),
    );
  });

  it("leaves a set that failed unavailable for the run, its show logging so", async () => {
    sdkConfig.channelId = "0000161";
    new HostFakes().install("wx");
    // Fails only URLs containing "NavigateIcon". The result panel's names start with
    // "NavigateSettle", so that set and the game pictures still load.
    imageLoader.setLoader(async (url) => !url.includes("NavigateIcon"));
    const ad = new WeixinAd();
    Object.assign(ad, { SW_NavigateIcon: true, SW_NavigateSettle: true, pushGameList: games(6) });
    ad.startLoadPushGamaes();
    await settle();
    expect(lines()).toContain("OmbrixSDK 互推icon资源加载失败");
    expect(ad.getNavigateIconFlag()).toBe(false);
    ad.showNavigateIcon(100, 100, 0, 0);
    expect(lines()).toContain("OmbrixSDK 互推icon资源未加载完成");
    expect(node("navigateIcon")).toBeNull();
    // The sets are independent: a failed icon set does not hold back the result panel, which needs
    // its own set and the pictures.
    expect(ad.getNavigateSettleFlag()).toBe(true);
    // The side list was switched off: nothing of it was loaded.
    expect(lines()).not.toContain("OmbrixSDK --loadNavigateGroupRes--");
  });

  it.each([
    ["an empty list", []],
    ["no list", null],
  ])("with %s never counts as loaded", async (_label, list) => {
    // The list counts as loaded when its last picture answers. An empty list has no picture to
    // answer and null is turned away earlier, so all three flags stay false although the image
    // sets loaded.
    const { ad } = await promoted(list);
    expect([ad.getNavigateIconFlag(), ad.getNavigateGroupFlag(), ad.getNavigateSettleFlag()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("draws a game whose picture failed or is missing with an empty picture, and never throws", async () => {
    sdkConfig.channelId = "0000161";
    new HostFakes().install("wx");
    imageLoader.setLoader(async (url) => !url.includes("game0"));
    const ad = new WeixinAd();
    const list = games(6);
    // The cast to Partial lets `delete` remove required fields, imitating a configuration that
    // arrives incomplete.
    delete (list[1] as Partial<PushGameInfo>).pushGamePicture;
    delete (list[2] as Partial<PushGameInfo>).pushGameName;
    Object.assign(ad, { SW_NavigateSettle: true, pushGameList: list });
    ad.startLoadPushGamaes();
    await settle();
    // A failed picture and a missing one still count as answered; otherwise one bad entry would
    // block all three views.
    expect(ad.promotion.loadSucc_PushGameList).toBe(true);
    engine.stage.resize(1080, 2340);
    // Six zeros take the first remaining game each time, so slot i shows game i: slot 0 has the
    // failed picture, slot 1 none, slot 2 no name. The tall screen set above keeps type 1, which
    // has the six slots.
    adapterDraws.script(0, 0, 0, 0, 0, 0);
    expect(() => ad.showNavigateSettle(1, 0, 0)).not.toThrow();
    expect(node("navigateSettlePicture0")?.texture).toBe("");
    expect(node("navigateSettlePicture1")?.texture).toBe("");
    expect(node<Label>("navigateSettleName2")?.text).toBe("");
  });
});

describe("cross-promotion icon", () => {
  it("draws one game in its frame with the strip, and draws anew every 20 s until hidden", async () => {
    const { ad, p } = await promoted();
    // All weights are 1, so a scripted draw of 2 lands on the game at index 2.
    adapterDraws.script(2);
    ad.showNavigateIcon(200, 100, 40, 300);
    const root = node("navigateIcon");
    expect(rect(root)).toEqual([40, 300, 200, 100]);
    expect(root?.zOrder).toBe(29999);
    // Child positions are relative to the icon: margins of 4 % on 200 x 100 give 8 and 4, leaving
    // 184 x 92.
    expect(rect(node("navigateIconPicture"))).toEqual([8, 4, 184, 92]);
    expect(node("navigateIconPicture")?.texture).toBe("https://pics.test/game2.png");
    expect(node("navigateIconPicture")?.mask).not.toBeNull();
    expect(rect(node("navigateIconMoreGame"))).toEqual([10, 76, 180, 19]);

    // The second show is refused before it draws, so the first icon stays and no second redraw
    // timer starts.
    ad.showNavigateIcon(200, 100, 40, 300);
    expect(lines()).toContain("OmbrixSDK 已存在互推列表,请勿多次调用showNavigateIcon");
    expect(engine.stage.children.filter((c) => c.name === "navigateIcon")).toHaveLength(1);

    // Must be scripted before the clock moves, since the new game is drawn inside the timer's
    // callback.
    adapterDraws.script(4);
    adapterClock.advance(20_000);
    // The redraw replaces the node instead of changing its picture, so a reference to the old root
    // is dead afterwards.
    expect(root?.destroyed).toBe(true);
    expect(node("navigateIconPicture")?.texture).toBe("https://pics.test/game4.png");
    expect(engine.stage.children.filter((c) => c.name === "navigateIcon")).toHaveLength(1);

    ad.hideNavigateIcon();
    expect(node("navigateIcon")).toBeNull();
    expect(p.interval_updateNavigateIcon.pending).toBe(false);
    // The draw count exposes a timer still running: 60 s would hold three redraws, each drawing a
    // game.
    const draws = adapterDraws.count;
    adapterClock.advance(60_000);
    expect(adapterDraws.count).toBe(draws);
    expect(node("navigateIcon")).toBeNull();
  });

  it("with weights that sum to 0 shows nothing", async () => {
    const { ad } = await promoted(games(6, { sort: 0 }));
    expect(() => ad.showNavigateIcon(100, 100, 0, 0)).not.toThrow();
    expect(node("navigateIcon")).toBeNull();
    // The game is drawn before the view is marked as shown. Were the flag set first, an icon that
    // never appeared would block later shows.
    expect(ad.promotion.isShow_NavigateIcon).toBe(false);
  });
});

describe("cross-promotion side list on a 750 x 1134 stage", () => {
  // W 750, H 1134: the list is 567 high and 118.125 wide; its tab 59.06 x 70.88; game squares 85.05.
  it.each([
    ["left", [-375, 0, 80, 80], [-493.12, -283.5], [-375, -283.5], [106.31, 113.4], 8.03],
    ["right", [295, 0, 80, 80], [375, -283.5], [256.88, -283.5], [-47.25, 113.4], 25.04],
  ])(
    "on the %s side places the button, slides the list in and places its tab and games",
    async (side, button, start, end, tabAt, gameX) => {
      const { ad } = await promoted();
      ad.showNavigateGroup(0, side, 80, 80);
      const root = node("navigateGroup");
      // The root has no size and sits at the stage's centre, 750 / 2 and 1134 / 2, so the button
      // and list positions below are measured from there: -375 is the left edge and 375 the right.
      expect(rect(root)).toEqual([375, 567, 0, 0]);
      expect(rect(node("navigateGroupButton"))).toEqual(button);

      // The games are drawn when the list opens, not when the button is placed, so the script is
      // set just before the tap.
      adapterDraws.script(0, 0, 0, 0, 0);
      tap("navigateGroupButton");
      expect(node("navigateGroupButton")?.visible).toBe(false);
      const list = node("navigateGroupList");
      // The list starts just off the stage: on the left at -375 - 118.125 = -493.125, on the right
      // at 375. The slide moves it inwards by its own width.
      expect(rect(list)?.slice(0, 2)).toEqual(start);
      expect(rect(list)?.slice(2)).toEqual([118.13, 567]);
      // Tab positions are relative to the list. On either side the tab overlaps it by 11.81 and
      // sticks out towards the middle of the stage: 118.125 - 106.3125 on the left, 59.0625 -
      // 47.25 on the right.
      expect(rect(node("navigateGroupTuck"))).toEqual([...tabAt, 59.06, 70.88]);
      engine.clock.advance(250);
      expect(rect(list)?.slice(0, 2)).toEqual(end);
      // The first drawn game is lowest, the fifth highest.
      const ys = [0, 1, 2, 3, 4].map((i) => rect(node(`navigateGroupPicture${i}`)));
      // Five squares of 85.05 run upwards in steps of 97.81: 457.85 - 4 * 97.81 is about 66.62.
      expect(ys[0]).toEqual([gameX, 457.85, 85.05, 85.05]);
      expect(ys[4]).toEqual([gameX, 66.62, 85.05, 85.05]);
      expect(node(`navigateGroupPicture0`)?.texture).toBe("https://pics.test/game0.png");
      expect(lines()).toContain(
        side === "left" ? "OmbrixSDK 在左侧打开互推游戏列表" : "OmbrixSDK 在右侧打开互推游戏列表",
      );
    },
  );

  // The stage keeps its width of 750, so a taller screen gives a taller stage (whole pixels: 1333 and
  // 1625 high): the list is half of it.
  it.each([
    // screen, root at, list after the slide (x, y, w, h), tab, first and fifth game (x, y, side)
    [
      [1080, 1920],
      [375, 666.5],
      [-375, -333.25, 138.85, 666.5],
      [124.97, 133.3, 69.43, 83.31],
      [9.44, 538.2, 78.31, 99.98],
    ],
    [
      [1080, 2340],
      [375, 812.5],
      [-375, -406.25, 169.27, 812.5],
      [152.34, 162.5, 84.64, 101.56],
      [11.51, 656.09, 95.47, 121.88],
    ],
  ])("on a %j screen sizes the list to the stage's height", async (screen, rootAt, list, tab, pics) => {
    // The screen is passed in so that the stage has its new size before the view is built from it.
    const { ad } = await promoted(games(6), screen as [number, number]);
    ad.showNavigateGroup(0, "left", 80, 80);
    expect(rect(node("navigateGroup"))?.slice(0, 2)).toEqual(rootAt);
    expect(rect(node("navigateGroupButton"))).toEqual([-375, 0, 80, 80]);
    tap("navigateGroupButton");
    engine.clock.advance(250);
    expect(rect(node("navigateGroupList"))).toEqual(list);
    expect(rect(node("navigateGroupTuck"))).toEqual(tab);
    const [x, y0, y4, side] = pics;
    expect(rect(node("navigateGroupPicture0"))).toEqual([x, y0, side, side]);
    expect(rect(node("navigateGroupPicture4"))).toEqual([x, y4, side, side]);
  });

  it("ignores the tab during the slide-in, then closes in 500 ms and shows the button again", async () => {
    const { ad } = await promoted();
    ad.showNavigateGroup(0, "left", 80, 0);
    tap("navigateGroupButton");
    engine.clock.advance(100);
    // Taps the tab 100 ms into the 250 ms slide. Were it obeyed, the list would be on its way out
    // instead of at -375 when the slide's time is up.
    tap("navigateGroupTuck");
    engine.clock.advance(150);
    expect(rect(node("navigateGroupList"))?.[0]).toBe(-375);
    tap("navigateGroupTuck");
    engine.clock.advance(250);
    // 250 ms into the closing the list must still exist; 300 ms more pass the 500 ms mark, where
    // it is removed and the button returns.
    expect(node("navigateGroupList")).not.toBeNull();
    engine.clock.advance(300);
    expect(node("navigateGroupList")).toBeNull();
    expect(node("navigateGroupButton")?.visible).toBe(true);
  });

  it("half-hides the button 10 s after it is placed, and it stays so after the list opened and closed", async () => {
    const { ad } = await promoted();
    ad.showNavigateGroup(0, "right", 80, 0);
    adapterClock.advance(9999);
    // Moving the engine clock as well proves that no slide has begun 1 ms before the timer is due;
    // moving the adapter clock alone would not show it.
    engine.clock.advance(600);
    expect(node("navigateGroupButton")?.x).toBe(295);
    adapterClock.advance(1);
    engine.clock.advance(600);
    expect(lines()).toContain("OmbrixSDK 隐藏一半互推列表icon");
    // Half of the 80 wide button goes past the right edge: 295 + 40 = 335.
    expect(node("navigateGroupButton")?.x).toBe(335);
    tap("navigateGroupButton");
    engine.clock.advance(250);
    tap("navigateGroupTuck");
    engine.clock.advance(600);
    expect(node("navigateGroupButton")?.x).toBe(335);
    // The timer has already fired once, so a pending one here means that closing the list armed it
    // again.
    expect(ad.promotion.timeout_hideNavigateGroupIcon.pending).toBe(true);
  });

  it("hidden mid-slide cancels its slides and its half-hide: nothing acts on the removed nodes", async () => {
    const { ad, p } = await promoted();
    ad.showNavigateGroup(0, "left", 80, 0);
    tap("navigateGroupButton");
    // Kept before the hide, because a removed node can no longer be found by name and its x is
    // read again below.
    const list = node("navigateGroupList");
    engine.clock.advance(100);
    ad.hideNavigateGroup();
    expect(node("navigateGroup")).toBeNull();
    // A slide left running would go on moving a destroyed list and then call its end handler.
    expect(engine.tweens.count()).toBe(0);
    expect(p.timeout_hideNavigateGroupIcon.pending).toBe(false);
    const x = list?.x;
    engine.clock.advance(1000);
    adapterClock.advance(20_000);
    expect(list?.x).toBe(x);
    expect(ad.getNavigateGroupFlag()).toBe(true);
  });

  it("is refused with fewer than 6 games and when one is shown", async () => {
    // The weights sum to 15, yet the view is refused: the limit of 6 counts entries, not weight.
    const few = await promoted(games(5, { sort: 3 }));
    few.ad.showNavigateGroup(0, "left", 80, 0);
    expect(lines()).toContain("OmbrixSDK 后台配置互推游戏样式数量小于6个,无法展示");
    expect(node("navigateGroup")).toBeNull();
    // A new adapter with its own flags. The first one drew nothing, so the count below covers this
    // adapter's root alone.
    const { ad } = await promoted();
    ad.showNavigateGroup(0, "left", 80, 0);
    ad.showNavigateGroup(0, "left", 80, 0);
    expect(lines()).toContain("OmbrixSDK 已存在互推列表,请勿多次调用showNavigateGroup");
    expect(engine.stage.children.filter((c) => c.name === "navigateGroup")).toHaveLength(1);
  });

  it("draws the five games with a weight, each once, when a sixth weighs 0", async () => {
    // Six entries pass the count check while only five can be drawn, exactly as many as the list
    // needs.
    const { ad } = await promoted(games(6).map((g, i) => ({ ...g, sort: i === 5 ? 0 : 1 })));
    ad.showNavigateGroup(0, "left", 80, 0);
    tap("navigateGroupButton");
    // No draws are scripted, so the order is open; both sides are in index order once sorted, and
    // a repeated game would break the match.
    const shown = [0, 1, 2, 3, 4].map((i) => node(`navigateGroupPicture${i}`)?.texture).sort();
    expect(shown).toEqual([0, 1, 2, 3, 4].map((i) => `https://pics.test/game${i}.png`));
  });
});

describe("cross-promotion result panel", () => {
  it.each([
    // screen, asked type and y, drawn type, panel rect
    ["750 x 1134", [750, 1134], 1, 40, 2, [0, 909, 750, 225]],
    ["1080 x 1920 (exactly 16/9)", [1080, 1920], 1, 40, 2, [0, 1108, 750, 225]],
    ["1080 x 2340", [1080, 2340], 1, 40, 1, [37.5, 1215, 675, 450]],
    ["1080 x 2340", [1080, 2340], 2, 40, 2, [0, 1440, 750, 225]],
  ])("on %s (%j) a type %i at y %i draws type %i at %j", async (_label, screen, type, y, drawn, panel) => {
    const { ad, p } = await promoted(games(6), screen as [number, number]);
    ad.showNavigateSettle(type, 0, y);
    // The bottom edge follows the stage: 1625 - 450 + 40 = 1215 for type 1, so a positive y moves
    // the panel down. In the cases changed to type 2 the asked 40 is dropped: 1134 - 225 = 909.
    expect(rect(node("navigateSettle"))).toEqual(panel);
    expect(p.isShow_NavigateSettle1).toBe(drawn === 1);
    // Type 1 has six frames and type 2 five, so the frame at index 5 tells them apart.
    expect(node("navigateSettleFrame5") !== null).toBe(drawn === 1);
    if (type === 1 && drawn === 2) expect(lines()).toContain("OmbrixSDK 该设备分辨率低于16/9 改为展示类型2");
    expect(lines()).toContain(
      `OmbrixSDK WX showNavigateSettle================== type： ${drawn} y: ${drawn === type ? y : 0}`,
    );
  });

  it("type 1 places six frames in two rows with name strips and cuts names to 5 characters", async () => {
    const { ad } = await promoted(games(6), [1080, 2340]);
    adapterDraws.script(0, 0, 0, 0, 0, 0);
    ad.showNavigateSettle(1, 0, 0);
    // P 675, frame 150: gaps of (675 - 450) / 4.
    expect(rect(node("navigateSettleFrame0"))).toEqual([56.25, 60, 150, 150]);
    // Index 4 is the second column of the second row: x = 2 * 56.25 + 150 = 262.5. The row step of
    // 195 leaves room for the 30 high name strip and a gap of 15.
    expect(rect(node("navigateSettleFrame4"))).toEqual([262.5, 255, 150, 150]);
    expect(rect(node("navigateSettlePicture0"))).toEqual([6, 6, 138, 138]);
    expect(rect(node("navigateSettleNameBg0"))).toEqual([0, 150, 150, 30]);
    const label = node<Label>("navigateSettleName0");
    // The full name has six characters; five are kept and three dots added.
    expect(label?.text).toBe("游戏名字0...");
    expect(label?.color).toBe("#FFFFFF");
    expect(label?.fontSize).toBeCloseTo((30 * 750) / 1080);
  });

  it("type 2 places five frames in a strip and cuts names to 4 characters", async () => {
    // A name of exactly four characters is at the limit and must come out whole, without dots.
    const { ad } = await promoted(games(6, { pushGameName: "四字名字" }));
    ad.showNavigateSettle(2, 0, 0);
    // P 750, frame 125: gaps of (750 - 625) / 6.
    expect(rect(node("navigateSettleFrame0"))).toEqual([20.83, 37.5, 125, 125]);
    // The fifth frame has five gaps and four frames before it: 5 * 20.83 + 4 * 125 = 604.17, which
    // leaves one gap at the right edge.
    expect(rect(node("navigateSettleFrame4"))).toEqual([604.17, 37.5, 125, 125]);
    expect(rect(node("navigateSettleName0"))).toEqual([0, 115, 115, 46]);
    expect(node<Label>("navigateSettleName0")?.text).toBe("四字名字");
    expect(node<Label>("navigateSettleName0")?.color).toBe("#000000");
    expect(node("navigateSettleFrame5")).toBeNull();
  });

  it("draws a name holding markup as its characters", async () => {
    const { ad } = await promoted(games(6, { pushGameName: "<b>" }));
    ad.showNavigateSettle(2, 0, 0);
    expect(node<Label>("navigateSettleName0")?.text).toBe("<b>");
  });

  it("type 1 hides the banner and blocks it until the panel is hidden, which does not bring it back", async () => {
    const { ad, fakes } = await promoted(games(6), [1080, 2340]);
    Object.assign(ad, { SW_SystemBanner: true, ID_SystemBanner: "wx-banner" });
    fakes.returns("wx.getSystemInfoSync", { windowWidth: 360, windowHeight: 780 });
    ad.createAd();
    const banner = fakes.lastAd("wx.createBannerAd");
    banner.fireLoad();
    ad.showBanner();
    expect(banner.count("show")).toBe(1);
    // The tall screen matters here: on a 16/9 one this would become type 2, which leaves the
    // banner alone.
    ad.showNavigateSettle(1, 0, 0);
    expect(banner.count("hide")).toBe(1);
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK 正在展示结算互推1,无法showBanner");
    expect(banner.count("show")).toBe(1);
    ad.hideNavigateSettle();
    expect(node("navigateSettle")).toBeNull();
    // Hiding the panel only lifts the block. The banner stays hidden until it is asked for again,
    // as the next call does.
    expect(banner.count("show")).toBe(1);
    ad.showBanner();
    expect(banner.count("show")).toBe(2);
  });

  it.each([
    [3, "OmbrixSDK 结算互推只存在类型1和类型2 return"],
    [0, "OmbrixSDK 结算互推只存在类型1和类型2 return"],
  ])("type %i is refused", async (type, line) => {
    const { ad } = await promoted();
    ad.showNavigateSettle(type, 0, 0);
    expect(lines()).toContain(line);
    expect(node("navigateSettle")).toBeNull();
  });

  it("a second panel is refused while one is shown; a list of 6 shows each game once", async () => {
    const { ad } = await promoted(games(6), [1080, 2340]);
    ad.showNavigateSettle(1, 0, 0);
    ad.showNavigateSettle(2, 0, 0);
    expect(lines()).toContain("OmbrixSDK 已存在结算互推,请勿多次调用showNavigateSettle");
    const pictures = [0, 1, 2, 3, 4, 5].map((i) => node(`navigateSettlePicture${i}`)?.texture);
    // Six different textures in six slots prove a draw without replacement; one repeat would
    // shrink the set to 5.
    expect(new Set(pictures).size).toBe(6);
  });

  it("with fewer weighted games than slots leaves the slots empty", async () => {
    const { ad } = await promoted(
      games(6).map((g, i) => ({ ...g, sort: i < 3 ? 1 : 0 })),
      [1080, 2340],
    );
    // Three games carry weight, so the draw ends after three and the frames from index 3 on are
    // never made. Six entries still satisfy the count check.
    ad.showNavigateSettle(1, 0, 0);
    expect(node("navigateSettleFrame2")).not.toBeNull();
    expect(node("navigateSettleFrame3")).toBeNull();
  });
});

describe("the jump to a promoted game", () => {
  it("opens the game through the host; a refused jump logs and sends no report", async () => {
    const { ad, fakes } = await promoted();
    adapterDraws.script(3);
    ad.showNavigateIcon(100, 100, 0, 0);
    // The answer must be set before the tap, as the host is called during it.
    fakes.fail("wx.navigateToMiniProgram", { errMsg: "cancel" });
    tap("navigateIcon");
    expect(fakes.last("wx.navigateToMiniProgram")?.args[0]).toMatchObject({
      appId: "wx-game-3",
      path: "?foo=bar",
    });
    expect(lines()).toContain('OmbrixSDK WX 跳转失败： {"errMsg":"cancel"}');
    // Success is logged in the same callback that sends the report, so the missing line shows that
    // this callback did not run.
    expect(lines()).not.toContain("OmbrixSDK WX 跳转成功");
  });

  it("a host without the jump, or one that throws, never throws", async () => {
    const { ad, fakes } = await promoted();
    // Offers a `wx` without the jump function. The host is looked up again on each tap, so the
    // icon already on the stage meets the changed host.
    fakes.install("wx", ["getSystemInfoSync"]);
    ad.showNavigateIcon(100, 100, 0, 0);
    expect(() => tap("navigateIcon")).not.toThrow();
    fakes.install("wx");
    fakes.respond("wx.navigateToMiniProgram", () => {
      throw new Error("host down");
    });
    expect(() => tap("navigateIcon")).not.toThrow();
    // One line for the missing function and one for the throw: both end in the same failure log
    // instead of reaching the tap handler.
    expect(lines().filter((l) => l.startsWith("OmbrixSDK WX 跳转失败："))).toHaveLength(2);
  });
});

it("no cross-promotion line carries the token or the user id", async () => {
  // Recognisable values are stored first, so a leak from any of the three views or the jump would
  // show up in the joined log.
  LocalStorage.setData("token", "tok-9f2");
  LocalStorage.setData("userId", "u-314");
  const { ad } = await promoted(games(6), [1080, 2340]);
  ad.showNavigateIcon(100, 100, 0, 0);
  ad.showNavigateGroup(0, "left", 80, 0);
  ad.showNavigateSettle(1, 0, 0);
  tap("navigateIcon");
  expect(lines().join("\n")).not.toMatch(/tok-9f2|u-314/);
});

it("fifty show and hide cycles of every view leave no extra timer, tween, node or ad object", async () => {
  const { ad, fakes } = await promoted(games(6), [1080, 2340]);
  Object.assign(ad, { SW_SystemBanner: true, ID_SystemBanner: "wx-banner" });
  ad.createAd();
  fakes.lastAd("wx.createBannerAd").fireLoad();
  const cycle = () => {
    ad.showBanner();
    ad.showNavigateIcon(100, 100, 0, 0);
    ad.showNavigateGroup(0, "left", 80, 0);
    tap("navigateGroupButton");
    // Stops 100 ms into the slide, so that each cycle hides the list with a tween still running.
    engine.clock.advance(100);
    ad.showNavigateSettle(1, 0, 0);
    ad.hideNavigateSettle();
    ad.hideNavigateGroup();
    ad.hideNavigateIcon();
    ad.hideBanner();
  };
  // One cycle runs before the counts are taken, so that whatever is created once on first use
  // belongs to the baseline and only growth per cycle can fail the test.
  cycle();
  const timers = adapterClock.pendingCount();
  const nodes = engine.stage.children.length;
  const banners = fakes.adsOf("wx.createBannerAd").length;
  for (let i = 0; i < 50; i++) cycle();
  expect(adapterClock.pendingCount()).toBe(timers);
  expect(engine.stage.children.length).toBe(nodes);
  expect(engine.tweens.count()).toBe(0);
  // The same banner object must serve all cycles, although the type 1 panel hides it in each of
  // them.
  expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(banners);
});
