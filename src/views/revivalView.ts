import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import type { FontClip } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";
import { hideShareWhenOff } from "./viewAds";

export const REVIVAL_SCENE = "views/revivalView.scene";
const TICK_MS = 1000;
const TICK_SOUND = 7;

/**
 * Offered over the in-game display after the player's first elimination: counts down the crowd's
 * revival time and brings the crowd back alone at its end or on the revival button, or with two
 * followers after a watched video. Whichever comes first wins; the crowd is brought back once.
 */
export class revivalView extends ViewScript {
  tickCount = 0;
  isVideo = false;
  videoBtn: UINode | null = null;
  revivalBtn: UINode | null = null;
  font: FontClip | null = null;
  share: UINode | null = null;

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showNativeImage();
    AdCtrl.showInters();
    AdCtrl.stopLuping();
  }

  override initUI(): void {
    const mid = this.middleUI;
    this.videoBtn = this.getChild("videoBtn", mid);
    this.revivalBtn = this.getChild("revivalBtn", mid);
    this.font = this.getChild<FontClip>("font", this.revivalBtn);
    this.share = this.getChild("share", mid);
    this.tickCount = 0;
    engine.clock.loop(TICK_MS, this, this.onTick);
    hideShareWhenOff(this.share);
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.videoBtn, this, this.onVideoClick);
    u.addClickEvent(this.revivalBtn, this, this.onRevivalClick);
    u.addClickEvent(this.share, this, this.onShareClick);
  }

  onTick(): void {
    if (this.isVideo || this.isClosed) return;
    this.tickCount++;
    GameServices.soundMgr.play(TICK_SOUND);
    GameServices.gameMgr.playVibrate(true);
    const crowd = this.crowd();
    const t = Number(crowd?.revivalTime) || 0;
    if (this.tickCount >= t) this.revive(false);
    if (this.font) this.font.value = String(Math.floor(t + 0.95) - this.tickCount);
  }

  onVideoClick(): void {
    if (this.isClosed) return;
    AdCtrl.showVideo((watched: boolean) => {
      // A late answer (after the countdown or the revival button brought the crowd back) grants nothing.
      if (!watched || this.isVideo || this.isClosed) return;
      this.setInput(false);
      this.isVideo = true;
      this.crowd()?.videoSetStop();
      this.revive(true);
    });
  }

  onRevivalClick(): void {
    this.revive(false);
  }

  onShareClick(): void {
    AdCtrl.share();
  }

  /** Closing steps: stop the countdown, close the view, hide the ads it showed. Safe to run twice. */
  closeSteps(): void {
    engine.clock.clear(this, this.onTick);
    this.closeView();
    AdCtrl.hideNativeImage();
    AdCtrl.hideBanner();
  }

  /** Brings the crowd back once, whichever end comes first, and closes the view. */
  private revive(video: boolean): void {
    if (this.isClosed) return;
    this.crowd()?.lateRevival(video);
    this.closeSteps();
  }

  /** The player's crowd, which the view brings back. */
  private crowd() {
    return GameServices.gameMgr?.playerLg?.showPlayerLg ?? null;
  }
}
