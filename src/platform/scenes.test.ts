/*
 * Opens, closes and lays out scenes on the engine's shared stage and checks the order in which a
 * scene's script hooks run. Scene descriptions are mostly put straight into the game's files, so
 * opening them finishes before `open` returns and needs no await; tests that go through a file
 * backend, or may fail to find a file, await the result. A recording script writes each hook to
 * one shared log, which is emptied before every test and, in the closing tests, again after the
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "./consoleTestKit";
import { engine, resetEngine } from "./engine";
import { files } from "./files";
import { nodeFileBackend } from "./nodeFiles";
import { type SceneRoot, type SceneScript, scenes } from "./scenes";
import { type Image, Label, type Sprite } from "./ui/nodes";
import type { UINode } from "./ui/UINode";

const calls: string[] = [];

/**
 * Logs each hook as it runs. The awake entry also tells whether `owner` already has a "title"
 * node: with the fixture it reads "nodes", which proves that the children are built and the owner
 * is set before the script wakes, while a scene without children gives "empty".
 */
class RecordingScript implements SceneScript {
  owner: UINode | null = null;
  onAwake(): void {
    calls.push(`awake:${this.owner?.name}:${this.owner?.findByName("title") ? "nodes" : "empty"}`);
  }
  onEnable(): void {
    calls.push("enable");
  }
  onOpened(param?: unknown): void {
    // Opening without a parameter logs "opened:undefined", since `JSON.stringify(undefined)` gives
    // undefined and the template turns that into text.
    calls.push(`opened:${JSON.stringify(param)}`);
  }
  onDisable(): void {
    calls.push("disable");
  }
  onDestroy(): void {
    calls.push("destroy");
  }
}

/**
 * The three boxes cover the ways of anchoring that the layout tests measure: topUI to the top and
 * both sides, middleUI to the vertical centre, bottomUI to the bottom. Changing the 300 height of
 * bottomUI or the 0 height of middleUI changes the positions expected there.
 */
const fixture = {
  kind: "Scene",
  name: "demo",
  script: "script/test/Recording",
  children: [
    {
      kind: "Box",
      name: "topUI",
      props: { top: 0, left: 0, right: 0, height: 200 },
      children: [{ kind: "Label", name: "title", props: { text: "你好", fontSize: 40, x: 10 } }],
    },
    {
      kind: "Box",
      name: "middleUI",
      props: { centerY: 0, width: 750, height: 0 },
      children: [{ kind: "Image", name: "panel", props: { skin: "res/ui/panel.svg", y: -100 } }],
    },
    { kind: "Box", name: "bottomUI", props: { bottom: 0, width: 750, height: 300 } },
    {
      kind: "Sprite",
      name: "dots",
      props: { shapes: [{ type: "circle", x: 0, y: 0, w: 8, h: 8, fill: "#f00" }] },
    },
  ],
};

/**
 * Text is stored as it stands, which lets a test put in broken JSON; anything else is serialised
 * first.
 */
function put(path: string, data: unknown): void {
  files.put(path, typeof data === "string" ? data : JSON.stringify(data));
}

