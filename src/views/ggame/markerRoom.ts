import { BANNER_HEIGHT_OF_WIDTH } from "../../platform/bannerBand";
import type { UINode } from "../../platform/ui/UINode";

/** How far an edge arrow keeps from the left and right, and from the top and bottom edges. */
export const EDGE_X = 70;
export const EDGE_Y = 100;
/** Half-axes of the ellipse on which an arrow's pointer sits around the arrow's centre. */
export const POINTER_RX = 60;
export const POINTER_RY = 48;
/** How far the pointer image (40 square) reaches past its own centre, turned any way: half its diagonal. */
const POINTER_HALF = 29;
/** How far an arrow, its pointer included, reaches from its centre. */
export const ARROW_REACH_X = POINTER_RX + POINTER_HALF;
export const ARROW_REACH_Y = POINTER_RY + POINTER_HALF;
/** Half the arrow's number badge (60 by 44). */
const BADGE_HALF_X = 30;
const BADGE_HALF_Y = 22;
/**
 * Two arrows whose centres are closer than this on both axes could lie on each other: one's pointer,
 * turned any way, on the other's badge.
 */
export const ARROW_APART_X = ARROW_REACH_X + BADGE_HALF_X + 1;
export const ARROW_APART_Y = ARROW_REACH_Y + BADGE_HALF_Y + 1;
/** Places along the edge an arrow tries, either side of where it would stand, before it gives up. */
const SLIDE_TRIES = 12;
/** Arrows one frame can place: one per rival. */
const MAX_ARROWS = 7;

/** A rectangle in stage units, y from the stage's top. */
interface StageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const _corner = { x: 0, y: 0 };

/**
 * Where the markers over the arena may stand in one frame, in stage units with y from the stage's top:
 * edge arrows keep off the display's boxes at the top and above the banner band at the bottom, and
 * apart from the arrows placed before them in the frame; a rival's tag that would lie on a box is not
 * shown. The boxes are read from their nodes at each frame, so they follow the layout; nothing here
 * allocates after it is made.
 */
export class MarkerRoom {
  private readonly boxes: StageRect[];
  private readonly placedX = new Float64Array(MAX_ARROWS);
  private readonly placedY = new Float64Array(MAX_ARROWS);
  private placed = 0;
  private W = 0;
  private H = 0;

  /** `boxNodes`: the display's boxes at the top of the stage that markers keep off. */
  constructor(private readonly boxNodes: readonly (UINode | null)[] = []) {
    this.boxes = boxNodes.map(() => ({ left: 0, top: 0, right: 0, bottom: 0 }));
  }

  /** Starts a frame on a stage of `W` by `H`: no arrow placed yet, the boxes where they stand now. */
  begin(W: number, H: number): void {
    this.W = W;
    this.H = H;
    this.placed = 0;
    for (let i = 0; i < this.boxNodes.length; i++) {
      const n = this.boxNodes[i];
      const r = this.boxes[i];
      if (!n?.visible) {
        r.left = r.right = r.top = r.bottom = Number.NaN;
        continue;
      }
      n.localToStage(0, 0, _corner);
      r.left = _corner.x;
      r.top = _corner.y;
      n.localToStage(n.width, n.height, _corner);
      r.right = _corner.x;
      r.bottom = _corner.y;
    }
  }

  /** Top of the band the banner takes at the stage's bottom. */
  private get bannerTop(): number {
    return this.H - BANNER_HEIGHT_OF_WIDTH * this.W;
  }

  /**
   * Places an arrow for a point off the screen at (x, y) and writes its centre to `out`: clamped into
   * the room left by the edges, the boxes and the banner band, then, when an arrow of this frame
   * stands there already, moved along its edge (toward the edge's middle first) to the nearest free
   * place. Answers `out`.
   */
  placeArrow(x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
    const W = this.W;
    const cx = clamp(x, EDGE_X, W - EDGE_X);
    const cy = this.clampY(cx, y);
    // An arrow held at the left or right edge slides up and down it; one at the top or bottom, across.
    const onSide = x < EDGE_X || x > W - EDGE_X;
    out.x = cx;
    out.y = cy;
    if (this.isCrowded(cx, cy)) {
      const toward = onSide ? (cy < this.H / 2 ? 1 : -1) : cx < W / 2 ? 1 : -1;
      for (let k = 1; k <= SLIDE_TRIES; k++) {
        const d = toward * ((k + 1) >> 1) * (k % 2 === 1 ? 1 : -1);
        const tx = onSide ? cx : clamp(cx + d * ARROW_APART_X, EDGE_X, W - EDGE_X);
        const ty = onSide ? this.clampY(cx, cy + d * ARROW_APART_Y) : this.clampY(tx, y);
        if (!this.isCrowded(tx, ty)) {
          out.x = tx;
          out.y = ty;
          break;
        }
      }
    }
    if (this.placed < MAX_ARROWS) {
      this.placedX[this.placed] = out.x;
      this.placedY[this.placed] = out.y;
      this.placed++;
    }
    return out;
  }

  /** Whether a tag over the stage rectangle from (left, top) to (right, bottom) would lie on a box. */
  coversBox(left: number, top: number, right: number, bottom: number): boolean {
    for (let i = 0; i < this.boxes.length; i++) {
      const r = this.boxes[i];
      if (left < r.right && right > r.left && top < r.bottom && bottom > r.top) return true;
    }
    return false;
  }

  /**
   * The arrow's y clamped between the top edge, or below every box its reach meets, and the bottom
   * edge, or above the banner band with its reach.
   */
  private clampY(x: number, y: number): number {
    let lo = EDGE_Y;
    for (let i = 0; i < this.boxes.length; i++) {
      const r = this.boxes[i];
      if (x + ARROW_REACH_X > r.left && x - ARROW_REACH_X < r.right)
        lo = Math.max(lo, r.bottom + ARROW_REACH_Y);
    }
    const hi = Math.max(lo, Math.min(this.H - EDGE_Y, this.bannerTop - ARROW_REACH_Y));
    return clamp(y, lo, hi);
  }

  private isCrowded(x: number, y: number): boolean {
    for (let i = 0; i < this.placed; i++) {
      if (Math.abs(this.placedX[i] - x) < ARROW_APART_X && Math.abs(this.placedY[i] - y) < ARROW_APART_Y)
        return true;
    }
    return false;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
