/*
 * Drives the built page through its start in a real browser and checks what a player would meet:
 * the home view, the requested files, the pause on blur, the sounds under a nested folder and the
 * loading bar. One session serves the tests, apart from the nested-folder test, which starts its
 * own; each shared-session test opens a context and closes it in `finally`, so a failed check
 * leaves no page running. Tests that must see the first request open the page held, attach their
 * listener or route, and only then navigate.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AGREED,
  findStagePoint,
  type GameSession,
  hasChromium,
  openGame,
  screenshot,
  startSession,
  waitForNode,
} from "./harness";

/** Root node of the home view's scene file. */
const HOME = "home";

describe.skipIf(!hasChromium)("start-up in the browser", () => {
  let session: GameSession;

  beforeAll(async () => {
    session = await startSession();
  });

  // `session` stays unset when `startSession` throws, hence the optional call.
  afterAll(async () => {
    await session?.close();
  });

  // The stage width must not follow the window: 390 and 1280 CSS pixels both give 750 units, while
  // the height is only required to be positive.
  it.each([
    { label: "phone", viewport: { width: 390, height: 844 } },
    { label: "desktop", viewport: { width: 1280, height: 720 } },
  ])("opens the home view on a 750-unit-wide stage ($label window)", async ({ label, viewport }) => {
    const { context, page } = await openGame(session, { viewport, storage: AGREED });
    try {
      await waitForNode(page, HOME);
      const stage = await page.evaluate(() => {
        const p = (window as unknown as { pelmora: { engine: { stage: { width: number; height: number } } } })
          .pelmora;
        return { width: p.engine.stage.width, height: p.engine.stage.height };
      });
      expect(stage.width).toBe(750);
      expect(stage.height).toBeGreaterThan(0);
      expect(await page.locator('[data-name="loadingBar"]').count()).toBe(0);
      await screenshot(page, `startup-home-${label}`);
    } finally {
      await context.close();
    }
  });

  it("finds every file it asks for while it starts, its icon too", async () => {
    const { context, page } = await openGame(session, { storage: AGREED, holdUntilRouted: true });
    const missing: string[] = [];
    // Attached before `goto`, since responses that arrived earlier would go unnoticed.
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    try {
      await page.goto(session.server.url);
      await waitForNode(page, HOME);
      // Fetches the icon explicitly, because a browser without a window may never ask for it; a
      // page with no icon link answers 0 and fails the check for 200.
      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        return link ? (await fetch(link.href)).status : 0;
      });
      expect(icon).toBe(200);
      expect(missing).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("stops the clock on a window blur until the next press on the stage", async () => {
    const { context, page } = await openGame(session, { storage: AGREED });
    try {
      await waitForNode(page, HOME);
      const scale = () =>
        page.evaluate(
          () =>
            (window as unknown as { pelmora: { engine: { clock: { scale: number } } } }).pelmora.engine.clock
              .scale,
        );
      expect(await scale()).toBe(1);

      await page.evaluate(() => window.dispatchEvent(new Event("blur")));
      expect(await scale()).toBe(0);
      await page.evaluate(() => window.dispatchEvent(new Event("focus")));
      // Real time for a late resume to show itself: focus alone must leave the scale at 0.
      await page.waitForTimeout(200);
      expect(await scale()).toBe(0);

      const point = await findStagePoint(page);
      // Fails with a readable message when no spot is found, which also makes the `point!` below
      // sound.
      expect(point, "a plain spot of the stage to press").not.toBeNull();
      await page.mouse.move(point!.x, point!.y);
      await page.mouse.down();
      await page.mouse.up();
      expect(await scale()).toBe(1);
      expect(session.logs.some((l) => l.includes("点击获得焦点"))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("runs from any folder and finds its sounds there", async () => {
    const nested = await startSession("/games/pelmora/");
    try {
      const { page } = await openGame(nested, { storage: AGREED });
      await waitForNode(page, HOME);
      // Waits for twelve music entries first, as `every` below would pass on an empty list.
      await page.waitForFunction(
        () =>
          performance.getEntriesByType("resource").filter((e) => /\/res\/music\/music\d+\.mp3/.test(e.name))
            .length >= 12,
        undefined,
        { timeout: 30_000 },
      );
      const sounds = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith(".mp3")),
      );
      // Compares whole paths from the root, so a sound requested from `/res/music/` instead of the
      // nested folder fails.
      expect(sounds.every((p) => p.startsWith("/games/pelmora/res/music/"))).toBe(true);
      expect(nested.logs.filter((l) => l.includes("cannot be loaded"))).toEqual([]);
    } finally {
      await nested.close();
    }
  });

  it("shows a loading bar until the arena has loaded", async () => {
    const { context, page } = await openGame(session, { storage: AGREED, holdUntilRouted: true });
    try {
      // The promise executor runs at once, so `release` is set before anything can call it.
      let release!: () => void;
      const held = new Promise<void>((r) => {
        release = r;
      });
      // Hold the arena's level layouts back, so loading visibly waits for them.
      await page.route("**/jsonConfig/LevelCfg.json*", async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(session.server.url);
      await waitForNode(page, "loadingBar");
      await screenshot(page, "startup-loading");
      // With the layouts still held, the home view must not exist yet, not even hidden under the
      // bar.
      expect(await page.locator('[data-name="home"]').count()).toBe(0);
      release();
      await waitForNode(page, HOME);
      // Waits instead of counting at once, so the bar may leave slightly after the home view
      // appears.
      await page.locator('[data-name="loadingBar"]').waitFor({ state: "detached" });
    } finally {
      await context.close();
    }
  });
});
