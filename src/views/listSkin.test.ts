/*
 * Covers the skin shop: the list and its marks, buying with coins or a video, choosing a skin, and
 * the way from and to home. `openShop` sets the wallet and opens the view; the tests then click
 * items and buttons and compare the drawn state with what `storageMgr` and `commonData` hold. The
 * fixture keeps video callbacks in `fx.videos` and the skins handed to the player's crowd in
 * `fx.crowdSkins`, so late answers and unwanted crowd changes can be seen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameBootstrap } from "../core/GameBootstrap";
import { GameServices } from "../core/GameServices";
import { SKIN_PRICES } from "../core/skinShop";
import { storageMgr } from "../core/storageMgr";
import { engine } from "../platform/engine";
import { scenes } from "../platform/scenes";
import type { HomeView } from "./HomeView";
import { type HomeFixture, press, setupHomeViews, worn } from "./homeTestKit";
import type { listSkin } from "./listSkin";
import { click, isOpen, openView } from "./viewTestKit";

const PATH = "views/listSkin.scene";
let fx: HomeFixture;

/**
 * The wallet is set before opening because the view draws it while it builds its UI. Only the
 * value in memory is set; the saved one stays untouched.
 */
async function openShop(wallet = 0): Promise<listSkin> {
  GameServices.commonData.userCoin = wallet;
  return openView<listSkin>(PATH);
}

/**
 * One entry per item in skin order, so an index is a skin number; an item without that child gives
 * undefined.
 */
const marks = (v: listSkin, name: string) => v.items.map((i) => i.getChildByName(name)?.visible);

