import type { EventDispatcher } from "../platform/EventDispatcher";
import { files } from "../platform/files";

/** One named point of an arena layout. */
export interface LayoutPoint {
  name: string;
  pos: { x: number; y: number; z: number };
  r: number;
}

/** One arena layout of "jsonConfig/LevelCfg.json". */
export interface LevelLayout {
  name?: string;
  models: LayoutPoint[];
}

/** One level row of "jsonConfig/levelData.json". */
export interface LevelRow {
  level: number;
  levelInfo: number[];
}

/** One rival head record of "config/nickname.json". */
export interface NickInfo {
  avatar: string;
  nickname?: string;
}

export const LEVEL_CFG_PATH = "jsonConfig/LevelCfg.json";
export const LEVEL_DATA_PATH = "jsonConfig/levelData.json";
export const NICKNAME_PATH = "config/nickname.json";
/** Every file the configuration reads, for the resource manager's load list. */
export const CONFIG_FILES = [LEVEL_CFG_PATH, LEVEL_DATA_PATH, NICKNAME_PATH] as const;

const DEFAULT_NICK: NickInfo = { avatar: "res/ui/common/head_rival.svg", nickname: "" };

/**
 * The game's data files. `init` starts loading them; once they are loaded (the resource manager waits
 * for `loaded` before the arena is wired) the reads answer synchronously. A file that is missing or
 * malformed answers an empty list and is logged once.
 */
export class configMgr {
  /** Settles when the three files have been read (or found missing). */
  loaded: Promise<void> = Promise.resolve();

  private glEvent: EventDispatcher | null = null;
  /** Parsed lists by path; a path is kept only once its file is loaded or known to be missing. */
  private readonly lists = new Map<string, unknown[]>();
  private settled = false;

  init(glEvent: EventDispatcher | null = null): void {
    this.glEvent = glEvent;
    this.loaded = Promise.all(CONFIG_FILES.map((p) => files.loadText(p))).then(() => {
      this.settled = true;
    });
  }

  /** The dispatcher given to `init`. */
  get events(): EventDispatcher | null {
    return this.glEvent;
  }

  /** The five arena layouts, by layout number. */
  getLevelData(): LevelLayout[] {
    return this.list<LevelLayout>(LEVEL_CFG_PATH, (d) => d, isLayout);
  }

  /** The level rows. */
  getLevelInfo(): LevelRow[] {
    return this.list<LevelRow>(LEVEL_DATA_PATH, (d) => (isObject(d) ? d.levelData : undefined), isLevelRow);
  }

  /**
   * The files the arena cannot run without (the layouts, the level rows) that are not loaded or hold
   * nothing usable; the names file may be missing. Reads quietly and keeps nothing, so a file loaded
   * again is judged afresh.
   */
  unusableFiles(): string[] {
    const out: string[] = [];
    const layouts = files.getJson(LEVEL_CFG_PATH);
    if (!Array.isArray(layouts) || !layouts.some(isLayout)) out.push(LEVEL_CFG_PATH);
    const rows = files.getJson(LEVEL_DATA_PATH);
    const rowList = isObject(rows) ? rows.levelData : undefined;
    if (!Array.isArray(rowList) || !rowList.some(isLevelRow)) out.push(LEVEL_DATA_PATH);
    if (out.length > 0) this.lists.clear();
    return out;
  }

  /** One rival head record, drawn at random from the file (a stand-in head when the file is missing). */
  getNickInfo(): NickInfo {
    const list = this.list<NickInfo>(NICKNAME_PATH, (d) => d, isNick);
    if (list.length === 0) return { ...DEFAULT_NICK };
    return list[Math.floor(Math.random() * list.length)];
  }

  private list<T>(path: string, pick: (data: unknown) => unknown, valid: (x: unknown) => boolean): T[] {
    const kept = this.lists.get(path);
    if (kept) return kept as T[];
    const loaded = files.getText(path) !== null;
    if (!loaded && !this.settled) {
      // Read too early: answer empty now, but look again once the file is there.
      console.warn(`configMgr: "${path}" is read before it has loaded; an empty list is answered`);
      return [];
    }
    const list = readList<T>(path, pick, valid);
    this.lists.set(path, list);
    return list;
  }
}

function readList<T>(path: string, pick: (data: unknown) => unknown, valid: (x: unknown) => boolean): T[] {
  const data = files.getJson(path);
  if (data === null) {
    console.warn(`configMgr: "${path}" is missing or not valid JSON; an empty list is used`);
    return [];
  }
  const list = pick(data);
  if (!Array.isArray(list)) {
    console.warn(`configMgr: "${path}" does not hold a list; an empty list is used`);
    return [];
  }
  const good = list.filter(valid) as T[];
  if (good.length !== list.length) {
    console.warn(
      `configMgr: "${path}" has ${list.length - good.length} malformed entries; they are left out`,
    );
  }
  return good;
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

function isLayout(x: unknown): boolean {
  return isObject(x) && Array.isArray(x.models);
}

function isLevelRow(x: unknown): boolean {
  return isObject(x) && Array.isArray(x.levelInfo) && x.levelInfo.every((n) => typeof n === "number");
}

function isNick(x: unknown): boolean {
  return isObject(x) && typeof x.avatar === "string";
}
