import type { CodeLoginAnswer, HostCallbacks } from "./common";
import { lookupHost } from "./lookup";

/** `wx`: the WeChat mini-game host (login and share-menu calls). */
export interface WxShareMenuOptions {
  withShareTicket?: boolean;
  menus?: string[];
}

export interface WxHost {
  login?(options: HostCallbacks<CodeLoginAnswer>): void;
  showShareMenu?(options: WxShareMenuOptions): void;
}

export function getWx(): WxHost | undefined {
  return lookupHost<WxHost>("wx");
}
