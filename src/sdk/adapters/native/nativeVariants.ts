/**
 * Where the native ad component differs between the adapters that draw native ads themselves: the
 * platform word of the log lines, the draw order of the native banner, which SDK images the other set
 * preloads, and the small differences of the icon, the big image and the native banner.
 */
export interface NativeVariant {
  /** Platform word at the start of many log lines ("OPPO", "VIVO"). */
  readonly brand: string;
  readonly bannerZOrder: number;
  /** The native banner is drawn only while the native ad is loaded. */
  readonly bannerNeedsAd: boolean;
  /** `hideNativeBanner` clears the shown flag even when no banner sprite is on the stage. */
  readonly hideBannerAlwaysClears: boolean;
  /** Keys of the other image set, in load order (file names in `NATIVE_FILES`). */
  readonly otherKeys: readonly string[];
  /** The big-image ad is created even when its slot id list is empty. */
  readonly imageWithoutId: boolean;
  /** Several ids: the first creation takes a drawn index instead of the first id. */
  readonly randomStart: boolean;
  readonly iconShowLog: string;
  readonly iconCloseLog: string;
  /** Top of the icon's title, as a share of the icon's height. */
  readonly iconTitleTop: number;
  /** A tap on the icon's close also forgets the sprite. */
  readonly iconCloseForgets: boolean;
  readonly imageShowLog: string;
  /** Logged by `hideNativeImage` when it removes the sprite; null: nothing. */
  readonly imageHideLog: string | null;
}

/** File of each SDK image key under "/Other/SDK/SDKImage4/Native/". */
export const NATIVE_FILES: Readonly<Record<string, string>> = {
  NativeBannerBg: "NativeBannerBg.png",
  NativeBannerButton: "NativeBannerButton.png",
  NativeClose: "NativeClose.png",
  NativeAdTip: "NativeAdTip.png",
  NativeButton: "NativeButton.png",
  NativeMask: "NativeInterMask.png",
  NativeBlank: "NativeBlank.png",
};

export const BANNER_KEYS = ["NativeBannerBg", "NativeBannerButton", "NativeClose", "NativeAdTip"] as const;

export const OPPO_NATIVE: NativeVariant = {
  brand: "OPPO",
  bannerZOrder: 29999,
  bannerNeedsAd: true,
  hideBannerAlwaysClears: false,
  otherKeys: ["NativeAdTip", "NativeClose", "NativeButton", "NativeMask", "NativeBlank"],
  imageWithoutId: false,
  randomStart: false,
  iconShowLog: "showNativeIcon===========================",
  iconCloseLog: "手动关闭原生icon",
  iconTitleTop: 1.05,
  iconCloseForgets: false,
  imageShowLog: "OPPO showNativeImage===========================",
  imageHideLog: null,
};

export const VIVO_NATIVE: NativeVariant = {
  brand: "VIVO",
  bannerZOrder: 30000,
  bannerNeedsAd: false,
  hideBannerAlwaysClears: true,
  otherKeys: ["NativeAdTip", "NativeClose"],
  imageWithoutId: true,
  randomStart: true,
  iconShowLog: "VIVO showNativeIcon===========================",
  iconCloseLog: "手动关闭原生ICON",
  iconTitleTop: 1,
  iconCloseForgets: true,
  imageShowLog: "showNativeImage===========================",
  imageHideLog: "VIVO hideNativeImage===========================",
};
