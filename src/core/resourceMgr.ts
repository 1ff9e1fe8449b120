import { type Object3D, Scene } from "three";
import type { EventDispatcher } from "../platform/EventDispatcher";
import { files } from "../platform/files";
import { resources } from "../platform/resources";
import { scenes } from "../platform/scenes";
import { CONFIG_FILES } from "./configMgr";
import { GameServices } from "./GameServices";
import { LoadingScreen } from "./loadingScreen";

/** Builds the 3D arena scene: a scene graph with the named nodes the match manager wires. */
export type ArenaLoader = () => Object3D | Promise<Object3D>;

/** Scene files of the views, loaded up front so every view opens without waiting. */
export const VIEW_FILES = [
  "views/home.json",
  "views/freeSkin.json",
  "views/ggame.json",
  "views/revivalView.json",
  "views/success.json",
  "views/fail.json",
  "views/disk.json",
  "views/limitReward.json",
  "views/listSkin.json",
  "views/privacy.json",
  "views/popups/bubbleText.json",
];

export { LOADING_BAR_NAME } from "./loadingScreen";

/** The arena scene description, which the arena's own builder reads. */
export const ARENA_FILE = "res/arena.json";

/** Without an arena builder: an empty scene under the arena's root name. */
function emptyArena(): Object3D {
  const scene = new Scene();
  scene.name = "scene";
  return scene;
}

/**
 * Loads what the views and the arena need, builds the 3D arena scene and places it on the stage, then
 * wires the arena (`init` of gameMgr) and calls the completion callback, each exactly once. A loading
 * screen shows progress meanwhile. Files the game can do without (pictures, names) are logged and left
 * out; when a file it cannot run without (a view's scene, the arena, the layouts, the level rows) cannot
 * be read, or the arena cannot be built, the loading screen stays and offers to load again.
 */
export class resourceMgr {
  /** The 3D arena scene, once built. */
  mainScene: Object3D | null = null;

  private static testArenaLoader: ArenaLoader | null = null;
  private glEvent: EventDispatcher | null = null;
  private started = false;
  private readonly screen = new LoadingScreen();

  /** `arenaLoader`: the arena's own builder, handed in by start-up; none builds an empty arena. */
  constructor(private readonly arenaLoader: ArenaLoader | null = null) {}

  /** Puts a test's arena builder in place of the one handed in (null: the one handed in again). */
  static setArenaLoader(loader: ArenaLoader | null): void {
    resourceMgr.testArenaLoader = loader;
  }

  init(glEvent: EventDispatcher | null, complete: () => void): void {
    if (this.started) {
      console.warn("resourceMgr: init runs once; a second call is ignored");
      return;
    }
    this.started = true;
    this.glEvent = glEvent;
    this.screen.show();
    const list = [...VIEW_FILES, ...CONFIG_FILES, ...this.arenaFiles(), ...resources.atlases];
    resources.load(
      list,
      (f) => this.screen.setProgress(f * 0.8),
      (failed) => {
        if (failed.length > 0) console.warn(`resourceMgr: ${failed.length} files failed to load:`, failed);
        void this.buildArena(complete);
      },
    );
  }

  /** The dispatcher given to `init`. */
  get events(): EventDispatcher | null {
    return this.glEvent;
  }

  /** Whether the loading screen says the game could not load. */
  get loadFailed(): boolean {
    return this.screen.failed;
  }

  private loader(): ArenaLoader {
    return resourceMgr.testArenaLoader ?? this.arenaLoader ?? emptyArena;
  }

  /** The arena's own builder reads its description; a test's builder or the empty stand-in do not. */
  private arenaFiles(): string[] {
    return resourceMgr.testArenaLoader === null && this.arenaLoader !== null ? [ARENA_FILE] : [];
  }

  /** The files the game cannot run without that are missing or unusable now. */
  private unreadable(): string[] {
    const out = VIEW_FILES.filter((f) => !scenes.isReady(f));
    out.push(...GameServices.configMgr.unusableFiles());
    for (const f of this.arenaFiles()) if (!isArenaDesc(files.getJson(f))) out.push(f);
    return out;
  }

  private async buildArena(complete: () => void): Promise<void> {
    // The arena reads its layouts while it is wired, so the configuration must have arrived first.
    await GameServices.configMgr.loaded.catch(() => undefined);
    const broken = this.unreadable();
    if (broken.length > 0) {
      console.error("resourceMgr: the game cannot start without:", broken);
      this.failLoad(broken, complete);
      return;
    }
    let scene: Object3D;
    try {
      scene = await this.loader()();
    } catch (e) {
      console.error("resourceMgr: the arena scene cannot be built:", e);
      this.failLoad([], complete);
      return;
    }
    this.screen.setProgress(1);
    this.mainScene = scene;
    resources.placeScene(scene);
    const mgr = GameServices.gameMgr as unknown as { init?: () => void } | null;
    try {
      mgr?.init?.();
    } catch (e) {
      console.error("resourceMgr: wiring the arena failed:", e);
    }
    this.screen.hide();
    try {
      complete();
    } catch (e) {
      console.error("resourceMgr: the completion callback failed:", e);
    }
  }

  /** Keeps the loading screen with its retry, which reads the broken files anew and tries again. */
  private failLoad(broken: string[], complete: () => void): void {
    this.screen.fail(() => {
      for (const f of broken) files.forget(f);
      this.screen.setProgress(0);
      resources.load(
        broken,
        (f) => this.screen.setProgress(f * 0.8),
        () => void this.buildArena(complete),
      );
    });
  }
}

function isArenaDesc(d: unknown): boolean {
  return typeof d === "object" && d !== null && Array.isArray((d as { nodes?: unknown }).nodes);
}
