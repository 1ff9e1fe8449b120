/*
 * Steps the engine's clock through missile strikes and checks the strike's parts, flags and crowd
 * hits at chosen moments. Before each test the services are rebuilt and one strike component is
 * put on a bare scene, with a plain object as the player's crowd and a spy as the camera shake.
 * Tests that need targets push fake crowds into the shared playerArr, which the strike reads while
 * its damage window is open. The last group runs a strike inside a started match with real crowd
 * logic, to check its schedule, its single halving and its survival of a reset.
 */
import { Object3D, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import { engine, resetEngine } from "../platform/engine";
import { addComponent } from "../platform/three/components";
import { EffectNode } from "../platform/three/EffectNode";
import { findNode } from "../platform/three/nodes";
import { arenaMgr } from "./arenaServices";
import { buildTestArena, startTestGame } from "./arenaTestKit";
import { explode, footprintSideDistance } from "./explode";
import type { gameMgr } from "./gameMgr";

/** A crowd whose logic counts the missile damage it is asked to take. */
interface FakeCrowd {
  entry: CrowdEntry;
  box: Object3D;
  hits: number[];
}

let scene: Object3D;
let strike: explode;
let player: Object3D;
let shake: ReturnType<typeof vi.fn>;

/**
 * Adds a fake crowd to the scene and to playerArr. The turn is put on the item and the size on its
 * child box, because the strike reads the box's own scale as the footprint: a size of [2, 2]
 * reaches 1 unit from the centre on either axis.
 */
function crowdAt(x: number, z: number, people = 0, size: [number, number] = [2, 2], turnDeg = 0): FakeCrowd {
  const item = new Object3D();
  item.position.set(x, 0.3, z);
  item.rotation.y = (turnDeg * Math.PI) / 180;
  const box = new Object3D();
  box.scale.set(size[0], 1, size[1]);
  item.add(box);
  scene.add(item);
  const hits: number[] = [];
  const lg = {
    peopleCount: people,
    playerFormMgr: { cubeCal: box },
    // Unlike a real crowd, the fake has no guard against repeated damage, so hits gains one time
    // stamp per frame in which the blast asks it.
    explodeHurt: () => hits.push(engine.now()),
  };
  const entry: CrowdEntry = {
    item,
    isActive: true,
    lg,
    index: GameServices.gameData.playerArr.length,
    deadTime: 0,
  };
  GameServices.gameData.playerArr.push(entry);
  return { entry, box, hits };
}

/**
 * Builds the parts in the order in which init picks them by index: warning, two effects, missile.
 * The warning gets a child of its own because blinking switches the marker's children and leaves
 * the marker itself visible.
 */
function strikeNode(): Object3D {
  const node = new Object3D();
  node.name = "explode";
  const warning = new EffectNode();
  warning.add(new Object3D());
  node.add(warning, new EffectNode(), new EffectNode(), new Object3D());
  return node;
}

function parts() {
  const [warning, boom1, boom2, missile] = strike.node?.children ?? [];
  return { warning, boom1, boom2, missile } as Record<string, Object3D>;
}

/**
 * Without a node the x is NaN, so a comparison with an expected point fails instead of passing by
 * accident at the origin.
 */
function strikePoint(): Vector3 {
  return strike.node?.getWorldPosition(new Vector3()) ?? new Vector3(Number.NaN);
}

/** Starts a strike aimed exactly at the player's crowd. */
function strikeOnPlayer(): void {
  // A draw of 0.5 makes the random offset 0.5 * 10 - 5 = 0, so the strike lands on the crowd's own
  // x and z as long as they lie within ±18. The mock is needed just during showExplode, where both
  // draws are made, and is lifted straight afterwards.
  const r = vi.spyOn(Math, "random").mockReturnValue(0.5);
  strike.showExplode(player.position);
  r.mockRestore();
}

beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  scene = new Object3D();
  player = new Object3D();
  player.position.set(0, 0.3, 0);
  scene.add(player);
  const node = strikeNode();
  scene.add(node);
  strike = addComponent(node, new explode());
  strike.init(node);
  shake = vi.fn();
  // The strike looks these up through arenaMgr() when it needs them: playerLg.showPlayer when it
  // aims, cameraLg.setShake at the blast. They must therefore be set on the manager made after
  // GameServices.reset, not on an earlier one.
  const mgr = arenaMgr() as unknown as Record<string, unknown>;
  mgr.playerLg = { showPlayer: player };
  mgr.cameraLg = { setShake: shake };
  mgr.explodeMgr = strike;
});
afterEach(() => vi.restoreAllMocks());

