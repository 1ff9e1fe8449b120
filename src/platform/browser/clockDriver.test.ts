import { describe, expect, it, vi } from "vitest";
import { Clock } from "../Clock";
import { BrowserClockDriver } from "./clockDriver";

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
