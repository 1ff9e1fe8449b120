import { getTt } from "../../platform/hosts/tt";
import { miniGameAdapterClass } from "./miniGame/miniGameAdapterClass";
import { TtRecording } from "./miniGame/ttRecording";

/**
 * The tiktok channel's adapter: banner, interstitial and rewarded video through the Douyin host `tt`,
 * the match recording through its screen recorder and the share of a recorded match as a video.
 */
export const TiktokAd = miniGameAdapterClass("TiktokAd", {
  brand: "TT",
  host: getTt,
  recording: () => new TtRecording(),
});
export type TiktokAd = InstanceType<typeof TiktokAd>;
