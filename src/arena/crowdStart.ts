/** The highest upgrade level that still changes a start value. */
export const MAX_UPGRADE = 21;
export const MAX_START_FOLLOWERS = 20;

/** Skin bonuses: extra followers, speed as a share of the base speed, seconds off the revival wait. */
export const SKIN_BONUS: ReadonlyArray<{ people: number; speed: number; revival: number }> = [
  { people: 0, speed: 0, revival: 0 },
  { people: 3, speed: 0, revival: 0 },
  { people: 0, speed: 0, revival: 1 },
  { people: 0, speed: 0.05, revival: 0 },
  { people: 5, speed: 0.05, revival: 0 },
  { people: 10, speed: 0, revival: 0 },
  { people: 10, speed: 0.05, revival: 0 },
  { people: 0, speed: 0.05, revival: 2 },
  { people: 10, speed: 0.1, revival: 0 },
  { people: 10, speed: 0, revival: 2 },
  { people: 15, speed: 0.1, revival: 0 },
  { people: 30, speed: 0, revival: 0 },
];

export interface StartValues {
  peopleCount: number;
  speed: number;
  revivalTime: number;
}

/**
 * The player's start values from the upgrade levels [speed, starting crowd, revival] and the skin.
 * Levels above 21 change nothing; the skin's bonus comes after the caps and its speed is a share of
 * the base speed, not of the upgraded one.
 */
export function startValues(
  levels: readonly number[],
  skin: number,
  baseSpeed: number,
  out: StartValues,
): StartValues {
  const speedLv = Math.min(levels[0], MAX_UPGRADE);
  const peopleLv = levels[1];
  const revivalLv = Math.min(levels[2], MAX_UPGRADE);
  const bonus = SKIN_BONUS[skin] ?? SKIN_BONUS[0];
  out.peopleCount = Math.min(peopleLv - 1, MAX_START_FOLLOWERS) + bonus.people;
  out.speed = baseSpeed * (1 + 0.01 * (speedLv - 1)) + bonus.speed * baseSpeed;
  // Tenths only: keeps 10 - 0.1 × n free of float residue for the revival view's countdown.
  out.revivalTime = Math.round((10 - 0.1 * (revivalLv - 1) - bonus.revival) * 10) / 10;
  return out;
}
