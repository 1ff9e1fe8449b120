/*
 * Starts the channel that logs in through the gamebox host. `initAd` either opens AdCenter's
 * manual model or lets `startLogin` pick a chain: an answer with a code becomes a token record for
 * the platform chain, and one without a code leads to the visitor chain. Both routes go through
 * `login`, which sorts the answers.
 */
import { type GameboxLoginAnswer, getGamebox } from "../../platform/hosts/gamebox";
import { AdCenter } from "../AdCenter";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import { m4399boxAdConfig } from "../m4399boxAdConfig";
import type { ChannelLogin } from "./ChannelLogin";
import { failedAnswerText } from "./failedAnswer";
import type { LoginCenter } from "./LoginCenter";
import { LoginGetToken } from "./LoginGetToken";
import { declineForcedLogin, hasCode, platformLogin } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** The platform login answers only on success: a login that fails starts nothing. */
export class M4399boxSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  constructor(readonly center: LoginCenter) {}

  initAd(): void {
    if (m4399boxAdConfig.openM4399boxManualModel === true) {
      // The manual model opens with or without a code, so both callbacks are the same. A missing
      // or throwing host runs neither.
      this.login(
        () => AdCenter.getInstance().m4399boxManualModel(),
        () => AdCenter.getInstance().m4399boxManualModel(),
      );
      return;
    }
    this.startLogin();
  }

  startLogin(): void {
    this.login(
      (res) => this.loginSucc(LoginGetToken.m4399box(res)),
      () => this.loginFail(),
    );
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

  private login(withCode: (res: GameboxLoginAnswer) => void, withoutCode: () => void): void {
    const gamebox = getGamebox();
    platformLogin<GameboxLoginAnswer>(
      gamebox?.login ? (h) => gamebox.login?.({ success: h.success }) : null,
      (res) => {
        // The success callback alone does not prove a login: an answer without a code also arrives
        // here and is handled as a visitor start.
        if (hasCode(res)) {
          sdkLog("m4399box 登录成功");
          withCode(res);
          return;
        }
        sdkLog("m4399box 登录失败", failedAnswerText(res));
        sdkLog("m4399box 启用游客登录");
        withoutCode();
      },
      // Only a missing or throwing host lands here; the platform itself never reports a failure.
      (err) => sdkLog("m4399box 登录失败", failedAnswerText(err)),
    );
  }
}
