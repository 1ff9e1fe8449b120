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

export function platformLoginChain(
  channelId: string,
  userId: string,
  record: object,
  withPushGames: boolean,
): void {
  ServerCenter.getInstance().getMoblieToken(new MoblieTokenDTO(channelId, userId, record), (ok, res) =>
    afterToken(ok, res, withPushGames),
  );
}

export function visitorChain(channelId: string, userId: string, withPushGames: boolean): void {
  ServerCenter.getInstance().getVisitorToken(new VisitorTokenDTO(channelId, userId), (ok, res) =>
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
