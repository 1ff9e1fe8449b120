import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { Ease } from "../platform/Tween";
import type { UINode } from "../platform/ui/UINode";

export interface Point2 {
  x: number;
  y: number;
}

const FLIGHT_MS = 800;

interface MatchState {
  isOver?: boolean;
  playVibrate?: (on: boolean) => void;
}

/**
 * Carries one coin sprite from a start point to a coin counter in 800 ms and credits its worth when it
 * lands: to the wallet outside a match, to the match's coins (freeing the display's coin slot) during one.
 * The flight never stores the wallet; the view that started it does.
 */
export class FlyingCoin {
  /** The coin slot of its view, 0-based. */
  index = 0;
  /** Start and end of the running flight, in the coordinates of the sprite's parent. */
  readonly start: Point2 = { x: 0, y: 0 };
  readonly end: Point2 = { x: 0, y: 0 };
  owner: UINode | null = null;

  private progress = 0;
  private flying = false;
  private worth = 0;
  private callback: ((value: unknown) => void) | null = null;
  private callbackValue: unknown;
  private hasValue = false;

  /** Binds the component to its sprite and slot. */
  init(sprite: UINode, index: number): void {
    this.owner = sprite;
    this.index = index;
    if (!sprite.components.includes(this)) sprite.components.push(this);
  }

  /** Progress of the running flight from 0 to 1; setting it places the sprite on the flight line. */
  get moveValue(): number {
    return this.progress;
  }

  set moveValue(v: number) {
    this.progress = v;
    const s = this.owner;
    if (!s) return;
    s.x = this.start.x * (1 - v) + this.end.x * v;
    s.y = this.start.y * (1 - v) + this.end.y * v;
  }

  get isFlying(): boolean {
    return this.flying;
  }

  /**
   * Starts one flight worth `coins`. The callback (with its value) runs on landing outside a match only,
   * and only when both were given.
   */
  setMove(
    _moving: boolean,
    start: Point2,
    end: Point2,
    coins: number,
    callback?: ((value: any) => void) | null,
    value?: unknown,
  ): void {
    // A coin sent off again before it landed lands first: its worth is never dropped.
    if (this.flying) this.land();
    this.start.x = start.x;
    this.start.y = start.y;
    this.end.x = end.x;
    this.end.y = end.y;
    this.worth = Number.isFinite(coins) ? Math.floor(coins) : 0;
    this.callback = callback ?? null;
    this.callbackValue = value;
    this.hasValue = value !== undefined;
    this.flying = true;
    this.moveValue = 0;
    if (this.owner) this.owner.visible = true;
    engine.tweens.to(this, { moveValue: 1 }, FLIGHT_MS, Ease.quadInOut, () => this.land());
  }

  private land(): void {
    if (!this.flying) return;
    this.flying = false;
    engine.tweens.clearAll(this);
    if (this.owner) this.owner.visible = false;
    const mgr = GameServices.gameMgr as unknown as MatchState | null;
    mgr?.playVibrate?.(true);
    const common = GameServices.commonData;
    const worth = this.worth;
    this.worth = 0;
    if (mgr?.isOver !== false) {
      if (common) common.userCoin += worth;
      const cb = this.callback;
      this.callback = null;
      if (cb && this.hasValue) cb(this.callbackValue);
    } else {
      const data = GameServices.gameData;
      if (data) data.gameCoin += worth;
      common?.GGame?.setTipShowArr?.(this.index);
    }
  }
}

/**
 * Puts a flight on each of the first `count` coin sprites of `box`, in slot order, and hides them.
 * `out` is emptied first and ends with one flight per sprite found.
 */
export function putFlyingCoins(box: UINode | null, count: number, out: FlyingCoin[]): void {
  out.length = 0;
  for (let i = 0; i < count; i++) {
    const sprite = box?.getChildAt(i);
    if (!sprite) break;
    sprite.visible = false;
    const fc = new FlyingCoin();
    fc.init(sprite, i);
    out.push(fc);
  }
}
