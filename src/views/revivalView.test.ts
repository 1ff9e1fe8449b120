import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../platform/engine";
import type { FontClip } from "../platform/ui/nodes";
import type { revivalView } from "./revivalView";
import { click, isOpen, openView, setupViews, step, type ViewFixture } from "./viewTestKit";

const PATH = "views/revivalView.scene";
let fx: ViewFixture;

async function open() {
  const v = await openView<revivalView>(PATH);
  const font = v.revivalBtn?.getChildByName<FontClip>("font") ?? null;
  return { v, font };
}

describe("revivalView", () => {
  beforeEach(async () => {
    fx = await setupViews();
  });

  it("finds its nodes, hides share on the native route and asks for its ads after building", async () => {
    const { v, font } = await open();
    expect([v.videoBtn?.name, v.revivalBtn?.name, font?.name]).toEqual(["videoBtn", "revivalBtn", "font"]);
    expect(v.share?.visible).toBe(false);
    expect(fx.adCalls).toEqual(["showNativeImage", "showInters", "stopLuping"]);
    expect(font?.value).toBe("10");
  });

  it.each([
    // revival time, tick that brings the crowd back, number shown after the first tick and at the end
    [10, 10, "9", "0"],
    [9.3, 10, "9", "0"],
    [8.5, 9, "8", "0"],
    [8, 8, "7", "0"],
  ])("with a revival time of %s the crowd comes back alone at tick %i", async (t, endTick, first, last) => {
    fx.crowd.revivalTime = t;
    const { font } = await open();
    step(1000);
    expect(font?.value).toBe(first);
    step((endTick - 2) * 1000);
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();
    expect(isOpen(PATH)).toBe(true);
    step(1000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
    expect(font?.value).toBe(last);
    expect(isOpen(PATH)).toBe(false);
    expect(fx.sound).toHaveBeenCalledTimes(endTick);
    expect(fx.sound).toHaveBeenCalledWith(7);
    expect(fx.playVibrate).toHaveBeenCalledTimes(endTick);
    expect(fx.adCalls.slice(-2)).toEqual(["hideNativeImage", "hideBanner"]);
    step(5000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledTimes(1);
    expect(engine.clock.pendingCount()).toBe(0);
  });

  it("a watched video stops the countdown and brings the crowd back with two followers", async () => {
    const { v } = await open();
    step(3000);
    click(v.videoBtn);
    expect(fx.videos).toHaveLength(1);
    step(2000);
    fx.videos[0](true);
    expect(fx.crowd.videoSetStop).toHaveBeenCalledTimes(1);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(true);
    expect(fx.crowd.videoSetStop.mock.invocationCallOrder[0]).toBeLessThan(
      fx.crowd.lateRevival.mock.invocationCallOrder[0],
    );
    expect(isOpen(PATH)).toBe(false);
    const ticks = fx.sound.mock.calls.length;
    step(20000);
    expect(fx.sound.mock.calls.length).toBe(ticks);
    expect(fx.crowd.lateRevival).toHaveBeenCalledTimes(1);
  });

  it("an unwatched video changes nothing: the countdown goes on and ends alone", async () => {
    const { v } = await open();
    click(v.videoBtn);
    fx.videos[0](false);
    expect(isOpen(PATH)).toBe(true);
    step(10000);
    expect(fx.crowd.videoSetStop).not.toHaveBeenCalled();
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ["the revival button", () => click(currentView!.revivalBtn)],
    ["the countdown's end", () => step(10000)],
  ])("a late video answer after %s never revives twice", async (_name, firstEnd) => {
    const { v } = await open();
    currentView = v;
    click(v.videoBtn);
    click(v.videoBtn);
    firstEnd();
    fx.videos[0](true);
    fx.videos[1]?.(true);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
    expect(fx.crowd.videoSetStop).not.toHaveBeenCalled();
  });

  it("two watched answers revive once; the revival button twice revives once", async () => {
    const { v } = await open();
    click(v.videoBtn);
    click(v.videoBtn);
    fx.videos[0](true);
    fx.videos[1](true);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(true);

    fx = await setupViews();
    const second = await open();
    second.v.revivalBtn?.dispatchPointer("mousedown");
    second.v.revivalBtn?.dispatchPointer("mouseup");
    second.v.onRevivalClick();
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("closing steps run twice are harmless", async () => {
    const { v } = await open();
    v.closeSteps();
    v.closeSteps();
    v.onClosed();
    expect(isOpen(PATH)).toBe(false);
    expect(engine.clock.pendingCount(v)).toBe(0);
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();
  });
});

let currentView: revivalView | null = null;
