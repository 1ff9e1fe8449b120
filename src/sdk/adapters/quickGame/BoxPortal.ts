/**
 * The platform's box portal (vivo, OPPO): a full-screen grid of other games. The banner request is set
 * aside while it is up and comes back when it leaves, unless the game ended the request meanwhile
 * (the owner's `hideBanner` tells the hand-over to forget it). vivo makes a portal for each show, with
 * the show's image and top margin, and destroys it when it leaves; OPPO makes one at the start and
 * shows it again at each show.
 *
 *     readonly portal = new BoxPortal({ madePerShow: true, make: (image, marginTop) => ..., handOver, ... });
 *     showNavigateBoxPortal(imageUrl, marginTop) { this.portal.show(imageUrl, marginTop); }
 */
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { PlatformAdObject } from "../platformAdObject";
import type { BannerHandOver } from "./BannerHandOver";

export interface BoxPortalTexts {
  /** A portal made once has loaded; none where nothing is logged. */
  loaded?: string;
  /** Followed by the error record. */
  loadFailed: string;
  /** A portal made once was closed; none where nothing is logged. */
  closed?: string;
  /** Followed by the platform's refusal; none where nothing is logged. */
  showFailed?: string;
}

export interface BoxPortalOptions {
  /** The owner's maker with its checks: a portal object (with a show's image and top margin where it is made per show). */
  make: (imageUrl: string, marginTop: number) => PlatformAd | null;
  /** Made for each show and destroyed when it leaves; else made once at the start. */
  madePerShow: boolean;
  texts: BoxPortalTexts;
  /** The banner request set aside while the portal is up. */
  handOver: BannerHandOver;
}

export class BoxPortal {
  readonly object = new PlatformAdObject();
  /** A show may be asked for: the portal made once has loaded, or the host makes portals per show. */
  loadSucc_NavigateBoxPortal = false;

  constructor(private readonly options: BoxPortalOptions) {}

  get navigateBoxPortalAd(): PlatformAd | null {
    return this.object.ad;
  }

  /** Makes the portal that is made once; a portal made per show is offered from now on. */
  create(): void {
    if (this.options.madePerShow) {
      this.loadSucc_NavigateBoxPortal = true;
      return;
    }
    const { texts, handOver } = this.options;
    this.object.make(() => this.options.make("", 0), {
      load: () => {
        if (texts.loaded) sdkLog(texts.loaded);
        this.loadSucc_NavigateBoxPortal = true;
      },
      error: (err) => {
        sdkLog(texts.loadFailed, redactedJson(err));
        this.loadSucc_NavigateBoxPortal = false;
      },
      close: () => {
        if (texts.closed) sdkLog(texts.closed);
        handOver.giveBack();
      },
    });
  }

  show(imageUrl: string, marginTop: number): void {
    if (this.options.madePerShow) this.showNew(imageUrl, marginTop);
    else this.showAgain();
  }

  /** Takes a portal made per show off the screen and gives the banner back; a portal made once stays. */
  hide(): void {
    if (!this.options.madePerShow) return;
    if (!this.object.ad) return;
    sdkLog("hideNavigateBoxPortal=====================");
    this.object.hideAndDestroy();
    this.options.handOver.giveBack();
  }

  private showAgain(): void {
    const { texts, handOver } = this.options;
    if (!this.loadSucc_NavigateBoxPortal || !this.object.ad) return;
    handOver.take();
    this.object.show(undefined, (err) => {
      if (texts.showFailed) sdkLog(texts.showFailed, redactedJson(err));
      handOver.giveBack();
    });
  }

  private showNew(imageUrl: string, marginTop: number): void {
    if (!this.loadSucc_NavigateBoxPortal) {
      sdkLog("互推盒子九宫格广告不可展示");
      return;
    }
    if (this.object.ad) {
      sdkLog("已经调用过showNavigateBoxPortal,请勿重复调用");
      return;
    }
    const gone = () => this.hide();
    const ad = this.object.make(() => this.options.make(imageUrl, marginTop), {
      close: gone,
      error: (err) => {
        sdkLog(this.options.texts.loadFailed, redactedJson(err));
        gone();
      },
      load: () => this.object.show(undefined, gone),
    });
    if (!ad) return;
    this.options.handOver.take();
    sdkLog("showNavigateBoxPortal=====================");
  }
}
