/*
 * Runs failedAnswerText over a table of failed login answers and compares the whole printed text,
 * so a row fixes which fields survive, their order and where "[left out]" appears. The rows cover
 * records, a record nested in a message, a thrown error, a plain text and no answer at all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../../platform/engine";
import { LocalStorage } from "../LocalStorage";
import { failedAnswerText } from "./failedAnswer";

beforeEach(() => {
  resetEngine();
  // The rows that mention tok-stored-77 have no token field of their own, so the cut there can
  // come only from this stored value. It is written after the engine reset so that each row starts
  // with it in place.
  LocalStorage.setData("token", "tok-stored-77");
});

describe("failed login text", () => {
  it.each<[string, unknown, string]>([
    [
      "keeps a numeric code and the message, drops a text code and cuts what the answer carries",
      { errMsg: "bad code c-123 for u-9", code: "c-123", uid: "u-9", extra: { nickName: "Ann" } },
      '{"errMsg":"bad code [left out] for [left out]"}',
    ],
    [
      "keeps the error code fields",
      { errCode: 7004, code: 12, message: "retry", data: { a: 1 } },
      '{"errCode":7004,"code":12,"message":"retry"}',
    ],
    [
      "cuts ids nested deep in the answer",
      { msg: "p-5 refused", data: { player: { playerId: "p-5" } } },
      '{"msg":"[left out] refused"}',
    ],
    [
      "cuts secrets out of a message that is itself a record",
      { errMsg: { detail: "tok-stored-77 expired", openId: "o-3" } },
      '{"errMsg":{"detail":"[left out] expired"}}',
    ],
    [
      "cuts the stored token from a thrown error",
      new Error("header tok-stored-77 refused"),
      '{"message":"header [left out] refused"}',
    ],
    ["cuts the stored token from a text answer", "no login for tok-stored-77", "no login for [left out]"],
    ["shows no answer as null", undefined, "null"],
  ])("%s", (_name, answer, text) => {
    expect(failedAnswerText(answer)).toBe(text);
  });
});
