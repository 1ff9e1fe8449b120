import { GameServices } from "../core/GameServices";
import { OPEN_FAILED_TOAST } from "../core/uiMgr";
import { engine } from "../platform/engine";
import { type SceneRoot, type SceneScript, scenes } from "../platform/scenes";
import { Ease } from "../platform/Tween";
import type { UINode } from "../platform/ui/UINode";

const FADE_MS = 300;
const FADE_HOLD_MS = 700;
const TOAST_MS = 2000;

export { OPEN_FAILED_TOAST } from "../core/uiMgr";

/** How a hand-over ends when the next view cannot open. */
export interface HandOverFailure {
  /** Puts the view back in use (a leaving flag cleared, input on again). */
  onFail?: () => void;
  /** The toast shown; the load-failure text unless given. */
  toast?: string;
}

/**
 * Base of every view script. It wakes in a fixed order (`initData`, `initDataBase`, `initUI`,
 * `initEvent`), so a view's own wake steps, run after these, see its nodes and buttons. On closing it
 * drops what the view owns: its timers on the game clock and its listeners on `glEvent`.
 */
export class ViewScript implements SceneScript {
  /** The root node of the view's scene, set by the scene manager before the view wakes. */
  owner: UINode | null = null;
  private fadeDriver: object | null = null;
  /** Set while a hand-over waits for the next view's file. */
  private handing = false;
  /** Nodes whose input `setInput(false)` switched off. */
  private inputOff: UINode[] | null = null;

  onAwake(): void {
    this.initData();
    this.initDataBase();
    this.initUI();
    this.initEvent();
  }

  initData(): void {}
  initDataBase(): void {}
  initUI(): void {}
  initEvent(): void {}

  /** Drops the view's timers, its own tweens and its `glEvent` listeners. Safe to run any number of times. */
  onClosed(): void {
    engine.clock.clearAll(this);
    engine.tweens.clearAll(this);
    if (this.fadeDriver) engine.tweens.clearAll(this.fadeDriver);
    this.fadeDriver = null;
    GameServices.glEvent?.offAll(this);
  }

  /** The scene closing runs the closing hook too, so a view closed from outside leaves nothing behind. */
  onDestroy(): void {
    this.onClosed();
  }

  /** The direct child of `parent` that bears `name`, or null. */
  getChild<T extends UINode = UINode>(name: string, parent: UINode | null | undefined): T | null {
    return parent ? parent.getChildByName<T>(name) : null;
  }

  get topUI(): UINode | null {
    return this.getChild("topUI", this.owner);
  }

  get middleUI(): UINode | null {
    return this.getChild("middleUI", this.owner);
  }

  get bottomUI(): UINode | null {
    return this.getChild("bottomUI", this.owner);
  }

  /** Whether the view's scene has been closed (or never opened). */
  get isClosed(): boolean {
    const o = this.owner as SceneRoot | null;
    return !o || o.destroyed || (o as { closed?: boolean }).closed === true;
  }

  /**
   * Stops pointer input to the whole of the view's scene, or lets it in again. Each node decides for
   * itself whether it takes input, so every node of the scene is switched off, and exactly those are
   * switched back on.
   */
  setInput(on: boolean): void {
    if (!this.owner) return;
    if (!on) {
      if (this.inputOff) return;
      const off: UINode[] = [];
      const walk = (n: UINode): void => {
        if (n.mouseEnabled) {
          n.mouseEnabled = false;
          off.push(n);
        }
        for (const c of n.children) walk(c);
      };
      walk(this.owner);
      this.inputOff = off;
      return;
    }
    const off = this.inputOff;
    this.inputOff = null;
    if (off) for (const n of off) n.mouseEnabled = true;
  }

  /**
   * Closes the view's own scene. Answers true only for the call that closed it, so a caller that hands
   * over after it never opens the next view twice when two buttons or a late answer race.
   */
  closeView(): boolean {
    if (this.isClosed) return false;
    scenes.close(this.owner as UINode);
    return true;
  }

  /**
   * Fades a full-screen cover in: opacity 0 to 1 over 300 ms (linear), reported through `setValue` at
   * every step, then `done` 700 ms after it is opaque. Both waits are the view's own, dropped on closing.
   */
  protected fadeInCover(cover: UINode | null, setValue: (v: number) => void, done: () => void): void {
    let value = 0;
    const step = (v: number): void => {
      value = v;
      setValue(v);
      if (cover) cover.alpha = v;
    };
    step(0);
    if (cover) cover.visible = true;
    const driver = {
      get value(): number {
        return value;
      },
      set value(v: number) {
        step(v);
      },
    };
    // The tween runs on a stand-in owned by the view so closing the view cancels it with the timers.
    this.fadeDriver = driver;
    engine.tweens.to(driver, { value: 1 }, FADE_MS, Ease.linearNone, () => {
      if (this.fadeDriver !== driver || this.isClosed) return;
      engine.clock.once(FADE_HOLD_MS, this, done);
    });
  }

  /**
   * Hands over to the view at `nextPath`, once: when its scene file is read and sound, this view closes
   * (its closing hook runs as the scene goes) and the next opens in the same step, so the screen is
   * never empty and the next view's wake steps come after this one's closing steps. When the file cannot
   * be read this view stays open, a toast says so and `onFail` puts it back in use. Answers whether a
   * hand-over started; a second call while one waits, or after the view closed, does nothing.
   */
  handOver(nextPath: string, failure: HandOverFailure = {}): boolean {
    if (this.handing || this.isClosed) return false;
    this.handing = true;
    const finish = (ok: boolean): void => {
      this.handing = false;
      if (this.isClosed) return;
      if (!ok) {
        GameServices.uiMgr.showToast(failure.toast ?? OPEN_FAILED_TOAST, TOAST_MS);
        failure.onFail?.();
        return;
      }
      this.closeView();
      // The file is ready, so the next view is built within this call.
      void scenes.open(nextPath);
    };
    if (scenes.isReady(nextPath)) finish(true);
    else void scenes.prepare(nextPath).then(finish);
    return true;
  }
}
