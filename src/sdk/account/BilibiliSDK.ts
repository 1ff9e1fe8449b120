import { getBl } from "../../platform/hosts/bl";
import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { type CommonLoginSpec, declineForcedLogin, hasCode, loginCall, startCommonLogin } from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

const BL_LOGIN: CommonLoginSpec<CodeLoginAnswer> = {
  call: () => loginCall(getBl()),
  taken: hasCode,
  record: LoginGetToken.bilibili,
  takenLine: "BL 登录成功",
  notTakenLine: "BL 登录失败",
  visitorLine: "BL 启用游客登录",
};

export class BilibiliSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    startCommonLogin(this, BL_LOGIN);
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
