import { beforeEach, describe, expect, it } from "vitest";
import { engine, resetEngine } from "../../platform/engine";
import { Sprite } from "../../platform/ui/nodes";
import { PointerRouter } from "../../platform/ui/PointerRouter";
import { UIEvent, type UINode } from "../../platform/ui/UINode";
import { adapterClock } from "./adapterTime";
import {
  drawHuaweiNativeBanner,
  drawHuaweiNativeInters,
  type HuaweiNativeRecord,
} from "./huawei/huaweiNativeDraw";
import {
  buildNativeBanner,
  buildNativeIcon,
  buildNativeImage,
  buildNativePaster,
  type ImageSet,
} from "./native/nativeViews";
import { addToStage } from "./sdkDraw";
import { boxPortal, closablePanel } from "./testChannel/testPanels";
import { buildVivoNativeInters } from "./vivo/vivoNativeInters";

/** Every key any of the views draws, each with its own file name. */
const RES: ImageSet = new Proxy({}, { get: (_, key) => `${String(key)}.png` });
const AD: HuaweiNativeRecord = {
  adId: "a1",
  title: "标题",
  source: "来源",
  Native_icon: "icon.png",
  Native_BigImage: "big.png",
};
const VIVO_AD = { title: "标题", desc: "描述", bigImage: { url: "big.png" }, icon: null };
const owner = {};

type Tapped = "click" | "close";
type Draw = (taps: Record<Tapped, () => void>) => Sprite;

/** Each self-drawn view, drawn as its adapter draws it, onto a 390 x 844 screen. */
const OPENING_VIEWS: ReadonlyArray<[string, Draw, ReadonlyArray<[string, Tapped]>]> = [
  [
    "big native image",
    (t) =>
      buildNativeImage(RES, "big.png", { width: 750, height: 375, x: 0, y: 1248 }, owner, t.click, t.close),
    [
      ["sdkNativeImage", "click"],
      ["sdkNativeImageClose", "close"],
    ],
  ],
  [
    "native paster",
    (t) => buildNativePaster(RES, "big.png", owner, t.click, t.close),
    [
      ["sdkNativePasterButton", "click"],
      ["sdkNativePasterImage", "click"],
      ["sdkNativePasterClose", "close"],
    ],
  ],
  [
    "vivo native interstitial",
    (t) => buildVivoNativeInters(RES, VIVO_AD, owner, t.click, t.close),
    [
      ["vivoNativeIntersButton", "click"],
      ["vivoNativeIntersPanel", "click"],
      ["vivoNativeIntersClose", "close"],
    ],
  ],
  [
    "huawei native interstitial",
    (t) => drawHuaweiNativeInters(RES, AD, t, owner),
    [
      ["hwNativeIntersButton", "click"],
      ["hwNativeIntersCard", "click"],
      ["hwNativeIntersClose", "close"],
    ],
  ],
  [
    "test interstitial",
    (t) => closablePanel("testIntersPanel", "插屏", true, owner, t.close),
    [["testIntersPanelClose", "close"]],
  ],
];

/** Every close mark a self-drawn ad has, with the view it sits in. */
const CLOSE_MARKS: ReadonlyArray<[string, Draw]> = [
  [
    "sdkNativeBannerClose",
    (t) => buildNativeBanner(RES, { text: "广告", bigImage: "big.png", icon: null }, owner, t.click, t.close),
  ],
  [
    "sdkNativeIconClose",
    (t) =>
      buildNativeIcon(
        RES,
        "icon.png",
        "标题",
        { width: 120, height: 120, x: 630, y: 400 },
        1,
        owner,
        t.click,
        t.close,
      ),
  ],
  ...OPENING_VIEWS.map(([, draw, targets]): [string, Draw] => [targets[targets.length - 1][0], draw]),
  ["hwNativeBannerClose", (t) => drawHuaweiNativeBanner(RES, AD, t, owner)],
  ["testNavigateBoxPortalClose", (t) => boxPortal(true, owner, t.close)],
];

const PHONES: ReadonlyArray<readonly [number, number]> = [
  [320, 568],
  [360, 640],
  [390, 844],
  [360, 840],
  [400, 600],
];

let tapped: Tapped[];
let router: PointerRouter;

/** Draws the view onto the stage as its adapter does, the time it opens being the clock's now. */
function open(draw: Draw): Sprite {
  return addToStage(draw({ click: () => tapped.push("click"), close: () => tapped.push("close") }), 30000);
}

const find = (name: string): UINode => {
  const node = engine.stage.findByName(name);
  expect(node, name).not.toBeNull();
  return node as UINode;
};

beforeEach(() => {
  resetEngine();
  engine.stage.resize(390, 844);
  tapped = [];
  router = new PointerRouter(() => engine.stage);
});

