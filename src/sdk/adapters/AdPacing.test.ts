/*
 * Drives AdPacing, which decides when banners and interstitials may appear, against a bare adapter
 * that only journals the calls made on it. Time moves only when a test advances adapterClock, and
 * the delay draws can be scripted through adapterDraws, so counts and timings are exact. A test
 * sets load flags on the adapter, makes requests, advances the clock, and then compares the
 * journal, the public counters and the captured log lines. The expected log texts are part of the
 * checked behaviour and must match to the character.
 */
import { describe, expect, it } from "vitest";
import { defaultAdSettings } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { captureSdkLog } from "../sdkTestKit";
import { AdPacing, type PacingAdapter, type PacingOptions } from "./AdPacing";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

/** A bare adapter: settings, load flags the test sets, and a journal of the banner calls made on it. */
function makeAdapter(over: Partial<PacingAdapter> = {}) {
  const calls: string[] = [];
  const desktopAnswers: BoolCallback[] = [];
  // Nothing counts as loaded until a test says so, and the close limit of 999 stays out of reach
  // unless a test lowers it.
  const ad = {
    ...defaultAdSettings({ NUM_BannerMostShow: 999 }),
    loadSucc_SystemBanner: false,
    loadSucc_NativeBanner: false,
    loadSucc_NativeAd: false,
    isShow_NavigateSettle: false,
    showSystemBanner: () => calls.push("showSystemBanner"),
    showNativeBanner: () => calls.push("showNativeBanner"),
    hideSystemBanner: () => calls.push("hideSystemBanner"),
    hideNativeBanner: () => calls.push("hideNativeBanner"),
    updateSystemBanner: () => calls.push("updateSystemBanner"),
    updateNativeBanner: () => calls.push("updateNativeBanner"),
    getAddDesktopFlag: (cb: BoolCallback) => {
      calls.push("getAddDesktopFlag");
      // The callback is kept instead of answered, so a test chooses when, in what order and with
      // what value each query is answered.
      desktopAnswers.push(cb);
    },
    addDesktop: (cb: BoolCallback) => {
      calls.push("addDesktop");
      // Accepts at once, so a prompt that reaches this point counts as accepted.
      cb(true);
    },
    ...over,
  };
  return { ad, calls, desktopAnswers };
}

function pacingFor(over: Partial<PacingAdapter> = {}, options: Partial<PacingOptions> = {}) {
  const made = makeAdapter(over);
  // The pacing object gets the same adapter object that is returned to the test, so flags changed
  // later through ad are seen by the next check or tick.
  const pacing = new AdPacing(made.ad, {
    intersSecondsStart: 999,
    delayForm: "oppo",
    brand: "OPPO",
    ...options,
  });
  return { ...made, pacing };
}

/**
 * Leaves out hide, update and desktop calls, so only real attempts to show a banner are compared.
 */
const shows = (calls: string[]) => calls.filter((c) => c.startsWith("show"));

describe("banner load check", () => {
  it("checks at 0, 5, 10, 15 and 20 s and then stops; a later request checks once", () => {
    const { pacing, calls } = pacingFor({ SW_SystemBanner: true, ID_SystemBanner: "b" } as never);
    pacing.showBanner();
    const counts: number[] = [pacing.NUM_CheckBannerLoadSucc];
    for (let t = 0; t < 6; t++) {
      adapterClock.advance(5000);
      counts.push(pacing.NUM_CheckBannerLoadSucc);
    }
    // The request itself makes check 1 and the advances to 5, 10, 15 and 20 s make checks 2 to 5.
    // The advances to 25 and 30 s add nothing.
    expect(counts).toEqual([1, 2, 3, 4, 5, 5, 5]);
    expect(pacing.timeout_checkBannerLoadSucc.pending).toBe(false);
    pacing.showBanner();
    // The count is not reset by a new request: it goes from 5 to 6, and being past the limit no
    // further check is scheduled.
    expect(pacing.NUM_CheckBannerLoadSucc).toBe(6);
    expect(pacing.timeout_checkBannerLoadSucc.pending).toBe(false);
    expect(shows(calls)).toEqual([]);
    expect(lines()).toContain("OmbrixSDK OPPO banner加载成功? false 1");
  });

  it("shows the banner from the check itself once something has loaded", () => {
    const { pacing, ad, calls } = pacingFor({ SW_SystemBanner: true });
    pacing.showBanner();
    adapterClock.advance(5000);
    ad.loadSucc_SystemBanner = true;
    adapterClock.advance(5000);
    expect(pacing.loadSucc_Banner).toBe(true);
    expect(pacing.hasShowBanner).toBe(true);
    expect(shows(calls)).toEqual(["showSystemBanner"]);
    // The checks ran at 0, 5 and 10 s; the flag was set after the second, so the third one found
    // it and showed the banner without a new request.
    expect(pacing.NUM_CheckBannerLoadSucc).toBe(3);
    expect(pacing.interval_updateBanner.pending).toBe(true);
  });

  it("hideBanner during the checks cancels the pending one and keeps the count", () => {
    const { pacing } = pacingFor({ SW_SystemBanner: true });
    pacing.showBanner();
    adapterClock.advance(5000);
    pacing.hideBanner();
    adapterClock.advance(60_000);
    // Checks at 0 and 5 s had run before the hide. The minute that follows would have brought the
    // count to 5 had the pending check survived.
    expect(pacing.NUM_CheckBannerLoadSucc).toBe(2);
    expect(adapterClock.pendingCount()).toBe(0);
  });

  it("counts the native banner ready only together with its ad", () => {
    const { pacing, ad } = pacingFor({ SW_NativeBanner: true });
    ad.loadSucc_NativeBanner = true;
    // Calls the check directly, without a banner request, to look at the readiness rule alone.
    pacing.checkBannerLoadSucc();
    expect(pacing.loadSucc_Banner).toBe(false);
    ad.loadSucc_NativeAd = true;
    pacing.checkBannerLoadSucc();
    expect(pacing.loadSucc_Banner).toBe(true);
  });
});

