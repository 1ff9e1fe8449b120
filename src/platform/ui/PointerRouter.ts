import type { Stage } from "../Stage";
import { UIEvent, type UINode } from "./UINode";

interface PointerState {
  pressed: boolean;
  downTarget: UINode | null;
  /** The node under the pointer and its ancestors, deepest first. */
  hover: UINode[];
  /** Touch pointers stop existing when lifted; a mouse keeps hovering. */
  touch: boolean;
}

/**
 * Turns raw pointer input (a pointer id, a stage point and the node found under it, or none) into the
 * node events the views listen for. Presses, releases and moves are delivered at the node under the
 * pointer and bubble up to the stage until stopped; a press nobody claims ends on the stage itself.
 * `mouseover` and `mouseout` go to each node the pointer enters or leaves, without bubbling. Every press
 * ends with "mouseupanywhere" on the stage, whether it was released, cancelled or lost with the window.
 * Moves are delivered only while pressed: hovering a mouse steers nothing.
 */
export class PointerRouter {
  private readonly pointers = new Map<number, PointerState>();
  private scratch: UINode[] = [];

  constructor(private readonly stage: () => Stage) {}

  down(id: number, x: number, y: number, target: UINode | null, touch = false): void {
    const p = this.state(id, touch);
    const t = this.live(target);
    this.setHover(p, t, x, y, id);
    p.pressed = true;
    p.downTarget = t;
    t.dispatchPointer(UIEvent.MOUSE_DOWN, x, y, id);
  }

  move(id: number, x: number, y: number, target: UINode | null, touch = false): void {
    const p = this.state(id, touch);
    const t = this.live(target);
    this.setHover(p, t, x, y, id);
    if (p.pressed) t.dispatchPointer(UIEvent.MOUSE_MOVE, x, y, id);
  }

  up(id: number, x: number, y: number, target: UINode | null, touch = false): void {
    const p = this.state(id, touch);
    const t = this.live(target);
    this.setHover(p, t, x, y, id);
    if (p.pressed) {
      const down = p.downTarget;
      p.pressed = false;
      p.downTarget = null;
      t.dispatchPointer(UIEvent.MOUSE_UP, x, y, id);
      if (down === t && !t.destroyed) t.dispatchPointer(UIEvent.CLICK, x, y, id);
      this.upAnywhere(x, y, id);
    }
    if (p.touch) this.forget(id, x, y);
  }

  /** The pointer was taken away (a cancelled touch, a lost window): the press ends without a release. */
  cancel(id: number, x = 0, y = 0): void {
    const p = this.pointers.get(id);
    if (!p) return;
    const wasPressed = p.pressed;
    this.forget(id, x, y);
    if (wasPressed) this.upAnywhere(x, y, id);
  }

  /** The pointer left the page: the nodes it was over are told; a held press goes on. */
  leave(id: number, x = 0, y = 0): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.setHover(p, null, x, y, id);
    if (!p.pressed) this.pointers.delete(id);
  }

  /** Ends every press and hover at once (window blur, page hidden). */
  cancelAll(): void {
    for (const id of Array.from(this.pointers.keys())) this.cancel(id);
  }

  isPressed(id: number): boolean {
    return this.pointers.get(id)?.pressed ?? false;
  }

  private state(id: number, touch: boolean): PointerState {
    let p = this.pointers.get(id);
    if (!p) {
      p = { pressed: false, downTarget: null, hover: [], touch };
      this.pointers.set(id, p);
    }
    return p;
  }

  private forget(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.setHover(p, null, x, y, id);
    this.pointers.delete(id);
  }

  /** A target that is gone or hangs outside the stage counts as the stage. */
  private live(target: UINode | null): UINode {
    const stage = this.stage();
    if (!target || target.destroyed) return stage;
    for (let n: UINode | null = target; n; n = n.parent) if (n === stage) return target;
    return stage;
  }

  private setHover(p: PointerState, target: UINode | null, x: number, y: number, id: number): void {
    const next = this.scratch;
    next.length = 0;
    for (let n: UINode | null = target; n; n = n.parent) next.push(n);
    const prev = p.hover;
    for (const n of prev) if (!next.includes(n) && !n.destroyed) send(n, UIEvent.MOUSE_OUT, x, y, id);
    for (let i = next.length - 1; i >= 0; i--) {
      if (!prev.includes(next[i])) send(next[i], UIEvent.MOUSE_OVER, x, y, id);
    }
    // Swap the lists so neither is reallocated per move.
    this.scratch = prev;
    p.hover = next;
  }

  private upAnywhere(x: number, y: number, id: number): void {
    send(this.stage(), UIEvent.MOUSE_UP_ANYWHERE, x, y, id);
  }
}

function send(node: UINode, type: string, x: number, y: number, id: number): void {
  node.dispatchPointer(type, x, y, id, false);
}
