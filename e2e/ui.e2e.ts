/*
 * Drives the built game in Chromium to check both directions between the engine's nodes and the
 * page's elements: nodes are drawn at the right place, order and text, and presses on the elements
 * come back to the stage as notices. The tests share one browser session but each opens the game
 * afresh, so a node moved or a listener added in one can't affect another. They change nodes
 * through `window.pelmora` and read the outcome from the elements or from `window.stageLog`. That
 * array exists only after `recordStage` has run, which needs the game started and has to come
 * before the input being checked.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AGREED, hasChromium, nodeSelector, openGame, screenshot, waitForNode } from "./harness";
import { useSession } from "./viewKit";

/** Records the stage's pointer notices in the page, in order, as "type:target". */
async function recordStage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      pelmora: { engine: { stage: { on(t: string, o: object, f: (e: any) => void): void } } };
      stageLog: string[];
    };
    w.stageLog = [];
    const owner = {};
    for (const t of ["mousedown", "mouseup", "mouseupanywhere"]) {
      // The target's name is read while the notice is delivered, as only plain data such as
      // strings can be carried out of the page afterwards. A notice without a named target is kept
      // with nothing after the colon.
      w.pelmora.engine.stage.on(t, owner, (e) => w.stageLog.push(`${t}:${e?.target?.name ?? ""}`));
    }
  });
}

/**
 * Throws inside the page if `recordStage` has not run there first.
 */
const stageLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { stageLog: string[] }).stageLog.slice());

