import type { ToastPopup, ToastRequest } from "../../core/uiMgr";
import { engine } from "../../platform/engine";
import type { SceneRoot } from "../../platform/scenes";
import type { Label } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";

const MIN_WIDTH = 280;
const PADDING = 80;

/**
 * The toast popup: a background `toast` with its label `lblToast`. It shows one text at a time for a
 * while on the game clock and then closes its own scene; a new text while it shows replaces the old one
 * and starts the time again.
 */
export class BubbleText implements ToastPopup {
  owner: UINode | null = null;
  text = "";
  private bg: UINode | null = null;
  private lbl: Label | null = null;

  onAwake(): void {
    this.bg = this.owner?.findByName("toast") ?? null;
    this.lbl = this.owner?.findByName<Label>("lblToast") ?? null;
  }

  onOpened(param?: unknown): void {
    const req = param as Partial<ToastRequest> | undefined;
    if (req && typeof req.text === "string") this.show(req.text, Number(req.ms));
  }

  show(text: string, ms: number): void {
    const root = this.owner as SceneRoot | null;
    if (!root || root.destroyed) return;
    this.text = text;
    if (this.lbl) this.lbl.text = text;
    this.fitBackground(text);
    root.visible = true;
    engine.clock.once(Number.isFinite(ms) && ms > 0 ? ms : 0, this, this.hide);
  }

  hide(): void {
    engine.clock.clearAll(this);
    (this.owner as SceneRoot | null)?.close?.();
  }

  onDestroy(): void {
    engine.clock.clearAll(this);
  }

  /** Widens the background to the text; Chinese glyphs are about one font size wide. */
  private fitBackground(text: string): void {
    const bg = this.bg;
    const lbl = this.lbl;
    if (!bg || !lbl) return;
    let units = 0;
    for (const ch of text) units += ch.charCodeAt(0) > 0xff ? 1 : 0.55;
    const w = Math.min(700, Math.max(MIN_WIDTH, Math.ceil(units * lbl.fontSize) + PADDING));
    bg.width = w;
    bg.x = (bg.parent ? bg.parent.width : 750) / 2 - w / 2 + bg.originX;
    lbl.width = w;
  }
}
