import type { BufferGeometry } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { ball, box, dome, pill } from "./shapes";

/**
 * A rounded little runner about 0.9 units tall, facing -z: cap and body in the skin's colour, a face,
 * belly patch, arms and legs. Its feet stand at y = 0.
 */
export function buildFigure(): BufferGeometry {
  const b = new ModelBuilder();
  for (const s of [-1, 1]) {
    b.add(pill(0.075, 0.14, 5, 1), Cell.DARK, { at: [0.09 * s, 0.16, 0] });
    b.add(ball(0.085, 6, 3), Cell.INK, { at: [0.09 * s, 0.05, -0.03], scale: [1, 0.6, 1.35] });
    b.add(pill(0.058, 0.17, 5, 1), Cell.MAIN, { at: [0.225 * s, 0.45, 0.01], rot: [0, 0, -24 * s] });
    b.add(ball(0.064, 5, 4), Cell.FACE, { at: [0.27 * s, 0.33, 0.01] });
    b.add(ball(0.032, 5, 3), Cell.INK, { at: [0.066 * s, 0.78, -0.172] });
    b.add(ball(0.034, 5, 3), Cell.BLUSH, { at: [0.112 * s, 0.725, -0.15], scale: [1, 0.55, 0.45] });
  }
  b.add(pill(0.175, 0.2, 9, 2), Cell.MAIN, { at: [0, 0.43, 0] });
  b.add(ball(0.12, 7, 4), Cell.LIGHT, { at: [0, 0.41, -0.09], scale: [1, 1.1, 0.55] });
  b.add(ball(0.19, 10, 7), Cell.FACE, { at: [0, 0.77, 0] });
  b.add(dome(0.2, 10, 3), Cell.MAIN, { at: [0, 0.8, 0.01] });
  b.add(box(0.26, 0.03, 0.15), Cell.DARK, { at: [0, 0.815, -0.2] });
  b.add(ball(0.045, 5, 3), Cell.LIGHT, { at: [0, 1.0, 0.01] });
  return b.build();
}
