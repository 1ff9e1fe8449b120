import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";

/** `bl`: the Bilibili mini-game host (login and the shared ad calls). */
export interface BlHost extends MiniGameAdHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
}

export function getBl(): BlHost | undefined {
  return lookupHost<BlHost>("bl");
}
