/**
 * The vivo channel's ad adapter over the quick-game host `qg`: the platform banner, interstitial and
 * rewarded video, the box banner and box portal, the platform-drawn native template ad and the two
 * native ads of the native component, whose banner, icon and big image it draws, and its own
 * native interstitial. An interstitial request draws its kind: the template, the native interstitial
 * or the platform interstitial.
 *
 * Replaced platform objects are destroyed and their late events ignored; a rewarded video request is
 * answered exactly once.
 */
import { engine } from "../../platform/engine";
import { tryHost } from "../../platform/hosts/lookup";
import type { AdError, PlatformAd } from "../../platform/hosts/platformAds";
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
import { CheckConfig } from "../CheckConfig";
import { GetConfig } from "../GetConfig";
import type { BoolCallback } from "../operations";
import { AdPacing } from "./AdPacing";
import { adapterDraws } from "./adapterDraws";
import { blankIdMessage, dropAd, showAd, storedUserData, storedUserInfo } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";
import { loadImageSet } from "./loadImageSet";
import { makeAd } from "./miniGame/platformAdCalls";
import { NativeAds } from "./native/NativeAds";
import { VIVO_NATIVE } from "./native/nativeVariants";
import { type ImageSet, picture } from "./native/nativeViews";
import { addShortcut, canAddShortcut } from "./qgShortcut";
import { quickGameVideo, RewardedVideo } from "./RewardedVideo";
import { addToStage, isPortrait } from "./sdkDraw";
import { charCount, firstChars } from "./textCut";
import { buildVivoNativeInters, VIVO_INTERS_FILES, VIVO_TEMPLATE_FILES } from "./vivo/vivoNativeInters";

/** The platform's error code for a banner that has been shown as often as the platform allows. */
const BANNER_SHOW_LIMIT_CODE = 30007;
const INTERS_RECREATE_MS = 10_000;
const INTERS_MOST_ERRORS = 5;
const TEMPLATE_RECREATE_MS = 3000;
const SYSTEM_BANNER_SHOW_MS = 1000;
/** The oldest host version that offers the native template ad. */
const TEMPLATE_MIN_VERSION = 1091;
const TEMPLATE_BACKDROP_Z = 30009;

function errCode(err: unknown): number {
  return Number((err as AdError | null | undefined)?.errCode);
}

/** Makes a platform ad object with a maker of `qg`; null when the host lacks it, fails or throws. */
function make(
  maker: (qg: NonNullable<ReturnType<typeof getQg>>) => PlatformAd | undefined,
): PlatformAd | null {
  const qg = getQg();
  if (!qg) return null;
  const made = tryHost(() => maker(qg));
  return (made.ok && made.value) || null;
}

// The settings block is assigned in the constructor from one defaults record.
export interface VivoAd extends AdSettings {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class VivoAd implements ChannelAdAdapter {
  /** Banner load check, show order, refresh and close limit; interstitial counters and control. */
  readonly pacing: AdPacing;
  /** The native ad and big-image ad slots, their records and reports, the native banner, icon and image. */
  readonly native: NativeAds;

  // Banner.
  bannerAd: PlatformAd | null = null;
  loadSucc_SystemBanner = false;
  isShow_SystemBanner = false;
  readonly timeout_showSystemBanner = new AdapterTimer("VivoAd timeout_showSystemBanner");

  // Platform interstitial.
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  readonly timeout_createSystemInters = new AdapterTimer("VivoAd timeout_createSystemInters");

  // Rewarded video.
  readonly video = new RewardedVideo(
    quickGameVideo("VIVO", "VIVO showVideo===========================", () =>
      makeAd(getQg(), "createRewardedVideoAd", { posId: this.ID_Video }),
    ),
  );

  // Native interstitial.
  nativeIntersRes: ImageSet | null = null;
  loadSucc_NativeInters = false;
  node_nativeInters: Sprite | null = null;
  isShow_NativeInters = false;
  /** The ad id the native interstitial on the stage reports its click with. */
  private nativeIntersAdId = "";

  // Box ads and banner hand-over.
  navigateBoxBannerAd: PlatformAd | null = null;
  loadSucc_NavigateBoxBanner = false;
  navigateBoxPortalAd: PlatformAd | null = null;
  loadSucc_NavigateBoxPortal = false;
  temp_hasShowBanner = false;
  isShow_NavigateSettle = false;
  /** A banner request was active when the box portal took the screen. */
  private portalHadBanner = false;

