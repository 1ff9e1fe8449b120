/*
 * Holds the operation list, its types and the classes built on it to one another. The type checks
 * compare the list with the adapter, ad center and facade types, while other tests look up each
 * listed name on live objects. Adapters write their methods out and the two forwarding classes get
 * theirs from `defineOperations`, so both ways are checked against the same array.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { captureConsole } from "../platform/consoleTestKit";
import { resetEngine } from "../platform/engine";
import { AdCenter } from "./AdCenter";
import { BlankAd } from "./adapters/BlankAd";
import { TestAd } from "./adapters/TestAd";
import type { ChannelAdAdapter, NativeAdInfo } from "./ChannelAdAdapter";
import { AD_FLAG_OPERATIONS, AD_OPERATIONS, type AdOperationName, type AdOperations } from "./operations";
import { sdkConfig } from "./sdkConfig";
import { TaviAd } from "./TaviAd";

describe("the operation list", () => {
  beforeEach(() => {
    resetEngine();
    sdkConfig.channelId = "0";
  });

  it("holds 72 distinct names, starting and ending where the adapters' table does", () => {
    expect(AD_OPERATIONS).toHaveLength(72);
    expect(new Set(AD_OPERATIONS).size).toBe(72);
    expect(AD_OPERATIONS[0]).toBe("showBanner");
    // Pins two neighbours in the middle as well: a name added before them and another removed
    // after them would keep the length at 72 but move both.
    expect(AD_OPERATIONS.indexOf("getUserInfo")).toBe(49);
    expect(AD_OPERATIONS.indexOf("getBoxFlag")).toBe(50);
    expect(AD_OPERATIONS[71]).toBe("payComplete");
    expect(AD_OPERATIONS).not.toContain("mustLogin");
  });

  // `expectTypeOf` compares nothing at run time, so a mismatch here shows up only in a type check,
  // not when the test body runs.
  it("types the adapter, the ad center and the facade with exactly the listed operations", () => {
    expectTypeOf<keyof AdOperations>().toEqualTypeOf<AdOperationName>();
    expectTypeOf<Pick<ChannelAdAdapter, AdOperationName>>().toEqualTypeOf<AdOperations>();
    expectTypeOf<AdCenter>().toMatchTypeOf<AdOperations>();
    expectTypeOf<TaviAd>().toMatchTypeOf<AdOperations & { mustLogin(cb: (ok: boolean) => void): void }>();
    expectTypeOf<ChannelAdAdapter["getVideoFlag"]>().returns.toEqualTypeOf<boolean>();
    expectTypeOf<ChannelAdAdapter["getNativeAdInfo"]>().returns.toEqualTypeOf<NativeAdInfo | null>();
    expectTypeOf<ChannelAdAdapter["showVideo"]>().parameters.toEqualTypeOf<
      [callback: (ok: boolean) => void]
    >();
    // An adapter without one operation is not an adapter.
    type MissingOne = Omit<ChannelAdAdapter, "payComplete">;
    expectTypeOf<MissingOne>().not.toMatchTypeOf<ChannelAdAdapter>();
  });

  it.each([
    ["TestAd", () => new TestAd()],
    ["BlankAd", () => new BlankAd()],
  ])("%s has every operation and both start operations as methods", (_name, make) => {
    // The capture must begin before `make()`, or a line logged by a constructor would be missed;
    // `said` has to stay empty.
    const said = captureConsole("log");
    const adapter = make() as unknown as Record<string, unknown>;
    vi.restoreAllMocks();
    expect(said).toEqual([]);
    for (const op of [...AD_OPERATIONS, "createAd", "startLoadPushGamaes"]) {
      expect(typeof adapter[op], op).toBe("function");
    }
  });

  it("installs a forwarder for every operation on the ad center and the facade", () => {
    // `defineOperations` leaves its methods non-enumerable, so they are looked up by name; listing
    // keys would miss them.
    const center = AdCenter.getInstance() as unknown as Record<string, unknown>;
    const facade = TaviAd.getInstance() as unknown as Record<string, unknown>;
    for (const op of AD_OPERATIONS) {
      expect(typeof center[op], op).toBe("function");
      expect(typeof facade[op], op).toBe("function");
    }
  });

  it("lists as flags exactly the operations that answer a boolean at once", () => {
    const blank = new BlankAd() as unknown as Record<string, () => unknown>;
    // Picks flags by name: the Flag ending, plus `hasAddDesktopFunc`, which lacks it.
    // `getAddDesktopFlag` is taken out because it answers through a callback.
    const answersBoolean = AD_OPERATIONS.filter(
      (op) => op.endsWith("Flag") || op === "hasAddDesktopFunc",
    ).filter((op) => op !== "getAddDesktopFlag");
    expect([...AD_FLAG_OPERATIONS].sort()).toEqual([...answersBoolean].sort());
    for (const op of AD_FLAG_OPERATIONS) expect(typeof blank[op](), op).toBe("boolean");
  });
});
