/**
 * The platform banner, interstitial and rewarded video of a mini-game host (`wx`, `tt`, `qq`,
 * `kwaigame`, `bl`, `gamebox`), paced by the shared banner and interstitial rules. The banner sits at
 * the bottom centre of the window and is re-created at every refresh tick (a failed one 10 s after its
 * error); the interstitial and the video reload 30 s after an error; the video answers its request once,
 * 500 ms after its close, true only when watched to the end. Events of a replaced object are ignored.
 * An adapter owns one and forwards its banner, interstitial and video operations to it.
 *
 *     this.ads = new MiniGameAds(this, { brand: "TT", host: getTt });
 *     showBanner() { this.ads.showBanner(); }
 */

import type { MiniGameAdHost } from "../../../platform/hosts/miniGameHostAds";
import type { AdSize, PlatformAd } from "../../../platform/hosts/platformAds";
import { redactedJson } from "../../account/redact";
import { type AdSettings, sdkLog } from "../../ChannelAdAdapter";
import { AdPacing, type PacingAdapter } from "../AdPacing";
import { AdapterTimer } from "../adapterTime";
import { AdCover } from "../adCover";
import { PlatformAdObject } from "../platformAdObject";
import { RewardedVideo } from "../RewardedVideo";
import { isPortrait } from "../sdkDraw";
import { adShow, makeAd, slotIdUsable, windowSize } from "./platformAdCalls";

export const BANNER_RETRY_MS = 10_000;
export const RELOAD_MS = 30_000;
export const VIDEO_ANSWER_DELAY_MS = 500;

/** What the component reads and calls on its adapter. */
export type MiniGameAdapter = AdSettings & Pick<PacingAdapter, "getAddDesktopFlag" | "addDesktop">;

export interface MiniGameAdsOptions {
  /** The platform word in front of the log lines ("WX", "TT", ...). */
  brand: string;
  host: () => MiniGameAdHost | undefined;
  /** A banner request refused by what is on the screen: the log parts, or null to go on. */
  bannerRefusal?: () => unknown[] | null;
  /**
   * Banners go on being re-created while hidden: a hide leaves the refresh running, and the one refresh
   * keeps its pace through later requests.
   */
  refreshWhileHidden?: boolean;
  /** A host whose ads need no slot id: a kind is made on its switch alone. */
  slotIdOptional?: boolean;
}

export class MiniGameAds {
  readonly banner = new PlatformAdObject();
  loadSucc_SystemBanner = false;
  readonly timeout_againLoadBanner: AdapterTimer;
  readonly inters = new PlatformAdObject();
  loadSucc_SystemInters = false;
  readonly timeout_intersLoadErr: AdapterTimer;
  /** The interstitial on the screen, as the game is told. */
  readonly intersCover: AdCover;
  readonly video: RewardedVideo;
  readonly pacing: AdPacing;
  private readonly brand: string;

  constructor(
    private readonly ad: MiniGameAdapter,
    private readonly options: MiniGameAdsOptions,
  ) {
    this.brand = options.brand;
    const b = options.brand;
    this.timeout_againLoadBanner = new AdapterTimer(`${b} timeout_againLoadBanner`);
    this.timeout_intersLoadErr = new AdapterTimer(`${b} timeout_intersLoadErr`);
    this.intersCover = new AdCover(`${b} systemInters`);
    this.video = new RewardedVideo({
      brand: b,
      make: () => makeAd(options.host(), "createRewardedVideoAd", this.slot(ad.ID_Video)),
      // A record follows its words without a blank.
      log: (...parts) => sdkLog(parts.join("")),
      texts: {
        loaded: `${b} 视频广告加载完成`,
        loadFailed: `${b} 视频广告加载失败：`,
        watched: `${b} 激励视频广告完成,发放奖励`,
        skipped: `${b} 激励视频广告取消关闭,不发放奖励`,
        showFailed: `${b} 视频广告展示失败：`,
      },
      answerDelayMs: VIDEO_ANSWER_DELAY_MS,
      reloadAfterCloseMs: 0,
      reloadAfterErrorMs: RELOAD_MS,
      notLoadedAnswersFalse: true,
    });
    // The pacing reads the adapter's settings and drives this component's banner, which the adapter
    // itself does not carry.
    this.pacing = new AdPacing(ad, {
      banners: this,
      intersSecondsStart: 99,
      delayForm: "xiaomi",
      bannerReady: () => !!(ad.SW_SystemBanner && this.loadSucc_SystemBanner),
      bannerRefusal: options.bannerRefusal ?? (() => null),
      singleKindTestsLoad: false,
      refreshTick: () => this.refreshSystemBanner(),
      refreshKeepsPace: options.refreshWhileHidden === true,
    });
  }

