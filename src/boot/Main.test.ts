/*
 * Runs start-up against a host whose three waits stay open until the test ends them, so the state
 * between two steps can be examined. The host and the spies on the game's own initialisers write
 * to one shared `log`, which puts their calls in a single order. Constructing `Main` starts only
 * the 3D wait; `finish("engine")`, `finish("version")` and `finish("atlas")` then carry control
 * forward in that sequence. The real ad router mostly stays in place over a fake native runtime,
 * so the tests can follow cover notices, back presses and the channel choice through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { GameBootstrap } from "../core/GameBootstrap";
import { GameServices } from "../core/GameServices";
import { AD_COVER_EVENT } from "../core/gameEvents";
import { FogMaterial } from "../core/shaders/FogMaterial";
import { ShaderSetup } from "../core/shaders/ShaderSetup";
import { captureConsole } from "../platform/consoleTestKit";
import { EventDispatcher } from "../platform/EventDispatcher";
import { engine, resetEngine } from "../platform/engine";
import { setNativeRuntime } from "../platform/hosts/nativeRuntime";
import { FakeNativeRuntime } from "../platform/hosts/nativeRuntimeFake";
import { AdCover } from "../sdk/adapters/adCover";
import { sdkConfig } from "../sdk/sdkConfig";
import { TaviAd } from "../sdk/TaviAd";
import { Main, type StartupHost, type StartupSettings } from "./Main";

/** A host whose three waits the test ends by hand, recording what start-up asked of it. */
function manualHost(log: string[]) {
  const waits: Record<"engine" | "version" | "atlas", (() => void) | null> = {
    engine: null,
    version: null,
    atlas: null,
  };
  const host: StartupHost = {
    init3D(w, h, ready) {
      log.push(`init3D ${w}x${h}`);
      waits.engine = ready;
    },
    loadVersionTable(path, done) {
      log.push(`load ${path}`);
      waits.version = done;
    },
    loadAtlasTable(path, done) {
      log.push(`load ${path}`);
      waits.atlas = done;
    },
    enableErrorAlert: () => log.push("error alert"),
    showDebugPanel: () => log.push("debug panel"),
    showStat: () => log.push("stat"),
    showPhysicsDebug: () => log.push("physics debug"),
    query: () => null,
  };
  // Ends one wait by calling the callback the host stored for it. The slot is emptied first, so
  // each started wait can be ended only once, and ending one that start-up has not reached fails
  // with that wait's name.
  const finish = (w: keyof typeof waits) => {
    const fn = waits[w];
    expect(fn, `${w} wait was started`).toBeTypeOf("function");
    waits[w] = null;
    fn?.();
  };
  return { host, finish };
}

/**
 * The native route never reads `channelId`: `initMain` passes it on only in its channel SDK
 * branch. It is here because the settings type requires it.
 */
const NATIVE: StartupSettings = { route: "native", channelId: "0000108" };

