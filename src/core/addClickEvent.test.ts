/*
 * Checks the press behaviour that addClickEvent gives a button and, in a second suite, the shake
 * and coin effects. Nodes are put on the engine's stage, pointer events reach them directly or
 * through a PointerRouter, and the engine clock is advanced by hand to run the scale tweens. The
 * held button is module state shared by all wired buttons, so the engine is reset before each
 * test. The first suite also sets up the services again, because a press reads the match manager.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { engine, resetEngine } from "../platform/engine";
import { Box, Button } from "../platform/ui/nodes";
import { PointerRouter } from "../platform/ui/PointerRouter";
import { addClickEvent, pressedButton } from "./addClickEvent";
import { GameServices } from "./GameServices";
import { showCoinFly, showCoinFly2, tweenShake } from "./uiEffects";

/** A point well away from both buttons, for leaving them. */
const FAR: [number, number] = [700, 1000];

/**
 * Button a covers 100..300 x 100..180 on the stage and b covers 100..300 x 300..380, so a point
 * over one is outside the other.
 */
function setup() {
  const view = engine.stage.addChild(new Box());
  const a = view.addChild(new Button());
  const b = view.addChild(new Button());
  a.name = "a";
  b.name = "b";
  a.size(200, 80).pos(100, 100);
  b.size(200, 80).pos(100, 300);
  return { view, a, b };
}

/** A pointer event at a button: leaving happens far away, everything else at its centre. */
function at(node: Button, type: string): void {
  // A leave is ignored while its point is still inside the button as drawn at rest, so a mouseout
  // must carry a far point to count as a cancel.
  if (type === "mouseout") node.dispatchPointer(type, ...FAR);
  else node.dispatchPointer(type, node.x + node.width / 2, node.y + node.height / 2);
}

