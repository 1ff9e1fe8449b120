/*
 * Runs the mini-game channel adapters against fake hosts and checks what they ask of the host,
 * what they answer their callers and what reaches the log. One table of channels feeds the shared
 * suites, so the same expectations hold for five adapters; recording, local configuration and
 * leaving the game are tested separately. Tests set the channel id and install the fake host
 * first, then make an adapter, fill in its settings and start its ads. From there the test plays
 * the host, firing load, error, close or stop events by hand, and moves the shared adapter clock
 * itself, so no real time passes.
 */
import { describe, expect, it } from "vitest";
import type { FakeGameRecorder } from "../../platform/hosts/fakeRecorder";
import { HostFakes } from "../../platform/hosts/fakes";
import type { HostName } from "../../platform/hosts/lookup";
import { AdCenter } from "../AdCenter";
import {
  AD_SETTING_NAMES,
  type AdSettings,
  type ChannelAdAdapter,
  defaultAdSettings,
} from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";
import { AD_FLAG_OPERATIONS, AD_OPERATIONS, type AdOperationName } from "../operations";
import { sdkConfig } from "../sdkConfig";
import { captureSdkLog } from "../sdkTestKit";
import { adapterClock } from "./adapterTime";
import { BilibiliAd } from "./BilibiliAd";
import { KwaiAd } from "./KwaiAd";
import { M4399boxAd } from "./M4399boxAd";
import { TencentqqAd } from "./TencentqqAd";
import { TiktokAd } from "./TiktokAd";
import { WeixinAd } from "./WeixinAd";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

type MiniGameAdapter = ChannelAdAdapter;

/**
 * Each row holds the channel's name for the test title, the host's name, the channel id written to
 * the configuration and the adapter class. The host's name is also the prefix of recorded calls:
 * the second row expects its banner from "qq.createBannerAd".
 */
const CHANNELS: ReadonlyArray<[string, HostName, string, new () => MiniGameAdapter]> = [
  ["tiktok", "tt", "0000154", TiktokAd],
  ["tencentqq", "qq", "0000155", TencentqqAd],
  ["kwai", "kwaigame", "0000162", KwaiAd],
  ["bilibili", "bl", "0000165", BilibiliAd],
  ["m4399box", "gamebox", "0000166", M4399boxAd],
];

/**
 * A kind of ad gets both its switch and its slot id here. Tests that want the untouched defaults
 * pass an empty object to `made` instead.
 */
const ALL_ON: Partial<AdSettings> = {
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  ID_SystemBanner: "slot-banner",
  ID_SystemInters: "slot-inters",
  ID_Video: "slot-video",
};

/** What each operation answers at once, and what a callback hears (undefined: nothing yet). */
function answersOf(ad: ChannelAdAdapter): Record<AdOperationName, [unknown, unknown[]]> {
  const out = {} as Record<AdOperationName, [unknown, unknown[]]>;
  // The operations run in list order on one adapter, so an earlier one can change what a later one
  // answers: a started recording makes the later stop wait on a channel that records.
  for (const op of AD_OPERATIONS) {
    const heard: unknown[] = [];
    // A single argument is kept bare and several are kept as an array, so `buyProps` answering
    // false and "" is heard as one entry, [false, ""], and the number of entries stays the number
    // of calls.
    const cb = (...a: unknown[]) => heard.push(a.length === 1 ? a[0] : a);
    // Only operations that need a callback or a particular value are listed. The null path makes
    // `shareVideo` answer false without asking the host, and "none" is a vibration type that does
    // nothing.
    const args: Record<string, unknown[]> = {
      showVideo: [cb],
      getAddDesktopFlag: [cb],
      addDesktop: [cb],
      stopGameVideo: [cb],
      shareVideo: ["", "", "#t", null, cb],
      getUserData: [cb],
      getUserInfo: [cb],
      showVideoInters: [cb],
      showAuthentication: [cb],
      visitorExperience: [cb],
      hasNetwork: [cb],
      showPrivacyAgreement: ["", "", cb],
      buyProps: [1, "p", "prop", cb],
      phoneVibrate: ["none"],
      getNativeAdInfo: [2],
    };
    // The cast vanishes at run time, so this remains a method call on `ad` and `this` is kept.
    // Unlisted operations get four zeros; `startGameVideo(0)` still starts a recording where there
    // is one, because a duration that is not above 0 becomes 300.
    const result = (ad[op] as (...a: unknown[]) => unknown)(...(args[op] ?? [0, 0, 0, 0]));
    out[op] = [result, heard];
  }
  return out;
}