  // Native template ad.
  nativeTemplateAd: PlatformAd | null = null;
  loadSucc_NativeTemplate = false;
  loadSucc_NativeTemplateRes = false;
  nativeTemplateRes: ImageSet | null = null;
  node_nativeTemplate: Sprite | null = null;
  /** The template is on the screen: a second show waits for its close. */
  isShow_NativeTemplate = false;
  readonly timeout_createNativeTemplate = new AdapterTimer("VivoAd timeout_createNativeTemplate");

  private intersResAsked = false;
  private templateResAsked = false;

  constructor() {
    Object.assign(this, defaultAdSettings({ NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 99 }));
    this.pacing = new AdPacing(this, {
      intersSecondsStart: 0,
      delayForm: "oppo",
      bannerRefusal: () => {
        if (this.isShow_NavigateSettle) return ["VIVO 正在展示互推盒子 return"];
        if (this.isShow_NativeInters) return ["正在展示原生插屏"];
        return null;
      },
      singleKindTestsLoad: false,
      intersKind: () => this.drawIntersKind(),
    });
    this.native = new NativeAds(this, VIVO_NATIVE);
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
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "" && !this.bannerAd) this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "" && !this.systemIntersAd)
      this.createSystemInters();
    if (this.SW_Box && this.ID_Box !== "" && !this.loadSucc_NavigateBoxPortal) this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block !== "" && !this.navigateBoxBannerAd) this.createNavigateBoxBanner();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate !== "" && !this.nativeTemplateAd) {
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
  private mayCreate(name: string, id: string, kind: string, message = blankIdMessage(kind)): boolean {
    sdkLog(`--${name}--`);
    if (!CheckConfig.stringHasSpace(id)) return true;
    sdkLog("channelId:", GetConfig.getChannelId(), message);
    return false;
  }

  // ------------------------------------------------------------------ banner

  showBanner(): void {
    this.pacing.showBanner();
  }

  hideBanner(): void {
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
    if (!this.mayCreate("createSystemBanner", this.ID_SystemBanner, "系统banner")) return;
    const old = this.bannerAd;
    const ad = make((qg) => qg.createBannerAd?.({ posId: this.ID_SystemBanner, style: {} }));
    // A replaced banner is destroyed, so banner objects do not pile up over the refreshes.
    if (old && old !== ad) {
      if (this.isShow_SystemBanner) tryHost(() => old.hide?.());
      dropAd(old);
      this.isShow_SystemBanner = false;
    }
    this.bannerAd = ad;
    if (!ad) return;
    ad.onLoad?.(() => {
      if (this.bannerAd !== ad) return;
      this.loadSucc_SystemBanner = true;
      sdkLog("VIVO 系统banner加载成功");
    });
    ad.onError?.((err: AdError) => {
      if (this.bannerAd !== ad) return;
      sdkLog("VIVO 系统banner加载失败：", redactedJson(err));
      if (errCode(err) !== BANNER_SHOW_LIMIT_CODE) return;
      sdkLog("VIVO 系统banner广告播放次数已达限制");
      this.loadSucc_SystemBanner = false;
      this.hideSystemBanner();
      this.bannerLimitFallback();
    });
    ad.onClose?.(() => {
      if (this.bannerAd !== ad) return;
      sdkLog("VIVO 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`);
      this.isShow_SystemBanner = false;
      this.pacing.NUM_BannerClose++;
      this.hideBanner();
    });
  }

  /**
   * The platform will show no more banners: an active banner request is asked for again, so its
   * order may fall back to the native banner. With no request active nothing is shown: the game did
   * not ask for a banner.
   */
  private bannerLimitFallback(): void {
    if (!this.pacing.hasShowBanner) return;
    this.hideBanner();
    this.showBanner();
  }

  showSystemBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    sdkLog("VIVO showSystemBanner========================");
    this.isShow_SystemBanner = true;
    showAd(
      ad,
      () => {},
      (err) => {
        if (this.bannerAd === ad) sdkLog("VIVO 系统banner展示失败：", redactedJson(err));
      },
    );
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner) return;
    this.isShow_SystemBanner = false;
    const ad = this.bannerAd;
    if (!ad) return;
    sdkLog("VIVO hideSystemBanner========================");
    tryHost(() => ad.hide?.());
  }

  updateSystemBanner(): void {
    sdkLog("VIVO updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
    this.timeout_showSystemBanner.once(SYSTEM_BANNER_SHOW_MS, () => {
      if (this.bannerAd) this.showSystemBanner();
    });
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
    this.pacing.NUM_BannerClose++;
    this.hideBanner();
  }

  // ------------------------------------------------------------------ interstitials

  getIntersFlag(): boolean {
    return (
      (this.loadSucc_NativeInters && this.native.loadSucc_NativeAd) ||
      this.loadSucc_SystemInters ||
      this.loadSucc_NativeTemplate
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
    if (r <= tp) return this.SW_NativeTemplate && this.nativeTemplateAd ? "1" : "3";
    if (r <= tp + this.NUM_NativeIntersP) return this.SW_NativeInters && this.native.nativeAd ? "2" : "3";
    return "3";
  }

  runIntersInterval(): void {
    this.pacing.runIntersInterval();
  }

  createSystemInters(): void {
    if (!this.mayCreate("createSystemInters", this.ID_SystemInters, "系统插屏")) return;
    dropAd(this.systemIntersAd);
    const ad = make((qg) => qg.createInterstitialAd?.({ posId: this.ID_SystemInters }));
    this.systemIntersAd = ad;
    this.loadSucc_SystemInters = false;
    if (!ad) return;
    ad.onLoad?.(() => {
      if (this.systemIntersAd !== ad) return;
      sdkLog("VIVO 系统插屏广告加载完成");
      this.loadSucc_SystemInters = true;
    });
    ad.onError?.((err: AdError) => {
      if (this.systemIntersAd !== ad) return;
      this.NUM_SystemIntersLoadError++;
      this.loadSucc_SystemInters = false;
      sdkLog(this.NUM_SystemIntersLoadError, "VIVO 系统插屏加载失败：", redactedJson(err));
      if (this.NUM_SystemIntersLoadError < INTERS_MOST_ERRORS) this.recreateSystemInters();
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad) return;
      sdkLog("VIVO 系统插屏广告关闭");
      this.pacing.intersClosed();
      this.loadSucc_SystemInters = false;
      this.recreateSystemInters();
    });
  }

  private recreateSystemInters(): void {
    this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.createSystemInters());
  }

  showSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return;
    sdkLog("VIVO showSystemInters========================");
    showAd(
      ad,
      () => {},
      (err) => {
        if (this.systemIntersAd !== ad) return;
        sdkLog("VIVO 系统插屏展示失败：", redactedJson(err));
        this.loadSucc_SystemInters = false;
        this.recreateSystemInters();
      },
    );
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
    return this.loadSucc_NavigateBoxBanner;
  }

  createNavigateBoxBanner(): void {
    if (!this.mayCreate("createNavigateBoxBanner", this.ID_Block, "互推盒子横幅")) return;
    if (!getQg()?.createBoxBannerAd) {
      sdkLog("VIVO 快应用版本较低,不支持互推盒子广告");
      return;
    }
    dropAd(this.navigateBoxBannerAd);
    const ad = make((qg) => qg.createBoxBannerAd?.({ adUnitId: this.ID_Block }));
    this.navigateBoxBannerAd = ad;
    if (!ad) return;
    ad.onError?.((err: AdError) => {
      if (this.navigateBoxBannerAd === ad) sdkLog("VIVO 互推盒子横幅广告加载失败:", redactedJson(err));
    });
    ad.onLoad?.(() => {
      if (this.navigateBoxBannerAd !== ad) return;
      sdkLog("互推盒子横幅广告加载成功");
      this.loadSucc_NavigateBoxBanner = true;
    });
    ad.onClose?.(() => {
      if (this.navigateBoxBannerAd === ad) sdkLog("互推盒子横幅广告关闭");
    });
  }

  showNavigateBoxBanner(): void {
    const ad = this.navigateBoxBannerAd;
    if (!this.loadSucc_NavigateBoxBanner || !ad) {
      sdkLog("互推盒子横幅广告未加载完成");
      return;
    }
    if (this.isShow_NavigateSettle) {
      sdkLog("已经调用过showNavigateBoxBanner,请勿重复调用");
      return;
    }
    this.isShow_NavigateSettle = true;
    this.hideBanner();
    sdkLog("showNavigateBoxBanner=====================");
    showAd(
      ad,
      () => {},
      (err) => sdkLog("VIVO 互推盒子横幅广告展示失败:", redactedJson(err)),
    );
  }

  hideNavigateBoxBanner(): void {
    this.isShow_NavigateSettle = false;
    const ad = this.navigateBoxBannerAd;
    if (!ad) return;
    sdkLog("hideNavigateBoxBanner=====================");
    tryHost(() => ad.hide?.());
  }

  getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  createNavigateBoxPortal(): void {
    if (!this.mayCreate("createNavigateBoxPortal", this.ID_Box, "互推盒子九宫格")) return;
    if (!getQg()?.createBoxPortalAd) {
      sdkLog("VIVO 快应用版本较低,不支持互推盒子广告");
      return;
    }
    sdkLog("可展示互推盒子九宫格广告");
    this.loadSucc_NavigateBoxPortal = true;
  }

  /**
   * Makes a box portal for this show (the image and top margin go to the host as they are) and sets
   * the banner request aside while it is up; its close, a failure or `hideNavigateBoxPortal` give the
   * banner back if one was requested.
   */
  showNavigateBoxPortal(imageUrl: string, marginTop: number): void {
    if (!this.loadSucc_NavigateBoxPortal) {
      sdkLog("互推盒子九宫格广告不可展示");
      return;
    }
    if (this.navigateBoxPortalAd) {
      sdkLog("已经调用过showNavigateBoxPortal,请勿重复调用");
      return;
    }
    const ad = make((qg) => qg.createBoxPortalAd?.({ adUnitId: this.ID_Box, image: imageUrl, marginTop }));
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    this.portalHadBanner = this.pacing.hasShowBanner;
    this.hideBanner();
    sdkLog("showNavigateBoxPortal=====================");
    const gone = () => {
      if (this.navigateBoxPortalAd === ad) this.hideNavigateBoxPortal();
    };
    ad.onClose?.(gone);
    ad.onError?.((err: AdError) => {
      sdkLog("VIVO 互推盒子九宫格广告加载失败:", redactedJson(err));
      gone();
    });
    ad.onLoad?.(() => {
      if (this.navigateBoxPortalAd === ad) showAd(ad, () => {}, gone);
    });
  }

  hideNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!ad) return;
    this.navigateBoxPortalAd = null;
    sdkLog("hideNavigateBoxPortal=====================");
    tryHost(() => ad.hide?.());
    dropAd(ad);
    if (this.portalHadBanner) {
      this.portalHadBanner = false;
      this.showBanner();
    }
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
    if (this.intersResAsked) return;
    this.intersResAsked = true;
    loadImageSet(
      "loadNativeInterRes",
      VIVO_INTERS_FILES,
      ["原生插屏资源加载成功", "原生插屏资源加载失败"],
      (set) => {
        this.nativeIntersRes = set;
        this.loadSucc_NativeInters = true;
      },
    );
  }

  loadNativeTemplateRes(): void {
    if (this.templateResAsked) return;
    this.templateResAsked = true;
    loadImageSet(
      "loadNativeTemplateRes",
      VIVO_TEMPLATE_FILES,
      ["原生模板资源加载成功", "原生模板资源加载失败"],
      (set) => {
        this.nativeTemplateRes = set;
        this.loadSucc_NativeTemplateRes = true;
      },
    );
  }

  showNativeInters(): void {
    sdkLog("showNativeInters===========================");
    const native = this.native;
    const res = this.nativeIntersRes;
    if (
      !this.loadSucc_NativeInters ||
      !res ||
      !native.loadSucc_NativeAd ||
      !(native.loadSucc_NativeImage || native.loadSucc_NativeIcon)
    ) {
      sdkLog("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return;
    }
    if (this.isShow_NativeInters) return;
    this.isShow_NativeInters = true;
    this.temp_hasShowBanner = this.pacing.hasShowBanner;
    this.hideBanner();
    const info = native.nativeAdInfo;
    const adId = info?.adId ?? "";
    this.nativeIntersAdId = adId;
    this.reportNativeAdShow(adId);
    // The cut texts stay in the record: the native banner and icon draw them until the next load.
    if (info) {
      if (charCount(info.title) >= 5) info.title = firstChars(info.title, 5);
      if (charCount(info.desc) >= 10) info.desc = firstChars(info.desc, 10);
    }
    const withImage = native.loadSucc_NativeImage;
    if (withImage) sdkLog("原生插屏广告大图展示");
    else sdkLog("原生插屏广告ICON展示");
    this.node_nativeInters = buildVivoNativeInters(
      res,
      {
        title: info?.title ?? "",
        desc: info?.desc ?? "",
        bigImage: withImage ? { url: info?.Native_BigImage ?? null } : null,
        icon: info?.Native_icon ?? null,
      },
      this,
      () => this.clickNativeInters(),
      () => this.closeNativeInters(),
    );
    addToStage(this.node_nativeInters, 30010);
  }

  clickNativeInters(): void {
    if (!this.isShow_NativeInters) return;
    const adId = this.nativeIntersAdId;
    this.leaveNativeInters();
    this.reportNativeAdClick(adId);
    this.restoreBannerAfterInters();
  }

  closeNativeInters(): void {
    if (!this.isShow_NativeInters) return;
    this.leaveNativeInters();
    this.restoreBannerAfterInters();
  }

  /** Takes the interstitial off the stage before anything else runs, so no failure can leave it up. */
  private leaveNativeInters(): void {
    this.isShow_NativeInters = false;
    this.pacing.intersClosed();
    const root = this.node_nativeInters;
    this.node_nativeInters = null;
    root?.destroy();
  }

  private restoreBannerAfterInters(): void {
    if (!this.temp_hasShowBanner) return;
    this.temp_hasShowBanner = false;
    this.showBanner();
  }

  // ------------------------------------------------------------------ native template

  createNativeTemplate(): void {
    // The template's message names its kind with one "广告" more than the others.
    const message = blankIdMessage("原生模板", "原生模板广告");
    if (!this.mayCreate("createNativeTemplate", this.ID_NativeTemplate, "原生模板", message)) return;
    const info = tryHost(() => getQg()?.getSystemInfoSync?.());
    const version = Number(info.ok ? info.value?.platformVersionCode : undefined);
    if (!(version >= TEMPLATE_MIN_VERSION)) {
      sdkLog("平台版本过低,无法展示原生模板广告");
      return;
    }
    const [W, H, w] = isPortrait() ? [1080, 1920, 1080] : [2340, 1080, 1280];
    const style = { left: (W - w) / 2, top: (H - 720) / 2 };
    const ad = make((qg) => qg.createCustomAd?.({ adUnitId: this.ID_NativeTemplate, style }));
    this.nativeTemplateAd = ad;
    this.loadSucc_NativeTemplate = false;
    this.isShow_NativeTemplate = false;
    if (!ad) return;
    let closed = false;
    ad.onLoad?.(() => {
      if (this.nativeTemplateAd !== ad || closed) return;
      this.loadSucc_NativeTemplate = true;
      sdkLog("VIVO 原生模板广告加载成功");
    });
    ad.onError?.((err: AdError) => {
      if (this.nativeTemplateAd === ad) sdkLog("VIVO 原生模板广告加载失败：", redactedJson(err));
    });
    ad.onClose?.(() => {
      // A second close of the same object makes no second re-creation.
      if (this.nativeTemplateAd !== ad || closed) return;
      closed = true;
      sdkLog("VIVO 原生模板广告关闭");
      this.pacing.intersClosed();
      this.loadSucc_NativeTemplate = false;
      this.isShow_NativeTemplate = false;
      dropAd(ad);
      this.removeTemplateBackdropAd();
      this.timeout_createNativeTemplate.once(TEMPLATE_RECREATE_MS, () => this.createNativeTemplate());
    });
  }

  /** Shows the template only while it has loaded and has not been closed, over its dark backdrop. */
  showNativeTemplate(): void {
    const ad = this.nativeTemplateAd;
    if (!ad || !this.loadSucc_NativeTemplate) {
      sdkLog("VIVO 原生模板广告未加载完成");
      return;
    }
    if (this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = true;
    sdkLog("VIVO showNativeTemplate===========================");
    const bg = this.nativeTemplateRes?.Bg;
    if (this.loadSucc_NativeTemplateRes && bg) {
      this.removeTemplateBackdropAd();
      const stage = engine.stage;
      const backdrop = picture("vivoNativeTemplateBg", bg, stage.width, stage.height);
      backdrop.zOrder = TEMPLATE_BACKDROP_Z;
      stage.addChild(backdrop);
      this.node_nativeTemplate = backdrop;
    }
    showAd(
      ad,
      () => {},
      (err) => {
        if (this.nativeTemplateAd !== ad) return;
        sdkLog("VIVO 原生模板广告展示失败：", redactedJson(err));
        this.isShow_NativeTemplate = false;
        this.removeTemplateBackdropAd();
      },
    );
  }

  private removeTemplateBackdropAd(): void {
    this.node_nativeTemplate?.destroy();
    this.node_nativeTemplate = null;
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
    canAddShortcut(callback);
  }
  addDesktop(callback: BoolCallback): void {
    addShortcut(callback);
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
