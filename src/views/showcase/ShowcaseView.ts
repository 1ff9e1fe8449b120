import type { Object3D } from "three";
import { ViewScript } from "../ViewScript";
import { hideModelFor, initScene, type ShowPlacement, showModelFor } from "./showScene";

/**
 * A view that shows the player's figure in the shared 3D showcase: each view places it in its own skin,
 * scale and position, and takes it down when it leaves.
 */
export abstract class ShowcaseView extends ViewScript {
  /** The preview model while this view shows it. */
  model: Object3D | null = null;

  /** Skin, scale and position of the figure in this view. */
  protected abstract showPlacement(): ShowPlacement;

  /** Builds or re-shows the showcase, above the views, and shows the figure placed for this view. */
  protected showShowcase(): void {
    initScene();
    this.show3dScene(true);
  }

  /**
   * With true: the preview model, dressed and placed for this view, in the active showcase. With false:
   * the model taken down, the view's timers dropped and the showcase inactive. Safe to run twice.
   */
  show3dScene(on: boolean): void {
    if (on) {
      this.model = showModelFor(this, this.showPlacement());
    } else {
      hideModelFor(this, this.model);
      this.model = null;
    }
  }
}
