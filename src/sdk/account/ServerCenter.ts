/*
 * Connects the channel's login object, the account service behind HttpRequest, and AdCenter.
 * `initAd` hands the start to the login object, which calls back through the `LoginCenter` methods
 * to request tokens, download configurations and pass the stored ones to AdCenter. One shared
 * instance serves all callers until an engine reset drops it.
 */
import { onEngineReset } from "../../platform/engine";
import { AdCenter } from "../AdCenter";
import type { AdConfig, PushGamesConfig } from "../AdConfig";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import type { ChannelLogin } from "./ChannelLogin";
import { HttpRequest } from "./HttpRequest";
import { tokenFor } from "./issuedToken";
import type { LoginCenter } from "./LoginCenter";
import type { MoblieTokenDTO } from "./MoblieTokenDTO";
import { pushStatistics } from "./pushStatistics";
import { knownSecrets, redactedJson } from "./redact";
import { ServerFactory } from "./ServerFactory";
import type { ServiceCallback } from "./ServerResponse";
import { ServerUrlConfig } from "./ServerUrlConfig";
import { sdkLog } from "./sdkLog";
import { serviceSettings } from "./serviceSettings";
import type { VisitorTokenDTO } from "./VisitorTokenDTO";

/**
 * The SDK's front to the account service and the channel's login object, which it makes at its first
 * use from the channel of that moment (so the channel id must be set before).
 */
export class ServerCenter implements LoginCenter {
  private static instance: ServerCenter | null = null;

  readonly serverFactory: ChannelLogin;

  private constructor() {
    // `this` is handed over half built: while the login object is being made, `serverFactory` is
    // still unset and `instance` still null. A login constructor may keep the reference, but
    // calling `getInstance` there would start building a second center.
    this.serverFactory = ServerFactory.produceServer(this);
    // Push reports can reach the service only once this constructor has run, since it registers
    // the sender.
    pushStatistics.setReporter((pushGamePackage, callback) => this.collectAdPush(pushGamePackage, callback));
  }

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  initAd(): void {
    sdkLog("当前版本：", GetConfig.getSdkVersion());
    sdkLog("当前渠道：", GetConfig.getChannelName());
    sdkLog("当前渠道ID：", GetConfig.getChannelId());
    this.serverFactory.initAd();
  }

  getMoblieToken(moblieTokenDTO: MoblieTokenDTO, callback: ServiceCallback): void {
    // The record can carry login codes or tokens, so the log gets a redacted text while the
    // request below gets the record itself.
    sdkLog("moblieTokenDTO", redactedJson(moblieTokenDTO, knownSecrets(moblieTokenDTO)));
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getMobileTokenUrl, moblieTokenDTO, callback);
  }

  getVisitorToken(visitorTokenDTO: VisitorTokenDTO, callback: ServiceCallback): void {
    sdkLog("visitorTokenDTO", redactedJson(visitorTokenDTO, knownSecrets(visitorTokenDTO)));
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getVisitorTokenUrl, visitorTokenDTO, callback);
  }

  downAdConfigure(callback: ServiceCallback): void {
    // The token is looked up at the moment of the call, for the current base URL, so a token
    // request has to be answered before this download.
    HttpRequest.getInstance().requestGet(
      ServerUrlConfig.downAdConfigureUrl,
      tokenFor(serviceSettings.serviceBaseUrl),
      true,
      callback,
    );
  }

  downPushGames(callback: ServiceCallback): void {
    // Differs from the advertising download in its third argument: `false` sends the request
    // without a Content-Type header.
    HttpRequest.getInstance().requestGet(
      ServerUrlConfig.downPushGamesUrl,
      tokenFor(serviceSettings.serviceBaseUrl),
      false,
      callback,
    );
  }

  /** The push statistics report after a jump to a promoted game. */
  collectAdPush(pushGamePackage: string, callback: ServiceCallback): void {
    HttpRequest.getInstance().requestPostWithAuthor(
      ServerUrlConfig.collectAdPushUrl,
      pushGamePackage,
      tokenFor(serviceSettings.serviceBaseUrl),
      callback,
    );
  }

  mustLogin(callback: (ok: boolean) => void): void {
    this.serverFactory.mustLogin(callback);
  }

  clearHasGetToken(): void {
    HttpRequest.getInstance().clearHasGetToken();
  }

  /** Hands the cached advertising configuration (or null) to AdCenter and starts its ads. */
  getLocalStorageAdConfig(): void {
    const center = AdCenter.getInstance();
    // Set before `startLoadAd`, so the ads start with this configuration in place. If nothing is
    // cached, null replaces whatever AdCenter held.
    center.adConfig = LocalStorage.getJsonData<AdConfig>("adConfig");
    center.startLoadAd();
  }

  getLocalStoragePushGamesConfig(): void {
    const center = AdCenter.getInstance();
    center.pushGamesConfig = LocalStorage.getJsonData<PushGamesConfig>("pushGamesConfig");
    center.startLoadPushGamaes();
  }

  static reset(): void {
    // Only the reference is dropped. The next `getInstance` reads the channel name again and makes
    // a new login object.
    ServerCenter.instance = null;
  }
}

// Passing the method unbound works because `reset` names the class instead of using `this`.
onEngineReset(ServerCenter.reset);
