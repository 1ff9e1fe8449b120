/*
 * Checks the test channel's adapter by driving it as a game and a player would: a show method is
 * called, the picture loads are allowed to answer, then the stage is searched by node name and
 * views are tapped. Views are built in the answer of a picture load, so an assertion about a drawn
 * view needs an awaited settle() after the show call. The stage, its clock, the image loader and
 * the log capture are shared objects, while each test makes its own TestAd with fresh guards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine";
import { imageLoader } from "../../platform/imageLoader";
import type { Label, Sprite } from "../../platform/ui/nodes";
import { UIEvent, type UINode } from "../../platform/ui/UINode";
import { sdkImageConfig } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import { TestAd } from "./TestAd";
import { playerTap } from "./tapTestKit";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

/** Lets the pending image loads answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives null when no node of that name is on the stage, which is how the tests show that a view
 * was never drawn or has gone.
 */
const onStage = (name: string) => engine.stage.findByName<Sprite>(name);
/**
 * Fails with a readable message when the node was not found, so the non-null assertion below
 * holds. The tap event is returned for a test that checks whether it was stopped.
 */
const tap = (node: UINode | null) => {
  expect(node, "node to tap").not.toBeNull();
  return playerTap(node!);
};

/**
 * The loader answers through a promise even though the result is fixed, so a test still has to
 * await settle() before the view exists.
 */
function imagesLoad(ok: boolean): void {
  imageLoader.setLoader(async () => ok);
}

afterEach(() => {
  sdkImageConfig.host = "";
});

describe("TestAd rewarded video panel", () => {
  it.each([
    ["testVideoWatched", true],
    ["testVideoClosed", false],
  ])("tapping %s removes the panel and answers %s once", async (button, expected) => {
    const ad = new TestAd();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    await settle();
    const panel = onStage("testVideoPanel");
    expect(panel?.zOrder).toBe(30000);
    const target = onStage(button);
    tap(target);
    // The second tap goes to the same button after the first has removed the panel; it must not
    // reach the callback again, or one video would be answered twice.
    tap(target);
    expect(answers).toEqual([expected]);
    expect(onStage("testVideoPanel")).toBeNull();
    expect(ad.isShow_Video).toBe(false);
  });

  it("refuses a second video while the first is up and never answers it", async () => {
    const ad = new TestAd();
    const first: boolean[] = [];
    const second: boolean[] = [];
    ad.showVideo((ok) => first.push(ok));
    // Comes before the first panel is built: the guard is set in showVideo itself, not when the
    // picture arrives. The refused callback is dropped and does not even get false.
    ad.showVideo((ok) => second.push(ok));
    await settle();
    tap(onStage("testVideoWatched"));
    expect(first).toEqual([true]);
    expect(second).toEqual([]);
    expect(lines()).toContain("OmbrixSDK 已经调用过showVideo,请勿重复调用");
    expect(engine.stage.children.filter((c) => c.name === "testVideoPanel")).toHaveLength(0);
  });

  it("draws its texts as plain labels sized for the stage, even when its picture failed", async () => {
    const ad = new TestAd();
    ad.showVideo(() => {});
    await settle();
    const title = onStage("testVideoTitle") as unknown as Label;
    expect(title.text).toBe("视频播放回调的测试");
    // Sizes are scaled from a width of 1080 to the stage: 50 * 750 / 1080 is about 34.7, and the
    // 35 of the two answers becomes about 24.3.
    expect(title.fontSize).toBeCloseTo((50 * 750) / 1080);
    expect(title.y).toBeCloseTo(engine.stage.height * 0.3);
    const watched = onStage("testVideoWatched") as unknown as Label;
    const closed = onStage("testVideoClosed") as unknown as Label;
    expect(watched.fontSize).toBeCloseTo((35 * 750) / 1080);
    expect(closed.x - watched.x).toBeCloseTo((2 * 750) / 5);
    expect(onStage("testVideoPanelBg")?.shapes[0]?.fill).toBe("#000000");
  });

  it("stops taps at the panel, so nothing under it is pressed", async () => {
    const ad = new TestAd();
    const below = vi.fn();
    // A listener on the stage itself would hear a click that travelled up from the panel, so it
    // stands for the game under the ad.
    engine.stage.on(UIEvent.CLICK, null, below);
    ad.showVideo(() => {});
    await settle();
    const e = tap(onStage("testVideoPanel"));
    expect(e.stopped).toBe(true);
    expect(below).not.toHaveBeenCalled();
  });
});

