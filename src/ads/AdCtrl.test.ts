/*
 * Checks how AdCtrl turns each ad, recording, sharing and exit request into calls on one of two
 * back ends: the native runtime or the channel SDK facade. Both are replaced by recorders, so a
 * test picks a route with useRoute, runs a request, then compares the recorded call names and
 * arguments. Answers come when a test plays them back through native.complete or fake.answer,
 * which allows late, repeated and missing answers. AdCtrl keeps static state and the channel id
 * lives in a shared config object, so the hooks around each test rebuild the fakes and put the
 * shared settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { AD_COVER_EVENT } from "../core/gameEvents";
import { appReload } from "../platform/appReload";
import { engine, resetEngine } from "../platform/engine";
import { installHost } from "../platform/hosts/lookup";
import { setNativeRuntime } from "../platform/hosts/nativeRuntime";
import { FakeNativeRuntime } from "../platform/hosts/nativeRuntimeFake";
import { UINode } from "../platform/ui/UINode";
import { sdkConfig } from "../sdk/sdkConfig";
import { TaviAd } from "../sdk/TaviAd";
import { AdCtrl, SHARE_TOPICS } from "./AdCtrl";
import { VelkPlatform } from "./VelkPlatform";

// The router is tested against a fake SDK facade, independent of the channel SDK behind it.
vi.mock("../sdk/TaviAd", () => ({
  TaviAd: class {
    /**
     * Throws so that a test reaching the SDK without the spy from beforeEach fails at once instead
     * of running on undefined. The method has to exist here because vi.spyOn can replace only a
     * member that is already there.
     */
    static getInstance(): unknown {
      throw new Error("replaced in beforeEach");
    }
  },
}));

/** The TaviAd operations the router calls, recorded in order, with scriptable flags and answers. */
function makeFakeSdk() {
  // One list for all operations keeps their relative order, which the routing table compares. Each
  // entry is the operation name followed by its arguments.
  const calls: Array<[string, ...unknown[]]> = [];
  const flags: Record<string, boolean> = {
    getIntersFlag: true,
    getVideoFlag: true,
    getNativeIconFlag: true,
    getNativeImageFlag: true,
  };
  // Callbacks by operation name, in the order they were handed over. They are not removed when
  // answered, so a test can send a second answer through the same callback.
  const pending: Record<string, Array<(...a: any[]) => void>> = {};
  const adapter: { node_nativeImage?: UINode | null } = { node_nativeImage: null };
  let nativeInfo: { adId: string | null } | null = { adId: "big-7" };
  // Builds one recording operation: it logs the call, stores the first function among the
  // arguments as the pending callback, and returns the scripted answer. Without an answer function
  // the operation returns undefined.
  const rec =
    (name: string, answer?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      const cb = args.find((a) => typeof a === "function") as ((...a: any[]) => void) | undefined;
      if (cb) {
        pending[name] ??= [];
        pending[name].push(cb);
      }
      // The answer is computed at call time, so a flag or ad info changed after the fake was built
      // still takes effect on the next call.
      return answer?.();
    };
  const sdk = {
    setChannelId: rec("setChannelId"),
    initAd: rec("initAd"),
    showBanner: rec("showBanner"),
    hideBanner: rec("hideBanner"),
    getIntersFlag: rec("getIntersFlag", () => flags.getIntersFlag),
    showInters: rec("showInters"),
    getVideoFlag: rec("getVideoFlag", () => flags.getVideoFlag),
    showVideo: rec("showVideo"),
    getNativeIconFlag: rec("getNativeIconFlag", () => flags.getNativeIconFlag),
    showNativeIcon: rec("showNativeIcon"),
    hideNativeIcon: rec("hideNativeIcon"),
    getNativeImageFlag: rec("getNativeImageFlag", () => flags.getNativeImageFlag),
    showNativeImage: rec("showNativeImage"),
    hideNativeImage: rec("hideNativeImage"),
    getFactory: rec("getFactory", () => adapter),
    getNativeAdInfo: rec("getNativeAdInfo", () => nativeInfo),
    reportNativeAdClick: rec("reportNativeAdClick"),
    startGameVideo: rec("startGameVideo"),
    stopGameVideo: rec("stopGameVideo"),
    shareVideo: rec("shareVideo"),
  };
  return {
    sdk,
    calls,
    flags,
    adapter,
    // A setter is needed because nativeInfo is a local variable replaced as a whole. Returning its
    // value in the object would freeze it at the first one, whereas flags and adapter are objects
    // that tests change in place.
    setNativeInfo(info: { adId: string | null } | null) {
      nativeInfo = info;
    },
    names: () => calls.map((c) => c[0]),
    /** Answers the oldest pending callback of an operation (kept, so it can answer again). */
    answer(name: string, ...args: unknown[]) {
      // Does nothing when the operation was never called with a callback, so the assertion that
      // follows has to prove that the answer arrived.
      pending[name]?.[0]?.(...args);
    },
  };
}

