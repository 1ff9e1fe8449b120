import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { UPDATE_COIN } from "../core/gameEvents";
import { engine } from "../platform/engine";
import { Ease } from "../platform/Tween";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";
import { showVideoOnce } from "./viewAds";

export const DISK_SCENE = "views/disk.scene";
const HOME_SCENE = "views/home.scene";
/** Spins a day. */
export const LUCKY_LIMIT = 5;
const SPIN_MS = 3000;

/** Prize in coins by the sector a spin stops on; a spin only stops on 0, 2 or 4. */
export const LUCKY_PRIZES: Readonly<Record<number, number>> = { 0: 10000, 2: 20000, 4: 50000 };

/**
 * The lucky wheel: each watched video spins the disk once, up to five spins a day, and the sector it
 * stops on pays its prize into the wallet. Sector k stands at the pointer at a rotation of 60 × k.
 */
export class luckyRotate extends ViewScript {
  /** End angle of the last spin, in degrees. */
  lastAngle = 0;
  /** Sector the last spin stopped on; 6 before the first, so that one needs no correction. */
  lastIndex = 6;
  isRotate = false;

  coinBg: UINode | null = null;
  walletLabel: Label | null = null;
  btnBack: UINode | null = null;
  btnVideo: UINode | null = null;
  btnViewAd: UINode | null = null;
  lblLimit: Label | null = null;
  disk: UINode | null = null;

  private angleValue = 0;
  /** End angle and sector of the spin now running. */
  private spinEnd = 0;
  private spinSector = 0;

  /** The disk's angle in degrees; setting it turns the disk. */
  get angle(): number {
    return this.angleValue;
  }

  set angle(v: number) {
    this.angleValue = v;
    if (this.disk) this.disk.rotation = v;
  }

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showNativeImage(this.btnViewAd);
    AdCtrl.showInters();
  }

  override initUI(): void {
    const top = this.topUI;
    const bottom = this.bottomUI;
    this.coinBg = this.getChild("coinBg", top);
    this.walletLabel = this.getChild<Label>("value", this.coinBg);
    this.btnBack = this.getChild("btnBack", top);
    this.btnVideo = this.getChild("btnVideo", bottom);
    this.btnViewAd = this.getChild("btnViewAd", bottom);
    this.lblLimit = this.getChild<Label>("lblLimit", bottom);
    this.disk = this.getChild("disk", this.getChild("middleUI", bottom));
    this.showWallet();
    this.showLimit(GameServices.storageMgr.getLuckyCount());
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnBack, this, this.onBackClick);
    u.addClickEvent(this.btnVideo, this, this.onVideoClick);
    u.addClickEvent(this.btnViewAd, this, this.onViewAdClick);
  }

  override onClosed(): void {
    // A spin already counted is paid even when the view is closed before the disk stops.
    if (this.isRotate) this.onSpinEnd();
    super.onClosed();
    AdCtrl.hideNativeImage();
  }

  onVideoClick(): void {
    if (this.isRotate || this.isClosed) return;
    const store = GameServices.storageMgr;
    if (store.getLuckyCount() >= LUCKY_LIMIT) {
      GameServices.uiMgr.showToast("今日次数已用完", 2000);
      return;
    }
    // One spin per watched video: a repeated answer, or one that finds a spin running or the view
    // closed, neither spins nor counts.
    showVideoOnce((watched) => {
      if (!watched || this.isRotate || this.isClosed) return;
      const used = store.getLuckyCount();
      if (used >= LUCKY_LIMIT) {
        GameServices.uiMgr.showToast("今日次数已用完", 2000);
        return;
      }
      this.setInput(false);
      this.rotate();
      // The spin is spent and its prize won in one step: a reload while the disk turns keeps both.
      store.setLuckyCount(used + 1);
      store.setAwardGold(GameServices.commonData.userCoin + this.spinPrize);
      this.showLimit(used + 1);
    });
  }

  /** The prize of the spin now running. */
  get spinPrize(): number {
    return LUCKY_PRIZES[this.spinSector] ?? 0;
  }

  /** One spin to a sector drawn at random; pays the sector's prize when the disk stops. */
  rotate(): void {
    if (this.isRotate) return;
    this.isRotate = true;
    this.angle = this.lastAngle;
    const sector = 2 * Math.floor(3 * Math.random());
    const end = 1080 + 60 * sector + this.lastAngle + 60 * (6 - this.lastIndex);
    this.lastIndex = sector;
    this.spinEnd = end;
    this.spinSector = sector;
    engine.tweens.to(this, { angle: end }, SPIN_MS, Ease.quadInOut, () => this.onSpinEnd());
  }

  onBackClick(): void {
    AdCtrl.hideNativeImage();
    if (this.isRotate) return;
    this.handOver(HOME_SCENE);
  }

  onViewAdClick(): void {
    AdCtrl.reportNativeImageClick();
  }

  private onSpinEnd(): void {
    if (!this.isRotate) return;
    const sector = this.spinSector;
    engine.tweens.clearAll(this);
    this.angle = this.spinEnd;
    this.lastAngle = this.spinEnd;
    this.isRotate = false;
    const W = engine.stage.width;
    const H = engine.stage.height;
    GameServices.utils.showCoinFly({ x: W / 2, y: H / 2 - 100 }, { x: 566, y: 135 });
    GameServices.gameMgr.playVibrate(true);
    const prize = LUCKY_PRIZES[sector] ?? 0;
    // Stored already with the spin count; the wallet in play catches up now.
    const common = GameServices.commonData;
    common.userCoin += prize;
    GameServices.storageMgr.setAwardGold(common.userCoin);
    GameServices.uiMgr.showToast(`恭喜获得${prize}金币`, 2000);
    GameServices.glEvent.event(UPDATE_COIN);
    this.showWallet();
    this.setInput(true);
  }

  private showWallet(): void {
    if (this.walletLabel) this.walletLabel.text = String(GameServices.commonData.userCoin);
  }

  private showLimit(used: number): void {
    if (this.lblLimit) this.lblLimit.text = `${used}/${LUCKY_LIMIT}`;
  }
}
