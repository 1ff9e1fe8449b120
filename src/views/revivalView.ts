import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { AD_COVER_EVENT } from "../core/gameEvents";
import { engine } from "../platform/engine";
import type { FontClip } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";
import { hideShareWhenOff, showVideoOnce } from "./viewAds";

export const REVIVAL_SCENE = "views/revivalView.scene";
const TICK_MS = 1000;
const TICK_SOUND = 7;

/**
 * Offered over the in-game display after the player's first elimination: counts down the crowd's
 * revival time and brings the crowd back alone at its end or on the revival button, or with two
 * followers after a watched video. Whichever comes first wins; the crowd is brought back once.
 * The countdown stands while a video the player asked for is unanswered and while a full-screen ad
 * covers the view, so the time an ad takes never costs the player the revival the video pays for.
 */
export class revivalView extends ViewScript {
  tickCount = 0;
  isVideo = false;
  videoBtn: UINode | null = null;
  revivalBtn: UINode | null = null;
  font: FontClip | null = null;
  share: UINode | null = null;
  /** Video requests made here and not yet answered. */
  private videosAsked = 0;
  /** Game time at which the running second of the countdown began. */
  private secondStart = 0;
  /** What was left of the running second when the countdown stood; null while it runs. */
  private standLeft: number | null = null;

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
    this.startCountdown();
    this.updateStand();
    hideShareWhenOff(this.share);
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.videoBtn, this, this.onVideoClick);
    u.addClickEvent(this.revivalBtn, this, this.onRevivalClick);
    u.addClickEvent(this.share, this, this.onShareClick);
    GameServices.glEvent.on(AD_COVER_EVENT, this, this.updateStand);
  }

  onTick(): void {
    if (this.isVideo || this.isClosed) return;
    this.secondStart = engine.clock.currTimer;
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
    this.videosAsked++;
    this.updateStand();
    showVideoOnce((watched) => {
      this.videosAsked--;
      // A late answer (after the revival button brought the crowd back) grants nothing.
      if (!watched || this.isVideo || this.isClosed) {
        this.updateStand();
        return;
      }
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
    engine.clock.clear(this, this.resumeCountdown);
    this.closeView();
    AdCtrl.hideNativeImage();
    AdCtrl.hideBanner();
  }

  /**
   * Stops the countdown when a video request is out or an ad covers the view, and lets it go on when
   * neither is left, with what was left of the second it stood in.
   */
  private updateStand(): void {
    if (this.isClosed || this.isVideo) return;
    const clock = engine.clock;
    const stands = this.videosAsked > 0 || AdCtrl.isCovered();
    if (stands && this.standLeft === null) {
      this.standLeft = Math.max(0, TICK_MS - (clock.currTimer - this.secondStart));
      clock.clear(this, this.onTick);
      clock.clear(this, this.resumeCountdown);
    } else if (!stands && this.standLeft !== null) {
      const left = this.standLeft;
      this.standLeft = null;
      this.secondStart = clock.currTimer - (TICK_MS - left);
      clock.once(left, this, this.resumeCountdown);
    }
  }

  /** The stood second has run out: the countdown ticks and goes on in whole seconds. */
  private resumeCountdown(): void {
    this.startCountdown();
    this.onTick();
  }

  private startCountdown(): void {
    this.secondStart = engine.clock.currTimer;
    engine.clock.loop(TICK_MS, this, this.onTick);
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
