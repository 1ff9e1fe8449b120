/**
 * The one random source of the platform ad adapters: the 0-99 draws compared with a `NUM_…P`
 * percentage, the interstitial kind and the slot choices. Tests script the values it answers and
 * read how many draws were taken, so a test can show that no draw is made where none should be.
 *
 *     adapterDraws.script(42, 7);
 *     const r = adapterDraws.int(100); // 42
 */
import { onEngineReset } from "../../platform/engine";

export class AdapterDraws {
  /** Draws taken since the last reset. */
  count = 0;
  private readonly scripted: number[] = [];

  constructor(private random: () => number = Math.random) {}

  /** A whole number from 0 to `bound` - 1 (0 for a bound below 1). */
  int(bound: number): number {
    this.count++;
    const n = Math.floor(bound);
    if (!(n >= 1)) return 0;
    const next = this.scripted.shift();
    if (next !== undefined) return Math.min(n - 1, Math.max(0, Math.floor(next)));
    return Math.min(n - 1, Math.floor(this.random() * n));
  }

  /** The 0-99 draw that a percentage is compared with. */
  percent(): number {
    return this.int(100);
  }

  /** The next draws answer these values, in order (each kept within its draw's bound). */
  script(...values: number[]): void {
    this.scripted.push(...values);
  }

  /** Scripted values not drawn yet. */
  get scriptedLeft(): number {
    return this.scripted.length;
  }

  /** Back to unscripted draws from `random`, with the count at 0. */
  reset(random: () => number = Math.random): void {
    this.random = random;
    this.scripted.length = 0;
    this.count = 0;
  }
}

export const adapterDraws = new AdapterDraws();

onEngineReset(() => adapterDraws.reset());
