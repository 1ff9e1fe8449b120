/**
 * The one rewarded video of a run, as every adapter with a platform video keeps it. It answers each
 * request exactly once: true only when the video was watched to the end; false when it was closed
 * early, failed while on the screen, was refused by the platform, or never started (a show promise
 * that stays unsettled for 10 s with no close or error). It counts as loaded from a load until the
 * next show starts, so `getVideoFlag` is true only when a press would show a video. Events of an
 * object that was replaced or destroyed, and a close that comes after its request was answered,
 * change nothing.
 *
 *     readonly video = new RewardedVideo(quickGameVideo("VIVO", "VIVO showVideo===", () =>
 *       makeAd(getQg(), "createRewardedVideoAd", { posId: this.ID_Video })));
 *     getVideoFlag() { return this.video.getVideoFlag(); }
 *     showVideo(callback) { this.video.show(callback); }
 */
import type { AdError, PlatformAd, VideoCloseAnswer } from "../../platform/hosts/platformAds";
import { redactedJson } from "../account/redact";
import { answer, sdkLog } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { dropAd, showAd } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";
import { type AdObjectHandlers, PlatformAdObject } from "./platformAdObject";

/** A show whose promise has neither resolved nor rejected by then has not started. */
export const VIDEO_SHOW_TIMEOUT_MS = 10_000;

/** The log words of one channel's video, each followed by what it concerns where it concerns a record. */
export interface RewardedVideoTexts {
  loaded: string;
  /** Followed by the error record. */
  loadFailed: string;
  watched: string;
  skipped: string;
  /** Before each show; none where the channel logs nothing. */
  show?: string;
  /** A request while another one is pending. */
  busy?: string;
  /** A request while no video is loaded, where such a request is answered. */
  notLoaded?: string;
  /** Followed by the platform's refusal. */
  showFailed: string;
}

export interface RewardedVideoOptions {
  /** The platform word in front of the timers' labels ("VIVO", "WX", ...). */
  brand: string;
  /** Makes the platform's video object for the slot, under the host's key; null when there is none. */
  make: () => PlatformAd | null;
  texts: RewardedVideoTexts;
  /** How a line is written; the SDK's log by default. */
  log?: (...parts: unknown[]) => void;
  /** The answer follows the close after this long (0: at once). */
  answerDelayMs: number;
  /**
   * The next video is asked for this long after a close was answered, or after a show that the
   * platform refused or that never started.
   */
  reloadAfterCloseMs: number;
  /** ... and this long after an error; one such reload at a time. */
  reloadAfterErrorMs: number;
  /**
   * A request without a loaded video is answered false at once; else it stays unanswered, as on the
   * channels whose router asks `getVideoFlag` first.
   */
  notLoadedAnswersFalse: boolean;
}

/**
 * The video of the vivo and Huawei quick-game hosts: the same words under each platform word, answered
 * at the close, the next video asked for 3 s after a close or an error, and a request without a loaded
 * video left unanswered (their router asks `getVideoFlag` first).
 */
export function quickGameVideo(
  brand: string,
  showLine: string,
  make: () => PlatformAd | null,
): RewardedVideoOptions {
  return {
    brand,
    make,
    texts: {
      loaded: `${brand} 视频广告加载完成`,
      loadFailed: `${brand} 视频加载失败：`,
      watched: `${brand} 激励视频广告完成，发放奖励`,
      skipped: `${brand} 激励视频广告取消关闭，不发放奖励`,
      show: showLine,
      busy: `${brand} 激励视频正在展示中`,
      showFailed: `${brand} 激励视频展示失败：`,
    },
    answerDelayMs: 0,
    reloadAfterCloseMs: 3000,
    reloadAfterErrorMs: 3000,
    notLoadedAnswersFalse: false,
  };
}

/** Only a close record whose `isEnded` is the boolean true pays; any other shape counts as skipped. */
function watchedToEnd(res: unknown): boolean {
  return typeof res === "object" && res !== null && (res as VideoCloseAnswer).isEnded === true;
}

export class RewardedVideo {
  readonly object = new PlatformAdObject();
  loadSucc_Video = false;
  /** The callback of the request being answered; a request is pending while it is set. */
  callback_Video: BoolCallback | null = null;
  /** The video of the pending request is on the screen: its close or an error answers it. */
  isShow_Video = false;
  /** The pending reload (after a close, a refused show, a show that never started, or an error). */
  readonly timeout_videoLoadErr: AdapterTimer;
  /** The delayed answer of a close. */
  readonly timeout_videoAnswer: AdapterTimer;
  /** The watch on a show promise that may never settle. */
  readonly timeout_videoShow: AdapterTimer;
  private readonly log: (...parts: unknown[]) => void;
  /** Tells one show's late promise from the next show's. */
  private showCount = 0;

