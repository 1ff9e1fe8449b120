import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { UPDATE_COIN } from "../core/gameEvents";
import { REWARD_SKIN } from "../core/skinShop";
import { canAfford, levelText, UPGRADES, upgradePrice } from "../core/upgrades";
import { engine } from "../platform/engine";
import { sound } from "../platform/sound";
import { TIP_Z } from "../platform/ui/layers";
import type { Image, Label } from "../platform/ui/nodes";
import { type PointerEvent, UIEvent, type UINode } from "../platform/ui/UINode";
import { GetConfig } from "../sdk/GetConfig";
import { ShowcaseView } from "./showcase/ShowcaseView";
import type { ShowPlacement } from "./showcase/showScene";
import { showBannerAndIcon, showVideoOnce } from "./viewAds";

export const HOME_SCENE = "views/home.scene";
export const FREE_SKIN_SCENE = "views/freeSkin.scene";
export const LIST_SKIN_SCENE = "views/listSkin.scene";
export const RANK_SCENE = "views/rankView.scene";
export const DISK_SCENE = "views/disk.scene";
export const LIMIT_REWARD_SCENE = "views/limitReward.scene";
export const PRIVACY_SCENE = "views/privacy.scene";

const TIP_COUNT = 6;
/** Rising speed of a tip, in units per ms of frame. */
const TIP_SPEED = 0.2;
const PRIVACY_DELAY_MS = 500;

/**
 * Owner of the automatic privacy opening: the delay belongs to no view, so leaving the home view does
 * not cancel it.
 */
const privacyDelay = {};

/** The upgrade button's nodes. */
interface UpgradeNodes {
  btn: UINode | null;
  level: Label | null;
  add: Label | null;
  coin: Label | null;
  videoMark: UINode | null;
}

/**
 * The home view: best record, wallet, sound and vibration switches, the three upgrades, and the ways to
 * the match (through the free-skin view), the skin shop, the wheel, the one-time reward, the ranking and
 * the privacy agreement. It shows the player's figure in the shared 3D showcase.
 */
export class HomeView extends ShowcaseView {
  /** Slot k is taken while tip label k rises. */
  readonly tipTaken: boolean[] = new Array(TIP_COUNT).fill(false);
  readonly tipStopY: number[] = new Array(TIP_COUNT).fill(0);
  /** Set once the view hands over (or is about to): every later exit does nothing. */
  leaving = false;
  phase = 0;

  btnPrivacy: UINode | null = null;
  btnSound: Image | null = null;
  btnVibrate: Image | null = null;
  maxFont: Label | null = null;
  coinValue: Label | null = null;
  btnRank: UINode | null = null;
  btnRotate: UINode | null = null;
  btnReward: UINode | null = null;
  skinBtn: UINode | null = null;
  btnPlay: UINode | null = null;
  btnPlay2: UINode | null = null;
  tipLabels: Label[] = [];
  readonly upgrades: UpgradeNodes[] = [];

  private closedOnce = false;

  override onAwake(): void {
    super.onAwake();
    showBannerAndIcon();
    const store = GameServices.storageMgr;
    const channel = GetConfig.getChannelName();
    if (!store.getPrivacyAgree() && !AdCtrl.isAndroid() && (channel === "oppo" || channel === "vivo")) {
      engine.clock.once(PRIVACY_DELAY_MS, privacyDelay, () => this.onPrivacyClick());
    }
  }