describe("TestAd interstitial and paster", () => {
  it("closes the interstitial from its close picture only, then allows the next", async () => {
    const ad = new TestAd();
    ad.showInters();
    await settle();
    tap(onStage("testIntersPanel"));
    expect(onStage("testIntersPanel")).not.toBeNull();
    tap(onStage("testIntersPanelClose"));
    expect(onStage("testIntersPanel")).toBeNull();
    expect(ad.isShow_Inters).toBe(false);
    expect(lines()).toContain("OmbrixSDK 关闭测试插屏");
    expect(onStage("testIntersPanelText")).toBeNull();
  });

  it("stacks two pasters, each closed by its own close picture", async () => {
    const ad = new TestAd();
    // No guard refuses this second call, unlike the interstitial, so both panels are on the stage
    // at once under one name.
    ad.showNativePaster();
    ad.showNativePaster();
    await settle();
    const panels = engine.stage.children.filter((c) => c.name === "testNativePasterPanel");
    expect(panels).toHaveLength(2);
    // The close picture is looked up inside the second panel, because both panels contain a node
    // of that name.
    tap(panels[1].findByName("testNativePasterPanelClose"));
    expect(engine.stage.children.filter((c) => c.name === "testNativePasterPanel")).toEqual([panels[0]]);
    expect(lines().filter((l) => l === "OmbrixSDK 关闭测试原生贴片")).toHaveLength(1);
  });
});

describe("TestAd banner", () => {
  it("draws the banner across the bottom of a portrait stage above every other ad view", async () => {
    imagesLoad(true);
    sdkImageConfig.host = "https://img.example";
    const ad = new TestAd();
    ad.showBanner();
    await settle();
    const banner = onStage("testBanner");
    expect(banner).toMatchObject({ x: 0, width: 750, zOrder: 30010 });
    // The height is 0.18 of the width: 750 * 0.18 = 135.
    expect(banner!.height).toBeCloseTo(135);
    expect(banner!.y + banner!.height).toBeCloseTo(engine.stage.height);
    expect(banner!.texture).toBe("https://img.example/Other/SDK/SDKImage4/Test/TestBanner.png");
    expect(lines()).toEqual(["OmbrixSDK Test showBanner=================="]);
  });

  it("draws no banner when its picture failed, and refuses further calls until hidden", async () => {
    const ad = new TestAd();
    ad.showBanner();
    await settle();
    expect(onStage("testBanner")).toBeNull();
    // The guard stays set although nothing was drawn, so even after a failed picture hideBanner
    // has to come before the next showBanner.
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK 已经调用过showBanner,请勿重复调用");
    // Drops the lines of the two show calls, so the empty log below speaks for hideBanner alone,
    // which writes its line when a banner was really drawn.
    capture.spy.mockClear();
    ad.hideBanner();
    expect(lines()).toEqual([]);
    expect(ad.hasShowBanner).toBe(false);
  });

  it("hiding without a banner clears the guard and writes nothing", () => {
    const ad = new TestAd();
    ad.hideBanner();
    expect(lines()).toEqual([]);
  });
});

describe("TestAd views hidden while their pictures load", () => {
  // Each row holds the view's label, its show and hide calls and the node name that must not
  // appear.
  it.each([
    ["banner", (ad: TestAd) => ad.showBanner(), (ad: TestAd) => ad.hideBanner(), "testBanner"],
    [
      "native icon",
      (ad: TestAd) => ad.showNativeIcon(120, 120, 630, 400),
      (ad: TestAd) => ad.hideNativeIcon(),
      "testNativeIcon",
    ],
    [
      "big native image",
      (ad: TestAd) => ad.showNativeImage(750, 375, 0, 759),
      (ad: TestAd) => ad.hideNativeImage(),
      "testNativeImage",
    ],
    [
      "navigate icon",
      (ad: TestAd) => ad.showNavigateIcon(100, 100, 0, 0),
      (ad: TestAd) => ad.hideNavigateIcon(),
      "testNavigateIcon",
    ],
    [
      "box banner",
      (ad: TestAd) => ad.showNavigateBoxBanner(),
      (ad: TestAd) => ad.hideNavigateBoxBanner(),
      "testNavigateBoxBanner",
    ],
    [
      "more-games banner",
      (ad: TestAd) => ad.showMoreGamesBanner(),
      (ad: TestAd) => ad.hideMoreGamesBanner(),
      "testMoreGamesBanner",
    ],
    [
      "result panel",
      (ad: TestAd) => ad.showNavigateSettle(2, 0, 0),
      (ad: TestAd) => ad.hideNavigateSettle(),
      "testNavigateSettle",
    ],
    [
      "side list",
      (ad: TestAd) => ad.showNavigateGroup(1, "left", 100, 0),
      (ad: TestAd) => ad.hideNavigateGroup(),
      "testNavigateGroupButton",
    ],
  ])("the %s never appears afterwards", async (_label, show, hide, name) => {
    // The pictures do load here, so the view stays away because of the hide and not because of a
    // failed load.
    imagesLoad(true);
    const ad = new TestAd();
    show(ad);
    hide(ad);
    await settle();
    expect(onStage(name)).toBeNull();
  });

  it("a view shown again after such a hide appears once", async () => {
    const ad = new TestAd();
    ad.showNativeIcon(120, 120, 630, 400);
    ad.hideNativeIcon();
    // The shows take load numbers 1 and 3 and the hide takes 2, so the first answer is dropped and
    // the second builds. Without the numbers both answers would draw an icon.
    ad.showNativeIcon(120, 120, 630, 400);
    await settle();
    expect(engine.stage.children.filter((c) => c.name === "testNativeIcon")).toHaveLength(1);
  });
});