describe("a strike's course on the clock", () => {
  // The checks fall at 2990, 3010, 4990, 5010, 5500, 5520, 9000 and 9020 ms after the start, so
  // each change of state is caught between two samples 20 ms apart. The slack is needed because a
  // step runs on a clock frame, and the next step's delay counts from there.
  it("warns, launches at 3 s, explodes at 5 s with a shake and a 500 ms damage window, ends at 9 s", () => {
    const p = parts();
    expect(Object.values(p).every((n) => !n.visible)).toBe(true);
    strikeOnPlayer();
    const warnStart = (p.warning as EffectNode).startTime;
    expect(p.warning.visible).toBe(true);
    expect(p.missile.visible).toBe(false);
    expect(p.missile.position.y).toBe(20);

    engine.clock.advance(2990);
    expect(p.missile.visible).toBe(false);
    expect(strike.isDrop).toBe(false);
    engine.clock.advance(20);
    expect(p.missile.visible).toBe(true);
    expect(strike.isDrop).toBe(true);
    expect(p.missile.position.y).toBeGreaterThan(19.9);

    engine.clock.advance(1980);
    expect(p.boom1.visible || p.boom2.visible || strike.isHurt).toBe(false);
    expect(shake).not.toHaveBeenCalled();
    engine.clock.advance(20);
    expect(p.warning.visible).toBe(false);
    expect(p.boom1.visible && p.boom2.visible).toBe(true);
    expect((p.boom1 as EffectNode).startTime).toBeGreaterThan(warnStart);
    expect(strike.isHurt).toBe(true);
    expect(shake).toHaveBeenCalledTimes(1);
    expect(shake).toHaveBeenCalledWith(true);
    // about 4 units up at the blast, falling on below the ground
    expect(p.missile.position.y).toBeGreaterThan(3.5);
    expect(p.missile.position.y).toBeLessThan(4.5);

    engine.clock.advance(490);
    expect(strike.isHurt).toBe(true);
    engine.clock.advance(20);
    expect(strike.isHurt).toBe(false);
    // The missile outlives the damage window: endHurt just clears isHurt, and the parts stay as
    // they are until endStrike hides them.
    expect(p.missile.visible).toBe(true);

    engine.clock.advance(3480);
    expect(p.boom1.visible).toBe(true);
    engine.clock.advance(20);
    expect(Object.values(p).every((n) => !n.visible)).toBe(true);
    expect(engine.clock.pendingCount(strike)).toBe(0);
    expect(shake).toHaveBeenCalledTimes(1);
  });

  // From 20 down to -8 is 28 units, which at 8 units per second squared takes about 2.65 s. So the
  // missile still falls 2.6 s after launch and has stopped by 2.8 s. The floor is compared with
  // the height before the frame's move, so one more step of about 0.2 units follows the crossing,
  // which is why the final height lies below -8 rather than on it.
  it("stops the missile once its height before a frame's drop is below -8", () => {
    strikeOnPlayer();
    engine.clock.advance(3000 + 2600, 10);
    expect(strike.isDrop).toBe(true);
    engine.clock.advance(200, 10);
    expect(strike.isDrop).toBe(false);
    const y = parts().missile.position.y;
    expect(y).toBeLessThan(-8);
    expect(y).toBeGreaterThan(-9);
    engine.clock.advance(500, 10);
    expect(parts().missile.position.y).toBe(y);
  });

  // The 5000 ms spent at scale 0 count neither for the fall nor for the pending blast. Running
  // time is 4000 ms before the stop and 1010 ms after it, which just passes the blast at 5000.
  it("follows the frames' length: a stopped clock holds the strike where it is", () => {
    strikeOnPlayer();
    engine.clock.advance(4000);
    const y = parts().missile.position.y;
    engine.clock.scale = 0;
    engine.clock.advance(5000);
    expect(parts().missile.position.y).toBe(y);
    expect(parts().boom1.visible).toBe(false);
    engine.clock.scale = 1;
    engine.clock.advance(1010);
    expect(parts().boom1.visible).toBe(true);
  });

  it("starting a strike cancels the running one: its steps never come", () => {
    const far = crowdAt(15, 15);
    const near = crowdAt(0, 0);
    strikeOnPlayer();
    engine.clock.advance(4000);
    expect(strike.isDrop).toBe(true);
    player.position.set(15, 0.3, 15);
    strikeOnPlayer();
    expect(strike.isDrop).toBe(false);
    expect(parts().missile.visible).toBe(false);
    expect(parts().missile.position.y).toBe(20);
    // The one pending timer is the new strike's launch. The blast that the first strike had queued
    // was removed by the cancel at the start of showExplode.
    expect(engine.clock.pendingCount(strike)).toBe(1);
    // the first strike's blast would have come 1 s later
    engine.clock.advance(1500);
    expect(parts().boom1.visible).toBe(false);
    expect(strike.isHurt).toBe(false);
    // This takes the second strike to 6500 ms, past its own damage window. The crowd left at the
    // origin is about 19.8 units from the impact at (15, 15), measured to its nearest corner, so a
    // hit on it could come just from the cancelled strike.
    engine.clock.advance(5000);
    expect(near.hits).toEqual([]);
    expect(far.hits.length).toBeGreaterThan(0);
    expect(shake).toHaveBeenCalledTimes(1);
  });

  it("aims at the point given only when there is no player's crowd", () => {
    (arenaMgr() as unknown as Record<string, unknown>).playerLg = null;
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    strike.showExplode({ x: 3, y: 0, z: -4 });
    expect(strikePoint().toArray()).toEqual([3, 0.1, -4]);
    // The running strike is cancelled before the aim is worked out, so an unusable point still
    // ends it and starts nothing in its place.
    strike.showExplode({ x: Number.NaN, y: 0, z: 0 });
    expect(parts().warning.visible).toBe(false);
    expect(engine.clock.pendingCount(strike)).toBe(0);
  });

  // With no children, init leaves the four part fields null and logs a warning, which is silenced
  // here. The 9500 ms run passes launch, blast, the damage window and the end, so each timed step
  // meets the missing parts.
  it("copes with a strike node that lacks its parts", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bare = new Object3D();
    const s = addComponent(bare, new explode());
    s.init(bare);
    crowdAt(0, 0);
    expect(() => {
      s.showExplode(player.position);
      engine.clock.advance(9500);
    }).not.toThrow();
  });
});