describe.each(CHANNELS)("%s adapter", (_channel, host, channelId, Adapter) => {
  function made(settings: Partial<AdSettings> = ALL_ON) {
    sdkConfig.channelId = channelId;
    const fakes = new HostFakes();
    fakes.install(host);
    fakes.returns(`${host}.getSystemInfoSync`, { windowWidth: 360, windowHeight: 640 });
    const ad = new Adapter();
    // Settings go in after construction because the constructor writes the defaults over the whole
    // block, and before `createAd`, which makes the ads once and ignores a second call.
    Object.assign(ad, settings);
    return { ad, fakes };
  }

  it("carries the settings block with the shared defaults, in order", () => {
    const { ad } = made({});
    // Comparing lists of pairs checks the order as well as the values; a setting the adapter lacks
    // would show up as undefined beside its name.
    const own = AD_SETTING_NAMES.map((k) => [k, (ad as unknown as Record<string, unknown>)[k]]);
    expect(own).toEqual(Object.entries(defaultAdSettings()));
  });

  it("answers all 72 operations before any ad exists: nothing loaded, every callback answered once", () => {
    const { ad } = made({});
    LocalStorage.setData("userId", "uid-1");
    const answers = answersOf(ad);
    // Filtering down to the offenders makes a failure print the names of the flags that were not
    // false.
    expect(AD_FLAG_OPERATIONS.filter((op) => answers[op][0] !== false)).toEqual([]);
    expect(answers.getNativeAdInfo[0]).toBeNull();
    expect(answers.showVideo[1]).toEqual([false]);
    // startGameVideo ran before it: the recording channel waits for its recorder's file.
    expect(answers.stopGameVideo[1]).toEqual(host === "tt" ? [] : [null]);
    expect(answers.shareVideo[1]).toEqual([false]);
    expect(answers.buyProps[1]).toEqual([[false, ""]]);
    expect(answers.getUserData[1]).toEqual([{ userId: "uid-1", token: "", userType: "" }]);
    expect(answers.getUserInfo[1]).toEqual([
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
    ]);
    const withCallbacks = Object.entries(answers).filter(([, [, heard]]) => heard.length > 0);
    expect(withCallbacks.every(([, [, heard]]) => heard.length === 1)).toBe(true);
    // Thirteen of the listed operations take a callback. On "tt" the stop is still waiting for its
    // file, which leaves 12.
    expect(withCallbacks).toHaveLength(host === "tt" ? 12 : 13);
    // The user id was handed to the `getUserData` callback above, yet it must not appear in the
    // log.
    expect(lines().join("\n")).not.toContain("uid-1");
  });

  it("makes its banner, interstitial and video through its own host", () => {
    const { ad, fakes } = made();
    ad.createAd();
    // The repeated call must add nothing: the adapter remembers that it has created its ads, so
    // the list below holds three objects and not six.
    ad.createAd();
    expect(fakes.ads.map((a) => [a.maker, a.slotId])).toEqual([
      [`${host}.createBannerAd`, "slot-banner"],
      [`${host}.createInterstitialAd`, "slot-inters"],
      [`${host}.createRewardedVideoAd`, "slot-video"],
    ]);
    expect(fakes.lastAd(`${host}.createBannerAd`).options.style).toEqual({
      left: 10,
      top: 76,
      height: 50,
      width: 360,
    });
  });

  it("shows the banner once loaded at the bottom centre and stops its refresh when hidden", () => {
    const { ad, fakes } = made();
    ad.createAd();
    const banner = fakes.lastAd(`${host}.createBannerAd`);
    banner.fireLoad();
    ad.showBanner();
    expect(banner.count("show")).toBe(1);
    // The banner is placed again from its real size in the 360 by 640 window: left is (360 - 320)
    // / 2 = 20 and top is 640 - 50 = 590.
    banner.fireResize({ width: 320, height: 50 });
    expect([banner.style.left, banner.style.top]).toEqual([20, 590]);
    adapterClock.advance(30_000);
    expect(banner.destroyed).toBe(true);
    ad.hideBanner();
    const made1 = fakes.adsOf(`${host}.createBannerAd`).length;
    // This is three times the 30 seconds after which the shown banner was replaced, so a refresh
    // timer that survived the hide would have made further banners by now.
    adapterClock.advance(90_000);
    expect(fakes.adsOf(`${host}.createBannerAd`)).toHaveLength(made1);
  });

  it("shows a loaded interstitial and pays a watched video once, 500 ms after its close", () => {
    const { ad, fakes } = made();
    ad.createAd();
    const inters = fakes.lastAd(`${host}.createInterstitialAd`);
    inters.fireLoad();
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters();
    expect(inters.count("show")).toBe(1);

    const video = fakes.lastAd(`${host}.createRewardedVideoAd`);
    video.autoShow = true;
    video.fireLoad();
    expect(ad.getVideoFlag()).toBe(true);
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    video.fireClose({ isEnded: true });
    // A second close, this time unfinished, arrives before the 500 ms are over. It must neither
    // cancel the reward nor add a second answer.
    video.fireClose({ isEnded: false });
    adapterClock.advance(500);
    expect(answers).toEqual([true]);
    expect(video.count("load")).toBe(2);
  });

  it("fifty banner, interstitial and video cycles leave no extra pending timer or ad object", () => {
    const { ad, fakes } = made();
    ad.createAd();
    fakes.lastAd(`${host}.createBannerAd`).fireLoad();
    fakes.lastAd(`${host}.createInterstitialAd`).fireLoad();
    const video = fakes.lastAd(`${host}.createRewardedVideoAd`);
    video.autoShow = true;
    video.fireLoad();
    const cycle = () => {
      ad.showBanner();
      ad.showInters();
      ad.showVideo(() => {});
      video.fireClose({ isEnded: true });
      adapterClock.advance(500);
      ad.hideBanner();
    };
    // One full cycle runs before counting, so timers and objects that an adapter in normal use
    // keeps are part of the baseline and only growth over the next fifty cycles fails the test.
    cycle();
    const timers = adapterClock.pendingCount();
    const objects = fakes.ads.length;
    for (let i = 0; i < 50; i++) cycle();
    expect(adapterClock.pendingCount()).toBe(timers);
    expect(fakes.ads).toHaveLength(objects);
  });

  it("with a host that lacks the makers creates nothing and never throws", () => {
    sdkConfig.channelId = channelId;
    // The host exists but offers only `login`, which differs from having no host at all: each call
    // has to find out for itself that its method is absent.
    new HostFakes().install(host, ["login"]);
    const ad = new Adapter();
    Object.assign(ad, ALL_ON);
    expect(() => {
      ad.createAd();
      ad.showBanner();
      ad.showInters();
      ad.phoneVibrate("long");
      ad.shareApp();
    }).not.toThrow();
    expect([ad.getIntersFlag(), ad.getVideoFlag()]).toEqual([false, false]);
  });

  it("vibrates through its host", () => {
    const { ad, fakes } = made();
    ad.phoneVibrate("short");
    ad.phoneVibrate("long");
    // "soft" is neither "long" nor "short", so it returns before reaching the host and leaves no
    // third entry.
    ad.phoneVibrate("soft");
    expect(fakes.names().filter((n) => n.includes("vibrate"))).toEqual([
      `${host}.vibrateShort`,
      `${host}.vibrateLong`,
    ]);
  });
});

