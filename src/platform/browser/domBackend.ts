import { engine } from "../engine";
import { DEVICE_ON_HIDE, DEVICE_ON_SHOW, STAGE_BLUR, STAGE_FOCUS } from "../Stage";
import { PointerRouter } from "../ui/PointerRouter";
import { DomRenderer } from "./uiRenderer";

/** The screen rectangle the stage occupies, in CSS pixels of the container. */
export interface StageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DomBackend {
  /** The stage element; every node's element hangs below it. */
  readonly element: HTMLElement;
  readonly renderer: DomRenderer;
  /** Where the stage sits in the container, so the 3D canvas can take the same place (read every frame). */
  rect(): Readonly<StageRect>;
  /** Mirrors the tree now instead of waiting for the next animation frame. */
  sync(): void;
  detach(): void;
}

/**
 * Fits a portrait stage into a screen area: 750 units wide and as tall as the area allows. An area
 * wider than the design's aspect (a desktop window) gets a 750 x 1134 stage centred in it.
 */
export function fitStage(areaWidth: number, areaHeight: number): StageRect {
  const st = engine.stage;
  const w = Math.max(1, areaWidth);
  const h = Math.max(1, areaHeight);
  const width = Math.min(w, Math.round((h * st.designWidth) / st.designHeight));
  return { left: Math.round((w - width) / 2), top: 0, width, height: h };
}

let attached: DomBackend | null = null;

/**
 * Draws the UI tree as DOM elements in `container` and feeds it the page's input: pointers, window
 * size, focus and visibility (keys come through the keyboard source). The stage element takes every
 * press; a press no node claims ends on the stage node, so the arena under the UI still gets its
 * presses. Attaching again detaches the earlier backend first.
 */
