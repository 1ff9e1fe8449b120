/*
 * Pins the timing and random-draw rules that the adapters build on. The first group gives each
 * test a private clock and steps it by hand, while the later groups use the shared `adapterClock`
 * and `adapterDraws`, most of them after an engine reset so that nothing carries over. Time moves
 * only through `advance`, so run counts and order are exact. Much of the weight lies on odd input:
 * delays that are infinite, not a number, zero or negative, and draws outside their bound.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../../platform/Clock";
import { resetEngine } from "../../platform/engine";
import { adapterDraws } from "./adapterDraws";
import { AdapterTimer, adapterClock } from "./adapterTime";

describe("adapter timers", () => {
  let clock: Clock;
  beforeEach(() => {
    clock = new Clock({ wakesAtTimers: true });
  });

  it("a named timer holds at most one pending run", () => {
    const t = new AdapterTimer("reload", clock);
    const fn = vi.fn();
    t.once(5000, fn);
    t.once(5000, fn);
    t.repeat(1000, fn);
    // Three armings leave one entry, because both `once` and `repeat` cancel the pending run
    // first. The 3 calls below are the repeat's, at 1000, 2000 and 3000 ms.
    expect(clock.pendingCount()).toBe(1);
    clock.advance(3000);
    expect(fn).toHaveBeenCalledTimes(3);
    t.cancel();
    expect(t.pending).toBe(false);
    expect(clock.pendingCount()).toBe(0);
  });

  it("a one-shot is no longer pending once it runs, and may arm itself again from its callback", () => {
    const t = new AdapterTimer("show", clock);
    const seen: boolean[] = [];
    const show = () => {
      // Records the state from inside the callback: the run has already left the clock, so
      // `pending` reads false and arming again here is not undone afterwards. The runs fall at 10,
      // 20 and 30 ms, and the third arms nothing.
      seen.push(t.pending);
      if (seen.length < 3) t.once(10, show);
    };
    t.once(10, show);
    expect(t.pending).toBe(true);
    clock.advance(100);
    expect(seen).toEqual([false, false, false]);
    expect(t.pending).toBe(false);
  });

  it("timers due at the same time run in the order they were last armed", () => {
    const seen: string[] = [];
    const a = new AdapterTimer("a", clock);
    const b = new AdapterTimer("b", clock);
    a.once(100, () => seen.push("a"));
    b.once(100, () => seen.push("b"));
    a.once(100, () => seen.push("a again"));
    clock.advance(100);
    // Arming `a` a second time drops its first callback and moves it behind `b`, although both are
    // due at 100 ms.
    expect(seen).toEqual(["b", "a again"]);
  });

  it("a throwing callback is logged once under its label and stops no other timer", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let other = 0;
    new AdapterTimer("bad refresh", clock).repeat(10, () => {
      throw new Error("boom");
    });
    new AdapterTimer("good refresh", clock).repeat(10, () => other++);
    clock.advance(100);
    expect(other).toBe(10);
    expect(error).toHaveBeenCalledTimes(1);
    // The label reaches the log through the `name` that `AdapterTimer` sets on the function it
    // hands to the clock.
    expect(String(error.mock.calls[0][0])).toContain("bad refresh");
    error.mockRestore();
  });

  // A time setting of 1e306 s becomes Infinity ms; a native load that re-arms itself must not then
  // load on every wake-up.
  it.each([
    ["once", Number.POSITIVE_INFINITY],
    ["once", Number.NaN],
    ["once", Number.NEGATIVE_INFINITY],
    ["repeat", Number.POSITIVE_INFINITY],
    ["repeat", Number.NaN],
  ] as const)("%s with a delay of %d never runs, stays pending and can be cancelled", (kind, delay) => {
    const t = new AdapterTimer("native reload", clock);
    // The callback arms the same timer again, as a reload does, so a bad delay treated as 0 would
    // show up as repeated loads.
    const load = vi.fn(() => t[kind](delay, load));
    t[kind](delay, load);
    clock.advance(60_000);
    expect(load).not.toHaveBeenCalled();
    expect(t.pending).toBe(true);
    t.cancel();
    expect(clock.pendingCount()).toBe(0);
  });

  it("a repeat of a fraction of a millisecond runs once per ms", () => {
    const tick = vi.fn();
    // `repeat` raises the period from 0.25 to 1 ms, hence 10 runs in 10 ms rather than 40.
    new AdapterTimer("counter", clock).repeat(0.25, tick);
    clock.advance(10);
    expect(tick).toHaveBeenCalledTimes(10);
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
    // A step of zero catches a timer that counts as due immediately; the following step of a year
    // catches one that is merely late.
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
    // `repeat` turns a period that is not above 0 into an infinite one. This differs from `once`,
    // where a negative delay is due straight away.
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

describe("engine reset", () => {
  it("clears the shared adapter clock and draw source", () => {
    new AdapterTimer("left over").once(10, () => {});
    adapterClock.advance(5);
    adapterDraws.script(5);
    // Uses up the scripted 5 and brings the count to 1, so the zero expected after the reset
    // proves something.
    adapterDraws.int(100);
    resetEngine();
    expect(adapterClock.pendingCount()).toBe(0);
    expect(adapterClock.currTimer).toBe(0);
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
    // Scripted values are floored and then held within 0 to bound - 1: 150 becomes 99, -3 becomes
    // 0 and 2.7 becomes 2.
    adapterDraws.script(...script);
    expect(adapterDraws.int(bound)).toBe(expected);
    expect(adapterDraws.count).toBe(1);
  });

  it("unscripted draws stay within the bound and are counted", () => {
    // 0.999999 × 100 floors to 99, the top of the range. The draw with bound 0 answers 0 without
    // consulting the source but still counts, which makes 2.
    adapterDraws.reset(() => 0.999999);
    expect(adapterDraws.percent()).toBe(99);
    expect(adapterDraws.int(0)).toBe(0);
    expect(adapterDraws.count).toBe(2);
  });
});
