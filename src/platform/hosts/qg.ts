import type { HostCallbacks, ModalOptions } from "./common";
import { lookupHost } from "./lookup";
import type { AdMakerOptions, NativeAd, PlatformAd } from "./platformAds";

/** `qg`: the quick-game host of OPPO, vivo, Huawei and Xiaomi phones. */
export interface QgLoginAnswer {
  /** OPPO: `token`; Xiaomi: `session` and `appAccountId`. */
  data?: { token?: string; session?: string; appAccountId?: string | number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface QgRealNameAnswer {
  playerId?: string;
  displayName?: string;
  [key: string]: unknown;
}

export interface QgRealNameOptions {
  forceLogin: number;
  appid: string;
  success?: (res: QgRealNameAnswer) => void;
  /** Answers the error and a code (7004 and 2012 may be retried). */
  fail?: (error: unknown, code?: number | string) => void;
}

/** What `getSystemInfoSync` answers (the fields the adapters read). */
export interface QgSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  platformVersionCode?: number;
  platformVersionName?: string;
  brand?: string;
  model?: string;
  system?: string;
  [key: string]: unknown;
}

export interface QgHost {
  login?(options: HostCallbacks<QgLoginAnswer>): void;
  gameLoginWithReal?(options: QgRealNameOptions): void;
  reportMonitor?(name: string, value: number): void;
  showModal?(options: ModalOptions): void;
  /** OPPO and Huawei take an empty record; vivo takes no argument. */
  exitApplication?(options?: Record<string, unknown>): void;

  // Ads: OPPO and vivo name the slot `posId`, Xiaomi and Huawei `adUnitId`.
  createBannerAd?(options: AdMakerOptions): PlatformAd | undefined;
  createInterstitialAd?(options: AdMakerOptions): PlatformAd | undefined;
  createRewardedVideoAd?(options: AdMakerOptions): PlatformAd | undefined;
  createNativeAd?(options: AdMakerOptions): NativeAd | undefined;
  createBoxBannerAd?(options: AdMakerOptions): PlatformAd | undefined;
  createBoxPortalAd?(options: AdMakerOptions): PlatformAd | undefined;
  /** The platform-drawn native template ("custom") ad. */
  createCustomAd?(options: AdMakerOptions): PlatformAd | undefined;

  getSystemInfoSync?(): QgSystemInfo | undefined;
  hasShortcutInstalled?(options: HostCallbacks<boolean>): void;
  installShortcut?(options: HostCallbacks<unknown>): void;
  vibrateShort?(options?: HostCallbacks<unknown>): void;
  vibrateLong?(options?: HostCallbacks<unknown>): void;
}

export function getQg(): QgHost | undefined {
  return lookupHost<QgHost>("qg");
}
