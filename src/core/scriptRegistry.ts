import type { SceneScriptClass } from "../platform/scenes";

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
 * src/views/popups/) and exports a class of that name. The bundler collects the files that exist, so a
 * view added later is registered without touching this file; the names here are those of SCRIPT_NAMES.
 */
function viewModules(): Record<string, ViewModule> {
  try {
    return import.meta.glob<ViewModule>(
      [
        "../views/luckyRotate.ts",
        "../views/FailView.ts",
        "../views/FreeSkin.ts",
        "../views/GGame.ts",
        "../views/HomeView.ts",
        "../views/limitReward.ts",
        "../views/listSkin.ts",
        "../views/popups/BubbleText.ts",
        "../views/PrivacyScene.ts",
        "../views/revivalView.ts",
        "../views/SuccessView.ts",
      ],
      { eager: true },
    );
  } catch {
    // Plain Node without the bundler: no view scripts are bound.
    return {};
  }
}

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
  modules: Record<string, ViewModule> = viewModules(),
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
