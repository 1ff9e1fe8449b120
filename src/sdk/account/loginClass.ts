/**
 * Makes the thin login classes from a record of what sets each apart. Every call makes a class of its
 * own, with no base class shared with any other login class:
 *
 *   export const TencentqqSDK = loginClass<CodeLoginAnswer>("TencentqqSDK", {
 *     login: { call: () => loginCall(getQq()), record: LoginGetToken.code, takenLine: "QQ 登录成功：", ... },
 *   });
 */
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import type { LoginCenter } from "./LoginCenter";
import { type CommonLoginSpec, declineForcedLogin, grantForcedLogin, startCommonLogin } from "./loginFlow";
import { type LoginContext, platformLoginChain, visitorChain } from "./startupChain";

/** What one channel's login class does differently from the common flow. */
export interface LoginRecord<S> {
  /** Its platform login; "visitor" for a channel that never logs in on its platform. */
  login: CommonLoginSpec<S> | "visitor";
  /** Host calls of `initAd` made before the login starts. */
  before?: () => void;
  /** Host calls of `initAd` made right after the login starts, without waiting for it. */
  after?: () => void;
  /** Both chains also download the push-games configuration. */
  pushGames?: boolean;
}

/** A login object of the channels that log in (or always run as a visitor) through the common flow. */
export interface ThinLogin extends ChannelLogin, LoginContext {
  startLogin(): void;
}

/** A login class as the factory makes it, handed the service center. */
export type LoginClass<T extends ChannelLogin = ChannelLogin> = new (center: LoginCenter) => T;

export function loginClass<S>(name: string, record: LoginRecord<S>): LoginClass<ThinLogin> {
  const made = class implements ThinLogin {
    readonly userId = LocalStorage.getData("ServerUserId");
    readonly channelId = GetConfig.getChannelId();
    readonly center: LoginCenter;

    constructor(center: LoginCenter) {
      this.center = center;
    }

    initAd(): void {
      record.before?.();
      this.startLogin();
      record.after?.();
    }

    startLogin(): void {
      if (record.login === "visitor") this.loginFail();
      else startCommonLogin(this, record.login);
    }

    loginSucc(loginGetToken: object): void {
      if (record.login !== "visitor") platformLoginChain(this, loginGetToken, record.pushGames);
    }

    loginFail(): void {
      visitorChain(this, record.pushGames);
    }

    mustLogin(callback: (ok: boolean) => void): void {
      declineForcedLogin(callback);
    }
  };
  return named(made, name);
}

/** A channel that starts nothing: no fields, no platform login, and a forced login always succeeds. */
export function idleLoginClass(name: string): LoginClass {
  const made = class implements ChannelLogin {
    initAd(): void {}
    loginSucc(_loginGetToken: object): void {}
    loginFail(): void {}
    mustLogin(callback: (ok: boolean) => void): void {
      grantForcedLogin(callback);
    }
  };
  return named(made, name);
}

function named<C extends abstract new (...args: never[]) => unknown>(made: C, name: string): C {
  Object.defineProperty(made, "name", { value: name });
  return made;
}
