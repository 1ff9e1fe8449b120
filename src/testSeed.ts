import { beforeEach } from "vitest";

/**
 * Unit tests play with a seeded Math.random: layouts, rival choices and prize draws still vary from
 * case to case, but each test sees the same draws on every run, so a failure can be replayed.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeEach((ctx) => {
  let seed = 2166136261;
  for (const ch of ctx.task.name) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  Math.random = mulberry32(seed);
});