export function attachDomBackend(container: HTMLElement): DomBackend {
  attached?.detach();
  const doc = container.ownerDocument;
  const win = doc.defaultView as Window;
  const stageEl = doc.createElement("div");
  const s = stageEl.style;
  s.position = "absolute";
  s.top = "0";
  s.left = "0";
  s.width = "750px";
  s.transformOrigin = "0 0";
  s.overflow = "hidden";
  s.touchAction = "none";
  s.userSelect = "none";
  s.setProperty("-webkit-user-select", "none");
  s.setProperty("-webkit-tap-highlight-color", "transparent");
  s.pointerEvents = "auto";
  stageEl.style.zIndex = "1";
  // The stage is placed absolutely within the container.
  if (win.getComputedStyle(container).position === "static") container.style.position = "relative";
  container.appendChild(stageEl);

  const renderer = new DomRenderer(stageEl);
  const router = new PointerRouter(() => engine.stage);
  let rect = fitStage(container.clientWidth || win.innerWidth, container.clientHeight || win.innerHeight);
  let lastW = -1;
  let lastH = -1;
  let lastScale = -1;
  let lastLeft = -1;

  const placeStage = (): void => {
    const st = engine.stage;
    if (st.width !== lastW) {
      lastW = st.width;
      stageEl.style.width = `${lastW}px`;
    }
    if (st.height !== lastH) {
      lastH = st.height;
      stageEl.style.height = `${lastH}px`;
    }
    if (st.pixelScale !== lastScale || rect.left !== lastLeft) {
      lastScale = st.pixelScale;
      lastLeft = rect.left;
      stageEl.style.transform = `translate(${rect.left}px,${rect.top}px) scale(${st.pixelScale})`;
    }
  };

  const sync = (): void => {
    placeStage();
    renderer.sync(engine.stage);
  };

  const resize = (): void => {
    rect = fitStage(container.clientWidth || win.innerWidth, container.clientHeight || win.innerHeight);
    engine.stage.resize(rect.width, rect.height);
    lastScale = -1;
    sync();
  };

  const stagePoint = (e: { clientX: number; clientY: number }): [number, number] => {
    const box = stageEl.getBoundingClientRect();
    const k = engine.stage.pixelScale || 1;
    return [(e.clientX - box.left) / k, (e.clientY - box.top) / k];
  };

  const nodeUnder = (e: { clientX: number; clientY: number }) => {
    const el = doc.elementFromPoint(e.clientX, e.clientY);
    return el && stageEl.contains(el) ? renderer.nodeAt(el) : null;
  };

  const isTouch = (e: PointerEvent): boolean => e.pointerType !== "mouse";

  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // Touches are captured by the element they began on; let moves find the element under the finger.
    const t = e.target as Element | null;
    if (t?.hasPointerCapture?.(e.pointerId)) t.releasePointerCapture(e.pointerId);
    sync();
    const [x, y] = stagePoint(e);
    router.down(e.pointerId, x, y, renderer.nodeAt(t), isTouch(e));
  };
  const onMove = (e: PointerEvent): void => {
    if (!router.isPressed(e.pointerId) && !stageEl.contains(e.target as Node)) return;
    const [x, y] = stagePoint(e);
    router.move(e.pointerId, x, y, nodeUnder(e), isTouch(e));
  };
  const onUp = (e: PointerEvent): void => {
    if (!router.isPressed(e.pointerId) && !stageEl.contains(e.target as Node)) return;
    const [x, y] = stagePoint(e);
    router.up(e.pointerId, x, y, nodeUnder(e), isTouch(e));
  };
  const onCancel = (e: PointerEvent): void => {
    const [x, y] = stagePoint(e);
    router.cancel(e.pointerId, x, y);
  };
  const onLeave = (e: PointerEvent): void => {
    const [x, y] = stagePoint(e);
    router.leave(e.pointerId, x, y);
  };
  const onBlur = (): void => {
    router.cancelAll();
    engine.stage.event(STAGE_BLUR);
  };
  const onFocus = (): void => {
    engine.stage.event(STAGE_FOCUS);
  };
  const onVisibility = (): void => {
    if (doc.visibilityState === "hidden") {
      router.cancelAll();
      engine.stage.event(DEVICE_ON_HIDE);
    } else {
      engine.stage.event(DEVICE_ON_SHOW);
    }
  };
  const noMenu = (e: Event): void => e.preventDefault();

  stageEl.addEventListener("pointerdown", onDown);
  stageEl.addEventListener("pointerleave", onLeave);
  stageEl.addEventListener("contextmenu", noMenu);
  win.addEventListener("pointermove", onMove);
  win.addEventListener("pointerup", onUp);
  win.addEventListener("pointercancel", onCancel);
  win.addEventListener("blur", onBlur);
  win.addEventListener("focus", onFocus);
  win.addEventListener("resize", resize);
  doc.addEventListener("visibilitychange", onVisibility);
  engine.stage.focusHandler = () => win.focus();

  // The tree is mirrored right after each game frame, once its timers and tweens have run. While the
  // clock stands (time scale 0, or no driver yet) the page's own frames keep the UI drawn.
  let raf = 0;
  let pageFrames = 0;
  let lastClockSync = -1;
  const afterClockFrame = (): void => {
    sync();
    lastClockSync = pageFrames;
  };
  const frame = (): void => {
    raf = win.requestAnimationFrame(frame);
    pageFrames++;
    if (lastClockSync < pageFrames - 1) {
      sync();
      // A clock reset drops its frame listeners: follow it again.
      if (!engine.clock.hasFrameListener(afterClockFrame)) engine.clock.onFrame(afterClockFrame);
    }
  };
  engine.clock.onFrame(afterClockFrame);
  resize();
  raf = win.requestAnimationFrame(frame);

  const backend: DomBackend = {
    element: stageEl,
    renderer,
    // A resize replaces the rectangle instead of changing it, so handing out the current one is safe.
    rect: () => rect,
    sync,
    detach(): void {
      win.cancelAnimationFrame(raf);
      engine.clock.offFrame(afterClockFrame);
      stageEl.removeEventListener("pointerdown", onDown);
      stageEl.removeEventListener("pointerleave", onLeave);
      stageEl.removeEventListener("contextmenu", noMenu);
      win.removeEventListener("pointermove", onMove);
      win.removeEventListener("pointerup", onUp);
      win.removeEventListener("pointercancel", onCancel);
      win.removeEventListener("blur", onBlur);
      win.removeEventListener("focus", onFocus);
      win.removeEventListener("resize", resize);
      doc.removeEventListener("visibilitychange", onVisibility);
      router.cancelAll();
      renderer.clear();
      stageEl.remove();
      if (engine.stage.focusHandler) engine.stage.focusHandler = null;
      if (attached === backend) attached = null;
    },
  };
  attached = backend;
  return backend;
}
