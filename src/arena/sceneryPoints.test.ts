/*
 * Checks how a level number picks a scenery layout and how the obstacle and ground loaders turn
 * that layout into props. The first loader test runs on the shipped data, where nothing is placed.
 * The last writes its own layout file and registers two templates, then follows one prop from
 * placement to its return.
 */
import { Object3D } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { GameServices } from "../core/GameServices";
import { files } from "../platform/files";
import { arenaMgr } from "./arenaServices";
import { startTestGame } from "./arenaTestKit";
import type { groundScene } from "./groundScene";
import type { obstacle } from "./obstacle";
import { sceneryLayout } from "./sceneryPoints";

describe("scenery loaders", () => {
  beforeEach(() => startTestGame());

  it.each([
    [1, 0],
    [5, 4],
    [9, 8],
    [10, 9],
    [11, 5],
    [15, 9],
    [21, 5],
  ])("level %i reads scenery layout %i", (level, layout) => {
    // Level 10 gives 9, which needs no shift; level 11 wraps to 0 and gains 5, and so does level
    // 21.
    expect(sceneryLayout(level)).toBe(layout);
  });

  it("are wired inert: the obstacle node is shown and the shipped layouts place nothing", () => {
    const m = arenaMgr();
    m.init();
    const obs = m.obstacleLg as obstacle;
    expect(obs.node?.name).toBe("obstacle");
    expect(obs.node?.visible).toBe(true);
    obs.getconfigData();
    (m.groundMgr as groundScene).getconfigData();
    expect(obs.scenePropArr).toHaveLength(0);
    expect(m.groundMgr?.scenePropArr).toHaveLength(0);
    m.gameReset();
  });

  it("place and take back props when a layout and templates are given", () => {
    const models = [{ name: "prop2", pos: { x: 3, y: 0, z: 4 }, r: 90, scale: { x: 2, y: 2, z: 2 } }];
    files.put("jsonConfig/LevelCfg.json", JSON.stringify([{ name: "p", models }]));
    GameServices.commonData.newLevel = 1;
    const m = arenaMgr();
    m.init();
    const obs = m.obstacleLg as obstacle;
    // The root has no parent and no offset, so the prop's world position equals the local one
    // compared below.
    const root = new Object3D();
    obs.propRoot = root;
    const a = new Object3D();
    a.name = "propA";
    const b = new Object3D();
    b.name = "propB";
    // Order matters: the 2 in "prop2" selects the second template added, propB.
    obs.addDaoju(a);
    obs.addDaoju(b);
    obs.getconfigData();
    expect(obs.scenePropArr).toHaveLength(1);
    const e = obs.scenePropArr[0];
    expect(e.item.name).toBe("propB");
    expect(e.item.position.toArray()).toEqual([3, 0, 4]);
    expect(e.item.scale.x).toBe(2);
    expect(e.type).toBe(2);
    // Reset empties the list but `e` still holds the prop, so its hiding can be checked.
    obs.resetData();
    expect(obs.scenePropArr).toHaveLength(0);
    expect(e.item.visible).toBe(false);
  });
});