describe("aim", () => {
  // The offset is draw * 10 - 5 on both axes, and the clamp to ±18 comes after it. For the crowd
  // at (17, -17) a draw of 0.75 adds 2.5: x becomes 19.5 and is cut to 18, z becomes -14.5 and
  // stays.
  it.each([
    // crowd x, z, draw, expected strike x, z
    [20, 0, 0.999999, 18, 5],
    [20, 0, 0, 15, -5],
    [-23, 23, 0.5, -18, 18],
    [0, 0, 0.5, 0, 0],
    [17, -17, 0.75, 18, -14.5],
  ])("a crowd at (%f, %f) with draw %f is struck near (%f, %f)", (x, z, draw, sx, sz) => {
    player.position.set(x, 0.3, z);
    vi.spyOn(Math, "random").mockReturnValue(draw);
    // The far-off point (99, 99) shows that the argument is ignored while there is a player's
    // crowd.
    strike.showExplode({ x: 99, y: 0, z: 99 });
    const s = strikePoint();
    expect(s.x).toBeCloseTo(sx, 4);
    expect(s.z).toBeCloseTo(sz, 4);
    expect(s.y).toBeCloseTo(0.1, 10);
  });

  // The draws are really random here, so the test checks bounds rather than points. The distance
  // is taken from the crowd's clamped position: a crowd at 23 can be struck no further out than
  // 18, and clamping both values cannot widen the 5-unit spread. The 13 s between strikes lets
  // each run past its end at 9 s.
  it("keeps 50 strikes within ±18 and within 5 of the crowd, wherever it roams", () => {
    for (let i = 0; i < 50; i++) {
      const x = ((i * 7.3) % 46) - 23;
      const z = 23 - ((i * 11.1) % 46);
      player.position.set(x, 0.3, z);
      strike.showExplode(null);
      const s = strikePoint();
      expect(Math.abs(s.x)).toBeLessThanOrEqual(18);
      expect(Math.abs(s.z)).toBeLessThanOrEqual(18);
      expect(Math.abs(s.x - Math.max(-18, Math.min(18, x)))).toBeLessThanOrEqual(5);
      expect(Math.abs(s.z - Math.max(-18, Math.min(18, z)))).toBeLessThanOrEqual(5);
      engine.clock.advance(13000, 50);
    }
    expect(strike.node?.children).toHaveLength(4);
  });
});

