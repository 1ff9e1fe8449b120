import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";
import type { AdMakerOptions, PlatformAd } from "./platformAds";

/** `wx`: the WeChat mini-game host (login, share menu, ads, device calls, jumps to other games). */
export interface WxShareMenuOptions {
  withShareTicket?: boolean;
  menus?: string[];
}

export interface WxNavigateOptions {
  appId: string;
  path?: string;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

/** The analytics object some builds hang on the host; it may be absent. */
export interface WxAnalytics {
  trackEvent?(name: string, data?: unknown): void;
}

export interface WxHost extends MiniGameAdHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
  showShareMenu?(options: WxShareMenuOptions): void;
  /** The platform-drawn custom ad, used as the native icon. */
  createCustomAd?(options: AdMakerOptions): PlatformAd | undefined;
  navigateToMiniProgram?(options: WxNavigateOptions): void;
  uma?: WxAnalytics;
}

export function getWx(): WxHost | undefined {
  return lookupHost<WxHost>("wx");
}
