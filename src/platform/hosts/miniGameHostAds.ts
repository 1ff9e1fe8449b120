import type { HostCallbacks } from "./common";
import type { AdMakerOptions, PlatformAd } from "./platformAds";

/**
 * The ad and device calls that the mini-game hosts (`wx`, `tt`, `qq`, `kwaigame`, `bl`, `gamebox`)
 * share: makers taking `{ adUnitId, style? }` and answering an ad object, system information, vibration
 * and a share of the game. Every member is optional: a host version may lack any of them.
 */
export interface MiniGameSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  platform?: string;
  [key: string]: unknown;
}

export interface ShareAppMessageOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  /** Douyin: "video" shares a recorded video. */
  channel?: string;
  extra?: Record<string, unknown>;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  [key: string]: unknown;
}

export interface VibrateShortOptions extends HostCallbacks<unknown> {
  /** "heavy", "medium" or "light" where the host supports it. */
  type?: string;
}

export interface MiniGameAdHost {
  createBannerAd?(options: AdMakerOptions): PlatformAd | undefined;
  createInterstitialAd?(options: AdMakerOptions): PlatformAd | undefined;
  createRewardedVideoAd?(options: AdMakerOptions): PlatformAd | undefined;
  getSystemInfoSync?(): MiniGameSystemInfo | undefined;
  vibrateShort?(options?: VibrateShortOptions): void;
  vibrateLong?(options?: HostCallbacks<unknown>): void;
  shareAppMessage?(options?: ShareAppMessageOptions): void;
}

/** The ad makers of a mini-game host, in the fakes' and simulated hosts' order. */
export const MINI_GAME_AD_MAKERS = [
  "createBannerAd",
  "createInterstitialAd",
  "createRewardedVideoAd",
] as const;

/** The other calls of `MiniGameAdHost`. */
export const MINI_GAME_DEVICE_CALLS = [
  "getSystemInfoSync",
  "vibrateShort",
  "vibrateLong",
  "shareAppMessage",
] as const;
