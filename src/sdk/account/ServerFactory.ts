import { GetConfig } from "../GetConfig";
import { BilibiliSDK } from "./BilibiliSDK";
import { BlankSDK } from "./BlankSDK";
import type { ChannelLogin } from "./ChannelLogin";
import { HuaweiSDK } from "./HuaweiSDK";
import { KwaiSDK } from "./KwaiSDK";
import { M4399boxSDK } from "./M4399boxSDK";
import { OppoSDK } from "./OppoSDK";
import { TencentqqSDK } from "./TencentqqSDK";
import { TestSDK } from "./TestSDK";
import { TiktokSDK } from "./TiktokSDK";
import { VivoSDK } from "./VivoSDK";
import { WeixinSDK } from "./WeixinSDK";
import { XiaomiSDK } from "./XiaomiSDK";

/** Makes the login object of the current channel. */
export class ServerFactory {
  static produceServer(): ChannelLogin {
    // Looked up at call time: the login classes and this factory import each other through ServerCenter.
    switch (GetConfig.getChannelName()) {
      case "oppo":
        return new OppoSDK();
      case "vivo":
        return new VivoSDK();
      case "tiktok":
        return new TiktokSDK();
      case "tencentqq":
        return new TencentqqSDK();
      case "weixin":
        return new WeixinSDK();
      case "kwai":
        return new KwaiSDK();
      case "huawei":
        return new HuaweiSDK();
      case "xiaomi":
        return new XiaomiSDK();
      case "bilibili":
        return new BilibiliSDK();
      case "m4399box":
        return new M4399boxSDK();
      case "blank":
        return new BlankSDK();
      default:
        return new TestSDK();
    }
  }
}
