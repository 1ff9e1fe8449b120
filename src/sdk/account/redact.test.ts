import { describe, expect, it } from "vitest";
import { redactedJson, redactedText } from "./redact";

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
    expect(redactedJson(value)).toBe('{"status":200,"data":{"nickName":"Ann","list":[{"name":"n"}]}}');
  });

  it.each([
    ["JSON text", '{"data":{"token":"x","avatar":"a"}}', '{"data":{"avatar":"a"}}'],
    ["text that is not JSON", 'token="x" garbage', "[answer of 17 characters, not JSON]"],
  ])("writes raw answer %s safely", (_name, text, logged) => {
    expect(redactedText(text)).toBe(logged);
  });

  it("writes errors, circular records and big numbers without throwing", () => {
    const circular: Record<string, unknown> = { a: 1 };
    circular.self = circular;
    expect(redactedJson(new TypeError("boom"))).toBe('{"name":"TypeError","message":"boom"}');
    expect(redactedJson(circular)).toBe('{"a":1,"self":"[circular]"}');
    expect(redactedJson({ n: 10n })).toBe('{"n":"10"}');
  });
});
