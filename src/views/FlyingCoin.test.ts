/*
 * Flies a single coin on the simulated clock and checks where its worth ends up. `setup` builds
 * fresh state around one hidden sprite, with 100 coins in the wallet and 7 in the match, so the
 * balance that moved tells which path landing took. The tests share the global services and
 * engine, which are therefore reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine, resetEngine } from "../platform/engine";
import { Sprite } from "../platform/ui/nodes";
import { FlyingCoin } from "./FlyingCoin";

/**
 * `isOver` picks the landing path: true credits the wallet, false credits the match and frees slot
 * 3. The display is a stub, so freeing the slot is seen only as a call.
 */
function setup(isOver: boolean) {
  const mgr = GameServices.gameMgr as any;
  mgr.isOver = isOver;
  mgr.playVibrate = vi.fn();
  const display = { setTipShowArr: vi.fn() };
  GameServices.commonData.GGame = display;
  GameServices.commonData.userCoin = 100;
  GameServices.gameData.gameCoin = 7;
  const sprite = engine.stage.addChild(new Sprite());
  sprite.visible = false;
  const coin = new FlyingCoin();
  coin.init(sprite, 3);
  return { mgr, display, sprite, coin };
}

describe("FlyingCoin", () => {
  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
  });

  it("flies 800 ms along the line with ease-in-out, then hides and vibrates", () => {
    const { sprite, coin, mgr } = setup(true);
    coin.setMove(true, { x: 0, y: 100 }, { x: 400, y: -100 }, 50);
    expect(sprite.visible).toBe(true);
    expect([sprite.x, sprite.y]).toEqual([0, 100]);
    // Half of the 800 ms flight gives an eased progress of 0.5, hence x = 200 and y = 0, the
    // middle of the line.
    engine.clock.advance(400, 10);
    expect(sprite.x).toBeCloseTo(200, 5);
    expect(sprite.y).toBeCloseTo(0, 5);
    // At 600 ms the time share is 0.75 and the eased progress is 1 - 2 × 0.25² = 0.875, so x is
    // about 350.
    engine.clock.advance(200, 10);
    // Past half-way the ease slows the coin: more than 3/4 of the way at 3/4 of the time.
    expect(sprite.x).toBeGreaterThan(300);
    expect(mgr.playVibrate).not.toHaveBeenCalled();
    // Brings the total to 810 ms, just past the landing.
    engine.clock.advance(210, 10);
    expect(sprite.visible).toBe(false);
    expect(mgr.playVibrate).toHaveBeenCalledWith(true);
  });

  it("outside a match credits the wallet once and calls back with its value", () => {
    const { coin, display } = setup(true);
    const cb = vi.fn();
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 50, cb, "v");
    engine.clock.advance(2000);
    expect(GameServices.commonData.userCoin).toBe(150);
    expect(GameServices.gameData.gameCoin).toBe(7);
    expect(cb).toHaveBeenCalledExactlyOnceWith("v");
    expect(display.setTipShowArr).not.toHaveBeenCalled();
  });

  it("during a match credits the match's coins and frees its slot", () => {
    const { coin, display } = setup(false);
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 40);
    engine.clock.advance(2000);
    expect(GameServices.gameData.gameCoin).toBe(47);
    expect(GameServices.commonData.userCoin).toBe(100);
    expect(display.setTipShowArr).toHaveBeenCalledExactlyOnceWith(3);
  });

  it("a match coin that lands after the match ended goes to the wallet and frees no slot", () => {
    const { coin, display, mgr } = setup(false);
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 40);
    engine.clock.advance(500);
    // The path is chosen at landing, not at take-off: the flag changes at 500 ms, so the 40 coins
    // go to the wallet.
    mgr.isOver = true;
    engine.clock.advance(500);
    expect(GameServices.commonData.userCoin).toBe(140);
    expect(GameServices.gameData.gameCoin).toBe(7);
    expect(display.setTipShowArr).not.toHaveBeenCalled();
  });

  it("a callback without its value is not called", () => {
    const { coin } = setup(true);
    const cb = vi.fn();
    // Leaving out the value suppresses only the callback; the 5 coins are still credited.
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 5, cb);
    engine.clock.advance(1000);
    expect(cb).not.toHaveBeenCalled();
    expect(GameServices.commonData.userCoin).toBe(105);
  });

  it("a coin sent off again before it landed lands first, so neither worth is lost", () => {
    const { coin } = setup(true);
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 10);
    engine.clock.advance(300);
    // The second send lands the first flight at once, giving 100 + 10 before the clock moves
    // again. The 20 follow when the new flight ends.
    coin.setMove(true, { x: 0, y: 0 }, { x: 1, y: 1 }, 20);
    expect(GameServices.commonData.userCoin).toBe(110);
    engine.clock.advance(2000);
    expect(GameServices.commonData.userCoin).toBe(130);
  });
});
