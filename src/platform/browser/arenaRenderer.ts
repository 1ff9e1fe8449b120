import { type Camera, type Object3D, PerspectiveCamera, type Scene, WebGLRenderer } from "three";
import { device } from "../three/device";
import type { StageRect } from "./domBackend";

/** The scenes drawn each frame: the arena, and over it the views' showcase when it is set and visible. */
export interface ArenaScenes {
  arena: Object3D | null | undefined;
  show?: unknown;
}

export interface ArenaRendererHandle {
  readonly renderer: WebGLRenderer;
  /** Draws one frame: the arena through its "Main Camera", then the showcase over it. */
  draw(): void;
  /** Draw calls of the last frame (arena and showcase together). */
  lastDrawCalls(): number;
  detach(): void;
}

/** Reads the device from the browser's user agent, for the arena's per-device settings. */
export function detectDevice(userAgent: string): void {
  device.onAndroid = /Android/i.test(userAgent);
  device.onIOS =
    /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && /Mobile/.test(userAgent));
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

function fitAspect(camera: Camera, width: number, height: number): void {
  if (!(camera instanceof PerspectiveCamera)) return;
  const aspect = width / Math.max(1, height);
  if (Math.abs(camera.aspect - aspect) > 1e-6) {
    camera.aspect = aspect;
    camera.updateProjectionMatrix();
  }
}

/**
 * Draws `second` over what is already drawn: its colour lies over the first scene's, its depth starts
 * afresh, so a showcase figure is never hidden by the arena behind it.
 */
export function renderOver(renderer: WebGLRenderer, second: Object3D, camera: Camera): void {
  const auto = renderer.autoClear;
  renderer.autoClear = false;
  renderer.clearDepth();
  renderer.render(second, camera);
  renderer.autoClear = auto;
}

/**
 * A WebGL canvas under the UI that draws the arena scene and the showcase scene: over the views on an
 * overlay canvas when one is given, else over the arena in the same canvas. The canvas
 * covers the stage's rectangle (`rect`, the whole container by default) and follows the window's size;
 * cameras take the canvas's portrait aspect. The pixel ratio is capped at 2 to keep phones cool.
 */
export function attachArenaRenderer(
  container: HTMLElement,
  getScenes: () => ArenaScenes,
  options: {
    rect?: () => Readonly<StageRect>;
    clearColor?: number;
    maxPixelRatio?: number;
    /** A layer above the 2D views: when given, the showcase is drawn there, over the views. */
    overlay?: HTMLElement;
  } = {},
): ArenaRendererHandle {
  detectDevice(navigator.userAgent);
  const pixelRatio = Math.min(window.devicePixelRatio || 1, options.maxPixelRatio ?? 2);
  const renderer = new WebGLRenderer({ antialias: true, alpha: false, powerPreference: "high-performance" });
  renderer.setPixelRatio(pixelRatio);
  renderer.setClearColor(options.clearColor ?? 0xbfe6ff, 1);
  renderer.info.autoReset = false;
  const canvas = renderer.domElement;
  canvas.dataset.name = "arenaCanvas";
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  container.appendChild(canvas);

  // The showcase's own transparent canvas over the views; it never takes a press.
  let over: WebGLRenderer | null = null;
  if (options.overlay) {
    over = new WebGLRenderer({ antialias: true, alpha: true });
    over.setPixelRatio(pixelRatio);
    over.setClearColor(0x000000, 0);
    over.info.autoReset = false;
    const c = over.domElement;
    c.dataset.name = "showcaseCanvas";
    c.style.position = "absolute";
    c.style.display = "block";
    c.style.pointerEvents = "none";
    options.overlay.appendChild(c);
  }
  const canvases = over ? [canvas, over.domElement] : [canvas];

  const rect =
    options.rect ??
    (() => {
      const r = container.getBoundingClientRect();
      return { left: 0, top: 0, width: r.width, height: r.height };
    });
  let w = -1;
  let h = -1;
  let left = Number.NaN;
  let top = Number.NaN;
  let calls = 0;
  let cameraOf: Object3D | null = null;
  let camera: Camera | null = null;
  let showOf: Object3D | null = null;
  let showCamera: Camera | null = null;
  let overShown = false;

  const fitCanvas = () => {
    const r = rect();
    const rw = Math.max(1, Math.round(r.width));
    const rh = Math.max(1, Math.round(r.height));
    if (rw !== w || rh !== h) {
      w = rw;
      h = rh;
      renderer.setSize(w, h);
      over?.setSize(w, h);
    }
    if (r.left !== left || r.top !== top) {
      left = r.left;
      top = r.top;
      for (const c of canvases) {
        c.style.left = `${left}px`;
        c.style.top = `${top}px`;
      }
    }
  };
  window.addEventListener("resize", fitCanvas);
  window.addEventListener("orientationchange", fitCanvas);

  return {
    renderer,
    draw(): void {
      fitCanvas();
      renderer.info.reset();
      over?.info.reset();
      const { arena, show } = getScenes();
      if (arena) {
        if (arena !== cameraOf) {
          cameraOf = arena;
          camera = findCamera(arena);
        }
        if (camera) {
          fitAspect(camera, w, h);
          renderer.render(arena as Scene, camera);
        } else renderer.clear();
      } else renderer.clear();
      const s = show as Object3D | null | undefined;
      const showing = !!s && (s as Object3D).isObject3D && s.visible;
      if (showing && s !== showOf) {
        showOf = s;
        showCamera = findCamera(s, "mainCamera");
      }
      if (over) {
        if (showing && showCamera) {
          fitAspect(showCamera, w, h);
          over.render(s as Scene, showCamera);
          overShown = true;
        } else if (overShown) {
          over.clear();
          overShown = false;
        }
      } else if (showing && showCamera) {
        fitAspect(showCamera, w, h);
        renderOver(renderer, s as Object3D, showCamera);
      }
      calls = renderer.info.render.calls + (over?.info.render.calls ?? 0);
    },
    lastDrawCalls: () => calls,
    detach(): void {
      window.removeEventListener("resize", fitCanvas);
      window.removeEventListener("orientationchange", fitCanvas);
      renderer.dispose();
      canvas.remove();
      over?.dispose();
      over?.domElement.remove();
    },
  };
}
