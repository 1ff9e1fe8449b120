/**
 * The browser entry: the loader of the game in a page. It fixes portrait, plugs the page's backends
 * into the engine (storage, files, sound, clock, UI, 3D, input, the native runtime's stand-in) and then
 * starts the game with the settings of the page's query.
 */
import { AdCtrl } from "./ads/AdCtrl";
import { getCrowdRenderer } from "./arena/CrowdRenderer";
import {
  DEFAULT_CHANNEL_ID,
  defaultStartupHost,
  type StartupHost,
  type StartupSettings,
  startGame,
} from "./boot/Main";
import { GameServices } from "./core/GameServices";
import { appReload } from "./platform/appReload";
import {
  type ArenaScenes,
  attachArenaRenderer,
  type RendererFigures,
} from "./platform/browser/arenaRenderer";
import { BrowserClockDriver, pageTime, RealTimeClockDriver } from "./platform/browser/clockDriver";
import { attachDomBackend } from "./platform/browser/domBackend";
import { fetchFileBackend } from "./platform/browser/fetchFiles";
import { HowlerSoundBackend } from "./platform/browser/howlerSound";
import { attachBrowserImageLoader } from "./platform/browser/imageLoaderBrowser";
import { attachBrowserKeyboard } from "./platform/browser/keyboard";
import type { NativeAdScreen } from "./platform/browser/nativeAdScreen";
import { attachNativeAdStandIn } from "./platform/browser/nativeAdStandIn";
import { attachSimHosts } from "./platform/browser/sim/attachSimHosts";
import { engine } from "./platform/engine";
import { files } from "./platform/files";
import { getNativeRuntime } from "./platform/hosts/nativeRuntime";
import { resources } from "./platform/resources";
import { scenes } from "./platform/scenes";
import { sound } from "./platform/sound";
import { SHOWCASE_Z } from "./platform/ui/layers";
import { isLoopbackHost, setServiceBaseUrlFromPage } from "./sdk/account/serviceSettings";
import { adapterClock } from "./sdk/adapters/adapterTime";
import { sdkImageConfig } from "./sdk/ChannelAdAdapter";
import { sdkConfig } from "./sdk/sdkConfig";
import { TaviAd } from "./sdk/TaviAd";

const query = new URLSearchParams(window.location.search);

/** The renderers' figures of the last frame, once the arena renderer is attached. */
let rendererFigures: (() => Readonly<RendererFigures>) | null = null;
/**
 * Whether each frame draws the arena. Off, the game runs on (clock, views, crowds) and the canvas keeps
 * the last frame drawn: software WebGL spends most of a frame drawing, which a browser test that only
 * waits for game time, or a look at what the game itself costs a frame, can do without.
 */
let arenaDrawn = true;
let drawArenaNow: (() => void) | null = null;

/** Launch settings from the page query: `route` (native or sdk), `channel` and `cdn`. */
function readSettings(): StartupSettings {
  const route = query.get("route") === "sdk" ? "sdk" : "native";
  const channel = (query.get("channel") ?? "").trim();
  let channelId = DEFAULT_CHANNEL_ID;
  if (channel !== "") {
    if (/^[0-9A-Za-z]{1,32}$/.test(channel)) channelId = channel;
    else console.warn(`channel "${channel}" is not a channel id; ${DEFAULT_CHANNEL_ID} is used`);
  }
  return { route, channelId };
}

/** The remote base from the query: an http(s) URL or a path; anything else keeps the default. */
function applyCdn(): void {
  const cdn = query.get("cdn");
  if (cdn === null || cdn === "") return;
  let ok = false;
  try {
    const u = new URL(cdn, window.location.href);
    ok = u.protocol === "http:" || u.protocol === "https:";
  } catch {
    ok = false;
  }
  if (ok) AdCtrl.setCdn(cdn);
  else console.warn(`cdn "${cdn}" is not an http(s) address; the game's own folder is used`);
}

/**
 * The account service's base URL from the query (`api`): a service on this machine, any in development.
 * A service on this machine is the stand-in, which also serves the test channel's placeholder pictures:
 * it becomes the SDK's image host, so they show without a network.
 */
function applyApi(): void {
  const api = query.get("api") ?? "";
  if (!setServiceBaseUrlFromPage(api, import.meta.env.DEV)) return;
  const url = new URL(api.trim());
  if (isLoopbackHost(url.hostname)) sdkImageConfig.host = url.origin;
}

/** `appId`: the product's app id on its channel platform (the huawei channel starts nothing without one). */
function applyAppId(): void {
  const appId = query.get("appId");
  if (appId === null || appId === "") return;
  if (/^[0-9A-Za-z_-]{1,64}$/.test(appId)) sdkConfig.appId = appId;
  else console.warn(`appId "${appId}" is not an app id; none is used`);
}

function plugStorage(): void {
  try {
    const store = window.localStorage;
    engine.storage.setBackend(store);
  } catch (e) {
    console.warn("localStorage is unavailable; the saved game lasts for this visit only:", e);
    engine.storage.setBackend(null);
  }
}

