/*
 * Runs dependency-cruiser over a small made-up source tree in a temporary folder and checks which
 * import rules its two lint configurations report. The setup hook writes the tree, cruises it once
 * per configuration and pools the violations and module counts in variables that the tests only
 * read. The table asks of one path and one rule at a time whether a violation was reported, and
 * the last test checks that no other path was. A new case needs its files in the fixture, a row in
 * the table and, if it must be reported, its path in the last test's set.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const cli = join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs");

// One small tree with a case per file; each import is runtime or type-only as its name says.
const fixture: Record<string, string> = {
  "src/arena/loop/a.ts": 'import { b } from "./b";\nexport const a = () => b();\n',
  "src/arena/loop/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
  "src/arena/typeLoop/a.ts": 'import type { B } from "./b";\nexport class A { b: B | null = null; }\n',
  "src/arena/typeLoop/b.ts": 'import { A } from "./a";\nexport class B { a = new A(); }\n',
  "src/arena/mixedLoop/a.ts": 'import { type B, makeB } from "./b";\nexport class A { b: B = makeB(); }\n',
  "src/arena/mixedLoop/b.ts":
    'import { A } from "./a";\nexport interface B { a: A }\nexport const makeB = (): B => ({ a: new A() });\n',
  "src/arena/match.ts": "export class match { start(): void {} }\n",
  "src/arena/readsStartUp.ts": 'import { game } from "../boot/Main";\nexport const g = game;\n',
  "src/arena/starts.test.ts": 'import { game } from "../boot/Main";\nexport const g = game;\n',
  "src/core/knowsMatchType.ts":
    'import type { match } from "../arena/match";\nexport let current: match | null = null;\n',
  "src/core/makesMatch.ts": 'import { match } from "../arena/match";\nexport const made = new match();\n',
  "src/core/MatchManager.ts": "export interface MatchManager { start(): void }\n",
  "src/ads/knowsManagerType.ts":
    'import type { MatchManager } from "../core/MatchManager";\nexport let m: MatchManager | null = null;\n',
  "src/sdk/knowsViewType.ts":
    'import { type View } from "../views/View";\nexport let v: View | null = null;\n',
  "src/views/View.ts": "export interface View { open(): void }\n",
  "src/platform/knowsCore.ts":
    'import type { MatchManager } from "../core/MatchManager";\nexport let m: MatchManager | null = null;\n',
  "src/boot/Main.ts": 'import { match } from "../arena/match";\nexport const game = new match();\n',
  "src/main.ts": 'import { game } from "./boot/Main";\ngame.start();\n',
  "src/sdk/account/service.ts": 'import { serve } from "../../../tools/standIn";\nexport const s = serve;\n',
  "src/sdk/account/accountTestKit.ts":
    'import { serve } from "../../../tools/standIn";\nexport const kit = serve;\n',
  "tools/standIn.ts": "export const serve = () => 1;\n",
};

interface Violation {
  from: string;
  rule: { name: string };
}

/** What the cruiser reports of the tree with one of the two lint configurations. */
function cruise(configFile: string): { violations: Violation[]; modules: number } {
  let out: string;
  // The two folders are relative to the temporary tree, the child's working directory, so reported
  // paths start with "src/" as the tests expect. The configuration has an absolute path because it
  // lies in the repository.
  const args = [cli, "src", "tools", "--config", join(root, configFile), "--output-type", "json"];
  try {
    out = execFileSync(process.execPath, args, { cwd: dir, encoding: "utf8" });
  } catch (e) {
    // Violations make the cruiser exit non-zero; the report is on its output all the same.
    out = (e as { stdout: string }).stdout;
  }
  // A run that fails without writing a JSON report throws here, which fails the setup hook instead
  // of passing for a tree with no violations.
  const report = JSON.parse(out);
  return { violations: report.summary.violations, modules: report.summary.totalCruised };
}

/**
 * Set by the setup hook before `cruise` reads it as the working directory.
 */
let dir = "";
/**
 * Holds the results of both configurations, so one import may appear twice; the tests ask only
 * whether an entry exists.
 */
let violations: Violation[] = [];
const modules: number[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  // Babel finds its TypeScript preset from the folder it runs in.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  for (const [file, text] of Object.entries(fixture)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  for (const configFile of [".dependency-cruiser.cjs", ".dependency-cruiser.runtime.cjs"]) {
    const run = cruise(configFile);
    violations = violations.concat(run.violations);
    modules.push(run.modules);
  }
});

// Removing the tree deletes the node_modules link itself, not the repository folder it points to.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the import rules of the lint step", () => {
  it("reads every TypeScript file of the tree, in both reads", () => {
    // Backs up the rows that expect no report: a file the cruiser skipped would break no rule
    // either. The fixture has 21 files, so both runs must count 21.
    expect(modules).toEqual([Object.keys(fixture).length, Object.keys(fixture).length]);
  });

  // Each row gives a description, a path prefix, a rule name and whether a report is expected.
  // Rule names must match the configurations exactly, since a row expecting false would also pass
  // with an unknown name.
  it.each([
    ["a circle of runtime imports", "src/arena/loop/", "no-circular", true],
    ["a circle closed only by a type import", "src/arena/typeLoop/", "no-circular", false],
    ["a circle whose import also takes a value", "src/arena/mixedLoop/", "no-circular", true],
    ["core importing an arena class to make it", "src/core/makesMatch.ts", "core-knows-no-room-above", true],
    ["core naming an arena type", "src/core/knowsMatchType.ts", "core-knows-no-room-above", true],
    ["the ad router naming a core type", "src/ads/knowsManagerType.ts", "ads-knows-no-room-above", true],
    ["the SDK naming a view's type", "src/sdk/knowsViewType.ts", "sdk-knows-no-game-room", true],
    ["the platform naming a core type", "src/platform/knowsCore.ts", "platform-knows-no-room-above", true],
    ["start-up making the arena's objects", "src/boot/Main.ts", "core-knows-no-room-above", false],
    ["a room reaching for start-up", "src/arena/readsStartUp.ts", "nothing-imports-start-up", true],
    ["a test starting the game", "src/arena/starts.test.ts", "nothing-imports-start-up", false],
    ["the browser entry starting the game", "src/main.ts", "nothing-imports-start-up", false],
    ["game code importing a tool", "src/sdk/account/service.ts", "game-knows-no-tools", true],
    ["a test kit importing a tool", "src/sdk/account/accountTestKit.ts", "game-knows-no-tools", false],
  ])("%s: reported %s", (_what, from, rule, reported) => {
    // A prefix lets a folder stand for a whole circle: "src/arena/loop/" matches whether the
    // report starts from a.ts or b.ts.
    const hits = violations.filter((v) => v.from.startsWith(from) && v.rule.name === rule);
    expect(hits.length > 0).toBe(reported);
  });

  it("reports nothing but the cases above", () => {
    // Holds the paths of the table's rows that expect a report, so the two must change together. A
    // violation from "src/arena/typeLoop/a.ts", for example, matches no entry and counts as stray.
    const expected = new Set([
      "src/arena/loop/",
      "src/arena/mixedLoop/",
      "src/core/makesMatch.ts",
      "src/core/knowsMatchType.ts",
      "src/ads/knowsManagerType.ts",
      "src/sdk/knowsViewType.ts",
      "src/platform/knowsCore.ts",
      "src/arena/readsStartUp.ts",
      "src/sdk/account/service.ts",
    ]);
    const stray = violations.filter((v) => ![...expected].some((from) => v.from.startsWith(from)));
    // Comparing with an empty list, not a length, makes a failure show the stray violations.
    expect(stray).toEqual([]);
  });
});