let native: FakeNativeRuntime;
let fake: ReturnType<typeof makeFakeSdk>;
let toast: ReturnType<typeof vi.fn<(text: string, ms?: number) => void>>;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Picks the back end for the calls that follow. The flag is static on AdCtrl, so a test that needs
 * a certain route sets it before its first request.
 */
function useRoute(route: "native" | "channel"): void {
  AdCtrl.setIsAndroid(route === "native");
}

// Every test starts with a fresh engine, services, native runtime and SDK fake. Both back ends
// report their ads as ready, so a test has to script only the refusal it is about.
beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  native = new FakeNativeRuntime("android");
  for (const flag of ["getIntersFlag", "getVideoFlag", "getBigNativeFlag"]) native.answer(flag, true);
  setNativeRuntime(native);
  fake = makeFakeSdk();
  // The facade is looked up through getInstance, so replacing that one method puts the fake behind
  // every channel call, and the spy itself can show that no lookup took place.
  vi.spyOn(TaviAd, "getInstance").mockReturnValue(fake.sdk as unknown as TaviAd);
  toast = vi.fn<(text: string, ms?: number) => void>();
  AdCtrl.setToast(toast);
  // Keeps the console quiet while recording the lines, because the share status test reads one of
  // them back.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Undoes what outlives a test: the spies, the installed native runtime, the channel id in the
// shared config object and the reload handler. A channel id left on the tiktok value would change
// what the recording rows of the routing table do.
afterEach(() => {
  vi.restoreAllMocks();
  setNativeRuntime(null);
  sdkConfig.channelId = "0";
  appReload.setHandler(null);
});

