/*
 * Steps clocks by hand and checks what their timers, frame listeners and tweens do, so results
 * follow from chosen frame lengths and not from real waiting. Callbacks are armed on a new Clock,
 * then tick, frames or advance moves it on, and the test compares call counts, recorded values or
 * the clock's own counters. Clocks that wake at their timers go from due time to due time, and a
 * plain object plays the real-time drive. The last group arms a throwing callback beside healthy
 * ones, which must keep their pace.
 */
import { describe, expect, it, vi } from "vitest";
import { Clock, type RealTimeDrive } from "./Clock";
import { Ease, Tweens } from "./Tween";

describe("Clock timers", () => {
  it("runs once, loop and frame timers on game time", () => {
    const c = new Clock();
    const owner = {};
    const calls: string[] = [];
    c.once(100, owner, () => calls.push("once"));
    c.loop(50, owner, () => calls.push("loop"));
    c.frameLoop(2, owner, () => calls.push("frame"));
    // With 20 ms frames the 50 ms loop first runs at 60, since 40 is too early, but its next due
    // time counts from 50, so it runs again at 100. The frame loop runs at frames 2, 4 and 6.
    c.frames(6, 20); // 120 ms in six frames
    expect(calls.filter((x) => x === "once")).toHaveLength(1);
    expect(calls.filter((x) => x === "loop")).toHaveLength(2);
    expect(calls.filter((x) => x === "frame")).toHaveLength(3);
  });

  it("re-arming the same owner and callback replaces the pending timer", () => {
    const c = new Clock();
    const owner = {};
    const fn = vi.fn();
    c.once(100, owner, fn);
    c.advance(60, 20);
    c.once(100, owner, fn); // due again 100 ms from now, not at 100
    c.advance(60, 20);
    expect(fn).not.toHaveBeenCalled();
    // The new due time is 60 + 100 = 160, which this step from 120 to 180 crosses.
    c.advance(60, 20);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(c.pendingCount(owner)).toBe(0);
  });

  it("keeps timers of other owners and callbacks apart", () => {
    const c = new Clock();
    const a = {};
    const b = {};
    const f = vi.fn();
    const g = vi.fn();
    c.once(10, a, f);
    c.once(10, a, g);
    c.once(10, b, f);
    c.clear(a, f);
    c.clearAll(b);
    c.advance(20, 20);
    expect(f).not.toHaveBeenCalled();
    expect(g).toHaveBeenCalledTimes(1);
  });

  it("passes arguments and `this` of the owner", () => {
    const c = new Clock();
    const owner = { seen: [] as unknown[] };
    c.once(
      0,
      owner,
      function (this: typeof owner, x: number) {
        this.seen.push(x);
      },
      [7],
    );
    c.frames(1);
    expect(owner.seen).toEqual([7]);
  });

  it("stops everything at time scale 0 but keeps wall time", () => {
    const c = new Clock();
    const fn = vi.fn();
    const frame = vi.fn();
    c.loop(10, {}, fn);
    c.onFrame(frame);
    c.scale = 0;
    // Each of these 50 ticks adds to wallTime and returns before game time, timers or listeners
    // are touched, so the loop has no missed runs to catch up on later.
    c.advance(1000, 20);
    expect(fn).not.toHaveBeenCalled();
    expect(frame).not.toHaveBeenCalled();
    expect(c.delta).toBe(0);
    expect(c.currTimer).toBe(0);
    expect(c.wallTime).toBeCloseTo(1000);
    c.scale = 1;
    c.tick(20);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(c.delta).toBe(20);
  });

  it("a reset drops frame listeners, which a follower can see and register again", () => {
    const c = new Clock();
    const frame = vi.fn();
    c.onFrame(frame);
    expect(c.hasFrameListener(frame)).toBe(true);
    c.reset();
    expect(c.hasFrameListener(frame)).toBe(false);
    c.tick(20);
    expect(frame).not.toHaveBeenCalled();
    c.onFrame(frame);
    c.tick(20);
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it("runs a repeating timer once for a long frame", () => {
    const c = new Clock();
    const fn = vi.fn();
    c.loop(100, {}, fn);
    // The due time moves from 100 to 200, still behind 1000, so it is set to 1000 + 100 = 1100.
    // The next tick of 100 lands right on it.
    c.tick(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    c.tick(100);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("a timer cleared by another timer in the same frame does not run", () => {
    const c = new Clock();
    const owner = {};
    const victim = vi.fn();
    // Both timers are due in the same frame and run in arming order. While the list is being run,
    // the clear only marks the victim as not live, and the loop skips it when it gets there.
    c.once(10, owner, () => c.clear(owner, victim));
    c.once(10, owner, victim);
    c.advance(20, 20);
    expect(victim).not.toHaveBeenCalled();
  });

  it("a timer armed during a frame waits for a later frame", () => {
    const c = new Clock();
    const owner = {};
    const inner = vi.fn();
    // The inner timer is due at once by its time, but a run covers only the timers that were in
    // the list when it began.
    c.once(0, owner, () => c.once(0, owner, inner));
    c.frames(1);
    expect(inner).not.toHaveBeenCalled();
    c.frames(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe("delays that are no finite number", () => {
  // A setting read as NaN or Infinity must not turn into "at once": a timer that re-arms itself would
  // then run on every frame.
  const arms: Array<[string, (c: Clock, owner: object, fn: () => void, delay: number) => void]> = [
    ["once", (c, owner, fn, delay) => c.once(delay, owner, fn)],
    ["loop", (c, owner, fn, delay) => c.loop(delay, owner, fn)],
    ["frameOnce", (c, owner, fn, delay) => c.frameOnce(delay, owner, fn)],
    ["frameLoop", (c, owner, fn, delay) => c.frameLoop(delay, owner, fn)],
  ];
  const cases = arms.flatMap(([name, arm]) =>
    [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].flatMap((delay) =>
      [false, true].map((wakesAtTimers) => [name, delay, wakesAtTimers, arm] as const),
    ),
  );

  it.each(cases)(
    "%s with %d (woken at timers: %s) never runs and stays pending until cleared",
    (_n, delay, wakesAtTimers, arm) => {
      const c = new Clock({ wakesAtTimers });
      const owner = {};
      const fn = vi.fn();
      arm(c, owner, fn, delay);
      // A clock that wakes at its timers finds no due time here and makes a single tick of the
      // whole minute, so the 100 frames below are what gives its frame timers a chance to run.
      c.advance(60_000);
      c.frames(100);
      expect(fn).not.toHaveBeenCalled();
      expect(c.has(owner, fn)).toBe(true);
      expect(c.msToNextTimer()).toBe(Number.POSITIVE_INFINITY);
      c.clear(owner, fn);
      expect(c.pendingCount()).toBe(0);
    },
  );

  it("a negative delay runs at the next frame", () => {
    const c = new Clock();
    const fn = vi.fn();
    c.once(-50, {}, fn);
    expect(c.msToNextTimer()).toBe(0);
    c.frames(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("a clock that wakes at its timers", () => {
  it("steps from one due time to the next, each timer at its own time", () => {
    const c = new Clock({ wakesAtTimers: true });
    const owner = {};
    const seen: string[] = [];
    c.loop(1000, owner, () => seen.push(`tick@${c.currTimer}`));
    c.once(2500, owner, () => seen.push(`once@${c.currTimer}`));
    c.advance(999);
    expect(seen).toEqual([]);
    // From 999 the ticks are 1, 1000, 500 and 500 ms long. The last one ends exactly at 3000 and
    // still runs the loop, because a due time equal to the remaining time counts as on the way.
    c.advance(2001);
    expect(seen).toEqual(["tick@1000", "tick@2000", "once@2500", "tick@3000"]);
    expect(c.currTimer).toBe(3000);
    expect(c.pendingCount()).toBe(1);
  });

  it("a timer armed by a callback runs in the same advance when it falls due there", () => {
    const c = new Clock({ wakesAtTimers: true });
    const owner = {};
    const seen: number[] = [];
    // At 100 the middle timer is already due, so advance makes a tick of 0 ms, which runs it
    // without moving time. The innermost is then armed for 200, and 50 ms are left after it.
    c.once(100, owner, () => c.once(0, owner, () => c.once(100, {}, () => seen.push(c.currTimer))));
    c.advance(250);
    expect(seen).toEqual([200]);
  });
});

describe("a clock driven in real time", () => {
  // Builds a clock on a drive whose elapsed time the test sets through real.sinceTick. The drive
  // reads that object at each call, so a change shows in the clock at once.
  function drivenClock() {
    const real = { sinceTick: 0 };
    const drive: RealTimeDrive = { sinceTick: () => real.sinceTick, timerArmed: vi.fn() };
    const c = new Clock({ wakesAtTimers: true });
    c.driveFromRealTime(drive);
    return { c, drive, real };
  }

  it("counts a timer armed between two ticks from the moment it was armed", () => {
    const { c, drive, real } = drivenClock();
    const fn = vi.fn();
    real.sinceTick = 300;
    c.once(100, {}, fn);
    expect(drive.timerArmed).toHaveBeenCalledTimes(1);
    expect(c.msToNextTimer()).toBe(100);
    // The timer is due at 300 + 100 = 400. The tick below hands over the same 300 ms, so the count
    // since the last tick must start again; otherwise now() would add them twice.
    real.sinceTick = 0;
    c.tick(300);
    expect(fn).not.toHaveBeenCalled();
    c.tick(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("tells the drive of a timer re-armed in place too, and refuses to be stepped by hand", () => {
    const { c, drive } = drivenClock();
    const owner = {};
    const fn = vi.fn();
    c.once(500, owner, fn);
    // Re-arming in place returns early from the search through the list, so it needs its own
    // notice to the drive; without it the drive could sleep on until 500.
    c.once(50, owner, fn);
    expect(drive.timerArmed).toHaveBeenCalledTimes(2);
    expect(c.msToNextTimer()).toBe(50);
    expect(() => c.advance(100)).toThrow();
    c.driveFromRealTime(null);
    c.advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("Tweens", () => {
  it.each([
    ["linear", Ease.linearNone, 0.5],
    ["quadratic in-out", Ease.quadInOut, 0.5],
  ])("%s reaches the target and completes once", (_name, ease, mid) => {
    const c = new Clock();
    const t = new Tweens(c);
    const node = { x: 0 };
    const done = vi.fn();
    t.to(node, { x: 10 }, 100, ease, done);
    c.advance(50, 10);
    expect(node.x).toBeCloseTo(10 * mid);
    // This goes on to 150 ms, past the tween's end, so the value must stop exactly on the target
    // and completion must not repeat.
    c.advance(100, 10);
    expect(node.x).toBe(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("quadratic in-out eases slowly at both ends", () => {
    expect(Ease.quadInOut(0.1)).toBeLessThan(0.1);
    expect(Ease.quadInOut(0.9)).toBeGreaterThan(0.9);
  });

  it("freezes with the clock and can be cancelled without completing", () => {
    const c = new Clock();
    const t = new Tweens(c);
    const node = { alpha: 1 };
    const done = vi.fn();
    t.to(node, { alpha: 0 }, 100, Ease.linearNone, done);
    c.scale = 0;
    c.advance(500, 10);
    expect(node.alpha).toBe(1);
    c.scale = 1;
    // Only 40 of the 100 ms count, as the frozen 500 added nothing: alpha falls from 1 to 0.6 and
    // stays there once the tween is cancelled.
    c.advance(40, 10);
    t.clearAll(node);
    c.advance(200, 10);
    expect(node.alpha).toBeCloseTo(0.6);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("a failing callback does not stop the clock", () => {
  const boom = (): never => {
    throw new Error("boom");
  };
  // Each row arms one callback that throws on every run; the healthy ones must keep their pace.
  const cases: Array<[string, (c: Clock, tweens: Tweens, owner: object) => void]> = [
    ["a repeating timer", (c, _t, owner) => c.loop(20, owner, boom)],
    ["a one-shot timer", (c, _t, owner) => c.once(20, owner, boom)],
    ["a frame timer", (c, _t, owner) => c.frameLoop(1, owner, boom)],
    ["a tween's completion", (_c, t, owner) => t.to(owner, { x: 1 }, 40, Ease.linearNone, boom)],
    ["a tween's easing", (_c, t, owner) => t.to(owner, { x: 1 }, 400, boom)],
    ["a frame listener", (c) => c.onFrame(boom)],
  ];

  it.each(cases)("%s that throws leaves the timers, tweens and frame listeners running", (_name, arm) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = new Clock();
    const tweens = new Tweens(c);
    const healthy = {};
    const loop = vi.fn();
    const once = vi.fn();
    const perFrame = vi.fn();
    const listener = vi.fn();
    const moved = { x: 0 };
    // Armed ahead of the healthy ones: timers and listeners run in the order they were added, so
    // an error that got out of the throwing one would keep those behind it from running.
    arm(c, tweens, {});
    c.loop(100, healthy, loop);
    c.once(500, healthy, once);
    c.frameLoop(1, healthy, perFrame);
    c.onFrame(listener);
    tweens.to(moved, { x: 10 }, 600);

    c.frames(60, 20); // 1200 ms

    expect(loop).toHaveBeenCalledTimes(12);
    expect(once).toHaveBeenCalledTimes(1);
    expect(perFrame).toHaveBeenCalledTimes(60);
    expect(listener).toHaveBeenCalledTimes(60);
    expect(moved.x).toBe(10);
    // Named once, not once per frame.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain("failed");
    expect(errors.mock.calls[0][1]).toBeInstanceOf(Error);
    errors.mockRestore();
  });

  it("names the owner and the callback in the one line it logs", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    class missileLoop {
      fire(): void {
        throw new Error("no target");
      }
    }
    const c = new Clock();
    const owner = new missileLoop();
    c.loop(20, owner, owner.fire);
    // The timer is due in each of these ten frames and throws ten times, yet one line is expected.
    c.frames(10, 20);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toContain("missileLoop.fire");
    errors.mockRestore();
  });
});
