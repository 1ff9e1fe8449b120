/**
 * The ad objects that the channel hosts' makers answer (`qg.createBannerAd`, `wx.createRewardedVideoAd`,
 * ...). Every member is optional because host versions differ: an adapter tests what it calls. `show`,
 * `load` and `hide` may answer a promise that settles once the platform has done it (or failed);
 * `on…` adds a handler and `off…` removes one (all of that event's handlers when given none).
 */

/** A platform error record as the hosts hand it to `onError` and to rejected promises. */
export interface AdError {
  errCode?: number | string;
  errMsg?: string;
  code?: number | string;
  msg?: string;
  [key: string]: unknown;
}

/** What a rewarded video's close handler is given. */
export interface VideoCloseAnswer {
  /** true when the video was watched to the end. */
  isEnded?: boolean;
  [key: string]: unknown;
}

export interface AdSize {
  width: number;
  height: number;
}

/** Position and size of a banner or custom ad; the host may lay the ad out anew when it is written. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  [key: string]: unknown;
}

export type Handler<T = unknown> = (res: T) => void;

export interface PlatformAd<LoadAnswer = unknown> {
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
  hide?(): Promise<unknown> | undefined;
  destroy?(): void;
  style?: AdStyle;
  onLoad?(handler: Handler<LoadAnswer>): void;
  offLoad?(handler?: Handler<LoadAnswer>): void;
  onError?(handler: Handler<AdError>): void;
  offError?(handler?: Handler<AdError>): void;
  onClose?(handler: Handler<VideoCloseAnswer | undefined>): void;
  offClose?(handler?: Handler<VideoCloseAnswer | undefined>): void;
  onResize?(handler: Handler<AdSize>): void;
  offResize?(handler?: Handler<AdSize>): void;
  onHide?(handler: Handler<unknown>): void;
  offHide?(handler?: Handler<unknown>): void;
  onShow?(handler: Handler<unknown>): void;
  offShow?(handler?: Handler<unknown>): void;
}

/** One ad of a native ad object's load answer. */
export interface NativeAdItem {
  adId?: string;
  title?: string | null;
  desc?: string | null;
  /** The icon's URL, or the empty text. */
  icon?: string | null;
  imgUrlList?: Array<string | null> | null;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
  [key: string]: unknown;
}

export interface NativeLoadAnswer {
  adList?: NativeAdItem[] | null;
  [key: string]: unknown;
}

/** A native ad object: it hands out ads to draw and takes show and click reports by ad id. */
export interface NativeAd extends PlatformAd<NativeLoadAnswer> {
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
}

/** The options of an ad maker: the slot id under the name the host uses, and a banner's place. */
export interface AdMakerOptions {
  posId?: string;
  adUnitId?: string;
  style?: AdStyle;
  [key: string]: unknown;
}