describe("AdCtrl routes each request", () => {
  const noop = () => {};
  it.each([
    ["showBanner", () => AdCtrl.showBanner(), ["showBanner"], ["showBanner"]],
    ["hideBanner", () => AdCtrl.hideBanner(), ["hideBanner"], ["hideBanner"]],
    [
      "showInters",
      () => AdCtrl.showInters(),
      ["getIntersFlag", "showInters"],
      ["getIntersFlag", "showInters"],
    ],
    ["showVideo", () => AdCtrl.showVideo(noop), ["getVideoFlag", "showVideo"], ["getVideoFlag", "showVideo"]],
    [
      "showNativeImage",
      () => AdCtrl.showNativeImage(),
      ["showBanner", "getBigNativeFlag", "showBigNative"],
      ["getNativeImageFlag", "hideBanner", "showNativeImage", "getFactory", "getNativeAdInfo"],
    ],
    ["hideNativeImage", () => AdCtrl.hideNativeImage(), ["hideBigNative"], ["hideNativeImage"]],
    ["showNativeIcon", () => AdCtrl.showNativeIcon(), [], ["getNativeIconFlag", "showNativeIcon"]],
    ["hideNativeIcon", () => AdCtrl.hideNativeIcon(), [], ["hideNativeIcon"]],
    ["setChannelId", () => AdCtrl.setChannelId("1000154"), [], ["setChannelId"]],
    ["initAd", () => AdCtrl.initAd(), [], ["initAd"]],
    ["reportNativeImageClick", () => AdCtrl.reportNativeImageClick(), [], []],
    ["exit", () => AdCtrl.exit(), ["exitGame"], []],
    // Recording and sharing belong to the tiktok channel; the start channel is "test".
    ["startLuping", () => AdCtrl.startLuping(), [], []],
    ["stopLuping", () => AdCtrl.stopLuping(), [], []],
  ])("%s: native %j, channel %j", (_op, run, nativeCalls, channelCalls) => {
    // Each row runs the same request on both routes and expects the other back end to stay silent.
    // An empty list means that the route makes no back end call for that operation.
    useRoute("native");
    run();
    expect(native.methods()).toEqual(nativeCalls);
    expect(fake.calls).toEqual([]);

    // Emptied in place so that the second half counts only calls made on the channel route.
    native.calls.length = 0;
    useRoute("channel");
    run();
    expect(native.methods()).toEqual([]);
    expect(fake.names()).toEqual(channelCalls);
  });

  it("the native route never touches the channel SDK", () => {
    useRoute("native");
    AdCtrl.setShareStatus(1);
    AdCtrl.share();
    AdCtrl.showNativeIcon();
    // Stronger than an empty call list: the facade is not even fetched, so the native route works
    // where no channel SDK can be created.
    expect(TaviAd.getInstance).not.toHaveBeenCalled();
    expect(AdCtrl.getShareStatus()).toBe(0);
    expect(log.mock.calls.map((c: unknown[]) => c.join(""))).toContain("getShareStatus:0");
    expect(toast).not.toHaveBeenCalled();
  });

  it("the channel route skips an interstitial or icon that is not ready", () => {
    useRoute("channel");
    fake.flags.getIntersFlag = false;
    fake.flags.getNativeIconFlag = false;
    AdCtrl.showInters();
    AdCtrl.showNativeIcon();
    expect(fake.names()).toEqual(["getIntersFlag", "getNativeIconFlag"]);
  });

  it("places the native icon and the big native image on the stage", () => {
    useRoute("channel");
    engine.stage.resize(375, 750); // 750 wide, 1500 high
    AdCtrl.showNativeIcon();
    AdCtrl.showNativeImage();
    expect(fake.calls.find((c) => c[0] === "showNativeIcon")).toEqual(["showNativeIcon", 120, 120, 630, 400]);
    // On a stage 750 wide and 1500 high the image takes the full width, and 1125 + 375 = 1500 puts
    // its lower edge on the bottom of the stage.
    expect(fake.calls.find((c) => c[0] === "showNativeImage")).toEqual([
      "showNativeImage",
      750,
      375,
      0,
      1125,
    ]);
    expect(fake.calls.find((c) => c[0] === "getNativeAdInfo")).toEqual(["getNativeAdInfo", 2]);
  });

  it("keeps the share status it is given on the channel route", () => {
    useRoute("channel");
    AdCtrl.setShareStatus(1);
    expect(AdCtrl.getShareStatus()).toBe(1);
  });
});

