/*
 * Serves interstitials and rewarded videos through the `qg` host and gives fixed answers for the
 * rest of the adapter contract. `createAd` makes the ad objects from the settings; host events
 * then keep `loadSucc_SystemInters` current, and `showInters` passes through `AdPacing` before
 * `showSystemInters` reaches the host. A closed interstitial is replaced after 10 s and a failed
 * one reloaded after 30 s, so the slot refills itself. The video's life is left to
 * `RewardedVideo`, which calls back into `makeAd`. Settings must be assigned before `createAd`
 * runs.
 */
import { tryHost } from "../../platform/hosts/lookup";
import type { PlatformAd } from "../../platform/hosts/platformAds";
import { getQg } from "../../platform/hosts/qg";
import { redactedJson } from "../account/redact";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  type NativeAdInfo,
  SDK_TAG,
  type UserData,
  type UserInfo,
} from "../ChannelAdAdapter";
import { CheckConfig } from "../CheckConfig";
import { GetConfig } from "../GetConfig";
import type { BoolCallback } from "../operations";
import { AdPacing } from "./AdPacing";
import { blankIdMessage, dropAd, showAd, storedUserData } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";
import { RewardedVideo } from "./RewardedVideo";

// The settings block is assigned in the constructor from one defaults record.
export interface XiaomiAd extends AdSettings {}

/** Every line of this adapter is one text: the tag, a blank and its words joined without separators. */
export function xiaomiLog(...parts: unknown[]): void {
  // `String` copes with null and numbers but turns a plain object into `[object Object]`, so host
  // errors have to pass through `redactedJson` before they are handed in.
  console.log(`${SDK_TAG} ${parts.map((p) => (typeof p === "string" ? p : String(p))).join("")}`);
}

/**
 * Shared by both ad kinds: the wait between an error and the next load.
 */
const RELOAD_MS = 30_000;
const INTERS_RECREATE_MS = 10_000;
const VIDEO_ANSWER_MS = 500;

