/*
 * Pins down how `placeInside` clamps x and y independently, including non-finite input and an area
 * larger than the screen.
 */
import { describe, expect, it } from "vitest";
import { placeInside } from "./iconPlace";

const AREA = { left: 0, top: -8, right: 72, bottom: 80 };
/**
 * With the margin of 8, x may run from 8 to 360 - 8 - 72 = 280, and y from 8 + 8 = 16 to 640 - 8 -
 * 80 = 552.
 */
const SCREEN = { width: 360, height: 640 };

describe("placing an icon-sized ad", () => {
  it.each([
    ["inside already: where asked", { x: 100, y: 200 }, { x: 100, y: 200 }],
    ["past the right edge: moved left until a margin remains", { x: 302.4, y: 192 }, { x: 280, y: 192 }],
    ["its close mark above the top: moved down", { x: 100, y: 0 }, { x: 100, y: 16 }],
    ["past the bottom: moved up", { x: 100, y: 600 }, { x: 100, y: 552 }],
    ["past the left edge: moved right", { x: -50, y: 200 }, { x: 8, y: 200 }],
    ["a place that is not a number: the top left corner", { x: Number.NaN, y: Infinity }, { x: 8, y: 16 }],
  ])("%s", (_name, at, placed) => {
    expect(placeInside(at, AREA, SCREEN, 8)).toEqual(placed);
  });

  // Here the upper limit for x is 50 - 8 - 72 = -30, below the lower limit 8; the lower limit is
  // applied last, so it wins.
  it("keeps the left and top edges on screen when the area cannot fit", () => {
    expect(placeInside({ x: 30, y: 30 }, AREA, { width: 50, height: 50 }, 8)).toEqual({ x: 8, y: 16 });
  });
});
