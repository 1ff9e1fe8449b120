/*
 * Runs the weixin adapter against a fake `wx` host, with the adapter timers on a hand-moved clock,
 * so waits of 30 s or more take no real time. Each case builds an adapter through `weixin`, which
 * puts the fake host in place and lays settings over the defaults. `createAd` then makes the ad
 * objects, and the case fires their load, error and close events itself. What the adapter did is
 * read back from counts on the fake ads, the captured log lines and the number of pending timers.
 * Because the fakes send no event unasked, the order of fired events and clock steps in a case is
 * the scenario under test.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine";
import type { FakeAd } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { AdSettings, UserData } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { captureSdkLog } from "../sdkTestKit";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";
import { CUSTOM_ICON_AREA, WeixinAd } from "./WeixinAd";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

/**
 * Half the width of a 750-wide stage, so a stage x of 630 becomes 315 window pixels in the icon
 * cases.
 */
const WINDOW = { windowWidth: 375, windowHeight: 667 };

/**
 * Builds an adapter with its own fake host. Passing `install` as false leaves `wx` out, which is
 * how the case without a host gets an adapter whose lookups find nothing.
 */
function weixin(settings: Partial<AdSettings> = {}, install = true) {
  sdkConfig.channelId = "0000161";
  const fakes = new HostFakes();
  if (install) fakes.install("wx");
  fakes.returns("wx.getSystemInfoSync", WINDOW);
  const ad = new WeixinAd();
  // Settings go on after construction because the constructor fills in the defaults itself, and
  // they must be there before `createAd`, which reads the switches and slot ids to decide what to
  // make.
  Object.assign(ad, settings);
  return { ad, fakes };
}

/**
 * Each record turns on one kind of ad by its switch and its slot id together. Cases spread several
 * of them into one settings object when they need more than one kind.
 */
const BANNER = { SW_SystemBanner: true, ID_SystemBanner: "wx-banner" };
const INTERS = { SW_SystemInters: true, ID_SystemInters: "wx-inters" };
const VIDEO = { SW_Video: true, ID_Video: "wx-video" };
const NATIVE = { SW_Native: true, ID_Native: "wx-custom" };

