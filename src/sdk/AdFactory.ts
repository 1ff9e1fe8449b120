import { BilibiliAd } from "./adapters/BilibiliAd";
import { BlankAd } from "./adapters/BlankAd";
import { HuaweiAd } from "./adapters/HuaweiAd";
import { KwaiAd } from "./adapters/KwaiAd";
import { M4399boxAd } from "./adapters/M4399boxAd";
import { OppoAd } from "./adapters/OppoAd";
import { TencentqqAd } from "./adapters/TencentqqAd";
import { TestAd } from "./adapters/TestAd";
import { TiktokAd } from "./adapters/TiktokAd";
import { VivoAd } from "./adapters/VivoAd";
import { WeixinAd } from "./adapters/WeixinAd";
import { XiaomiAd } from "./adapters/XiaomiAd";
import type { ChannelAdAdapter } from "./ChannelAdAdapter";
import { GetConfig } from "./GetConfig";

/** Each channel's adapter, made with no arguments. */
const ADAPTERS: Readonly<Record<string, new () => ChannelAdAdapter>> = {
  oppo: OppoAd,
  vivo: VivoAd,
  tiktok: TiktokAd,
  tencentqq: TencentqqAd,
  weixin: WeixinAd,
  kwai: KwaiAd,
  huawei: HuaweiAd,
  xiaomi: XiaomiAd,
  bilibili: BilibiliAd,
  m4399box: M4399boxAd,
  test: TestAd,
  blank: BlankAd,
};

/** Makes the one ad adapter of the run from the channel name. */
export class AdFactory {
  /** A new adapter for the current channel; null for a name that is no channel. */
  static produceAD(): ChannelAdAdapter | null {
    const name = GetConfig.getChannelName();
    const Adapter = Object.hasOwn(ADAPTERS, name) ? ADAPTERS[name] : undefined;
    return Adapter ? new Adapter() : null;
  }
}
