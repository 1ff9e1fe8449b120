import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { bonusText } from "../core/skinShop";
import { engine } from "../platform/engine";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ShowcaseView } from "./showcase/ShowcaseView";
import type { ShowPlacement } from "./showcase/showScene";
import { showVideoOnce } from "./viewAds";

export const FREE_SKIN_SCENE = "views/freeSkin.scene";
export const GGAME_SCENE = "views/ggame.scene";
/** The trial skins: one of them is offered before each match. */
export const TRIAL_SKINS = [9, 10, 11] as const;
/** Degrees the light behind the figure turns each frame. */
const LIGHT_TURN = 0.5;

/**
 * The free trial skin, shown between the home view's play buttons and every match: one of the skins 9,
 * 10 and 11, drawn at random, for the coming match only, taken by watching a video; either way the
 * in-game display opens next.
 */
export class FreeSkin extends ShowcaseView {
  /** The trial skin offered by this opening. */
  skinId = TRIAL_SKINS[0] as number;
  /** Set at the first hand-over: every later press only hides the banner. */
  leaving = false;
  /** Set once the trial was granted: a later press goes on to the match without asking again. */
  granted = false;

  selectBtn: UINode | null = null;
  btnStart: UINode | null = null;
  tipTxt: Label | null = null;
  light: UINode | null = null;

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showBanner();
  }

  override initUI(): void {
    const bottom = this.bottomUI;
    this.selectBtn = this.getChild("selectBtn", bottom);
    this.btnStart = this.getChild("btnStart", bottom);
    this.tipTxt = this.getChild<Label>("tipTxt", bottom);
    this.light = this.getChild("light", this.middleUI);
    this.skinId = TRIAL_SKINS[0] + Math.floor(TRIAL_SKINS.length * Math.random());
    if (this.tipTxt) this.tipTxt.text = bonusText(this.skinId);
    this.showShowcase();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.selectBtn, this, this.onSelectClick);
    u.addClickEvent(this.btnStart, this, this.onStartClick);
    engine.clock.frameLoop(1, this, this.onFrame);
  }

  onFrame(): void {
    if (this.light) this.light.rotation += LIGHT_TURN;
  }

  /** Takes the trial skin for the coming match after a watched video. */
  onSelectClick(): void {
    if (this.leaving || this.granted) {
      // A granted trial whose match could not open yet only tries to open it again.
      if (this.granted) this.leave();
      else AdCtrl.hideBanner();
      return;
    }
    // Granted once, and only before the match began: an answer that comes after the player skipped
    // must not dress a crowd that is already playing.
    showVideoOnce((watched) => {
      if (watched !== true || this.leaving || this.granted || this.isClosed) return;
      this.granted = true;
      GameServices.gameData.levelCount += 1;
      GameServices.commonData.freeSkinId = this.skinId;
      GameServices.gameMgr?.playerLg?.changeSkin(this.skinId);
      this.leave();
    });
  }

  onStartClick(): void {
    this.leave();
  }

  leave(): void {
    AdCtrl.hideBanner();
    if (this.leaving) return;
    this.leaving = true;
    // Closing takes the showcase down; a match view that cannot be read leaves this view in use.
    this.handOver(GGAME_SCENE, {
      onFail: () => {
        this.leaving = false;
      },
    });
  }

  protected showPlacement(): ShowPlacement {
    return { skin: this.skinId, scale: 1.2, x: 0, y: 0.2, z: 0 };
  }

  override onClosed(): void {
    super.onClosed();
    this.show3dScene(false);
  }
}