describe("AdCtrl rewarded video", () => {
  it("native: no video ready answers false at once, with no toast", () => {
    useRoute("native");
    native.answer("getVideoFlag", false);
    const cb = vi.fn();
    AdCtrl.showVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(native.methods()).toEqual(["getVideoFlag"]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The second answer is "1" in every row. For "0" and "-1" a missing guard would therefore show
  // up as a second call with true, not just as a repeated false.
  it.each([
    ["1", true],
    ["0", false],
    ["-1", false],
  ])('native: the answer "%s" gives %s once, and a late second answer is ignored', (text, watched) => {
    useRoute("native");
    const cb = vi.fn();
    AdCtrl.showVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    native.complete("showVideo", text, true);
    native.complete("showVideo", "1");
    expect(cb).toHaveBeenCalledExactlyOnceWith(watched);
  });

  // The once-only guard has to belong to the request. One shared by all requests would be used up
  // by the first video and swallow the answer to the second, leaving that player unpaid.
  it("native: each request is guarded on its own", () => {
    useRoute("native");
    const first = vi.fn();
    const second = vi.fn();
    AdCtrl.showVideo(first);
    native.complete("showVideo", "1");
    AdCtrl.showVideo(second);
    native.complete("showVideo", "1");
    expect(first).toHaveBeenCalledExactlyOnceWith(true);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('channel: no video ready toasts "暂无广告" and answers false at once', () => {
    useRoute("channel");
    fake.flags.getVideoFlag = false;
    const cb = vi.fn();
    AdCtrl.showVideo(cb);
    expect(toast).toHaveBeenCalledExactlyOnceWith("暂无广告", 2000);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(fake.names()).toEqual(["getVideoFlag"]);
  });

  it("channel: passes the SDK's answer on once", () => {
    useRoute("channel");
    const cb = vi.fn();
    AdCtrl.showVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    fake.answer("showVideo", true);
    // The fake kept the first callback, so this opposite answer goes through the very function
    // that already delivered true.
    fake.answer("showVideo", false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it("answers false when the ad side throws, and a throwing callback stays inside", () => {
    useRoute("channel");
    // Replaced on the object the spy returns, while getVideoFlag still answers true. The request
    // therefore passes the readiness check and fails in the show call itself.
    fake.sdk.showVideo = () => {
      throw new Error("sdk down");
    };
    const cb = vi.fn();
    expect(() => AdCtrl.showVideo(cb)).not.toThrow();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);

    vi.spyOn(console, "error").mockImplementation(() => {});
    // With no video ready the callback runs synchronously inside showVideo, so an error it throws
    // would surface in this very call if it were not caught.
    fake.flags.getVideoFlag = false;
    expect(() =>
      AdCtrl.showVideo(() => {
        throw new Error("view bug");
      }),
    ).not.toThrow();
  });
});

describe("AdCtrl native image", () => {
  it("native: hides the view button, asks for the banner then the big image, answers none", () => {
    useRoute("native");
    const btn = new UINode();
    expect(AdCtrl.showNativeImage(btn)).toBeNull();
    expect(btn.visible).toBe(false);
    expect(native.methods()).toEqual(["showBanner", "getBigNativeFlag", "showBigNative"]);
  });

  // The readiness check comes first, and the banner is asked for only after it fails. When an
  // image is ready the banner is hidden instead, as the routing table shows.
  it("channel: with no image ready hides the button and falls back to the banner", () => {
    useRoute("channel");
    fake.flags.getNativeImageFlag = false;
    const btn = new UINode();
    expect(AdCtrl.showNativeImage(btn)).toBeNull();
    expect(btn.visible).toBe(false);
    expect(fake.names()).toEqual(["getNativeImageFlag", "showBanner"]);
  });

  it("channel: shows the button while the adapter's image is on the stage", () => {
    useRoute("channel");
    // The sprite has to be a child of the stage, since the button follows whether the image is
    // still there and not merely whether the adapter holds a node.
    const sprite = engine.stage.addChild(new UINode());
    fake.adapter.node_nativeImage = sprite;
    const btn = new UINode();
    expect(AdCtrl.showNativeImage(btn)).toBe(sprite);
    expect(btn.visible).toBe(true);
    engine.clock.frames(3);
    expect(btn.visible).toBe(true);
    // Taking the image off the stage hides the button one frame later. The pending count of 0 then
    // shows that the per-frame check has ended and does not run on after the image is gone.
    sprite.removeSelf();
    engine.clock.frames(1);
    expect(btn.visible).toBe(false);
    expect(engine.clock.pendingCount()).toBe(0);
  });

  // Three states in turn: nothing shown yet, shown without ad info, and shown with an id. The
  // first two return false, while a sent report returns undefined, so a caller cannot test the
  // result for truth to learn of success.
  it("channel: the click report needs a shown image's ad id", () => {
    useRoute("channel");
    expect(AdCtrl.reportNativeImageClick()).toBe(false);
    fake.setNativeInfo(null);
    AdCtrl.showNativeImage();
    expect(AdCtrl.reportNativeImageClick()).toBe(false);
    fake.setNativeInfo({ adId: "big-7" });
    AdCtrl.showNativeImage();
    expect(AdCtrl.reportNativeImageClick()).toBeUndefined();
    expect(fake.calls.filter((c) => c[0] === "reportNativeAdClick")).toEqual([
      ["reportNativeAdClick", "big-7"],
    ]);
  });

  // Hiding clears the stored id only when hasNativeImageBtn is true. The same call is made twice
  // with just that flag changed between them, so the flag alone explains the different outcome.
  it("channel: hiding the image keeps its ad id while the button is not offered", () => {
    useRoute("channel");
    AdCtrl.showNativeImage();
    AdCtrl.hideNativeImage();
    expect(AdCtrl.nativeIamgeAdId).toBe("big-7");
    AdCtrl.hasNativeImageBtn = true;
    AdCtrl.hideNativeImage();
    expect(AdCtrl.nativeIamgeAdId).toBeNull();
  });
});

describe("AdCtrl recording and sharing on the tiktok channel", () => {
  // Runs after the outer beforeEach, so the fake SDK is already in place. The outer afterEach puts
  // the channel id back.
  beforeEach(() => {
    useRoute("channel");
    sdkConfig.channelId = "1000154";
  });

  it("records for 300 s and shares the recorded video once", () => {
    AdCtrl.startLuping();
    AdCtrl.stopLuping();
    // The path arrives through the stop callback and not as a return value, so a share can use the
    // video only after this answer.
    fake.answer("stopGameVideo", "/tmp/match1.mp4");
    AdCtrl.share();
    const share = fake.calls.find((c) => c[0] === "shareVideo");
    expect(fake.calls[0]).toEqual(["startGameVideo", 300]);
    // The first five entries are the operation name and four arguments. The callback is left out
    // because a function made inside the router cannot be compared by value.
    expect(share?.slice(0, 5)).toEqual(["shareVideo", "", "", SHARE_TOPICS, "/tmp/match1.mp4"]);

    // A successful share clears the path, so the next share finds no video, toasts, and leaves the
    // count of shareVideo calls at one.
    fake.answer("shareVideo", true);
    expect(AdCtrl.path).toBeNull();
    AdCtrl.share();
    expect(toast).toHaveBeenCalledExactlyOnceWith("分享失败", 2000);
    expect(fake.names().filter((n) => n === "shareVideo")).toHaveLength(1);
  });

  // The path is dropped only on success, which lets the player try the same video again after a
  // failed or cancelled share.
  it("keeps the video after a failed share", () => {
    AdCtrl.stopLuping();
    fake.answer("stopGameVideo", "/tmp/match1.mp4");
    AdCtrl.share();
    fake.answer("shareVideo", false);
    expect(AdCtrl.path).toBe("/tmp/match1.mp4");
  });

  it("a share with no recording toasts and shares nothing", () => {
    AdCtrl.stopLuping();
    fake.answer("stopGameVideo", null);
    AdCtrl.share();
    expect(toast).toHaveBeenCalledExactlyOnceWith("分享失败", 2000);
    expect(fake.names()).not.toContain("shareVideo");
  });
});

describe("AdCtrl exit", () => {
  // Two presses give two exit calls, so the request is not limited to once. The player may stay in
  // the game after the first and press again.
  it("native: the back button reaches the native exit with false", () => {
    useRoute("native");
    VelkPlatform.getInstance().setOnBackListener(() => AdCtrl.exit());
    native.pressBack();
    native.pressBack();
    expect(native.calls.filter((c) => c.method === "exitGame").map((c) => c.args)).toEqual([
      [false],
      [false],
    ]);
    expect(() => native.complete("exitGame", "1")).not.toThrow();
  });

  // The argument lists are compared exactly: [{}] means one empty options object and [] means a
  // call with no argument at all. The reload handler must stay untouched when the host offers its
  // own exit.
  it.each([
    ["1000142", "qg", "exitApplication", [{}]],
    ["1000108", "qg", "exitApplication", []],
    ["1000155", "qq", "exitMiniProgram", [{}]],
  ] as const)("channel %s: %s.%s with %j", (id, host, method, args) => {
    useRoute("channel");
    sdkConfig.channelId = id;
    const exitFn = vi.fn();
    const reload = vi.fn();
    appReload.setHandler(reload);
    installHost(host, { [method]: exitFn });
    AdCtrl.exit();
    expect(exitFn).toHaveBeenCalledOnce();
    expect(exitFn.mock.calls[0]).toEqual(args);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each(["0", "1000161", "0000000"])("channel %s: reloads the game", (id) => {
    useRoute("channel");
    sdkConfig.channelId = id;
    const reload = vi.fn();
    appReload.setHandler(reload);
    AdCtrl.exit();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("channel oppo without its host does nothing and does not throw", () => {
    useRoute("channel");
    sdkConfig.channelId = "1000142";
    expect(() => AdCtrl.exit()).not.toThrow();
  });
});

describe("AdCtrl covering notice", () => {
  // Five reports, true, true, false, false, true, give three notices, because a report equal to
  // the current state is dropped. The throwing listener is registered after the recording one, so
  // each notice is heard before the error is raised.
  it("sends each change of what covers the game once; a listener that throws never reaches the host", () => {
    // As start-up hands it in.
    AdCtrl.setCoverNotice((covered) => GameServices.glEvent.event(AD_COVER_EVENT, covered));
    const heard: boolean[] = [];
    GameServices.glEvent.on(AD_COVER_EVENT, null, (covered: boolean) => heard.push(covered));
    GameServices.glEvent.on(AD_COVER_EVENT, null, () => {
      throw new Error("listener broke");
    });
    for (const report of [true, true, false, false, true] as const) {
      expect(() => AdCtrl.adCovers(report)).not.toThrow();
    }
    expect(heard).toEqual([true, false, true]);
    expect(AdCtrl.isCovered()).toBe(true);
    AdCtrl.resetForTests();
    expect(AdCtrl.isCovered()).toBe(false);
  });

  // Each source has its own on or off state, and the game is covered while at least one is on. A
  // plain counter would fail at the fourth report: two trues and two falses make 0, yet the page's
  // screen is still up. The nine reports change the combined state four times, which is the list
  // heard at the end.
  it("covers while any source covers: the page's screen and the adapters reporting the same ad count once", () => {
    const heard: boolean[] = [];
    AdCtrl.setCoverNotice((covered) => heard.push(covered));
    const steps: Array<[boolean, "page" | "adapters", boolean]> = [
      // report, source, covered after it
      [true, "adapters", true],
      [true, "page", true],
      [false, "adapters", true],
      [false, "adapters", true],
      [false, "page", false],
      [true, "page", true],
      [true, "adapters", true],
      [false, "page", true],
      [false, "adapters", false],
    ];
    for (const [report, source, covered] of steps) {
      AdCtrl.adCovers(report, source);
      // The message names the source and the report, so a failing step in the loop can be told
      // from the others.
      expect(AdCtrl.isCovered(), `${source} ${report}`).toBe(covered);
    }
    expect(heard).toEqual([true, false, true, false]);
  });
});

describe("AdCtrl remote base", () => {
  // The default base is ".", which makes sound paths relative to the page, so the built game can
  // be served from any folder.
  it("serves the sounds beside the built game by default", () => {
    expect(`${AdCtrl.getCdn()}/res/music/music1.wav`).toBe("./res/music/music1.wav");
  });

  // Callers add "/res/..." themselves, so a slash kept at the end of the base would give a double
  // slash in every sound address.
  it("takes a base URL without its trailing slash", () => {
    AdCtrl.setCdn("https://cdn.example/pelmora/");
    expect(`${AdCtrl.getCdn()}/res/music/music2.wav`).toBe(
      "https://cdn.example/pelmora/res/music/music2.wav",
    );
  });
});
