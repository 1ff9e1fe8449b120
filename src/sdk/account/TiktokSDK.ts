import { tryHost } from "../../platform/hosts/lookup";
import { getTt, type TtLoginAnswer } from "../../platform/hosts/tt";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { LoginGetToken } from "./LoginGetToken";
import { answerText, onceFlag, platformLogin } from "./loginFlow";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { ServerCenter } from "./ServerCenter";
import { isStatusOk } from "./ServerResponse";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Also the one channel with a forced login (`mustLogin`), and the host's update prompt. */
export class TiktokSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  startLogin(): void {
    const tt = getTt();
    platformLogin<TtLoginAnswer>(
      tt?.login ? (h) => tt.login?.({ force: false, ...h }) : null,
      (res) => {
        if (res?.isLogin === true) {
          sdkLog("Tiktok 已登录：");
          this.loginSucc(LoginGetToken.code(res));
          return;
        }
        sdkLog("Tiktok 未登录,", answerText(res));
        sdkLog("Tiktok 启用游客登录");
        this.loginFail();
      },
      (err) => {
        sdkLog("Tiktok 登录失败,", answerText(err));
        sdkLog("Tiktok 启用游客登录");
        this.loginFail();
      },
    );
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this.channelId, this.userId, loginGetToken, false);
  }

  loginFail(): void {
    visitorChain(this.channelId, this.userId, false);
  }

  /** A forced platform login and token exchange; downloads nothing. */
  mustLogin(callback: (ok: boolean) => void): void {
    const answer = onceFlag(callback);
    ServerCenter.getInstance().clearHasGetToken();
    const tt = getTt();
    platformLogin<TtLoginAnswer>(
      tt?.login ? (h) => tt.login?.({ force: true, ...h }) : null,
      (res) => {
        if (res?.isLogin !== true) {
          answer(false);
          return;
        }
        sdkLog("Tiktok 登录成功：");
        const dto = new MoblieTokenDTO(
          GetConfig.getChannelId(),
          LocalStorage.getData("ServerUserId"),
          LoginGetToken.code(res),
        );
        ServerCenter.getInstance().getMoblieToken(dto, (ok, tokenRes) => answer(ok && isStatusOk(tokenRes)));
      },
      (err) => {
        sdkLog("Tiktok 登录失败,", answerText(err));
        answer(false);
      },
    );
  }

  private watchUpdates(): void {
    const tt = getTt();
    const got = tt?.getUpdateManager ? tryHost(() => tt.getUpdateManager?.()) : null;
    const manager = got?.ok ? got.value : undefined;
    if (!tt || !manager) return;
    tryHost(() =>
      manager.onUpdateReady?.(() => {
        tryHost(() =>
          tt.showModal?.({
            title: "更新提示",
            content: "新版本已经准备好，是否重启小游戏？",
            success: (res) => {
              if (res?.confirm === true) tryHost(() => manager.applyUpdate?.());
            },
          }),
        );
      }),
    );
    tryHost(() =>
      manager.onUpdateFailed?.((err) => {
        console.log("版本下载失败原因", answerText(err));
        tryHost(() => tt.showToast?.({ title: "新版本下载失败，请稍后再试", icon: "none" }));
      }),
    );
  }
}