describe("banner show order", () => {
  type Flags = [system: boolean, native: boolean];
  // The columns are name, platform banner on, native banner on, platform first, what has loaded,
  // the expected show calls and the expected log line. The order flag matters only while both
  // kinds are on, and a preferred kind that has not loaded gives way to the other.
  it.each<[string, boolean, boolean, boolean, Flags, string[], string | null]>([
    [
      "platform first, platform loaded",
      true,
      true,
      true,
      [true, true],
      ["showSystemBanner"],
      "系统banner优先",
    ],
    [
      "platform first, only native ready",
      true,
      true,
      true,
      [false, true],
      ["showNativeBanner"],
      "系统banner未加载完成,改为展示原生banner",
    ],
    ["native first, native ready", true, true, false, [true, true], ["showNativeBanner"], "原生banner优先"],
    [
      "native first, only platform loaded",
      true,
      true,
      false,
      [true, false],
      ["showSystemBanner"],
      "原生banner未加载完成,改为展示系统banner",
    ],
    ["only platform on", true, false, true, [true, true], ["showSystemBanner"], null],
    ["only native on", false, true, true, [true, true], ["showNativeBanner"], null],
    ["neither on", false, false, true, [true, true], [], null],
  ])("%s", (_name, sw, nw, systemFirst, [sysLoaded, nativeReady], expected, logLine) => {
    const { pacing, ad, calls } = pacingFor({
      SW_SystemBanner: sw,
      SW_NativeBanner: nw,
      SW_SystemBannerFirst: systemFirst,
    });
    ad.loadSucc_SystemBanner = sysLoaded;
    // Native readiness needs both flags, so they are set together here.
    ad.loadSucc_NativeBanner = nativeReady;
    ad.loadSucc_NativeAd = nativeReady;
    pacing.showBanner();
    expect(shows(calls)).toEqual(expected);
    if (logLine) expect(lines()).toContain(`OmbrixSDK ${logLine}`);
    // The refresh runs whether or not a banner was shown.
    expect(pacing.interval_updateBanner.pending).toBe(true);
  });

  it("refuses a second request and one made while a box banner is asked for", () => {
    const { pacing, ad, calls } = pacingFor({ SW_SystemBanner: true });
    ad.loadSucc_SystemBanner = true;
    pacing.showBanner();
    pacing.showBanner();
    expect(lines()).toContain("OmbrixSDK 已经调用过showBanner,请勿重复调用");
    // Hiding clears hasShowBanner, so the next refusal comes from the box flag and not from the
    // repeated-call rule.
    pacing.hideBanner();
    ad.isShow_NavigateSettle = true;
    pacing.showBanner();
    expect(lines()).toContain("OmbrixSDK OPPO 正在展示互推盒子 return");
    expect(shows(calls)).toEqual(["showSystemBanner"]);
    expect(pacing.hasShowBanner).toBe(false);
  });

  it("takes the adapter's own refusal and readiness when given", () => {
    // No load flag is set, so only the supplied bannerReady can make the banner ready; the
    // supplied refusal still stops the request before any adapter call.
    const { pacing, calls } = pacingFor(
      { SW_SystemBanner: true },
      { bannerReady: () => true, bannerRefusal: () => ["VIVO 正在展示原生插屏 return"] },
    );
    pacing.showBanner();
    expect(lines()).toContain("OmbrixSDK VIVO 正在展示原生插屏 return");
    expect(calls).toEqual([]);
  });
});

