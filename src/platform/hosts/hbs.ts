import { lookupHost } from "./lookup";

/** `hbs`: the Huawei quick-game host's native ads and foreground notice. */
export interface HbsNativeAd {
  load?(): void;
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
  onLoad?(handler: (res: unknown) => void): void;
  onError?(handler: (err: unknown) => void): void;
}

export interface HbsHost {
  createNativeAd?(options: { adUnitId: string }): HbsNativeAd | undefined;
  onShow?(handler: () => void): void;
}

export function getHbs(): HbsHost | undefined {
  return lookupHost<HbsHost>("hbs");
}
