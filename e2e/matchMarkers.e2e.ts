/**
 * The markers over a match at its start, where the rivals run off in every direction: read from the
 * page frame by frame on a held clock with seeded draws, no edge arrow lies on another, on the boxes
 * at the top (coins, clock, crowds in play, ranking) or in the banner's band at the bottom, and no
 * rival's tag lies on the top boxes, at each phone shape.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BANNER_HEIGHT_OF_WIDTH } from "../src/platform/bannerBand";
import { hasChromium, screenshot, withArenaUndrawn } from "./harness";
import { openAtShape, startHeldMatch, useSession } from "./viewKit";

const SHAPES = [
  ["9x16", 360, 640],
  ["9x19.5", 390, 844],
  ["9x21", 360, 840],
  ["2x3", 400, 600],
] as const;
/** Looks at the match's first seconds, this far apart. */
const LOOKS = 16;
const LOOK_MS = 400;

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Look {
  arrows: Box[][];
  tags: Box[];
  boxes: Box[];
  bannerTop: number;
}

/** The shown arrows (each as its number and its pointer), the rivals' tags and the top boxes, in page pixels. */
function look(page: Page): Promise<Look> {
  return page.evaluate((bannerOfWidth) => {
    const rect = (el: Element, name: string) => {
      const r = el.getBoundingClientRect();
      return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const shown = (el: Element | null): el is HTMLElement =>
      !!el && (el as HTMLElement).offsetParent !== null && getComputedStyle(el).visibility !== "hidden";
    const byName = (n: string) => document.querySelector(`[data-name="${n}"]`);
    const arrows: Box[][] = [];
    for (let k = 0; k < 7; k++) {
      const a = byName(`arrow${k}`);
      if (!shown(a)) continue;
      const parts = [...a.children].filter((c) =>
        ["txt", "img", "bg"].includes((c as HTMLElement).dataset.name ?? ""),
      );
      arrows.push(parts.map((c) => rect(c, `arrow${k}.${(c as HTMLElement).dataset.name}`)));
    }
    const tags: Box[] = [];
    for (let k = 1; k < 8; k++) {
      const t = byName(`people${k}`);
      if (!shown(t)) continue;
      for (const c of t.children)
        if (shown(c)) tags.push(rect(c, `people${k}.${(c as HTMLElement).dataset.name}`));
    }
    const boxes = ["coinBg", "timeBg", "leftTxt", "rankBox"].map((n) => rect(byName(n) as Element, n));
    const stage = (byName("stage") as Element).getBoundingClientRect();
    return { arrows, tags, boxes, bannerTop: stage.bottom - bannerOfWidth * stage.width };
  }, BANNER_HEIGHT_OF_WIDTH) as Promise<Look>;
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && a.right > b.left + 0.5 && a.top < b.bottom - 0.5 && a.bottom > b.top + 0.5;

/** Every pair of boxes from `a` and `b` that lie on each other, named. */
function onEachOther(a: Box[], b: Box[]): string[] {
  const out: string[] = [];
  for (const x of a) for (const y of b) if (overlap(x, y)) out.push(`${x.name} on ${y.name}`);
  return out;
}

describe.skipIf(!hasChromium)("markers over the match", () => {
  const session = useSession();

  it.concurrent.each(SHAPES)(
    "keep apart, off the top boxes and above the banner at %s",
    { timeout: 120_000 },
    async (shape, width, height) => {
      const { page, context } = await openAtShape(session(), width, height);
      try {
        await startHeldMatch(page, `markers-${shape}`);
        let most = 0;
        for (let i = 0; i < LOOKS; i++) {
          const l = await look(page);
          const seen = `look ${i}: ${JSON.stringify(l)}`;
          const parts = l.arrows.flat();
          expect(onEachOther(parts, l.boxes), seen).toEqual([]);
          expect(onEachOther(l.tags, l.boxes), seen).toEqual([]);
          for (const p of parts)
            expect(p.bottom, `${p.name} above the banner; ${seen}`).toBeLessThanOrEqual(l.bannerTop);
          for (let a = 0; a < l.arrows.length; a++)
            for (let b = a + 1; b < l.arrows.length; b++)
              expect(onEachOther(l.arrows[a], l.arrows[b]), seen).toEqual([]);
          if (l.arrows.length > most) {
            most = l.arrows.length;
            await screenshot(page, `match-markers-${shape}`);
          }
          await withArenaUndrawn(page, () => page.clock.runFor(LOOK_MS));
        }
        // The rivals run out of sight at the start: the looks saw arrows to keep apart.
        expect(most).toBeGreaterThanOrEqual(2);
      } finally {
        await context.close();
      }
    },
  );
});
