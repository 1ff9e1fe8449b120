import { GameServices } from "../core/GameServices";
import type { UINode } from "../platform/ui/UINode";
import { ResultView } from "./ResultView";

export const FAIL_SCENE = "views/fail.scene";

/**
 * The defeat view: the lost match's coins are dropped; again or skip (which also raises the level for
 * this run only) resets the arena and fades to white before returning home. Only the first choice
 * counts: a second press while the view fades out changes nothing.
 */
export class FailView extends ResultView {
  btnAgain: UINode | null = null;
  btnSkip: UINode | null = null;
  private leaving = false;

  override initUI(): void {
    const bottom = this.bottomUI;
    this.findResultNodes();
    this.btnAgain = this.getChild("btnAgain", bottom);
    this.btnSkip = this.getChild("btnSkip", bottom);
    if (this.endWithe) this.endWithe.visible = false;

    GameServices.gameData.gameCoin = 0;
    GameServices.commonData.freeSkinCount += 1;

    this.hideShare();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnSkip, this, this.onSkipClick);
    u.addClickEvent(this.btnAgain, this, this.onAgainClick);
    u.addClickEvent(this.btnViewAd, this, this.onViewAdClick);
    u.addClickEvent(this.share, this, this.onShareClick);
  }

  onAgainClick(): void {
    if (this.retryHome() || !this.beginLeaving()) return;
    GameServices.gameMgr.gameReset();
    this.fadeHome();
  }

  onSkipClick(): void {
    if (this.retryHome() || !this.beginLeaving()) return;
    // Raised for this run only: the stored level is raised by a victory.
    GameServices.commonData.newLevel += 1;
    GameServices.gameMgr.gameReset();
    this.fadeHome();
  }

  private beginLeaving(): boolean {
    if (this.leaving || this.isClosed) return false;
    this.leaving = true;
    this.setInput(false);
    return true;
  }

  private fadeHome(): void {
    this.fadeOut(() => this.goHome());
  }
}
