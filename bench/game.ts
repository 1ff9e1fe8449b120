/**
 * The built game in Chromium as a phone shows it (390 x 844 CSS pixels at pixel ratio 2, SwiftShader
 * WebGL): the frame time of the home view against a match's, and a match's main-thread work per
 * frame with the CPU slowed four times (a phone-class CPU), read from the browser's own performance
 * metrics over three windows of 5 s of play. `SHOTS=dir` also saves a screenshot of each.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { CDPSession, Page } from "playwright-core";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
const MEASURE_MS = 5000;
const SLOW_WINDOWS = 3;

interface FrameFigures {
  frames: number;
  /** Mean time between two drawn frames, ms. */
  frameMs: number;
  /**
   * CPU time of the browser's GPU process a frame, ms (all its threads: SwiftShader's drawing and the
   * compositing). It sets the frame time here, and moves less with the machine's load than the frame.
   */
  gpuCpuMs: number;
  /** Main-thread time per frame (all its tasks), ms, from a trace of the page. */
  taskMs: number;
  /** The same read from the browser's performance metrics (`TaskDuration`), ms a frame. */
  metricTaskMs: number;
  /** Of it, waiting for the GPU's pixels: the compositor reads each WebGL frame back (software compositing). */
  readbackMs: number;
  /** The rest, the page's own work: script, style, layout, paint and the rest of the frame. */
  workMs: number;
  /**
   * Of the page's own work, the layers' update of the commit, without what it waits for. Compositing
   * in software, it also turns each read-back WebGL frame into the compositor's bitmap there: the
   * difference between the two ways of compositing is that read-back's share of the page's work.
   */
  layerUpdateMs: number;
  /** The frame callbacks' script (the game's step, the views' and labels' sync, the render call). */
  scriptMs: number;
  styleMs: number;
  /** The main thread's time a frame by what it was doing (an event's own time, without the events within it), largest first. */
  breakdown: Array<[string, number]>;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const out: Record<string, number> = {};
  for (const m of list) out[m.name] = m.value;
  return out;
}

/** Milliseconds the page's main thread spent in events of this name, over the trace. */
function mainThreadMs(events: TraceEvent[], name: string): number {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return 0;
  let us = 0;
  for (const e of events)
    if (e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.name === name) us += e.dur ?? 0;
  return us / 1000;
}

/**
 * The main thread's own time per event name, ms over the trace: each complete event's time less that of
 * the events nested in it, so the parts add up to the tasks' time.
 */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const out = new Map<string, number>();
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return out;
  const list = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: Array<{ end: number; name: string }> = [];
  const add = (name: string, us: number) => out.set(name, (out.get(name) ?? 0) + us / 1000);
  for (const e of list) {
    while (open.length > 0 && open[open.length - 1].end <= e.ts) open.pop();
    const dur = e.dur ?? 0;
    const parent = open[open.length - 1];
    if (parent) add(parent.name, -dur);
    add(e.name, dur);
    open.push({ end: e.ts + dur, name: e.name });
  }
  return out;
}

/** CPU seconds the browser's GPU process has used so far. */
async function gpuCpuSeconds(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  return processInfo.filter((p) => p.type === "GPU").reduce((n, p) => n + p.cpuTime, 0);
}

