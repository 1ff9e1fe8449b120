/**
 * Render benchmark: in Chromium (WebGL through SwiftShader, a 200 x 300 canvas so that drawing cost
 * dominates), the arena with eight crowds of the smallest and largest formations and of each vehicle,
 * drawn instanced as the game does and with one mesh per figure part. Prints draw calls and time per
 * frame (the render call alone, and the whole frame until its pixels are done), and the ratio.
 */
import { fileURLToPath } from "node:url";
import type { CaseResult } from "./render/page";

const ROOT = fileURLToPath(new URL("../", import.meta.url));

/**
 * `count` is what the page hands to `setLevelForm`, and it leaves out one figure of the crowd: 0
 * draws 1 figure and 29 draws 30. From 30 up the crowd is shown as a vehicle, so `run` splits the
 * cases at 30.
 */
const CASES: { label: string; count: number }[] = [
  { label: "8 x 1 figure", count: 0 },
  { label: "8 x 30 figures", count: 29 },
  { label: "8 x road roller", count: 30 },
  { label: "8 x tank", count: 50 },
  { label: "8 x helicopter", count: 100 },
  { label: "8 x boss machine", count: 250 },
];

/**
 * Fills up to `n` characters but never cuts, so a longer text pushes the later columns to the
 * right.
 */
const pad = (s: string | number, n: number) => String(s).padEnd(n);

export async function run(): Promise<void> {
  const { hasChromium, launchBrowser } = await import("../e2e/harness");
  if (!hasChromium) {
    console.log("render: skipped, no chromium found (set CHROMIUM_PATH)");
    return;
  }
  const { createServer } = await import("vite");
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens;
  // `resolvedUrls` has to be read after this.
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? "";
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 200, height: 300 } });
    page.on("pageerror", (e) => console.log(`render: page error: ${e.message}`));
    await page.goto(`${base}bench/render.html`);
    // The page raises `benchReady` as the last step of its start-up, after the arena description
    // has loaded. A case run before that would have no arena to build.
    await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true, null, {
      timeout: 120000,
    });
    const frames = Number(process.env.RENDER_FRAMES ?? 40);
    console.log(
      `render: 200 x 300 canvas, SwiftShader WebGL, ${frames} frames per case (render call: mean, frame until drawn: median)`,
    );
    console.log(
      `${pad("case", 20)}${pad("drawing", 12)}${pad("calls", 8)}${pad("triangles", 11)}${pad("nodes", 8)}render ms  frame ms`,
    );
    const ratios: string[] = [];
    const instancedCalls: number[] = [];
    let crowdFrame = 0;
    for (const c of CASES) {
      const res: Record<string, CaseResult> = {};
      for (const mode of ["instanced", "meshes"] as const) {
        // The callback runs in the page and can't see this function's variables, so the case goes
        // over as a plain object and its figures come back the same way.
        const r = (await page.evaluate(
          (o) => (window as unknown as { runCase: (x: unknown) => CaseResult }).runCase(o),
          { mode, count: c.count, frames, warmup: 8 },
        )) as CaseResult;
        res[mode] = r;
        console.log(
          `${pad(c.label, 20)}${pad(mode === "instanced" ? "instanced" : "mesh/part", 12)}${pad(r.calls, 8)}${pad(r.triangles, 11)}${pad(r.nodes, 8)}${pad(r.jsMs.toFixed(2), 11)}${r.frameMs.toFixed(2)}`,
        );
      }
      const a = res.instanced;
      const b = res.meshes;
      // Keeps the two figure cases, 0 and 29, so the line printed later shows whether draw calls
      // grow with the size of a crowd.
      if (c.count < 30) instancedCalls.push(a.calls);
      // Mesh time is divided by instanced time: 12 ms against 4 ms prints 3.00x.
      ratios.push(
        `${c.label}: time with one mesh per part over time instanced (above 1: instanced is faster): ` +
          `whole frame ${(b.frameMs / a.frameMs).toFixed(2)}x, render call ${(b.jsMs / a.jsMs).toFixed(2)}x; ` +
          `${b.calls} -> ${a.calls} draw calls`,
      );
      // Matched by the label's text: a label renamed only in `CASES` would leave the triangle
      // figure at 0.
      if (c.label === "8 x 30 figures") crowdFrame = a.triangles;
    }
    for (const line of ratios) console.log(line);
    console.log(`draw calls instanced, 1 to 30 figures a crowd: ${instancedCalls.join(" -> ")}`);
    const perFigure = await page.evaluate(
      () => (window as { figureTriangles?: number }).figureTriangles ?? 0,
    );
    console.log(
      `triangles: ${perFigure} per figure (at most 150); ${crowdFrame} a frame at 8 x 30 figures with the arena's ` +
        `scenery (at most 50000); the vehicles' frames above are counted the same way`,
    );
  } finally {
    // The browser goes first, so that no open page still holds a connection when the server
    // closes.
    await browser.close();
    await server.close();
  }
}
