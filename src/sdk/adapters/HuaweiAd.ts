/**
 * The huawei channel's ad adapter. The platform banner, interstitial and rewarded video come from the
 * quick-game host `qg` (the one the Huawei login uses), the native ads from the `hbs` host. The
 * platform banner is made anew for every show; after the player closes a banner none shows again
 * until `NUM_BannerCloseShowIntervalTime` seconds have passed; the native banner and the native
 * interstitial are drawn by a part of their own (`nativeViews`), each from an ad loaded for that
 * drawing, and their shows are reported again whenever the game returns to the foreground.
 *
 * The kinds are parts the adapter owns (`inters`, `video`, `shortcut`, `nativeViews`), given Huawei's
 * words as options. The platform banner stays here, on its one ad holder (`bannerObject`): made anew
 * for each show and dropped at each hide, it has no life between shows for a part to keep.
 */
import { tryHost } from "../../platform/hosts/lookup";
import type { PlatformAd } from "../../platform/hosts/platformAds";
import { getQg } from "../../platform/hosts/qg";
import type { Sprite } from "../../platform/ui/nodes";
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
import { AdPacing } from "./AdPacing";
import { adapterDraws } from "./adapterDraws";
import { storedUserData, storedUserInfo } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";
import { HuaweiNativeViews } from "./huawei/HuaweiNativeViews";
import { makeAd, slotIdUsable } from "./miniGame/platformAdCalls";
import { PlatformAdObject } from "./platformAdObject";
import { QgShortcut } from "./QgShortcut";
import { QgInterstitial, quickGameInters } from "./quickGame/QgInterstitial";
import { quickGameVideo, RewardedVideo } from "./RewardedVideo";

// The settings block is assigned in the constructor from one defaults record.
export interface HuaweiAd extends AdSettings {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class HuaweiAd implements ChannelAdAdapter {
  /** Banner load check, show order, refresh and close limit; interstitial counters and control. */
  readonly pacing: AdPacing;

  /** The self-drawn native banner and native interstitial over the `hbs` host's native ad. */
  readonly nativeViews = new HuaweiNativeViews(this, {
    bannerRequested: () => this.pacing.hasShowBanner,
    bannerClosed: () => this.countPlayerClose(),
    intersClosed: () => this.pacing.intersClosed(),
  });

  isShow_SystemBanner = false;
  /** The platform banner, made anew for every show. */
  readonly bannerObject = new PlatformAdObject();
  NUM_UserCloseBannerIntervalTime = 60;
  hasStart_BannerCloseInterval = false;
  /** The platform interstitial: made anew after each close, and after each of its first four load errors. */
  readonly inters = new QgInterstitial(
    quickGameInters(
      "HW",
      () => this.ID_SystemInters,
      (id) => getQg()?.createInterstitialAd?.({ adUnitId: id }),
      () => this.pacing.intersClosed(),
    ),
  );
  readonly shortcut = new QgShortcut();
  readonly video = new RewardedVideo(
    quickGameVideo("HW", "HW showVideo========================", () =>
      makeAd(getQg(), "createRewardedVideoAd", { adUnitId: this.ID_Video }),
    ),
  );
  node_privacyAgreement: Sprite | null = null;
  isShow_PrivacyAgreement = false;
  AdGroup = "";

  readonly interval_bannerCloseSeconds = new AdapterTimer("HuaweiAd banner close seconds");

  constructor() {
    Object.assign(
      this,
      defaultAdSettings({
        NUM_BannerUpdateTime: 60,
        NUM_BannerMostShow: 99,
        NUM_BannerCloseShowIntervalTime: 60,
      }),
    );
    this.pacing = new AdPacing(this, {
      intersSecondsStart: 99,
      delayForm: "xiaomi",
      bannerReady: () => this.loadSucc_NativeBanner || this.loadSucc_SystemBanner,
      bannerRefusal: () =>
        this.NUM_UserCloseBannerIntervalTime < this.NUM_BannerCloseShowIntervalTime
          ? [
              "banner展示间隔时间未达到",
              `当前:${this.NUM_UserCloseBannerIntervalTime} 预期:${this.NUM_BannerCloseShowIntervalTime}`,
            ]
          : null,
      singleKindTestsLoad: false,
    });
  }

  /**
   * The platform banner is made anew for every show, so it counts as ready whenever it is switched on
   * with a slot id; read afresh at every load check, show and refresh tick.
   */
  get loadSucc_SystemBanner(): boolean {
    return this.SW_SystemBanner && this.ID_SystemBanner !== "";
  }

