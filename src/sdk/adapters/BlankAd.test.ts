/*
 * Pins down what `BlankAd` gives a caller: its settings block, its flags and the answers of its
 * callback operations. A table sends most callback operations through `answersOf`, which records
 * the arguments of each call, so a single comparison covers the values, the number of calls and
 * their timing. The user data test fills `LocalStorage` first, and both user tests also fix the
 * exact log output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../platform/engine";
import { defaultAdSettings } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";
import { AD_FLAG_OPERATIONS } from "../operations";
import { BlankAd } from "./BlankAd";

beforeEach(() => resetEngine());
afterEach(() => vi.restoreAllMocks());

/** Calls an operation whose last argument is its callback and collects what it answered. */
function answersOf(ad: BlankAd, name: keyof BlankAd, before: unknown[] = []): unknown[][] {
  const got: unknown[][] = [];
  // `[[true]]` means one call with one argument. The list is compared right after the operation
  // returns, so a late answer would show up as an empty list.
  (ad[name] as (...a: unknown[]) => void)(...before, (...a: unknown[]) => got.push(a));
  return got;
}

describe("BlankAd", () => {
  it("carries the default settings block and nothing that draws", () => {
    const ad = new BlankAd();
    // The spread copies own fields only, so prototype methods stay out of the comparison.
    expect({ ...ad }).toEqual(defaultAdSettings());
    expect("node_nativeImage" in ad).toBe(false);
  });

  it("answers true only for the video flags", () => {
    const ad = new BlankAd();
    // The filter keeps the order of `AD_FLAG_OPERATIONS`, so the expected list depends on that
    // order too.
    const trueFlags = AD_FLAG_OPERATIONS.filter((n) => (ad[n] as () => boolean)());
    expect(trueFlags).toEqual(["getVideoFlag", "getVideoIntersFlag"]);
  });

  it.each([
    ["showVideo", [], [[true]]],
    ["showVideoInters", [], [[true]]],
    ["hasNetwork", [], [[true]]],
    ["showPrivacyAgreement", ["logo", "page"], [[true]]],
    ["shareVideo", ["", "", "#t", "/v.mp4"], [[true]]],
    ["getAddDesktopFlag", [], [[false]]],
    ["addDesktop", [], [[false]]],
    ["showAuthentication", [], [[false]]],
    ["visitorExperience", [], [[false]]],
    ["stopGameVideo", [], [[null]]],
    ["buyProps", [6, "p1", "Coins"], [[true, ""]]],
  ] as const)("%s answers its callback once, at once", (name, before, expected) => {
    expect(answersOf(new BlankAd(), name, [...before])).toEqual(expected);
  });

  it("answers null native records for every type", () => {
    const ad = new BlankAd();
    expect([ad.getNativeAdInfo(1), ad.getNativeAdInfo(2), ad.getNativeAdInfo()]).toEqual([null, null, null]);
  });

  it("getUserData gives the stored values, empty where nothing is stored, and logs only its name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    LocalStorage.setData("token", "tok-1");
    LocalStorage.setData("userType", "0");
    expect(answersOf(new BlankAd(), "getUserData")).toEqual([
      [{ userId: "", token: "tok-1", userType: "0" }],
    ]);
    // The whole call list is compared, so logging the token as well would fail here.
    expect(log.mock.calls).toEqual([["OmbrixSDK", "getUserData====================="]]);
  });

  it("getUserInfo gives empty texts and no power", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(answersOf(new BlankAd(), "getUserInfo")).toEqual([
      [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }],
    ]);
    expect(log.mock.calls).toEqual([["OmbrixSDK", "getUserInfo====================="]]);
  });

  it("a missing or throwing callback does not make an operation throw", () => {
    const ad = new BlankAd();
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => (ad.showVideo as (cb?: unknown) => void)()).not.toThrow();
    // The callback runs inside `showVideo`, so its error would come out of this call if nothing
    // caught it.
    expect(() =>
      ad.showVideo(() => {
        throw new Error("game code failed");
      }),
    ).not.toThrow();
  });
});
