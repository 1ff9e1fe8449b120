/**
 * The start-up chain after the platform login: a token (platform or visitor), then the advertising
 * configuration (and on the weixin channel the push-games configuration), cached in storage and handed
 * to AdCenter from storage, so a failed step falls back to the copy cached by an earlier run.
 */
import { LocalStorage } from "../LocalStorage";
import type { LoginCenter } from "./LoginCenter";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { isStatusOk, type ServerResponse } from "./ServerResponse";
import { VisitorTokenDTO } from "./VisitorTokenDTO";

/** What a login object runs its chains with: the ids it read when it was made, and its center. */
export interface LoginContext {
  readonly channelId: string;
  readonly userId: string;
  readonly center: LoginCenter;
}

/** `loginSucc` of a login object: the platform token with the channel's token record. */
export function platformLoginChain(login: LoginContext, record: object, withPushGames = false): void {
  login.center.getMoblieToken(new MoblieTokenDTO(login.channelId, login.userId, record), (ok, res) =>
    afterToken(login.center, ok, res, withPushGames),
  );
}

/** `loginFail` of a login object: the visitor token. */
export function visitorChain(login: LoginContext, withPushGames = false): void {
  login.center.getVisitorToken(new VisitorTokenDTO(login.channelId, login.userId), (ok, res) =>
    afterToken(login.center, ok, res, withPushGames),
  );
}

function afterToken(
  center: LoginCenter,
  ok: boolean,
  res: ServerResponse | "",
  withPushGames: boolean,
): void {
  if (!ok || !isStatusOk(res)) {
    center.getLocalStorageAdConfig();
    if (withPushGames) center.getLocalStoragePushGamesConfig();
    return;
  }
  center.downAdConfigure((adOk, adRes) => {
    if (adOk && isStatusOk(adRes)) LocalStorage.setJsonData("adConfig", (adRes as ServerResponse).data);
    center.getLocalStorageAdConfig();
  });
  if (!withPushGames) return;
  center.downPushGames((pushOk, pushRes) => {
    if (pushOk && isStatusOk(pushRes))
      LocalStorage.setJsonData("pushGamesConfig", (pushRes as ServerResponse).data);
    center.getLocalStoragePushGamesConfig();
  });
}
