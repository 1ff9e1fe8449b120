/*
 * Checks the match ranking, the count of crowds still in play and the clock text, all as plain
 * functions on hand-made data. Short rows are turned into crowd entries whose position is the
 * crowd's index, so the expected orders are lists of row numbers.
 */
import { describe, expect, it } from "vitest";
import type { CrowdEntry } from "../../core/gameData";
import { clockText, crowdsInPlay, makeRanking, placeOf, rankCrowds } from "./ranking";

/**
 * Omitted values mean a crowd in play that was never eliminated and has used no revival.
 */
function crowds(
  rows: Array<[people: number, active?: boolean, dead?: number, revivals?: number]>,
): CrowdEntry[] {
  return rows.map(([people, active = true, dead = 0, revivals = 0], i) => ({
    item: null,
    isActive: active,
    lg: { peopleCount: people, revivalCount: revivals },
    index: i,
    deadTime: dead,
  }));
}

// Crowds out of play all score −1 and are then ordered by elimination time: in the third case
// crowd 7, out at second 60, comes before crowd 0 with time 0, although both had the most
// followers.
describe("rankCrowds", () => {
  it.each([
    ["by size", [[1], [5], [3], [0], [9], [2], [4], [6]], [4, 7, 1, 6, 2, 5, 0, 3]],
    [
      "later elimination first among equals",
      [[2, true, 10], [2, true, 40], [2, true, 20], [0], [0], [0], [0], [0]],
      [1, 2, 0, 3, 4, 5, 6, 7],
    ],
    [
      "out of play last, whatever the size",
      [[30, false], [0], [1], [2], [3], [4], [5], [50, false, 60, 1]],
      [6, 5, 4, 3, 2, 1, 7, 0],
    ],
    [
      "full ties in the order the exchange sort leaves",
      [[0], [0], [0], [0], [0], [0], [0], [0]],
      [0, 1, 2, 3, 4, 5, 6, 7],
    ],
  ] as const)("%s", (_n, rows, order) => {
    const out = rankCrowds(crowds(rows as never), makeRanking());
    expect(out.map((r) => r.id)).toEqual(order);
  });

  it("gives a crowd out of play −1 and reuses its records", () => {
    const out = makeRanking();
    const records = new Set(out);
    rankCrowds(crowds([[5, false], [1], [1], [1], [1], [1], [1], [1]]), out);
    expect(out[7]).toMatchObject({ id: 0, score: -1 });
    // Ranking again starts by rewriting id, score and time in each record, so the order left by
    // the first call does not leak into the second.
    rankCrowds(crowds([[5], [1], [1], [1], [1], [1], [1], [1]]), out);
    expect(out[0]).toMatchObject({ id: 0, score: 5 });
    expect(new Set(out)).toEqual(records);
  });

  it("ranks missing crowds as out of play", () => {
    const out = rankCrowds([], makeRanking());
    expect(out.every((r) => r.score === -1)).toBe(true);
    // With everything tied nothing is swapped, so the player keeps the first place.
    expect(placeOf(out, 0)).toBe(0);
  });
});

// Crowds absent from the list count as in play. In the last case the first crowd has used a
// revival but is active, so only the other two are taken from 8.
describe("crowdsInPlay", () => {
  it.each([
    [[], 8],
    [[[0, false, 0, 0]], 8],
    [[[0, false, 0, 1]], 7],
    [
      [
        [0, true, 0, 1],
        [0, false, 20, 2],
        [0, false, 30, 1],
      ],
      6,
    ],
  ] as const)("%j leaves %i", (rows, left) => {
    expect(crowdsInPlay(crowds(rows as never))).toBe(left);
  });
});

// The seconds are padded below ten, and time past 90 stays at zero.
describe("clockText", () => {
  it.each([
    [0, "1:30"],
    [1, "1:29"],
    [30, "1:00"],
    [31, "0:59"],
    [81, "0:09"],
    [90, "0:00"],
    [95, "0:00"],
  ])("%i seconds played shows %s", (t, shown) => {
    expect(clockText(t)).toBe(shown);
  });
});