describe("the blast's reach", () => {
  // A crowd is first tested against a square of half-size 2 * (8 + 0.1 * followers): 16 for none,
  // 18 for ten, so the crowd at 16.5 is out, then in, although its 40-unit box covers the impact
  // both times. After that the impact must lie inside the footprint or less than 7 from a side. At
  // x = 7.9 the near side is 6.9 away; at x = 8 it is exactly 7 and misses.
  it.each([
    // what, hit, crowd x, z, box [sx, sz], turn (deg), followers
    ["inside the footprint", true, 0.5, 0.5, [2, 2], 0, 0],
    ["nearest side 6.9 away", true, 7.9, 0, [2, 2], 0, 0],
    ["nearest side 7.0 away", false, 8, 0, [2, 2], 0, 0],
    ["a corner 6.9 away", true, 5.879, 5.879, [2, 2], 0, 0],
    ["5 out from the middle of a long side, its corners over 7 away", true, 0, 5, [16, 0.0001], 0, 0],
    ["5 out from the middle of the side along forward", true, 5, 0, [0.0001, 16], 0, 0],
    ["the same, the box turned a quarter", true, 0, 5, [0.0001, 16], 90, 0],
    ["out of the near square of a small crowd", false, 16.5, 0, [40, 40], 0, 0],
    ["in the near square of a large crowd", true, 16.5, 0, [40, 40], 0, 10],
  ] as const)("a crowd %s: hit %s", (_what, hit, x, z, size, turn, people) => {
    const c = crowdAt(x, z, people, [size[0], size[1]], turn);
    strikeOnPlayer();
    engine.clock.advance(5600);
    expect(c.hits.length > 0).toBe(hit);
  });

  // The box's height and its y of 7 play no part. Half the depth is 2 and half the width 1, so the
  // distances are 5 - 2 = 3 and 5 - 1 = 4.
  it("measures the nearest side of a turned footprint on the ground", () => {
    const box = new Object3D();
    box.scale.set(2, 9, 4);
    box.rotation.y = Math.PI / 2;
    box.position.set(0, 7, 0);
    // turned a quarter: the 4-unit depth runs along x, the 2-unit width along z
    expect(footprintSideDistance(new Vector3(5, 0, 0), box)).toBeCloseTo(3, 10);
    expect(footprintSideDistance(new Vector3(0, 0, 5), box)).toBeCloseTo(4, 10);
  });

  // Frames of 10 ms give about 50 in the 500 ms window, with one frame of slack either way. The
  // inactive crowd stands within reach, so isActive alone keeps it out; the far one at z = 17 lies
  // outside the 16-unit square.
  it("asks every crowd in reach on each frame of the 500 ms window, and no inactive or far one", () => {
    const a = crowdAt(1, 0);
    const b = crowdAt(-2, 3, 20);
    const out = crowdAt(1, 1);
    out.entry.isActive = false;
    const far = crowdAt(0, 17);
    strikeOnPlayer();
    engine.clock.advance(5000, 10);
    engine.clock.advance(700, 10);
    for (const c of [a, b]) {
      expect(c.hits.length).toBeGreaterThanOrEqual(49);
      expect(c.hits.length).toBeLessThanOrEqual(51);
      expect(c.hits[c.hits.length - 1] - c.hits[0]).toBeLessThan(500);
    }
    expect(out.hits).toEqual([]);
    expect(far.hits).toEqual([]);
  });

  it("spares a crowd that runs from the marker before the blast", () => {
    const c = crowdAt(0, 0);
    strikeOnPlayer();
    engine.clock.advance(4000);
    // The reach is measured from where the crowd stands during the window, not at the launch. At x
    // = 9 its nearest side is 8 away, beyond the 7 units.
    c.entry.item.position.set(9, 0.3, 0);
    engine.clock.advance(2000);
    expect(c.hits).toEqual([]);
  });
});

describe("the warning marker", () => {
  // At 50 ms the scale is about 0.25 + 0.75 * sin(11.25°) = 0.40, and from 400 ms on it is 1.
  // Sample 58 is the one at 4000 ms, where blinking begins in spans of 110 ms: 4000 falls in span
  // 36, which is even and shown, 4100 in span 37, which is hidden. Sample 57, just before the
  // change, is left unchecked.
  it("pops up when shown, blinks in the last second, and rests as it was once hidden", () => {
    const w = parts().warning;
    const look = w.children[0];
    strikeOnPlayer();
    engine.clock.advance(50);
    expect(w.scale.x).toBeLessThan(0.6);
    engine.clock.advance(1000);
    expect(w.scale.x).toBe(1);
    const shown: boolean[] = [];
    // samples at 1100, 1150, ... 4950 ms: the impact comes at 5000
    for (let t = 0; t < 78; t++) {
      engine.clock.advance(50);
      shown.push(look.visible);
    }
    expect(shown.slice(0, 57).every(Boolean)).toBe(true);
    expect(shown.slice(58).some((v) => !v)).toBe(true);
    expect(shown.slice(58).some((v) => v)).toBe(true);
    engine.clock.advance(500);
    expect(w.visible).toBe(false);
    expect(look.visible).toBe(true);
  });
});

