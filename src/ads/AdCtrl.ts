import { appReload } from "../platform/appReload";
import { engine, onEngineReset } from "../platform/engine";
import { getQg } from "../platform/hosts/qg";
import { getQq } from "../platform/hosts/qq";
import type { UINode } from "../platform/ui/UINode";
import { GetConfig } from "../sdk/GetConfig";
import { TaviAd } from "../sdk/TaviAd";
import { VelkPlatform } from "./VelkPlatform";

/**
 * Who reports a full-screen ad: the page's own ad screen (the native stand-in, the simulated hosts) or
 * the channel adapters, for the ads they show themselves.
 */
export type AdCoverSource = "page" | "adapters";

/** Topics of a shared match recording on the tiktok channel. */
export const SHARE_TOPICS = "#抖音小游戏#Larquen小游戏#Drovekell";
const TOAST_MS = 2000;
const RECORD_SECONDS = 300;
/** getNativeAdInfo type of the big-image ad. */
const BIG_IMAGE_AD = 2;

/**
 * The game's one entry to advertising, sharing, screen recording and leaving the game. The route flag,
 * set once at start-up, sends every request to the native ad bridge (`VelkPlatform`) or to the channel
 * SDK (`TaviAd`). No operation throws, and a reward callback is answered at most once per request,
 * however often the ad side answers.
 */
export class AdCtrl {
  /** The route: true is the native route, false the channel SDK route. */
  static isAndroidChannel = false;
  /** 1 when sharing is offered; the views hide their share buttons while it is 0. */
  static shareStatus = 0;
  /** The last recorded match video, kept for `share`. */
  static path: string | null = null;
  /** Ad id of the big native image shown on the channel route, for the click report. */
  static nativeIamgeAdId: string | null = null;
  /** Whether the views' native image button may show. */
  static hasNativeImageBtn = false;
  /**
   * Base URL of the game's remote files, without a trailing "/". "." keeps them beside the built game,
   * wherever it is served from; "" means the page's origin root.
   */
  static cdnUrl = ".";

  /** Shows a toast for a time in ms: the game's toast popup, handed in by start-up. */
  private static showToast: ((text: string, ms: number) => void) | null = null;
  /** The sources whose full-screen ad covers the game now. */
  private static readonly coveredBy = new Set<AdCoverSource>();
  /** Tells the game that a full-screen ad came or went: its notice, handed in by start-up. */
  private static coverNotice: ((covered: boolean) => void) | null = null;
  private static readonly imageWatch = {};
  private static watchedSprite: UINode | null = null;
  private static watchedButton: UINode | null = null;

  static isAndroid(): boolean {
    return AdCtrl.isAndroidChannel;
  }

  static setIsAndroid(flag: boolean): void {
    AdCtrl.isAndroidChannel = flag === true;
  }

  static setChannelId(id: string): void {
    if (AdCtrl.isAndroid()) return;
    AdCtrl.guard("setChannelId", () => TaviAd.getInstance().setChannelId(id));
  }

  static initAd(): void {
    if (AdCtrl.isAndroid()) return;
    AdCtrl.guard("initAd", () => TaviAd.getInstance().initAd());
  }

  static setShareStatus(status: number): void {
    if (AdCtrl.isAndroid()) return;
    AdCtrl.shareStatus = status;
    console.log(`setShareStatus:${status}`);
  }

  static getShareStatus(): number {
    console.log(`getShareStatus:${AdCtrl.shareStatus}`);
    return AdCtrl.shareStatus;
  }

  static showBanner(): void {
    AdCtrl.guard("showBanner", () => {
      if (AdCtrl.isAndroid()) VelkPlatform.getInstance().showBanner();
      else TaviAd.getInstance().showBanner();
    });
  }

  static hideBanner(): void {
    AdCtrl.guard("hideBanner", () => {
      if (AdCtrl.isAndroid()) VelkPlatform.getInstance().hideBanner();
      else TaviAd.getInstance().hideBanner();
    });
  }

  static showInters(): void {
    AdCtrl.guard("showInters", () => {
      if (AdCtrl.isAndroid()) {
        VelkPlatform.getInstance().showInters();
        return;
      }
      const sdk = TaviAd.getInstance();
      if (sdk.getIntersFlag() === true) sdk.showInters();
    });
  }

  /** `callback(true)` only when the video was watched to the end; answered once. */
  static showVideo(callback: (watched: boolean) => void): void {
    const answer = answerOnce(callback);
    const ok = AdCtrl.guard("showVideo", () => {
      if (AdCtrl.isAndroid()) {
        VelkPlatform.getInstance().showVideo(answer);
        return;
      }
      const sdk = TaviAd.getInstance();
      if (sdk.getVideoFlag() !== true) {
        AdCtrl.toast("暂无广告");
        answer(false);
        return;
      }
      sdk.showVideo(answer);
    });
    if (!ok) answer(false);
  }

