import { engine } from "../platform/engine";
import { type SceneRoot, type SceneScript, scenes } from "../platform/scenes";

/** Told when the next view cannot be read: the player stays where they are and may try again. */
export const OPEN_FAILED_TOAST = "加载失败，请重试";
export const TOAST_SCENE = "views/popups/bubbleText.scene";
export const TOAST_SCRIPT = "script/zephloViews/popups/BubbleText";
const DEFAULT_MS = 2000;

/** What the toast popup is opened with. */
export interface ToastRequest {
  text: string;
  ms: number;
}

/** The popup script the toasts show in: it shows one text for a while and then closes its scene. */
export interface ToastPopup extends SceneScript {
  readonly text: string;
  show(text: string, ms: number): void;
}

/** The class of the toast popup's script; start-up hands the views' popup in. */
export type ToastPopupClass = new () => ToastPopup;

/**
 * Toasts. One toast popup shows at a time; a new text while one shows replaces it. The popup is a scene
 * of its own, opened on the first toast and closed when its time is up. A toast that cannot show (the
 * popup's file is missing) is lost; nothing here throws.
 */
export class uiMgr {
  /** Every text that reached the screen, in order: what tests and the debug panel read. */
  readonly toastsShown: string[] = [];
  private root: SceneRoot | null = null;
  private pending: ToastRequest | null = null;
  private opening = false;

  constructor(private readonly popup: ToastPopupClass) {}

  showToast(text: string, ms: number = DEFAULT_MS): void {
    try {
      const req: ToastRequest = {
        text: text === undefined || text === null ? "" : String(text),
        ms: Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_MS,
      };
      const live = this.liveToast();
      if (live) {
        this.display(live, req);
        return;
      }
      this.pending = req;
      if (this.opening) return;
      this.opening = true;
      // The popup needs its script even before start-up has registered the views' scripts.
      if (!scenes.getScript(TOAST_SCRIPT)) scenes.registerScript(TOAST_SCRIPT, this.popup);
      scenes
        .open(TOAST_SCENE, false, undefined, (root) => this.opened(root))
        .then((root) => {
          if (!root) this.lost();
        })
        .catch(() => this.lost());
    } catch (e) {
      console.warn("uiMgr: toast lost:", e);
    }
  }

  /** The text shown now, or null when no toast shows. */
  currentToast(): string | null {
    const live = this.liveToast();
    return live ? (live.script as ToastPopup).text : null;
  }

  private opened(root: SceneRoot): void {
    this.opening = false;
    this.root = root;
    const req = this.pending;
    this.pending = null;
    if (req) this.display(root, req);
  }

  private lost(): void {
    this.opening = false;
    this.pending = null;
  }

  private display(root: SceneRoot, req: ToastRequest): void {
    const script = root.script;
    if (!(script instanceof this.popup)) {
      root.close();
      return;
    }
    // Above every view opened since the popup came up.
    if (root.parent === engine.stage) engine.stage.addChild(root);
    script.show(req.text, req.ms);
    this.toastsShown.push(req.text);
  }

  private liveToast(): SceneRoot | null {
    const r = this.root;
    if (r && !r.closed && r.parent === engine.stage && r.script instanceof this.popup) return r;
    this.root = null;
    return null;
  }
}