  override initUI(): void {
    const top = this.topUI;
    const middle = this.middleUI;
    const bottom = this.bottomUI;
    this.btnPrivacy = this.getChild("btnPrivacy", top);
    this.btnSound = this.getChild<Image>("btnSound", top);
    this.btnVibrate = this.getChild<Image>("btnVibrate", top);
    this.maxFont = this.getChild<Label>("font", this.getChild("maxBg", top));
    this.coinValue = this.getChild<Label>("value", this.getChild("coinBg", top));
    this.btnRank = this.getChild("btnRank", middle);
    this.btnRotate = this.getChild("btnRotate", middle);
    this.btnReward = this.getChild("btnReward", middle);
    this.skinBtn = this.getChild("skinBtn", middle);
    this.tipLabels = (this.getChild("addTip", middle)?.children.slice(0, TIP_COUNT) ?? []) as Label[];
    this.btnPlay = this.getChild("btnPlay", bottom);
    this.btnPlay2 = this.getChild("btnPlay2", bottom);
    this.upgrades.length = 0;
    for (const u of UPGRADES) {
      const btn = this.getChild(u.button, bottom);
      this.upgrades.push({
        btn,
        level: this.getChild<Label>("level", btn),
        add: this.getChild<Label>("add", btn),
        coin: this.getChild<Label>("coin", btn),
        videoMark: this.getChild("btnUp", btn)?.getChildAt(0) ?? null,
      });
    }

    if (this.btnPrivacy) this.btnPrivacy.visible = AdCtrl.hasNativeImageBtn === true;
    const store = GameServices.storageMgr;
    this.setSound(store.isPlaySound());
    this.setVibrate(store.isPlayVibrate());
    if (this.maxFont) this.maxFont.text = `最高记录： ${store.getMaxPeople()}人`;
    if (this.btnReward) this.btnReward.visible = store.getSkinArr()[REWARD_SKIN] !== true;
    for (let k = 0; k < TIP_COUNT; k++) {
      this.tipTaken[k] = false;
      this.tipStopY[k] = 0;
      const label = this.tipLabels[k];
      if (label) label.visible = false;
    }
    const common = GameServices.commonData;
    if (!common.bHomeBgm) {
      common.bHomeBgm = true;
      GameServices.soundMgr.playBGM("music1");
    }
    this.updateScore();
    this.showShowcase();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnVibrate, this, this.onVibrateClick);
    u.addClickEvent(this.btnSound, this, this.onSoundClick);
    u.addClickEvent(this.skinBtn, this, this.onSkinClick);
    u.addClickEvent(this.btnRotate, this, this.onRotateClick);
    u.addClickEvent(this.btnReward, this, this.onRewardClick);
    u.addClickEvent(this.btnRank, this, this.onRankClick);
    u.addClickEvent(this.upgrades[0]?.btn, this, this.onSpeedClickUp);
    u.addClickEvent(this.upgrades[1]?.btn, this, this.onPeopleClickUp);
    u.addClickEvent(this.upgrades[2]?.btn, this, this.onRevivalClickUp);
    u.addClickEvent(this.btnPrivacy, this, this.onPrivacyClick);
    // The play buttons start at the press itself.
    for (const btn of [this.btnPlay, this.btnPlay2]) {
      btn?.on(UIEvent.MOUSE_DOWN, this, (e: PointerEvent) => {
        e?.stopPropagation();
        this.onPlayClick();
      });
    }
    GameServices.glEvent.on(UPDATE_COIN, this, this.updateScore);
    engine.clock.frameLoop(1, this, this.onFrame);
  }

  /** The closing hook. Safe to run any number of times. */
  override onClosed(): void {
    super.onClosed();
    if (!this.closedOnce) {
      this.closedOnce = true;
      AdCtrl.hideBanner();
      AdCtrl.hideNativeIcon();
    }
    this.show3dScene(false);
    GameServices.glEvent?.off(UPDATE_COIN, this, this.updateScore);
    for (const label of this.tipLabels) label.destroy();
    this.tipLabels = [];
  }

  // ---- the showcase ----

  protected showPlacement(): ShowPlacement {
    return { skin: GameServices.commonData.skinId, scale: 1.2, x: 0, y: 0.4, z: 0 };
  }

  // ---- switches ----

  setSound(on: boolean): void {
    if (this.btnSound) this.btnSound.skin = `ui/common/btn_sound_${on ? "on" : "off"}.png`;
    sound.muted = !on;
    GameServices.storageMgr.setPlaySound(on);
    if (on) {
      GameServices.commonData.bHomeBgm = true;
      GameServices.soundMgr.playBGM("music1");
    } else {
      GameServices.soundMgr.stopBGM();
    }
  }

  setVibrate(on: boolean): void {
    if (this.btnVibrate) this.btnVibrate.skin = `ui/common/btn_vibrate_${on ? "on" : "off"}.png`;
    GameServices.storageMgr.setPlayVibrate(on);
  }

  onSoundClick(): void {
    this.setSound(!GameServices.storageMgr.isPlaySound());
  }

  onVibrateClick(): void {
    this.setVibrate(!GameServices.storageMgr.isPlayVibrate());
  }

  // ---- wallet and upgrades ----

  /** Shows and stores the wallet and refreshes the upgrade buttons. */
  updateScore(): void {
    const common = GameServices.commonData;
    if (this.coinValue) this.coinValue.text = String(common.userCoin);
    GameServices.storageMgr.setAwardGold(common.userCoin);
    this.setBtnInfo();
  }

  setBtnInfo(): void {
    const levels = GameServices.storageMgr.getHomeHitLevel();
    const wallet = GameServices.commonData.userCoin;
    for (const u of UPGRADES) {
      const nodes = this.upgrades[u.index];
      if (!nodes) continue;
      const level = levels[u.index];
      if (nodes.level) nodes.level.text = levelText(level);
      if (nodes.add) nodes.add.text = u.addText(level);
      if (nodes.coin) nodes.coin.text = String(upgradePrice(level));
      if (nodes.videoMark) nodes.videoMark.visible = !canAfford(wallet, level);
    }
  }

  onSpeedClickUp(): void {
    this.buyUpgrade(0);
  }

  onPeopleClickUp(): void {
    this.buyUpgrade(1);
  }

  onRevivalClickUp(): void {
    this.buyUpgrade(2);
  }

  /** With coins when the wallet covers the price, else for a watched video. */
  buyUpgrade(index: number): void {
    const info = UPGRADES[index];
    if (!info || this.isClosed) return;
    const store = GameServices.storageMgr;
    const common = GameServices.commonData;
    const level = store.getHomeHitLevel()[index];
    const price = upgradePrice(level);
    if (common.userCoin >= price) {
      common.userCoin -= price;
      store.setHomeHitLevel(index, level + 1);
      this.updateScore();
      this.showAddUi2(info.tip);
      return;
    }
    // One level per request: a repeated answer grants nothing more.
    showVideoOnce((watched) => {
      if (watched !== true) return;
      store.setHomeHitLevel(index, level + 1);
      if (this.isClosed) return;
      this.setBtnInfo();
      this.showAddUi2(info.tip);
    });
  }

  // ---- rising tips and the wheel's pulse ----

  /** Shows a rising tip in the lowest free slot; nothing when all six rise. */
  showAddUi2(text: string): void {
    const k = this.tipTaken.indexOf(false);
    const label = this.tipLabels[k];
    if (k < 0 || !label || label.destroyed) return;
    const W = engine.stage.width;
    const H = engine.stage.height;
    label.text = text;
    engine.stage.addChild(label);
    // over the showcase figure, which stands where the tips rise
    label.zOrder = TIP_Z;
    label.pos(W / 2, H / 2 + 100);
    this.tipStopY[k] = H / 2 - 100;
    this.tipTaken[k] = true;
    label.visible = true;
  }

  onFrame(): void {
    const dt = engine.clock.delta;
    this.phase += dt / 50;
    const pulse = this.btnRotate?.getChildAt(0);
    if (pulse) pulse.scale(1 + 0.1 * Math.sin(this.phase));
    for (let k = 0; k < TIP_COUNT; k++) {
      if (!this.tipTaken[k]) continue;
      const label = this.tipLabels[k];
      if (label && label.y > this.tipStopY[k]) {
        label.y -= TIP_SPEED * dt;
      } else {
        if (label) label.visible = false;
        this.tipTaken[k] = false;
      }
    }
  }

  // ---- leaving ----

  onPlayClick(): void {
    if (this.leaving) return;
    GameServices.gameMgr?.playVibrate(false);
    this.leaveTo(FREE_SKIN_SCENE);
  }

  onSkinClick(): void {
    this.leaveTo(LIST_SKIN_SCENE);
  }

  onRankClick(): void {
    this.leaveTo(RANK_SCENE);
  }

  onRotateClick(): void {
    this.leaveTo(DISK_SCENE);
  }

  onRewardClick(): void {
    this.leaveTo(LIMIT_REWARD_SCENE);
  }

  onPrivacyClick(): void {
    this.leaveTo(PRIVACY_SCENE);
  }

  /**
   * Hands over to the view at `path`, once: the home view closes (its closing hook runs with the scene)
   * and the next view opens. A view whose scene file cannot be read leaves the home view open as it
   * was, with a toast: the ranking, which is not shipped, is "coming soon".
   */
  leaveTo(path: string): boolean {
    if (this.leaving || this.isClosed) return false;
    this.leaving = true;
    return this.handOver(path, {
      toast: path === RANK_SCENE ? "敬请期待" : undefined,
      onFail: () => {
        this.leaving = false;
      },
    });
  }
}