  /** Shows the big native image; answers its sprite when the channel's adapter drew one. */
  static showNativeImage(btn?: UINode | null): UINode | null {
    let sprite: UINode | null = null;
    AdCtrl.guard("showNativeImage", () => {
      if (!AdCtrl.hasNativeImageBtn && btn) btn.visible = false;
      if (AdCtrl.isAndroid()) {
        AdCtrl.showBanner();
        VelkPlatform.getInstance().showBigNative();
        return;
      }
      const sdk = TaviAd.getInstance();
      if (sdk.getNativeImageFlag() !== true) {
        if (btn) btn.visible = false;
        AdCtrl.showBanner();
        return;
      }
      AdCtrl.hideBanner();
      const w = engine.stage.width;
      const h = engine.stage.height;
      sdk.showNativeImage(w, w / 2, 0, h - w / 2);
      const adapter = sdk.getFactory() as { node_nativeImage?: UINode | null } | null | undefined;
      AdCtrl.nativeIamgeAdId = sdk.getNativeAdInfo(BIG_IMAGE_AD)?.adId ?? null;
      sprite = adapter?.node_nativeImage ?? null;
      if (btn && sprite) {
        btn.visible = true;
        AdCtrl.hideButtonWhenRemoved(btn, sprite);
      }
    });
    return sprite;
  }

  static hideNativeImage(): void {
    AdCtrl.guard("hideNativeImage", () => {
      if (AdCtrl.isAndroid()) {
        VelkPlatform.getInstance().hideBigNative();
        return;
      }
      TaviAd.getInstance().hideNativeImage();
      if (AdCtrl.hasNativeImageBtn) AdCtrl.nativeIamgeAdId = null;
    });
  }

  static showNativeIcon(): void {
    if (AdCtrl.isAndroid()) return;
    AdCtrl.guard("showNativeIcon", () => {
      const sdk = TaviAd.getInstance();
      if (sdk.getNativeIconFlag() === true) sdk.showNativeIcon(120, 120, engine.stage.width - 120, 400);
    });
  }

  static hideNativeIcon(): void {
    if (AdCtrl.isAndroid()) return;
    AdCtrl.guard("hideNativeIcon", () => TaviAd.getInstance().hideNativeIcon());
  }

  /** False when no native image was shown; nothing once the click is reported. */
  static reportNativeImageClick(): false | undefined {
    if (AdCtrl.isAndroid()) return undefined;
    const adId = AdCtrl.nativeIamgeAdId;
    if (!adId) return false;
    AdCtrl.guard("reportNativeImageClick", () => TaviAd.getInstance().reportNativeAdClick(adId));
    return undefined;
  }

  static startLuping(): void {
    if (AdCtrl.isAndroid() || GetConfig.getChannelName() !== "tiktok") return;
    AdCtrl.guard("startLuping", () => TaviAd.getInstance().startGameVideo(RECORD_SECONDS));
  }

  static stopLuping(): void {
    if (AdCtrl.isAndroid() || GetConfig.getChannelName() !== "tiktok") return;
    AdCtrl.guard("stopLuping", () =>
      TaviAd.getInstance().stopGameVideo((videoPath) => {
        AdCtrl.path = typeof videoPath === "string" && videoPath !== "" ? videoPath : null;
      }),
    );
  }

  static share(): void {
    if (AdCtrl.isAndroid()) return;
    const shared = AdCtrl.path;
    if (!shared) {
      AdCtrl.toast("分享失败");
      return;
    }
    AdCtrl.guard("share", () =>
      TaviAd.getInstance().shareVideo("", "", SHARE_TOPICS, shared, (isSucc) => {
        console.log("AdCtrl", `shareVideo isSucc:${isSucc}`);
        // A recording made while the share was open is a new video and stays for the next share.
        if (isSucc === true && AdCtrl.path === shared) AdCtrl.path = null;
      }),
    );
  }

  /** Leaves the game: the native SDK's exit, the channel host's exit, or a restart of the game. */
  static exit(): void {
    AdCtrl.guard("exit", () => {
      if (AdCtrl.isAndroid()) {
        VelkPlatform.getInstance().exitGame(false, () => {});
        return;
      }
      const channel = GetConfig.getChannelName();
      if (channel === "oppo" || channel === "vivo") {
        const qg = getQg();
        // vivo's host takes no argument at all; OPPO's takes an empty record.
        const exitApplication = qg?.exitApplication as ((options?: object) => void) | undefined;
        if (!qg || typeof exitApplication !== "function") console.log("AdCtrl", "exit: no qg host");
        else if (channel === "oppo") exitApplication.call(qg, {});
        else exitApplication.call(qg);
      } else if (channel === "tencentqq") {
        const qq = getQq();
        if (typeof qq?.exitMiniProgram !== "function") console.log("AdCtrl", "exit: no qq host");
        else qq.exitMiniProgram({});
      } else {
        appReload.reload();
      }
    });
  }

