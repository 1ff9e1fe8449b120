import { LONGEST_HOST_WAIT_MS } from "../platform/Clock";

/**
 * The advertising configuration as the account service sends it and the SDK caches it under
 * "adConfig". Every value is read loosely (see the tests below): a downloaded or cached copy may have
 * any shape, so nothing here is trusted to match these types.
 */
export interface AdConfig {
  mainSwitch?: boolean;
  advertSwitch?: {
    bannerSwitch?: boolean;
    intersSwitch?: boolean;
    videoSwitch?: boolean;
    nativeBigIntersSwitch?: boolean;
    nativeBannerSwitch?: boolean;
    nativeIntersSwitch?: boolean;
    boxSwitch?: boolean;
    nativeTemplateSwitch?: boolean;
  } | null;
  advertIdentity?: {
    adBannerId?: string;
    adIntersId?: string;
    adNativeId?: string;
    adNativeIntersId?: string;
    adVideoId?: string;
    adBoxId?: string;
    adBrickId?: string;
    adNativeTemplateId?: string;
  } | null;
  combineInters?: {
    enableSwitch?: boolean;
    nativeIntersRatio?: number;
    nativeTemplateIntersRatio?: number;
  } | null;
  /** Only logged. */
  dynamicNativeInters?: unknown;
  baseControl?: {
    bannerSwitch?: boolean;
    refreshTime?: number;
    /** "nativeBanner" puts the self-drawn native banner first. */
    priority?: string;
    maxClose?: number;
    closeShowIntervalTime?: number;
    intersSwitch?: boolean;
    startNum?: number;
    intervalNum?: number;
    intervalTime?: number;
    delayEject?: number;
    delayProbability?: number;
    originalSwitch?: boolean;
    originalRefreshTime?: number;
  } | null;
  desktopSwitch?: {
    desktopIconSwitch?: boolean;
    activateDesktopIconSwitch?: boolean;
    autoAddDesktopNumber?: number;
    intersAddDesktopNumber?: number;
  } | null;
}

/** One promoted game of the cross-promotion list. */
export interface PushGameInfo {
  /** The promoted mini-game's app id, also the key of the cross-promotion report. */
  pushGamePackage: string;
  pushGamePicture: string;
  pushGameName: string;
  /** Weight in the weighted draw of the cross-promotion views. */
  sort: number;
  /** Position in the list, added when a view draws from it. */
  index?: number;
}

/** The cross-promotion configuration of the weixin channel, cached under "pushGamesConfig". */
export interface PushGamesConfig {
  masterSwitch?: boolean;
  statisSwitch?: boolean;
  pushSwitch?: { iconSwitch?: boolean; listSwitch?: boolean; settleSwitch?: boolean } | null;
  pushGameList?: PushGameInfo[] | null;
}

/** The value under `key` when `obj` is an object holding it as its own key, else undefined. */
export function readKey(obj: unknown, key: string): unknown {
  if (obj === null || typeof obj !== "object") return undefined;
  return Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

/** The key is in the object (whatever its value, null included). */
export function hasKey(obj: unknown, key: string): boolean {
  return obj !== null && typeof obj === "object" && Object.hasOwn(obj, key);
}

/** There with a value other than null. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Present and true; a non-zero number or a non-empty text counts too. Missing, null, false, 0, "" are off. */
export function isOn(value: unknown): boolean {
  if (!isPresent(value)) return false;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return value !== "";
  return value !== false;
}

/** Present and not 0, where false, "" and "0" count as 0 as well. */
export function isNotZero(value: unknown): boolean {
  return isPresent(value) && value !== 0 && value !== false && value !== "" && value !== "0";
}

/** A configured number or numeric text as a number; NaN for anything else. */
function readNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** A configured number as a setting's number: numbers and numeric texts, else `fallback`. */
export function toSettingNumber(value: unknown, fallback: number): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A configured time as a setting counted in whole units of `unitMs` (1000 for seconds), between 0 and
 * the longest a timer waits: a larger or infinite time is that longest, a negative one 0, and a fraction
 * rounds up, so a time above 0 is at least one unit (a refresh of 0.001 s would run every millisecond).
 * Numbers and numeric texts are read; anything else keeps `fallback`.
 */
export function toSettingTime(value: unknown, unitMs: number, fallback: number): number {
  const n = readNumber(value);
  if (Number.isNaN(n)) return fallback;
  return Math.min(Math.floor(LONGEST_HOST_WAIT_MS / unitMs), Math.max(0, Math.ceil(n)));
}

/** A configured slot id as a setting's text: texts as they are, numbers as digits, anything else "". */
export function toSlotId(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
