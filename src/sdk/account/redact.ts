/**
 * Log redaction. Answers of the account service and of the platform logins carry tokens, login
 * credentials and user ids, and some quote in free text what the SDK just sent them. Every log line
 * that shows a body, an answer or an error goes through `redactedJson` (or `redactedText` for raw
 * answer text) first: secret keys are left out at any depth, every secret known at that moment is cut
 * out of every text, and the whole is cut to a readable length with its size.
 */
import { LocalStorage } from "../LocalStorage";

const SECRET_KEYS = new Set(
  [
    "token",
    "accessToken",
    "refreshToken",
    "gameToken",
    "authorization",
    "userId",
    "ServerUserId",
    "gameUserId",
    "uid",
    "openId",
    "unionId",
    "playerId",
    "appAccountId",
    "session",
    "sessionKey",
    "session_key",
    "code",
    "js_code",
    "anonymousCode",
    "anonymous_code",
    "authCode",
    "signParam",
    "password",
    "secret",
  ].map((k) => k.toLowerCase()),
);

/** What the SDK keeps that any answer or error may quote. */
const STORED_CREDENTIALS = ["token", "userId", "ServerUserId"];

const LEFT_OUT = "[left out]";

/** Longer texts are cut here; a whole configuration of the usual size stays whole. */
export const READABLE_LENGTH = 2000;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * The secrets a log line may not show at this moment: the credentials stored now and every value under
 * a secret key of `sources` (a body just sent, a login answer), longest first so that a secret holding
 * another is cut whole. A text `code` is a login code; a number under `code` is an error code.
 */
export function knownSecrets(...sources: unknown[]): string[] {
  const found = new Set<string>();
  for (const key of STORED_CREDENTIALS) found.add(LocalStorage.getData(key));
  for (const source of sources) collect(source, found, new WeakSet());
  found.delete("");
  return [...found].sort((a, b) => b.length - a.length);
}

/**
 * `text` with every one of `secrets` cut out where it stands on its own: not inside a longer run of
 * letters and digits, so that a short id such as "7" is cut from "user 7" but leaves "status 200" whole.
 */
export function cutSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (!out.includes(secret)) continue;
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    out = out.replace(new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, "gu"), LEFT_OUT);
  }
  return out;
}

/** A copy of `value` with every secret key left out and `secrets` cut out of its texts and keys. */
export function redact(value: unknown, secrets: readonly string[] = []): unknown {
  return copy(value, secrets, new WeakSet());
}

/** `value` made safe and written as compact JSON of a readable length, for a log line. */
export function redactedJson(value: unknown, secrets: readonly string[] = knownSecrets()): string {
  let text: string;
  try {
    text = JSON.stringify(redact(value, secrets)) ?? String(value);
  } catch {
    return "[unprintable]";
  }
  return readable(text);
}

/**
 * Raw answer text for a log line: JSON is made safe and written back; anything else is shown only by
 * its length, since a secret in text we cannot parse cannot be found by key.
 */
export function redactedText(text: string, secrets: readonly string[] = knownSecrets()): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return `[answer of ${text.length} characters, not JSON]`;
  }
  return redactedJson(value, secrets);
}

/** `text` cut to `READABLE_LENGTH` characters, followed by the size of the whole when it was cut. */
export function readable(text: string): string {
  if (text.length <= READABLE_LENGTH) return text;
  let end = READABLE_LENGTH;
  // Never leave half of a surrogate pair at the cut.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}... (${sizeText(text)})`;
}

/** The UTF-8 size of `text` for a log line: "512 B", "3 KB", "2 MB", "1.5 MB". */
export function sizeText(text: string): string {
  const bytes = new TextEncoder().encode(text).length;
  if (bytes < 1024) return `${bytes} B`;
  const [amount, unit] = bytes < 1024 * 1024 ? [bytes / 1024, "KB"] : [bytes / (1024 * 1024), "MB"];
  return `${Number(amount.toFixed(amount < 10 ? 1 : 0))} ${unit}`;
}

/** A number under `code` is a host's error code (a login code is text): it is shown, never cut. */
function isErrorCode(key: string, value: unknown): boolean {
  return typeof value === "number" && key.toLowerCase() === "code";
}

function collect(value: unknown, found: Set<string>, seen: WeakSet<object>): void {
  if (value === null || typeof value !== "object" || seen.has(value)) return;
  seen.add(value);
  let entries: [string, unknown][];
  try {
    entries = Object.entries(value);
  } catch {
    // A getter that throws: nothing more can be read from it, so nothing more can be quoted.
    return;
  }
  for (const [key, inner] of entries) {
    if (
      isSecretKey(key) &&
      (typeof inner === "string" || typeof inner === "number") &&
      !isErrorCode(key, inner)
    ) {
      found.add(String(inner));
    } else {
      collect(inner, found, seen);
    }
  }
}

function copy(value: unknown, secrets: readonly string[], seen: WeakSet<object>): unknown {
  if (typeof value === "string") return cutSecrets(value, secrets);
  if (value === null || typeof value !== "object") {
    return typeof value === "bigint" || typeof value === "function" ? String(value) : value;
  }
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: cutSecrets(String(value.message), secrets) };
  }
  if (Array.isArray(value)) return value.map((v) => copy(v, secrets, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!isSecretKey(k) || isErrorCode(k, v)) out[cutSecrets(k, secrets)] = copy(v, secrets, seen);
  }
  return out;
}
