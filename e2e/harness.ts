/**
 * Shared helpers of the browser tests: serve the built game (dist/) on 127.0.0.1, drive Debian's
 * Chromium through playwright-core, find UI nodes by their `data-name`, and keep screenshots.
 *
 * Nothing is built here: `npm run test:e2e` runs `vite build` before the tests.
 */
import { accessSync, constants, existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { seededRandom } from "../src/core/seededRandom";

export const ROOT_DIR = fileURLToPath(new URL("../", import.meta.url));
export const DIST_DIR = join(ROOT_DIR, "dist");
export const ARTIFACTS_DIR = join(ROOT_DIR, "e2e-artifacts");

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else the first `chromium` on the PATH. Answers null
 * when there is none, except under CI=true, where a missing browser must fail the run loudly.
 */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  let found: string | null = null;
  if (configured) {
    found = isExecutable(configured) ? configured : null;
  } else {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      if (!dir) continue;
      const hit = CHROMIUM_NAMES.map((n) => join(dir, n)).find(isExecutable);
      if (hit) {
        found = hit;
        break;
      }
    }
  }
  if (!found && process.env.CI === "true") {
    throw new Error(
      configured
        ? `CHROMIUM_PATH=${configured} is not an executable file; the browser tests cannot run`
        : "chromium not found on PATH (set CHROMIUM_PATH); under CI=true the browser tests must run",
    );
  }
  return found;
}

const chromiumPath = findChromium();
/** True when the browser tests can run here; test files skip themselves otherwise. */
export const hasChromium = chromiumPath !== null;
if (!hasChromium) {
  console.warn("e2e: chromium not found on PATH or at CHROMIUM_PATH: browser tests are skipped");
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  /** Base URL ending in "/", e.g. "http://127.0.0.1:41234/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a folder (dist/ by default) on 127.0.0.1 at a random free port, under `prefix` (a folder path
 * such as "/games/pelmora/", to check that the game runs from any folder).
 */
export async function serveDist(dir = DIST_DIR, prefix = "/"): Promise<StaticServer> {
  const root = resolve(dir);
  const base = `/${prefix.replace(/^\/+|\/+$/g, "")}/`.replace(/^\/\/$/, "/");
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`${root}/index.html not found: build the game first (npm run build)`);
  }
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!pathname.startsWith(base)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    pathname = `/${pathname.slice(base.length)}`;
    if (pathname.endsWith("/")) pathname += "index.html";
    const full = normalize(join(root, pathname));
    if (full !== root && !full.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isReadableFile(full)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": MIME[extname(full).toLowerCase()] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(readFileSync(full));
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function isReadableFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Start flags: no network chatter, software WebGL, and no sandbox only where we run as root. The
 * compositor runs in software too, which reads every WebGL frame back on the page's main thread;
 * with `gpuCompositing` (or `PELMORA_GPU_COMPOSITING=1`) it composites in the GPU process instead
 * (still SwiftShader), as a phone does, so a benchmark can show the page's own main-thread work
 * without that read-back.
 */
export function chromiumArgs(gpuCompositing = Boolean(process.env.PELMORA_GPU_COMPOSITING)): string[] {
  const args = [
    "--headless",
    ...(gpuCompositing ? [] : ["--disable-gpu"]),
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export async function launchBrowser(options: { gpuCompositing?: boolean } = {}): Promise<Browser> {
  if (!chromiumPath) throw new Error("no chromium to launch");
  return chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs(options.gpuCompositing),
    headless: true,
  });
}

export interface GameSession {
  browser: Browser;
  server: StaticServer;
  /** Console lines of every page opened through `openGame`, in order. */
  logs: string[];
  close(): Promise<void>;
}

/** Serves dist/ (under `prefix`) and launches Chromium; close both with `close`. */
export async function startSession(prefix = "/"): Promise<GameSession> {
  const server = await serveDist(DIST_DIR, prefix);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    browser,
    server,
    logs: [],
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

export interface OpenOptions {
  /** Page query, e.g. { route: "sdk", channel: "0000161" }. */
  query?: Record<string, string>;
  /** Window size in CSS pixels; a phone in portrait by default. */
  viewport?: { width: number; height: number };
  /** Passed to playwright's context, e.g. hasTouch for touch input. */
  hasTouch?: boolean;
  /** localStorage entries written before the game's scripts run (a saved game). */
  storage?: Record<string, string>;
  /** Opens the page but does not load the game yet: the test sets up routes and calls `page.goto`. */
  holdUntilRouted?: boolean;
  /** Runs the page on Playwright's fake clock from its first script, so the test can fast-forward it. */
  fakeClock?: boolean;
  /**
   * Draws the arena on every frame, as a phone does. Off by default: each load of the page turns its
   * drawing off once the game has started, and `screenshot` draws the arena as the game stands, so a
   * test pays software WebGL's frames only where it looks at them.
   */
  drawArena?: boolean;
}

/** Saved-game entries of a player who has accepted the privacy agreement. */
export const AGREED: Readonly<Record<string, string>> = Object.freeze({ "pelmora.privacyAgree": "true" });

export interface OpenGame {
  context: BrowserContext;
  page: Page;
}

/** Opens the built game in a new browser context with the given query and window size. */
export async function openGame(session: GameSession, options: OpenOptions = {}): Promise<OpenGame> {
  const context = await session.browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? false,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  page.on("console", (m) => session.logs.push(`[${m.type()}] ${m.text()}`));
  page.on("pageerror", (e) => session.logs.push(`[pageerror] ${e.message}`));
  if (!options.drawArena) {
    // A page that failed to start or is closing has nothing to turn off.
    page.on("load", () => void setArenaDrawn(page, false).catch(() => {}));
  }
  if (options.fakeClock) await page.clock.install();
  if (!options.holdUntilRouted) await page.goto(gameUrl(session, options.query));
  return { context, page };
}

/** The address of the served game with that page query. */
export function gameUrl(session: GameSession, query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString();
  return session.server.url + (q ? `?${q}` : "");
}

/** CSS selector of the UI node with that `data-name`. */
export function nodeSelector(name: string): string {
  return `[data-name=${JSON.stringify(name)}]`;
}

/** Waits until a node of that name is shown; answers its locator. */
export async function waitForNode(page: Page, name: string, timeout = 30_000) {
  const locator = page.locator(nodeSelector(name)).first();
  await locator.waitFor({ state: "visible", timeout });
  return locator;
}

/**
 * A point of the page (CSS pixels) where a press lands on the stage itself or on a plain container of
 * a view, not on anything a view made pressable; null when the grid finds none.
 */
export async function findStagePoint(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const stage = document.querySelector('[data-name="stage"]');
    if (!stage) return null;
    const box = stage.getBoundingClientRect();
    const plain = new Set(["stage", "topUI", "middleUI", "bottomUI"]);
    for (let gy = 0.05; gy < 1; gy += 0.05) {
      for (let gx = 0.05; gx < 1; gx += 0.1) {
        const x = box.left + gx * box.width;
        const y = box.top + gy * box.height;
        const el = document.elementFromPoint(x, y) as HTMLElement | null;
        if (!el || !stage.contains(el)) continue;
        const name = el.dataset.name ?? "";
        if (el === stage || plain.has(name) || el.dataset.kind === "Scene") return { x, y };
      }
    }
    return null;
  });
}

