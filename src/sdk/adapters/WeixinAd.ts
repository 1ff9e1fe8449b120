import { engine } from "../../platform/engine";
import { tryHost } from "../../platform/hosts/lookup";
import type { PlatformAd } from "../../platform/hosts/platformAds";
import { getWx } from "../../platform/hosts/wx";
import { redactedJson } from "../account/redact";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  type NativeAdInfo,
  sdkLog,
  type UserData,
  type UserInfo,
} from "../ChannelAdAdapter";
import { GetConfig } from "../GetConfig";
import type { BoolCallback } from "../operations";
import { storedUserData, storedUserInfo } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";
import { type AdArea, type Point, placeInside } from "./iconPlace";
import { shareGame, vibrate } from "./miniGame/deviceCalls";
import { MiniGameAds } from "./miniGame/MiniGameAds";
import { adShow, makeAd, slotIdUsable, windowSize } from "./miniGame/platformAdCalls";
import { PlatformAdObject } from "./platformAdObject";
import { WeixinPromotion } from "./weixin/WeixinPromotion";

export const NATIVE_ICON_RECREATE_MS = 30_000;
export const NATIVE_ICON_RESHOW_MS = 500;

/**
 * The window area the platform's custom icon covers around its style's left and top: the platform
 * draws it at a size of its own in window pixels, whatever the game asks for, with its close mark
 * standing out above and to the right of the icon.
 */
export const CUSTOM_ICON_AREA: AdArea = { left: 0, top: -6, right: 70, bottom: 72 };
/** Window pixels kept between that area and the window's edge, where rounded corners swallow taps. */
const CUSTOM_ICON_MARGIN = 4;

// The settings block is assigned in the constructor from one defaults record.
export interface WeixinAd extends AdSettings {}

