import { getGamebox } from "../../platform/hosts/gamebox";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The m4399box channel's adapter over the 4399 game box host `gamebox`: a paced platform banner,
 * interstitial and rewarded video, vibration and a share of the game. The box's ads need no slot id, so
 * the built-in local configuration (switches only) starts them; a slot id that is given is still checked.
 */
export const M4399boxAd = miniGameAdapterClass("M4399boxAd", {
  brand: "4399",
  host: getGamebox,
  slotIdOptional: true,
});
export type M4399boxAd = InstanceType<typeof M4399boxAd>;
