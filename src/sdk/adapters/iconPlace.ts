/**
 * Where an icon-sized ad goes: at the place the game asked for, moved in just as far as it takes for
 * the whole area the ad covers (its close mark included) to lie inside the screen, a margin from each
 * edge. When the area cannot fit, its left and top edges win, so the close mark stays on screen.
 *
 *     placeInside({ x: 302, y: 192 }, CUSTOM_ICON_AREA, { width: 360, height: 640 }, 4); // { x: 286, y: 192 }
 */

/** The area an ad covers, relative to the point it is placed at (left and top may be negative). */
export interface AdArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

export function placeInside(
  at: Point,
  area: AdArea,
  bounds: { width: number; height: number },
  margin = 0,
): Point {
  return {
    x: fitAxis(at.x, area.left, area.right, bounds.width, margin),
    y: fitAxis(at.y, area.top, area.bottom, bounds.height, margin),
  };
}

function fitAxis(at: number, low: number, high: number, size: number, margin: number): number {
  const start = Number.isFinite(at) ? at : 0;
  const least = margin - low;
  const most = size - margin - high;
  return Math.max(least, Math.min(start, most));
}
