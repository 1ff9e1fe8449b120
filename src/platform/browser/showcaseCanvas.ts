import {
  Box3,
  type Camera,
  type Mesh,
  type Object3D,
  PerspectiveCamera,
  type Scene,
  Vector3,
  WebGLRenderer,
} from "three";
import { engine } from "../engine";

/** CSS pixels left around the figure, for its edges and a little motion between two changes. */
const MARGIN = 12;

const _box = new Box3();
const _part = new Box3();
const _corner = new Vector3();

/**
 * The views' 3D showcase as a picture on a transparent canvas of its own, laid on the stage element at
 * a stacking order above the views and below tips and toasts. It covers only the rectangle around what
 * the showcase shows, and draws again only when something in it changed (a figure moved, turned or
 * changed its skin, the screen changed size); while no showcase shows it is hidden and not drawn.
 */
export class ShowcaseCanvas {
  readonly renderer: WebGLRenderer;
  private readonly canvas: HTMLCanvasElement;
  private readonly picture: CanvasRenderingContext2D;
  private shown = false;
  /** What the last drawn frame showed, to tell whether the next one would differ. */
  private state: number[] = [];
  private next: number[] = [];
  private count = 0;
  private readonly rect = { x: 0, y: 0, w: 0, h: 0 };
  private readonly collect = (o: Object3D): void => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    const g = mesh.geometry;
    if (!g.boundingBox) g.computeBoundingBox();
    if (g.boundingBox) _box.union(_part.copy(g.boundingBox).applyMatrix4(mesh.matrixWorld));
    const m = mesh.material;
    this.push(Array.isArray(m) ? (m[0]?.id ?? -1) : m.id);
    const e = mesh.matrixWorld.elements;
    for (let i = 0; i < 16; i++) this.push(e[i]);
  };

  constructor(layer: HTMLElement, pixelRatio: number, antialias: boolean, z: number) {
    // The WebGL canvas stays out of the page: each drawing is copied onto a plain canvas, which the
    // page composites as a still picture until the next change.
    this.renderer = new WebGLRenderer({ antialias, alpha: true });
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setClearColor(0x000000, 0);
    const c = layer.ownerDocument.createElement("canvas");
    const ctx = c.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for the showcase");
    this.picture = ctx;
    c.dataset.name = "showcaseCanvas";
    const s = c.style;
    s.position = "absolute";
    s.left = "0";
    s.top = "0";
    s.display = "none";
    s.pointerEvents = "none";
    s.zIndex = String(z);
    layer.appendChild(c);
    this.canvas = c;
  }

  /**
   * Draws `scene` through `camera` as it would show over the whole stage area (`fullW` x `fullH` CSS
   * pixels), when anything changed since the last drawing; null hides the canvas. Answers whether it drew.
   */
  draw(scene: Scene | null, camera: Camera | null, fullW: number, fullH: number): boolean {
    if (!scene || !camera) {
      this.hide();
      return false;
    }
    scene.updateMatrixWorld();
    const persp = camera instanceof PerspectiveCamera ? camera : null;
    if (persp) {
      persp.aspect = fullW / Math.max(1, fullH);
      persp.clearViewOffset();
    }
    camera.updateMatrixWorld();
    this.count = 0;
    _box.makeEmpty();
    scene.traverseVisible(this.collect);
    if (_box.isEmpty() || !this.place(camera, fullW, fullH)) {
      this.hide();
      return false;
    }
    const r = this.rect;
    this.push(fullW);
    this.push(fullH);
    this.push(r.x);
    this.push(r.y);
    this.push(r.w);
    this.push(r.h);
    const ce = camera.matrixWorld.elements;
    for (let i = 0; i < 16; i++) this.push(ce[i]);
    if (this.shown && !this.changed()) return false;
    this.keep();
    this.show();
    const k = engine.stage.pixelScale || 1;
    const s = this.canvas.style;
    s.left = `${r.x / k}px`;
    s.top = `${r.y / k}px`;
    s.width = `${r.w / k}px`;
    s.height = `${r.h / k}px`;
    this.renderer.setSize(r.w, r.h, false);
    persp?.setViewOffset(fullW, fullH, r.x, r.y, r.w, r.h);
    this.renderer.info.reset();
    this.renderer.render(scene, camera);
    persp?.clearViewOffset();
    // copied in the same task, while the drawing buffer still holds the frame
    const src = this.renderer.domElement;
    const c = this.canvas;
    if (c.width !== src.width || c.height !== src.height) {
      c.width = src.width;
      c.height = src.height;
    } else this.picture.clearRect(0, 0, c.width, c.height);
    this.picture.drawImage(src, 0, 0);
    return true;
  }

  dispose(): void {
    this.renderer.dispose();
    this.canvas.remove();
  }

  /** The screen rectangle around the projected bounds, in whole CSS pixels; false when none shows. */
  private place(camera: Camera, fullW: number, fullH: number): boolean {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 8; i++) {
      _corner.set(
        i & 1 ? _box.max.x : _box.min.x,
        i & 2 ? _box.max.y : _box.min.y,
        i & 4 ? _box.max.z : _box.min.z,
      );
      _corner.project(camera);
      const x = ((_corner.x + 1) / 2) * fullW;
      const y = ((1 - _corner.y) / 2) * fullH;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const r = this.rect;
    r.x = Math.max(0, Math.floor(x0 - MARGIN));
    r.y = Math.max(0, Math.floor(y0 - MARGIN));
    r.w = Math.min(fullW, Math.ceil(x1 + MARGIN)) - r.x;
    r.h = Math.min(fullH, Math.ceil(y1 + MARGIN)) - r.y;
    return Number.isFinite(x0 + y0 + x1 + y1) && r.w > 0 && r.h > 0;
  }

  private push(v: number): void {
    this.next[this.count++] = v;
  }

  private changed(): boolean {
    if (this.count !== this.state.length) return true;
    for (let i = 0; i < this.count; i++) if (this.state[i] !== this.next[i]) return true;
    return false;
  }

  private keep(): void {
    const kept = this.state;
    this.state = this.next;
    this.state.length = this.count;
    this.next = kept;
  }

  private show(): void {
    if (this.shown) return;
    this.shown = true;
    this.canvas.style.display = "block";
  }

  private hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.state.length = 0;
    this.canvas.style.display = "none";
  }
}
