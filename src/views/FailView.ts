import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";

export const FAIL_SCENE = "views/fail.scene";
const HOME_SCENE = "views/home.scene";

/**
 * The defeat view: the lost match's coins are dropped; again or skip (which also raises the level for
 * this run only) resets the arena and fades to white before returning home. Only the first choice
 * counts: a second press while the view fades out changes nothing.
 */
export class FailView extends ViewScript {
  fadeValue = 0;

  endWithe: UINode | null = null;
  btnAgain: UINode | null = null;
  btnSkip: UINode | null = null;
  btnViewAd: UINode | null = null;
  share: UINode | null = null;
  private leaving = false;

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showNativeImage(this.btnViewAd);
    AdCtrl.showInters();
    AdCtrl.stopLuping();
  }

  override initUI(): void {
    const bottom = this.bottomUI;
    this.endWithe = this.getChild("endWithe", this.owner);
    this.btnAgain = this.getChild("btnAgain", bottom);
    this.btnSkip = this.getChild("btnSkip", bottom);
    this.btnViewAd = this.getChild("btnViewAd", bottom);
    this.share = this.getChild("share", this.middleUI);
    if (this.endWithe) this.endWithe.visible = false;

    GameServices.gameData.gameCoin = 0;
    GameServices.commonData.freeSkinCount += 1;

    if (this.share && AdCtrl.getShareStatus() === 0) this.share.visible = false;
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnSkip, this, this.onSkipClick);
    u.addClickEvent(this.btnAgain, this, this.onAgainClick);
    u.addClickEvent(this.btnViewAd, this, this.onViewAdClick);
    u.addClickEvent(this.share, this, this.onShareClick);
  }

  onAgainClick(): void {
    if (!this.beginLeaving()) return;
    GameServices.gameMgr.gameReset();
    this.fadeOut();
  }

  onSkipClick(): void {
    if (!this.beginLeaving()) return;
    // Raised for this run only: the stored level is raised by a victory.
    GameServices.commonData.newLevel += 1;
    GameServices.gameMgr.gameReset();
    this.fadeOut();
  }

  onViewAdClick(): void {
    AdCtrl.reportNativeImageClick();
  }

  onShareClick(): void {
    AdCtrl.share();
  }

  private beginLeaving(): boolean {
    if (this.leaving || this.isClosed) return false;
    this.leaving = true;
    this.setInput(false);
    return true;
  }

  private fadeOut(): void {
    this.fadeOutCover(
      this.endWithe,
      (v) => {
        this.fadeValue = v;
      },
      () => {
        this.handOver(HOME_SCENE);
      },
    );
  }
}
