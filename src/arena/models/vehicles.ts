/*
 * Builds the geometry of four vehicles from simple solids, each painted with a palette cell, and
 * describes in data how the built pieces fit together. Moving pieces are modelled around the
 * origin with their turning axis along x (wheels, drum) or y (rotors, saws), so a local spin turns
 * them in place. The specs then refer to pieces by model name and place them in the form's space,
 * where y = 0 is the ground. Builders share no state. Angles handed to the builder are in degrees,
 * while sines and cosines take radians, hence the conversions in the loops.
 */
import type { BufferGeometry } from "three";
import { ModelBuilder, type Vec3 } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { ball, blob, box, cone, cyl, dome, gem, rbox, torus } from "./shapes";

/** One part of a vehicle form: a model placed in the form's space. */
export interface VehiclePart {
  /**
   * A plain string, so the compiler does not catch a name that matches no model.
   */
  model: string;
  at: Vec3;
  /**
   * Degrees about x, y and z: 180 is a half turn.
   */
  rot?: Vec3;
  scale?: number;
}

/**
 * A vehicle form: its body parts (skin coloured), its wheels (turned about their x axis, wheel
 * coloured), its rotors (turned about their y axis) and its collision box (centre and full size).
 * The driver is a figure in the crowd's skin.
 */
export interface VehicleSpec {
  /**
   * The same text stands in FORM_NAMES of playerFormMgr, which supplies the tip, so a renamed
   * vehicle has to change in both places.
   */
  name: string;
  parts: VehiclePart[];
  wheels: VehiclePart[];
  rotors: VehiclePart[];
  /**
   * The four specs all centre it at y = 1 with height 2, so it spans the ground to y = 2 however
   * tall the model is.
   */
  box: { at: Vec3; size: Vec3 };
}

/** Wheel geometry with its axle along x, the same seen from either side. */
function wheel(r: number, width: number, hub: number, tread: number): BufferGeometry {
  const b = new ModelBuilder();
  // A cylinder stands along y; the quarter turn about z lays it along x, the axle.
  b.add(cyl(r, r, width, 14), Cell.MAIN, { rot: [0, 0, 90] });
  for (const s of [-1, 1]) {
    b.add(cyl(r * 0.62, r * 0.62, 0.04, 12), Cell.LIGHT, { at: [(width / 2) * s, 0, 0], rot: [0, 0, 90] });
    // The cap spans width / 2 - 0.01 to width / 2 + 0.07, so its inner end is sunk in the tyre and
    // its outer end stands 0.05 proud of the light disc, which ends at width / 2 + 0.02.
    b.add(cyl(r * 0.2, r * 0.2, 0.08, 8), hub, { at: [(width / 2 + 0.03) * s, 0, 0], rot: [0, 0, 90] });
  }
  // Blocks are centred on the rim, partly sunk in the tyre. A tread of 0 skips the loop, so the
  // division by it is never reached.
  for (let i = 0; i < tread; i++) {
    const a = (i / tread) * Math.PI * 2;
    b.add(box(width * 1.02, r * 0.14, r * 0.22), Cell.DARK, {
      at: [0, Math.cos(a) * r, Math.sin(a) * r],
      rot: [(-a * 180) / Math.PI, 0, 0],
    });
  }
  return b.build();
}

// ---- Road roller: built facing +z (its form is turned half round), drum at the front ----

