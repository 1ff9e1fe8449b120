/*
 * Checks how crowds trade followers when they touch, which hits are refused, and what follows when
 * a crowd is eliminated. Each test begins with a fresh rules match at 30 s of game time, one rival
 * set moving and the opening of views stubbed. Tests then set counts and positions by hand and
 * call the crowds' own methods directly, so time passes just where a test advances the clock. The
 * elimination tests depend on the game time set beforehand, because the outcome for the player
 * changes at 60 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { OVER_GAME_EVENT } from "../core/gameEvents";
import { engine } from "../platform/engine";
import { scenes } from "../platform/scenes";
import type { aiPlayerLg } from "./aiPlayerLg";
import { type RulesFixture, setCount, startRulesMatch } from "./contacts/rulesTestKit";
import { setWorldPosition } from "./crowdMotion";

let f: RulesFixture;
let open: ReturnType<typeof vi.spyOn>;
let rival: aiPlayerLg;

/**
 * Writes the match time directly without running the clock, so timers and damage guards are not
 * affected by the jump.
 */
function setTime(s: number): void {
  (GameServices.commonData.GGame as { gameTime: number }).gameTime = s;
}

/**
 * Puts the rival 0.1 units beside the player's crowd. It uses the player's position at the moment
 * of the call, so a later move of the player would part them.
 */
function touch(r: aiPlayerLg): void {
  const p = f.crowd.node!.position;
  setWorldPosition(r.node!, p.x + 0.1, 0.3, p.z);
}

/**
 * Collects the isVictory value of game-over events. It must be called before the event can fire,
 * since earlier ones are not recorded.
 */
function overEvents(): boolean[] {
  const got: boolean[] = [];
  GameServices.glEvent.on(OVER_GAME_EVENT, null, (e: { isVictory: boolean }) => got.push(e.isVictory));
  return got;
}

beforeEach(() => {
  f = startRulesMatch();
  open = vi.spyOn(scenes, "open").mockResolvedValue(null);
  rival = f.rivals[2];
  rival.isMove = true;
  setTime(30);
});
afterEach(() => vi.restoreAllMocks());

describe("fights between touching crowds", () => {
  // Equal crowds leave each other alone; otherwise the smaller loses 2 and the larger gains 2, so
  // 10 against 9 becomes 12 and 7. A crowd that starts with 0 followers loses 1 and gives 1.
  // Counts may drop below 0 and are not clamped. In these rows a crowd left above 0 stays in play,
  // but 0 itself does not mean elimination: a revived rival plays on with 0.
  it.each([
    // player, rival, player after, rival after
    [5, 5, 5, 5],
    [10, 9, 12, 7],
    [9, 10, 7, 12],
    [30, 1, 32, -1],
    [1, 5, -1, 7],
    [0, 5, -1, 6],
  ])("player %i against rival %i: %i and %i", (mine, theirs, mineAfter, theirsAfter) => {
    setCount(f.crowd, mine);
    setCount(rival, theirs);
    touch(rival);
    f.crowd.calculateOtherAi();
    expect([f.crowd.peopleCount, rival.peopleCount]).toEqual([mineAfter, theirsAfter]);
    expect(f.crowd.entry!.isActive).toBe(mineAfter > 0);
    expect(rival.entry!.isActive).toBe(theirsAfter > 0);
  });

  // The two touching rivals go from 3 to 1 and the player gains 2 from each, 20 to 24. The rival 4
  // units away keeps its 3.
  it("crowds apart do not fight, and the player fights every rival it touches in one test", () => {
    const [a, b, c] = [f.rivals[0], f.rivals[1], f.rivals[3]];
    for (const r of [a, b, c]) {
      r.isMove = true;
      setCount(r, 3);
    }
    touch(a);
    touch(b);
    setWorldPosition(c.node!, 4, 0.3, 0);
    setCount(f.crowd, 20);
    f.crowd.calculateOtherAi();
    expect([a.peopleCount, b.peopleCount, c.peopleCount]).toEqual([1, 1, 3]);
    expect(f.crowd.peopleCount).toBe(24);
  });

  it("a larger rival hurts the player in its own step; rivals fight each other by the same rules", () => {
    setCount(f.crowd, 3);
    setCount(rival, 12);
    const small = f.rivals[4];
    small.isMove = true;
    setCount(small, 2);
    touch(rival);
    setWorldPosition(small.node!, 8, 0.3, 8);
    setWorldPosition(f.rivals[5].node!, 8.1, 0.3, 8);
    f.rivals[5].isMove = true;
    setCount(f.rivals[5], 6);
    f.crowd.isMove = true;
    // The clock stands still between the two rounds, and the counts show a single exchange per
    // pair: 3 and 12 become 1 and 14, 2 and 6 become 0 and 8.
    for (let i = 0; i < 2; i++) {
      rival.calculate();
      f.rivals[5].calculate();
    }
    expect(f.crowd.peopleCount).toBe(1);
    expect(rival.peopleCount).toBe(14);
    expect(small.peopleCount).toBe(0);
    expect(f.rivals[5].peopleCount).toBe(8);
  });
});

