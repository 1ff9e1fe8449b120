import { engine } from "../../platform/engine";
import { Ease } from "../../platform/Tween";
import type { UINode } from "../../platform/ui/UINode";

const IN_MS = 180;
const HOLD_MS = 1400;
const OUT_MS = 320;
/** How far the row rises while it comes in. */
const RISE = 24;

/**
 * One tip row of the in-game display: it pops in, stays and fades out. `bAni` is true while that runs;
 * the row's first child is its text, filled by the display before `showAni1`.
 */
export class infoBox {
  bAni = false;
  owner: UINode | null = null;
  private restY = 0;

  init(row: UINode): void {
    this.owner = row;
    this.restY = row.y;
    if (!row.components.includes(this)) row.components.push(this);
  }

  /** Shows the row and plays its animation; `bAni` clears when it has faded out. */
  showAni1(): void {
    const row = this.owner;
    if (!row) return;
    this.clear();
    this.bAni = true;
    row.visible = true;
    row.alpha = 0;
    row.y = this.restY + RISE;
    row.scaleX = row.scaleY = 0.8;
    engine.tweens.to(row, { alpha: 1, y: this.restY, scaleX: 1, scaleY: 1 }, IN_MS, Ease.quadInOut);
    engine.clock.once(IN_MS + HOLD_MS, this, this.fadeOut);
  }

  /** Stops a running animation and leaves the row hidden at rest. */
  clear(): void {
    engine.clock.clearAll(this);
    const row = this.owner;
    if (row) {
      engine.tweens.clearAll(row);
      row.y = this.restY;
      row.alpha = 1;
      row.scaleX = row.scaleY = 1;
    }
    if (this.bAni && row) row.visible = false;
    this.bAni = false;
  }

  private fadeOut(): void {
    const row = this.owner;
    if (!row) {
      this.bAni = false;
      return;
    }
    engine.tweens.to(row, { alpha: 0 }, OUT_MS, Ease.linearNone, () => {
      row.visible = false;
      row.alpha = 1;
      this.bAni = false;
    });
  }
}