let artifactsAnnounced = false;

/** Saves a screenshot of the page as e2e-artifacts/<name>.png and answers the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  if (!artifactsAnnounced) {
    artifactsAnnounced = true;
    console.log(`e2e: screenshots are written to ${ARTIFACTS_DIR}`);
  }
  const safe = name.replace(/[^\w.-]+/g, "_");
  const file = join(ARTIFACTS_DIR, `${safe}.png`);
  // A page whose arena is not drawn each frame gets it drawn as the game stands, so the shot shows it.
  if (!(await setArenaDrawn(page, true))) await setArenaDrawn(page, false);
  await page.screenshot({ path: file });
  return file;
}

/** The longest frame in which the player's crowd still takes its step. */
const LONGEST_STEPPING_FRAME_MS = 500;

/**
 * Runs `ms` of a faked page clock where a test only waits (for the match clock, a video, a tween): the
 * page gets one animation frame per `frameMs` instead of one per 16 ms, and the arena is drawn only once
 * the wait is over (`withArenaUndrawn`). Timers, tweens and the match clock see the whole time; the
 * crowds take one step per frame, so steering keeps to `page.clock.runFor`. Between calls the installed
 * clock also flows on by itself at the page's own pace (`withPausedClock` holds it).
 */
export async function waitPageTime(
  page: Page,
  ms: number,
  frameMs = LONGEST_STEPPING_FRAME_MS,
): Promise<void> {
  await withArenaUndrawn(page, async () => {
    for (let left = ms; left > 0; left -= frameMs) await page.clock.fastForward(Math.min(frameMs, left));
  });
}

