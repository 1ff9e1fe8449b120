/**
 * The start-up chain after the platform login: a token (platform or visitor), then the advertising
 * configuration (and on the weixin channel the push-games configuration), cached in storage and handed
 * to AdCenter from storage, so a failed step falls back to the copy cached by an earlier run.
 */
import { LocalStorage } from "../LocalStorage";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { ServerCenter } from "./ServerCenter";
import { isStatusOk, type ServerResponse } from "./ServerResponse";
import { VisitorTokenDTO } from "./VisitorTokenDTO";

/** What a login object sends in its token requests: the ids it read when it was made. */
export interface LoginIds {
  readonly channelId: string;
  readonly userId: string;
}

/** `loginSucc` of a login object: the platform token with the channel's token record. */
export function platformLoginChain(login: LoginIds, record: object, withPushGames = false): void {
  ServerCenter.getInstance().getMoblieToken(
    new MoblieTokenDTO(login.channelId, login.userId, record),
    (ok, res) => afterToken(ok, res, withPushGames),
  );
}

/** `loginFail` of a login object: the visitor token. */
export function visitorChain(login: LoginIds, withPushGames = false): void {
  ServerCenter.getInstance().getVisitorToken(new VisitorTokenDTO(login.channelId, login.userId), (ok, res) =>
    afterToken(ok, res, withPushGames),
  );
}

function afterToken(ok: boolean, res: ServerResponse | "", withPushGames: boolean): void {
  const center = ServerCenter.getInstance();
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
