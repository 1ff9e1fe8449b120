import { UINode } from "./ui/UINode";

/** Stage notices sent when the app goes to the background and comes back. */
export const DEVICE_ON_HIDE = "DEVICE_ON_HIDE";
export const DEVICE_ON_SHOW = "DEVICE_ON_SHOW";
export const STAGE_BLUR = "blur";
export const STAGE_FOCUS = "focus";
export const STAGE_RESIZE = "resize";

/**
 * The root of the UI tree. Design size 750 x 1134; in "fixedwidth" mode the stage is always 750 units
 * wide and its height follows the screen's aspect ratio. Views are its children; self-drawn ad views are
 * added straight to it with high z orders so they draw above the views.
 */
export class Stage extends UINode {
  override readonly kind: string = "Stage";
  designWidth = 750;
  designHeight = 1134;
  scaleMode = "fixedwidth";
  screenMode = "vertical";
  alignV = "middle";
  alignH = "center";
  /** Screen pixels per design unit, set by `resize`. */
  pixelScale = 1;
  /** Screen size last given to `resize`, in CSS pixels. */
  screenWidth = 750;
  screenHeight = 1134;
  /** Called by `focusWindow`; the browser entry points it at the page's window. */
  focusHandler: (() => void) | null = null;

  constructor() {
    super();
    this.name = "stage";
    this.width = this.designWidth;
    this.height = this.designHeight;
  }

  /** Initialises the design size (the engine's 3D initialisation passes 750 x 1134). */
  init(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.resize(this.screenWidth, this.screenHeight);
  }

  /** Fits the stage to a screen of that size in CSS pixels. */
  resize(screenWidth: number, screenHeight: number): void {
    const sw = screenWidth > 0 ? screenWidth : this.designWidth;
    const sh = screenHeight > 0 ? screenHeight : this.designHeight;
    this.screenWidth = sw;
    this.screenHeight = sh;
    if (this.scaleMode === "fixedwidth") {
      this.pixelScale = sw / this.designWidth;
      this.width = this.designWidth;
      this.height = Math.round(sh / this.pixelScale);
    } else {
      this.pixelScale = Math.min(sw / this.designWidth, sh / this.designHeight);
      this.width = this.designWidth;
      this.height = this.designHeight;
    }
    this.event(STAGE_RESIZE);
  }

  /** Gives the game's window the input focus. */
  focusWindow(): void {
    this.focusHandler?.();
  }
}
