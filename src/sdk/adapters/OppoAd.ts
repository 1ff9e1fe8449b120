/**
 * The ad adapter of the oppo channel over the `qg` host: the platform banner and the self-drawn native
 * banner under the shared pacing, the platform's native template ad as the interstitial (over a
 * backdrop that keeps the game from being touched), the rewarded video, the native icon, big image
 * and paster, the box banner and portal, the desktop shortcut, vibration and the stored user records.
 * Each ad kind is a part the adapter owns (`banner`, `video`, `boxBanner`, `portal`, `template`,
 * `native`, `shortcut`), given OPPO's words and differences as options; the adapter keeps the settings
 * block, the 72 operations and how the kinds meet (the banner request set aside while the portal is up).
 */
import { engine } from "../../platform/engine";
import { tryHost } from "../../platform/hosts/lookup";
import type { AdMakerOptions, PlatformAd } from "../../platform/hosts/platformAds";
import { getQg } from "../../platform/hosts/qg";
import { Sprite } from "../../platform/ui/nodes";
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
import { storedUserData, storedUserInfo } from "./adapterHelpers";
import type { AdapterTimer } from "./adapterTime";
import { slotIdUsable } from "./miniGame/platformAdCalls";
import { NativeAds } from "./native/NativeAds";
import { OPPO_NATIVE } from "./native/nativeVariants";
import { makeFailureText, makePlatformAd } from "./platformAdObject";
import { QgShortcut } from "./QgShortcut";
import { BannerHandOver } from "./quickGame/BannerHandOver";
import { BoxBanner } from "./quickGame/BoxBanner";
import { BoxPortal } from "./quickGame/BoxPortal";
import { NativeTemplate } from "./quickGame/NativeTemplate";
import { QgBanner } from "./quickGame/QgBanner";
import { RewardedVideo } from "./RewardedVideo";
import { addToStage, stopTaps } from "./sdkDraw";

// The settings block is assigned in the constructor from one defaults record.
export interface OppoAd extends AdSettings {}

