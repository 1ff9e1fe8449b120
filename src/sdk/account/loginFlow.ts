/** Helpers the channel login classes share: one answer per platform login, and safe log texts. */
import { tryHost } from "../../platform/hosts/lookup";
import { redactedJson } from "./redact";
import { sdkLog } from "./sdkLog";

export interface LoginHandlers<S> {
  success: (res: S) => void;
  fail: (...args: unknown[]) => void;
}

/**
 * Calls a platform login. Only the first of its success and fail answers counts; a missing host or a
 * host that throws answers fail with an error record, so callers take their failure path.
 */
export function platformLogin<S>(
  call: ((handlers: LoginHandlers<S>) => void) | null,
  onSuccess: (res: S) => void,
  onFail: (...args: unknown[]) => void,
): void {
  let answered = false;
  const handlers: LoginHandlers<S> = {
    success: (res) => {
      if (answered) return;
      answered = true;
      onSuccess(res);
    },
    fail: (...args) => {
      if (answered) return;
      answered = true;
      onFail(...args);
    },
  };
  if (!call) {
    handlers.fail({ errMsg: "login host not available" });
    return;
  }
  const result = tryHost(() => call(handlers));
  if (!result.ok) handlers.fail(result.error);
}

/** A platform answer for a log line: credentials and ids left out. */
export function answerText(res: unknown): string {
  return redactedJson(res ?? null);
}

/** A login code is taken when it is a non-empty text (or a number). */
export function hasCode(res: unknown): boolean {
  const code = (res as { code?: unknown } | null | undefined)?.code;
  return (typeof code === "string" && code !== "") || (typeof code === "number" && Number.isFinite(code));
}

/** Wraps a one-flag callback so it answers at most once and never throws into the caller. */
export function onceFlag(callback: (ok: boolean) => void): (ok: boolean) => void {
  let done = false;
  return (ok) => {
    if (done) return;
    done = true;
    try {
      callback(ok);
    } catch {
      // the caller's own fault; the login flow goes on
    }
  };
}

/** The host's `login` as a platform login call, or null when the host or its call is missing. */
export function loginCall<S>(
  host: { login?(options: { success?: (res: S) => void; fail?: (err: unknown) => void }): void } | undefined,
): ((handlers: LoginHandlers<S>) => void) | null {
  return host?.login ? (h) => host.login?.(h) : null;
}

/**
 * The common platform login: an answer that `taken` accepts runs `onTaken`; any other answer and the
 * fail handler run `onNotTaken` with what the platform gave.
 */
export function commonLogin<S>(options: {
  call: ((handlers: LoginHandlers<S>) => void) | null;
  taken?: (res: S) => boolean;
  onTaken: (res: S) => void;
  onNotTaken: (res: unknown) => void;
}): void {
  platformLogin<S>(
    options.call,
    (res) => (options.taken && !options.taken(res) ? options.onNotTaken(res) : options.onTaken(res)),
    (err) => options.onNotTaken(err),
  );
}

/** Logs the failure line with the platform's answer (credentials left out), then the visitor line. */
export function logFailure(failureLine: string, res: unknown, visitorLine?: string): void {
  sdkLog(failureLine, answerText(res));
  if (visitorLine) sdkLog(visitorLine);
}
