/*
 * Drives the vivo adapter against a fake `qg` host and checks three outcomes: the host ad objects
 * made, the log lines written and the nodes left on the stage. A test usually sets the host
 * version, host methods or stage size first, then calls `started` with settings, because
 * `createAd` makes the ads from what it finds at that moment. Loads, errors and closes are then
 * fired by hand on the fake ads. Time moves only through `adapterClock.advance`, and the
 * percentage draws come from `adapterDraws.script`, so delays, re-creations and the choice of
 * interstitial kind are exact.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine";
import { nativeAnswer } from "../../platform/hosts/fakeAds";
import { FAKE_HOST_METHODS } from "../../platform/hosts/fakes";
import type { Label, Sprite } from "../../platform/ui/nodes";
import { UIEvent } from "../../platform/ui/UINode";
import type { AdSettings } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";
import { VivoAd } from "./VivoAd";
import {
  adsOf,
  countOnStage,
  EVERY_KIND,
  fakes,
  imageAd,
  last,
  lines,
  NATIVE_INTERS,
  nativeAd,
  onStage,
  reports,
  setHostVersion,
  settle,
  started,
  TEMPLATE,
  tap,
} from "./vivoTestKit";

describe("VivoAd creation", () => {
  it("creates every kind in its order with the vivo slot names", async () => {
    // The order follows the sequence of checks in `createAd`. The box portal has no row because
    // its host object is made at each show, with that show's image and margin. The native
    // component accounts for the last two rows: the native ad and the big-image ad.
    await started(EVERY_KIND);
    const made = fakes.ads.map((a) => [a.maker.replace("qg.create", ""), a.slotId]);
    expect(made).toEqual([
      ["BannerAd", "v-banner"],
      ["InterstitialAd", "v-inters"],
      ["BoxBannerAd", "v-block"],
      ["RewardedVideoAd", "v-video"],
      ["CustomAd", "v-template"],
      ["NativeAd", "v-native"],
      ["NativeAd", "v-image"],
    ]);
    expect(adsOf("createBannerAd")[0].options).toEqual({ posId: "v-banner", style: {} });
  });

  // `createAd` itself skips the banner, interstitial, box banner and template when their object
  // exists, but it calls the video and the native start again without such a check. The count of 7
  // therefore also holds those two parts to keeping their first object.
  it("a second start makes no second object and no second seconds counter", async () => {
    const ad = await started({ ...EVERY_KIND, SW_NativeInters: true, NUM_IntersIntervalTime: 30 });
    const pending = adapterClock.pendingCount();
    ad.createAd();
    await settle();
    expect(fakes.ads).toHaveLength(7);
    expect(fakes.ads.filter((a) => a.destroyed)).toEqual([]);
    // A positive interstitial interval makes `createAd` start the seconds counter each time; a
    // second counter running beside the first would show as one more pending timer.
    expect(adapterClock.pendingCount()).toBe(pending);
  });

  it.each([
    [
      "createSystemBanner",
      { SW_SystemBanner: true, ID_SystemBanner: "v banner" },
      "BannerAd",
      "系统banner广告ID中含有空字符串,请检查后台系统banner广告ID",
    ],
    [
      "createSystemInters",
      { SW_SystemInters: true, ID_SystemInters: "v inters" },
      "InterstitialAd",
      "系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID",
    ],
    [
      "createVideo",
      { SW_Video: true, ID_Video: "v video" },
      "RewardedVideoAd",
      "视频广告ID中含有空字符串,请检查后台视频广告ID",
    ],
    [
      "createNavigateBoxBanner",
      { SW_Box: true, ID_Block: "v block" },
      "BoxBannerAd",
      "互推盒子横幅广告ID中含有空字符串,请检查后台互推盒子横幅广告ID",
    ],
    [
      "createNativeTemplate",
      { SW_NativeTemplate: true, ID_NativeTemplate: "v template" },
      "CustomAd",
      "原生模板广告ID中含有空字符串,请检查后台原生模板广告广告ID",
    ],
  ])("%s with a blank in its slot id makes nothing and says so", async (op, settings, maker, message) => {
    // The channel id is part of the expected message, so it has to be set before the start that
    // writes the log line.
    sdkConfig.channelId = "0000108";
    await started(settings);
    expect(adsOf(`create${maker}`)).toHaveLength(0);
    const at = lines().indexOf(`OmbrixSDK --${op}--`);
    expect(at).toBeGreaterThanOrEqual(0);
    // The message must be the very next line after the operation's name: `mayCreate` logs the name
    // and then checks the id, and nothing is asked of the host in between. The template's expected
    // text has 广告 twice in a row because it passes its own wording for the second half.
    expect(lines()[at + 1]).toBe(`OmbrixSDK channelId: 0000108 当前渠道${message}*********************`);
  });

  // The blank stops `createNavigateBoxPortal` before it reaches `portal.create()`, so the flag
  // keeps its false value.
  it("the box portal with a blank in its slot id is not offered", async () => {
    const ad = await started({ SW_Box: true, ID_Box: "v box" });
    expect(ad.getNavigateBoxPortalFlag()).toBe(false);
    expect(
      lines().some((l) =>
        l.endsWith(
          "当前渠道互推盒子九宫格广告ID中含有空字符串,请检查后台互推盒子九宫格广告ID*********************",
        ),
      ),
    ).toBe(true);
  });

  it("an older host without box ads says so and offers neither box ad", async () => {
    // The reduced host must be in place before the start, since the adapter looks for the two
    // methods while creating.
    fakes.install(
      "qg",
      FAKE_HOST_METHODS.qg.filter((m) => m !== "createBoxBannerAd" && m !== "createBoxPortalAd"),
    );
    const ad = await started({ SW_Box: true, ID_Box: "v-box", ID_Block: "v-block" });
    // Both slot ids are usable, so each box kind gets as far as looking for its own host method
    // and logs the line once, which makes two.
    expect(lines().filter((l) => l === "OmbrixSDK VIVO 快应用版本较低,不支持互推盒子广告")).toHaveLength(2);
    expect([ad.getNavigateBoxBannerFlag(), ad.getNavigateBoxPortalFlag()]).toEqual([false, false]);
  });

  it.each([
    [1091, { left: 0, top: 600 }, [750, 1334]],
    [1100, { left: 530, top: 180 }, [1334, 750]],
  ])("version %i places the template at %o on a stage of %o", async (v, style, [w, h]) => {
    setHostVersion(v);
    // The position goes to the host in the create call's `style`, so the stage needs its size
    // before the start.
    engine.stage.resize(w, h);
    await started(TEMPLATE);
    expect(last("createCustomAd").options.style).toEqual(style);
  });

  it("version 1090 makes no template, and a template draw then falls to the platform interstitial", async () => {
    setHostVersion(1090);
    const ad = await started({ ...TEMPLATE, SW_SystemInters: true, ID_SystemInters: "v-inters" });
    expect(adsOf("createCustomAd")).toHaveLength(0);
    expect(lines()).toContain("OmbrixSDK 平台版本过低,无法展示原生模板广告");
    last("createInterstitialAd").fireLoad();
    // The first scripted number decides whether the request is delayed, the second which kind it
    // gets. Here 99 means no delay, and 0 falls in the template's share; as no template object was
    // made, the kind becomes "3", the platform interstitial.
    adapterDraws.script(99, 0);
    ad.showInters();
    expect(last("createInterstitialAd").count("show")).toBe(1);
  });
});

describe("VivoAd interstitial kind draw", () => {
  async function withAllKinds(over: Partial<AdSettings>, template = true) {
    // Version 1000 is too old for a template, so the settings still switch it on while its object
    // is missing. It must be set before the start.
    if (!template) setHostVersion(1000);
    const ad = await started({
      SW_SystemInters: true,
      ID_SystemInters: "v-inters",
      ...TEMPLATE,
      ...NATIVE_INTERS,
      ...over,
    });
    return ad;
  }

  // Both limits are inclusive. With 30 and 50, draws up to 30 give the template, 31 to 80 the
  // native interstitial and 81 upward the platform one. A template share of 0 therefore still wins
  // a draw of 0. A draw in the template's share without a template goes straight to the platform
  // kind, not to the native one, as the last row shows with a native share of 50.
  it.each([
    // [template %, native %, r2, template object, kind]
    [0, 0, 0, true, "1"],
    [0, 0, 0, false, "3"],
    [0, 0, 1, true, "3"],
    [30, 50, 30, true, "1"],
    [30, 50, 31, true, "2"],
    [30, 50, 80, true, "2"],
    [30, 50, 81, true, "3"],
    [99, 0, 99, true, "1"],
    [99, 50, 50, false, "3"],
  ])("template %i%% native %i%%, draw %i, template made %s: kind %s", async (tp, ip, r2, template, kind) => {
    const ad = await withAllKinds({ NUM_NativeTemplateP: tp, NUM_NativeIntersP: ip }, template);
    adapterDraws.script(99, r2);
    const before = adapterDraws.count;
    ad.showInters();
    // One request uses exactly two draws, one for the delay and one for the kind. A further draw
    // would shift the scripted numbers in the other tests.
    expect(adapterDraws.count - before).toBe(2);
    expect(lines()).toContain(`OmbrixSDK randomNumInters:${r2} NUM_NativeTemplateP:${tp}`);
    expect(lines()).toContain(`OmbrixSDK hasDelay:false intersType:${kind}`);
  });

  // The switch is read at the draw: 10 is within the native share of 50, but with the switch off
  // the answer is "3".
  it("a draw for the native interstitial falls to the platform one when the native interstitial is off", async () => {
    const ad = await withAllKinds({ NUM_NativeIntersP: 50, SW_NativeInters: false });
    adapterDraws.script(99, 10);
    ad.showInters();
    expect(lines()).toContain("OmbrixSDK hasDelay:false intersType:3");
  });

  it("a delayed request keeps the kind drawn at the request and shows it when the delay ends", async () => {
    const ad = await withAllKinds({ NUM_IntersDelayP: 100, NUM_IntersDelayTime: 2000 });
    last("createInterstitialAd").fireLoad();
    // The 0 falls under the delay percentage of 100, and the 50 picks the platform interstitial.
    // Its kind is already in the log before the clock moves.
    adapterDraws.script(0, 50);
    ad.showInters();
    expect(lines()).toContain("OmbrixSDK hasDelay:true intersType:3");
    expect(last("createInterstitialAd").count("show")).toBe(0);
    adapterClock.advance(2000);
    expect(last("createInterstitialAd").count("show")).toBe(1);
  });

  it("delay percentage 100 with a delay of 0 ms shows at once", async () => {
    const ad = await withAllKinds({ NUM_IntersDelayP: 100, NUM_IntersDelayTime: 0 });
    last("createInterstitialAd").fireLoad();
    adapterDraws.script(0, 50);
    ad.showInters();
    // The clock is not advanced, so a zero delay must show within the call itself and not through
    // a timer.
    expect(last("createInterstitialAd").count("show")).toBe(1);
  });

  // `getIntersFlag` is true when any one kind can be shown, while the draw looks at whether an
  // object was made, not whether it loaded. A request can thus land on a kind that is not ready,
  // and no other kind steps in.
  it("only the template loaded: the flag is true, and a platform draw shows nothing", async () => {
    const ad = await withAllKinds({});
    last("createCustomAd").fireLoad();
    expect(ad.getIntersFlag()).toBe(true);
    adapterDraws.script(99, 50);
    ad.showInters();
    expect(last("createInterstitialAd").count("show")).toBe(0);
    expect(last("createCustomAd").count("show")).toBe(0);
  });
});

describe("VivoAd platform interstitial", () => {
  it("five errors in a run make four new objects, 10 s after each of the first four", async () => {
    await started({ SW_SystemInters: true, ID_SystemInters: "v-inters" });
    // The loop's wait lets each replacement appear before the next error, so `last` picks a new
    // object in each of the first five rounds. The fifth error brings no replacement: one original
    // and four new objects make 5.
    for (let i = 0; i < 5; i++) {
      last("createInterstitialAd").fireError();
      adapterClock.advance(10_000);
    }
    expect(adsOf("createInterstitialAd")).toHaveLength(5);
    expect(
      adsOf("createInterstitialAd")
        .slice(0, 4)
        .every((a) => a.destroyed),
    ).toBe(true);
  });

  it("its close resets the seconds counter and a new object loads 10 s later", async () => {
    const ad = await started({
      SW_SystemInters: true,
      ID_SystemInters: "v-inters",
      NUM_IntersIntervalTime: 30,
    });
    // Five seconds pass first so that the counter has left its starting value of 0; otherwise the
    // reset could not be told from a counter that never ran.
    adapterClock.advance(5000);
    last("createInterstitialAd").fireLoad();
    last("createInterstitialAd").fireClose();
    expect([ad.pacing.NUM_IntersNowIntervalTime, ad.getIntersFlag()]).toEqual([0, false]);
    adapterClock.advance(10_000);
    expect(adsOf("createInterstitialAd")).toHaveLength(2);
  });
});

describe("VivoAd native template", () => {
  // The host may report one close twice. The second report must not schedule another object, and
  // the state must be cleared at once, before the replacement is made.
  it("a duplicate close makes one re-creation, and the closed template is never shown", async () => {
    const ad = await started(TEMPLATE);
    const first = last("createCustomAd");
    first.fireLoad();
    ad.showNativeTemplate();
    expect(first.count("show")).toBe(1);
    expect(onStage("vivoNativeTemplateBg")).not.toBeNull();
    first.fireClose();
    first.fireClose();
    expect([first.destroyed, ad.getIntersFlag(), onStage("vivoNativeTemplateBg")]).toEqual([
      true,
      false,
      null,
    ]);
    // A late load of the destroyed object does not make it showable.
    first.fireLoad();
    ad.showNativeTemplate();
    expect(first.count("show")).toBe(1);
    // The replacement is there after 3 s, and the further 10 s would reveal a second one scheduled
    // by the duplicate close.
    adapterClock.advance(3000);
    expect(adsOf("createCustomAd")).toHaveLength(2);
    adapterClock.advance(10_000);
    expect(adsOf("createCustomAd")).toHaveLength(2);
  });

  it("a second show while the template is up shows it once", async () => {
    const ad = await started(TEMPLATE);
    last("createCustomAd").fireLoad();
    ad.showNativeTemplate();
    ad.showNativeTemplate();
    expect(last("createCustomAd").count("show")).toBe(1);
    expect(countOnStage("vivoNativeTemplateBg")).toBe(1);
  });
});

describe("VivoAd native interstitial", () => {
  // Loads only the native ad. The big-image ad stays unloaded unless a test fires its load, so
  // tests can tell which of the two the layer depends on.
  async function ready(item: Record<string, unknown> = {}, over: Partial<AdSettings> = {}) {
    const ad = await started({ ...NATIVE_INTERS, ...over });
    nativeAd().fireLoad(nativeAnswer({ adId: "n1", ...item }));
    return ad;
  }

  it("lays out its panel, button and picture on a 750 x 1134 stage", async () => {
    const ad = await ready();
    imageAd().fireLoad(nativeAnswer({ adId: "b1" }));
    ad.showNativeInters();
    const root = onStage("vivoNativeInters");
    expect(root?.zOrder).toBe(30010);
    const panel = onStage("vivoNativeIntersPanel");
    const button = onStage("vivoNativeIntersButton");
    const pic = onStage("vivoNativeIntersPicture");
    const geometry = (n: Sprite | null) =>
      [n?.x, n?.y, n?.width, n?.height].map((v) => Number(v?.toFixed(2)));
    // The panel is centred across the stage: (750 - 600) / 2 = 75. The button and picture are
    // placed relative to the panel: (600 - 420) / 2 = 90 and (600 - 501.12) / 2 = 49.44. The
    // button's top at 566.1 is 44.1 below the panel's height of 522.
    expect(geometry(panel)).toEqual([75, 249.3, 600, 522]);
    expect(geometry(button)).toEqual([90, 566.1, 420, 147]);
    expect(geometry(pic)).toEqual([49.44, 156.6, 501.12, 250.56]);
    expect(onStage("vivoNativeIntersClose")?.scaleX).toBeCloseTo(600 / 1080);
    // Only the native ad's id is reported as shown, although the big-image ad `b1` is loaded too.
    expect(reports("Show")).toEqual([{ adId: "n1" }]);
  });

  it("on a landscape stage the panel is centred and has no button", async () => {
    engine.stage.resize(1334, 750);
    const ad = await ready();
    ad.showNativeInters();
    const panel = onStage("vivoNativeIntersPanel");
    const H = engine.stage.height;
    expect(panel?.height).toBeCloseTo(0.8 * H);
    // The width follows from the height, not from the stage's width: a stage height of 750 would
    // give a panel 600 high and 690 wide.
    expect(panel?.width).toBeCloseTo(1.15 * 0.8 * H);
    expect(onStage("vivoNativeIntersButton")).toBeNull();
  });

  // Titles keep 5 characters and descriptions 10, so the nine-character description stays whole.
  // Each emoji takes two UTF-16 units, so a plain cut by string length would keep fewer of them
  // and could split one in half. A null text is drawn as an empty string.
  it.each([
    ["一二三四五六七八九十甲乙", "九个字的描述文字呀", "一二三四五", "九个字的描述文字呀"],
    ["😀😀😀😀😀😀", "🎮🎮🎮🎮🎮🎮🎮🎮🎮🎮🎮", "😀😀😀😀😀", "🎮🎮🎮🎮🎮🎮🎮🎮🎮🎮"],
    [null, null, "", ""],
  ])(
    "cuts title %s and description %s by characters, in the record itself",
    async (title, desc, cutTitle, cutDesc) => {
      const ad = await ready({ title, desc }, { SW_NativeBanner: true });
      ad.showNativeInters();
      const text = (name: string) => engine.stage.findByName<Label>(name)?.text;
      expect([text("vivoNativeIntersTitle"), text("vivoNativeIntersDesc")]).toEqual([cutTitle, cutDesc]);
      // The cut is written back to the record, so whoever reads the ad's info afterwards gets the
      // same short text as the labels.
      expect(ad.native.nativeAdInfo?.title ?? "").toBe(cutTitle);
      expect(ad.native.nativeAdInfo?.desc ?? "").toBe(cutDesc);
    },
  );

  it.each([
    ["big-image ad loaded, native ad without a big image", true, null, "picture", false],
    ["no big-image ad, native ad with an icon", false, null, "icon", true],
  ])("%s: draws %s", async (_case, imageLoaded, _x, drawn, icon) => {
    // The native ad carries no big image of its own here, so a picture can only come from the
    // big-image ad.
    const ad = await ready({ imgUrlList: [] });
    if (imageLoaded) imageAd().fireLoad(nativeAnswer({ adId: "b1" }));
    ad.showNativeInters();
    expect(onStage("vivoNativeIntersPicture") !== null).toBe(drawn === "picture");
    expect(onStage("vivoNativeIntersIcon") !== null).toBe(icon);
  });

  it("refuses while the native ad has not loaded, even with the big-image ad loaded", async () => {
    const ad = await started(NATIVE_INTERS);
    imageAd().fireLoad(nativeAnswer({ adId: "b1" }));
    ad.showNativeInters();
    expect(onStage("vivoNativeInters")).toBeNull();
    expect(lines()).toContain("OmbrixSDK 原生插屏资源或原生广告未加载完成,展示原生插屏失败");
  });

  it.each([
    ["vivoNativeIntersButton", 1],
    ["vivoNativeIntersPanel", 1],
    ["vivoNativeIntersTitle", 1],
    ["vivoNativeIntersClose", 0],
  ])("one tap on %s takes it down with %i click reports", async (name, clicks) => {
    const ad = await ready();
    ad.showNativeInters();
    // A value other than 0 makes the reset on closing visible.
    ad.pacing.NUM_IntersNowIntervalTime = 12;
    // The node is kept in a variable because it can no longer be found on the stage after the
    // first tap, yet the second click still has to reach it.
    const target = onStage(name);
    tap(target);
    // A second tap reaching the same node (the button's tap also reaches the panel) is handled once.
    target?.dispatchPointer(UIEvent.CLICK);
    expect([
      onStage("vivoNativeInters"),
      ad.nativeInters.isShow_NativeInters,
      ad.pacing.NUM_IntersNowIntervalTime,
    ]).toEqual([null, false, 0]);
    expect(reports("Click")).toHaveLength(clicks);
  });

  it("a tap outside the panel is swallowed and leaves it up; a second show never stacks", async () => {
    const ad = await ready();
    ad.showNativeInters();
    ad.showNativeInters();
    expect(countOnStage("vivoNativeInters")).toBe(1);
    // The mask has to stop the event, or the tap would carry on to whatever handles clicks behind
    // the layer.
    expect(onStage("vivoNativeIntersMask")?.dispatchPointer(UIEvent.CLICK).stopped).toBe(true);
    expect(onStage("vivoNativeInters")).not.toBeNull();
  });

  // Closing must not depend on the host's report succeeding. If the shown flag stayed set, the
  // adapter would go on refusing banner requests as well.
  it("a click report that throws still takes the layer down", async () => {
    const ad = await ready();
    ad.showNativeInters();
    (nativeAd() as unknown as { reportAdClick: () => void }).reportAdClick = () => {
      throw new Error("host failed");
    };
    tap(onStage("vivoNativeIntersButton"));
    expect([onStage("vivoNativeInters"), ad.nativeInters.isShow_NativeInters]).toEqual([null, false]);
  });

  // What counts is whether a banner request was active when the layer opened. The request made
  // while it is up is refused and not remembered, so in the second row no banner appears after the
  // close.
  it.each([
    [true, true],
    [false, false],
  ])("a banner request active before it (%s) is back after its close: %s", async (active, back) => {
    const ad = await ready({}, { SW_NativeBanner: true });
    if (active) ad.showBanner();
    ad.showNativeInters();
    expect(countOnStage("sdkNativeBanner")).toBe(0);
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK 正在展示原生插屏");
    tap(onStage("vivoNativeIntersClose"));
    expect(ad.pacing.hasShowBanner).toBe(back);
    expect(countOnStage("sdkNativeBanner")).toBe(back ? 1 : 0);
  });
});

describe("VivoAd records, vibration and logs", () => {
  it("hands out the stored user data without writing the token or user id into any log line", () => {
    LocalStorage.setData("userId", "u-secret-42");
    LocalStorage.setData("token", "tok-secret-99");
    const got: unknown[] = [];
    new VivoAd().getUserData((d) => got.push(d));
    expect(got).toEqual([{ userId: "u-secret-42", token: "tok-secret-99", userType: "" }]);
    expect(lines()).toContain("OmbrixSDK VIVO getUserData=====================");
    // Both stored values contain the same word, so one filter catches either of them in any log
    // line.
    expect(lines().filter((l) => l.includes("secret"))).toEqual([]);
  });

  // Any type other than the two known ones is ignored without a host call.
  it.each([
    ["short", ["qg.vibrateShort"]],
    ["long", ["qg.vibrateLong"]],
    ["medium", []],
  ])("phoneVibrate(%s) calls %o", (type, calls) => {
    new VivoAd().phoneVibrate(type);
    expect(fakes.names().filter((n) => n.startsWith("qg.vibrate"))).toEqual(calls);
  });
});
