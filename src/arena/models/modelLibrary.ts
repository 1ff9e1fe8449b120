import type { BufferGeometry } from "three";
import { Cell } from "../../platform/three/palette";
import { buildFigure, buildShowcaseFigure } from "./figure";
import {
  buildConfetti,
  buildFireball,
  buildFlame,
  buildJoinBurst,
  buildMissile,
  buildNailBurst,
  buildShadow,
  buildShock,
  buildTreeBurst,
  buildWallBurst,
  buildWarning,
} from "./fx";
import {
  buildCoin,
  buildMud,
  buildNail,
  buildPad,
  buildPlus5,
  buildSpeed,
  buildTree,
  buildWall,
} from "./items";
import { buildPlayerRing } from "./playerRing";
import { buildBorder, buildGround, buildSurroundings } from "./scenery";
import {
  buildBossBody,
  buildBossSaw,
  buildBossWheel,
  buildHeliBody,
  buildHeliRotor,
  buildHeliTailRotor,
  buildRollerBody,
  buildRollerDrum,
  buildRollerWheel,
  buildTankBody,
  buildTankWheel,
} from "./vehicles";

/**
 * Every model of the arena by name. Each is built on first use and shared by every node that draws
 * it, in any scene, for the whole run.
 */
const BUILDERS: Record<string, () => BufferGeometry> = {
  figure: buildFigure,
  showcase_figure: buildShowcaseFigure,
  roller_body: buildRollerBody,
  roller_drum: buildRollerDrum,
  roller_wheel: buildRollerWheel,
  tank_body: buildTankBody,
  tank_wheel: buildTankWheel,
  heli_body: buildHeliBody,
  heli_rotor: buildHeliRotor,
  heli_tail_rotor: buildHeliTailRotor,
  boss_body: buildBossBody,
  boss_wheel: buildBossWheel,
  boss_saw: buildBossSaw,
  tree: buildTree,
  wall: buildWall,
  nail: buildNail,
  mud: buildMud,
  coin: buildCoin,
  speed: buildSpeed,
  speed_pad: () => buildPad(Cell.SPEED, Cell.SPEED_DARK),
  plus5: buildPlus5,
  plus_pad: () => buildPad(Cell.PLUS, Cell.PLUS_DARK),
  missile: buildMissile,
  flame: buildFlame,
  warning: buildWarning,
  fireball: buildFireball,
  shock: buildShock,
  fx_join: buildJoinBurst,
  fx_wall: buildWallBurst,
  fx_tree: buildTreeBurst,
  fx_nail: buildNailBurst,
  fx_confetti: buildConfetti,
  shadow: buildShadow,
  player_ring: buildPlayerRing,
  ground: buildGround,
  border: buildBorder,
  surroundings: buildSurroundings,
};

const cache = new Map<string, BufferGeometry>();

export function hasModel(name: string): boolean {
  return name in BUILDERS;
}

/** Whether the model's geometry is made already (made at its first use, see `getModel`). */
export function isModelBuilt(name: string): boolean {
  return cache.has(name);
}

export function modelNames(): string[] {
  return Object.keys(BUILDERS);
}

/** The geometry of a model; an unknown name answers the figure's, after a warning. */
export function getModel(name: string): BufferGeometry {
  let g = cache.get(name);
  if (g) return g;
  const build = BUILDERS[name];
  if (!build) {
    console.warn(`models: unknown model "${name}"`);
    return getModel("figure");
  }
  g = build();
  cache.set(name, g);
  return g;
}
