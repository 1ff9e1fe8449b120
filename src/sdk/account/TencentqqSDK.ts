import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { getQq } from "../../platform/hosts/qq";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { type CommonLoginSpec, declineForcedLogin, loginCall, startCommonLogin } from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

const QQ_LOGIN: CommonLoginSpec<CodeLoginAnswer> = {
  call: () => loginCall(getQq()),
  record: LoginGetToken.code,
  takenLine: "QQ 登录成功：",
  notTakenLine: "QQ 登录失败,",
  visitorLine: "QQ 启用游客登录",
};

export class TencentqqSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    startCommonLogin(this, QQ_LOGIN);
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