describe("mini-game banners that fail to load", () => {
  it.each([
    ...CHANNELS.map(([channel, host, id, Adapter]) => [channel, host, id, Adapter] as const),
    ["weixin", "wx", "0000161", WeixinAd] as const,
  ])("%s: after fifty load errors in a row one banner object is live", (_channel, host, id, Adapter) => {
    sdkConfig.channelId = id;
    const fakes = new HostFakes();
    fakes.install(host);
    const ad = new Adapter();
    Object.assign(ad, ALL_ON);
    ad.createAd();
    ad.showBanner();
    for (let i = 0; i < 50; i++) {
      // The banner is looked up afresh each round, because the error must hit the newest object;
      // the 10 seconds that follow give the adapter time to make its replacement.
      fakes.lastAd(`${host}.createBannerAd`).fireError({ errCode: 1001 });
      adapterClock.advance(10_000);
    }
    const banners = fakes.adsOf(`${host}.createBannerAd`);
    // One banner from `createAd` plus one replacement for each of the 50 errors gives 51; all but
    // the newest must have been destroyed.
    expect(banners).toHaveLength(51);
    expect(banners.filter((b) => !b.destroyed)).toHaveLength(1);
  });
});

describe("host errors in the log", () => {
  it.each(CHANNELS.map(([channel, host, id, Adapter]) => [channel, host, id, Adapter] as const))(
    "%s: a banner error that quotes the stored token shows its code, not the token",
    (_c, host, id, Adapter) => {
      sdkConfig.channelId = id;
      LocalStorage.setData("token", "TOKEN-quoted-back");
      const fakes = new HostFakes();
      fakes.install(host);
      const ad = new Adapter();
      Object.assign(ad, ALL_ON);
      ad.createAd();
      fakes.lastAd(`${host}.createBannerAd`).fireError({ code: 1001, errMsg: "bad TOKEN-quoted-back" });
      const printed = lines().join("\n");
      expect(printed).not.toContain("TOKEN-quoted-back");
      // The code must still be readable. Without this check, a log that printed nothing would pass
      // the one above.
      expect(printed).toContain('"code":1001');
    },
  );
});

