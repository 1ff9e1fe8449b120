import { engine } from "../platform/engine";

/** The saved status read once at start-up. */
export interface GameStatus {
  awardGold: number;
  skinId: number;
  level: number;
}

/** Number of skins, 0 the default; owned flags are kept per skin index. */
export const SKIN_COUNT = 12;
/** Storage key prefix: every saved value lives under its own key, so one bad value costs only itself. */
const PREFIX = "pelmora.";

const KEY = {
  awardGold: `${PREFIX}awardGold`,
  skinId: `${PREFIX}skinId`,
  level: `${PREFIX}level`,
  homeHitLevel: `${PREFIX}homeHitLevel`,
  maxPeople: `${PREFIX}maxPeople`,
  playSound: `${PREFIX}playSound`,
  playVibrate: `${PREFIX}playVibrate`,
  privacyAgree: `${PREFIX}privacyAgree`,
  skinArr: `${PREFIX}skinArr`,
  skinCount: `${PREFIX}skinCount`,
  lucky: `${PREFIX}lucky`,
} as const;

/** A stored number of at least `min` (and at most `max`); `whole` when it must be an integer. */
interface IntRule {
  min: number;
  max?: number;
  first: number;
  whole?: boolean;
}

const RULES = {
  awardGold: { min: 0, first: 0 },
  skinId: { min: 0, max: SKIN_COUNT - 1, first: 0, whole: true },
  level: { min: 1, first: 1, whole: true },
  maxPeople: { min: 0, first: 0 },
  skinCount: { min: 0, first: 0 },
  hitLevel: { min: 1, first: 1, whole: true },
  luckyCount: { min: 0, first: 0, whole: true },
} satisfies Record<string, IntRule>;

