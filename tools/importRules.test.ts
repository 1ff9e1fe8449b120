import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const cli = join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs");
const config = join(root, ".dependency-cruiser.cjs");

// One small tree with a case per folder; each import is runtime or type-only as its name says.
const fixture: Record<string, string> = {
  "src/arena/loop/a.ts": 'import { b } from "./b";\nexport const a = () => b();\n',
  "src/arena/loop/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
  "src/arena/typeLoop/a.ts": 'import type { B } from "./b";\nexport class A { b: B | null = null; }\n',
  "src/arena/typeLoop/b.ts": 'import { A } from "./a";\nexport class B { a = new A(); }\n',
  "src/arena/mixedLoop/a.ts": 'import { type B, makeB } from "./b";\nexport class A { b: B = makeB(); }\n',
  "src/arena/mixedLoop/b.ts":
    'import { A } from "./a";\nexport interface B { a: A }\nexport const makeB = (): B => ({ a: new A() });\n',
  "src/arena/match.ts": "export class match { start(): void {} }\n",
  "src/core/knowsMatchType.ts":
    'import type { match } from "../arena/match";\nexport let current: match | null = null;\n',
  "src/core/makesMatch.ts": 'import { match } from "../arena/match";\nexport const made = new match();\n',
  "src/core/Main.ts": 'import { match } from "../arena/match";\nexport const game = new match();\n',
};

interface Violation {
  from: string;
  rule: { name: string };
}

let dir = "";
let violations: Violation[] = [];
let modules = 0;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  // Babel finds its TypeScript preset from the folder it runs in.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  for (const [file, text] of Object.entries(fixture)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  let out: string;
  try {
    out = execFileSync(process.execPath, [cli, "src", "--config", config, "--output-type", "json"], {
      cwd: dir,
      encoding: "utf8",
    });
  } catch (e) {
    // Violations make the cruiser exit non-zero; the report is on its output all the same.
    out = (e as { stdout: string }).stdout;
  }
  const report = JSON.parse(out);
  violations = report.summary.violations;
  modules = report.summary.totalCruised;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the import rules of the lint step", () => {
  it("reads every TypeScript file of the tree", () => {
    expect(modules).toBe(Object.keys(fixture).length);
  });

  it.each([
    ["a circle of runtime imports", "src/arena/loop/", "no-circular", true],
    ["a circle closed only by a type import", "src/arena/typeLoop/", "no-circular", false],
    ["a circle whose import also takes a value", "src/arena/mixedLoop/", "no-circular", true],
    ["core importing an arena class to make it", "src/core/makesMatch.ts", "core-knows-no-room-above", true],
    ["core naming an arena type", "src/core/knowsMatchType.ts", "core-knows-no-room-above", false],
    ["start-up making the arena's objects", "src/core/Main.ts", "core-knows-no-room-above", false],
  ])("%s: reported %s", (_what, from, rule, reported) => {
    const hits = violations.filter((v) => v.from.startsWith(from) && v.rule.name === rule);
    expect(hits.length > 0).toBe(reported);
  });
});
