/**
 * The game's own font in the built game: the views ask for it first, its faces load from the game's
 * files, and they hold every character the home view shows, so its texts read the same on a machine
 * without any Chinese font of its own.
 */
import { describe, expect, it } from "vitest";
import { fontReport } from "./fontReport";
import { AGREED, hasChromium, openGame, screenshot, waitForNode } from "./harness";
import { homeReady, PHONE_SHAPES, useSession } from "./viewKit";

describe.skipIf(!hasChromium)("the game's own font in the browser", () => {
  const session = useSession();

  it.each(PHONE_SHAPES)(
    "draws every text of the home view from its own faces at %s",
    async (shape, width, height) => {
      // `AGREED` is written to localStorage before the game's scripts run, so the page starts as
      // one whose player has already accepted the privacy agreement.
      const { page, context } = await openGame(session(), { storage: AGREED, viewport: { width, height } });
      await homeReady(page);
      const r = await page.evaluate(fontReport, { within: "#ui", skip: "[data-name=nativeAdOverlay]" });
      // `faces` lists the declared faces whether loaded or not. Asking for two or more also keeps
      // the next check honest, since `every` is true for an empty list.
      expect(r.faces.length).toBeGreaterThanOrEqual(2);
      expect(r.faces.every((f) => f.status === "loaded")).toBe(true);
      // The two empty-list checks below would also pass on a page without texts, so a minimum of
      // six visible texts is required first.
      expect(r.texts).toBeGreaterThan(5);
      expect(r.otherFonts).toEqual([]);
      expect(r.uncovered).toEqual([]);
      // Compares two canvas drawings of the same words; equal pictures would mean the browser fell
      // back to its sans-serif.
      expect(r.ownGlyphs).toBe(true);
      await screenshot(page, `home-font-${shape}`);
      await context.close();
    },
  );
});

type PageWithRouter = { pelmora: { AdCtrl: Record<string, (...a: unknown[]) => unknown> } };

describe.skipIf(!hasChromium)("the game's own font in the stand-in's ads", () => {
  const session = useSession();

  it("draws the banner, the interstitial and the video with its skip button and ad marks from its own faces", async () => {
    const { page, context } = await openGame(session(), {
      storage: AGREED,
      viewport: { width: 390, height: 844 },
    });
    await homeReady(page);
    // No `skip` here, unlike the home view test: the overlay left out there is part of what this
    // test looks at.
    const layer = { within: "[data-name=nativeAdLayer]" };
    // The callback runs inside the page and cannot see this test's variables, so `op` is handed
    // over as an argument.
    const open = async (op: string, node: string) => {
      await page.evaluate((name) => {
        (window as unknown as PageWithRouter).pelmora.AdCtrl[name](() => {});
      }, op);
      await waitForNode(page, node, 10_000);
    };
    const shown: string[] = [];
    for (const [op, node, shot] of [
      ["showBanner", "nativeBanner", "ad-font-banner"],
      ["showInters", "nativeAdOverlay", "ad-font-interstitial"],
      ["showVideo", "nativeAdSkip", "ad-font-video"],
    ] as const) {
      await open(op, node);
      const r = await page.evaluate(fontReport, layer);
      expect(r.texts, op).toBeGreaterThan(0);
      expect(r.otherFonts, op).toEqual([]);
      expect(r.uncovered, op).toEqual([]);
      shown.push(...(await page.locator("[data-name=nativeAdLayer]").allInnerTexts()));
      await screenshot(page, shot);
      // The banner is left open. The other two are dismissed, and the overlay must be gone from
      // the DOM before the next round, or its texts could be counted for the next ad.
      if (op !== "showBanner") {
        await page
          .locator("[data-name=nativeAdOverlay] [data-name=nativeAdClose], [data-name=nativeAdSkip]")
          .first()
          .click();
        await page
          .locator("[data-name=nativeAdOverlay]")
          .first()
          .waitFor({ state: "detached", timeout: 10_000 });
      }
    }
    // The texts of all three rounds are joined, so each word has to appear in at least one ad, not
    // in every one.
    expect(shown.join(" ")).toContain("广告");
    expect(shown.join(" ")).toContain("跳过");
    await context.close();
  });
});
