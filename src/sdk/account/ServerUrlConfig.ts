import { serviceSettings } from "./serviceSettings";

/** The endpoint paths after the base URL, as the service serves them. */
export const SERVER_PATHS = {
  getMobileToken: "/ombrix-user/mobile/login/getMobileToken",
  getVisitorToken: "/ombrix-user/mobile/login/getVisitorToken",
  downAdConfigure: "/ombrix-advert/mobile/advert/downAdConfigure",
  downPushGames: "/ombrix-advert/mobile/pushgame/downPushGames",
  collectAdPush: "/ombrix-user/mobile/pushdata/collectAdPush",
} as const;

/** The account service's five endpoints, each read from the current base URL. */
export const ServerUrlConfig = {
  get getMobileTokenUrl(): string {
    return `${serviceSettings.serviceBaseUrl}${SERVER_PATHS.getMobileToken}`;
  },
  get getVisitorTokenUrl(): string {
    return `${serviceSettings.serviceBaseUrl}${SERVER_PATHS.getVisitorToken}`;
  },
  get downAdConfigureUrl(): string {
    return `${serviceSettings.serviceBaseUrl}${SERVER_PATHS.downAdConfigure}`;
  },
  get downPushGamesUrl(): string {
    return `${serviceSettings.serviceBaseUrl}${SERVER_PATHS.downPushGames}`;
  },
  get collectAdPushUrl(): string {
    return `${serviceSettings.serviceBaseUrl}${SERVER_PATHS.collectAdPush}`;
  },
};
