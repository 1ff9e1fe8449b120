import { tryHost } from "../../platform/hosts/lookup";
import { getQq } from "../../platform/hosts/qq";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";

/**
 * The tencentqq channel's adapter over the QQ host `qq`: a paced platform banner, interstitial and
 * rewarded video, vibration, a share of the game and leaving the game through the host.
 */
export const TencentqqAd = miniGameAdapterClass("TencentqqAd", {
  brand: "QQ",
  host: getQq,
  exit: () => tryHost(() => getQq()?.exitMiniProgram?.({})),
});
export type TencentqqAd = InstanceType<typeof TencentqqAd>;
