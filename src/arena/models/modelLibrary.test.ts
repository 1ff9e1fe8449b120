/*
 * Guards the drawing cost of the arena's models by measuring the geometry that the library really
 * returns. It counts triangles for the two runners and checks where the surrounding land lies, so
 * a change to a builder can fail here.
 */
import { readFileSync } from "node:fs";
import type { BufferGeometry } from "three";
import { describe, expect, it } from "vitest";
import { getModel, hasModel } from "./modelLibrary";

function triangles(g: BufferGeometry): number {
  return (g.index ? g.index.count : g.getAttribute("position").count) / 3;
}

describe("model budgets", () => {
  it("draws a crowd figure in at most 150 triangles, so 8 crowds of 30 stay light", () => {
    // At this limit the 240 figures come to 36,000 triangles.
    expect(triangles(getModel("figure"))).toBeLessThanOrEqual(150);
  });

  it("gives the arena scene's preview model its own rounder runner, known to the library", () => {
    const arena = readFileSync(new URL("../../../public/res/arena.json", import.meta.url), "utf8");
    const preview = arena.slice(arena.indexOf('"showModel"'));
    // Takes the first model name after the "showModel" key; if none is found, the empty name fails
    // the hasModel check below.
    const model = /"model":\s*"([^"]+)"/.exec(preview)?.[1] ?? "";
    expect(model).not.toBe("figure");
    // Needed because getModel answers an unknown name with the figure instead of failing.
    expect(hasModel(model)).toBe(true);
    expect(triangles(getModel(model))).toBeGreaterThan(triangles(getModel("figure")));
  });

  it("draws nothing of the land around the arena under its floor, so each floor pixel is drawn once", () => {
    // the floor is the 48 x 48 square at height 0; the stone edging may reach a little under its edge
    const g = getModel("surroundings");
    const p = g.getAttribute("position");
    const at = (k: number) => (g.index ? g.index.getX(k) : k);
    // Half a unit inside the floor's edge at 24, which leaves room for the edging that starts at
    // 23.8.
    const inside = 23.5;
    let under = 0;
    for (let t = 0; t < triangles(g); t++) {
      let x0 = Infinity,
        x1 = -Infinity,
        z0 = Infinity,
        z1 = -Infinity,
        y1 = -Infinity;
      for (let c = 0; c < 3; c++) {
        const v = at(t * 3 + c);
        x0 = Math.min(x0, p.getX(v));
        x1 = Math.max(x1, p.getX(v));
        z0 = Math.min(z0, p.getZ(v));
        z1 = Math.max(z1, p.getZ(v));
        y1 = Math.max(y1, p.getY(v));
      }
      // Compares bounding boxes, so it may count a triangle that only comes near the square but
      // misses none that lies wholly below the floor and reaches under it.
      if (y1 < 0 && x0 < inside && x1 > -inside && z0 < inside && z1 > -inside) under++;
    }
    expect(under).toBe(0);
  });
});
