/*
 * Checks the key-value wrapper over the engine's storage, first for plain text and then for JSON.
 * Many tests write through the wrapper and then look at the raw storage, because the wrapper's
 * reads hide the difference between a missing key and an empty one. The storage is shared, so it
 * is reset before each test, and console captures are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../platform/consoleTestKit";
import { engine, resetEngine } from "../platform/engine";
import { LocalStorage } from "./LocalStorage";

beforeEach(() => resetEngine());
afterEach(() => vi.restoreAllMocks());

describe("LocalStorage text values", () => {
  it("reads a key never written as empty text", () => {
    expect(LocalStorage.getData("userId")).toBe("");
  });

  it("stores texts and numbers as text", () => {
    LocalStorage.setData("token", "abc");
    LocalStorage.setData("userType", 1);
    expect(LocalStorage.getData("token")).toBe("abc");
    expect(LocalStorage.getData("userType")).toBe("1");
  });

  it.each([
    ["the empty text", ""],
    ["the number 0", 0],
    ["null", null],
    ["undefined", undefined],
  ])("keeps the earlier value when given %s", (_label, value) => {
    LocalStorage.setData("nickName", "old");
    LocalStorage.setData("nickName", value as string | number | null | undefined);
    expect(LocalStorage.getData("nickName")).toBe("old");
    // The raw read confirms that the stored text itself is untouched, not just what getData
    // reports.
    expect(engine.storage.getItem("nickName")).toBe("old");
  });

  it("never leaves the text null or undefined behind", () => {
    LocalStorage.setData("userId", null);
    LocalStorage.setData("token", undefined);
    // getData would answer "" here whether the key is missing or holds empty text; a raw null
    // proves nothing was written.
    expect(engine.storage.getItem("userId")).toBeNull();
    expect(engine.storage.getItem("token")).toBeNull();
  });

  it('stores the text "0"', () => {
    LocalStorage.setData("userType", "1");
    // Emptiness is tested by strict comparison, so the text "0" replaces the earlier value
    // although the number 0 would be ignored.
    LocalStorage.setData("userType", "0");
    expect(LocalStorage.getData("userType")).toBe("0");
  });

  it("ignores the empty key", () => {
    LocalStorage.setData("", "x");
    expect(engine.storage.getItem("")).toBeNull();
  });
});

describe("LocalStorage JSON values", () => {
  it("reads a key never written, or holding empty text, as null", () => {
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
    // Written straight to the storage, since the wrapper's own setters refuse empty text and could
    // not create this state.
    engine.storage.setItem("adConfig", "");
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
  });

  it("round-trips a record", () => {
    const cfg = { mainSwitch: true, advertIdentity: { ID_Video: "v1;v2" }, list: [1, 2] };
    LocalStorage.setJsonData("adConfig", cfg);
    expect(engine.storage.getItem("adConfig")).toBe(JSON.stringify(cfg));
    expect(LocalStorage.getJsonData("adConfig")).toEqual(cfg);
  });

  it("stores an empty record, which reads back as a record", () => {
    // Only lists are checked for length, so an empty record is written where an empty list would
    // be skipped.
    LocalStorage.setJsonData("pushGamesConfig", {});
    expect(engine.storage.getItem("pushGamesConfig")).toBe("{}");
    expect(LocalStorage.getJsonData("pushGamesConfig")).toEqual({});
  });

  it.each([
    ["an empty list", []],
    ["false", false],
    ["0", 0],
    ["the empty text", ""],
    ["null", null],
    ["undefined", undefined],
  ])("keeps the earlier value when given %s", (_label, value) => {
    LocalStorage.setJsonData("adConfig", { a: 1 });
    // Without the emptiness check, values such as [] or 0 would serialize to valid JSON and
    // overwrite the earlier record.
    LocalStorage.setJsonData("adConfig", value);
    expect(LocalStorage.getJsonData("adConfig")).toEqual({ a: 1 });
  });

  it("answers null for stored text that is not JSON", () => {
    engine.storage.setItem("adConfig", "{broken");
    // Capture starts before the read, so the warning is recorded; its separate arguments are
    // expected as one line joined by a space.
    const warned = captureConsole("warn");
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
    expect(warned).toEqual(['OmbrixSDK LocalStorage: "adConfig" holds no valid JSON']);
  });

  it("does not throw on a value JSON cannot write", () => {
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, which is the failure the setter
    // has to catch.
    loop.self = loop;
    const warned = captureConsole("warn");
    expect(() => LocalStorage.setJsonData("adConfig", loop)).not.toThrow();
    // Only the start of the warning is matched, because the rest is the JavaScript engine's own
    // error message.
    expect(warned).toEqual([
      expect.stringContaining('OmbrixSDK LocalStorage: "adConfig" is not JSON-writable'),
    ]);
    // The setter returns before reaching the storage, so no partial text is left under the key.
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
  });
});
