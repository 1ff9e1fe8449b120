import type { HostCallbacks } from "./common";
import { lookupHost } from "./lookup";

/** `gamebox`: the 4399 game box host (login, whose answer comes only through success, and preview). */
export interface GameboxLoginAnswer {
  code?: string;
  uid?: string | number;
  [key: string]: unknown;
}

export interface GameboxHost {
  login?(options: Pick<HostCallbacks<GameboxLoginAnswer>, "success">): void;
  getPreviewSync?(): unknown;
}

export function getGamebox(): GameboxHost | undefined {
  return lookupHost<GameboxHost>("gamebox");
}
