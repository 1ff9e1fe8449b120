import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, nodeSelector, openGame, screenshot } from "./harness";
import { homeReady, useSession, waitForView } from "./viewKit";

/**
 * Every view that shows an ad, with its ads shown by the native route's stand-in, at phone shapes from
 * 2:3 to 9:21: at the centre of every visible button and needed text the page finds that node, not an
 * ad. An interstitial covers the whole screen until its close button is pressed, as on a phone; it is
 * closed first, and a second one within the pacing interval is not shown at all.
 */

const SHAPES = [
  { label: "2x3", width: 320, height: 480 },
  { label: "9x16", width: 360, height: 640 },
  { label: "9x19.5", width: 390, height: 845 },
  { label: "9x21", width: 360, height: 840 },
];

const VIEWS = [
  "views/home.scene",
  "views/freeSkin.scene",
  "views/revivalView.scene",
  "views/success.scene",
  "views/fail.scene",
  "views/disk.scene",
  "views/limitReward.scene",
  "views/listSkin.scene",
];

interface Covered {
  node: string;
  /** The chain of names at the centre, deepest first, or what covers it. */
  found: string;
}

/**
 * Opens `path` over a clean stage and answers the visible buttons and texts of the view whose centre
 * shows something else. A button is a node that takes presses; a text is a label with text.
 */
async function coveredNodes(page: Page, path: string): Promise<{ checked: number; covered: Covered[] }> {
  return page.evaluate(async (path) => {
    type N = {
      name: string;
      kind: string;
      text?: string;
      label?: string;
      children: N[];
      parent: N | null;
      width: number;
      height: number;
      mouseEnabled: boolean;
      isShown(): boolean;
      hasListener(t: string): boolean;
      localToStage(x: number, y: number, out: { x: number; y: number }): { x: number; y: number };
    };
    const p = (window as unknown as { pelmora: any }).pelmora;
    const root = p.scenes.find(path) as N | null;
    if (!root) throw new Error(`${path} is not open`);
    const stageEl = document.querySelector('[data-name="stage"]') as HTMLElement;
    const box = stageEl.getBoundingClientRect();
    const k = box.width / p.engine.stage.width;
    const chainOf = (n: N | null): string[] => {
      const out: string[] = [];
      for (let m = n; m; m = m === root ? null : m.parent) out.push(m.name);
      return out;
    };
    const elChain = (el: Element | null): string[] => {
      const out: string[] = [];
      for (let e = el as HTMLElement | null; e && e !== stageEl; e = e.parentElement) {
        if (e.dataset.name !== undefined) out.push(e.dataset.name);
      }
      return out;
    };
    const targets: Array<{ n: N; button: boolean }> = [];
    const walk = (n: N, inButton: boolean): void => {
      if (!n.isShown()) return;
      const button = n.mouseEnabled && (n.hasListener("mouseup") || n.hasListener("mousedown"));
      const text = n.kind === "Label" || n.kind === "Text" ? (n.text ?? "").trim() !== "" : false;
      if ((button || (text && !inButton)) && n.width > 0 && n.height > 0) targets.push({ n, button });
      for (const c of n.children) walk(c, inButton || button);
    };
    walk(root, false);
    const covered: { node: string; found: string }[] = [];
    const at = { x: 0, y: 0 };
    const viewW = document.documentElement.clientWidth;
    const viewH = document.documentElement.clientHeight;
    // The centre of every button and text, and for a button also points near its top and bottom edges,
    // so the whole of it stays clear of the ads, not only its middle.
    const SPOTS: ReadonlyArray<readonly [number, number]> = [
      [0.5, 0.5],
      [0.5, 0.15],
      [0.5, 0.85],
    ];
    for (const { n, button } of targets) {
      const want = chainOf(n).join("<");
      for (const [fx, fy] of button ? SPOTS : SPOTS.slice(0, 1)) {
        n.localToStage(n.width * fx, n.height * fy, at);
        const x = box.left + at.x * k;
        const y = box.top + at.y * k;
        if (x < 0 || y < 0 || x > viewW || y > viewH) {
          covered.push({ node: want, found: "off the screen" });
          break;
        }
        const el = document.elementFromPoint(x, y) as HTMLElement | null;
        if (el && !stageEl.contains(el)) {
          const ad = el.closest("[data-name]") as HTMLElement | null;
          covered.push({ node: want, found: `ad:${ad?.dataset.name ?? el.tagName}` });
          break;
        }
        // Texts take no presses, so the page finds what lies beneath them: only an ad counts against them.
        if (!button) continue;
        const got = elChain(el);
        const mine = chainOf(n);
        // The button itself, or one of its own children, is what a press there reaches.
        const hit =
          got.length >= mine.length && got.slice(got.length - mine.length).join("<") === mine.join("<");
        if (!hit) {
          covered.push({ node: want, found: got.join("<") || "nothing" });
          break;
        }
      }
    }
    return { checked: targets.length, covered };
  }, path);
}

async function openWithAds(page: Page, path: string): Promise<void> {
  await page.evaluate(async (path) => {
    const p = (window as unknown as { pelmora: any }).pelmora;
    // As the views hand over in play: the last view's ads are gone before the next asks for its own.
    p.scenes.closeAll();
    p.AdCtrl.hideBanner();
    p.AdCtrl.hideNativeImage();
    await p.scenes.open(path);
  }, path);
  await waitForView(page, path);
  // The ads the view asks for are on screen (a banner at least); a shown interstitial is closed.
  const close = page.locator(nodeSelector("nativeAdClose")).first();
  if (await close.isVisible()) await close.click();
  await page.locator(nodeSelector("nativeAdOverlay")).first().waitFor({ state: "detached", timeout: 5_000 });
  await page.waitForTimeout(150);
  // The page's elements follow the views once a frame: on a busy machine 150 ms may pass without one,
  // and the closed view's buttons would still lie over the new view's.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

describe.skipIf(!hasChromium)("no button under an ad", () => {
  const session = useSession();

  // Each shape on a page of its own, side by side.
  it.concurrent.each(SHAPES)("every view with its ads at $label ($width x $height)", async (shape) => {
    const { context, page } = await openGame(session(), {
      storage: AGREED,
      viewport: { width: shape.width, height: shape.height },
    });
    try {
      await homeReady(page);
      const report: Record<string, Covered[]> = {};
      for (const path of VIEWS) {
        await openWithAds(page, path);
        const { checked, covered } = await coveredNodes(page, path);
        expect(checked, `${path} has buttons to check`).toBeGreaterThan(0);
        if (covered.length > 0) report[path] = covered;
        await screenshot(page, `ads-${shape.label}-${path.slice(6, -6)}`);
      }
      expect(report).toEqual({});
    } finally {
      await context.close();
    }
  });
});
