import { describe, expect, it } from "vitest";
import { CheckConfig } from "./CheckConfig";

describe("CheckConfig.stringHasSpace", () => {
  it.each([
    ["adunit-123", false],
    ["", false],
    ["id1;id2", false],
    [" adunit", true],
    ["adunit ", true],
    ["ad\tunit", true],
    ["ad\u3000unit", true],
    [null, false],
    [12345, false],
  ])("%j -> %s", (id, expected) => {
    expect(CheckConfig.stringHasSpace(id)).toBe(expected);
  });
});
