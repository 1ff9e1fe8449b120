import { getBl } from "../../platform/hosts/bl";
import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { commonLogin, hasCode, logFailure, loginCall } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

export class BilibiliSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    commonLogin<CodeLoginAnswer>({
      call: loginCall(getBl()),
      taken: hasCode,
      onTaken: (res) => {
        sdkLog("BL 登录成功");
        this.loginSucc(LoginGetToken.bilibili(res));
      },
      onNotTaken: (res) => {
        logFailure("BL 登录失败", res, "BL 启用游客登录");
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
