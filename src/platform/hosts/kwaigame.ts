import type { HostCallbacks } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";

/** `kwaigame`: the Kuaishou mini-game host (login and the shared ad calls). */
export interface KwaiLoginAnswer {
  gameUserId?: string;
  gameToken?: string;
  [key: string]: unknown;
}

export interface KwaigameHost extends MiniGameAdHost {
  login?(options: HostCallbacks<KwaiLoginAnswer>): void;
}

export function getKwaigame(): KwaigameHost | undefined {
  return lookupHost<KwaigameHost>("kwaigame");
}
