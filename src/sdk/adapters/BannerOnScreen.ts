/**
 * Whether a platform banner is on the screen by its host's word, to tell a close the player made from
 * the hide and close events that the adapter's own hides bring back. A banner is on the screen from
 * the moment its host confirms a show (the show's promise resolves, or a host version answers none)
 * until the adapter asks it to hide; an event is the player's close only while it is, and only once.
 *
 *     this.bannerScreen.show(ad, (err) => sdkLog("展示失败", err));
 *     this.bannerScreen.hide(ad);
 *     ad.onClose?.(() => { if (this.bannerScreen.closedByPlayer(ad)) this.pacing.bannerClosedByPlayer(); });
 */
import type { PlatformAd } from "../../platform/hosts/platformAds";
import { showAd } from "./adapterHelpers";
import { adCall } from "./platformAdObject";

export class BannerOnScreen {
  private onScreen: PlatformAd | null = null;
  /** Raised by every show and hide asked for, so a late answer to an older show changes nothing. */
  private asked = 0;

  /** Asks `ad` to show; `failed` hears of a refused show. */
  show(ad: PlatformAd, failed: (err: unknown) => void): void {
    const ask = ++this.asked;
    this.onScreen = null;
    showAd(
      ad,
      () => {
        if (this.asked === ask) this.onScreen = ad;
      },
      failed,
    );
  }

  /** Asks `ad` to hide: whatever the host sends back for it from now on is not the player's. */
  hide(ad: PlatformAd | null): void {
    this.asked++;
    this.onScreen = null;
    // A host whose hide throws or answers a promise that rejects has still been asked.
    adCall(ad, "hide");
  }

  /** A hide or close event of `ad`: true only for the first one while the host had it on the screen. */
  closedByPlayer(ad: PlatformAd): boolean {
    if (this.onScreen !== ad) return false;
    this.onScreen = null;
    return true;
  }
}
