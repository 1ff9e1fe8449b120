import { getBl } from "../../platform/hosts/bl";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The bilibili channel's adapter over the Bilibili host `bl`: a paced platform banner, interstitial and
 * rewarded video, vibration and a share of the game.
 */
export const BilibiliAd = miniGameAdapterClass("BilibiliAd", { brand: "BL", host: getBl });
export type BilibiliAd = InstanceType<typeof BilibiliAd>;