const TEMPLATE_Z = 30010;
const TEMPLATE_BACKDROP: ReadonlyArray<readonly [string, string]> = [["Bg", "Native/NativeInterMask.png"]];
/** A load error of the platform banner, the video or the template is retried this long after it. */
const RELOAD_MS = 30_000;

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class OppoAd implements ChannelAdAdapter {
  readonly pacing: AdPacing;
  readonly native: NativeAds;

  /** The platform banner, made once; the player's close arrives as a hide of the host's own. */
  readonly banner = new QgBanner({
    brand: "OPPO",
    make: () => {
      sdkLog("--createSystemBanner--");
      return this.makeAd("系统banner", this.ID_SystemBanner, (o) => getQg()?.createBannerAd?.(o));
    },
    texts: {
      loaded: "OPPO 系统banner加载成功",
      loadFailed: "OPPO 系统banner加载失败:",
      show: "OPPO showSystemBanner========================",
      hide: "OPPO hideSystemBanner========================",
      showFailed: "OPPO 系统banner展示失败:",
      closed: () => ["OPPO 系统banner被关闭"],
    },
    closeEvent: "hide",
    reloadAfterErrorMs: RELOAD_MS,
    playerClosed: () => {
      this.pacing.bannerClosedByPlayer();
      this.pacing.updateBanner();
    },
  });

  readonly video = new RewardedVideo({
    brand: "OPPO",
    make: () => this.makeAd("视频", this.ID_Video, (o) => getQg()?.createRewardedVideoAd?.(o)),
    texts: {
      loaded: "OPPO 视频广告加载成功",
      loadFailed: "OPPO 视频广告加载失败：",
      watched: "OPPO 激励视频广告完成,发放奖励",
      skipped: "OPPO 激励视频广告取消关闭,不发放奖励",
      show: "OPPO showVideo===========================",
      busy: "OPPO 视频正在播放 return",
      notLoaded: "OPPO 视频广告未加载完成 return",
      showFailed: "OPPO 视频广告展示失败:",
    },
    answerDelayMs: 0,
    reloadAfterCloseMs: 0,
    reloadAfterErrorMs: RELOAD_MS,
    notLoadedAnswersFalse: true,
  });

  /** The interstitial: the platform's native template ad over a backdrop laid once it shows. */
  readonly template = new NativeTemplate({
    brand: "OPPO",
    make: () => {
      sdkLog("--createNativeTemplate--");
      return this.makeAd("原生模板", this.ID_NativeTemplate, (o) => getQg()?.createCustomAd?.(o));
    },
    texts: {
      loaded: "OPPO 原生模板广告加载成功",
      loadFailed: "OPPO 原生模板广告加载失败：",
      closed: "OPPO 原生模板广告关闭",
      show: "OPPO showNativeTemplate========================",
      shown: "OPPO 原生模板广告展示成功==================",
      showFailed: "OPPO 原生模板广告展示错误:",
    },
    backdropFiles: TEMPLATE_BACKDROP,
    drawBackdrop: (image) => {
      const stage = engine.stage;
      const backdrop = new Sprite();
      backdrop.name = "sdkTemplateBackdrop";
      backdrop.size(stage.width, stage.height);
      backdrop.alpha = 0.6;
      if (image) backdrop.loadImage(image);
      stopTaps(backdrop, this);
      return addToStage(backdrop, TEMPLATE_Z);
    },
    backdropAt: "shown",
    replaceAfterErrorMs: RELOAD_MS,
    closed: () => this.pacing.intersClosed(),
  });

  /** The box banner, shown in place of the banner; a show asked for before it loaded still holds banners back. */
  readonly boxBanner = new BoxBanner({
    make: () => {
      sdkLog("--createNavigateBoxBanner--");
      return this.makeAd("盒子横幅", this.ID_Block, (o) => getQg()?.createBoxBannerAd?.(o));
    },
    texts: {
      loaded: "OPPO 盒子横幅广告加载成功",
      loadFailed: "OPPO 盒子横幅广告加载失败：",
      showFailed: "OPPO 盒子横幅广告展示失败:",
    },
    errorUnloads: true,
    countsShowBeforeLoad: true,
    hidesOnlyShown: true,
    hideBanner: () => this.hideBanner(),
  });
  readonly shortcut = new QgShortcut({
    texts: {
      missing: "OPPO 不存在桌面图标",
      present: "OPPO 已存在桌面图标",
      checkFailed: "OPPO qg.hasShortcutInstalled err：",
      added: "OPPO 添加桌面成功",
      addFailed: "OPPO 添加桌面失败:",
    },
    onlyFalseIsMissing: true,
  });
  /** The banner request set aside while the box portal is up. */
  readonly portalHandOver = new BannerHandOver({
    active: () => this.pacing.hasShowBanner,
    hide: () => this.pacing.hideBanner(),
    show: () => this.showBanner(),
  });
  /** The box portal, made once at the start and shown again at each show. */
  readonly portal = new BoxPortal({
    make: () => {
      sdkLog("--createNavigateBoxPortal--");
      return this.makeAd("盒子九宫格", this.ID_Box, (o) => getQg()?.createBoxPortalAd?.(o));
    },
    madePerShow: false,
    texts: {
      loaded: "OPPO 盒子九宫格广告加载成功",
      loadFailed: "OPPO 盒子九宫格广告加载失败：",
      closed: "OPPO 盒子九宫格广告关闭",
      showFailed: "OPPO 盒子九宫格广告展示失败:",
    },
    handOver: this.portalHandOver,
  });

  constructor() {
    Object.assign(this, defaultAdSettings({ NUM_BannerMostShow: 999 }));
    this.pacing = new AdPacing(this, { intersSecondsStart: 999, delayForm: "oppo", brand: "OPPO" });
    this.native = new NativeAds(this, OPPO_NATIVE);
  }

  // The native component's state, read by the pacing and the ad router under the shared names.
  get loadSucc_NativeBanner(): boolean {
    return this.native.loadSucc_NativeBanner;
  }
  get loadSucc_NativeAd(): boolean {
    return this.native.loadSucc_NativeAd;
  }
  get isShow_NativeBanner(): boolean {
    return this.native.isShow_NativeBanner;
  }
  get loadSucc_SystemBanner(): boolean {
    return this.banner.loadSucc_SystemBanner;
  }
  /** The box banner is up: banners are refused (the pacing reads it here). */
  get isShow_NavigateSettle(): boolean {
    return this.boxBanner.isShow_NavigateSettle;
  }
  get node_nativeImage(): Sprite | null {
    return this.native.node_nativeImage;
  }

  /** Every pending timer this adapter can hold, for leak checks. */
  get timers(): readonly AdapterTimer[] {
    return [
      ...this.pacing.timers,
      ...this.native.timers,
      this.banner.timeout_reloadSystemBanner,
      ...this.video.timers,
      this.template.timeout_createNativeTemplate,
    ];
  }

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    if (this.SW_SystemBanner && this.ID_SystemBanner && !this.banner.bannerAd) this.createSystemBanner();
    if (this.SW_Video && this.ID_Video && !this.video.videoAd) this.createVideo();
    if (this.SW_Native && this.ID_Native) this.native.start(!!this.SW_NativeBanner);
    if (this.SW_Box) {
      if (this.ID_Block && !this.boxBanner.navigateBoxBannerAd) this.createNavigateBoxBanner();
      if (this.ID_Box && !this.portal.navigateBoxPortalAd) this.createNavigateBoxPortal();
    }
    if (this.SW_NativeTemplate && this.ID_NativeTemplate && !this.template.nativeTemplateAd) {
      this.createNativeTemplate();
      this.loadNativeTemplateRes();
    }
    if (this.NUM_IntersIntervalTime > 0) this.pacing.runIntersInterval();
  }

  startLoadPushGamaes(): void {}

  /** Makes a platform ad object, or logs why none was made (a blank in the id, an old host, a failure). */
  private makeAd(
    kind: string,
    id: string,
    make: (options: AdMakerOptions) => PlatformAd | undefined,
  ): PlatformAd | null {
    if (!slotIdUsable(id, kind)) return null;
    const made = makePlatformAd(() => make({ posId: id }));
    if (!made.ad) sdkLog(`OPPO ${kind}广告创建失败:`, makeFailureText(made.error));
    return made.ad;
  }

  // ---- Platform banner ----

  private createSystemBanner(): void {
    this.banner.create();
  }

  showSystemBanner(): void {
    if (this.isShow_NavigateSettle) {
      sdkLog("OPPO 正在展示互推盒子 return");
      return;
    }
    this.banner.show();
  }

  hideSystemBanner(): void {
    this.banner.hide();
  }

  updateSystemBanner(): void {
    sdkLog("OPPO updateSystemBanner========================");
    this.native.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  showBanner(): void {
    this.pacing.showBanner();
  }
  /** The game ends its banner request: a box portal on the screen brings none back at its close. */
  hideBanner(): void {
    this.portalHandOver.forget();
    this.pacing.hideBanner();
  }
  checkBannerLoadSucc(): void {
    this.pacing.checkBannerLoadSucc();
  }
  updateBanner(): void {
    this.pacing.updateBanner();
  }
  runIntersInterval(): void {
    this.pacing.runIntersInterval();
  }

  // ---- Native banner and the other native views ----

  showNativeBanner(): void {
    this.native.showNativeBanner();
  }
  hideNativeBanner(): void {
    this.native.hideNativeBanner();
  }
  updateNativeBanner(): void {
    this.native.updateNativeBanner();
  }
  /** The player closed the native banner: it counts, and returns at the next refresh tick. */
  nativeBannerClosed(): void {
    this.native.hideNativeBanner();
    this.pacing.bannerClosedByPlayer();
    this.pacing.updateBanner();
  }

  // ---- Interstitial: the native template ad ----

  private createNativeTemplate(): void {
    this.template.create();
  }

  private loadNativeTemplateRes(): void {
    this.template.loadRes();
  }

  getIntersFlag(): boolean {
    if (this.template.loadSucc_NativeTemplate && this.template.loadSucc_NativeTemplateRes) return true;
    if (
      this.SW_AddDesktop &&
      this.SW_IntersIntervalToAddDesktop &&
      this.NUM_AutoAddDeskMostTimes > 0 &&
      this.NUM_IntersToAddDesktopNumber > 0
    ) {
      return true;
    }
    sdkLog("桌面开关未开启或次数未设置");
    return false;
  }

  showInters(): void {
    this.pacing.showInters(() => this.showNativeTemplate());
  }

  showNativeTemplate(): void {
    this.template.show();
  }

  // ---- Rewarded video ----

  createVideo(): void {
    sdkLog("--createVideo--");
    // The maker checks the slot id.
    this.video.create();
  }

  getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }

  showVideo(callback: BoolCallback): void {
    // Without a video object the request goes unanswered; the router asks the flag first.
    if (this.video.videoAd) this.video.show(callback);
  }

  // ---- Native icon, big image, paster, records, reports ----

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
  getNativePasterFlag(): boolean {
    return this.native.getNativePasterFlag();
  }
  showNativePaster(): void {
    this.native.showNativePaster();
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

  // ---- Box banner and box portal ----

  private createNavigateBoxBanner(): void {
    this.boxBanner.create();
  }

  private createNavigateBoxPortal(): void {
    this.portal.create();
  }

  getNavigateBoxBannerFlag(): boolean {
    return this.boxBanner.loadSucc_NavigateBoxBanner;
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

  showNavigateBoxPortal(imageUrl: string, marginTop: number): void {
    this.portal.show(imageUrl, marginTop);
  }

  hideNavigateBoxPortal(): void {}

  // ---- Desktop shortcut, vibration, user records ----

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
    const handlers = { success: () => {}, fail: () => {}, complete: () => {} };
    if (type === "short") tryHost(() => qg?.vibrateShort?.(handlers));
    else if (type === "long") tryHost(() => qg?.vibrateLong?.(handlers));
  }

  getUserData(callback: (data: UserData) => void): void {
    sdkLog("OPPO getUserData=====================");
    answer(callback, storedUserData());
  }

  getUserInfo(callback: (info: UserInfo) => void): void {
    sdkLog("OPPO getUserInfo=====================");
    answer(callback, storedUserInfo(true));
  }

  buyProps(
    _money: number,
    _propId: string,
    _propName: string,
    callback: (ok: boolean, orderId: string) => void,
  ): void {
    answer(callback, false, "");
  }

  // ---- Not offered on this channel ----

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
  payComplete(_orderId: string): void {}
}
