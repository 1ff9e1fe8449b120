import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { type SceneRoot, type SceneScript, scenes } from "../platform/scenes";
import type { UINode } from "../platform/ui/UINode";

/**
 * Base of every view script. It wakes in a fixed order (`initData`, `initDataBase`, `initUI`,
 * `initEvent`), so a view's own wake steps, run after these, see its nodes and buttons. On closing it
 * drops what the view owns: its timers on the game clock and its listeners on `glEvent`.
 */
export class ViewScript implements SceneScript {
  /** The root node of the view's scene, set by the scene manager before the view wakes. */
  owner: UINode | null = null;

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

  /** Drops the view's timers and `glEvent` listeners. Safe to run any number of times. */
  onClosed(): void {
    engine.clock.clearAll(this);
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

  /** Lets pointer input reach the view's scene, or stops it. */
  setInput(on: boolean): void {
    if (!this.owner) return;
    this.owner.mouseEnabled = on;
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

  /** Hands over: closes the view's own scene and opens the next view by path, once. */
  handOver(nextPath: string): boolean {
    if (!this.closeView()) return false;
    void scenes.open(nextPath);
    return true;
  }
}
