import { beforeEach } from "vitest";
import { seededRandom, seedOf } from "./core/seededRandom";

/**
 * Unit tests play with a seeded Math.random: layouts, rival choices and prize draws still vary from
 * case to case, but each test sees the same draws on every run, so a failure can be replayed.
 */
beforeEach((ctx) => {
  Math.random = seededRandom(seedOf(ctx.task.name));
});
