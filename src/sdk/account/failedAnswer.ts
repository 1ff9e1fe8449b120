/**
 * The text of a failed platform login for a log line. Hosts put credentials anywhere in a failed
 * answer, free text included, so only its error code and message are printed, and every credential
 * known at that moment (the stored token, user ids, and the login codes and ids the answer carries) is
 * cut out of them.
 */
import { LocalStorage } from "../LocalStorage";
import { isSecretKey } from "./redact";

const CODE_FIELDS = ["errCode", "errcode", "errNo", "errno", "statusCode", "code"];
const MESSAGE_FIELDS = ["errMsg", "errmsg", "message", "msg"];
/** What the SDK keeps that a failure text may quote. */
const STORED_CREDENTIALS = ["token", "userId", "ServerUserId"];
const LEFT_OUT = "[left out]";

export function failedAnswerText(answer: unknown): string {
  const secrets = knownCredentials(answer);
  const cut = (text: string): string => {
    let out = text;
    for (const secret of secrets) out = out.split(secret).join(LEFT_OUT);
    return out;
  };
  if (typeof answer === "string") return cut(answer);
  if (answer === null || typeof answer !== "object") return JSON.stringify(answer ?? null) ?? "null";
  const fields = answer as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const key of CODE_FIELDS) {
    const value = fields[key];
    // A text `code` is a login code; an error code is a number.
    if (typeof value === "number" || (key !== "code" && typeof value === "string")) shown[key] = value;
  }
  for (const key of MESSAGE_FIELDS) if (fields[key] !== undefined) shown[key] = fields[key];
  for (const [key, value] of Object.entries(shown)) if (typeof value === "string") shown[key] = cut(value);
  try {
    return JSON.stringify(shown);
  } catch {
    return "{}";
  }
}

/** Credentials a text may quote, longest first so that one holding another is cut whole. */
function knownCredentials(answer: unknown): string[] {
  const found = new Set<string>();
  for (const key of STORED_CREDENTIALS) found.add(LocalStorage.getData(key));
  collect(answer, found, new WeakSet());
  found.delete("");
  return [...found].sort((a, b) => b.length - a.length);
}

function collect(value: unknown, found: Set<string>, seen: WeakSet<object>): void {
  if (value === null || typeof value !== "object" || seen.has(value)) return;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    if (isSecretKey(key) && (typeof inner === "string" || (typeof inner === "number" && key !== "code"))) {
      found.add(String(inner));
    } else {
      collect(inner, found, seen);
    }
  }
}
