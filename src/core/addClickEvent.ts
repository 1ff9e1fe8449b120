import { engine, onEngineReset } from "../platform/engine";
import { Ease } from "../platform/Tween";
import { type PointerEvent, UIEvent, type UINode } from "../platform/ui/UINode";
import { GameServices } from "./GameServices";

/** Scale a pressed button shrinks to, whatever its rest scale. */
const PRESSED_SCALE = 0.9;
/** Length of the press and release scale tweens. */
const PRESS_MS = 60;

export type ClickHandler = (e: PointerEvent) => void;

/**
 * The button pressed now. One for all buttons of all views: a press on any wired button replaces it,
 * so a release only acts on the button that took the press.
 */
let oriBtn: UINode | null = null;

/** The button that holds the current press, or null. */
export function pressedButton(): UINode | null {
  return oriBtn;
}

onEngineReset(() => {
  oriBtn = null;
});

/**
 * Gives a view button its press behaviour: it shrinks while pressed and acts on release over itself.
 * Sliding off cancels the press. The handler runs on `owner` with the release event. Wiring the same
 * button again for the same owner replaces the earlier behaviour instead of adding to it.
 */
export function addClickEvent(
  btn: UINode | null | undefined,
  owner: object,
  handler?: ClickHandler | null,
): void {
  if (!btn) return;
  btn.offAll(owner);
  const restX = btn.scaleX;
  const restY = btn.scaleY;

  const scaleTo = (sx: number, sy: number): void => {
    // A quick press and release must not leave two scale tweens fighting over the button.
    engine.tweens.clearAll(btn);
    engine.tweens.to(btn, { scaleX: sx, scaleY: sy }, PRESS_MS, Ease.linearNone);
  };

  btn.on(UIEvent.MOUSE_DOWN, owner, (e: PointerEvent) => {
    oriBtn = btn;
    // A press a button takes must neither steer the crowd nor restart a stopped clock.
    e?.stopPropagation();
    vibrate();
    scaleTo(PRESSED_SCALE, PRESSED_SCALE);
    watchRelease(() => {
      // Released somewhere else without the button seeing the pointer leave (touch): do not stay shrunk.
      if (oriBtn === btn) scaleTo(restX, restY);
    });
  });

  btn.on(UIEvent.MOUSE_UP, owner, (e: PointerEvent) => {
    e?.stopPropagation();
    scaleTo(restX, restY);
    if (oriBtn === btn && handler) {
      oriBtn = null;
      try {
        handler.call(owner, e);
      } catch (err) {
        console.error("button handler failed:", err);
      }
    }
  });

  btn.on(UIEvent.MOUSE_OUT, owner, (e: PointerEvent) => {
    e?.stopPropagation();
    scaleTo(restX, restY);
    oriBtn = null;
  });
}

const releaseWatch = {};

/** One stage listener for the pointer's release anywhere, for the press now held. */
function watchRelease(fn: () => void): void {
  const stage = engine.stage;
  stage.off(UIEvent.MOUSE_UP_ANYWHERE, releaseWatch);
  stage.once(UIEvent.MOUSE_UP_ANYWHERE, releaseWatch, fn);
}

function vibrate(): void {
  const mgr = GameServices.gameMgr as unknown as { playVibrate?: (on: boolean) => void } | null;
  mgr?.playVibrate?.(true);
}
