import { BilibiliAd } from "./adapters/BilibiliAd";
import { BlankAd } from "./adapters/BlankAd";
import { KwaiAd } from "./adapters/KwaiAd";
import { M4399boxAd } from "./adapters/M4399boxAd";
import { OppoAd } from "./adapters/OppoAd";
import { StandInAd } from "./adapters/StandInAd";
import { TencentqqAd } from "./adapters/TencentqqAd";
import { TestAd } from "./adapters/TestAd";
import { TiktokAd } from "./adapters/TiktokAd";
import { WeixinAd } from "./adapters/WeixinAd";
import { XiaomiAd } from "./adapters/XiaomiAd";
import type { ChannelAdAdapter } from "./ChannelAdAdapter";
import { GetConfig } from "./GetConfig";

/** The platform channels whose adapters this build does not carry: each runs on a stand-in. */
export const STAND_IN_CHANNELS: readonly string[] = ["vivo", "huawei"];

/** Makes the one ad adapter of the run from the channel name. */
export class AdFactory {
  /** A new adapter for the current channel; null for a name that is no channel. */
  static produceAD(): ChannelAdAdapter | null {
    const name = GetConfig.getChannelName();
    if (name === "test") return new TestAd();
    if (name === "blank") return new BlankAd();
    if (name === "tiktok") return new TiktokAd();
    if (name === "tencentqq") return new TencentqqAd();
    if (name === "weixin") return new WeixinAd();
    if (name === "kwai") return new KwaiAd();
    if (name === "bilibili") return new BilibiliAd();
    if (name === "m4399box") return new M4399boxAd();
    if (name === "oppo") return new OppoAd();
    if (name === "xiaomi") return new XiaomiAd();
    if (STAND_IN_CHANNELS.includes(name)) return new StandInAd(name);
    return null;
  }
}
