import { getKwaigame, type KwaiLoginAnswer } from "../../platform/hosts/kwaigame";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { answerText, commonLogin, loginCall } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

export class KwaiSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    commonLogin<KwaiLoginAnswer>({
      call: loginCall(getKwaigame()),
      onTaken: (res) => {
        sdkLog("KS 登录成功:");
        this.loginSucc(LoginGetToken.kwai(res));
      },
      onNotTaken: (res) => {
        sdkLog(`KS 登录失败:${answerText(res)}`);
        sdkLog("KS 启用游客登录");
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