beforeEach(() => {
  resetEngine();
  // Emptied after the reset, so a hook that the reset might set off is not counted in the next
  // test.
  calls.length = 0;
  scenes.registerScript("script/test/Recording", RecordingScript);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("opening a scene", () => {
  it("builds the named nodes under the stage and wakes the script in order, synchronously when cached", () => {
    put("views/demo.json", fixture);
    let opened: SceneRoot | null = null;
    // `opened` is compared with the root further down without an await, so this callback has to
    // run before `open` returns.
    scenes.open("views/demo.scene", false, { level: 3 }, (r) => {
      opened = r;
    });
    const root = scenes.find("views/demo.scene");
    expect(root).not.toBeNull();
    expect(opened).toBe(root);
    expect(root?.parent).toBe(engine.stage);
    expect(root?.findByName<Label>("title")?.text).toBe("你好");
    expect(root?.findByName("title")).toBeInstanceOf(Label);
    expect(root?.findByName<Image>("panel")?.skin).toBe("res/ui/panel.svg");
    expect(root?.findByName<Sprite>("dots")?.shapes).toHaveLength(1);
    expect(calls).toEqual(["awake:demo:nodes", "enable", 'opened:{"level":3}']);
    expect(root?.script).toBeInstanceOf(RecordingScript);
    expect(root?.script?.owner).toBe(root);
  });

  it("reads views/home.scene from views/home.json in the game's files", async () => {
    files.setBackend(nodeFileBackend);
    // No script is registered here, so the home view opens without its own and says so.
    const warned = captureConsole("warn");
    const root = await scenes.open("views/home.scene");
    expect(warned).toEqual([
      'scenes: "views/home.scene" names script "script/zephloViews/HomeView", which is not registered',
    ]);
    expect(root?.url).toBe("views/home.scene");
    expect(files.getText("views/home.json")).not.toBeNull();
    expect(root?.findByName("topUI")).not.toBeNull();
  });

  it("makes a fresh scene and script at every opening", () => {
    put("views/demo.json", fixture);
    scenes.open("views/demo.scene");
    const first = scenes.find("views/demo.scene");
    // The same path is opened again without closing the others, so both scenes stay open and
    // `find` must answer a different root from the first one.
    scenes.open("views/demo.scene");
    const second = scenes.find("views/demo.scene");
    expect(second).not.toBe(first);
    expect(second?.script).not.toBe(first?.script);
    expect(scenes.openScenes()).toHaveLength(2);
  });

  it("closes the others only once the new scene can be built", async () => {
    put("views/demo.json", fixture);
    put("views/other.json", { name: "other" });
    scenes.open("views/demo.scene");
    const warned = captureConsole("warn");
    // The flag asks for the other scenes to be closed, but the file is missing, so demo must
    // survive; the same flag with a scene that can be built then leaves only that one.
    await scenes.open("views/missing.scene", true);
    expect(warned).toContain('scenes: cannot open "views/missing.scene": "views/missing.json" is missing');
    expect(scenes.isOpen("views/demo.scene")).toBe(true);
    scenes.open("views/other.scene", true);
    expect(scenes.openScenes().map((r) => r.url)).toEqual(["views/other.scene"]);
  });

  it("opens a scene whose script is not registered, without a script, and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    put("views/noscript.json", { name: "n", script: "script/zephloViews/Nobody" });
    scenes.open("views/noscript.scene");
    expect(scenes.find("views/noscript.scene")?.script).toBeNull();
    expect(warn.mock.calls.flat().join(" ")).toContain("script/zephloViews/Nobody");
  });
});

describe("a scene that cannot be opened", () => {
  it.each([
    ["a missing file", "views/gone.scene", null],
    ["invalid JSON", "views/broken.scene", "{ not json"],
    ["a file that is not a node", "views/list.scene", "[1,2]"],
    ["a path that is no scene", "views/home.png", null],
  ])("%s leaves the open views, logs the path and calls no open callback", async (_c, path, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    put("views/demo.json", fixture);
    if (text !== null) put(path.replace(".scene", ".json"), text);
    scenes.open("views/demo.scene");
    // A copy is needed: comparing the live child list with itself would pass whatever the failed
    // opening did to it.
    const before = engine.stage.children.slice();
    const onOpened = vi.fn();
    const root = await scenes.open(path, true, undefined, onOpened);
    expect(root).toBeNull();
    expect(onOpened).not.toHaveBeenCalled();
    expect(engine.stage.children).toEqual(before);
    expect(scenes.isOpen("views/demo.scene")).toBe(true);
    expect(warn.mock.calls.flat().join(" ")).toContain(path);
  });

  it("a load that finishes after an engine reset opens nothing", async () => {
    let answer: (t: string | null) => void = () => {};
    // The test keeps the resolver of the file read, so it can reset the engine while the read is
    // under way and answer afterwards. The late answer is a valid scene, so only the reset can be
    // the reason that nothing opens.
    files.setBackend(() => new Promise((res) => (answer = res)));
    const pending = scenes.open("views/late.scene");
    resetEngine();
    answer(JSON.stringify(fixture));
    expect(await pending).toBeNull();
    expect(engine.stage.numChildren).toBe(0);
  });
});

describe("closing a scene", () => {
  it.each([
    ["by its root", (r: SceneRoot) => scenes.close(r)],
    ["by its path", () => scenes.close("views/demo.scene")],
    ["through the root itself", (r: SceneRoot) => r.close()],
    ["by destroying the root", (r: SceneRoot) => r.destroy()],
  ])("%s runs the closing hooks once, even when done twice", (_c, closeIt) => {
    put("views/demo.json", fixture);
    scenes.open("views/demo.scene");
    const root = scenes.find("views/demo.scene") as SceneRoot;
    // Drops the awake, enable and opened entries, leaving only what closing logs.
    calls.length = 0;
    closeIt(root);
    // The root is already destroyed here, so each way of closing must cope with a scene that is
    // gone and log no second "disable" or "destroy".
    closeIt(root);
    expect(calls).toEqual(["disable", "destroy"]);
    expect(root.destroyed).toBe(true);
    expect(root.parent).toBeNull();
    expect(scenes.openScenes()).toEqual([]);
  });

  it("a script that closes its scene while waking skips the later opening hooks", () => {
    class Quitter extends RecordingScript {
      override onAwake(): void {
        super.onAwake();
        // Closing from inside `onAwake` means that `onEnable` has not run yet; the log still shows
        // "disable" and "destroy", so a script's closing hooks must not rely on it having been
        // enabled.
        (this.owner as SceneRoot).close();
      }
    }
    scenes.registerScript("script/test/Quitter", Quitter);
    put("views/quit.json", { name: "q", script: "script/test/Quitter" });
    const onOpened = vi.fn();
    scenes.open("views/quit.scene", false, undefined, onOpened);
    expect(calls).toEqual(["awake:q:empty", "disable", "destroy"]);
    expect(onOpened).not.toHaveBeenCalled();
  });

  it("a hook that throws is logged and the scene still opens and closes", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    class Thrower extends RecordingScript {
      /**
       * Throws before logging anything, so the log starts at "enable": a failed hook does not stop
       * the ones after it.
       */
      override onAwake(): void {
        throw new Error("boom");
      }
    }
    scenes.registerScript("script/test/Thrower", Thrower);
    put("views/t.json", { name: "t", script: "script/test/Thrower" });
    scenes.open("views/t.scene");
    expect(calls).toEqual(["enable", "opened:undefined"]);
    scenes.close("views/t.scene");
    expect(error).toHaveBeenCalled();
    expect(scenes.openScenes()).toEqual([]);
  });
});

