import { type Camera, type Object3D, PerspectiveCamera, type Scene, WebGLRenderer } from "three";
import { device } from "../three/device";
import type { StageRect } from "./domBackend";
import { ShowcaseCanvas } from "./showcaseCanvas";

/** The scenes drawn each frame: the arena, and over it the views' showcase when it is set and visible. */
export interface ArenaScenes {
  arena: Object3D | null | undefined;
  show?: unknown;
}

/** What the renderers did in the last frame, for checks from outside the page and the debug panel. */
export interface RendererFigures {
  /** Draw calls and triangles of the arena and the showcase together. */
  calls: number;
  triangles: number;
  /** Time spent in the render calls of the last frame, ms. */
  frameMs: number;
  /** Frames drawn since start, and how many of them drew the showcase (only when something on it changed). */
  frames: number;
  showcaseDraws: number;
}

export interface ArenaRendererHandle {
  readonly renderer: WebGLRenderer;
  /** Draws one frame: the arena through its "Main Camera", then the showcase over the views. */
  draw(): void;
  /** Draw calls of the last frame (arena and showcase together). */
  lastDrawCalls(): number;
  /** The last frame's figures (one object, refreshed each frame). */
  figures(): Readonly<RendererFigures>;
  detach(): void;
}

/** Reads the device from the browser's user agent, for the arena's per-device settings. */
export function detectDevice(userAgent: string): void {
  device.onAndroid = /Android/i.test(userAgent);
  device.onIOS =
    /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && /Mobile/.test(userAgent));
}

/**
 * Whether to smooth edges: pixels cost more than anything else in a frame, and a screen of pixel
 * ratio 2 or more already draws edges fine enough to need no smoothing.
 */
export function antialiasFor(pixelRatio: number): boolean {
  return !(pixelRatio >= 2);
}

/** The first camera in a tree: the node named `name` when it is a camera, else any camera. */
export function findCamera(root: Object3D, name = "Main Camera"): Camera | null {
  const named = root.getObjectByName(name) as Camera | undefined;
  if (named?.isCamera) return named;
  let found: Camera | null = null;
  root.traverse((n) => {
    if (!found && (n as Camera).isCamera) found = n as Camera;
  });
  return found;
}

/**
 * Draws a scene; when the scene walks its own world matrices (the arena's instanced crowd renderer
 * brings those of what is shown up to date), three.js's own walk over the whole scene (hidden branches
 * too) is left out of the draw.
 */
function drawLeavingWorldToCrowds(
  renderer: WebGLRenderer,
  scene: Scene,
  camera: Camera,
  walksOwnWorld: (scene: Scene) => boolean,
): void {
  if (!walksOwnWorld(scene)) {
    renderer.render(scene, camera);
    return;
  }
  const auto = scene.matrixWorldAutoUpdate;
  scene.matrixWorldAutoUpdate = false;
  try {
    renderer.render(scene, camera);
  } finally {
    scene.matrixWorldAutoUpdate = auto;
  }
}

export function fitAspect(camera: Camera, width: number, height: number): void {
  if (!(camera instanceof PerspectiveCamera)) return;
  const aspect = width / Math.max(1, height);
  if (Math.abs(camera.aspect - aspect) > 1e-6) {
    camera.aspect = aspect;
    camera.updateProjectionMatrix();
  }
}

/**
 * A WebGL canvas under the UI that draws the arena scene, and the views' showcase: over the views,
 * on a canvas of its own laid on the stage (`showcaseLayer`) that covers only the figure, when a layer
 * is given; else over the arena in the same canvas. The arena canvas covers the stage's rectangle
 * (`rect`, the whole container by default) and follows the window's size; cameras take the canvas's
 * portrait aspect. The pixel ratio is capped at 2 to keep phones cool.
 */