export function buildRollerBody(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(rbox(2.0, 0.75, 2.7, 0.16), Cell.MAIN, { at: [0, 0.95, -0.45] });
  b.add(rbox(1.8, 0.7, 1.1, 0.14), Cell.DARK, { at: [0, 1.6, -1.2] });
  b.add(box(1.9, 0.12, 0.25), Cell.INK, { at: [0, 1.1, 0.93] });
  // Five stripes at x = -0.76, -0.38, 0, 0.38 and 0.76. They are 0.04 deep around z = 0.92, so
  // their backs lie exactly on the front of the body at -0.45 + 1.35 = 0.9.
  for (let i = 0; i < 5; i++)
    b.add(box(0.2, 0.34, 0.04), Cell.GOLD, { at: [-0.76 + i * 0.38, 0.95, 0.92], rot: [0, 0, 30] });
  for (const s of [-1, 1]) {
    // The posts run from y = 1.3 to 2.4, a little into both the body (top 1.325) and the roof
    // (underside 2.37), which leaves no gap at either end.
    b.add(box(0.16, 1.1, 0.16), Cell.METAL, { at: [0.85 * s, 1.85, 0.15] });
    b.add(box(0.16, 1.1, 0.16), Cell.METAL, { at: [0.85 * s, 1.85, -0.75] });
    // Side arms centred on z = 1.45, the drum's z in ROLLER. They cover x = 0.96 to 1.18 and so
    // hide the drum's end caps, which reach 1.07. Moving the drum means moving these too.
    b.add(rbox(0.22, 0.9, 1.15, 0.06), Cell.DARK, { at: [1.07 * s, 0.9, 1.45] });
  }
  b.add(rbox(2.1, 0.16, 1.45, 0.07), Cell.LIGHT, { at: [0, 2.45, -0.3] });
  b.add(rbox(0.7, 0.22, 0.6, 0.08), Cell.INK, { at: [0, 1.42, -0.15] });
  b.add(cyl(0.1, 0.12, 0.9, 8), Cell.INK, { at: [0.62, 2.15, -1.45] });
  b.add(cyl(0.14, 0.1, 0.12, 8), Cell.DARK_METAL, { at: [0.62, 2.62, -1.45] });
  b.add(ball(0.14, 8, 6), Cell.GOLD, { at: [0, 2.6, -0.3] });
  for (const s of [-1, 1])
    b.add(ball(0.11, 8, 6), Cell.FLAME, { at: [0.6 * s, 1.05, 0.93], scale: [1, 1, 0.4] });
  return b.build();
}

export function buildRollerDrum(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.78, 0.78, 2.0, 18), Cell.METAL, { rot: [0, 0, 90] });
  // A torus lies in the xy plane, so a quarter turn about y wraps it round the drum. Its ring
  // radius equals the drum's, which leaves half of the tube, 0.05, standing out.
  for (const x of [-0.9, 0, 0.9])
    b.add(torus(0.78, 0.05, 4, 18), Cell.DARK, { at: [x, 0, 0], rot: [0, 90, 0] });
  for (const s of [-1, 1])
    b.add(cyl(0.22, 0.22, 0.1, 10), Cell.LIGHT, { at: [1.02 * s, 0, 0], rot: [0, 0, 90] });
  return b.build();
}

export const buildRollerWheel = () => wheel(0.62, 0.5, Cell.GOLD, 12);

/**
 * The drum and wheels sit at a height equal to their radius (0.78 and 0.62), so they rest on the
 * ground; change a radius and its height together. The driver is turned 180 degrees to look along
 * +z like the body, and the half turn playerFormMgr gives the whole form then brings both round to
 * -z.
 */
export const ROLLER: VehicleSpec = {
  name: "碾压机",
  parts: [
    { model: "roller_body", at: [0, 0, 0] },
    { model: "figure", at: [0, 1.52, -0.2], rot: [0, 180, 0], scale: 1.05 },
  ],
  wheels: [
    { model: "roller_drum", at: [0, 0.78, 1.45] },
    { model: "roller_wheel", at: [-1.12, 0.62, -1.2] },
    { model: "roller_wheel", at: [1.12, 0.62, -1.2] },
  ],
  rotors: [],
  box: { at: [0, 1, 0.1], size: [2.6, 2, 4.4] },
};

// ---- Tank: facing -z, barrel forward ----

