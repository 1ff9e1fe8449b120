/*
 * Checks `PlatformAdObject` against fake host ads whose events and show answers the tests fire by
 * hand. The cases cover the life of a held object: being heard while held, falling silent once it
 * is let go, and being destroyed before its successor is made. The rest feed in makers and host
 * methods that fail, and expect no error to escape.
 */
import { describe, expect, it } from "vitest";
import { FakeAd } from "../../platform/hosts/fakeAds";
import { PlatformAdObject } from "./platformAdObject";

/** A host object that keeps its handlers through `off…`, as some host versions do. */
class DeafToOff extends FakeAd {
  /**
   * With the `off…` methods doing nothing, only the check for the object held now can silence late
   * events.
   */
  override offLoad(): void {}
  override offError(): void {}
  override offClose(): void {}
  override offHide(): void {}
}

/**
 * All handlers write to one list, so a test can compare the order of events as well as their
 * number.
 */
function heard() {
  const events: string[] = [];
  const handlers = {
    load: () => events.push("load"),
    error: () => events.push("error"),
    close: () => events.push("close"),
    hide: () => events.push("hide"),
  };
  return { events, handlers };
}

describe("PlatformAdObject", () => {
  it.each([
    ["replaced", (o: PlatformAdObject, h: object) => o.make(() => new DeafToOff("m", {}), h)],
    ["destroyed", (o: PlatformAdObject) => o.destroy()],
    ["released", (o: PlatformAdObject) => o.release()],
  ])("a %s object's late events, show answers and refusals are not heard", async (_name, leave) => {
    const object = new PlatformAdObject();
    const { events, handlers } = heard();
    const first = new DeafToOff("m", {});
    object.make(() => first, handlers);
    const answers: string[] = [];
    object.show(
      () => answers.push("shown"),
      () => answers.push("failed"),
    );
    // A second show is left pending so that one can be answered and the other refused after the
    // object is gone.
    object.show(
      () => answers.push("shown"),
      () => answers.push("failed"),
    );
    leave(object, handlers);
    first.fireLoad();
    first.fireError();
    first.fireClose();
    first.fireHide();
    first.settleShow(true);
    first.settleShow(false);
    // Show answers may arrive through promises, so the pending callbacks get two turns before the
    // lists are checked for being empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(answers).toEqual([]);
  });

  it("hears the held object and destroys the one it replaces first, handlers detached", () => {
    const object = new PlatformAdObject();
    const { events, handlers } = heard();
    const first = new FakeAd("m", {});
    object.make(() => first, handlers);
    first.fireLoad();
    const second = new FakeAd("m", {});
    const made = object.make(() => {
      // Checked inside the maker, because only there does it prove that the old object goes before
      // the new one is made.
      expect(first.destroyed).toBe(true);
      return second;
    }, handlers);
    second.fireClose();
    expect(made).toBe(second);
    expect(events).toEqual(["load", "close"]);
    expect(first.calls).toEqual(["destroy"]);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("no ads here");
      },
      "no ads here",
    ],
    ["answers nothing", () => undefined, undefined],
    ["answers no object", () => "banner" as never, undefined],
  ])("a maker that %s holds nothing and tells why", (_name, maker, message) => {
    const object = new PlatformAdObject();
    const reasons: unknown[] = [];
    // Each failure adds one reason, even an undefined one, so the list compared below also proves
    // that `failed` was called exactly once.
    expect(object.make(maker, {}, (e) => reasons.push(e))).toBeNull();
    expect(object.ad).toBeNull();
    expect(reasons.map((e) => (e as Error | undefined)?.message)).toEqual([message]);
    // Nothing held: the calls are no-ops.
    object.load();
    object.hide();
    object.show();
  });

  it("load, hide and show survive a host that throws or rejects", async () => {
    const object = new PlatformAdObject();
    const ad = {
      load: () => Promise.reject(new Error("load refused")),
      hide: () => {
        throw new Error("no hide");
      },
      show: () => {
        throw new Error("no show");
      },
    };
    object.make(() => ad, {});
    const failed: unknown[] = [];
    // The rejection must be swallowed inside `load`; left unhandled, it would make the test run
    // fail.
    object.load();
    object.hide();
    object.show(undefined, (e) => failed.push(e));
    await Promise.resolve();
    expect(failed).toHaveLength(1);
  });
});
