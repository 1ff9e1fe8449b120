/**
 * The player's "我 N" tag in a match, against what the arena draws: with the page clock held, frame by
 * frame through a run's stride, the tag's box is read from the page and the crowd's top from the
 * instances the arena drew for the crowd's own parts, projected through the arena camera. The tag
 * must stand just over that top, over the crowd, at every crowd size and vehicle, at each phone shape;
 * and the first frame after the crowd's size changes draws the whole new form.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, ONE_FRAME_MS, screenshot, withArenaUndrawn } from "./harness";
import { openAtShape, PHONE_SHAPES, startHeldMatch, useSession } from "./viewKit";

/** Followers to set, one per form kind: one figure, small and full formations, the vehicles. */
const COUNTS = [0, 12, 29, 40, 80, 150, 300];
/** Frames looked at per crowd size, this far apart: together a little over one stride of the run. */
const SAMPLES = 8;
const SAMPLE_MS = 64;
/** How far (CSS px) the tag's foot may float over the crowd's top at its highest. */
const MAX_GAP = 24;
/** Time for the follow camera to settle after the form changes. */
const SETTLE_MS = 1500;
/** How many frames a form change may take to reach the tag. */
const FIRST_FRAME_TRIES = 6;
/** The blinking start of a match, with some room. */
const INVINCIBLE_MS = 5000;

interface Frame {
  /** The tag's box, or null when it is not shown. */
  tag: { top: number; bottom: number; left: number; right: number } | null;
  /** Highest and lowest page y and the left and right of the crowd's drawn parts. */
  crowd: { top: number; bottom: number; left: number; right: number };
  /** The crowd's drawn parts, and those of them the arena drew no instance for. */
  parts: number;
  undrawn: number;
  /** The crowd's size on the tag. */
  shows: string;
  /** The crowd's followers now: a running crowd may take a figure in the frame that shows a new size. */
  people: number;
}

type Handle = { pelmora: any };

async function setCount(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const crowd = (window as unknown as Handle).pelmora.GameServices.gameMgr.playerLg.showPlayerLg;
    crowd.peopleCount = n;
    crowd.setFormLevel();
  }, count);
}

/**
 * The last drawn frame: the tag's box, and every vertex of every instance drawn for the parts of
 * the player's crowd's shown form (a part's instance is the one of its batch standing where the part stands: its own motion
 * only lifts and turns it) projected through the camera onto the arena's canvas.
 */
