/*
 * Drives the player's crowd through the arena manager and a hand-advanced clock, checking its
 * movement, contact schedule, steering, follower counts and match timers. Most tests take a crowd
 * from `crowd()`, which wires the arena and starts the match; tests about the time before the
 * start wire it themselves. Frames are then ticked by hand, so distances and delays can be
 * compared with worked values.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { arenaMgr } from "./arenaServices";
import { RecordingForms, startTestGame } from "./arenaTestKit";
import type { showPlayerLg } from "./showPlayerLg";

const at = new Vector3();

function crowd(): showPlayerLg {
  const mgr = arenaMgr();
  mgr.init();
  mgr.gameStart();
  const c = mgr.playerLg?.showPlayerLg;
  if (!c) throw new Error("no player");
  return c;
}

/**
 * Returns the shared vector `at`, so a caller must clone a position it wants to keep past the next
 * call. Without a node x is NaN, which fails the comparisons of distance and x.
 */
function position(c: showPlayerLg): Vector3 {
  return c.node?.getWorldPosition(at) ?? at.set(Number.NaN, 0, 0);
}

describe("the fixed step", () => {
  beforeEach(() => startTestGame());

  // A step covers speed 3 × 0.02 s = 0.06 whatever the frame's length. The 500 ms cutoff applies
  // to the unscaled frame: 300 ms at scale 2 still steps, 600 ms at scale 0.5 doesn't. Scale 0
  // stops movement altogether.
  it.each([
    // frame ms, time scale, distance moved
    [16, 1, 0.06],
    [40, 1, 0.06],
    [500, 1, 0.06],
    [501, 1, 0],
    [300, 2, 0.06],
    [600, 0.5, 0],
    [16, 0, 0],
  ])("a %i ms frame at time scale %f moves the crowd %f units", (ms, scale, dist) => {
    const c = crowd();
    expect(c.speed).toBe(3);
    const p0 = position(c).clone();
    engine.clock.scale = scale;
    engine.clock.tick(ms);
    expect(position(c).distanceTo(p0)).toBeCloseTo(dist, 10);
  });

  it("takes no step before the match starts or while the crowd is stopped", () => {
    arenaMgr().init();
    const c = arenaMgr().playerLg!.showPlayerLg;
    engine.clock.frames(10);
    expect(position(c).toArray()).toEqual([0, 0.3, 0]);
    expect(c.calculateCount).toBe(0);
  });

  it("keeps the crowd within ±23 on x and z", () => {
    const c = crowd();
    // One step of 0.06 from 22.99 would reach 23.05, so the limit acts on the first frame and must
    // hold for the rest.
    c.placeAt(22.99, 0.3, 0);
    c.setPlayerMove(-1, 0); // heads +x
    engine.clock.frames(5);
    expect(position(c).x).toBe(23);
    c.placeAt(0, 0.3, -22.99);
    c.setPlayerMove(0, 1); // heads -z
    engine.clock.frames(5);
    expect(position(c).z).toBe(-23);
  });

  it("ramps the boost to exactly 1.5 in 10 steps and back to exactly 1 in 10", () => {
    const c = crowd();
    c.bAddSpeed = true;
    engine.clock.frames(9);
    expect(c.addSpeed).toBeLessThan(1.5);
    engine.clock.frames(1);
    // `toBe` demands the exact value, so a ramp that leaves a rounding remainder fails; the 30
    // further frames show that it doesn't climb past the limit.
    expect(c.addSpeed).toBe(1.5);
    engine.clock.frames(30);
    expect(c.addSpeed).toBe(1.5);
    c.lateSetSpeed();
    engine.clock.frames(9);
    expect(c.addSpeed).toBeGreaterThan(1);
    engine.clock.frames(1);
    expect(c.addSpeed).toBe(1);
    engine.clock.frames(5);
    expect(c.addSpeed).toBe(1);
  });

  it("tests pickups and fights on odd steps, figures and coins on even steps, obstacles every step", () => {
    const c = crowd();
    const calls: string[] = [];
    // The spies replace the contact tests and log their names, so the order is checked without
    // touching any arena object. `calculateCount` rises before its parity is tested, which makes
    // the first step odd.
    for (const name of [
      "calculateMud",
      "calculateNail",
      "calculateTree",
      "calculateWall",
      "calculatePeople",
      "calculateCoin",
      "calculateSpeed",
      "calculateAdd",
      "calculateOtherAi",
    ] as const) {
      vi.spyOn(c, name).mockImplementation(() => {
        calls.push(name.replace("calculate", ""));
      });
    }
    engine.clock.frames(2);
    expect(calls).toEqual([
      ..."Mud Nail Tree Wall Speed Add OtherAi".split(" "),
      ..."Mud Nail Tree Wall People Coin".split(" "),
    ]);
  });
});

