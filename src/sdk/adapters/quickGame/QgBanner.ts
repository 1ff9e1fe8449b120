/**
 * The platform banner of a quick-game host as vivo and OPPO keep it: one object at a time (vivo makes
 * a new one at each refresh, OPPO keeps the first), shown and hidden through `BannerOnScreen` so only
 * a close the player made is told to `playerClosed`, never what the host sends back for our own hides.
 * An adapter owns one under its pacing, which decides when it shows.
 *
 *     readonly banner = new QgBanner({ brand: "OPPO", closeEvent: "hide", make: () =>
 *       this.makeAd("系统banner", this.ID_SystemBanner, (o) => getQg()?.createBannerAd?.(o)), ... });
 *     showSystemBanner() { this.banner.show(); }
 */
import type { AdError, PlatformAd } from "../../../platform/hosts/platformAds";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { AdapterTimer } from "../adapterTime";
import { BannerOnScreen } from "../BannerOnScreen";
import { PlatformAdObject } from "../platformAdObject";

export interface QgBannerTexts {
  loaded: string;
  /** Followed by the error record. */
  loadFailed: string;
  show: string;
  hide: string;
  /** Followed by the platform's refusal. */
  showFailed: string;
  /** The log parts of the player's close. */
  closed: () => unknown[];
  /** The platform's show limit was answered; none where the channel has no such limit. */
  showLimit?: string;
}

export interface QgBannerOptions {
  /** The platform word in front of the timer's label. */
  brand: string;
  /** The owner's maker with its checks: the banner object, or null with the reason logged. */
  make: () => PlatformAd | null;
  texts: QgBannerTexts;
  /**
   * The event by which the player's close arrives: "close", or "hide" (whose handler is taken off
   * while the part hides the banner itself and put back at each show).
   */
  closeEvent: "close" | "hide";
  /** A load error before the banner ever loaded asks the same object to load again this long after. */
  reloadAfterErrorMs?: number;
  /** The error code by which the platform says it shows this object no more. */
  showLimitCode?: number;
  /** The platform shows the object no more: it is hidden and never shown again. */
  limitReached?: () => void;
  /** The player closed the banner on the screen. */
  playerClosed: () => void;
}

function errCode(err: unknown): number {
  return Number((err as AdError | null | undefined)?.errCode);
}

export class QgBanner {
  readonly object = new PlatformAdObject();
  loadSucc_SystemBanner = false;
  isShow_SystemBanner = false;
  readonly timeout_reloadSystemBanner: AdapterTimer;
  /** Tells the player's close of the banner from what the host sends back for our own hides. */
  private readonly screen = new BannerOnScreen();
  /** The object that answered the platform's show limit: it is never shown again. */
  private refused: PlatformAd | null = null;

  constructor(private readonly options: QgBannerOptions) {
    this.timeout_reloadSystemBanner = new AdapterTimer(`${options.brand} timeout_reloadSystemBanner`);
  }

  get bannerAd(): PlatformAd | null {
    return this.object.ad;
  }

  /** Makes a banner in place of the one before, which is hidden first if it was shown. */
  create(): void {
    const { texts } = this.options;
    if (this.isShow_SystemBanner) this.screen.hide(this.object.ad);
    this.isShow_SystemBanner = false;
    const ad = this.object.make(() => this.options.make(), {
      load: () => {
        sdkLog(texts.loaded);
        this.loadSucc_SystemBanner = true;
      },
      error: (err) => this.loadFailed(err),
      close: this.options.closeEvent === "close" ? () => this.heardClose() : undefined,
    });
    if (ad && this.options.closeEvent === "hide") this.object.listenToHide(() => this.heardClose());
  }

  /** Shows the banner held now (not one the platform refused). */
  show(): void {
    const ad = this.object.ad;
    if (!ad || ad === this.refused) return;
    const { texts } = this.options;
    sdkLog(texts.show);
    this.isShow_SystemBanner = true;
    // The hide handler is taken off for each hide of our own, so it is put back for this show.
    if (this.options.closeEvent === "hide") this.object.listenToHide(() => this.heardClose());
    this.screen.show(ad, (err) => {
      if (this.object.holds(ad)) sdkLog(texts.showFailed, redactedJson(err));
    });
  }

  hide(): void {
    const ad = this.object.ad;
    if (!this.isShow_SystemBanner || !ad) return;
    this.isShow_SystemBanner = false;
    sdkLog(this.options.texts.hide);
    if (this.options.closeEvent === "hide") this.object.stopHearingHide();
    this.screen.hide(ad);
  }

  private heardClose(): void {
    const ad = this.object.ad;
    // A hide or close the host sends back for a hide of our own is not the player's.
    if (!ad || !this.isShow_SystemBanner || !this.screen.closedByPlayer(ad)) return;
    sdkLog(...this.options.texts.closed());
    this.isShow_SystemBanner = false;
    this.options.playerClosed();
  }

  private loadFailed(err: AdError): void {
    const { texts, showLimitCode, reloadAfterErrorMs } = this.options;
    sdkLog(texts.loadFailed, redactedJson(err));
    if (showLimitCode !== undefined && errCode(err) === showLimitCode) {
      if (texts.showLimit) sdkLog(texts.showLimit);
      this.refused = this.object.ad;
      this.loadSucc_SystemBanner = false;
      this.hide();
      this.options.limitReached?.();
      return;
    }
    if (reloadAfterErrorMs === undefined || this.loadSucc_SystemBanner) return;
    this.timeout_reloadSystemBanner.once(reloadAfterErrorMs, () => this.object.load());
  }
}
