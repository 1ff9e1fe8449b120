/**
 * The platform's box banner (vivo, OPPO): a strip of other games, shown in place of the banner. While
 * it is up the banner request is ended and banners are refused (`isShow_NavigateSettle`). An adapter
 * owns one, makes it through its own maker (which logs why none was made) and ends its banner
 * request through `hideBanner`.
 *
 *     readonly boxBanner = new BoxBanner({ make: () => this.makeBoxBanner(), hideBanner: () => this.hideBanner(), ... });
 */
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { PlatformAdObject } from "../platformAdObject";

export interface BoxBannerTexts {
  loaded: string;
  /** Followed by the error record. */
  loadFailed: string;
  /** The player closed it; none where nothing is logged. */
  closed?: string;
  /** Followed by the platform's refusal. */
  showFailed: string;
  /** A show asked for before it loaded; none where nothing is logged. */
  notLoaded?: string;
}

export interface BoxBannerOptions {
  /** The owner's maker with its checks: the box banner object, or null with the reason logged. */
  make: () => PlatformAd | null;
  texts: BoxBannerTexts;
  /** A load error makes it count as not loaded; else the error is only logged. */
  errorUnloads: boolean;
  /**
   * The show is counted (and banners refused) before the load is tested, so a show asked for too
   * early still holds the banner back until the hide; else a show without a loaded box banner is none.
   */
  countsShowBeforeLoad: boolean;
  /** A hide reaches the platform only for a box banner this part showed; else every hide does. */
  hidesOnlyShown: boolean;
  /** Ends the adapter's banner request. */
  hideBanner: () => void;
}

export class BoxBanner {
  readonly object = new PlatformAdObject();
  loadSucc_NavigateBoxBanner = false;
  /** The box banner is shown: banners are refused until its hide. */
  isShow_NavigateSettle = false;

  constructor(private readonly options: BoxBannerOptions) {}

  get navigateBoxBannerAd(): PlatformAd | null {
    return this.object.ad;
  }

  create(): void {
    const { texts, errorUnloads } = this.options;
    this.object.make(() => this.options.make(), {
      load: () => {
        sdkLog(texts.loaded);
        this.loadSucc_NavigateBoxBanner = true;
      },
      error: (err) => {
        sdkLog(texts.loadFailed, redactedJson(err));
        if (errorUnloads) this.loadSucc_NavigateBoxBanner = false;
      },
      close: texts.closed ? () => sdkLog(texts.closed) : undefined,
    });
  }

  show(): void {
    const { texts } = this.options;
    const loaded = this.loadSucc_NavigateBoxBanner && !!this.object.ad;
    if (!loaded && !this.options.countsShowBeforeLoad) {
      if (texts.notLoaded) sdkLog(texts.notLoaded);
      return;
    }
    if (this.isShow_NavigateSettle) {
      sdkLog("已经调用过showNavigateBoxBanner,请勿重复调用");
      return;
    }
    this.isShow_NavigateSettle = true;
    if (!loaded) return;
    this.options.hideBanner();
    sdkLog("showNavigateBoxBanner=====================");
    this.object.show(undefined, (err) => sdkLog(texts.showFailed, redactedJson(err)));
  }

  hide(): void {
    const onlyShown = this.options.hidesOnlyShown;
    if (onlyShown && !this.isShow_NavigateSettle) return;
    this.isShow_NavigateSettle = false;
    if (!this.object.ad && !onlyShown) return;
    sdkLog("hideNavigateBoxBanner=====================");
    this.object.hide();
  }
}
