import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine";
import { nativeAnswer } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import { imageLoader } from "../../platform/imageLoader";
import type { Label, Sprite } from "../../platform/ui/nodes";
import { UIEvent, type UINode } from "../../platform/ui/UINode";
import { AdCenter } from "../AdCenter";
import type { AdSettings } from "../ChannelAdAdapter";
import { huaweiAdConfig } from "../huaweiAdConfig";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { captureSdkLog } from "../sdkTestKit";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";
import { HuaweiAd } from "./HuaweiAd";
import { playerTap } from "./tapTestKit";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();
let fakes: HostFakes;

beforeEach(() => {
  fakes = new HostFakes();
  fakes.install("qg");
  fakes.install("hbs");
  imageLoader.setLoader(async () => true);
});

/** Lets the image preloads answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const onStage = (name: string) => engine.stage.findByName<Sprite>(name);
const countOnStage = (name: string) => engine.stage.children.filter((c) => c.name === name).length;
const tap = (node: UINode | null) => {
  expect(node, "node to tap").not.toBeNull();
  if (node) playerTap(node);
};

async function started(settings: Partial<AdSettings>): Promise<HuaweiAd> {
  const ad = new HuaweiAd();
  Object.assign(ad, settings);
  ad.createAd();
  await settle();
  return ad;
}

const PLATFORM_BANNER = { SW_SystemBanner: true, ID_SystemBanner: "hw-banner" };
const NATIVE_BANNER = { SW_Native: true, SW_NativeBanner: true, ID_Native: "hw-native" };
const NATIVE_INTERS = { SW_Native: true, SW_NativeInters: true, ID_Native: "hw-native" };
const banners = () => fakes.adsOf("qg.createBannerAd");
const nativeAds = () => fakes.adsOf("hbs.createNativeAd");
/** What the native ad object was told, report by report. */
const reports = (kind: "Show" | "Click") =>
  fakes.calls.filter((c) => c.method === `NativeAd.reportAd${kind}`).map((c) => c.args[0]);

describe("HuaweiAd platform banner", () => {
  it("makes a new banner at the first request, shows it once loaded, and replaces it at every refresh", async () => {
    const ad = await started(PLATFORM_BANNER);
    ad.showBanner();
    expect(banners()).toHaveLength(1);
    expect(banners()[0].options.adUnitId).toBe("hw-banner");
    banners()[0].fireLoad();
    expect(banners()[0].count("show")).toBe(1);

    adapterClock.advance(60_000);
    expect(banners()).toHaveLength(2);
    expect(banners()[0].destroyed).toBe(true);
    // The replaced banner's late load shows nothing.
    banners()[0].fireLoad();
    expect(banners()[0].count("show")).toBe(1);

    ad.hideBanner();
    expect(banners()[1].destroyed).toBe(true);
    adapterClock.advance(120_000);
    expect(banners()).toHaveLength(2);
  });

  it.each([
    [59, false],
    [61, true],
  ])("after the player's close, a request %i s later shows a banner: %s", async (seconds, shown) => {
    const ad = await started(PLATFORM_BANNER);
    ad.showBanner();
    banners()[0].fireClose();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
    expect(ad.pacing.hasShowBanner).toBe(false);
    expect(banners()[0].destroyed).toBe(true);

    adapterClock.advance(seconds * 1000);
    ad.showBanner();
    expect(banners()).toHaveLength(shown ? 2 : 1);
    if (!shown) expect(lines()).toContain("OmbrixSDK banner展示间隔时间未达到 当前:59 预期:60");
  });

  it("with a wait of 120 s the first request waits for the counter too", async () => {
    const ad = await started({ ...PLATFORM_BANNER, NUM_BannerCloseShowIntervalTime: 120 });
    adapterClock.advance(30_000);
    ad.showBanner();
    expect(banners()).toHaveLength(0);
    expect(lines()).toContain("OmbrixSDK banner展示间隔时间未达到 当前:90 预期:120");
    adapterClock.advance(30_000);
    ad.showBanner();
    expect(banners()).toHaveLength(1);
  });

  it("falls back to the native banner when the platform banner has no slot id", async () => {
    const ad = await started({ ...NATIVE_BANNER, SW_SystemBanner: true, ID_SystemBanner: "" });
    ad.showBanner();
    expect(banners()).toHaveLength(0);
    expect(lines()).toContain("OmbrixSDK 系统banner未加载完成,改为展示原生banner");
    expect(nativeAds()).toHaveLength(1);
  });
});

