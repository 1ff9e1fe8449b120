/**
 * The cross-promotion side list: a square button at a screen edge that slides a list of five games in
 * from that edge, and a tab on the list that slides it back. The button half-hides beyond the edge 10 s
 * after it settles while the list is closed. Slides run as tweens on the game's clock; the half-hide
 * waits on the adapter clock. `destroy` cancels both, so nothing acts on removed nodes.
 */
import { engine } from "../../../platform/engine";
import { Ease } from "../../../platform/Tween";
import type { Sprite } from "../../../platform/ui/nodes";
import type { PushGameInfo } from "../../AdConfig";
import { sdkLog } from "../../ChannelAdAdapter";
import type { AdapterTimer } from "../adapterTime";
import { picture } from "../native/nativeViews";
import { addToStage, onTap } from "../sdkDraw";
import type { NavigateGroupRes } from "./navigateImages";
import { gamePicture, type PictureOf } from "./navigateViews";

export const NAVIGATE_GROUP_Z = 30001;
export const HALF_HIDE_MS = 10_000;

type ListState = "closed" | "opening" | "open" | "closing";

export class NavigateGroup {
  readonly root: Sprite;
  private readonly button: Sprite;
  private panel: Sprite | null = null;
  private state: ListState = "closed";
  private readonly onLeft: boolean;

  constructor(
    private readonly res: NavigateGroupRes,
    side: string,
    private readonly size: number,
    y: number,
    /** The pending half-hide of the button, owned by the adapter. */
    private readonly halfHide: AdapterTimer,
    /** Draws the five games anew for each opening. */
    private readonly drawGames: () => PushGameInfo[],
    private readonly pictureOf: PictureOf,
    private readonly jump: (game: PushGameInfo) => void,
  ) {
    const W = engine.stage.width;
    const H = engine.stage.height;
    this.onLeft = side === "left";
    this.root = picture("navigateGroup", null, 0, 0, W / 2, H / 2);
    this.button = picture(
      "navigateGroupButton",
      res.NavigateGroupIconBtn,
      size,
      size,
      this.onLeft ? -W / 2 : W / 2 - size,
      y - size,
    );
    onTap(this.button, this, () => this.openList());
    this.root.addChild(this.button);
    addToStage(this.root, NAVIGATE_GROUP_Z);
    this.runHalfHide();
  }

  get isOpen(): boolean {
    return this.state === "open";
  }

  /** Takes the button and any list off the stage, cancelling their slides and the half-hide. */
  destroy(): void {
    this.halfHide.cancel();
    engine.tweens.clearAll(this.button);
    if (this.panel) engine.tweens.clearAll(this.panel);
    this.root.destroy();
    this.panel = null;
  }

  /** Back to full size; then, with the list closed and the button shown, half-hidden 10 s later. */
  private runHalfHide(): void {
    const btn = this.button;
    btn.size(this.size, this.size);
    this.halfHide.cancel();
    if (this.state !== "closed" || !btn.visible) return;
    this.halfHide.once(HALF_HIDE_MS, () => {
      if (btn.destroyed) return;
      sdkLog("隐藏一半互推列表icon");
      const W = engine.stage.width;
      const x = this.onLeft ? -W / 2 - btn.width / 2 : W / 2 - btn.width / 2;
      engine.tweens.to(btn, { x }, 500, Ease.linearNone);
    });
  }

  private openList(): void {
    if (this.state !== "closed" || this.root.destroyed) return;
    const W = engine.stage.width;
    const H = engine.stage.height;
    const games = this.drawGames();
    this.button.visible = false;
    sdkLog(this.onLeft ? "在左侧打开互推游戏列表" : "在右侧打开互推游戏列表");
    const h = H / 2;
    const w = h / 4.8;
    const startX = this.onLeft ? -W / 2 - w : W / 2;
    const panel = picture(
      "navigateGroupList",
      this.onLeft ? this.res.NavigateGroupListLeft : this.res.NavigateGroupListRight,
      w,
      h,
      startX,
      -h / 2,
    );
    const tw = 0.5 * w;
    const tab = picture(
      "navigateGroupTuck",
      this.onLeft ? this.res.NavigateGroupLeftTuck : this.res.NavigateGroupRightTuck,
      tw,
      1.2 * tw,
      this.onLeft ? 0.9 * w : -0.8 * tw,
      0.2 * h,
    );
    onTap(tab, this, () => this.closeList(startX));
    panel.addChild(tab);
    const s = 0.72 * w;
    const px = w / 2 - s / 2 + (this.onLeft ? -0.1 * s : 0.1 * s);
    games.forEach((game, i) => {
      const container = picture(`navigateGroupGame${i}`, null, 0, 0, 0, 0);
      const py = h / 2 - s / 2 + (2 - i) * 1.15 * s + 0.25 * s;
      const pic = gamePicture(`navigateGroupPicture${i}`, this.pictureOf(game), s, s, px, py);
      onTap(pic, this, () => this.jump(game));
      container.addChild(pic);
      panel.addChild(container);
    });
    this.root.addChild(panel);
    this.panel = panel;
    this.state = "opening";
    engine.tweens.to(panel, { x: this.onLeft ? -W / 2 : W / 2 - w }, 200, Ease.linearNone, () => {
      this.state = "open";
      this.runHalfHide();
    });
  }

  private closeList(startX: number): void {
    const panel = this.panel;
    if (this.state !== "open" || !panel) return;
    this.state = "closing";
    engine.tweens.to(panel, { x: startX }, 500, Ease.linearNone, () => {
      this.state = "closed";
      panel.destroy();
      this.panel = null;
      this.button.visible = true;
      this.runHalfHide();
    });
  }
}
