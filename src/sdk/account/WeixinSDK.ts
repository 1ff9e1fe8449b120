import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { tryHost } from "../../platform/hosts/lookup";
import { getWx } from "../../platform/hosts/wx";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { type CommonLoginSpec, declineForcedLogin, hasCode, loginCall, startCommonLogin } from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

const WX_LOGIN: CommonLoginSpec<CodeLoginAnswer> = {
  call: () => loginCall(getWx()),
  taken: hasCode,
  record: LoginGetToken.code,
  takenLine: "WX 登录成功：",
  notTakenLine: "WX 登录失败,",
  visitorLine: "WX 启用游客登录",
};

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
    startCommonLogin(this, WX_LOGIN);
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this, loginGetToken, true);
  }

  loginFail(): void {
    visitorChain(this, true);
  }

  mustLogin(callback: (ok: boolean) => void): void {
    declineForcedLogin(callback);
  }
}
