import type { ChannelLogin } from "./ChannelLogin";
import { grantForcedLogin } from "./loginFlow";

/** The test channel starts nothing; a forced login always succeeds. */
export class TestSDK implements ChannelLogin {
  initAd(): void {}
  loginSucc(_loginGetToken: object): void {}
  loginFail(): void {}
  mustLogin(callback: (ok: boolean) => void): void {
    grantForcedLogin(callback);
  }
}
