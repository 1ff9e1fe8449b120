/**
 * The game's main timer. Every timer, repeating timer, tween and per-frame callback of the game runs on
 * it, so stopping it (time scale 0) freezes the whole game at once.
 *
 * A clock does not know what drives it: the browser ticks the game's clock from requestAnimationFrame
 * (`BrowserClockDriver`), tests and benchmarks step it by hand with `advance` and `frames`. The ad
 * adapters' clock is a second one that goes on while the game is stopped or hidden: it has no frames,
 * real time wakes it when a timer falls due (`RealTimeClockDriver`), and `advance` steps it the same
 * way, from one timer's due time to the next.
 *
 * Timers are keyed by owner and callback: arming a timer for an owner and callback that already has one
 * pending replaces the pending one, and `clearAll(owner)` removes every timer an owner holds.
 *
 * A timer or frame listener that throws is logged once and the frame goes on with the next one, so a
 * fault in one callback never freezes the rest of the game.
 *
 * A delay that is not a finite number (a setting read as NaN or Infinity) means never: the timer stays
 * pending until cleared. A negative delay means at once.
 */
import { reportCallbackFailure } from "./callbackGuard";

export type TimerCallback = (...args: any[]) => void;

interface Timer {
  owner: object;
  fn: TimerCallback;
  args: unknown[] | null;
  /** ms of game time between runs (frame timers: frames between runs). */
  interval: number;
  /** game time (ms) or frame number of the next run. */
  due: number;
  repeat: boolean;
  byFrame: boolean;
  /** false once cleared; a cleared timer is skipped and dropped at the next frame. */
  live: boolean;
}

/** Default frame length when stepping by hand: 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/**
 * The longest wait a host timeout keeps (about 24.8 days); browsers run a longer one at once. A clock
 * driven in real time never waits longer at a time, and configured times are bounded by it.
 */
export const LONGEST_HOST_WAIT_MS = 2 ** 31 - 1;

export interface ClockOptions {
  /**
   * A clock without frames, woken when its next timer falls due: `advance` steps it from one due time
   * to the next instead of in even frames, so each timer runs at its own time, as in real time.
   */
  wakesAtTimers?: boolean;
}

/** What drives a clock in real time between its ticks (`RealTimeClockDriver`). */
export interface RealTimeDrive {
  /** Real ms since the drive last ticked the clock: a timer armed in between counts from that moment. */
  sinceTick(): number;
  /** A timer was armed: the drive may have to wake sooner. */
  timerArmed(): void;
}

/** Timer delays as the clock takes them: a delay that is no finite number never falls due. */
function timeDelay(ms: number): number {
  return Number.isFinite(ms) ? Math.max(0, ms) : Number.POSITIVE_INFINITY;
}

function frameDelay(frames: number): number {
  return Number.isFinite(frames) ? Math.max(1, Math.floor(frames)) : Number.POSITIVE_INFINITY;
}

export class Clock {
  /** 0 stops the game (timers, tweens and frame callbacks), 1 runs it. */
  scale = 1;
  /** Game time in ms: the sum of every frame's scaled length. */
  currTimer = 0;
  /** Frames run so far (frames with time scale 0 are not counted). */
  currFrame = 0;
  /** Scaled length of the last frame in ms (0 while stopped). */
  delta = 0;
  /** Real time in ms, advanced by every frame whatever the time scale; the damage guards read it. */
  wallTime = 0;

  private timers: Timer[] = [];
  private running = false;
  private readonly frameListeners: Array<(deltaMs: number) => void> = [];
  private readonly wakesAtTimers: boolean;
  private drive: RealTimeDrive | null = null;

  constructor(options: ClockOptions = {}) {
    this.wakesAtTimers = options.wakesAtTimers === true;
  }

  /** Runs `fn` every `delay` ms of game time. */
  loop(delay: number, owner: object, fn: TimerCallback, args?: unknown[], replace = true): void {
    this.arm(owner, fn, args, timeDelay(delay), true, false, replace);
  }

  /** Runs `fn` once after `delay` ms of game time. */
  once(delay: number, owner: object, fn: TimerCallback, args?: unknown[], replace = true): void {
    this.arm(owner, fn, args, timeDelay(delay), false, false, replace);
  }

  /** Runs `fn` every `frames` frames (1: every frame). */
  frameLoop(frames: number, owner: object, fn: TimerCallback, args?: unknown[], replace = true): void {
    this.arm(owner, fn, args, frameDelay(frames), true, true, replace);
  }

  /** Runs `fn` once after `frames` frames. */
  frameOnce(frames: number, owner: object, fn: TimerCallback, args?: unknown[], replace = true): void {
    this.arm(owner, fn, args, frameDelay(frames), false, true, replace);
  }

  /** Removes the timer of this owner and callback, if one is pending. */
  clear(owner: object, fn: TimerCallback): void {
    for (const t of this.timers) {
      if (t.live && t.owner === owner && t.fn === fn) t.live = false;
    }
    this.dropCleared();
  }

  /** Removes every timer the owner holds. */
  clearAll(owner: object | null | undefined): void {
    if (!owner) return;
    for (const t of this.timers) {
      if (t.live && t.owner === owner) t.live = false;
    }
    this.dropCleared();
  }

  /** True when the owner has a pending timer for this callback. */
  has(owner: object, fn: TimerCallback): boolean {
    return this.timers.some((t) => t.live && t.owner === owner && t.fn === fn);
  }

  /** Pending timers, of one owner or of all; used by leak checks in tests. */
  pendingCount(owner?: object): number {
    let n = 0;
    for (const t of this.timers) if (t.live && (owner === undefined || t.owner === owner)) n++;
    return n;
  }

