import type { NativeAdInfo, UserData, UserInfo } from "./ChannelAdAdapter";

/**
 * The ad operations every channel adapter offers, in the fixed order in which `AdCenter` and `TaviAd`
 * declare and forward them. This list is the single source: the adapter interface, the ad center and
 * the facade are all typed from it.
 */
export const AD_OPERATIONS = [
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeImageFlag",
  "showNativeImage",
  "hideNativeImage",
  "getNativePasterFlag",
  "showNativePaster",
  "getNativeAdInfo",
  "reportNativeAdShow",
  "reportNativeAdClick",
  "getNavigateIconFlag",
  "showNavigateIcon",
  "hideNavigateIcon",
  "getNavigateGroupFlag",
  "showNavigateGroup",
  "hideNavigateGroup",
  "getNavigateSettleFlag",
  "showNavigateSettle",
  "hideNavigateSettle",
  "shareApp",
  "getNavigateBoxBannerFlag",
  "showNavigateBoxBanner",
  "hideNavigateBoxBanner",
  "getNavigateBoxPortalFlag",
  "showNavigateBoxPortal",
  "hideNavigateBoxPortal",
  "setGroup",
  "hasAddDesktopFunc",
  "getAddDesktopFlag",
  "addDesktop",
  "phoneVibrate",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareVideo",
  "shareAppById",
  "jumpToMoreGamesCenter",
  "showMoreGamesBanner",
  "hideMoreGamesBanner",
  "showFavoriteGuide",
  "getUserData",
  "getUserInfo",
  "getBoxFlag",
  "showAppBox",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "getVideoIntersFlag",
  "showVideoInters",
  "exitTheGame",
  "reportAnalytics",
  "showAuthentication",
  "visitorExperience",
  "showNativeAd",
  "getOPPOShowMoreGameFlag",
  "showOPPOMoreGame",
  "hasNetwork",
  "showReviewAlert",
  "showiOSADWithScene",
  "showiOSADWithType",
  "videoUIShow",
  "showPrivacyAgreement",
  "buyProps",
  "payComplete",
] as const;

export type AdOperationName = (typeof AD_OPERATIONS)[number];

export type BoolCallback = (ok: boolean) => void;

