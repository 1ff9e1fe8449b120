/*
 * Feeds `PointerRouter` hand-made pointer input over a small node tree and reads back which nodes
 * heard which event, in order. Each case builds its tree with `fixture`, names the node under the
 * pointer directly, then filters the shared log by event type. No hit testing takes part, so the
 * coordinates do not decide who is hit. The last case puts `addClickEvent` on top of the same
 * path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gameServiceMakers } from "../../boot/gameServiceMakers";
import { addClickEvent } from "../../core/addClickEvent";
import { GameServices } from "../../core/GameServices";
import { engine, resetEngine } from "../engine";
import { Box, Button, Label } from "./nodes";
import { PointerRouter } from "./PointerRouter";
import { type PointerEvent, UIEvent, type UINode } from "./UINode";

/** A view: root > panel > button > caption, with every event any node hears written to `log`. */
function fixture() {
  const root = engine.stage.addChild(new Box());
  root.name = "root";
  const panel = root.addChild(new Box());
  panel.name = "panel";
  const btn = panel.addChild(new Button());
  btn.name = "btn";
  const caption = btn.addChild(new Label());
  caption.name = "caption";
  const other = root.addChild(new Box());
  other.name = "other";
  const log: string[] = [];
  // These listeners go on before a test adds its own, so a node is logged even when a later
  // listener of its own stops the event.
  for (const n of [engine.stage, root, panel, btn, caption, other] as UINode[]) {
    for (const type of Object.values(UIEvent)) {
      // An entry reads "node:type:target", where the first part is the node hearing the event and
      // the last the one it was dispatched at. The tests split on ":", so node names must not
      // contain one.
      n.on(type, null, (e: PointerEvent) => log.push(`${n.name}:${type}:${e.target?.name}`));
    }
  }
  const router = new PointerRouter(() => engine.stage);
  return { root, panel, btn, caption, other, log, router };
}

const of = (log: string[], type: string) => log.filter((l) => l.split(":")[1] === type);

beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
});

