/*
 * Checks the native ad bridge against a fake native runtime, so no device or ad SDK is needed.
 * Before each test a fresh fake is installed and the shared bridge instance is reset; the test
 * then scripts flag answers, calls the bridge, and reads back the calls the fake recorded.
 * Operations with a callback are finished by hand through `native.complete`, which lets a test
 * look at the state before and after the native side answers. Console output is captured too,
 * because a refused request shows itself mainly by its log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NativeRuntime, setNativeRuntime } from "../platform/hosts/nativeRuntime";
import { FakeNativeRuntime } from "../platform/hosts/nativeRuntimeFake";
import { ANDROID_AD_CLASS, IOS_AD_CLASS, VelkPlatform } from "./VelkPlatform";

let native: FakeNativeRuntime;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Joins the arguments of each console.log call with spaces, so a test can compare whole lines
 * however the message was split into arguments.
 */
function logged(): string[] {
  return log.mock.calls.map((c: unknown[]) => c.map(String).join(" "));
}

beforeEach(() => {
  // The bridge instance is fetched only inside the tests, so a test that needs another runtime can
  // still replace this one, provided it does so before its first `getInstance`.
  native = new FakeNativeRuntime("android");
  setNativeRuntime(native);
  VelkPlatform.resetForTests();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Runtime and instance are module-wide state; clearing both keeps a bridge bound to one test's
  // fake from reaching the next test.
  setNativeRuntime(null);
  VelkPlatform.resetForTests();
});

