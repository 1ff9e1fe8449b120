/*
 * Puts together the arena's obstacles and pickups from simple solids, each coloured by one palette
 * cell. Each builder fills a fresh ModelBuilder and returns one geometry, so the builders share no
 * state and can run in any order. Obstacles and pads rest on y = 0, while the coin, bolt and sign
 * are centred about the origin and need lifting by whatever places them. The bolt and the sign are
 * drawn facing +z and turned half round at the end.
 */
import { type BufferGeometry, ExtrudeGeometry, Shape } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { ball, blob, box, cone, cyl, dome, rbox, torus } from "./shapes";

/** A round low-poly tree about 2.4 units tall. */
export function buildTree(): BufferGeometry {
  const b = new ModelBuilder();
  // The trunk ends at 1.1, about 0.25 inside the main crown, whose underside is near 0.85, so no
  // gap opens between them.
  b.add(cyl(0.16, 0.24, 1.1, 7), Cell.WOOD, { at: [0, 0.55, 0] });
  b.add(cyl(0.42, 0.46, 0.08, 9), Cell.LEAF_DARK, { at: [0, 0.04, 0] });
  b.add(blob(0.78, 1), Cell.LEAF, { at: [0, 1.55, 0], scale: [1, 0.9, 1] });
  b.add(blob(0.55, 1), Cell.LEAF_DARK, { at: [0.42, 1.25, 0.2] });
  b.add(blob(0.5, 1), Cell.LEAF_LIGHT, { at: [-0.3, 2.05, -0.15] });
  b.add(blob(0.42, 1), Cell.LEAF, { at: [-0.45, 1.3, 0.25] });
  for (const [x, y, z] of [
    [0.3, 1.8, -0.62],
    [-0.55, 1.55, -0.5],
    [0.65, 1.5, -0.3],
  ] as const) {
    // Each centre lies just inside the main crown's surface, so part of the fruit pokes out; all
    // three are on the -z side.
    b.add(ball(0.07, 6, 4), Cell.RED, { at: [x, y, z] });
  }
  return b.build();
}

/** A brick wall 4 long (along x), 1.2 high and 0.5 thick, on a stone footing with a stone cap. */
export function buildWall(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(rbox(4.1, 0.2, 0.62, 0.06), Cell.STONE, { at: [0, 0.1, 0] });
  const rows = 3;
  for (let r = 0; r < rows; r++) {
    // Courses rise by 0.27 and bricks are 0.24 high, which leaves a 0.03 joint, the same as
    // between bricks in a row (0.66 step, 0.63 wide).
    const y = 0.33 + r * 0.27;
    const offset = r % 2 === 0 ? 0 : 0.33;
    let x = -2 + offset;
    let i = 0;
    if (offset > 0) b.add(rbox(0.31, 0.24, 0.5, 0.04), Cell.BRICK_DARK, { at: [-2 + 0.155, y, 0] });
    // The odd row starts with a 0.31 piece, lays five full bricks from x = -1.67 and stops at
    // 1.63; the piece after the loop fills the last 0.37. The extra 0.001 in the limit absorbs
    // rounding from the repeated additions.
    while (x + 0.64 <= 2.001) {
      b.add(rbox(0.63, 0.24, 0.5, 0.05), (i + r) % 3 === 0 ? Cell.BRICK_DARK : Cell.BRICK, {
        at: [x + 0.32, y, 0],
      });
      x += 0.66;
      i++;
    }
    if (x < 1.99) b.add(rbox(2 - x, 0.24, 0.5, 0.04), Cell.BRICK, { at: [(x + 2) / 2, y, 0] });
  }
  b.add(rbox(4.2, 0.16, 0.64, 0.06), Cell.STONE, { at: [0, 1.22, 0] });
  return b.build();
}

/** A square spike trap 1.5 across: a dark plate with steel spikes and red-white corners. */
export function buildNail(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(rbox(1.5, 0.14, 1.5, 0.05), Cell.DARK_METAL, { at: [0, 0.07, 0] });
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      b.add(cone(0.13, 0.5, 6), Cell.METAL, { at: [-0.45 + i * 0.45, 0.38, -0.45 + j * 0.45] });
      // The collar stands 0.03 above the plate, whose top is at 0.14, and hides where the spike
      // enters it.
      b.add(cyl(0.15, 0.15, 0.04, 6), Cell.INK, { at: [-0.45 + i * 0.45, 0.15, -0.45 + j * 0.45] });
    }
  }
  for (const [x, z] of [
    [-0.68, -0.68],
    [0.68, -0.68],
    [0.68, 0.68],
    [-0.68, 0.68],
  ] as const) {
    // The blocks reach 0.76, just past the plate's edge at 0.75, so their sides don't flicker
    // against it.
    b.add(box(0.16, 0.16, 0.16), Cell.RED, { at: [x, 0.16, z] });
  }
  return b.build();
}

