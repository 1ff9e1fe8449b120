/*
 * Checks that edge arrows and rival tags keep clear of the boxes at the top of the in-game
 * display. The boxes are built once from the real scene file, so a layout change there is tested
 * too. Arrow tests run each group of off-screen points on four stage heights: a frame is begun,
 * the arrows are placed in order, and their centres are compared with the edges, the box
 * rectangles, the bottom band and each other. Tag tests ask about fixed rectangles instead. The
 * box nodes are shared between tests, so a test that changes one has to put it back.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { PUBLIC_DIR } from "../../platform/nodeFiles";
import { buildNode, type SceneNodeData } from "../../platform/scenes";
import type { UINode } from "../../platform/ui/UINode";
import { ARROW_APART_X, ARROW_APART_Y, ARROW_REACH_X, ARROW_REACH_Y, MarkerRoom } from "./markerRoom";

const W = 750;
/** The stage's height at the phone shapes, the stage being 750 wide. */
const SHAPES = [
  { shape: "360x640", H: (750 * 640) / 360 },
  { shape: "390x844", H: (750 * 844) / 390 },
  { shape: "360x840", H: (750 * 840) / 360 },
  { shape: "400x600", H: (750 * 600) / 400 },
];
/**
 * The order matters: the last test picks the ranking box by its index, 3.
 */
const BOX_NAMES = ["coinBg", "timeBg", "leftTxt", "rankBox"];

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let boxes: UINode[];
let boxRects: Rect[];

/**
 * Each corner gets its own point object, because both are still needed when the rectangle is
 * built.
 */
