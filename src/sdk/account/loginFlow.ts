/** Helpers the channel login classes share: one answer per platform login, and safe log texts. */
import { tryHost } from "../../platform/hosts/lookup";
import type { ChannelLogin } from "./ChannelLogin";
import { failedAnswerText } from "./failedAnswer";
import { SDK_TAG, sdkLog } from "./sdkLog";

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

/** A login code is taken when it is a non-empty text (or a number). */
export function hasCode(res: unknown): boolean {
  const code = (res as { code?: unknown } | null | undefined)?.code;
  return (typeof code === "string" && code !== "") || (typeof code === "number" && Number.isFinite(code));
}

/**
 * Wraps a one-flag callback so it answers at most once and never throws into the caller; a caller that
 * passed no function gets no answer.
 */
export function onceFlag(callback: (ok: boolean) => void): (ok: boolean) => void {
  let done = false;
  return (ok) => {
    if (done || typeof callback !== "function") return;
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

/** Writes one login line: its text and, where given, the platform's answer already made safe. */
export type LoginLineWriter = (text: string, answer?: string) => void;

/** Tag, text and answer as separate parts. */
export const partsLine: LoginLineWriter = (text, answer) =>
  answer === undefined ? sdkLog(text) : sdkLog(text, answer);

/** Tag, then the text with the answer joined straight to it. */
export const joinedLine: LoginLineWriter = (text, answer) => sdkLog(text + (answer ?? ""));

/** The tag, a blank and the text with the answer joined to it, all in one text. */
export const oneTextLine: LoginLineWriter = (text, answer) =>
  console.log(`${SDK_TAG} ${text}${answer ?? ""}`);

/** How one channel's common platform login is called, judged and logged. */
export interface CommonLoginSpec<S> {
  /** The platform's login call, looked up when the login starts; null when the host lacks it. */
  call: () => ((handlers: LoginHandlers<S>) => void) | null;
  /** Whether a success answer counts as a login; without it, every success answer does. */
  taken?: (res: S) => boolean;
  /** The channel's token record, made from a taken answer after its success line. */
  record: (res: S) => object;
  takenLine: string;
  /** Logged with the answer when a success answer is not taken, and on the fail handler unless `failedLine`. */
  notTakenLine: string;
  failedLine?: string;
  /** Logged before the visitor chain. */
  visitorLine?: string;
  /** Default: `partsLine`. */
  write?: LoginLineWriter;
}

/**
 * The common flow of the channels that log in on their platform: a taken answer logs the success line
 * and runs `loginSucc` with the channel's token record; any other answer and the fail handler log the
 * failure line with the answer (credentials left out) and the visitor line, and run `loginFail`.
 */
export function startCommonLogin<S>(login: ChannelLogin, spec: CommonLoginSpec<S>): void {
  const write = spec.write ?? partsLine;
  const notTaken = (line: string, res: unknown): void => {
    write(line, failedAnswerText(res));
    if (spec.visitorLine) write(spec.visitorLine);
    login.loginFail();
  };
  platformLogin<S>(
    spec.call(),
    (res) => {
      if (spec.taken && !spec.taken(res)) {
        notTaken(spec.notTakenLine, res);
        return;
      }
      write(spec.takenLine);
      login.loginSucc(spec.record(res));
    },
    (err) => notTaken(spec.failedLine ?? spec.notTakenLine, err),
  );
}

/** `mustLogin` of every channel without a forced login: it answers false at once. */
export function declineForcedLogin(callback: (ok: boolean) => void): void {
  onceFlag(callback)(false);
}

/** `mustLogin` of the channels that start nothing: a forced login there always succeeds. */
export function grantForcedLogin(callback: (ok: boolean) => void): void {
  onceFlag(callback)(true);
}
