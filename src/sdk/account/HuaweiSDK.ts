/*
 * Starts the channel that logs in through the `qg` host object. `initAd` needs an app id; it then
 * logs in and either opens AdCenter's manual model or turns the answer into a token record for
 * `platformLoginChain`. Both routes share `realNameLogin`, which sends failures to
 * `processLoginFail`. The dialog shown there can call `initAd` again, so the cycle repeats for as
 * long as the login fails with a retry code and the player confirms.
 */
import { tryHost } from "../../platform/hosts/lookup";
import { getQg, type QgRealNameAnswer } from "../../platform/hosts/qg";
import { AdCenter } from "../AdCenter";
import { GetConfig } from "../GetConfig";
import { huaweiAdConfig } from "../huaweiAdConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { failedAnswerText } from "./failedAnswer";
import type { LoginCenter } from "./LoginCenter";
import { LoginGetToken } from "./LoginGetToken";
import { declineForcedLogin, platformLogin } from "./loginFlow";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Platform codes after which the player is offered another try. */
const RETRY_CODES = new Set(["7004", "2012"]);

/**
 * Logs in with the real-name login and the product's app id; without an app id the channel starts
 * nothing. A failed login offers a retry for some codes and otherwise ends the start.
 */
export class HuaweiSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();
  appId = GetConfig.getAppId();

  constructor(readonly center: LoginCenter) {}

  initAd(): void {
    if (this.appId === "") {
      sdkLog("请在SdkConfig中填入appId return=================");
      return;
    }
    if (huaweiAdConfig.openHuaweiManualModel === true) {
      this.realNameLogin(() => AdCenter.getInstance().huaweiManualModel());
      return;
    }
    this.startLogin();
  }

  processLoginFail(code: unknown): void {
    // `String` lets the number 7004 match the entry "7004". Other codes, and a missing one, end
    // the start here without a dialog.
    if (!RETRY_CODES.has(String(code))) return;
    const qg = getQg();
    if (!qg?.showModal) return;
    tryHost(() =>
      qg.showModal?.({
        title: "登录失败",
        content: "是否重新登录",
        cancelText: "退出游戏",
        confirmText: "重新登录",
        // Anything but an explicit `confirm: true` counts as a refusal and leaves the game. A
        // retry goes through `initAd`, so the manual model setting is checked again.
        success: (res) => {
          if (res?.confirm === true) this.initAd();
          else tryHost(() => qg.exitApplication?.({}));
        },
      }),
    );
  }

  startLogin(): void {
    // The record reads the stored nickname, which `realNameLogin` has already updated from this
    // same answer.
    this.realNameLogin((res) => this.loginSucc(LoginGetToken.huawei(res)));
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

  /** The real-name login; on success the display name is stored before `then` runs. */
  private realNameLogin(then: (res: QgRealNameAnswer) => void): void {
    const qg = getQg();
    platformLogin<QgRealNameAnswer>(
      qg?.gameLoginWithReal
        ? (h) =>
            qg.gameLoginWithReal?.({ forceLogin: 1, appid: this.appId, success: h.success, fail: h.fail })
        : null,
      (res) => {
        sdkLog("HW 登录成功：");
        const name = res?.displayName;
        // Without a text name, the nickname stored earlier stays in place.
        if (typeof name === "string") LocalStorage.setData("nickName", name);
        then(res);
      },
      (error, code) => {
        sdkLog(
          "HW 登录失败",
          `${failedAnswerText(error)},${code === undefined ? "" : failedAnswerText(String(code))}`,
        );
        this.processLoginFail(code);
      },
    );
  }
}
