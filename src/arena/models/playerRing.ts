import { type BufferGeometry, RingGeometry } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";

/**
 * The ring of light on the floor round the player's crowd, of radius 1 (scaled to the crowd's size):
 * a bright band edged in white inside and ink outside, so it shows on grass, on mud and next to any skin.
 */
export function buildPlayerRing(): BufferGeometry {
  const flat = { rot: [-90, 0, 0] as const };
  return new ModelBuilder()
    .add(new RingGeometry(0.9, 1.0, 48, 1), Cell.FLAME, { ...flat, at: [0, 0.035, 0] })
    .add(new RingGeometry(1.0, 1.04, 48, 1), Cell.INK, { ...flat, at: [0, 0.034, 0] })
    .add(new RingGeometry(0.86, 0.9, 48, 1), Cell.WHITE, { ...flat, at: [0, 0.034, 0] })
    .build();
}
