/**
 * Drawing helpers of the SDK's self-drawn ad views: the portrait test, sizes in units of a 1080-wide
 * design, plain text labels, adding a view to the stage above the game, and taps that go no further.
 *
 *     const close = addToStage(new Sprite(), 30000);
 *     onTap(close, this, () => this.hideNativeIcon());
 */
import { engine } from "../../platform/engine";
import { Label, type Sprite } from "../../platform/ui/nodes";
import { type PointerEvent, UIEvent } from "../../platform/ui/UINode";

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
