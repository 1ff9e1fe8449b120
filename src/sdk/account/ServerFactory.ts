import { GetConfig } from "../GetConfig";
import { BilibiliSDK } from "./BilibiliSDK";
import { BlankSDK } from "./BlankSDK";
import type { ChannelLogin } from "./ChannelLogin";
import { HuaweiSDK } from "./HuaweiSDK";
import { KwaiSDK } from "./KwaiSDK";
import type { LoginCenter } from "./LoginCenter";
import type { LoginClass } from "./loginClass";
import { M4399boxSDK } from "./M4399boxSDK";
import { OppoSDK } from "./OppoSDK";
import { TencentqqSDK } from "./TencentqqSDK";
import { TestSDK } from "./TestSDK";
import { TiktokSDK } from "./TiktokSDK";
import { VivoSDK } from "./VivoSDK";
import { WeixinSDK } from "./WeixinSDK";
import { XiaomiSDK } from "./XiaomiSDK";

/** The login class of each channel name; any other name is the test channel. */
const LOGIN_CLASSES: Readonly<Record<string, LoginClass>> = {
  oppo: OppoSDK,
  vivo: VivoSDK,
  tiktok: TiktokSDK,
  tencentqq: TencentqqSDK,
  weixin: WeixinSDK,
  kwai: KwaiSDK,
  huawei: HuaweiSDK,
  xiaomi: XiaomiSDK,
  bilibili: BilibiliSDK,
  m4399box: M4399boxSDK,
  blank: BlankSDK,
};

/** Makes the login object of the current channel, handed the service center its chains run through. */
export class ServerFactory {
  static produceServer(center: LoginCenter): ChannelLogin {
    const made = Object.hasOwn(LOGIN_CLASSES, GetConfig.getChannelName())
      ? LOGIN_CLASSES[GetConfig.getChannelName()]
      : TestSDK;
    return new made(center);
  }
}
