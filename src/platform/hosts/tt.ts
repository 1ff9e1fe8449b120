import type { HostCallbacks, ModalOptions } from "./common";
import { lookupHost } from "./lookup";

/** `tt`: the Douyin host of the tiktok channel (login, update manager, modal and toast). */
export interface TtLoginAnswer {
  isLogin?: boolean;
  code?: string;
  [key: string]: unknown;
}

export interface TtLoginOptions extends HostCallbacks<TtLoginAnswer> {
  force: boolean;
}

export interface TtUpdateManager {
  onUpdateReady?(handler: () => void): void;
  onUpdateFailed?(handler: (err?: unknown) => void): void;
  applyUpdate?(): void;
}

export interface TtToastOptions {
  title: string;
  icon?: "success" | "loading" | "none" | "fail";
  duration?: number;
}

export interface TtHost {
  login?(options: TtLoginOptions): void;
  getUpdateManager?(): TtUpdateManager | undefined;
  showModal?(options: ModalOptions): void;
  showToast?(options: TtToastOptions): void;
}

export function getTt(): TtHost | undefined {
  return lookupHost<TtHost>("tt");
}
