import { tryHost } from "../../platform/hosts/lookup";
import { getQq } from "../../platform/hosts/qq";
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
import type { AdapterTimer } from "./adapterTime";
import { shareGame, vibrate } from "./miniGame/deviceCalls";
import { MiniGameAds } from "./miniGame/MiniGameAds";

// The settings block is assigned in the constructor from one defaults record.
export interface TencentqqAd extends AdSettings {}

/**
 * The tencentqq channel's adapter over the QQ host `qq`: a paced platform banner, interstitial and
 * rewarded video (`MiniGameAds`), vibration, a share of the game and leaving the game through the host.
 * What the channel does not offer answers at once with a fixed value, so no caller waits for ever.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class TencentqqAd implements ChannelAdAdapter {
  /** The banner, interstitial and video with their pacing (`ads.pacing`). */
  readonly ads: MiniGameAds;
  private created = false;

  constructor() {
    Object.assign(this, defaultAdSettings());
    this.ads = new MiniGameAds(this, { brand: "QQ", host: getQq });
  }

  /** Every pending timer of the adapter, for leak checks. */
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
    return this.ads.loadSucc_Video;
  }
  showVideo(callback: BoolCallback): void {
    this.ads.showVideo(callback);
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
    shareGame(getQq());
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
    vibrate(getQq(), "QQ", type);
  }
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
    answer(callback, false);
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
    tryHost(() => getQq()?.exitMiniProgram?.({}));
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
}
