/**
 * Drawing helpers of the SDK's self-drawn ad views: the portrait test, sizes in units of a 1080-wide
 * design, plain text labels, adding a view to the stage above the game, taps that go no further, the
 * taps of a view that opens over the game, and the hit area of a close mark.
 *
 *     const close = addToStage(new Sprite(), 30000);
 *     onTap(close, this, () => this.hideNativeIcon());
 *     const taps = new OpeningTaps(this);
 *     taps.onTap(panel, () => this.clickNativeInters());
 */

import type { Clock } from "../../platform/Clock";
import { engine } from "../../platform/engine";
import { Label, Sprite } from "../../platform/ui/nodes";
import { type PointerEvent, UIEvent, type UINode } from "../../platform/ui/UINode";
import { adapterClock } from "./adapterTime";

/** A stage narrower than it is high. */
export function isPortrait(): boolean {
  const stage = engine.stage;
  return stage.width < stage.height;
}

/** Font and button sizes: n units of a 1080-wide design, scaled to this stage's design size. */
export function uiSize(n: number): number {
  const stage = engine.stage;
  return (n * (isPortrait() ? stage.designWidth : stage.designHeight)) / 1080;
}

/** A plain text label, sized from its text so it can be placed and tapped without measuring. */
export function textLabel(name: string, text: string, fontSize: number, color: string): Label {
  const label = new Label();
  label.name = name;
  label.text = text;
  label.fontSize = fontSize;
  label.color = color;
  label.size(estimateTextWidth(text, fontSize), Math.ceil(fontSize * 1.25));
  return label;
}

/** Width of a line of text: full width for wide (CJK) characters, about half for the others. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += (ch.codePointAt(0) ?? 0) > 0x2e7f ? 1 : 0.55;
  return Math.ceil(units * fontSize);
}

/** Adds a view straight to the stage above the game's views. */
export function addToStage<T extends Sprite>(node: T, zOrder: number): T {
  node.zOrder = zOrder;
  engine.stage.addChild(node);
  return node;
}

/** Calls `fn` when the node is tapped; the tap goes no further. */
export function onTap(node: Sprite | Label, owner: object, fn: () => void): void {
  node.on(UIEvent.CLICK, owner, (e?: PointerEvent) => {
    e?.stopPropagation();
    fn();
  });
}

/** Makes a node swallow every press and tap, so nothing below it is reached. */
export function stopTaps(node: Sprite, owner: object): void {
  const stop = (e?: PointerEvent) => e?.stopPropagation();
  node.on(UIEvent.MOUSE_DOWN, owner, stop);
  node.on(UIEvent.MOUSE_UP, owner, stop);
  node.on(UIEvent.CLICK, owner, stop);
}

/** How a view wires its taps: at once (`plainTaps`), or only once it has been up a while (`OpeningTaps`). */
export interface TapWiring {
  onTap(node: Sprite | Label, fn: () => void): void;
}

/** Taps taken from the moment the view is drawn. */
export function plainTaps(owner: object): TapWiring {
  return { onTap: (node, fn) => onTap(node, owner, fn) };
}

/**
 * How long a view that opens over the game (an interstitial, a paster, a big image) takes no tap: a
 * tap the player meant for the game's view as the ad opens must not become an ad click.
 */
export const OPENING_TAP_GRACE_MS = 500;

/**
 * The taps of one view that opens over the game, timed on the adapter clock from the moment the view
 * is made (it goes on the stage in the same call). A tap counts only when its press began on the view
 * at least `OPENING_TAP_GRACE_MS` after it opened; a press that began before, on whatever lay there,
 * and was released on the view is no tap of the view. Every tap, taken or not, goes no further.
 */
export class OpeningTaps implements TapWiring {
  private readonly openedAt: number;
  /** The last press that began on the view: its pointer and its time. */
  private pressTouch = -1;
  private pressedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly owner: object,
    private readonly clock: Clock = adapterClock,
  ) {
    this.openedAt = clock.now();
  }

  /** Calls `fn` when the node is tapped once the view has been up long enough. */
  onTap(node: Sprite | Label, fn: () => void): void {
    node.on(UIEvent.MOUSE_DOWN, this.owner, (e?: PointerEvent) => {
      this.pressTouch = e?.touchId ?? 0;
      this.pressedAt = this.clock.now();
    });
    node.on(UIEvent.CLICK, this.owner, (e?: PointerEvent) => {
      e?.stopPropagation();
      if (this.takes(e?.touchId ?? 0)) fn();
    });
  }

  private takes(touchId: number): boolean {
    return touchId === this.pressTouch && this.pressedAt >= this.openedAt + OPENING_TAP_GRACE_MS;
  }
}

/** Narrowest screen the game is laid out for, and the least side a close mark takes taps on there. */
const NARROWEST_SCREEN_CSS_PX = 320;
const CLOSE_HIT_CSS_PX = 32;

/**
 * Least side of a close mark's hit area in stage units: 32 CSS pixels on a 320-pixel-wide screen. The
 * stage is always its design width wide, so on any wider screen the same units are more pixels.
 */
export function closeHitSide(): number {
  return (CLOSE_HIT_CSS_PX * engine.stage.designWidth) / NARROWEST_SCREEN_CSS_PX;
}

/**
 * Gives a close mark a hit area of at least `closeHitSide` each way while its picture keeps its size:
 * an invisible square centred on the mark, kept inside the ad view that holds it (`within`, in the
 * view's units, where the mark sits unscaled by anything but itself) so it never takes a tap meant
 * for the game beside the ad. A tap on it is a tap on the mark.
 */
export function growCloseHitArea(close: UINode, within: { width: number; height: number }): void {
  const hit = new Sprite();
  hit.name = `${close.name}Hit`;
  const sx = close.scaleX || 1;
  const sy = close.scaleY || 1;
  const [x, w] = hitSpan(close.x, close.width * sx, within.width);
  const [y, h] = hitSpan(close.y, close.height * sy, within.height);
  hit.size(w / sx, h / sy).pos((x - close.x) / sx, (y - close.y) / sy);
  close.addChild(hit);
}

/** One side of a hit area: where it starts and how long it is, both in the holder's units. */
function hitSpan(start: number, length: number, room: number): [number, number] {
  const side = Math.max(length, closeHitSide());
  const centred = start + length / 2 - side / 2;
  // Inside the holder where it has room for the whole side; else centred on the mark.
  const placed = room >= side ? Math.min(Math.max(centred, 0), room - side) : centred;
  return [placed, side];
}