describe("WeixinAd banner", () => {
  it("is made at the window's width and moved to the bottom centre on every resize", () => {
    const { ad, fakes } = weixin(BANNER);
    ad.createAd();
    const banner = fakes.lastAd("wx.createBannerAd");
    expect(banner.options).toEqual({
      adUnitId: "wx-banner",
      style: { left: 10, top: 76, height: 50, width: 375 },
    });
    // The resize reports the size the platform really drew, and the place is worked out again from
    // it: top is 667 - 60 = 607 and left is (375 - 300) / 2 = 37.5.
    banner.fireResize({ width: 300, height: 60 });
    expect(banner.style.top).toBe(607);
    expect(banner.style.left).toBe(37.5);
  });

  it("shows at the first check after it loaded, then is re-created every 30 s and shows itself", () => {
    const { ad, fakes } = weixin(BANNER);
    ad.createAd();
    ad.showBanner();
    const first = fakes.lastAd("wx.createBannerAd");
    // The banner is still unloaded at 12 s, so the checks made so far have failed but go on. The
    // one that runs between 12 s and 15 s finds it loaded and shows it.
    adapterClock.advance(12_000);
    first.fireLoad();
    // The load shows nothing by itself: the request is not active until a check passes.
    expect(first.count("show")).toBe(0);
    adapterClock.advance(3000);
    expect(ad.ads.pacing.NUM_CheckBannerLoadSucc).toBe(4);
    expect(first.count("show")).toBe(1);
    expect(lines()).toContain("OmbrixSDK WX showSystemBanner========================");

    adapterClock.advance(30_000);
    expect(first.destroyed).toBe(true);
    const second = fakes.lastAd("wx.createBannerAd");
    expect(second).not.toBe(first);
    // The request is active by now, so a replacement shows on its own load event without waiting
    // for another check.
    second.fireLoad();
    expect(second.count("show")).toBe(1);
    // The replaced banner's late events change nothing.
    first.fireError();
    // Ten seconds is the wait before a retry after a load error. If the replaced banner's error
    // still counted, a third banner would exist by now; the 30 s refresh is not yet due.
    adapterClock.advance(10_000);
    expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(2);
  });

  it("after a load error is re-created 10 s later; a refresh tick meanwhile leaves no banner", () => {
    // A refresh time of 5 s makes a tick fall inside the 10 s retry wait, which is the overlap
    // this case is about.
    const { ad, fakes } = weixin({ ...BANNER, NUM_BannerUpdateTime: 5 });
    ad.createAd();
    const first = fakes.lastAd("wx.createBannerAd");
    first.fireLoad();
    ad.showBanner();
    first.fireError({ errCode: 1004 });
    expect(lines()).toContain('OmbrixSDK WX banner加载失败： {"errCode":1004}');
    adapterClock.advance(5000);
    // The tick destroyed the current banner; creation is refused while the retry waits.
    expect(first.destroyed).toBe(true);
    expect(ad.ads.bannerAd).toBeNull();
    expect(lines()).toContain("OmbrixSDK 正在createSystemBanner,防止多次创建");
    expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(1);
    // Ten seconds after the error the retry is due and the banner count reaches two, so the
    // refused creation at 5 s did not cancel it.
    adapterClock.advance(5000);
    expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(2);
  });

  it("goes on being re-created while hidden, hidden, and a later request shows it with one refresh timer", () => {
    const { ad, fakes } = weixin(BANNER);
    ad.createAd();
    fakes.lastAd("wx.createBannerAd").fireLoad();
    ad.showBanner();
    ad.hideBanner();
    // Taken after the hide, while the refresh still runs. Comparing with it later proves that a
    // new request adds no second timer.
    const pending = adapterClock.pendingCount();
    // Two ticks at 30 s and 60 s, so with the first banner there are three in all.
    adapterClock.advance(60_000);
    const hidden = fakes.adsOf("wx.createBannerAd");
    expect(hidden).toHaveLength(3);
    for (const b of hidden) b.fireLoad();
    // Only the first banner was ever shown, before the hide. The later two load but stay hidden
    // because no request is active.
    expect(hidden.map((b) => b.count("show"))).toEqual([1, 0, 0]);
    ad.showBanner();
    expect(hidden[2].count("show")).toBe(1);
    expect(adapterClock.pendingCount()).toBe(pending);
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK 已经调用过showBanner,请勿重复调用");
  });

  it("keeps the pace of its one refresh: a request after a hide does not put the next re-creation off", () => {
    const { ad, fakes } = weixin(BANNER);
    ad.createAd();
    fakes.lastAd("wx.createBannerAd").fireLoad();
    ad.showBanner();
    adapterClock.advance(20_000);
    ad.hideBanner();
    ad.showBanner();
    adapterClock.advance(10_000);
    // The request starts at 0 s and the tick comes at 20 + 10 = 30 s. Had the second request
    // restarted the refresh, the tick would move to 50 s and only one banner would exist here.
    expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(2);
  });

  it("with a blank in its slot id logs the channel's message and makes nothing", () => {
    const { ad, fakes } = weixin({ SW_SystemBanner: true, ID_SystemBanner: "wx banner" });
    ad.createAd();
    expect(fakes.adsOf("wx.createBannerAd")).toHaveLength(0);
    expect(lines()).toContain(
      `OmbrixSDK channelId: 0000161 当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID${"*".repeat(21)}`,
    );
  });
});

