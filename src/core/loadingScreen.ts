import { engine } from "../platform/engine";
import { Box, Button, Image, Label, Sprite } from "../platform/ui/nodes";
import { UIEvent } from "../platform/ui/UINode";

/** Name of the loading display on the stage, shown until the arena is wired. */
export const LOADING_BAR_NAME = "loadingBar";
/** The one line shown when the game's own files cannot be read, and the button that loads again. */
export const LOADING_ERROR_NAME = "loadingError";
export const LOADING_RETRY_NAME = "loadingRetry";
export const LOAD_FAILED_TEXT = "游戏加载失败，请检查网络后重试";
export const RETRY_TEXT = "重试";

const BAR_W = 500;
const BAR_H = 28;
const LOGO_W = 540;
const LOGO_H = 180;
const RETRY_W = 260;
const RETRY_H = 96;

/**
 * The loading screen: the game's logo over a progress bar, on the stage above everything until the
 * arena is wired. When a file the game cannot run without fails, it stays, says so in one line and
 * offers a button that loads again.
 */
export class LoadingScreen {
  private bar: Box | null = null;
  private fill: Sprite | null = null;
  private text: Label | null = null;
  private error: Label | null = null;
  private retry: Button | null = null;

  show(): void {
    const stage = engine.stage;
    const bar = new Box();
    bar.name = LOADING_BAR_NAME;
    bar.bgColor = "#7ec8f2";
    bar.size(stage.width, stage.height);
    bar.zOrder = 10000;

    const title = new Image();
    title.name = "loadingLogo";
    title.skin = "ui/common/title_logo.png";
    title.size(LOGO_W, LOGO_H).pos((stage.width - LOGO_W) / 2, stage.height / 2 - 80 - LOGO_H);

    const track = new Sprite();
    track.name = "loadingTrack";
    track.size(BAR_W, BAR_H).pos((stage.width - BAR_W) / 2, stage.height / 2);
    track.drawRect(0, 0, BAR_W, BAR_H, "#2b5c8a", BAR_H / 2);

    const fill = new Sprite();
    fill.name = "loadingFill";
    fill.size(BAR_W, BAR_H);
    track.addChild(fill);

    const text = new Label();
    text.name = "loadingText";
    text.fontSize = 30;
    text.align = "center";
    text.size(stage.width, 40).pos(0, stage.height / 2 + 50);

    const error = new Label();
    error.name = LOADING_ERROR_NAME;
    error.text = LOAD_FAILED_TEXT;
    error.fontSize = 30;
    error.align = "center";
    error.stroke = 3;
    error.strokeColor = "#2b5c8a";
    error.size(stage.width, 40).pos(0, stage.height / 2 + 50);
    error.visible = false;

    const retry = new Button();
    retry.name = LOADING_RETRY_NAME;
    retry.skin = "ui/common/btn_green.png";
    retry.label = RETRY_TEXT;
    retry.labelSize = 40;
    retry.size(RETRY_W, RETRY_H).pos((stage.width - RETRY_W) / 2, stage.height / 2 + 130);
    retry.visible = false;

    for (const n of [title, track, text, error, retry]) bar.addChild(n);
    stage.addChild(bar);
    this.bar = bar;
    this.fill = fill;
    this.text = text;
    this.error = error;
    this.retry = retry;
    this.setProgress(0);
  }

  setProgress(fraction: number): void {
    const f = Math.max(0, Math.min(1, fraction));
    const fill = this.fill;
    if (fill) {
      const w = Math.max(BAR_H, BAR_W * f);
      fill.clearShapes().drawRect(0, 0, w, BAR_H, "#ffd23f", BAR_H / 2);
    }
    if (this.text) this.text.text = `${Math.round(f * 100)}%`;
  }

  /** Shows the failure line and the retry button; a press on it hides both and runs `onRetry` once. */
  fail(onRetry: () => void): void {
    const retry = this.retry;
    if (!retry) return;
    this.setFailed(true);
    retry.offAll(this);
    retry.once(UIEvent.MOUSE_UP, this, () => {
      this.setFailed(false);
      onRetry();
    });
  }

  /** Whether the failure line shows. */
  get failed(): boolean {
    return this.error?.visible === true;
  }

  hide(): void {
    this.bar?.destroy();
    this.bar = null;
    this.fill = null;
    this.text = null;
    this.error = null;
    this.retry = null;
  }

  private setFailed(on: boolean): void {
    if (this.error) this.error.visible = on;
    if (this.retry) this.retry.visible = on;
    if (this.text) this.text.visible = !on;
  }
}