describe("in a match", () => {
  let m: gameMgr;
  let warning: Object3D;
  let boom: Object3D;

  // The four parts must be in the arena's strike node before the game starts, because init picks
  // them by index a single time and keeps the references. Clearing the node first makes the
  // warning child 0 and the first effect child 1.
  function wiredMatch(level = 1) {
    const arena = buildTestArena();
    const node = findNode(arena, "explode");
    node?.clear().add(...strikeNode().children.slice());
    startTestGame(arena);
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    GameServices.commonData.newLevel = level;
    m = arenaMgr();
    m.init();
    const parts = node?.children ?? [];
    warning = parts[0];
    boom = parts[1];
  }

  it.each([
    [1, 20000],
    [8, 13000],
    [15, 13000],
    [16, 20000],
  ])("at level %i a strike begins every %i ms of the match", (level, every) => {
    wiredMatch(level);
    m.gameStart();
    engine.clock.advance(every - 20, 20);
    expect(warning.visible).toBe(false);
    engine.clock.advance(40, 20);
    expect(warning.visible).toBe(true);
    // By now the first strike's marker has long been hidden, 5 s after it appeared. A visible
    // marker at 20 ms past twice the interval therefore belongs to a second strike, whose blast is
    // still to come.
    engine.clock.advance(every - 40, 20);
    engine.clock.advance(40, 20);
    expect(warning.visible).toBe(true);
    expect(boom.visible).toBe(false);
  });

  it("halves the crowds in reach once, however many frames the window lasts", () => {
    wiredMatch();
    m.gameStart();
    engine.clock.advance(6000);
    const arr = GameServices.gameData.playerArr;
    const me = arr[0].lg;
    const rival = arr[1].lg;
    me.peopleCount = 30;
    rival.peopleCount = 20;
    const asked = vi.spyOn(me, "explodeHurt");
    const mine = vi.spyOn(me, "hurtValue");
    const theirs = vi.spyOn(rival, "hurtValue");
    // The third argument of hurtValue tells missile damage from fight damage, which these two
    // crowds may also deal each other.
    const missile = (spy: typeof mine) => spy.mock.calls.filter((c) => c[2] === true);
    const r = vi.spyOn(Math, "random").mockReturnValue(0.5);
    m.explodeMgr?.showExplode(arr[0].item.position);
    r.mockRestore();
    const s = findNode(GameServices.resourceMgr.mainScene, "explode")?.position.clone() ?? new Vector3();
    engine.clock.advance(4980, 10);
    // Both crowds are put in place 20 ms before the blast, since they may have moved during the
    // fall. The rival stands 6 units from the impact, inside the reach of 7, and the player's
    // count is read again because the expected loss depends on it.
    me.placeAt(s.x, 0.3, s.z);
    arr[1].item.position.set(s.x, 0.3, s.z - 6);
    const before = me.peopleCount;
    engine.clock.advance(700, 10);
    expect(boom.visible).toBe(true);
    expect(asked.mock.calls.length).toBeGreaterThan(40);
    expect(missile(mine)).toEqual([[null, Math.max(5, Math.floor(before / 2)), true]]);
    expect(missile(theirs)).toHaveLength(1);
    engine.clock.advance(4000);
    expect(missile(mine)).toHaveLength(1);
  });

  // At level 1 the strike begins at 20 s, so the reset at 21 s falls within its warning. The blast
  // is due at 25 s and the end at 29 s, and the checks come at 25.1 s and 29.2 s. The last 30 s
  // are longer than the 20 s interval, so a schedule left running would show.
  it("a strike that has begun runs to its end through the match's reset; no new one begins", () => {
    wiredMatch();
    m.gameStart();
    engine.clock.advance(21000);
    expect(warning.visible).toBe(true);
    m.gameEndSet(true);
    m.setGameOver();
    m.gameReset();
    engine.clock.advance(4100);
    expect(boom.visible).toBe(true);
    engine.clock.advance(4100);
    expect(boom.visible || warning.visible).toBe(false);
    expect(engine.clock.pendingCount(m.explodeMgr ?? undefined)).toBe(0);
    engine.clock.advance(30000, 50);
    expect(warning.visible).toBe(false);
  });
});