/**
 * The weixin channel's adapter: a platform banner at the bottom of the window, re-created every
 * `NUM_BannerUpdateTime` seconds and also while hidden; a paced platform interstitial; a rewarded video
 * answered 500 ms after its close (these three through `MiniGameAds`); a platform custom ad used as the
 * native icon; sharing, vibration and analytics through `wx`; and the cross-promotion of other games
 * (`WeixinPromotion`). Events of an ad object the adapter has replaced are ignored.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class WeixinAd implements ChannelAdAdapter {
  /** The custom ad shown as the native icon. */
  readonly iconObject = new PlatformAdObject();
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  readonly timeout_updateNativeIcon = new AdapterTimer("WX timeout_updateNativeIcon");
  readonly timeout_showNativeIcon = new AdapterTimer("WX timeout_showNativeIcon");
  loadSucc_Block = false;
  AdGroup = "";
  /** The banner, interstitial and video with their pacing (`ads.pacing`). */
  readonly ads: MiniGameAds;
  readonly promotion: WeixinPromotion;
  /** The game asked for the native icon and has not hidden it since (a player's close keeps the wish). */
  private nativeIconWanted = false;
  private created = false;

  constructor() {
    Object.assign(this, defaultAdSettings({ pushGameList: null }));
    this.ads = new MiniGameAds(this, {
      brand: "WX",
      host: getWx,
      bannerRefusal: () => (this.isShow_NavigateSettle1 ? ["正在展示结算互推1,无法showBanner"] : null),
      refreshWhileHidden: true,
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
      ...this.ads.timers,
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
    this.ads.createAd();
    if (this.SW_Native && this.ID_Native) this.createNative();
  }

  startLoadPushGamaes(): void {
    this.promotion.startLoadPushGamaes();
  }

  // ---- Banner, interstitial and video (the shared mini-game component) ----

  createSystemBanner(): void {
    this.ads.createSystemBanner();
  }
  checkBannerLoadSucc(): void {
    this.ads.pacing.checkBannerLoadSucc();
  }
  showSystemBanner(): void {
    this.ads.showSystemBanner();
  }
  hideSystemBanner(): void {
    this.ads.hideSystemBanner();
  }
  /** Starts the refresh: one repeating timer, which re-creates the banner at every tick. */
  updateSystemBanner(): void {
    this.ads.pacing.updateBanner();
  }
  createSystemInters(): void {
    this.ads.createSystemInters();
  }
  runIntersInterval(): void {
    this.ads.pacing.runIntersInterval();
  }
  showSystemInters(): void {
    this.ads.showSystemInters();
  }
  createVideo(): void {
    this.ads.createVideo();
  }
  createBlock(): void {}

  // ---- Custom ad as the native icon ----

  createNative(): void {
    sdkLog("--createNative--");
    if (!slotIdUsable(this.ID_Native, "原生")) return;
    // One custom ad at a time: the old one goes before a new one is made.
    if (this.iconObject.ad) this.loadSucc_NativeIcon = false;
    const style = { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true };
    this.iconObject.make(
      () => makeAd(getWx(), "createCustomAd", { adUnitId: this.ID_Native, adIntervals: 30, style }),
      {
        load: () => {
          sdkLog("WX 原生ICON加载成功");
          this.loadSucc_NativeIcon = true;
        },
        error: (err) => {
          sdkLog("WX 原生ICON加载失败：", redactedJson(err));
          this.loadSucc_NativeIcon = false;
        },
        close: () => {
          sdkLog("WX 手动关闭原生ICON 30s后再次刷新");
          this.timeout_updateNativeIcon.cancel();
          this.hideIconAd();
          this.timeout_updateNativeIcon.once(NATIVE_ICON_RECREATE_MS, () => {
            this.createNative();
            this.timeout_showNativeIcon.once(NATIVE_ICON_RESHOW_MS, () => {
              if (this.nativeIconWanted) this.showIconAd();
            });
          });
        },
      },
    );
  }

  get nativeAd(): PlatformAd | null {
    return this.iconObject.ad;
  }

  private showIconAd(): void {
    if (!this.iconObject.ad) return;
    this.isShow_NativeIcon = true;
    adShow(this.iconObject.ad);
  }

  private hideIconAd(): void {
    this.isShow_NativeIcon = false;
    this.iconObject.hide();
  }

  /**
   * The custom ad's place in the host's window units for a place asked in stage units, moved in so the
   * icon and its close mark lie inside the window. A host without a window size counts in stage units.
   */
  private iconPlace(x: number, y: number): Point {
    const size = windowSize(getWx());
    const stage = engine.stage;
    const sx = stage.width > 0 && size.width > 0 ? size.width / stage.width : 1;
    const sy = stage.height > 0 && size.height > 0 ? size.height / stage.height : 1;
    const bounds = { width: size.width || stage.width, height: size.height || stage.height };
    const asked = { x: (Number(x) || 0) * sx, y: (Number(y) || 0) * sy };
    return placeInside(asked, CUSTOM_ICON_AREA, bounds, CUSTOM_ICON_MARGIN);
  }

  // ---- The 72 operations ----

  showBanner(): void {
    this.ads.showBanner();
  }
  hideBanner(): void {
    // The refresh goes on while hidden: banners are re-created and stay hidden until the next request.
    this.ads.hideBanner();
  }
  getIntersFlag(): boolean {
    return this.ads.loadSucc_SystemInters;
  }
  showInters(): void {
    this.ads.showInters();
  }
  getVideoFlag(): boolean {
    const loaded = this.ads.video.getVideoFlag();
    if (!loaded) this.shareApp();
    return loaded;
  }
  showVideo(callback: BoolCallback): void {
    this.ads.video.show(callback);
  }
  getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }
  showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    this.param_nativeIcon = this.iconPlace(x, y);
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
    shareGame(getWx());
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
    vibrate(getWx(), "WX", type);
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
    answer(callback, storedUserData());
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    sdkLog("getUserInfo=====================");
    answer(callback, storedUserInfo(false));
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
