import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import { PartAnim } from "../platform/three/PartSlot";

/** A running figure hops this high, leans forward this far and sways this far to each side (radians). */
const RUN_HOP = 0.09;
const RUN_LEAN = -0.12;
const RUN_SWAY = 0.16;
/** An idling crowd figure stretches up and down by this share of its height. */
const BREATH = 0.035;
/** A figure waiting to be taken bobs this high, looks this far round (radians) and stretches by this share. */
const WAIT_BOB = 0.05;
const WAIT_LOOK = 0.5;
const WAIT_STRETCH = 0.03;

/** A crowd figure's own motion at phase `s` (radians): the run's hop, lean and sway, or the idle's breath. */
export function crowdFigurePose(
  running: boolean,
  s: number,
  pos: Vector3,
  euler: Euler,
  scale: Vector3,
): void {
  if (running) {
    const sway = Math.sin(s);
    pos.set(0, RUN_HOP * Math.abs(sway), 0);
    euler.set(RUN_LEAN, 0, RUN_SWAY * sway);
    scale.set(1, 1, 1);
  } else {
    pos.set(0, 0, 0);
    euler.set(0, 0, 0);
    scale.set(1, 1 + BREATH * Math.sin(s), 1);
  }
}

/** A waiting figure's motion: bob, look and stretch each at their own phase. */
export function waitingFigurePose(
  bob: number,
  look: number,
  stretch: number,
  pos: Vector3,
  euler: Euler,
  scale: Vector3,
): void {
  pos.set(0, WAIT_BOB * Math.max(0, Math.sin(bob)), 0);
  euler.set(0, WAIT_LOOK * Math.sin(look), 0);
  scale.set(1, 1 + WAIT_STRETCH * Math.sin(stretch), 1);
}

/** Sines of the phases at which the highest reach of a motion is sampled: both ends and between. */
const SINES = [-1, -0.5, 0, 0.5, 1];

function poses(): Map<number, Matrix4[]> {
  const pos = new Vector3();
  const euler = new Euler();
  const scale = new Vector3();
  const quat = new Quaternion();
  const make = () => new Matrix4().compose(pos, quat.setFromEuler(euler), scale);
  const figure: Matrix4[] = [];
  for (const v of SINES) {
    crowdFigurePose(true, Math.asin(v), pos, euler, scale);
    figure.push(make());
  }
  crowdFigurePose(false, Math.PI / 2, pos, euler, scale);
  figure.push(make());
  const waiting: Matrix4[] = [];
  for (const v of SINES) {
    waitingFigurePose(Math.PI / 2, Math.asin(v), Math.PI / 2, pos, euler, scale);
    waiting.push(make());
  }
  return new Map([
    [PartAnim.FIGURE, figure],
    [PartAnim.IDLE, waiting],
  ]);
}

let extremes: Map<number, Matrix4[]> | null = null;
const STILL: readonly Matrix4[] = [new Matrix4()];

/**
 * The poses of a part's own motion between which it reaches highest (a figure's run at the top of its
 * hop, swayed either way and upright, and its idle at full stretch); a part without such a motion
 * has its resting pose only.
 */
export function motionExtremes(anim: number): readonly Matrix4[] {
  extremes ??= poses();
  return extremes.get(anim) ?? STILL;
}
