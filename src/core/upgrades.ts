/**
 * The three upgrades sold on the home view: movement speed, starting crowd and revival time. Levels
 * start at 1 and have no upper bound here; what a level does in a match is the crowd's business (it caps
 * the levels it reads).
 */
export interface UpgradeInfo {
  /** Index of the level in `getHomeHitLevel`. */
  index: number;
  /** The home view's button of the upgrade. */
  button: string;
  /** Rising tip shown when a level is bought. */
  tip: string;
  /** The effect label at a level. */
  addText(level: number): string;
}

/** A tenth of a whole number as the shortest decimal: 0, 0.1 ... 1, 1.1. */
export function tenths(n: number): string {
  return String(n / 10);
}

export const UPGRADES: readonly UpgradeInfo[] = [
  { index: 0, button: "btnSpeedUp", tip: "移动速度+0.1", addText: (l) => `+${tenths(l - 1)}` },
  { index: 1, button: "btnPeopleUp", tip: "开局人数+1", addText: (l) => `+${l - 1}` },
  { index: 2, button: "btnRevivalUp", tip: "复活时间-0.1s", addText: (l) => `-${tenths(l - 1)}s` },
];

const BASE_PRICE = 5000;
const PRICE_STEP = 2000;

/** Coins the next level costs when the upgrade stands at `level`. */
export function upgradePrice(level: number): number {
  return BASE_PRICE + PRICE_STEP * (level - 1);
}

export function levelText(level: number): string {
  return `lv${level}`;
}

/** Whether a wallet covers the next level; below it the buy asks for a video instead. */
export function canAfford(wallet: number, level: number): boolean {
  return wallet >= upgradePrice(level);
}