  /** Whether a full-screen ad covers the game now, as any source last reported. */
  static isCovered(): boolean {
    return AdCtrl.coveredBy.size > 0;
  }

  /**
   * A source's report that its full-screen ad (an interstitial, a video) opened over the game (true)
   * or went (false). The game is covered while any source covers it (the page's ad screen and the
   * adapters may both report the same ad), and hears each change of that once, through the notice
   * start-up handed in.
   */
  static adCovers(covered: boolean, source: AdCoverSource = "page"): void {
    const before = AdCtrl.isCovered();
    if (covered === true) AdCtrl.coveredBy.add(source);
    else AdCtrl.coveredBy.delete(source);
    const now = AdCtrl.isCovered();
    if (now === before) return;
    AdCtrl.guard("adCovers", () => AdCtrl.coverNotice?.(now));
  }

  static getCdn(): string {
    return AdCtrl.cdnUrl;
  }

  /**
   * Gives the router the game's toasts, which live above it; start-up does so before any view opens.
   *
   *   AdCtrl.setToast((text, ms) => GameServices.uiMgr.showToast(text, ms));
   */
  static setToast(show: (text: string, ms: number) => void): void {
    AdCtrl.showToast = show;
  }

  /**
   * Gives the router the game's notice of a full-screen ad coming and going (views that must not run on
   * under an ad hear it); start-up does so before any view opens.
   *
   *   AdCtrl.setCoverNotice((covered) => GameServices.glEvent.event(AD_COVER_EVENT, covered));
   */
  static setCoverNotice(notice: (covered: boolean) => void): void {
    AdCtrl.coverNotice = notice;
  }

  static setCdn(url: string): void {
    AdCtrl.cdnUrl = typeof url === "string" ? url.replace(/\/+$/, "") : ".";
  }

  /** Back to the state the scripts load with, for tests. */
  static resetForTests(): void {
    AdCtrl.isAndroidChannel = false;
    AdCtrl.shareStatus = 0;
    AdCtrl.path = null;
    AdCtrl.nativeIamgeAdId = null;
    AdCtrl.hasNativeImageBtn = false;
    AdCtrl.cdnUrl = ".";
    AdCtrl.showToast = null;
    AdCtrl.coveredBy.clear();
    AdCtrl.coverNotice = null;
    AdCtrl.stopWatch();
  }

  /** The view button follows the native image: it hides again once the sprite leaves the stage. */
  private static hideButtonWhenRemoved(btn: UINode, sprite: UINode): void {
    AdCtrl.stopWatch();
    AdCtrl.watchedButton = btn;
    AdCtrl.watchedSprite = sprite;
    engine.clock.frameLoop(1, AdCtrl.imageWatch, AdCtrl.checkImageOnStage);
  }

  private static checkImageOnStage(): void {
    const sprite = AdCtrl.watchedSprite;
    if (sprite && !sprite.destroyed && sprite.isShown(engine.stage)) return;
    if (AdCtrl.watchedButton) AdCtrl.watchedButton.visible = false;
    AdCtrl.stopWatch();
  }

  private static stopWatch(): void {
    engine.clock.clearAll(AdCtrl.imageWatch);
    AdCtrl.watchedSprite = null;
    AdCtrl.watchedButton = null;
  }

  private static toast(text: string): void {
    const show = AdCtrl.showToast;
    if (!show) {
      console.warn("AdCtrl", `no toast is handed in; "${text}" is not shown`);
      return;
    }
    try {
      show(text, TOAST_MS);
    } catch (e) {
      console.warn("AdCtrl", "toast failed:", e instanceof Error ? e.message : e);
    }
  }

  /** Runs one ad request; a failing ad side is logged and never reaches the caller. */
  private static guard(op: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (e) {
      console.warn("AdCtrl", `${op} failed:`, e instanceof Error ? e.message : e);
      return false;
    }
  }
}

/** Wraps a reward callback so the first answer is taken and every later one dropped. */
function answerOnce(callback: (watched: boolean) => void): (watched: boolean) => void {
  let answered = false;
  return (watched) => {
    if (answered) return;
    answered = true;
    if (typeof callback !== "function") return;
    try {
      callback(watched === true);
    } catch (e) {
      console.error("AdCtrl", "video callback failed:", e);
    }
  };
}

onEngineReset(() => AdCtrl.resetForTests());
