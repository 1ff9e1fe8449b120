/**
 * The vivo channel's ad adapter over the quick-game host `qg`: the platform banner, interstitial and
 * rewarded video, the box banner and box portal, the platform-drawn native template ad and the two
 * native ads of the native component, whose banner, icon and big image it draws, and its own
 * native interstitial. An interstitial request draws its kind: the template, the native interstitial
 * or the platform interstitial.
 *
 * Each kind is a part the adapter owns (`banner`, `inters`, `video`, `boxBanner`, `portal`,
 * `template`, `native`, `nativeInters`, `shortcut`), given vivo's words and differences as options;
 * the adapter keeps the settings block, the 72 operations and how the kinds meet (the interstitial
 * kind draw, the banner request set aside while a full-screen ad is up).
 */
import { tryHost } from "../../platform/hosts/lookup";
import type { PlatformAd } from "../../platform/hosts/platformAds";
import { getQg } from "../../platform/hosts/qg";
import type { Sprite } from "../../platform/ui/nodes";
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
import { makeAd, slotIdUsable } from "./miniGame/platformAdCalls";
import { NativeAds } from "./native/NativeAds";
import { VIVO_NATIVE } from "./native/nativeVariants";
import { QgShortcut } from "./QgShortcut";
import { BannerHandOver } from "./quickGame/BannerHandOver";
import { BoxBanner } from "./quickGame/BoxBanner";
import { BoxPortal } from "./quickGame/BoxPortal";
import { NativeTemplate } from "./quickGame/NativeTemplate";
import { QgBanner } from "./quickGame/QgBanner";
import { QgInterstitial, quickGameInters } from "./quickGame/QgInterstitial";
import { quickGameVideo, RewardedVideo } from "./RewardedVideo";
import { VivoNativeInterstitial } from "./vivo/VivoNativeInterstitial";
import { VIVO_TEMPLATE_FILES } from "./vivo/vivoNativeInters";
import { drawVivoTemplateBackdrop, makeVivoTemplate } from "./vivo/vivoTemplate";

/** The platform's error code for a banner that has been shown as often as the platform allows. */
const BANNER_SHOW_LIMIT_CODE = 30007;
const SYSTEM_BANNER_SHOW_MS = 1000;

// The settings block is assigned in the constructor from one defaults record.
export interface VivoAd extends AdSettings {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class VivoAd implements ChannelAdAdapter {
  /** Banner load check, show order, refresh and close limit; interstitial counters and control. */
  readonly pacing: AdPacing;
  /** The native ad and big-image ad slots, their records and reports, the native banner, icon and image. */
  readonly native: NativeAds;
  /** The banner requests set aside while the native interstitial, or the box portal, is up. */
  readonly intersHandOver: BannerHandOver;
  readonly portalHandOver: BannerHandOver;
  /** vivo's own native interstitial, drawn from the native component's ad. */
  readonly nativeInters: VivoNativeInterstitial;

