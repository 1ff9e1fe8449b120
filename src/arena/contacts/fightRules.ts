import type { Object3D } from "three";
import type { CrowdEntry } from "../../core/gameData";
import { footprintCornersInFrame } from "../../core/geometry";
import { engine } from "../../platform/engine";
import { reach } from "./contactRules";
import { crowdBoxFrame, crowdPosition } from "./crowdPose";

/**
 * Fights and damage, the same for the player's crowd and the rivals: touching crowds of unequal size
 * fight and the larger takes two followers at a time from the smaller; a missile cuts a crowd by half,
 * at least five. The guards run on wall-clock time (`engine.now()`), so a stopped game clock does not
 * reset them.
 */

/** Wall-clock ms between two accepted fight damages of one crowd. */
export const FIGHT_GUARD_MS = 100;
/** Wall-clock ms between two missile damages of one crowd. */
export const MISSILE_GUARD_MS = 1000;
/** Followers a fight takes at a time. */
export const FIGHT_AMOUNT = 2;
/** A missile takes at least this many. */
export const MISSILE_MIN = 5;

/** What the rules need of a crowd's logic (the player's and the rivals' offer it). */
export interface FightCrowd {
  peopleCount: number;
  isMove: boolean;
  index: number;
  bInvincible: boolean;
  hurtTime: number;
  lastExplodeTime: number;
  entry?: CrowdEntry | null;
  playerFormMgr: { cubeCal: Object3D | null } | null;
  hurtValue(attacker: unknown, amount: number, fromMissile?: boolean): void;
  addPeople(n: number): void;
  setFormLevel(): void;
}

export const Damage = {
  /** Invincible or not moving: nothing changed. */
  Ignored: 0,
  /** The crowd took the damage (or the guard held it) and is still in play. */
  Alive: 1,
  /** The count is 0 or below: the caller eliminates the crowd. */
  Eliminated: 2,
} as const;
export type Damage = (typeof Damage)[keyof typeof Damage];

/** An attacker that can be handed followers: a crowd's logic that moves and is in play. */
export function liveAttacker(a: unknown): FightCrowd | null {
  if (!a || typeof a !== "object") return null;
  const c = a as Partial<FightCrowd>;
  if (c.isMove !== true || typeof c.addPeople !== "function") return null;
  if (c.entry && c.entry.isActive === false) return null;
  return c as FightCrowd;
}

/** The crowd index of an attacker that may be named in a tip, or -1. */
export function attackerIndex(a: unknown): number {
  if (!a || typeof a !== "object") return -1;
  const i = (a as { index?: unknown }).index;
  return typeof i === "number" && Number.isInteger(i) && i >= 0 && i <= 7 ? i : -1;
}

/**
 * Applies damage of `n` to `victim` from `attacker` (a crowd's logic or none). A fight damage is taken
 * only when more than 100 ms passed since the last one, and never more than the whole crowd with its
 * leader; the attacker, when it is moving, gains exactly what was taken. A missile damage has no limit
 * and no guard. A crowd with no followers left is eliminated by any damage call, even one the guard held.
 */
export function applyDamage(victim: FightCrowd, attacker: unknown, n: number, fromMissile: boolean): Damage {
  if (victim.bInvincible || !victim.isMove) return Damage.Ignored;
  if (Number.isFinite(n)) {
    if (fromMissile) {
      victim.peopleCount -= n;
    } else {
      const now = engine.now();
      if (now - victim.hurtTime > FIGHT_GUARD_MS) {
        victim.hurtTime = now;
        const taken = Math.min(n, victim.peopleCount + 1);
        victim.peopleCount -= taken;
        liveAttacker(attacker)?.addPeople(taken);
      }
    }
  }
  return victim.peopleCount <= 0 ? Damage.Eliminated : Damage.Alive;
}

/**
 * A missile's damage: half the crowd, at least five, at most once a second. The guard is taken even
 * when the crowd is invincible and loses nothing. Answers whether the guard let it through.
 */
export function applyMissile(victim: FightCrowd): boolean {
  const now = engine.now();
  if (!(now - victim.lastExplodeTime > MISSILE_GUARD_MS)) return false;
  victim.lastExplodeTime = now;
  const n = Math.max(MISSILE_MIN, Math.floor(victim.peopleCount / 2));
  victim.hurtValue(null, n, true);
  return true;
}

/**
 * Whether two crowds' boxes touch, on the nodes `na` and `nb` with their kept poses: a footprint corner
 * of one inside the other, either way round.
 */
function boxesTouch(a: FightCrowd, na: Object3D, b: FightCrowd, nb: Object3D): boolean {
  const ba = a.playerFormMgr?.cubeCal ?? null;
  const bb = b.playerFormMgr?.cubeCal ?? null;
  if (!ba || !bb) return false;
  const fa = crowdBoxFrame(na, ba);
  const fb = crowdBoxFrame(nb, bb);
  return footprintCornersInFrame(fa, fb) || footprintCornersInFrame(fb, fa);
}

/**
 * The fight test of one crowd against the active entries `from` to `to` (inclusive) of the match's
 * crowd list. With `bothWays` a smaller crowd also hurts itself for the larger one (the player's test);
 * without it only the larger side acts (the rivals' test, which every crowd runs for itself). It stops
 * as soon as the testing crowd is out of play.
 */
export function fightCrowds(
  crowd: FightCrowd,
  node: Object3D | null,
  arr: readonly CrowdEntry[],
  from: number,
  to: number,
  bothWays: boolean,
): void {
  if (!node) return;
  const last = Math.min(to, arr.length - 1);
  // the tester's node does not move during its test: only its own step moves it
  const me = crowdPosition(node);
  for (let k = from; k <= last; k++) {
    if (!crowd.isMove) return;
    const e = arr[k];
    if (!e?.isActive || !e.lg || e.lg === crowd || !e.item) continue;
    const other = e.lg as FightCrowd;
    const c = crowd.peopleCount;
    const r = 2 * reach(c);
    const them = crowdPosition(e.item as Object3D);
    if (Math.abs(them.x - me.x) >= r || Math.abs(them.z - me.z) >= r) continue;
    if (!boxesTouch(crowd, node, other, e.item as Object3D)) continue;
    if (c > other.peopleCount) other.hurtValue(crowd, FIGHT_AMOUNT);
    else if (bothWays && c < other.peopleCount) crowd.hurtValue(other, FIGHT_AMOUNT);
  }
}
