/**
 * The showcase figure's place among the layers, on a phone screen of pixel ratio 2: above the views,
 * below the toasts and the home view's rising tips; a canvas only as large as the figure, drawn only
 * when the figure changes, hidden during a match. The arena draws without anti-aliasing at this ratio.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, nodeSelector, screenshot, waitForNode, withArenaUndrawn } from "./harness";
import { useSession } from "./viewKit";

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Runs the page's clock in small steps until the node shows. */
async function runUntilShown(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await page.locator(nodeSelector(name)).first().isVisible()) return;
    await page.clock.runFor(50);
  }
  throw new Error(`${name} never showed`);
}

function boxOf(page: Page, selector: string): Promise<Box | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  }, selector);
}

/** The `data-name` of the element painted at the centre of the box (and of its nearest named ancestors). */
function namesAt(page: Page, box: Box): Promise<string[]> {
  return page.evaluate(
    ({ x, y }) => {
      const names: string[] = [];
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const n = (e as HTMLElement).dataset?.name;
        if (n) names.push(n);
      }
      return names;
    },
    { x: box.x + box.w / 2, y: box.y + box.h / 2 },
  );
}

const inside = (p: Box, outer: Box) =>
  p.x + p.w / 2 > outer.x &&
  p.x + p.w / 2 < outer.x + outer.w &&
  p.y + p.h / 2 > outer.y &&
  p.y + p.h / 2 < outer.y + outer.h;

const figures = (page: Page) =>
  page.evaluate(() => (window as unknown as { pelmora: any }).pelmora.renderer.figures()) as Promise<{
    frames: number;
    showcaseDraws: number;
  }>;

describe.skipIf(!hasChromium)("the showcase layer", () => {
  const session = useSession();

  it("shows toasts and rising tips above the figure, draws only the figure's rectangle and only on change", async () => {
    const context = await session().browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    try {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      }, AGREED);
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(session().server.url);
      await waitForNode(page, "home", 60_000);
      const canvas = nodeSelector("showcaseCanvas");
      await page.waitForFunction(
        (sel) => (document.querySelector(sel) as HTMLElement | null)?.style.display === "block",
        canvas,
      );
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.clock.runFor(500);

      // edges are not smoothed on a screen that is already this fine
      const aa = await page.evaluate(() => {
        const c = document.querySelector('[data-name="arenaCanvas"]') as HTMLCanvasElement;
        return (c.getContext("webgl2") ?? c.getContext("webgl"))?.getContextAttributes()?.antialias;
      });
      expect(aa).toBe(false);

      // only the figure's rectangle, and nothing drawn again while it stands still
      const fig = (await boxOf(page, canvas)) as Box;
      expect(fig.w * fig.h).toBeLessThan(0.35 * 390 * 844);
      const before = await figures(page);
      await page.clock.runFor(1000);
      const after = await figures(page);
      expect(after.frames - before.frames).toBeGreaterThan(30);
      expect(after.showcaseDraws).toBe(before.showcaseDraws);

      // every element takes part in the hit test, so that it answers what is painted on top
      await page.addStyleTag({ content: `[data-name="stage"] * { pointer-events: auto !important; }` });
      expect((await namesAt(page, fig))[0]).toBe("showcaseCanvas");

      for (const text of ["暂无广告", "敬请期待", "皮肤已解锁"]) {
        await page.evaluate(
          (t) => (window as unknown as { pelmora: any }).pelmora.GameServices.uiMgr.showToast(t, 2000),
          text,
        );
        await runUntilShown(page, "lblToast");
        for (
          let i = 0;
          i < 40 && (await page.locator(nodeSelector("lblToast")).first().textContent()) !== text;
          i++
        )
          await page.clock.runFor(50);
        const toast = (await boxOf(page, nodeSelector("toast"))) as Box;
        expect(inside(toast, fig)).toBe(true);
        expect(await page.locator(nodeSelector("lblToast")).first().textContent()).toBe(text);
        expect(await namesAt(page, toast)).toContain("toast");
      }
      await screenshot(page, "showcaseUnderToast");
      // The toasts go away meanwhile; nothing here is looked at.
      await withArenaUndrawn(page, () => page.clock.runFor(2500));

      // a rising tip, from where it starts over the figure
      const tip = await page.evaluate(() => {
        const p = (window as unknown as { pelmora: any }).pelmora;
        const home = p.scenes.find("views/home.scene").script;
        home.showAddUi2("+1");
        return home.tipLabels[0].name as string;
      });
      await page.clock.runFor(50);
      const tipEl = `[data-name="stage"] > ${nodeSelector(tip)}`;
      const tipBox = (await boxOf(page, tipEl)) as Box;
      expect(inside(tipBox, fig)).toBe(true);
      expect((await namesAt(page, tipBox))[0]).toBe(tip);

      // during a match no figure shows: the canvas is hidden and not drawn
      await page.evaluate(() =>
        (window as unknown as { pelmora: any }).pelmora.scenes.open("views/ggame.scene", true),
      );
      await runUntilShown(page, "timeBg");
      const inMatch = await figures(page);
      await page.clock.runFor(1000);
      expect((await figures(page)).showcaseDraws).toBe(inMatch.showcaseDraws);
      expect(await page.locator(canvas).isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });
});
