import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { tryHost } from "../../platform/hosts/lookup";
import { getWx } from "../../platform/hosts/wx";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { commonLogin, hasCode, logFailure, loginCall } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Both of its chains also download the push-games configuration. */
export class WeixinSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
    const wx = getWx();
    if (wx?.showShareMenu) {
      tryHost(() =>
        wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
      );
    }
  }

  startLogin(): void {
    commonLogin<CodeLoginAnswer>({
      call: loginCall(getWx()),
      taken: hasCode,
      onTaken: (res) => {
        sdkLog("WX 登录成功：");
        this.loginSucc(LoginGetToken.code(res));
      },
      onNotTaken: (res) => {
        logFailure("WX 登录失败,", res, "WX 启用游客登录");
        this.loginFail();
      },
    });
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this.channelId, this.userId, loginGetToken, true);
  }

  loginFail(): void {
    visitorChain(this.channelId, this.userId, true);
  }

  mustLogin(callback: (ok: boolean) => void): void {
    callback(false);
  }
}
