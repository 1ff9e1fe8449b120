import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import type { UINode } from "../platform/ui/UINode";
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
    const agreed = GameServices.storageMgr.getPrivacyAgree() === true;
    if (this.btnAgree) this.btnAgree.visible = !agreed;
    if (this.btnRefuse) this.btnRefuse.visible = !agreed;
    if (this.btnSure) this.btnSure.visible = agreed;
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.btnAgree, this, this.onAgreeClick);
    u.addClickEvent(this.btnRefuse, this, this.onRefuseClick);
    u.addClickEvent(this.btnSure, this, this.onSureClick);
  }

  onAgreeClick(): void {
    if (this.isClosed) return;
    GameServices.storageMgr.setPrivacyAgree(true);
    this.handOver(HOME_SCENE);
  }

  onRefuseClick(): void {
    if (this.isClosed) return;
    AdCtrl.exit();
  }

  onSureClick(): void {
    this.handOver(HOME_SCENE);
  }
}