  /** Every pending timer, for leak checks. */
  get timers(): readonly AdapterTimer[] {
    return [
      ...this.pacing.timers,
      this.timeout_againLoadBanner,
      this.timeout_intersLoadErr,
      ...this.video.timers,
    ];
  }

  /** Makes the kinds that are switched on (and have a slot id where the host needs one). */
  createAd(): void {
    const ad = this.ad;
    if (ad.SW_SystemBanner && this.hasSlot(ad.ID_SystemBanner)) this.createSystemBanner();
    if (ad.SW_SystemInters && this.hasSlot(ad.ID_SystemInters)) this.createSystemInters();
    this.pacing.runIntersInterval();
    if (ad.SW_Video && this.hasSlot(ad.ID_Video)) this.createVideo();
  }

  private hasSlot(id: string): boolean {
    return this.options.slotIdOptional === true || !!id;
  }

  /** The maker's options: the slot id when there is one. */
  private slot(id: string): { adUnitId?: string } {
    return id ? { adUnitId: id } : {};
  }

  // ---- Banner ----

  createSystemBanner(): void {
    sdkLog("--createSystemBanner--");
    const id = this.ad.ID_SystemBanner;
    if (!slotIdUsable(id, "系统banner")) return;
    if (this.timeout_againLoadBanner.pending) {
      sdkLog("正在createSystemBanner,防止多次创建");
      return;
    }
    const host = this.options.host();
    const { width: windowWidth, height: windowHeight } = windowSize(host);
    const style = { left: 10, top: 76, height: 50, width: isPortrait() ? windowWidth : 300 };
    // `make` destroys the banner before it (one that failed to load too), so failed ones do not pile up.
    this.banner.make(() => makeAd(host, "createBannerAd", { ...this.slot(id), style }), {
      resize: (size: AdSize) => {
        const placed = this.banner.ad?.style;
        if (!placed) return;
        placed.top = windowHeight - Number(size?.height ?? 0);
        placed.left = (windowWidth - Number(size?.width ?? 0)) / 2;
      },
      load: () => {
        sdkLog(`${this.brand} banner加载成功`);
        this.loadSucc_SystemBanner = true;
        if (this.pacing.hasShowBanner) this.showSystemBanner();
      },
      error: (err) => {
        sdkLog(`${this.brand} banner加载失败：`, redactedJson(err));
        this.timeout_againLoadBanner.once(BANNER_RETRY_MS, () => this.createSystemBanner());
      },
    });
  }

  get bannerAd(): PlatformAd | null {
    return this.banner.ad;
  }

  get systemIntersAd(): PlatformAd | null {
    return this.inters.ad;
  }

  showBanner(): void {
    this.pacing.showBanner();
  }

  hideBanner(): void {
    this.pacing.hideBanner();
  }

  showSystemBanner(): void {
    if (!this.banner.ad || !this.loadSucc_SystemBanner) return;
    sdkLog(`${this.brand} showSystemBanner========================`);
    adShow(this.banner.ad);
  }

  hideSystemBanner(): void {
    if (!this.banner.ad) return;
    sdkLog(`${this.brand} hideSystemBanner========================`);
    this.banner.hide();
  }

  private refreshSystemBanner(): void {
    if (!this.ad.SW_SystemBanner) return;
    sdkLog(`${this.brand} updateSystemBanner========================`);
    this.banner.destroy();
    this.createSystemBanner();
  }

  // ---- Interstitial ----

  createSystemInters(): void {
    sdkLog("--createSystemInters--");
    const id = this.ad.ID_SystemInters;
    if (!slotIdUsable(id, "系统插屏")) return;
    const host = this.options.host();
    this.intersCover.gone();
    const inters = this.inters.make(() => makeAd(host, "createInterstitialAd", this.slot(id)), {
      load: () => {
        sdkLog(`${this.brand} 插屏广告加载完成`);
        this.loadSucc_SystemInters = true;
      },
      error: (err) => {
        sdkLog(`${this.brand} 插屏广告加载失败：`, redactedJson(err));
        this.loadSucc_SystemInters = false;
        this.intersCover.gone();
        this.timeout_intersLoadErr.once(RELOAD_MS, () => this.inters.load());
      },
      close: () => {
        this.intersCover.gone();
        this.pacing.intersClosed();
      },
    });
    if (inters) this.inters.load();
  }

  showInters(): void {
    this.pacing.showInters(() => this.showSystemInters());
  }

  showSystemInters(): void {
    if (!this.inters.ad || !this.loadSucc_SystemInters) return;
    sdkLog(`${this.brand} showSystemInters==================`);
    this.intersCover.show(this.inters);
  }

  // ---- Rewarded video ----

  createVideo(): void {
    sdkLog("--createVideo--");
    if (!slotIdUsable(this.ad.ID_Video, "视频")) return;
    this.video.create();
  }
}
