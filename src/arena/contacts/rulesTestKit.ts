/**
 * Shared fixture of the match-rule tests: the small test arena wired and started, every spawner list
 * emptied so a test places exactly the items it means, recording sounds, effects and display calls,
 * and helpers that put an item or a crowd where a test needs it.
 */
import type { Object3D } from "three";
import { vi } from "vitest";
import { GameServices } from "../../core/GameServices";
import { engine } from "../../platform/engine";
import type { aiPlayerLg } from "../aiPlayerLg";
import { arenaMgr } from "../arenaServices";
import { spawners, startTestGame } from "../arenaTestKit";
import { setWorldPosition } from "../crowdMotion";
import type { gameMgr } from "../gameMgr";
import type { showPlayerLg } from "../showPlayerLg";
import { single } from "../single";
import type { SpawnEntry, spawnerBase } from "../spawnerBase";

export interface RulesFixture {
  m: gameMgr;
  crowd: showPlayerLg;
  rivals: aiPlayerLg[];
  sound: ReturnType<typeof vi.fn>;
  effects: Array<[number, number, number, number]>;
  tips: string[];
  rising: string[];
  flights: number[];
  kills: Array<[number, number]>;
  vibrate: ReturnType<typeof vi.fn>;
}

/** A wired, started match whose crowds no longer blink (5 s passed) and whose item lists are empty. */
export function startRulesMatch(): RulesFixture {
  const { display } = startTestGame();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const m = arenaMgr();
  m.init();
  const effects: Array<[number, number, number, number]> = [];
  m.effectMgr = {
    init() {},
    playEffect(type, p) {
      effects.push([type, p.x, p.y, p.z]);
    },
  };
  m.explodeMgr = null;
  const tips: string[] = [];
  const rising: string[] = [];
  const flights: number[] = [];
  const kills: Array<[number, number]> = [];
  Object.assign(display, {
    showTipInfo: (t: string) => tips.push(t),
    showAddUi2: (t: string) => rising.push(t),
    showAddUi: (_p: unknown, coins: number) => flights.push(coins),
    killTip: (a: number, v: number) => kills.push([a, v]),
  });
  const sound = vi.spyOn(GameServices.soundMgr, "play").mockImplementation(() => {});
  const vibrate = vi.spyOn(m, "playVibrate");
  for (const s of spawners(m)) s.list.length = 0;
  m.gameStart();
  const crowd = m.playerLg!.showPlayerLg;
  const rivals = m.aiMgr!.rivals;
  // The rivals stand still (tests move crowds by hand) while the start's invincibility runs out.
  for (const r of rivals) {
    r.isMove = false;
    if (r.node) setWorldPosition(r.node, -20 + r.index * 0.1, 0.3, -20);
  }
  engine.clock.advance(5100, 20);
  crowd.placeAt(0, 0.3, 0);
  return {
    m,
    crowd,
    rivals,
    sound: sound as unknown as ReturnType<typeof vi.fn>,
    effects,
    tips,
    rising,
    flights,
    kills,
    vibrate: vibrate as unknown as ReturnType<typeof vi.fn>,
  };
}

/** Places one item of a spawner at (x, z): a clone of its template, active, with its own `single`. */
export function putItem(s: spawnerBase | null, x: number, z: number): SpawnEntry {
  if (!s?.template || !s.node) throw new Error("spawner without a template");
  const n: Object3D = s.template.clone();
  n.visible = true;
  s.node.add(n);
  n.position.set(x, 0, z);
  const lg = single.of(n);
  lg.init(n);
  const e: SpawnEntry = { item: n, isActive: true, lg };
  s.list.push(e);
  return e;
}

/** Puts a crowd at (x, z) as if its last step came from (fromX, fromZ). */
export function stepInto(crowd: showPlayerLg, fromX: number, fromZ: number, x: number, z: number): void {
  crowd.placeAt(x, 0.3, z);
  crowd.lastp.set(fromX, 0.3, fromZ);
}

/** Sets a crowd's count and shows its form (as the rules do after every change). */
export function setCount(crowd: { peopleCount: number; setFormLevel(): void }, n: number): void {
  crowd.peopleCount = n;
  crowd.setFormLevel();
}

/** The sound ids played since the spy was made, in order. */
export function soundsPlayed(f: RulesFixture): number[] {
  return f.sound.mock.calls.map((c) => c[0] as number);
}