/** Argument shapes of each operation, by name. */
export type AdOperationArgs = {
  showBanner: [];
  hideBanner: [];
  getIntersFlag: [];
  showInters: [];
  getVideoFlag: [];
  /** Answers true once when the video was watched to the end, false when closed early or failed. */
  showVideo: [callback: BoolCallback];
  getNativeIconFlag: [];
  showNativeIcon: [width: number, height: number, x: number, y: number];
  hideNativeIcon: [];
  getNativeImageFlag: [];
  showNativeImage: [width: number, height: number, x: number, y: number];
  hideNativeImage: [];
  getNativePasterFlag: [];
  showNativePaster: [];
  /** Type 1: the native ad's record; any other type (or none): the big-image ad's record. */
  getNativeAdInfo: [type?: number];
  reportNativeAdShow: [adId: string];
  reportNativeAdClick: [adId: string];
  getNavigateIconFlag: [];
  showNavigateIcon: [width: number, height: number, x: number, y: number];
  hideNavigateIcon: [];
  getNavigateGroupFlag: [];
  showNavigateGroup: [type: number | string, side: string, size: number, y: number];
  hideNavigateGroup: [];
  getNavigateSettleFlag: [];
  showNavigateSettle: [type: number, x: number, y: number];
  hideNavigateSettle: [];
  shareApp: [];
  getNavigateBoxBannerFlag: [];
  showNavigateBoxBanner: [];
  hideNavigateBoxBanner: [];
  getNavigateBoxPortalFlag: [];
  showNavigateBoxPortal: [imageUrl: string, marginTop: number];
  hideNavigateBoxPortal: [];
  setGroup: [group: string];
  hasAddDesktopFunc: [];
  /** Answers only through the callback. */
  getAddDesktopFlag: [callback: BoolCallback];
  addDesktop: [callback: BoolCallback];
  /** "short" or "long"; anything else does nothing. */
  phoneVibrate: [type: string];
  startGameVideo: [duration: number];
  pauseGameVideo: [];
  resumeGameVideo: [];
  /** Answers the recorded video's path, or null when there is none. */
  stopGameVideo: [callback: (path: string | null) => void];
  shareVideo: [title: string, desc: string, topics: string, videoPath: string | null, callback: BoolCallback];
  shareAppById: [templateId: string];
  jumpToMoreGamesCenter: [];
  showMoreGamesBanner: [];
  hideMoreGamesBanner: [];
  showFavoriteGuide: [type: string, content: string, position: string];
  getUserData: [callback: (data: UserData) => void];
  getUserInfo: [callback: (info: UserInfo) => void];
  getBoxFlag: [];
  showAppBox: [];
  getBlockFlag: [];
  showBlock: [type: string, x: number, y: number, blockSize: number];
  hideBlock: [];
  getVideoIntersFlag: [];
  showVideoInters: [callback: BoolCallback];
  exitTheGame: [];
  reportAnalytics: [params: string, data: unknown];
  showAuthentication: [callback: BoolCallback];
  visitorExperience: [callback: BoolCallback];
  showNativeAd: [width: number, height: number, viewX: number, viewY: number];
  getOPPOShowMoreGameFlag: [];
  showOPPOMoreGame: [];
  hasNetwork: [callback: BoolCallback];
  showReviewAlert: [];
  showiOSADWithScene: [key: string, type: number | string];
  showiOSADWithType: [key: string, type: number | string];
  videoUIShow: [key: string];
  showPrivacyAgreement: [companyLogUrl: string, htmlUrl: string, callback: BoolCallback];
  buyProps: [
    money: number,
    propId: string,
    propName: string,
    callback: (ok: boolean, orderId: string) => void,
  ];
  payComplete: [orderId: string];
};

/** The operations that answer a flag at once. */
export const AD_FLAG_OPERATIONS = [
  "getIntersFlag",
  "getVideoFlag",
  "getNativeIconFlag",
  "getNativeImageFlag",
  "getNativePasterFlag",
  "getNavigateIconFlag",
  "getNavigateGroupFlag",
  "getNavigateSettleFlag",
  "getNavigateBoxBannerFlag",
  "getNavigateBoxPortalFlag",
  "hasAddDesktopFunc",
  "getBoxFlag",
  "getBlockFlag",
  "getVideoIntersFlag",
  "getOPPOShowMoreGameFlag",
] as const satisfies readonly AdOperationName[];

export type AdFlagOperationName = (typeof AD_FLAG_OPERATIONS)[number];

/** What each operation answers at once; callbacks answer later. */
export type AdOperationResult<K extends AdOperationName> = K extends AdFlagOperationName
  ? boolean
  : K extends "getNativeAdInfo"
    ? NativeAdInfo | null
    : // biome-ignore lint/suspicious/noConfusingVoidType: these are method return types
      void;

/**
 * The 72 operations as methods. Each adapter writes them out; `TaviAd` and `AdCenter` carry them as
 * forwarders installed by `defineOperations`.
 */
export type AdOperations = {
  [K in AdOperationName]: (...args: AdOperationArgs[K]) => AdOperationResult<K>;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** The argument table names exactly the listed operations, no more and no fewer. */
export const argumentTableMatchesList: Same<keyof AdOperationArgs, AdOperationName> = true;

/**
 * Installs one method per listed operation on `prototype`, each made by `make` from the operation's
 * name: how the facade (`TaviAd`) and the ad center (`AdCenter`) carry all 72 without writing each out.
 * Go-to-definition on such a call lands on the `AdOperations` type; the forwarders sit at the end of
 * TaviAd.ts and AdCenter.ts.
 */
export function defineOperations(
  prototype: object,
  make: (name: AdOperationName) => (...args: unknown[]) => unknown,
): void {
  for (const name of AD_OPERATIONS) {
    Object.defineProperty(prototype, name, { configurable: true, writable: true, value: make(name) });
  }
}