  constructor(private readonly options: RewardedVideoOptions) {
    const b = options.brand;
    this.log = options.log ?? sdkLog;
    this.timeout_videoLoadErr = new AdapterTimer(`${b} timeout_videoLoadErr`);
    this.timeout_videoAnswer = new AdapterTimer(`${b} timeout_videoAnswer`);
    this.timeout_videoShow = new AdapterTimer(`${b} timeout_videoShow`);
  }

  get videoAd(): PlatformAd | null {
    return this.object.ad;
  }

  get timers(): readonly AdapterTimer[] {
    return [this.timeout_videoLoadErr, this.timeout_videoAnswer, this.timeout_videoShow];
  }

  /** A request would show a video now. */
  getVideoFlag(): boolean {
    return !!this.videoAd && this.loadSucc_Video && !this.callback_Video;
  }

  /** Makes the video object once, listens to it and asks it to load. */
  create(): void {
    if (this.object.ad) return;
    if (this.object.make(() => this.options.make(), this.handlers())) this.reload();
  }

  /** Lets the video object go: a pending request is answered false, and nothing of it is heard again. */
  destroy(): void {
    const ad = this.object.release();
    this.loadSucc_Video = false;
    this.timeout_videoLoadErr.cancel();
    this.finish(false);
    dropAd(ad);
  }

  /** Plays the loaded video for `callback`, which is answered once (see the class). */
  show(callback: BoolCallback): void {
    const { texts } = this.options;
    if (this.callback_Video) {
      // The pending request keeps its own answer.
      if (texts.busy) this.log(texts.busy);
      answer(callback, false);
      return;
    }
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video) {
      if (!this.options.notLoadedAnswersFalse) return;
      if (texts.notLoaded) this.log(texts.notLoaded);
      answer(callback, false);
      return;
    }
    if (texts.show) this.log(texts.show);
    this.callback_Video = callback;
    this.isShow_Video = true;
    this.loadSucc_Video = false;
    const count = ++this.showCount;
    const onScreen = () => count === this.showCount && this.isShow_Video;
    this.timeout_videoShow.once(VIDEO_SHOW_TIMEOUT_MS, () => {
      this.finish(false);
      this.reloadAfterClose();
    });
    const failed = (err: unknown) => {
      if (!onScreen()) return;
      this.log(texts.showFailed, redactedJson(err));
      this.finish(false);
      this.reloadAfterClose();
    };
    if (typeof ad.show !== "function") {
      failed({ errMsg: "show is not available" });
      return;
    }
    // A show that resolves (or answers no promise) is playing: its close answers, however long it plays.
    showAd(
      ad,
      () => {
        if (onScreen()) this.timeout_videoShow.cancel();
      },
      failed,
    );
  }

  /** What the video object is heard saying; a replaced or destroyed object is not heard. */
  private handlers(): AdObjectHandlers {
    const { texts } = this.options;
    return {
      load: () => {
        this.log(texts.loaded);
        this.loadSucc_Video = true;
      },
      error: (err: AdError) => {
        this.log(texts.loadFailed, redactedJson(err));
        this.loadSucc_Video = false;
        if (this.isShow_Video) this.finish(false);
        this.reloadAfterError();
      },
      close: (res: unknown) => {
        // No video of a pending request on the screen: a second or a late close.
        if (!this.isShow_Video) return;
        this.isShow_Video = false;
        this.timeout_videoShow.cancel();
        const watched = watchedToEnd(res);
        const delay = this.options.answerDelayMs;
        if (delay > 0) this.timeout_videoAnswer.once(delay, () => this.answerClose(watched));
        else this.answerClose(watched);
      },
    };
  }

  private answerClose(watched: boolean): void {
    this.log(watched ? this.options.texts.watched : this.options.texts.skipped);
    this.finish(watched);
    this.reloadAfterClose();
  }

  /** Answers the pending request, if any, once; the video is free for the next one before it hears. */
  private finish(watched: boolean): void {
    const callback = this.callback_Video;
    this.callback_Video = null;
    this.isShow_Video = false;
    this.timeout_videoShow.cancel();
    this.timeout_videoAnswer.cancel();
    answer(callback, watched);
  }

  /** Asks the video object for its next video. */
  private reload(): void {
    this.object.load();
  }

  private reloadAfterClose(): void {
    const ms = this.options.reloadAfterCloseMs;
    if (ms > 0) {
      this.timeout_videoLoadErr.once(ms, () => this.reload());
      return;
    }
    this.timeout_videoLoadErr.cancel();
    this.reload();
  }

  private reloadAfterError(): void {
    if (this.timeout_videoLoadErr.pending) return;
    this.timeout_videoLoadErr.once(this.options.reloadAfterErrorMs, () => this.reload());
  }
}
