import { loadavg } from "node:os";
import { Matrix4 } from "three";
import { buildShippedArena, buildTestArena, startTestGame } from "../src/arena/arenaTestKit";
import { greedyPilot } from "../src/arena/contacts/greedyPilot";
import { MATCH_SECONDS, MatchDriver } from "../src/arena/contacts/matchDriver";
import { GameServices } from "../src/core/GameServices";
import { engine } from "../src/platform/engine";

/**
 * Step time of whole matches on the shipped arena scene: eight crowds that start large and are fed
 * again (between timed steps) when worn down, so all eight stay in play, fight and run every contact
 * test each step; the player steered by the greedy pilot, missiles and effects as wired. One frame is
 * one 20 ms step; every step of the 90 s is timed. The first match also warms the JIT up, so the
 * figures are given for all matches, for the later ones alone, and for the first match's first
 * seconds, where the warm-up's slow steps gather.
 *
 * Wall time on a shared machine moves with its load (printed beside the figures), so one more match
 * counts what does not: the matrices composed and multiplied per step, the scene graph walks the step
 * pays for.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const MATCHES = 3;
const STEPS = MATCH_SECONDS * 50;
/** Steps at the start of the first match that run before the JIT has compiled the step's code. */
const WARMING_UP_STEPS = 500;

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const share = (ms: number) => `${((100 * ms) / FRAME_BUDGET_MS).toFixed(2)}%`;

interface MatrixCounts {
  composed: number;
  multiplied: number;
}

/** Counts Matrix4's compose and multiply calls while counting is on. */
function matrixCounter(): { counts: MatrixCounts; on(yes: boolean): void } {
  const proto = Matrix4.prototype;
  const compose = proto.compose;
  const multiply = proto.multiplyMatrices;
  const counts = { composed: 0, multiplied: 0 };
  const countedCompose: typeof compose = function (this: Matrix4, ...args) {
    counts.composed++;
    return compose.apply(this, args);
  };
  const countedMultiply: typeof multiply = function (this: Matrix4, ...args) {
    counts.multiplied++;
    return multiply.apply(this, args);
  };
  return {
    counts,
    on(yes: boolean) {
      proto.compose = yes ? countedCompose : compose;
      proto.multiplyMatrices = yes ? countedMultiply : multiply;
    },
  };
}

export async function run(): Promise<void> {
  const quiet = { error: console.error, warn: console.warn };
  console.error = () => {};
  console.warn = () => {};
  const counter = matrixCounter();
  try {
    startTestGame(buildTestArena(), true);
    GameServices.resourceMgr.mainScene = buildShippedArena();
    const mgr = GameServices.gameMgr;
    mgr.init();
    // The driver answers revival offers in place of the view, which is not opened headless.
    const driver = new MatchDriver();
    const display = driver.display;
    const pilot = new greedyPilot();
    const times = new Float64Array(STEPS * MATCHES);
    let n = 0;
    let activeSum = 0;
    let activeMin = 8;
    // the last match is counted, not timed
    for (let m = 0; m <= MATCHES; m++) {
      const counted = m === MATCHES;
      display.start();
      mgr.gameStart();
      const arr = GameServices.gameData.playerArr;
      arr.forEach((e, i) => {
        e.lg.peopleCount = 25 + 12 * i;
        e.lg.setFormLevel();
      });
      for (let s = 0; s < STEPS; s++) {
        // Outside the timed step: a crowd worn down is fed again, so all eight stay in play and fight.
        for (const e of arr) if (e.isActive && e.lg.isMove && e.lg.peopleCount < 10) e.lg.addPeople(20);
        pilot.step(s);
        if (counted) {
          counter.on(true);
          engine.clock.tick(20);
          counter.on(false);
          continue;
        }
        const t0 = performance.now();
        engine.clock.tick(20);
        times[n++] = performance.now() - t0;
        if (s % 50 === 0) {
          const active = arr.filter((e) => e.isActive && e.lg.isMove).length;
          activeSum += active;
          activeMin = Math.min(activeMin, active);
        }
      }
      mgr.gameEndSet(true);
      engine.clock.advance(3100, 20);
      mgr.gameOver();
      mgr.setGameOver();
      display.stop();
      mgr.gameReset();
    }
    driver.dispose();
    const figures = (from: number, to = n) => {
      const used = times.subarray(from, to);
      const mean = used.reduce((a, b) => a + b, 0) / used.length;
      const p99 = percentile(Float64Array.from(used).sort(), 0.99);
      return (
        `mean ${mean.toFixed(4)} ms (${share(mean)} of a 16.7 ms frame, at most 0.6%), ` +
        `p99 ${p99.toFixed(4)} ms (${share(p99)}, at most 1%)`
      );
    };
    const load = loadavg()
      .map((l) => l.toFixed(1))
      .join(", ");
    console.log(
      `full match, eight crowds fighting, per 20 ms step: ${figures(0)} (${MATCHES} matches of ${STEPS} steps; ` +
        `crowds in play: mean ${(activeSum / (MATCHES * MATCH_SECONDS)).toFixed(1)}, least ${activeMin}; load average ${load})`,
    );
    console.log(`full match, the JIT warm (matches 2 to ${MATCHES}): ${figures(STEPS)}`);
    console.log(
      `full match, the JIT warming up (the first match's first ${WARMING_UP_STEPS / 50} s): ` +
        `${figures(0, WARMING_UP_STEPS)}; the rest of the first match: ${figures(WARMING_UP_STEPS, STEPS)}`,
    );
    // The p99 stays within 1% of a frame while at most 1% of the steps take longer: where the slow ones fall.
    const limit = FRAME_BUDGET_MS / 100;
    const slow = (from: number, to: number) => times.subarray(from, to).filter((t) => t > limit).length;
    console.log(
      `full match, steps over 1% of a frame: ${slow(0, n)} of ${n} (the p99 allows ${Math.floor(n / 100)}); ` +
        `${slow(0, WARMING_UP_STEPS)} of them in the first match's first ${WARMING_UP_STEPS / 50} s, ` +
        `${slow(0, 100)} in its first 100 steps, ${slow(STEPS, n)} in matches 2 to ${MATCHES}`,
    );
    const { composed, multiplied } = counter.counts;
    console.log(
      `full match, matrix work per step (one more match, independent of the load): ` +
        `${(composed / STEPS).toFixed(1)} composed, ${(multiplied / STEPS).toFixed(1)} multiplied`,
    );
  } finally {
    counter.on(false);
    console.error = quiet.error;
    console.warn = quiet.warn;
  }
}
