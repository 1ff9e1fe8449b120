import type { Object3D } from "three";
import { onEngineReset } from "./engine";
import { files, normalisePath } from "./files";
import { imageLoader } from "./imageLoader";

/**
 * The game's resources: the version table (file -> version, so a changed file is fetched anew), the
 * atlas table (images to have loaded before the views open), loading lists of files with progress,
 * and the 3D scene placed on the stage beneath the views.
 *
 * "version.json": `{ "<path>": "<version>", ... }`. "fileconfig.json": `{ "atlases": ["<image>", ...] }`.
 * Both are ours; a table that cannot be read leaves the game running unversioned and without atlases.
 */
export type LoadProgress = (fraction: number) => void;
export type LoadDone = (failed: string[]) => void;

const IMAGE_EXT = /\.(png|jpe?g|svg|webp|gif)$/i;

export class Resources {
  private versions = new Map<string, string>();
  private atlasList: string[] = [];
  private placed: Object3D | null = null;
  private readonly sceneListeners: Array<(scene: Object3D | null) => void> = [];

  /** Reads the version table; `done` is told whether it loaded. */
  loadVersionTable(path: string, done: (ok: boolean) => void): void {
    void files.loadJson<unknown>(path).then((data) => {
      this.versions = new Map();
      const ok = isRecord(data);
      if (ok) {
        for (const [file, version] of Object.entries(data)) {
          if (typeof version === "string" || typeof version === "number") {
            this.versions.set(normalisePath(file), String(version));
          }
        }
      } else console.warn(`resources: version table "${path}" is unusable; files load unversioned`);
      callSafely(() => done(ok));
    });
  }

  /** Reads the atlas table; `done` is told whether it loaded. */
  loadAtlasTable(path: string, done: (ok: boolean) => void): void {
    void files.loadJson<unknown>(path).then((data) => {
      const list = isRecord(data) ? data.atlases : null;
      const ok = Array.isArray(list);
      this.atlasList = ok ? list.filter((x): x is string => typeof x === "string").map(normalisePath) : [];
      if (!ok) console.warn(`resources: atlas table "${path}" is unusable; no atlases are preloaded`);
      callSafely(() => done(ok));
    });
  }

  /** The version of a file, or null when the table has none for it. */
  versionOf(path: string): string | null {
    return this.versions.get(normalisePath(path)) ?? null;
  }

  /** The URL to fetch a file by: versioned files carry their version, so a new one is never stale. */
  urlOf(path: string): string {
    const v = this.versionOf(path);
    return v === null ? path : `${path}${path.includes("?") ? "&" : "?"}v=${encodeURIComponent(v)}`;
  }

  /** Images of the atlas table. */
  get atlases(): readonly string[] {
    return this.atlasList;
  }

  /**
   * Loads a list of files: images through the image loader, everything else into the game's files.
   * `progress` goes from 0 to 1 as files finish; `done` runs once with the paths that failed.
   */
  load(paths: readonly string[], progress: LoadProgress | null, done: LoadDone): void {
    const list = Array.from(new Set(paths));
    const failed: string[] = [];
    let finished = 0;
    const total = list.length;
    callSafely(() => progress?.(total === 0 ? 1 : 0));
    if (total === 0) {
      callSafely(() => done(failed));
      return;
    }
    for (const path of list) {
      const one: Promise<boolean> = IMAGE_EXT.test(path)
        ? imageLoader.load(path)
        : files.loadText(path).then((t) => t !== null);
      void one
        .catch(() => false)
        .then((ok) => {
          if (!ok) failed.push(path);
          finished++;
          callSafely(() => progress?.(finished / total));
          if (finished === total) callSafely(() => done(failed));
        });
    }
  }

  /** Places a 3D scene on the stage, beneath the views; the renderer draws it from then on. */
  placeScene(scene: Object3D | null): void {
    this.placed = scene;
    for (const l of this.sceneListeners.slice()) callSafely(() => l(scene));
  }

  /** The 3D scene on the stage, or null. */
  get stageScene(): Object3D | null {
    return this.placed;
  }

  /** Told whenever a scene is placed (the renderer follows it). */
  onScenePlaced(listener: (scene: Object3D | null) => void): void {
    this.sceneListeners.push(listener);
  }

  reset(): void {
    this.versions = new Map();
    this.atlasList = [];
    this.placed = null;
    this.sceneListeners.length = 0;
  }
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

function callSafely(run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error("resources: a load callback failed:", e);
  }
}

export const resources = new Resources();
onEngineReset(() => resources.reset());
