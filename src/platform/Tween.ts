/*
 * Moves numeric properties of objects over game time. Starting a tween records its start values
 * and appends it to one shared list; the clock's frame callback then walks that list, eases each
 * tween that is due and writes the result to its target. Finishing or cancelling only clears a
 * live mark, and the frame pass drops dead entries after its walk.
 */
import type { Clock } from "./Clock";
import { reportCallbackFailure } from "./callbackGuard";

/** Easing functions of a progress t in [0, 1]. */
export const Ease = {
  linearNone: (t: number): number => t,
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  quadOut: (t: number): number => 1 - (1 - t) * (1 - t),
  quadIn: (t: number): number => t * t,
  // Overshoots the end before settling: t = 0.5 already gives about 1.088, so values pass their
  // target for a while.
  backOut: (t: number): number => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
};
export type EaseFn = (t: number) => number;

interface Running {
  target: Record<string, any>;
  from: Record<string, number>;
  to: Record<string, number>;
  start: number;
  duration: number;
  ease: EaseFn;
  complete: (() => void) | null;
  live: boolean;
}

/**
 * Property tweens on game time: they stop with the clock. `to(target, props, ms)` moves numeric
 * properties from their current values; `clearAll(target)` cancels a target's tweens without completing.
 * A tween whose easing, target or completion throws is logged once; the other tweens run on.
 */
export class Tweens {
  private list: Running[] = [];

  constructor(private readonly clock: Clock) {
    clock.onFrame(() => this.update());
  }

  to(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn = Ease.linearNone,
    complete: (() => void) | null = null,
    delay = 0,
  ): void {
    const t = target as Record<string, any>;
    const from: Record<string, number> = {};
    // Start values are read now, before any delay has passed; a property that does not convert to
    // a number starts at 0.
    for (const k of Object.keys(props)) from[k] = Number(t[k]) || 0;
    const run: Running = {
      target: t,
      from,
      to: { ...props },
      start: this.clock.currTimer + Math.max(0, delay),
      duration: Math.max(0, duration),
      ease,
      complete,
      live: true,
    };
    this.list.push(run);
    // With no duration and no delay, the end values and the completion land inside this call, so a
    // completion that throws reaches the caller.
    if (run.duration === 0 && delay <= 0) this.finish(run);
  }

  /** Starts from `props` and moves back to the target's current values. */
  from(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease?: EaseFn,
    complete?: () => void,
  ): void {
    const t = target as Record<string, any>;
    const back: Record<string, number> = {};
    for (const k of Object.keys(props)) {
      back[k] = Number(t[k]) || 0;
      t[k] = props[k];
    }
    this.to(target, back, duration, ease, complete ?? null);
  }

  clearAll(target: object): void {
    for (const r of this.list) if (r.target === target) r.live = false;
  }

  count(target?: object): number {
    return this.list.filter((r) => r.live && (target === undefined || r.target === target)).length;
  }

  reset(): void {
    this.list = [];
  }

  private update(): void {
    const now = this.clock.currTimer;
    // The length is taken first, so a tween started by a completion during the walk waits for the
    // next frame.
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const r = this.list[i];
      if (!r.live || now < r.start) continue;
      try {
        this.step(r, now);
      } catch (e) {
        reportCallbackFailure("tween of", r.target, r.complete ?? r.ease, e);
      }
    }
    let w = 0;
    for (let i = 0; i < this.list.length; i++) if (this.list[i].live) this.list[w++] = this.list[i];
    this.list.length = w;
  }

  private step(r: Running, now: number): void {
    // Started at 1000 with duration 200, a tween has p = 0.25 at 1050; quadOut makes that 0.4375,
    // so 0 to 100 stands at 43.75.
    const p = r.duration === 0 ? 1 : Math.min(1, (now - r.start) / r.duration);
    if (p >= 1) {
      this.finish(r);
      return;
    }
    const e = r.ease(p);
    for (const k in r.to) r.target[k] = r.from[k] + (r.to[k] - r.from[k]) * e;
  }

  private finish(r: Running): void {
    if (!r.live) return;
    // Cleared before the completion runs, so one that throws is not run again on the next frame.
    r.live = false;
    for (const k in r.to) r.target[k] = r.to[k];
    r.complete?.();
  }
}
