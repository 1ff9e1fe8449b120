import { type Object3D, Vector3 } from "three";
import { engine } from "../platform/engine";
import { crowdPosition } from "./contacts/crowdPose";

/** Every crowd moves in fixed steps of this length, one per frame. */
export const STEP_MS = 20;
/** A frame longer than this (real time) takes no step: the game does not catch up after a stall. */
export const MAX_FRAME_MS = 500;
/** Crowds stay within ±MAP_WIDTH on x and z. */
export const MAP_WIDTH = 23;
export const MAX_BOOST = 1.5;
export const BOOST_STEP = 0.05;

const dir = new Vector3();
const pos = new Vector3();

/** Whether this frame takes a step: the clock runs and the frame's real length is at most 500 ms. */
export function frameTakesStep(): boolean {
  const c = engine.clock;
  if (!(c.scale > 0)) return false;
  return c.delta / c.scale <= MAX_FRAME_MS;
}

/**
 * Moves a crowd node `dist` world units along its negative forward axis, clamped to ±`mapWidth` on x
 * and z. `lastp` receives the position before the step.
 */
export function advanceCrowd(node: Object3D, dist: number, mapWidth: number, lastp: Vector3): void {
  pos.copy(crowdPosition(node));
  lastp.copy(pos);
  node.getWorldDirection(dir);
  pos.x -= dir.x * dist;
  pos.z -= dir.z * dist;
  pos.x = clamp(pos.x, -mapWidth, mapWidth);
  pos.z = clamp(pos.z, -mapWidth, mapWidth);
  setWorldPosition(node, pos.x, pos.y, pos.z);
}

/**
 * Turns a crowd about the vertical axis so that it heads along (-dx, 0, -dy): the node's forward axis
 * looks at the ground point (x + dx, y, z + dy) and the step runs along the negative forward axis. A
 * zero or broken vector leaves the heading as it was.
 */
export function steerCrowd(node: Object3D, dx: number, dy: number): void {
  if (!Number.isFinite(dx) || !Number.isFinite(dy) || (dx === 0 && dy === 0)) return;
  pos.copy(crowdPosition(node));
  node.lookAt(pos.x + dx, pos.y, pos.z + dy);
}

/** Turns a crowd so that it heads toward the ground point (tx, tz). */
export function headToward(node: Object3D, tx: number, tz: number): void {
  pos.copy(crowdPosition(node));
  steerCrowd(node, pos.x - tx, pos.z - tz);
}

/**
 * One step of the boost factor: up by 0.05 while boosting, down by 0.05 otherwise, within 1 and 1.5.
 * Rounded to hundredths so ten steps land exactly on each end despite float error.
 */
export function rampBoost(addSpeed: number, boosting: boolean): number {
  let v = addSpeed;
  if (boosting) {
    if (v < MAX_BOOST) v = Math.round((v + BOOST_STEP) * 100) / 100;
  } else if (v > 1) {
    v = Math.round((v - BOOST_STEP) * 100) / 100;
  }
  return clamp(v, 1, MAX_BOOST);
}

export function setWorldPosition(node: Object3D, x: number, y: number, z: number): void {
  pos.set(x, y, z);
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.worldToLocal(pos);
  }
  node.position.copy(pos);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