  /**
   * Real ms until the next time timer falls due (0: one is due now; Infinity: none will). A clock
   * driven in real time sleeps that long.
   */
  msToNextTimer(): number {
    let due = Number.POSITIVE_INFINITY;
    for (const t of this.timers) if (t.live && !t.byFrame && t.due < due) due = t.due;
    if (due === Number.POSITIVE_INFINITY || this.scale <= 0) return Number.POSITIVE_INFINITY;
    return Math.max(0, (due - this.now()) / this.scale);
  }

  /** Lets real time drive the clock from now on (null: stepped by hand again). */
  driveFromRealTime(drive: RealTimeDrive | null): void {
    this.drive = drive;
  }

  /** Listeners called once per running frame with the scaled frame length, after the timers. */
  onFrame(listener: (deltaMs: number) => void): void {
    this.frameListeners.push(listener);
  }

  hasFrameListener(listener: (deltaMs: number) => void): boolean {
    return this.frameListeners.includes(listener);
  }

  offFrame(listener: (deltaMs: number) => void): void {
    const i = this.frameListeners.indexOf(listener);
    if (i >= 0) this.frameListeners.splice(i, 1);
  }

  /** One frame of `realMs` real milliseconds. */
  tick(realMs: number): void {
    const real = Number.isFinite(realMs) && realMs > 0 ? realMs : 0;
    this.wallTime += real;
    if (this.scale <= 0) {
      this.delta = 0;
      return;
    }
    const scaled = real * this.scale;
    this.delta = scaled;
    this.currTimer += scaled;
    this.currFrame++;
    this.runDue();
    for (let i = 0; i < this.frameListeners.length; i++) {
      const listener = this.frameListeners[i];
      try {
        listener(scaled);
      } catch (e) {
        reportCallbackFailure("frame listener", listener, listener, e);
      }
    }
  }

  /**
   * Steps `ms` of real time in frames of `frameMs` (the last one shorter if needed); a clock that wakes
   * at its timers steps from one due time to the next instead.
   */
  advance(ms: number, frameMs = FRAME_MS): void {
    // Stepping a clock that real time also ticks would run its timers on two times at once.
    if (this.drive) throw new Error("clock: advance() on a clock driven in real time");
    let left = ms;
    if (this.wakesAtTimers) {
      // Woken at each due time on the way, the very end included, then carried to the end.
      for (let next = this.msToNextTimer(); next <= left; next = this.msToNextTimer()) {
        this.tick(next);
        left -= next;
      }
      if (left > 1e-9) this.tick(left);
      return;
    }
    while (left > 1e-9) {
      const step = Math.min(left, frameMs);
      this.tick(step);
      left -= step;
    }
  }

  /** Steps `n` frames of `frameMs` each. */
  frames(n: number, frameMs = FRAME_MS): void {
    for (let i = 0; i < n; i++) this.tick(frameMs);
  }

  /** Drops every timer and listener and returns to time 0: a fresh clock for the next test. What drives it stays. */
  reset(): void {
    this.timers = [];
    this.frameListeners.length = 0;
    this.scale = 1;
    this.currTimer = 0;
    this.currFrame = 0;
    this.delta = 0;
    this.wallTime = 0;
  }

  private arm(
    owner: object,
    fn: TimerCallback,
    args: unknown[] | undefined,
    interval: number,
    repeat: boolean,
    byFrame: boolean,
    replace: boolean,
  ): void {
    const due = byFrame ? this.currFrame + interval : this.now() + interval;
    if (replace) {
      for (const t of this.timers) {
        if (t.live && t.owner === owner && t.fn === fn) {
          t.args = args ?? null;
          t.interval = interval;
          t.due = due;
          t.repeat = repeat;
          t.byFrame = byFrame;
          this.drive?.timerArmed();
          return;
        }
      }
    }
    this.timers.push({ owner, fn, args: args ?? null, interval, due, repeat, byFrame, live: true });
    this.drive?.timerArmed();
  }

  /** Game time at this moment: between two ticks in real time, the real time since the last one counts. */
  now(): number {
    return this.drive ? this.currTimer + this.drive.sinceTick() * Math.max(0, this.scale) : this.currTimer;
  }

  private runDue(): void {
    if (this.running) return;
    this.running = true;
    try {
      // Timers armed while running wait for the next frame: only those present now are looked at.
      const count = this.timers.length;
      for (let i = 0; i < count; i++) {
        const t = this.timers[i];
        if (!t.live) continue;
        const now = t.byFrame ? this.currFrame : this.currTimer;
        if (now + 1e-6 < t.due) continue;
        if (t.repeat) {
          // A long frame runs a repeating timer once, not once per missed interval.
          t.due += t.interval;
          if (t.due <= now) t.due = now + (t.interval > 0 ? t.interval : t.byFrame ? 1 : 0);
        } else {
          t.live = false;
        }
        try {
          if (t.args) t.fn.apply(t.owner, t.args);
          else t.fn.call(t.owner);
        } catch (e) {
          reportCallbackFailure(t.byFrame ? "frame timer" : "timer", t.owner, t.fn, e);
        }
      }
    } finally {
      this.running = false;
      this.compact();
    }
  }

  /** Cleared timers leave the list at once, unless the list is being run (then at its end). */
  private dropCleared(): void {
    if (!this.running) this.compact();
  }

  private compact(): void {
    let w = 0;
    const list = this.timers;
    for (let r = 0; r < list.length; r++) {
      if (list[r].live) list[w++] = list[r];
    }
    list.length = w;
  }
}
