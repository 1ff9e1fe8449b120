import { tryHost } from "../../platform/hosts/lookup";
import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { type CommonLoginSpec, declineForcedLogin, loginCall, startCommonLogin } from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

const OPPO_LOGIN: CommonLoginSpec<QgLoginAnswer> = {
  call: () => loginCall(getQg()),
  record: LoginGetToken.oppo,
  takenLine: "OPPO 登录成功：",
  notTakenLine: "OPPO 登录失败,",
  visitorLine: "OPPO 启用游客登录",
};

export class OppoSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    const qg = getQg();
    if (qg?.reportMonitor) tryHost(() => qg.reportMonitor?.("game_scene", 0));
    this.startLogin();
  }

  startLogin(): void {
    startCommonLogin(this, OPPO_LOGIN);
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
