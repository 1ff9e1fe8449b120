import { tryHost } from "../../platform/hosts/lookup";
import { getTt, type TtLoginAnswer } from "../../platform/hosts/tt";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { failedAnswerText } from "./failedAnswer";
import type { LoginCenter } from "./LoginCenter";
import { LoginGetToken } from "./LoginGetToken";
import { type CommonLoginSpec, onceFlag, platformLogin, startCommonLogin } from "./loginFlow";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { isStatusOk } from "./ServerResponse";
import { sdkLog } from "./sdkLog";
import { platformLoginChain, visitorChain } from "./startupChain";

/** Taken only when the platform says the player is logged in. */
const TIKTOK_LOGIN: CommonLoginSpec<TtLoginAnswer> = {
  call: () => {
    const tt = getTt();
    return tt?.login ? (h) => tt.login?.({ force: false, ...h }) : null;
  },
  taken: (res) => res?.isLogin === true,
  record: LoginGetToken.code,
  takenLine: "Tiktok 已登录：",
  notTakenLine: "Tiktok 未登录,",
  failedLine: "Tiktok 登录失败,",
  visitorLine: "Tiktok 启用游客登录",
};

/** Also the one channel with a forced login (`mustLogin`), and the host's update prompt. */
export class TiktokSDK implements ChannelLogin {
  userId = LocalStorage.getData("ServerUserId");
  channelId = GetConfig.getChannelId();

  constructor(readonly center: LoginCenter) {}

  initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  startLogin(): void {
    startCommonLogin(this, TIKTOK_LOGIN);
  }

  loginSucc(loginGetToken: object): void {
    platformLoginChain(this, loginGetToken);
  }

  loginFail(): void {
    visitorChain(this);
  }

  /** A forced platform login and token exchange; downloads nothing. */
  mustLogin(callback: (ok: boolean) => void): void {
    const answer = onceFlag(callback);
    this.center.clearHasGetToken();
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
        this.center.getMoblieToken(dto, (ok, tokenRes) => answer(ok && isStatusOk(tokenRes)));
      },
      (err) => {
        sdkLog("Tiktok 登录失败,", failedAnswerText(err));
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
        console.log("版本下载失败原因", failedAnswerText(err));
        tryHost(() => tt.showToast?.({ title: "新版本下载失败，请稍后再试", icon: "none" }));
      }),
    );
  }
}