function rectOf(n: UINode): Rect {
  const a = n.localToStage(0, 0, { x: 0, y: 0 });
  const b = n.localToStage(n.width, n.height, { x: 0, y: 0 });
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

/**
 * Strict comparisons let rectangles touch. An arrow pushed below a box stands exactly its reach of
 * 77 under the box's bottom, so the two edges meet without counting as an overlap.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/** What an arrow covers, its pointer turned any way. */
const arrowRect = (p: { x: number; y: number }): Rect => ({
  left: p.x - ARROW_REACH_X,
  right: p.x + ARROW_REACH_X,
  top: p.y - ARROW_REACH_Y,
  bottom: p.y + ARROW_REACH_Y,
});

// Runs after the describe bodies have been collected, so `boxes` is still undefined there and may
// be read only inside tests or hooks.
beforeAll(() => {
  const scene = JSON.parse(readFileSync(`${PUBLIC_DIR}views/ggame.json`, "utf8")) as SceneNodeData;
  const topData = scene.children?.find((c) => c.name === "topUI");
  if (!topData) throw new Error("no topUI in the scene");
  const top = buildNode(topData, "views/ggame.json");
  boxes = BOX_NAMES.map((name) => {
    const n = top.getChildByName(name);
    if (!n) throw new Error(`no ${name}`);
    return n;
  });
  boxRects = boxes.map(rectOf);
});

/** Points off the screen, in stage units with y from the top, for each rival that gets an arrow. */
const CROWDS: Array<{ name: string; points: (H: number) => Array<[number, number]> }> = [
  {
    name: "two rivals at the top right",
    // Both points clamp to x 680 and to the highest y free of boxes, so the second arrow has to
    // slide down the right edge.
    points: () => [
      [820, -200],
      [830, -190],
    ],
  },
  {
    name: "two rivals straight ahead",
    // The second arrow first tries 380 - 120 = 260, which is only 115 from the first at 375.
    // Unless the boxes put the two at heights 100 apart, it goes to the other side, 500.
    points: () => [
      [375, -900],
      [380, -905],
    ],
  },
  {
    name: "three rivals at the top left",
    // The third arrow needs more than one step: one step down is taken by the second, one step up
    // clamps back onto the first, and two steps down is free.
    points: () => [
      [-300, -400],
      [-310, -380],
      [-290, -420],
    ],
  },
  {
    name: "two rivals behind, at the bottom",
    points: (H) => [
      [370, H + 300],
      [380, H + 310],
    ],
  },
  {
    name: "two rivals in the bottom right corner",
    // A point past both edges counts as held at the side, so the second arrow moves up the right
    // edge and not across the bottom.
    points: (H) => [
      [900, H + 50],
      [910, H + 60],
    ],
  },
  // at most four rivals get a marker: those of the first four places
  { name: "four rivals on one spot at the left", points: (H) => Array(4).fill([-100, H / 2]) },
  { name: "four rivals on one spot at the bottom left", points: (H) => Array(4).fill([-100, H + 100]) },
];

describe.each(SHAPES)("edge arrows on the $shape stage", ({ H }) => {
  it.each(CROWDS)("$name: on screen, off the top boxes, above the banner and apart", ({ points }) => {
    const room = new MarkerRoom(boxes);
    room.begin(W, H);
    // Order counts here: each arrow is kept apart from those placed before it in the same frame.
    const placed = points(H).map(([x, y]) => ({ ...room.placeArrow(x, y, { x: 0, y: 0 }) }));
    for (const p of placed) {
      expect(p.x).toBeGreaterThanOrEqual(70);
      expect(p.x).toBeLessThanOrEqual(W - 70);
      expect(p.y).toBeGreaterThanOrEqual(100);
      const r = arrowRect(p);
      // Comparing the list of overlapped boxes with an empty one makes a failure print the
      // rectangles that were hit.
      expect(
        boxRects.filter((b) => overlaps(r, b)),
        `arrow at ${p.x}, ${p.y}`,
      ).toEqual([]);
      // Measured from the arrow's lowest reach, not its centre; the band is 0.16 of the width, 120
      // units on this stage.
      expect(r.bottom).toBeLessThanOrEqual(H - 0.16 * W);
    }
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) {
        const a = placed[i];
        const b = placed[j];
        // Distance on one axis is enough. Equality passes because a slide moves by exactly 120
        // across or 100 down, and the room treats that as free.
        const apart = Math.abs(a.x - b.x) >= ARROW_APART_X || Math.abs(a.y - b.y) >= ARROW_APART_Y;
        expect(apart, `arrows ${i} and ${j} at ${a.x},${a.y} and ${b.x},${b.y}`).toBe(true);
      }
  });

  it("leaves an arrow where the crowd is when the place is free", () => {
    const room = new MarkerRoom(boxes);
    room.begin(W, H);
    expect(room.placeArrow(-50, H / 2 + 30, { x: 0, y: 0 })).toEqual({ x: 70, y: H / 2 + 30 });
    // The second arrow stands 610 units from the first, so sharing the frame does not move it.
    expect(room.placeArrow(900, H / 2, { x: 0, y: 0 })).toEqual({ x: W - 70, y: H / 2 });
  });

  it("forgets the last frame's arrows when a frame begins", () => {
    const room = new MarkerRoom(boxes);
    room.begin(W, H);
    const first = { ...room.placeArrow(-50, H / 2, { x: 0, y: 0 }) };
    // Without this second call the first arrow would still be recorded, and the same point would
    // be slid along the edge.
    room.begin(W, H);
    expect(room.placeArrow(-50, H / 2, { x: 0, y: 0 })).toEqual(first);
  });
});

describe("tags over the display's boxes", () => {
  // A function, since the boxes exist only once the hook has run. The stage size does not affect
  // `coversBox`, but `begin` must be called first to read the box rectangles.
  const room = (): MarkerRoom => {
    const r = new MarkerRoom(boxes);
    r.begin(W, 1623);
    return r;
  };

  // Rectangles are left, top, right, bottom, each 150 by 78.
  it.each([
    { where: "on the ranking rows", rect: [40, 150, 190, 228], covers: true },
    { where: "half on the clock", rect: [420, 60, 570, 138], covers: true },
    { where: "on the crowds-in-play box", rect: [560, 30, 710, 108], covers: true },
    { where: "just under the ranking rows", rect: [40, 260, 190, 338], covers: false },
    { where: "in the arena's middle", rect: [300, 700, 450, 778], covers: false },
  ])("$where: covered $covers", ({ rect, covers }) => {
    const [l, t, r, b] = rect;
    expect(room().coversBox(l, t, r, b)).toBe(covers);
  });

  it("a box that is not shown keeps nothing out", () => {
    // Hidden before the room is made, because visibility is read in `begin`. A hidden box gets NaN
    // sides, and any comparison with NaN is false, so the same rectangle that was covered above is
    // now free.
    const rank = boxes[3];
    rank.visible = false;
    try {
      expect(room().coversBox(40, 150, 190, 228)).toBe(false);
    } finally {
      // The node is shared, so it is shown again even when the expectation throws.
      rank.visible = true;
    }
  });
});
