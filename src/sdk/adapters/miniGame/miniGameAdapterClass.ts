/**
 * The adapters of the tiktok, tencentqq, kwai, bilibili and m4399box channels, written once: each call
 * makes a plain class of its own (no common base) that carries the settings block and writes out every
 * operation. Its banner, interstitial and rewarded video go through its channel's host (`MiniGameAds`);
 * it shares the game and vibrates through that host and hands out the stored user records; a channel
 * that records (tiktok) records matches and shares them as videos. What a channel does not offer answers
 * at once with a fixed value, so no caller waits for ever.
 *
 *     export const KwaiAd = miniGameAdapterClass("KwaiAd", { brand: "KS", host: getKwaigame });
 *     export type KwaiAd = InstanceType<typeof KwaiAd>;
 */
import type { MiniGameAdHost } from "../../../platform/hosts/miniGameHostAds";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  type NativeAdInfo,
  sdkLog,
  type UserData,
  type UserInfo,
} from "../../ChannelAdAdapter";
import { GetConfig } from "../../GetConfig";
import type { BoolCallback } from "../../operations";
import { storedUserData, storedUserInfo } from "../adapterHelpers";
import type { AdapterTimer } from "../adapterTime";
import { shareGame, vibrate } from "./deviceCalls";
import { MiniGameAds } from "./MiniGameAds";
import type { TtRecording } from "./ttRecording";

/** What sets one mini-game channel's adapter apart. */
export interface MiniGameAdapterOptions {
  /** The platform word in front of the log lines ("TT", "QQ", ...). */
  brand: string;
  host: () => MiniGameAdHost | undefined;
  /** The host's ads need no slot id: a kind is made on its switch alone. */
  slotIdOptional?: boolean;
  /** Makes the match recording of a channel that records (tiktok). */
  recording?: () => TtRecording;
  /** Leaves the game through the host, where the host can. */
  exit?: () => void;
}

/** A mini-game channel's adapter as its class makes it. */
export interface MiniGameChannelAd extends ChannelAdAdapter {
  /** The banner, interstitial and video with their pacing (`ads.pacing`). */
  readonly ads: MiniGameAds;
  /** The match recording; null on a channel that does not record. */
  readonly recording: TtRecording | null;
  /** Every pending timer of the adapter, for leak checks. */
  readonly timers: readonly AdapterTimer[];
}

/** A new adapter class for one mini-game channel, named `name`. */
export function miniGameAdapterClass(
  name: string,
  options: MiniGameAdapterOptions,
): new () => MiniGameChannelAd {
  // The settings block is assigned in the constructor from one defaults record (typed on the answer).
  const Adapter = class implements Omit<ChannelAdAdapter, keyof AdSettings> {
    readonly ads: MiniGameAds;
    readonly recording: TtRecording | null;
    private created = false;

    constructor() {
      Object.assign(this, defaultAdSettings());
      this.ads = new MiniGameAds(this as unknown as MiniGameChannelAd, {
        brand: options.brand,
        host: options.host,
        slotIdOptional: options.slotIdOptional,
      });
      this.recording = options.recording ? options.recording() : null;
    }

    get timers(): readonly AdapterTimer[] {
      return this.ads.timers;
    }

    createAd(): void {
      sdkLog(GetConfig.getChannelName(), "createAd======================");
      // The ad center may hand a configuration over twice; the objects and the counter exist once.
      if (this.created) return;
      this.created = true;
      this.ads.createAd();
    }
    startLoadPushGamaes(): void {}

    showBanner(): void {
      this.ads.showBanner();
    }
    hideBanner(): void {
      this.ads.hideBanner();
    }
    getIntersFlag(): boolean {
      return this.ads.loadSucc_SystemInters;
    }
    showInters(): void {
      this.ads.showInters();
    }
    getVideoFlag(): boolean {
      return this.ads.video.getVideoFlag();
    }
    showVideo(callback: BoolCallback): void {
      this.ads.video.show(callback);
    }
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
    shareApp(): void {
      shareGame(options.host());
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
      vibrate(options.host(), options.brand, type);
    }
    startGameVideo(duration: number): void {
      this.recording?.start(duration);
    }
    pauseGameVideo(): void {
      this.recording?.pause();
    }
    resumeGameVideo(): void {
      this.recording?.resume();
    }
    /** Answers the recorded file once the recorder has written it (null: none, or no recording here). */
    stopGameVideo(callback: (path: string | null) => void): void {
      if (this.recording) this.recording.stop(callback);
      else answer(callback, null);
    }
    shareVideo(
      title: string,
      desc: string,
      topics: string,
      videoPath: string | null,
      callback: BoolCallback,
    ): void {
      if (this.recording) this.recording.share(title, desc, topics, videoPath, callback);
      else answer(callback, false);
    }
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
      return false;
    }
    showBlock(_type: string, _x: number, _y: number, _blockSize: number): void {}
    hideBlock(): void {}
    getVideoIntersFlag(): boolean {
      return false;
    }
    showVideoInters(callback: BoolCallback): void {
      answer(callback, false);
    }
    exitTheGame(): void {
      options.exit?.();
    }
    reportAnalytics(_params: string, _data: unknown): void {}
    showAuthentication(callback: BoolCallback): void {
      answer(callback, false);
    }
    visitorExperience(callback: BoolCallback): void {
      answer(callback, false);
    }
    showNativeAd(_width: number, _height: number, _viewX: number, _viewY: number): void {}
    getOPPOShowMoreGameFlag(): boolean {
      return false;
    }
    showOPPOMoreGame(): void {}
    hasNetwork(callback: BoolCallback): void {
      answer(callback, true);
    }
    showReviewAlert(): void {}
    showiOSADWithScene(_key: string, _type: number | string): void {}
    showiOSADWithType(_key: string, _type: number | string): void {}
    videoUIShow(_key: string): void {}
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
    payComplete(_orderId: string): void {}
  };
  Object.defineProperty(Adapter, "name", { value: name });
  return Adapter as unknown as new () => MiniGameChannelAd;
}