describe("addClickEvent", () => {
  beforeEach(() => {
    // Also clears the held button, through the reset hook in addClickEvent; some tests end with a
    // press still held.
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
  });

  it("acts once on a release over the pressed button, on its owner, with the release event", () => {
    const { a } = setup();
    const owner = { hits: 0 };
    let seenThis: unknown = null;
    let seenEvent: { type: string } | null = null;
    addClickEvent(a, owner, function (this: unknown, e) {
      seenThis = this;
      seenEvent = e;
      owner.hits++;
    });
    // The first release clears the held button before it calls the handler, so the second finds
    // nothing pressed and the count stays at 1.
    a.dispatchPointer("mousedown");
    a.dispatchPointer("mouseup");
    a.dispatchPointer("mouseup");
    expect(owner.hits).toBe(1);
    expect(seenThis).toBe(owner);
    expect(seenEvent!.type).toBe("mouseup");
    expect(pressedButton()).toBeNull();
  });

  // Each row gives the events in order and the hits expected on a; b must stay at 0. In the first
  // row the leave clears the held button and coming back does not restore it, so the release finds
  // null. In the fourth the second press sets it again, so the release counts.
  it.each([
    ["press, leave, come back, release", ["a:mousedown", "a:mouseout", "a:mouseover", "a:mouseup"], 0],
    ["press one button, release over another", ["a:mousedown", "b:mouseup"], 0],
    ["a press elsewhere replaces the pressed button", ["a:mousedown", "b:mousedown", "a:mouseup"], 0],
    ["press again after a cancel", ["a:mousedown", "a:mouseout", "a:mousedown", "a:mouseup"], 1],
    ["release without a press", ["a:mouseup"], 0],
  ])("%s", (_name, steps, expected) => {
    const nodes = setup();
    const hits = { a: 0, b: 0 };
    addClickEvent(nodes.a, {}, () => hits.a++);
    addClickEvent(nodes.b, {}, () => hits.b++);
    for (const s of steps) {
      const [who, type] = s.split(":") as ["a" | "b", string];
      at(nodes[who], type);
    }
    expect(hits.a).toBe(expected);
    expect(hits.b).toBe(0);
  });

  it("never lets a press, release or leave it takes reach the parents or the stage", () => {
    const { view, a } = setup();
    const seen: string[] = [];
    // The stage and the parent view listen for the same three events, so one that bubbled past the
    // button would show up in the list.
    for (const t of ["mousedown", "mouseup", "mouseout"]) {
      engine.stage.on(t, null, () => seen.push(`stage:${t}`));
      view.on(t, null, () => seen.push(`view:${t}`));
    }
    addClickEvent(a, {}, () => {});
    a.dispatchPointer("mousedown");
    a.dispatchPointer("mouseout");
    a.dispatchPointer("mousedown");
    a.dispatchPointer("mouseup");
    expect(seen).toEqual([]);
  });

  it("through the pointer router: the stage hears no press or release a button took, only the release anywhere", () => {
    const { a } = setup();
    const router = new PointerRouter(() => engine.stage);
    const stageHeard: string[] = [];
    for (const t of ["mousedown", "mouseup", "mouseupanywhere"])
      engine.stage.on(t, null, () => stageHeard.push(t));
    const hit = vi.fn();
    addClickEvent(a, {}, hit);
    // The point (10, 10) is outside the drawn button. The node handed to the router decides who
    // takes the event, and a release the button hears itself is not checked against its area.
    router.down(1, 10, 10, a, true);
    router.up(1, 10, 10, a, true);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(stageHeard).toEqual(["mouseupanywhere"]);
    // Sliding off the button before lifting the finger cancels.
    router.down(2, 10, 10, a, true);
    // (400, 400) is outside 100..300 x 100..180, so the leave clears the held button and the
    // release after it finds nothing to act on.
    router.move(2, 400, 400, null, true);
    router.up(2, 400, 400, null, true);
    expect(hit).toHaveBeenCalledTimes(1);
  });

  it("shrinks to 0.9 in 60 ms and returns to its own rest scales on release and on leaving", () => {
    const { a } = setup();
    // The rest scales are read when the button is wired, so they must be set before addClickEvent.
    a.scale(1.2, 0.8);
    addClickEvent(a, {}, () => {});
    a.dispatchPointer("mousedown");
    // Half of the 60 ms tween: scaleX is about 1.05 on its way from 1.2 to 0.9.
    engine.clock.advance(30);
    expect(a.scaleX).toBeGreaterThan(0.9);
    engine.clock.advance(40);
    expect([a.scaleX, a.scaleY]).toEqual([0.9, 0.9]);
    a.dispatchPointer("mouseup");
    engine.clock.advance(70);
    expect([a.scaleX, a.scaleY]).toEqual([1.2, 0.8]);
    a.dispatchPointer("mousedown");
    engine.clock.advance(70);
    a.dispatchPointer("mouseout", ...FAR);
    engine.clock.advance(70);
    expect([a.scaleX, a.scaleY]).toEqual([1.2, 0.8]);
  });

  describe("a press near the edge of the drawn button, held past the shrink", () => {
    // The button is drawn at 100..300 x 100..180; 3% of its width is 6 units.
    const edges = [
      ["left", 106, 140],
      ["right", 294, 140],
      ["top", 200, 103],
      ["bottom", 200, 177],
    ] as const;

    it.each(edges)("acts when released at the %s edge (centred pivot)", (_edge, x, y) => {
      const view = engine.stage.addChild(new Box());
      const btn = view.addChild(new Button()).size(200, 80);
      // With its pivot in the middle the button shrinks evenly to 110..290 x 104..176, which
      // leaves all four edge points outside it.
      btn.pivot(100, 40).pos(200, 140);
      const hit = vi.fn();
      addClickEvent(btn, {}, hit);
      const router = new PointerRouter(() => engine.stage);
      router.down(1, x, y, btn, true);
      engine.clock.advance(150, 10);
      expect(btn.scaleX).toBe(0.9);
      // The shrunken button no longer lies under the finger: the node under it is the view.
      expect(btn.hitTestPoint(x, y)).toBe(false);
      // The move onto the view makes the button hear a leave, which it ignores: at the left edge
      // (106 - 200) / 1 + 100 = 6 lies within 0..200. The release then bubbles from the view to
      // the stage, where the listener set by the press hands it to the button.
      router.move(1, x, y, view, true);
      router.up(1, x, y, view, true);
      expect(hit).toHaveBeenCalledTimes(1);
      engine.clock.advance(100, 10);
      expect(btn.scaleX).toBe(1);
    });

    it.each(edges)("still cancels once the finger leaves the drawn button past the %s edge", (_e, x, y) => {
      const view = engine.stage.addChild(new Box());
      const btn = view.addChild(new Button()).size(200, 80).pos(100, 100);
      const hit = vi.fn();
      addClickEvent(btn, {}, hit);
      const router = new PointerRouter(() => engine.stage);
      router.down(1, x, y, btn, true);
      engine.clock.advance(150, 10);
      // Moves the point 10 units past the tested edge and leaves the other coordinate alone: the
      // left case (106, 140) becomes (90, 140), the bottom case (200, 177) becomes (200, 190).
      const outX = x < 150 ? 90 : x > 250 ? 310 : x;
      const outY = y < 120 ? 90 : y > 160 ? 190 : y;
      router.move(1, outX, outY, view, true);
      router.up(1, outX, outY, view, true);
      expect(hit).not.toHaveBeenCalled();
      expect(pressedButton()).toBeNull();
    });
  });

  it("returns to rest when the pointer is released elsewhere without leaving first", () => {
    const { a } = setup();
    const hit = vi.fn();
    addClickEvent(a, {}, hit);
    a.dispatchPointer("mousedown");
    engine.clock.advance(70);
    // Only the notice of a release anywhere arrives, with no mouseup before it. That ends the
    // press and restores the scale without calling the handler.
    engine.stage.event("mouseupanywhere");
    engine.clock.advance(70);
    expect([a.scaleX, a.scaleY]).toEqual([1, 1]);
    expect(hit).not.toHaveBeenCalled();
  });

  it("a quick press and release ends at rest, not at the pressed scale", () => {
    const { a } = setup();
    addClickEvent(a, {}, () => {});
    a.dispatchPointer("mousedown");
    // The press tween is a third done. The release must stop it before starting its own, or both
    // would write the scale.
    engine.clock.advance(20);
    a.dispatchPointer("mouseup");
    engine.clock.advance(200);
    expect([a.scaleX, a.scaleY]).toEqual([1, 1]);
  });

  it("wiring the same button twice for one owner replaces the behaviour; other owners keep theirs", () => {
    const { a } = setup();
    const owner = {};
    const first = vi.fn();
    const second = vi.fn();
    const other = { seen: 0 };
    // Registered under another owner before the wiring, to show that clearing one owner's
    // listeners does not touch this one.
    a.on("mouseup", other, () => other.seen++);
    addClickEvent(a, owner, first);
    addClickEvent(a, owner, second);
    a.dispatchPointer("mousedown");
    a.dispatchPointer("mouseup");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(other.seen).toBe(1);
  });

  it("asks the match manager for a vibration on each press", () => {
    const { a } = setup();
    const playVibrate = vi.fn();
    // The method is looked up on the manager at each press, so a stub put on the instance is
    // enough.
    (GameServices.gameMgr as any).playVibrate = playVibrate;
    addClickEvent(a, {}, () => {});
    a.dispatchPointer("mousedown");
    expect(playVibrate).toHaveBeenCalledWith(true);
  });

  it("a failing handler neither throws out of the release nor leaves the press held", () => {
    const { a } = setup();
    addClickEvent(a, {}, () => {
      throw new Error("boom");
    });
    // The handler's error is caught and logged, so the log is silenced here and restored at the
    // end.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    a.dispatchPointer("mousedown");
    expect(() => a.dispatchPointer("mouseup")).not.toThrow();
    expect(pressedButton()).toBeNull();
    err.mockRestore();
  });
});