export function buildTankBody(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(rbox(2.5, 0.8, 3.9, 0.18), Cell.MAIN, { at: [0, 0.95, 0] });
  b.add(rbox(2.3, 0.5, 0.9, 0.12), Cell.DARK, { at: [0, 0.85, -2.0], rot: [-25, 0, 0] });
  for (const s of [-1, 1]) {
    b.add(box(0.72, 0.12, 4.3), Cell.INK, { at: [1.5 * s, 0.9, 0] });
    b.add(box(0.72, 0.12, 3.5), Cell.INK, { at: [1.5 * s, 0.06, 0] });
    // The end rollers close the track: centred at 0.48 with radius 0.42, they reach from y = 0.06
    // to 0.9, the middles of the lower and upper plates.
    b.add(cyl(0.42, 0.42, 0.72, 10), Cell.INK, { at: [1.5 * s, 0.48, -1.9], rot: [0, 0, 90] });
    b.add(cyl(0.42, 0.42, 0.72, 10), Cell.INK, { at: [1.5 * s, 0.48, 1.9], rot: [0, 0, 90] });
    b.add(rbox(0.86, 0.14, 4.5, 0.06), Cell.DARK, { at: [1.5 * s, 1.02, 0] });
    for (let i = 0; i < 3; i++)
      b.add(box(0.05, 0.16, 0.5), Cell.GOLD, { at: [1.94 * s, 1.0, -1.2 + i * 1.2] });
  }
  b.add(rbox(1.85, 0.72, 2.0, 0.22), Cell.MAIN, { at: [0, 1.7, 0.25] });
  b.add(rbox(1.5, 0.2, 1.6, 0.08), Cell.LIGHT, { at: [0, 2.1, 0.3] });
  b.add(cyl(0.38, 0.42, 0.22, 12), Cell.DARK, { at: [0.45, 2.28, 0.45] });
  // This collar covers z = -1.1 to -0.6 and so bridges the turret front at -0.75 and the barrel's
  // rear end at -0.95.
  b.add(cyl(0.28, 0.3, 0.5, 10), Cell.DARK, { at: [0, 1.7, -0.85], rot: [90, 0, 0] });
  b.add(cyl(0.14, 0.14, 2.3, 10), Cell.METAL, { at: [0, 1.7, -2.1], rot: [90, 0, 0] });
  b.add(cyl(0.21, 0.21, 0.36, 10), Cell.DARK_METAL, { at: [0, 1.7, -3.25], rot: [90, 0, 0] });
  b.add(cyl(0.3, 0.3, 0.04, 5), Cell.GOLD, { at: [-0.45, 2.21, 0.35] });
  b.add(cyl(0.03, 0.03, 1.2, 4), Cell.INK, { at: [-0.7, 2.7, 0.9] });
  b.add(box(0.04, 0.3, 0.45), Cell.RED, { at: [-0.7, 3.15, 1.1] });
  return b.build();
}

export const buildTankWheel = () => wheel(0.36, 0.5, Cell.METAL, 8);

const TANK_WHEELS: VehiclePart[] = [];
// Five wheels a side at z = -1.5, -0.75, 0, 0.75 and 1.5. Height 0.42 less radius 0.36 puts their
// lowest point at 0.06, inside the lower track plate.
for (const s of [-1, 1]) {
  for (let i = 0; i < 5; i++) TANK_WHEELS.push({ model: "tank_wheel", at: [1.5 * s, 0.42, -1.5 + i * 0.75] });
}

/**
 * The box ends at z = -0.2 - 2.4 = -2.6, while the muzzle reaches about -3.43, so the front of the
 * barrel takes no part in contacts.
 */
export const TANK: VehicleSpec = {
  name: "大坦克",
  parts: [
    { model: "tank_body", at: [0, 0, 0] },
    { model: "figure", at: [0.45, 2.05, 0.45], scale: 0.95 },
  ],
  wheels: TANK_WHEELS,
  rotors: [],
  box: { at: [0, 1, -0.2], size: [3.8, 2, 4.8] },
};

// ---- Attack helicopter: facing -z, hovering ----

export function buildHeliBody(): BufferGeometry {
  const b = new ModelBuilder();
  // With a ball of radius 1 the scale values are the half sizes: the hull spans 1.15 to each side,
  // 1.0 up and down, and 1.9 fore and aft.
  b.add(ball(1, 14, 10), Cell.MAIN, { at: [0, 2.1, 0], scale: [1.15, 1.0, 1.9] });
  b.add(ball(0.78, 12, 8), Cell.GLASS, { at: [0, 2.35, -1.05], scale: [0.95, 0.75, 1.05] });
  b.add(cyl(0.38, 0.16, 3.2, 10), Cell.MAIN, { at: [0, 2.35, 2.9], rot: [90, 0, 0] });
  b.add(rbox(0.12, 1.0, 0.8, 0.05), Cell.DARK, { at: [0, 2.85, 4.3] });
  b.add(rbox(1.4, 0.08, 0.45, 0.03), Cell.DARK, { at: [0, 2.4, 4.1] });
  b.add(rbox(3.2, 0.12, 0.7, 0.05), Cell.DARK, { at: [0, 1.85, 0.25] });
  for (const s of [-1, 1]) {
    b.add(cyl(0.18, 0.18, 1.1, 8), Cell.INK, { at: [1.45 * s, 1.68, 0.15], rot: [90, 0, 0] });
    b.add(cone(0.18, 0.3, 8), Cell.RED, { at: [1.45 * s, 1.68, -0.55], rot: [-90, 0, 0] });
    b.add(cyl(0.07, 0.07, 3.0, 6), Cell.INK, { at: [0.75 * s, 0.78, 0], rot: [90, 0, 0] });
    // The sign of s mirrors the lean so that both struts splay outwards. For s = 1 the foot lands
    // at x = 0.68 + 0.275 * sin 15° = 0.75 and y = 0.78, right on the skid's axis.
    b.add(box(0.08, 0.55, 0.08), Cell.INK, { at: [0.68 * s, 1.05, -0.8], rot: [0, 0, 15 * s] });
    b.add(box(0.08, 0.55, 0.08), Cell.INK, { at: [0.68 * s, 1.05, 0.8], rot: [0, 0, 15 * s] });
  }
  b.add(cyl(0.16, 0.22, 0.5, 8), Cell.METAL, { at: [0, 3.15, 0] });
  b.add(ball(0.28, 8, 6), Cell.INK, { at: [0, 1.55, -1.75] });
  b.add(cyl(0.05, 0.05, 0.7, 6), Cell.INK, { at: [0, 1.5, -2.15], rot: [90, 0, 0] });
  b.add(box(0.6, 0.12, 0.12), Cell.GOLD, { at: [0, 2.4, 1.4] });
  return b.build();
}