/** A flat muddy puddle about 2.6 by 2.0 with a few bubbles. */
export function buildMud(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(1.3, 1.35, 0.06, 16), Cell.MUD, { at: [0, 0.03, 0], scale: [1, 1, 0.78] });
  // Tops out at 0.075 against 0.06 for the dark mud; level tops would flicker.
  b.add(cyl(0.7, 0.72, 0.07, 12), Cell.MUD_LIGHT, { at: [0.25, 0.04, 0.1], scale: [1, 1, 0.7] });
  b.add(cyl(0.45, 0.47, 0.07, 10), Cell.MUD_LIGHT, { at: [-0.65, 0.04, -0.25] });
  for (const [x, z, r] of [
    [0.5, -0.3, 0.12],
    [-0.3, 0.35, 0.09],
    [0.9, 0.3, 0.08],
    [-0.8, -0.1, 0.07],
  ] as const) {
    b.add(dome(r, 8, 3), Cell.MUD_LIGHT, { at: [x, 0.06, z] });
  }
  return b.build();
}

/** A gold coin standing up, facing -z. */
export function buildCoin(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.34, 0.34, 0.09, 16), Cell.GOLD, { rot: [90, 0, 0] });
  b.add(torus(0.3, 0.035, 4, 16), Cell.GOLD_DARK, { at: [0, 0, -0.045] });
  b.add(torus(0.3, 0.035, 4, 16), Cell.GOLD_DARK, { at: [0, 0, 0.045] });
  // Deeper than the coin (0.12 against 0.09), so this one box shows as a mark on both faces.
  b.add(box(0.08, 0.28, 0.12), Cell.GOLD_DARK, {});
  b.add(ball(0.05, 6, 4), Cell.WHITE, { at: [-0.14, 0.14, -0.06] });
  return b.build();
}

/** A hovering lightning bolt (speed pickup), facing -z. */
export function buildSpeed(): BufferGeometry {
  const s = new Shape();
  const pts: [number, number][] = [
    [0.08, 0.55],
    [-0.3, -0.02],
    [-0.02, -0.02],
    [-0.14, -0.55],
    [0.3, 0.08],
    [0.02, 0.08],
    [0.16, 0.55],
  ];
  s.moveTo(pts[0][0], pts[0][1]);
  for (const [x, y] of pts.slice(1)) s.lineTo(x, y);
  s.closePath();
  const bolt = new ExtrudeGeometry(s, { depth: 0.14, bevelEnabled: false });
  const b = new ModelBuilder();
  // Extrusion runs from z = 0 to the depth, so moving back by half of it centres the bolt.
  b.add(bolt, Cell.SPEED, { at: [0, 0, -0.07] });
  const rim = new ExtrudeGeometry(s, { depth: 0.16, bevelEnabled: false });
  b.add(rim, Cell.SPEED_DARK, { at: [0, -0.02, -0.08], scale: [1.18, 1.1, 1] });
  const g = b.build();
  // Turns the finished geometry in place, so the outline reads unmirrored from -z.
  g.rotateY(Math.PI);
  return g;
}

/** A glowing ground pad under a pickup, of the pickup's colour. */
export function buildPad(cell: number, ring: number): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.62, 0.66, 0.06, 16), ring, { at: [0, 0.03, 0] });
  // Rises 0.02 above the outer disc, which stays visible as a rim from radius 0.48 outwards.
  b.add(cyl(0.48, 0.48, 0.08, 16), cell, { at: [0, 0.04, 0] });
  return b.build();
}

/** A hovering "+5" sign, readable from -z (where the camera stands). */
export function buildPlus5(): BufferGeometry {
  const b = new ModelBuilder();
  const t = 0.13;
  const d = 0.16;
  const seg = (x: number, y: number, w: number, h: number) => {
    b.add(box(w, h, d), Cell.PLUS, { at: [x, y, 0] });
    b.add(box(w + 0.06, h + 0.06, d * 0.7), Cell.PLUS_DARK, { at: [x, y, 0.04] });
  };
  seg(-0.32, 0, 0.42, t);
  seg(-0.32, 0, t, 0.42);
  // the five
  seg(0.3, 0.26, 0.36, t);
  // The upper upright is on the left and the lower one on the right as seen from +z, before the
  // final turn; swapped, they would draw a 2. Both overlap the bars they join.
  seg(0.18, 0.14, t, 0.3);
  seg(0.3, 0.0, 0.36, t);
  seg(0.42, -0.13, t, 0.3);
  seg(0.3, -0.26, 0.36, t);
  const g = b.build();
  g.rotateY(Math.PI);
  return g;
}
