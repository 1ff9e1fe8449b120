import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import type { LayoutPoint } from "./arenaData";
import { arenaMgr } from "./arenaServices";
import { crowdPosition } from "./contacts/crowdPose";
import { itemShape } from "./contacts/itemShape";
import type { MatchDisplay } from "./contacts/matchDisplay";
import type { SpawnEntry } from "./spawnerBase";

/**
 * How strong the rivals play. The defaults were tuned with tools/simulateMatches.ts so that a player
 * who never steers usually loses, one who plays simply but well usually finishes first, and a
 * newcomer who only heads for the nearest figure or pickup is still in play after 30 s in 94% to 97%
 * of matches (seeds 1 to 5), with the rivals hunting it again for the last 5 of those seconds.
 */
export interface AiTuning {
  /** Rival speed as a share of the crowds' base speed of 3 units a second. */
  speedFactor: number;
  /** Steps between two decisions of one rival (a step is 20 ms). */
  thinkSteps: number;
  /** Figures and pickups farther than this are not seen. */
  seeRadius: number;
  /** Smaller crowds within this are chased. */
  chaseRadius: number;
  /** Larger crowds within this (plus both crowds' sizes) are fled. */
  fleeRadius: number;
  /** Share of decisions that roam to a rival point instead of taking the best target. */
  roamChance: number;
  /** Weight of a +5 pickup against a figure (worth 1). */
  addWeight: number;
  /** Weight of a speed pickup. */
  speedWeight: number;
  /** Weight of a smaller crowd, per follower it would give. */
  preyWeight: number;
  /**
   * Seconds at the start of a match during which the rivals leave the player's crowd alone: they do
   * not hunt it and keep away from it as from a larger crowd, so a newcomer has the opening to grow.
   */
  openingGrace: number;
}

export const AI_TUNING: AiTuning = {
  speedFactor: 0.8,
  thinkSteps: 12,
  seeRadius: 6,
  chaseRadius: 9,
  fleeRadius: 6,
  roamChance: 0.3,
  addWeight: 4,
  speedWeight: 1,
  preyWeight: 0.5,
  openingGrace: 25,
};

/** What the brain reads of the crowd it steers. */
export interface ThinkingCrowd {
  node: Object3D | null;
  peopleCount: number;
  index: number;
}

/** Half the width of a crowd's collision box, or 1 when it has none. */
function halfSize(lg: { playerFormMgr?: { cubeCal: Object3D | null } | null } | null | undefined): number {
  const box = lg?.playerFormMgr?.cubeCal;
  return box ? Math.max(box.scale.x, box.scale.z) / 2 : 1;
}

const here = new Vector3();
const there = new Vector3();
/** Rivals keep their targets this far inside the ±23 bounds. */
const EDGE = 21;

/**
 * The rivals' decisions: flee a larger crowd close by, else go for the best of the figures, pickups
 * and smaller crowds in sight (value over distance), else roam between the layout's rival points.
 * Nothing allocates: decisions write into the caller's target vector.
 */
export class aiBrain {
  tuning: AiTuning = AI_TUNING;
  /** The layout's "Ai_point" points, kept by `aiRoot`. */
  points: readonly LayoutPoint[] = [];
  random: () => number = Math.random;

  /** Writes the ground point the crowd should head for into `out`. */
  decide(me: ThinkingCrowd, out: Vector3): void {
    if (!me.node) return;
    here.copy(crowdPosition(me.node));
    const px = here.x;
    const pz = here.z;
    if (this.flee(me, px, pz, out)) return;
    if (this.random() < this.tuning.roamChance) {
      this.roam(px, pz, out);
      return;
    }
    if (!this.bestTarget(me, px, pz, out)) this.roam(px, pz, out);
  }

  /** Heads away from every larger crowd close by; false when none is. */
  private flee(me: ThinkingCrowd, px: number, pz: number, out: Vector3): boolean {
    const arr = GameServices.gameData.playerArr;
    const mine = halfSize(me as never);
    const grace = this.inOpening();
    let fx = 0;
    let fz = 0;
    for (let k = 0; k < arr.length; k++) {
      const e = arr[k];
      if (!live(e) || e.lg === me) continue;
      if (e.lg.peopleCount <= me.peopleCount && !(grace && k === 0)) continue;
      there.copy(crowdPosition(e.item as Object3D));
      const dx = px - there.x;
      const dz = pz - there.z;
      const d = Math.sqrt(dx * dx + dz * dz) || 0.001;
      const r = this.tuning.fleeRadius + mine + halfSize(e.lg);
      if (d >= r) continue;
      const w = (r - d) / r / d;
      fx += dx * w;
      fz += dz * w;
    }
    if (fx === 0 && fz === 0) return false;
    const len = Math.sqrt(fx * fx + fz * fz);
    let tx = px + (fx / len) * 8;
    let tz = pz + (fz / len) * 8;
    // Cornered against the edge: run along it, to the side with more room.
    if (Math.abs(tx) > EDGE || Math.abs(tz) > EDGE) {
      const ax = -fz / len;
      const az = fx / len;
      const s = ax * -px + az * -pz >= 0 ? 1 : -1;
      tx = px + ax * s * 8;
      tz = pz + az * s * 8;
    }
    out.set(clampEdge(tx), 0, clampEdge(tz));
    return true;
  }

