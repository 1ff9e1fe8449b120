/*
 * Checks that text bound for the log loses its secrets in two ways, by the name of the key they
 * stand under and by their known value wherever a text quotes them. The result is then compared as
 * the exact JSON or cut text a log line would show. Most cases call one function with a literal
 * value, so each expected string spells out one rule.
 */
import { describe, expect, it } from "vitest";
import { cutSecrets, READABLE_LENGTH, readable, redactedJson, redactedText } from "./redact";

describe("redaction", () => {
  it("leaves out secret keys at any depth and in any letter case, keeping the rest", () => {
    const value = {
      status: 200,
      data: {
        userId: 7,
        Token: "t",
        nickName: "Ann",
        list: [{ openId: "o", name: "n" }],
        signParam: { sign: "s" },
      },
    };
    // A numeric userId goes too, since only a number under code is exempt, and signParam is
    // dropped with everything inside it.
    expect(redactedJson(value)).toBe('{"status":200,"data":{"nickName":"Ann","list":[{"name":"n"}]}}');
  });

  it.each([
    ["JSON text", '{"data":{"token":"x","avatar":"a"}}', '{"data":{"avatar":"a"}}'],
    ["text that is not JSON", 'token="x" garbage', "[answer of 17 characters, not JSON]"],
  ])("writes raw answer %s safely", (_name, text, logged) => {
    expect(redactedText(text)).toBe(logged);
  });

  it.each([
    [
      "a host's error code, a number, is shown",
      { code: 30007, errMsg: "limit" },
      '{"code":30007,"errMsg":"limit"}',
    ],
    ["a login code, text, is left out", { code: "L0GIN", appId: "a" }, '{"appId":"a"}'],
  ])("%s", (_name, value, logged) => {
    expect(redactedJson(value)).toBe(logged);
  });

  // An Error has no enumerable name or message, so both are read explicitly, and JSON.stringify
  // would throw on a bigint or a cycle.
  it("writes errors, circular records and big numbers without throwing", () => {
    const circular: Record<string, unknown> = { a: 1 };
    circular.self = circular;
    expect(redactedJson(new TypeError("boom"))).toBe('{"name":"TypeError","message":"boom"}');
    expect(redactedJson(circular)).toBe('{"a":1,"self":"[circular]"}');
    expect(redactedJson({ n: 10n })).toBe('{"n":"10"}');
  });
});

describe("cutting known secrets and long texts", () => {
  it.each([
    ["a secret standing alone", "user 7 not found", ["7"], "user [left out] not found"],
    ["inside a longer run of letters and digits", "status 200, id 17", ["7"], "status 200, id 17"],
    [
      "quoted, after = or in a URL",
      'code="a.b+c" x?code=a.b+c&',
      ["a.b+c"],
      'code="[left out]" x?code=[left out]&',
    ],
    ["a longer secret first", "tok-1-long tok-1", ["tok-1-long", "tok-1"], "[left out] [left out]"],
  ])("%s", (_name, text, secrets, cut) => {
    // The hyphen in tok-1-long is neither letter nor digit, so cutting tok-1 first would leave
    // "[left out]-long".
    expect(cutSecrets(text, secrets)).toBe(cut);
  });

  it("cuts secrets out of texts and keys at any depth of a printed value", () => {
    expect(redactedJson({ msg: "bad S1", list: [{ "S1 echo": "S2!" }] }, ["S1", "S2"])).toBe(
      '{"msg":"bad [left out]","list":[{"[left out] echo":"[left out]!"}]}',
    );
  });

  it.each([
    ["short", "abc", "abc"],
    ["exactly readable", "a".repeat(READABLE_LENGTH), "a".repeat(READABLE_LENGTH)],
    ["3 KB", "a".repeat(3 * 1024), `${"a".repeat(READABLE_LENGTH)}... (3 KB)`],
    ["1.5 MB", "a".repeat(1.5 * 1024 * 1024), `${"a".repeat(READABLE_LENGTH)}... (1.5 MB)`],
    [
      "a pair not split",
      `${"a".repeat(READABLE_LENGTH - 1)}😀${"b".repeat(5000)}`,
      `${"a".repeat(READABLE_LENGTH - 1)}... (6.8 KB)`,
    ],
  ])("a %s text is printed as its first part and its size", (_name, text, printed) => {
    // In the emoji case the pair starts at index 1999, so the cut moves back by one; the size is
    // 1999 + 4 + 5000 = 7003 bytes, 6.8 KB.
    expect(readable(text)).toBe(printed);
  });
});
