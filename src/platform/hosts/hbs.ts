import { lookupHost } from "./lookup";
import type { NativeAd, NativeAdItem } from "./platformAds";

/** One ad of the Huawei native ad object's load answer: the quick-game record plus its `source`. */
export interface HbsNativeItem extends NativeAdItem {
  /** Names the ad's source (the advertiser); empty or absent when there is none. */
  source?: string | null;
}

/**
 * The Huawei native ad object: loads one ad at a time (its load answer's `adList` holds
 * `HbsNativeItem` records) and takes show and click reports by ad id.
 */
export type HbsNativeAd = NativeAd;

/** `hbs`: the Huawei quick-game host's native ads and foreground notice. */
export interface HbsHost {
  /** `adUnitId` is the native slot id, taken whole. */
  createNativeAd?(options: { adUnitId: string }): HbsNativeAd | undefined;
  /** The handler runs each time the game comes back to the foreground. */
  onShow?(handler: () => void): void;
}

export function getHbs(): HbsHost | undefined {
  return lookupHost<HbsHost>("hbs");
}
