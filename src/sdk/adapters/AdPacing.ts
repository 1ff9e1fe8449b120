/**
 * When a channel adapter shows a banner or an interstitial: the banner load check, the banner show
 * order with its fallback, the banner refresh, the banner close limit, the interstitial seconds
 * counter, the interstitial control block and the delay draw. Each adapter owns one `AdPacing` and
 * forwards its banner and interstitial operations to it; the state fields keep the names the adapters
 * share (`loadSucc_Banner`, `NUM_BannerClose`, `NUM_hasShowInters`, ...), so they read the same on
 * every adapter; they change only through the pacing's own actions (a player's banner close is
 * `bannerClosedByPlayer`, an interstitial's close `intersClosed`). What differs between adapters comes
 * in through `PacingOptions`; the banners it drives are the adapter's own members, or a part the owner
 * hands in as `banners`.
 *
 *     this.pacing = new AdPacing(this, { intersSecondsStart: 999, delayForm: "oppo", brand: "OPPO" });
 *     showBanner() { this.pacing.showBanner(); }
 */
import type { AdSettings } from "../ChannelAdAdapter";
import { sdkLog } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { adapterDraws } from "./adapterDraws";
import { AdapterTimer } from "./adapterTime";

/** The settings the pacing reads on its adapter, and the desktop calls an interstitial may turn into. */
export interface PacingSettings
  extends Pick<
    AdSettings,
    | "SW_SystemBanner"
    | "SW_NativeBanner"
    | "SW_SystemBannerFirst"
    | "NUM_BannerUpdateTime"
    | "NUM_BannerMostShow"
    | "NUM_IntersIntervalTime"
    | "SW_IntersIntervalToAddDesktop"
    | "NUM_IntersToAddDesktopNumber"
    | "SW_IntersBaseControl"
    | "NUM_IntersStart"
    | "NUM_IntersIntervalNum"
    | "SW_AddDesktop"
    | "NUM_AutoAddDeskMostTimes"
    | "NUM_IntersDelayTime"
    | "NUM_IntersDelayP"
  > {
  getAddDesktopFlag(callback: BoolCallback): void;
  addDesktop(callback: BoolCallback): void;
}

/**
 * The banners the pacing shows, hides and refreshes, and what they have loaded; a kind whose members
 * are absent is never shown. The adapter itself by default, or the part its owner hands in
 * (`PacingOptions.banners`).
 */
export interface PacingBanners {
  readonly loadSucc_SystemBanner?: boolean;
  readonly loadSucc_NativeBanner?: boolean;
  readonly loadSucc_NativeAd?: boolean;
  /** A box banner is up: banners are refused. */
  readonly isShow_NavigateSettle?: boolean;
  showSystemBanner?(): void;
  showNativeBanner?(): void;
  hideSystemBanner?(): void;
  hideNativeBanner?(): void;
  updateSystemBanner?(): void;
  updateNativeBanner?(): void;
}

/** An adapter that carries its banners itself. */
export type PacingAdapter = PacingSettings & PacingBanners;

export interface PacingOptions {
  /** The banners, where they are a part of the owner's rather than the adapter's own members. */
  banners?: PacingBanners;
  /** Start value of the interstitial seconds counter: a large one lets the first interstitial pass. */
  intersSecondsStart: number;
  /**
   * "oppo": the draw is always made and decides whether the interstitial waits; "xiaomi": a draw only
   * when a delay is set.
   */
  delayForm: "oppo" | "xiaomi";
  /** Writes one log line; the default writes the tag and each part as a part of its own. */
  log?: (...parts: unknown[]) => void;
  /** Platform word in front of the load-check line ("OPPO"); the check then also logs the native ad flag. */
  brand?: string;
  /** Whether a banner can be shown; by default the native banner with its ad, or the platform banner. */
  bannerReady?: () => boolean;
  /** The log parts of a banner request refused by what is on the screen, or null to go on. */
  bannerRefusal?: () => unknown[] | null;
  /** With only one banner kind on, that kind shows only once it has loaded (else the show tests itself). */
  singleKindTestsLoad?: boolean;
  /** One refresh tick in place of the platform-first / native-first refresh. */
  refreshTick?: () => void;
  /**
   * The refresh keeps its own pace: a later request leaves a running refresh as it is instead of
   * starting it anew, and a hide leaves it running (it re-makes the banner while hidden).
   */
  refreshKeepsPace?: boolean;
  /**
   * "oppo" form: draws the interstitial kind after the delay draw, fixed at the request; the kind is
   * logged in the delay line (one text) and handed to `show`.
   */
  intersKind?: () => string;
}

