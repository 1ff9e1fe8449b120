/*
 * Checks the ground-plane and 3D geometry helpers on small scenes built from three.js nodes, then
 * the same helpers as reached through `utils`. A box is a node whose scale is its full size, and a
 * polygon obstacle is a node whose named children are its corners. Expected values are simple
 * enough to work out by hand, except in one test that compares the footprint overlap with a plain
 * corner-by-corner reference over many drawn boxes. Several tests also check that the vectors
 * passed in come back unchanged.
 */
import { Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { resetEngine } from "../platform/engine";
import { GameServices } from "./GameServices";
import {
  BoxFrame,
  firstCornerInBox3D,
  footprintCornersInBox,
  footprintCornersInFrame,
  pointInBox,
  pointInBox3D,
  pointInPolygon,
  pointInScaledBox,
  pointToSegDist,
  pointToSegDistGround,
  quadraticPoint,
  SlideResult,
  slideOutOfPolygon,
} from "./geometry";
import { seededRandom } from "./seededRandom";

/** A box node at (x, y, z), turned by `deg` about y, of full size sx, sy, sz. */
function box(x: number, z: number, sx: number, sz: number, deg = 0, y = 0, sy = 1): Object3D {
  // Half of each scale is the distance from the centre to a border: sx = 2 at x = 0 puts the side
  // borders at -1 and 1.
  const b = new Object3D();
  b.position.set(x, y, z);
  b.rotation.y = (deg * Math.PI) / 180;
  b.scale.set(sx, sy, sz);
  return b;
}

/** A polygon obstacle with "cubePoint" corners at the given ground points, plus an unrelated child. */
function polygon(points: [number, number][]): Object3D {
  // The extra child sits far out at (100, 100), so taking it for a corner would distort the shape
  // and upset the expected results.
  const o = new Object3D();
  const other = new Object3D();
  other.name = "calCube";
  other.position.set(100, 0, 100);
  o.add(other);
  for (const [x, z] of points) {
    const c = new Object3D();
    c.name = "cubePoint";
    c.position.set(x, 0, z);
    o.add(c);
  }
  return o;
}

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

describe("footprint test", () => {
  // The borders lie at x = -1 and 1 and z = -2 and 2. A point on a border counts as outside, and
  // height plays no part.
  const b = box(0, 0, 2, 4);
  it.each([
    ["centre", v(0, 0, 0), true],
    ["just inside the right border", v(0.999, 0, 0), true],
    ["on the right border", v(1, 0, 0), false],
    ["on the forward border", v(0, 0, 2), false],
    ["outside forward", v(0, 0, 2.1), false],
    ["10 units above the box", v(0.5, 10, 1.5), true],
    ["far below the box", v(0.5, -50, -1.5), true],
  ])("%s", (_name, p, inside) => {
    expect(pointInBox(p, b)).toBe(inside);
  });

  it("follows the box's turn and ignores the parents' scale", () => {
    const parent = new Object3D();
    parent.scale.set(10, 10, 10);
    const turned = box(0, 0, 2, 4, 90);
    parent.add(turned);
    // turned 90 degrees the long (forward) side runs along x; the parent's x10 does not widen it
    expect(pointInBox(v(1.5, 0, 0), turned)).toBe(true);
    // The half length along x is 2 after the turn, so 2.5 is outside; with the parent's scale
    // counted it would be 20 and the point would be inside.
    expect(pointInBox(v(2.5, 0, 0), turned)).toBe(false);
    expect(pointInBox(v(0, 0, 1.5), turned)).toBe(false);
  });

  it("a box of scale 0 along an axis contains nothing", () => {
    // Even the centre is outside, because no point lies strictly between two borders that
    // coincide.
    expect(pointInBox(v(0, 0, 0), box(0, 0, 0, 4))).toBe(false);
    expect(pointInBox3D(v(0, 0, 0), box(0, 0, 2, 4, 0, 0, 0))).toBe(false);
  });

  it("does not change the point it is given", () => {
    const p = v(0.5, 3, 0.5);
    pointInBox(p, b);
    pointInBox3D(p, b);
    expect(p.toArray()).toEqual([0.5, 3, 0.5]);
  });
});

describe("3D point tests", () => {
  // Centred at y = 1 with height 2, the box spans 0 to 2, so 1.9 is inside and 2 is on the
  // excluded border.
  const b = box(0, 0, 2, 2, 0, 1, 2);
  it.each([
    [v(0, 1.9, 0), true],
    [v(0, 2, 0), false],
    [v(0, -0.1, 0), false],
  ])("up axis counts: %o", (p, inside) => {
    expect(pointInBox3D(p, b)).toBe(inside);
  });

  it("a factor scales each half-size and is left unchanged", () => {
    // Doubles only the x half-size, from 1 to 2: the point at x = 1.5 comes inside, while the one
    // at z = 1.5 stays past the half-size of 1.
    const factor = v(2, 1, 1);
    expect(pointInScaledBox(v(1.5, 1, 0), b, factor)).toBe(true);
    expect(pointInScaledBox(v(0, 1, 1.5), b, factor)).toBe(false);
    expect(factor.toArray()).toEqual([2, 1, 1]);
  });
});

// The overlap asks only whether a corner of a lies in b, so it is not symmetric: a small b within
// a, or two bars crossing, gives false. In the turned case the tip of a reaches x = 1.414, past
// b's left border at 0.9; unturned, its corners would lie on b's borders at z = -1 and 1.
describe("footprint overlap by corners", () => {
  it.each([
    ["a corner of a inside b", box(0, 0, 2, 2), box(1.5, 1.5, 2, 2), true],
    ["a wholly inside b", box(0, 0, 1, 1), box(0, 0, 4, 4), true],
    ["b wholly inside a: a's corners are outside", box(0, 0, 4, 4), box(0, 0, 1, 1), false],
    ["plus-sign crossing", box(0, 0, 6, 1), box(0, 0, 1, 6), false],
    ["apart", box(0, 0, 2, 2), box(5, 0, 2, 2), false],
    ["turned 45 degrees, tip inside", box(0, 0, 2, 2, 45), box(1.9, 0, 2, 2), true],
    ["heights differ a lot", box(0, 0, 2, 2, 0, 30), box(1.5, 1.5, 2, 2), true],
  ])("%s", (_n, a, b, hit) => {
    expect(footprintCornersInBox(a, b)).toBe(hit);
  });
});

describe("footprint overlap: boxes far apart are decided without their corners", () => {
  /** The four corners of a, each asked of b in turn: what the overlap answers. */
  function cornersInside(a: BoxFrame, b: BoxFrame): boolean {
    // Visits back left, back right, forward left and forward right: the first two indices take the
    // negative forward side, and the even ones the negative right side.
    for (let i = 0; i < 4; i++) {
      // The centre is cloned because addScaledVector changes the vector it is called on, and the
      // frame is used again for the next corner.
      const c = a.centre
        .clone()
        .addScaledVector(a.forward, (i < 2 ? -1 : 1) * a.hz)
        .addScaledVector(a.right, (i % 2 === 0 ? -1 : 1) * a.hx);
      if (b.hasInFootprint(c)) return true;
    }
    return false;
  }

  // a's right corners lie at x = 1; b's left border at x = bx - 1
  it.each([
    ["a's corners just inside b", 2 - 1e-12, true],
    ["a's corners on b's border", 2, false],
    ["a's corners just outside b", 2 + 1e-12, false],
  ])("%s", (_n, bx, hit) => {
    // b is longer along z, with a half-size of 2, so a's corners at z = -1 and 1 are well within
    // it and x alone decides. Offsets of 1e-12 show that the early answer for distant boxes draws
    // the border exactly where the corner test does.
    const a = new BoxFrame().read(box(0, 0, 2, 2));
    const b = new BoxFrame().read(box(bx, 0, 2, 4));
    expect(footprintCornersInFrame(a, b)).toBe(hit);
    expect(cornersInside(a, b)).toBe(hit);
  });

  it("answers as the corners do for boxes turned, tilted, flat, mirrored and far apart", () => {
    const random = seededRandom(7);
    // Sizes are drawn from -3 to 6, so about a third of them are negative and mirror the box along
    // that axis.
    const pick = (lo: number, hi: number) => lo + (hi - lo) * random();
    const parent = new Object3D();
    const make = () => {
      const b = box(pick(-5, 5), pick(-5, 5), pick(-3, 6), pick(-3, 6), pick(0, 360), pick(-2, 2));
      // some boxes lean, some are flat along an axis (scale 0), some mirrored (negative scale)
      if (random() < 0.3) b.rotation.x = pick(-1, 1);
      if (random() < 0.1) b.scale.x = 0;
      // The parent keeps its default transform, so the boxes stay where they were drawn.
      parent.add(b);
      return new BoxFrame().read(b);
    };
    // Counters for the draws: overlaps, pairs more than 8 apart, and misses within 8. They guard
    // against a run that agrees only because nearly all pairs fall into one group.
    let far = 0;
    let hits = 0;
    let near = 0;
    for (let k = 0; k < 3000; k++) {
      const a = make();
      const b = make();
      // The reference is worked out from the same two frames, so any difference comes from the
      // overlap's own shortcut.
      const expected = cornersInside(a, b);
      expect(footprintCornersInFrame(a, b)).toBe(expected);
      if (expected) hits++;
      if (a.centre.distanceTo(b.centre) > 8) far++;
      else if (!expected) near++;
    }
    // the draws cover both answers and pairs far apart
    expect([hits, near, far].every((n) => n > 100)).toBe(true);
  });
});

describe("3D corner overlap", () => {
  it("scales b by its parent's local scale and reports the corner", () => {
    const parent = new Object3D();
    const b = box(0, 0, 1, 1, 0, 0, 1);
    parent.add(b);
    // The corner of a nearest to b is at x = z = 0.7. With b's half-size of 0.5 it is outside;
    // tripled to 1.5 it is inside.
    const a = box(1.2, 1.2, 1, 1, 0, 0, 1);
    const out = new Vector3();
    expect(firstCornerInBox3D(a, b, out)).toBeNull();
    parent.scale.set(3, 3, 3);
    // parent scale moves b's world position too (it stays at 0) and widens it threefold
    expect(firstCornerInBox3D(a, b, out)).toBe(out);
    // Both the lower and the upper corner at 0.7 are then within b, so this also fixes the order:
    // the lower one is reported first.
    expect(out.toArray()).toEqual([0.7, -0.5, 0.7]);
  });
});

describe("point-segment distance", () => {
  // The arguments are the point, then A, then B, each as x and z. Beyond an end the distance goes
  // to that end: from (-3, 4) to A at (0, 0) it is 5, and from (4, 4) to B at (1, 0) it is also 5.
  // A segment of no length must be treated as a single point, without dividing by its length.
  it.each([
    ["foot inside the segment", [0, 1, -1, 0, 1, 0], 1],
    ["before A", [-3, 4, 0, 0, 1, 0], 5],
    ["past B", [4, 4, 0, 0, 1, 0], 5],
    ["on the segment", [0.5, 0, 0, 0, 1, 0], 0],
    ["zero-length segment", [0, 0, 1, 0, 1, 0], 1],
    ["zero-length segment at the point", [2, 2, 2, 2, 2, 2], 0],
  ])("%s", (_n, args, d) => {
    const [px, pz, ax, az, bx, bz] = args as number[];
    expect(pointToSegDist(px, pz, ax, az, bx, bz)).toBeCloseTo(d, 10);
  });

  it("the vector form works on the ground and leaves the inputs' y alone", () => {
    // The three heights differ widely; if they counted, the distance would not be 1.
    const p = v(0, 9, 1);
    const a = v(-1, 3, 0);
    const b = v(1, -4, 0);
    expect(pointToSegDistGround(p, a, b)).toBeCloseTo(1, 10);
    expect([p.y, a.y, b.y]).toEqual([9, 3, -4]);
  });
});

// The curve starts at the first point and ends at the last but is only drawn towards the middle
// one: at t = 0.5 the weights are 0.25, 0.5 and 0.25, which gives (1, 1, 0) and not (1, 2, 0).
describe("quadratic curve point", () => {
  it.each([
    [0, [0, 0, 0]],
    [0.5, [1, 1, 0]],
    [1, [2, 0, 0]],
  ])("t = %d", (t, expected) => {
    const r = quadraticPoint(t, v(0, 0, 0), v(1, 2, 0), v(2, 0, 0));
    expect(r.toArray().map((x) => Math.round(x * 1e9) / 1e9)).toEqual(expected);
  });
});

describe("block and slide", () => {
  // a square from -1 to 1 on x and z, corners counter-clockwise seen from above
  const square = (): Object3D =>
    polygon([
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ]);

  it("a step that ends outside is never changed, even through a corner", () => {
    // A marker value: `out` must stay untouched when the answer is Outside. The current position
    // comes first in the call and the previous one second.
    const out = v(7, 7, 7);
    expect(slideOutOfPolygon(v(1.5, 0, 0.9), v(0.9, 0, 1.5), square(), out)).toBe(SlideResult.Outside);
    expect(out.toArray()).toEqual([7, 7, 7]);
  });

  it("a step across an edge at right angles ends at the previous position", () => {
    const out = new Vector3();
    // The step runs straight in across the edge at z = -1, so no part of it lies along that edge
    // and nothing is added to the previous position.
    expect(slideOutOfPolygon(v(0, 0.3, -0.9), v(0, 0.3, -1.1), square(), out)).toBe(SlideResult.Slid);
    expect(out.x).toBeCloseTo(0, 10);
    expect(out.z).toBeCloseTo(-1.1, 10);
  });

  it("a step at 45 degrees keeps the part that runs along the edge, with y from the current position", () => {
    const out = new Vector3();
    // The step is (0.2, 0.2) from (-0.1, -1.1). Only its x part runs along the edge at z = -1, so
    // the result is -0.1 + 0.2 = 0.1 on x and an unchanged -1.1 on z.
    slideOutOfPolygon(v(0.1, 0.5, -0.9), v(-0.1, 0.3, -1.1), square(), out);
    expect(out.x).toBeCloseTo(0.1, 10);
    expect(out.y).toBe(0.5);
    expect(out.z).toBeCloseTo(-1.1, 10);
  });

  it("works with corners given the other way round", () => {
    const cw = polygon([
      [-1, 1],
      [1, 1],
      [1, -1],
      [-1, -1],
    ]);
    const out = new Vector3();
    // The same step as in the 45 degree case must slide the same way, so the order of the corners
    // must not turn the result round.
    expect(slideOutOfPolygon(v(0.1, 0, -0.9), v(-0.1, 0, -1.1), cw, out)).toBe(SlideResult.Slid);
    expect(out.x).toBeCloseTo(0.1, 10);
  });

  it("a crowd inside with no crossed edge is put back to its previous position", () => {
    const out = new Vector3();
    // Both positions are inside the square, so there is no edge to slide along and the previous
    // position is the answer.
    expect(slideOutOfPolygon(v(0.2, 0, 0), v(0.1, 0, 0), square(), out)).toBe(SlideResult.Blocked);
    expect(out.toArray()).toEqual([0.1, 0, 0]);
  });

  it("coinciding corners still block, give no NaN and no slide along them", () => {
    const degenerate = polygon([
      [-1, -1],
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ]);
    const out = new Vector3();
    // The step passes through the doubled corner at (-1, -1). The edge between the two equal
    // corners has no direction, and dividing by its length would give NaN. Which outcome is
    // reached is left open; only Outside is ruled out.
    const r = slideOutOfPolygon(v(-0.95, 0, -0.9), v(-1.05, 0, -1.1), degenerate, out);
    expect(r).not.toBe(SlideResult.Outside);
    expect(Number.isNaN(out.x) || Number.isNaN(out.z)).toBe(false);
    const inside = new Vector3();
    expect(slideOutOfPolygon(v(0, 0, 0.2), v(0, 0, 0.1), degenerate, inside)).toBe(SlideResult.Blocked);
    expect(inside.toArray()).toEqual([0, 0, 0.1]);
  });

  // Two corners enclose no area, so even a position right on one of them counts as outside.
  it("fewer than three corners make no obstacle", () => {
    const out = new Vector3();
    expect(
      slideOutOfPolygon(
        v(0, 0, 0),
        v(1, 0, 0),
        polygon([
          [0, 0],
          [1, 1],
        ]),
        out,
      ),
    ).toBe(SlideResult.Outside);
  });

  it("reads corners in world space and moves the crowd node, leaving the given vectors alone", () => {
    const obstacle = square();
    obstacle.position.set(10, 0, 0);
    obstacle.rotation.y = Math.PI / 4;
    const parent = new Object3D();
    parent.position.set(5, 0, 0);
    const crowd = new Object3D();
    parent.add(crowd);
    const current = v(10, 0.3, 0);
    const previous = v(10, 0.3, -2);
    // the step enters through the bottom corner; the first crossed edge, (8.59, 0)-(10, -1.41), takes it
    expect(pointInPolygon(current, previous, obstacle, crowd)).toBe(true);
    expect(crowd.position.x).toBeCloseTo(4, 10);
    expect(crowd.position.y).toBe(0.3);
    expect(crowd.position.z).toBeCloseTo(-1, 10);
    expect(current.toArray()).toEqual([10, 0.3, 0]);
    expect(previous.toArray()).toEqual([10, 0.3, -2]);
  });
});

describe("utils offers the same geometry", () => {
  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
  });

  it("answers as the shared functions do and leaves its inputs alone", () => {
    const u = GameServices.utils;
    const b = box(0, 0, 2, 4);
    const factor = v(2, 2, 2);
    expect(u.pointInBox(v(0.5, 9, 1.5), b)).toBe(true);
    // Unlike the footprint test before it, this one counts height: y = 9 is far above a box of
    // height 1.
    expect(u.pointInBox2(v(0.5, 9, 1.5), b, null)).toBe(false);
    expect(u.pointInBoxCube(v(1.5, 0, 0), b, factor)).toBe(true);
    expect(factor.toArray()).toEqual([2, 2, 2]);
    expect(u.PointToSegDist(0, 0, 1, 0, 1, 0)).toBe(1);
    const p = v(0, 5, 0);
    expect(u.PointToSegDist2(p, v(3, 1, 0), v(3, 2, 4))).toBeCloseTo(3, 10);
    expect(p.y).toBe(5);
    expect(u.calculatePos(0.5, v(0, 0, 0), v(1, 2, 0), v(2, 0, 0)).toArray()).toEqual([1, 1, 0]);
  });

  it("a 3D box contact sounds 9-11, asks for vibration and plays effect 0 at the corner", () => {
    const played: number[] = [];
    // Replaces the playback and records the sound number, which may be any of 9, 10 and 11.
    vi.spyOn(GameServices.soundMgr, "play").mockImplementation((n: number) => {
      played.push(n);
    });
    const effects: [number, number[]][] = [];
    const vib: boolean[] = [];
    Object.assign(GameServices.gameMgr as object, {
      playVibrate: (on: boolean) => vib.push(on),
      effectMgr: { playEffect: (t: number, pos: Vector3) => effects.push([t, pos.toArray()]) },
    });
    const a = box(0.9, 0.9, 1, 1, 0, 0, 1);
    // A height of 2 puts the corner at y = -0.5 strictly inside; with a height of 1 it would lie
    // on the excluded border.
    const b = box(0, 0, 1, 1, 0, 0, 2);
    // The corner test multiplies b by its parent's scale, so b is given a parent with the default
    // scale of 1.
    new Object3D().add(b);
    // A miss comes first, to show that sound is tied to contact and not to the call itself.
    expect(GameServices.utils.calculateBoxByBox(box(9, 9, 1, 1), b)).toBe(false);
    expect(played).toEqual([]);
    expect(GameServices.utils.calculateBoxByBox(a, b)).toBe(true);
    expect(played).toHaveLength(1);
    expect([9, 10, 11]).toContain(played[0]);
    expect(vib).toEqual([true]);
    expect(effects).toHaveLength(1);
    expect(effects[0][0]).toBe(0);
    // The corner of a nearest to b is at 0.9 - 0.5 = 0.4 on x and z; rounding removes
    // floating-point noise before the comparison.
    expect(effects[0][1].map((x) => Math.round(x * 1e9) / 1e9)).toEqual([0.4, -0.5, 0.4]);
  });
});
