/**
 * The built game fits a mini-game package: at most 4 MB in all and 400 KB of JavaScript once gzipped,
 * with no script chunk over the bundler's default warning size (three.js has files of its own).
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { DIST_DIR } from "./harness";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

describe("built game size", () => {
  const all = files(DIST_DIR);
  const scripts = all.filter((f) => f.endsWith(".js"));

  it("stays within 4 MB in all and 400 KB of gzipped JavaScript", () => {
    const total = all.reduce((n, f) => n + statSync(f).size, 0);
    const gzipped = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    expect(scripts.length).toBeGreaterThan(1);
    expect(total).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(gzipped).toBeLessThanOrEqual(400 * 1024);
  });

  it("carries the game's own font in at most 200 KB", () => {
    const fonts = all.filter((f) => f.includes(`${join(DIST_DIR, "fonts")}`));
    expect(fonts.some((f) => f.endsWith(".woff2"))).toBe(true);
    expect(fonts.reduce((n, f) => n + statSync(f).size, 0)).toBeLessThanOrEqual(200 * 1024);
  });

  it("has no script chunk over 500 KB", () => {
    expect(Math.max(...scripts.map((f) => statSync(f).size))).toBeLessThanOrEqual(500 * 1000);
  });
});
