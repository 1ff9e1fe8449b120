import { appReload } from "../appReload";
import {
  type NativeClass,
  type NativeCompletion,
  type NativeRuntime,
  setNativeRuntime,
} from "../hosts/nativeRuntime";
import { attachBrowserImageLoader } from "./imageLoaderBrowser";
import { CREATIVES, type Creative, NativeAdScreen } from "./nativeAdScreen";

/** Length of a rewarded video left to play to its end. */
export const VIDEO_MS = 3000;
/** No interstitial follows another within this long, as ad SDKs pace them. */
export const INTERS_INTERVAL_MS = 30_000;
const SPLASH_MS = 1500;
const TICK_MS = 100;
const INTERSTITIALS = new Set(["showInters", "showNativeInters", "showIntersVideo"]);

/**
 * A simulated native ad SDK for playing in a browser: it answers every method the game's native ad
 * bridge calls, draws its ads over the page and answers as the phone SDK would ("1" for a video
 * watched to its end). One modal ad shows at a time; while one is open the matching flags answer false.
 * Interstitials are paced: within `INTERS_INTERVAL_MS` of the last one shown, their flags answer false
 * and a show does nothing.
 */
class SimulatedAdSdk implements NativeClass {
  private next = 0;
  private videoTick: number | null = null;
  /** When the last interstitial was shown (page time), or null before the first. */
  private lastInters: number | null = null;

  constructor(
    private readonly screen: NativeAdScreen,
    private readonly win: Window,
  ) {}

  call(method: string, ...args: unknown[]): unknown {
    const s = this.screen;
    switch (method) {
      case "showBanner":
        s.showBanner(this.creative());
        return undefined;
      case "hideBanner":
        s.hideBanner();
        return undefined;
      case "getVideoFlag":
        return !s.hasModal;
      case "getIntersFlag":
      case "getIntersVideoFlag":
      case "getNativeIntersFlag":
        return !s.hasModal && this.intersPaced();
      case "getBigNativeFlag":
        return !s.hasBigNative;
      case "getFloatIconFlag":
        return true;
      case "showInters":
      case "showNativeInters":
        if (this.takeInters(method))
          s.showInterstitial(method === "showInters" ? "inters" : "nativeInters", this.creative(), () => {});
        return undefined;
      case "showIntersVideo":
        if (this.takeInters(method)) this.playVideo("intersVideo", () => {});
        return undefined;
      case "showSplash":
        if (!s.hasModal) {
          s.showInterstitial("splash", this.creative(), () => {});
          this.win.setTimeout(() => s.closeModal(), SPLASH_MS);
        }
        return undefined;
      case "showBigNative":
        s.showBigNative(this.creative(), () => {});
        return undefined;
      case "hideBigNative":
        s.hideBigNative();
        return undefined;
      case "showFloatIcon":
        s.showFloatIcon(this.creative());
        return undefined;
      case "shock":
        this.win.navigator.vibrate?.(Math.max(0, Number(args[0]) || 0));
        return undefined;
      case "killProcess":
        s.showExitScreen(() => this.win.location.reload());
        return undefined;
      case "oppoMore":
      case "openComment":
      case "taskEvent":
      case "customEvent":
        console.log("[native ad stand-in]", method, ...args);
        return undefined;
      default:
        console.log("[native ad stand-in] unknown method", method);
        return undefined;
    }
  }

  callWithBack(completion: NativeCompletion, method: string, ...args: unknown[]): void {
    // Native answers arrive later, never inside the call.
    const answer = (text: string): void => {
      this.win.setTimeout(() => completion(text), 0);
    };
    switch (method) {
      case "showVideo":
        if (this.screen.hasModal) answer("0");
        else this.playVideo("video", (watched) => answer(watched ? "1" : "0"));
        return;
      case "exitGame":
        this.screen.showExitScreen(() => this.win.location.reload());
        answer("1");
        return;
      case "exchangeGift":
        console.log("[native ad stand-in] exchangeGift", args[0]);
        answer("0");
        return;
      default:
        console.log("[native ad stand-in] unknown method", method);
        answer("");
    }
  }

