import type { Label } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";

/** Where a label starts beside the player's crowd label, before its random offset. */
const OFFSET_X = 85;
const OFFSET_Y = -10;
/** How far a label rises, how fast (units per ms) and over what last stretch it fades. */
const RISE = 60;
const SPEED = 0.15;
const FADE = 30;

/**
 * The short labels ("+1") that rise beside the player's crowd label and fade. Each label is a slot:
 * taken while it rises, free again once it has reached its stop.
 */
export class RisingLabels {
  private readonly nodes: Label[] = [];
  readonly taken: boolean[] = [];
  readonly stopY: number[] = [];

  constructor(box: UINode | null) {
    for (const c of box?.children ?? []) {
      this.nodes.push(c as Label);
      this.taken.push(false);
      this.stopY.push(0);
    }
  }

  /** Hides every label and frees its slot. */
  reset(): void {
    for (let i = 0; i < this.nodes.length; i++) {
      this.nodes[i].visible = false;
      this.taken[i] = false;
      this.stopY[i] = 0;
    }
  }

  /** Starts a label beside `anchor`; dropped when all are rising. */
  show(text: string, anchor: UINode | null): void {
    const i = this.taken.indexOf(false);
    if (i < 0) return;
    const n = this.nodes[i];
    this.taken[i] = true;
    n.x = (anchor?.x ?? 0) + OFFSET_X + 5 + Math.random() * 10;
    n.y = (anchor?.y ?? 0) + OFFSET_Y - 5 + Math.random() * 10;
    this.stopY[i] = n.y - RISE;
    n.visible = true;
    n.alpha = 1;
    n.text = text;
  }

  /** One frame of `ms` milliseconds. */
  step(ms: number): void {
    for (let i = 0; i < this.nodes.length; i++) {
      if (!this.taken[i]) continue;
      const n = this.nodes[i];
      const stop = this.stopY[i];
      if (n.y > stop) {
        n.y -= SPEED * ms;
        const left = n.y - stop;
        if (left < FADE) n.alpha = Math.max(0, left / FADE);
      }
      if (n.y <= stop) {
        n.visible = false;
        this.taken[i] = false;
      }
    }
  }
}
