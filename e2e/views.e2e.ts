import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  AGREED,
  hasChromium,
  nodeSelector,
  openGame,
  screenshot,
  waitPageTime,
  withPausedClock,
} from "./harness";
import { dismissAds } from "./sessionKit";
import { homeReady, isOpen, pressNode, ticking, useSession, VIEW_FRAME_MS, watchVideo } from "./viewKit";

/**
 * The wheel, victory and privacy views in the built game, on the native route whose stand-in plays a
 * rewarded video for about three seconds and then answers it watched. Each view is opened by its path
 * once the game has started, as the home view opens it. The pages run on the fake clock, which the
 * tests fast-forward where they wait.
 */

type Pelmora = {
  scenes: { open(p: string): Promise<unknown>; closeAll(): void; isOpen(p: string): boolean };
  GameServices: {
    commonData: { userCoin: number };
    gameData: { gameCoin: number };
    storageMgr: { getLuckyCount(): number };
  };
};

/** Opens a view by path over a clean stage, after setting what the test needs. */
async function openView(
  page: Page,
  path: string,
  coins: { wallet?: number; reward?: number } = {},
): Promise<void> {
  await page.evaluate(
    async ({ path, coins }) => {
      const p = (window as unknown as { pelmora: Pelmora }).pelmora;
      p.scenes.closeAll();
      if (coins.wallet !== undefined) p.GameServices.commonData.userCoin = coins.wallet;
      if (coins.reward !== undefined) p.GameServices.gameData.gameCoin = coins.reward;
      await p.scenes.open(path);
    },
    { path, coins },
  );
  // The scene's root bears the file's name ("views/disk.scene" is drawn as "disk").
  const name = path.replace(/^views\//, "").replace(/\.scene$/, "");
  await page.locator(`[data-kind="Scene"]${nodeSelector(name)}`).waitFor();
  if (path !== "views/privacy.scene") await dismissAds(page);
}

const wallet = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { pelmora: Pelmora }).pelmora.GameServices.commonData.userCoin);

describe.skipIf(!hasChromium)("result, wheel and privacy views in the browser", () => {
  const session = useSession();

  it("the wheel spins once per watched video, pays a prize and counts the spin", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED, fakeClock: true });
    try {
      await homeReady(page);
      await openView(page, "views/disk.scene", { wallet: 100 });
      expect(await page.locator(nodeSelector("lblLimit")).textContent()).toBe("0/5");
      await pressNode(page, "btnVideo");
      await watchVideo(page);
      await expect
        .poll(ticking(page, () => page.locator(nodeSelector("lblLimit")).textContent()))
        .toBe("1/5");
      await screenshot(page, "views-wheel-spinning");
      await expect
        .poll(
          ticking(page, () => wallet(page)),
          { timeout: 10_000 },
        )
        .toBeGreaterThan(100);
      expect([10100, 20100, 50100]).toContain(await wallet(page));
      const label = page.locator(`${nodeSelector("coinBg")} ${nodeSelector("value")}`);
      expect(await label.textContent()).toBe(String(await wallet(page)));
      await screenshot(page, "views-wheel-prize");
      await pressNode(page, "btnBack");
      await expect.poll(ticking(page, () => isOpen(page, "views/disk.scene"))).toBe(false);
      expect(await isOpen(page, "views/home.scene")).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("the victory view triples the reward after a watched video, stores it and returns home", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED, fakeClock: true });
    try {
      await homeReady(page);
      await openView(page, "views/success.scene", { wallet: 500, reward: 3000 });
      // The coin run ticks every 50 ms: on a held clock, so it keeps that pace whatever the machine's.
      await withPausedClock(page, async () => {
        await pressNode(page, "videoBtn");
        await watchVideo(page);
        await expect
          .poll(
            ticking(page, () =>
              page.locator(`${nodeSelector("coin")} ${nodeSelector("value")}`).textContent(),
            ),
          )
          .toBe("9000");
        await waitPageTime(page, 600, VIEW_FRAME_MS);
      });
      await screenshot(page, "views-victory-coins");
      await expect
        .poll(
          ticking(page, () => isOpen(page, "views/home.scene")),
          { timeout: 10_000 },
        )
        .toBe(true);
      expect(await isOpen(page, "views/success.scene")).toBe(false);
      expect(await wallet(page)).toBe(9500);
      expect(await page.evaluate(() => window.localStorage.getItem("pelmora.awardGold"))).toBe("9500");
    } finally {
      await context.close();
    }
  });

  it("the privacy view stores the agreement and then offers only confirm", async () => {
    const { context, page } = await openGame(session(), { fakeClock: true });
    try {
      await homeReady(page);
      await openView(page, "views/privacy.scene");
      await expect(page.locator(nodeSelector("btnAgree")).isVisible()).resolves.toBe(true);
      await expect(page.locator(nodeSelector("btnSure")).isVisible()).resolves.toBe(false);
      await screenshot(page, "views-privacy");
      await pressNode(page, "btnAgree");
      await expect.poll(ticking(page, () => isOpen(page, "views/home.scene"))).toBe(true);
      expect(await page.evaluate(() => window.localStorage.getItem("pelmora.privacyAgree"))).toBe("true");
      await openView(page, "views/privacy.scene");
      await expect(page.locator(nodeSelector("btnAgree")).isVisible()).resolves.toBe(false);
      await expect(page.locator(nodeSelector("btnSure")).isVisible()).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });
});
