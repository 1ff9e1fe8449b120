import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";

/** `qq`: the QQ mini-game host (login, leaving and the shared ad calls). */
export interface QqHost extends MiniGameAdHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
  exitMiniProgram?(options?: HostCallbacks<unknown>): void;
}

export function getQq(): QqHost | undefined {
  return lookupHost<QqHost>("qq");
}