function readFrame(page: Page): Promise<Frame> {
  return page.evaluate((tagSel) => {
    const p = (window as unknown as Handle).pelmora;
    // The test runs with the arena not drawn each frame: the frame looked at is drawn here, as it stands.
    p.renderer.drawArena(true);
    p.renderer.drawArena(false);
    const mgr = p.GameServices.gameMgr;
    const cam = mgr.camera;
    const crowdNode = mgr.playerLg.showPlayer;
    // the form shown, not the ring on the floor under it
    const form = mgr.playerLg.showPlayerLg.playerFormMgr.shownForm();
    const canvas = (document.getElementById("arena") as HTMLElement).getBoundingClientRect();
    const v = new crowdNode.position.constructor();
    const m = new crowdNode.matrixWorld.constructor();
    const crowd = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
    let parts = 0;
    let undrawn = 0;
    const visit = (n: any): void => {
      if (!n.visible) return;
      if (n.isPartSlot && n.model && n.model !== "shadow") {
        parts++;
        const e = n.matrixWorld.elements;
        const mesh = n.batchKey?.mesh;
        const arr = mesh?.instanceMatrix.array as Float32Array | undefined;
        let at = -1;
        for (let k = 0; arr && k < mesh.count; k++) {
          if (Math.abs(arr[k * 16 + 12] - e[12]) < 1e-3 && Math.abs(arr[k * 16 + 14] - e[14]) < 1e-3) {
            at = k;
            break;
          }
        }
        if (at < 0) undrawn++;
        else {
          m.fromArray(arr, at * 16);
          const pos = mesh.geometry.getAttribute("position");
          for (let i = 0; i < pos.count; i++) {
            v.fromBufferAttribute(pos, i).applyMatrix4(m).project(cam);
            const x = canvas.left + ((v.x + 1) / 2) * canvas.width;
            const y = canvas.top + ((1 - v.y) / 2) * canvas.height;
            crowd.top = Math.min(crowd.top, y);
            crowd.bottom = Math.max(crowd.bottom, y);
            crowd.left = Math.min(crowd.left, x);
            crowd.right = Math.max(crowd.right, x);
          }
        }
      }
      for (const c of n.children) visit(c);
    };
    visit(form);
    const el = document.querySelector<HTMLElement>(tagSel);
    const r = el && el.offsetParent !== null ? el.getBoundingClientRect() : null;
    const tag = r && { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    const shows = el?.querySelector("[data-name=count]")?.textContent ?? "";
    const people = mgr.playerLg.showPlayerLg.peopleCount as number;
    return { tag, crowd, parts, undrawn, shows, people };
  }, nodeSelector("people0"));
}

describe.skipIf(!hasChromium)("the player's tag in a match", () => {
  const session = useSession();

  // Each shape on a page of its own, side by side: the pages wait on their own clocks.
  it.concurrent.each(PHONE_SHAPES)(
    "stands just over the running figures at every crowd size and vehicle at %s",
    {
      timeout: 120_000,
    },
    async (shape, width, height) => {
      const { page, context } = await openAtShape(session(), width, height);
      try {
        await startHeldMatch(page, shape);
        // Nothing but the frames read is drawn: drawing is most of what a software-WebGL frame costs.
        await withArenaUndrawn(page, async () => {
          // The tag once left its crowd as soon as the crowd moved: move it off the start first.
          await page.keyboard.down("KeyD");
          await page.clock.runFor(600);
          await page.keyboard.up("KeyD");
          await page.keyboard.down("KeyW");
          await page.clock.runFor(1000);
          await page.keyboard.up("KeyW");
          // The crowd is invincible for the match's first 5 s, and its form blinks meanwhile.
          await page.clock.runFor(INVINCIBLE_MS);
          for (const count of COUNTS) {
            await setCount(page, count);
            // The first frame that shows the new size draws every part of the new form.
            let first = await readFrame(page);
            for (let i = 0; i < FIRST_FRAME_TRIES && first.shows !== String(first.people + 1); i++) {
              await page.clock.runFor(ONE_FRAME_MS);
              first = await readFrame(page);
            }
            const firstSeen = `${count} followers, first frame: ${JSON.stringify(first)}`;
            expect(first.people, firstSeen).toBeGreaterThanOrEqual(count);
            expect(first.shows, firstSeen).toBe(String(first.people + 1));
            expect(first.parts, firstSeen).toBeGreaterThan(0);
            expect(first.undrawn, firstSeen).toBe(0);
            // The camera eases out to the new form's distance.
            await page.clock.runFor(SETTLE_MS);
            let highest = Infinity;
            for (let s = 0; s < SAMPLES; s++) {
              const f = await readFrame(page);
              if (s === 0 && (count === 0 || count === 29 || count === 150)) {
                await screenshot(page, `crowd-tag-${shape}-${count}`);
              }
              const seen = `${count} followers, frame ${s}: ${JSON.stringify(f)}`;
              expect(f.parts, seen).toBeGreaterThan(0);
              expect(f.undrawn, seen).toBe(0);
              expect(f.tag, seen).not.toBeNull();
              if (!f.tag) return;
              expect(f.tag.bottom, seen).toBeLessThanOrEqual(f.crowd.top + 0.5);
              const mid = (f.tag.left + f.tag.right) / 2;
              expect(mid, seen).toBeGreaterThan(f.crowd.left);
              expect(mid, seen).toBeLessThan(f.crowd.right);
              highest = Math.min(highest, f.crowd.top - f.tag.bottom);
              await page.clock.runFor(SAMPLE_MS);
            }
            expect(highest, `${count} followers: closest gap over a stride`).toBeLessThan(MAX_GAP);
          }
        });
      } finally {
        await context.close();
      }
    },
  );
});
