import { readFileSync } from "node:fs";
import type { BufferGeometry } from "three";
import { describe, expect, it } from "vitest";
import { getModel, hasModel } from "./modelLibrary";

function triangles(g: BufferGeometry): number {
  return (g.index ? g.index.count : g.getAttribute("position").count) / 3;
}

describe("model budgets", () => {
  it("draws a crowd figure in at most 150 triangles, so 8 crowds of 30 stay light", () => {
    expect(triangles(getModel("figure"))).toBeLessThanOrEqual(150);
  });

  it("gives the arena scene's preview model its own rounder runner, known to the library", () => {
    const arena = readFileSync(new URL("../../../public/res/arena.json", import.meta.url), "utf8");
    const preview = arena.slice(arena.indexOf('"showModel"'));
    const model = /"model":\s*"([^"]+)"/.exec(preview)?.[1] ?? "";
    expect(model).not.toBe("figure");
    expect(hasModel(model)).toBe(true);
    expect(triangles(getModel(model))).toBeGreaterThan(triangles(getModel("figure")));
  });
});
