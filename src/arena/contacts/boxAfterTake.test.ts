import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { showPlayerLg } from "../showPlayerLg";
import type { spawnerBase } from "../spawnerBase";
import { putItem, type RulesFixture, setCount, startRulesMatch } from "./rulesTestKit";

/**
 * In the test arena a crowd's box grows with its count (form k is 1 + 0.05 k wide), so what one take
 * or smash does to the count decides whether the next item of the same test touches the crowd.
 */
describe("the next item of a contact test meets the box of the form the last take or smash brought", () => {
  let f: RulesFixture;
  beforeEach(() => {
    f = startRulesMatch();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<
    [
      string,
      (f: RulesFixture) => spawnerBase | null,
      (c: showPlayerLg) => void,
      number,
      number,
      boolean,
      number,
    ]
  >([
    // 3 followers: half width 0.575; 8 after the first pickup: 0.7
    [
      "a +5 pickup grows the box enough to take the one beside it",
      (f) => f.m.addLg,
      (c) => c.calculateAdd(),
      3,
      0.65,
      false,
      13,
    ],
    // 11 followers: half width 0.775, reaching into the second tree's box from x = 0.7; 6 after the smash: 0.65
    [
      "a smash shrinks the box away from a tree it touched before",
      (f) => f.m.treePointLg,
      (c) => c.calculateTree(),
      11,
      1.7,
      true,
      6,
    ],
  ])("%s", (_label, spawner, test, count, secondX, secondStays, after) => {
    const first = putItem(spawner(f), 0, 0);
    const second = putItem(spawner(f), secondX, 0);
    setCount(f.crowd, count);
    test(f.crowd);
    expect([first.isActive, second.isActive, f.crowd.peopleCount]).toEqual([false, secondStays, after]);
  });
});
