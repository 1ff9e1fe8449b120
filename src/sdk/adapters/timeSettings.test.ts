/*
 * Checks that an unusable time setting costs no more native loads and timers than a usual one.
 * Each case runs `aMinuteWith` twice, first with the bad value and then with 30 s or 30 000 ms,
 * and compares the two counts. Time moves only as the test steps the shared adapter clock, so the
 * simulated minute needs no real waiting. The ad center, the clock and the spies are shared too,
 * and are reset between the two runs.
 */
import { describe, expect, it, vi } from "vitest";
import { Clock } from "../../platform/Clock";
import { nativeAnswer } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { AdMakerOptions } from "../../platform/hosts/platformAds";
import { imageLoader } from "../../platform/imageLoader";
import { AdCenter } from "../AdCenter";
import { sdkConfig } from "../sdkConfig";
import { captureSdkLog } from "../sdkTestKit";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";

captureSdkLog();

/** Every time setting of the configuration, with the switch that lets it be written. */
const TIME_KEYS = [
  ["refreshTime", "bannerSwitch"],
  ["closeShowIntervalTime", "bannerSwitch"],
  ["intervalTime", "intersSwitch"],
  ["delayEject", "intersSwitch"],
  ["originalRefreshTime", "originalSwitch"],
] as const;

const CHANNELS = [
  ["oppo", "0000142"],
  ["vivo", "0000108"],
] as const;

/**
 * One minute of a channel started from the account service's configuration with one time setting set
 * to `value`, on a host that answers every native load at once: how many native loads and timers it made.
 */
async function aMinuteWith(channelId: string, key: string, sw: string, value: unknown) {
  sdkConfig.channelId = channelId;
  imageLoader.setLoader(async () => true);
  const fakes = new HostFakes();
  fakes.respond("qg.getSystemInfoSync", () => ({ platformVersionCode: 1100 }));
  let nativeLoads = 0;
  fakes.respond("qg.createNativeAd", (options: AdMakerOptions) => {
    const ad = fakes.makeAd("qg", "createNativeAd", options);
    // Answers inside the `load` call itself, so an adapter that reloads on each answer without a
    // pause shows up in the count.
    ad.load = () => {
      nativeLoads++;
      ad.fireLoad(nativeAnswer({}));
      return undefined;
    };
    return ad;
  });
  fakes.install("qg");
  let armed = 0;
  // Counts each arming, not each firing: a loop adds one however often it fires. The real method
  // is taken from `Clock.prototype`, so calling it does not run into the spy again.
  const counted =
    (arm: Clock["once"]): Clock["once"] =>
    (...args) => {
      // A storm is stopped here, so the test fails instead of spinning.
      if (++armed > 1000) throw new Error("timer storm");
      arm.apply(adapterClock, args);
    };
  vi.spyOn(adapterClock, "once").mockImplementation(counted(Clock.prototype.once));
  vi.spyOn(adapterClock, "loop").mockImplementation(counted(Clock.prototype.loop));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});

  const center = AdCenter.getInstance();
  // The tested switch and setting come last in `baseControl`, so they win over the defaults above
  // them.
  center.adConfig = {
    mainSwitch: true,
    advertSwitch: {
      bannerSwitch: true,
      intersSwitch: true,
      nativeBigIntersSwitch: true,
      nativeBannerSwitch: true,
    },
    advertIdentity: { adBannerId: "b", adIntersId: "i", adNativeId: "n", adNativeIntersId: "ni" },
    baseControl: {
      bannerSwitch: true,
      intersSwitch: true,
      originalSwitch: true,
      delayProbability: 100,
      [sw]: true,
      [key]: value,
    },
  } as never;
  center.startLoadAd();
  // A real zero-length timeout lets promises already under way settle before the banners are
  // answered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const banner of fakes.adsOf("qg.createBannerAd")) banner.fireLoad();
  // The same constant draw in both runs, so chance cannot make their counts differ.
  adapterDraws.reset(() => 0);
  const ad = center.getFactory();
  ad.showBanner();
  // Sixty steps of one second, with an interstitial asked for at 0, 10, 20, 30, 40 and 50 s.
  for (let s = 0; s < 60; s++) {
    if (s % 10 === 0) ad.showInters();
    adapterClock.advance(1000);
  }
  return { nativeLoads, armed };
}

describe("a bad time setting never makes an adapter run its timers without pause", () => {
  // Two channels, five settings and five bad values make 50 cases; `String(v)` only serves the
  // test title.
  const cases = CHANNELS.flatMap(([channel, id]) =>
    TIME_KEYS.flatMap(([key, sw]) =>
      [1e306, Number.POSITIVE_INFINITY, Number.NaN, -5, "soon"].map(
        (v) => [channel, key, String(v), id, sw, v] as const,
      ),
    ),
  );

  it.each(cases)("%s, %s of %s: no more native loads and timers than with a usual value", async (...c) => {
    const [, key, , id, sw, value] = c;
    const bad = await aMinuteWith(id, key, sw, value);
    // The spies go first, so the second run wraps the clock's methods afresh with its own counter.
    vi.restoreAllMocks();
    AdCenter.reset();
    adapterClock.reset();
    // 30 s, or for the interstitial delay 30 000 ms.
    const usual = await aMinuteWith(id, key, sw, key === "delayEject" ? 30_000 : 30);
    // An upper bound, not equality: a bad value may also lead to fewer loads or timers.
    expect(bad.nativeLoads).toBeLessThanOrEqual(usual.nativeLoads);
    expect(bad.armed).toBeLessThanOrEqual(usual.armed);
  });
});
