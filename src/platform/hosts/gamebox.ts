import type { HostCallbacks } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";

/** `gamebox`: the 4399 game box host (login, whose answer comes only through success, preview and the shared ad calls). */
export interface GameboxLoginAnswer {
  code?: string;
  uid?: string | number;
  [key: string]: unknown;
}

export interface GameboxHost extends MiniGameAdHost {
  login?(options: Pick<HostCallbacks<GameboxLoginAnswer>, "success">): void;
  getPreviewSync?(): unknown;
}

export function getGamebox(): GameboxHost | undefined {
  return lookupHost<GameboxHost>("gamebox");
}
