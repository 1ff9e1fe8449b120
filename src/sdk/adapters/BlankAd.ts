/*
 * Fulfils the whole adapter contract without a host behind it. Operations either do nothing,
 * return a constant, or pass a result to their callback through `answer`. The settings fields,
 * filled in by the constructor, are the only instance state, and no method here reads them, so
 * operations can be called in any order. Only the user data comes from outside the class, read
 * from `LocalStorage`.
 */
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
import { LocalStorage } from "../LocalStorage";
import type { BoolCallback } from "../operations";

// The settings block is assigned in the constructor from one defaults record.
export interface BlankAd extends AdSettings {}

/**
 * The adapter of a channel without ads: shows nothing and answers at once with fixed values, so a game
 * built for the channel SDK runs unchanged. A rewarded video counts as watched; interstitials and
 * native ads are never available.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class BlankAd implements ChannelAdAdapter {
  constructor() {
    // The merged interface only declares the settings fields to the type checker and creates
    // nothing at run time. Without this assignment they would all read as undefined, with no
    // compile error.
    Object.assign(this, defaultAdSettings());
  }

  createAd(): void {}
  startLoadPushGamaes(): void {}

  showBanner(): void {}
  hideBanner(): void {}
  getIntersFlag(): boolean {
    return false;
  }
  showInters(): void {}
  /**
   * This flag and `showVideo` belong together: a game that tests the flag first reaches the call,
   * and the call then reports success. Changing only one of them would make the two disagree.
   */
  getVideoFlag(): boolean {
    return true;
  }
  showVideo(callback: BoolCallback): void {
    answer(callback, true);
  }
  getNativeIconFlag(): boolean {
    return false;
  }
  /**
   * The underscore marks parameters that the contract passes in and this adapter ignores.
   */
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
  /**
   * The type makes no difference: the result is null even without one, so a caller has to test it
   * before reading a field.
   */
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
  hasAddDesktopFunc(): boolean {
    return false;
  }
  /**
   * Agrees with `hasAddDesktopFunc`, but answers through the callback. A caller that tests the
   * answer first, as `AdPacing` does, never goes on to `addDesktop`.
   */
  getAddDesktopFlag(callback: BoolCallback): void {
    answer(callback, false);
  }
  addDesktop(callback: BoolCallback): void {
    answer(callback, false);
  }
  phoneVibrate(_type: string): void {}
  startGameVideo(_duration: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  /**
   * Null stands for no recording. `shareVideo` accepts null as its path and still answers true, so
   * a start, stop and share sequence runs to its end.
   */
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
    answer(callback, true);
  }
  shareAppById(_templateId: string): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_type: string, _content: string, _position: string): void {}
  getUserData(callback: (data: UserData) => void): void {
    sdkLog("getUserData=====================");
    // The values are read anew on each call, so a later change in storage shows up in the next
    // answer. The log line above carries the name only, which keeps the token out of the log.
    answer(callback, {
      userId: LocalStorage.getData("userId"),
      token: LocalStorage.getData("token"),
      userType: LocalStorage.getData("userType"),
    });
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    sdkLog("getUserInfo=====================");
    // Has a fixed content, unlike `getUserData`, but is built as a new object per call, so a
    // callback that changes its record does not affect later answers.
    answer(callback, { head: "", name: "", sex: "", city: "", province: "", country: "", power: false });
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
    return true;
  }
  showVideoInters(callback: BoolCallback): void {
    answer(callback, true);
  }
  exitTheGame(): void {}
  reportAnalytics(_params: string, _data: unknown): void {}
  /**
   * Authentication and `visitorExperience` both answer false, while `showPrivacyAgreement` answers
   * true, so a game has to handle a refusal here.
   */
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
    // No connection is tested: the answer is true even when the device is offline.
    answer(callback, true);
  }
  showReviewAlert(): void {}
  showiOSADWithScene(_key: string, _type: number | string): void {}
  showiOSADWithType(_key: string, _type: number | string): void {}
  videoUIShow(_key: string): void {}
  showPrivacyAgreement(_companyLogUrl: string, _htmlUrl: string, callback: BoolCallback): void {
    answer(callback, true);
  }
  buyProps(
    _money: number,
    _propId: string,
    _propName: string,
    callback: (ok: boolean, orderId: string) => void,
  ): void {
    // Passes two arguments, the result and the order id, where the other callbacks get one. No
    // purchase is recorded, and `payComplete` ignores the id it is given.
    answer(callback, true, "");
  }
  payComplete(_orderId: string): void {}
}