export function attachArenaRenderer(
  container: HTMLElement,
  getScenes: () => ArenaScenes,
  options: {
    rect?: () => Readonly<StageRect>;
    clearColor?: number;
    maxPixelRatio?: number;
    /** The stage element: when given, the showcase is drawn on its own canvas there, above the views. */
    showcaseLayer?: HTMLElement;
    /** The showcase canvas's stacking order on the stage: above the views, below tips and toasts. */
    showcaseZ?: number;
    /**
     * Whether a scene brings the world matrices of what it shows up to date itself, before each draw;
     * the browser entry asks the arena's crowd renderer. None by default.
     */
    walksOwnWorld?: (scene: Scene) => boolean;
  } = {},
): ArenaRendererHandle {
  detectDevice(navigator.userAgent);
  const pixelRatio = Math.min(window.devicePixelRatio || 1, options.maxPixelRatio ?? 2);
  const renderer = new WebGLRenderer({
    antialias: antialiasFor(pixelRatio),
    alpha: false,
    powerPreference: "high-performance",
  });
  renderer.setPixelRatio(pixelRatio);
  renderer.setClearColor(options.clearColor ?? 0xbfe6ff, 1);
  renderer.info.autoReset = false;
  const canvas = renderer.domElement;
  canvas.dataset.name = "arenaCanvas";
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  container.appendChild(canvas);

  const rect =
    options.rect ??
    (() => {
      const r = container.getBoundingClientRect();
      return { left: 0, top: 0, width: r.width, height: r.height };
    });
  const walksOwnWorld = options.walksOwnWorld ?? (() => false);
  const showcase = options.showcaseLayer
    ? new ShowcaseCanvas(options.showcaseLayer, pixelRatio, antialiasFor(pixelRatio), options.showcaseZ ?? 1)
    : null;

  let w = -1;
  let h = -1;
  let left = Number.NaN;
  let top = Number.NaN;
  let cameraOf: Object3D | null = null;
  let camera: Camera | null = null;
  let showOf: Object3D | null = null;
  let showCamera: Camera | null = null;
  const figures: RendererFigures = { calls: 0, triangles: 0, frameMs: 0, frames: 0, showcaseDraws: 0 };

  const fitCanvas = () => {
    const r = rect();
    const rw = Math.max(1, Math.round(r.width));
    const rh = Math.max(1, Math.round(r.height));
    if (rw !== w || rh !== h) {
      w = rw;
      h = rh;
      renderer.setSize(w, h);
    }
    if (r.left !== left || r.top !== top) {
      left = r.left;
      top = r.top;
      canvas.style.left = `${left}px`;
      canvas.style.top = `${top}px`;
    }
  };
  window.addEventListener("resize", fitCanvas);
  window.addEventListener("orientationchange", fitCanvas);

  return {
    renderer,
    draw(): void {
      const t0 = performance.now();
      fitCanvas();
      renderer.info.reset();
      const { arena, show } = getScenes();
      if (arena) {
        if (arena !== cameraOf) {
          cameraOf = arena;
          camera = findCamera(arena);
        }
        if (camera) {
          fitAspect(camera, w, h);
          drawLeavingWorldToCrowds(renderer, arena as Scene, camera, walksOwnWorld);
        } else renderer.clear();
      } else renderer.clear();
      const s = show as Object3D | null | undefined;
      const showing = !!s && (s as Object3D).isObject3D && s.visible;
      if (showing && s !== showOf) {
        showOf = s;
        showCamera = findCamera(s, "mainCamera");
      }
      let calls = renderer.info.render.calls;
      let triangles = renderer.info.render.triangles;
      if (showcase) {
        const drawn = showcase.draw(showing && showCamera ? (s as Scene) : null, showCamera, w, h);
        if (drawn) {
          figures.showcaseDraws++;
          calls += showcase.renderer.info.render.calls;
          triangles += showcase.renderer.info.render.triangles;
        }
      } else if (showing && showCamera) {
        fitAspect(showCamera, w, h);
        const auto = renderer.autoClear;
        renderer.autoClear = false;
        renderer.clearDepth();
        renderer.render(s as Scene, showCamera);
        renderer.autoClear = auto;
        calls = renderer.info.render.calls;
        triangles = renderer.info.render.triangles;
      }
      figures.frames++;
      figures.calls = calls;
      figures.triangles = triangles;
      figures.frameMs = performance.now() - t0;
    },
    lastDrawCalls: () => figures.calls,
    figures: () => figures,
    detach(): void {
      window.removeEventListener("resize", fitCanvas);
      window.removeEventListener("orientationchange", fitCanvas);
      renderer.dispose();
      canvas.remove();
      showcase?.dispose();
    },
  };
}
