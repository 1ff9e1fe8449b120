import type { Object3D } from "three";

/**
 * The last seen position, turn, scale and parent of a node: what its world matrix is made of when its
 * parent holds still (the arena's groups keep their built matrices). `moved` answers whether any of
 * them differs from last time, and notes them, so a reader can keep what it read from the node until
 * it moves.
 */
export class StillNode {
  private parent: Object3D | null = null;
  private px = Number.NaN;
  private py = Number.NaN;
  private pz = Number.NaN;
  private qx = Number.NaN;
  private qy = Number.NaN;
  private qz = Number.NaN;
  private qw = Number.NaN;
  private sx = Number.NaN;
  private sy = Number.NaN;
  private sz = Number.NaN;

  moved(node: Object3D): boolean {
    const p = node.position;
    const q = node.quaternion;
    const s = node.scale;
    if (
      node.parent === this.parent &&
      p.x === this.px &&
      p.y === this.py &&
      p.z === this.pz &&
      q.x === this.qx &&
      q.y === this.qy &&
      q.z === this.qz &&
      q.w === this.qw &&
      s.x === this.sx &&
      s.y === this.sy &&
      s.z === this.sz
    )
      return false;
    this.parent = node.parent;
    this.px = p.x;
    this.py = p.y;
    this.pz = p.z;
    this.qx = q.x;
    this.qy = q.y;
    this.qz = q.z;
    this.qw = q.w;
    this.sx = s.x;
    this.sy = s.y;
    this.sz = s.z;
    return true;
  }
}

/** Whether what is read from a node may be kept: not when its matrix is set by hand or it turns about a pivot. */
export function keepable(node: Object3D): boolean {
  return node.matrixAutoUpdate && node.pivot === null;
}
