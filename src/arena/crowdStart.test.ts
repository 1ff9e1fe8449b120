/*
 * Runs the player's start values end to end: upgrade levels go into the storage service, the crowd
 * takes a skin, and its follower count, speed and revival wait are read back. Each test calls
 * `startTestGame` first, and the player is read only after the arena manager's `init`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServices } from "../core/GameServices";
import { arenaMgr } from "./arenaServices";
import { startTestGame } from "./arenaTestKit";

function player() {
  arenaMgr().init();
  const lg = arenaMgr().playerLg;
  if (!lg) throw new Error("no player");
  return lg;
}

describe("start values of the player's crowd", () => {
  beforeEach(() => startTestGame());

  // Levels above 21 count as 21, so 30 gives 20 followers and speed 3 × 1.2 = 3.6. In the row [21,
  // 21, 1] with skin 8, followers are 20 + 10 and speed is 3.6 + 0.1 × 3 = 3.9.
  it.each([
    // [speed, start, revival] levels, skin, followers, speed, revival time
    [[1, 1, 1], 0, 0, 3, 10],
    [[30, 30, 30], 0, 20, 3.6, 8],
    [[30, 30, 30], 11, 50, 3.6, 8],
    [[1, 1, 21], 7, 0, 3.15, 6],
    [[1, 1, 1], 2, 0, 3, 9],
    [[11, 6, 11], 4, 10, 3.45, 9],
    [[21, 21, 1], 8, 30, 3.9, 10],
    [[1, 1, 1], 10, 15, 3.3, 10],
  ])("levels %j with skin %i: %i followers, speed %f, revival %f s", (lv, skin, people, speed, revival) => {
    const sm = GameServices.storageMgr;
    lv.forEach((v, i) => {
      sm.setHomeHitLevel(i, v);
    });
    const lg = player();
    lg.changeSkin(skin);
    const c = lg.showPlayerLg;
    expect(c.peopleCount).toBe(people);
    expect(c.speed).toBeCloseTo(speed, 10);
    expect(c.revivalTime).toBe(revival);
  });

  it("takes the stored skin for -1 and puts it back in place of a trial skin at reset", () => {
    GameServices.commonData.skinId = 1;
    const lg = player();
    expect(lg.showPlayerLg.peopleCount).toBe(3);
    lg.changeSkin(11);
    expect(lg.showPlayerLg.peopleCount).toBe(30);
    arenaMgr().gameReset();
    expect(lg.showPlayerLg.roleSkin).toBe(1);
    expect(lg.showPlayerLg.peopleCount).toBe(3);
  });
});
