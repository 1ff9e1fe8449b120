import { type Object3D, Vector3 } from "three";
import { childWorldPosition, updateWorldBelow } from "../platform/three/nodes";

/**
 * The arena's contact geometry, written once and offered under each of the game's names (utils, the
 * crowd, the missile strike).
 *
 * A box node is an oriented box: its world position is the centre, its world axes (normalised) its
 * orientation, and its own local scale its full size along right (x), up (y) and forward (z). Parents'
 * scales are never applied. Footprint tests ignore the up axis.
 *
 * No function here changes the vectors or nodes it is given (except `pointInPolygon`, whose job is to
 * move the crowd); results go into targets or fresh values, and scratch vectors are module-private.
 */

const _d = new Vector3();
const _q = new Vector3();
const _corner = new Vector3();
const _hf = new Vector3();
const _hr = new Vector3();
const _hu = new Vector3();

/**
 * World centre and normalised world axes of a node, read from a fresh world matrix; `fresh`, when given,
 * is an ancestor whose world matrix is already up to date.
 */
export function readBoxFrame(
  box: Object3D,
  centre: Vector3,
  forward: Vector3,
  right: Vector3,
  up: Vector3,
  fresh: Object3D | null = null,
): void {
  updateWorldBelow(box, fresh);
  const e = box.matrixWorld.elements;
  right.set(e[0], e[1], e[2]).normalize();
  up.set(e[4], e[5], e[6]).normalize();
  forward.set(e[8], e[9], e[10]).normalize();
  centre.set(e[12], e[13], e[14]);
}

/**
 * A box node's frame read once: centre, normalised axes and half sizes. The tests below ask it many
 * questions (a point, four or eight corners of another box) without walking the box's parents again.
 * Read it again after anything may have moved, reparented or replaced the box.
 */
export class BoxFrame {
  readonly centre = new Vector3();
  readonly forward = new Vector3();
  readonly right = new Vector3();
  readonly up = new Vector3();
  /** Half sizes along right, up and forward. */
  hx = 0;
  hy = 0;
  hz = 0;

  read(box: Object3D, fresh: Object3D | null = null): this {
    readBoxFrame(box, this.centre, this.forward, this.right, this.up, fresh);
    this.hx = box.scale.x / 2;
    this.hy = box.scale.y / 2;
    this.hz = box.scale.z / 2;
    return this;
  }

  /** True when the point lies strictly inside the footprint (right x forward); heights never count. */
  hasInFootprint(point: Vector3): boolean {
    _d.subVectors(point, this.centre);
    const f = _d.dot(this.forward);
    const r = _d.dot(this.right);
    return Math.abs(r) < this.hx && Math.abs(f) < this.hz;
  }

  /** The 3D test with the half sizes (hx, hy, hz) given. */
  hasInside(point: Vector3, hx: number, hy: number, hz: number): boolean {
    _d.subVectors(point, this.centre);
    return (
      Math.abs(_d.dot(this.right)) < hx &&
      Math.abs(_d.dot(this.up)) < hy &&
      Math.abs(_d.dot(this.forward)) < hz
    );
  }
}

const _frame = new BoxFrame();
const _frameA = new BoxFrame();
const _frameB = new BoxFrame();

/** True when the point lies strictly inside the box's footprint (right x forward); heights never count. */
export function pointInBox(point: Vector3, box: Object3D): boolean {
  return _frame.read(box).hasInFootprint(point);
}

/** The footprint test plus the up axis. */
export function pointInBox3D(point: Vector3, box: Object3D): boolean {
  const f = _frame.read(box);
  return f.hasInside(point, f.hx, f.hy, f.hz);
}

/** The 3D test with each half-size multiplied by the factor's component; the factor is left as it is. */
export function pointInScaledBox(point: Vector3, box: Object3D, factor: Vector3): boolean {
  const s = box.scale;
  return _frame.read(box).hasInside(point, (factor.x * s.x) / 2, (factor.y * s.y) / 2, (factor.z * s.z) / 2);
}

/**
 * True when one of a's four footprint corners lies inside b's footprint, tested in the order
 * centre - F - R, centre - F + R, centre + F - R, centre + F + R. Boxes crossing like a plus sign,
 * with no corner inside the other, do not count.
 */
export function footprintCornersInBox(a: Object3D, b: Object3D): boolean {
  return footprintCornersInFrame(_frameA.read(a), _frameB.read(b));
}

/** `footprintCornersInBox` on frames already read. */
export function footprintCornersInFrame(a: BoxFrame, b: BoxFrame): boolean {
  if (cornersOutOfReach(a, b)) return false;
  _hf.copy(a.forward).multiplyScalar(a.hz);
  _hr.copy(a.right).multiplyScalar(a.hx);
  for (let i = 0; i < 4; i++) {
    const sf = i < 2 ? -1 : 1;
    const sr = i % 2 === 0 ? -1 : 1;
    _corner.copy(a.centre).addScaledVector(_hf, sf).addScaledVector(_hr, sr);
    if (b.hasInFootprint(_corner)) return true;
  }
  return false;
}

