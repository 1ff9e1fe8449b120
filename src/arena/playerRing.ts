import type { Object3D } from "three";
import { addComponent, getComponent } from "../platform/three/components";
import { getNamedMaterial } from "../platform/three/materials";
import { PartAnim, PartSlot } from "../platform/three/PartSlot";
import { CROWD_LIFT } from "./models/formations";
import { playerFormMgr } from "./playerFormMgr";

/** The ring stands this far outside the crowd's outermost part. */
const RING_MARGIN = 0.25;
/** Share of the way to its new size the ring goes each frame, so it grows and shrinks smoothly. */
const RING_EASE = 0.15;

/**
 * Marks the player's crowd among the eight: a ring of light on the floor round it, sized to the form
 * shown (formations and vehicles alike). It is one instanced part under the crowd node, so it hides
 * and shows with the crowd and costs one draw call for the whole arena, never one per figure.
 */
export class playerRing {
  readonly slot = new PartSlot("player_ring", getNamedMaterial("fx"), PartAnim.PULSE);
  private crowd: Object3D | null = null;

  /** `crowd` is the player's crowd node (whose form component sizes the ring). */
  init(crowd: Object3D): void {
    this.crowd = crowd;
    this.slot.name = "playerRing";
    this.slot.position.set(0, -CROWD_LIFT, 0);
    crowd.add(this.slot);
    this.fit(1);
  }

  onUpdate(): void {
    this.fit(RING_EASE);
  }

  private fit(ease: number): void {
    const ext = getComponent(this.crowd, playerFormMgr)?.shownExtent();
    if (!ext) return;
    const target = ext.reach + RING_MARGIN;
    const s = this.slot.scale.x + (target - this.slot.scale.x) * ease;
    this.slot.scale.set(s, 1, s);
  }
}

/** Puts the ring under the player's crowd node. */
export function addPlayerRing(crowd: Object3D): playerRing {
  const ring = addComponent(crowd, new playerRing());
  ring.init(crowd);
  return ring;
}
