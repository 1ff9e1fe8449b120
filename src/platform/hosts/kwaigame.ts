import type { HostCallbacks } from "./common";
import { lookupHost } from "./lookup";

/** `kwaigame`: the Kuaishou mini-game host (login). */
export interface KwaiLoginAnswer {
  gameUserId?: string;
  gameToken?: string;
  [key: string]: unknown;
}

export interface KwaigameHost {
  login?(options: HostCallbacks<KwaiLoginAnswer>): void;
}

export function getKwaigame(): KwaigameHost | undefined {
  return lookupHost<KwaigameHost>("kwaigame");
}
