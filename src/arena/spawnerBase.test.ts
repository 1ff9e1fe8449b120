/*
 * Checks spawner behaviour at three levels: how many items each layout yields, what a reset does
 * with pooled nodes and pending returns, and how a taken item finds its next point. A test starts
 * from a new game scene, draws a layout through `make`, and then plays the crowd's part with
 * `take`. Time passes only through `engine.clock.advance`, so delays are exact. The main rule
 * under test is that `dataArr` marks as many points as there are random items, since a taken item
 * keeps its point until it returns.
 */
import type { Object3D } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { captureConsole } from "../platform/consoleTestKit";
import { engine } from "../platform/engine";
import { files } from "../platform/files";
import { addRoot } from "./addRoot";
import { aiPointRoot } from "./aiPointRoot";
import { arenaMgr } from "./arenaServices";
import { startTestGame } from "./arenaTestKit";
import { coinPointRoot } from "./coinPointRoot";
import { mudRoot } from "./mudRoot";
import { nailRoots } from "./nailRoots";
import type { randomSpawner, SpawnEntry } from "./spawnerBase";
import { speedRoot } from "./speedRoot";
import { treePointRoot } from "./treePointRoot";
import { wallPointRoot } from "./wallPointRoot";

let scene: Object3D;

function node(name: string): Object3D {
  const n = scene.getObjectByName(name);
  if (!n) throw new Error(name);
  return n;
}

/**
 * The layout number has to be set before `init`, because `init` reads the points of whatever
 * layout `randLevel` names at that moment.
 */
function make<T extends { init(n: Object3D): void }>(comp: T, name: string, level = 0): T {
  arenaMgr().randLevel = level;
  comp.init(node(name));
  return comp;
}

/** Takes entry i as a crowd would. */
function take(list: SpawnEntry[], i: number): void {
  // The entry goes inactive first because `hidePeople` only hides the node and starts the timer;
  // `comeBack` gives up on an entry that is still active.
  list[i].isActive = false;
  list[i].lg.hidePeople(i);
}

/**
 * Indices come out in ascending order, whatever order the items were placed in.
 */
function takenPoints(s: randomSpawner): number[] {
  return s.dataArr.flatMap((t, i) => (t ? [i] : []));
}

beforeEach(() => {
  scene = startTestGame().scene;
});
afterEach(() => vi.restoreAllMocks());

describe("spawners on the shipped layouts", () => {
  it.each([
    // layout, mud, nails, trees, walls
    [0, 15, 6, 5, 6],
    [1, 16, 6, 3, 2],
    [2, 24, 6, 3, 2],
    [3, 1, 6, 3, 10],
    [4, 0, 0, 13, 0],
  ])(
    "layout %i places 40 figures, 10 coins, 5 + 5 pickups, %i mud, %i nails, %i trees, %i walls",
    (lv, mud, nails, trees, walls) => {
      expect(make(new aiPointRoot(), "Ai_point", lv).peopleArr).toHaveLength(40);
      expect(make(new coinPointRoot(), "coin_point", lv).coinArr).toHaveLength(10);
      expect(make(new speedRoot(), "daoju1_point", lv).speedArr).toHaveLength(5);
      expect(make(new addRoot(), "daoju2_point", lv).addArr).toHaveLength(5);
      expect(make(new mudRoot(), "mud_point", lv).mudArr).toHaveLength(mud);
      expect(make(new nailRoots(), "nail_point", lv).nailArr).toHaveLength(nails);
      expect(make(new treePointRoot(), "tree_point", lv).treeArr).toHaveLength(trees);
      expect(make(new wallPointRoot(), "wall_point", lv).wallArr).toHaveLength(walls);
    },
  );

  it("puts each random item on its own point, marked taken, at that point's position", () => {
    const s = make(new aiPointRoot(), "Ai_point", 2);
    const posis = s.peopleArr.map((e) => e.posi as number);
    expect(new Set(posis).size).toBe(40);
    // `posis` follows the shuffled placing order, so it is sorted numerically to match the
    // ascending list. Equality also shows that no point is marked without an item on it.
    expect(takenPoints(s)).toEqual([...posis].sort((a, b) => a - b));
    for (const e of s.peopleArr) {
      const p = s.data[e.posi as number];
      expect(e.item.position.toArray()).toEqual([p.x, p.y, p.z]);
      expect(e.item.visible && e.isActive).toBe(true);
    }
    expect(s.template?.visible).toBe(false);
  });

  it("turns walls by their point's rotation", () => {
    const s = make(new wallPointRoot(), "wall_point", 0);
    // Filtering keeps file order, and a fixed spawner places its items in that same order, so
    // rotations can be compared by position in the list.
    const r = GameServices.configMgr
      .getLevelData()[0]
      .models.filter((m) => m.name === "wall_point")
      .map((m) => m.r);
    // The angle has been through degrees to radians and back, so it is compared to six decimals
    // rather than exactly.
    expect(s.wallArr.map((e) => (e.item.rotation.y * 180) / Math.PI)).toEqual(
      r.map((v) => expect.closeTo(v, 6)),
    );
  });
});