export function buildHeliRotor(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.26, 0.26, 0.18, 10), Cell.DARK_METAL);
  for (let i = 0; i < 2; i++)
    b.add(rbox(5.4, 0.06, 0.34, 0.03), Cell.INK, { at: [0, 0.04, 0], rot: [0, i * 90, 0] });
  // Red tips for the four blade ends. A positive turn about y carries +x towards -z, hence the
  // minus before the sine: i = 1 gives z = -2.6 with a 90 degree turn. Each tip covers 2.44 to
  // 2.76 along a blade that ends at 2.7.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2;
    b.add(box(0.32, 0.07, 0.36), Cell.RED, {
      at: [Math.cos(a) * 2.6, 0.05, -Math.sin(a) * 2.6],
      rot: [0, i * 90, 0],
    });
  }
  return b.build();
}

export function buildHeliTailRotor(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.1, 0.1, 0.12, 8), Cell.DARK_METAL);
  for (let i = 0; i < 2; i++) b.add(rbox(1.2, 0.04, 0.16, 0.02), Cell.INK, { rot: [0, i * 90, 0] });
  return b.build();
}

/**
 * The tail rotor is tipped 90 degrees about z, so its own y axis points sideways and it can be
 * spun about y like the main one. At x = 0.14 its hub starts at 0.08, just clear of the fin's side
 * at 0.06. The blades and the tail end lie outside the collision box.
 */
export const HELI: VehicleSpec = {
  name: "武装直升机",
  parts: [
    { model: "heli_body", at: [0, 0, 0] },
    { model: "figure", at: [0, 1.55, -0.9], scale: 0.95 },
  ],
  wheels: [],
  rotors: [
    { model: "heli_rotor", at: [0, 3.45, 0] },
    { model: "heli_tail_rotor", at: [0.14, 2.85, 4.35], rot: [0, 0, 90] },
  ],
  box: { at: [0, 1, 0.6], size: [3.4, 2, 6.2] },
};

// ---- Ultimate boss machine: facing -z, horned skull front, saws, a throne ----