  /** Whether the pacing interval since the last interstitial has passed. */
  private intersPaced(): boolean {
    return this.lastInters === null || this.win.performance.now() - this.lastInters >= INTERS_INTERVAL_MS;
  }

  /** Whether an interstitial may show now; if so, its time is taken. */
  private takeInters(method: string): boolean {
    if (!INTERSTITIALS.has(method) || this.screen.hasModal || !this.intersPaced()) return false;
    this.lastInters = this.win.performance.now();
    return true;
  }

  private playVideo(kind: string, onEnd: (watched: boolean) => void): void {
    this.stopTick();
    const perf = this.win.performance;
    const update = this.screen.showVideo(
      this.creative(),
      VIDEO_MS,
      () => perf.now(),
      (watched) => {
        this.stopTick();
        onEnd(watched);
      },
    );
    const overlay = this.screen.layer.querySelector<HTMLElement>('[data-name="nativeAdOverlay"]');
    if (overlay) overlay.dataset.kind = kind;
    this.videoTick = this.win.setInterval(update, TICK_MS);
  }

  private stopTick(): void {
    if (this.videoTick !== null) this.win.clearInterval(this.videoTick);
    this.videoTick = null;
  }

  private creative(): Creative {
    const c = CREATIVES[this.next % CREATIVES.length];
    this.next++;
    return c;
  }
}

/**
 * The phone's native runtime, simulated in the page: the app hosts the simulated ad SDK, and the
 * Escape key and the browser's back act as the device's back button. A back press first closes an
 * open ad, as it would on a phone; only with no ad open does it reach the game's listener.
 */
export class NativeAdStandIn implements NativeRuntime {
  readonly platform = "android" as const;
  readonly screen: NativeAdScreen;
  private readonly sdk: SimulatedAdSdk;
  private backListener: (() => void) | null = null;
  private readonly detachers: Array<() => void> = [];

  constructor(private readonly win: Window) {
    this.screen = new NativeAdScreen(win.document);
    this.sdk = new SimulatedAdSdk(this.screen, win);
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Escape" || e.repeat) return;
      e.preventDefault();
      this.pressBack();
    };
    const onPop = (): void => {
      this.pushBackGuard();
      this.pressBack();
    };
    win.addEventListener("keydown", onKey);
    win.addEventListener("popstate", onPop);
    this.pushBackGuard();
    this.detachers.push(
      () => win.removeEventListener("keydown", onKey),
      () => win.removeEventListener("popstate", onPop),
    );
  }

  createClass(_name: string): NativeClass {
    return this.sdk;
  }

  setOnBackPressed(listener: () => void): void {
    this.backListener = listener;
  }

  setScreenOrientation(orientation: string): void {
    this.win.document.documentElement.dataset.orientation = orientation;
  }

  /** The device's back button. */
  pressBack(): void {
    if (this.screen.pressModalClose()) return;
    if (this.screen.hasBigNative) {
      this.screen.hideBigNative();
      return;
    }
    this.backListener?.();
  }

  detach(): void {
    for (const d of this.detachers) d();
    this.screen.destroy();
  }

  /** One history entry to come back to, so the browser's back stays in the game. */
  private pushBackGuard(): void {
    try {
      this.win.history.pushState({ nativeBack: true }, "");
    } catch {
      // A sandboxed page may refuse history entries; Escape still works.
    }
  }
}

/**
 * Plugs the simulated native runtime into the game for a browser page, with the page's image loader
 * for the SDK's image preloading and a page reload as the game's restart. Call it once, before start-up.
 */
export function attachNativeAdStandIn(win: Window = window): NativeAdStandIn {
  const standIn = new NativeAdStandIn(win);
  setNativeRuntime(standIn);
  attachBrowserImageLoader();
  appReload.setHandler(() => win.location.reload());
  return standIn;
}
