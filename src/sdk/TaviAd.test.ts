/*
 * Exercises the SDK's public object from both sides: calls go in through `TaviAd`, while spies
 * watch the log and the channel adapter underneath. Most tests take the blank channel from
 * `blankSdk`, whose adapter gives fixed answers, so a changed result or argument points at the
 * forwarding in between. Log order matters as much as content: flag and info operations log after
 * the answer is known, the others before they forward. The adapter is fixed at its first use, so
 * tests count on starting with none chosen.
 */
import { describe, expect, it, vi } from "vitest";
import { AdCenter } from "./AdCenter";
import { ServerCenter } from "./account/ServerCenter";
import { BlankAd } from "./adapters/BlankAd";
import { TestAd } from "./adapters/TestAd";
import { LocalStorage } from "./LocalStorage";
import { AD_FLAG_OPERATIONS, AD_OPERATIONS } from "./operations";
import { sdkConfig } from "./sdkConfig";
import { captureSdkLog } from "./sdkTestKit";
import { TaviAd } from "./TaviAd";

const capture = captureSdkLog();
/**
 * A function, so each assertion reads the log as it stands at that moment.
 */
const lines = (): string[] => capture.lines();

/**
 * The channel id must be set before `getFactory`, because that first use picks the adapter. The
 * spy is cleared last, which keeps the `setChannelId` line out of the counts the tests make.
 */
function blankSdk(): { sdk: TaviAd; ad: BlankAd } {
  const sdk = TaviAd.getInstance();
  sdk.setChannelId("0000000");
  const ad = sdk.getFactory() as BlankAd;
  capture.spy.mockClear();
  return { sdk, ad };
}

/** Sample arguments for each operation that takes any. */
const ARGS: Partial<Record<(typeof AD_OPERATIONS)[number], unknown[]>> = {
  showVideo: [() => {}],
  showNativeIcon: [120, 120, 630, 400],
  showNativeImage: [750, 375, 0, 759],
  showNavigateIcon: [100, 100, 10, 20],
  getNativeAdInfo: [2],
  reportNativeAdShow: ["ad-1"],
  reportNativeAdClick: ["ad-1"],
  showNavigateGroup: [1, "left", 120, 0],
  showNavigateSettle: [2, 0, 0],
  showNavigateBoxPortal: ["img.png", 40],
  setGroup: ["groupA"],
  getAddDesktopFlag: [() => {}],
  addDesktop: [() => {}],
  phoneVibrate: ["short"],
  startGameVideo: [300],
  stopGameVideo: [() => {}],
  shareVideo: ["", "", "#topic", "/tmp/v.mp4", () => {}],
  shareAppById: ["tpl"],
  showFavoriteGuide: ["bar", "收藏", "bottom"],
  getUserData: [() => {}],
  getUserInfo: [() => {}],
  showBlock: ["landscape", 1, 2, 3],
  showVideoInters: [() => {}],
  reportAnalytics: ["levelEnd", { level: 3 }],
  showAuthentication: [() => {}],
  visitorExperience: [() => {}],
  showNativeAd: [300, 200, 10, 10],
  hasNetwork: [() => {}],
  showiOSADWithScene: ["k", 1],
  showiOSADWithType: ["k", 2],
  videoUIShow: ["k"],
  showPrivacyAgreement: ["logo.png", "page.html", () => {}],
  buyProps: [6, "p1", "Coins", () => {}],
  payComplete: ["order-1"],
};

