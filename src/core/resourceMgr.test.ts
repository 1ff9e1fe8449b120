import { Object3D } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameMgr } from "../arena/gameMgr";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { resources } from "../platform/resources";
import { LEVEL_CFG_PATH } from "./configMgr";
import { GameServices } from "./GameServices";
import { gameServiceMakers } from "./gameServiceMakers";
import { LOADING_BAR_NAME, resourceMgr } from "./resourceMgr";

describe("resourceMgr", () => {
  let events: string[];
  let wire: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    files.setBackend(async (path) => (path === LEVEL_CFG_PATH ? "[]" : null));
    events = [];
    wire = vi.spyOn(gameMgr.prototype as unknown as { init: () => void }, "init").mockImplementation(() => {
      events.push(`wire (bar shown: ${engine.stage.findByName(LOADING_BAR_NAME) !== null})`);
    });
  });

  afterEach(() => {
    resourceMgr.setArenaLoader(null);
    vi.restoreAllMocks();
  });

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

  it("stands in an empty arena when the builder fails, and still completes", async () => {
    resourceMgr.setArenaLoader(() => {
      throw new Error("no models");
    });
    await start();
    expect(GameServices.resourceMgr.mainScene?.name).toBe("scene");
    expect(wire).toHaveBeenCalledTimes(1);
  });

  it("has the configuration loaded when the arena is wired", async () => {
    let layouts: unknown = null;
    wire.mockImplementation(() => {
      layouts = GameServices.configMgr.getLevelData();
    });
    await start();
    expect(layouts).toEqual([]);
    expect(files.getText(LEVEL_CFG_PATH)).toBe("[]");
  });

  it("runs once: a second init neither wires nor completes again", async () => {
    await start();
    const second = vi.fn();
    GameServices.resourceMgr.init(GameServices.glEvent, second);
    await new Promise((r) => setTimeout(r, 10));
    expect(second).not.toHaveBeenCalled();
    expect(wire).toHaveBeenCalledTimes(1);
  });
});
