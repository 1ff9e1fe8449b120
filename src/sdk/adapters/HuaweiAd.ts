/**
 * The huawei channel's ad adapter. The platform banner, interstitial and rewarded video come from the
 * quick-game host `qg` (the one the Huawei login uses), the native ads from the `hbs` host. The
 * platform banner is made anew for every show; after the player closes a banner none shows again
 * until `NUM_BannerCloseShowIntervalTime` seconds have passed; the native banner and the native
 * interstitial are drawn here, each from an ad loaded for that drawing, and their shows are reported
 * again whenever the game returns to the foreground.
 */
import { getHbs, type HbsNativeAd, type HbsNativeItem } from "../../platform/hosts/hbs";
import { tryHost } from "../../platform/hosts/lookup";
import type { AdError, NativeLoadAnswer, PlatformAd } from "../../platform/hosts/platformAds";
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
import {
  drawHuaweiNativeBanner,
  drawHuaweiNativeInters,
  HUAWEI_BANNER_FILES,
  HUAWEI_INTERS_FILES,
  type HuaweiNativeRecord,
} from "./huawei/huaweiNativeDraw";
import { loadImageSet } from "./loadImageSet";
import { makeAd } from "./miniGame/platformAdCalls";
import type { ImageSet } from "./native/nativeViews";
import { addShortcut, canAddShortcut } from "./qgShortcut";
import { quickGameVideo, RewardedVideo } from "./RewardedVideo";
import { addToStage } from "./sdkDraw";
import { charCount, firstChars } from "./textCut";

/** Delay before a failed or closed platform interstitial is made again, and how often in a run. */
const INTERS_RECREATE_MS = 10_000;
const INTERS_MOST_ERRORS = 5;

