/**
 * The game's own font in the built game: the views ask for it first, its faces load from the game's
 * files, and they hold every character the home view shows, so its texts read the same on a machine
 * without any Chinese font of its own.
 */
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, openGame, screenshot } from "./harness";
import { homeReady, PHONE_SHAPES, useSession } from "./viewKit";

interface FontReport {
  faces: { status: string; range: string }[];
  /** Characters of visible texts that no loaded face of the game's font holds. */
  uncovered: string[];
  /** Visible texts whose font list does not begin with the game's font. */
  otherFonts: string[];
  texts: number;
  /** Whether the game's font draws "开始游戏" differently from the browser's own sans-serif. */
  ownGlyphs: boolean;
}

function fontReport(): Promise<FontReport> {
  return (async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, "") === "Pelmora");
    const spans = faces
      .filter((f) => f.status === "loaded")
      .flatMap((f) =>
        f.unicodeRange.split(",").map((part) => {
          const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
          return [Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)] as const;
        }),
      );
    const held = (c: number) => spans.some(([lo, hi]) => c >= lo && c <= hi);
    const uncovered = new Set<string>();
    const otherFonts: string[] = [];
    let texts = 0;
    for (const el of document.querySelectorAll<HTMLElement>("#ui span")) {
      const text = (el.textContent ?? "").trim();
      if (!text || el.offsetParent === null || el.closest("[data-name=nativeAdOverlay]")) continue;
      texts++;
      if (!getComputedStyle(el).fontFamily.replace(/["']/g, "").startsWith("Pelmora")) otherFonts.push(text);
      for (const ch of text) if (ch.trim() && !held(ch.codePointAt(0) as number)) uncovered.add(ch);
    }
    const draw = (font: string) => {
      const c = document.createElement("canvas");
      c.width = 220;
      c.height = 60;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      g.font = font;
      g.fillText("开始游戏", 4, 46);
      return c.toDataURL();
    };
    return {
      faces: faces.map((f) => ({ status: f.status, range: f.unicodeRange })),
      uncovered: [...uncovered],
      otherFonts,
      texts,
      ownGlyphs: draw("44px Pelmora") !== draw("44px sans-serif"),
    };
  })();
}

describe.skipIf(!hasChromium)("the game's own font in the browser", () => {
  const session = useSession();

  it.each(PHONE_SHAPES)(
    "draws every text of the home view from its own faces at %s",
    async (shape, width, height) => {
      const { page, context } = await openGame(session(), { storage: AGREED, viewport: { width, height } });
      await homeReady(page);
      const r = await page.evaluate(fontReport);
      expect(r.faces.length).toBeGreaterThanOrEqual(2);
      expect(r.faces.every((f) => f.status === "loaded")).toBe(true);
      expect(r.texts).toBeGreaterThan(5);
      expect(r.otherFonts).toEqual([]);
      expect(r.uncovered).toEqual([]);
      expect(r.ownGlyphs).toBe(true);
      await screenshot(page, `home-font-${shape}`);
      await context.close();
    },
  );
});
