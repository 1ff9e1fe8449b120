/*
 * Feeds loosely typed values to the configuration readers and compares each answer with a fixed
 * table. In the first table one value goes through three predicates, so a row shows where being
 * present, being on and being not zero part ways. The other tables cover own-key lookup, numeric
 * settings and slot ids, mostly with input of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { hasKey, isNotZero, isOn, isPresent, readKey, toSettingNumber, toSlotId } from "./AdConfig";

describe("loose configuration values", () => {
  // value, present, on, not 0
  it.each([
    ["missing (undefined)", undefined, false, false, false],
    ["null", null, false, false, false],
    ["false", false, true, false, false],
    ["0", 0, true, false, false],
    ["empty text", "", true, false, false],
    ['text "0"', "0", true, true, false],
    ["true", true, true, true, true],
    ["1", 1, true, true, true],
    ["-5", -5, true, true, true],
    ["NaN", Number.NaN, true, false, true],
    ['text "nativeBanner"', "nativeBanner", true, true, true],
    ["an object", {}, true, true, true],
  ])("%s", (_label, value, present, on, notZero) => {
    expect(isPresent(value)).toBe(present);
    expect(isOn(value)).toBe(on);
    // Two rows split the last two columns: text "0" is on but counts as zero, while NaN is off yet
    // equals none of the values excluded here.
    expect(isNotZero(value)).toBe(notZero);
  });

  it.each([
    ["a record holding the key", { a: 1 }, true, 1],
    ["a record holding the key as null", { a: null }, true, null],
    ["a record without it", { b: 1 }, false, undefined],
    ["null", null, false, undefined],
    ["a number", 42, false, undefined],
    ["a text", "a", false, undefined],
    ["a list", [1, 2], false, undefined],
    ["an inherited key only", Object.create({ a: 1 }), false, undefined],
  ])("reading a key from %s never throws", (_label, obj, has, value) => {
    expect(hasKey(obj, "a")).toBe(has);
    expect(readKey(obj, "a")).toBe(value);
  });

  it.each([
    [45, 45],
    ["45", 45],
    [" 12 ", 12],
    ["abc", -1],
    ["", -1],
    [true, -1],
    [null, -1],
    [Number.POSITIVE_INFINITY, -1],
    [{}, -1],
  ])("number setting from %j", (value, expected) => {
    // The fallback -1 appears in no row as input, so it proves rejection. Empty text needs its own
    // guard, since Number("") would give 0.
    expect(toSettingNumber(value, -1)).toBe(expected);
  });

  it.each([
    ["adunit-1", "adunit-1"],
    ["id a;id b", "id a;id b"],
    [123456, "123456"],
    [undefined, ""],
    [null, ""],
    [false, ""],
    [{ id: "x" }, ""],
  ])("slot id from %j", (value, expected) => {
    expect(toSlotId(value)).toBe(expected);
  });
});
