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
      w.pelmora.engine.stage.on(t, owner, (e) => w.stageLog.push(`${t}:${e?.target?.name ?? ""}`));
    }
  });
}

const stageLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { stageLog: string[] }).stageLog.slice());

describe.skipIf(!hasChromium)("UI in the browser", () => {
  const session = useSession();

  it("draws the home view's nodes as elements named after them, texts as plain text", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED });
    try {
      await waitForNode(page, "btnPlay");
      for (const name of ["topUI", "middleUI", "bottomUI", "btnSound", "btnVibrate", "coinBg", "maxBg"]) {
        expect(await page.locator(nodeSelector(name)).count(), name).toBeGreaterThan(0);
      }
      for (const name of ["btnRank", "btnRotate", "skinBtn", "btnSpeedUp", "btnPeopleUp", "btnRevivalUp"]) {
        await expect(page.locator(nodeSelector(name)).first().isVisible()).resolves.toBe(true);
      }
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
    } finally {
      await context.close();
    }
  });

  it("a press on empty space reaches the stage; a press a node stops does not", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED });
    try {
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
      expect(log.filter((l) => l.startsWith("mousedown"))).toHaveLength(1);
      expect(log.filter((l) => l.startsWith("mouseupanywhere"))).toHaveLength(2);
    } finally {
      await context.close();
    }
  });

  it("a touch drag presses, moves and releases on the stage", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED, hasTouch: true });
    try {
      await waitForNode(page, "btnSound");
      await recordStage(page);
      await page.evaluate(() => {
        const w = window as unknown as { pelmora: { engine: { stage: any } }; stageLog: string[] };
        w.pelmora.engine.stage.on("mousemove", {}, () => w.stageLog.push("mousemove"));
      });
      const box = await page.locator(nodeSelector("stage")).boundingBox();
      if (!box) throw new Error("no stage element");
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.12;
      const cdp = await context.newCDPSession(page);
      const touch = (
        type: "touchStart" | "touchMove" | "touchEnd",
        points: Array<{ x: number; y: number }>,
      ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await touch("touchStart", [{ x, y }]);
      await touch("touchMove", [{ x: x + 30, y: y + 40 }]);
      await touch("touchMove", [{ x: x + 60, y: y + 80 }]);
      await touch("touchEnd", []);
      const log = await stageLog(page);
      expect(log[0]).toMatch(/^mousedown:/);
      expect(log.filter((l) => l === "mousemove").length).toBeGreaterThanOrEqual(2);
      expect(log[log.length - 1]).toBe("mouseupanywhere:stage");
    } finally {
      await context.close();
    }
  });

  it("a press released outside the window ends on the stage and leaves no button held", async () => {
    const { context, page } = await openGame(session(), { storage: AGREED });
    try {
      const btn = await waitForNode(page, "btnSound");
      await recordStage(page);
      const box = await btn.boundingBox();
      if (!box) throw new Error("no sound button");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(-40, -40, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(200);
      expect(await stageLog(page)).toContain("mouseupanywhere:stage");
      const scale = await page.evaluate(() => {
        const p = (window as unknown as { pelmora: { scenes: { find(p: string): any } } }).pelmora;
        const b = p.scenes.find("views/home.scene")?.findByName("btnSound");
        return b ? [b.scaleX, b.scaleY] : null;
      });
      expect(scale).toEqual([1, 1]);
    } finally {
      await context.close();
    }
  });
});
