/*
 * Covers the reward view from opening to the return home: what it shows, what a video answer
 * stores and what is left behind on closing. Each test gets a new fixture, whose `videos` holds
 * the callbacks of the requests made, so a test chooses when and how often each is answered.
 * Results are read both from the view's label and from `storageMgr`, because the two part ways
 * once the view is closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import type { HomeView } from "./HomeView";
import { type HomeFixture, setupHomeViews, worn } from "./homeTestKit";
import type { limitReward } from "./limitReward";
import { currentShowScene } from "./showcase/showScene";
import { click, isOpen, openView } from "./viewTestKit";

const PATH = "views/limitReward.scene";
let fx: HomeFixture;

describe("limitReward", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
  });

  it("opens with the stored count, skin 8's bonus and the small figure, then asks for the native image", async () => {
    const v = await openView<limitReward>(PATH);
    expect(v.txt?.text).toBe("0/1");
    expect(v.tipTxt?.text).toBe("开局人数+10，移动速度+10%");
    expect(worn(fx)).toBe("skin8");
    expect(fx.model.scale.toArray()).toEqual([0.6, 0.6, 0.6]);
    expect(fx.model.position.toArray()).toEqual([0, 0.6, 0]);
    expect(fx.adCalls).toEqual(["showNativeImage"]);
  });

  it("one watched video unlocks skin 8 for good; the next press only says so", async () => {
    const v = await openView<limitReward>(PATH);
    click(v.btnUnlock);
    fx.videos[0](true);
    expect(v.txt?.text).toBe("1/1");
    expect(GameServices.storageMgr.getSkinCount()).toBe(1);
    expect(GameServices.storageMgr.getSkinArr()[8]).toBe(true);
    expect(isOpen(PATH)).toBe(true);
    click(v.btnUnlock);
    expect(fx.toast).toHaveBeenCalledWith("皮肤已解锁", 2000);
    expect(fx.videos).toHaveLength(1);

    // Closing and opening again builds the label from storage, so "1/1" here shows that the count
    // was saved and not just drawn.
    click(v.btnClose);
    const again = await openView<limitReward>(PATH);
    expect(again.txt?.text).toBe("1/1");
  });

  it("an unwatched video changes nothing", async () => {
    const v = await openView<limitReward>(PATH);
    click(v.btnUnlock);
    fx.videos[0](false);
    expect(v.txt?.text).toBe("0/1");
    expect(GameServices.storageMgr.getSkinCount()).toBe(0);
    expect(GameServices.storageMgr.getSkinArr()[8]).toBe(false);
  });

  it("repeated answers and two requests in flight count one video", async () => {
    const v = await openView<limitReward>(PATH);
    click(v.btnUnlock);
    click(v.btnUnlock);
    fx.videos[0](true);
    fx.videos[0](true);
    // Both requests were made at count 0. The second answer works out max(0 + 1, 1) = 1, so the
    // count does not reach 2.
    fx.videos[1](true);
    expect(GameServices.storageMgr.getSkinCount()).toBe(1);
    expect(v.txt?.text).toBe("1/1");
  });

  it("a late answer after going back still unlocks, without touching the closed view", async () => {
    const v = await openView<limitReward>(PATH);
    click(v.btnUnlock);
    click(v.btnClose);
    // The answer arrives after closing: the skin must still be stored, while the label is left
    // alone.
    expect(() => fx.videos[0](true)).not.toThrow();
    expect(GameServices.storageMgr.getSkinArr()[8]).toBe(true);
  });

  it("goes back home once, hiding its native image; the home view then hides the reward button", async () => {
    const v = await openView<limitReward>(PATH);
    click(v.btnUnlock);
    fx.videos[0](true);
    // Drops the calls recorded on opening, so the first entry below belongs to the closing.
    fx.adCalls.length = 0;
    click(v.btnClose);
    // A second call on the closed view must not open another home scene.
    v.onCloseClick();
    expect(isOpen(PATH)).toBe(false);
    const homes = scenes.openScenes().filter((r) => r.url === "views/home.scene");
    expect(homes).toHaveLength(1);
    expect(fx.adCalls.slice(0, 1)).toEqual(["hideNativeImage"]);
    const home = homes[0].script as HomeView;
    expect(home.btnReward?.visible).toBe(false);
    // Home has taken the shared model over: it hangs on the current stand at 1.2 in place of this
    // view's 0.6.
    expect(fx.model.parent).toBe(currentShowScene()?.stand);
    expect(fx.model.scale.x).toBe(1.2);
  });
});
