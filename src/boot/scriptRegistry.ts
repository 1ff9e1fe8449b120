import type { SceneScriptClass } from "../platform/scenes";
import * as FailViewModule from "../views/FailView";
import * as FreeSkinModule from "../views/FreeSkin";
import * as GGameModule from "../views/GGame";
import * as HomeViewModule from "../views/HomeView";
import * as limitRewardModule from "../views/limitReward";
import * as listSkinModule from "../views/listSkin";
import * as luckyRotateModule from "../views/luckyRotate";
import * as PrivacySceneModule from "../views/PrivacyScene";
import * as BubbleTextModule from "../views/popups/BubbleText";
import * as revivalViewModule from "../views/revivalView";
import * as SuccessViewModule from "../views/SuccessView";

/** Prefix of every script key by which the scene files name their scripts. */
export const SCRIPT_PREFIX = "script/zephloViews/";

/** The eleven scene scripts: the ten views' and the toast popup's, by the names the scene files use. */
export const SCRIPT_NAMES = [
  "luckyRotate",
  "FailView",
  "FreeSkin",
  "GGame",
  "HomeView",
  "limitReward",
  "listSkin",
  "popups/BubbleText",
  "PrivacyScene",
  "revivalView",
  "SuccessView",
] as const;

/** The registry keys, "script/zephloViews/HomeView" and so on, in the order above. */
export const SCRIPT_KEYS: readonly string[] = SCRIPT_NAMES.map((n) => SCRIPT_PREFIX + n);

type ViewModule = Record<string, unknown>;

/**
 * The view modules of the game, by file: each script lives in src/views/<name>.ts (the toast popup in
 * src/views/popups/) and exports a class of that name. Start-up, above the views, binds them.
 */
const VIEW_MODULES: Record<string, ViewModule> = {
  "../views/luckyRotate.ts": luckyRotateModule,
  "../views/FailView.ts": FailViewModule,
  "../views/FreeSkin.ts": FreeSkinModule,
  "../views/GGame.ts": GGameModule,
  "../views/HomeView.ts": HomeViewModule,
  "../views/limitReward.ts": limitRewardModule,
  "../views/listSkin.ts": listSkinModule,
  "../views/popups/BubbleText.ts": BubbleTextModule,
  "../views/PrivacyScene.ts": PrivacySceneModule,
  "../views/revivalView.ts": revivalViewModule,
  "../views/SuccessView.ts": SuccessViewModule,
};

/** The class of a script name from the modules, or null when no module exports it yet. */
export function findScriptClass(name: string, modules: Record<string, ViewModule>): SceneScriptClass | null {
  const className = name.slice(name.lastIndexOf("/") + 1);
  const file = `../views/${name}.ts`;
  const cls = modules[file]?.[className];
  return typeof cls === "function" ? (cls as SceneScriptClass) : null;
}

/**
 * Binds every script that exists to its key through `register`; answers the keys that have no class
 * yet (a scene naming one of them opens without its script, and the scene manager says so).
 */
export function registerViewScripts(
  register: (key: string, cls: SceneScriptClass) => void,
  modules: Record<string, ViewModule> = VIEW_MODULES,
): string[] {
  const missing: string[] = [];
  for (const name of SCRIPT_NAMES) {
    const key = SCRIPT_PREFIX + name;
    const cls = findScriptClass(name, modules);
    if (cls) register(key, cls);
    else missing.push(key);
  }
  return missing;
}
