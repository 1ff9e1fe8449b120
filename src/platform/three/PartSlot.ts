import { type Material, Object3D } from "three";

/** How an instanced part moves on its own, on top of its node's transform. */
export const PartAnim = {
  NONE: 0,
  /** A crowd figure: hops and waddles while its form runs, breathes while it idles. */
  FIGURE: 1,
  /** A figure waiting to be taken: breathes and looks around. */
  IDLE: 2,
  /** Turns about its vertical axis (coins). */
  SPIN: 3,
  /** Hovers up and down and turns (pickups). */
  HOVER: 4,
  /** Pops out and vanishes, timed from its effect's last start. */
  BURST: 5,
  /** Beats in size (the strike's warning marker). */
  PULSE: 6,
  /** Grows from the centre and vanishes, timed from its effect's last start (a shock wave). */
  RING: 7,
  /** Flickers in size (flames). */
  FLICKER: 8,
  /** Drifts down and turns, over and over, timed from its effect's last start (victory confetti). */
  CONFETTI: 9,
} as const;

/**
 * A drawable part of a model that is drawn through instancing instead of by its own mesh: it carries
 * the model's name, its material and its animation, and the arena's instanced renderer draws every
 * visible slot of the same model and material in one call. The node itself draws nothing, so scene
 * code can treat it as any node: move it, hide it, give it a material (`material` may be set to one
 * material or a list; the first is drawn).
 */
export class PartSlot extends Object3D {
  readonly isPartSlot = true;
  model: string;
  material: Material | Material[] | null;
  anim: number;
  /** Phase offset of the animation, in radians, so neighbours do not move in step. */
  phase: number;
  /** Cache of the renderer's batch for this model and material; owned by the renderer. */
  batchKey: unknown = null;
  batchMaterial: Material | null = null;
  batchOwner: unknown = null;

  constructor(
    model = "",
    material: Material | Material[] | null = null,
    anim: number = PartAnim.NONE,
    phase = 0,
  ) {
    super();
    this.model = model;
    this.material = material;
    this.anim = anim;
    this.phase = phase;
  }

  /** The material drawn: the first of a list. */
  drawnMaterial(): Material | null {
    const m = this.material;
    return Array.isArray(m) ? (m[0] ?? null) : m;
  }

  override copy(source: this, recursive?: boolean): this {
    super.copy(source, recursive);
    this.model = source.model;
    this.material = Array.isArray(source.material) ? [...source.material] : source.material;
    this.anim = source.anim;
    this.phase = source.phase;
    return this;
  }
}

export function isPartSlot(node: Object3D): node is PartSlot {
  return (node as Partial<PartSlot>).isPartSlot === true;
}
