/*
 * Shows the reward skin with its bonus and video count, and unlocks it once enough videos were
 * watched. The count lives in `storageMgr` and not in the view: a press reads it to choose between
 * a toast and a video, and the answer writes it back. That is why an answer still takes effect
 * after the view has closed, when only the label is skipped.
 */
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { bonusText, REWARD_SKIN } from "../core/skinShop";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { ShowcaseView } from "./showcase/ShowcaseView";
import type { ShowPlacement } from "./showcase/showScene";
import { showVideoOnce } from "./viewAds";

export const LIMIT_REWARD_SCENE = "views/limitReward.scene";
const HOME_SCENE = "views/home.scene";
/** Videos that unlock the reward skin. */
export const REWARD_VIDEOS = 1;

/** The one-time skin reward: one watched video unlocks skin 8 for good. */
export class limitReward extends ShowcaseView {
  btnClose: UINode | null = null;
  btnUnlock: UINode | null = null;
  txt: Label | null = null;
  tipTxt: Label | null = null;

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showNativeImage();
  }

  override initData(): void {
    const middle = this.middleUI;
    this.btnClose = this.getChild("btnClose", middle);
    this.btnUnlock = this.getChild("btnUnlock", middle);
    // The label is a child of the unlock button, so the button has to be looked up first.
    this.txt = this.getChild<Label>("txt", this.btnUnlock);
    this.tipTxt = this.getChild<Label>("tipTxt", middle);
    if (this.tipTxt && this.tipTxt.text === "") this.tipTxt.text = bonusText(REWARD_SKIN);
    this.showCount(GameServices.storageMgr.getSkinCount());
    this.showShowcase();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnClose, this, this.onCloseClick);
    u.addClickEvent(this.btnUnlock, this, this.onUnlockClick);
  }

  onUnlockClick(): void {
    const store = GameServices.storageMgr;
    // Read at the press and kept by the callback below, which may run much later.
    const n = store.getSkinCount();
    if (n >= REWARD_VIDEOS) {
      GameServices.uiMgr.showToast("皮肤已解锁", 2000);
      return;
    }
    // One count per watched video; a repeated answer adds nothing.
    showVideoOnce((watched) => {
      if (watched !== true) return;
      // Taking the larger value keeps overlapping requests from lowering or inflating the count:
      // two presses at 0 both hold n = 0, the first answer stores 1 and the second gets max(1, 1)
      // = 1.
      const count = Math.max(n + 1, store.getSkinCount());
      store.setSkinCount(count);
      // Storing comes before the check for a closed view, so leaving early does not cost the
      // player the skin.
      if (count >= REWARD_VIDEOS) store.unlockSkin(REWARD_SKIN);
      if (!this.isClosed) this.showCount(count);
    });
  }

  onCloseClick(): void {
    // The closing hook takes the figure down, so a hand-over that cannot happen leaves it shown.
    this.handOver(HOME_SCENE);
  }

  protected showPlacement(): ShowPlacement {
    return { skin: REWARD_SKIN, scale: 0.6, x: 0, y: 0.6, z: 0 };
  }

  override onClosed(): void {
    super.onClosed();
    this.show3dScene(false);
    AdCtrl.hideNativeImage();
  }

  private showCount(n: number): void {
    if (this.txt) this.txt.text = `${n}/${REWARD_VIDEOS}`;
  }
}
