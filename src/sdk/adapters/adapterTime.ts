/**
 * Time for the platform ad adapters. The game clock stops while the game is blurred or hidden, but a
 * platform's ads go on in real time (a video ends, a reload is due, a banner refreshes), so adapters
 * never time anything on it. `adapterClock` is a second `Clock` that only timers wake: the browser
 * entry drives it from real time (`RealTimeClockDriver`), tests and benchmarks step it by hand with
 * `advance`, from one due time to the next, so adapter code never knows which one drives it.
 *
 * An adapter keeps each pending timer in a field of type `AdapterTimer`, which holds at most one
 * pending run: arming it again cancels the pending one first.
 *
 *     this.timeout_checkBannerLoadSucc.once(5000, () => this.checkBannerLoadSucc());
 *     this.interval_updateBanner.cancel();
 */
import { Clock } from "../../platform/Clock";
import { onEngineReset } from "../../platform/engine";

/** The one clock of every adapter in the run. */
export const adapterClock = new Clock({ wakesAtTimers: true });

onEngineReset(() => adapterClock.reset());

/**
 * One named pending timer of an adapter (a load check, a refresh, a reload, a delayed show or answer):
 * at most one run is pending; arming it again cancels the pending one first.
 */
export class AdapterTimer {
  private action: () => void = () => {};
  /** What the clock runs for this timer; it bears the label, which the one line of a failure names. */
  private readonly run: () => void;

  constructor(
    readonly label: string,
    private readonly clock: Clock = adapterClock,
  ) {
    const run = () => this.action();
    Object.defineProperty(run, "name", { value: label });
    this.run = run;
  }

  once(ms: number, fn: () => void): void {
    this.cancel();
    this.action = fn;
    // Armed anew rather than replaced in place, so timers due at the same time run in the order armed.
    this.clock.once(ms, this, this.run, undefined, false);
  }

  /**
   * Runs `fn` every `ms` (at least 1 ms) until cancelled. A period that is no positive number never
   * falls due: a refresh of 0 or less is no refresh, not one every millisecond.
   */
  repeat(ms: number, fn: () => void): void {
    this.cancel();
    this.action = fn;
    const period = ms > 0 ? Math.max(1, ms) : Number.POSITIVE_INFINITY;
    this.clock.loop(period, this, this.run, undefined, false);
  }

  cancel(): void {
    this.clock.clear(this, this.run);
  }

  get pending(): boolean {
    return this.clock.has(this, this.run);
  }
}
