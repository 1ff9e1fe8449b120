import { GameServices } from "../core/GameServices";

/** One point of an arena layout: its kind, where it stands and its turn about the vertical axis. */
export interface LayoutPoint {
  name: string;
  pos: { x: number; y: number; z: number };
  /** Degrees about the vertical axis. */
  r: number;
  /** Only scenery points carry a scale. */
  scale?: { x: number; y: number; z: number };
}

export interface LevelLayout {
  name: string;
  models: LayoutPoint[];
}

export interface LevelRow {
  level: number;
  levelInfo: number[];
}

/** Seconds added to the 10 s between missile strikes: this item of a level row. */
export const MISSILE_ITEM = 14;

interface LevelSource {
  getLevelData?(): unknown;
  getLevelInfo?(): unknown;
}

function source(): LevelSource {
  return GameServices.configMgr as unknown as LevelSource;
}

/** The five arena layouts, or none when the file did not load. */
export function getLayouts(): LevelLayout[] {
  const d = source().getLevelData?.();
  return Array.isArray(d) ? (d as LevelLayout[]) : [];
}

/** The points of one kind in layout `level`, in file order; none for a missing layout or kind. */
export function layoutPoints(level: number, kind: string, out: LayoutPoint[] = []): LayoutPoint[] {
  out.length = 0;
  const layout = getLayouts()[level];
  const models = layout && Array.isArray(layout.models) ? layout.models : [];
  for (const p of models) {
    if (p && p.name === kind && p.pos && Number.isFinite(p.pos.x) && Number.isFinite(p.pos.z)) out.push(p);
  }
  return out;
}

/** The level row for a level number from 1: rows repeat every 15 levels. Null when the file is missing. */
export function levelRow(newLevel: number): LevelRow | null {
  const rows = source().getLevelInfo?.();
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const n = Math.floor(Number.isFinite(newLevel) ? newLevel : 1) - 1;
  const i = ((n % rows.length) + rows.length) % rows.length;
  const row = rows[i] as LevelRow | undefined;
  return row && Array.isArray(row.levelInfo) ? row : null;
}

/** Item `k` of the level row, or `fallback` when it is missing or not a number. */
export function levelItem(newLevel: number, k: number, fallback: number): number {
  const v = levelRow(newLevel)?.levelInfo[k];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
