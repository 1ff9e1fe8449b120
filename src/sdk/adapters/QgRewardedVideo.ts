/**
 * The one rewarded video of a run on a quick-game host, as the vivo and Huawei adapters keep it: it
 * loads by itself, answers each request exactly once (true only when watched to the end; false when
 * closed early, on an error while it shows, or when the platform refuses the show), and loads again
 * 3 s after a close or an error, with at most one reload pending.
 *
 *     this.video = new QgRewardedVideo("VIVO", () => qg.createRewardedVideoAd?.({ posId: this.ID_Video }));
 *     showVideo(callback) { this.video.show(callback); }
 */
import { tryHost } from "../../platform/hosts/lookup";
import type { AdError, PlatformAd, VideoCloseAnswer } from "../../platform/hosts/platformAds";
import { redactedJson } from "../account/redact";
import { answer, sdkLog } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { showAd } from "./adapterHelpers";
import { AdapterTimer } from "./adapterTime";

const RELOAD_MS = 3000;

export class QgRewardedVideo {
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: BoolCallback | null = null;
  /** The video is on the screen: its close or an error answers the kept callback. */
  isShow_Video = false;
  readonly timeout_videoLoadErr: AdapterTimer;

  constructor(
    /** The platform word of the log lines ("VIVO", "HW"). */
    private readonly brand: string,
  ) {
    this.timeout_videoLoadErr = new AdapterTimer(`${brand} video reload`);
  }

  /** Makes the video object once per run with `make`; a host without it leaves the video unloaded. */
  create(make: () => PlatformAd | undefined): void {
    if (this.videoAd) return;
    const made = tryHost(make);
    const ad = made.ok ? made.value : undefined;
    if (!ad) return;
    this.videoAd = ad;
    const brand = this.brand;
    ad.onLoad?.(() => {
      sdkLog(`${brand} 视频广告加载完成`);
      this.loadSucc_Video = true;
    });
    ad.onError?.((err: AdError) => {
      sdkLog(`${brand} 视频加载失败：`, redactedJson(err));
      this.failed();
    });
    ad.onClose?.((res: VideoCloseAnswer | undefined) => {
      if (!this.isShow_Video) return;
      const watched = res?.isEnded === true;
      sdkLog(watched ? `${brand} 激励视频广告完成，发放奖励` : `${brand} 激励视频广告取消关闭，不发放奖励`);
      this.answerRequest(watched);
      this.loadSucc_Video = false;
      this.timeout_videoLoadErr.once(RELOAD_MS, () => this.reload());
    });
    // The hosts start loading a new video by themselves; a host version that waits to be asked
    // would otherwise never offer one, and asking a loading video to load again is harmless.
    this.reload();
  }

  /**
   * Shows the loaded video for `callback`. Without a loaded video nothing happens and the callback is
   * never answered (the game asks `getVideoFlag` first); a second request while the video is on the
   * screen is answered false at once, so the first keeps its own answer.
   */
  show(callback: BoolCallback, showLog: string): void {
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video) return;
    if (this.isShow_Video) {
      sdkLog(`${this.brand} 激励视频正在展示中`);
      answer(callback, false);
      return;
    }
    sdkLog(showLog);
    this.isShow_Video = true;
    this.callback_Video = callback;
    showAd(
      ad,
      () => {},
      (err) => {
        sdkLog(`${this.brand} 激励视频展示失败：`, redactedJson(err));
        this.failed();
      },
    );
  }

  /** An error, or a show the platform refused: a video on the screen answers false; one reload follows. */
  private failed(): void {
    this.loadSucc_Video = false;
    if (this.isShow_Video) this.answerRequest(false);
    if (!this.timeout_videoLoadErr.pending) this.timeout_videoLoadErr.once(RELOAD_MS, () => this.reload());
  }

  private answerRequest(watched: boolean): void {
    const callback = this.callback_Video;
    this.callback_Video = null;
    this.isShow_Video = false;
    answer(callback, watched);
  }

  private reload(): void {
    const ad = this.videoAd;
    if (!ad) return;
    const call = tryHost(() => ad.load?.());
    const result = call.ok ? call.value : undefined;
    if (result && typeof result.then === "function") result.then(undefined, () => {});
  }
}
