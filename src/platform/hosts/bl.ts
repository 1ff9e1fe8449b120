import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";

/** `bl`: the Bilibili mini-game host (login). */
export interface BlHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
}

export function getBl(): BlHost | undefined {
  return lookupHost<BlHost>("bl");
}
