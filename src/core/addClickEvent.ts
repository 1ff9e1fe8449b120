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
 * Sliding off cancels the press. Leaving and releasing are judged against the button as drawn at rest,
 * not against the shrunken button, so a tap anywhere inside the drawn button acts. The handler runs on `owner` with the release event. Wiring the same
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
    watchRelease(
      (up) => {
        // Released beside the shrunken button but inside the drawn one: the release is the button's.
        if (oriBtn === btn && up && insideAtRest(btn, restX, restY, up.stageX, up.stageY)) release(up);
      },
      () => {
        // Released somewhere else without the button seeing the pointer leave (touch): do not stay shrunk.
        if (oriBtn === btn) {
          oriBtn = null;
          scaleTo(restX, restY);
        }
      },
    );
  });

  const release = (e: PointerEvent): void => {
    scaleTo(restX, restY);
    if (oriBtn === btn && handler) {
      oriBtn = null;
      try {
        handler.call(owner, e);
      } catch (err) {
        console.error("button handler failed:", err);
      }
    }
  };

  btn.on(UIEvent.MOUSE_UP, owner, (e: PointerEvent) => {
    e?.stopPropagation();
    release(e);
  });

  btn.on(UIEvent.MOUSE_OUT, owner, (e: PointerEvent) => {
    e?.stopPropagation();
    // The shrunken button slipping out from under a still finger is not leaving it.
    if (oriBtn === btn && e && insideAtRest(btn, restX, restY, e.stageX, e.stageY)) return;
    scaleTo(restX, restY);
    if (oriBtn === btn) oriBtn = null;
  });
}

const releaseWatch = {};
const _local = { x: 0, y: 0 };

/** Whether a stage point lies inside the button drawn at its rest scales. */
function insideAtRest(btn: UINode, restX: number, restY: number, sx: number, sy: number): boolean {
  const p = btn.parent ? btn.parent.stageToLocal(sx, sy, _local) : { x: sx, y: sy };
  const lx = (p.x - btn.x) / (restX || 1) + btn.originX;
  const ly = (p.y - btn.y) / (restY || 1) + btn.originY;
  return lx >= 0 && ly >= 0 && lx <= btn.width && ly <= btn.height;
}

/**
 * Stage listeners for the press now held: `up` hears a release that no button took (it bubbled to the
 * stage), `end` the end of the press however it ended. A new press replaces both.
 */
function watchRelease(up: (e: PointerEvent) => void, end: () => void): void {
  const stage = engine.stage;
  stage.off(UIEvent.MOUSE_UP, releaseWatch);
  stage.off(UIEvent.MOUSE_UP_ANYWHERE, releaseWatch);
  stage.once(UIEvent.MOUSE_UP, releaseWatch, up);
  stage.once(UIEvent.MOUSE_UP_ANYWHERE, releaseWatch, () => {
    stage.off(UIEvent.MOUSE_UP, releaseWatch);
    end();
  });
}

function vibrate(): void {
  const mgr = GameServices.gameMgr as unknown as { playVibrate?: (on: boolean) => void } | null;
  mgr?.playVibrate?.(true);
}
