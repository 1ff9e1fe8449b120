/*
 * Runs the rivals' steering inside a rules match set up anew before every test. The first suite
 * calls the brain directly and reads the ground point it writes into the shared target, without
 * running the clock. The second suite advances the clock or stops and restarts the crowds, and the
 * last follows the stored best crowd size.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import type { aiBrain } from "./aiBrain";
import type { aiPlayerLg } from "./aiPlayerLg";
import { putItem, type RulesFixture, setCount, startRulesMatch } from "./contacts/rulesTestKit";
import { setWorldPosition } from "./crowdMotion";

let f: RulesFixture;
let brain: aiBrain;
let me: aiPlayerLg;
const target = new Vector3();
/** Rivals keep their targets within ±21. */
const edge = (v: number) => Math.min(21, Math.max(-21, v));

function put(lg: { node: unknown }, x: number, z: number): void {
  setWorldPosition(lg.node as never, x, 0.3, z);
}

beforeEach(() => {
  f = startRulesMatch();
  brain = f.m.aiMgr!.brain;
  brain.random = () => 0.99; // never roams by chance
  me = f.rivals[0];
  me.isMove = true;
  put(me, 0, 10);
  // About 36 units from the rival, far outside the chase radius of 9, so the player's crowd plays
  // no part until a test moves it.
  put(f.crowd, -20, -20);
});
afterEach(() => vi.restoreAllMocks());

describe("the rivals' decisions", () => {
  it.each([
    // what stands near the rival at (0, 10), and where it heads
    ["a figure 3 ahead", () => putItem(f.m.aiPointLg, 3, 10), [3, 10]],
    [
      "a +5 pickup beats a nearer figure",
      () => {
        // The figure scores 1 / (1.5 + 1) = 0.4 and the pickup 4 / (3 + 1) = 1, so weight outdoes
        // distance.
        putItem(f.m.aiPointLg, 1.5, 10);
        putItem(f.m.addLg, -3, 10);
      },
      [-3, 10],
    ],
    ["nothing in sight: a rival point", () => {}, null],
  ])("%s", (_l, setup, want) => {
    setup();
    setCount(me, 4);
    brain.decide(me, target);
    if (want) expect([target.x, target.z]).toEqual(want);
    else
      expect(brain.points.some((p) => edge(p.pos.x) === target.x && edge(p.pos.z) === target.z)).toBe(true);
  });

  it("chases a smaller crowd in reach, but not an invincible one", () => {
    setCount(me, 10);
    const prey = f.rivals[1];
    // Flight and chase both skip crowds that are not moving, so a neighbour must be set moving to
    // count.
    prey.isMove = true;
    setCount(prey, 3);
    put(prey, 4, 12);
    brain.decide(me, target);
    expect([target.x, target.z]).toEqual([4, 12]);
    prey.bInvincible = true;
    brain.decide(me, target);
    expect([target.x, target.z]).not.toEqual([4, 12]);
  });

  it.each([
    [0, "keeps away from"],
    [24, "keeps away from"],
    [25, "hunts"],
  ])("at second %i of the match a larger rival %s the player's smaller crowd", (second, what) => {
    // The opening lasts while gameTime < 25, so second 24 still flees and second 25 already hunts.
    (GameServices.commonData.GGame as { gameTime: number }).gameTime = second;
    setCount(me, 10);
    f.crowd.isMove = true;
    setCount(f.crowd, 2);
    put(f.crowd, 3, 10);
    brain.decide(me, target);
    if (what === "hunts") expect([target.x, target.z]).toEqual([3, 10]);
    else {
      expect(target.x).toBeLessThan(-3);
      expect(Math.abs(target.z - 10)).toBeLessThan(1);
    }
  });

  it("flees a larger crowd close by, away from it, before anything else", () => {
    setCount(me, 3);
    // Would score 4 / (1 + 1) = 2, but a flight ends the decision before targets are scored.
    putItem(f.m.addLg, 1, 10);
    const big = f.rivals[1];
    big.isMove = true;
    setCount(big, 20);
    put(big, 3, 10);
    brain.decide(me, target);
    expect(target.x).toBeLessThan(-3);
    expect(Math.abs(target.z - 10)).toBeLessThan(1);
  });

  it("cornered against the edge, runs along it rather than into it", () => {
    // Straight flight would aim at z = 21 + 8 = 29, past the edge, so it turns a quarter, to about
    // (-8, 21). Both sides have equal room here, hence the check on the absolute x.
    put(me, 0, 21);
    setCount(me, 1);
    const big = f.rivals[1];
    big.isMove = true;
    setCount(big, 20);
    put(big, 0, 18);
    brain.decide(me, target);
    expect(Math.abs(target.x)).toBeGreaterThan(5);
    expect(target.z).toBeLessThanOrEqual(21);
  });

  it("an eliminated rival comes back at the rival point farthest from the others", () => {
    // With every crowd at the centre, a point's distance to its nearest crowd equals its distance
    // from the origin, so the outermost point must win.
    for (const r of f.rivals) put(r, 0, 0);
    f.crowd.placeAt(0, 0.3, 0);
    expect(brain.safestPoint(me, target)).toBe(true);
    const far = brain.points.reduce((a, b) =>
      Math.hypot(b.pos.x, b.pos.z) > Math.hypot(a.pos.x, a.pos.z) ? b : a,
    );
    expect([target.x, target.z]).toEqual([edge(far.pos.x), edge(far.pos.z)]);
  });
});

describe("rivals in play", () => {
  it("grow by taking figures and +5 pickups on their way", () => {
    setCount(me, 0);
    putItem(f.m.aiPointLg, 2, 10);
    putItem(f.m.addLg, 4, 10);
    me.isMove = true;
    // At 2.4 units a second the rival covers about 7 units in 3 s, enough to collect the figure
    // (1) and the pickup (5).
    engine.clock.advance(3000, 20);
    expect(me.peopleCount).toBeGreaterThanOrEqual(6);
  });

  it("a video stop freezes every moving crowd; the restart moves them again, once", () => {
    for (const r of f.rivals) r.isMove = true;
    f.rivals[3].isMove = false; // as if eliminated
    f.crowd.videoSetStop();
    expect(GameServices.gameData.playerArr.every((e) => !e.lg.isMove)).toBe(true);
    // Cloned because position is the node's live vector; uncloned, each would be compared with
    // itself.
    const at = f.rivals.map((r) => r.node!.position.clone());
    engine.clock.advance(500, 20);
    expect(f.rivals.every((r, i) => r.node!.position.equals(at[i]))).toBe(true);
    f.crowd.videoSetStart();
    expect(f.rivals.map((r) => r.isMove)).toEqual([true, true, true, false, true, true, true]);
    expect(f.crowd.isMove).toBe(true);
    // A second restart must not wake a crowd that stopped after the first.
    f.rivals[0].isMove = false;
    f.crowd.videoSetStart();
    expect(f.rivals[0].isMove).toBe(false);
  });
});

describe("the best record", () => {
  it("a best of 40 and a crowd of 55 at 90 s stores 55; a defeat keeps the best reached", () => {
    const store = GameServices.storageMgr;
    store.setMaxPeople(40);
    f.crowd.addPeople(55 - f.crowd.peopleCount);
    expect(store.getMaxPeople()).toBe(55);
    setCount(f.crowd, 10);
    f.m.gameEndSet(true);
    expect(store.getMaxPeople()).toBe(55);
  });
});
