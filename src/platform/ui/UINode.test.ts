/*
 * Checks the node tree with no render backend: search by name, bubbling, point mapping through
 * nested scales, and the stage's design size for several screens.
 */
import { describe, expect, it } from "vitest";
import { Stage } from "../Stage";
import { Box, Button } from "./nodes";

describe("UI tree", () => {
  it("finds nodes by name, direct and deep", () => {
    const root = new Box();
    const mid = root.addChild(new Box());
    mid.name = "middleUI";
    const btn = mid.addChild(new Button());
    btn.name = "btnStart";
    // The button is a grandchild of `root`, and this search looks at direct children only.
    expect(root.getChildByName("btnStart")).toBeNull();
    expect(root.findByName("btnStart")).toBe(btn);
  });

  it("bubbles pointer events to the stage unless stopped", () => {
    const stage = new Stage();
    const btn = stage.addChild(new Button());
    const seen: string[] = [];
    stage.on("mousedown", null, () => seen.push("stage"));
    // With no listener on the button yet, this press reaches the stage; the second is stopped
    // below it, so "stage" is seen once.
    btn.dispatchPointer("mousedown");
    btn.on("mousedown", null, (e: { stopPropagation(): void }) => {
      seen.push("button");
      e.stopPropagation();
    });
    btn.dispatchPointer("mousedown");
    expect(seen).toEqual(["stage", "button"]);
  });

  it("maps points between stage and nested, scaled nodes", () => {
    const outer = new Box().pos(100, 200);
    const inner = outer.addChild(new Box()).pos(10, 10).scale(2);
    inner.size(50, 50);
    // From the inside out: 5 * 2 + 10 = 20 in `outer`, then x is 20 + 100 = 120 and y is 20 + 200
    // = 220.
    const p = inner.localToStage(5, 5, { x: 0, y: 0 });
    expect(p).toEqual({ x: 120, y: 220 });
    expect(inner.stageToLocal(120, 220, { x: 0, y: 0 })).toEqual({ x: 5, y: 5 });
    expect(inner.hitTestPoint(120, 220)).toBe(true);
    // Stage x 300 maps to (300 - 100 - 10) / 2 = 95, beyond the width of 50.
    expect(inner.hitTestPoint(300, 220)).toBe(false);
  });
});

describe("Stage", () => {
  it.each([
    [375, 667, 1334],
    [750, 1134, 1134],
    [1080, 2400, 1667],
  ])("is 750 wide on a %ix%i screen, height %i", (w, h, expected) => {
    const s = new Stage();
    // The height keeps the screen's proportions at width 750: 2400 * 750 / 1080 is 1666.7,
    // expected as 1667.
    s.resize(w, h);
    expect(s.width).toBe(750);
    expect(s.height).toBe(expected);
  });
});
