import type { UINode } from "../platform/ui/UINode";
import { addClickEvent, type ClickHandler } from "./addClickEvent";
import { showCoinFly, showCoinFly2, tweenShake } from "./uiEffects";

// The arena geometry is added here beside the button behaviour and UI effects.
export class utils {
  /** Gives a view button its press behaviour; see `addClickEvent`. */
  addClickEvent(btn: UINode | null | undefined, owner: object, handler?: ClickHandler | null): void {
    addClickEvent(btn, owner, handler);
  }

  tweenShake(node: UINode | null | undefined, timed: boolean): void {
    tweenShake(node, timed);
  }

  showCoinFly(from?: unknown, to?: unknown, complete?: (() => void) | null): void {
    showCoinFly(from, to, complete);
  }

  showCoinFly2(from?: unknown, to?: unknown, complete?: (() => void) | null): void {
    showCoinFly2(from, to, complete);
  }
}
