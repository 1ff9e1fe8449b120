/*
 * Drives the adapter through a fake `qg` host and checks what it asks of that host, what it
 * answers the game and what it logs. `xiaomi()` builds a started adapter; the tests then fire
 * load, error, close and show results on the fake ad objects and move `adapterClock` by hand. That
 * manual clock lets the 10 s, 30 s and 500 ms waits be tested exactly. Show promises settle
 * outside it, so tests that depend on them also wait for a real `setTimeout` of 0.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine";
import { HostFakes } from "../../platform/hosts/fakes";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { captureSdkLog } from "../sdkTestKit";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";
import { XiaomiAd } from "./XiaomiAd";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

/**
 * The order matters: the host is installed before the adapter looks it up, and the settings are
 * assigned before `createAd` reads the switches and ids. `settings` is spread last, so a test can
 * override a default, as `{ ID_Video: "v 1" }` does.
 */
function xiaomi(settings: Partial<XiaomiAd> = {}) {
  const fakes = new HostFakes();
  fakes.install("qg");
  const ad = new XiaomiAd();
  Object.assign(ad, {
    SW_SystemInters: true,
    ID_SystemInters: "inters",
    SW_Video: true,
    ID_Video: "video",
    ...settings,
  });
  ad.createAd();
  return { ad, fakes };
}

/**
 * Looks up the newest object at each call. After a recreation this is the successor, so a test
 * that still needs the old object must keep it in a variable.
 */
const inters = (f: HostFakes) => f.lastAd("qg.createInterstitialAd");
const video = (f: HostFakes) => f.lastAd("qg.createRewardedVideoAd");

describe("XiaomiAd start and log lines", () => {
  it("makes the interstitial, then the seconds counter, then the video, each under adUnitId", () => {
    const { fakes } = xiaomi({ NUM_IntersIntervalTime: 30 });
    expect(fakes.names()).toEqual([
      "qg.createInterstitialAd",
      "qg.createRewardedVideoAd",
      "qg.RewardedVideoAd.load",
    ]);
    expect(inters(fakes).options).toEqual({ adUnitId: "inters" });
    // The adapter waits for the interstitial's load event without calling `load` itself, while the
    // video's `load` is the third host call above.
    expect(inters(fakes).count("load")).toBe(0);
    // The one pending timer is the seconds counter; no reload or recreation is due yet.
    expect(adapterClock.pendingCount()).toBe(1);
  });

  it("a second start makes no second set of objects and no second seconds counter", () => {
    const { ad, fakes } = xiaomi({ NUM_IntersIntervalTime: 30 });
    ad.createAd();
    expect(fakes.ads).toHaveLength(2);
    adapterClock.advance(2000);
    // The count starts at 99, so one counter reaches 101 after two seconds. A second counter would
    // push it to 103.
    expect(ad.pacing.NUM_IntersNowIntervalTime).toBe(101);
  });

  it("writes every line as one text behind the tag and a blank", () => {
    sdkConfig.channelId = "0000164";
    // The blank inside the id stops the video before the host is asked for an object, which
    // produces the Chinese line expected below.
    xiaomi({ ID_Video: "v 1" });
    const calls = capture.spy.mock.calls;
    expect(calls.every((c) => c.length === 1 && String(c[0]).startsWith("OmbrixSDK "))).toBe(true);
    expect(calls[0][0]).toBe("OmbrixSDK xiaomi createAd======================");
    expect(lines()).toContain(
      "OmbrixSDK channelId:0000164 当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************",
    );
  });
});