/** Load checks after which no further check is scheduled. */
const MAX_BANNER_CHECKS = 5;
const BANNER_CHECK_MS = 5000;

export class AdPacing {
  // Banner state.
  loadSucc_Banner = false;
  hasShowBanner = false;
  readonly interval_updateBanner = new AdapterTimer("interval_updateBanner");
  readonly timeout_checkBannerLoadSucc = new AdapterTimer("timeout_checkBannerLoadSucc");
  NUM_CheckBannerLoadSucc = 0;
  readonly NUM_MaxCheckBannerLoadSucc = MAX_BANNER_CHECKS;
  private closesByPlayer = 0;

  // Interstitial state.
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime: number;
  NUM_IntersNowToAddDesktop = 0;
  readonly interval_intersTime = new AdapterTimer("interval_intersTime");
  readonly timeout_delayInters = new AdapterTimer("timeout_delayInters");

  private readonly log: (...parts: unknown[]) => void;
  private readonly banners: PacingBanners;

  constructor(
    private readonly ad: PacingAdapter,
    private readonly options: PacingOptions,
  ) {
    this.NUM_IntersNowIntervalTime = options.intersSecondsStart;
    this.log = options.log ?? sdkLog;
    this.banners = options.banners ?? ad;
  }

  /** Every pending timer of the pacing, for leak checks. */
  get timers(): readonly AdapterTimer[] {
    return [
      this.interval_updateBanner,
      this.timeout_checkBannerLoadSucc,
      this.interval_intersTime,
      this.timeout_delayInters,
    ];
  }

  // ---- Banners ----

  /** Banner closes by the player in the adapter's life; only `bannerClosedByPlayer` raises it. */
  get NUM_BannerClose(): number {
    return this.closesByPlayer;
  }

  /**
   * The player closed a banner: one close toward the limit. Only a close the player made is told here,
   * never a hide the adapter asked for, whatever events the host sends back for it.
   */
  bannerClosedByPlayer(): void {
    this.closesByPlayer++;
  }

  /** The player has closed banners as often as the limit allows: no banner any more in the run. */
  closeLimitReached(): boolean {
    return this.ad.NUM_BannerMostShow <= this.NUM_BannerClose;
  }

  checkBannerLoadSucc(): void {
    const ready = this.options.bannerReady ? this.options.bannerReady() : this.defaultReady();
    this.loadSucc_Banner = ready;
    this.NUM_CheckBannerLoadSucc++;
    const brand = this.options.brand;
    this.log(brand ? `${brand} banner加载成功?` : "banner加载成功?", ready, this.NUM_CheckBannerLoadSucc);
    if (brand) this.log("loadSucc_NativeAd:", !!this.banners.loadSucc_NativeAd);
    this.timeout_checkBannerLoadSucc.cancel();
    if (ready) {
      this.showBanner();
    } else if (this.NUM_CheckBannerLoadSucc < this.NUM_MaxCheckBannerLoadSucc) {
      this.timeout_checkBannerLoadSucc.once(BANNER_CHECK_MS, () => this.checkBannerLoadSucc());
    }
  }

