/*
 * Checks `resolveLayout` against positions worked out by hand, and `resolveSkin` against the paths
 * it should return. The layout cases set a node's size, scale and anchor first and resolve from
 * the parent down, since the result depends on all of them.
 */
import { describe, expect, it } from "vitest";
import { type LayoutHints, resolveLayout } from "./layout";
import { Box } from "./nodes";
import { resolveSkin } from "./skins";

describe("layout hints", () => {
  // A 100 x 40 node in a 750 x 1000 parent.
  it.each<[string, LayoutHints, Partial<Box>, { x: number; y: number; width?: number; height?: number }]>([
    ["left and top", { left: 10, top: 20 }, {}, { x: 10, y: 20 }],
    ["right and bottom", { right: 10, bottom: 20 }, {}, { x: 640, y: 940 }],
    ["centred", { centerX: 0, centerY: 0 }, {}, { x: 325, y: 480 }],
    ["centred with an offset", { centerX: 15, centerY: -100 }, {}, { x: 340, y: 380 }],
    [
      "centred about its anchor",
      { centerX: 0, centerY: 0 },
      { anchorX: 0.5, anchorY: 0.5 },
      { x: 375, y: 500 },
    ],
    ["right of a scaled node", { right: 0 }, { scaleX: 2 }, { x: 550, y: 0 }],
    ["stretched", { left: 5, right: 5, top: 0, bottom: 100 }, {}, { x: 5, y: 0, width: 740, height: 900 }],
  ])("%s", (_c, hints, props, want) => {
    const parent = new Box().size(750, 1000);
    const node = parent.addChild(new Box().size(100, 40));
    // Scale and anchor must be in place before resolving. With scale 2 the node covers 200 units,
    // so `right: 0` gives x = 750 - 200 = 550; with a centred anchor x is 325 + 50 = 375.
    Object.assign(node, props);
    node.layout = hints;
    resolveLayout(parent, 750, 1000);
    // `toMatchObject` checks just the fields a row lists, so width and height matter only in the
    // stretched case: 750 - 5 - 5 = 740 and 1000 - 100 = 900.
    expect({ x: node.x, y: node.y, width: node.width, height: node.height }).toMatchObject(want);
  });

  it("places children within their parent's resolved size", () => {
    const root = new Box();
    root.layout = { left: 0, right: 0, top: 0, bottom: 0 };
    const bottom = root.addChild(new Box().size(750, 300));
    bottom.layout = { bottom: 0 };
    const inner = bottom.addChild(new Box().size(50, 50));
    inner.layout = { bottom: 10 };
    // Parents resolve first: `root` stretches to 1624, `bottom` lands at 1624 - 300 = 1324, and
    // `inner` at 300 - 10 - 50 = 240 within it.
    resolveLayout(root, 750, 1624);
    expect([root.height, bottom.y, inner.y]).toEqual([1624, 1324, 240]);
  });
});

describe("skins", () => {
  it.each([
    ["ui/common/btn_sound_on.png", "res/ui/common/btn_sound_on.svg"],
    ["ui/common/rank/rank2.png", "res/ui/common/rank/rank2.svg"],
    ["res/ui/common/coin.svg", "res/ui/common/coin.svg"],
    ["./res/a.png", "res/a.png"],
    ["https://cdn.example/head.png", "https://cdn.example/head.png"],
    ["", ""],
  ])("%s is read from %s", (skin, path) => {
    // Names under "ui/" gain the "res/" prefix and an svg ending, while a path already under
    // "res/" keeps its own ending.
    expect(resolveSkin(skin)).toBe(path);
  });
});
