import { getGamebox } from "../../platform/hosts/gamebox";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The m4399box channel's adapter: banner, interstitial and rewarded video through the game box host
 * `gamebox`, whose ads need no slot id, so the built-in local configuration (switches only) starts them.
 */
export const M4399boxAd = miniGameAdapterClass("M4399boxAd", {
  brand: "4399",
  host: getGamebox,
  slotIdOptional: true,
});
export type M4399boxAd = InstanceType<typeof M4399boxAd>;
