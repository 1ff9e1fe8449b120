import { AdCtrl } from "../ads/AdCtrl";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";
import { hideShareWhenOff } from "./viewAds";

/**
 * What the victory and defeat views share: the white cover they fade to before returning home, the
 * native-ad button and the share button, and the ads they ask for when they wake.
 */
export abstract class ResultView extends ViewScript {
  /** Opacity of the white cover while it fades in, 0 to 1. */
  fadeValue = 0;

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

  /** Fades the white cover in, then runs `done` once it has stood opaque for a while. */
  protected fadeOut(done: () => void): void {
    this.fadeOutCover(
      this.endWithe,
      (v) => {
        this.fadeValue = v;
      },
      done,
    );
  }
}
