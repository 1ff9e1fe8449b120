import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../platform/engine";
import { adapterDraws } from "./adapterDraws";
import { AdapterClock, AdapterTimer, adapterClock, type RealTimeSource } from "./adapterTime";

describe("adapter clock stepped by hand", () => {
  let clock: AdapterClock;
  beforeEach(() => {
    clock = new AdapterClock();
  });

  it("runs one-shots and repeats in the order they fall due, repeats once per period", () => {
    const seen: string[] = [];
    clock.repeat(1000, () => seen.push(`tick@${clock.now()}`));
    clock.once(2500, () => seen.push(`once@${clock.now()}`));
    clock.advance(999);
    expect(seen).toEqual([]);
    clock.advance(2001);
    expect(seen).toEqual(["tick@1000", "tick@2000", "once@2500", "tick@3000"]);
    expect(clock.pendingCount()).toBe(1);
  });

  it("a timer armed by a callback runs in the same advance when it falls due there", () => {
    const seen: number[] = [];
    clock.once(100, () => clock.once(100, () => seen.push(clock.now())));
    clock.advance(250);
    expect(seen).toEqual([200]);
  });

  it("a throwing callback is logged once and stops no other timer", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let other = 0;
    clock.repeat(
      10,
      () => {
        throw new Error("boom");
      },
      "bad refresh",
    );
    clock.repeat(10, () => other++);
    clock.advance(100);
    expect(other).toBe(10);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("bad refresh");
    error.mockRestore();
  });

  it("a named timer holds at most one pending run", () => {
    const t = new AdapterTimer("reload", clock);
    const fn = vi.fn();
    t.once(5000, fn);
    t.once(5000, fn);
    t.repeat(1000, fn);
    expect(clock.pendingCount()).toBe(1);
    clock.advance(3000);
    expect(fn).toHaveBeenCalledTimes(3);
    t.cancel();
    expect(t.pending).toBe(false);
    expect(clock.pendingCount()).toBe(0);
  });

  it("a one-shot that ran is no longer pending", () => {
    const t = new AdapterTimer("show", clock);
    t.once(10, () => {});
    expect(t.pending).toBe(true);
    clock.advance(10);
    expect(t.pending).toBe(false);
  });
});

describe("bad delays never become a timer that runs at once", () => {
  beforeEach(() => resetEngine());

  it.each([
    ["Infinity", Number.POSITIVE_INFINITY],
    ["NaN", Number.NaN],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["1e306 (far beyond any run)", 1e306],
  ])("a one-shot of %s does not run, and can still be cancelled", (_label, ms) => {
    const t = new AdapterTimer("bad once");
    const fn = vi.fn();
    t.once(ms, fn);
    adapterClock.advance(0);
    adapterClock.advance(365 * 24 * 3600 * 1000);
    expect(fn).not.toHaveBeenCalled();
    t.cancel();
    expect(adapterClock.pendingCount()).toBe(0);
  });

  it.each([
    ["Infinity", Number.POSITIVE_INFINITY],
    ["NaN", Number.NaN],
    ["0", 0],
    ["-5", -5],
  ])("a repeat with a period of %s does not run", (_label, ms) => {
    const t = new AdapterTimer("bad repeat");
    const fn = vi.fn();
    t.repeat(ms, fn);
    adapterClock.advance(60_000);
    expect(fn).not.toHaveBeenCalled();
  });

  it("a negative one-shot runs at once, as a host timeout does", () => {
    const t = new AdapterTimer("late");
    const fn = vi.fn();
    t.once(-20, fn);
    adapterClock.advance(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("adapter clock in real time", () => {
  function fakeReal(): RealTimeSource & { t: number; fire(): void; armed: number | null } {
    let fn: (() => void) | null = null;
    const src = {
      t: 0,
      armed: null as number | null,
      now: () => src.t,
      setTimeout(f: () => void, ms: number) {
        fn = f;
        src.armed = ms;
        return 1;
      },
      clearTimeout() {
        fn = null;
        src.armed = null;
      },
      fire() {
        const f = fn;
        fn = null;
        src.armed = null;
        f?.();
      },
    };
    return src;
  }

  it("keeps one host timeout for the earliest timer and runs what is due when it wakes", () => {
    const clock = new AdapterClock();
    const real = fakeReal();
    clock.useRealTime(real);
    const seen: string[] = [];
    clock.once(500, () => seen.push("late"));
    clock.once(200, () => seen.push("early"));
    expect(real.armed).toBe(200);
    real.t = 200;
    real.fire();
    expect(seen).toEqual(["early"]);
    expect(real.armed).toBe(300);
    expect(() => clock.advance(10)).toThrow();
  });

  it.each([
    ["1e306", 1e306],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("a one-shot of %s arms no host timeout a browser would fire at once", (_label, ms) => {
    const clock = new AdapterClock();
    const real = fakeReal();
    clock.useRealTime(real);
    const fn = vi.fn();
    clock.once(ms, fn);
    expect(real.armed === null || real.armed <= 2_147_483_647).toBe(true);
    if (real.armed !== null) {
      real.t += real.armed;
      real.fire();
    }
    expect(fn).not.toHaveBeenCalled();
    expect(clock.pendingCount()).toBe(1);
  });

  it("a repeating timer woken late runs once, then keeps its period from then", () => {
    const clock = new AdapterClock();
    const real = fakeReal();
    clock.useRealTime(real);
    let n = 0;
    clock.repeat(1000, () => n++);
    real.t = 5500;
    real.fire();
    expect(n).toBe(1);
    expect(real.armed).toBe(1000);
  });
});

describe("engine reset", () => {
  it("clears the shared adapter clock and draw source", () => {
    adapterClock.once(10, () => {});
    adapterDraws.script(5);
    adapterDraws.int(100);
    resetEngine();
    expect(adapterClock.pendingCount()).toBe(0);
    expect(adapterClock.now()).toBe(0);
    expect(adapterDraws.count).toBe(0);
  });
});

describe("adapter draws", () => {
  beforeEach(() => resetEngine());

  it.each([
    [[42], 100, 42],
    [[150], 100, 99],
    [[-3], 100, 0],
    [[2.7], 3, 2],
  ])("scripted %j within bound %i answers %i", (script, bound, expected) => {
    adapterDraws.script(...script);
    expect(adapterDraws.int(bound)).toBe(expected);
    expect(adapterDraws.count).toBe(1);
  });

  it("unscripted draws stay within the bound and are counted", () => {
    adapterDraws.reset(() => 0.999999);
    expect(adapterDraws.percent()).toBe(99);
    expect(adapterDraws.int(0)).toBe(0);
    expect(adapterDraws.count).toBe(2);
  });
});
