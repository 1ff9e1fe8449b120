/*
 * Drives the arena manager through wiring, whole matches, steering input and rival movement, with
 * a clock moved by hand and with dispatched pointer, key and stage events. startTestGame runs
 * before each test and supplies the recording display, whose steer list, endPages count and
 * circleBox show what the manager did. A test wires the arena through init first, usually by way
 * of wired, because gameStart does nothing before that. It then moves time with tick, frames or
 * advance and reads the manager, the shared game data or the display.
 */
import type { PerspectiveCamera } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { OVER_GAME_EVENT } from "../core/gameEvents";
import { captureConsole } from "../platform/consoleTestKit";
import { engine } from "../platform/engine";
import { keyboard } from "../platform/input";
import { DEVICE_ON_HIDE, DEVICE_ON_SHOW, STAGE_BLUR } from "../platform/Stage";
import { device } from "../platform/three/device";
import { UIEvent } from "../platform/ui/UINode";
import { arenaMgr } from "./arenaServices";
import { buildShippedArena, type RecordingDisplay, RecordingForms, startTestGame } from "./arenaTestKit";
import { playerFormMgr } from "./playerFormMgr";

let display: RecordingDisplay;

function mgr() {
  return arenaMgr();
}

function wired() {
  mgr().init();
  return mgr();
}

/**
 * The id tells fingers apart. Tests that leave it out act with one pointer, number 0, from press
 * to release.
 */
function press(type: string, x: number, y: number, id = 0): void {
  engine.stage.dispatchPointer(type, x, y, id);
}

