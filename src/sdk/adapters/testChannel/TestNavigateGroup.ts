/*
 * Shows a square button at a stage edge and, on a tap, slides a list in from that edge until the
 * list's tab is tapped. `build` puts the button into the container, `openList` hides it and tweens
 * the list in, and `closeList` tweens the list out, destroys it and shows the button again. The
 * `list`, `open` and `closing` fields gate the taps, so a slide under way is never started twice.
 * `destroy` can come at any point, even before `build`.
 */
import { engine } from "../../../platform/engine";
import { Ease } from "../../../platform/Tween";
import { Sprite } from "../../../platform/ui/nodes";
import { sdkLog } from "../../ChannelAdAdapter";
import { onTap } from "../sdkDraw";
import { placeholder } from "./testDraw";

export const NAVIGATE_GROUP_IMAGES = [
  "TestNavigateGroupIconBtn.png",
  "TestNavigateGroupLeftTuck.png",
  "TestNavigateGroupRightTuck.png",
  "TestNavigateGroupListLeft.png",
  "TestNavigateGroupListRight.png",
];

/**
 * The test side list: a square button at one edge that slides a (game-less) list in from that edge,
 * and a tab on the list that slides it back out. The container goes on the stage at once, so the view
 * can be removed before its pictures have come.
 */
export class TestNavigateGroup {
  readonly container = new Sprite();
  private button: Sprite | null = null;
  private list: Sprite | null = null;
  private open = false;
  private closing = false;
  private loaded = false;

  constructor(
    private readonly side: string,
    private readonly size: number,
    private readonly offsetY: number,
  ) {
    this.container.name = "testNavigateGroup";
  }

  /** Builds the button once the pictures answered. */
  build(loaded: boolean): void {
    // The pictures may answer after `destroy`; building then would add a button to a destroyed
    // container.
    if (this.container.destroyed) return;
    this.loaded = loaded;
    const stage = engine.stage;
    const size = this.size;
    const btn = placeholder(
      "testNavigateGroupButton",
      "TestNavigateGroupIconBtn.png",
      loaded,
      size,
      size,
      "#FF9900",
      "Games",
    );
    btn.pos(this.side === "left" ? 0 : stage.width - size, stage.height / 2 - size / 2 + this.offsetY);
    onTap(btn, this, () => this.openList());
    this.container.addChild(btn);
    this.button = btn;
  }

  private openList(): void {
    const btn = this.button;
    // `list` stays set until the slide out has ended, so a second list cannot open over the first.
    if (!btn || this.list) return;
    const onLeft = btn.x <= 0;
    const stage = engine.stage;
    sdkLog(onLeft ? "在左侧打开互推游戏列表" : "在右侧打开互推游戏列表");
    btn.visible = false;
    const h = stage.height / 2;
    const w = h / 4.8;
    const list = placeholder(
      "testNavigateGroupList",
      onLeft ? "TestNavigateGroupListLeft.png" : "TestNavigateGroupListRight.png",
      this.loaded,
      w,
      h,
      "#336699",
      "",
    );
    // Starts just outside the stage. With a stage height of 960, h is 480 and w is 100, so a left
    // list starts at x = -100 and slides to 0.
    list.pos(onLeft ? -w : stage.width, (stage.height - h) / 2);
    const tabW = w / 2;
    const tab = placeholder(
      "testNavigateGroupTuck",
      onLeft ? "TestNavigateGroupLeftTuck.png" : "TestNavigateGroupRightTuck.png",
      this.loaded,
      tabW,
      tabW * 1.2,
      "#6699CC",
      "",
    );
    // The tab overlaps the list's inner edge and sticks out past it: with w = 100 and tabW = 50 it
    // spans 90 to 140 on a left list, -40 to 10 on a right one.
    tab.pos(onLeft ? w * 0.9 : -0.8 * tabW, h * 0.2);
    onTap(tab, this, () => this.closeList(onLeft));
    list.addChild(tab);
    this.container.addChild(list);
    this.list = list;
    engine.tweens.to(list, { x: onLeft ? 0 : stage.width - w }, 200, Ease.linearNone, () => {
      this.open = true;
    });
  }

  private closeList(onLeft: boolean): void {
    const list = this.list;
    // `open` turns true only when the 200 ms slide in ends, so an earlier tap on the tab does
    // nothing.
    if (!list || !this.open || this.closing) return;
    this.closing = true;
    const out = onLeft ? -list.width : engine.stage.width;
    engine.tweens.to(list, { x: out }, 500, Ease.linearNone, () => {
      this.open = false;
      this.closing = false;
      if (this.button) {
        this.button.visible = true;
        this.button.size(this.size, this.size);
      }
      list.destroy();
      this.list = null;
    });
  }

  /** Takes the whole view off the stage. */
  destroy(): void {
    // The tweens are cleared first, so no slide goes on moving a list that is destroyed with its
    // container.
    if (this.list) engine.tweens.clearAll(this.list);
    this.container.destroy();
    this.list = null;
    this.button = null;
  }
}
