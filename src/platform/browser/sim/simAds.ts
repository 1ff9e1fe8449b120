/**
 * Simulated platform ad objects for playing a channel build in a browser (`host=sim`). They behave as
 * the hosts' objects do: each loads a short while after it is made (or after `load`), `show` answers a
 * promise, the ad is drawn over the page by a `NativeAdScreen`, and its close, hide and resize reach
 * the handlers the adapter attached. Ad texts are set as text, never as markup.
 *
 * The page setting `simVideo` makes the rewarded videos fail as hosts sometimes do: a comma list with
 * one entry per video shown on the page, in order: `error` (the video shows, then an error ends it
 * with no close), `hang` (the show's promise never settles and nothing follows); any other entry, and
 * every show past the list, plays as usual. `simVideo=error,ok,hang`.
 */

import { type AdEvent, AdHandlers } from "../../hosts/adHandlers";
import type {
  AdError,
  AdMakerOptions,
  AdSize,
  AdStyle,
  NativeAd,
  NativeAdItem,
  NativeLoadAnswer,
} from "../../hosts/platformAds";
import { CREATIVES, type Creative, NativeAdScreen } from "../nativeAdScreen";
import { TEXT_FONT } from "../textFont";

/** How long a simulated ad takes to load, and a rewarded video to play to its end. */
export const SIM_LOAD_MS = 400;
export const SIM_VIDEO_MS = 3000;
/** How long a video that fails while shown plays before its error. */
const SIM_VIDEO_ERROR_MS = 1000;
const VIDEO_TICK_MS = 100;

/** How a simulated rewarded video's show goes: as usual, or one of the faults of `simVideo`. */
export type SimVideoShow = "ok" | "error" | "hang";

/** The shows that the page setting `simVideo` asks for, in order. */
function readVideoShows(setting: string | null | undefined): SimVideoShow[] {
  if (!setting) return [];
  return setting.split(",").map((entry) => {
    const e = entry.trim();
    return e === "error" || e === "hang" ? e : "ok";
  });
}

/** What every simulated object of one page shares: the screen, the page's timers, the creatives. */
export class SimAdWorld {
  readonly screen: NativeAdScreen;
  private next = 0;
  private readonly videoShows: SimVideoShow[];

  constructor(
    readonly win: Window,
    /** Base URL of the pictures the game serves for simulated native ads ("res/sim/"). */
    readonly pictureBase: string = new URL("res/sim/", win.location.href).href,
  ) {
    this.screen = new NativeAdScreen(win.document);
    this.screen.layer.dataset.name = "simAdLayer";
    this.videoShows = readVideoShows(new URLSearchParams(win.location.search).get("simVideo"));
  }

  /** How the next rewarded video shown on the page goes. */
  takeVideoShow(): SimVideoShow {
    return this.videoShows.shift() ?? "ok";
  }

  creative(): Creative {
    const c = CREATIVES[this.next % CREATIVES.length];
    this.next++;
    return c;
  }

  /** A native ad record as the hosts hand it out, with pictures the game serves. */
  nativeItem(prefix: string): NativeAdItem {
    const n = (this.next % CREATIVES.length) + 1;
    const c = this.creative();
    return {
      adId: `${prefix}-${Date.now().toString(36)}-${this.next}`,
      title: c.title,
      desc: c.desc,
      icon: `${this.pictureBase}icon${n}.svg`,
      imgUrlList: [`${this.pictureBase}big${n}.svg`],
      clickBtnTxt: c.cta,
    };
  }
}

/** The handler lists, the load after creation and `destroy` that every simulated object has. */
export class SimAd extends AdHandlers {
  loaded = false;
  destroyed = false;
  readonly style: AdStyle;
  private loadTimer: number | null = null;

  constructor(
    protected readonly world: SimAdWorld,
    readonly options: AdMakerOptions,
    loadsByItself = true,
  ) {
    super();
    this.style = { ...(options?.style ?? {}) };
    if (loadsByItself) this.scheduleLoad();
  }

  load(): Promise<unknown> {
    if (!this.destroyed) this.scheduleLoad();
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    if (this.loadTimer !== null) this.world.win.clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.undraw();
  }

  protected emit(event: AdEvent, res?: unknown): void {
    for (const h of this.handlersOf(event)) {
      try {
        h(res);
      } catch (e) {
        console.error(`sim ad: a ${event} handler failed:`, e);
      }
    }
  }

  /** What a load answers (a native ad's list); the load event's argument. */
  protected loadAnswer(): unknown {
    return undefined;
  }

  /** Removes what the object drew (a banner, an open modal of its own). */
  protected undraw(): void {}

  /** A show before the object has loaded fails as the hosts' do. */
  protected notReady(): Promise<never> {
    return Promise.reject({ errCode: 1004, errMsg: "ad not loaded" } satisfies AdError);
  }

  private scheduleLoad(): void {
    if (this.loadTimer !== null) this.world.win.clearTimeout(this.loadTimer);
    this.loadTimer = this.world.win.setTimeout(() => {
      this.loadTimer = null;
      if (this.destroyed) return;
      this.loaded = true;
      this.emit("load", this.loadAnswer());
    }, SIM_LOAD_MS);
  }
}

