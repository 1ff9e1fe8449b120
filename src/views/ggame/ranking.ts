import type { CrowdEntry } from "../../core/gameData";

/** One crowd's place in the match ranking. */
export interface RankRecord {
  /** Crowd index, 0 the player. */
  id: number;
  /** Followers; −1 for a crowd that is not in play. */
  score: number;
  /** Second of the crowd's final elimination. */
  time: number;
}

export const CROWD_COUNT = 8;

/** Eight records to be filled by `rankCrowds`, made once and reused at every ranking step. */
export function makeRanking(): RankRecord[] {
  const out: RankRecord[] = [];
  for (let i = 0; i < CROWD_COUNT; i++) out.push({ id: i, score: -1, time: 0 });
  return out;
}

function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/**
 * Ranks the eight crowds into `out` (reusing its records): the largest first; among equal sizes the
 * later elimination first; crowds out of play last. The exchange sort's order is kept for full ties.
 */
export function rankCrowds(entries: readonly (CrowdEntry | undefined)[], out: RankRecord[]): RankRecord[] {
  for (let i = 0; i < CROWD_COUNT; i++) {
    const e = entries[i];
    const r = out[i];
    r.id = i;
    r.time = whole(e?.deadTime, 0);
    r.score = e?.isActive && e.lg ? whole(e.lg.peopleCount, -1) : -1;
  }
  for (let p = 0; p < CROWD_COUNT - 1; p++) {
    for (let q = p + 1; q < CROWD_COUNT; q++) {
      const a = out[p];
      const b = out[q];
      if (b.score > a.score || (b.score === a.score && b.time > a.time)) {
        out[p] = b;
        out[q] = a;
      }
    }
  }
  return out;
}

/** Crowds still in play: a crowd counts as out only once it is out of play after using a revival. */
export function crowdsInPlay(entries: readonly (CrowdEntry | undefined)[]): number {
  let out = 0;
  for (let i = 0; i < CROWD_COUNT; i++) {
    const e = entries[i];
    if (e && !e.isActive && whole(e.lg?.revivalCount, 0) > 0) out++;
  }
  return CROWD_COUNT - out;
}

/** Position of crowd `id` in a ranking, 0 for first; the last place when it is missing. */
export function placeOf(ranking: readonly RankRecord[], id: number): number {
  for (let p = 0; p < ranking.length; p++) if (ranking[p].id === id) return p;
  return ranking.length - 1;
}

/** The time left of a 90-second match as "1:29" … "0:00". */
export function clockText(gameTime: number): string {
  const left = Math.max(0, 90 - gameTime);
  const s = left % 60;
  return `${left >= 60 ? "1" : "0"}:${s < 10 ? "0" : ""}${s}`;
}
