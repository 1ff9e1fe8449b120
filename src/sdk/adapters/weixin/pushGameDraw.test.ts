/*
 * Checks the weighted draws and the name cut with scripted draws instead of chance. `games` names
 * its packages g0, g1 and so on by position, the script fixes r, and `packages` turns the answer
 * back into names to compare. `adapterDraws.count` shows how many draws were taken, which matters
 * where the weights run out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../../../platform/engine";
import type { PushGameInfo } from "../../AdConfig";
import { adapterDraws } from "../adapterDraws";
import { cutName, drawWithoutReplacement, drawWithReplacement, weightOf } from "./pushGameDraw";

const games = (...sorts: unknown[]): PushGameInfo[] =>
  sorts.map((sort, i) => ({
    pushGamePackage: `g${i}`,
    pushGamePicture: `p${i}.png`,
    pushGameName: `game${i}`,
    sort: sort as number,
  }));
const packages = (list: Array<PushGameInfo | null>) => list.map((g) => g?.pushGamePackage ?? null);

beforeEach(() => resetEngine());

describe("weights read from the configuration", () => {
  it.each([
    [3, 3],
    ["4", 4],
    [-2, 0],
    ["abc", 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
    [2.7, 2],
  ])("sort %s weighs %s", (sort, weight) => {
    expect(weightOf({ sort })).toBe(weight);
  });

  it("an entry that is no record weighs 0", () => {
    expect([null, 5, "x"].map(weightOf)).toEqual([0, 0, 0]);
  });
});

describe("the icon's draw with replacement", () => {
  // With weights 1, 2, 3 the shares are [0, 1), [1, 3) and [3, 6), so r = 2 falls to g1 and r = 3
  // to g2. A weight of 0 has an empty share: in 0, 1, 0, 1 even r = 0 passes over g0 and goes to
  // g1.
  it.each([
    // weights, scripted r, chosen package
    [[1, 2, 3], 0, "g0"],
    [[1, 2, 3], 1, "g1"],
    [[1, 2, 3], 2, "g1"],
    [[1, 2, 3], 3, "g2"],
    [[1, 2, 3], 5, "g2"],
    [[0, 1, 0, 1], 0, "g1"],
    [[0, 1, 0, 1], 1, "g3"],
    [[1, 1, 1, 1, 1, 0], 4, "g4"],
  ])("weights %j with r = %i choose %s", (weights, r, expected) => {
    const list = games(...weights);
    adapterDraws.script(r);
    expect(drawWithReplacement(list)?.pushGamePackage).toBe(expected);
    expect(list).toHaveLength(weights.length);
  });

  it.each([
    ["weights that sum to 0", games(0, 0, "x", -1)],
    ["an empty list", []],
    ["no list", null],
  ])("%s answer no game and take no draw", (_label, list) => {
    expect(drawWithReplacement(list)).toBeNull();
    expect(adapterDraws.count).toBe(0);
  });
});

describe("the lists' draws without replacement", () => {
  it("never draws a game twice and starts from the whole list every time", () => {
    const list = games(1, 1, 1, 1, 1, 1);
    // r is taken from what is left: the first of the remaining each time.
    adapterDraws.script(0, 0, 0, 0, 0);
    expect(packages(drawWithoutReplacement(list, 5))).toEqual(["g0", "g1", "g2", "g3", "g4"]);
    // Each r is the last position of a shrinking list. Six games can come out only if the first
    // call left the list whole.
    adapterDraws.script(5, 4, 3, 2, 1, 0);
    expect(packages(drawWithoutReplacement(list, 6))).toEqual(["g5", "g4", "g3", "g2", "g1", "g0"]);
    expect(list).toHaveLength(6);
  });

  it("takes the chosen game out before the next draw: the totals shrink", () => {
    const list = games(3, 1, 2);
    adapterDraws.script(0, 2);
    // First: r 0 of 6 → g0; then the list is g1 (1), g2 (2): r 2 of 3 → g2; then only g1 is left.
    expect(packages(drawWithoutReplacement(list, 3))).toEqual(["g0", "g2", "g1"]);
  });

  it("writes every entry's position in the list on it", () => {
    const list = games(1, 0, 1);
    // The entry of weight 0 is never drawn, yet it has index 1, because positions are written
    // before the first draw.
    drawWithoutReplacement(list, 2);
    expect(list.map((g) => g.index)).toEqual([0, 1, 2]);
  });

  // Columns: list, slots, games chosen, draws taken. In the last row only "2" and 1 weigh
  // anything, so two games come out and the third round stops at a total of 0 without drawing.
  it.each([
    ["fewer games with a weight than slots", games(1, 1, 1, 1, 1, 0), 6, 5, 5],
    ["weights that sum to 0", games(0, 0, 0, 0, 0, 0), 5, 0, 0],
    ["text and negative weights", games("2", -3, "x", 1, 0, 0), 5, 2, 2],
  ])("%s leave the slots empty without a crash or a further draw", (_label, list, slots, count, draws) => {
    const chosen = drawWithoutReplacement(list, slots);
    expect(chosen).toHaveLength(count);
    expect(new Set(chosen).size).toBe(count);
    expect(adapterDraws.count).toBe(draws);
  });

  it("skips entries that are no records", () => {
    const list = [null, ...games(1)] as unknown as PushGameInfo[];
    expect(packages(drawWithoutReplacement(list, 2))).toEqual(["g0"]);
  });
});

describe("name cuts", () => {
  // Each 🎮 takes two UTF-16 units, so a cut at string length 5 would split the third one; counting
  // whole characters keeps five.
  it.each([
    ["六个字的名字", 5, "六个字的名..."],
    ["六个字的名字", 4, "六个字的..."],
    ["四个字名", 5, "四个字名"],
    ["四个字名", 4, "四个字名"],
    ["🎮🎮🎮🎮🎮🎮", 5, "🎮🎮🎮🎮🎮..."],
    [null, 5, ""],
    [undefined, 4, ""],
    ["<b>x</b>", 4, "<b>x..."],
  ])("%s cut to %i reads %s", (name, max, expected) => {
    expect(cutName(name, max)).toBe(expected);
  });
});
