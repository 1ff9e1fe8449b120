/*
 * Checks that a dispatcher calls its listeners synchronously in the order they were added, and
 * that removing by callback or by owner, or changing the listeners during delivery, affects just
 * the intended ones. Listeners record into an array, so one comparison covers both who was called
 * and in what order.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it("delivers synchronously in order of adding, with the payload", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    d.on("e", null, (p: { n: number }) => seen.push(`a${p.n}`));
    d.on("e", null, (p: { n: number }) => seen.push(`b${p.n}`));
    d.event("e", { n: 1 });
    // Pushed once event has returned: a delivery put off to later would leave this entry ahead of
    // a1.
    seen.push("after");
    expect(seen).toEqual(["a1", "b1", "after"]);
  });

  it("removes one listener, an owner's for a name, or an owner's for all names", () => {
    const d = new EventDispatcher();
    const view = {};
    const other = {};
    const seen: string[] = [];
    const f = () => seen.push("f");
    d.on("x", view, f);
    d.on("x", view, () => seen.push("g"));
    d.on("y", view, () => seen.push("y"));
    d.on("x", other, () => seen.push("other"));
    d.off("x", view, f);
    d.event("x");
    expect(seen).toEqual(["g", "other"]);
    d.offAll(view);
    seen.length = 0;
    d.event("x");
    d.event("y");
    expect(seen).toEqual(["other"]);
    expect(d.listenerCount(undefined, view)).toBe(0);
  });

  it("a listener added during delivery hears only the next notice; a removed one is skipped", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const late = () => seen.push("late");
    const victim = () => seen.push("victim");
    d.on("e", null, () => {
      seen.push("first");
      d.on("e", null, late);
      d.off("e", null, victim);
    });
    d.on("e", null, victim);
    // The first listener changes the list while it is being delivered. On the second notice it
    // adds late again, and late is still expected only once.
    d.event("e");
    expect(seen).toEqual(["first"]);
    d.event("e");
    expect(seen).toEqual(["first", "first", "late"]);
  });

  it("once listeners run once", () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once("e", null, () => n++);
    d.event("e");
    d.event("e");
    expect(n).toBe(1);
    expect(d.hasListener("e")).toBe(false);
  });
});
