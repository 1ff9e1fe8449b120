import { beforeEach } from "vitest";
import { seededRandom } from "./core/seededRandom";

/**
 * Unit tests play with a seeded Math.random: layouts, rival choices and prize draws still vary from
 * case to case, but each test sees the same draws on every run, so a failure can be replayed.
 */
beforeEach((ctx) => {
  let seed = 2166136261;
  for (const ch of ctx.task.name) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  Math.random = seededRandom(seed);
});