describe("HuaweiAd banner cycles", () => {
  it("fifty requests with a refresh each leave no live banner, no banner sprite and no extra timer", async () => {
    const ad = await started({ ...PLATFORM_BANNER, ...NATIVE_BANNER, SW_SystemBannerFirst: false });
    const timers = adapterClock.pendingCount();
    for (let i = 0; i < 50; i++) {
      ad.showBanner();
      nativeAds()[0].fireLoad(nativeAnswer({ adId: `n${i}` }));
      adapterClock.advance(60_000);
      nativeAds()[0].fireLoad(nativeAnswer({ adId: `m${i}` }));
      ad.hideBanner();
    }
    expect(countOnStage("hwNativeBanner")).toBe(0);
    expect(banners().filter((b) => !b.destroyed)).toEqual([]);
    expect(adapterClock.pendingCount()).toBe(timers);
    expect(ad.nativeViews.nativeAdShowInfo).toEqual(["", ""]);
  });
});

describe("HuaweiAd native banner", () => {
  it("makes the native ad at the first request, draws nothing until it loads, then draws and reports it", async () => {
    const ad = await started(NATIVE_BANNER);
    ad.showBanner();
    expect(onStage("hwNativeBanner")).toBeNull();
    const native = nativeAds()[0];
    expect(native.options).toEqual({ adUnitId: "hw-native" });
    expect(native.count("load")).toBe(1);

    native.fireLoad(nativeAnswer({ adId: "n1", title: "好玩的游戏", source: "" }));
    const banner = onStage("hwNativeBanner");
    expect(banner?.zOrder).toBe(30010);
    expect(banner?.y).toBeCloseTo(engine.stage.height - banner!.height);
    // An empty source labels the banner with the title.
    expect(banner?.findByName<Label>("hwNativeBannerText")?.text).toBe("好玩的游戏");
    expect(reports("Show")).toHaveLength(1);
    expect(ad.nativeViews.nativeAdShowInfo).toEqual(["n1", ""]);

    tap(banner);
    expect(reports("Click")).toEqual([{ adId: "n1" }]);
  });

  it("never draws an ad that arrives after the game hid the banner", async () => {
    const ad = await started(NATIVE_BANNER);
    ad.showBanner();
    ad.hideBanner();
    nativeAds()[0].fireLoad(nativeAnswer({ adId: "late" }));
    expect(onStage("hwNativeBanner")).toBeNull();
    expect(ad.nativeViews.nativeAdShowInfo).toEqual(["", ""]);
  });

  it("a refresh draws a freshly loaded ad in place of the old banner, never a second banner", async () => {
    const ad = await started(NATIVE_BANNER);
    ad.showBanner();
    const native = nativeAds()[0];
    native.fireLoad(nativeAnswer({ adId: "n1", source: "来源一" }));
    adapterClock.advance(60_000);
    // The refresh asked for a new ad; the old banner is gone until it has come.
    expect(native.count("load")).toBe(2);
    expect(countOnStage("hwNativeBanner")).toBe(0);
    native.fireLoad(nativeAnswer({ adId: "n2", source: "来源二" }));
    expect(countOnStage("hwNativeBanner")).toBe(1);
    expect((onStage("hwNativeBannerText") as unknown as Label).text).toBe("来源二");
    expect(ad.nativeViews.nativeAdShowInfo[0]).toBe("n2");
  });

  it("the close button counts a close, removes the banner without a click and restarts the wait", async () => {
    const ad = await started(NATIVE_BANNER);
    ad.showBanner();
    nativeAds()[0].fireLoad(nativeAnswer({ adId: "n1" }));
    adapterClock.advance(10_000);
    tap(onStage("hwNativeBannerClose"));
    expect(onStage("hwNativeBanner")).toBeNull();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
    expect(ad.NUM_UserCloseBannerIntervalTime).toBe(0);
    expect(reports("Click")).toEqual([]);
    expect(ad.nativeViews.nativeAdShowInfo[0]).toBe("");
  });
});