beforeEach(() => {
  display = startTestGame().display;
  // Errors and logs are silenced but still recorded, so a test can assert on them. Warnings are
  // not touched here; tests that care about them capture them on their own.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Also lifts spies a test set itself, such as those on the shared stage and keyboard, which would
// otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("wiring", () => {
  it("fills the eight crowd slots, the camera, the showcase and the skin materials", () => {
    const m = wired();
    const arr = GameServices.gameData.playerArr;
    expect(arr.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Slot 0 is the player's own crowd and slots 1 to 7 are the rivals, which is why other tests
    // take slice(1) to reach the rivals.
    expect(arr[0].lg).toBe(m.playerLg?.showPlayerLg);
    // Eight distinct items rule out two slots sharing one scene node, which the index check above
    // would not notice.
    expect(new Set(arr.map((e) => e.item)).size).toBe(8);
    expect(arr.every((e) => e.isActive && typeof e.lg.peopleCount === "number")).toBe(true);
    expect(GameServices.gameData.gameMgr).toBe(m);
    expect(m.camera?.name).toBe("Main Camera");
    expect(m.roleMatArr).toHaveLength(13);
    expect(m.showModel?.visible).toBe(false);
    expect(m.cameraEff?.position.z).toBe(-1);
    // getWorldPosition writes into the vector it is given, so it gets a clone. Handing it the
    // node's own position would alter the node being checked.
    expect(
      m.playerLg?.showPlayer?.getWorldPosition(m.playerLg.showPlayer.position.clone()).toArray(),
    ).toEqual([0, 0.3, 0]);
    // Sorting drops the order in which the forms were made; what counts is that each index got
    // exactly one. The default sort compares as text, which works here because the indexes are
    // single digits.
    expect(RecordingForms.made.map((f) => f.index).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The rivals must differ from one another in skin and must also leave the player's skin alone,
    // so both the set size and the absence of skinId are checked.
    const skins = [1, 2, 3, 4, 5, 6, 7].map((k) => RecordingForms.of(k).skin);
    expect(new Set(skins).size).toBe(7);
    expect(skins).not.toContain(GameServices.commonData.skinId);
    for (let k = 1; k <= 7; k++) {
      const lg = arr[k].lg as { name: string };
      expect(GameServices.commonData.nameStr.split(",")).toContain(lg.name);
    }
  });

  it("runs once per run, and gameStart before it does nothing", () => {
    mgr().gameStart();
    expect(mgr().isOver).toBe(true);
    expect(GameServices.gameData.isStart).toBe(false);
    const m = wired();
    // Spied only after the first init, so these record nothing but what the second init would add.
    // A second set of listeners would make one press or key act twice.
    const on = vi.spyOn(engine.stage, "on");
    const keys = vi.spyOn(keyboard, "on");
    const warned = captureConsole("warn");
    m.init();
    expect(warned).toEqual(["gameMgr: the arena is wired already"]);
    expect(on).not.toHaveBeenCalled();
    expect(keys).not.toHaveBeenCalled();
    expect(GameServices.gameData.playerArr).toHaveLength(8);
  });

  it("dispose takes off everything init put on, and a new arena can be wired after it", () => {
    const stage = engine.stage;
    // Keeps the event type and the handler, arguments 0 and 2, so that on and off calls can be
    // compared. For the stage, argument 1 is the listener's owner, which is used below to pick out
    // the manager's listeners.
    const pairs = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => [c[0], c[2]]);
    const stageOn = vi.spyOn(stage, "on");
    const keysOn = vi.spyOn(keyboard, "on");
    const m = wired();
    m.gameStart();
    // The manager's type does not expose its frame handler, hence the cast. The clock has to be
    // asked about this very function, since listeners are matched by identity.
    const frame = (m as unknown as { frame: () => void }).frame;
    expect(engine.clock.hasFrameListener(frame)).toBe(true);
    // These spies start right before dispose, so they hold only what dispose removes.
    const stageOff = vi.spyOn(stage, "off");
    const keysOff = vi.spyOn(keyboard, "off");
    m.dispose();
    // Only the manager's own listeners: the arena's components add theirs to the stage too.
    const own = pairs(stageOn).filter((_p, i) => stageOn.mock.calls[i][1] === m);
    // Nine is the manager's stage and keyboard listeners together. A listener added to init
    // changes this number, and dispose must then remove it too, in the same order, because the
    // lists below are compared element by element.
    expect(own.length + keysOn.mock.calls.length).toBe(9);
    expect(pairs(stageOff)).toEqual(own);
    expect(pairs(keysOff)).toEqual(pairs(keysOn));
    expect(engine.clock.hasFrameListener(frame)).toBe(false);
    expect(GameServices.gameData.gameMgr).toBeNull();

    // Input and the stage notices no longer reach it: no steering, the clock keeps running.
    const steered = display.steer.length;
    keyboard.press("w", "");
    engine.clock.tick(16);
    stage.event(DEVICE_ON_HIDE);
    expect(display.steer).toHaveLength(steered);
    expect(engine.clock.scale).toBe(1);

    // Wired again to a freshly loaded arena: a frame steers once, not twice.
    GameServices.resourceMgr.mainScene = buildShippedArena();
    m.init();
    engine.clock.tick(16);
    expect(display.steer).toHaveLength(steered + 1);
    expect(GameServices.gameData.gameMgr).toBe(m);
  });

  // The 812 is the height the stage is resized to in the test, so the iOS case expects 60 * 812 /
  // 667, about 73.04 degrees. The other case keeps 60 at the same size.
  it.each([
    [false, 60],
    [true, (60 * 812) / 667],
  ])("on iOS %s the camera's field of view becomes %f", (ios, fov) => {
    device.onIOS = ios;
    // onIOS sits on the shared device object and is set by plain assignment, which restoreAllMocks
    // does not undo. The finally block puts it back even when an expectation throws.
    try {
      engine.stage.resize(375, 812);
      const m = wired();
      expect((m.camera as PerspectiveCamera).fov).toBeCloseTo(fov, 6);
      expect(m.initCamera).toBe(ios);
    } finally {
      device.onIOS = false;
    }
  });

  it("draws a layout 0 to 4 at wiring and at each reset", () => {
    const m = wired();
    const seen = new Set<number>();
    // One value for each fifth of the range from 0 to 1: times five and rounded down they give 0,
    // 1, 2, 3 and 4. The 0.2 sits exactly on the lower edge of its fifth.
    for (const r of [0, 0.2, 0.41, 0.65, 0.99]) {
      vi.spyOn(Math, "random").mockReturnValue(r);
      m.gameReset();
      // Frees Math.random before the next pass. It also lifts the console spies set in beforeEach,
      // so logs and errors are not silenced for the remainder of this test.
      vi.restoreAllMocks();
      seen.add(m.randLevel);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("a match", () => {
  // Returns the live array that the listener fills, so it must be called before the action under
  // test; notices sent earlier are not in it.
  function overEvents(): boolean[] {
    const got: boolean[] = [];
    GameServices.glEvent.on(OVER_GAME_EVENT, null, (e: { isVictory: boolean }) => got.push(e.isVictory));
    return got;
  }

  it("gameOver before any start only logs", () => {
    const m = wired();
    const got = overEvents();
    m.gameOver();
    expect(got).toEqual([]);
    expect(GameServices.gameData.gameCount).toBe(0);
    expect(console.log).toHaveBeenCalledWith("is game over.");
  });

  it("starts, moves every crowd, ends in victory with one notice, and stops", () => {
    const m = wired();
    const got = overEvents();
    m.gameStart();
    expect(m.isOver).toBe(false);
    expect(GameServices.gameData.isStart).toBe(true);
    const arr = GameServices.gameData.playerArr;
    // The positions are cloned because the items move in place; a kept reference would always be
    // at distance 0 from itself.
    const start = arr.map((e) => e.item.position.clone());
    engine.clock.advance(1000);
    arr.forEach((e, i) => {
      expect(e.lg.isMove).toBe(true);
      expect(e.item.position.distanceTo(start[i])).toBeGreaterThan(0.5);
    });
    m.gameEndSet(true);
    expect(console.error).toHaveBeenCalledWith("游戏结束");
    expect(arr.every((e) => e.lg.isMove === false)).toBe(true);
    expect(m.isVictory).toBe(true);
    // Three seconds are enough for the victory's end page to open. The notice does not come from
    // this timer: it is sent when gameOver is called below.
    engine.clock.advance(3000, 50);
    expect(display.endPages).toBe(1);
    // The second call must neither send another notice nor count the match again, so one entry and
    // a gameCount of 1 are expected after both.
    m.gameOver();
    m.gameOver();
    expect(got).toEqual([true]);
    expect(GameServices.gameData.gameCount).toBe(1);
    m.setGameOver();
    expect(GameServices.gameData.isStart).toBe(false);
  });

  it("a defeat sends its notice 2 s later, once", () => {
    const m = wired();
    const got = overEvents();
    m.gameStart();
    m.gameEndSet(false);
    // Steps of 10 ms stop at 1990, just short of the 2 s. The next 20 ms reach 2010, so the notice
    // is pinned between the two checks.
    engine.clock.advance(1990, 10);
    expect(got).toEqual([]);
    engine.clock.advance(20, 10);
    expect(got).toEqual([false]);
    // The delayed notice has already closed the match, so an explicit gameOver afterwards adds
    // nothing.
    m.gameOver();
    expect(got).toEqual([false]);
  });

  it("a victory within the defeat's 2 s cancels the defeat", () => {
    const m = wired();
    const got = overEvents();
    m.gameStart();
    m.gameEndSet(false);
    // The defeat is still 500 ms from its notice here. If the victory did not cancel it, a false
    // would arrive during the 5000 ms that follow.
    engine.clock.advance(1500, 10);
    m.gameEndSet(true);
    engine.clock.advance(5000, 50);
    expect(got).toEqual([]);
    expect(display.endPages).toBe(1);
    m.gameOver();
    expect(got).toEqual([true]);
  });

  it("two resets in a row leave no timers, listeners or stray items, and the next match starts clean", () => {
    const m = wired();
    // Taken after wiring, so the spy and the listener count show only what the match and the two
    // resets add.
    const on = vi.spyOn(engine.stage, "on");
    const glListeners = GameServices.glEvent.listenerCount();
    m.gameStart();
    engine.clock.advance(2000);
    // Marks two speed items as taken by hand, so that the resets have something to bring back to
    // the list of five.
    m.speedLg?.speedArr.slice(0, 2).forEach((e, i) => {
      e.isActive = false;
      e.lg.hidePeople(i);
    });
    m.gameEndSet(false);
    // Runs past the 2 s of the defeat notice, so the match is fully over before it is reset.
    engine.clock.advance(2100, 50);
    m.setGameOver();
    m.gameReset();
    m.gameReset();
    // Figures and coins are not reset between matches: those the rivals took still come back later.
    const returning = [...(m.aiPointLg?.list ?? []), ...(m.coinPointLg?.list ?? [])].reduce(
      (n, e) => n + engine.clock.pendingCount(e.lg),
      0,
    );
    expect(engine.clock.pendingCount() - returning).toBe(0);
    expect(on).not.toHaveBeenCalled();
    expect(GameServices.glEvent.listenerCount()).toBe(glListeners);
    expect(m.isOver).toBe(true);
    expect(m.isVictory).toBe(false);
    expect(GameServices.commonData.freeSkinId).toBe(-1);
    expect(GameServices.gameData.isStart).toBe(false);
    for (const s of [m.speedLg, m.addLg]) {
      expect(s?.list).toHaveLength(5);
      // The length alone would miss an item listed twice in place of a lost one; the set of
      // distinct items catches that.
      expect(new Set(s?.list.map((e) => e.item)).size).toBe(5);
      expect(s?.list.every((e) => e.isActive && e.item.visible)).toBe(true);
    }
    expect(engine.pools.size("staticSpeed") + engine.pools.size("staticAdd")).toBe(0);
    const c = m.playerLg!.showPlayerLg;
    expect(c.node?.position.toArray()).toEqual([0, 0.3, 0]);
    expect(c.isMove || c.bInvincible || c.bAddSpeed).toBe(false);
    const got = overEvents();
    m.gameStart();
    expect(m.isOver).toBe(false);
    m.gameEndSet(true);
    engine.clock.advance(3100, 50);
    m.gameOver();
    expect(got).toEqual([true]);
    // The first match was counted through its delayed defeat and the second through this gameOver,
    // which makes two.
    expect(GameServices.gameData.gameCount).toBe(2);
  });

  it("DEVICE_ON_HIDE stops every timer and the crowds, DEVICE_ON_SHOW resumes them", () => {
    const m = wired();
    m.gameStart();
    const c = m.playerLg!.showPlayerLg;
    const p = c.node!.position.clone();
    engine.stage.event(DEVICE_ON_HIDE);
    // Ten seconds pass while hidden, twice the five that are enough to end the invincibility once
    // shown again. It would have run out here if the timers had kept going.
    engine.clock.advance(10000, 20);
    expect(c.node!.position.equals(p)).toBe(true);
    expect(c.bInvincible).toBe(true);
    engine.stage.event(DEVICE_ON_SHOW);
    engine.clock.advance(5000, 20);
    expect(c.bInvincible).toBe(false);
    expect(c.node!.position.distanceTo(p)).toBeGreaterThan(1);
  });
});

describe("steering input", () => {
  function lastSteer(): [number, number] | undefined {
    return display.steer.at(-1);
  }

  // Opposite keys do not cancel out: s wins over w and d wins over a. The two axes are independent
  // and the vector is not normalised, so KeyD with ArrowUp gives [1, -1].
  it.each([
    [["w"], [0, -1]],
    [["ArrowLeft"], [-1, 0]],
    [
      ["s", "w"],
      [0, 1],
    ],
    [
      ["a", "d"],
      [1, 0],
    ],
    [
      ["KeyD", "ArrowUp"],
      [1, -1],
    ],
    [[], [0, 0]],
  ])("keys %j steer along %j", (keys, vec) => {
    wired().gameStart();
    // Names starting with "Key" go in as the second argument with an empty first one, the others
    // the reverse, so both ways of naming a key are covered.
    for (const k of keys) keyboard.press(k.startsWith("Key") ? "" : k, k.startsWith("Key") ? k : "");
    engine.clock.tick(16);
    expect(lastSteer()).toEqual(vec);
  });

  it("a released key stops steering, and a blur releases every key", () => {
    wired().gameStart();
    keyboard.press("d");
    keyboard.press("w");
    keyboard.release("d");
    engine.clock.tick(16);
    expect(lastSteer()).toEqual([0, -1]);
    // The w key is still held and is never released, so only the blur can bring the next steering
    // to zero.
    engine.stage.event(STAGE_BLUR);
    engine.clock.tick(16);
    expect(lastSteer()).toEqual([0, 0]);
  });

  it("a 600 ms frame applies no key steering", () => {
    wired().gameStart();
    keyboard.press("w");
    const n = display.steer.length;
    engine.clock.tick(600);
    // Comparing the length shows that not even a zero vector is sent for such a long frame.
    expect(display.steer.length).toBe(n);
  });

  it("a press and one move steer nothing; the second move steers from the press point", () => {
    const m = wired();
    m.gameStart();
    press(UIEvent.MOUSE_DOWN, 300, 600);
    expect(display.circleBox.visible).toBe(true);
    expect(lastSteer()).toEqual([0, 0]);
    press(UIEvent.MOUSE_MOVE, 350, 600);
    expect(lastSteer()).toEqual([0, 0]);
    // The result is measured from the press point: 400 - 300 = 100 and 560 - 600 = -40. Measured
    // from the first move it would be [50, -40].
    press(UIEvent.MOUSE_MOVE, 400, 560);
    expect(lastSteer()).toEqual([100, -40]);
    const c = m.playerLg!.showPlayerLg;
    const p = c.node!.position.clone();
    engine.clock.frames(10);
    const d = c.node!.position.clone().sub(p);
    // The ratio is -2.5 for this heading and for its exact opposite, so the sign of d.x is needed
    // to tell them apart.
    expect(d.x / d.z).toBeCloseTo(100 / -40, 6); // heads along (-dx, -dy)
    expect(d.x).toBeLessThan(0);
  });

  it("while a touch is held the keys steer nothing", () => {
    wired().gameStart();
    press(UIEvent.MOUSE_DOWN, 300, 600);
    keyboard.press("w");
    const n = display.steer.length;
    engine.clock.frames(3);
    expect(display.steer.length).toBe(n);
  });

  it("a pointer moving with no press held steers nothing", () => {
    wired().gameStart();
    for (let i = 0; i < 5; i++) press(UIEvent.MOUSE_MOVE, 100 + i * 40, 600);
    // Zero vectors may already have been recorded, so the check is for zeros and not for an empty
    // list.
    expect(display.steer.every(([x, y]) => x === 0 && y === 0)).toBe(true);
    expect(mgr().isTouchDown).toBe(false);
  });

  it.each([UIEvent.MOUSE_UP, UIEvent.MOUSE_UP_ANYWHERE, STAGE_BLUR])(
    "a %s releases the touch and the keys steer again",
    (ev) => {
      wired().gameStart();
      press(UIEvent.MOUSE_DOWN, 300, 600);
      press(UIEvent.MOUSE_MOVE, 320, 600);
      // A blur is a stage event without a position. The up events are sent far from the press
      // point, to show that where the finger lifts does not matter.
      if (ev === STAGE_BLUR) engine.stage.event(ev);
      else press(ev, 900, 2000);
      expect(mgr().isTouchDown).toBe(false);
      expect(display.circleBox.visible).toBe(false);
      // Two moves are needed, because the first move after a press steers nothing even while the
      // touch is held.
      press(UIEvent.MOUSE_MOVE, 500, 500);
      press(UIEvent.MOUSE_MOVE, 600, 500);
      keyboard.press("s");
      engine.clock.tick(16);
      expect(lastSteer()).toEqual([0, 1]);
    },
  );
  describe("two thumbs", () => {
    // Finger 1 goes down first and steers; finger 2 touches the screen elsewhere.
    function steerWithFirst(): void {
      wired().gameStart();
      press(UIEvent.MOUSE_DOWN, 300, 600, 1);
      press(UIEvent.MOUSE_MOVE, 310, 600, 1);
      press(UIEvent.MOUSE_MOVE, 400, 560, 1);
      // The second finger presses and moves twice, which would be enough to steer if its touch
      // were accepted.
      press(UIEvent.MOUSE_DOWN, 600, 900, 2);
      press(UIEvent.MOUSE_MOVE, 620, 950, 2);
      press(UIEvent.MOUSE_MOVE, 650, 1000, 2);
    }

    it.each([UIEvent.MOUSE_UP, UIEvent.MOUSE_UP_ANYWHERE])(
      "the second finger neither steers nor stops the first, down or lifted (%s)",
      (up) => {
        steerWithFirst();
        expect(lastSteer()).toEqual([100, -40]);
        press(up, 650, 1000, 2);
        expect(mgr().isTouchDown).toBe(true);
        expect(display.circleBox.visible).toBe(true);
        keyboard.press("s");
        engine.clock.frames(3);
        expect(lastSteer()).toEqual([100, -40]); // no key steering: the first finger still holds
        // 250 - 300 = -50 and 700 - 600 = 100. Had the second finger's press at (600, 900) become
        // the origin, this would give [-350, -200].
        press(UIEvent.MOUSE_MOVE, 250, 700, 1);
        expect(lastSteer()).toEqual([-50, 100]); // still from the first finger's press point
      },
    );

    it("lifting the first finger ends the steering; the second, still down, does not take it", () => {
      steerWithFirst();
      press(UIEvent.MOUSE_UP, 400, 560, 1);
      // One lift is reported through both up events, and the second must find nothing left to end.
      press(UIEvent.MOUSE_UP_ANYWHERE, 400, 560, 1);
      expect(mgr().isTouchDown).toBe(false);
      expect(display.circleBox.visible).toBe(false);
      const n = display.steer.length;
      press(UIEvent.MOUSE_MOVE, 100, 100, 2);
      press(UIEvent.MOUSE_MOVE, 50, 100, 2);
      expect(display.steer.length).toBe(n);
      press(UIEvent.MOUSE_DOWN, 500, 500, 3); // a new press steers again
      press(UIEvent.MOUSE_MOVE, 510, 500, 3);
      // Measured from the new press at (500, 500), which gives [20, 30]; nothing of the first
      // finger's origin remains.
      press(UIEvent.MOUSE_MOVE, 520, 530, 3);
      expect(lastSteer()).toEqual([20, 30]);
    });
  });
});

describe("rival crowds", () => {
  it("roam within ±23 while moving, stand still while stopped, and go back to their start at reset", () => {
    const m = wired();
    const arr = GameServices.gameData.playerArr.slice(1);
    const start = arr.map((e) => e.item.position.clone());
    m.gameStart();
    let far = 0;
    // 3000 ticks of 20 ms make one minute of play. The largest coordinate is taken after each
    // tick, so even a brief step outside the limit is caught.
    for (let s = 0; s < 3000; s++) {
      engine.clock.tick(20);
      for (const e of arr) {
        far = Math.max(far, Math.abs(e.item.position.x), Math.abs(e.item.position.z));
      }
    }
    expect(far).toBeLessThanOrEqual(23);
    const moved = arr.map((e, i) => e.item.position.distanceTo(start[i]));
    expect(moved.every((d) => d > 0)).toBe(true);
    arr[2].lg.isMove = false;
    const held = arr[2].item.position.clone();
    engine.clock.frames(20);
    expect(arr[2].item.position.equals(held)).toBe(true);
    m.gameEndSet(true);
    m.gameReset();
    expect(arr.every((e) => !e.lg.isMove && e.isActive)).toBe(true);
    // This bound applies to the start places and is a little wider than the 23 that limits
    // roaming.
    expect(arr.every((e) => Math.abs(e.item.position.x) <= 23.8 && e.item.position.y === 0.3)).toBe(true);
  });
});

describe("on the shipped arena scene", () => {
  it("wires every named node, gives each crowd its form component and plays a match", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Starts the game again in place of the one from beforeEach. The crowds must now carry
    // playerFormMgr itself, where the wiring test reads RecordingForms.
    startTestGame(undefined, true);
    const scene = buildShippedArena();
    GameServices.resourceMgr.mainScene = scene;
    const m = wired();
    // Only warnings that begin with the manager's own prefix count; those of other modules are
    // silenced and ignored.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("gameMgr"))).toEqual([]);
    for (const k of [
      "aiPointLg",
      "coinPointLg",
      "speedLg",
      "addLg",
      "mudLg",
      "nailLg",
      "treePointLg",
      "wallPointLg",
    ]) {
      // The second argument puts the field's name into the failure message, which would otherwise
      // not say which of the nodes was missing.
      expect(m[k as keyof typeof m], k).not.toBeNull();
    }
    expect(m.aiPointLg?.peopleArr).toHaveLength(40);
    expect(m.cameraLg).not.toBeNull();
    expect(m.roleMatArr).toHaveLength(13);
    expect(m.showModel?.visible).toBe(false);
    const arr = GameServices.gameData.playerArr;
    expect(arr).toHaveLength(8);
    for (const e of arr) {
      expect(e.lg.playerFormMgr).toBeInstanceOf(playerFormMgr);
      expect(e.lg.playerFormMgr.cubeCal).not.toBeNull();
    }
    const p = arr[0].item.position.clone();
    m.gameStart();
    // A hundred frames of 0.02 s make 2 s, so without any input the crowd must cover twice its
    // speed.
    engine.clock.frames(100);
    // The crowd starts heading away from the camera, along +z.
    expect(arr[0].item.position.z - p.z).toBeCloseTo(100 * 0.02 * arr[0].lg.speed, 6);
    m.gameEndSet(true);
    engine.clock.advance(3100, 50);
    m.gameOver();
    m.setGameOver();
    m.gameReset();
    expect(arr[0].item.position.toArray()).toEqual([0, 0.3, 0]);
  });
});