  get loadSucc_NativeBanner(): boolean {
    return this.nativeViews.loadSucc_NativeBanner;
  }

  get bannerAd(): PlatformAd | null {
    return this.bannerObject.ad;
  }

  /** The native banner fetches its own ad for each drawing, so the banner order needs no loaded ad. */
  get loadSucc_NativeAd(): boolean {
    return true;
  }

  // ------------------------------------------------------------------ start

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    // A second start (a configuration handed over again) makes no second interstitial.
    if (this.SW_SystemInters && this.ID_SystemInters !== "" && !this.inters.systemIntersAd)
      this.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_Native && this.ID_Native !== "") this.nativeViews.loadRes();
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
    this.runBannerCloseInterval();
    this.onGameShow();
  }

  startLoadPushGamaes(): void {}

  // ------------------------------------------------------------------ banner

  showBanner(): void {
    this.pacing.showBanner();
  }

  hideBanner(): void {
    this.pacing.hideBanner();
  }

  checkBannerLoadSucc(): void {
    this.pacing.checkBannerLoadSucc();
  }

  updateBanner(): void {
    this.pacing.updateBanner();
  }

  showSystemBanner(): void {
    sdkLog("HW showSystemBanner========================");
    this.createSystemBanner();
  }

  /** A new platform banner that shows itself once loaded; the one before is destroyed first. */
  createSystemBanner(): void {
    sdkLog("--createSystemBanner--");
    this.dropSystemBanner();
    if (!slotIdUsable(this.ID_SystemBanner, "系统banner")) return;
    const banner = this.bannerObject;
    const made = banner.make(
      () => getQg()?.createBannerAd?.({ adUnitId: this.ID_SystemBanner, style: this.bannerStyle() }),
      {
        load: () => {
          sdkLog("HW 系统banner加载成功");
          banner.show(undefined, (err) => sdkLog("HW 系统banner展示失败：", redactedJson(err)));
        },
        error: (err) => sdkLog("HW 系统banner加载失败：", redactedJson(err)),
        close: () => {
          sdkLog("HW 系统banner关闭", `${this.NUM_BannerCloseShowIntervalTime}S之后再次展示`);
          this.countPlayerClose();
        },
      },
    );
    if (made) this.isShow_SystemBanner = true;
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner) return;
    sdkLog("HW hideSystemBanner========================");
    this.dropSystemBanner();
  }

  /** Hides and destroys the banner held now; nothing it sends afterwards is heard. */
  private dropSystemBanner(): void {
    this.isShow_SystemBanner = false;
    this.bannerObject.hideAndDestroy();
  }

  updateSystemBanner(): void {
    sdkLog("HW updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
  }

  updateNativeBanner(): void {
    sdkLog("HW updateNativeBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  /** A close by the player: counts toward the close limit, ends the request and restarts the wait. */
  private countPlayerClose(): void {
    this.pacing.bannerClosedByPlayer();
    this.NUM_UserCloseBannerIntervalTime = 0;
    this.hideBanner();
  }

  private bannerStyle(): { left: number; top: number; width: number } {
    const info = tryHost(() => getQg()?.getSystemInfoSync?.());
    const sys = info.ok ? info.value : undefined;
    const width = Number(sys?.windowWidth ?? sys?.screenWidth) || 360;
    const height = Number(sys?.windowHeight ?? sys?.screenHeight) || 640;
    return { left: 0, top: Math.max(0, height - Math.round(width / 6.4)), width };
  }

  /** The close-show counter: one second more since the player's last banner close, every second. */
  runBannerCloseInterval(): void {
    if (this.hasStart_BannerCloseInterval) return;
    this.hasStart_BannerCloseInterval = true;
    if (this.NUM_BannerCloseShowIntervalTime > 0) {
      this.interval_bannerCloseSeconds.repeat(1000, () => this.NUM_UserCloseBannerIntervalTime++);
    }
  }

  // ------------------------------------------------------------------ interstitial

  getIntersFlag(): boolean {
    return (
      this.nativeViews.loadSucc_NativeInters ||
      (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0) ||
      this.ID_SystemInters !== ""
    );
  }

  showInters(): void {
    this.pacing.showInters(() => this.showChosenInters());
  }

  /**
   * The interstitial shown, chosen when it is shown: the platform's when it has loaded, else the native
   * interstitial when its images are loaded; with both ready, `NUM_NativeIntersP` percent go native.
   */
  private showChosenInters(): void {
    const system = this.SW_SystemInters && this.inters.loadSucc_SystemInters;
    const native = this.SW_Native && this.SW_NativeInters && this.nativeViews.loadSucc_NativeInters;
    if (system && native) {
      if (adapterDraws.percent() < this.NUM_NativeIntersP) this.showNativeInters();
      else this.showSystemInters();
    } else if (system) this.showSystemInters();
    else if (native) this.showNativeInters();
    else sdkLog("HW 插屏广告未加载完成");
  }

  runIntersInterval(): void {
    this.pacing.runIntersInterval();
  }

  createSystemInters(): void {
    this.inters.create();
  }

  showSystemInters(): void {
    this.inters.show();
  }

  // ------------------------------------------------------------------ rewarded video

  getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }

  createVideo(): void {
    sdkLog("--createVideo--");
    if (!slotIdUsable(this.ID_Video, "视频")) return;
    this.video.create();
  }

  showVideo(callback: BoolCallback): void {
    this.video.show(callback);
  }

  // ------------------------------------------------------------------ native views

  createNative(): void {
    this.nativeViews.createNative();
  }

  loadNewNative(): void {
    this.nativeViews.loadNewNative();
  }

  showNativeBanner(): void {
    this.nativeViews.showNativeBanner();
  }

  hideNativeBanner(): void {
    this.nativeViews.hideNativeBanner();
  }

  showNativeInters(): void {
    this.nativeViews.showNativeInters();
  }

  reportNativeAdShow(adId: string): void {
    this.nativeViews.reportNativeAdShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    this.nativeViews.reportNativeAdClick(adId);
  }

  /** Reports the ads on screen again each time the game comes back to the foreground. */
  onGameShow(): void {
    this.nativeViews.onGameShow();
  }

  // ------------------------------------------------------------------ the rest of the interface

  getNativeIconFlag(): boolean {
    return false;
  }
  showNativeIcon(_width: number, _height: number, _x: number, _y: number): void {}
  hideNativeIcon(): void {}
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
  getNavigateIconFlag(): boolean {
    return false;
  }
  showNavigateIcon(_width: number, _height: number, _x: number, _y: number): void {}
  hideNavigateIcon(): void {}
  getNavigateGroupFlag(): boolean {
    return false;
  }
  showNavigateGroup(_type: number | string, _side: string, _size: number, _y: number): void {}
  hideNavigateGroup(): void {}
  getNavigateSettleFlag(): boolean {
    return false;
  }
  showNavigateSettle(_type: number, _x: number, _y: number): void {}
  hideNavigateSettle(): void {}
  shareApp(): void {}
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
    return true;
  }
  getAddDesktopFlag(callback: BoolCallback): void {
    this.shortcut.canAdd(callback);
  }
  addDesktop(callback: BoolCallback): void {
    this.shortcut.add(callback);
  }
  phoneVibrate(_type: string): void {}
  startGameVideo(_duration: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  stopGameVideo(callback: (path: string | null) => void): void {
    answer(callback, null);
  }
  shareVideo(
    _title: string,
    _desc: string,
    _topics: string,
    _videoPath: string | null,
    callback: BoolCallback,
  ): void {
    // This channel records nothing to share: the callback hears null, as the recording's own answer.
    answer(callback as unknown as (v: null) => void, null);
  }
  shareAppById(_templateId: string): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_type: string, _content: string, _position: string): void {}
  getUserData(callback: (data: UserData) => void): void {
    sdkLog("HW getUserData=====================");
    answer(callback, storedUserData());
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    answer(callback, storedUserInfo(false));
  }
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {}
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(_type: string, _x: number, _y: number, _blockSize: number): void {}
  hideBlock(): void {}
  getVideoIntersFlag(): boolean {
    return false;
  }
  showVideoInters(_callback: BoolCallback): void {}
  exitTheGame(): void {}
  reportAnalytics(_params: string, _data: unknown): void {}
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
  showPrivacyAgreement(_companyLogUrl: string, _htmlUrl: string, callback: BoolCallback): void {
    sdkLog("HW 引擎没有隐私协议方法");
    answer(callback, false);
  }
  hidePrivacyAgreement(): void {
    if (!this.isShow_PrivacyAgreement) return;
    sdkLog("hidePrivacyAgreement========================");
    this.isShow_PrivacyAgreement = false;
    this.node_privacyAgreement?.removeSelf();
    this.node_privacyAgreement = null;
  }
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
