import { Matrix4, type Object3D, Vector3 } from "three";
import { isPartSlot } from "../platform/three/PartSlot";
import { motionExtremes } from "./figureMotion";
import { getModel, isModelBuilt } from "./models/modelLibrary";

/** How far a crowd form reaches from the crowd node, in the crowd node's space. */
export interface FormExtent {
  /** Height of the form's highest point above the crowd node. */
  top: number;
  /** Largest horizontal distance of any part from the crowd node. */
  reach: number;
  /**
   * The form's roof: over each cell of a ground grid, the highest point of any part, as x, y, z
   * triples, kept apart for each pose of the parts' own motion (a figure's hop, lean and sway). Among
   * them is the point that a camera looking down at the form shows highest on screen at any moment.
   */
  roof: Float32Array;
}

/** Side of the ground cells over which the roof keeps one point. */
const CELL = 0.35;

const cache = new WeakMap<Object3D, FormExtent>();
const _v = new Vector3();
const _posed = new Matrix4();

/**
 * The extent of a form in the crowd node's space, measured once from the roofs of its drawn parts in
 * the poses of their own motion where they reach highest (`top` and `roof`; `reach` at rest), with
 * the form placed as it is shown (the road roller turned round), and kept
 * for the run: a form never changes shape or placement. Measure it only while it is shown.
 */
export function formExtent(form: Object3D): FormExtent {
  let ext = cache.get(form);
  if (!ext) {
    const roof = new Map<number, number>();
    const points: number[] = [];
    ext = { top: 0, reach: 0, roof: new Float32Array(0) };
    measure(form, new Matrix4(), ext, roof, points);
    ext.roof = Float32Array.from(points);
    cache.set(form, ext);
  }
  return ext;
}

/**
 * Whether measuring the form now makes no model: every part it measures draws a model made already.
 * Making a model draws from the game's random numbers (three.js names each new geometry at random), so
 * a measure made ahead of time must not make one.
 */
export function measuredFromBuiltModels(form: Object3D): boolean {
  if (isPartSlot(form) && form.model && form.model !== "shadow" && !isModelBuilt(form.model)) return false;
  for (const c of form.children) if (!measuredFromBuiltModels(c)) return false;
  return true;
}

/** A model's own roof, in its own space: the highest vertex over each ground cell, made once per model. */
const modelRoofs = new Map<string, Float32Array>();

function modelRoof(model: string): Float32Array {
  let r = modelRoofs.get(model);
  if (!r) {
    const pos = getModel(model).getAttribute("position");
    const roof = new Map<number, number>();
    const points: number[] = [];
    for (let i = 0; i < pos.count; i++) addToRoof(_v.fromBufferAttribute(pos, i), roof, points);
    r = Float32Array.from(points);
    modelRoofs.set(model, r);
  }
  return r;
}

/** Keys of one pose's cells lie apart from every other pose's. */
const POSE_KEYS = 1e9;

function addToRoof(p: Vector3, roof: Map<number, number>, points: number[], pose = 0): void {
  const key = pose * POSE_KEYS + Math.round(p.x / CELL) * 4096 + Math.round(p.z / CELL);
  const at = roof.get(key);
  if (at === undefined) {
    roof.set(key, points.length);
    points.push(p.x, p.y, p.z);
  } else if (p.y > points[at + 1]) {
    points[at] = p.x;
    points[at + 1] = p.y;
    points[at + 2] = p.z;
  }
}

function measure(
  node: Object3D,
  parentToCrowd: Matrix4,
  ext: FormExtent,
  roof: Map<number, number>,
  points: number[],
): void {
  node.updateMatrix();
  const toCrowd = parentToCrowd.clone().multiply(node.matrix);
  // A vehicle's shadow lies flat on the floor around it: not part of what stands up.
  if (isPartSlot(node) && node.model && node.model !== "shadow") {
    const own = modelRoof(node.model);
    const moves = motionExtremes(node.anim);
    for (let k = 0; k < moves.length; k++) {
      _posed.multiplyMatrices(toCrowd, moves[k]);
      for (let i = 0; i < own.length; i += 3) {
        _v.set(own[i], own[i + 1], own[i + 2]).applyMatrix4(_posed);
        ext.top = Math.max(ext.top, _v.y);
        addToRoof(_v, roof, points, k);
      }
    }
    for (let i = 0; i < own.length; i += 3) {
      _v.set(own[i], own[i + 1], own[i + 2]).applyMatrix4(toCrowd);
      ext.reach = Math.max(ext.reach, Math.hypot(_v.x, _v.z));
    }
  }
  for (const c of node.children) measure(c, toCrowd, ext, roof, points);
}