describe("TestAd pictures in the caller's rectangle", () => {
  it("shows a coloured panel with a caption when the image host cannot be reached", async () => {
    const ad = new TestAd();
    ad.showNativeImage(750, 375, 0, 759);
    await settle();
    const image = onStage("testNativeImage")!;
    // The caller's x and y are the top left corner: 759 + 375 = 1134, the bottom of a stage 1134
    // high.
    expect(image).toMatchObject({ x: 0, y: 759, width: 750, height: 375, zOrder: 30000, texture: "" });
    expect(image.shapes).toHaveLength(1);
    expect((image.findByName("testNativeImageCaption") as unknown as Label).text).toBe("Test Native Image");
    ad.hideNativeImage();
    expect(onStage("testNativeImage")).toBeNull();
    expect(lines()).toContain("OmbrixSDK Test hideNativeImage==================");
  });

  it("answers the same native record for every type, under the test folder", () => {
    const ad = new TestAd();
    const one = ad.getNativeAdInfo(1);
    expect(ad.getNativeAdInfo(2)).toEqual(one);
    expect(one).toEqual({
      adId: "88888888",
      title: "测试标题",
      desc: "测试描述",
      Native_icon: "/Other/SDK/SDKImage4/Test/TestGetNativeAdIcon.png",
      Native_BigImage: "/Other/SDK/SDKImage4/Test/TestGetNativeAdImage.png",
      NativeClose: "/Other/SDK/SDKImage4/Test/TestGetNativeAdClose.png",
      NativeAdTip: "/Other/SDK/SDKImage4/Test/TestGetNativeAdAdTip.png",
    });
    // Each call makes a new object, so a game that changes its record does not alter the next
    // answer.
    expect(ad.getNativeAdInfo(1)).not.toBe(one);
  });
});

