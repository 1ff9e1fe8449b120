import { type BufferGeometry, CircleGeometry, RingGeometry } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { ball, blob, box, cone, cyl, gem } from "./shapes";

/** A falling missile, nose down, about 2.6 units long; its feet (the nose) at y = 0. */
export function buildMissile(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cone(0.32, 0.7, 12), Cell.RED, { at: [0, 0.35, 0], rot: [180, 0, 0] });
  b.add(cyl(0.32, 0.32, 1.5, 12), Cell.WHITE, { at: [0, 1.45, 0] });
  b.add(cyl(0.33, 0.33, 0.16, 12), Cell.RED, { at: [0, 1.0, 0] });
  b.add(cyl(0.33, 0.33, 0.16, 12), Cell.INK, { at: [0, 1.9, 0] });
  for (let i = 0; i < 4; i++) {
    b.add(box(0.05, 0.55, 0.42), Cell.RED, { at: [0, 2.05, 0], rot: [0, i * 45 + 45, 0], scale: 1 });
  }
  b.add(cyl(0.22, 0.28, 0.18, 10), Cell.DARK_METAL, { at: [0, 2.28, 0] });
  return b.build();
}

/** The flame behind the missile. */
export function buildFlame(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cone(0.24, 0.9, 8), Cell.FIRE, { at: [0, 0.45, 0] });
  b.add(cone(0.14, 0.6, 8), Cell.FLAME, { at: [0, 0.32, 0] });
  return b.build();
}

function flatRing(inner: number, outer: number, segments = 40): BufferGeometry {
  return new RingGeometry(inner, outer, segments, 1);
}

/** The red target painted on the ground where a missile will strike (radius about 6). */
export function buildWarning(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(flatRing(5.55, 6.0), Cell.RED, { at: [0, 0.04, 0], rot: [-90, 0, 0] });
  b.add(flatRing(3.2, 3.4), Cell.RED, { at: [0, 0.04, 0], rot: [-90, 0, 0] });
  b.add(flatRing(0.9, 1.35, 24), Cell.RED, { at: [0, 0.05, 0], rot: [-90, 0, 0] });
  for (let i = 0; i < 4; i++) {
    b.add(box(0.28, 0.02, 1.6), Cell.RED, { at: [0, 0.05, 0], rot: [0, i * 90, 0] });
    const a = (i * Math.PI) / 2;
    b.add(box(0.3, 0.02, 1.0), Cell.FLAME, {
      at: [Math.sin(a) * 4.6, 0.05, Math.cos(a) * 4.6],
      rot: [0, i * 90, 0],
    });
  }
  return b.build();
}

/** A fireball of puffs; drawn unlit, popped out by its animation. */
export function buildFireball(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(blob(1.1, 1), Cell.FLAME, { at: [0, 1.0, 0] });
  const puffs: [number, number, number, number, number][] = [
    [0.9, 0.9, 0.3, 0.75, Cell.FIRE],
    [-0.8, 1.1, 0.4, 0.7, Cell.FIRE],
    [0.2, 1.7, -0.5, 0.75, Cell.FIRE],
    [-0.3, 0.7, -0.9, 0.6, Cell.FIRE],
    [0.5, 2.1, 0.5, 0.55, Cell.SMOKE],
    [-0.6, 1.9, 0.2, 0.5, Cell.SMOKE],
    [0.1, 0.6, 1.0, 0.6, Cell.FLAME],
  ];
  for (const [x, y, z, r, c] of puffs) b.add(blob(r, 1), c, { at: [x, y, z] });
  return b.build();
}

/** A flat shock wave, radius 1; its animation grows it. */
export function buildShock(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(flatRing(0.82, 1.0, 40), Cell.SMOKE, { at: [0, 0.08, 0], rot: [-90, 0, 0] });
  b.add(flatRing(0.6, 0.7, 40), Cell.FLAME, { at: [0, 0.07, 0], rot: [-90, 0, 0] });
  return b.build();
}

/** Chunks scattered about the origin, for the bursts. */
function chunks(
  b: ModelBuilder,
  n: number,
  cells: number[],
  make: (i: number) => BufferGeometry,
  radius: number,
  lift: number,
): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + (i % 2) * 0.4;
    const r = radius * (0.6 + ((i * 37) % 10) / 25);
    const y = lift * (0.3 + ((i * 53) % 10) / 12);
    b.add(make(i), cells[i % cells.length], {
      at: [Math.cos(a) * r, y, Math.sin(a) * r],
      rot: [i * 41, i * 67, i * 29],
    });
  }
}

/** Sparkles of a figure joining. */
export function buildJoinBurst(): BufferGeometry {
  const b = new ModelBuilder();
  chunks(b, 10, [Cell.FLAME, Cell.WHITE, Cell.GOLD], () => gem(0.09), 0.55, 1.0);
  b.add(ball(0.12, 6, 4), Cell.WHITE, { at: [0, 0.9, 0] });
  return b.build();
}

/** Bricks of a smashed wall. */
export function buildWallBurst(): BufferGeometry {
  const b = new ModelBuilder();
  chunks(
    b,
    12,
    [Cell.BRICK, Cell.BRICK_DARK, Cell.STONE],
    (i) => box(0.3, 0.16, 0.22 + (i % 3) * 0.04),
    1.2,
    1.4,
  );
  chunks(b, 6, [Cell.SMOKE], () => blob(0.28), 0.8, 0.6);
  return b.build();
}

/** Leaves and splinters of a smashed tree. */
export function buildTreeBurst(): BufferGeometry {
  const b = new ModelBuilder();
  chunks(b, 12, [Cell.LEAF, Cell.LEAF_DARK, Cell.LEAF_LIGHT], () => blob(0.18), 1.0, 2.0);
  chunks(b, 5, [Cell.WOOD], () => box(0.08, 0.35, 0.08), 0.6, 1.0);
  return b.build();
}

/** Shards of a smashed spike trap. */
export function buildNailBurst(): BufferGeometry {
  const b = new ModelBuilder();
  chunks(b, 10, [Cell.METAL, Cell.DARK_METAL, Cell.FLAME], () => cone(0.08, 0.3, 4), 0.9, 1.0);
  chunks(b, 4, [Cell.SMOKE], () => blob(0.22), 0.5, 0.5);
  return b.build();
}

/** Confetti in front of the camera at victory. */
export function buildConfetti(): BufferGeometry {
  const b = new ModelBuilder();
  chunks(
    b,
    60,
    [Cell.CONFETTI_A, Cell.CONFETTI_B, Cell.CONFETTI_C, Cell.GOLD, Cell.PLUS, Cell.RED],
    () => box(0.09, 0.14, 0.01),
    1.6,
    2.4,
  );
  return b.build();
}

/** A round shadow spot of radius 1 lying on the ground. */
export function buildShadow(): BufferGeometry {
  return new ModelBuilder()
    .add(new CircleGeometry(1, 12), Cell.INK, { at: [0, 0.02, 0], rot: [-90, 0, 0] })
    .build();
}
