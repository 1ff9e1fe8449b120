/*
 * Checks that each adapter reports an ad as covering the game exactly while it is on the screen,
 * through its own `AdCover` and through the shared `adsCovering` and `onAdCover`. Two tables
 * describe the ad kinds: platform ads, driven by show promises and object events, and self-drawn
 * ones, ended by a tap on the stage. The same tests run over each table, first for single shows
 * and then for fifty in a row. The last test overlaps two adapters to check the combined state.
 * `heard` records each change the listener is told of.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, resetEngine } from "../../platform/engine";
import { type FakeAd, nativeAnswer } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { HostName } from "../../platform/hosts/lookup";
import { imageLoader } from "../../platform/imageLoader";
import type { AdSettings, ChannelAdAdapter } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import { adapterClock } from "./adapterTime";
import { type AdCover, adsCovering, onAdCover } from "./adCover";
import { BilibiliAd } from "./BilibiliAd";
import { HuaweiAd } from "./HuaweiAd";
import { KwaiAd } from "./KwaiAd";
import { M4399boxAd } from "./M4399boxAd";
import type { MiniGameAds } from "./miniGame/MiniGameAds";
import { OppoAd } from "./OppoAd";
import { TencentqqAd } from "./TencentqqAd";
import { TestAd } from "./TestAd";
import { TiktokAd } from "./TiktokAd";
import { playerTap } from "./tapTestKit";
import { VivoAd } from "./VivoAd";
import { WeixinAd } from "./WeixinAd";
import { XiaomiAd } from "./XiaomiAd";

// Called for its effect on the whole suite; the returned capture is not needed because no test
// here reads log lines.
captureSdkLog();

/** Lets settled show promises and image loads reach the adapter without moving any clock. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const onStage = (name: string) => engine.stage.findByName(name);
/**
 * The labelled assertion names the missing node when a test fails; the `if` after it only narrows
 * the type.
 */
function tap(name: string): void {
  const node = onStage(name);
  expect(node, `${name} on the stage`).not.toBeNull();
  if (node) playerTap(node);
}

/** What the one listener heard, change by change. */
let heard: boolean[];