/**
 * The first of a's eight corners that lies inside b's box scaled by b's parent's local scale, written
 * into `out`; null when none does. Corner i: +F when i > 3, +U when i mod 4 > 1, +R when i is odd.
 */
export function firstCornerInBox3D(a: Object3D, b: Object3D, out: Vector3): Vector3 | null {
  const fa = _frameA.read(a);
  _hf.copy(fa.forward).multiplyScalar(fa.hz);
  _hu.copy(fa.up).multiplyScalar(fa.hy);
  _hr.copy(fa.right).multiplyScalar(fa.hx);
  const factor = b.parent ? b.parent.scale : ONE;
  const s = b.scale;
  const fb = _frameB.read(b);
  const hx = (factor.x * s.x) / 2;
  const hy = (factor.y * s.y) / 2;
  const hz = (factor.z * s.z) / 2;
  for (let i = 0; i < 8; i++) {
    _corner
      .copy(fa.centre)
      .addScaledVector(_hf, i > 3 ? 1 : -1)
      .addScaledVector(_hu, i % 4 > 1 ? 1 : -1)
      .addScaledVector(_hr, i % 2 === 1 ? 1 : -1);
    if (fb.hasInside(_corner, hx, hy, hz)) return out.copy(_corner);
  }
  return null;
}

const ONE = new Vector3(1, 1, 1);

/** Room for rounding in `cornersOutOfReach`, as a share of the lengths compared. */
const ROUNDING = 1e-9;

/**
 * True when no footprint corner of a can lie inside b's footprint: a's centre lies farther from b's,
 * along b's right or forward axis, than b's half size there plus a's two half sizes (a corner lies at
 * most that far from a's centre along any unit axis), with room for rounding. It decides the pairs
 * that lie well apart, most of those a step tests, with two dot products instead of four corners;
 * whatever it leaves undecided the corners decide, so the answer is the corners' own.
 */
function cornersOutOfReach(a: BoxFrame, b: BoxFrame): boolean {
  const dx = a.centre.x - b.centre.x;
  const dy = a.centre.y - b.centre.y;
  const dz = a.centre.z - b.centre.z;
  const r = b.right;
  const f = b.forward;
  const alongR = Math.abs(dx * r.x + dy * r.y + dz * r.z);
  const alongF = Math.abs(dx * f.x + dy * f.y + dz * f.z);
  const spread = Math.abs(a.hx) + Math.abs(a.hz);
  const room = ROUNDING * (1 + Math.abs(dx) + Math.abs(dy) + Math.abs(dz) + spread);
  return alongR >= b.hx + spread + room || alongF >= b.hz + spread + room;
}

/** Distance in the plane from (px, pz) to the segment (ax, az)-(bx, bz); a zero-length segment gives the distance to its point. */
export function pointToSegDist(
  px: number,
  pz: number,
  ax: number,
  az: number,
  bx: number,
  bz: number,
): number {
  const abx = bx - ax;
  const abz = bz - az;
  const apx = px - ax;
  const apz = pz - az;
  const n = apx * abx + apz * abz;
  const len2 = abx * abx + abz * abz;
  if (n <= 0 || len2 === 0) return Math.hypot(apx, apz);
  if (n > len2) return Math.hypot(px - bx, pz - bz);
  const t = n / len2;
  return Math.hypot(px - (ax + abx * t), pz - (az + abz * t));
}

/** The same on vectors, on the ground plane (their y is ignored, never changed). */
export function pointToSegDistGround(p: Vector3, a: Vector3, b: Vector3): number {
  return pointToSegDist(p.x, p.z, a.x, a.z, b.x, b.z);
}

/** (1 - t)^2 p0 + 2 (1 - t) t p1 + t^2 p2, per component, into `out` (a new vector when not given). */
export function quadraticPoint(
  t: number,
  p0: Vector3,
  p1: Vector3,
  p2: Vector3,
  out = new Vector3(),
): Vector3 {
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return out.set(
    a * p0.x + b * p1.x + c * p2.x,
    a * p0.y + b * p1.y + c * p2.y,
    a * p0.z + b * p1.z + c * p2.z,
  );
}

/** What block-and-slide did with a step. */
export const SlideResult = {
  /** The step ended outside the obstacle: nothing changed. */
  Outside: 0,
  /** The step slid along a crossed edge; `out` holds the new position. */
  Slid: 1,
  /** No crossed edge qualified; `out` holds the previous position. */
  Blocked: 2,
} as const;
export type SlideResult = (typeof SlideResult)[keyof typeof SlideResult];

const MAX_CORNERS = 64;
const cornerX = new Float64Array(MAX_CORNERS);
const cornerZ = new Float64Array(MAX_CORNERS);
const cornerY = new Float64Array(MAX_CORNERS);
const _w = new Vector3();

/**
 * Reads a polygon obstacle's corners into `xs`, `ys`, `zs` (world positions) and answers how many:
 * the obstacle's children named "cubePoint", in order around it (either direction), at most the
 * arrays' length. A corner repeated in place is read once (the last is dropped when it repeats the
 * first), so coinciding corners neither break the inside count nor give an edge without a direction.
 * `fresh`, when given, is an ancestor whose world matrix is already up to date.
 */