describe("WeixinAd interstitial", () => {
  // The draw is compared with the percentage: 50 against 100 delays the show, while 30 against 30
  // does not, so an equal draw means no delay. With a delay of 0 no draw is taken at all, which
  // matters because every draw uses up a scripted value.
  it.each([
    // delay ms, percentage, scripted draw, ms until the show, draws taken
    [2000, 100, 50, 2000, 1],
    [2000, 30, 30, 0, 1],
    [0, 100, null, 0, 0],
  ])("with a delay of %i ms at %i %% (draw %s) shows after %i ms", (delay, p, draw, after, draws) => {
    const { ad, fakes } = weixin({ ...INTERS, NUM_IntersDelayTime: delay, NUM_IntersDelayP: p });
    ad.createAd();
    const inters = fakes.lastAd("wx.createInterstitialAd");
    expect(inters.count("load")).toBe(1);
    inters.fireLoad();
    if (draw !== null) adapterDraws.script(draw);
    const before = adapterDraws.count;
    ad.showInters();
    expect(adapterDraws.count - before).toBe(draws);
    if (after > 0) {
      expect(inters.count("show")).toBe(0);
      adapterClock.advance(after);
    }
    expect(inters.count("show")).toBe(1);
  });

  it("restarts the seconds counter at its close and reloads 30 s after a load error", () => {
    const { ad, fakes } = weixin({ ...INTERS, NUM_IntersIntervalTime: 30, SW_IntersBaseControl: true });
    ad.createAd();
    const inters = fakes.lastAd("wx.createInterstitialAd");
    // The counter starts at 99, above the least time of 30, so the first interstitial may show at
    // once instead of waiting out an interval.
    expect(ad.ads.pacing.NUM_IntersNowIntervalTime).toBe(99);
    inters.fireLoad();
    ad.showInters();
    expect(inters.count("show")).toBe(1);
    inters.fireClose();
    adapterClock.advance(10_000);
    expect(ad.ads.pacing.NUM_IntersNowIntervalTime).toBe(10);
    // Ten seconds since the close is less than the required 30, so this request is dropped and the
    // show count stays at 1.
    ad.showInters();
    expect(inters.count("show")).toBe(1);
    inters.fireError();
    expect(ad.getIntersFlag()).toBe(false);
    adapterClock.advance(29_999);
    // One load so far, the one made at creation: neither the close nor the error asks for another
    // straight away. The reload comes exactly 30,000 ms after the error.
    expect(inters.count("load")).toBe(1);
    adapterClock.advance(1);
    expect(inters.count("load")).toBe(2);
  });

  // Without a least time nothing counts the seconds up, so the value changes only when a close
  // sets it to 0. The 5 s waits would show a running counter.
  it("with no least time keeps the counter at 99 until a close, then at 0", () => {
    const { ad, fakes } = weixin(INTERS);
    ad.createAd();
    adapterClock.advance(5000);
    expect(ad.ads.pacing.NUM_IntersNowIntervalTime).toBe(99);
    fakes.lastAd("wx.createInterstitialAd").fireClose();
    adapterClock.advance(5000);
    expect(ad.ads.pacing.NUM_IntersNowIntervalTime).toBe(0);
  });
});

