import { AdCtrl } from "../ads/AdCtrl";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";
import { hideShareWhenOff } from "./viewAds";

/**
 * What the victory and defeat views share: the white cover they fade to before returning home, the
 * native-ad button and the share button, and the ads they ask for when they wake.
 */
const HOME_SCENE = "views/home.scene";

export abstract class ResultView extends ViewScript {
  /** Opacity of the white cover while it fades in, 0 to 1. */
  fadeValue = 0;
  /** Set when the home view could not be read after the fade: the view's buttons only try again. */
  homeRetry = false;

  endWithe: UINode | null = null;
  btnViewAd: UINode | null = null;
  share: UINode | null = null;

  override onAwake(): void {
    super.onAwake();
    AdCtrl.showNativeImage(this.btnViewAd);
    AdCtrl.showInters();
    AdCtrl.stopLuping();
  }

  /** Finds the cover (at the root), the native-ad button (bottom) and the share button (middle). */
  protected findResultNodes(): void {
    this.endWithe = this.getChild("endWithe", this.owner);
    this.btnViewAd = this.getChild("btnViewAd", this.bottomUI);
    this.share = this.getChild("share", this.middleUI);
  }

  /** Hides the share button while the route offers no sharing. */
  protected hideShare(): void {
    hideShareWhenOff(this.share);
  }

  onViewAdClick(): void {
    AdCtrl.reportNativeImageClick();
  }

  onShareClick(): void {
    AdCtrl.share();
  }

  /**
   * Returns home. When the home view cannot be read, the cover goes down and the view is in use again,
   * its buttons trying once more (what they did before is done and is not done twice).
   */
  protected goHome(): void {
    this.handOver(HOME_SCENE, {
      onFail: () => {
        this.homeRetry = true;
        this.fadeValue = 0;
        if (this.endWithe) this.endWithe.visible = false;
        this.setInput(true);
      },
    });
  }

  /** While home could not be read: tries again and answers true, so the button does nothing else. */
  protected retryHome(): boolean {
    if (!this.homeRetry) return false;
    this.goHome();
    return true;
  }

  /** Fades the white cover in, then runs `done` once it has stood opaque for a while. */
  protected fadeOut(done: () => void): void {
    this.fadeInCover(
      this.endWithe,
      (v) => {
        this.fadeValue = v;
      },
      done,
    );
  }
}