describe("banner refresh", () => {
  // The tick at 30 s finds only the native banner ready and refreshes that; by the tick at 60 s
  // the platform banner has loaded and is preferred again. A kind chosen once at show time would
  // refresh the native banner twice.
  it("makes the choice anew at every tick, so the platform banner takes over once loaded", () => {
    const { pacing, ad, calls } = pacingFor({ SW_SystemBanner: true, SW_NativeBanner: true });
    ad.loadSucc_NativeBanner = true;
    ad.loadSucc_NativeAd = true;
    pacing.showBanner();
    adapterClock.advance(30_000);
    ad.loadSucc_SystemBanner = true;
    adapterClock.advance(30_000);
    expect(calls.filter((c) => c.startsWith("update") || c.startsWith("show"))).toEqual([
      "showNativeBanner",
      "updateNativeBanner",
      "updateSystemBanner",
    ]);
    expect(lines()).toContain("OmbrixSDK 系统banner未加载完成,改为刷新原生banner");
    expect(lines()).toContain("OmbrixSDK 刷新系统banner");
  });

  it("refreshes a single kind without a load test", () => {
    const { pacing, ad, calls } = pacingFor({ SW_NativeBanner: true, NUM_BannerUpdateTime: 10 });
    ad.loadSucc_NativeBanner = true;
    ad.loadSucc_NativeAd = true;
    pacing.showBanner();
    // With one kind switched on there is nothing to fall back to, so the lost load flag does not
    // stop the refresh: a period of 10 s gives two refreshes in 20 s.
    ad.loadSucc_NativeAd = false;
    adapterClock.advance(20_000);
    expect(calls.filter((c) => c === "updateNativeBanner")).toHaveLength(2);
  });

  it("keeps one refresh timer however often it is restarted, and none for a period of 0", () => {
    const { pacing, ad } = pacingFor({ SW_SystemBanner: true });
    ad.loadSucc_SystemBanner = true;
    pacing.showBanner();
    pacing.updateBanner();
    pacing.updateBanner();
    // showBanner started the timer and two restarts followed; each must cancel the one before, or
    // three would be pending.
    expect(adapterClock.pendingCount()).toBe(1);
    ad.NUM_BannerUpdateTime = 0;
    // The new period is read at the restart, which also cancels the timer still running from the
    // old one.
    pacing.updateBanner();
    expect(adapterClock.pendingCount()).toBe(0);
  });

  it("uses the adapter's own tick when given", () => {
    let ticks = 0;
    const { pacing, ad } = pacingFor({ SW_SystemBanner: true }, { refreshTick: () => ticks++ });
    ad.loadSucc_SystemBanner = true;
    pacing.showBanner();
    adapterClock.advance(90_000);
    expect(ticks).toBe(3);
  });
});

describe("banner close limit", () => {
  it("stops the refresh at the limit and refuses every later request with its line", () => {
    const { pacing, ad, calls } = pacingFor({ SW_NativeBanner: true, NUM_BannerMostShow: 2 });
    ad.loadSucc_NativeBanner = true;
    ad.loadSucc_NativeAd = true;
    pacing.showBanner();
    // First of the two allowed closes, so the next tick still refreshes. The second close reaches
    // the limit, and the tick after it logs its line and stops the timer instead of refreshing.
    pacing.bannerClosedByPlayer();
    adapterClock.advance(30_000);
    expect(calls.filter((c) => c === "updateNativeBanner")).toHaveLength(1);
    pacing.bannerClosedByPlayer();
    adapterClock.advance(30_000);
    expect(pacing.interval_updateBanner.pending).toBe(false);
    expect(lines()).toContain("OmbrixSDK banner最大关闭(最多展示)次数 2  已达上限 return");
    pacing.hideBanner();
    pacing.showBanner();
    pacing.showBanner();
    // The line for a refused request differs from the one the tick logs, so the exact match counts
    // requests only. The second request gets the limit's line too, not the one for a repeated
    // call.
    expect(lines().filter((l) => l === "OmbrixSDK banner最大关闭次数 2  已达上限 return")).toHaveLength(2);
    expect(shows(calls)).toEqual(["showNativeBanner"]);
    expect(adapterClock.pendingCount()).toBe(0);
  });
});

