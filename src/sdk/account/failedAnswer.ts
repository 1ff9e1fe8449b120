/**
 * The text of a failed platform login for a log line. Hosts put credentials anywhere in a failed
 * answer, free text included, so only its error code and message are printed, and every credential
 * known at that moment (the stored token, user ids, and the login codes and ids the answer carries) is
 * cut out of them.
 */
import { cutSecrets, knownSecrets, readable, redactedJson } from "./redact";

const CODE_FIELDS = ["errCode", "errcode", "errNo", "errno", "statusCode", "code"];
const MESSAGE_FIELDS = ["errMsg", "errmsg", "message", "msg"];

export function failedAnswerText(answer: unknown): string {
  const secrets = knownSecrets(answer);
  if (typeof answer === "string") return readable(cutSecrets(answer, secrets));
  if (answer === null || typeof answer !== "object") return JSON.stringify(answer ?? null) ?? "null";
  const fields = answer as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const key of CODE_FIELDS) {
    const value = fields[key];
    // A text `code` is a login code; an error code is a number.
    if (typeof value === "number" || (key !== "code" && typeof value === "string")) shown[key] = value;
  }
  for (const key of MESSAGE_FIELDS) if (fields[key] !== undefined) shown[key] = fields[key];
  return redactedJson(shown, secrets);
}