describe("WeixinAd rewarded video", () => {
  // Gives back a video that is ready to show. `autoShow` sets how the fake answers a show call,
  // and a case may replace it with an error object before showing to have the show refused.
  function loadedVideo() {
    const made = weixin(VIDEO);
    made.ad.createAd();
    const video = made.fakes.lastAd("wx.createRewardedVideoAd");
    video.autoShow = true;
    video.fireLoad();
    return { ...made, video };
  }

  it.each([
    [{ isEnded: true }, true, "OmbrixSDK WX 激励视频广告完成,发放奖励"],
    [{ isEnded: false }, false, "OmbrixSDK WX 激励视频广告取消关闭,不发放奖励"],
    [undefined, false, "OmbrixSDK WX 激励视频广告取消关闭,不发放奖励"],
  ])("closed with %j answers %s 500 ms later, once, while the game clock stands", (close, expected, line) => {
    const { ad, video } = loadedVideo();
    const answers: boolean[] = [];
    // With the game clock stopped the answer must still arrive, since a game may be paused while
    // the video plays and would otherwise never get its reward.
    engine.clock.scale = 0;
    ad.showVideo((ok) => answers.push(ok));
    video.fireClose(close);
    // A repeated close inside the 500 ms wait must not lead to a second answer, or one video would
    // pay out twice.
    video.fireClose(close);
    adapterClock.advance(499);
    expect(answers).toEqual([]);
    adapterClock.advance(1);
    expect(answers).toEqual([expected]);
    expect(lines()).toContain(line);
    // The next video is asked for; a late close answers nobody.
    expect(video.count("load")).toBe(2);
    video.fireClose({ isEnded: true });
    adapterClock.advance(500);
    expect(answers).toEqual([expected]);
    expect(video.count("load")).toBe(2);
  });

  it("answers false once when the show is refused, and at once while no video is loaded", async () => {
    const { ad, video } = loadedVideo();
    video.autoShow = { errCode: 1004 };
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    // The refusal arrives through a promise, so pending promise callbacks must run first. No clock
    // time passes, which shows that this answer does not wait the 500 ms of a normal close.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual([false]);
    video.fireClose({ isEnded: true });
    adapterClock.advance(500);
    expect(answers).toEqual([false]);

    // This adapter has no video switched on and `createAd` was never called, so the answer is
    // given inside the `showVideo` call itself.
    const none = weixin();
    const early: boolean[] = [];
    none.ad.showVideo((ok) => early.push(ok));
    expect(early).toEqual([false]);
  });

  it("a second request while a video shows is refused at once and the first still gets its answer", () => {
    const { ad, video } = loadedVideo();
    const first: boolean[] = [];
    const second: boolean[] = [];
    ad.showVideo((ok) => first.push(ok));
    // The refusal goes to the second callback only. Storing it over the first would leave the
    // first caller without an answer when the video closes.
    ad.showVideo((ok) => second.push(ok));
    expect(second).toEqual([false]);
    video.fireClose({ isEnded: true });
    adapterClock.advance(500);
    expect(first).toEqual([true]);
  });

  // `getVideoFlag` is not a plain query: while no video is loaded, each call also opens a share
  // through `shareApp`. Polling it would therefore start one share per call.
  it("without a loaded video the flag starts a share of the game; a loaded one starts none", () => {
    const { ad, fakes } = weixin(VIDEO);
    ad.createAd();
    expect(ad.getVideoFlag()).toBe(false);
    expect(fakes.names().filter((n) => n === "wx.shareAppMessage")).toHaveLength(1);
    expect(fakes.last("wx.shareAppMessage")?.args).toEqual([{}]);
    fakes.lastAd("wx.createRewardedVideoAd").fireLoad();
    expect(ad.getVideoFlag()).toBe(true);
    expect(fakes.names().filter((n) => n === "wx.shareAppMessage")).toHaveLength(1);
  });

  it("reloads 30 s after an error, one pending reload at a time", () => {
    const { ad, fakes } = weixin(VIDEO);
    ad.createAd();
    const video = fakes.lastAd("wx.createRewardedVideoAd");
    video.fireError();
    adapterClock.advance(10_000);
    video.fireError();
    adapterClock.advance(20_000);
    // The reload is due 30 s after the first error, at 10 + 20 s. If the second error had
    // restarted the wait, it would come only at 40 s and the count would still be 1.
    expect(video.count("load")).toBe(2);
    adapterClock.advance(30_000);
    // A further 30 s brings no extra load, so the second error did not queue a reload of its own.
    expect(video.count("load")).toBe(2);
  });
});

