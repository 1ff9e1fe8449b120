/*
 * Opens the privacy view through the shared view fixture, presses its buttons and checks the
 * stored answer, the views left open and the scroll position. The fixture is set up again before
 * each test, so the agreement starts out as not accepted. The double-press test calls the handlers
 * themselves, and the drag test sends pointer events straight to the nodes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { scenes } from "../platform/scenes";
import type { PrivacyScene } from "./PrivacyScene";
import { click, isOpen, openView, setupViews, type ViewFixture } from "./viewTestKit";

const PATH = "views/privacy.scene";
let fx: ViewFixture;

const shown = (v: PrivacyScene) => ({
  agree: v.btnAgree?.visible,
  refuse: v.btnRefuse?.visible,
  sure: v.btnSure?.visible,
});

describe("PrivacyScene", () => {
  beforeEach(async () => {
    fx = await setupViews();
  });

  it("before acceptance offers agree and refuse; agreeing stores it and returns home", async () => {
    const v = await openView<PrivacyScene>(PATH);
    expect(shown(v)).toEqual({ agree: true, refuse: true, sure: false });
    click(v.btnAgree);
    expect(GameServices.storageMgr.getPrivacyAgree()).toBe(true);
    expect(isOpen(PATH)).toBe(false);
    expect(isOpen("views/home.scene")).toBe(true);

    // The next opening, also after a restart, offers only the confirm button.
    GameServices.reset();
    // The services are rebuilt over the same storage, so the second opening has to read the answer
    // back instead of finding it in memory.
    GameServices.init(gameServiceMakers);
    const again = await openView<PrivacyScene>(PATH);
    expect(shown(again)).toEqual({ agree: false, refuse: false, sure: true });
    click(again.btnSure);
    expect(isOpen(PATH)).toBe(false);
  });

  it("refusing leaves the game through the ad router, stores nothing and keeps the view open", async () => {
    const v = await openView<PrivacyScene>(PATH);
    // Spied on after the opening, so writes made while the view opens do not count.
    const writes = vi.spyOn(engine.storage, "setItem");
    click(v.btnRefuse);
    expect(fx.exit).toHaveBeenCalledTimes(1);
    expect(GameServices.storageMgr.getPrivacyAgree()).toBe(false);
    expect(writes).not.toHaveBeenCalled();
    expect(isOpen(PATH)).toBe(true);
  });

  it("agree pressed twice opens home once", async () => {
    const v = await openView<PrivacyScene>(PATH);
    v.onAgreeClick();
    v.onAgreeClick();
    // The confirm handler goes straight to the hand-over, so this also covers a second hand-over
    // from a view that has already left.
    v.onSureClick();
    expect(scenes.openScenes().filter((r) => r.url === "views/home.scene")).toHaveLength(1);
  });

  it("dragging scrolls the agreement within its panel, and stops with the release", async () => {
    const v = await openView<PrivacyScene>(PATH);
    const box = v.owner!.findByName("scroll")!;
    const content = box.getChildByName("content")!;
    box.dispatchPointer("mousedown", 300, 600);
    content.dispatchPointer("mousemove", 300, 400);
    expect(content.y).toBe(-200);
    // The move arrives at a node other than the content and still scrolls, because the view
    // listens for moves at its root. Unclamped, y would be -200 + (-5000 - 400) = -5600.
    v.btnAgree!.dispatchPointer("mousemove", 300, -5000);
    expect(content.y).toBe(box.height - content.height);
    content.dispatchPointer("mousemove", 300, 9000);
    expect(content.y).toBe(0);
    // The last pointer y was 9000, so a drag still going would shift the content by 100 - 9000 =
    // -8900 on the next move.
    engine.stage.event("mouseupanywhere");
    content.dispatchPointer("mousemove", 300, 100);
    expect(content.y).toBe(0);
  });
});