  /** The platform banner, made anew at each refresh; the one the platform's show limit refused is never shown again. */
  readonly banner = new QgBanner({
    brand: "VivoAd",
    make: () => {
      if (!this.mayCreate("createSystemBanner", this.ID_SystemBanner, "系统banner")) return null;
      return getQg()?.createBannerAd?.({ posId: this.ID_SystemBanner, style: {} }) ?? null;
    },
    texts: {
      loaded: "VIVO 系统banner加载成功",
      loadFailed: "VIVO 系统banner加载失败：",
      show: "VIVO showSystemBanner========================",
      hide: "VIVO hideSystemBanner========================",
      showFailed: "VIVO 系统banner展示失败：",
      closed: () => ["VIVO 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`],
      showLimit: "VIVO 系统banner广告播放次数已达限制",
    },
    closeEvent: "close",
    showLimitCode: BANNER_SHOW_LIMIT_CODE,
    limitReached: () => this.bannerLimitFallback(),
    playerClosed: () => {
      this.pacing.bannerClosedByPlayer();
      this.hideBanner();
    },
  });
  readonly timeout_showSystemBanner = new AdapterTimer("VivoAd timeout_showSystemBanner");

  /** The platform interstitial: made anew after each close, and after each of its first four load errors. */
  readonly inters = new QgInterstitial(
    quickGameInters(
      "VIVO",
      () => this.ID_SystemInters,
      (id) => getQg()?.createInterstitialAd?.({ posId: id }),
      () => this.pacing.intersClosed(),
    ),
  );

  readonly video = new RewardedVideo(
    quickGameVideo("VIVO", "VIVO showVideo===========================", () =>
      makeAd(getQg(), "createRewardedVideoAd", { posId: this.ID_Video }),
    ),
  );

  readonly shortcut = new QgShortcut();

  /** The box banner, shown in place of the banner. */
  readonly boxBanner = new BoxBanner({
    make: () => this.makeBoxBanner(),
    texts: {
      loaded: "互推盒子横幅广告加载成功",
      loadFailed: "VIVO 互推盒子横幅广告加载失败:",
      closed: "互推盒子横幅广告关闭",
      showFailed: "VIVO 互推盒子横幅广告展示失败:",
      notLoaded: "互推盒子横幅广告未加载完成",
    },
    errorUnloads: false,
    countsShowBeforeLoad: false,
    hidesOnlyShown: false,
    hideBanner: () => this.hideBanner(),
  });
  /** The box portal, made for each show with its image and top margin. */
  readonly portal: BoxPortal;

  /** The native template ad as an interstitial, over its dark backdrop. */
  readonly template = new NativeTemplate({
    brand: "VivoAd",
    make: () => this.makeNativeTemplate(),
    texts: {
      loaded: "VIVO 原生模板广告加载成功",
      loadFailed: "VIVO 原生模板广告加载失败：",
      closed: "VIVO 原生模板广告关闭",
      show: "VIVO showNativeTemplate===========================",
      showFailed: "VIVO 原生模板广告展示失败：",
      notLoaded: "VIVO 原生模板广告未加载完成",
    },
    backdropFiles: VIVO_TEMPLATE_FILES,
    drawBackdrop: drawVivoTemplateBackdrop,
    backdropAt: "show",
    closed: () => this.pacing.intersClosed(),
  });

  constructor() {
    Object.assign(this, defaultAdSettings({ NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 99 }));
    this.pacing = new AdPacing(this, {
      intersSecondsStart: 0,
      delayForm: "oppo",
      bannerRefusal: () => {
        if (this.boxBanner.isShow_NavigateSettle) return ["VIVO 正在展示互推盒子 return"];
        if (this.nativeInters.isShow_NativeInters) return ["正在展示原生插屏"];
        return null;
      },
      singleKindTestsLoad: false,
      intersKind: () => this.drawIntersKind(),
    });
    this.native = new NativeAds(this, VIVO_NATIVE);
    const handOver = () =>
      new BannerHandOver({
        active: () => this.pacing.hasShowBanner,
        hide: () => this.endBannerRequest(),
        show: () => this.showBanner(),
      });
    this.intersHandOver = handOver();
    this.portalHandOver = handOver();
    this.portal = new BoxPortal({
      make: (image, marginTop) =>
        getQg()?.createBoxPortalAd?.({ adUnitId: this.ID_Box, image, marginTop }) ?? null,
      madePerShow: true,
      texts: { loadFailed: "VIVO 互推盒子九宫格广告加载失败:" },
      handOver: this.portalHandOver,
    });
    this.nativeInters = new VivoNativeInterstitial(this.native, this.intersHandOver, () =>
      this.pacing.intersClosed(),
    );
  }

  /** The platform banner's state, read by the pacing under the shared names. */
  get loadSucc_SystemBanner(): boolean {
    return this.banner.loadSucc_SystemBanner;
  }

  get loadSucc_NativeBanner(): boolean {
    return this.native.loadSucc_NativeBanner;
  }

  get loadSucc_NativeAd(): boolean {
    return this.native.loadSucc_NativeAd;
  }

  /** The big native image's sprite while it is on the stage. */
  get node_nativeImage(): Sprite | null {
    return this.native.node_nativeImage;
  }

  // ------------------------------------------------------------------ start

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    // A second start (a configuration handed over again) makes no second object of a kind made before.
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "" && !this.banner.bannerAd)
      this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "" && !this.inters.systemIntersAd)
      this.createSystemInters();
    if (this.SW_Box && this.ID_Box !== "" && !this.portal.loadSucc_NavigateBoxPortal)
      this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block !== "" && !this.boxBanner.navigateBoxBannerAd)
      this.createNavigateBoxBanner();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate !== "" && !this.template.made) {
      this.createNativeTemplate();
      this.loadNativeTemplateRes();
    }
    if (this.SW_Native && this.ID_Native !== "") {
      this.native.start(this.SW_NativeBanner);
      if (this.SW_NativeInters) this.loadNativeInterRes();
    }
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
  }

  startLoadPushGamaes(): void {}

  /** Logs its name; a slot id with a blank logs the kind's message and answers false. */
  private mayCreate(name: string, id: string, kind: string, backKind = kind): boolean {
    sdkLog(`--${name}--`);
    return slotIdUsable(id, kind, backKind);
  }

  // ------------------------------------------------------------------ banner

  showBanner(): void {
    this.pacing.showBanner();
  }

  /**
   * The game ends its banner request: a box portal or native interstitial on the screen brings none
   * back when it leaves.
   */
  hideBanner(): void {
    this.portalHandOver.forget();
    this.intersHandOver.forget();
    this.endBannerRequest();
  }

  /** Ends the banner request for the adapter's own reasons, keeping what was set aside to bring back. */
  private endBannerRequest(): void {
    this.timeout_showSystemBanner.cancel();
    this.pacing.hideBanner();
  }

  checkBannerLoadSucc(): void {
    this.pacing.checkBannerLoadSucc();
  }

  updateBanner(): void {
    this.pacing.updateBanner();
  }

  createSystemBanner(): void {
    this.banner.create();
  }

  /**
   * The platform will show no more banners: an active banner request is asked for again, so its
   * order may fall back to the native banner. With no request active nothing is shown: the game did
   * not ask for a banner. The refused object is never shown again (a host that refused it would refuse
   * it again at once, show after show): the next platform banner is the refresh's new object.
   */
  private bannerLimitFallback(): void {
    if (!this.pacing.hasShowBanner) return;
    this.endBannerRequest();
    this.showBanner();
  }

  showSystemBanner(): void {
    this.banner.show();
  }

  hideSystemBanner(): void {
    this.banner.hide();
  }

  updateSystemBanner(): void {
    sdkLog("VIVO updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
    this.timeout_showSystemBanner.once(SYSTEM_BANNER_SHOW_MS, () => this.showSystemBanner());
  }

  updateNativeBanner(): void {
    sdkLog("VIVO updateNativeBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  showNativeBanner(): void {
    this.native.showNativeBanner();
  }

  hideNativeBanner(): void {
    this.native.hideNativeBanner();
  }

  /** A tap on the native banner's close: one close toward the limit, and the banner request ends. */
  nativeBannerClosed(): void {
    this.pacing.bannerClosedByPlayer();
    this.hideBanner();
  }

  // ------------------------------------------------------------------ interstitials

  getIntersFlag(): boolean {
    return (
      (this.nativeInters.loadSucc_NativeInters && this.native.loadSucc_NativeAd) ||
      this.inters.loadSucc_SystemInters ||
      this.template.loadSucc_NativeTemplate
    );
  }

  showInters(): void {
    this.pacing.showInters((kind) => {
      if (kind === "1") this.showNativeTemplate();
      else if (kind === "2") this.showNativeInters();
      else this.showSystemInters();
    });
  }

  /** The kind draw: "1" the template, "2" the native interstitial, "3" the platform interstitial. */
  private drawIntersKind(): string {
    const r = adapterDraws.percent();
    const tp = this.NUM_NativeTemplateP;
    sdkLog(`randomNumInters:${r} NUM_NativeTemplateP:${tp}`);
    if (r <= tp) return this.SW_NativeTemplate && this.template.made ? "1" : "3";
    if (r <= tp + this.NUM_NativeIntersP) return this.SW_NativeInters && this.native.nativeAd ? "2" : "3";
    return "3";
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
    if (!this.mayCreate("createVideo", this.ID_Video, "视频")) return;
    this.video.create();
  }

  showVideo(callback: BoolCallback): void {
    this.video.show(callback);
  }

  // ------------------------------------------------------------------ box ads

  getNavigateBoxBannerFlag(): boolean {
    return this.boxBanner.loadSucc_NavigateBoxBanner;
  }

  createNavigateBoxBanner(): void {
    this.boxBanner.create();
  }

  private makeBoxBanner(): PlatformAd | null {
    if (!this.mayCreate("createNavigateBoxBanner", this.ID_Block, "互推盒子横幅")) return null;
    const qg = getQg();
    if (!qg?.createBoxBannerAd) {
      sdkLog("VIVO 快应用版本较低,不支持互推盒子广告");
      return null;
    }
    return qg.createBoxBannerAd({ adUnitId: this.ID_Block }) ?? null;
  }

  showNavigateBoxBanner(): void {
    this.boxBanner.show();
  }

  hideNavigateBoxBanner(): void {
    this.boxBanner.hide();
  }

  getNavigateBoxPortalFlag(): boolean {
    return this.portal.loadSucc_NavigateBoxPortal;
  }

  createNavigateBoxPortal(): void {
    if (!this.mayCreate("createNavigateBoxPortal", this.ID_Box, "互推盒子九宫格")) return;
    if (!getQg()?.createBoxPortalAd) {
      sdkLog("VIVO 快应用版本较低,不支持互推盒子广告");
      return;
    }
    sdkLog("可展示互推盒子九宫格广告");
    this.portal.create();
  }

  /**
   * Makes a box portal for this show (the image and top margin go to the host as they are) and sets
   * the banner request aside while it is up; its close, a failure or `hideNavigateBoxPortal` give the
   * banner back if one was requested.
   */
  showNavigateBoxPortal(imageUrl: string, marginTop: number): void {
    this.portal.show(imageUrl, marginTop);
  }

  hideNavigateBoxPortal(): void {
    this.portal.hide();
  }

  // ------------------------------------------------------------------ native ads

  getNativeIconFlag(): boolean {
    return this.native.getNativeIconFlag();
  }
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.native.showNativeIcon(width, height, x, y);
  }
  hideNativeIcon(): void {
    this.native.hideNativeIcon();
  }
  getNativeImageFlag(): boolean {
    return this.native.getNativeImageFlag();
  }
  showNativeImage(width: number, height: number, x: number, y: number): void {
    this.native.showNativeImage(width, height, x, y);
  }
  hideNativeImage(): void {
    this.native.hideNativeImage();
  }
  getNativeAdInfo(type?: number): NativeAdInfo | null {
    return this.native.getNativeAdInfo(type);
  }
  reportNativeAdShow(adId: string): void {
    this.native.reportNativeAdShow(adId);
  }
  reportNativeAdClick(adId: string): void {
    this.native.reportNativeAdClick(adId);
  }

  loadNativeInterRes(): void {
    this.nativeInters.loadRes();
  }

  loadNativeTemplateRes(): void {
    this.template.loadRes();
  }

  showNativeInters(): void {
    this.nativeInters.show();
  }

  clickNativeInters(): void {
    this.nativeInters.click();
  }

  closeNativeInters(): void {
    this.nativeInters.close();
  }

  // ------------------------------------------------------------------ native template

  createNativeTemplate(): void {
    this.template.create();
  }

  /** The template object; none with a blank in its slot id or on a host too old for it. */
  private makeNativeTemplate(): PlatformAd | null {
    // The template's message names its kind with one "广告" more than the others.
    if (!this.mayCreate("createNativeTemplate", this.ID_NativeTemplate, "原生模板", "原生模板广告"))
      return null;
    return makeVivoTemplate(this.ID_NativeTemplate);
  }

  /** Shows the template only while it has loaded and has not been closed, over its dark backdrop. */
  showNativeTemplate(): void {
    this.template.show();
  }

  // ------------------------------------------------------------------ the rest of the interface

  getNativePasterFlag(): boolean {
    return false;
  }
  showNativePaster(): void {}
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
  phoneVibrate(type: string): void {
    const qg = getQg();
    if (type === "short") tryHost(() => qg?.vibrateShort?.());
    else if (type === "long") tryHost(() => qg?.vibrateLong?.());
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
    sdkLog("VIVO getUserData=====================");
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
