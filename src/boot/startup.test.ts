/*
 * Starts the game without a browser, on the real data files and a fake native runtime, and
 * examines the state once the home view is open. `startHeadless` is the common path: `startGame`
 * launches the chain of loads, and the helper polls until its last step, the home scene, has
 * happened. File and image backends must be set before that call, and so must anything the game is
 * to restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { gameMgr } from "../arena/gameMgr";
import { HOME_SCENE } from "../core/GameBootstrap";
import { GameServices } from "../core/GameServices";
import { LOADING_BAR_NAME } from "../core/resourceMgr";
import { storageMgr } from "../core/storageMgr";
import { captureConsole } from "../platform/consoleTestKit";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { setNativeRuntime } from "../platform/hosts/nativeRuntime";
import { FakeNativeRuntime } from "../platform/hosts/nativeRuntimeFake";
import { imageLoader } from "../platform/imageLoader";
import { nodeFileBackend, nodeImageLoader } from "../platform/nodeFiles";
import { resources } from "../platform/resources";
import { DEVICE_ON_HIDE, DEVICE_ON_SHOW, STAGE_BLUR } from "../platform/Stage";
import { scenes } from "../platform/scenes";
import type { Label } from "../platform/ui/nodes";
import { startGame } from "./Main";

/** Starts the whole game headless from the real game files, as the browser entry would. */
async function startHeadless(): Promise<void> {
  // Returns while the tables and resources are still loading, so the home scene is the signal that
  // the chain has finished. It is polled every 5 ms, and the test fails after 15 seconds.
  startGame({ route: "native", channelId: "0000108" });
  await vi.waitFor(() => expect(scenes.isOpen(HOME_SCENE)).toBe(true), { timeout: 15_000, interval: 5 });
}

describe("headless start-up", () => {
  let said: string[];

  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    setNativeRuntime(new FakeNativeRuntime("android"));
    files.setBackend(nodeFileBackend);
    imageLoader.setLoader(nodeImageLoader);
    // The native bridge and the focus rule narrate; the tests read what they say.
    said = captureConsole("log");
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setNativeRuntime(null);
  });

  it("restores the saved coins, skin and level and ends with the home view open", async () => {
    // Saves through a separate manager before the start. The game makes its own `storageMgr` at
    // the first read, inside the bootstrap, and must find these values there.
    const saved = new storageMgr();
    saved.setAwardGold(1200);
    saved.setSkinId(3);
    saved.setGameStausLevel(5);
    const order: string[] = [];
    // Replaces the game manager's `init` with a recorder that notes whether the home scene is open
    // at that moment. The cast gives the spy a type in which `init` can be named.
    const wire = vi.spyOn(gameMgr.prototype as unknown as { init: () => void }, "init");
    wire.mockImplementation(() => order.push(`wire, home open: ${scenes.isOpen(HOME_SCENE)}`));

    await startHeadless();

    const common = GameServices.commonData;
    expect([common.userCoin, common.skinId, common.newLevel]).toEqual([1200, 3, 5]);
    // The names come from splitting one comma-separated string, so 99 entries run from index 0 to
    // 98 and the two ends show that no empty piece was added.
    expect(common.nameArr).toHaveLength(99);
    expect([common.nameArr[0], common.nameArr[98]]).toEqual(["gg玩家1", "gg玩家99"]);
    // A single entry means the wiring ran exactly once, and its text means it ran before the home
    // view opened.
    expect(order).toEqual(["wire, home open: false"]);
    expect(GameServices.resourceMgr.mainScene).not.toBeNull();
    expect(resources.stageScene).toBe(GameServices.resourceMgr.mainScene);
    expect(files.getText("views/home.json")).not.toBeNull();
    expect(engine.stage.findByName(LOADING_BAR_NAME)).toBeNull();
    expect(AdCtrl.isAndroid()).toBe(true);
    expect(said).toContain("now run in android platform");
    // The home view shows the restored wallet.
    const home = scenes.find(HOME_SCENE);
    const coinLabel = home?.findByName("coinBg")?.findByName<Label>("value");
    expect(coinLabel?.text).toBe("1200");
  });

  it("goes on to the home view when the version and atlas tables cannot be read", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Answers null for the two tables alone and passes other paths to the real backend. Start-up
    // must carry on past both loads, leaving the atlas list empty.
    files.setBackend(async (path) =>
      path === "version.json" || path === "fileconfig.json" ? null : nodeFileBackend(path),
    );
    await startHeadless();
    expect(resources.atlases).toEqual([]);
  });

  it("loads the data files so the configuration answers at once", async () => {
    await startHeadless();
    expect(GameServices.configMgr.getLevelData()).toHaveLength(5);
    expect(GameServices.configMgr.getLevelInfo()).toHaveLength(15);
    expect(GameServices.configMgr.getNickInfo().avatar).toMatch(/^res\//);
  });

  it("stops the clock on hide and restarts it on show without a press, leaving a blur's press pending", async () => {
    await startHeadless();
    // The blur stops the clock and registers a one-time press listener. Hide and show then move
    // the scale to 0 and back to 1 without using that listener up, so the later press still finds
    // it and logs its line once.
    engine.stage.event(STAGE_BLUR);
    engine.stage.event(DEVICE_ON_HIDE);
    expect(engine.clock.scale).toBe(0);
    engine.stage.event(DEVICE_ON_SHOW);
    expect(engine.clock.scale).toBe(1);
    engine.stage.dispatchPointer("mousedown", 10, 10);
    expect(said.filter((line) => line === "点击获得焦点")).toHaveLength(1);
  });
});
