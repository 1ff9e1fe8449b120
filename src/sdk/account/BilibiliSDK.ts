import { getBl } from "../../platform/hosts/bl";
import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { answerText, hasCode, platformLogin } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

export class BilibiliSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    const bl = getBl();
    const failed = (res: unknown) => {
      sdkLog("BL 登录失败", answerText(res));
      sdkLog("BL 启用游客登录");
      this.loginFail();
    };
    platformLogin<CodeLoginAnswer>(
      bl?.login ? (h) => bl.login?.(h) : null,
      (res) => {
        if (!hasCode(res)) {
          failed(res);
          return;
        }
        sdkLog("BL 登录成功");
        this.loginSucc(LoginGetToken.bilibili(res));
      },
      failed,
    );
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
