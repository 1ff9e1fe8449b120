/**
 * A banner request set aside while a full-screen ad of the SDK is up (a native interstitial, a box
 * portal): taking the screen ends the request, and giving it back asks for the banner again only if
 * one was active when the screen was taken and the game has not ended its request since.
 *
 *     readonly handOver = new BannerHandOver({ active: () => this.pacing.hasShowBanner,
 *       hide: () => this.endBannerRequest(), show: () => this.showBanner() });
 *     hideBanner() { this.handOver.forget(); this.endBannerRequest(); }
 */
export interface HandOverBanner {
  /** A banner request is active. */
  active(): boolean;
  /** Ends the banner request for the ad's sake (not the game's hide, which `forget`s what was set aside). */
  hide(): void;
  show(): void;
}

export class BannerHandOver {
  /** A banner request was active when the screen was taken. */
  temp_hasShowBanner = false;

  constructor(private readonly banner: HandOverBanner) {}

  /** Ends the banner request for the ad that takes the screen, remembering whether one was active. */
  take(): void {
    this.temp_hasShowBanner = this.banner.active();
    this.banner.hide();
  }

  /** The game ended its banner request: nothing comes back when the ad leaves. */
  forget(): void {
    this.temp_hasShowBanner = false;
  }

  /** The ad left the screen: a banner request set aside comes back, once. */
  giveBack(): void {
    if (!this.temp_hasShowBanner) return;
    this.temp_hasShowBanner = false;
    this.banner.show();
  }
}
