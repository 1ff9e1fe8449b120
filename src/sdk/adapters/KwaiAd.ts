import { getKwaigame } from "../../platform/hosts/kwaigame";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The kwai channel's adapter: banner, interstitial and rewarded video through the Kuaishou host
 * `kwaigame`, where the host version offers them.
 */
export const KwaiAd = miniGameAdapterClass("KwaiAd", { brand: "KS", host: getKwaigame });
export type KwaiAd = InstanceType<typeof KwaiAd>;