describe("layout on a stage of variable height", () => {
  // Each row is the stage height followed by the expected y of topUI, middleUI and bottomUI. For
  // 1624, the centre is 1624 / 2 = 812, and bottomUI, 300 high, starts at 1624 - 300 = 1324.
  it.each([
    [1134, 0, 567, 834],
    [1624, 0, 812, 1324],
    [1000, 0, 500, 700],
  ])(
    "stage height %i: topUI at %i, middleUI origin at the centre %i, bottomUI at %i",
    (h, top, mid, bottom) => {
      engine.stage.resize(750, h);
      put("views/demo.json", fixture);
      scenes.open("views/demo.scene");
      const root = scenes.find("views/demo.scene") as SceneRoot;
      expect(root.height).toBe(h);
      expect(root.findByName("topUI")?.y).toBe(top);
      expect(root.findByName("topUI")?.width).toBe(750);
      expect(root.findByName("middleUI")?.y).toBe(mid);
      expect(root.findByName("bottomUI")?.y).toBe(bottom);
    },
  );

  it("follows a stage resize after opening", () => {
    put("views/demo.json", fixture);
    scenes.open("views/demo.scene");
    // Resized with the scene already open, so the root and its anchored boxes must be laid out
    // again. The width of 375 is doubled to the design width of 750, and the height with it: 812 *
    // 2 = 1624, which gives the same positions as the 1624 row above.
    engine.stage.resize(375, 812); // 750 x 1624 in design units
    const root = scenes.find("views/demo.scene") as SceneRoot;
    expect(root.height).toBe(1624);
    expect(root.findByName("middleUI")?.y).toBe(812);
    expect(root.findByName("bottomUI")?.y).toBe(1324);
  });
});
