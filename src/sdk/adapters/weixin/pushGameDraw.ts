/**
 * The weighted draws of the cross-promotion. A draw sums the candidates' weights (`sort`) to T, takes
 * r = a whole draw below T and answers the first candidate whose share [S, S + weight) holds r. The icon
 * draws from the whole list with replacement; a side list or a result panel draws its slots from its own
 * copy of the list without replacement, so it never shows a game twice.
 *
 *     const games = drawWithoutReplacement(list, 5); // at most 5 games, each once
 */
import type { PushGameInfo } from "../../AdConfig";
import { adapterDraws } from "../adapterDraws";
import { charCount, firstChars } from "../textCut";

/**
 * The weight of an entry: its `sort` read as a whole number of at least 0. A text holding a number counts
 * as that number; a negative, missing or non-numeric weight counts as 0, and so does an entry that is no
 * record at all.
 */
export function weightOf(entry: unknown): number {
  if (entry === null || typeof entry !== "object") return 0;
  const raw = (entry as { sort?: unknown }).sort;
  const n = typeof raw === "number" || typeof raw === "string" ? Number(raw) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** One weighted draw from `candidates`: the chosen position, or -1 with no draw taken when their weights sum to 0. */
export function drawOne(candidates: readonly unknown[]): number {
  let total = 0;
  for (const c of candidates) total += weightOf(c);
  if (total <= 0) return -1;
  const r = adapterDraws.int(total);
  let sum = 0;
  for (let i = 0; i < candidates.length; i++) {
    const w = weightOf(candidates[i]);
    if (w > 0 && sum <= r && r < sum + w) return i;
    sum += w;
  }
  return -1;
}

/** The icon's game: drawn from the whole list, which stays as it is. */
export function drawWithReplacement(list: readonly PushGameInfo[] | null | undefined): PushGameInfo | null {
  if (!Array.isArray(list)) return null;
  const i = drawOne(list);
  return i >= 0 ? list[i] : null;
}

/**
 * Up to `slots` games, each drawn from what is left of the list: the first drawn comes first. Each entry
 * is given its position in the list as `index`. When the weights left sum to 0 the remaining slots stay
 * empty: fewer games are answered, and no further draw is taken.
 */
export function drawWithoutReplacement(
  list: readonly PushGameInfo[] | null | undefined,
  slots: number,
): PushGameInfo[] {
  if (!Array.isArray(list)) return [];
  const left: PushGameInfo[] = [];
  list.forEach((entry, i) => {
    if (entry !== null && typeof entry === "object") {
      entry.index = i;
      left.push(entry);
    }
  });
  const chosen: PushGameInfo[] = [];
  while (chosen.length < slots) {
    const i = drawOne(left);
    if (i < 0) break;
    chosen.push(left[i]);
    left.splice(i, 1);
  }
  return chosen;
}

/** A game name cut to `max` characters (whole characters, never halves), followed by "..." when longer. */
export function cutName(name: unknown, max: number): string {
  const text = typeof name === "string" ? name : name === null || name === undefined ? "" : String(name);
  return charCount(text) > max ? `${firstChars(text, max)}...` : text;
}
