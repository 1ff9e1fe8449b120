/*
 * Shows the privacy agreement and turns the player's answer into a way out: on to the home view,
 * or out of the game. The stored answer decides which buttons are visible while the nodes are
 * being looked up, and the click handlers are bound separately. Scrolling is kept apart from the
 * buttons and holds its drag state in a closure.
 */
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { type PointerEvent, UIEvent, type UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";

export const PRIVACY_SCENE = "views/privacy.scene";
const HOME_SCENE = "views/home.scene";

/**
 * The privacy agreement. Before it is accepted the view offers agree (stored for good) and refuse
 * (which leaves the game); afterwards only a confirm button. Each opening reads the stored answer afresh.
 */
export class PrivacyScene extends ViewScript {
  btnAgree: UINode | null = null;
  btnRefuse: UINode | null = null;
  btnSure: UINode | null = null;

  override initUI(): void {
    this.btnAgree = this.getChild("btnAgree", this.owner);
    this.btnRefuse = this.getChild("btnRefuse", this.owner);
    this.btnSure = this.getChild("btnSure", this.owner);
    // Anything but a stored `true` counts as not accepted, so the agree and refuse pair is the
    // fallback.
    const agreed = GameServices.storageMgr.getPrivacyAgree() === true;
    if (this.btnAgree) this.btnAgree.visible = !agreed;
    if (this.btnRefuse) this.btnRefuse.visible = !agreed;
    if (this.btnSure) this.btnSure.visible = agreed;
    this.initScroll();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnAgree, this, this.onAgreeClick);
    u.addClickEvent(this.btnRefuse, this, this.onRefuseClick);
    u.addClickEvent(this.btnSure, this, this.onSureClick);
  }

  override onClosed(): void {
    super.onClosed();
    // The release listener sits on the stage, which outlives this view; left there, it would keep
    // a closed view referenced.
    engine.stage.offAll(this);
  }

  /** The agreement's text is taller than its panel: dragging scrolls it within the panel. */
  private initScroll(): void {
    const box = this.getChild("scroll", this.getChild("panel", this.owner));
    const content = this.getChild("content", box);
    if (!box || !content || !this.owner) return;
    // Null means no drag is going on; otherwise this is the pointer's last stage y.
    let lastY: number | null = null;
    box.on(UIEvent.MOUSE_DOWN, this, (e: PointerEvent) => {
      lastY = e.stageY;
    });
    // Listened for on the whole view, so a drag goes on when the pointer slips off the panel.
    this.owner.on(UIEvent.MOUSE_MOVE, this, (e: PointerEvent) => {
      if (lastY === null) return;
      // The content's y stays between `top` and 0. A box of 800 with content of 1200 gives -400,
      // where the text's end meets the box's lower edge; content shorter than the box gives 0 and
      // stays put.
      const top = Math.min(0, box.height - content.height);
      content.y = Math.max(top, Math.min(0, content.y + e.stageY - lastY));
      // Updated even when the clamp swallowed the movement, so turning back after an overshoot
      // scrolls at once.
      lastY = e.stageY;
    });
    engine.stage.on(UIEvent.MOUSE_UP_ANYWHERE, this, () => {
      lastY = null;
    });
  }

  onAgreeClick(): void {
    if (this.isClosed) return;
    // Stored before the hand-over, so the answer does not depend on the home view opening.
    GameServices.storageMgr.setPrivacyAgree(true);
    this.handOver(HOME_SCENE);
  }

  /**
   * Writes nothing and does not close the view, so a later opening asks again.
   */
  onRefuseClick(): void {
    if (this.isClosed) return;
    AdCtrl.exit();
  }

  onSureClick(): void {
    this.handOver(HOME_SCENE);
  }
}