describe("tiktok recording and share", () => {
  function tiktok() {
    sdkConfig.channelId = "0000154";
    const fakes = new HostFakes();
    fakes.install("tt");
    return { ad: new TiktokAd(), fakes, recorder: fakes.recorder };
  }

  it("records the match for 300 s and answers the stop with the recorded file", () => {
    const { ad, recorder } = tiktok();
    ad.startGameVideo(300);
    ad.pauseGameVideo();
    ad.resumeGameVideo();
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    expect(recorder.calls).toEqual([["start", { duration: 300 }], ["pause"], ["resume"], ["stop"]]);
    // The stop has been passed to the recorder, but its callback is held with the recording until
    // the file arrives.
    expect(paths).toEqual([]);
    recorder.fireStop("ttfile://match.mp4");
    expect(paths).toEqual(["ttfile://match.mp4"]);
    // A second stop after the recording ended hands the same file, at once.
    ad.stopGameVideo((p) => paths.push(p));
    expect(paths).toEqual(["ttfile://match.mp4", "ttfile://match.mp4"]);
  });

  // The two cases reach null differently. With no recording started there is no last file to hand
  // over; after a failure the earlier stop has already been answered and the last file was set to
  // null, so the new stop finds nothing to wait for.
  it.each([
    ["no recording was started", (_ad: TiktokAd, _r: unknown) => {}, null],
    [
      "the recorder failed",
      (ad: TiktokAd, r: { fireError(): void }) => {
        ad.startGameVideo(300);
        ad.stopGameVideo(() => {});
        r.fireError();
      },
      null,
    ],
  ])("answers the stop with null when %s", (_label, before, expected) => {
    const { ad, recorder } = tiktok();
    before(ad, recorder);
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    expect(paths).toEqual([expected]);
  });

  it.each([
    ["file", (r: FakeGameRecorder) => r.fireStop("ttfile://match1.mp4"), "ttfile://match1.mp4"],
    ["failure", (r: FakeGameRecorder) => r.fireError(), null],
  ])("a late %s from the last match ends only the last match's recording", (_what, late, lastAnswer) => {
    const { ad, recorder } = tiktok();
    const first: Array<string | null> = [];
    const second: Array<string | null> = [];
    ad.startGameVideo(300);
    ad.stopGameVideo((p) => first.push(p));
    ad.startGameVideo(300);
    // At this point the first recording is waiting for its file and the second is running. The
    // event goes to the oldest stopped recording, so the first stop is answered and the second
    // recording stays current.
    late(recorder);
    expect(first).toEqual([lastAnswer]);
    ad.stopGameVideo((p) => second.push(p));
    // The second stop call shows that the new match was still being recorded. Had the late event
    // ended it, this stop would have been answered at once without reaching the recorder.
    expect(recorder.calls.filter(([c]) => c === "stop")).toHaveLength(2);
    expect(second).toEqual([]);
    recorder.fireStop("ttfile://match2.mp4");
    expect(second).toEqual(["ttfile://match2.mp4"]);
    expect(first).toEqual([lastAnswer]);
  });

  it("a second stop while the file is awaited waits for the same file, without stopping again", () => {
    const { ad, recorder } = tiktok();
    const paths: Array<string | null> = [];
    ad.startGameVideo(300);
    ad.stopGameVideo((p) => paths.push(p));
    // No recording is running now, so this callback joins the one already waiting on the stopped
    // recording; when the file comes, both are answered in the order they asked.
    ad.stopGameVideo((p) => paths.push(p));
    expect(recorder.calls.filter(([c]) => c === "stop")).toHaveLength(1);
    recorder.fireStop("ttfile://match.mp4");
    expect(paths).toEqual(["ttfile://match.mp4", "ttfile://match.mp4"]);
  });

  it("shares the recorded file as a video with the topics and answers the host's result once", () => {
    const { ad, fakes } = tiktok();
    const answers: boolean[] = [];
    // Splitting at "#" leaves an empty piece before the leading sign, which is dropped, so three
    // topics remain.
    ad.shareVideo("", "", "#抖音小游戏#Larquen小游戏#Drovekell", "ttfile://match.mp4", (ok) =>
      answers.push(ok),
    );
    const options = fakes.last("tt.shareAppMessage")?.args[0] as {
      channel: string;
      extra: unknown;
      success(): void;
      fail(e: unknown): void;
    };
    expect(options.channel).toBe("video");
    expect(options.extra).toEqual({
      videoPath: "ttfile://match.mp4",
      videoTopics: ["抖音小游戏", "Larquen小游戏", "Drovekell"],
    });
    options.success();
    // Only the first result counts: the late failure is still logged, but the callback does not
    // hear it.
    options.fail({ errMsg: "late" });
    expect(answers).toEqual([true]);
  });

  // Each row takes away one of the two things a share needs: the first has a host that can share
  // but no path, the second a path but no share method.
  it.each([
    ["no path", null, ["tt.shareAppMessage"]],
    ["a host without a share", "ttfile://m.mp4", []],
  ])("with %s answers false at once", (_label, path, methods) => {
    const { ad, fakes } = tiktok();
    // Replacing the host after the adapter was made works because the share looks up the host when
    // it is called.
    fakes.install("tt", methods);
    const answers: boolean[] = [];
    ad.shareVideo("", "", "#a", path, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it("the other channels record nothing", () => {
    sdkConfig.channelId = "0000155";
    // Installing all the fake hosts puts a recorder within reach, so the empty call list shows
    // that this adapter leaves it alone.
    const fakes = new HostFakes().installAll();
    const ad = new TencentqqAd();
    ad.startGameVideo(300);
    const paths: Array<string | null> = [];
    ad.stopGameVideo((p) => paths.push(p));
    expect(paths).toEqual([null]);
    expect(fakes.recorder.calls).toEqual([]);
  });
});

describe("m4399box local configuration", () => {
  it("starts the banner, interstitial and video from the built-in switches without slot ids", () => {
    sdkConfig.channelId = "0000166";
    const fakes = new HostFakes();
    fakes.install("gamebox");
    AdCenter.getInstance().m4399boxManualModel();
    // `toEqual` disregards keys whose value is undefined, so the empty options mean that no slot
    // id value was passed, whether or not the key is there.
    expect(fakes.ads.map((a) => [a.maker, a.options])).toEqual([
      ["gamebox.createBannerAd", { style: expect.any(Object) }],
      ["gamebox.createInterstitialAd", {}],
      ["gamebox.createRewardedVideoAd", {}],
    ]);
    expect(lines().some((l) => l.startsWith("OmbrixSDK m4399box广告参数:"))).toBe(true);
  });

  it("still refuses a slot id holding a blank", () => {
    sdkConfig.channelId = "0000166";
    const fakes = new HostFakes();
    fakes.install("gamebox");
    const ad = new M4399boxAd();
    // The missing id is what this channel tolerates, not a malformed one: the blank inside "bad
    // id" still stops the video object from being made, even with its switch on.
    Object.assign(ad, { SW_Video: true, ID_Video: "bad id" });
    ad.createAd();
    expect(fakes.ads).toEqual([]);
  });
});

it("tencentqq leaves the game through its host", () => {
  sdkConfig.channelId = "0000155";
  const fakes = new HostFakes();
  fakes.install("qq");
  // Leaving needs no ads, so it is called on a fresh adapter without `createAd`; the host receives
  // one empty request object.
  new TencentqqAd().exitTheGame();
  expect(fakes.last("qq.exitMiniProgram")?.args).toEqual([{}]);
});