describe("pools and reset", () => {
  it("a reset after two pickups were taken places 5 again on the same points list, reusing pooled nodes", () => {
    const s = make(new speedRoot(), "daoju1_point", 1);
    const nodes = new Set(s.speedArr.map((e) => e.item));
    take(s.speedArr, 0);
    take(s.speedArr, 3);
    arenaMgr().randLevel = 4; // the pickups keep the points read at set-up
    // All five nodes, the two hidden ones included, go into the pool before any is placed. The
    // five placements then empty the pool, and `cloneCount` stays at 5.
    s.reset();
    expect(s.speedArr).toHaveLength(5);
    expect(s.cloneCount).toBe(5);
    expect(new Set(s.speedArr.map((e) => e.item))).toEqual(nodes);
    expect(s.data).toHaveLength(11);
    expect(s.speedArr.every((e) => e.isActive && e.item.visible)).toBe(true);
    expect(engine.pools.size("staticSpeed")).toBe(0);
  });

  it("mud and nails follow the layout drawn at reset", () => {
    const mud = make(new mudRoot(), "mud_point", 2);
    expect(mud.mudArr).toHaveLength(24);
    arenaMgr().randLevel = 3;
    mud.reset();
    expect(mud.mudArr).toHaveLength(1);
    // The reset returns 24 nodes and layout 3 takes one back out, leaving 23. Going back to layout
    // 2 finds 24 waiting again, so nothing new is cloned.
    expect(engine.pools.size("staticMud")).toBe(23);
    arenaMgr().randLevel = 2;
    mud.reset();
    expect(mud.mudArr).toHaveLength(24);
    expect(mud.cloneCount).toBe(24);
  });

  it("a reset cancels pending returns, so a stale timer never moves a node handed out again", () => {
    const s = make(new addRoot(), "daoju2_point", 0);
    take(s.addArr, 0);
    take(s.addArr, 1);
    expect(engine.clock.pendingCount()).toBe(2);
    s.reset();
    expect(engine.clock.pendingCount()).toBe(0);
    // Positions are cloned because a node's vector is changed in place; a kept reference would
    // match itself even after a move.
    const before = s.addArr.map((e) => [e.posi, e.item.position.clone()] as const);
    engine.clock.advance(20000, 100);
    expect(s.addArr.map((e) => [e.posi, e.item.position.clone()] as const)).toEqual(before);
    expect(new Set(s.addArr.map((e) => e.item)).size).toBe(5);
    expect(takenPoints(s)).toHaveLength(5);
  });
});

describe("returning items", () => {
  it("a taken figure stands again after its delay at another free point", () => {
    const s = make(new aiPointRoot(), "Ai_point", 0);
    const e = s.peopleArr[7];
    const old = e.posi as number;
    take(s.peopleArr, 7);
    expect(e.item.visible).toBe(false);
    // Stops 10 ms short of the delay; the next 20 ms carry the clock across it.
    engine.clock.advance(s.returnDelay - 10, 10);
    expect(e.isActive).toBe(false);
    engine.clock.advance(20, 10);
    expect(e.isActive && e.item.visible).toBe(true);
    // The old point is still marked held while the free ones are counted, so the pick cannot land
    // on it.
    expect(e.posi).not.toBe(old);
    expect(s.dataArr[old]).toBe(false);
    expect(s.dataArr[e.posi as number]).toBe(true);
    const p = s.data[e.posi as number];
    expect(e.item.position.toArray()).toEqual([p.x, p.y, p.z]);
    expect(takenPoints(s)).toHaveLength(40);
  });

  it("getRevivalPos answers -1 and leaves the point free when every other point is taken", () => {
    const s = make(new speedRoot(), "daoju1_point", 0);
    s.dataArr.fill(true);
    // With nothing free the answer is -1, yet point 4 is released all the same. That is why
    // `comeBack` must call `takePoint` before reusing the old point.
    expect(s.getRevivalPos(4)).toBe(-1);
    expect(s.dataArr[4]).toBe(false);
  });

  it("with 40 figures on 100 points always finds a free point other than the one left", () => {
    const s = make(new aiPointRoot(), "Ai_point", 0);
    // 300 moves over 40 figures give each one seven or eight turns, with 60 points free at each
    // pick.
    for (let i = 0; i < 300; i++) {
      const e = s.peopleArr[i % 40];
      const k = s.getRevivalPos(e.posi as number);
      expect(k).toBeGreaterThanOrEqual(0);
      expect(k).not.toBe(e.posi);
      // `getRevivalPos` changes only `dataArr`. Without writing the new point back, the figure's
      // next turn would release a point it had already left.
      e.posi = k;
    }
    expect(takenPoints(s)).toHaveLength(40);
  });

  it("an item with no other free point comes back where it was", () => {
    // Three points for a spawner that wants five: `setStartData` places min(5, 3) = 3 items, so no
    // point is left over. The layout must be in place before `make` reads it.
    files.put(
      "jsonConfig/LevelCfg.json",
      JSON.stringify([
        {
          name: "tiny",
          models: [0, 1, 2].map((i) => ({ name: "daoju1_point", pos: { x: i, y: 0, z: 0 }, r: 0 })),
        },
      ]),
    );
    const s = make(new speedRoot(), "daoju1_point", 0);
    expect(s.speedArr).toHaveLength(3);
    const e = s.speedArr[1];
    const old = e.posi;
    take(s.speedArr, 1);
    engine.clock.advance(s.returnDelay + 10, 10);
    expect(e.isActive).toBe(true);
    expect(e.posi).toBe(old);
    expect(takenPoints(s)).toEqual([0, 1, 2]);
  });

  it("a missing layout or kind places nothing and nothing throws", () => {
    files.put("jsonConfig/LevelCfg.json", "not json");
    // Capturing starts before `make`, since the warning is raised while the layout is being read.
    const warned = captureConsole("warn");
    const s = make(new coinPointRoot(), "coin_point", 0);
    expect(warned).toContainEqual(
      expect.stringContaining('configMgr: "jsonConfig/LevelCfg.json" is missing or not valid'),
    );
    expect(s.coinArr).toHaveLength(0);
    // With no points the free count is 0, and the bounds check keeps index 0 from being written
    // into the empty `dataArr`.
    expect(s.getRevivalPos(0)).toBe(-1);
    s.reset();
    expect(s.coinArr).toHaveLength(0);
  });
});
