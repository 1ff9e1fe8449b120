/*
 * Runs toasts through the real popup scene, read from disk, while the game clock is advanced by
 * hand. The popup's file is loaded before each test, so showToast opens the scene within the call
 * and the results can be checked at once. Tests that clear the files take the slower path instead,
 * where the request waits for the load and the outcome has to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { nodeFileBackend } from "../platform/nodeFiles";
import { scenes } from "../platform/scenes";
import type { Label } from "../platform/ui/nodes";
import { GameServices } from "./GameServices";
import { TOAST_SCENE } from "./uiMgr";

function toastLabel(): Label | null {
  return scenes.find(TOAST_SCENE)?.findByName<Label>("lblToast") ?? null;
}

beforeEach(async () => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  files.setBackend(nodeFileBackend);
  await files.loadText("views/popups/bubbleText.json");
});

afterEach(() => vi.restoreAllMocks());

describe("toasts", () => {
  it("shows the text for its time on the game clock, then removes it", () => {
    const ui = GameServices.uiMgr;
    ui.showToast("暂无广告", 2000);
    expect(toastLabel()?.text).toBe("暂无广告");
    expect(ui.currentToast()).toBe("暂无广告");
    // The two steps bracket the 2000 ms limit: still open at 1990, closed by 2010.
    engine.clock.advance(1990);
    expect(scenes.isOpen(TOAST_SCENE)).toBe(true);
    engine.clock.advance(20);
    expect(scenes.isOpen(TOAST_SCENE)).toBe(false);
    expect(ui.currentToast()).toBeNull();
    expect(ui.toastsShown).toEqual(["暂无广告"]);
  });

  it("does not count down while the clock is stopped", () => {
    GameServices.uiMgr.showToast("a", 2000);
    engine.clock.scale = 0;
    // At scale 0 these 5000 ms add no game time, so the toast still has its full 2000 ms left
    // afterwards.
    engine.clock.advance(5000);
    expect(scenes.isOpen(TOAST_SCENE)).toBe(true);
    engine.clock.scale = 1;
    engine.clock.advance(2010);
    expect(scenes.isOpen(TOAST_SCENE)).toBe(false);
  });

  it("a second toast replaces the first in the same popup and starts its time again", () => {
    const ui = GameServices.uiMgr;
    ui.showToast("first", 2000);
    engine.clock.advance(1500);
    ui.showToast("second", 2000);
    expect(scenes.openScenes().filter((r) => r.url === TOAST_SCENE)).toHaveLength(1);
    expect(toastLabel()?.text).toBe("second");
    // 3000 ms after the first toast but only 1500 after the second; the next 600 bring the second
    // to 2100 and close it.
    engine.clock.advance(1500);
    expect(ui.currentToast()).toBe("second");
    engine.clock.advance(600);
    expect(ui.currentToast()).toBeNull();
    // The closed popup no longer counts as live, so this call has to open a new one.
    ui.showToast("third", 2000);
    expect(ui.currentToast()).toBe("third");
  });

  it("a toast asked for while the popup's file loads shows the latest text once it arrives", async () => {
    files.clear();
    const ui = GameServices.uiMgr;
    ui.showToast("one", 2000);
    // An open is already under way, so this call only replaces the pending request; "one" never
    // reaches the screen or the shown list.
    ui.showToast("two", 2000);
    await vi.waitFor(() => expect(scenes.isOpen(TOAST_SCENE)).toBe(true));
    expect(toastLabel()?.text).toBe("two");
    expect(ui.toastsShown).toEqual(["two"]);
  });

  it("a toast that cannot show is lost without an error, and a later one still shows", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    files.clear();
    // With no file to be had the open fails, and the manager must clear its opening flag, or each
    // later toast would just wait as pending.
    files.setBackend(async () => null);
    const ui = GameServices.uiMgr;
    expect(() => ui.showToast("lost", 2000)).not.toThrow();
    await vi.waitFor(() => expect(files.getText("views/popups/bubbleText.json")).toBeNull());
    await Promise.resolve();
    expect(ui.currentToast()).toBeNull();
    files.setBackend(nodeFileBackend);
    await files.loadText("views/popups/bubbleText.json");
    // A timer turn lets the failed open's promise callbacks finish before the next toast is asked
    // for.
    await new Promise((r) => setTimeout(r, 0));
    ui.showToast("found", 2000);
    expect(ui.currentToast()).toBe("found");
  });

  it("stays above views opened after it and does not take presses", () => {
    files.put("views/v.json", JSON.stringify({ name: "v" }));
    const ui = GameServices.uiMgr;
    ui.showToast("x", 2000);
    scenes.open("views/v.scene");
    // Showing a text again re-adds the live popup to the stage, which moves it behind no other
    // child: last in the list is topmost.
    ui.showToast("y", 2000);
    const kids = engine.stage.children;
    expect(kids[kids.length - 1]).toBe(scenes.find(TOAST_SCENE));
    expect(scenes.find(TOAST_SCENE)?.mouseEnabled).toBe(false);
  });
});
