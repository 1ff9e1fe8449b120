import { type Clock, LONGEST_HOST_WAIT_MS, type RealTimeDrive } from "../Clock";

/**
 * Drives a game clock from requestAnimationFrame: each animation frame ticks the clock with the real
 * time since the previous frame, so a slow frame is seen as slow (the game decides what to do with it).
 */
export class BrowserClockDriver {
  private handle: number | null = null;
  private last: number | null = null;
  private readonly frameHooks: Array<(nowMs: number) => void> = [];

  constructor(
    private readonly clock: Clock,
    private readonly win: Window = window,
  ) {}

  /** Runs after every tick (the renderers draw here). */
  afterTick(hook: (nowMs: number) => void): void {
    this.frameHooks.push(hook);
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.last = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  private readonly frame = (now: number): void => {
    this.handle = this.win.requestAnimationFrame(this.frame);
    const elapsed = this.last === null ? 0 : now - this.last;
    this.last = now;
    try {
      if (elapsed > 0) this.clock.tick(elapsed);
    } catch (e) {
      console.error("clock: a frame failed:", e);
    }
    for (const hook of this.frameHooks) {
      try {
        hook(now);
      } catch (e) {
        console.error("clock: a frame hook failed:", e);
      }
    }
  };
}

/** What a real-time drive needs of the page: a monotonic ms clock and one host timeout. */
export interface RealTimeHost {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page's own time: `performance.now` and the window's timeouts, looked up when used. */
export function pageTime(win: Window = window): RealTimeHost {
  return {
    now: () => win.performance.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (handle) => win.clearTimeout(handle as number),
  };
}

/**
 * Drives a clock without frames from real time: one host timeout waits for the clock's next timer, and
 * each wake-up ticks the clock with the real time since the last. Host timeouts go on while the page is
 * hidden (animation frames do not), so the clock keeps real time whatever the game does. A wake-up
 * that comes late runs what fell due once, a repeating timer included.
 */
export class RealTimeClockDriver implements RealTimeDrive {
  private handle: unknown = null;
  /** Host time of the armed wake-up. */
  private wakeAt = Number.POSITIVE_INFINITY;
  private last = 0;
  private ticking = false;
  private started = false;

  constructor(
    private readonly clock: Clock,
    private readonly host: RealTimeHost,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.last = this.host.now();
    this.clock.driveFromRealTime(this);
    this.wakeForNextTimer();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.cancelWake();
    this.clock.driveFromRealTime(null);
  }

  sinceTick(): number {
    return Math.max(0, this.host.now() - this.last);
  }

  timerArmed(): void {
    if (!this.ticking) this.wakeForNextTimer();
  }

  private wakeForNextTimer(): void {
    const next = this.clock.msToNextTimer();
    if (!this.started || next === Number.POSITIVE_INFINITY) return;
    const wait = Math.min(next, LONGEST_HOST_WAIT_MS);
    const at = this.host.now() + wait;
    // A wake-up that comes sooner already serves; one that comes too soon only ticks and waits again.
    if (this.handle !== null && this.wakeAt <= at) return;
    this.cancelWake();
    this.wakeAt = at;
    this.handle = this.host.setTimeout(this.wake, wait);
  }

  private cancelWake(): void {
    if (this.handle !== null) this.host.clearTimeout(this.handle);
    this.handle = null;
    this.wakeAt = Number.POSITIVE_INFINITY;
  }

  private readonly wake = (): void => {
    this.handle = null;
    this.wakeAt = Number.POSITIVE_INFINITY;
    const now = this.host.now();
    const elapsed = now - this.last;
    this.last = now;
    this.ticking = true;
    try {
      this.clock.tick(elapsed);
    } catch (e) {
      console.error("clock: a real-time tick failed:", e);
    } finally {
      this.ticking = false;
    }
    this.wakeForNextTimer();
  };
}
