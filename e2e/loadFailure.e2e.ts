import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, nodeSelector, openGame, screenshot, waitForNode } from "./harness";
import { homeReady, isOpen, pressNode, useSession, waitForView } from "./viewKit";

/**
 * The game's own files answering 404 or broken JSON in the built game: at start-up the loading screen
 * stays with one line and a retry; at a view's hand-over the current view stays with a toast.
 */

/** How the routed file answers now; each retry moves it on. */
type Answer = "404" | "broken" | "served";

/**
 * Answers the file as `answer()` says: a 404, a cut-off JSON text, or the real file. Answers a count of
 * the requests it has answered, so a test can wait for the game to ask again.
 */
async function routeFile(page: Page, file: string, answer: () => Answer): Promise<() => number> {
  let asked = 0;
  await page.route(`**/${file}*`, async (route: Route) => {
    const now = answer();
    if (now === "404") await route.fulfill({ status: 404, body: "not found" });
    else if (now === "broken")
      await route.fulfill({ status: 200, contentType: "application/json", body: '{"a": [' });
    else await route.continue();
    asked++;
  });
  return () => asked;
}

async function loadingSaysFailed(page: Page): Promise<void> {
  const line = await waitForNode(page, "loadingError");
  expect(await line.innerText()).toBe("游戏加载失败，请检查网络后重试");
  await waitForNode(page, "loadingRetry");
  expect(await isStarted(page, "views/home.scene")).toBe(false);
}

/** Whether the view is open; false while the game has not started. */
function isStarted(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) =>
      (
        window as unknown as { pelmora?: { scenes?: { isOpen(p: string): boolean } } }
      ).pelmora?.scenes?.isOpen(p) === true,
    path,
  );
}

describe.skipIf(!hasChromium)("files the game cannot run without, in the browser", () => {
  const session = useSession();

  it.each(["views/home.json", "res/arena.json", "jsonConfig/LevelCfg.json", "jsonConfig/levelData.json"])(
    "%s: 404, then broken JSON, keep the loading screen; the retry starts the game once it is served",
    async (file) => {
      const { context, page } = await openGame(session(), { storage: AGREED, holdUntilRouted: true });
      try {
        let answer: Answer = "404";
        const asked = await routeFile(page, file, () => answer);
        await page.goto(session().server.url);
        await loadingSaysFailed(page);
        await screenshot(page, `load-failed-${file.replace(/\W+/g, "-")}`);

        answer = "broken";
        const before = asked();
        await pressNode(page, "loadingRetry");
        // The retry reads the file again; the broken answer keeps the loading screen.
        await expect.poll(asked).toBeGreaterThan(before);
        await loadingSaysFailed(page);

        answer = "served";
        await pressNode(page, "loadingRetry");
        await homeReady(page);
        await page.locator(nodeSelector("loadingBar")).waitFor({ state: "detached" });
        const arenaNodes = await page.evaluate(() => {
          const p = (window as unknown as { pelmora: { GameServices: any } }).pelmora;
          return p.GameServices.resourceMgr.mainScene?.children.length ?? 0;
        });
        expect(arenaNodes).toBeGreaterThan(0);
      } finally {
        await context.close();
      }
    },
  );

  it("a hand-over whose next view answers 404 keeps the home view with a toast; the next press opens it", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED });
    try {
      await homeReady(page);
      let answer: Answer = "404";
      await routeFile(page, "views/freeSkin.json", () => answer);
      // As if the copy read at start-up were gone: the next opening reads the file again.
      await page.evaluate(() =>
        (window as unknown as { pelmora: { files: { forget(p: string): void } } }).pelmora.files.forget(
          "views/freeSkin.json",
        ),
      );
      await pressNode(page, "btnPlay");
      const toast = await waitForNode(page, "lblToast");
      expect(await toast.innerText()).toBe("加载失败，请重试");
      expect(await isOpen(page, "views/home.scene")).toBe(true);
      await expect(page.locator(nodeSelector("btnPlay")).first().isVisible()).resolves.toBe(true);
      await screenshot(page, "handover-404-home");

      answer = "served";
      await pressNode(page, "btnPlay");
      await waitForView(page, "views/freeSkin.scene");
      expect(await isOpen(page, "views/home.scene")).toBe(false);
    } finally {
      await context.close();
    }
  });
});