describe("TaviAd", () => {
  it("is one instance for the run", () => {
    expect(TaviAd.getInstance()).toBe(TaviAd.getInstance());
  });

  it("stores the channel id and logs it as its own part", () => {
    TaviAd.getInstance().setChannelId("0000161");
    expect(sdkConfig.channelId).toBe("0000161");
    // Compares the raw arguments, not the joined line: "setChannelId 0000161" passed as one text
    // would look the same in `lines()`.
    expect(capture.spy.mock.calls[0]).toEqual(["OmbrixSDK", "setChannelId", "0000161"]);
  });

  it("without a channel id the test adapter serves the run", () => {
    expect(TaviAd.getInstance().getFactory()).toBeInstanceOf(TestAd);
  });

  it("a later channel id changes the stored id but not the adapter already chosen", () => {
    const sdk = TaviAd.getInstance();
    sdk.setChannelId("0000000");
    // This first ad call is what fixes the adapter; without it the second id would still decide.
    sdk.getVideoFlag();
    sdk.setChannelId("0000142");
    expect(sdkConfig.channelId).toBe("0000142");
    expect(sdk.getFactory()).toBeInstanceOf(BlankAd);
    expect(sdk.getFactory()).toBe(AdCenter.getInstance().adFactory);
  });

  it("getFactory hands out the blank adapter on the blank channel and logs nothing", () => {
    const { sdk, ad } = blankSdk();
    expect(sdk.getFactory()).toBe(ad);
    expect(ad).toBeInstanceOf(BlankAd);
    expect(lines()).toEqual([]);
  });

  it("starts the SDK at the first initAd only", () => {
    const { sdk } = blankSdk();
    // Stubbed out, so no real login runs and only the number of starts is measured.
    const start = vi.spyOn(ServerCenter.getInstance(), "initAd").mockImplementation(() => {});
    capture.spy.mockClear();
    sdk.initAd();
    sdk.initAd();
    expect(start).toHaveBeenCalledTimes(1);
    expect(sdk.hasInit).toBe(true);
    // Two lines but one start: `initAd` logs before it looks at `hasInit`.
    expect(lines()).toEqual(["OmbrixSDK initAd", "OmbrixSDK initAd"]);
  });

  it("mustLogin is answered by the login object, not the ad center", () => {
    const { sdk } = blankSdk();
    // The spy has no stub, so the real blank login still runs and supplies the `true` below.
    const forced = vi.spyOn(ServerCenter.getInstance(), "mustLogin");
    const answers: boolean[] = [];
    sdk.mustLogin((ok) => answers.push(ok));
    expect(forced).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([true]);
    expect(lines()[0]).toBe("OmbrixSDK mustLogin");
  });

  it.each([...AD_FLAG_OPERATIONS])("%s asks first, then logs the answer as name:value", (name) => {
    const { sdk, ad } = blankSdk();
    // Asked before the spy is installed, so this call does not count towards the single one
    // expected.
    const expected = (ad[name] as () => boolean)();
    const ask = vi.spyOn(ad, name);
    const answerValue = (sdk[name] as () => boolean)();
    expect(answerValue).toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([`OmbrixSDK ${name}:${expected}`]);
    // Call order numbers are shared by all mocks, so they can be compared across the two spies.
    // The answer is part of the log line, hence the adapter has to come first.
    expect(ask.mock.invocationCallOrder[0]).toBeLessThan(capture.spy.mock.invocationCallOrder[0]);
  });

  it("getVideoFlag with no video loaded answers false and says so", () => {
    const { sdk, ad } = blankSdk();
    vi.spyOn(ad, "getVideoFlag").mockReturnValue(false);
    expect(sdk.getVideoFlag()).toBe(false);
    expect(lines()).toEqual(["OmbrixSDK getVideoFlag:false"]);
  });

  it.each([
    ["no record", null, "null"],
    ["a record", { adId: "a1", title: "t" }, '{"adId":"a1","title":"t"}'],
  ])("getNativeAdInfo logs %s as JSON after asking", (_label, record, text) => {
    const { sdk, ad } = blankSdk();
    vi.spyOn(ad, "getNativeAdInfo").mockReturnValue(record as never);
    // `toBe` demands the same object: redaction may shape the logged text but must not touch what
    // the caller receives.
    expect(sdk.getNativeAdInfo(2)).toBe(record);
    expect(lines()).toEqual([`OmbrixSDK getNativeAdInfo:${text}`]);
  });

  // What remains are the operations whose forwarders log first and drop the adapter's return
  // value.
  const others = AD_OPERATIONS.filter(
    (n) => !(AD_FLAG_OPERATIONS as readonly string[]).includes(n) && n !== "getNativeAdInfo",
  );

  it.each(others)("%s logs before forwarding exactly once with its arguments unchanged", (name) => {
    const { sdk, ad } = blankSdk();
    // An operation without an entry in `ARGS` is called with no arguments, and the adapter must
    // then receive none.
    const args = ARGS[name] ?? [];
    const target = ad as unknown as Record<string, (...a: unknown[]) => unknown>;
    const forward = vi.spyOn(target, name).mockImplementation(() => undefined);
    const result = (sdk[name] as (...a: unknown[]) => unknown)(...args);
    expect(result).toBeUndefined();
    expect(forward).toHaveBeenCalledTimes(1);
    expect(forward.mock.calls[0]).toEqual(args);
    const withArgument = ["setGroup", "phoneVibrate", "startGameVideo"].includes(name);
    // The whole call list is compared, so an extra log line fails too. `phoneVibrate` gives
    // ["OmbrixSDK", "phoneVibrate", "short"], while `showVideo` logs its name alone.
    expect(capture.spy.mock.calls).toEqual([
      withArgument ? ["OmbrixSDK", name, args[0]] : ["OmbrixSDK", name],
    ]);
    // The reverse of the flag operations: the line is already written if the adapter then throws.
    expect(capture.spy.mock.invocationCallOrder[0]).toBeLessThan(forward.mock.invocationCallOrder[0]);
  });

  it("hasNetwork answers its callback once", () => {
    const { sdk } = blankSdk();
    const answers: boolean[] = [];
    sdk.hasNetwork((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
  });

  it("getAddDesktopFlag answers only through its callback", () => {
    const { sdk } = blankSdk();
    const answers: boolean[] = [];
    // The forwarder returns nothing for this operation, so the callback is the only way to the
    // answer.
    expect(sdk.getAddDesktopFlag((ok) => answers.push(ok))).toBeUndefined();
    expect(answers).toEqual([false]);
    expect(lines()).toEqual(["OmbrixSDK getAddDesktopFlag"]);
  });

  it("never logs the stored token or user id, though the callback receives them", () => {
    LocalStorage.setData("token", "tok-SECRET-123");
    LocalStorage.setData("userId", "user-4242");
    const { sdk } = blankSdk();
    let got: unknown = null;
    sdk.getUserData((data) => {
      got = data;
    });
    // `userType` was not stored here, so it comes back as an empty text.
    expect(got).toEqual({ userId: "user-4242", token: "tok-SECRET-123", userType: "" });
    const text = lines().join("\n");
    expect(text).not.toContain("tok-SECRET-123");
    expect(text).not.toContain("user-4242");
  });
});