describe("HuaweiAd native interstitial", () => {
  async function shownInters(item: Record<string, unknown> = {}) {
    const ad = await started(NATIVE_INTERS);
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters();
    nativeAds()[0].fireLoad(nativeAnswer({ adId: "i1", source: "某某游戏", ...item }));
    return ad;
  }

  it.each([
    ["超级好玩的消除游戏", "超级好玩的消"],
    ["六个字的标题", "六个字的标题"],
    ["😀😀😀😀😀😀😀", "😀😀😀😀😀😀"],
    [null, ""],
  ])("title %s is drawn as %s", async (title, drawn) => {
    const ad = await shownInters({ title });
    expect((onStage("hwNativeIntersTitle") as unknown as Label).text).toBe(drawn);
    expect(ad.nativeViews.res_NativeIntersLoadNative?.title).toBe(drawn);
  });

  it("covers the whole stage, swallows taps outside the card, and draws the card where the layout puts it", async () => {
    const ad = await shownInters();
    const layer = onStage("hwNativeInters");
    const { width: W, height: H } = engine.stage;
    expect(layer?.zOrder).toBe(30000);
    expect(layer?.y).toBe(-100);
    expect(layer!.y + layer!.height).toBeGreaterThanOrEqual(H);
    const card = onStage("hwNativeIntersCard");
    expect(card?.width).toBeCloseTo(0.95 * W);
    expect(card?.y).toBeCloseTo(H / 2 - (0.65 * 0.95 * W) / 2 - 0.05 * H);
    expect(layer?.dispatchPointer(UIEvent.CLICK).stopped).toBe(true);
    expect(onStage("hwNativeInters")).not.toBeNull();
    expect(ad.nativeViews.nativeAdShowInfo).toEqual(["", "i1"]);
    expect(reports("Show")).toHaveLength(1);
  });

  it.each([
    ["hwNativeIntersButton", 1],
    ["hwNativeIntersCard", 1],
    ["hwNativeIntersTitle", 1],
    ["hwNativeIntersClose", 0],
  ])("a tap on %s removes it with %i click reports and resets the seconds counter", async (name, clicks) => {
    const ad = await shownInters();
    ad.pacing.NUM_IntersNowIntervalTime = 42;
    tap(onStage(name));
    expect(onStage("hwNativeInters")).toBeNull();
    expect(reports("Click")).toHaveLength(clicks);
    expect(ad.pacing.NUM_IntersNowIntervalTime).toBe(0);
    expect(ad.nativeViews.nativeAdShowInfo).toEqual(["", ""]);
  });

  it("a second request while one is up never stacks a second layer", async () => {
    const ad = await shownInters();
    ad.showInters();
    nativeAds()[0].fireLoad(nativeAnswer({ adId: "i2" }));
    expect(countOnStage("hwNativeInters")).toBe(1);
    expect(ad.nativeViews.nativeAdShowInfo[1]).toBe("i1");
  });

  it("a click report that throws still takes the layer down", async () => {
    await shownInters();
    const native = nativeAds()[0] as unknown as { reportAdClick: () => void };
    native.reportAdClick = () => {
      throw new Error("host failed");
    };
    tap(onStage("hwNativeIntersButton"));
    expect(onStage("hwNativeInters")).toBeNull();
  });
});

describe("HuaweiAd foreground", () => {
  const foreground = () => {
    const handler = fakes.last("hbs.onShow")?.args[0];
    expect(typeof handler).toBe("function");
    (handler as () => void)();
  };

  it.each([
    ["only the native banner on screen", true, 1],
    ["nothing on screen", false, 0],
  ])("%s: logs %s and reports %i show again", async (_case, onScreen, again) => {
    const ad = await started(NATIVE_BANNER);
    if (onScreen) {
      ad.showBanner();
      nativeAds()[0].fireLoad(nativeAnswer({ adId: "n1" }));
    }
    const before = reports("Show").length;
    foreground();
    expect(reports("Show").slice(before)).toEqual(onScreen ? [{ adId: "n1" }] : []);
    expect(reports("Show").length - before).toBe(again);
    expect(lines()).toContain(`OmbrixSDK HW 游戏回到前台,是否有原生广告展示中: ${onScreen}`);
  });

  it("registers the foreground handler once however often the adapter is started", async () => {
    const ad = await started(NATIVE_BANNER);
    ad.createAd();
    expect(fakes.names().filter((n) => n === "hbs.onShow")).toHaveLength(1);
  });

  it("a second start makes no second platform object and no second counter", async () => {
    const ad = await started({
      ...NATIVE_INTERS,
      SW_SystemInters: true,
      ID_SystemInters: "hw-inters",
      SW_Video: true,
      ID_Video: "hw-video",
      NUM_IntersIntervalTime: 30,
    });
    const pending = adapterClock.pendingCount();
    ad.createAd();
    await settle();
    expect(fakes.ads.map((a) => a.maker)).toEqual(["qg.createInterstitialAd", "qg.createRewardedVideoAd"]);
    expect(fakes.ads.filter((a) => a.destroyed)).toEqual([]);
    expect(adapterClock.pendingCount()).toBe(pending);
  });
});

