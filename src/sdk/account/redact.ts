/**
 * Log redaction. Answers of the account service and of the platform logins carry tokens, login
 * credentials and user ids; every log line that shows a body or an answer goes through here first, so
 * those values never reach the console. Redaction is by key, at any depth.
 */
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

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of `value` with every secret key left out. Errors become their name and message. */
export function redact(value: unknown): unknown {
  return copy(value, new WeakSet());
}

/** `value` redacted and written as compact JSON, for a log line. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return "[unprintable]";
  }
}

/**
 * Raw answer text for a log line: JSON is redacted and written back; anything else is shown only by
 * its length, since a secret in text we cannot parse cannot be found by key.
 */
export function redactedText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return `[answer of ${text.length} characters, not JSON]`;
  }
}

function copy(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== "object") {
    return typeof value === "bigint" || typeof value === "function" ? String(value) : value;
  }
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((v) => copy(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!isSecretKey(k)) out[k] = copy(v, seen);
  }
  return out;
}