describe("UI effects", () => {
  beforeEach(() => resetEngine());

  it.each([
    [true, 500],
    [false, 450],
  ])("a shake (timed %s) ends after %i ms unrotated with its pivot restored", (timed, endMs) => {
    const node = engine.stage.addChild(new Box()).size(200, 80);
    // Values other than the defaults tell the two outcomes apart: the pivot must come back to 7,
    // while the rotation ends at 0 and not at the 10 it started from.
    node.pivotX = 7;
    node.rotation = 10;
    tweenShake(node, timed);
    expect(node.pivotX).toBe(100);
    engine.clock.advance(60, 10);
    expect(node.rotation).not.toBe(10);
    // Stops 20 ms before the end and the next step goes 20 ms past it: for 500 ms the checks fall
    // at 480 and 520.
    engine.clock.advance(endMs - 60 - 20, 10);
    expect(node.pivotX).toBe(100);
    engine.clock.advance(40, 10);
    expect(node.rotation).toBe(0);
    expect(node.pivotX).toBe(7);
    // Runs on well past the end to show that no leftover tween turns the node again.
    engine.clock.advance(500, 10);
    expect(node.rotation).toBe(0);
  });

  it("the coin flights draw nothing and complete at once", () => {
    const done = vi.fn();
    showCoinFly({ x: 1, y: 2 }, { x: 3, y: 4 }, done);
    // Missing points must still complete, since a caller may wait for the callback; the callback
    // itself may be left out too.
    showCoinFly2(null, null, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(() => showCoinFly(null, null)).not.toThrow();
  });
});
