import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * Runs every benchmark in this folder in turn (file name order). A benchmark module exports
 * `run(): Promise<void>` and prints plain lines; a module without it runs when imported.
 */
const dir = fileURLToPath(new URL(".", import.meta.url));
const only = process.argv[2];
const names = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && f !== "run.ts" && !f.endsWith(".test.ts"))
  .filter((f) => !only || f.startsWith(only))
  .sort();

for (const name of names) {
  console.log(`# ${name.replace(/\.ts$/, "")}`);
  try {
    const mod = (await import(pathToFileURL(`${dir}${name}`).href)) as { run?: () => Promise<void> | void };
    if (typeof mod.run === "function") await mod.run();
  } catch (e) {
    console.log(`failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}