/** The local calendar day of a date, "2026-12-31": the lucky wheel's count belongs to one day. */
export function dayOf(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${m}-${d}`;
}

/**
 * The saved game. Every value is kept under its own storage key and checked on its own when read: a
 * value that is missing, unreadable or out of range answers its first-run value (and is logged), while
 * the other values keep what was saved. Reads answer from memory, so they are synchronous and always
 * give the last value written, even when the store itself refuses to write.
 */
export class storageMgr {
  /** Source of "today" for the wheel's daily count; tests replace it. */
  now: () => Date = () => new Date();

  private readonly cache = new Map<string, unknown>();

  /** The saved wallet, skin and level; a first run answers 0, 0 and 1. */
  get gameStatus(): GameStatus {
    return {
      awardGold: this.readInt(KEY.awardGold, RULES.awardGold),
      skinId: this.readInt(KEY.skinId, RULES.skinId),
      level: this.readInt(KEY.level, RULES.level),
    };
  }

  setAwardGold(gold: number): void {
    this.writeInt(KEY.awardGold, gold, RULES.awardGold);
  }

  setGameStausLevel(level: number): void {
    this.writeInt(KEY.level, level, RULES.level);
  }

  /** Saves the chosen skin (the skin shop's choice). */
  setSkinId(skinId: number): void {
    this.writeInt(KEY.skinId, skinId, RULES.skinId);
  }

  /** Upgrade levels: movement speed, starting crowd, revival time; each from 1. */
  getHomeHitLevel(): number[] {
    return this.readIntList(KEY.homeHitLevel, 3, RULES.hitLevel);
  }

  setHomeHitLevel(index: number, level: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 2) {
      console.warn(`storageMgr: upgrade index ${index} is not 0 to 2; nothing stored`);
      return;
    }
    if (!fits(level, RULES.hitLevel)) {
      console.warn(`storageMgr: upgrade level ${level} is not a whole number of at least 1; nothing stored`);
      return;
    }
    const list = this.getHomeHitLevel();
    list[index] = level;
    this.write(KEY.homeHitLevel, list);
  }

  getMaxPeople(): number {
    return this.readInt(KEY.maxPeople, RULES.maxPeople);
  }

  setMaxPeople(count: number): void {
    this.writeInt(KEY.maxPeople, count, RULES.maxPeople);
  }

  isPlaySound(): boolean {
    return this.readBool(KEY.playSound, true);
  }

  setPlaySound(on: boolean): void {
    this.write(KEY.playSound, on === true);
  }

  isPlayVibrate(): boolean {
    return this.readBool(KEY.playVibrate, true);
  }

  setPlayVibrate(on: boolean): void {
    this.write(KEY.playVibrate, on === true);
  }

  getPrivacyAgree(): boolean {
    return this.readBool(KEY.privacyAgree, false);
  }

  setPrivacyAgree(agree: boolean): void {
    this.write(KEY.privacyAgree, agree === true);
  }

  /** Owned flags by skin index 0 to 11; the default skin is always owned. */
  getSkinArr(): boolean[] {
    const stored = this.read(KEY.skinArr);
    const list: boolean[] = Array.from({ length: SKIN_COUNT }, (_, i) => i === 0);
    if (stored === undefined) return list;
    if (!Array.isArray(stored)) {
      console.warn(`storageMgr: "${KEY.skinArr}" is not a list; owned skins start anew`);
      return list;
    }
    for (let i = 1; i < SKIN_COUNT; i++) list[i] = stored[i] === true;
    return list;
  }

  unlockSkin(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= SKIN_COUNT) {
      console.warn(`storageMgr: skin ${index} does not exist; nothing unlocked`);
      return;
    }
    const list = this.getSkinArr();
    list[index] = true;
    this.write(KEY.skinArr, list);
  }

  getSkinCount(): number {
    return this.readInt(KEY.skinCount, RULES.skinCount);
  }

  setSkinCount(count: number): void {
    this.writeInt(KEY.skinCount, count, RULES.skinCount);
  }

  /** Wheel spins used today: a count stored on an earlier day reads as 0. */
  getLuckyCount(): number {
    const stored = this.read(KEY.lucky);
    if (stored === undefined) return 0;
    const rec = stored as { day?: unknown; count?: unknown } | null;
    if (
      typeof rec !== "object" ||
      rec === null ||
      typeof rec.day !== "string" ||
      !fits(rec.count, RULES.luckyCount)
    ) {
      console.warn(`storageMgr: "${KEY.lucky}" is malformed; today's spins start at 0`);
      return 0;
    }
    return rec.day === dayOf(this.now()) ? (rec.count as number) : 0;
  }

  setLuckyCount(count: number): void {
    if (!fits(count, RULES.luckyCount)) {
      console.warn(`storageMgr: wheel count ${count} is not a whole number of at least 0; nothing stored`);
      return;
    }
    this.write(KEY.lucky, { day: dayOf(this.now()), count });
  }

  // --- reading and writing single values ---

  /** The parsed value of a key, or undefined when nothing usable is stored. */
  private read(key: string): unknown {
    if (this.cache.has(key)) return this.cache.get(key);
    let value: unknown;
    let text: string | null = null;
    try {
      text = engine.storage.getItem(key);
    } catch (e) {
      console.warn(`storageMgr: cannot read "${key}":`, e instanceof Error ? e.message : String(e));
    }
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        console.warn(`storageMgr: "${key}" holds unreadable data; its first-run value is used`);
      }
    }
    this.cache.set(key, value);
    return value;
  }

  private write(key: string, value: unknown): void {
    this.cache.set(key, value);
    try {
      engine.storage.setItem(key, JSON.stringify(value));
    } catch (e) {
      console.warn(`storageMgr: cannot write "${key}":`, e instanceof Error ? e.message : String(e));
    }
  }

  private readInt(key: string, rule: IntRule): number {
    const v = this.read(key);
    if (v === undefined) return rule.first;
    if (!fits(v, rule)) {
      console.warn(`storageMgr: "${key}" holds ${JSON.stringify(v)}, out of range; ${rule.first} is used`);
      return rule.first;
    }
    return v as number;
  }

  private readIntList(key: string, length: number, rule: IntRule): number[] {
    const v = this.read(key);
    const list = Array.from({ length }, () => rule.first);
    if (v === undefined) return list;
    if (!Array.isArray(v)) {
      console.warn(`storageMgr: "${key}" is not a list; first-run values are used`);
      return list;
    }
    for (let i = 0; i < length; i++) {
      if (fits(v[i], rule)) list[i] = v[i];
      else console.warn(`storageMgr: "${key}"[${i}] holds ${JSON.stringify(v[i])}; ${rule.first} is used`);
    }
    return list;
  }

  private writeInt(key: string, value: number, rule: IntRule): void {
    if (!fits(value, rule)) {
      console.warn(`storageMgr: ${value} is not a valid value for "${key}"; nothing stored`);
      return;
    }
    this.write(key, value);
  }

  private readBool(key: string, first: boolean): boolean {
    const v = this.read(key);
    if (v === undefined) return first;
    if (typeof v !== "boolean") {
      console.warn(`storageMgr: "${key}" holds ${JSON.stringify(v)}, not a switch; ${first} is used`);
      return first;
    }
    return v;
  }
}

function fits(v: unknown, rule: IntRule): boolean {
  if (typeof v !== "number" || !Number.isFinite(v)) return false;
  if (rule.whole && !Number.isInteger(v)) return false;
  return v >= rule.min && (rule.max === undefined || v <= rule.max);
}
