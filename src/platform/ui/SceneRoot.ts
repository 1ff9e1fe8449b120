import { Box } from "./nodes";
import type { UINode } from "./UINode";

/**
 * A script bound to a scene's root by its registry key. The scene manager makes one per opening, sets
 * `owner` and calls the hooks it has: `onAwake`, `onEnable`, `onOpened(param)` when the scene opens,
 * `onDisable`, `onDestroy` when it closes.
 */
export interface SceneScript {
  owner: UINode | null;
  onAwake?(): void;
  onEnable?(): void;
  onOpened?(param?: unknown): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export type SceneScriptClass = new () => SceneScript;

/** The root node of an opened scene. Closing it (or destroying it) runs its script's closing hooks once. */
export class SceneRoot extends Box {
  override readonly kind: string = "Scene";
  /** The path it was opened by ("views/home.scene"). */
  url = "";
  script: SceneScript | null = null;
  closed = false;
  /** Told once when the scene closes; the scene manager drops it from its open list. */
  onClose: ((root: SceneRoot) => void) | null = null;

  /** Closes the scene: the script's `onDisable` and `onDestroy`, then the node goes. Safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const s = this.script;
    if (s) {
      callHook(this.url, "onDisable", () => s.onDisable?.());
      callHook(this.url, "onDestroy", () => s.onDestroy?.());
    }
    const done = this.onClose;
    this.onClose = null;
    done?.(this);
    super.destroy();
  }

  override destroy(): void {
    if (this.closed) super.destroy();
    else this.close();
  }
}

/** Runs one script hook; a hook that throws is logged and the scene carries on. */
export function callHook(url: string, hook: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`scenes: ${hook} of "${url}" failed:`, e);
  }
}
