import type { HostCallbacks, ModalOptions } from "./common";
import { lookupHost } from "./lookup";

/** `qg`: the quick-game host of OPPO, vivo, Huawei and Xiaomi phones (login and dialog calls). */
export interface QgLoginAnswer {
  /** OPPO: `token`; Xiaomi: `session` and `appAccountId`. */
  data?: { token?: string; session?: string; appAccountId?: string | number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface QgRealNameAnswer {
  playerId?: string;
  displayName?: string;
  [key: string]: unknown;
}

export interface QgRealNameOptions {
  forceLogin: number;
  appid: string;
  success?: (res: QgRealNameAnswer) => void;
  /** Answers the error and a code (7004 and 2012 may be retried). */
  fail?: (error: unknown, code?: number | string) => void;
}

export interface QgHost {
  login?(options: HostCallbacks<QgLoginAnswer>): void;
  gameLoginWithReal?(options: QgRealNameOptions): void;
  reportMonitor?(name: string, value: number): void;
  showModal?(options: ModalOptions): void;
  /** OPPO and Huawei take an empty record; vivo takes no argument. */
  exitApplication?(options?: Record<string, unknown>): void;
}

export function getQg(): QgHost | undefined {
  return lookupHost<QgHost>("qg");
}
