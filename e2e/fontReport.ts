/**
 * What the game's own font covers of the texts on the page: run inside the page, it answers which
 * visible texts under a selector ask for another font first and which of their characters no loaded
 * face of the game's font holds.
 *
 *     const r = await page.evaluate(fontReport, { within: "#ui", skip: "[data-name=nativeAdOverlay]" });
 */
export interface FontReport {
  faces: { status: string; range: string }[];
  /** Characters of visible texts, Latin letters aside, that no loaded face of the game's font holds. */
  uncovered: string[];
  /** Visible texts whose font list does not begin with the game's font. */
  otherFonts: string[];
  texts: number;
  /** Whether the game's font draws "开始游戏" differently from the browser's own sans-serif. */
  ownGlyphs: boolean;
}

export interface FontScope {
  /** Elements whose own text is looked at lie under this selector. */
  within: string;
  /** Elements under this selector are left out. */
  skip?: string;
}

export function fontReport(scope: FontScope): Promise<FontReport> {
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
    for (const el of document.querySelectorAll<HTMLElement>(`${scope.within} *`)) {
      // Only the element's own text, so each text is looked at in the element that draws it.
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      const text = own
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
      if (!text || el.getClientRects().length === 0) continue;
      if (scope.skip && el.closest(scope.skip)) continue;
      texts++;
      if (!getComputedStyle(el).fontFamily.replace(/["']/g, "").startsWith("Pelmora")) otherFonts.push(text);
      // Latin letters are left to the device's fonts on purpose.
      for (const ch of text)
        if (ch.trim() && !/[A-Za-z]/.test(ch) && !held(ch.codePointAt(0) as number)) uncovered.add(ch);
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
