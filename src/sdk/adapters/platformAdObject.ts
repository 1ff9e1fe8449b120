/**
 * The one platform ad object of a kind (a banner, an interstitial, a template, a box ad, a video), as
 * every adapter part holds it. The object is made through the host's maker inside `tryHost`; its
 * handlers hear only the object held now, so a replaced or destroyed object's late events change
 * nothing; destroying detaches the handlers before the host lets the object go.
 *
 *     readonly inters = new PlatformAdObject();
 *     this.inters.make(() => getQg()?.createInterstitialAd?.({ posId: id }), {
 *       load: () => { this.loadSucc_SystemInters = true; },
 *       close: () => this.recreate(),
 *     });
 */
import { tryHost } from "../../platform/hosts/lookup";
import type { AdError, AdSize, PlatformAd, VideoCloseAnswer } from "../../platform/hosts/platformAds";
import { redactedJson } from "../account/redact";
import { dropAd, showAd } from "./adapterHelpers";

/** What an adapter part hears from the object it holds; each handler is attached only when given. */
export interface AdObjectHandlers {
  load?(res: unknown): void;
  error?(err: AdError): void;
  close?(res: VideoCloseAnswer | undefined): void;
  hide?(): void;
  resize?(size: AdSize): void;
}

/** What a host's maker answered: the object, or none with the error it threw (undefined: no maker, no object). */
export type MadeAd<A extends PlatformAd = PlatformAd> =
  { ad: A; error?: undefined } | { ad: null; error: unknown };

/** Calls a host's maker; an object is anything object-like it answers, a throw is kept as the error. */
export function makePlatformAd<A extends PlatformAd>(maker: () => A | null | undefined): MadeAd<A> {
  const made = tryHost(maker);
  if (!made.ok) return { ad: null, error: made.error };
  const ad = made.value;
  return ad && typeof ad === "object" ? { ad } : { ad: null, error: undefined };
}

/** A failed maker as its log line shows it. */
export function makeFailureText(error: unknown): unknown {
  return error === undefined ? "the host has no maker for it" : redactedJson(error);
}

/** Calls `load`, `hide` or `destroy` on an ad object; a missing method, a throw or a rejection is ignored. */
export function adCall(ad: PlatformAd | null | undefined, method: "load" | "hide" | "destroy"): void {
  if (!ad || typeof ad[method] !== "function") return;
  const called = tryHost(() => ad[method]?.());
  const result = called.ok ? called.value : undefined;
  if (result && typeof result.then === "function") result.then(undefined, () => {});
}

export class PlatformAdObject<A extends PlatformAd = PlatformAd> {
  /** The object held now; null before the first make and after a destroy. */
  ad: A | null = null;

  /**
   * Makes a new object through `maker` and holds it in place of the one before, which is destroyed
   * first. Answers the new object, or null (with `failed` told the maker's error, or undefined when
   * the host has no maker or it answered nothing).
   */
  make(
    maker: () => A | null | undefined,
    handlers: AdObjectHandlers,
    failed?: (error: unknown) => void,
  ): A | null {
    this.destroy();
    const made = makePlatformAd(maker);
    if (!made.ad) {
      failed?.(made.error);
      return null;
    }
    const ad = made.ad;
    this.ad = ad;
    this.listen(ad, handlers);
    return ad;
  }

  /** Whether `ad` is the object held now. */
  holds(ad: PlatformAd | null | undefined): boolean {
    return !!ad && ad === this.ad;
  }

  /** Lets go of the held object without destroying it (its events are no longer heard) and answers it. */
  release(): A | null {
    const ad = this.ad;
    this.ad = null;
    return ad;
  }

  /** Detaches the held object's handlers and destroys it; a host that throws is ignored. */
  destroy(): void {
    dropAd(this.release());
  }

  /**
   * Lets go of the held object first (so nothing it sends meanwhile is heard), then asks it to hide
   * and destroys it. Answers whether an object was held.
   */
  hideAndDestroy(): boolean {
    const ad = this.release();
    if (!ad) return false;
    adCall(ad, "hide");
    dropAd(ad);
    return true;
  }

  /** Asks the held object to load; a missing method, a throw or a rejected promise is ignored. */
  load(): void {
    adCall(this.ad, "load");
  }

  /** Asks the held object to hide, as `load`. */
  hide(): void {
    adCall(this.ad, "hide");
  }

  /**
   * Asks the held object to show: `shown` when it did, `failed` when it refused or threw; neither is
   * heard once the object was replaced or destroyed meanwhile. Without an object nothing happens.
   */
  show(shown: () => void = () => {}, failed: (err: unknown) => void = () => {}): void {
    const ad = this.ad;
    if (!ad) return;
    showAd(
      ad,
      () => {
        if (this.holds(ad)) shown();
      },
      (err) => {
        if (this.holds(ad)) failed(err);
      },
    );
  }

  /**
   * Takes every hide handler off the held object and attaches `hide` anew, for a part that stops
   * hearing hides while it hides the object itself (`stopHearingHide`).
   */
  listenToHide(hide: () => void): void {
    const ad = this.ad;
    if (!ad) return;
    tryHost(() => {
      ad.offHide?.();
      ad.onHide?.(() => {
        if (this.holds(ad)) hide();
      });
    });
  }

  stopHearingHide(): void {
    const ad = this.ad;
    if (ad) tryHost(() => ad.offHide?.());
  }

  private listen(ad: A, h: AdObjectHandlers): void {
    const heard =
      <T>(fn: ((res: T) => void) | undefined) =>
      (res: T) => {
        if (fn && this.holds(ad)) fn(res);
      };
    // A host version may lack a way to listen, or throw on it: the object is then held unheard.
    tryHost(() => {
      if (h.load) ad.onLoad?.(heard(h.load));
      if (h.error) ad.onError?.(heard(h.error));
      if (h.close) ad.onClose?.(heard(h.close));
      if (h.hide) ad.onHide?.(heard(() => h.hide?.()));
      if (h.resize) ad.onResize?.(heard(h.resize));
    });
  }
}