describe("interstitial seconds counter", () => {
  it("counts whole seconds from its start value, only when a least time is set, and starts once", () => {
    // A least time of 0 means there is nothing to measure, so no timer is started.
    const off = pacingFor({ NUM_IntersIntervalTime: 0 }, { intersSecondsStart: 99 });
    off.pacing.runIntersInterval();
    expect(adapterClock.pendingCount()).toBe(0);

    const { pacing } = pacingFor({ NUM_IntersIntervalTime: 30 }, { intersSecondsStart: 99 });
    pacing.runIntersInterval();
    // A second start must not add a second timer: 99 plus 3 s is 102, where two timers would give
    // 105.
    pacing.runIntersInterval();
    adapterClock.advance(3000);
    expect(pacing.NUM_IntersNowIntervalTime).toBe(102);
    // A close sets the counter to 0 while the timer keeps running, so 2.5 s later it stands at 2
    // whole seconds.
    pacing.intersClosed();
    adapterClock.advance(2500);
    expect(pacing.NUM_IntersNowIntervalTime).toBe(2);
    expect(adapterClock.pendingCount()).toBe(1);
  });
});

describe("interstitial control block", () => {
  /** Runs `n` calls and says for each whether it reached the show. */
  function run(pacing: AdPacing, n: number): boolean[] {
    const out: boolean[] = [];
    for (let i = 0; i < n; i++) {
      // The flag is read right after the call, so a show put off by a delay would count as not
      // reached. The cases using this helper set no delay.
      let shown = false;
      pacing.showInters(() => {
        shown = true;
      });
      out.push(shown);
    }
    return out;
  }

  // With an interval of 2 the first two calls are held as well, so the pattern is held, held,
  // shown from the very start. The last row shows that both numbers are ignored while the base
  // control is off.
  it.each<[string, Partial<PacingAdapter>, boolean[]]>([
    ["no control", {}, [true, true, true, true]],
    ["start at call 2", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, [false, true, true, true]],
    ["start 0 and 1 hold none", { SW_IntersBaseControl: true, NUM_IntersStart: 1 }, [true, true, true, true]],
    [
      "two calls held after each that passed",
      { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
      [false, false, true, false, false, true],
    ],
    ["numbers set but control off", { NUM_IntersStart: 3, NUM_IntersIntervalNum: 2 }, [true, true, true]],
  ])("%s", (_name, settings, expected) => {
    const { pacing } = pacingFor(settings, { delayForm: "xiaomi" });
    expect(run(pacing, expected.length)).toEqual(expected);
  });

  it("turns only call K into a desktop prompt, logging the conversion line up to it", () => {
    const { pacing, calls, desktopAnswers } = pacingFor(
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 3 },
      { delayForm: "xiaomi" },
    );
    // Call 3 asks about the desktop instead of showing. Calls 4 and 5 show normally and log no
    // conversion line, so the conversion happens once.
    expect(run(pacing, 5)).toEqual([true, true, false, true, true]);
    const conversion = lines().filter((l) => l.includes("次插屏变添加桌面"));
    expect(conversion).toEqual([
      "OmbrixSDK 第3次插屏变添加桌面 当前第1次",
      "OmbrixSDK 第3次插屏变添加桌面 当前第2次",
      "OmbrixSDK 第3次插屏变添加桌面 当前第3次",
    ]);
    expect(calls).toEqual(["getAddDesktopFlag"]);
    // The prompt itself waits for this answer; asking alone must not add anything to the desktop.
    desktopAnswers[0](true);
    expect(calls).toEqual(["getAddDesktopFlag", "addDesktop"]);
    expect(lines()).toContain("OmbrixSDK 插屏变添加桌面");
  });

  it("holds calls by time after a close, prompting for the desktop until enough were accepted", () => {
    const { pacing, calls, desktopAnswers } = pacingFor(
      {
        SW_IntersBaseControl: true,
        NUM_IntersIntervalTime: 30,
        SW_AddDesktop: true,
        NUM_AutoAddDeskMostTimes: 1,
      },
      { intersSecondsStart: 99, delayForm: "xiaomi" },
    );
    pacing.runIntersInterval();
    // The counter starts at 99, already past the 30 s target, so the first interstitial is not
    // held. The close then resets it, and 10 s later the count of 10 is below 30.
    expect(run(pacing, 1)).toEqual([true]);
    pacing.intersClosed();
    adapterClock.advance(10_000);
    expect(run(pacing, 1)).toEqual([false]);
    expect(lines()).toContain("OmbrixSDK 插屏间隔时间未达到 10 目标时间 30");
    // A refusal is not counted towards the limit of 1, so the next held call asks again. The true
    // answer brings the count to 1, and the third held call asks nothing.
    desktopAnswers[0](false);
    expect(pacing.NUM_IntersNowToAddDesktop).toBe(0);
    expect(run(pacing, 1)).toEqual([false]);
    desktopAnswers[1](true);
    expect(pacing.NUM_IntersNowToAddDesktop).toBe(1);
    expect(lines()).toContain("OmbrixSDK 插屏间隔弹桌面");
    expect(run(pacing, 1)).toEqual([false]);
    expect(calls.filter((c) => c === "getAddDesktopFlag")).toHaveLength(2);
    // 10 s and 20 s together reach the target of 30 exactly, which is enough to pass.
    adapterClock.advance(20_000);
    expect(run(pacing, 1)).toEqual([true]);
  });

  it("answers that arrive late are held to the prompt limit as each arrives", () => {
    const { pacing, calls, desktopAnswers } = pacingFor(
      {
        SW_IntersBaseControl: true,
        NUM_IntersIntervalTime: 30,
        SW_AddDesktop: true,
        NUM_AutoAddDeskMostTimes: 1,
      },
      { intersSecondsStart: 0, delayForm: "xiaomi" },
    );
    // No answer has arrived between these calls, so the accepted count is still 0 and each call
    // sends its own query. The limit therefore has to be tested again when an answer comes in, or
    // three true answers would give three prompts.
    expect(run(pacing, 3)).toEqual([false, false, false]);
    expect(desktopAnswers).toHaveLength(3);
    for (const answer of desktopAnswers) answer(true);
    expect(calls.filter((c) => c === "addDesktop")).toHaveLength(1);
    expect(pacing.NUM_IntersNowToAddDesktop).toBe(1);
  });

  it("a call held by time leaves the count at its target, so the next passes once time is up", () => {
    const { pacing } = pacingFor(
      { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 1, NUM_IntersIntervalTime: 5 },
      { intersSecondsStart: 0, delayForm: "xiaomi" },
    );
    pacing.runIntersInterval();
    // The first call is held by number and raises the count to 1. The second meets that target but
    // is held by time, and must neither raise nor reset the count; only the call that passes after
    // 5 s sets it back to 0.
    expect(run(pacing, 2)).toEqual([false, false]);
    expect(pacing.NUM_intersNowInterval).toBe(1);
    adapterClock.advance(5000);
    expect(run(pacing, 1)).toEqual([true]);
    expect(pacing.NUM_intersNowInterval).toBe(0);
  });
});

