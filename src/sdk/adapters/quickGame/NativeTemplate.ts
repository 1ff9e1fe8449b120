/**
 * The platform's native template ad as an interstitial (vivo, OPPO), over a backdrop of the SDK's own
 * that keeps the game from being touched while it is up. A closed template is destroyed and a new one
 * made 3 s later; one show at a time, and only of a template that has loaded and not been closed.
 * An adapter owns one, makes it through its own maker (which logs why none was made) and hears each
 * close through `closed`.
 *
 *     readonly template = new NativeTemplate({ brand: "VivoAd", make: () => this.makeNativeTemplate(), ... });
 *     showNativeTemplate() { this.template.show(); }
 */
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import type { Sprite } from "../../../platform/ui/nodes";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { AdapterTimer } from "../adapterTime";
import { AdCover } from "../adCover";
import { loadImageSet } from "../loadImageSet";
import type { ImageSet } from "../native/nativeViews";
import { PlatformAdObject } from "../platformAdObject";

/** A closed template is replaced by a new one this long after its close. */
const TEMPLATE_RECREATE_MS = 3000;

export interface NativeTemplateTexts {
  loaded: string;
  /** Followed by the error record. */
  loadFailed: string;
  closed: string;
  show: string;
  /** Once the platform showed it; none where nothing is logged. */
  shown?: string;
  /** Followed by the platform's refusal. */
  showFailed: string;
  /** A show asked for before the template loaded; none where nothing is logged. */
  notLoaded?: string;
}

export interface NativeTemplateOptions {
  /** The platform word in front of the timer's label. */
  brand: string;
  /** The owner's maker with its checks: the template object, or null with the reason logged. */
  make: () => PlatformAd | null;
  texts: NativeTemplateTexts;
  /** The backdrop's one image (key "Bg"), loaded once with `loadRes`. */
  backdropFiles: ReadonlyArray<readonly [string, string]>;
  /**
   * Draws the backdrop on the stage: with its loaded image, or null before it loaded. Answers null
   * where no backdrop is laid without its image.
   */
  drawBackdrop: (image: string | null) => Sprite | null;
  /** "show": laid when the show is asked for; "shown": once the platform answered the show. */
  backdropAt: "show" | "shown";
  /** A load error ends a show on the screen and replaces the template this long after it; none: only logged. */
  replaceAfterErrorMs?: number;
  /** A close of the template. */
  closed: () => void;
}

export class NativeTemplate {
  readonly object = new PlatformAdObject();
  loadSucc_NativeTemplate = false;
  /** The template is on the screen: a second show waits for its close. */
  isShow_NativeTemplate = false;
  nativeTemplateRes: ImageSet | null = null;
  loadSucc_NativeTemplateRes = false;
  /** The backdrop on the stage. */
  node_nativeTemplate: Sprite | null = null;
  readonly timeout_createNativeTemplate: AdapterTimer;
  /** The template on the screen, as the game is told. */
  readonly cover: AdCover;
  /** A closed template waits for its successor; it counts as made until then. */
  private closedAwaitingNext = false;
  private resAsked = false;

  constructor(private readonly options: NativeTemplateOptions) {
    this.timeout_createNativeTemplate = new AdapterTimer(`${options.brand} timeout_createNativeTemplate`);
    this.cover = new AdCover(`${options.brand} nativeTemplate`);
  }

  get nativeTemplateAd(): PlatformAd | null {
    return this.object.ad;
  }

  /** A template was made: the one held now, or a closed one whose successor is due. */
  get made(): boolean {
    return !!this.object.ad || this.closedAwaitingNext;
  }

  /** Makes a template in place of the one before. */
  create(): void {
    const { texts } = this.options;
    this.closedAwaitingNext = false;
    this.loadSucc_NativeTemplate = false;
    this.isShow_NativeTemplate = false;
    this.cover.gone();
    this.object.make(() => this.options.make(), {
      load: () => {
        sdkLog(texts.loaded);
        this.loadSucc_NativeTemplate = true;
      },
      error: (err) => {
        this.cover.gone();
        sdkLog(texts.loadFailed, redactedJson(err));
        const ms = this.options.replaceAfterErrorMs;
        if (ms === undefined) return;
        this.loadSucc_NativeTemplate = false;
        // Nothing on the screen may wait for an object that failed.
        if (this.isShow_NativeTemplate) this.endShow();
        this.replaceAfter(ms);
      },
      close: () => {
        sdkLog(texts.closed);
        this.endShow();
        this.options.closed();
        this.loadSucc_NativeTemplate = false;
        this.closedAwaitingNext = true;
        this.replaceAfter(TEMPLATE_RECREATE_MS);
      },
    });
  }

  /** Loads the backdrop's image, once. */
  loadRes(): void {
    if (this.resAsked) return;
    this.resAsked = true;
    loadImageSet(
      "loadNativeTemplateRes",
      this.options.backdropFiles,
      ["原生模板资源加载成功", "原生模板资源加载失败"],
      (set) => {
        this.nativeTemplateRes = set;
        this.loadSucc_NativeTemplateRes = true;
      },
    );
  }

  /** Shows the loaded template over its backdrop; a template on the screen or not loaded is not shown. */
  show(): void {
    const { texts } = this.options;
    if (!this.object.ad || !this.loadSucc_NativeTemplate) {
      if (texts.notLoaded) sdkLog(texts.notLoaded);
      return;
    }
    if (this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = true;
    sdkLog(texts.show);
    if (this.options.backdropAt === "show") this.layBackdrop();
    this.cover.show(
      this.object,
      () => {
        // The answer may come after the template closed: then nothing is laid over the game.
        if (this.options.backdropAt !== "shown" || !this.isShow_NativeTemplate || this.node_nativeTemplate)
          return;
        if (texts.shown) sdkLog(texts.shown);
        this.layBackdrop();
      },
      (err) => {
        sdkLog(texts.showFailed, redactedJson(err));
        this.endShow();
      },
    );
  }

  private layBackdrop(): void {
    this.removeBackdrop();
    const image = this.loadSucc_NativeTemplateRes ? (this.nativeTemplateRes?.Bg ?? null) : null;
    this.node_nativeTemplate = this.options.drawBackdrop(image);
  }

  private endShow(): void {
    this.isShow_NativeTemplate = false;
    this.cover.gone();
    this.removeBackdrop();
  }

  private removeBackdrop(): void {
    this.node_nativeTemplate?.destroy();
    this.node_nativeTemplate = null;
  }

  /** Destroys the template and makes a new one after `ms`, unless one was made meanwhile. */
  private replaceAfter(ms: number): void {
    this.object.destroy();
    this.timeout_createNativeTemplate.once(ms, () => {
      if (!this.object.ad) this.create();
    });
  }
}
