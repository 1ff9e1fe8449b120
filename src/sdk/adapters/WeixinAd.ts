import { engine } from "../../platform/engine";
import { tryHost } from "../../platform/hosts/lookup";
import type { AdSize, PlatformAd, VideoCloseAnswer } from "../../platform/hosts/platformAds";
import { getWx } from "../../platform/hosts/wx";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  jsonText,
  type NativeAdInfo,
  sdkLog,
  type UserData,
  type UserInfo,
} from "../ChannelAdAdapter";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { BoolCallback } from "../operations";
import { AdPacing } from "./AdPacing";
import { AdapterTimer } from "./adapterTime";
import { adCall, adShow, makeAd, slotIdUsable, windowSize } from "./miniGame/platformAdCalls";
import { isPortrait } from "./sdkDraw";
import { WeixinPromotion } from "./weixin/WeixinPromotion";

export const BANNER_RETRY_MS = 10_000;
export const RELOAD_MS = 30_000;
export const VIDEO_ANSWER_DELAY_MS = 500;
export const NATIVE_ICON_RECREATE_MS = 30_000;
export const NATIVE_ICON_RESHOW_MS = 500;

// The settings block is assigned in the constructor from one defaults record.
export interface WeixinAd extends AdSettings {}

/**
 * The weixin channel's adapter: a platform banner at the bottom of the window, re-created every
 * `NUM_BannerUpdateTime` seconds; a paced platform interstitial; a rewarded video answered 500 ms after
 * its close; a platform custom ad used as the native icon; sharing, vibration and analytics through
 * `wx`; and the cross-promotion of other games (`WeixinPromotion`). Events of an ad object the adapter
 * has replaced are ignored.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class WeixinAd implements ChannelAdAdapter {
  bannerAd: PlatformAd | null = null;
  loadSucc_SystemBanner = false;
  readonly timeout_againLoadBanner = new AdapterTimer("WX timeout_againLoadBanner");
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  readonly timeout_intersLoadErr = new AdapterTimer("WX timeout_intersLoadErr");
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: BoolCallback | null = null;
  readonly timeout_videoLoadErr = new AdapterTimer("WX timeout_videoLoadErr");
  readonly timeout_videoAnswer = new AdapterTimer("WX timeout_videoAnswer");
  nativeAd: PlatformAd | null = null;
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  readonly timeout_updateNativeIcon = new AdapterTimer("WX timeout_updateNativeIcon");
  readonly timeout_showNativeIcon = new AdapterTimer("WX timeout_showNativeIcon");
  loadSucc_Block = false;
  AdGroup = "";
  readonly pacing: AdPacing;
  readonly promotion: WeixinPromotion;
  /** The game asked for the native icon and has not hidden it since (a player's close keeps the wish). */
  private nativeIconWanted = false;
  private created = false;

  constructor() {
    Object.assign(this, defaultAdSettings({ pushGameList: null }));
    this.pacing = new AdPacing(this, {
      intersSecondsStart: 99,
      delayForm: "xiaomi",
      bannerReady: () => !!(this.SW_SystemBanner && this.loadSucc_SystemBanner),
      bannerRefusal: () => (this.isShow_NavigateSettle1 ? ["正在展示结算互推1,无法showBanner"] : null),
      singleKindTestsLoad: false,
      refreshTick: () => this.refreshSystemBanner(),
    });
    this.promotion = new WeixinPromotion(this);
  }

  /** A type-1 result panel of the cross-promotion is on the screen: no banner meanwhile. */
  get isShow_NavigateSettle1(): boolean {
    return this.promotion.isShow_NavigateSettle1;
  }

  /** Every pending timer of the adapter, for leak checks. */
  get timers(): readonly AdapterTimer[] {
    return [
      ...this.pacing.timers,
      this.timeout_againLoadBanner,
      this.timeout_intersLoadErr,
      this.timeout_videoLoadErr,
      this.timeout_videoAnswer,
      this.timeout_updateNativeIcon,
      this.timeout_showNativeIcon,
      this.promotion.interval_updateNavigateIcon,
      this.promotion.timeout_hideNavigateGroupIcon,
    ];
  }

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    // The ad center may hand a configuration over twice; the objects and the counter exist once.
    if (this.created) return;
    this.created = true;
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters) this.createSystemInters();
    this.runIntersInterval();
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_Native && this.ID_Native) this.createNative();
  }

  startLoadPushGamaes(): void {
    this.promotion.startLoadPushGamaes();
  }

  // ---- Banner ----

  createSystemBanner(): void {
    sdkLog("--createSystemBanner--");
    if (!slotIdUsable(this.ID_SystemBanner, "系统banner")) return;
    if (this.timeout_againLoadBanner.pending) {
      sdkLog("正在createSystemBanner,防止多次创建");
      return;
    }
    const wx = getWx();
    const { width: windowWidth, height: windowHeight } = windowSize(wx);
    const banner = makeAd(wx, "createBannerAd", {
      adUnitId: this.ID_SystemBanner,
      style: { left: 10, top: 76, height: 50, width: isPortrait() ? windowWidth : 300 },
    });
    if (!banner) return;
    this.bannerAd = banner;
    const current = () => this.bannerAd === banner;
    banner.onResize?.((size: AdSize) => {
      if (!current() || !banner.style) return;
      banner.style.top = windowHeight - Number(size?.height ?? 0);
      banner.style.left = (windowWidth - Number(size?.width ?? 0)) / 2;
    });
    banner.onLoad?.(() => {
      if (!current()) return;
      sdkLog("WX banner加载成功");
      this.loadSucc_SystemBanner = true;
      if (this.pacing.hasShowBanner) this.showSystemBanner();
    });
    banner.onError?.((err) => {
      if (!current()) return;
      sdkLog("WX banner加载失败：", jsonText(err));
      this.timeout_againLoadBanner.once(BANNER_RETRY_MS, () => this.createSystemBanner());
    });
  }

  checkBannerLoadSucc(): void {
    this.pacing.checkBannerLoadSucc();
  }

  showSystemBanner(): void {
    if (!this.bannerAd || !this.loadSucc_SystemBanner) return;
    sdkLog("WX showSystemBanner========================");
    adShow(this.bannerAd);
  }

  hideSystemBanner(): void {
    if (!this.bannerAd) return;
    sdkLog("WX hideSystemBanner========================");
    adCall(this.bannerAd, "hide");
  }

  /** Starts the refresh: one repeating timer, which re-creates the banner at every tick. */
  updateSystemBanner(): void {
    this.pacing.updateBanner();
  }

  private refreshSystemBanner(): void {
    if (!this.SW_SystemBanner) return;
    sdkLog("WX updateSystemBanner========================");
    if (this.bannerAd) {
      adCall(this.bannerAd, "destroy");
      this.bannerAd = null;
    }
    this.createSystemBanner();
  }

  // ---- Interstitial ----

  createSystemInters(): void {
    sdkLog("--createSystemInters--");
    if (!slotIdUsable(this.ID_SystemInters, "系统插屏")) return;
    const ad = makeAd(getWx(), "createInterstitialAd", { adUnitId: this.ID_SystemInters });
    if (!ad) return;
    this.systemIntersAd = ad;
    ad.onLoad?.(() => {
      sdkLog("WX 插屏广告加载完成");
      this.loadSucc_SystemInters = true;
    });
    ad.onError?.((err) => {
      sdkLog("WX 插屏广告加载失败：", jsonText(err));
      this.loadSucc_SystemInters = false;
      this.timeout_intersLoadErr.once(RELOAD_MS, () => adCall(ad, "load"));
    });
    ad.onClose?.(() => this.pacing.intersClosed());
    adCall(ad, "load");
  }

  runIntersInterval(): void {
    this.pacing.runIntersInterval();
  }

  showSystemInters(): void {
    if (!this.systemIntersAd || !this.loadSucc_SystemInters) return;
    sdkLog("WX showSystemInters==================");
    adShow(this.systemIntersAd);
  }

  // ---- Rewarded video ----

  createVideo(): void {
    sdkLog("--createVideo--");
    if (!slotIdUsable(this.ID_Video, "视频")) return;
    const ad = makeAd(getWx(), "createRewardedVideoAd", { adUnitId: this.ID_Video });
    if (!ad) return;
    this.videoAd = ad;
    ad.onLoad?.(() => {
      sdkLog("WX 视频广告加载完成");
      this.loadSucc_Video = true;
    });
    ad.onError?.((err) => {
      sdkLog(`WX 视频广告加载失败：${jsonText(err)}`);
      this.loadSucc_Video = false;
      if (!this.timeout_videoLoadErr.pending)
        this.timeout_videoLoadErr.once(RELOAD_MS, () => adCall(ad, "load"));
    });
    ad.onClose?.((res?: VideoCloseAnswer) => {
      const ended = res?.isEnded === true;
      this.timeout_videoAnswer.once(VIDEO_ANSWER_DELAY_MS, () => this.answerVideo(ended));
    });
    adCall(ad, "load");
  }

  /** Answers the held video request once and asks for the next video; nothing without a held request. */
  private answerVideo(watched: boolean): void {
    sdkLog(watched ? "WX 激励视频广告完成,发放奖励" : "WX 激励视频广告取消关闭,不发放奖励");
    const callback = this.callback_Video;
    if (!callback) return;
    this.callback_Video = null;
    answer(callback, watched);
    adCall(this.videoAd, "load");
  }

  // ---- Custom ad as the native icon ----

  createNative(): void {
    sdkLog("--createNative--");
    if (!slotIdUsable(this.ID_Native, "原生")) return;
    // One custom ad at a time: the old one goes before a new one is made.
    if (this.nativeAd) {
      adCall(this.nativeAd, "destroy");
      this.nativeAd = null;
      this.loadSucc_NativeIcon = false;
    }
    const ad = makeAd(getWx(), "createCustomAd", {
      adUnitId: this.ID_Native,
      adIntervals: 30,
      style: { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true },
    });
    if (!ad) return;
    this.nativeAd = ad;
    const current = () => this.nativeAd === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      sdkLog("WX 原生ICON加载成功");
      this.loadSucc_NativeIcon = true;
    });
    ad.onError?.((err) => {
      if (!current()) return;
      sdkLog("WX 原生ICON加载失败：", jsonText(err));
      this.loadSucc_NativeIcon = false;
    });
    ad.onClose?.(() => {
      if (!current()) return;
      sdkLog("WX 手动关闭原生ICON 30s后再次刷新");
      this.timeout_updateNativeIcon.cancel();
      this.hideIconAd();
      this.timeout_updateNativeIcon.once(NATIVE_ICON_RECREATE_MS, () => {
        this.createNative();
        this.timeout_showNativeIcon.once(NATIVE_ICON_RESHOW_MS, () => {
          if (this.nativeIconWanted) this.showIconAd();
        });
      });
    });
  }

  private showIconAd(): void {
    if (!this.nativeAd) return;
    this.isShow_NativeIcon = true;
    adShow(this.nativeAd);
  }

  private hideIconAd(): void {
    this.isShow_NativeIcon = false;
    adCall(this.nativeAd, "hide");
  }

  /** A place in stage units as the host's window units. */
  private toWindow(x: number, y: number): { x: number; y: number } {
    const { width, height } = windowSize(getWx());
    const stage = engine.stage;
    const sx = stage.width > 0 && width > 0 ? width / stage.width : 1;
    const sy = stage.height > 0 && height > 0 ? height / stage.height : 1;
    return { x: (Number(x) || 0) * sx, y: (Number(y) || 0) * sy };
  }

  // ---- The 72 operations ----

  showBanner(): void {
    this.pacing.showBanner();
  }
  hideBanner(): void {
    // The refresh goes on while hidden: banners are re-created and stay hidden until the next request.
    this.pacing.hasShowBanner = false;
    this.hideSystemBanner();
    this.pacing.timeout_checkBannerLoadSucc.cancel();
  }
  getIntersFlag(): boolean {
    return this.loadSucc_SystemInters;
  }
  showInters(): void {
    this.pacing.showInters(() => this.showSystemInters());
  }
  getVideoFlag(): boolean {
    if (!this.loadSucc_Video) this.shareApp();
    return this.loadSucc_Video;
  }
  showVideo(callback: BoolCallback): void {
    if (this.callback_Video) {
      // A video is on the screen for an earlier request: this one is refused at once.
      answer(callback, false);
      return;
    }
    if (!this.videoAd || !this.loadSucc_Video) {
      answer(callback, false);
      return;
    }
    this.callback_Video = callback;
    adShow(this.videoAd, (err) => {
      sdkLog(`WX 视频广告展示失败：${jsonText(err)}`);
      if (this.callback_Video !== callback) return;
      this.callback_Video = null;
      answer(callback, false);
    });
  }
  getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }
  showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    this.param_nativeIcon = this.toWindow(x, y);
    this.nativeIconWanted = true;
    const ad = this.nativeAd;
    if (!ad || !this.loadSucc_NativeIcon) return;
    if (ad.style) {
      ad.style.left = this.param_nativeIcon.x;
      ad.style.top = this.param_nativeIcon.y;
    }
    this.showIconAd();
  }
  hideNativeIcon(): void {
    this.nativeIconWanted = false;
    this.timeout_showNativeIcon.cancel();
    this.hideIconAd();
  }
  getNativeImageFlag(): boolean {
    return false;
  }
  showNativeImage(_width: number, _height: number, _x: number, _y: number): void {}
  hideNativeImage(): void {}
  getNativePasterFlag(): boolean {
    return false;
  }
  showNativePaster(): void {}
  getNativeAdInfo(_type?: number): NativeAdInfo | null {
    return null;
  }
  reportNativeAdShow(_adId: string): void {}
  reportNativeAdClick(_adId: string): void {}
  getNavigateIconFlag(): boolean {
    return this.promotion.getNavigateIconFlag();
  }
  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.promotion.showNavigateIcon(width, height, x, y);
  }
  hideNavigateIcon(): void {
    this.promotion.hideNavigateIcon();
  }
  getNavigateGroupFlag(): boolean {
    return this.promotion.getNavigateGroupFlag();
  }
  showNavigateGroup(type: number | string, side: string, size: number, y: number): void {
    this.promotion.showNavigateGroup(type, side, size, y);
  }
  hideNavigateGroup(): void {
    this.promotion.hideNavigateGroup();
  }
  getNavigateSettleFlag(): boolean {
    return this.promotion.getNavigateSettleFlag();
  }
  showNavigateSettle(type: number, x: number, y: number): void {
    this.promotion.showNavigateSettle(type, x, y);
  }
  hideNavigateSettle(): void {
    this.promotion.hideNavigateSettle();
  }
  shareApp(): void {
    const wx = getWx();
    if (typeof wx?.shareAppMessage === "function") tryHost(() => wx.shareAppMessage?.({}));
  }
  getNavigateBoxBannerFlag(): boolean {
    return false;
  }
  showNavigateBoxBanner(): void {}
  hideNavigateBoxBanner(): void {}
  getNavigateBoxPortalFlag(): boolean {
    return false;
  }
  showNavigateBoxPortal(_imageUrl: string, _marginTop: number): void {}
  hideNavigateBoxPortal(): void {}
  setGroup(_group: string): void {}
  hasAddDesktopFunc(): boolean {
    return false;
  }
  getAddDesktopFlag(callback: BoolCallback): void {
    answer(callback, false);
  }
  addDesktop(callback: BoolCallback): void {
    answer(callback, false);
  }
  phoneVibrate(type: string): void {
    const wx = getWx();
    if (type === "long") {
      const fail = (err: unknown) => sdkLog("WX vibrateLong调用失败", jsonText(err));
      const called = tryHost(() => wx?.vibrateLong?.({ fail }));
      if (!called.ok) fail(called.error);
    } else if (type === "short") {
      const fail = (err: unknown) => sdkLog("WX vibrateShort调用失败", jsonText(err));
      const called = tryHost(() => wx?.vibrateShort?.({ type: "heavy", fail }));
      if (!called.ok) fail(called.error);
    }
  }
  startGameVideo(_duration: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  stopGameVideo(_callback: (path: string | null) => void): void {}
  shareVideo(
    _title: string,
    _desc: string,
    _topics: string,
    _videoPath: string | null,
    _callback: BoolCallback,
  ): void {}
  shareAppById(_templateId: string): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_type: string, _content: string, _position: string): void {}
  getUserData(callback: (data: UserData) => void): void {
    sdkLog("getUserData=====================");
    answer(callback, {
      userId: LocalStorage.getData("userId"),
      token: LocalStorage.getData("token"),
      userType: LocalStorage.getData("userType"),
    });
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    sdkLog("getUserInfo=====================");
    answer(callback, {
      head: LocalStorage.getData("avatarUrl"),
      name: LocalStorage.getData("nickName"),
      sex: LocalStorage.getData("gender"),
      city: "",
      province: "",
      country: "",
      power: false,
    });
  }
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {}
  getBlockFlag(): boolean {
    return this.loadSucc_Block;
  }
  showBlock(_type: string, _x: number, _y: number, _blockSize: number): void {}
  hideBlock(): void {}
  getVideoIntersFlag(): boolean {
    return false;
  }
  showVideoInters(_callback: BoolCallback): void {}
  exitTheGame(): void {}
  reportAnalytics(params: string, data: unknown): void {
    const uma = getWx()?.uma;
    if (typeof uma?.trackEvent === "function") tryHost(() => uma.trackEvent?.(params, data));
  }
  showAuthentication(_callback: BoolCallback): void {}
  visitorExperience(_callback: BoolCallback): void {}
  showNativeAd(_width: number, _height: number, _viewX: number, _viewY: number): void {}
  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }
  showOPPOMoreGame(): void {}
  hasNetwork(_callback: BoolCallback): void {}
  showReviewAlert(): void {}
  showiOSADWithScene(_key: string, _type: number | string): void {}
  showiOSADWithType(_key: string, _type: number | string): void {}
  videoUIShow(_key: string): void {}
  showPrivacyAgreement(_companyLogUrl: string, _htmlUrl: string, _callback: BoolCallback): void {}
  buyProps(
    _money: number,
    _propId: string,
    _propName: string,
    callback: (ok: boolean, orderId: string) => void,
  ): void {
    answer(callback, false, "");
  }
  payComplete(_orderId: string): void {}
}