describe("a self-drawn ad that opens over the game", () => {
  const press = (node: UINode) => router.down(1, 10, 10, node, true);
  const release = (node: UINode) => router.up(1, 10, 10, node, true);
  // The view opens well into the run: its first 500 ms count from its opening, not from the start.
  beforeEach(() => adapterClock.advance(10_000));

  /**
   * A tap on the view: pressed and released at these ms after it opened (no press: a click reached it
   * without one), and whether the view takes it.
   */
  const TIMINGS: ReadonlyArray<[string, number | null, number, boolean]> = [
    ["tapped at 0 ms", 0, 0, false],
    ["tapped at 499 ms", 499, 499, false],
    ["tapped at 500 ms", 500, 500, true],
    ["pressed at 400 ms and released at 600 ms", 400, 600, false],
    ["clicked at 600 ms with no press on it", null, 600, false],
  ];

  function tapAt(node: UINode, pressAt: number | null, releaseAt: number): void {
    if (pressAt === null) {
      adapterClock.advance(releaseAt);
      node.dispatchPointer(UIEvent.CLICK);
      return;
    }
    adapterClock.advance(pressAt);
    press(node);
    adapterClock.advance(releaseAt - pressAt);
    release(node);
  }

  describe.each(OPENING_VIEWS)("%s", (_, draw, targets) => {
    it.each(
      targets.flatMap(([name, fires]) =>
        TIMINGS.map(([when, pressAt, releaseAt, takes]) => ({
          name,
          fires,
          when,
          pressAt,
          releaseAt,
          takes,
        })),
      ),
    )("$name $when", ({ name, fires, pressAt, releaseAt, takes }) => {
      open(draw);
      tapAt(find(name), pressAt, releaseAt);
      expect(tapped).toEqual(takes ? [fires] : []);
    });

    it.each(targets)(
      "a press that began before it opened and ends on %s is no tap of the view or of the game",
      (name) => {
        const gameButton = addToStage(new Sprite().size(750, 1334), 0);
        const gameTaps: string[] = [];
        gameButton.on(UIEvent.CLICK, null, () => gameTaps.push("again"));
        press(gameButton);
        open(draw);
        adapterClock.advance(600);
        release(find(name));
        expect([tapped, gameTaps]).toEqual([[], []]);
        // The view is not stuck: the next tap of the player is its own.
        press(find(name));
        release(find(name));
        expect(tapped).toHaveLength(1);
      },
    );
  });
});

describe("the close mark of a self-drawn ad", () => {
  /** The mark's and its hit area's rectangles in CSS pixels of the screen. */
  function rects(name: string) {
    const close = find(name);
    const hit = find(`${name}Hit`);
    const k = engine.stage.pixelScale;
    const box = (n: UINode) => {
      const a = n.localToStage(0, 0, { x: 0, y: 0 });
      const b = n.localToStage(n.width, n.height, { x: 0, y: 0 });
      return { x: a.x * k, y: a.y * k, w: (b.x - a.x) * k, h: (b.y - a.y) * k };
    };
    return { close, hit, picture: box(close), hitArea: box(hit), holder: box(close.parent as UINode) };
  }

  describe.each(CLOSE_MARKS)("%s", (name, draw) => {
    it.each(PHONES)(
      "takes taps on at least 32 x 32 CSS px inside its ad at %i x %i, its picture as drawn",
      (w, h) => {
        engine.stage.resize(w, h);
        open(draw);
        const { close, hit, picture, hitArea, holder } = rects(name);
        expect(Math.min(hitArea.w, hitArea.h)).toBeGreaterThanOrEqual(32 - 1e-9);
        // The picture lies within the area, and the area within the ad: no tap beside the ad is taken.
        expect(hitArea.x).toBeLessThanOrEqual(picture.x + 1e-9);
        expect(hitArea.y).toBeLessThanOrEqual(picture.y + 1e-9);
        expect(hitArea.x + hitArea.w).toBeGreaterThanOrEqual(picture.x + picture.w - 1e-9);
        expect(hitArea.y + hitArea.h).toBeGreaterThanOrEqual(picture.y + picture.h - 1e-9);
        expect(hitArea.x).toBeGreaterThanOrEqual(holder.x - 1e-9);
        expect(hitArea.y).toBeGreaterThanOrEqual(holder.y - 1e-9);
        expect(hitArea.x + hitArea.w).toBeLessThanOrEqual(holder.x + holder.w + 1e-9);
        expect(hitArea.y + hitArea.h).toBeLessThanOrEqual(holder.y + holder.h + 1e-9);
        // Only the hit area grows: it draws nothing, and the mark keeps its own picture.
        expect([(hit as Sprite).texture, (hit as Sprite).shapes, hit.numChildren]).toEqual(["", [], 0]);
        expect((close as Sprite).texture).not.toBe("");
      },
    );

    it("a tap on its hit area beside the picture closes the ad and goes no further", () => {
      open(draw);
      adapterClock.advance(600);
      const hit = find(`${name}Hit`);
      router.down(1, 0, 0, hit, true);
      router.up(1, 0, 0, hit, true);
      expect(tapped).toEqual(["close"]);
    });
  });
});
