/** What every channel's login class provides (no common base class). */
export interface ChannelLogin {
  /** Starts the SDK on this channel: the channel's extras, then the platform login. */
  initAd(): void;
  /** The platform login (the blank and test channels have none). */
  startLogin?(): void;
  /** Runs the platform-login chain with the channel's token record. */
  loginSucc(loginGetToken: object): void;
  /** Runs the visitor chain. */
  loginFail(): void;
  /** Answers whether a forced platform login and token exchange succeeded. */
  mustLogin(callback: (ok: boolean) => void): void;
}