/** Shows uncaught errors over the game, as the engine's error alert does on a phone. */
function enableErrorAlert(): void {
  let box: HTMLElement | null = null;
  const show = (text: string): void => {
    if (!box) {
      box = document.createElement("div");
      box.dataset.name = "errorAlert";
      Object.assign(box.style, {
        position: "fixed",
        left: "8px",
        right: "8px",
        bottom: "8px",
        zIndex: "100000",
        background: "rgba(160,20,20,0.92)",
        color: "#fff",
        font: "13px/1.4 monospace",
        padding: "8px 10px",
        borderRadius: "6px",
        whiteSpace: "pre-wrap",
        maxHeight: "30%",
        overflow: "auto",
      });
      box.addEventListener("click", () => {
        box?.remove();
        box = null;
      });
      document.body.appendChild(box);
    }
    box.textContent = `${box.textContent ? `${box.textContent}\n` : ""}${text}`;
  };
  window.addEventListener("error", (e) => show(`error: ${e.message}`));
  window.addEventListener("unhandledrejection", (e) => show(`unhandled: ${String(e.reason)}`));
}

function showDebugPanel(clock: BrowserClockDriver): void {
  const panel = document.createElement("div");
  panel.dataset.name = "debugPanel";
  Object.assign(panel.style, {
    position: "fixed",
    left: "4px",
    top: "4px",
    zIndex: "99999",
    background: "rgba(0,0,0,0.6)",
    color: "#9f9",
    font: "12px monospace",
    padding: "4px 6px",
    pointerEvents: "none",
  });
  document.body.appendChild(panel);
  let frames = 0;
  let since = performance.now();
  clock.afterTick((now) => {
    frames++;
    if (now - since >= 500) {
      const fps = (frames * 1000) / (now - since);
      const r = rendererFigures?.();
      const drawn = r ? `  calls ${r.calls}  tris ${r.triangles}  draw ${r.frameMs.toFixed(1)}ms` : "";
      panel.textContent = `fps ${fps.toFixed(0)}${drawn}  scale ${engine.clock.scale}  stage ${engine.stage.width}x${engine.stage.height}`;
      frames = 0;
      since = now;
    }
  });
}

/** The page's ad screen tells the ad router when a full-screen ad comes over the game and goes. */
function reportAdCover(screen: NativeAdScreen): void {
  screen.onModalChange = (open) => AdCtrl.adCovers(open, "page");
}

function boot(): void {
  const settings = readSettings();
  // The native runtime exists only where the app hosts the game: the native route's phone app.
  if (settings.route === "native") reportAdCover(attachNativeAdStandIn(window).screen);
  else {
    attachBrowserImageLoader();
    appReload.setHandler(() => window.location.reload());
    // Platform ads live in real time, whatever the game clock does while the game is in the background.
    new RealTimeClockDriver(adapterClock, pageTime(window)).start();
    if (query.get("host") === "sim") reportAdCover(attachSimHosts(window).screen);
  }
  getNativeRuntime().setScreenOrientation?.("portrait");
  applyCdn();
  applyApi();
  applyAppId();

  plugStorage();
  files.setBackend(fetchFileBackend((path) => resources.urlOf(path)));
  sound.setBackend(new HowlerSoundBackend());
  attachBrowserKeyboard(window);

  const arenaEl = document.getElementById("arena") as HTMLElement;
  const uiEl = document.getElementById("ui") as HTMLElement;
  const clock = new BrowserClockDriver(engine.clock, window);

  // The SDK's self-drawn ad views lie on the stage above every view; the showcase must not cover them.
  const sdkViewShown = (): boolean => {
    const list = engine.stage.children;
    for (let i = 0; i < list.length; i++) if (list[i].visible && list[i].zOrder >= 29999) return true;
    return false;
  };

  const host: StartupHost = {
    ...defaultStartupHost,
    init3D(width, height, ready) {
      // The stage as everywhere (ready comes a microtask later), then the page's renderers under it.
      defaultStartupHost.init3D(width, height, ready);
      const ui = attachDomBackend(uiEl);
      try {
        // The arena through its "Main Camera" under the views, and the views' showcase over them while visible.
        // Asked every frame: one object, refilled, instead of a new one a frame.
        const shown: ArenaScenes = { arena: null };
        const arena = attachArenaRenderer(
          arenaEl,
          () => {
            shown.arena = resources.stageScene;
            shown.show = sdkViewShown() ? null : GameServices.commonData?.showScene;
            return shown;
          },
          {
            rect: () => ui.rect(),
            showcaseLayer: ui.element,
            showcaseZ: SHOWCASE_Z,
            walksOwnWorld: (scene) => getCrowdRenderer(scene) !== null,
          },
        );
        rendererFigures = arena.figures;
        drawArenaNow = () => arena.draw();
        clock.afterTick(() => {
          if (arenaDrawn) arena.draw();
        });
      } catch (e) {
        console.error("WebGL is unavailable; the arena is not drawn:", e);
      }
      clock.start();
    },
    enableErrorAlert,
    showDebugPanel: () => showDebugPanel(clock),
    query: (name) => query.get(name),
  };

  // A read-only handle for checks from outside the page (browser tests, the console).
  Object.defineProperty(window, "pelmora", {
    value: Object.freeze({
      engine,
      GameServices,
      scenes,
      resources,
      sound,
      files,
      AdCtrl,
      TaviAd,
      settings,
      /** The renderers' figures of the last frame (draw calls, triangles, frame ms), or null before 3D. */
      renderer: Object.freeze({
        figures: () => (rendererFigures ? { ...rendererFigures() } : null),
        get arenaDrawn() {
          return arenaDrawn;
        },
        /** Stops drawing the arena each frame, or starts again: starting draws it at once, as the game stands. */
        drawArena(on: boolean) {
          if (on && !arenaDrawn) drawArenaNow?.();
          arenaDrawn = on;
        },
      }),
    }),
    writable: false,
    configurable: false,
  });

  startGame(settings, host);
}

boot();
