/**
 * Which of the adapters' own full-screen ads cover the game now (platform interstitials, native
 * templates shown as interstitials, self-drawn interstitials), told to one listener: start-up connects
 * it to the ad router, which tells the game. Each such ad part holds one `AdCover` and reports its ad
 * coming and going; the listener hears each change of the whole, covered while any part covers.
 *
 * A platform ad covers from its show call, since the player sees it open then; a show that is refused,
 * or whose promise neither resolves nor rejects within the video's rule (`VIDEO_SHOW_TIMEOUT_MS`) with
 * no close meanwhile, ends the cover. A show that resolved covers until the ad's close, an error, or
 * the object being replaced or destroyed, however long that takes.
 *
 *     readonly cover = new AdCover("VIVO systemInters");
 *     this.cover.show(this.object, undefined, (err) => this.log(texts.showFailed, err));
 *     close: () => { this.cover.gone(); ... }
 *
 *     onAdCover((covered) => AdCtrl.adCovers(covered, "adapters"));   // start-up
 */
import { onEngineReset } from "../../platform/engine";
import { AdapterTimer } from "./adapterTime";
import type { PlatformAdObject } from "./platformAdObject";
import { VIDEO_SHOW_TIMEOUT_MS } from "./RewardedVideo";

const coveringParts = new Set<AdCover>();
let listener: ((covered: boolean) => void) | null = null;

/** Hands in the one listener of the adapters' covers (null: none); a throw in it stays there. */
export function onAdCover(heard: ((covered: boolean) => void) | null): void {
  listener = heard;
}

/** Whether any adapter's full-screen ad covers the game now. */
export function adsCovering(): boolean {
  return coveringParts.size > 0;
}

function report(part: AdCover, covers: boolean): void {
  const before = coveringParts.size > 0;
  if (covers) coveringParts.add(part);
  else coveringParts.delete(part);
  const now = coveringParts.size > 0;
  if (now === before) return;
  try {
    listener?.(now);
  } catch (e) {
    console.error("adCover: the listener failed:", e);
  }
}

// A fresh engine is a fresh run: nothing covers it and nobody listens yet.
onEngineReset(() => {
  for (const part of coveringParts) part.timeout_coverShow.cancel();
  coveringParts.clear();
  listener = null;
});

/** One ad part's full-screen ad as the game should know it: on the screen or not. */
export class AdCover {
  /** The watch on a show promise that may never settle. */
  readonly timeout_coverShow: AdapterTimer;

  constructor(label: string) {
    this.timeout_coverShow = new AdapterTimer(`${label} timeout_coverShow`);
  }

  get covering(): boolean {
    return coveringParts.has(this);
  }

  /**
   * Asks `object` to show, as `object.show` does (`shown`, `failed`), and covers from the call: until
   * `gone`, a refusal, or the rule's time passing with no answer. An object without a show covers
   * nothing.
   */
  show(
    object: PlatformAdObject,
    shown: () => void = () => {},
    failed: (err: unknown) => void = () => {},
  ): void {
    if (typeof object.ad?.show === "function") {
      report(this, true);
      this.timeout_coverShow.once(VIDEO_SHOW_TIMEOUT_MS, () => report(this, false));
    }
    object.show(
      () => {
        // The ad is playing: it covers until it goes, however long it stays.
        this.timeout_coverShow.cancel();
        shown();
      },
      (err) => {
        this.gone();
        failed(err);
      },
    );
  }

  /** A self-drawn ad was laid on the stage: it covers until `gone`. */
  drawn(): void {
    this.timeout_coverShow.cancel();
    report(this, true);
  }

  /** The ad went: closed, failed, refused, replaced or destroyed. Safe to call when it covers nothing. */
  gone(): void {
    this.timeout_coverShow.cancel();
    report(this, false);
  }
}