describe("VelkPlatform native class", () => {
  it.each([
    ["android", ANDROID_AD_CLASS, "now run in android platform"],
    ["ios", IOS_AD_CLASS, "now run in ios platform"],
  ] as const)("on %s makes %s once", (platform, cls, line) => {
    native = new FakeNativeRuntime(platform);
    setNativeRuntime(native);
    VelkPlatform.getInstance();
    // The second `getInstance` must reuse the first object: `created` below would hold two entries
    // if the class were made again.
    VelkPlatform.getInstance().showBanner();
    expect(native.created).toEqual([cls]);
    expect(native.calls).toEqual([{ cls, method: "showBanner", args: [] }]);
    expect(logged()).toContain(line);
  });

  it("without a native runtime does nothing and answers a video false at once", () => {
    setNativeRuntime(null);
    const bridge = VelkPlatform.getInstance();
    const cb = vi.fn();
    bridge.showBanner();
    bridge.showInters();
    bridge.exitGame(false, () => {});
    bridge.showVideo(cb);
    expect(bridge.hasNativeClass).toBe(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("with a runtime that has no such class answers a video false at once", () => {
    native = new FakeNativeRuntime("android", { classes: false });
    setNativeRuntime(native);
    const cb = vi.fn();
    VelkPlatform.getInstance().showVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("survives a native side that throws", () => {
    const broken: NativeRuntime = {
      platform: "android",
      // Creating the class succeeds here, so the failures come later, from the calls themselves
      // and from the back hook.
      createClass: () => ({
        call: () => {
          throw new Error("jni");
        },
        callWithBack: () => {
          throw new Error("jni");
        },
      }),
      setOnBackPressed: () => {
        throw new Error("no hook");
      },
    };
    setNativeRuntime(broken);
    const bridge = VelkPlatform.getInstance();
    const cb = vi.fn();
    expect(() => {
      bridge.showBanner();
      bridge.showInters();
      bridge.showBigNative();
      bridge.exitGame(false, () => {});
      bridge.setOnBackListener(() => {});
      bridge.showVideo(cb);
    }).not.toThrow();
    // Swallowing the error is not enough for a video: the caller waits for an answer, so a
    // throwing native side still has to yield one false.
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe("VelkPlatform flag, then show", () => {
  it.each([
    ["showInters", "getIntersFlag", "no inters now"],
    ["showBigNative", "getBigNativeFlag", "no big native now"],
    ["showIntersVideo", "getIntersVideoFlag", "no IntersVideo now"],
    ["showNativeInters", "getNativeIntersFlag", "no nativeInters now"],
    ["showFloatIcon", "getFloatIconFlag", "no float icon now"],
  ] as const)("%s asks %s and shows only on true", (op, flag, miss) => {
    const bridge = VelkPlatform.getInstance();
    // Only the boolean true counts as ready. The text "true" and the number 1 are truthy, yet each
    // is refused, giving four miss lines for four answers.
    for (const answer of [false, "true", 1, undefined]) {
      native.answer(flag, answer);
      bridge[op]();
    }
    expect(native.methods()).not.toContain(op);
    expect(logged().filter((l) => l === miss)).toHaveLength(4);

    native.answer(flag, true);
    bridge[op]();
    // The four refused rounds left their flag calls in the record, so only the last two entries
    // belong to this round: the question first, then the show.
    expect(native.methods().slice(-2)).toEqual([flag, op]);
    expect(native.calls.at(-1)?.args).toEqual([]);
  });

  it("exitGame passes the flag and calls onExit when the native side answers", () => {
    const onExit = vi.fn();
    VelkPlatform.getInstance().exitGame(false, onExit);
    expect(native.calls).toEqual([{ cls: ANDROID_AD_CLASS, method: "exitGame", args: [false] }]);
    expect(onExit).not.toHaveBeenCalled();
    // The exit callback waits for this native answer; the request alone must not trigger it.
    native.complete("exitGame", "");
    expect(onExit).toHaveBeenCalledOnce();
  });

  it("passes arguments of shock, taskEvent, customEvent and exchangeGift", () => {
    const bridge = VelkPlatform.getInstance();
    const gift = vi.fn();
    bridge.shock(40);
    bridge.taskEvent("level", 3);
    bridge.customEvent("win", "arena");
    bridge.exchangeGift("CODE9", gift);
    native.complete("exchangeGift", "ok:100");
    // The gift callback is not among the recorded arguments: only the code crosses as data, and
    // the answer text comes back unchanged.
    expect(native.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["shock", 40],
      ["taskEvent", "level", 3],
      ["customEvent", "win", "arena"],
      ["exchangeGift", "CODE9"],
    ]);
    expect(gift).toHaveBeenCalledExactlyOnceWith("ok:100");
  });
});

describe("VelkPlatform video", () => {
  it("with no video ready answers false at once and never shows one", () => {
    native.answer("getVideoFlag", false);
    const cb = vi.fn();
    VelkPlatform.getInstance().showVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(native.methods()).toEqual(["getVideoFlag"]);
    expect(logged()).toContain("no video now");
  });

  // Only the exact text "1" earns the reward; "2" and "true" count as not watched.
  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["2", false],
    ["true", false],
  ])('answers the native text "%s" as %s', (text, watched) => {
    native.answer("getVideoFlag", true);
    const cb = vi.fn();
    VelkPlatform.getInstance().showVideo(cb);
    // Silence until the native answer matters because `AdCtrl.showVideo` takes the first answer
    // and drops later ones: an early false would cost the player a reward.
    expect(cb).not.toHaveBeenCalled();
    native.complete("showVideo", text);
    expect(cb).toHaveBeenCalledExactlyOnceWith(watched);
    expect(logged()).toContain(`on video call back:${text}`);
  });
});

describe("VelkPlatform back button", () => {
  it("calls the handler at every press", () => {
    const handler = vi.fn();
    VelkPlatform.getInstance().setOnBackListener(handler);
    // Two presses check that the handler stays installed, unlike a video callback, which is used
    // up by one answer.
    native.pressBack();
    native.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(logged().filter((l) => l === "on back pressed")).toHaveLength(2);
  });

  it("installs nothing where the runtime has no hook", () => {
    native = new FakeNativeRuntime("android", { backHook: false });
    setNativeRuntime(native);
    expect(() => VelkPlatform.getInstance().setOnBackListener(() => {})).not.toThrow();
    expect(native.pressBack()).toBe(false);
  });
});