  showBanner(): void {
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.closeLimitReached()) {
      this.log("banner最大关闭次数", this.ad.NUM_BannerMostShow, " 已达上限 return");
      this.interval_updateBanner.cancel();
      return;
    }
    const refusal = this.options.bannerRefusal
      ? this.options.bannerRefusal()
      : this.banners.isShow_NavigateSettle
        ? ["OPPO 正在展示互推盒子 return"]
        : null;
    if (refusal) {
      this.log(...refusal);
      return;
    }
    if (this.hasShowBanner) {
      this.log("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    this.chooseBanner();
    this.updateBanner();
  }

  hideBanner(): void {
    this.hasShowBanner = false;
    this.banners.hideNativeBanner?.();
    this.banners.hideSystemBanner?.();
    if (!this.options.refreshKeepsPace) this.interval_updateBanner.cancel();
    this.timeout_checkBannerLoadSucc.cancel();
  }

  updateBanner(): void {
    if (this.closeLimitReached()) {
      this.logRefreshLimit();
      this.interval_updateBanner.cancel();
      return;
    }
    if (this.options.refreshKeepsPace && this.interval_updateBanner.pending) return;
    this.interval_updateBanner.cancel();
    const period = Number(this.ad.NUM_BannerUpdateTime) * 1000;
    // A period that is no number or not above 0 would refresh without pause: no refresh then.
    if (!(period > 0)) return;
    this.interval_updateBanner.repeat(period, () => {
      if (this.closeLimitReached()) {
        this.logRefreshLimit();
        this.interval_updateBanner.cancel();
        return;
      }
      if (this.options.refreshTick) this.options.refreshTick();
      else this.refreshByOrder();
    });
  }

  private logRefreshLimit(): void {
    this.log("banner最大关闭(最多展示)次数", this.ad.NUM_BannerMostShow, " 已达上限 return");
  }

  private defaultReady(): boolean {
    const b = this.banners;
    return !!((b.loadSucc_NativeBanner && b.loadSucc_NativeAd) || b.loadSucc_SystemBanner);
  }

  private nativeBannerReady(): boolean {
    return !!(this.banners.loadSucc_NativeBanner && this.banners.loadSucc_NativeAd);
  }

  private chooseBanner(): void {
    const ad = this.ad;
    const b = this.banners;
    if (ad.SW_SystemBanner && ad.SW_NativeBanner) {
      if (ad.SW_SystemBannerFirst) {
        this.log("系统banner优先");
        if (b.loadSucc_SystemBanner) b.showSystemBanner?.();
        else if (this.nativeBannerReady()) {
          this.log("系统banner未加载完成,改为展示原生banner");
          b.showNativeBanner?.();
        }
      } else {
        this.log("原生banner优先");
        if (this.nativeBannerReady()) b.showNativeBanner?.();
        else if (b.loadSucc_SystemBanner) {
          this.log("原生banner未加载完成,改为展示系统banner");
          b.showSystemBanner?.();
        }
      }
      return;
    }
    const testsLoad = this.options.singleKindTestsLoad ?? true;
    if (ad.SW_SystemBanner) {
      if (!testsLoad || b.loadSucc_SystemBanner) b.showSystemBanner?.();
    } else if (ad.SW_NativeBanner) {
      if (!testsLoad || b.loadSucc_NativeAd) b.showNativeBanner?.();
    }
  }

  private refreshByOrder(): void {
    const ad = this.ad;
    const b = this.banners;
    if (ad.SW_SystemBanner && ad.SW_NativeBanner) {
      if (ad.SW_SystemBannerFirst) {
        this.log("系统banner优先");
        if (b.loadSucc_SystemBanner) {
          this.log("刷新系统banner");
          b.updateSystemBanner?.();
        } else if (this.nativeBannerReady()) {
          this.log("系统banner未加载完成,改为刷新原生banner");
          b.updateNativeBanner?.();
        }
      } else {
        this.log("原生banner优先");
        if (this.nativeBannerReady()) {
          this.log("刷新原生banner");
          b.updateNativeBanner?.();
        } else if (b.loadSucc_SystemBanner) {
          this.log("原生banner未加载完成,改为刷新系统banner");
          b.updateSystemBanner?.();
        }
      }
    } else if (ad.SW_SystemBanner) {
      b.updateSystemBanner?.();
    } else if (ad.SW_NativeBanner) {
      b.updateNativeBanner?.();
    }
  }

  // ---- Interstitials ----

  /** Starts the seconds counter when a least time between interstitials is set; once per run. */
  runIntersInterval(): void {
    if (!(this.ad.NUM_IntersIntervalTime > 0) || this.interval_intersTime.pending) return;
    this.interval_intersTime.repeat(1000, () => {
      this.NUM_IntersNowIntervalTime++;
    });
  }

  /** An interstitial of the adapter has closed: the least time starts again. */
  intersClosed(): void {
    this.NUM_IntersNowIntervalTime = 0;
  }

  /**
   * One interstitial request: counts it, applies the control block, and when it passes resets the
   * count and shows through `show` (at once or after the drawn delay). `show` tests readiness itself.
   */
  showInters(show: (kind: string) => void): void {
    this.NUM_hasShowInters++;
    if (!this.passesControl(this.NUM_hasShowInters)) return;
    this.NUM_intersNowInterval = 0;
    this.delayDraw(show);
  }

  private passesControl(n: number): boolean {
    const ad = this.ad;
    const k = ad.NUM_IntersToAddDesktopNumber;
    if (ad.SW_IntersIntervalToAddDesktop && n <= k) {
      this.log(`第${k}次插屏变添加桌面 当前第${n}次`);
      if (n === k) {
        ad.getAddDesktopFlag((ok) => {
          if (!ok) return;
          this.log("插屏变添加桌面");
          ad.addDesktop(() => {});
        });
        return false;
      }
    }
    if (!ad.SW_IntersBaseControl) return true;
    if (n < ad.NUM_IntersStart) {
      this.log(`插屏开始次数未达到 ${n} 目标次数 ${ad.NUM_IntersStart}`);
      return false;
    }
    if (this.NUM_intersNowInterval < ad.NUM_IntersIntervalNum) {
      this.log(`插屏间隔次数未达到 ${this.NUM_intersNowInterval} 目标次数 ${ad.NUM_IntersIntervalNum}`);
      this.NUM_intersNowInterval++;
      return false;
    }
    if (this.NUM_IntersNowIntervalTime < ad.NUM_IntersIntervalTime) {
      this.log(`插屏间隔时间未达到 ${this.NUM_IntersNowIntervalTime} 目标时间 ${ad.NUM_IntersIntervalTime}`);
      if (ad.SW_AddDesktop && this.desktopPromptsLeft()) {
        ad.getAddDesktopFlag((ok) => {
          // Several answers may be in flight: the limit is tested again as each one arrives.
          if (!ok || !this.desktopPromptsLeft()) return;
          this.NUM_IntersNowToAddDesktop++;
          ad.addDesktop(() => this.log("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  private desktopPromptsLeft(): boolean {
    return this.NUM_IntersNowToAddDesktop < this.ad.NUM_AutoAddDeskMostTimes;
  }

  private delayDraw(show: (kind: string) => void): void {
    const ad = this.ad;
    const delay = Number(ad.NUM_IntersDelayTime);
    if (this.options.delayForm === "oppo") {
      const r = adapterDraws.percent();
      const hasDelay = r < ad.NUM_IntersDelayP && delay > 0;
      const drawKind = this.options.intersKind;
      const kind = drawKind ? drawKind() : "nativeTemplate";
      if (drawKind) this.log(`hasDelay:${hasDelay} intersType:${kind}`);
      else this.log("hasDelay:", hasDelay, " intersType:", kind);
      if (hasDelay) this.timeout_delayInters.once(delay, () => show(kind));
      else show(kind);
      return;
    }
    if (delay > 0 && adapterDraws.percent() < ad.NUM_IntersDelayP) {
      this.log(`插屏延迟时间(ms):${delay}`);
      this.timeout_delayInters.once(delay, () => show(""));
      return;
    }
    show("");
  }
}
