/*
 * Runs the game's start-up against an in-memory file table, with the arena's wiring replaced by a
 * spy, and checks what shows on the stage and in which order things run. Before each test the
 * engine and the services are reset and a full table is served; a test then removes or spoils an
 * entry, or swaps the arena loader, before calling `start`. Wiring and completion both write to
 * one `events` list, so a single comparison proves their order and their number. Failure cases let
 * pending work finish with `settle`, then go on through `pressRetry`.
 */
import { Object3D } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameMgr } from "../arena/gameMgr";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { resources } from "../platform/resources";
import { UIEvent, type UINode } from "../platform/ui/UINode";
import { LEVEL_CFG_PATH, LEVEL_DATA_PATH } from "./configMgr";
import { GameServices } from "./GameServices";
import { LOAD_FAILED_TEXT, LOADING_ERROR_NAME, LOADING_RETRY_NAME } from "./loadingScreen";
import { ARENA_FILE, LOADING_BAR_NAME, resourceMgr, VIEW_FILES } from "./resourceMgr";

/** The smallest files the game can start from: bare scenes, one layout, one level row. */
const LAYOUTS = JSON.stringify([{ name: "a", models: [] }]);
const ROWS = JSON.stringify({ levelData: [{ level: 1, levelInfo: [1] }] });
/**
 * Builds a new map on each call, so a test can delete or overwrite entries without touching the
 * next test's files.
 */
function served(): Map<string, string> {
  const table = new Map<string, string>([
    [LEVEL_CFG_PATH, LAYOUTS],
    [LEVEL_DATA_PATH, ROWS],
    [ARENA_FILE, JSON.stringify({ nodes: [{ name: "ground" }] })],
  ]);
  for (const f of VIEW_FILES) table.set(f, JSON.stringify({ kind: "Scene" }));
  return table;
}

describe("resourceMgr", () => {
  let events: string[];
  let wire: ReturnType<typeof vi.spyOn>;
  let table: Map<string, string>;

  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    table = served();
    // The closure looks in `table` at each read, so a file changed in mid-test is seen by the next
    // retry; a path without an entry reads as null.
    files.setBackend(async (path) => table.get(path) ?? null);
    // A plain node stands in for the arena, except where a test builds it from its description.
    resourceMgr.setArenaLoader(async () => new Object3D());
    events = [];
    // Spying on the prototype catches the call whichever instance the services create. The entry
    // also records whether the bar was still on the stage at that moment.
    wire = vi.spyOn(gameMgr.prototype as unknown as { init: () => void }, "init").mockImplementation(() => {
      events.push(`wire (bar shown: ${engine.stage.findByName(LOADING_BAR_NAME) !== null})`);
    });
  });

  afterEach(() => {
    // The loader is set through `resourceMgr` itself, not through a spy, so restoring the mocks
    // would leave it in place for later tests.
    resourceMgr.setArenaLoader(null);
    vi.restoreAllMocks();
  });

  // The promise resolves only from the completion callback. While loading is stuck on a failure it
  // stays pending, so failure tests keep it and await it after a good retry.
  const start = (mgr = GameServices.resourceMgr) =>
    new Promise<void>((done) => {
      GameServices.configMgr.init(GameServices.glEvent);
      mgr.init(GameServices.glEvent, () => {
        events.push("complete");
        done();
      });
    });

  it("shows a loading bar, places the arena, wires it once and then completes once", async () => {
    const arena = new Object3D();
    arena.name = "scene";
    resourceMgr.setArenaLoader(async () => arena);
    const loading = start();
    expect(engine.stage.findByName(LOADING_BAR_NAME)).not.toBeNull();
    await loading;
    expect(events).toEqual(["wire (bar shown: true)", "complete"]);
    expect(GameServices.resourceMgr.mainScene).toBe(arena);
    expect(resources.stageScene).toBe(arena);
    expect(engine.stage.findByName(LOADING_BAR_NAME)).toBeNull();
  });

  it("keeps the loading screen when the arena cannot be built; the retry builds it again", async () => {
    let fails = true;
    // Throws synchronously instead of returning a rejected promise, and reads `fails` at each
    // call, so clearing the flag lets the retry succeed.
    resourceMgr.setArenaLoader(() => {
      if (fails) throw new Error("no models");
      return new Object3D();
    });
    const done = start();
    await settle();
    expect(GameServices.resourceMgr.loadFailed).toBe(true);
    expect(wire).not.toHaveBeenCalled();
    fails = false;
    pressRetry();
    await done;
    expect(wire).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["wire (bar shown: true)", "complete"]);
  });

  // Two faults times six files gives twelve cases: a missing file reads as null, a broken one is
  // JSON cut off in mid-array.
  describe.each(["missing", "broken"])("a %s file the game cannot run without", (fault) => {
    it.each([
      "views/home.json",
      "views/ggame.json",
      "views/popups/bubbleText.json",
      LEVEL_CFG_PATH,
      LEVEL_DATA_PATH,
      ARENA_FILE,
    ])("%s: the loading screen stays with one line and a retry that loads again", async (file) => {
      // The arena's own builder, which reads its description.
      resourceMgr.setArenaLoader(null);
      const good = table.get(file) as string;
      if (fault === "missing") table.delete(file);
      else table.set(file, '{"kind": "Scene", "children": [');
      const done = start();
      await settle();
      const bar = engine.stage.findByName(LOADING_BAR_NAME);
      expect(bar).not.toBeNull();
      expect(bar?.findByName<UINode & { text: string }>(LOADING_ERROR_NAME)?.text).toBe(LOAD_FAILED_TEXT);
      expect(bar?.findByName(LOADING_RETRY_NAME)?.isShown()).toBe(true);
      expect(wire).not.toHaveBeenCalled();
      expect(events).toEqual([]);

      // Still unreadable: a retry fails again, and says so again.
      pressRetry();
      await settle();
      expect(GameServices.resourceMgr.loadFailed).toBe(true);
      expect(events).toEqual([]);

      table.set(file, good);
      pressRetry();
      await done;
      expect(events).toEqual(["wire (bar shown: true)", "complete"]);
      expect(engine.stage.findByName(LOADING_BAR_NAME)).toBeNull();
    });
  });

  it("goes on without the rival names file", async () => {
    await start();
    expect(events).toEqual(["wire (bar shown: true)", "complete"]);
  });

  it("has the configuration loaded when the arena is wired", async () => {
    let layouts: unknown = null;
    // Replaces the logging spy and reads the layouts at the moment of wiring; reading them after
    // `start` would not show that they were there in time.
    wire.mockImplementation(() => {
      layouts = GameServices.configMgr.getLevelData();
    });
    await start();
    expect(layouts).toEqual([{ name: "a", models: [] }]);
  });

  it("runs once: a second init neither wires nor completes again", async () => {
    await start();
    const second = vi.fn();
    GameServices.resourceMgr.init(GameServices.glEvent, second);
    // The second call offers nothing to await, so a short real delay gives a stray completion time
    // to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(second).not.toHaveBeenCalled();
    expect(wire).toHaveBeenCalledTimes(1);
  });
});

/** Lets the pending file loads and their callbacks finish (the test backend answers at once). */
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. Ten rounds bound the promise chain
  // a load may need here, and timers are not waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Throws when the button is hidden, so a second press in a test also proves that the failure was
 * shown again.
 */
function pressRetry(): void {
  const retry = engine.stage.findByName(LOADING_RETRY_NAME);
  if (!retry?.isShown()) throw new Error("no retry button shows");
  retry.dispatchPointer(UIEvent.MOUSE_DOWN);
  retry.dispatchPointer(UIEvent.MOUSE_UP);
}
