import { buildShippedArena, buildTestArena, startTestGame } from "../src/arena/arenaFixture";
import { greedyPilot } from "../src/arena/contacts/greedyPilot";
import { MATCH_SECONDS, MatchDriver } from "../src/arena/contacts/matchDriver";
import { GameServices } from "../src/core/GameServices";
import { engine } from "../src/platform/engine";

/**
 * Step time of whole matches on the shipped arena scene: eight crowds that start large and are fed
 * again (between timed steps) when worn down, so all eight stay in play, fight and run every contact
 * test each step; the player steered by the greedy pilot, missiles and effects as wired. One frame is one 20 ms step; every step of the 90 s is timed.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const MATCHES = 3;
const STEPS = MATCH_SECONDS * 50;

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export async function run(): Promise<void> {
  const quiet = { error: console.error, warn: console.warn };
  console.error = () => {};
  console.warn = () => {};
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
    for (let m = 0; m < MATCHES; m++) {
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
    const used = times.subarray(0, n);
    const mean = used.reduce((a, b) => a + b, 0) / n;
    const sorted = Float64Array.from(used).sort();
    console.log(
      `full match, eight crowds fighting: mean ${mean.toFixed(4)} ms, p99 ${percentile(sorted, 0.99).toFixed(4)} ms per 20 ms step, ` +
        `${((100 * mean) / FRAME_BUDGET_MS).toFixed(2)}% of a 16.7 ms frame ` +
        `(${MATCHES} matches of ${STEPS} steps; crowds in play: mean ${(activeSum / (MATCHES * MATCH_SECONDS)).toFixed(1)}, least ${activeMin})`,
    );
  } finally {
    console.error = quiet.error;
    console.warn = quiet.warn;
  }
}