describe("delay draw", () => {
  // A draw delays the show only when it is below the percentage, so 40 against 40 shows at once.
  // The forms differ when no delay is set: xiaomi skips the draw, oppo still takes one, which
  // would shift any scripted draws that follow.
  it.each<[string, "oppo" | "xiaomi", number, number, number, boolean, number]>([
    // name, form, delay ms, percentage, scripted draw, delayed, draws taken
    ["xiaomi: draw below the percentage", "xiaomi", 2000, 100, 99, true, 1],
    ["xiaomi: draw at the percentage", "xiaomi", 2000, 40, 40, false, 1],
    ["xiaomi: no delay set, no draw", "xiaomi", 0, 100, 0, false, 0],
    ["oppo: draw below the percentage", "oppo", 2000, 50, 10, true, 1],
    ["oppo: no delay set, the draw is still made", "oppo", 0, 100, 0, false, 1],
  ])("%s", (_name, form, delay, percent, draw, delayed, draws) => {
    const { pacing } = pacingFor(
      { NUM_IntersDelayTime: delay, NUM_IntersDelayP: percent },
      { delayForm: form },
    );
    adapterDraws.script(draw);
    let shown = 0;
    pacing.showInters(() => shown++);
    expect(adapterDraws.count).toBe(draws);
    expect(shown).toBe(delayed ? 0 : 1);
    adapterClock.advance(delay);
    // Holds for both outcomes: a delayed show has now run, and an immediate one has not run again.
    expect(shown).toBe(1);
    if (form === "oppo")
      expect(lines()).toContain(`OmbrixSDK hasDelay: ${delayed}  intersType: nativeTemplate`);
    else if (delayed) expect(lines()).toContain(`OmbrixSDK 插屏延迟时间(ms):${delay}`);
  });

  it("a held call takes no draw", () => {
    // Uses the default oppo form, which draws even without a delay, so a count of 0 shows that the
    // control block comes before the draw.
    const { pacing } = pacingFor({
      SW_IntersBaseControl: true,
      NUM_IntersStart: 5,
      NUM_IntersDelayTime: 100,
    });
    pacing.showInters(() => {});
    expect(adapterDraws.count).toBe(0);
  });
});