describe("start-up", () => {
  let log: string[];
  let said: string[];
  let native: FakeNativeRuntime;

  beforeEach(() => {
    // The engine, the services, the SDK and its configuration are module-wide, so each test puts
    // them back before `Main` touches them. The fake runtime must also be in place before the
    // engine wait ends, since that is when the back listener is attached.
    resetEngine();
    GameServices.reset();
    TaviAd.reset();
    sdkConfig.channelId = "0";
    native = new FakeNativeRuntime("android");
    setNativeRuntime(native);
    log = [];
    // The ad router and the native bridge narrate each request; the tests below read what they say.
    said = captureConsole("log");
    vi.spyOn(AdCtrl, "setIsAndroid").mockImplementation((flag: boolean) => {
      log.push(`setIsAndroid ${flag}`);
      AdCtrl.isAndroidChannel = flag;
    });
    // With this replaced no service is made, so a test that needs `glEvent` has to supply the
    // getter itself.
    vi.spyOn(GameServices, "init").mockImplementation(() => {
      log.push("GameServices.init");
    });
    vi.spyOn(ShaderSetup, "init").mockImplementation(() => log.push("ShaderSetup.init"));
    vi.spyOn(FogMaterial, "init").mockImplementation(() => log.push("FogMaterial.init"));
    // Patched on the prototype because the constructor calls `init` itself, before a test could
    // reach the instance. The real method would read services that are not made here.
    vi.spyOn(GameBootstrap.prototype, "init").mockImplementation(() => log.push("GameBootstrap.init"));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setNativeRuntime(null);
  });

  it("runs its steps in order, each after the wait before it", () => {
    const { host, finish } = manualHost(log);
    new Main(NATIVE, host);
    // The constructor gets no further than `init3D`; stage settings, tables and the ad route all
    // wait for `ready`.
    expect(log).toEqual(["init3D 750x1134"]);

    finish("engine");
    // The `slice(1)` drops the `init3D` line already checked. The version load is requested before
    // the route is set, so the back listener is in place while that table is still loading.
    expect(log.slice(1)).toEqual(["error alert", "load version.json", "setIsAndroid true"]);
    expect(native.created).toHaveLength(1);
    expect(native.hasBackListener).toBe(true);
    expect(engine.stage.scaleMode).toBe("fixedwidth");
    expect(engine.stage.width).toBe(750);

    // Emptied in place, since the host holds this very array. Assigning a new one would leave the
    // host writing to the old array while the spies wrote to the new one.
    log.length = 0;
    finish("version");
    expect(log).toEqual(["load fileconfig.json"]);

    log.length = 0;
    finish("atlas");
    expect(log).toEqual(["GameServices.init", "ShaderSetup.init", "FogMaterial.init", "GameBootstrap.init"]);
    expect(engine.stage.components.some((c) => c instanceof GameBootstrap)).toBe(true);
  });

  it("hands the ad router the game's notice of a full-screen ad coming and going", () => {
    // A spy without a replacement calls through, so the router really receives the notice and the
    // later `adCovers` calls can reach it.
    const handed = vi.spyOn(AdCtrl, "setCoverNotice");
    const { host, finish } = manualHost(log);
    new Main(NATIVE, host);
    finish("engine");
    expect(handed).toHaveBeenCalledOnce();
    const glEvent = new EventDispatcher();
    // Supplying the dispatcher after start-up works because the notice reads
    // `GameServices.glEvent` each time it runs, not when it is handed over.
    vi.spyOn(GameServices, "glEvent", "get").mockReturnValue(glEvent);
    const heard: boolean[] = [];
    glEvent.on(AD_COVER_EVENT, null, (covered: boolean) => heard.push(covered));
    AdCtrl.adCovers(true);
    AdCtrl.adCovers(false);
    expect(heard).toEqual([true, false]);
  });

  it("connects the adapters' own full-screen ads to the router beside the page's ad screen", () => {
    // Cover state lives in the router itself, so one left by an earlier test would change which
    // notices are heard here.
    AdCtrl.resetForTests();
    const { host, finish } = manualHost(log);
    new Main({ route: "sdk", channelId: "0" }, host);
    finish("engine");
    const glEvent = new EventDispatcher();
    vi.spyOn(GameServices, "glEvent", "get").mockReturnValue(glEvent);
    const heard: boolean[] = [];
    glEvent.on(AD_COVER_EVENT, null, (covered: boolean) => heard.push(covered));
    const inters = new AdCover("inters");
    // The two sources overlap: the adapter's ad covers first, the page's ad joins it, and the
    // adapter's leaves while the page's remains. The game hears `true` once at the start and
    // `false` once when the last source goes, with nothing for the changes in between.
    inters.drawn();
    AdCtrl.adCovers(true);
    inters.gone();
    expect(AdCtrl.isCovered()).toBe(true);
    AdCtrl.adCovers(false);
    expect([AdCtrl.isCovered(), heard]).toEqual([false, [true, false]]);
  });

  it("shows the debug panel only when asked by the launch query", () => {
    const { host, finish } = manualHost(log);
    // Replacing `query` here is early enough, as `initMain` reads it only when the engine wait
    // ends. The statistics display depends on `GameConfig.stat`, which the query does not touch.
    host.query = (name) => (name === "debug" ? "true" : null);
    new Main(NATIVE, host);
    finish("engine");
    expect(log).toContain("debug panel");
    expect(log).not.toContain("stat");
  });

  it.each(["version", "atlas"] as const)("a back press while the %s table loads already exits", (stage) => {
    const exit = vi.spyOn(AdCtrl, "exit");
    const { host, finish } = manualHost(log);
    new Main(NATIVE, host);
    finish("engine");
    // For the atlas case the version wait has to end first, because its callback is what starts
    // the atlas load. The version case stays one step earlier.
    if (stage === "atlas") finish("version");
    expect(GameServices.init).not.toHaveBeenCalled();

    expect(native.pressBack()).toBe(true);
    // The second press shows that the listener stays attached: two presses give two `exit` calls
    // and two `exitGame` requests.
    native.pressBack();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(native.methods().filter((m) => m === "exitGame")).toHaveLength(2);
    expect(said.filter((line) => line === "on back pressed")).toHaveLength(2);
  });

  // Each row pairs an id with the channel name it leads to. Only the name "tiktok" makes
  // `initMain` set the share status to 1, so the other two rows expect 0.
  it.each([
    { channelId: "0000154", channel: "tiktok", share: 1 },
    { channelId: "0000108", channel: "vivo", share: 0 },
    { channelId: "0", channel: "test", share: 0 },
  ])("the channel SDK route starts $channel with share status $share and hooks no back button", (c) => {
    const initAd = vi.spyOn(TaviAd.prototype, "initAd").mockImplementation(() => log.push("initAd"));
    const { host, finish } = manualHost(log);
    new Main({ route: "sdk", channelId: c.channelId }, host);
    finish("engine");
    expect(log).toContain("setIsAndroid false");
    expect(sdkConfig.channelId).toBe(c.channelId);
    expect(said).toContain(`OmbrixSDK setChannelId ${c.channelId}`);
    expect(initAd).toHaveBeenCalledTimes(1);
    expect(AdCtrl.shareStatus).toBe(c.share);
    // This branch never asks for `VelkPlatform`, so nothing native is created and the back button
    // stays unhooked.
    expect(native.created).toEqual([]);
    expect(native.hasBackListener).toBe(false);
  });
});
