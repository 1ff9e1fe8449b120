import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";

/** `qq`: the QQ mini-game host (login and leaving). */
export interface QqHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
  exitMiniProgram?(options?: HostCallbacks<unknown>): void;
}

export function getQq(): QqHost | undefined {
  return lookupHost<QqHost>("qq");
}
