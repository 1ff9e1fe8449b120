import type { HostCallbacks, ModalOptions } from "./common";
import { lookupHost } from "./lookup";
import type { MiniGameAdHost } from "./miniGameHostAds";

/** `tt`: the Douyin host of the tiktok channel (login, update manager, modal, toast, ads, recording). */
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

/** The screen recorder: one recording at a time; `onStop` hands over the recorded file. */
export interface TtGameRecorder {
  start?(options: { duration: number }): void;
  stop?(): void;
  pause?(): void;
  resume?(): void;
  onStart?(handler: (res?: unknown) => void): void;
  onStop?(handler: (res?: { videoPath?: string }) => void): void;
  onError?(handler: (err?: unknown) => void): void;
}

export interface TtHost extends MiniGameAdHost {
  login?(options: TtLoginOptions): void;
  getUpdateManager?(): TtUpdateManager | undefined;
  showModal?(options: ModalOptions): void;
  showToast?(options: TtToastOptions): void;
  getGameRecorderManager?(): TtGameRecorder | undefined;
}

export function getTt(): TtHost | undefined {
  return lookupHost<TtHost>("tt");
}
