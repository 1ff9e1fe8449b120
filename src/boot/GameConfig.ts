import { scenes } from "../platform/scenes";
import { registerViewScripts } from "./scriptRegistry";

/**
 * The stage settings, fixed when the scripts load, and the binding of the scene scripts to the keys
 * by which the scene files name them. Nothing reads or writes them after start-up.
 */
export class GameConfig {
  static width = 750;
  static height = 1134;
  static scaleMode = "fixedwidth";
  static screenMode = "vertical";
  static alignV = "middle";
  static alignH = "center";
  /** A scene path ending in ".scene" is read from the JSON file of the same name. */
  static exportSceneToJson = true;
  static debug = false;
  static stat = false;
  static physicsDebug = false;

  /** Binds the scene scripts; runs before any scene opens. */
  static init(): void {
    const missing = registerViewScripts((key, cls) => scenes.registerScript(key, cls));
    if (missing.length > 0) console.warn("GameConfig: scripts without a class yet:", missing.join(", "));
  }
}
