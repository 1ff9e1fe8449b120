import { tryHost } from "../../platform/hosts/lookup";
import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { commonLogin, logFailure, loginCall } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

export class OppoSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    const qg = getQg();
    if (qg?.reportMonitor) tryHost(() => qg.reportMonitor?.("game_scene", 0));
    this.startLogin();
  }

  startLogin(): void {
    commonLogin<QgLoginAnswer>({
      call: loginCall(getQg()),
      onTaken: (res) => {
        sdkLog("OPPO 登录成功：");
        this.loginSucc(LoginGetToken.oppo(res));
      },
      onNotTaken: (res) => {
        logFailure("OPPO 登录失败,", res, "OPPO 启用游客登录");
        this.loginFail();
      },
    });
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this.channelId, this.userId, loginGetToken, false);
  }

  loginFail(): void {
    visitorChain(this.channelId, this.userId, false);
  }

  mustLogin(callback: (ok: boolean) => void): void {
    callback(false);
  }
}
