import { getKwaigame } from "../../platform/hosts/kwaigame";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The kwai channel's adapter over the Kuaishou host `kwaigame`: a paced platform banner, interstitial
 * and rewarded video where the host version offers them, vibration and a share of the game.
 */
export const KwaiAd = miniGameAdapterClass("KwaiAd", { brand: "KS", host: getKwaigame });
export type KwaiAd = InstanceType<typeof KwaiAd>;
