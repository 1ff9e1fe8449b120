import { Object3D } from "three";
import { engine } from "../engine";

/**
 * The root of a timed effect (a burst, a shock wave, a warning marker). Hiding it and showing it again
 * restarts it from the beginning, as the arena expects of its effects: every change of `visible` from
 * false to true stamps `startTime` with the engine's real time, which the effect's parts are timed from.
 */
export class EffectNode extends Object3D {
  readonly isEffectNode = true;
  startTime = 0;
  private shown = true;

  constructor() {
    super();
    // `visible` is a plain field of every node; here it becomes an accessor that notices a new start.
    Object.defineProperty(this, "visible", {
      configurable: true,
      enumerable: true,
      get: () => this.shown,
      set: (on: boolean) => {
        if (on && this.shown === false) this.startTime = engine.now();
        this.shown = on;
      },
    });
  }

  /** Starts the effect again from the beginning without hiding it. */
  restart(): void {
    this.startTime = engine.now();
  }

  /** Real milliseconds since the effect last started. */
  elapsed(now = engine.now()): number {
    return now - this.startTime;
  }
}

export function isEffectNode(node: Object3D): node is EffectNode {
  return (node as Partial<EffectNode>).isEffectNode === true;
}
