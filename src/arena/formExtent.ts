import { Matrix4, type Object3D, Vector3 } from "three";
import { isPartSlot } from "../platform/three/PartSlot";
import { getModel } from "./models/modelLibrary";

/** Directions, evenly round the crowd, in which a form's outline over the ground is measured. */
export const OUTLINE_DIRECTIONS = 32;

/** How far a crowd form reaches from the crowd node, in the crowd node's space. */
export interface FormExtent {
  /** Height of the form's highest point above the crowd node. */
  top: number;
  /**
   * How far the form reaches out along each ground direction k (the angle 2πk / `OUTLINE_DIRECTIONS`
   * from the crowd's x axis toward its z axis): the largest x cos a + z sin a of any of its parts.
   */
  outline: Float32Array;
}

const cache = new WeakMap<Object3D, FormExtent>();
const _corner = new Vector3();

/**
 * The extent of a form, measured once from the bounding boxes of its drawn parts in their resting pose
 * and kept for the run (forms never change shape). The form stands at the crowd node's origin, so the
 * extent is also the crowd's.
 */
export function formExtent(form: Object3D): FormExtent {
  let ext = cache.get(form);
  if (!ext) {
    ext = { top: 0, outline: new Float32Array(OUTLINE_DIRECTIONS) };
    measure(form, new Matrix4(), ext, true);
    cache.set(form, ext);
  }
  return ext;
}

/** How far the form reaches along the crowd-space ground direction (dx, dz), which need not be unit. */
export function outlineReach(ext: FormExtent, dx: number, dz: number): number {
  const step = (Math.PI * 2) / OUTLINE_DIRECTIONS;
  const k = Math.round(Math.atan2(dz, dx) / step);
  return ext.outline[((k % OUTLINE_DIRECTIONS) + OUTLINE_DIRECTIONS) % OUTLINE_DIRECTIONS];
}

function measure(node: Object3D, parentToForm: Matrix4, ext: FormExtent, isForm: boolean): void {
  const toForm = parentToForm.clone();
  if (!isForm) {
    node.updateMatrix();
    toForm.multiply(node.matrix);
  }
  // A vehicle's shadow lies flat on the floor around it: not part of what stands up.
  if (isPartSlot(node) && node.model && node.model !== "shadow") {
    const g = getModel(node.model);
    if (!g.boundingBox) g.computeBoundingBox();
    const b = g.boundingBox;
    if (b) for (let i = 0; i < 8; i++) addCorner(ext, b.min, b.max, i, toForm);
  }
  for (const c of node.children) measure(c, toForm, ext, false);
}

function addCorner(ext: FormExtent, min: Vector3, max: Vector3, i: number, toForm: Matrix4): void {
  _corner.set(i & 1 ? max.x : min.x, i & 2 ? max.y : min.y, i & 4 ? max.z : min.z).applyMatrix4(toForm);
  ext.top = Math.max(ext.top, _corner.y);
  const o = ext.outline;
  for (let k = 0; k < o.length; k++) {
    const a = (k * Math.PI * 2) / o.length;
    o[k] = Math.max(o[k], _corner.x * Math.cos(a) + _corner.z * Math.sin(a));
  }
}
