import { type Object3D, Scene } from "three";
import type { EventDispatcher } from "../platform/EventDispatcher";
import { engine } from "../platform/engine";
import { resources } from "../platform/resources";
import { Box, Image, Label, Sprite } from "../platform/ui/nodes";
import { CONFIG_FILES } from "./configMgr";
import { GameServices } from "./GameServices";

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

/** Name of the loading display on the stage, shown until the arena is wired. */
export const LOADING_BAR_NAME = "loadingBar";

const BAR_W = 500;
const BAR_H = 28;
const LOGO_W = 540;
const LOGO_H = 180;

/** Without an arena builder: an empty scene under the arena's root name. */
function emptyArena(): Object3D {
  const scene = new Scene();
  scene.name = "scene";
  return scene;
}

/**
 * Loads what the views and the arena need, builds the 3D arena scene and places it on the stage, then
 * wires the arena (`init` of gameMgr) and calls the completion callback, each exactly once. A loading
 * bar shows progress meanwhile. Files that fail to load are logged and the game goes on without them.
 */
export class resourceMgr {
  /** The 3D arena scene, once built. */
  mainScene: Object3D | null = null;

  private static testArenaLoader: ArenaLoader | null = null;
  private glEvent: EventDispatcher | null = null;
  private started = false;
  private bar: Box | null = null;
  private barFill: Sprite | null = null;
  private barText: Label | null = null;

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
    this.showBar();
    const list = [...VIEW_FILES, ...CONFIG_FILES, ...resources.atlases];
    resources.load(
      list,
      (f) => this.setProgress(f * 0.8),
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

  private async buildArena(complete: () => void): Promise<void> {
    // The arena reads its layouts while it is wired, so the configuration must have arrived first.
    await GameServices.configMgr.loaded.catch(() => undefined);
    const loader = resourceMgr.testArenaLoader ?? this.arenaLoader ?? emptyArena;
    let scene: Object3D;
    try {
      scene = await loader();
    } catch (e) {
      console.error("resourceMgr: the arena scene cannot be built; an empty arena stands in:", e);
      scene = emptyArena();
    }
    this.setProgress(1);
    this.mainScene = scene;
    resources.placeScene(scene);
    const mgr = GameServices.gameMgr as unknown as { init?: () => void } | null;
    try {
      mgr?.init?.();
    } catch (e) {
      console.error("resourceMgr: wiring the arena failed:", e);
    }
    this.hideBar();
    try {
      complete();
    } catch (e) {
      console.error("resourceMgr: the completion callback failed:", e);
    }
  }

  private showBar(): void {
    const stage = engine.stage;
    const bar = new Box();
    bar.name = LOADING_BAR_NAME;
    bar.bgColor = "#7ec8f2";
    bar.size(stage.width, stage.height);
    bar.zOrder = 10000;

    const title = new Image();
    title.name = "loadingLogo";
    title.skin = "ui/common/title_logo.png";
    title.size(LOGO_W, LOGO_H).pos((stage.width - LOGO_W) / 2, stage.height / 2 - 80 - LOGO_H);

    const track = new Sprite();
    track.name = "loadingTrack";
    track.size(BAR_W, BAR_H).pos((stage.width - BAR_W) / 2, stage.height / 2);
    track.drawRect(0, 0, BAR_W, BAR_H, "#2b5c8a", BAR_H / 2);

    const fill = new Sprite();
    fill.name = "loadingFill";
    fill.size(BAR_W, BAR_H);
    track.addChild(fill);

    const text = new Label();
    text.name = "loadingText";
    text.fontSize = 30;
    text.align = "center";
    text.size(stage.width, 40).pos(0, stage.height / 2 + 50);

    bar.addChild(title);
    bar.addChild(track);
    bar.addChild(text);
    stage.addChild(bar);
    this.bar = bar;
    this.barFill = fill;
    this.barText = text;
    this.setProgress(0);
  }

  private setProgress(fraction: number): void {
    const f = Math.max(0, Math.min(1, fraction));
    const fill = this.barFill;
    if (fill) {
      const w = Math.max(BAR_H, BAR_W * f);
      fill.clearShapes().drawRect(0, 0, w, BAR_H, "#ffd23f", BAR_H / 2);
    }
    if (this.barText) this.barText.text = `${Math.round(f * 100)}%`;
  }

  private hideBar(): void {
    this.bar?.destroy();
    this.bar = null;
    this.barFill = null;
    this.barText = null;
  }
}
