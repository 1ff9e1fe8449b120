import type { DataTexture, MeshLambertMaterial } from "three";
import { describe, expect, it } from "vitest";
import { SKIN_COLORS } from "../../core/skinColors";
import { getNamedMaterial, getSkinMaterial, SKIN_COUNT, setSkinColors } from "./materials";
import { Cell } from "./palette";

setSkinColors(SKIN_COLORS);

/** The colour a material's palette gives a cell, as [r, g, b]. */
function cellColour(name: string | number, cell: number): number[] {
  const m = (
    typeof name === "number" ? getSkinMaterial(name) : getNamedMaterial(name)
  ) as MeshLambertMaterial;
  const data = (m.map as DataTexture).image.data as Uint8Array;
  return [data[cell * 4], data[cell * 4 + 1], data[cell * 4 + 2]];
}

const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

describe("the neutral figures' look", () => {
  // the body colour, which covers most of a figure, sets a crowd apart
  it.each(Array.from({ length: SKIN_COUNT }, (_, k) => k))("is far from skin %i's body colour", (skin) => {
    expect(distance(cellColour("neutral", Cell.MAIN), cellColour(skin, Cell.MAIN))).toBeGreaterThan(100);
  });
});
