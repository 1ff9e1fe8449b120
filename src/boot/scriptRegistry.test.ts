/*
 * Checks the script registry in three ways: its fixed list of keys, its bindings against the view
 * files on disk, and its lookup against small made-up module tables. The made-up tables reach
 * `findScriptClass` directly, so they need no real view.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { findScriptClass, registerViewScripts, SCRIPT_KEYS, SCRIPT_NAMES } from "./scriptRegistry";

/**
 * Resolved from this module's own address, so the disk check does not depend on the directory the
 * tests are run from.
 */
const viewsDir = new URL("../views/", import.meta.url);

describe("the script registry", () => {
  it("has the eleven keys the scene files name", () => {
    expect(SCRIPT_KEYS).toEqual([
      "script/zephloViews/luckyRotate",
      "script/zephloViews/FailView",
      "script/zephloViews/FreeSkin",
      "script/zephloViews/GGame",
      "script/zephloViews/HomeView",
      "script/zephloViews/limitReward",
      "script/zephloViews/listSkin",
      "script/zephloViews/popups/BubbleText",
      "script/zephloViews/PrivacyScene",
      "script/zephloViews/revivalView",
      "script/zephloViews/SuccessView",
    ]);
  });

  it("binds every view script whose module exists to its key, by class name", () => {
    const bound = new Map<string, { name: string }>();
    const missing = registerViewScripts((key, cls) => bound.set(key, cls));
    for (const name of SCRIPT_NAMES) {
      const key = `script/zephloViews/${name}`;
      const onDisk = existsSync(new URL(`${name}.ts`, viewsDir));
      // Compared in both directions: a file without a binding fails, and so does a binding without
      // a file.
      expect(bound.has(key), `${key} bound while src/views/${name}.ts exists=${onDisk}`).toBe(onDisk);
      // The class name is the part after the last slash, so "popups/BubbleText" must be bound to a
      // class called `BubbleText`.
      if (onDisk) expect(bound.get(key)?.name).toBe(name.split("/").pop());
      else expect(missing).toContain(key);
    }
  });

  // A lookup succeeds only if the file key, the export name and the export's type all fit. Each
  // row breaks one of these, and the answer must be null rather than an exception.
  it.each([
    { what: "no module", modules: {} },
    { what: "a module without the class", modules: { "../views/HomeView.ts": { Other: class {} } } },
    { what: "the class in another file", modules: { "../views/Other.ts": { HomeView: class {} } } },
    { what: "an export that is not a class", modules: { "../views/HomeView.ts": { HomeView: 3 } } },
  ])("finds nothing for $what", ({ modules }) => {
    expect(findScriptClass("HomeView", modules as Record<string, Record<string, unknown>>)).toBeNull();
  });
});
