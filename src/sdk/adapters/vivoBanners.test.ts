/*
 * Drives a `VivoAd` against the fake qg host and checks what becomes of the game's banner request.
 * A test starts an adapter with chosen settings, fires host events by hand on the fake ad objects,
 * moves `adapterClock` for the refreshes, then reads show counts, the `pacing` flags and the
 * sprites on the stage. `settle` is separate from that clock: it only lets pending promises
 * finish.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeAnswer } from "../../platform/hosts/fakeAds";
import type { AdMakerOptions } from "../../platform/hosts/platformAds";
import { adapterClock } from "./adapterTime";
import type { VivoAd } from "./VivoAd";
import {
  adsOf,
  countOnStage,
  fakes,
  last,
  lines,
  NATIVE_BANNER,
  NATIVE_INTERS,
  nativeAd,
  onStage,
  SYSTEM_BANNER,
  settle,
  started,
  tap,
} from "./vivoTestKit";

describe("VivoAd platform banner", () => {
  it("shows at the first request, refreshes with a new object shown 1 s later, and destroys the old one", async () => {
    const ad = await started(SYSTEM_BANNER);
    last("createBannerAd").fireLoad();
    ad.showBanner();
    const first = adsOf("createBannerAd")[0];
    expect(first.count("show")).toBe(1);
    // At 30 s the old object is already destroyed while its replacement still has no show; that
    // show comes at 31 s, so the two steps are checked apart.
    adapterClock.advance(30_000);
    const second = last("createBannerAd");
    expect(first.destroyed).toBe(true);
    expect(second.count("show")).toBe(0);
    adapterClock.advance(1000);
    expect(second.count("show")).toBe(1);
    // The replaced banner's late events change nothing.
    first.fireError({ errCode: 30007 });
    first.fireClose();
    // Had the late events counted, the close would have made the count 1 and ended the request, as
    // the next test shows for a live banner.
    expect([ad.loadSucc_SystemBanner, ad.pacing.NUM_BannerClose, ad.pacing.hasShowBanner]).toEqual([
      true,
      0,
      true,
    ]);
  });

  it("the player's close counts one close and ends the request until the game asks again", async () => {
    const ad = await started(SYSTEM_BANNER);
    last("createBannerAd").fireLoad();
    ad.showBanner();
    last("createBannerAd").settleShow(true);
    await settle();
    last("createBannerAd").fireClose();
    expect([ad.pacing.NUM_BannerClose, ad.pacing.hasShowBanner]).toEqual([1, false]);
    // 120 s would hold four 30 s refreshes; still having one object shows that the close stopped
    // the refreshing too.
    adapterClock.advance(120_000);
    expect(adsOf("createBannerAd")).toHaveLength(1);
    ad.showBanner();
    // The count is 2 on the same object: the close did not destroy it, so a new request shows it
    // again.
    expect(last("createBannerAd").count("show")).toBe(2);
  });

  it("the show-limit error during a request falls back to the native banner", async () => {
    const ad = await started({ ...SYSTEM_BANNER, ...NATIVE_BANNER });
    nativeAd().fireLoad(nativeAnswer({ adId: "n1" }));
    last("createBannerAd").fireLoad();
    ad.showBanner();
    expect(last("createBannerAd").count("show")).toBe(1);
    last("createBannerAd").fireError({ errCode: 30007 });
    expect(lines()).toContain("OmbrixSDK VIVO 系统banner广告播放次数已达限制");
    expect(ad.banner.isShow_SystemBanner).toBe(false);
    expect(countOnStage("sdkNativeBanner")).toBe(1);
    expect(ad.pacing.hasShowBanner).toBe(true);
  });

  it("the show-limit error with no banner request shows nothing", async () => {
    const ad = await started({ ...SYSTEM_BANNER, ...NATIVE_BANNER });
    nativeAd().fireLoad(nativeAnswer({ adId: "n1" }));
    last("createBannerAd").fireLoad();
    last("createBannerAd").fireError({ errCode: 30007 });
    expect(countOnStage("sdkNativeBanner")).toBe(0);
    expect(last("createBannerAd").count("show")).toBe(0);
    expect(ad.pacing.hasShowBanner).toBe(false);
  });

  it("another error code only logs", async () => {
    const ad = await started(SYSTEM_BANNER);
    last("createBannerAd").fireLoad();
    last("createBannerAd").fireError({ errCode: 30001 });
    expect(ad.loadSucc_SystemBanner).toBe(true);
  });

  it("the native banner's close counts toward the limit and ends the request", async () => {
    const ad = await started(NATIVE_BANNER);
    nativeAd().fireLoad(nativeAnswer({ adId: "n1" }));
    ad.showBanner();
    // This banner is drawn on the stage, so its close is a tap on a sprite and not a host event;
    // it still counts in the same `NUM_BannerClose`.
    tap(onStage("sdkNativeBannerClose"));
    expect([ad.pacing.NUM_BannerClose, ad.pacing.hasShowBanner, countOnStage("sdkNativeBanner")]).toEqual([
      1,
      false,
      0,
    ]);
  });
});

describe("VivoAd show limit with only the platform banner on", () => {
  /** Makes every banner answer each show with the platform's show limit, as `how` says. */
  function refusingEveryShow(how: "inside show" | "rejecting the show" | "after the call returns") {
    const late: Array<() => void> = [];
    fakes.respond("qg.createBannerAd", (options: AdMakerOptions) => {
      const banner = fakes.makeAd("qg", "createBannerAd", options);
      const show = banner.show.bind(banner);
      banner.show = () => {
        const answered = show();
        // Fires the error before `show` has returned, so the adapter is re-entered in the middle
        // of its own call.
        if (how === "inside show") banner.fireError({ errCode: 30007 });
        else if (how === "rejecting the show") {
          // One refusal arrives twice here: the promise rejects, and the error event follows
          // later. The adapter must not act on it twice.
          banner.settleShow(false, { errCode: 30007 });
          late.push(() => banner.fireError({ errCode: 30007 }));
        } else late.push(() => banner.fireError({ errCode: 30007 }));
        return answered;
      };
      return banner;
    });
    fakes.install("qg");
    return async () => {
      // `splice(0)` empties the queue before any answer runs, so a show made in reaction to one is
      // queued for the next call and cannot extend this loop.
      for (const answer of late.splice(0)) answer();
      await settle();
    };
  }

  it.each(["inside show", "rejecting the show", "after the call returns"] as const)(
    "a host refusing each show %s: the refused object is never shown again; the refresh brings the next",
    async (how) => {
      const answer = refusingEveryShow(how);
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      const ad = await started(SYSTEM_BANNER);
      last("createBannerAd").fireLoad();
      ad.showBanner();
      // Twenty steps of 10 ms, each delivering the pending refusals first: an adapter that
      // promptly retried a refused object would push its count above 1.
      for (let ms = 0; ms < 200; ms += 10) {
        await answer();
        adapterClock.advance(10);
      }
      const shows = () => adsOf("createBannerAd").map((b) => b.count("show"));
      expect(shows()).toEqual([1]);
      expect(ad.pacing.hasShowBanner).toBe(true);
      // 65 s covers the refresh shows at about 31 s and 62 s; a further object would come only at
      // about 92 s, so three are expected.
      for (let s = 0; s < 65; s++) {
        await answer();
        adapterClock.advance(1000);
      }
      // One show at the request, then one of each refresh's new object: made 30 s after the refusal
      // before it (at 30 s and 61 s) and shown 1 s later.
      expect(shows()).toEqual([1, 1, 1]);
      expect(adsOf("createBannerAd").filter((b) => !b.destroyed)).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe("VivoAd banner cycles", () => {
  it("fifty requests with a refresh each leave one live platform banner and no extra timer", async () => {
    const ad = await started(SYSTEM_BANNER);
    last("createBannerAd").fireLoad();
    // Taken after the load but before any request, so a timer left behind by a cycle shows as a
    // higher count at the end.
    const timers = adapterClock.pendingCount();
    // Each round takes 31 s: the replacement is made at 30 s, loaded, shown at 31 s and then
    // hidden, which must also cancel the next refresh.
    for (let i = 0; i < 50; i++) {
      ad.showBanner();
      adapterClock.advance(30_000);
      last("createBannerAd").fireLoad();
      adapterClock.advance(1000);
      ad.hideBanner();
    }
    expect(adsOf("createBannerAd").filter((b) => !b.destroyed)).toHaveLength(1);
    expect(adapterClock.pendingCount()).toBe(timers);
  });
});

describe("VivoAd box banner", () => {
  it("refuses before it loads, then holds banner requests off until it is hidden, even after its close", async () => {
    const ad = await started({ ...SYSTEM_BANNER, SW_Box: true, ID_Block: "v-block" });
    last("createBannerAd").fireLoad();
    ad.showNavigateBoxBanner();
    expect(lines()).toContain("OmbrixSDK 互推盒子横幅广告未加载完成");
    ad.showBanner();
    expect(ad.pacing.hasShowBanner).toBe(true);

    last("createBoxBannerAd").fireLoad();
    ad.showNavigateBoxBanner();
    ad.showNavigateBoxBanner();
    expect(last("createBoxBannerAd").count("show")).toBe(1);
    // Opening the box clears the open request; after the hide below, the game asks again before
    // one is expected.
    expect(ad.pacing.hasShowBanner).toBe(false);
    last("createBoxBannerAd").fireClose();
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK VIVO 正在展示互推盒子 return");
    expect(ad.pacing.hasShowBanner).toBe(false);
    ad.hideNavigateBoxBanner();
    ad.showBanner();
    expect(ad.pacing.hasShowBanner).toBe(true);
  });
});

describe("VivoAd banner set aside", () => {
  it.each([
    [
      "the native interstitial",
      (ad: VivoAd) => ad.showNativeInters(),
      () => tap(onStage("vivoNativeIntersClose")),
    ],
    [
      "the box portal",
      (ad: VivoAd) => {
        ad.showNavigateBoxPortal("", 0);
        last("createBoxPortalAd").fireLoad();
      },
      () => last("createBoxPortalAd").fireClose(),
    ],
  ])("a request the game ended while %s was up stays ended when it leaves", async (_what, take, leave) => {
    const ad = await started({ ...NATIVE_INTERS, SW_NativeBanner: true, SW_Box: true, ID_Box: "v-box" });
    nativeAd().fireLoad(nativeAnswer({ adId: "n1" }));
    ad.showBanner();
    expect(countOnStage("sdkNativeBanner")).toBe(1);
    take(ad);
    expect(countOnStage("sdkNativeBanner")).toBe(0);
    // The order matters: the request ends while the banner is set aside.
    // `VivoNativeInterstitial.close` calls `giveBack` without asking whether the game still wants
    // a banner, so that decision has to be made beyond the call.
    ad.hideBanner();
    leave();
    expect(ad.pacing.hasShowBanner).toBe(false);
    expect(countOnStage("sdkNativeBanner")).toBe(0);
  });
});
