import { type Object3D, Vector3 } from "three";
import type { UINode } from "../platform/ui/UINode";
import { addClickEvent, type ClickHandler } from "./addClickEvent";
import { GameServices } from "./GameServices";
import {
  firstCornerInBox3D,
  pointInBox,
  pointInBox3D,
  pointInScaledBox,
  pointToSegDist,
  pointToSegDistGround,
  quadraticPoint,
} from "./geometry";
import { showCoinFly, showCoinFly2, tweenShake } from "./uiEffects";

/** The match manager's members that the 3D box contact reports to, as far as it needs them. */
interface ContactFeedback {
  playVibrate?(on: boolean): void;
  effectMgr?: { playEffect?(type: number, pos: Vector3, parent?: Object3D | null): void } | null;
}

const _hit = new Vector3();

// The arena geometry is added here beside the button behaviour and UI effects.
export class utils {
  /** Gives a view button its press behaviour; see `addClickEvent`. */
  addClickEvent(btn: UINode | null | undefined, owner: object, handler?: ClickHandler | null): void {
    addClickEvent(btn, owner, handler);
  }

  tweenShake(node: UINode | null | undefined, timed: boolean): void {
    tweenShake(node, timed);
  }

  showCoinFly(from?: unknown, to?: unknown, complete?: (() => void) | null): void {
    showCoinFly(from, to, complete);
  }

  showCoinFly2(from?: unknown, to?: unknown, complete?: (() => void) | null): void {
    showCoinFly2(from, to, complete);
  }

  // ---- Arena geometry (built once in geometry.ts) ----

  /** True when the point lies strictly inside the box's footprint. */
  pointInBox(point: Vector3, box: Object3D): boolean {
    return pointInBox(point, box);
  }

  /** The footprint test plus the up axis; the third argument is not used. */
  pointInBox2(point: Vector3, box: Object3D, _unused?: unknown): boolean {
    return pointInBox3D(point, box);
  }

  /** The 3D test with each half-size multiplied by the factor's component (the factor is not changed). */
  pointInBoxCube(point: Vector3, box: Object3D, factor: Vector3): boolean {
    return pointInScaledBox(point, box, factor);
  }

  /**
   * One of a's eight corners inside b's box scaled by b's parent's scale; on a hit it sounds (9, 10 or
   * 11), asks for a vibration and plays the joining effect at that corner.
   */
  calculateBoxByBoxEx(a: Object3D, b: Object3D): boolean {
    if (!firstCornerInBox3D(a, b, _hit)) return false;
    GameServices.soundMgr.play(9 + Math.floor(3 * Math.random()));
    const mgr = GameServices.gameMgr as unknown as ContactFeedback | null;
    mgr?.playVibrate?.(true);
    mgr?.effectMgr?.playEffect?.(0, _hit.clone());
    return true;
  }

  /** `calculateBoxByBoxEx` for (a, b), else for (b, a). */
  calculateBoxByBox(a: Object3D, b: Object3D): boolean {
    return this.calculateBoxByBoxEx(a, b) || this.calculateBoxByBoxEx(b, a);
  }

  /** Distance in the plane from (px, pz) to the segment from (ax, az) to (bx, bz). */
  PointToSegDist(px: number, pz: number, ax: number, az: number, bx: number, bz: number): number {
    return pointToSegDist(px, pz, ax, az, bx, bz);
  }

  /** The same on vectors, on the ground plane; the vectors are not changed. */
  PointToSegDist2(p: Vector3, a: Vector3, b: Vector3): number {
    return pointToSegDistGround(p, a, b);
  }

  /** The quadratic curve point (1 - t)^2 p0 + 2 (1 - t) t p1 + t^2 p2. */
  calculatePos(t: number, p0: Vector3, p1: Vector3, p2: Vector3): Vector3 {
    return quadraticPoint(t, p0, p1, p2);
  }
}