describe("listSkin", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
  });

  it("lists the twelve skins with their pictures, locks all but the default and marks the chosen one", async () => {
    const v = await openShop(1234);
    expect(v.items).toHaveLength(12);
    expect(v.items.every((i) => i.parent === v.list)).toBe(true);
    expect(v.items.map((i) => (i.getChildByName("icon") as any).skin)[11]).toBe("ui/common/skin/skin11.png");
    expect(marks(v, "lock")).toEqual([false, ...new Array(11).fill(true)]);
    expect(marks(v, "select")).toEqual([true, ...new Array(11).fill(false)]);
    expect(v.coinValue?.text).toBe("1234");
    expect(v.getBtn?.visible).toBe(true);
    expect(v.getBtn?.label).toBe("使用中");
    expect(v.unLockBtn?.visible).toBe(false);
    expect(worn(fx)).toBe("skin0");
  });

  it("picking an item shows its bonus, its price and the figure in that skin", async () => {
    const v = await openShop();
    // Picking needs no ownership: a locked skin can be looked at, and the unlock button then
    // replaces the use button.
    click(v.items[7]);
    expect(v.selected).toBe(7);
    expect(v.tipTxt?.text).toBe("复活时间-2秒，移动速度+5%");
    expect(v.coinNeed?.text).toBe("120000");
    expect(v.unLockBtn?.visible).toBe(true);
    expect(v.getBtn?.visible).toBe(false);
    expect(worn(fx)).toBe("skin7");
    expect(marks(v, "select")[7]).toBe(true);
  });

  it.each([
    // skin, wallet, video answer, owned after, wallet after, toast
    [1, 20000, null, true, 0, "解锁成功"],
    [1, 19999, null, false, 19999, "金币不足"],
    [7, 500000, null, true, 380000, "解锁成功"],
    [9, 0, true, true, 0, "解锁成功"],
    [10, 0, false, false, 0, null],
    [8, 999999, null, false, 999999, "请在限时奖励中免费领取"],
  ])(
    "skin %i with %i coins (video %s): owned %s, wallet %i",
    async (skin, wallet, answer, owned, left, toast) => {
      const v = await openShop(wallet);
      click(v.items[skin]);
      click(v.unLockBtn);
      // A null answer in the table means that no video may be requested at all, as for coin prices
      // and for skin 8.
      expect(fx.videos).toHaveLength(answer === null ? 0 : 1);
      if (answer !== null) fx.videos[0](answer);
      expect(GameServices.storageMgr.getSkinArr()[skin]).toBe(owned);
      expect(GameServices.commonData.userCoin).toBe(left);
      // The saved wallet is written by a coin purchase alone. Skin 7 at 120000 leaves 500000 -
      // 120000 = 380000 in it; in the video, refused and reward rows it stays at its initial 0.
      expect(GameServices.storageMgr.gameStatus.awardGold).toBe(
        owned && SKIN_PRICES[skin].kind === "coins" ? left : 0,
      );
      if (toast) expect(fx.toast).toHaveBeenCalledWith(toast, 2000);
      else expect(fx.toast).not.toHaveBeenCalled();
      // A refused purchase must leave the lock on and the use button hidden, so both follow
      // `owned`.
      expect(marks(v, "lock")[skin]).toBe(!owned);
      expect(v.getBtn?.visible).toBe(owned);
    },
  );

  it("a bought and chosen skin survives a restart over the same storage", async () => {
    const v = await openShop(50000);
    // Skin 3 takes 40000 of the 50000 coins, which is why 10000 are expected after the restart.
    click(v.items[3]);
    click(v.unLockBtn);
    click(v.getBtn);
    expect(GameServices.commonData.skinId).toBe(3);
    expect(fx.crowdSkins).toEqual([3]);
    expect(marks(v, "inUse").indexOf(true)).toBe(3);
    expect(v.getBtn?.label).toBe("使用中");

    const store = engine.storage;
    // Throws away the services with all they hold in memory; the storage checked below is the same
    // object, so only saved values can come back.
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    expect(engine.storage).toBe(store);
    // What start-up does with the saved status, without starting the rest of the game.
    (Object.create(GameBootstrap.prototype) as GameBootstrap).initLoaclalData();
    expect(GameServices.commonData.skinId).toBe(3);
    expect(GameServices.commonData.userCoin).toBe(10000);
    // A newly made manager has nothing in memory from the purchase and must read the skin from
    // storage.
    expect(new storageMgr().getSkinArr()[3]).toBe(true);
    const after = await openView<listSkin>(PATH);
    expect(after.selected).toBe(3);
    expect(after.getBtn?.label).toBe("使用中");
  });

  it("choosing a skin that is not owned changes nothing", async () => {
    const v = await openShop();
    click(v.items[5]);
    // Called directly because the use button is hidden for a skin that is not owned; the method
    // has to refuse on its own.
    v.onGetClick();
    expect(GameServices.commonData.skinId).toBe(0);
    expect(GameServices.storageMgr.gameStatus.skinId).toBe(0);
    expect(fx.crowdSkins).toEqual([]);
  });

  it("a choice made while a match runs is saved but leaves that match's crowd as it is", async () => {
    GameServices.storageMgr.unlockSkin(4);
    // Marks a match as running. The choice is still saved, but `changeSkin` must not be called.
    GameServices.gameData.isStart = true;
    const v = await openShop();
    click(v.items[4]);
    click(v.getBtn);
    expect(GameServices.storageMgr.gameStatus.skinId).toBe(4);
    expect(fx.crowdSkins).toEqual([]);
  });

  it("a repeated or late video answer unlocks once and touches no closed view", async () => {
    const v = await openShop();
    click(v.items[11]);
    click(v.unLockBtn);
    // Leaves the shop while the request is open, so both answers below meet a closed view.
    click(v.backBtn);
    expect(() => {
      fx.videos[0](true);
      fx.videos[0](true);
    }).not.toThrow();
    expect(GameServices.storageMgr.getSkinArr()[11]).toBe(true);
    // The unlock is stored silently: its toast belongs to the open shop.
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it("opens from the home view with the home view closed and goes back to it once", async () => {
    const home = await openView<HomeView>("views/home.scene");
    click(home.skinBtn);
    expect(scenes.openScenes().map((r) => r.url)).toEqual([PATH]);
    const v = scenes.find(PATH)?.script as listSkin;
    click(v.backBtn);
    // The second call comes after the hand-over and must not open home again.
    v.onBackClick();
    expect(isOpen(PATH)).toBe(false);
    expect(scenes.openScenes().map((r) => r.url)).toEqual(["views/home.scene"]);
    expect(fx.adCalls.filter((c) => c === "hideBanner").length).toBeGreaterThan(0);
    const back = scenes.find("views/home.scene")?.script as HomeView;
    // Shows that the home view opened on return is wired up and not merely listed as open.
    press(back.btnPlay);
    expect(isOpen("views/freeSkin.scene")).toBe(true);
  });
});
