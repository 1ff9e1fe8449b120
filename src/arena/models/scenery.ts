import { type BufferGeometry, PlaneGeometry } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { blob, box, cone, cyl } from "./shapes";

/** The arena floor: a 48 x 48 square (x and z from -24 to 24); its material tiles it. */
export function buildGround(): BufferGeometry {
  const g = new PlaneGeometry(48, 48, 1, 1);
  g.rotateX(-Math.PI / 2);
  return g;
}

/** Candy-striped barriers along the four sides of the floor, with round posts at the corners. */
export function buildBorder(): BufferGeometry {
  const b = new ModelBuilder();
  const half = 24.35;
  const n = 24;
  for (let side = 0; side < 4; side++) {
    for (let i = 0; i < n; i++) {
      const t = -24 + (i + 0.5) * 2;
      const cell = i % 2 === 0 ? Cell.RED : Cell.WHITE;
      const along = side < 2;
      const at: [number, number, number] = along
        ? [t, 0.4, side === 0 ? -half : half]
        : [side === 2 ? -half : half, 0.4, t];
      b.add(box(along ? 2.0 : 0.6, 0.8, along ? 0.6 : 2.0), cell, { at });
    }
  }
  for (const [x, z] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const) {
    b.add(cyl(0.55, 0.6, 1.3, 10), Cell.GOLD, { at: [x * half, 0.65, z * half] });
    b.add(cone(0.55, 0.5, 10), Cell.RED, { at: [x * half, 1.55, z * half] });
  }
  return b.build();
}

/** A cheap pine for the land around the arena. */
function buildPine(): BufferGeometry {
  return new ModelBuilder()
    .add(cyl(0.15, 0.2, 0.8, 5), Cell.WOOD, { at: [0, 0.4, 0] })
    .add(cone(0.9, 1.4, 7), Cell.LEAF_DARK, { at: [0, 1.3, 0] })
    .add(cone(0.65, 1.1, 7), Cell.LEAF, { at: [0, 2.0, 0] })
    .build();
}

/** Half the floor's side, where the stone edging starts (a little under the floor, so no crack shows). */
const FLOOR_HALF = 24;
const UNDER_FLOOR = 0.2;
const FRAME_OVERLAP = 0.5;

/**
 * A square frame of four boxes between the half-sides `inner` and `outer`: land that shows only around
 * the floor, so nothing is drawn under it (each pixel of the floor is then drawn once, not three times).
 */
function addFrame(
  b: ModelBuilder,
  inner: number,
  outer: number,
  height: number,
  y: number,
  cell: number,
): void {
  const band = outer - inner;
  const mid = (inner + outer) / 2;
  for (const s of [-1, 1]) {
    b.add(box(outer * 2, height, band), cell, { at: [0, y, s * mid] });
    // reaching a little into the other two, so that no crack shows where they meet
    b.add(box(band, height, inner * 2 + 2 * FRAME_OVERLAP), cell, { at: [s * mid, y, 0] });
  }
}

/** The land around the arena: a wide lawn, a stone edging, a ring of trees and bushes, all one model. */
export function buildSurroundings(): BufferGeometry {
  const b = new ModelBuilder();
  addFrame(b, FLOOR_HALF + 2 - UNDER_FLOOR, 70, 0.2, -0.22, Cell.LEAF_DARK);
  addFrame(b, FLOOR_HALF - UNDER_FLOOR, FLOOR_HALF + 2, 0.16, -0.1, Cell.STONE);
  const tree = buildPine();
  let k = 0;
  for (let ring = 0; ring < 2; ring++) {
    const d = 28 + ring * 5;
    for (let i = -7; i <= 7; i++) {
      for (let side = 0; side < 4; side++) {
        k++;
        const t = i * 4.2 + (ring ? 2.1 : 0) + ((k * 13) % 7) * 0.2;
        const x = side === 0 ? t : side === 1 ? d : side === 2 ? -t : -d;
        const z = side === 0 ? d : side === 1 ? -t : side === 2 ? -d : t;
        if (k % 3 === 0)
          b.add(blob(0.9 + (k % 4) * 0.15, 1), Cell.LEAF, { at: [x, 0.5, z], scale: [1.3, 0.8, 1.3] });
        else b.addModel(tree, { at: [x, 0, z], scale: 1.1 + (k % 5) * 0.12, rot: [0, (k * 47) % 360, 0] });
      }
    }
  }
  tree.dispose();
  return b.build();
}
