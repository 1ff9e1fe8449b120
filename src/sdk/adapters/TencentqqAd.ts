import { getQq } from "../../platform/hosts/qq";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The tencentqq channel's adapter: banner, interstitial and rewarded video through the QQ host `qq`, a
 * share of the game and leaving through the host.
 */
export const TencentqqAd = miniGameAdapterClass("TencentqqAd", {
  brand: "QQ",
  host: getQq,
  exit: () => getQq()?.exitMiniProgram?.({}),
});
export type TencentqqAd = InstanceType<typeof TencentqqAd>;
