/**
 * The tiktok channel's match recording through the `tt` screen recorder, and the share of a recorded
 * match. The ad router starts a recording when a match opens and stops it when a result view opens,
 * keeping the path the stop answers (null: none); its share buttons share that path.
 *
 *     recording.start(300);
 *     recording.stop((path) => (AdCtrl.path = path));
 */

import { tryHost } from "../../../platform/hosts/lookup";
import { getTt, type TtGameRecorder } from "../../../platform/hosts/tt";
import { redactedJson } from "../../account/redact";
import { answer, sdkLog } from "../../ChannelAdAdapter";
import type { BoolCallback } from "../../operations";
import { errorText, firstOnly } from "../adapterHelpers";

type PathCallback = (path: string | null) => void;

/** One recording, and the stops waiting for its file. */
interface Recording {
  readonly stops: PathCallback[];
}

/**
 * Each answer belongs to the recording it was asked of: the recorder hands its files over in the order
 * the recordings ended, so a file that arrives after the next match started its recording goes to the
 * stop of the recording before, never to the new one.
 */
export class TtRecording {
  /** The file of the last recording that ended, handed to a stop that comes after it ended by itself. */
  videoPath: string | null = null;
  private recorder: TtGameRecorder | null = null;
  /** The running recording, not yet asked to stop. */
  private current: Recording | null = null;
  /** Recordings asked to stop whose files have not arrived yet, oldest first. */
  private readonly stopping: Recording[] = [];

  /** A recording is running (or paused). */
  get recording(): boolean {
    return this.current !== null;
  }

  start(duration: number): void {
    const recorder = this.recorderOf();
    if (!recorder || typeof recorder.start !== "function") {
      sdkLog("TT 录屏不可用");
      return;
    }
    const seconds = Number(duration) > 0 ? Number(duration) : 300;
    const started = tryHost(() => recorder.start?.({ duration: seconds }));
    if (!started.ok) {
      sdkLog("TT 录屏开始失败", redactedJson(errorText(started.error)));
      return;
    }
    this.current = { stops: [] };
    this.videoPath = null;
    sdkLog("TT startGameVideo", seconds);
  }

  pause(): void {
    if (this.recording) tryHost(() => this.recorder?.pause?.());
  }

  resume(): void {
    if (this.recording) tryHost(() => this.recorder?.resume?.());
  }

  /**
   * Answers the running recording's file once the recorder has written it; a stop while the last file
   * is still awaited waits for that file; without either, the last file (null: none) at once.
   */
  stop(callback: PathCallback): void {
    const running = this.current;
    if (!running) {
      const awaited = this.stopping[this.stopping.length - 1];
      if (awaited) awaited.stops.push(callback);
      else answer(callback, this.videoPath);
      return;
    }
    running.stops.push(callback);
    this.current = null;
    this.stopping.push(running);
    const stopped = tryHost(() => this.recorder?.stop?.());
    if (!stopped.ok) this.ended(running, null);
  }

  /** Shares a recorded file as a video; answers true once when the host shared it. */
  share(title: string, desc: string, topics: string, videoPath: string | null, callback: BoolCallback): void {
    const tt = getTt();
    if (!videoPath || typeof tt?.shareAppMessage !== "function") {
      answer(callback, false);
      return;
    }
    const once = firstOnly((ok: boolean) => {
      sdkLog("TT shareVideo", ok ? "分享成功" : "分享失败");
      answer(callback, ok);
    });
    const videoTopics = String(topics ?? "")
      .split("#")
      .filter((t) => t.length > 0);
    const called = tryHost(() =>
      tt.shareAppMessage?.({
        channel: "video",
        title,
        desc,
        extra: { videoPath, videoTopics },
        success: () => once(true),
        fail: (err) => {
          sdkLog("TT shareVideo fail", redactedJson(errorText(err)));
          once(false);
        },
      }),
    );
    if (!called.ok) once(false);
  }

  private recorderOf(): TtGameRecorder | null {
    if (this.recorder) return this.recorder;
    const tt = getTt();
    const made = tryHost(() => tt?.getGameRecorderManager?.());
    const recorder = made.ok && made.value && typeof made.value === "object" ? made.value : null;
    if (!recorder) return null;
    recorder.onStop?.((res) =>
      this.ended(
        this.endingNow(),
        typeof res?.videoPath === "string" && res.videoPath ? res.videoPath : null,
      ),
    );
    recorder.onError?.((err) => {
      sdkLog("TT 录屏失败", redactedJson(errorText(err)));
      this.ended(this.endingNow(), null);
    });
    this.recorder = recorder;
    return recorder;
  }

  /** The recording a file or failure of the recorder belongs to: the oldest stopped, else the running one. */
  private endingNow(): Recording | null {
    return this.stopping[0] ?? this.current;
  }

  private ended(which: Recording | null, path: string | null): void {
    if (!which) return;
    const at = this.stopping.indexOf(which);
    if (at >= 0) this.stopping.splice(at, 1);
    if (which === this.current) this.current = null;
    this.videoPath = path;
    for (const callback of which.stops.splice(0)) answer(callback, path);
  }
}
