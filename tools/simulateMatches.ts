/**
 * Plays whole matches headless on the stepped clock (no rendering) to tune the rivals and the layouts:
 * a player who never steers, a simple greedy player and a newcomer who only heads for the nearest
 * figure or pickup, each for N matches in a row on one wired arena with resets between, as the game
 * plays them. Prints, for each, how often the player finishes first, how often it is eliminated and
 * how often it is still in play after the first 30 seconds.
 *
 *   npx tsx tools/simulateMatches.ts [matches=200] [--seed=1] [--speedFactor=0.9 --thinkSteps=12 ...]
 *
 * Every player's run draws from a random source seeded afresh with `--seed` (printed, 1 unless given),
 * so the same command prints the same figures. Any field of the rivals' tuning (AiTuning) may be
 * given as --name=value.
 */
import { AI_TUNING, type AiTuning } from "../src/arena/aiBrain";
import { buildShippedArena, buildTestArena, startTestGame } from "../src/arena/arenaTestKit";
import { greedyPilot } from "../src/arena/contacts/greedyPilot";
import { MatchDriver, type MatchResult } from "../src/arena/contacts/matchDriver";
import { GameServices } from "../src/core/GameServices";
import { seededRandom } from "../src/core/seededRandom";

/** The seed a run uses unless `--seed` gives another. */
export const DEFAULT_SEED = 1;

export interface Tally {
  matches: number;
  first: number;
  defeats: number;
  eliminated: number;
  meanPlace: number;
  meanCount: number;
  /** Matches in which the player was not eliminated in the first `EARLY_SECONDS`. */
  earlySurvivals: number;
}

/** The opening of a match that a newcomer should live through. */
export const EARLY_SECONDS = 30;

/** A fresh engine and the shipped arena scene, wired; answers the driver. */
export function wireArena(): MatchDriver {
  startTestGame(buildTestArena(), true);
  GameServices.resourceMgr.mainScene = buildShippedArena();
  GameServices.gameMgr.init();
  return new MatchDriver();
}

export function tally(results: MatchResult[]): Tally {
  const n = results.length || 1;
  return {
    matches: results.length,
    first: results.filter((r) => r.victory && r.place === 0).length,
    defeats: results.filter((r) => !r.victory).length,
    eliminated: results.filter((r) => r.eliminations > 0).length,
    meanPlace: results.reduce((a, r) => a + r.place, 0) / n,
    meanCount: results.reduce((a, r) => a + Math.max(0, r.count + 1), 0) / n,
    earlySurvivals: results.filter((r) => r.firstOut === null || r.firstOut >= EARLY_SECONDS).length,
  };
}

export type PilotMode = "idle" | "greedy" | "newcomer";

function pilotFor(mode: PilotMode): ((step: number) => void) | null {
  if (mode === "greedy") return new greedyPilot().step;
  if (mode === "newcomer") return greedyPilot.newcomer().step;
  return null;
}

let warm = false;

/**
 * Wires an arena once before any seeded run: the first wiring of a process also makes what is kept
 * for the rest of it, drawing from Math.random as it does, which the seeded runs should not see.
 */
function warmUp(): void {
  if (warm) return;
  warm = true;
  wireArena().dispose();
}

/**
 * Plays `matches` matches with one pilot, Math.random replaced by a source seeded with `seed` for the
 * run (from the arena's wiring on); with `seconds`, each match only for its first seconds.
 */
export function simulate(matches: number, mode: PilotMode, seconds?: number, seed = DEFAULT_SEED): Tally {
  warmUp();
  const random = Math.random;
  Math.random = seededRandom(seed);
  try {
    const driver = wireArena();
    const pilot = pilotFor(mode);
    const results: MatchResult[] = [];
    for (let i = 0; i < matches; i++) results.push(driver.play(pilot, seconds));
    driver.dispose();
    return tally(results);
  } finally {
    Math.random = random;
  }
}

function pct(n: number, of: number): string {
  return `${((100 * n) / Math.max(1, of)).toFixed(1)}%`;
}

function report(label: string, t: Tally): void {
  console.log(
    `${label}: ${t.matches} matches, first ${pct(t.first, t.matches)}, defeated ${pct(t.defeats, t.matches)}, ` +
      `eliminated at least once ${pct(t.eliminated, t.matches)}, mean place ${(t.meanPlace + 1).toFixed(2)}, ` +
      `mean crowd at the end ${t.meanCount.toFixed(1)}, ` +
      `in play after the first ${EARLY_SECONDS} s ${pct(t.earlySurvivals, t.matches)}`,
  );
}

function main(): void {
  const args = process.argv.slice(2);
  let matches = 200;
  let seed = DEFAULT_SEED;
  const tuning = AI_TUNING as unknown as Record<string, number>;
  for (const a of args) {
    const m = /^--(\w+)=(.+)$/.exec(a);
    if (m && m[1] === "seed" && Number.isInteger(Number(m[2]))) seed = Number(m[2]);
    else if (m && m[1] in AI_TUNING && Number.isFinite(Number(m[2]))) tuning[m[1]] = Number(m[2]);
    else if (/^\d+$/.test(a)) matches = Number(a);
    else console.warn(`unknown argument ${a}`);
  }
  const quiet = (): void => {};
  console.error = quiet;
  console.warn = quiet;
  const t0 = performance.now();
  const idle = simulate(matches, "idle", undefined, seed);
  const greedy = simulate(matches, "greedy", undefined, seed);
  const newcomer = simulate(matches, "newcomer", undefined, seed);
  console.log(`seed ${seed} (--seed=N to replay or vary)`);
  console.log(`rival tuning: ${JSON.stringify(AI_TUNING satisfies AiTuning)}`);
  report("standing still (never steers)", idle);
  report("greedy player", greedy);
  report("newcomer (nearest figure or pickup only)", newcomer);
  console.log(`${3 * matches} matches in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && /simulateMatches\.ts$/.test(process.argv[1])) main();