export function readPolygonCorners(
  obstacle: Object3D,
  xs: Float64Array,
  ys: Float64Array,
  zs: Float64Array,
  fresh: Object3D | null = null,
): number {
  let n = 0;
  const kids = obstacle.children;
  const max = Math.min(xs.length, ys.length, zs.length);
  // the corners share the obstacle's world matrix: bring it up to date once (below `fresh`, an
  // ancestor already up to date, when given)
  updateWorldBelow(obstacle, fresh);
  for (let i = 0; i < kids.length && n < max; i++) {
    if (kids[i].name !== "cubePoint") continue;
    childWorldPosition(kids[i], obstacle.matrixWorld, _w);
    // A corner repeated in place would count as a zero-area edge and break the inside count.
    if (n > 0 && _w.x === xs[n - 1] && _w.z === zs[n - 1]) continue;
    xs[n] = _w.x;
    ys[n] = _w.y;
    zs[n] = _w.z;
    n++;
  }
  if (n > 1 && xs[n - 1] === xs[0] && zs[n - 1] === zs[0]) n--;
  return n;
}

/**
 * Keeps a step out of a convex polygon obstacle: its corners are read from the scene at each call
 * (see `readPolygonCorners`). A step that ends inside slides along the first crossed edge (an edge
 * whose line the previous position lay on the other side of, and whose span meets the step's span),
 * else goes back to the previous position. Fewer than three distinct corners make no obstacle.
 */
export function slideOutOfPolygon(
  current: Vector3,
  previous: Vector3,
  obstacle: Object3D,
  out: Vector3,
  fresh: Object3D | null = null,
): SlideResult {
  const n = readPolygonCorners(obstacle, cornerX, cornerY, cornerZ, fresh);
  return slideOutOfCorners(current, previous, cornerX, cornerY, cornerZ, n, out);
}

/** `slideOutOfPolygon` on the first `n` corners already read by `readPolygonCorners`. */
export function slideOutOfCorners(
  current: Vector3,
  previous: Vector3,
  cornerX: Float64Array,
  cornerY: Float64Array,
  cornerZ: Float64Array,
  n: number,
  out: Vector3,
): SlideResult {
  if (n < 3) return SlideResult.Outside;
  const cx = current.x;
  const cz = current.z;
  const lx = previous.x;
  const lz = previous.z;
  let count = 0;
  for (let k = 0; k < n; k++) {
    const j = (k + 1) % n;
    const cross = (cornerX[k] - cx) * (cornerZ[j] - cz) - (cornerZ[k] - cz) * (cornerX[j] - cx);
    count += cross > 0 ? 1 : -1;
  }
  if (count !== n && count !== -n) return SlideResult.Outside;
  const minX = Math.min(lx, cx);
  const maxX = Math.max(lx, cx);
  const minZ = Math.min(lz, cz);
  const maxZ = Math.max(lz, cz);
  for (let k = 0; k < n; k++) {
    const j = (k + 1) % n;
    const sideC = (cornerX[k] - cx) * (cornerZ[j] - cz) - (cornerZ[k] - cz) * (cornerX[j] - cx) > 0;
    const sideL = (cornerX[k] - lx) * (cornerZ[j] - lz) - (cornerZ[k] - lz) * (cornerX[j] - lx) > 0;
    if (sideC === sideL) continue;
    const ax = cornerX[k];
    const az = cornerZ[k];
    const bx = cornerX[j];
    const bz = cornerZ[j];
    if (Math.max(ax, bx) < minX || Math.min(ax, bx) > maxX) continue;
    if (Math.max(az, bz) < minZ || Math.min(az, bz) > maxZ) continue;
    const dx = bx - ax;
    const dy = cornerY[j] - cornerY[k];
    const dz = bz - az;
    const len = Math.sqrt(dx * dx + dy * dy + dz * dz);
    const ux = dx / len;
    const uy = dy / len;
    const uz = dz / len;
    const along =
      ux * (current.x - previous.x) + uy * (current.y - previous.y) + uz * (current.z - previous.z);
    out.set(previous.x + ux * along, current.y, previous.z + uz * along);
    return SlideResult.Slid;
  }
  out.copy(previous);
  return SlideResult.Blocked;
}

const _slide = new Vector3();

/**
 * Block and slide for a moving node: runs `slideOutOfPolygon` and, when the step is changed, puts the
 * node at the new world position. True only when it slid.
 */
export function pointInPolygon(
  current: Vector3,
  previous: Vector3,
  obstacle: Object3D,
  mover: Object3D | null,
  fresh: Object3D | null = null,
): boolean {
  const result = slideOutOfPolygon(current, previous, obstacle, _slide, fresh);
  if (result === SlideResult.Outside) return false;
  if (mover) setWorldPosition(mover, _slide);
  return result === SlideResult.Slid;
}

/** Moves a node so that its world position is `pos` (the vector is not changed). */
export function setWorldPosition(node: Object3D, pos: Vector3): void {
  _q.copy(pos);
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.worldToLocal(_q);
  }
  node.position.copy(_q);
}