describe("the damage guards", () => {
  // The hit at 50 ms is refused and gives the attacker nothing either; the one at 110 ms is taken,
  // 8 to 6. With the count at 0, a further hit eliminates the crowd at once, although no time has
  // passed since the last one.
  it("a second fight damage within 100 ms changes nothing, unless the crowd has no followers left", () => {
    setCount(f.crowd, 10);
    f.crowd.hurtValue(rival, 2);
    engine.clock.advance(50, 10);
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.peopleCount).toBe(8);
    expect(rival.peopleCount).toBe(3);
    engine.clock.advance(60, 10);
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.peopleCount).toBe(6);
    setCount(f.crowd, 0);
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.entry!.isActive).toBe(false);
    expect(f.crowd.peopleCount).toBe(0);
  });

  it("the guard runs on wall-clock time: a stopped game clock does not reset it", () => {
    setCount(f.crowd, 10);
    f.crowd.hurtValue(rival, 2);
    engine.clock.scale = 0;
    // With the scale at 0 this tick moves real time by 150 ms and game time by nothing. The second
    // hit then counts, 8 to 6, because the 100 ms have passed in real time.
    engine.clock.tick(150);
    engine.clock.scale = 1;
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.peopleCount).toBe(6);
  });

  // The loss is half the followers rounded down, but at least 5: 30 loses 15, 11 loses 5, and 7
  // also loses 5 because its half is just 3. A crowd of 1 ends at -4.
  it.each([
    [30, 15],
    [7, 2],
    [11, 6],
    [1, -4],
  ])("a missile on a crowd of %i leaves %i", (n, after) => {
    setCount(f.crowd, n);
    f.crowd.explodeHurt();
    expect(f.crowd.peopleCount).toBe(after);
    expect(f.vibrate).toHaveBeenLastCalledWith(false);
  });

  it("two strikes within 1000 ms take once; an invincible crowd loses nothing but uses up the guard", () => {
    setCount(f.crowd, 30);
    f.crowd.explodeHurt();
    engine.clock.advance(900, 20);
    f.crowd.explodeHurt();
    expect(f.crowd.peopleCount).toBe(15);
    engine.clock.advance(200, 20);
    f.crowd.bInvincible = true;
    f.crowd.explodeHurt();
    expect(f.crowd.peopleCount).toBe(15);
    f.crowd.bInvincible = false;
    // This last strike comes 1600 ms after the one that took followers but 500 ms after the one on
    // the invincible crowd, and it is still refused.
    engine.clock.advance(500, 20);
    f.crowd.explodeHurt();
    expect(f.crowd.peopleCount).toBe(15);
  });

  // With 0 followers a hit that got through would eliminate the crowd, so its staying active shows
  // that both hits were refused. The attacker's unchanged count shows that it gains nothing from a
  // refused hit.
  it("a stopped or invincible crowd takes no damage at all", () => {
    setCount(f.crowd, 0);
    f.crowd.bInvincible = true;
    f.crowd.hurtValue(rival, 2);
    f.crowd.bInvincible = false;
    f.crowd.isMove = false;
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.entry!.isActive).toBe(true);
    expect(rival.peopleCount).toBe(f.rivals[2].startCount);
  });
});