/**
 * Counts frames for `ms` of real time and reads the main thread's work done meanwhile: the browser's
 * metrics for the whole, a trace for the part spent waiting on the GPU.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  browserCdp: CDPSession,
  ms: number,
): Promise<FrameFigures> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    for (const v of e.value) events.push(v as TraceEvent);
  };
  cdp.on("Tracing.dataCollected", collect);
  const traced = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", {
    categories: "toplevel,devtools.timeline,disabled-by-default-devtools.timeline,gpu,cc",
    transferMode: "ReportEvents",
  });
  const before = await metrics(cdp);
  const gpuBefore = await gpuCpuSeconds(browserCdp);
  // a string, so that the bench's compiler adds no helpers of its own to what runs in the page
  const frames = (await page.evaluate(`new Promise((done) => {
    let n = 0;
    let first = -1;
    const step = (t) => {
      if (first < 0) first = t;
      else n++;
      if (t - first < ${ms}) requestAnimationFrame(step);
      else done({ n, spanMs: t - first });
    };
    requestAnimationFrame(step);
  })`)) as { n: number; spanMs: number };
  const after = await metrics(cdp);
  const gpuAfter = await gpuCpuSeconds(browserCdp);
  await cdp.send("Tracing.end");
  await traced;
  cdp.off("Tracing.dataCollected", collect);
  const n = Math.max(1, frames.n);
  const per = (name: string) => (1000 * ((after[name] ?? 0) - (before[name] ?? 0))) / n;
  const taskMs = mainThreadMs(events, "RunTask") / n;
  const readbackMs = mainThreadMs(events, "GLES2::ReadPixels") / n;
  const self = selfTimes(events);
  return {
    frames: frames.n,
    frameMs: frames.spanMs / n,
    gpuCpuMs: (1000 * (gpuAfter - gpuBefore)) / n,
    taskMs,
    metricTaskMs: per("TaskDuration"),
    readbackMs,
    workMs: Math.max(0, taskMs - readbackMs),
    layerUpdateMs: (self.get("LayerTreeHost::DoUpdateLayers") ?? 0) / n,
    scriptMs: mainThreadMs(events, "FireAnimationFrame") / n,
    styleMs: per("RecalcStyleDuration") + per("LayoutDuration"),
    breakdown: [...self]
      .map(([name, ms]): [string, number] => [name, ms / n])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8),
  };
}

const line = (label: string, f: FrameFigures) =>
  `${label}: frame ${f.frameMs.toFixed(1)} ms (${f.frames} frames), GPU process CPU ${f.gpuCpuMs.toFixed(1)} ms a frame; main thread ${f.taskMs.toFixed(2)} ms a frame: ` +
  `${f.readbackMs.toFixed(2)} waiting for the GPU's pixels, ${f.workMs.toFixed(2)} the page's own work ` +
  `(frame script ${f.scriptMs.toFixed(2)}, style and layout ${f.styleMs.toFixed(2)}, ` +
  `the layers' update ${f.layerUpdateMs.toFixed(2)})\n` +
  `  by what the main thread did, ms a frame: ${f.breakdown.map(([name, ms]) => `${name} ${ms.toFixed(2)}`).join(", ")}`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** The built game's size in all and its JavaScript gzipped, against the package budget. */
function buildSize(dir: string): string {
  const all = filesUnder(dir);
  const total = all.reduce((n, f) => n + statSync(f).size, 0);
  const js = all.filter((f) => f.endsWith(".js"));
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return (
    `game: built game ${(total / 1024 / 1024).toFixed(2)} MB in all (at most 4), ${js.length} script files, ` +
    `${(gz / 1024).toFixed(1)} KB of JavaScript gzipped (at most 400)`
  );
}

/** The two ways the browser composites here; the first is a phone's, the second the machine's default. */
const COMPOSITING = [
  { gpu: true, label: "GPU compositing (as a phone composites)" },
  { gpu: false, label: "software compositing (the page reads every WebGL frame back)" },
] as const;

