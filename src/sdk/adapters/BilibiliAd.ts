import { getBl } from "../../platform/hosts/bl";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/** The bilibili channel's adapter: banner, interstitial and rewarded video through the Bilibili host `bl`. */
export const BilibiliAd = miniGameAdapterClass("BilibiliAd", { brand: "BL", host: getBl });
export type BilibiliAd = InstanceType<typeof BilibiliAd>;