export function buildBossBody(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(rbox(3.3, 1.25, 4.7, 0.3), Cell.MAIN, { at: [0, 1.75, 0.1] });
  b.add(rbox(3.0, 0.45, 5.0, 0.15), Cell.INK, { at: [0, 1.05, 0.1] });
  b.add(rbox(2.3, 0.5, 3.2, 0.2), Cell.DARK, { at: [0, 2.55, 0.4] });
  // skull front
  b.add(ball(1.05, 12, 9), Cell.STONE, { at: [0, 1.9, -2.35], scale: [1.15, 0.95, 0.75] });
  for (const s of [-1, 1]) {
    b.add(ball(0.28, 8, 6), Cell.INK, { at: [0.42 * s, 2.05, -2.95], scale: [1, 0.8, 0.5] });
    b.add(ball(0.13, 8, 6), Cell.RED, { at: [0.42 * s, 2.05, -3.05] });
    // The horn leans outwards by 35 degrees and forwards by 20. Its point comes out near (1.34,
    // 3.21, -2.47), where the gold cone below is centred, so the two must be moved together.
    b.add(cone(0.26, 1.2, 8), Cell.WHITE, { at: [1.0 * s, 2.75, -2.3], rot: [-20, 0, -35 * s] });
    b.add(cone(0.16, 0.55, 6), Cell.GOLD, { at: [1.33 * s, 3.25, -2.5], rot: [-20, 0, -50 * s] });
    b.add(cyl(0.2, 0.24, 1.3, 8), Cell.DARK_METAL, { at: [1.25 * s, 2.9, 2.0] });
    b.add(ball(0.26, 8, 6), Cell.FIRE, { at: [1.25 * s, 3.65, 2.0] });
    b.add(rbox(0.28, 0.9, 3.8, 0.1), Cell.DARK, { at: [1.7 * s, 1.85, 0.1] });
  }
  // Teeth at x = -0.5 to 0.5 in steps of 0.2; the half turn about x makes the cones point down.
  for (let i = 0; i < 6; i++)
    b.add(cone(0.1, 0.3, 5), Cell.WHITE, { at: [-0.5 + i * 0.2, 1.4, -2.95], rot: [180, 0, 0] });
  for (let i = 0; i < 5; i++) b.add(cone(0.22, 0.6, 6), Cell.METAL, { at: [-1.0 + i * 0.5, 2.5, 1.9] });
  // throne and crown
  b.add(rbox(1.2, 1.3, 0.3, 0.1), Cell.GOLD_DARK, { at: [0, 3.25, 1.45] });
  b.add(rbox(1.25, 0.3, 1.1, 0.1), Cell.GOLD_DARK, { at: [0, 2.85, 0.95] });
  b.add(cyl(0.42, 0.42, 0.26, 10), Cell.GOLD, { at: [0, 4.05, 1.45] });
  // The crown's points stand on a circle of 0.38, inside the band's 0.42, and start at y = 4.17,
  // just below the band's top at 4.18.
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    b.add(cone(0.08, 0.26, 5), Cell.GOLD, { at: [Math.cos(a) * 0.38, 4.3, 1.45 + Math.sin(a) * 0.38] });
  }
  b.add(gem(0.12), Cell.RED, { at: [0, 4.06, 1.02] });
  b.add(blob(0.3), Cell.GOLD, { at: [0, 1.2, 2.75] });
  b.add(dome(0.18, 8, 3), Cell.FLAME, { at: [0, 2.1, -2.95], rot: [-90, 0, 0] });
  return b.build();
}

export function buildBossWheel(): BufferGeometry {
  const b = new ModelBuilder();
  // The shared wheel is added as a finished model with its own cells, so no cell is passed here.
  b.addModel(wheel(0.98, 0.85, Cell.GOLD, 14));
  for (const s of [-1, 1]) {
    // Spikes circle the hub on both faces. The turn of -90 * s points them away from the wheel,
    // and being 0.22 long around x = 0.47 they reach from 0.36, inside the tyre, to 0.58.
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      b.add(cone(0.07, 0.22, 5), Cell.METAL, {
        at: [0.47 * s, Math.cos(a) * 0.38, Math.sin(a) * 0.38],
        rot: [0, 0, -90 * s],
      });
    }
  }
  return b.build();
}

export function buildBossSaw(): BufferGeometry {
  const b = new ModelBuilder();
  b.add(cyl(0.75, 0.75, 0.06, 16), Cell.METAL);
  b.add(cyl(0.22, 0.22, 0.12, 8), Cell.RED);
  // The turn of -90 about z lays a tooth along +x and the turn about y then aims it outwards: i =
  // 3 sits at z = 0.82 and points along +z. Teeth span radius 0.68 to 0.96, so their roots are
  // sunk in the disc of 0.75.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    b.add(cone(0.11, 0.28, 4), Cell.METAL, {
      at: [Math.cos(a) * 0.82, 0, Math.sin(a) * 0.82],
      rot: [0, (-a * 180) / Math.PI, -90],
    });
  }
  return b.build();
}

/**
 * The saws keep their flat position and spin about the vertical. Their teeth reach z = -3.05 -
 * 0.96 = -4.01, beyond the box's front at -3.4, so contact begins behind the leading edge of the
 * blades.
 */
export const BOSS: VehicleSpec = {
  name: "终极魔王",
  parts: [
    { model: "boss_body", at: [0, 0, 0] },
    { model: "figure", at: [0, 3.0, 1.0], scale: 1.3 },
  ],
  wheels: [
    { model: "boss_wheel", at: [-2.05, 0.98, -1.55] },
    { model: "boss_wheel", at: [2.05, 0.98, -1.55] },
    { model: "boss_wheel", at: [-2.05, 0.98, 1.7] },
    { model: "boss_wheel", at: [2.05, 0.98, 1.7] },
  ],
  rotors: [
    { model: "boss_saw", at: [-0.95, 0.75, -3.05] },
    { model: "boss_saw", at: [0.95, 0.75, -3.05] },
  ],
  box: { at: [0, 1, -0.1], size: [4.6, 2, 6.6] },
};

/** The four vehicles in form order 30 to 33. */
export const VEHICLES: readonly VehicleSpec[] = [ROLLER, TANK, HELI, BOSS];