describe("WeixinAd custom ad as the native icon", () => {
  function loadedIcon() {
    const made = weixin(NATIVE);
    made.ad.createAd();
    const custom = made.fakes.lastAd("wx.createCustomAd");
    // The load event has to come before a show: `showNativeIcon` stores the place and the wish but
    // returns early while the icon is not loaded.
    custom.fireLoad();
    return { ...made, custom };
  }

  it("is placed in window units and shown where the game asks", () => {
    const { ad, custom, fakes } = loadedIcon();
    expect(custom.options).toEqual({
      adUnitId: "wx-custom",
      adIntervals: 30,
      style: { left: 0, top: 0, fixed: true },
    });
    // The icon is made at 0, 0 and then moved through the style of the same object, so the asked
    // place creates no new ad. The two size arguments have no effect on where it lands.
    ad.showNativeIcon(120, 120, 630, 400);
    // 630 of 750 is 315 of the 375-wide window; the icon is moved in so it ends 4 px from the edge.
    expect(custom.style.left).toBe(375 - 4 - 70);
    expect(custom.style.top).toBeCloseTo((400 * 667) / engine.stage.height);
    expect(custom.count("show")).toBe(1);
    expect(ad.isShow_NativeIcon).toBe(true);
    ad.hideNativeIcon();
    expect(custom.count("hide")).toBe(1);
    expect(ad.isShow_NativeIcon).toBe(false);
    expect(fakes.adsOf("wx.createCustomAd")).toHaveLength(1);
  });

  it.each([
    ["2:3", 320, 480],
    ["2:3", 400, 600],
    ["9:16", 360, 640],
    ["9:19.5", 390, 845],
    ["9:21", 360, 840],
  ])("lies inside the window with its close mark at %s, %i x %i", (_shape, width, height) => {
    const { ad, fakes } = weixin(NATIVE);
    fakes.returns("wx.getSystemInfoSync", { windowWidth: width, windowHeight: height });
    // The stage takes the shape of the window, so that stage and window units differ by one scale
    // in both directions. The last check relies on this when it turns a stage y into window pixels
    // with the width alone.
    engine.stage.resize(width, height);
    ad.createAd();
    const custom = fakes.lastAd("wx.createCustomAd");
    custom.fireLoad();
    // As the game's ad router asks for it: 120 by 120 at the stage's right edge, y 400.
    ad.showNativeIcon(120, 120, engine.stage.width - 120, 400);
    const left = Number(custom.style.left);
    const top = Number(custom.style.top);
    expect(left + CUSTOM_ICON_AREA.left).toBeGreaterThanOrEqual(0);
    expect(left + CUSTOM_ICON_AREA.right).toBeLessThanOrEqual(width);
    // The area's top is -6 because the close mark stands out above the icon, so the style's top
    // must be at least 6 for the mark to stay tappable.
    expect(top + CUSTOM_ICON_AREA.top).toBeGreaterThanOrEqual(0);
    expect(top + CUSTOM_ICON_AREA.bottom).toBeLessThanOrEqual(height);
    // Moved no further than needed: still at the right edge, at the asked height.
    expect(left + CUSTOM_ICON_AREA.right).toBeGreaterThan(width - 20);
    expect(top).toBeCloseTo((400 * width) / 750, 0);
    // The stage is shared with the cases that follow, so its size is put back.
    engine.stage.resize(750, 1134);
  });

  it("after a player's close is destroyed and made again 30 s later, and the new one shows 500 ms after", () => {
    const { ad, custom, fakes } = loadedIcon();
    ad.showNativeIcon(120, 120, 630, 400);
    custom.fireClose();
    // A second close cancels the pending wait and starts it anew, so only one re-creation follows.
    custom.fireClose();
    expect(ad.isShow_NativeIcon).toBe(false);
    adapterClock.advance(30_000);
    expect(custom.destroyed).toBe(true);
    const next = fakes.lastAd("wx.createCustomAd");
    expect(fakes.adsOf("wx.createCustomAd")).toHaveLength(2);
    // The replacement is made at the last place asked for, not at 0, 0, because `param_nativeIcon`
    // outlives the destroyed ad.
    expect(next.options.style).toEqual({ left: 375 - 4 - 70, top: expect.any(Number), fixed: true });
    // No load event was fired on the new icon: the show after 500 ms goes by the game's standing
    // wish and does not wait for the load.
    adapterClock.advance(500);
    expect(next.count("show")).toBe(1);
    expect(ad.isShow_NativeIcon).toBe(true);
    // The old one's events are ignored.
    custom.fireLoad();
    custom.fireClose();
    adapterClock.advance(60_000);
    expect(fakes.adsOf("wx.createCustomAd")).toHaveLength(2);
  });

  it("shows nothing again when the game hid the icon during the wait", () => {
    const { ad, custom, fakes } = loadedIcon();
    ad.showNativeIcon(120, 120, 630, 400);
    custom.fireClose();
    // The hide comes before the timer for the second show has been started, so cancelling that
    // timer would not be enough. The cleared wish, read when it fires at 30.5 s, is what keeps the
    // new icon hidden.
    ad.hideNativeIcon();
    adapterClock.advance(30_500);
    expect(fakes.lastAd("wx.createCustomAd").count("show")).toBe(0);
    expect(ad.isShow_NativeIcon).toBe(false);
  });
});

