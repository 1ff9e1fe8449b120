import type { Object3D } from "three";
import { arenaMgr } from "../src/arena/arenaServices";
import { buildShippedArena, buildTestArena, spawners, startTestGame } from "../src/arena/arenaTestKit";
import { GameServices } from "../src/core/GameServices";
import { engine } from "../src/platform/engine";
import { files } from "../src/platform/files";
import { nodeFileBackend } from "../src/platform/nodeFiles";

/**
 * Headless step time of the arena: all eight crowds moving at the largest formation and at each
 * vehicle, every spawner full. One frame is one 20 ms step; the time of each frame is measured.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const WARM = 500;
const STEPS = 3000;
const HEAP_STEPS = 10000;
const SIZES: Array<[string, number]> = [
  ["formation of 29", 29],
  ["vehicle 30 (碾压机)", 30],
  ["vehicle 50 (大坦克)", 50],
  ["vehicle 100 (武装直升机)", 100],
  ["vehicle 250 (终极魔王)", 250],
];

function countNodes(root: Object3D): number {
  let n = 0;
  root.traverse(() => {
    n++;
  });
  return n;
}

function startMatch(count: number): Object3D {
  // A fresh engine first: the scene's renderer registers its frame work on the clock when built.
  startTestGame(buildTestArena(), true).display.record = false;
  // Files the match opens later (the revival view) are read from disk as the game would fetch them.
  files.setBackend(nodeFileBackend);
  const scene = buildShippedArena();
  GameServices.resourceMgr.mainScene = scene;
  const mgr = GameServices.gameMgr;
  mgr.init();
  mgr.gameStart();
  for (const e of GameServices.gameData.playerArr) {
    e.lg.peopleCount = count;
    e.lg.setFormLevel();
  }
  return scene;
}

/** Turns the player now and then so it roams instead of running along a wall. */
function steer(i: number): void {
  if (i % 50 !== 0) return;
  const a = (i / 50) * 2.399963;
  GameServices.gameMgr.playerLg?.setPlayerMove(Math.cos(a) * 100, Math.sin(a) * 100);
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export async function run(): Promise<void> {
  const times = new Float64Array(STEPS);
  for (const [label, count] of SIZES) {
    startMatch(count);
    for (let i = 0; i < WARM; i++) {
      steer(i);
      engine.clock.tick(20);
    }
    for (let i = 0; i < STEPS; i++) {
      steer(i);
      const t0 = performance.now();
      engine.clock.tick(20);
      times[i] = performance.now() - t0;
    }
    const mean = times.reduce((a, b) => a + b, 0) / STEPS;
    const sorted = Float64Array.from(times).sort();
    const p99 = percentile(sorted, 0.99);
    console.log(
      `step ${label}: mean ${mean.toFixed(4)} ms, p99 ${p99.toFixed(4)} ms per 20 ms step, ${((100 * mean) / FRAME_BUDGET_MS).toFixed(2)}% of a 16.7 ms frame`,
    );
  }

  const scene = startMatch(250);
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < WARM; i++) engine.clock.tick(20);
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < HEAP_STEPS; i++) {
    steer(i);
    engine.clock.tick(20);
  }
  gc?.();
  const after = process.memoryUsage().heapUsed;
  console.log(
    `heap growth over ${HEAP_STEPS} steps: ${((after - before) / 1024).toFixed(1)} KB${gc ? "" : " (no --expose-gc: not collected)"}`,
  );
  console.log(`scene nodes: ${countNodes(scene)} (arena scene)`);
  const spawned = spawners(arenaMgr()).reduce((a, s) => a + s.list.length, 0);
  const forms = GameServices.gameData.playerArr[0]?.lg?.playerFormMgr?.constructor?.name ?? "none";
  console.log(
    `placed items: ${spawned}; crowds: ${GameServices.gameData.playerArr.length}; form component: ${forms}`,
  );
}
