import type { Object3D } from "three";
import { GameServices } from "../core/GameServices";
import type { gameMgr } from "./gameMgr";

/** The members of the game's services that the arena calls, read by their names. */
interface SavedGame {
  getHomeHitLevel?(): unknown;
  getMaxPeople?(): unknown;
  setMaxPeople?(n: number): void;
}

interface Sounds {
  play?(id: number): void;
  stopBGM?(): void;
}

interface Resources {
  mainScene?: Object3D | null;
}

/** What the arena asks of the in-game display registered as `GGame`. */
export interface GameDisplay {
  gameTime?: number;
  circleBox?: { visible: boolean } | null;
  setCircleBox?(start: { x: number; y: number }, current: { x: number; y: number }): void;
  showEndPage?(): void;
  killTip?(attacker: number, victim: number): void;
}

function num(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** [speed level, starting-crowd level, revival level], each a whole number from 1. */
export function upgradeLevels(out: number[] = [1, 1, 1]): number[] {
  const s = GameServices.storageMgr as unknown as SavedGame;
  const raw = s.getHomeHitLevel?.();
  const arr = Array.isArray(raw) ? raw : [];
  for (let i = 0; i < 3; i++) out[i] = Math.max(1, Math.floor(num(arr[i], 1)));
  return out;
}

/** Stores `count` as the best crowd when it passes the stored best. */
export function keepBestCrowd(count: number): void {
  const s = GameServices.storageMgr as unknown as SavedGame;
  if (!s.getMaxPeople || !s.setMaxPeople) return;
  if (num(s.getMaxPeople(), 0) < count) s.setMaxPeople(count);
}

export function sounds(): Sounds {
  return GameServices.soundMgr as unknown as Sounds;
}

export function mainScene(): Object3D | null {
  return (GameServices.resourceMgr as unknown as Resources).mainScene ?? null;
}

/**
 * The match manager as the arena's own class. The locator hands it out as core's `MatchManager`, the
 * surface the views call; the parts behind it (spawners, effects, camera) are the arena's, and start-up
 * made it as a `gameMgr`.
 */
export function arenaMgr(): gameMgr {
  return GameServices.gameMgr as gameMgr;
}

export function display(): GameDisplay | null {
  return (GameServices.commonData?.GGame as GameDisplay | null) ?? null;
}