describe("HuaweiAd platform interstitial", () => {
  it.each([
    [{}, false],
    [{ ID_SystemInters: "x" }, true],
    [{ SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 1 }, true],
    [{ SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 0 }, false],
  ])("getIntersFlag with %o is %s", (settings, flag) => {
    const ad = new HuaweiAd();
    Object.assign(ad, settings);
    expect(ad.getIntersFlag()).toBe(flag);
  });

  it("shows once loaded; a close resets the seconds counter and a new one is made 10 s later", async () => {
    const ad = await started({ SW_SystemInters: true, ID_SystemInters: "hw-inters" });
    const first = fakes.lastAd("qg.createInterstitialAd");
    ad.showInters();
    expect(first.count("show")).toBe(0);
    first.fireLoad();
    ad.showInters();
    expect(first.count("show")).toBe(1);
    first.fireClose();
    expect(ad.pacing.NUM_IntersNowIntervalTime).toBe(0);
    adapterClock.advance(10_000);
    expect(fakes.adsOf("qg.createInterstitialAd")).toHaveLength(2);
    expect(first.destroyed).toBe(true);
  });

  it.each([
    // [platform loaded, native interstitial on, NUM_NativeIntersP, scripted draw, shown, draws taken]
    [true, true, 30, 29, "native", 1],
    [true, true, 30, 30, "platform", 1],
    [true, false, 100, 0, "platform", 0],
    [false, true, 0, 99, "native", 0],
    [false, false, 100, 0, "nothing", 0],
  ])(
    "platform loaded %s, native on %s, native share %i%%, draw %i: shows %s",
    async (loaded, nativeOn, p, r, shown, draws) => {
      const ad = await started({
        SW_Native: true,
        ID_Native: "hw-native",
        SW_NativeInters: nativeOn,
        SW_SystemInters: true,
        ID_SystemInters: "hw-inters",
        NUM_NativeIntersP: p,
      });
      if (loaded) fakes.lastAd("qg.createInterstitialAd").fireLoad();
      adapterDraws.script(r);
      const before = adapterDraws.count;
      ad.showInters();
      expect(adapterDraws.count - before).toBe(draws);
      const platformShows = fakes.lastAd("qg.createInterstitialAd").count("show");
      const nativeAsked = nativeAds().length;
      expect([platformShows, nativeAsked]).toEqual([
        shown === "platform" ? 1 : 0,
        shown === "native" ? 1 : 0,
      ]);
      if (shown === "nothing") expect(lines()).toContain("OmbrixSDK HW 插屏广告未加载完成");
    },
  );

  it("five errors in a run make four new objects", async () => {
    await started({ SW_SystemInters: true, ID_SystemInters: "hw-inters" });
    for (let i = 0; i < 5; i++) {
      fakes.lastAd("qg.createInterstitialAd").fireError();
      adapterClock.advance(10_000);
    }
    expect(fakes.adsOf("qg.createInterstitialAd")).toHaveLength(5);
  });
});

describe("HuaweiAd records and logs", () => {
  it("hands out the stored user data without writing the token or user id into any log line", () => {
    LocalStorage.setData("userId", "u-secret-42");
    LocalStorage.setData("token", "tok-secret-99");
    const ad = new HuaweiAd();
    const got: unknown[] = [];
    ad.getUserData((d) => got.push(d));
    expect(got).toEqual([{ userId: "u-secret-42", token: "tok-secret-99", userType: "" }]);
    expect(lines()).toContain("OmbrixSDK HW getUserData=====================");
    expect(lines().filter((l) => l.includes("secret"))).toEqual([]);
  });

  it("a slot id with a blank creates nothing and says so", async () => {
    sdkConfig.channelId = "0000163";
    await started({ SW_Video: true, ID_Video: "hw video" });
    expect(fakes.adsOf("qg.createRewardedVideoAd")).toHaveLength(0);
    expect(lines()).toContain(
      "OmbrixSDK channelId: 0000163 当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************",
    );
  });

  it("the local configuration starts the adapter with its banner, video and native interstitial", async () => {
    sdkConfig.channelId = "0000163";
    const saved = { ...huaweiAdConfig };
    Object.assign(huaweiAdConfig, {
      ID_SystemBanner: "t-banner",
      ID_Video: "t-video",
      ID_Native: "p-native",
    });
    try {
      AdCenter.getInstance().huaweiManualModel();
      await settle();
      const ad = AdCenter.getInstance().getFactory() as HuaweiAd;
      expect(ad).toBeInstanceOf(HuaweiAd);
      expect(fakes.lastAd("qg.createRewardedVideoAd").options.adUnitId).toBe("t-video");
      expect(ad.nativeViews.loadSucc_NativeInters).toBe(true);
      expect(ad.getIntersFlag()).toBe(true);
      ad.showBanner();
      expect(fakes.lastAd("qg.createBannerAd").options.adUnitId).toBe("t-banner");
    } finally {
      Object.assign(huaweiAdConfig, saved);
    }
  });
});
