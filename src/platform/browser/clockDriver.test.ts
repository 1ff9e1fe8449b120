/*
 * Checks both clock drivers against hand-made hosts, so no real time has to pass. One fake holds a
 * single animation-frame callback, the other a single timeout and a settable time. Tests move the
 * fake time, run the held callback, then read what the clock ran and what the driver asked for
 * next.
 */
import { describe, expect, it, vi } from "vitest";
import { Clock } from "../Clock";
import { BrowserClockDriver, RealTimeClockDriver, type RealTimeHost } from "./clockDriver";

/** A window whose animation frames the test runs by hand, at given timestamps. */
function frameWindow() {
  let next: ((t: number) => void) | null = null;
  let id = 0;
  const win = {
    requestAnimationFrame: (cb: (t: number) => void) => {
      next = cb;
      return ++id;
    },
    cancelAnimationFrame: () => {
      next = null;
    },
  } as unknown as Window;
  const frameAt = (t: number) => {
    const cb = next;
    // Emptied before the call, because the driver requests its next frame inside the callback;
    // clearing afterwards would lose that request.
    next = null;
    cb?.(t);
  };
  return { win, frameAt, pending: () => next !== null };
}

describe("BrowserClockDriver", () => {
  it("ticks the clock with the real time between animation frames", () => {
    const clock = new Clock();
    const { win, frameAt } = frameWindow();
    const ticks: number[] = [];
    clock.onFrame((ms) => ticks.push(ms));
    const d = new BrowserClockDriver(clock, win);
    const drawn = vi.fn();
    d.afterTick(drawn);
    d.start();
    // The first frame has no predecessor, so it ticks nothing but still runs the hook. The next
    // two give 1016 - 1000 = 16 and 1650 - 1016 = 634, together 650.
    frameAt(1000);
    frameAt(1016);
    frameAt(1650);
    expect(ticks).toEqual([16, 634]);
    expect(clock.wallTime).toBe(650);
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  it("stops asking for frames when stopped, and a failing frame does not stop the loop", () => {
    const clock = new Clock();
    const { win, frameAt, pending } = frameWindow();
    const d = new BrowserClockDriver(clock, win);
    // The driver requests the next frame before it runs hooks and catches what they throw, so a
    // frame is still pending after two failures.
    d.afterTick(() => {
      throw new Error("draw failed");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    d.start();
    frameAt(0);
    frameAt(20);
    expect(pending()).toBe(true);
    d.stop();
    expect(pending()).toBe(false);
    expect(d.running).toBe(false);
  });
});

/** Real time the test moves by hand, with the one host timeout it can fire. */
function fakeRealTime() {
  let pending: (() => void) | null = null;
  const host: RealTimeHost & { t: number; armed: number | null; fire(): void } = {
    t: 0,
    armed: null,
    now: () => host.t,
    setTimeout(fn, ms) {
      pending = fn;
      host.armed = ms;
      return 1;
    },
    clearTimeout() {
      pending = null;
      host.armed = null;
    },
    fire() {
      const fn = pending;
      // Cleared first, as the wake-up may arm the next timeout while it runs.
      pending = null;
      host.armed = null;
      fn?.();
    },
  };
  return host;
}

describe("RealTimeClockDriver", () => {
  function driven() {
    const clock = new Clock({ wakesAtTimers: true });
    const real = fakeRealTime();
    const driver = new RealTimeClockDriver(clock, real);
    driver.start();
    return { clock, real, driver };
  }

  it("keeps one host timeout for the earliest timer and runs what is due when it wakes", () => {
    const { clock, real } = driven();
    const seen: string[] = [];
    clock.once(500, {}, () => seen.push("late"));
    clock.once(200, {}, () => seen.push("early"));
    // The 200 ms timer replaces the wait of 500 armed before it; after the wake-up at 200, the
    // later timer has 500 - 200 = 300 left.
    expect(real.armed).toBe(200);
    real.t = 200;
    real.fire();
    expect(seen).toEqual(["early"]);
    expect(real.armed).toBe(300);
    expect(() => clock.advance(10)).toThrow();
  });

  it("a timer armed between wake-ups counts from that moment", () => {
    const { clock, real } = driven();
    const fn = vi.fn();
    // No timer is waiting, so these 700 ms pass without a tick; the new timer must still fall due
    // at 800, not at 100.
    real.t = 700;
    clock.once(100, {}, fn);
    expect(real.armed).toBe(100);
    real.t = 800;
    real.fire();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(real.armed).toBeNull();
  });

  it("a repeating timer woken late runs once, then keeps its period from then", () => {
    const { clock, real } = driven();
    const fn = vi.fn();
    clock.loop(1000, {}, fn);
    // Five periods have passed, yet one run is expected, and the next is due at 6500 rather than
    // on the old grid at 6000.
    real.t = 5500;
    real.fire();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(real.armed).toBe(1000);
  });

  // A browser runs a timeout longer than it can hold at once, so a huge delay must not reach it as is.
  it.each([
    [1e306, 2 ** 31 - 1],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])("a delay of %d waits on a host timeout of %s and never runs", (delay, armed) => {
    const { clock, real } = driven();
    const fn = vi.fn();
    clock.once(delay, {}, fn);
    // The huge delay is cut to the longest host wait and armed again after the wake-up; the other
    // two arm nothing, so firing does nothing.
    expect(real.armed).toBe(armed);
    real.t = 2 ** 31 - 1;
    real.fire();
    expect(fn).not.toHaveBeenCalled();
    expect(real.armed).toBe(armed);
  });

  it("stopped, it leaves no host timeout and the clock is stepped by hand again", () => {
    const { clock, real, driver } = driven();
    const fn = vi.fn();
    clock.once(100, {}, fn);
    driver.stop();
    expect(real.armed).toBeNull();
    // The timer outlives the driver: stepping by hand still brings it due.
    clock.advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
