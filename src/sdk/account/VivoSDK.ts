import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { declineForcedLogin } from "./loginFlow";
import { visitorChain } from "./startupChain";

/** The vivo channel never logs in on its platform: it always runs the visitor chain. */
export class VivoSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    this.loginFail();
  }

  loginSucc(_loginGetToken: object): void {}

  loginFail(): void {
    visitorChain(this);
  }

  mustLogin(callback: (ok: boolean) => void): void {
    declineForcedLogin(callback);
  }
}
