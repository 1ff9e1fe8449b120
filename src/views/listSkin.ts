import { GameServices } from "../core/GameServices";
import {
  bonusText,
  buySkinWithCoins,
  chooseSkin,
  ownsSkin,
  priceOf,
  unlockSkinByVideo,
} from "../core/skinShop";
import { SKIN_COUNT } from "../core/storageMgr";
import { files } from "../platform/files";
import { buildNode, type SceneNodeData } from "../platform/scenes";
import type { Button, Image, Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ShowcaseView } from "./showcase/ShowcaseView";
import { initScene, type ShowPlacement } from "./showcase/showScene";
import { showVideoOnce } from "./viewAds";

export const LIST_SKIN_SCENE = "views/listSkin.scene";
export const SKIN_ITEM_FILE = "prefab/skinItem.json";
const HOME_SCENE = "views/home.scene";
/** The list's grid: columns and the distance between item centres. */
const COLUMNS = 4;
const CELL_W = 172;
const CELL_H = 152;

/**
 * The skin shop: every skin in a list, the one picked shown in the showcase with its bonus and price.
 * Skins are bought with coins or a watched video (skin 8 only comes from the one-time reward), and an
 * owned skin can be chosen for the matches to come; the choice is saved.
 */
export class listSkin extends ShowcaseView {
  /** The skin picked in the list. */
  selected = 0;
  /** Item k shows skin k. */
  items: UINode[] = [];

  backBtn: UINode | null = null;
  coinValue: Label | null = null;
  list: UINode | null = null;
  unLockBtn: Button | null = null;
  getBtn: Button | null = null;
  coinNeed: Label | null = null;
  tipTxt: Label | null = null;

  override initUI(): void {
    const top = this.topUI;
    const middle = this.middleUI;
    const bottom = this.bottomUI;
    this.backBtn = this.getChild("backBtn", top);
    this.coinValue = this.getChild<Label>("value", this.getChild("coinBg", top));
    this.list = this.getChild("listSkin", middle);
    this.tipTxt = this.getChild<Label>("tipTxt", middle);
    this.unLockBtn = this.getChild<Button>("unLockBtn", bottom);
    this.getBtn = this.getChild<Button>("getBtn", bottom);
    this.coinNeed = this.getChild<Label>("coinNeed", bottom);
    const chosen = GameServices.commonData.skinId;
    this.selected = ownsSkin(chosen) ? chosen : 0;
    initScene();
    this.buildList();
    this.refresh();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.backBtn, this, this.onBackClick);
    u.addClickEvent(this.unLockBtn, this, this.onUnlockClick);
    u.addClickEvent(this.getBtn, this, this.onGetClick);
  }

  override onClosed(): void {
    super.onClosed();
    this.show3dScene(false);
  }

  protected showPlacement(): ShowPlacement {
    return { skin: this.selected, scale: 1.1, x: 0, y: 1.8, z: 0 };
  }

  /** Fills the list from the item template, now when it is loaded, else when it arrives. */
  private buildList(): void {
    const tpl = files.getJson<SceneNodeData>(SKIN_ITEM_FILE);
    if (tpl) {
      this.fillList(tpl);
      return;
    }
    void files.loadJson<SceneNodeData>(SKIN_ITEM_FILE).then((data) => {
      if (this.isClosed) return;
      if (!data) {
        console.warn(`listSkin: "${SKIN_ITEM_FILE}" is missing; the list stays empty`);
        return;
      }
      this.fillList(data);
      this.refresh();
    });
  }

  private fillList(tpl: SceneNodeData): void {
    if (!this.list || this.items.length > 0) return;
    const u = GameServices.utils;
    for (let k = 0; k < SKIN_COUNT; k++) {
      const item = buildNode(tpl, SKIN_ITEM_FILE);
      item.name = `skinItem${k}`;
      item.pos(CELL_W * (k % COLUMNS) + CELL_W / 2, CELL_H * Math.floor(k / COLUMNS) + CELL_H / 2);
      const icon = item.getChildByName<Image>("icon");
      if (icon) icon.skin = `ui/common/skin/skin${k}.png`;
      this.list.addChild(item);
      this.items.push(item);
      u.addClickEvent(item, this, () => this.select(k));
    }
  }

  select(skin: number): void {
    if (this.isClosed || !priceOf(skin)) return;
    this.selected = skin;
    this.refresh();
  }

  /** Redraws the list marks, the price and bonus, the buttons, the wallet and the showcase. */
  refresh(): void {
    const common = GameServices.commonData;
    const owned = GameServices.storageMgr.getSkinArr();
    this.items.forEach((item, k) => {
      const lock = item.getChildByName("lock");
      const mark = item.getChildByName("select");
      if (lock) lock.visible = owned[k] !== true;
      if (mark) mark.visible = k === this.selected;
      const inUse = item.getChildByName("inUse");
      if (inUse) inUse.visible = k === common.skinId;
    });
    if (this.coinValue) this.coinValue.text = String(common.userCoin);
    const s = this.selected;
    if (this.tipTxt) this.tipTxt.text = bonusText(s) || "默认皮肤";
    const price = priceOf(s);
    const isOwned = owned[s] === true;
    if (this.coinNeed) {
      if (isOwned) this.coinNeed.text = "已拥有";
      else if (price?.kind === "coins") this.coinNeed.text = String(price.coins);
      else if (price?.kind === "video") this.coinNeed.text = "看视频免费解锁";
      else this.coinNeed.text = "限时奖励领取";
      const icon = this.coinNeed.getChildByName("icon");
      if (icon) icon.visible = !isOwned && price?.kind === "coins";
    }
    if (this.unLockBtn) {
      this.unLockBtn.visible = !isOwned;
      this.unLockBtn.label =
        price?.kind === "video" ? "看视频" : price?.kind === "reward" ? "去领取" : "解锁";
      const mark = this.unLockBtn.getChildByName("video");
      if (mark) mark.visible = price?.kind === "video";
    }
    if (this.getBtn) {
      this.getBtn.visible = isOwned;
      this.getBtn.label = common.skinId === s ? "使用中" : "使用";
    }
    this.show3dScene(true);
  }

  onUnlockClick(): void {
    const s = this.selected;
    const price = priceOf(s);
    if (!price || ownsSkin(s)) return;
    const ui = GameServices.uiMgr;
    if (price.kind === "coins") {
      const result = buySkinWithCoins(s);
      if (result === "short") ui.showToast("金币不足", 2000);
      else if (result === "bought") ui.showToast("解锁成功", 2000);
      this.refresh();
      return;
    }
    if (price.kind === "reward") {
      ui.showToast("请在限时奖励中免费领取", 2000);
      return;
    }
    // One unlock per request: a repeated answer finds nothing more to grant.
    showVideoOnce((watched) => {
      if (watched !== true || !unlockSkinByVideo(s)) return;
      if (this.isClosed) return;
      ui.showToast("解锁成功", 2000);
      this.refresh();
    });
  }

  onGetClick(): void {
    if (!chooseSkin(this.selected)) return;
    // The crowd waiting for the next match wears the new choice; a running match keeps its skin.
    if (!GameServices.gameData.isStart) GameServices.gameMgr?.playerLg?.changeSkin();
    this.refresh();
  }

  onBackClick(): void {
    this.handOver(HOME_SCENE);
  }
}
