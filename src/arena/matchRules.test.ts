/*
 * Checks what contact with hazards, figures, coins and pickups does to a crowd's follower count,
 * position, sounds, effects and timers. Each test gets a running match from startRulesMatch,
 * places items in the manager's lists with putItem and often sets the follower count. It then
 * either calls one calculate method directly or moves the clock and lets the crowd's own steps
 * make the contact.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../platform/engine";
import {
  putItem,
  type RulesFixture,
  setCount,
  soundsPlayed,
  startRulesMatch,
  stepInto,
} from "./contacts/rulesTestKit";

let f: RulesFixture;
/**
 * Scratch vector that where overwrites on each call. Callers get fresh numbers, so they can keep a
 * result.
 */
const at = new Vector3();

/**
 * Rounding to three decimals lets the tests compare positions exactly despite floating-point
 * error.
 */
function where(): number[] {
  const p = f.crowd.node!.getWorldPosition(at);
  return [Math.round(p.x * 1000) / 1000, Math.round(p.z * 1000) / 1000];
}

beforeEach(() => {
  f = startRulesMatch();
  // Drops the calls made while the match was starting, so a test counts only its own.
  f.sound.mockClear();
  f.vibrate.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe("hazards against small and large crowds", () => {
  type Kind = "tree" | "wall" | "nail";
  // The lists are looked up through functions because f is not set until beforeEach runs, which is
  // after this object is built.
  const lists = {
    tree: () => f.m.treePointLg,
    wall: () => f.m.wallPointLg,
    nail: () => f.m.nailLg,
  };
  const test = {
    tree: () => f.crowd.calculateTree(),
    wall: () => f.crowd.calculateWall(),
    nail: () => f.crowd.calculateNail(),
  };

  // The crowd steps from (5, 3.5) across the near side of hazards standing at (5, 5) (2 x 2 footprints).
  it.each<[Kind, number, number, number, boolean, number[], number[]]>([
    // kind, hazards, followers, followers after, position kept back, sounds, effects [type, raise]
    ["tree", 1, 5, 5, true, [], []],
    ["tree", 1, 6, 1, false, [6], [2, 1]],
    ["wall", 1, 0, 0, true, [], []],
    ["wall", 1, 6, 1, false, [3], [1, 0.8]],
    ["nail", 1, 5, 5, true, [], []],
    ["nail", 1, 29, 24, false, [3], [3, 0.3]],
    // the second smash of one test needs six again: with 10 the second hazard blocks instead
    ["tree", 2, 10, 5, true, [6], [2, 1]],
    ["tree", 2, 11, 1, false, [6, 6], [2, 1, 2, 1]],
  ])("%s x%i against %i followers leaves %i (blocked %s)", (kind, count, n, after, blocked, snd, fx) => {
    // Two hazards stand at z 5 and 5.4, so one step meets both. A smash costs five followers: 11
    // drop to 6, still enough for the second, and then to 1, while 10 drop to 5 and are blocked.
    const items = Array.from({ length: count }, (_, i) => putItem(lists[kind](), 5, 5 + i * 0.4));
    setCount(f.crowd, n);
    stepInto(f.crowd, 5, 3.5, 5, 4.5);
    test[kind]();
    expect(f.crowd.peopleCount).toBe(after);
    expect(where()).toEqual(blocked ? [5, 3.5] : [5, 4.5]);
    expect(soundsPlayed(f)).toEqual(snd);
    // Effects are recorded as type, x, height and z; only the type and the height are compared.
    expect(f.effects.flatMap(([t, , y]) => [t, y])).toEqual(fx);
    const smashed = items.filter((e) => !e.isActive);
    // Each smash plays one sound, so the number of expected sounds is also the number of hazards
    // smashed.
    expect(smashed).toHaveLength(snd.length);
    expect(smashed.every((e) => !e.item.visible)).toBe(true);
    expect(f.vibrate.mock.calls).toEqual(snd.map(() => [false]));
  });

  it("a large crowd that does not touch a hazard passes it by", () => {
    const tree = putItem(f.m.treePointLg, 3, 3);
    const wall = putItem(f.m.wallPointLg, 0, 3);
    // Twenty would be enough to smash either hazard, so an unchanged count means no contact and
    // not a crowd that was too small.
    setCount(f.crowd, 20);
    stepInto(f.crowd, 0, -0.1, 0, 0);
    f.crowd.calculateTree();
    f.crowd.calculateWall();
    expect(f.crowd.peopleCount).toBe(20);
    expect(tree.isActive && wall.isActive).toBe(true);
    expect(where()).toEqual([0, 0]);
  });

  it("mud blocks a crowd of any size and is never taken", () => {
    const mud = putItem(f.m.mudLg, 5, 5);
    setCount(f.crowd, 60);
    stepInto(f.crowd, 5, 3.5, 5, 4.5);
    f.crowd.calculateMud();
    expect(where()).toEqual([5, 3.5]);
    expect(mud.isActive && mud.item.visible).toBe(true);
    expect(f.crowd.peopleCount).toBe(60);
  });

  it.each([
    ["A then B", [5, 5], [6, 4], [4.8, 4.3]],
    ["B then A", [6, 4], [5, 5], [5.3, 3.6]],
  ])("a step into two mud patches ends where the later one puts it (%s)", (_l, a, b, end) => {
    putItem(f.m.mudLg, a[0], a[1]);
    putItem(f.m.mudLg, b[0], b[1]);
    // The patch at (6, 4) takes back the x step and the one at (5, 5) the z step. The corrections
    // do not add up to [4.8, 3.6]: the later result replaces the earlier one, so list order
    // decides.
    stepInto(f.crowd, 4.8, 3.6, 5.3, 4.3);
    f.crowd.calculateMud();
    expect(where()).toEqual(end);
  });

  it("a crowd of 5 cannot walk through a tree; one of 6 smashes it on the way and drops to 1", () => {
    putItem(f.m.treePointLg, 0, 3);
    setCount(f.crowd, 5);
    f.crowd.setPlayerMove(0, -1); // heads +z, into the tree
    engine.clock.advance(2000, 20);
    expect(f.crowd.node!.position.z).toBeLessThan(2.01);
    // The crowd is still pushing against the tree, so the sixth follower alone lets it through.
    setCount(f.crowd, 6);
    engine.clock.advance(500, 20);
    expect(f.crowd.peopleCount).toBe(1);
    expect(f.crowd.node!.position.z).toBeGreaterThan(2.5);
  });
});

describe("figures, coins and pickups", () => {
  it("one figure joins per test, only from inside the crowd's footprint", () => {
    const inside1 = putItem(f.m.aiPointLg, 0.3, 0);
    const inside2 = putItem(f.m.aiPointLg, -0.3, 0.1);
    const outside = putItem(f.m.aiPointLg, 2, 0);
    setCount(f.crowd, 0);
    f.crowd.calculatePeople();
    expect(f.crowd.peopleCount).toBe(1);
    expect([inside1.isActive, inside2.isActive, outside.isActive]).toEqual([false, true, true]);
    expect(inside1.item.visible).toBe(false);
    expect(f.effects).toEqual([[0, 0.3, 0.3, 0]]);
    expect(f.rising).toEqual(["+1"]);
    expect(soundsPlayed(f)).toEqual([4]);
    expect(f.vibrate).toHaveBeenCalledWith(true);
    // The second test takes the other figure inside; the third finds only the one at x 2 and adds
    // nothing, so the count stops at 2.
    f.crowd.calculatePeople();
    f.crowd.calculatePeople();
    expect(f.crowd.peopleCount).toBe(2);
    expect(outside.isActive).toBe(true);
  });

  it("figures are taken on even steps only", () => {
    putItem(f.m.aiPointLg, 0, 0.2);
    f.crowd.setPlayerMove(0, 0);
    // The count's parity after the start is not assumed. Two steps in a row include an even one,
    // so the figure has joined by the second.
    const odd = f.crowd.calculateCount % 2 === 0; // the next step is odd
    engine.clock.tick(20);
    expect(f.crowd.peopleCount).toBe(odd ? 0 : 1);
    engine.clock.tick(20);
    expect(f.crowd.peopleCount).toBe(1);
  });

  it("three coins at once give five flights of 40, 50 ms apart, the first 50 ms later", () => {
    for (const x of [0.1, 0.2, -0.2]) putItem(f.m.coinPointLg, x, 0);
    f.crowd.isMove = false; // keeps the step from taking more
    f.crowd.calculateCoin();
    // The checks at 40 and 60 ms bracket the first flight at 50 ms.
    engine.clock.advance(40, 10);
    expect(f.flights).toEqual([]);
    engine.clock.advance(20, 10);
    expect(f.flights).toEqual([40]);
    engine.clock.advance(1000, 10);
    expect(f.flights).toEqual([40, 40, 40, 40, 40]);
    expect(f.m.coinPointLg!.coinArr.every((e) => !e.isActive && !e.item.visible)).toBe(true);
  });

  it("a coin taken after two flights of the first restarts the series: seven flights in all", () => {
    f.crowd.isMove = false;
    putItem(f.m.coinPointLg, 0.1, 0);
    f.crowd.calculateCoin();
    // By 110 ms the flights at 50 and 100 ms have left. The new coin drops the three still waiting
    // and starts five more: 2 + 5 = 7, not 10.
    engine.clock.advance(110, 10);
    expect(f.flights).toHaveLength(2);
    putItem(f.m.coinPointLg, -0.1, 0);
    f.crowd.calculateCoin();
    engine.clock.advance(1000, 10);
    expect(f.flights).toHaveLength(7);
  });

  it("a second speed pickup 3 s into a boost makes it end 8 s after the first", () => {
    f.crowd.isMove = false;
    putItem(f.m.speedLg, 0.1, 0);
    f.crowd.calculateSpeed();
    expect(f.crowd.bAddSpeed).toBe(true);
    expect(f.tips).toEqual(["移动速度 +30%"]);
    expect(soundsPlayed(f)).toEqual([5]);
    engine.clock.advance(3000, 20);
    putItem(f.m.speedLg, -0.1, 0);
    f.crowd.calculateSpeed();
    // 3000 + 4960 = 7960 ms, where the boost still holds; another 60 ms gives 8020, where it is
    // over.
    engine.clock.advance(4960, 20);
    expect(f.crowd.bAddSpeed).toBe(true);
    engine.clock.advance(60, 20);
    expect(f.crowd.bAddSpeed).toBe(false);
  });

  it("a +5 pickup adds five followers and says so", () => {
    const e = putItem(f.m.addLg, 0.1, 0.1);
    setCount(f.crowd, 3);
    f.crowd.calculateAdd();
    expect(f.crowd.peopleCount).toBe(8);
    expect(e.isActive || e.item.visible).toBe(false);
    expect(f.tips).toEqual(["人数 +5"]);
    expect(soundsPlayed(f)).toEqual([5]);
    expect(f.vibrate).toHaveBeenCalledWith(true);
  });

  it("coin flights still pending at the match end are not paid", () => {
    f.crowd.isMove = false;
    putItem(f.m.coinPointLg, 0.1, 0);
    f.crowd.calculateCoin();
    engine.clock.advance(60, 10);
    // One of five flights has left by now. The end of the match must drop the other four, which
    // would otherwise show up within the next second.
    f.m.gameEndSet(true);
    engine.clock.advance(1000, 10);
    expect(f.flights).toEqual([40]);
  });
});
