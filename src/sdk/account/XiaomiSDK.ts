import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import {
  type CommonLoginSpec,
  declineForcedLogin,
  loginCall,
  oneTextLine,
  startCommonLogin,
} from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Its lines join the tag and the text in one text, and it writes no visitor line. */
const XM_LOGIN: CommonLoginSpec<QgLoginAnswer> = {
  call: () => loginCall(getQg()),
  record: LoginGetToken.xiaomi,
  takenLine: "XM 登录成功",
  notTakenLine: "XM 登录失败",
  write: oneTextLine,
};

export class XiaomiSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    startCommonLogin(this, XM_LOGIN);
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this, loginGetToken);
  }

  loginFail(): void {
    visitorChain(this);
  }

  mustLogin(callback: (ok: boolean) => void): void {
    declineForcedLogin(callback);
  }
}
