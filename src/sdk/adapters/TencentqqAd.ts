import { getQq } from "../../platform/hosts/qq";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  type NativeAdInfo,
  type UserData,
  type UserInfo,
} from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { MiniGameChannel } from "./miniGame/MiniGameChannel";

// The settings block is assigned in the constructor from one defaults record.
export interface TencentqqAd extends AdSettings {}

/**
 * The tencentqq channel's adapter: banner, interstitial and rewarded video through the QQ host `qq`, a
 * share of the game and leaving through the host.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class TencentqqAd implements ChannelAdAdapter {
  readonly channel: MiniGameChannel;

  constructor() {
    Object.assign(this, defaultAdSettings());
    this.channel = new MiniGameChannel(this, {
      brand: "QQ",
      host: getQq,
      exit: () => getQq()?.exitMiniProgram?.({}),
    });
  }

  createAd(): void {
    this.channel.createAd();
  }
  startLoadPushGamaes(): void {}

  showBanner(): void {
    this.channel.ads.showBanner();
  }
  hideBanner(): void {
    this.channel.ads.hideBanner();
  }
  getIntersFlag(): boolean {
    return this.channel.ads.loadSucc_SystemInters;
  }
  showInters(): void {
    this.channel.ads.showInters();
  }
  getVideoFlag(): boolean {
    return this.channel.ads.loadSucc_Video;
  }
  showVideo(callback: BoolCallback): void {
    this.channel.ads.showVideo(callback);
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
    this.channel.shareApp();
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
    this.channel.phoneVibrate(type);
  }
  startGameVideo(duration: number): void {
    this.channel.startGameVideo(duration);
  }
  pauseGameVideo(): void {
    this.channel.pauseGameVideo();
  }
  resumeGameVideo(): void {
    this.channel.resumeGameVideo();
  }
  stopGameVideo(callback: (path: string | null) => void): void {
    this.channel.stopGameVideo(callback);
  }
  shareVideo(
    title: string,
    desc: string,
    topics: string,
    videoPath: string | null,
    callback: BoolCallback,
  ): void {
    this.channel.shareVideo(title, desc, topics, videoPath, callback);
  }
  shareAppById(_templateId: string): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_type: string, _content: string, _position: string): void {}
  getUserData(callback: (data: UserData) => void): void {
    this.channel.getUserData(callback);
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    this.channel.getUserInfo(callback);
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
    this.channel.exitTheGame();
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
