import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

  it("a +5 pickup grows the box enough to take the second one beside it", () => {
    // 3 followers: half width 0.575; 8 followers: 0.7
    const first = putItem(f.m.addLg, 0.1, 0.1);
    const second = putItem(f.m.addLg, 0.65, 0);
    setCount(f.crowd, 3);
    f.crowd.calculateAdd();
    expect([first.isActive, second.isActive, f.crowd.peopleCount]).toEqual([false, false, 13]);
  });

  it("a smash shrinks the box so that a tree it touched before is no longer hit", () => {
    // 11 followers: half width 0.775, reaching into the second tree's box from x = 0.7; 6: 0.65
    const first = putItem(f.m.treePointLg, 0, 0);
    const second = putItem(f.m.treePointLg, 1.7, 0);
    setCount(f.crowd, 11);
    f.crowd.calculateTree();
    expect([first.isActive, second.isActive, f.crowd.peopleCount]).toEqual([false, true, 6]);
  });
});
