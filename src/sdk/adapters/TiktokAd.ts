import { getTt } from "../../platform/hosts/tt";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";
import { TtRecording } from "./miniGame/ttRecording";

/**
 * The tiktok channel's adapter over the Douyin host `tt`: a paced platform banner, interstitial and
 * rewarded video, the match recording through the host's screen recorder and the share of a recorded
 * match as a video (`TtRecording`), vibration and a share of the game.
 */
export const TiktokAd = miniGameAdapterClass("TiktokAd", {
  brand: "TT",
  host: getTt,
  recording: () => new TtRecording(),
});
export type TiktokAd = InstanceType<typeof TiktokAd>;
