import { engine } from "../platform/engine";
import { Ease } from "../platform/Tween";
import type { UINode } from "../platform/ui/UINode";

/** Rotation offsets of one shake, in degrees from the rotation the shake starts at; it ends at 0. */
const SHAKE_OFFSETS = [5, -6, -13, 3, -5, 2, -8, 3] as const;
const SHAKE_STEP_MS = 50;
const SHAKE_TIMED_MS = 500;

/**
 * Shakes a UI node by rotation about its horizontal middle. A timed shake loops for 500 ms; an untimed
 * one plays its steps once. Either way the node ends unrotated with its pivot as it was.
 */
export function tweenShake(node: UINode | null | undefined, timed: boolean): void {
  if (!node || node.destroyed) return;
  const keptPivotX = node.pivotX;
  node.pivotX = node.width / 2;
  const r = node.rotation;
  const targets = [...SHAKE_OFFSETS.map((d) => r + d), 0];
  let done = false;
  // The steps tween this stand-in so stopping the shake never cancels other tweens on the node.
  const driver = {
    get rotation(): number {
      return node.rotation;
    },
    set rotation(v: number) {
      if (!done) node.rotation = v;
    },
  };
  const stop = (): void => {
    if (done) return;
    done = true;
    engine.tweens.clearAll(driver);
    engine.clock.clearAll(driver);
    node.rotation = 0;
    node.pivotX = keptPivotX;
  };
  const step = (i: number): void => {
    if (done) return;
    if (i >= targets.length) {
      if (timed) step(0);
      else stop();
      return;
    }
    engine.tweens.to(driver, { rotation: targets[i] }, SHAKE_STEP_MS, Ease.linearNone, () => step(i + 1));
  };
  if (timed) engine.clock.once(SHAKE_TIMED_MS, driver, stop);
  step(0);
}

/** Coin flight of the shared effects layer: it draws nothing and only completes. */
export function showCoinFly(_from?: unknown, _to?: unknown, complete?: (() => void) | null): void {
  complete?.();
}

/** Second coin flight of the shared effects layer: it draws nothing and only completes. */
export function showCoinFly2(_from?: unknown, _to?: unknown, complete?: (() => void) | null): void {
  complete?.();
}
