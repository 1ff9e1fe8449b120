import { UINode } from "./UINode";

/** A plain container. */
export class Box extends UINode {
  override readonly kind: string = "Box";
  /** Fill colour ("#rrggbb" or CSS colour), none when empty. */
  bgColor = "";
}

/** An image drawn from a skin path (a file under public/, or a generated image name). */
export class Image extends UINode {
  override readonly kind: string = "Image";
  skin = "";
  /** Nine-slice borders "top,right,bottom,left" when the image stretches. */
  sizeGrid = "";
}

/** A free sprite: a texture and/or simple drawn shapes. */
export class Sprite extends UINode {
  override readonly kind: string = "Sprite";
  texture = "";
  /** Shapes drawn under the children, in order. */
  readonly shapes: Shape[] = [];

  drawRect(x: number, y: number, w: number, h: number, fill: string, radius = 0): this {
    this.shapes.push({ type: "rect", x, y, w, h, fill, radius });
    return this;
  }

  drawCircle(x: number, y: number, r: number, fill: string): this {
    this.shapes.push({ type: "circle", x: x - r, y: y - r, w: 2 * r, h: 2 * r, fill, radius: r });
    return this;
  }

  clearShapes(): this {
    this.shapes.length = 0;
    return this;
  }

  loadImage(path: string): this {
    this.texture = path;
    return this;
  }
}

export interface Shape {
  type: "rect" | "circle";
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  radius: number;
}

/** A single- or multi-line text. Text is always drawn as text, never interpreted as markup. */
export class Label extends UINode {
  override readonly kind: string = "Label";
  text = "";
  fontSize = 24;
  font = "";
  color = "#ffffff";
  bold = false;
  align: "left" | "center" | "right" = "left";
  valign: "top" | "middle" | "bottom" = "top";
  stroke = 0;
  strokeColor = "#000000";
  wordWrap = false;
  leading = 0;
  bgColor = "";
  changeText(t: string): void {
    this.text = t;
  }
}

/** Same as a label; scene files use both names. */
export class Text extends Label {
  override readonly kind: string = "Text";
}

/** Text drawn from a bitmap font: digits and a few signs in the game's own style. */
export class FontClip extends UINode {
  override readonly kind: string = "FontClip";
  /** Name of the bitmap font (drawn by the backend from generated glyphs). */
  font = "";
  value = "";
  fontSize = 40;
  color = "#ffffff";
  align: "left" | "center" | "right" = "center";
}

/** An image button. Its behaviour (press scale, release) comes from `addClickEvent`. */
export class Button extends UINode {
  override readonly kind: string = "Button";
  skin = "";
  /** Nine-slice borders "top,right,bottom,left" when the skin stretches. */
  sizeGrid = "";
  label = "";
  labelSize = 28;
  labelColor = "#ffffff";
  /** Whether it greys out and takes no input. */
  disabled = false;
}

/** A container that shows its children only within its own rectangle (or circle). */
export class Mask extends UINode {
  override readonly kind: string = "Mask";
  override clip = true;
  round = false;
}

export type NodeFactory = () => UINode;

/** Node kinds by the names scene files use. */
export const nodeKinds: Record<string, NodeFactory> = {
  Box: () => new Box(),
  View: () => new Box(),
  Scene: () => new Box(),
  Image: () => new Image(),
  Sprite: () => new Sprite(),
  Label: () => new Label(),
  Text: () => new Text(),
  FontClip: () => new FontClip(),
  Button: () => new Button(),
  Mask: () => new Mask(),
};
