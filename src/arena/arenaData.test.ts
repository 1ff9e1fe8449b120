/*
 * Checks the shipped layouts, level rows and arena scene as plain JSON, so an edit to the data
 * that breaks a distance, count or range fails here. The last suite instead starts a test game and
 * looks up rows by level number, including numbers past the last row.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { PUBLIC_DIR } from "../platform/nodeFiles";
import { type LevelLayout, type LevelRow, levelItem, MISSILE_ITEM } from "./arenaData";
import { startTestGame } from "./arenaTestKit";

interface SceneNode {
  name?: string;
  position?: number[];
  children?: SceneNode[];
}

/**
 * The cast checks nothing at run time; the tests below are what verify the values.
 */
const layouts = JSON.parse(readFileSync(`${PUBLIC_DIR}jsonConfig/LevelCfg.json`, "utf8")) as LevelLayout[];
const rows = (
  JSON.parse(readFileSync(`${PUBLIC_DIR}jsonConfig/levelData.json`, "utf8")) as { levelData: LevelRow[] }
).levelData;

describe("the shipped arena files", () => {
  it("hold five layouts whose points lie on the ground within ±23.8", () => {
    expect(layouts).toHaveLength(5);
    for (const l of layouts) {
      for (const p of l.models) {
        expect(Math.abs(p.pos.x)).toBeLessThanOrEqual(23.8);
        expect(Math.abs(p.pos.z)).toBeLessThanOrEqual(23.8);
        expect(p.pos.y).toBe(0);
        expect(Number.isFinite(p.r)).toBe(true);
      }
    }
    // Compares positions alone, so two layouts that differ just in names or rotations would count
    // as the same.
    const shapes = layouts.map((l) => JSON.stringify(l.models.map((m) => [m.pos.x, m.pos.z])));
    expect(new Set(shapes).size).toBe(5);
  });

  it("keep hazards off the crowds' start points", () => {
    for (const l of layouts) {
      const hazards = l.models.filter((m) => /^(mud|nail|tree|wall)_point$/.test(m.name));
      // The player's crowd starts at the origin, which is added by hand beside the rival points.
      const starts = [{ x: 0, z: 0 }, ...l.models.filter((m) => m.name === "Ai_point").map((m) => m.pos)];
      for (const h of hazards)
        for (const s of starts) expect(Math.hypot(h.pos.x - s.x, h.pos.z - s.z)).toBeGreaterThan(3);
    }
  });

  describe("open every match gently around the player's start", () => {
    // How far each hazard reaches from its point: its corners in the shipped arena scene.
    const scene = JSON.parse(readFileSync(`${PUBLIC_DIR}res/arena.json`, "utf8")) as { nodes: SceneNode[] };
    // Takes the farthest corner as a radius, so the result holds whichever way the hazard is
    // turned about its upright axis.
    const reach = (kind: string): number => {
      const item = scene.nodes.find((n) => n.name === `${kind}_point`)?.children?.[0];
      const corners = (item?.children ?? []).filter((c) => c.name === "cubePoint");
      return Math.max(...corners.map((c) => Math.hypot(c.position?.[0] ?? 0, c.position?.[2] ?? 0)));
    };
    const near = (l: LevelLayout, kind: string, r: number) =>
      l.models.filter((m) => m.name === kind && Math.hypot(m.pos.x, m.pos.z) < r).length;

    it.each(["mud", "nail", "tree", "wall"])(
      "no %s reaches within 12 of the start (4 s at base speed)",
      (kind) => {
        const r = reach(kind);
        // Without corners Math.max returns -Infinity, and the distance check below would then pass
        // for every layout; this stops that.
        expect(r).toBeGreaterThan(0.5);
        for (const l of layouts) {
          for (const m of l.models.filter((p) => p.name === `${kind}_point`)) {
            // A hazard reaching 2 units, for example, must have its point at least 14 from the
            // start.
            expect(Math.hypot(m.pos.x, m.pos.z) - r).toBeGreaterThanOrEqual(12);
          }
        }
      },
    );

    it("rivals start at least 14 away, and figures and +5 pickups wait near the start", () => {
      for (const l of layouts) {
        // The count uses a strict comparison, so a rival point exactly 14 away is allowed.
        expect(near(l, "Ai_point", 14)).toBe(0);
        expect(near(l, "people_point", 10)).toBeGreaterThanOrEqual(30);
        expect(near(l, "daoju2_point", 10)).toBeGreaterThanOrEqual(4);
      }
    });
  });

  it("hold 15 level rows of 15 items from 1 to 17 with the missile item falling from 10 to 3", () => {
    expect(rows.map((r) => r.level)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const r of rows) {
      expect(r.levelInfo).toHaveLength(15);
      for (const v of r.levelInfo) expect(Number.isInteger(v) && v >= 1 && v <= 17).toBe(true);
    }
    expect(rows.map((r) => r.levelInfo[MISSILE_ITEM])).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 3, 3, 3, 3, 3, 3, 3,
    ]);
  });
});

describe("level rows by level number", () => {
  beforeEach(() => startTestGame());

  it.each([
    [1, 10],
    [8, 3],
    [15, 3],
    [16, 10],
    [17, 9],
  ])("level %i reads %i extra missile seconds", (level, extra) => {
    // Level numbers wrap after 15: 16 reads row 1 (10) and 17 reads row 2 (9). The rows hold 1 to
    // 17, so -1 cannot be mistaken for a row's value.
    expect(levelItem(level, MISSILE_ITEM, -1)).toBe(extra);
  });
});