describe("elimination of the player's crowd", () => {
  it("at 59 s by a rival: hidden, out of play, the revival view opens and the tip names the rival", () => {
    setTime(59);
    setCount(f.crowd, 1);
    f.crowd.hurtValue(rival, 2);
    expect(f.crowd.isMove || f.crowd.node!.visible || f.crowd.entry!.isActive).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith("views/revivalView.scene");
    expect(f.kills).toEqual([[rival.index, 0]]);
    expect(f.crowd.entry!.deadTime).toBe(0);
  });

  // Listening starts before the hit. The samples at 1990 and 2010 ms enclose the 2 s delay of the
  // notice.
  it("at 60 s: defeat, deadTime 60, the notice false 2 s later and no revival view", () => {
    const got = overEvents();
    setTime(60);
    setCount(f.crowd, 0);
    f.crowd.hurtValue(rival, 2);
    expect(open).not.toHaveBeenCalled();
    expect(f.crowd.entry!.deadTime).toBe(60);
    expect(f.m.isVictory).toBe(false);
    engine.clock.advance(1990, 10);
    expect(got).toEqual([]);
    engine.clock.advance(20, 10);
    expect(got).toEqual([false]);
  });

  // The loss of at least 5 takes 3 followers to -2. A missile has no attacking crowd, so there is
  // nobody for the tip to name.
  it("by a missile before 60 s: the revival view opens and no tip is shown", () => {
    setCount(f.crowd, 3);
    f.crowd.explodeHurt();
    expect(open).toHaveBeenCalledTimes(1);
    expect(f.kills).toEqual([]);
    expect(f.crowd.peopleCount).toBe(-2);
  });

  // The attackers are given as functions because the table is built before beforeEach has set
  // rival. The eliminated one is a copy with its own entry and a mocked addPeople, so the real
  // rival stays in play and an unwanted gain would be recorded.
  it.each([
    ["no attacker", () => undefined],
    ["a stopped rival", () => Object.assign(rival, { isMove: false })],
    [
      "an eliminated rival",
      () => ({ ...rival, isMove: true, entry: { isActive: false }, addPeople: vi.fn() }),
    ],
    ["something else", () => ({ index: "x" })],
  ])("%s as attacker gains nothing and is not named", (_l, attacker) => {
    const a = attacker() as { addPeople?: ReturnType<typeof vi.fn> } | undefined;
    setCount(f.crowd, 1);
    const before = rival.peopleCount;
    f.crowd.hurtValue(a, 2);
    expect(f.crowd.entry!.isActive).toBe(false);
    expect(rival.peopleCount).toBe(before);
    if (a && vi.isMockFunction(a.addPeople)) expect(a.addPeople).not.toHaveBeenCalled();
    expect(f.kills).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("rival eliminations", () => {
  it("a rival comes back once, alone and invincible, 3 s after its first elimination; the second is final", () => {
    setCount(rival, 1);
    setCount(f.crowd, 20);
    touch(rival);
    f.crowd.calculateOtherAi();
    expect(rival.entry!.isActive).toBe(false);
    expect(rival.node!.visible).toBe(false);
    engine.clock.advance(3000, 20);
    expect(rival.entry!.isActive).toBe(true);
    expect([rival.peopleCount, rival.revivalCount, rival.bInvincible]).toEqual([0, 1, true]);
    // The wait outlasts the invincibility gained on revival; otherwise the next hit would be
    // refused.
    engine.clock.advance(5100, 20);
    setTime(70);
    rival.hurtValue(f.crowd, 2);
    expect(rival.entry!.isActive).toBe(false);
    expect(rival.entry!.deadTime).toBe(70);
    // Five seconds is longer than the 3 s after which the first revival came, so a second one
    // would have shown by now.
    engine.clock.advance(5000, 20);
    expect(rival.entry!.isActive).toBe(false);
  });
});
