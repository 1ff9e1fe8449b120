/**
 * `npm test`: the typecheck and the linter run beside the unit tests and then the browser tests (with
 * the build before them), which wait on page loads and round trips most of the time. Each step's
 * output is kept and printed whole when the step ends, so the steps' lines never interleave; the run
 * fails if any step fails, and says which.
 *
 *     npx tsx tools/testAll.ts            # every step
 *     npx tsx tools/testAll.ts lint unit  # only these
 */
import { spawn } from "node:child_process";

interface Step {
  name: string;
  /** The npm script it runs. */
  script: string;
  /**
   * Steps it starts after, whatever their outcome: the unit tests take every processor for a while,
   * and the browser tests' pages, waiting on real time as well as page time, would starve meanwhile.
   */
  after?: readonly string[];
}

const STEPS: readonly Step[] = [
  { name: "typecheck", script: "typecheck" },
  { name: "lint", script: "lint" },
  { name: "unit", script: "test:unit" },
  { name: "browser", script: "test:e2e", after: ["unit"] },
];

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn("npm", ["run", "--silent", step.script], {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? "1" : "0") },
    });
    child.stdout.on("data", (c: Buffer) => chunks.push(c));
    child.stderr.on("data", (c: Buffer) => chunks.push(c));
    const finish = (ok: boolean, note = "") => {
      const seconds = (Date.now() - started) / 1000;
      const status = ok ? "passed" : "FAILED";
      process.stdout.write(
        `\n=== ${step.name} (npm run ${step.script}) ${status} in ${seconds.toFixed(1)} s ===\n`,
      );
      process.stdout.write(Buffer.concat(chunks));
      if (note) process.stdout.write(`${note}\n`);
      resolve({ name: step.name, ok, seconds });
    };
    child.on("error", (e) => finish(false, `could not start: ${e.message}`));
    child.on("close", (code, signal) => finish(code === 0, signal ? `stopped by ${signal}` : ""));
  });
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !STEPS.some((s) => s.name === w));
  if (unknown.length > 0) {
    console.error(
      `unknown step(s): ${unknown.join(", ")}; the steps are ${STEPS.map((s) => s.name).join(", ")}`,
    );
    process.exit(2);
  }
  const steps = wanted.length > 0 ? STEPS.filter((s) => wanted.includes(s.name)) : STEPS;
  const started = Date.now();
  const running = new Map<string, Promise<Outcome>>();
  for (const step of steps) {
    const before = (step.after ?? []).flatMap((name) => running.get(name) ?? []);
    running.set(
      step.name,
      Promise.all(before).then(() => run(step)),
    );
  }
  const outcomes = await Promise.all(running.values());
  const failed = outcomes.filter((o) => !o.ok).map((o) => o.name);
  const took = ((Date.now() - started) / 1000).toFixed(1);
  const each = outcomes.map((o) => `${o.name} ${o.seconds.toFixed(1)} s`).join(", ");
  if (failed.length > 0) {
    console.log(
      `\n${failed.length} of ${outcomes.length} steps failed (${failed.join(", ")}) in ${took} s: ${each}`,
    );
    process.exitCode = 1;
  } else {
    console.log(`\nall ${outcomes.length} steps passed in ${took} s: ${each}`);
  }
}

void main();