function emptyRecord(): HuaweiNativeRecord {
  return { adId: null, title: "", source: "", Native_icon: null, Native_BigImage: null };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

// The settings block is assigned in the constructor from one defaults record.
export interface HuaweiAd extends AdSettings {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class HuaweiAd implements ChannelAdAdapter {
  /** Banner load check, show order, refresh and close limit; interstitial counters and control. */
  readonly pacing: AdPacing;

  // Native views.
  nativeAd: HbsNativeAd | null = null;
  hasCreateNative = false;
  loadSucc_NewNativeAd = false;
  nativeAdInfo: HuaweiNativeRecord | null = null;
  createNative_NativeBanner = false;
  createNative_NativeInters = false;
  res_NativeBannerLoadNative: HuaweiNativeRecord | null = null;
  res_NativeIntersLoadNative: HuaweiNativeRecord | null = null;
  /** Ids of the ads on screen: the native banner's, then the native interstitial's ("" for none). */
  nativeAdShowInfo: [string, string] = ["", ""];
  nativeBannerRes: ImageSet | null = null;
  loadSucc_NativeBanner = false;
  isShow_NativeBanner = false;
  node_nativeBanner: Sprite | null = null;
  nativeIntersRes: ImageSet | null = null;
  loadSucc_NativeInters = false;
  node_nativeInters: Sprite | null = null;

  isShow_SystemBanner = false;
  bannerAd: PlatformAd | null = null;
  NUM_UserCloseBannerIntervalTime = 60;
  hasStart_BannerCloseInterval = false;
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  readonly video = new RewardedVideo(
    quickGameVideo("HW", "HW showVideo========================", () =>
      makeAd(getQg(), "createRewardedVideoAd", { adUnitId: this.ID_Video }),
    ),
  );
  node_privacyAgreement: Sprite | null = null;
  isShow_PrivacyAgreement = false;
  AdGroup = "";

  NUM_SystemIntersLoadError = 0;
  readonly timeout_createSystemInters = new AdapterTimer("HuaweiAd interstitial re-creation");
  readonly interval_bannerCloseSeconds = new AdapterTimer("HuaweiAd banner close seconds");
  private hasRegisteredGameShow = false;
  private hasLoadedViewRes = false;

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

  /** The native banner fetches its own ad for each drawing, so the banner order needs no loaded ad. */
  get loadSucc_NativeAd(): boolean {
    return true;
  }

  // ------------------------------------------------------------------ start

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    // A second start (a configuration handed over again) makes no second interstitial.
    if (this.SW_SystemInters && this.ID_SystemInters !== "" && !this.systemIntersAd)
      this.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_Native && this.ID_Native !== "") this.loadNativeViewRes();
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
    this.runBannerCloseInterval();
    this.onGameShow();
  }

  startLoadPushGamaes(): void {}

  /** Has a slot id a blank: logs the kind's message and answers true. */
  private idHasSpace(id: string, kind: string): boolean {
    if (!CheckConfig.stringHasSpace(id)) return false;
    sdkLog("channelId:", GetConfig.getChannelId(), blankIdMessage(kind));
    return true;
  }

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
    if (this.idHasSpace(this.ID_SystemBanner, "系统banner")) return;
    const qg = getQg();
    if (!qg?.createBannerAd) return;
    const made = tryHost(() =>
      qg.createBannerAd?.({ adUnitId: this.ID_SystemBanner, style: this.bannerStyle() }),
    );
    const ad = made.ok ? made.value : undefined;
    if (!ad) return;
    this.bannerAd = ad;
    this.isShow_SystemBanner = true;
    ad.onLoad?.(() => {
      if (this.bannerAd !== ad) return;
      sdkLog("HW 系统banner加载成功");
      showAd(
        ad,
        () => {},
        (err) => sdkLog("HW 系统banner展示失败：", redactedJson(err)),
      );
    });
    ad.onError?.((err: AdError) => {
      if (this.bannerAd !== ad) return;
      sdkLog("HW 系统banner加载失败：", redactedJson(err));
    });
    ad.onClose?.(() => {
      if (this.bannerAd !== ad) return;
      sdkLog("HW 系统banner关闭", `${this.NUM_BannerCloseShowIntervalTime}S之后再次展示`);
      this.countPlayerClose();
    });
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner) return;
    sdkLog("HW hideSystemBanner========================");
    this.dropSystemBanner();
  }

  private dropSystemBanner(): void {
    this.isShow_SystemBanner = false;
    const ad = this.bannerAd;
    this.bannerAd = null;
    if (ad) {
      tryHost(() => ad.hide?.());
      dropAd(ad);
    }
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
    this.pacing.NUM_BannerClose++;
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
      this.loadSucc_NativeInters ||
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
    const system = this.SW_SystemInters && this.loadSucc_SystemInters && this.systemIntersAd !== null;
    const native = this.SW_Native && this.SW_NativeInters && this.loadSucc_NativeInters;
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
    sdkLog("--createSystemInters--");
    if (this.idHasSpace(this.ID_SystemInters, "系统插屏")) return;
    const qg = getQg();
    if (!qg?.createInterstitialAd) return;
    const old = this.systemIntersAd;
    dropAd(old);
    const made = tryHost(() => qg.createInterstitialAd?.({ adUnitId: this.ID_SystemInters }));
    const ad = made.ok ? made.value : undefined;
    this.systemIntersAd = ad ?? null;
    this.loadSucc_SystemInters = false;
    if (!ad) return;
    ad.onLoad?.(() => {
      if (this.systemIntersAd !== ad) return;
      sdkLog("HW 系统插屏广告加载完成");
      this.loadSucc_SystemInters = true;
    });
    ad.onError?.((err: AdError) => {
      if (this.systemIntersAd !== ad) return;
      this.NUM_SystemIntersLoadError++;
      this.loadSucc_SystemInters = false;
      sdkLog(this.NUM_SystemIntersLoadError, "HW 系统插屏加载失败：", redactedJson(err));
      if (this.NUM_SystemIntersLoadError < INTERS_MOST_ERRORS) {
        this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.createSystemInters());
      }
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad) return;
      sdkLog("HW 系统插屏广告关闭");
      this.pacing.intersClosed();
      this.loadSucc_SystemInters = false;
      this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.createSystemInters());
    });
  }

  showSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return;
    sdkLog("HW showSystemInters========================");
    showAd(
      ad,
      () => {},
      (err) => {
        if (this.systemIntersAd !== ad) return;
        sdkLog("HW 系统插屏展示失败：", redactedJson(err));
        this.loadSucc_SystemInters = false;
        this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.createSystemInters());
      },
    );
  }

  // ------------------------------------------------------------------ rewarded video

  getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }

  createVideo(): void {
    sdkLog("--createVideo--");
    if (this.idHasSpace(this.ID_Video, "视频")) return;
    this.video.create();
  }

  showVideo(callback: BoolCallback): void {
    this.video.show(callback);
  }

  // ------------------------------------------------------------------ native views

  /** The two image sets of the native views; each loads once, when the native ads are switched on. */
  private loadNativeViewRes(): void {
    if (this.hasLoadedViewRes) return;
    this.hasLoadedViewRes = true;
    if (this.SW_NativeBanner) {
      loadImageSet(
        "loadNativeBannerRes",
        HUAWEI_BANNER_FILES,
        ["原生banner资源加载成功", "原生banner资源加载失败"],
        (set) => {
          this.nativeBannerRes = set;
          this.loadSucc_NativeBanner = true;
        },
      );
    }
    if (this.SW_NativeInters) {
      loadImageSet(
        "loadNativeInterRes",
        HUAWEI_INTERS_FILES,
        ["原生插屏资源加载成功", "原生插屏资源加载失败"],
        (set) => {
          this.nativeIntersRes = set;
          this.loadSucc_NativeInters = true;
        },
      );
    }
  }

  createNative(): void {
    sdkLog("--createNative--");
    if (this.idHasSpace(this.ID_Native, "原生")) return;
    const hbs = getHbs();
    if (!hbs?.createNativeAd) return;
    const made = tryHost(() => hbs.createNativeAd?.({ adUnitId: this.ID_Native }));
    const ad = made.ok ? made.value : undefined;
    if (!ad) return;
    this.nativeAd = ad;
    this.nativeAdInfo = emptyRecord();
    this.hasCreateNative = true;
    ad.onLoad?.((res: NativeLoadAnswer) => this.nativeLoaded(res));
    ad.onError?.((err: AdError) => sdkLog("HW 原生广告加载失败：", redactedJson(err)));
    tryHost(() => ad.load?.());
  }

  loadNewNative(): void {
    const ad = this.nativeAd;
    if (ad) tryHost(() => ad.load?.());
  }

  /** A loaded ad is handed to each view that asked for one, and that view is drawn again. */
  private nativeLoaded(res: NativeLoadAnswer): void {
    const list = Array.isArray(res?.adList) ? (res.adList as HbsNativeItem[]) : [];
    const item = list[list.length - 1];
    if (!item) {
      sdkLog("HW 原生广告列表为空 return");
      return;
    }
    const images = Array.isArray(item.imgUrlList) ? item.imgUrlList.filter((u) => typeof u === "string") : [];
    const record: HuaweiNativeRecord = {
      adId: typeof item.adId === "string" && item.adId !== "" ? item.adId : null,
      title: text(item.title),
      source: text(item.source),
      Native_icon: text(item.icon) || null,
      Native_BigImage: images[0] ?? null,
    };
    this.nativeAdInfo = record;
    sdkLog("HW 原生广告加载成功");
    if (this.createNative_NativeBanner) this.res_NativeBannerLoadNative = { ...record };
    if (this.createNative_NativeInters) this.res_NativeIntersLoadNative = { ...record };
    this.loadSucc_NewNativeAd = true;
    if (this.createNative_NativeBanner) this.showNativeBanner();
    if (this.createNative_NativeInters) this.showNativeInters();
  }

  /** Asks for a fresh ad for one view; answers true when one was taken for drawing now. */
  private takeFreshAd(view: "banner" | "inters"): boolean {
    if (view === "banner") this.createNative_NativeBanner = true;
    else this.createNative_NativeInters = true;
    if (!this.hasCreateNative) {
      this.createNative();
      return false;
    }
    if (this.loadSucc_NewNativeAd) {
      this.loadSucc_NewNativeAd = false;
      if (view === "banner") this.createNative_NativeBanner = false;
      else this.createNative_NativeInters = false;
      return true;
    }
    this.loadNewNative();
    return false;
  }

  showNativeBanner(): void {
    const res = this.nativeBannerRes;
    if (!res || !this.loadSucc_NativeBanner) return;
    // A banner that the game hid before its ad arrived is not drawn.
    if (!this.pacing.hasShowBanner) {
      this.createNative_NativeBanner = false;
      return;
    }
    if (!this.takeFreshAd("banner")) return;
    const record = this.res_NativeBannerLoadNative ?? this.nativeAdInfo ?? emptyRecord();
    this.removeNativeBannerNode();
    this.isShow_NativeBanner = true;
    this.reportNativeAdShow(record.adId ?? "");
    this.nativeAdShowInfo[0] = record.adId ?? "";
    sdkLog("showNativeBanner========================");
    const adId = record.adId ?? "";
    const node = drawHuaweiNativeBanner(
      res,
      record,
      {
        click: () => this.reportNativeAdClick(adId),
        close: () => {
          sdkLog("原生banner关闭", `${this.NUM_BannerCloseShowIntervalTime}S之后再次展示`);
          this.countPlayerClose();
        },
      },
      this,
    );
    this.node_nativeBanner = addToStage(node, 30010);
  }

  hideNativeBanner(): void {
    this.createNative_NativeBanner = false;
    if (!this.isShow_NativeBanner) return;
    this.isShow_NativeBanner = false;
    this.nativeAdShowInfo[0] = "";
    if (this.node_nativeBanner) {
      sdkLog("HW hideNativeBanner========================");
      this.removeNativeBannerNode();
    }
  }

  private removeNativeBannerNode(): void {
    const node = this.node_nativeBanner;
    this.node_nativeBanner = null;
    if (node) {
      node.offAll(this);
      node.removeSelf();
    }
  }

  showNativeInters(): void {
    const res = this.nativeIntersRes;
    if (!res || !this.loadSucc_NativeInters) return;
    // One interstitial at a time: a second one never stacks a tap-swallowing layer on the first.
    if (this.node_nativeInters) {
      this.createNative_NativeInters = false;
      return;
    }
    if (!this.takeFreshAd("inters")) return;
    const record = this.res_NativeIntersLoadNative ?? this.nativeAdInfo ?? emptyRecord();
    if (charCount(record.title) >= 6) record.title = firstChars(record.title, 6);
    sdkLog("showNativeInters========================");
    const adId = record.adId ?? "";
    this.reportNativeAdShow(adId);
    this.nativeAdShowInfo[1] = adId;
    sdkLog("原生插屏广告大图展示");
    const layer = drawHuaweiNativeInters(
      res,
      record,
      {
        click: () => {
          this.closeNativeInters();
          this.reportNativeAdClick(adId);
        },
        close: () => this.closeNativeInters(),
      },
      this,
    );
    this.node_nativeInters = addToStage(layer, 30000);
  }

  /** Removes the interstitial before anything else runs, so no failure later can leave it up. */
  private closeNativeInters(): void {
    const layer = this.node_nativeInters;
    this.node_nativeInters = null;
    this.nativeAdShowInfo[1] = "";
    this.pacing.intersClosed();
    if (layer) {
      layer.offAll(this);
      layer.removeSelf();
    }
  }

  reportNativeAdShow(adId: string): void {
    sdkLog("HW 原生广告上报展示", `广告ID为:${adId}`);
    const ad = this.nativeAd;
    if (ad && adId) tryHost(() => ad.reportAdShow?.({ adId }));
  }

  reportNativeAdClick(adId: string): void {
    sdkLog("HW 原生广告上报点击", `广告ID为:${adId}`);
    const ad = this.nativeAd;
    if (ad && adId) tryHost(() => ad.reportAdClick?.({ adId }));
  }

  /** Reports the ads on screen again each time the game comes back to the foreground. */
  onGameShow(): void {
    if (this.hasRegisteredGameShow) return;
    const hbs = getHbs();
    if (!hbs?.onShow) return;
    this.hasRegisteredGameShow = true;
    tryHost(() =>
      hbs.onShow?.(() => {
        const [banner, inters] = this.nativeAdShowInfo;
        sdkLog("HW 游戏回到前台,是否有原生广告展示中:", banner !== "" || inters !== "");
        if (banner !== "") this.reportNativeAdShow(banner);
        if (inters !== "") this.reportNativeAdShow(inters);
      }),
    );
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
    canAddShortcut(callback);
  }
  addDesktop(callback: BoolCallback): void {
    addShortcut(callback);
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