describe.skipIf(!hasChromium)("UI in the browser", () => {
  const session = useSession();

  /** Opens the game's home view in a page of its own, runs the check on it, and closes the page. */
  const onHome = async (check: (page: Page) => Promise<void>): Promise<void> => {
    // `session()` is called here, inside a running test, because the getter throws until the
    // file's `beforeAll` has started the browser.
    const { context, page } = await openGame(session(), { storage: AGREED });
    try {
      await check(page);
    } finally {
      // Runs after a failed check too, so its page does not stay open in the browser that the
      // later tests use.
      await context.close();
    }
  };

  it("draws the home view's nodes as elements named after them, texts as plain text", () =>
    onHome(async (page) => {
      await waitForNode(page, "btnPlay");
      for (const name of ["topUI", "middleUI", "bottomUI", "btnSound", "btnVibrate", "coinBg", "maxBg"]) {
        expect(await page.locator(nodeSelector(name)).count(), name).toBeGreaterThan(0);
      }
      for (const name of ["btnRank", "btnRotate", "skinBtn", "btnSpeedUp", "btnPeopleUp", "btnRevivalUp"]) {
        await expect(page.locator(nodeSelector(name)).first().isVisible()).resolves.toBe(true);
      }
      // The text carries markup on purpose: inserted as HTML it would yield a `b` element and lose
      // its tags from `textContent`. Twenty seconds keeps the toast up through the checks and the
      // screenshot.
      await page.evaluate(() =>
        (
          window as unknown as {
            pelmora: { GameServices: { uiMgr: { showToast(t: string, ms: number): void } } };
          }
        ).pelmora.GameServices.uiMgr.showToast("<b>暂无广告</b>", 20000),
      );
      const toast = await waitForNode(page, "lblToast");
      expect(await toast.textContent()).toBe("<b>暂无广告</b>");
      expect(await toast.locator("b").count()).toBe(0);
      await screenshot(page, "ui-home-toast");
    }));

  it("a press on empty space reaches the stage; a press a node stops does not", () =>
    onHome(async (page) => {
      await waitForNode(page, "btnSound");
      await recordStage(page);
      // As a wired button does: it keeps its press from the stage.
      await page.evaluate(() => {
        const p = (window as unknown as { pelmora: { scenes: { find(p: string): any } } }).pelmora;
        p.scenes
          .find("views/home.scene")
          ?.findByName("btnSound")
          ?.on("mousedown", {}, (e: { stopPropagation(): void }) => e.stopPropagation());
      });
      const stageBox = await page.locator(nodeSelector("stage")).boundingBox();
      if (!stageBox) throw new Error("no stage element");
      // Just below the wallet counter, where no node takes input.
      await page.mouse.click(stageBox.x + stageBox.width * 0.5, stageBox.y + stageBox.height * 0.12);
      const sound = await page.locator(nodeSelector("btnSound")).boundingBox();
      if (!sound) throw new Error("no sound button");
      await page.mouse.click(sound.x + sound.width / 2, sound.y + sound.height / 2);
      const log = await stageLog(page);
      // Two clicks were made, but the button stopped the second one's "mousedown", so only the
      // press on empty space is logged.
      expect(log.filter((l) => l.startsWith("mousedown"))).toHaveLength(1);
      // Only "mousedown" is stopped, so the release of both clicks is still heard. The longer word
      // matters: the prefix "mouseup" would count both kinds of release.
      expect(log.filter((l) => l.startsWith("mouseupanywhere"))).toHaveLength(2);
    }));

  it("a touch drag presses, moves and releases on the stage", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED, hasTouch: true });
    try {
      await waitForNode(page, "btnSound");
      await recordStage(page);
      await page.evaluate(() => {
        const w = window as unknown as { pelmora: { engine: { stage: any } }; stageLog: string[] };
        // `recordStage` does not listen for moves, so they are added here. These entries carry no
        // target, which is why they are matched by equality below.
        w.pelmora.engine.stage.on("mousemove", {}, () => w.stageLog.push("mousemove"));
      });
      const box = await page.locator(nodeSelector("stage")).boundingBox();
      if (!box) throw new Error("no stage element");
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.12;
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over
      // Chromium's DevTools protocol.
      const cdp = await context.newCDPSession(page);
      const touch = (
        type: "touchStart" | "touchMove" | "touchEnd",
        points: Array<{ x: number; y: number }>,
      ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await touch("touchStart", [{ x, y }]);
      await touch("touchMove", [{ x: x + 30, y: y + 40 }]);
      await touch("touchMove", [{ x: x + 60, y: y + 80 }]);
      // A touch end lists the points still down, hence none.
      await touch("touchEnd", []);
      const log = await stageLog(page);
      expect(log[0]).toMatch(/^mousedown:/);
      expect(log.filter((l) => l === "mousemove").length).toBeGreaterThanOrEqual(2);
      expect(log[log.length - 1]).toBe("mouseupanywhere:stage");
    } finally {
      await context.close();
    }
  });

  it("a press released outside the window ends on the stage and leaves no button held", () =>
    onHome(async (page) => {
      const btn = await waitForNode(page, "btnSound");
      await recordStage(page);
      const box = await btn.boundingBox();
      if (!box) throw new Error("no sound button");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Negative coordinates lie outside the viewport, so the release happens where no element of
      // the page is under the pointer.
      await page.mouse.move(-40, -40, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(200);
      expect(await stageLog(page)).toContain("mouseupanywhere:stage");
      const scale = await page.evaluate(() => {
        const p = (window as unknown as { pelmora: { scenes: { find(p: string): any } } }).pelmora;
        const b = p.scenes.find("views/home.scene")?.findByName("btnSound");
        return b ? [b.scaleX, b.scaleY] : null;
      });
      // Exact equality means the button must be back at full size by now; a missing view or node
      // gives null and fails as well.
      expect(scale).toEqual([1, 1]);
    }));

  it("keeps an element where its node is while it stands, keeps moving and stands again", () =>
    onHome(async (page) => {
      await waitForNode(page, "maxBg");
      // each frame after the views are mirrored: note where the element is, then move the node on
      const samples = await page.evaluate(
        () =>
          new Promise<Array<{ shift: number; moved: number; lifted: boolean }>>((done) => {
            const p = (window as unknown as { pelmora: any }).pelmora;
            const node = p.scenes.find("views/home.scene").findByName("maxBg");
            const el = document.querySelector('[data-name="maxBg"]') as HTMLElement;
            // Divides CSS pixels back into the node's own units, so `shift` and `moved` can be
            // compared directly.
            const scale = p.engine.stage.pixelScale;
            const STAND = 120;
            const x0 = node.x;
            const left0 = el.getBoundingClientRect().left;
            const out: Array<{ shift: number; moved: number; lifted: boolean }> = [];
            let k = 0;
            const onFrame = () => {
              out.push({
                shift: (el.getBoundingClientRect().left - left0) / scale,
                moved: node.x - x0,
                lifted: el.style.willChange !== "",
              });
              // Frames 0 to 120 are sampled before the first move. At k = 121 the node goes to x0
              // + 3, which sample 121 sees; at k = 140 it reaches x0 + 60 and stays. Nothing
              // changes until k = 261 ends the run, giving 261 samples.
              k++;
              // it stands (long enough to give back any layer the view's opening gave it), moves, stands
              if (k > STAND && k <= STAND + 20) node.x = x0 + 3 * (k - STAND);
              else if (k > 2 * STAND + 20) {
                // Unhooked before resolving, or the callback would go on sampling every frame.
                p.engine.clock.offFrame(onFrame);
                done(out);
              }
            };
            p.engine.clock.onFrame(onFrame);
          }),
      );
      // on the shared layer, on a layer of its own while it keeps moving, and back on the shared one
      for (const [i, s] of samples.entries()) expect(s.shift, `frame ${i}`).toBeCloseTo(s.moved, 1);
      // Sample 128 is the eighth with a shift (24 units) and 140 the last (60), so the element has
      // a few frames of movement before a layer of its own is expected.
      expect(samples.slice(128, 141).some((s) => s.lifted)).toBe(true);
      // The last sample comes 120 still frames after the final move.
      expect(samples[samples.length - 1].lifted).toBe(false);
    }));

  it("paints each element as a whole above or below its siblings, whatever its children's order", () =>
    onHome(async (page) => {
      await waitForNode(page, "skinBtn");
      // `elementFromPoint` passes over elements with `pointer-events: none`, so all are made
      // hittable for it to report what is painted on top.
      await page.addStyleTag({ content: `[data-name="stage"] * { pointer-events: auto !important; }` });
      const namesAtRank = () =>
        page.evaluate(async () => {
          // Lets a few frames pass so that node changes made just before have reached the
          // elements.
          for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
          const r = (document.querySelector('[data-name="btnRank"]') as HTMLElement).getBoundingClientRect();
          const names: string[] = [];
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          for (let e = at; e; e = e.parentElement)
            if ((e as HTMLElement).dataset?.name) names.push((e as HTMLElement).dataset.name as string);
          // Names run from the hit element outwards, skipping unnamed ones: a hit on the text
          // gives "txt", then "btnRank".
          return names.slice(0, 2);
        });
      // the ranking button's text covers the button and asks to be drawn above everything beside it
      await page.evaluate(() => {
        const home = (window as unknown as { pelmora: any }).pelmora.scenes.find("views/home.scene");
        const txt = home.findByName("btnRank").getChildByName("txt");
        txt.pos(0, 0).size(112, 112);
        // This order should count only among the button's own children; were it to escape the
        // button, the text would also cover the skin button below.
        txt.zOrder = 1000;
      });
      expect(await namesAtRank()).toEqual(["txt", "btnRank"]);
      // the skin button, a later sibling, laid over it still covers the text
      await page.evaluate(() => {
        const home = (window as unknown as { pelmora: any }).pelmora.scenes.find("views/home.scene");
        const rank = home.findByName("btnRank");
        home.findByName("skinBtn").pos(rank.x, rank.y);
      });
      // The hit may land on a named child of the skin button, which puts "skinBtn" second, so
      // either place is accepted.
      expect((await namesAtRank()).includes("skinBtn")).toBe(true);
    }));
});
