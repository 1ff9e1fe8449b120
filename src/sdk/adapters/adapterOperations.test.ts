/*
 * Holds the platform adapters to one shared list of operation names by looking at each class's
 * prototype. For every row of the table it collects the methods the class itself defines, then
 * compares them with the list in both directions: no listed name may be absent, and no unlisted
 * name may lie within two edits of a listed one. The edit count comes from a small helper, which
 * has its own cases at the end so that the limit of two can be relied on.
 */
import { describe, expect, it } from "vitest";
import { AD_OPERATIONS } from "../operations";
import { BilibiliAd } from "./BilibiliAd";
import { BlankAd } from "./BlankAd";
import { HuaweiAd } from "./HuaweiAd";
import { KwaiAd } from "./KwaiAd";
import { M4399boxAd } from "./M4399boxAd";
import { OppoAd } from "./OppoAd";
import { TencentqqAd } from "./TencentqqAd";
import { TestAd } from "./TestAd";
import { TiktokAd } from "./TiktokAd";
import { VivoAd } from "./VivoAd";
import { WeixinAd } from "./WeixinAd";
import { XiaomiAd } from "./XiaomiAd";

/**
 * Adapters write every operation out in their class. A name merged in from the list would hide a
 * missing or misspelt operation, so the class's own methods are compared with the list both ways.
 * Each adapter class is added here.
 */
const ADAPTERS: ReadonlyArray<[string, { prototype: object }]> = [
  ["BlankAd", BlankAd],
  ["TestAd", TestAd],
  ["WeixinAd", WeixinAd],
  ["TiktokAd", TiktokAd],
  ["TencentqqAd", TencentqqAd],
  ["KwaiAd", KwaiAd],
  ["BilibiliAd", BilibiliAd],
  ["M4399boxAd", M4399boxAd],
  ["HuaweiAd", HuaweiAd],
  ["VivoAd", VivoAd],
  ["OppoAd", OppoAd],
  ["XiaomiAd", XiaomiAd],
];

/** Edits that turn one name into the other (letters only; case counts as an edit). */
function distance(a: string, b: string): number {
  // One row of the edit table is kept and overwritten in place. It starts as the cost of building
  // each prefix of `b` from nothing: 0, 1, 2 and so on.
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let prev = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const keep = row[j];
      // At this point `row[j]` still holds the value for the shorter prefix of `a`, `row[j - 1]`
      // is already new, and `prev` is the old diagonal. Saving `keep` before the write is what
      // preserves that diagonal for the next column.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1));
      prev = keep;
    }
  }
  return row[b.length];
}

function ownMethods(proto: object): string[] {
  // Reading the descriptor instead of the property keeps getters from running; an accessor has no
  // `value`, so it is left out.
  return Object.getOwnPropertyNames(proto).filter(
    (n) => n !== "constructor" && typeof Object.getOwnPropertyDescriptor(proto, n)?.value === "function",
  );
}

describe.each(ADAPTERS)("%s writes out the adapter operations", (_name, Adapter) => {
  const methods = ownMethods(Adapter.prototype);

  it("has every listed operation as a method of its own class", () => {
    const missing = AD_OPERATIONS.filter((op) => !methods.includes(op));
    expect(missing).toEqual([]);
    expect(methods).toContain("createAd");
    expect(methods).toContain("startLoadPushGamaes");
  });

  it("is a plain class of its own, with no base class to inherit operations from", () => {
    // Since `ownMethods` sees one prototype only, an inherited operation would be reported as
    // absent; this test pins the flat shape directly.
    expect(Object.getPrototypeOf(Adapter.prototype)).toBe(Object.prototype);
  });

  it("has no method whose name is a near miss of a listed operation", () => {
    const listed = new Set<string>(AD_OPERATIONS);
    // `ShowBanner` is 1 edit from `showBanner` and would be caught, while `showSystemBanner` is 6
    // away and passes as a separate name.
    const nearMisses = methods
      .filter((m) => !listed.has(m))
      .flatMap((m) => AD_OPERATIONS.filter((op) => distance(m, op) <= 2).map((op) => `${m} ~ ${op}`));
    expect(nearMisses).toEqual([]);
  });
});

describe("the near-miss test", () => {
  it.each([
    ["getNativeIcoFlag", "getNativeIconFlag", 1],
    ["ShowBanner", "showBanner", 1],
    ["showSystemBanner", "showBanner", 6],
  ])("%s to %s is %i", (a, b, d) => {
    expect(distance(a, b)).toBe(d);
  });
});
