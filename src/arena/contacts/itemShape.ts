import { type Object3D, Vector3 } from "three";
import { BoxFrame, readPolygonCorners } from "../../core/geometry";
import { keepable, StillNode } from "./stillNode";

const MAX_CORNERS = 64;

/**
 * What the contact tests and the rivals read of an arena item: its world position, the world positions
 * of its polygon's corners (mud, trees, walls, nails) and the frame of its hit box. Every crowd tests every item near it
 * each step while items move only when they are placed again, so both are kept until the item's
 * position, turn, scale or parent change. They are read the same way as afresh, to the last bit; the
 * corners and the hit box are parts of the item's template and never move within it.
 */
export class ItemShape {
  readonly xs = new Float64Array(MAX_CORNERS);
  readonly ys = new Float64Array(MAX_CORNERS);
  readonly zs = new Float64Array(MAX_CORNERS);
  /** How many of the corners hold a distinct corner; -1 until read. */
  n = -1;
  readonly hit = new BoxFrame();
  /** The child the hit frame was read for; null until read. */
  private hitOf: Object3D | null = null;
  private readonly still = new StillNode();
  private readonly at = new Vector3();
  private positionRead = false;

  /** Forgets what was read when the item has moved since. */
  check(item: Object3D): this {
    return this.still.moved(item) ? this.forget() : this;
  }

  forget(): this {
    this.positionRead = false;
    this.n = -1;
    this.hitOf = null;
    return this;
  }

  /** The item's world position, as `getWorldPosition` gives it, read now if not kept: copy it to keep it. */
  position(item: Object3D): Vector3 {
    if (!this.positionRead) {
      item.getWorldPosition(this.at);
      this.positionRead = true;
    }
    return this.at;
  }

  /** The corners, read now if not kept; `fresh` is an ancestor whose world matrix is up to date. */
  corners(item: Object3D, fresh: Object3D | null): this {
    if (this.n < 0) this.n = readPolygonCorners(item, this.xs, this.ys, this.zs, fresh);
    return this;
  }

  /** The frame of the item's child `box`, read now if not kept. */
  hitFrame(box: Object3D, fresh: Object3D | null): BoxFrame {
    if (this.hitOf !== box) {
      this.hit.read(box, fresh);
      this.hitOf = box;
    }
    return this.hit;
  }
}

const shapes = new WeakMap<Object3D, ItemShape>();
const unkept = new ItemShape();

/** The item's kept shape, forgotten first if the item has moved; an item that cannot be kept is read afresh. */
export function itemShape(item: Object3D): ItemShape {
  if (!keepable(item)) return unkept.forget();
  let shape = shapes.get(item);
  if (!shape) {
    shape = new ItemShape();
    shapes.set(item, shape);
  }
  return shape.check(item);
}
