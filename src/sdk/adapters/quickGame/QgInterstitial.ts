/**
 * The platform interstitial of a quick-game host (vivo, Huawei, Xiaomi): made at the start, made anew
 * 10 s after each close, and after a load error either made anew (counted: the fifth error in a run
 * ends the re-creation) or asked to load again 30 s later. It counts as loaded from its load until its
 * close, an error or a refused show. An adapter owns one, tells it when to show, and hears each close
 * through `closed` (the pacing's least time starts again there).
 *
 *     readonly inters = new QgInterstitial(quickGameInters("VIVO", () => this.ID_SystemInters,
 *       (id) => getQg()?.createInterstitialAd?.({ posId: id }), () => this.pacing.intersClosed()));
 */
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { AdapterTimer } from "../adapterTime";
import { AdCover } from "../adCover";
import { slotIdUsable } from "../miniGame/platformAdCalls";
import { makeFailureText, PlatformAdObject } from "../platformAdObject";

const INTERS_RECREATE_MS = 10_000;
/** Load errors in a run after which a counted re-creation stops. */
const INTERS_MOST_ERRORS = 5;
const INTERS_RELOAD_MS = 30_000;

export interface QgIntersTexts {
  loaded: string;
  /** Followed by the error record (after the error count where errors are counted). */
  loadFailed: string;
  closed: string;
  show: string;
  /** Followed by the platform's refusal. */
  showFailed: string;
  /** Followed by the maker's error; none where a failed maker is not logged. */
  makeFailed?: string;
}

export interface QgIntersOptions {
  /** The platform word in front of the timers' labels. */
  brand: string;
  /** The slot id as the settings hold it now. */
  id: () => string;
  /** Whether the slot id may be used (a blank in it is logged by the owner's words); the start's log line comes first. */
  idUsable: (id: string) => boolean;
  make: (id: string) => PlatformAd | undefined;
  texts: QgIntersTexts;
  log?: (...parts: unknown[]) => void;
  /** After a load error: made anew, counted ("recreate"), or the same object asked to load 30 s later ("reload"). */
  afterError: "recreate" | "reload";
  /** A show the platform refused makes the interstitial anew. */
  refusedShowRecreates: boolean;
  /** A close of the interstitial. */
  closed: () => void;
}

/**
 * The interstitial of the vivo and Huawei hosts: the same words under each platform word, made anew
 * after a close, a refused show and each of its first four load errors.
 */
export function quickGameInters(
  brand: string,
  id: () => string,
  make: (id: string) => PlatformAd | undefined,
  closed: () => void,
): QgIntersOptions {
  return {
    brand,
    id,
    idUsable: (slot) => slotIdUsable(slot, "系统插屏"),
    make,
    texts: {
      loaded: `${brand} 系统插屏广告加载完成`,
      loadFailed: `${brand} 系统插屏加载失败：`,
      closed: `${brand} 系统插屏广告关闭`,
      show: `${brand} showSystemInters========================`,
      showFailed: `${brand} 系统插屏展示失败：`,
    },
    afterError: "recreate",
    refusedShowRecreates: true,
    closed,
  };
}

export class QgInterstitial {
  readonly object = new PlatformAdObject();
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  readonly timeout_createSystemInters: AdapterTimer;
  readonly timeout_reloadSystemInters: AdapterTimer;
  /** The interstitial on the screen, as the game is told. */
  readonly cover: AdCover;
  private readonly log: (...parts: unknown[]) => void;

  constructor(private readonly options: QgIntersOptions) {
    this.log = options.log ?? sdkLog;
    this.timeout_createSystemInters = new AdapterTimer(`${options.brand} timeout_createSystemInters`);
    this.timeout_reloadSystemInters = new AdapterTimer(`${options.brand} timeout_reloadSystemInters`);
    this.cover = new AdCover(`${options.brand} systemInters`);
  }

  get systemIntersAd(): PlatformAd | null {
    return this.object.ad;
  }

  get timers(): readonly AdapterTimer[] {
    return [this.timeout_createSystemInters, this.timeout_reloadSystemInters];
  }

  /** Makes the interstitial in place of the one before. */
  create(): void {
    const { texts } = this.options;
    this.log("--createSystemInters--");
    const id = this.options.id();
    if (!this.options.idUsable(id)) return;
    this.loadSucc_SystemInters = false;
    this.cover.gone();
    this.object.make(
      () => this.options.make(id),
      {
        load: () => {
          this.log(texts.loaded);
          this.loadSucc_SystemInters = true;
        },
        error: (err) => this.loadFailed(err),
        close: () => {
          this.cover.gone();
          this.log(texts.closed);
          this.options.closed();
          this.loadSucc_SystemInters = false;
          this.recreateLater();
        },
      },
      (error) => {
        if (texts.makeFailed) this.log(texts.makeFailed, makeFailureText(error));
      },
    );
  }

  /** Shows the loaded interstitial; without one nothing happens. */
  show(): void {
    if (!this.object.ad || !this.loadSucc_SystemInters) return;
    const { texts } = this.options;
    this.log(texts.show);
    this.cover.show(this.object, undefined, (err) => {
      this.log(texts.showFailed, redactedJson(err));
      if (!this.options.refusedShowRecreates) return;
      this.loadSucc_SystemInters = false;
      this.recreateLater();
    });
  }

  private loadFailed(err: unknown): void {
    const { texts } = this.options;
    this.loadSucc_SystemInters = false;
    this.cover.gone();
    if (this.options.afterError === "reload") {
      this.log(texts.loadFailed, redactedJson(err));
      this.timeout_reloadSystemInters.once(INTERS_RELOAD_MS, () => this.object.load());
      return;
    }
    this.NUM_SystemIntersLoadError++;
    this.log(this.NUM_SystemIntersLoadError, texts.loadFailed, redactedJson(err));
    if (this.NUM_SystemIntersLoadError < INTERS_MOST_ERRORS) this.recreateLater();
  }

  private recreateLater(): void {
    this.timeout_createSystemInters.once(INTERS_RECREATE_MS, () => this.create());
  }
}
