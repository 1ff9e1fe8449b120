import { BlankAd } from "./adapters/BlankAd";
import { HuaweiAd } from "./adapters/HuaweiAd";
import { OppoAd } from "./adapters/OppoAd";
import { StandInAd } from "./adapters/StandInAd";
import { TestAd } from "./adapters/TestAd";
import { VivoAd } from "./adapters/VivoAd";
import { XiaomiAd } from "./adapters/XiaomiAd";
import type { ChannelAdAdapter } from "./ChannelAdAdapter";
import { GetConfig } from "./GetConfig";

/** The platform channels whose adapters this build does not carry: each runs on a stand-in. */
export const STAND_IN_CHANNELS: readonly string[] = [
  "tiktok",
  "tencentqq",
  "weixin",
  "kwai",
  "bilibili",
  "m4399box",
];

/** Makes the one ad adapter of the run from the channel name. */
export class AdFactory {
  /** A new adapter for the current channel; null for a name that is no channel. */
  static produceAD(): ChannelAdAdapter | null {
    const name = GetConfig.getChannelName();
    if (name === "test") return new TestAd();
    if (name === "blank") return new BlankAd();
    if (name === "huawei") return new HuaweiAd();
    if (name === "vivo") return new VivoAd();
    if (name === "oppo") return new OppoAd();
    if (name === "xiaomi") return new XiaomiAd();
    if (STAND_IN_CHANNELS.includes(name)) return new StandInAd(name);
    return null;
  }
}