  /** The target with the best value over distance in sight; false when nothing is. */
  private bestTarget(me: ThinkingCrowd, px: number, pz: number, out: Vector3): boolean {
    const t = this.tuning;
    const mgr = arenaMgr();
    let best = 0;
    best = this.scan(mgr?.aiPointLg?.peopleArr, 1, px, pz, best, out);
    best = this.scan(mgr?.addLg?.addArr, t.addWeight, px, pz, best, out);
    best = this.scan(mgr?.speedLg?.speedArr, t.speedWeight, px, pz, best, out);
    const arr = GameServices.gameData.playerArr;
    const grace = this.inOpening();
    for (let k = 0; k < arr.length; k++) {
      const e = arr[k];
      if (!live(e) || e.lg === me || e.lg.bInvincible || (grace && k === 0)) continue;
      const gain = me.peopleCount - e.lg.peopleCount;
      if (gain <= 0) continue;
      there.copy(crowdPosition(e.item as Object3D));
      const d = Math.hypot(there.x - px, there.z - pz);
      if (d > t.chaseRadius) continue;
      const score = (t.preyWeight * Math.min(gain, e.lg.peopleCount + 1)) / (d + 1);
      if (score > best) {
        best = score;
        out.set(there.x, 0, there.z);
      }
    }
    return best > 0;
  }

  private scan(
    list: readonly SpawnEntry[] | null | undefined,
    weight: number,
    px: number,
    pz: number,
    best: number,
    out: Vector3,
  ): number {
    if (!list || weight <= 0) return best;
    const r = this.tuning.seeRadius;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.isActive) continue;
      there.copy(itemShape(e.item).position(e.item));
      const dx = there.x - px;
      const dz = there.z - pz;
      if (Math.abs(dx) > r || Math.abs(dz) > r) continue;
      const score = weight / (Math.sqrt(dx * dx + dz * dz) + 1);
      if (score > best) {
        best = score;
        out.set(there.x, 0, there.z);
      }
    }
    return best;
  }

  /** The match is still in the opening in which the player's crowd is left alone. */
  private inOpening(): boolean {
    const g = GameServices.commonData?.GGame as MatchDisplay | null | undefined;
    return typeof g?.gameTime === "number" && g.gameTime < this.tuning.openingGrace;
  }

  /** A rival point away from where the crowd stands, or a random point of the arena. */
  roam(px: number, pz: number, out: Vector3): void {
    const n = this.points.length;
    if (n === 0) {
      out.set((this.random() * 2 - 1) * 20, 0, (this.random() * 2 - 1) * 20);
      return;
    }
    let p = this.points[Math.floor(this.random() * n) % n];
    if (n > 1 && Math.abs(p.pos.x - px) < 3 && Math.abs(p.pos.z - pz) < 3) {
      p = this.points[(this.points.indexOf(p) + 1) % n];
    }
    out.set(clampEdge(p.pos.x), 0, clampEdge(p.pos.z));
  }

  /** The rival point farthest from every crowd in play: where an eliminated rival comes back. */
  safestPoint(me: ThinkingCrowd, out: Vector3): boolean {
    const arr = GameServices.gameData.playerArr;
    let best = -1;
    for (let i = 0; i < this.points.length; i++) {
      const p = this.points[i].pos;
      let nearest = Number.POSITIVE_INFINITY;
      for (let k = 0; k < arr.length; k++) {
        const e = arr[k];
        if (!e?.isActive || !e.item || e.lg === me) continue;
        there.copy(crowdPosition(e.item as Object3D));
        nearest = Math.min(nearest, Math.hypot(there.x - p.x, there.z - p.z));
      }
      if (nearest > best) {
        best = nearest;
        out.set(clampEdge(p.x), 0, clampEdge(p.z));
      }
    }
    return best >= 0;
  }
}

function live(e: CrowdEntry | undefined): e is CrowdEntry {
  return !!e && e.isActive && !!e.lg && e.lg.isMove === true && !!e.item;
}

function clampEdge(v: number): number {
  return Math.min(EDGE, Math.max(-EDGE, v));
}
