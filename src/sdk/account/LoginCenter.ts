import type { MoblieTokenDTO } from "./MoblieTokenDTO";
import type { ServiceCallback } from "./ServerResponse";
import type { VisitorTokenDTO } from "./VisitorTokenDTO";

/**
 * What a login object asks of the service center: the token requests, the downloads, the token guard
 * and the hand-over of the cached configurations. `ServerCenter` hands itself in when it makes the
 * login object, so the login classes never import it:
 *   const login = ServerFactory.produceServer(center);
 */
export interface LoginCenter {
  getMoblieToken(moblieTokenDTO: MoblieTokenDTO, callback: ServiceCallback): void;
  getVisitorToken(visitorTokenDTO: VisitorTokenDTO, callback: ServiceCallback): void;
  downAdConfigure(callback: ServiceCallback): void;
  downPushGames(callback: ServiceCallback): void;
  clearHasGetToken(): void;
  getLocalStorageAdConfig(): void;
  getLocalStoragePushGamesConfig(): void;
}