describe("WeixinAd device and account calls", () => {
  // A long vibration passes no type, a short one asks for a heavy one, and an unknown word makes
  // no call to the host.
  it.each([
    ["long", "wx.vibrateLong", undefined],
    ["short", "wx.vibrateShort", "heavy"],
    ["medium", null, undefined],
  ])("phoneVibrate(%s) calls %s", (type, call, vibrateType) => {
    const { ad, fakes } = weixin();
    ad.phoneVibrate(type);
    const made = fakes.names().filter((n) => n.startsWith("wx.vibrate"));
    expect(made).toEqual(call ? [call] : []);
    if (call) expect((fakes.last(call)?.args[0] as { type?: string } | undefined)?.type).toBe(vibrateType);
  });

  it("logs a failed vibration with the failure", () => {
    const { ad, fakes } = weixin();
    fakes.fail("wx.vibrateLong", { errMsg: "no motor" });
    ad.phoneVibrate("long");
    expect(lines()).toContain('OmbrixSDK WX vibrateLong调用失败 {"errMsg":"no motor"}');
  });

  it("hands out the stored user values without logging them", () => {
    const { ad } = weixin();
    LocalStorage.setData("userId", "u-4711");
    LocalStorage.setData("token", "tok-secret");
    LocalStorage.setData("userType", "1");
    LocalStorage.setData("nickName", "小明");
    const data: UserData[] = [];
    ad.getUserData((d) => data.push(d));
    ad.getUserInfo((info) => expect(info).toMatchObject({ name: "小明", sex: "", city: "", power: false }));
    expect(data).toEqual([{ userId: "u-4711", token: "tok-secret", userType: "1" }]);
    // The id and token go to the callback only. All captured lines are joined so that a leak in
    // any of them fails the case.
    expect(lines().join("\n")).not.toMatch(/u-4711|tok-secret/);
  });

  it("sends analytics through the host's hook, and does nothing without one or with a throwing one", () => {
    const { ad, fakes } = weixin();
    ad.reportAnalytics("level_start", { level: 3 });
    const events: unknown[] = [];
    // The hook is added after the adapter was built and is still used, because `reportAnalytics`
    // looks it up on each call.
    (fakes.hosts.wx as Record<string, unknown>).uma = { trackEvent: (...a: unknown[]) => events.push(a) };
    ad.reportAnalytics("level_start", { level: 3 });
    expect(events).toEqual([["level_start", { level: 3 }]]);
    (fakes.hosts.wx as Record<string, unknown>).uma = {
      trackEvent: () => {
        throw new Error("down");
      },
    };
    expect(() => ad.reportAnalytics("x", null)).not.toThrow();
  });

  it("with no host at all makes nothing and never throws", () => {
    // All four kinds of ad are switched on, so that `createAd` really tries each of them with no
    // host behind it.
    const { ad } = weixin({ ...BANNER, ...INTERS, ...VIDEO, ...NATIVE }, false);
    expect(() => {
      ad.createAd();
      ad.showBanner();
      ad.showInters();
      ad.phoneVibrate("short");
      ad.shareApp();
      ad.getVideoFlag();
    }).not.toThrow();
    expect(ad.ads.bannerAd).toBeNull();
  });

  it("a second createAd makes no second set of objects and no second counter", () => {
    // An interval of 10 s makes the seconds counter run, so a duplicate counter would show up as
    // one more pending timer.
    const { ad, fakes } = weixin({ ...BANNER, ...INTERS, ...VIDEO, ...NATIVE, NUM_IntersIntervalTime: 10 });
    ad.createAd();
    const pending = adapterClock.pendingCount();
    ad.createAd();
    // The list follows the order of creation: the three shared kinds first, then the custom ad,
    // which `createNative` makes last.
    expect(fakes.ads.map((a: FakeAd) => a.maker)).toEqual([
      "wx.createBannerAd",
      "wx.createInterstitialAd",
      "wx.createRewardedVideoAd",
      "wx.createCustomAd",
    ]);
    expect(adapterClock.pendingCount()).toBe(pending);
  });
});