describe("TestAd result panel, box ads and the banner", () => {
  it("turns type 1 into the type-2 strip at the very bottom of a 750 x 1134 stage", async () => {
    imagesLoad(true);
    const ad = new TestAd();
    ad.showBanner();
    // 1134 / 750 = 1.512 is under 16 / 9, so type 2 is drawn and the offset of -200 is dropped.
    // Its height is 750 * 0.3 = 225.
    ad.showNavigateSettle(1, 0, -200);
    await settle();
    const panel = onStage("testNavigateSettle")!;
    expect(panel.width).toBe(750);
    expect(panel.height).toBeCloseTo(225);
    expect(panel.y + panel.height).toBeCloseTo(engine.stage.height);
    expect(onStage("testBanner")).not.toBeNull();
    expect(lines()).toContain("OmbrixSDK 该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
  });

  it("on a tall stage the type-1 panel hides the banner and blocks it until hidden", async () => {
    imagesLoad(true);
    // 1800 / 750 = 2.4 is above 16 / 9, so type 1 is kept, with a width of 750 * 0.9 = 675.
    engine.stage.resize(750, 1800);
    const ad = new TestAd();
    ad.showBanner();
    await settle();
    ad.showNavigateSettle(1, 0, 0);
    await settle();
    expect(onStage("testBanner")).toBeNull();
    expect(onStage("testNavigateSettle")!.width).toBeCloseTo(675);
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK 正在展示结算互推1,无法showBanner");
    ad.hideNavigateSettle();
    // Hiding the panel lifts the block but does not bring the banner back; that takes a new
    // showBanner call.
    expect(onStage("testBanner")).toBeNull();
    ad.showBanner();
    await settle();
    expect(onStage("testBanner")).not.toBeNull();
  });

  it("refuses result panel types other than 1 and 2", async () => {
    const ad = new TestAd();
    ad.showNavigateSettle(3, 0, 0);
    await settle();
    expect(onStage("testNavigateSettle")).toBeNull();
    // The type is checked before the guard is set, so a wrong type does not block a later valid
    // call.
    expect(ad.isShow_NavigateSettle).toBe(false);
    expect(lines()).toEqual(["OmbrixSDK 结算互推只存在类型1和类型2 return"]);
  });

  it("the box portal takes the banner away and brings it back when closed", async () => {
    imagesLoad(true);
    const ad = new TestAd();
    ad.showBanner();
    await settle();
    ad.showNavigateBoxPortal("", 0);
    await settle();
    expect(onStage("testBanner")).toBeNull();
    ad.hideNavigateBoxPortal();
    expect(onStage("testNavigateBoxPortal")).not.toBeNull();
    tap(onStage("testNavigateBoxPortalClose"));
    expect(onStage("testNavigateBoxPortal")).toBeNull();
    // The banner returns through a new showBanner call that loads its picture again, hence another
    // wait.
    await settle();
    expect(onStage("testBanner")).not.toBeNull();
  });

  it("the more-games banner hides the banner, which stays hidden after it", async () => {
    imagesLoad(true);
    const ad = new TestAd();
    ad.showBanner();
    await settle();
    capture.spy.mockClear();
    ad.showMoreGamesBanner();
    // The repeat is refused before its test line is written, so two calls leave one line.
    ad.showMoreGamesBanner();
    await settle();
    ad.hideMoreGamesBanner();
    expect(onStage("testBanner")).toBeNull();
    expect(lines().filter((l) => l === "OmbrixSDK Test showMoreGamesBanner==================")).toHaveLength(
      1,
    );
  });
});

describe("TestAd side list", () => {
  it("opens from a right-edge button and closes back to the button", async () => {
    const ad = new TestAd();
    ad.showNavigateGroup(1, "", 100, 50);
    await settle();
    const button = onStage("testNavigateGroupButton")!;
    // 750 less the button size of 100 gives 650. Vertically the button is centred by going up half
    // its size, then moved down by the offset of 50.
    expect(button.x).toBe(650);
    expect(button.y).toBe(engine.stage.height / 2 - 50 + 50);
    tap(button);
    expect(lines()).toContain("OmbrixSDK 在右侧打开互推游戏列表");
    expect(button.visible).toBe(false);
    const list = onStage("testNavigateGroupList")!;
    tap(onStage("testNavigateGroupTuck"));
    // The list moves on the engine's clock, so time is advanced by hand. The tap made before this
    // step leaves the list open at the right edge; the one made after it closes the list.
    engine.clock.advance(250);
    expect(list.x).toBeCloseTo(750 - list.width);
    tap(onStage("testNavigateGroupTuck"));
    engine.clock.advance(600);
    expect(onStage("testNavigateGroupList")).toBeNull();
    expect(button.visible).toBe(true);
  });

  it('puts the button at the left edge only for the side "left"', async () => {
    const ad = new TestAd();
    ad.showNavigateGroup(1, "left", 100, 0);
    await settle();
    expect(onStage("testNavigateGroupButton")!.x).toBe(0);
    tap(onStage("testNavigateGroupButton"));
    expect(lines()).toContain("OmbrixSDK 在左侧打开互推游戏列表");
  });
});

describe("TestAd fixed answers", () => {
  // Each row is a method name, the arguments before the callback and the argument lists the
  // callback should get. An empty outer list means the callback is never called; buyProps passes
  // two arguments in one call.
  it.each([
    ["stopGameVideo", [], [["0"]]],
    ["hasNetwork", [], [[true]]],
    ["getAddDesktopFlag", [], [[true]]],
    ["showAuthentication", [], []],
    ["visitorExperience", [], []],
    ["buyProps", [6, "p", "n"], [[true, "testOrderId"]]],
    ["getUserData", [], [[{ userId: "testUserId", token: "testToken", userType: 1 }]]],
    [
      "getUserInfo",
      [],
      [[{ head: "", name: "", sex: "", city: "", province: "", country: "", power: true }]],
    ],
  ] as const)("%s", (name, before, expected) => {
    const ad = new TestAd() as unknown as Record<string, (...a: unknown[]) => void>;
    const got: unknown[][] = [];
    ad[name](...before, (...a: unknown[]) => got.push(a));
    expect(got).toEqual(expected);
  });

  it("writes the test line with the argument where one is reported", () => {
    const ad = new TestAd();
    ad.startGameVideo(300);
    ad.payComplete("order-9");
    ad.phoneVibrate("short");
    ad.showAppBox();
    // Raw calls are compared because the argument has to stay separate from the text. Four methods
    // ran but three lines are expected: phoneVibrate writes nothing.
    expect(capture.spy.mock.calls).toEqual([
      ["OmbrixSDK", "Test startGameVideo==================", 300],
      ["OmbrixSDK", "Test payComplete==================", "order-9"],
      ["OmbrixSDK", "Test 没有测试盒子广告"],
    ]);
  });
});
