import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { answerText, commonLogin, loginCall } from "./loginFlow";
import { SDK_TAG } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Its log lines join the tag and the text in one text. */
export class XiaomiSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    commonLogin<QgLoginAnswer>({
      call: loginCall(getQg()),
      onTaken: (res) => {
        console.log(`${SDK_TAG} XM 登录成功`);
        this.loginSucc(LoginGetToken.xiaomi(res));
      },
      onNotTaken: (res) => {
        console.log(`${SDK_TAG} XM 登录失败${answerText(res)}`);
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
