import { Clock } from "./Clock";
import { Pools } from "./Pools";
import { Stage } from "./Stage";
import { Storage } from "./storage";
import { Tweens } from "./Tween";

/**
 * The engine's shared services, one of each for the whole run. Game code reaches the clock, stage,
 * storage and pools only through here, so the browser entry can plug in real backends and tests can
 * start from a clean engine with `resetEngine`.
 */
const clock = new Clock();

export const engine = {
  clock,
  tweens: new Tweens(clock),
  stage: new Stage(),
  storage: new Storage(),
  pools: new Pools(),
  /** Real time in ms for wall-clock guards: the clock's own wall time, so tests step it by hand. */
  now(): number {
    return clock.wallTime;
  },
};

type ResetHook = () => void;
const resetHooks: ResetHook[] = [];

/** Modules with engine-wide state register here so `resetEngine` clears them too. */
export function onEngineReset(hook: ResetHook): void {
  resetHooks.push(hook);
}

/** A fresh engine for the next test: new stage, empty clock, pools and memory storage. */
export function resetEngine(): void {
  engine.clock.reset();
  engine.tweens = new Tweens(engine.clock);
  engine.stage = new Stage();
  engine.storage = new Storage();
  engine.pools = new Pools();
  for (const h of resetHooks) h();
}
