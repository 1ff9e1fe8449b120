import type { ChannelLogin } from "./ChannelLogin";
import { grantForcedLogin } from "./loginFlow";

/** The blank channel starts nothing; a forced login always succeeds. */
export class BlankSDK implements ChannelLogin {
  initAd(): void {}
  loginSucc(_loginGetToken: object): void {}
  loginFail(): void {}
  mustLogin(callback: (ok: boolean) => void): void {
    grantForcedLogin(callback);
  }
}
