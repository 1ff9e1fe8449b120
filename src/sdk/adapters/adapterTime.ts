/**
 * Time for the platform ad adapters. The game clock stops while the game is blurred or hidden, but a
 * platform's ads go on in real time (a video ends, a reload is due, a banner refreshes), so adapters
 * never time anything on it. `AdapterClock` owns their pending timers; what moves it is plugged in:
 * the browser entry drives it from real time (`useRealTime`), tests and benchmarks step it by hand
 * with `advance`, so adapter code never knows which one drives it.
 *
 * An adapter keeps each pending timer in a field of type `AdapterTimer`, which holds at most one
 * pending run: arming it again cancels the pending one first. A delay that is no finite number, or a
 * repeat without a positive period, never falls due: read as 0 it would run at once, again and again.
 *
 *     this.timeout_checkBannerLoadSucc.once(5000, () => this.checkBannerLoadSucc());
 *     this.interval_updateBanner.cancel();
 */
import { onEngineReset } from "../../platform/engine";

interface Pending {
  id: number;
  due: number;
  /** ms between runs of a repeating timer; 0 for a one-shot. */
  period: number;
  fn: () => void;
  /** Who armed it, for the one log line of a failing callback. */
  label: string;
}

/** The longest wait a host timeout takes: a longer one fires at once on the browsers. */
const LONGEST_HOST_TIMEOUT_MS = 2_147_483_647;

/** What drives an adapter clock in real time: a monotonic ms clock and one host timeout. */
export interface RealTimeSource {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class AdapterClock {
  private manualNow = 0;
  private realStart = 0;
  private real: RealTimeSource | null = null;
  private hostTimeout: unknown = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly failed = new Set<string>();
  private running = false;

  /** ms since this clock started (real or stepped). */
  now(): number {
    return this.real ? this.real.now() - this.realStart : this.manualNow;
  }

  /** Runs `fn` once after `ms` (a negative `ms` at once, a non-finite one never); answers the timer's id. */
  once(ms: number, fn: () => void, label = "timer"): number {
    return this.arm(Number.isFinite(ms) ? Math.max(0, ms) : Number.POSITIVE_INFINITY, 0, fn, label);
  }

  /** Runs `fn` every `ms` (at least 1 ms) until cancelled; without a finite period above 0, never. */
  repeat(ms: number, fn: () => void, label = "timer"): number {
    const period = Number.isFinite(ms) && ms > 0 ? Math.max(1, ms) : Number.POSITIVE_INFINITY;
    return this.arm(period, period, fn, label);
  }

  /** Cancels a pending timer; an id that is not pending (0 included) is ignored. */
  cancel(id: number | null | undefined): void {
    if (id && this.pending.delete(id)) this.reschedule();
  }

  isPending(id: number | null | undefined): boolean {
    return !!id && this.pending.has(id);
  }

  /** Pending timers in all: leak checks in tests read it. */
  pendingCount(): number {
    return this.pending.size;
  }

  /** Steps `ms` by hand, running every timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void {
    if (this.real) throw new Error("adapter clock: advance() on a clock driven in real time");
    const target = this.manualNow + Math.max(0, Number.isFinite(ms) ? ms : 0);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.manualNow = Math.max(this.manualNow, next.due);
      this.runOne(next);
    }
    this.manualNow = target;
  }

  /** Drives the clock from real time from now on (null: back to stepping by hand). */
  useRealTime(source: RealTimeSource | null): void {
    if (this.real && this.hostTimeout !== null) this.real.clearTimeout(this.hostTimeout);
    this.hostTimeout = null;
    const now = this.now();
    this.real = source;
    if (source) this.realStart = source.now() - now;
    else this.manualNow = now;
    this.reschedule();
  }

  /** Drops every pending timer and returns to time 0 (stepped by hand): a fresh clock for a test. */
  reset(): void {
    this.useRealTime(null);
    this.pending.clear();
    this.failed.clear();
    this.manualNow = 0;
  }

  private arm(delay: number, period: number, fn: () => void, label: string): number {
    const id = this.nextId++;
    this.pending.set(id, { id, due: this.now() + delay, period, fn, label });
    this.reschedule();
    return id;
  }

  private earliest(): Pending | null {
    let best: Pending | null = null;
    for (const p of this.pending.values()) if (!best || p.due < best.due) best = p;
    return best;
  }

  private runOne(p: Pending): void {
    if (p.period > 0) p.due += p.period;
    else this.pending.delete(p.id);
    try {
      p.fn();
    } catch (e) {
      // A platform's callback that throws must not stop the other adapters' timers; said once per label.
      if (!this.failed.has(p.label)) {
        this.failed.add(p.label);
        console.error(`adapter clock: ${p.label} failed:`, e);
      }
    }
  }

  private readonly onHostTimeout = (): void => {
    this.hostTimeout = null;
    if (this.running) return;
    this.running = true;
    try {
      const now = this.now();
      // Only what is due now; a repeating timer runs once per wake-up, however late the wake-up is.
      const due = [...this.pending.values()].filter((p) => p.due <= now).sort((a, b) => a.due - b.due);
      for (const p of due) {
        if (!this.pending.has(p.id)) continue;
        this.runOne(p);
        if (p.period > 0 && p.due <= now) p.due = now + p.period;
      }
    } finally {
      this.running = false;
      this.reschedule();
    }
  };

  private reschedule(): void {
    const real = this.real;
    if (!real || this.running) return;
    if (this.hostTimeout !== null) real.clearTimeout(this.hostTimeout);
    this.hostTimeout = null;
    const next = this.earliest();
    if (!next || next.due === Number.POSITIVE_INFINITY) return;
    // A wait longer than a host timeout takes is woken early; the wake runs nothing and waits again.
    const wait = Math.min(LONGEST_HOST_TIMEOUT_MS, Math.max(0, next.due - this.now()));
    this.hostTimeout = real.setTimeout(this.onHostTimeout, wait);
  }
}

/** The one clock of every adapter in the run. */
export const adapterClock = new AdapterClock();

onEngineReset(() => adapterClock.reset());

/**
 * One named pending timer of an adapter (a load check, a refresh, a reload, a delayed show or answer):
 * at most one run is pending; arming it again cancels the pending one first.
 */
export class AdapterTimer {
  private id = 0;

  constructor(
    readonly label: string,
    private readonly clock: AdapterClock = adapterClock,
  ) {}

  once(ms: number, fn: () => void): void {
    this.cancel();
    this.id = this.clock.once(
      ms,
      () => {
        this.id = 0;
        fn();
      },
      this.label,
    );
  }

  repeat(ms: number, fn: () => void): void {
    this.cancel();
    this.id = this.clock.repeat(ms, fn, this.label);
  }

  cancel(): void {
    this.clock.cancel(this.id);
    this.id = 0;
  }

  get pending(): boolean {
    return this.clock.isPending(this.id);
  }
}