/** One browser's figures: the home view, a match, and the match with the CPU slowed four times. */
async function measureGame(
  url: string,
  mode: (typeof COMPOSITING)[number],
  shots: string | undefined,
): Promise<void> {
  const { launchBrowser, waitForNode, AGREED } = await import("../e2e/harness");
  const browser = await launchBrowser({ gpuCompositing: mode.gpu });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, AGREED);
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`game: page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    const browserCdp = await browser.newBrowserCDPSession();
    await cdp.send("Performance.enable");
    await page.goto(url);
    await waitForNode(page, "home", 60_000);
    await page.waitForTimeout(1500);
    const figuresNow = () =>
      page.evaluate("window.pelmora.renderer.figures()") as Promise<{
        calls: number;
        triangles: number;
        frameMs: number;
        showcaseDraws: number;
      } | null>;
    const drawsBefore = (await figuresNow())?.showcaseDraws ?? 0;
    const home = await measure(page, cdp, browserCdp, MEASURE_MS);
    const homeDraws = ((await figuresNow())?.showcaseDraws ?? 0) - drawsBefore;
    if (shots) await page.screenshot({ path: join(shots, "home.png") });
    await page.evaluate(() =>
      (window as unknown as { pelmora: any }).pelmora.scenes.open("views/ggame.scene", true),
    );
    await waitForNode(page, "timeBg");
    // the player's crowd runs a wide circle, so the camera follows it past the other crowds
    await page.evaluate(`(() => {
      const p = window.pelmora;
      let a = 0;
      p.engine.clock.loop(400, p, () => {
        a += 0.35;
        p.GameServices.gameMgr.playerLg?.setPlayerMove(Math.cos(a) * 100, Math.sin(a) * 100);
      });
    })()`);
    await page.waitForTimeout(1500);
    const match = await measure(page, cdp, browserCdp, MEASURE_MS);
    const r = await figuresNow();
    if (shots) await page.screenshot({ path: join(shots, "match.png") });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // the machine's other work moves one window's figure a good deal: three windows, the middle one shown
    const slowRuns: FrameFigures[] = [];
    for (let i = 0; i < SLOW_WINDOWS; i++) slowRuns.push(await measure(page, cdp, browserCdp, MEASURE_MS));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const slow = [...slowRuns].sort((a, b) => a.workMs - b.workMs)[SLOW_WINDOWS >> 1];
    if (shots) {
      // every crowd at its largest formation, for the figures' look at phone size
      await page.evaluate(`(() => {
        for (const e of window.pelmora.GameServices.gameData.playerArr) {
          e.lg.peopleCount = 29;
          e.lg.setFormLevel();
        }
      })()`);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: join(shots, "crowds.png") });
    }
    console.log(`game, ${mode.label}:`);
    console.log(`${line("home view", home)}; showcase drawn ${homeDraws} times`);
    console.log(line("match", match));
    console.log(line("match, CPU slowed 4x (the middle of three windows)", slow));
    console.log(
      `match, CPU slowed 4x: the page's own work ${slowRuns.map((f) => f.workMs.toFixed(2)).join(", ")} ms a frame ` +
        `in ${SLOW_WINDOWS} windows of ${MEASURE_MS / 1000} s (at most 10), of it the layers' update ` +
        `${slowRuns.map((f) => f.layerUpdateMs.toFixed(2)).join(", ")}; the browser's TaskDuration ` +
        `${slowRuns.map((f) => f.metricTaskMs.toFixed(2)).join(", ")} ms a frame`,
    );
    if (r)
      console.log(
        `renderer in the match: ${r.calls} draw calls, ${r.triangles} triangles, last frame ${r.frameMs.toFixed(2)} ms`,
      );
    console.log(
      `home frame / match frame: ${(home.frameMs / match.frameMs).toFixed(2)}; ` +
        `GPU process CPU, home / match: ${(home.gpuCpuMs / Math.max(1e-6, match.gpuCpuMs)).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const { hasChromium, serveDist } = await import("../e2e/harness");
  if (!hasChromium) {
    console.log("game: skipped, no chromium found (set CHROMIUM_PATH)");
    return;
  }
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "pelmora-bench-"));
  const shots = process.env.SHOTS;
  if (shots) mkdirSync(shots, { recursive: true });
  try {
    await build({ root: ROOT, configFile: `${ROOT}vite.config.ts`, logLevel: "error", build: { outDir } });
    console.log(buildSize(outDir));
    console.log(
      `game: built game at ${VIEWPORT.width} x ${VIEWPORT.height}, pixel ratio ${PIXEL_RATIO}, SwiftShader WebGL`,
    );
    const server = await serveDist(outDir);
    try {
      // the screenshots come from the first browser: a phone's way of compositing
      for (const [i, mode] of COMPOSITING.entries())
        await measureGame(server.url, mode, i === 0 ? shots : undefined);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