describe("steering", () => {
  beforeEach(() => startTestGame());

  // The heading is the joystick vector negated on both axes and normalised: (-30, -30) gives
  // (0.707, 0.707), so a longer vector doesn't move the crowd faster. Ten steps of 0.06 make the
  // 0.6 expected below.
  it.each([
    // joystick vector -> heading on the ground
    [0, -1, 0, 1],
    [0, 1, 0, -1],
    [-1, 0, 1, 0],
    [1, 0, -1, 0],
    [-30, -30, Math.SQRT1_2, Math.SQRT1_2],
  ])("a vector (%f, %f) heads the crowd along (%f, %f)", (dx, dy, hx, hz) => {
    const c = crowd();
    c.setPlayerMove(dx, dy);
    const p0 = position(c).clone();
    engine.clock.frames(10);
    const d = position(c).sub(p0);
    expect(d.length()).toBeCloseTo(0.6, 6);
    expect(d.x / 0.6).toBeCloseTo(hx, 6);
    expect(d.z / 0.6).toBeCloseTo(hz, 6);
  });

  it("keeps the heading for a zero or broken vector and ignores steering while stopped", () => {
    const c = crowd();
    c.setPlayerMove(-1, 0);
    const r = c.node!.quaternion.clone();
    c.setPlayerMove(0, 0);
    // NaN must leave the rotation alone, since it would otherwise spread into the position on the
    // next step.
    c.setPlayerMove(Number.NaN, 1);
    expect(c.node!.quaternion.equals(r)).toBe(true);
    c.isMove = false;
    c.setPlayerMove(0, 1);
    expect(c.node!.quaternion.equals(r)).toBe(true);
  });
});

describe("counts and forms", () => {
  beforeEach(() => startTestGame());

  it("never looks a form up with a negative count and keeps the best crowd", () => {
    const c = crowd();
    const forms = RecordingForms.of(0);
    c.addPeople(12);
    expect(GameServices.storageMgr.getMaxPeople()).toBe(12);
    // 12 − 20 leaves the count itself at −8; only the form lookup is held at 0, and the best crowd
    // stays 12.
    c.addPeople(-20);
    expect(c.peopleCount).toBe(-8);
    expect(forms.counts.at(-1)).toBe(0);
    expect(GameServices.storageMgr.getMaxPeople()).toBe(12);
  });

  it("is invincible for the first 5 s of a match", () => {
    const c = crowd();
    const forms = RecordingForms.of(0);
    expect(c.bInvincible && forms.invincible).toBe(true);
    // The two advances bracket the 5 s timer, at 4.99 s and 5.01 s. Crowd and forms keep separate
    // flags, and both must clear.
    engine.clock.advance(4990, 10);
    expect(c.bInvincible).toBe(true);
    engine.clock.advance(20, 10);
    expect(c.bInvincible || forms.invincible).toBe(false);
  });

  it("strikes missiles at 10 s plus the level row's item 14", () => {
    arenaMgr().init();
    const c = arenaMgr().playerLg!.showPlayerLg;
    // The spy has to be in place before `gameStart`, because starting hands the clock a reference
    // to `showexplode`; a later spy would never be called. That is why this test doesn't use
    // `crowd()`. The loop period is 10000 + 1000 × 10 = 20000 ms.
    const spy = vi.spyOn(c, "showexplode");
    GameServices.commonData.newLevel = 1; // row 0: +10 s
    arenaMgr().gameStart();
    engine.clock.advance(19990, 10);
    expect(spy).not.toHaveBeenCalled();
    engine.clock.advance(20, 10);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