export interface RunUntilOptions {
  /** Page time of one look: one animation frame. */
  stepMs?: number;
  /** Page time given, and real time, before the wait fails. */
  pageMs?: number;
  realMs?: number;
  /** While this answers true, page time stands still (something outside the page is under way). */
  holdWhile?: () => boolean;
  /** Added to the failure's message. */
  explain?: () => string;
}

/**
 * Moves a held page clock on, one frame of `stepMs` at a time, until `done` answers true: a wait for
 * something that takes page time (a timer, a tween, an ad's load) on a page whose clock runs only as the
 * test runs it. The arena is not drawn meanwhile (`withArenaUndrawn`).
 */
export async function runPageUntil(
  page: Page,
  what: string,
  done: () => boolean | Promise<boolean>,
  options: RunUntilOptions = {},
): Promise<void> {
  const { stepMs = 50, pageMs = 30_000, realMs = 60_000, holdWhile } = options;
  const realUntil = Date.now() + realMs;
  let ran = 0;
  await withArenaUndrawn(page, async () => {
    while (!(await done())) {
      if (ran >= pageMs || Date.now() > realUntil) {
        const more = options.explain ? `\n${options.explain()}` : "";
        throw new Error(`${what}: not so after ${ran} ms of page time${more}`);
      }
      if (holdWhile?.()) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        continue;
      }
      await page.clock.fastForward(stepMs);
      ran += stepMs;
    }
  });
}

/** One animation frame of the page's clock. */
export const ONE_FRAME_MS = 17;

/** Until a node of that name shows, moving the held page clock on frame by frame. */
export function runUntilShown(page: Page, name: string): Promise<void> {
  return runPageUntil(page, `${name} shown`, () => page.locator(nodeSelector(name)).first().isVisible(), {
    stepMs: ONE_FRAME_MS,
  });
}

type DrawSwitch = { pelmora?: { renderer?: { arenaDrawn: boolean; drawArena(on: boolean): void } } };

/**
 * Turns drawing the arena on each frame off or on again (on again draws it at once, as the game stands);
 * answers whether it was on. A page whose game has not started has nothing to turn: it answers false.
 */
export function setArenaDrawn(page: Page, on: boolean): Promise<boolean> {
  return page.evaluate((drawn) => {
    const r = (window as unknown as DrawSwitch).pelmora?.renderer;
    if (!r) return false;
    const was = r.arenaDrawn;
    r.drawArena(drawn);
    return was;
  }, on);
}

/**
 * Runs `run` with the arena not drawn: the game goes on frame by frame, only software WebGL draws
 * nothing, and its drawing is most of what a frame costs here (hiding the canvas does not spare it: the
 * GPU process draws the frames all the same). For long stretches that nothing looks at: steering,
 * waiting for the match clock or an ad. Afterwards the arena is drawn at once as the game stands, so a
 * screenshot or a read of what the arena drew sees the game as it is.
 */
export async function withArenaUndrawn<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const was = await setArenaDrawn(page, false);
  try {
    return await run();
  } finally {
    if (was) await setArenaDrawn(page, true);
  }
}

/**
 * Runs `run` with the page's fake clock held: it moves only as the test fast-forwards it, not also on
 * its own between the test's steps, whose real-time frames are long on a busy machine (a repeating
 * timer runs once per frame, however long). Presses and page loads go on as usual.
 */
export async function withPausedClock<T>(page: Page, run: () => Promise<T>): Promise<T> {
  await holdClock(page);
  try {
    return await run();
  } finally {
    await page.clock.resume();
  }
}

/** Holds the page's fake clock where it stands: from now on it moves only as the test moves it. */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + PAUSE_AHEAD_MS);
      return;
    } catch (e) {
      if (tries >= 5) throw e;
    }
  }
}

/**
 * Gives the page's Math.random a seeded source (the unit tests' one), so that from now on a run with
 * the same seed on a held clock draws the same numbers: the match plays the same every time and a
 * failure can be replayed.
 */
export async function seedPageRandom(page: Page, seed: number): Promise<void> {
  await page.evaluate(`Math.random = (${seededRandom.toString()})(${seed >>> 0});`);
}

/** How far ahead of the page's time a hold is set, since the page's time flows on while the call travels. */
const PAUSE_AHEAD_MS = 20;