/** A banner strip at the bottom with its own close button (a close by the player fires close and hide). */
export class SimBannerAd extends SimAd {
  private shown = false;

  show(): Promise<unknown> {
    if (this.destroyed || !this.loaded) return this.notReady();
    const s = this.world.screen;
    s.hideBanner();
    s.showBanner(this.world.creative());
    this.shown = true;
    const bar = s.layer.querySelector<HTMLElement>('[data-name="nativeBanner"]');
    if (bar) {
      bar.dataset.name = "simBanner";
      const close = this.world.win.document.createElement("button");
      close.dataset.name = "simBannerClose";
      close.textContent = "×";
      close.setAttribute("aria-label", "关闭广告");
      Object.assign(close.style, {
        position: "absolute",
        left: "2px",
        top: "2px",
        width: "22px",
        height: "22px",
        border: "none",
        borderRadius: "50%",
        background: "rgba(0,0,0,.45)",
        color: "#fff",
        cursor: "pointer",
        fontFamily: TEXT_FONT,
      });
      close.addEventListener("click", (e) => {
        e.stopPropagation();
        this.undraw();
        this.emit("close");
        this.emit("hide");
      });
      bar.appendChild(close);
      const rect = bar.getBoundingClientRect();
      this.emit("resize", { width: rect.width, height: rect.height } satisfies AdSize);
    }
    this.emit("show");
    return Promise.resolve();
  }

  hide(): Promise<unknown> {
    this.undraw();
    return Promise.resolve();
  }

  protected override undraw(): void {
    if (this.shown) this.world.screen.hideBanner();
    this.shown = false;
  }
}

/** A full-screen ad with a close button: interstitials, templates, box portals. */
export class SimModalAd extends SimAd {
  constructor(
    world: SimAdWorld,
    options: AdMakerOptions,
    private readonly kind: string,
    loadsByItself = true,
  ) {
    super(world, options, loadsByItself);
  }

  show(): Promise<unknown> {
    if (this.destroyed || !this.loaded) return this.notReady();
    if (this.world.screen.hasModal) return Promise.reject({ errCode: 1005, errMsg: "another ad is showing" });
    this.world.screen.showInterstitial(this.kind, this.world.creative(), () => this.emit("close"));
    this.emit("show");
    return Promise.resolve();
  }

  hide(): Promise<unknown> {
    this.world.screen.closeModal();
    return Promise.resolve();
  }
}

/**
 * A rewarded video: plays about three seconds; the close says whether it was watched to the end. The
 * page setting `simVideo` can make a show fail while shown or never settle.
 */
export class SimVideoAd extends SimAd {
  private tick: number | null = null;
  private failTimer: number | null = null;

  show(): Promise<unknown> {
    if (this.destroyed || !this.loaded) return this.notReady();
    if (this.world.screen.hasModal) return Promise.reject({ errCode: 1005, errMsg: "another ad is showing" });
    const win = this.world.win;
    // A video plays once per load, as on the platforms: the next show needs a new load.
    this.loaded = false;
    const how = this.world.takeVideoShow();
    if (how === "hang") return new Promise(() => {});
    const update = this.world.screen.showVideo(
      this.world.creative(),
      SIM_VIDEO_MS,
      () => win.performance.now(),
      (watched) => {
        this.stopTimers();
        this.emit("close", { isEnded: watched });
      },
    );
    this.stopTimers();
    this.tick = win.setInterval(update, VIDEO_TICK_MS);
    if (how === "error") this.failTimer = win.setTimeout(() => this.failWhileShown(), SIM_VIDEO_ERROR_MS);
    this.emit("show");
    return Promise.resolve();
  }

  protected override undraw(): void {
    this.stopTimers();
  }

  /** The video stops on screen with an error and no close, as a host's player that breaks does. */
  private failWhileShown(): void {
    this.failTimer = null;
    this.stopTimers();
    this.world.screen.closeModal();
    this.emit("error", { errCode: 1001, errMsg: "video play failed" } satisfies AdError);
  }

  private stopTimers(): void {
    if (this.tick !== null) this.world.win.clearInterval(this.tick);
    this.tick = null;
    if (this.failTimer !== null) this.world.win.clearTimeout(this.failTimer);
    this.failTimer = null;
  }
}

/** A native ad object: hands out one ad record per load and takes show and click reports. */
export class SimNativeAd extends SimAd implements NativeAd {
  readonly reports: Array<{ kind: "show" | "click"; adId: string }> = [];

  constructor(
    world: SimAdWorld,
    options: AdMakerOptions,
    private readonly prefix = "native",
  ) {
    // Native ads load when asked to.
    super(world, options, false);
  }

  reportAdShow(options: { adId: string }): void {
    this.reports.push({ kind: "show", adId: String(options?.adId ?? "") });
  }

  reportAdClick(options: { adId: string }): void {
    this.reports.push({ kind: "click", adId: String(options?.adId ?? "") });
  }

  protected override loadAnswer(): NativeLoadAnswer {
    return { adList: [this.world.nativeItem(this.prefix)] };
  }
}
