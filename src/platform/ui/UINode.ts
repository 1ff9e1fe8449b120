import { EventDispatcher, type Listener } from "../EventDispatcher";
import type { LayoutHints } from "./layout";

/** Pointer and node event names, as the views listen for them. */
export const UIEvent = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  CLICK: "click",
  /** The pointer was released anywhere (also outside the page) after a press. */
  MOUSE_UP_ANYWHERE: "mouseupanywhere",
} as const;

/** What a pointer listener receives. Delivery bubbles from the target up to the stage until stopped. */
export class PointerEvent {
  type = "";
  target: UINode | null = null;
  currentTarget: UINode | null = null;
  /** Stage coordinates (design units). */
  stageX = 0;
  stageY = 0;
  /** Pointer id (touch identifier, or 0 for the mouse). */
  touchId = 0;
  stopped = false;
  stopPropagation(): void {
    this.stopped = true;
  }
}

let nextId = 1;

/**
 * A retained UI node: the base of box, image, sprite, label, text, bitmap-font text, button and mask.
 * Position, size and scale are in design units of the 750-wide stage. A render backend (the DOM one in
 * the browser) reads the tree; in Node the tree runs with no backend at all.
 */
export class UINode {
  readonly id = nextId++;
  /** The node kind, as scene files name it. */
  readonly kind: string = "Box";
  name = "";
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  scaleX = 1;
  scaleY = 1;
  /** Pivot in the node's own units: position and scale act about it. */
  pivotX = 0;
  pivotY = 0;
  /** Anchor as a fraction of the size; when set it overrides the pivot (null: not set). */
  anchorX: number | null = null;
  anchorY: number | null = null;
  rotation = 0;
  alpha = 1;
  visible = true;
  /** Takes pointer events (the node itself; children decide for themselves). */
  mouseEnabled = true;
  /** Whether pointer events may reach the children. */
  mouseThrough = false;
  zOrder = 0;
  /** Clips the children to the node's rectangle. */
  clip = false;
  /**
   * A sprite whose first drawn shape (a circle or a rectangle, in this node's units) clips the node and
   * its children; null: none. It is not drawn itself.
   */
  mask: UINode | null = null;
  /** Placement relative to the parent (scene files' `top`, `bottom`, `centerY`...); null: none. */
  layout: LayoutHints | null = null;
  /** Free data a view may hang on a node. */
  dataSource: unknown = null;
  parent: UINode | null = null;
  readonly children: UINode[] = [];
  destroyed = false;
  /** Scripts bound to this node by a scene file. */
  readonly components: unknown[] = [];

  private events: EventDispatcher | null = null;

  get numChildren(): number {
    return this.children.length;
  }

  /** Effective pivot, from the anchor when one is set. */
  get originX(): number {
    return this.anchorX !== null ? this.anchorX * this.width : this.pivotX;
  }
  get originY(): number {
    return this.anchorY !== null ? this.anchorY * this.height : this.pivotY;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  addChild<T extends UINode>(child: T): T {
    if (child.parent) child.parent.removeChild(child);
    child.parent = this;
    this.children.push(child);
    return child;
  }

  addChildAt<T extends UINode>(child: T, index: number): T {
    if (child.parent) child.parent.removeChild(child);
    child.parent = this;
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    const i = this.children.indexOf(child);
    if (i >= 0) {
      this.children.splice(i, 1);
      child.parent = null;
    }
    return child;
  }

  removeChildren(): void {
    for (const c of this.children) c.parent = null;
    this.children.length = 0;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(i: number): UINode | null {
    return this.children[i] ?? null;
  }

  getChildIndex(child: UINode): number {
    return this.children.indexOf(child);
  }

  /** The first direct child of that name. */
  getChildByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this.children) if (c.name === name) return c as T;
    return null;
  }

  /** The first node of that name anywhere below (depth first, in child order). */
  findByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this.children) {
      if (c.name === name) return c as T;
      const d = c.findByName<T>(name);
      if (d) return d;
    }
    return null;
  }

  /** True when this node and every ancestor are visible and it hangs below `root` (default: any root). */
  isShown(root?: UINode): boolean {
    let n: UINode | null = this;
    while (n) {
      if (!n.visible || n.destroyed) return false;
      if (root && n === root) return true;
      n = n.parent;
    }
    return root === undefined;
  }

  /** Node-local point to stage coordinates (ignores rotation, which the views do not combine with it). */
  localToStage(lx: number, ly: number, out: { x: number; y: number }): { x: number; y: number } {
    let x = lx;
    let y = ly;
    let n: UINode | null = this;
    while (n) {
      x = n.x + (x - n.originX) * n.scaleX;
      y = n.y + (y - n.originY) * n.scaleY;
      n = n.parent;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** Stage point to node-local coordinates. */
  stageToLocal(sx: number, sy: number, out: { x: number; y: number }): { x: number; y: number } {
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n; n = n.parent) chain.push(n);
    let x = sx;
    let y = sy;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      x = (x - n.x) / (n.scaleX || 1) + n.originX;
      y = (y - n.y) / (n.scaleY || 1) + n.originY;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** Whether a stage point lies within this node's rectangle. */
  hitTestPoint(sx: number, sy: number): boolean {
    const p = this.stageToLocal(sx, sy, { x: 0, y: 0 });
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  on(type: string, owner: object | null, fn: Listener, args?: unknown[]): this {
    this.dispatcher().on(type, owner, fn, args);
    return this;
  }

  once(type: string, owner: object | null, fn: Listener, args?: unknown[]): this {
    this.dispatcher().once(type, owner, fn, args);
    return this;
  }

  off(type: string, owner: object | null, fn?: Listener): this {
    this.events?.off(type, owner, fn);
    return this;
  }

  offAll(owner?: object): this {
    if (!this.events) return this;
    if (owner === undefined) this.events.clear();
    else this.events.offAll(owner);
    return this;
  }

  hasListener(type: string): boolean {
    return this.events?.hasListener(type) ?? false;
  }

  /** Delivers to this node's own listeners only. */
  event(type: string, data?: unknown): boolean {
    return this.events ? this.events.event(type, data) : false;
  }

  /**
   * Delivers a pointer event at this node and bubbles it up through its ancestors until a listener
   * stops it (`bubbles` false: this node only). Backends and tests use this; views only listen.
   */
  dispatchPointer(type: string, stageX = 0, stageY = 0, touchId = 0, bubbles = true): PointerEvent {
    const e = new PointerEvent();
    e.type = type;
    e.target = this;
    e.stageX = stageX;
    e.stageY = stageY;
    e.touchId = touchId;
    for (let n: UINode | null = this; n && !e.stopped; n = bubbles ? n.parent : null) {
      e.currentTarget = n;
      n.event(type, e);
    }
    return e;
  }

  /** Removes the node from its parent and drops its listeners and children. Safe to call twice. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    for (const c of this.children.slice()) c.destroy();
    this.events?.clear();
    this.events = null;
  }

  private dispatcher(): EventDispatcher {
    if (!this.events) this.events = new EventDispatcher();
    return this.events;
  }
}
