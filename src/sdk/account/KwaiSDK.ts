import { getKwaigame, type KwaiLoginAnswer } from "../../platform/hosts/kwaigame";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import {
  type CommonLoginSpec,
  declineForcedLogin,
  joinedLine,
  loginCall,
  startCommonLogin,
} from "./loginFlow";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Its failure line joins the error straight to the text. */
const KS_LOGIN: CommonLoginSpec<KwaiLoginAnswer> = {
  call: () => loginCall(getKwaigame()),
  record: LoginGetToken.kwai,
  takenLine: "KS 登录成功:",
  notTakenLine: "KS 登录失败:",
  visitorLine: "KS 启用游客登录",
  write: joinedLine,
};

export class KwaiSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    startCommonLogin(this, KS_LOGIN);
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
