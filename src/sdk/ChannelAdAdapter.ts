import type { UINode } from "../platform/ui/UINode";
import type { PushGameInfo } from "./AdConfig";
import { SDK_TAG } from "./account/sdkLog";
import type { AdOperations } from "./operations";

export { SDK_TAG, sdkLog } from "./account/sdkLog";

/**
 * Answers a caller's callback. A caller that passed no function gets no answer instead of a thrown
 * TypeError, and a callback that throws cannot break the adapter that answers it.
 */
export function answer<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined | null,
  ...args: A
): void {
  if (typeof callback !== "function") return;
  try {
    callback(...args);
  } catch (e) {
    console.error(SDK_TAG, "callback failed:", e instanceof Error ? e.message : e);
  }
}

/** Where the SDK's own images are served from (base URL, no trailing slash; "" is the page's origin). */
export const sdkImageConfig: { host: string } = { host: "" };

/** Full URL of an SDK image by its path under the image host ("/Other/SDK/SDKImage4/..."). */
export function sdkImageUrl(path: string): string {
  return sdkImageConfig.host + path;
}

/** One loaded native ad, as an adapter hands it out. Every field is null until the ad has loaded. */
export interface NativeAdInfo {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: string | null;
  Native_BigImage: string | null;
  NativeClose: string | null;
  NativeAdTip: string | null;
}

/** The logged-in user's record. */
export interface UserData {
  userId: string;
  token: string;
  userType: string | number;
}

/** The player's profile. */
export interface UserInfo {
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  power: boolean;
}

/**
 * The settings every adapter carries. Switches are booleans, slot ids texts (native ids may be joined
 * by ";"), numbers whole numbers; a `P` number is a percentage compared with a draw of 0 to 99.
 */
export interface AdSettings {
  SW_SystemBanner: boolean;
  SW_SystemInters: boolean;
  SW_Video: boolean;
  SW_Native: boolean;
  SW_NativeBanner: boolean;
  SW_NativeInters: boolean;
  SW_Box: boolean;
  SW_NativeTemplate: boolean;
  ID_SystemBanner: string;
  ID_SystemInters: string;
  ID_Native: string;
  ID_NativeImage: string;
  ID_Video: string;
  ID_Box: string;
  ID_Block: string;
  ID_NativeTemplate: string;
  NUM_NativeIntersP: number;
  NUM_SystemIntersP: number;
  NUM_NavigateIntersP: number;
  NUM_NativeTemplateP: number;
  /** Seconds. */
  NUM_BannerUpdateTime: number;
  SW_SystemBannerFirst: boolean;
  NUM_BannerMostShow: number;
  /** Seconds. */
  NUM_BannerCloseShowIntervalTime: number;
  SW_IntersBaseControl: boolean;
  NUM_IntersStart: number;
  NUM_IntersIntervalNum: number;
  /** Seconds. */
  NUM_IntersIntervalTime: number;
  /** Milliseconds. */
  NUM_IntersDelayTime: number;
  NUM_IntersDelayP: number;
  /** Seconds. */
  NUM_NativeUpdateTime: number;
  SW_AddDesktop: boolean;
  SW_IntersIntervalToAddDesktop: boolean;
  NUM_AutoAddDeskMostTimes: number;
  NUM_IntersToAddDesktopNumber: number;
  SW_Statistics: boolean;
  SW_NavigateIcon: boolean;
  SW_NavigateGroup: boolean;
  SW_NavigateSettle: boolean;
  /** null on an adapter that waits for the push-games list to be written. */
  pushGameList: PushGameInfo[] | null;
}

/** The defaults that differ between adapters. */
export type AdSettingsOverrides = Partial<
  Pick<
    AdSettings,
    "NUM_BannerUpdateTime" | "NUM_BannerMostShow" | "NUM_BannerCloseShowIntervalTime" | "pushGameList"
  >
>;

/** A fresh settings block with the shared defaults, in the block's order. */
export function defaultAdSettings(overrides: AdSettingsOverrides = {}): AdSettings {
  const s: AdSettings = {
    SW_SystemBanner: false,
    SW_SystemInters: false,
    SW_Video: false,
    SW_Native: false,
    SW_NativeBanner: false,
    SW_NativeInters: false,
    SW_Box: false,
    SW_NativeTemplate: false,
    ID_SystemBanner: "",
    ID_SystemInters: "",
    ID_Native: "",
    ID_NativeImage: "",
    ID_Video: "",
    ID_Box: "",
    ID_Block: "",
    ID_NativeTemplate: "",
    NUM_NativeIntersP: 0,
    NUM_SystemIntersP: 100,
    NUM_NavigateIntersP: 0,
    NUM_NativeTemplateP: 0,
    NUM_BannerUpdateTime: 30,
    SW_SystemBannerFirst: true,
    NUM_BannerMostShow: 99,
    NUM_BannerCloseShowIntervalTime: 0,
    SW_IntersBaseControl: false,
    NUM_IntersStart: 0,
    NUM_IntersIntervalNum: 0,
    NUM_IntersIntervalTime: 0,
    NUM_IntersDelayTime: 0,
    NUM_IntersDelayP: 0,
    NUM_NativeUpdateTime: 30,
    SW_AddDesktop: false,
    SW_IntersIntervalToAddDesktop: false,
    NUM_AutoAddDeskMostTimes: 0,
    NUM_IntersToAddDesktopNumber: 0,
    SW_Statistics: true,
    SW_NavigateIcon: false,
    SW_NavigateGroup: false,
    SW_NavigateSettle: false,
    pushGameList: [],
  };
  for (const key of Object.keys(overrides) as (keyof AdSettingsOverrides)[]) {
    if (overrides[key] !== undefined) (s as unknown as Record<string, unknown>)[key] = overrides[key];
  }
  return s;
}

/** Names of the settings, in the block's order. */
export const AD_SETTING_NAMES = Object.keys(defaultAdSettings()) as (keyof AdSettings)[];

/**
 * What every channel ad adapter provides: the settings block, the two start operations called by
 * `AdCenter` and the 72 ad operations. Adapters are plain classes with no common base.
 */
export interface ChannelAdAdapter extends AdSettings, AdOperations {
  /** Creates the platform ad objects that the settings switch on and whose slot id is not empty. */
  createAd(): void;
  /** Prepares the cross-promotion views from `pushGameList` and the three navigate switches. */
  startLoadPushGamaes(): void;
  /** The big native image's sprite while it is on the stage (only adapters that draw it set this). */
  node_nativeImage?: UINode | null;
}
