import type { BufferGeometry } from "three";
import { ModelBuilder } from "../../platform/three/ModelBuilder";
import { Cell } from "../../platform/three/palette";
import { ball, box, cyl, disc, dome, pill, tube } from "./shapes";

/**
 * The pieces of a rounded little runner about 0.9 units tall, facing -z, its feet at y = 0: legs and
 * shoes, body with belly patch, arms and hands, head, face (eyes), cap. Hundreds of these stand in
 * the arena at once, a few dozen pixels tall on a phone, so each piece has only the facets that show
 * at that size: the whole runner is at most 150 triangles.
 */
export function buildFigureParts(): BufferGeometry[] {
  const legs = new ModelBuilder();
  const arms = new ModelBuilder();
  const face = new ModelBuilder();
  for (const s of [-1, 1]) {
    legs.add(tube(0.072, 0.078, 0.26, 3), Cell.DARK, { at: [0.09 * s, 0.17, 0], rot: [0, 180, 0] });
    legs.add(ball(0.088, 3, 2), Cell.INK, {
      at: [0.09 * s, 0.05, -0.03],
      scale: [1, 0.6, 1.35],
      rot: [0, 90, 0],
    });
    arms.add(tube(0.055, 0.062, 0.24, 3), Cell.MAIN, { at: [0.205 * s, 0.44, 0.01], rot: [0, 180, -14 * s] });
    arms.add(ball(0.064, 3, 2), Cell.FACE, { at: [0.235 * s, 0.32, 0.01] });
    face.add(ball(0.044, 3, 2), Cell.INK, {
      at: [0.068 * s, 0.785, -0.165],
      scale: [0.85, 1.15, 0.6],
      rot: [0, 30, 0],
    });
  }
  const body = new ModelBuilder()
    .add(ball(0.19, 5, 3), Cell.MAIN, { at: [0, 0.44, 0], scale: [1, 1.45, 1], rot: [0, 18, 0] })
    .add(ball(0.12, 4, 2), Cell.LIGHT, { at: [0, 0.41, -0.1], scale: [1, 1.2, 0.5], rot: [0, 45, 0] });
  const head = new ModelBuilder().add(ball(0.19, 6, 4), Cell.FACE, { at: [0, 0.77, 0], rot: [0, 30, 0] });
  const cap = new ModelBuilder()
    .add(dome(0.2, 6, 1), Cell.MAIN, { at: [0, 0.8, 0.01], rot: [0, 30, 0], scale: [1, 1.1, 1] })
    .add(disc(0.2, 4, Math.PI), Cell.DARK, { at: [0, 0.83, -0.06], scale: [0.75, 1, 1] });
  return [legs, body, arms, head, face, cap].map((b) => b.build());
}

/**
 * The showcase's runner: the same figure with rounder pieces, face and cap, since the home and shop
 * views show it alone and large.
 */
export function buildShowcaseFigureParts(): BufferGeometry[] {
  const legs = new ModelBuilder();
  const arms = new ModelBuilder();
  const face = new ModelBuilder();
  for (const s of [-1, 1]) {
    legs.add(cyl(0.07, 0.075, 0.26, 5), Cell.DARK, { at: [0.09 * s, 0.17, 0] });
    legs.add(ball(0.085, 5, 3), Cell.INK, { at: [0.09 * s, 0.05, -0.03], scale: [1, 0.6, 1.35] });
    arms.add(cyl(0.052, 0.06, 0.24, 5), Cell.MAIN, { at: [0.205 * s, 0.44, 0.01], rot: [0, 0, -14 * s] });
    arms.add(ball(0.062, 5, 3), Cell.FACE, { at: [0.235 * s, 0.32, 0.01] });
    face.add(ball(0.042, 5, 3), Cell.INK, { at: [0.068 * s, 0.785, -0.165], scale: [0.85, 1.15, 0.6] });
    face.add(ball(0.014, 4, 2), Cell.WHITE, { at: [0.078 * s, 0.8, -0.19] });
    face.add(ball(0.034, 4, 2), Cell.BLUSH, { at: [0.112 * s, 0.725, -0.15], scale: [1, 0.55, 0.45] });
  }
  const body = new ModelBuilder()
    .add(pill(0.175, 0.2, 7, 2), Cell.MAIN, { at: [0, 0.43, 0] })
    .add(ball(0.12, 6, 3), Cell.LIGHT, { at: [0, 0.41, -0.09], scale: [1, 1.1, 0.55] });
  const head = new ModelBuilder().add(ball(0.19, 8, 6), Cell.FACE, { at: [0, 0.77, 0] });
  const cap = new ModelBuilder()
    .add(dome(0.2, 8, 2), Cell.MAIN, { at: [0, 0.8, 0.01] })
    .add(box(0.26, 0.03, 0.15), Cell.DARK, { at: [0, 0.815, -0.2] })
    .add(ball(0.045, 4, 2), Cell.LIGHT, { at: [0, 1.0, 0.01] });
  return [legs, body, arms, head, face, cap].map((b) => b.build());
}

function merged(parts: BufferGeometry[]): BufferGeometry {
  const b = new ModelBuilder();
  for (const part of parts) {
    b.addModel(part);
    part.dispose();
  }
  return b.build();
}

/** The runner as one merged model. */
export function buildFigure(): BufferGeometry {
  return merged(buildFigureParts());
}

/** The showcase's runner as one merged model. */
export function buildShowcaseFigure(): BufferGeometry {
  return merged(buildShowcaseFigureParts());
}