beforeEach(() => {
  resetEngine();
  heard = [];
  // The closure pushes to whatever array `heard` holds at that moment, so each test begins with an
  // empty record.
  onAdCover((covered) => heard.push(covered));
  // Each image load succeeds without a network, so drawn ads need only `settle()` before they are
  // complete.
  imageLoader.setLoader(async () => true);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

/** Starts an adapter on fresh fake hosts with `settings`. */
async function started<A extends ChannelAdAdapter>(
  make: () => A,
  hosts: HostName[],
  settings: Partial<AdSettings>,
): Promise<{ ad: A; fakes: HostFakes }> {
  // The reply and the hosts are set up before `make()`, so they are there for the constructor as
  // well as for `createAd`. The settings go in between the two, over the constructor's defaults.
  const fakes = new HostFakes();
  fakes.respond("qg.getSystemInfoSync", () => ({ platformVersionCode: 1100 }));
  for (const h of hosts) fakes.install(h);
  const ad = make();
  Object.assign(ad, settings);
  ad.createAd();
  await settle();
  return { ad, fakes };
}

// ---- Platform ads: a show promise, events of the object ----

interface PlatformKind {
  make: () => ChannelAdAdapter;
  hosts: HostName[];
  settings: Partial<AdSettings>;
  /** The host's maker of the ad object, "host.method". */
  maker: string;
  /**
   * Typed `any` because the adapters keep the ad part under different fields, which
   * `ChannelAdAdapter` does not expose.
   */
  show: (ad: any) => void;
  cover: (ad: any) => AdCover;
  /** Makes the part's object anew, as the part does after a close or an error. */
  replace: (ad: any) => void;
}

const INTERS = { SW_SystemInters: true, ID_SystemInters: "slot-inters" };
const TEMPLATE = { SW_NativeTemplate: true, ID_NativeTemplate: "slot-template" };

const qgInters = (make: () => ChannelAdAdapter, hosts: HostName[] = ["qg"]): PlatformKind => ({
  make,
  hosts,
  settings: INTERS,
  maker: "qg.createInterstitialAd",
  // Calls the part directly and not through `showInters`, where an adapter may put its pacing
  // first. A held or delayed show would say nothing about the cover.
  show: (ad) => ad.showSystemInters(),
  cover: (ad) => ad.inters.cover,
  replace: (ad) => ad.createSystemInters(),
});
const template = (make: () => ChannelAdAdapter): PlatformKind => ({
  make,
  hosts: ["qg"],
  settings: TEMPLATE,
  maker: "qg.createCustomAd",
  show: (ad) => ad.showNativeTemplate(),
  cover: (ad) => ad.template.cover,
  replace: (ad) => ad.createNativeTemplate(),
});
const miniGame = (make: () => ChannelAdAdapter, host: HostName): PlatformKind => {
  // Some adapters keep their `MiniGameAds` in an `ads` field and others carry its members
  // themselves; this accepts both.
  const ads = (ad: any): MiniGameAds => ad.ads ?? ad;
  return {
    make,
    hosts: [host],
    settings: INTERS,
    maker: `${host}.createInterstitialAd`,
    show: (ad) => ads(ad).showSystemInters(),
    cover: (ad) => ads(ad).intersCover,
    replace: (ad) => ads(ad).createSystemInters(),
  };
};

/**
 * The keys double as test titles and as lookup names, so renaming one also affects the test at the
 * end that picks its entry by name.
 */
const PLATFORM_KINDS: Record<string, PlatformKind> = {
  "OppoAd native template": template(() => new OppoAd()),
  "VivoAd platform interstitial": qgInters(() => new VivoAd()),
  "VivoAd native template": template(() => new VivoAd()),
  "HuaweiAd platform interstitial": qgInters(() => new HuaweiAd(), ["qg", "hbs"]),
  "XiaomiAd platform interstitial": qgInters(() => new XiaomiAd()),
  "WeixinAd interstitial": miniGame(() => new WeixinAd(), "wx"),
  "TiktokAd interstitial": miniGame(() => new TiktokAd(), "tt"),
  "TencentqqAd interstitial": miniGame(() => new TencentqqAd(), "qq"),
  "KwaiAd interstitial": miniGame(() => new KwaiAd(), "kwaigame"),
  "BilibiliAd interstitial": miniGame(() => new BilibiliAd(), "bl"),
  "M4399boxAd interstitial": miniGame(() => new M4399boxAd(), "gamebox"),
};

/** One adapter whose interstitial kind has loaded, and what a test does to it. */
class PlatformBench {
  /**
   * Private, so a bench comes only from `loaded` and its first object has already had its load
   * event.
   */
  private constructor(
    readonly kind: PlatformKind,
    readonly ad: ChannelAdAdapter,
    readonly fakes: HostFakes,
  ) {}

  static async loaded(kind: PlatformKind): Promise<PlatformBench> {
    const { ad, fakes } = await started(kind.make, kind.hosts, kind.settings);
    const bench = new PlatformBench(kind, ad, fakes);
    bench.object.fireLoad();
    return bench;
  }

  /** The ad object the part holds now. */
  get object(): FakeAd {
    // Looked up at each read, since an outcome may have led the part to make a new object.
    return this.fakes.lastAd(this.kind.maker);
  }

  get covering(): boolean {
    return this.kind.cover(this.ad).covering;
  }

  /** Asks the part to show; answers the object asked, or null when the part showed nothing. */
  show(): FakeAd | null {
    // The object is taken before the call, so the count comparison and the returned value concern
    // the same object even if the part swaps it meanwhile.
    const object = this.object;
    const before = object.count("show");
    this.kind.show(this.ad);
    return object.count("show") > before ? object : null;
  }
}

/** What follows a show, on the object that was asked to show; the cover has ended at its end. */
const OUTCOMES: Record<string, (b: PlatformBench, shown: FakeAd) => Promise<void>> = {
  "closed once the show was answered": async (_b, shown) => {
    shown.settleShow(true);
    await settle();
    shown.fireClose();
  },
  "closed before the show was answered": async (_b, shown) => {
    shown.fireClose();
    // The answer arrives after the close and must not bring the cover back.
    shown.settleShow(true);
    await settle();
  },
  "an error while on the screen": async (_b, shown) => {
    shown.settleShow(true);
    await settle();
    shown.fireError({ errCode: 1000, errMsg: "inner error" });
  },
  "a show the host refuses": async (_b, shown) => {
    shown.settleShow(false, { errCode: 1004, errMsg: "no fill" });
    await settle();
  },
  "a show that never settles, answered and closed late": async (b, shown) => {
    // A show without an answer covers for 10 s: still covering at 9999 ms, ended one millisecond
    // later. The late answer and close that follow must change nothing.
    adapterClock.advance(9999);
    expect(b.covering).toBe(true);
    adapterClock.advance(1);
    expect(b.covering).toBe(false);
    shown.settleShow(true);
    await settle();
    expect(b.covering).toBe(false);
    shown.fireClose();
  },
  "an answered show that stays a minute, then closes": async (b, shown) => {
    shown.settleShow(true);
    await settle();
    // Six times the 10 s limit. Once the host has answered, the limit no longer applies and only
    // the end of the ad lifts the cover.
    adapterClock.advance(60_000);
    expect(b.covering).toBe(true);
    shown.fireClose();
  },
  "the object replaced while on the screen": async (b, shown) => {
    shown.settleShow(true);
    await settle();
    // Replacing the object has to end the cover by itself, as the old object can no longer do so.
    b.kind.replace(b.ad);
    expect(b.covering).toBe(false);
    // The replaced object's close is not heard.
    shown.fireClose();
  },
};

describe.each(Object.entries(PLATFORM_KINDS))("%s covers the game", (_name, kind) => {
  it.each(Object.entries(OUTCOMES))("from its show call until %s", async (_outcome, run) => {
    const b = await PlatformBench.loaded(kind);
    const shown = b.show();
    expect(shown, "the platform was asked to show").not.toBeNull();
    // Compares the adapter's own cover, the shared state and the listener's record together, so a
    // change missing from one of them fails.
    expect([b.covering, adsCovering(), heard]).toEqual([true, true, [true]]);
    if (shown) await run(b, shown);
    // Exactly two changes: a late answer or close that reported again would lengthen `heard` and
    // fail here.
    expect([b.covering, adsCovering(), heard]).toEqual([false, false, [true, false]]);
    // A timer left pending could end the cover of a later show too early.
    expect(b.kind.cover(b.ad).timeout_coverShow.pending).toBe(false);
  });

  it("fifty shows of mixed outcomes each cover while on the screen and leave nothing covering", async () => {
    const b = await PlatformBench.loaded(kind);
    const outcomes = Object.values(OUTCOMES);
    // The seven outcomes take turns by `i % 7`, so over fifty shows the first runs eight times and
    // the others seven. Each thus meets the state left by a different one before it.
    for (let i = 0; i < 50; i++) {
      // Whatever the part makes anew or reloads after the last outcome is there by now.
      adapterClock.advance(30_000);
      b.object.fireLoad();
      const shown = b.show();
      expect(shown, `show ${i} reached the platform`).not.toBeNull();
      expect(b.covering).toBe(true);
      // Narrows the type for the lines below; the assertion above has already failed the test if
      // nothing was shown.
      if (!shown) return;
      await outcomes[i % outcomes.length](b, shown);
      expect(b.covering, `after show ${i}`).toBe(false);
      // The player's close that a host sends in the end, whatever came before it.
      shown.fireClose();
    }
    expect(adsCovering()).toBe(false);
    // Two changes per show give 100 entries, with `true` at the even places. A lost or doubled
    // change would alter the length or break the alternation.
    expect(heard).toEqual(Array.from({ length: 100 }, (_, i) => i % 2 === 0));
    expect(b.kind.cover(b.ad).timeout_coverShow.pending).toBe(false);
  });
});

// ---- Self-drawn interstitials: laid on the stage, taken down by the player ----

interface DrawnKind {
  /**
   * `fakes` is null for an adapter that is started without a fake host, as `TestAd` is.
   */
  start: () => Promise<{ ad: any; fakes: HostFakes | null }>;
  /** Asks the adapter to draw it, with what it waits for answered. */
  show: (ad: any, fakes: HostFakes | null) => Promise<void>;
  cover: (ad: any) => AdCover;
  /** The nodes whose tap takes it down. */
  ends: string[];
}

/**
 * Two native slots are set, so more than one native object may exist; the show step below
 * therefore picks its object by `slotId` and not as the last one made.
 */
const VIVO_NATIVE = {
  SW_Native: true,
  ID_Native: "v-native",
  ID_NativeImage: "v-image",
  SW_NativeInters: true,
};
const HUAWEI_NATIVE = { SW_Native: true, SW_NativeInters: true, ID_Native: "hw-native" };

const DRAWN_KINDS: Record<string, DrawnKind> = {
  "VivoAd native interstitial": {
    start: () => started(() => new VivoAd(), ["qg"], VIVO_NATIVE),
    // The ad is loaded first and then drawn from the answer already held.
    show: async (ad, fakes) => {
      const native = fakes?.adsOf("qg.createNativeAd").find((a) => a.slotId === "v-native");
      native?.fireLoad(nativeAnswer({ adId: "n1" }));
      ad.showNativeInters();
    },
    cover: (ad) => ad.nativeInters.cover,
    ends: ["vivoNativeIntersClose", "vivoNativeIntersButton"],
  },
  "HuaweiAd native interstitial": {
    start: () => started(() => new HuaweiAd(), ["qg", "hbs"], HUAWEI_NATIVE),
    // The order is reversed here: the show call comes first, and the ad appears when the load it
    // waits for is answered.
    show: async (ad, fakes) => {
      ad.showNativeInters();
      fakes?.lastAd("hbs.createNativeAd").fireLoad(nativeAnswer({ adId: "i1" }));
    },
    cover: (ad) => ad.nativeViews.intersCover,
    ends: ["hwNativeIntersClose", "hwNativeIntersButton"],
  },
  "TestAd interstitial panel": {
    start: async () => ({ ad: new TestAd(), fakes: null }),
    // The panel is not expected at once; one `settle()` lets the pending work finish before the
    // test looks for it.
    show: async (ad) => {
      ad.showInters();
      await settle();
    },
    cover: (ad) => ad.intersCover,
    ends: ["testIntersPanelClose"],
  },
};

describe.each(Object.entries(DRAWN_KINDS))("%s covers the game", (_name, kind) => {
  // Each closing node gets a test of its own, so a button that took the ad down without ending the
  // cover would be named in the failure.
  it.each(kind.ends)("while it is on the stage, until a tap on %s", async (end) => {
    const { ad, fakes } = await kind.start();
    await kind.show(ad, fakes);
    expect([kind.cover(ad).covering, adsCovering(), heard]).toEqual([true, true, [true]]);
    tap(end);
    expect([kind.cover(ad).covering, adsCovering(), heard]).toEqual([false, false, [true, false]]);
  });

  it("fifty shows, each taken down, leave nothing covering", async () => {
    const { ad, fakes } = await kind.start();
    for (let i = 0; i < 50; i++) {
      await kind.show(ad, fakes);
      expect(kind.cover(ad).covering, `show ${i}`).toBe(true);
      // Alternates between the close node and the button where there are two; with a single node
      // the index stays 0.
      tap(kind.ends[i % kind.ends.length]);
      expect(kind.cover(ad).covering, `after show ${i}`).toBe(false);
    }
    expect(adsCovering()).toBe(false);
    expect(heard).toEqual(Array.from({ length: 100 }, (_, i) => i % 2 === 0));
  });
});

describe("the adapters' covers together", () => {
  it("tell the listener once per change of the whole, and a listener that throws stays there", async () => {
    const vivo = await PlatformBench.loaded(PLATFORM_KINDS["VivoAd platform interstitial"]);
    const test = new TestAd();
    const first = vivo.show();
    // The panel opens while the first ad is still up, so the two covers overlap.
    await DRAWN_KINDS["TestAd interstitial panel"].show(test, null);
    first?.settleShow(true);
    await settle();
    first?.fireClose();
    // The first ad has closed but the panel remains, so the whole is still covered and the
    // listener has heard a single `true`.
    expect([adsCovering(), heard]).toEqual([true, [true]]);
    // Forgets earlier error output, so the count at the end concerns the throwing listener alone.
    vi.mocked(console.error).mockClear();
    // Takes the place of the recording listener, so the last change reaches this one and `heard`
    // stays as it was.
    onAdCover(() => {
      throw new Error("the game broke");
    });
    // The tap ends the last cover and so calls the listener. Its error must not reach the code
    // that handled the tap; it is reported once through `console.error`, and the state still turns
    // to uncovered.
    expect(() => tap("testIntersPanelClose")).not.toThrow();
    expect(adsCovering()).toBe(false);
    expect(console.error).toHaveBeenCalledOnce();
  });
});