/**
 * The ad adapter of the xiaomi channel over the `qg` host: the platform interstitial under the full
 * interstitial control block and the delay draw, and the rewarded video, answered 500 ms after its
 * close. Banners, native ads, box ads and the desktop shortcut are not offered.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class XiaomiAd implements ChannelAdAdapter {
  /**
   * Is handed the adapter itself as its settings source, so values assigned after construction
   * count, as long as they are set before the calls that use them.
   */
  readonly pacing: AdPacing;

  /**
   * The current object, null until one has been made. The event handlers compare against it to
   * tell whether they still speak for the live ad.
   */
  systemIntersAd: PlatformAd | null = null;
  /**
   * True from the load event until an error, a close or a new object. A show alone does not clear
   * it.
   */
  loadSucc_SystemInters = false;
  readonly video = new RewardedVideo({
    brand: "XM",
    // A closure, because field initialisers run before the constructor body: `ID_Video` has no
    // value yet at this point and is read when the object is made.
    make: () => this.makeAd("视频", this.ID_Video, "createRewardedVideoAd"),
    log: xiaomiLog,
    texts: {
      loaded: "XM 视频广告加载完成",
      loadFailed: "XM 视频广告加载失败：",
      watched: "XM 激励视频广告完成,发放奖励",
      skipped: "XM 激励视频广告取消关闭,不发放奖励",
      show: "XM showVideo========================",
      busy: "XM 视频正在播放 return",
      showFailed: "XM 视频广告展示失败：",
    },
    answerDelayMs: VIDEO_ANSWER_MS,
    reloadAfterCloseMs: 0,
    reloadAfterErrorMs: RELOAD_MS,
    notLoadedAnswersFalse: false,
  });

  readonly timeout_reloadSystemInters = new AdapterTimer("timeout_reloadSystemInters");
  readonly timeout_createSystemInters = new AdapterTimer("timeout_createSystemInters");

  constructor() {
    // The defaults must be in place before `AdPacing` receives `this`. Field initialisers have
    // already run by now, so they cannot rely on any setting.
    Object.assign(this, defaultAdSettings());
    // Starting the count at 99 lets the first interstitial through when the interval is 30 s;
    // after a close the count begins again from 0.
    this.pacing = new AdPacing(this, { intersSecondsStart: 99, delayForm: "xiaomi", log: xiaomiLog });
  }

  /**
   * Builds a new list at each read from the timers of all three owners. A timer added to this
   * class belongs here too, or checks that go through this list will miss it.
   */
  get timers(): readonly AdapterTimer[] {
    return [
      ...this.pacing.timers,
      this.timeout_reloadSystemInters,
      this.timeout_createSystemInters,
      ...this.video.timers,
    ];
  }

  /**
   * May be called again: the null checks keep existing ad objects, and repeating
   * `runIntersInterval` adds no second counter. An object that could not be made left its field
   * null, so a later call tries it again. With an interval of 0 the counter is not started.
   */
  createAd(): void {
    xiaomiLog(GetConfig.getChannelName(), " createAd======================");
    if (this.SW_SystemInters && this.ID_SystemInters && !this.systemIntersAd) this.createSystemInters();
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
    if (this.SW_Video && this.ID_Video && !this.video.videoAd) this.createVideo();
  }

  startLoadPushGamaes(): void {}

  runIntersInterval(): void {
    this.pacing.runIntersInterval();
  }

  /** A platform ad object for the slot, or null with the reason logged. */
  private makeAd(kind: string, id: string, maker: "createInterstitialAd" | "createRewardedVideoAd") {
    // An id with a blank in it, such as `v 1`, is refused here, before the host is touched.
    if (CheckConfig.stringHasSpace(id)) {
      xiaomiLog("channelId:", GetConfig.getChannelId(), ` ${blankIdMessage(kind)}`);
      return null;
    }
    const qg = getQg();
    // A missing host or a missing maker gives `undefined` through the optional calls, and a
    // throwing maker gives `ok: false`. All of these end in null, and the log tells a throw, with
    // its error, from an absent maker.
    const made = tryHost(() => qg?.[maker]?.({ adUnitId: id }));
    if (!made.ok || !made.value) {
      xiaomiLog(
        `XM ${kind}广告创建失败:`,
        made.ok ? "the host has no maker for it" : redactedJson(made.error),
      );
      return null;
    }
    return made.value;
  }

  // ---- Interstitial ----

  createSystemInters(): void {
    xiaomiLog("--createSystemInters--");
    // The successor is made first. If that fails, the method returns with the previous object and
    // flag untouched.
    const ad = this.makeAd("系统插屏", this.ID_SystemInters, "createInterstitialAd");
    if (!ad) return;
    // The closed object is of no further use once its successor exists.
    dropAd(this.systemIntersAd);
    this.systemIntersAd = ad;
    // The flag described the previous object; the new one counts as loaded only after its own load
    // event.
    this.loadSucc_SystemInters = false;
    // Handlers stay attached to objects that have been replaced, so each one first checks that its
    // object is still current. Otherwise a late load event of the first object could mark the
    // second as ready.
    ad.onLoad?.(() => {
      if (ad !== this.systemIntersAd) return;
      xiaomiLog("XM 插屏广告加载完成");
      this.loadSucc_SystemInters = true;
    });
    ad.onError?.((err) => {
      if (ad !== this.systemIntersAd) return;
      xiaomiLog("XM 插屏广告加载失败：", redactedJson(err));
      this.loadSucc_SystemInters = false;
      // The object is looked up when the timer fires, not when the error came. If an interstitial
      // was replaced during the 30 s, the successor is the one reloaded.
      this.timeout_reloadSystemInters.once(RELOAD_MS, () => {
        const current = this.systemIntersAd;
        if (current) tryHost(() => current.load?.());
      });
    });
    // A close differs from an error: it restarts the pacing's seconds count and leads to a new
    // object after 10 s, where an error reloads the one in hand. The flag drops at once, so
    // nothing can be shown in between.
    ad.onClose?.(() => {
      if (ad !== this.systemIntersAd) return;
      xiaomiLog("XM 系统插屏广告关闭");
      this.pacing.intersClosed();
      this.loadSucc_SystemInters = false;
      this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.createSystemInters());
    });
  }

  /**
   * Says only that an ad is loaded. The pacing may still hold the next `showInters`, for example
   * at second 10 of a 30 s interval.
   */
  getIntersFlag(): boolean {
    return this.loadSucc_SystemInters;
  }

  showInters(): void {
    // The pacing decides whether the callback runs and when; after a delay draw it may run seconds
    // later.
    this.pacing.showInters(() => this.showSystemInters());
  }

  showSystemInters(): void {
    const ad = this.systemIntersAd;
    // Checked here and not in `showInters`, because an error or a close may have cleared the flag
    // while a delayed show was waiting.
    if (!ad || !this.loadSucc_SystemInters) return;
    xiaomiLog("XM showSystemInters==================");
    showAd(
      ad,
      () => {},
      (err) => xiaomiLog("XM 插屏广告展示失败：", redactedJson(err)),
    );
  }

  // ---- Rewarded video ----

  createVideo(): void {
    xiaomiLog("--createVideo--");
    // `create` comes back to `makeAd` through the `make` closure, so the video id gets the same
    // blank check as the interstitial's.
    this.video.create();
  }

  getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }

  /**
   * The callback gets its answer 500 ms after the close, or `false` at once if another video is
   * running. With no video loaded it is not called at all, so callers should ask `getVideoFlag`
   * first.
   */
  showVideo(callback: BoolCallback): void {
    this.video.show(callback);
  }

  // ---- Other host calls ----

  phoneVibrate(type: string): void {
    const qg = getQg();
    // Other values of `type` do nothing, and a host without the vibrate call is passed over
    // silently.
    if (type === "short") tryHost(() => qg?.vibrateShort?.());
    else if (type === "long") tryHost(() => qg?.vibrateLong?.());
  }

  getUserData(callback: (data: UserData) => void): void {
    // Only the title is logged. The stored data includes the user's token and must stay out of the
    // log.
    xiaomiLog("getUserData=====================");
    answer(callback, storedUserData());
  }

  getUserInfo(callback: (info: UserInfo) => void): void {
    xiaomiLog("getUserInfo=====================");
    answer(callback, { head: "", name: "", sex: "", city: "", province: "", country: "", power: false });
  }

  getAddDesktopFlag(callback: BoolCallback): void {
    answer(callback, false);
  }
  addDesktop(callback: BoolCallback): void {
    answer(callback, false);
  }
  stopGameVideo(callback: (path: string | null) => void): void {
    // The declared type speaks of a path or null, but the value passed is `false`. A caller should
    // test for a falsy path rather than compare with null.
    answer(callback as (value: unknown) => void, false);
  }
  shareVideo(
    _title: string,
    _desc: string,
    _topics: string,
    _videoPath: string | null,
    callback: BoolCallback,
  ): void {
    answer(callback, false);
  }
  showVideoInters(callback: BoolCallback): void {
    answer(callback, false);
  }
  showAuthentication(callback: BoolCallback): void {
    answer(callback, false);
  }
  visitorExperience(callback: BoolCallback): void {
    answer(callback, false);
  }
  hasNetwork(callback: BoolCallback): void {
    answer(callback, false);
  }
  showPrivacyAgreement(_companyLogUrl: string, _htmlUrl: string, callback: BoolCallback): void {
    answer(callback, false);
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

  showBanner(): void {}
  hideBanner(): void {}
  /**
   * The flags from here on answer `false` so that a caller asking first skips the matching show
   * call. The show and hide calls do nothing, so making them anyway is harmless.
   */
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
  reportNativeAdShow(_adId: string): void {}
  reportNativeAdClick(_adId: string): void {}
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
  /**
   * Agrees with `addDesktop` and `getAddDesktopFlag`, which answer `false` too; the three have to
   * change together.
   */
  hasAddDesktopFunc(): boolean {
    return false;
  }
  /**
   * No recording begins here, which is why `stopGameVideo` has no path to hand back.
   */
  startGameVideo(_duration: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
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
  exitTheGame(): void {}
  reportAnalytics(_params: string, _data: unknown): void {}
  showNativeAd(_width: number, _height: number, _viewX: number, _viewY: number): void {}
  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }
  showOPPOMoreGame(): void {}
  showReviewAlert(): void {}
  showiOSADWithScene(_key: string, _type: number | string): void {}
  showiOSADWithType(_key: string, _type: number | string): void {}
  videoUIShow(_key: string): void {}
  /**
   * `buyProps` answers `false` for every purchase, so this adapter hands out no order to complete.
   */
  payComplete(_orderId: string): void {}
}