describe("pointer routing", () => {
  it("a press bubbles from the node under it up to the stage", () => {
    const f = fixture();
    f.router.down(1, 10, 20, f.caption);
    expect(of(f.log, "mousedown")).toEqual([
      "caption:mousedown:caption",
      "btn:mousedown:caption",
      "panel:mousedown:caption",
      "root:mousedown:caption",
      "stage:mousedown:caption",
    ]);
  });

  it("a press stopped on the way does not reach the stage", () => {
    const f = fixture();
    // The stop flag is checked between nodes, not between listeners: the button, which stops the
    // press, is still logged, and the panel above it is not.
    f.btn.on(UIEvent.MOUSE_DOWN, null, (e: PointerEvent) => e.stopPropagation());
    f.router.down(1, 0, 0, f.caption);
    expect(of(f.log, "mousedown").map((l) => l.split(":")[0])).toEqual(["caption", "btn"]);
  });

  it.each([
    ["no node", null],
    ["a destroyed node", "destroyed"],
    ["a node outside the stage", "detached"],
  ])("a press on %s is a press on the stage", (_c, which) => {
    const f = fixture();
    let target: UINode | null = null;
    if (which === "destroyed") {
      target = f.other;
      f.other.destroy();
    } else if (which === "detached") target = new Box();
    // All three targets fall back to the stage: null and the destroyed node at once, the loose box
    // because its parent chain ends without meeting the stage.
    f.router.down(1, 5, 6, target);
    expect(of(f.log, "mousedown")).toEqual(["stage:mousedown:stage"]);
  });

  it("a click needs the release on the node that took the press", () => {
    const f = fixture();
    f.router.down(1, 0, 0, f.btn);
    f.router.up(1, 0, 0, f.btn);
    f.router.down(1, 0, 0, f.btn);
    // The press was taken by `btn`, so this release gives `other` a mouseup but nobody a click.
    // The four click entries below come from the first press alone, bubbling up from the button.
    f.router.up(1, 0, 0, f.other);
    expect(of(f.log, "click")).toEqual([
      "btn:click:btn",
      "panel:click:btn",
      "root:click:btn",
      "stage:click:btn",
    ]);
    expect(of(f.log, "mouseup").filter((l) => l.startsWith("other"))).toEqual(["other:mouseup:other"]);
  });

  it.each([
    ["a release over a node that stops it", (f: ReturnType<typeof fixture>) => f.router.up(1, 0, 0, f.btn)],
    ["a release outside the page", (f: ReturnType<typeof fixture>) => f.router.up(1, -50, 2000, null)],
    ["a cancelled touch", (f: ReturnType<typeof fixture>) => f.router.cancel(1)],
    ["a lost window", (f: ReturnType<typeof fixture>) => f.router.cancelAll()],
  ])("every press ends with mouseupanywhere on the stage: %s", (_c, end) => {
    const f = fixture();
    // Stopping mouseup cannot hold back "mouseupanywhere", which the router sends straight to the
    // stage as an event of its own.
    f.btn.on(UIEvent.MOUSE_UP, null, (e: PointerEvent) => e.stopPropagation());
    f.router.down(1, 0, 0, f.btn);
    end(f);
    expect(of(f.log, "mouseupanywhere")).toEqual(["stage:mouseupanywhere:stage"]);
    expect(f.router.isPressed(1)).toBe(false);
    // Ending twice must not report twice: a second `up` finds the press already cleared, and a
    // second cancel finds no stored pointer.
    end(f);
    expect(of(f.log, "mouseupanywhere")).toHaveLength(1);
  });

  it("moves are delivered only while pressed, and bubble to the stage", () => {
    const f = fixture();
    // Before the press this only updates the hover list, so no mousemove is logged.
    f.router.move(1, 0, 0, f.other);
    f.router.down(1, 0, 0, null);
    // A press does not capture the pointer: it began on the stage, yet the move goes to the node
    // now under the pointer.
    f.router.move(1, 3, 4, f.other);
    f.router.up(1, 3, 4, null);
    f.router.move(1, 9, 9, f.other);
    expect(of(f.log, "mousemove")).toEqual([
      "other:mousemove:other",
      "root:mousemove:other",
      "stage:mousemove:other",
    ]);
  });

  it("sliding off a button tells the button once; moving onto its own caption does not", () => {
    const f = fixture();
    f.router.down(1, 0, 0, f.btn);
    // The hover list holds the node and all its ancestors, so the button stays in it while the
    // pointer is on its caption.
    f.router.move(1, 0, 0, f.caption);
    expect(of(f.log, "mouseout")).toEqual([]);
    f.router.move(1, 0, 0, f.other);
    // Nodes are left deepest first, each as its own target because these events do not bubble.
    // `root` and the stage are also ancestors of `other`, so they hear nothing.
    expect(of(f.log, "mouseout")).toEqual([
      "caption:mouseout:caption",
      "btn:mouseout:btn",
      "panel:mouseout:panel",
    ]);
    expect(of(f.log, "mouseover").slice(-1)).toEqual(["other:mouseover:other"]);
  });

  it("a lifted finger leaves the nodes it was over; a mouse keeps hovering", () => {
    const f = fixture();
    // The last argument marks a touch pointer. Its release forgets the pointer, which sends
    // mouseout to the nodes still hovered.
    f.router.down(1, 0, 0, f.btn, true);
    f.router.up(1, 0, 0, f.btn, true);
    expect(of(f.log, "mouseout").map((l) => l.split(":")[0])).toContain("btn");
    // A second fixture brings its own router and log, so nothing recorded for the touch counts
    // here.
    const g = fixture();
    g.router.down(2, 0, 0, g.other, false);
    g.router.up(2, 0, 0, g.other, false);
    expect(of(g.log, "mouseout")).toEqual([]);
  });
});

describe("buttons wired with addClickEvent", () => {
  it("run on press and release over themselves, never reach the stage, and cancel when slid off", () => {
    const f = fixture();
    let clicks = 0;
    addClickEvent(f.btn, {}, () => clicks++);
    // The caption has no click handling of its own; the press counts because it bubbles to the
    // button.
    f.router.down(1, 0, 0, f.caption);
    f.router.up(1, 0, 0, f.caption);
    expect(clicks).toBe(1);
    f.router.down(1, 0, 0, f.btn);
    f.router.move(1, 900, 900, f.other);
    f.router.move(1, 0, 0, f.btn);
    // Press and release both land on `btn`, so the router does dispatch a click here. The count
    // stays at one because the wiring gave up the press when the pointer slid off.
    f.router.up(1, 0, 0, f.btn);
    expect(clicks).toBe(1);
    expect(of(f.log, "mousedown").filter((l) => l.startsWith("stage"))).toEqual([]);
    expect(of(f.log, "mouseupanywhere")).toHaveLength(2);
  });
});
