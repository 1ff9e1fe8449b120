import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { getQq } from "../../platform/hosts/qq";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { commonLogin, logFailure, loginCall } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

export class TencentqqSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    commonLogin<CodeLoginAnswer>({
      call: loginCall(getQq()),
      onTaken: (res) => {
        sdkLog("QQ 登录成功：");
        this.loginSucc(LoginGetToken.code(res));
      },
      onNotTaken: (res) => {
        logFailure("QQ 登录失败,", res, "QQ 启用游客登录");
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