describe("XiaomiAd interstitial", () => {
  it("closed at second 0: no flag until the object made at second 10 has loaded; held by time until 30", () => {
    const { ad, fakes } = xiaomi({ SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    const first = inters(fakes);
    first.fireLoad();
    // The count of 99 is already past the 30 s interval, so the first show is not held.
    ad.showInters();
    expect(first.count("show")).toBe(1);
    first.fireClose();
    expect(ad.getIntersFlag()).toBe(false);
    expect(ad.pacing.NUM_IntersNowIntervalTime).toBe(0);
    // Ten seconds do two things: the successor object is made, and the seconds count climbs from 0
    // to 10.
    adapterClock.advance(10_000);
    const second = inters(fakes);
    expect(second).not.toBe(first);
    expect(first.destroyed).toBe(true);
    // A late load event of the replaced object must not raise the flag for a successor that has
    // not loaded.
    first.fireLoad();
    expect(ad.getIntersFlag()).toBe(false);
    second.fireLoad();
    expect(ad.getIntersFlag()).toBe(true);
    // A raised flag is not enough. Only 10 of the 30 seconds have passed, so the pacing holds this
    // call; 20 more bring the count to exactly 30, which is let through.
    ad.showInters();
    expect(second.count("show")).toBe(0);
    expect(lines()).toContain("OmbrixSDK 插屏间隔时间未达到 10 目标时间 30");
    adapterClock.advance(20_000);
    ad.showInters();
    expect(second.count("show")).toBe(1);
  });

  it.each<[string, Partial<XiaomiAd>, boolean[]]>([
    [
      "call 2 becomes a desktop prompt and shows nothing",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 },
      [true, false, true, true],
    ],
    ["start at call 3", { SW_IntersBaseControl: true, NUM_IntersStart: 3 }, [false, false, true, true]],
    [
      "one call held after each",
      { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 1 },
      [false, true, false, true],
    ],
  ])("%s", (_name, settings, expected) => {
    const { ad, fakes } = xiaomi(settings);
    inters(fakes).fireLoad();
    const shown: boolean[] = [];
    // One loaded object serves the whole row, because showing does not clear the loaded flag and
    // no close is fired. With `NUM_IntersStart: 3`, calls 1 and 2 leave the show count alone and
    // calls 3 and 4 raise it by one each.
    for (const _ of expected) {
      const before = inters(fakes).count("show");
      ad.showInters();
      shown.push(inters(fakes).count("show") > before);
    }
    expect(shown).toEqual(expected);
    // In the desktop row the count is back at 0 after the prompt at call 2. Call 4 shows as well,
    // so the prompt does not return on every second call.
    expect(ad.pacing.NUM_IntersNowToAddDesktop).toBe(0);
  });

  it("a delayed interstitial tests its flag when it fires", () => {
    const { ad, fakes } = xiaomi({ NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 50 });
    inters(fakes).fireLoad();
    // Against `NUM_IntersDelayP: 50`, the draw of 10 delays the first call and the draw of 80 lets
    // the second show at once.
    adapterDraws.script(10, 80);
    ad.showInters();
    expect(lines()).toContain("OmbrixSDK 插屏延迟时间(ms):2000");
    // The error clears the loaded flag while the delay is running, so the show that falls due at
    // 2000 ms finds nothing to show.
    inters(fakes).fireError();
    adapterClock.advance(2000);
    expect(inters(fakes).count("show")).toBe(0);
    inters(fakes).fireLoad();
    ad.showInters();
    expect(inters(fakes).count("show")).toBe(1);
    // One draw per `showInters` call; the delayed firing takes no draw of its own.
    expect(adapterDraws.count).toBe(2);
  });

  it("a load error reloads whatever object it holds 30 s later", () => {
    const { fakes } = xiaomi();
    inters(fakes).fireError({ errCode: 1, self: null });
    adapterClock.advance(29_999);
    expect(inters(fakes).count("load")).toBe(0);
    adapterClock.advance(1);
    // The same object is loaded again. Unlike a close, an error does not lead to a new object.
    expect(inters(fakes).count("load")).toBe(1);
  });
});

describe("XiaomiAd rewarded video", () => {
  it.each([
    [true, true, "XM 激励视频广告完成,发放奖励"],
    [false, false, "XM 激励视频广告取消关闭,不发放奖励"],
  ])(
    "isEnded %s answers %s 500 ms after the close, while the game clock stands",
    (isEnded, expected, logLine) => {
      const { ad, fakes } = xiaomi();
      // With the game clock stopped, the answer can arrive only if its timer runs on
      // `adapterClock` alone.
      engine.clock.scale = 0;
      video(fakes).fireLoad();
      const answers: boolean[] = [];
      ad.showVideo((ok) => answers.push(ok));
      video(fakes).fireClose({ isEnded });
      adapterClock.advance(499);
      expect(answers).toEqual([]);
      // The one load so far is the one made at creation. The next is asked for by the time the
      // answer goes out at 500 ms.
      expect(video(fakes).count("load")).toBe(1);
      adapterClock.advance(1);
      expect(answers).toEqual([expected]);
      expect(video(fakes).count("load")).toBe(2);
      expect(lines()).toContain(`OmbrixSDK ${logLine}`);
    },
  );

  it("answers each request once: a second close grants nothing, a second show meanwhile gets false", () => {
    const { ad, fakes } = xiaomi();
    video(fakes).fireLoad();
    const first: boolean[] = [];
    const second: boolean[] = [];
    ad.showVideo((ok) => first.push(ok));
    ad.showVideo((ok) => second.push(ok));
    video(fakes).fireClose({ isEnded: true });
    // This close falls inside the 500 ms wait and the third one comes after the answer; neither
    // may add a second `true`.
    video(fakes).fireClose({ isEnded: true });
    adapterClock.advance(500);
    video(fakes).fireClose({ isEnded: true });
    adapterClock.advance(500);
    expect([first, second]).toEqual([[true], [false]]);
  });

  it("a rejected show answers false once and asks for the next video, which pays", async () => {
    const { ad, fakes } = xiaomi();
    video(fakes).fireLoad();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    video(fakes).settleShow(false);
    // Lets the rejected promise reach the adapter. `adapterClock` does not move, so the `false`
    // and the new load come without any timed wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual([false]);
    expect([ad.getVideoFlag(), video(fakes).count("load")]).toEqual([false, 2]);
    video(fakes).fireLoad();
    ad.showVideo((ok) => answers.push(ok));
    video(fakes).fireClose({ isEnded: true });
    adapterClock.advance(500);
    expect(answers).toEqual([false, true]);
  });

  it("without a loaded video nothing is shown and nothing answered", () => {
    const { ad, fakes } = xiaomi();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    expect(video(fakes).count("show")).toBe(0);
    expect(answers).toEqual([]);
  });
});

describe("XiaomiAd fixed answers", () => {
  it("answers the callbacks it does not serve false at once, and no log line carries the user", () => {
    // Both values share the ending `secret-7`, so one pattern over the joined log finds either of
    // them.
    LocalStorage.setData("token", "tok-secret-7");
    LocalStorage.setData("userId", "uid-secret-7");
    const ad = new XiaomiAd();
    const got: unknown[] = [];
    ad.getAddDesktopFlag((v) => got.push(v));
    ad.addDesktop((v) => got.push(v));
    ad.hasNetwork((v) => got.push(v));
    ad.stopGameVideo((v) => got.push(v));
    ad.buyProps(1, "p", "n", (ok, id) => got.push([ok, id]));
    ad.getUserInfo((v) => got.push(v.power));
    ad.getUserData((v) => got.push(v.token));
    expect(got).toEqual([false, false, false, false, [false, ""], false, "tok-secret-7"]);
    expect([ad.hasAddDesktopFunc(), ad.getNativeIconFlag(), ad.getNativeAdInfo(1)]).toEqual([
      false,
      false,
      null,
    ]);
    expect(lines().join("\n")).not.toMatch(/secret-7/);
  });
});

describe("XiaomiAd leaves nothing behind", () => {
  it("fifty interstitial and video cycles leave no extra timer or live ad object", async () => {
    const { ad, fakes } = xiaomi({
      NUM_IntersIntervalTime: 30,
      NUM_IntersDelayTime: 1000,
      NUM_IntersDelayP: 50,
    });
    const live = () => fakes.ads.filter((a) => !a.destroyed).length;
    const answers: boolean[] = [];
    const cycle = async () => {
      inters(fakes).fireLoad();
      // A draw of 90 is above the 50 limit, so the show happens at once and leaves no delay timer.
      adapterDraws.script(90);
      ad.showInters();
      inters(fakes).settleShow(true);
      inters(fakes).fireClose();
      adapterClock.advance(10_000);
      video(fakes).fireLoad();
      ad.showVideo((ok) => answers.push(ok));
      video(fakes).settleShow(true);
      await new Promise((r) => setTimeout(r, 0));
      video(fakes).fireClose({ isEnded: true });
      adapterClock.advance(500);
    };
    await cycle();
    // The baseline is taken after one full cycle, so objects and timers that belong to normal
    // running are not counted as leftovers.
    const timers = adapterClock.pendingCount();
    const objects = live();
    for (let i = 0; i < 50; i++) await cycle();
    expect(adapterClock.pendingCount()).toBe(timers);
    expect(live()).toBe(objects);
    const made = fakes.adsOf("qg.createInterstitialAd");
    // One object from `createAd` and one successor from each of the 51 cycles make 52. The last
    // has not been shown, hence the slice below.
    expect(made).toHaveLength(52);
    expect(made.slice(0, -1).map((a) => a.count("show"))).toEqual(Array(51).fill(1));
    expect(answers).toEqual(Array(51).fill(true));
    expect(ad.timers.filter((t) => t.pending).map((t) => t.label)).toEqual(["interval_intersTime"]);
  });
});
