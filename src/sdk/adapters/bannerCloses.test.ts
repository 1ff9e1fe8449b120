/*
 * Checks that banner adapters tell their own hides apart from a close by the player, for hosts
 * that report both in the same way. A fake host is built whose banners answer each `hide()` with
 * hide and close events, in one of four timings. Every adapter then goes through rounds of
 * showing, refreshing and hiding, after which its close count must still be 0. A last pair of
 * events that no `hide()` asked for must raise it to 1, which shows that the handlers were
 * listening all along.
 */
import { describe, expect, it } from "vitest";
import type { FakeAd } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { AdMakerOptions } from "../../platform/hosts/platformAds";
import type { AdSettings } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import type { AdPacing } from "./AdPacing";
import { adapterClock } from "./adapterTime";
import { HuaweiAd } from "./HuaweiAd";
import { OppoAd } from "./OppoAd";
import { VivoAd } from "./VivoAd";

captureSdkLog();

/**
 * A zero timeout runs after the promise callbacks already queued, so answers from the fake host
 * have arrived by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type BannerAdapter = Pick<AdSettings, "SW_SystemBanner" | "ID_SystemBanner"> & {
  readonly pacing: AdPacing;
  createAd(): void;
  showBanner(): void;
  hideBanner(): void;
};

const ADAPTERS: ReadonlyArray<readonly [string, () => BannerAdapter]> = [
  ["OppoAd", () => new OppoAd()],
  ["VivoAd", () => new VivoAd()],
  ["HuaweiAd", () => new HuaweiAd()],
];

/** How a host answers the adapter's own `hide()` of a platform banner, with both hide and close events. */
const ECHOES = [
  "at once",
  "twice at once",
  "after the adapter's call returns",
  "at once, keeping its handlers through off",
] as const;

/** A quick-game host whose banners show at once and answer every hide asked for as `echo` says. */
function echoingHost(echo: (typeof ECHOES)[number]) {
  const fakes = new HostFakes();
  const late: Array<() => void> = [];
  fakes.respond("qg.createBannerAd", (options: AdMakerOptions) => {
    const banner = fakes.makeAd("qg", "createBannerAd", options);
    banner.autoShow = true;
    // Taken before `hide` is replaced below; calling `banner.hide()` inside the replacement would
    // call itself without end.
    const hide = banner.hide.bind(banner);
    const events = () => {
      banner.fireHide();
      banner.fireClose();
    };
    banner.hide = () => {
      const answered = hide();
      if (echo === "after the adapter's call returns") late.push(events);
      else events();
      if (echo === "twice at once") events();
      return answered;
    };
    if (echo === "at once, keeping its handlers through off") {
      // With the off calls doing nothing, a banner the adapter has let go still delivers its
      // events, so detaching handlers alone cannot make this case pass.
      banner.offHide = () => {};
      banner.offClose = () => {};
    }
    return banner;
  });
  fakes.install("qg");
  const loaded = new Set<FakeAd>();
  /** What the host does between two calls of the game: loads new banners, sends late events. */
  const between = async () => {
    for (const banner of fakes.adsOf("qg.createBannerAd")) {
      if (loaded.has(banner)) continue;
      loaded.add(banner);
      banner.fireLoad();
    }
    // `splice(0)` empties the queue before any event runs, so events queued by a hide made during
    // this loop wait for the next call.
    for (const events of late.splice(0)) events();
    await settle();
  };
  return { fakes, between };
}

describe("a banner hide the adapter asked for never counts as the player's close", () => {
  // Each of the 3 adapters meets each of the 4 echoes, giving 12 cases.
  const cases = ADAPTERS.flatMap(([name, make]) => ECHOES.map((echo) => [name, echo, make] as const));

  it.each(cases)("%s, host answering each hide %s", async (_name, echo, make) => {
    const { fakes, between } = echoingHost(echo);
    const ad = make();
    Object.assign(ad, { SW_SystemBanner: true, ID_SystemBanner: "banner" });
    ad.createAd();
    await between();
    for (let i = 0; i < 5; i++) {
      ad.showBanner();
      await between();
      // Two refreshes of 30 s, or one of 60 s, each hiding the banner on the screen.
      adapterClock.advance(60_000);
      await between();
      adapterClock.advance(1000);
      await between();
      ad.hideBanner();
      await between();
    }
    expect(ad.pacing.NUM_BannerClose).toBe(0);

    ad.showBanner();
    await between();
    const onScreen = fakes.lastAd("qg.createBannerAd");
    expect(onScreen.count("show")).toBeGreaterThan(0);
    // Fired straight on the banner rather than through `hide()`, as when the player closes it. The
    // two events together count as one close.
    onScreen.fireHide();
    onScreen.fireClose();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
  });
});
