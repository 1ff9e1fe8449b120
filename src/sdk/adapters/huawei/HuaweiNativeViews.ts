/**
 * Huawei's self-drawn native banner and native interstitial over the `hbs` host's native ad. Each view
 * asks for a fresh ad for its drawing and is drawn when it arrives; the ids of the ads on the screen
 * are reported again whenever the game comes back to the foreground. The adapter owns one, forwards
 * its native operations to it, and hears the player's banner close and each interstitial close.
 *
 *     readonly nativeViews = new HuaweiNativeViews(this, { bannerRequested: () => this.pacing.hasShowBanner, ... });
 */
import { getHbs, type HbsNativeAd, type HbsNativeItem } from "../../../platform/hosts/hbs";
import { tryHost } from "../../../platform/hosts/lookup";
import type { NativeLoadAnswer } from "../../../platform/hosts/platformAds";
import type { Sprite } from "../../../platform/ui/nodes";
import { redactedJson } from "../../account/redact";
import { type AdSettings, sdkLog } from "../../ChannelAdAdapter";
import { AdCover } from "../adCover";
import { loadImageSet } from "../loadImageSet";
import { slotIdUsable } from "../miniGame/platformAdCalls";
import type { ImageSet } from "../native/nativeViews";
import { PlatformAdObject } from "../platformAdObject";
import { addToStage } from "../sdkDraw";
import { charCount, firstChars } from "../textCut";
import {
  drawHuaweiNativeBanner,
  drawHuaweiNativeInters,
  HUAWEI_BANNER_FILES,
  HUAWEI_INTERS_FILES,
  type HuaweiNativeRecord,
} from "./huaweiNativeDraw";

function emptyRecord(): HuaweiNativeRecord {
  return { adId: null, title: "", source: "", Native_icon: null, Native_BigImage: null };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The settings the views read. */
export type HuaweiNativeSettings = Pick<
  AdSettings,
  "ID_Native" | "SW_NativeBanner" | "SW_NativeInters" | "NUM_BannerCloseShowIntervalTime"
>;

/** What the views ask of their adapter and tell it. */
export interface HuaweiNativeHooks {
  /** A banner request is active. */
  bannerRequested(): boolean;
  /** The player closed the native banner. */
  bannerClosed(): void;
  /** The native interstitial left the screen. */
  intersClosed(): void;
}

export class HuaweiNativeViews {
  readonly object = new PlatformAdObject<HbsNativeAd>();
  hasCreateNative = false;
  loadSucc_NewNativeAd = false;
  nativeAdInfo: HuaweiNativeRecord | null = null;
  createNative_NativeBanner = false;
  createNative_NativeInters = false;
  res_NativeBannerLoadNative: HuaweiNativeRecord | null = null;
  res_NativeIntersLoadNative: HuaweiNativeRecord | null = null;
  /** Ids of the ads on screen: the native banner's, then the native interstitial's ("" for none). */
  nativeAdShowInfo: [string, string] = ["", ""];
  nativeBannerRes: ImageSet | null = null;
  loadSucc_NativeBanner = false;
  isShow_NativeBanner = false;
  node_nativeBanner: Sprite | null = null;
  nativeIntersRes: ImageSet | null = null;
  loadSucc_NativeInters = false;
  node_nativeInters: Sprite | null = null;
  /** The interstitial on the stage, as the game is told. */
  readonly intersCover = new AdCover("HW nativeInters");
  private hasRegisteredGameShow = false;
  private hasLoadedViewRes = false;

  get nativeAd(): HbsNativeAd | null {
    return this.object.ad;
  }

  constructor(
    private readonly owner: HuaweiNativeSettings,
    private readonly hooks: HuaweiNativeHooks,
  ) {}

  /** The two image sets of the native views; each loads once, when the native ads are switched on. */
  loadRes(): void {
    if (this.hasLoadedViewRes) return;
    this.hasLoadedViewRes = true;
    if (this.owner.SW_NativeBanner) {
      loadImageSet(
        "loadNativeBannerRes",
        HUAWEI_BANNER_FILES,
        ["原生banner资源加载成功", "原生banner资源加载失败"],
        (set) => {
          this.nativeBannerRes = set;
          this.loadSucc_NativeBanner = true;
        },
      );
    }
    if (this.owner.SW_NativeInters) {
      loadImageSet(
        "loadNativeInterRes",
        HUAWEI_INTERS_FILES,
        ["原生插屏资源加载成功", "原生插屏资源加载失败"],
        (set) => {
          this.nativeIntersRes = set;
          this.loadSucc_NativeInters = true;
        },
      );
    }
  }

  createNative(): void {
    sdkLog("--createNative--");
    if (!slotIdUsable(this.owner.ID_Native, "原生")) return;
    const ad = this.object.make(() => getHbs()?.createNativeAd?.({ adUnitId: this.owner.ID_Native }), {
      load: (res) => this.nativeLoaded(res as NativeLoadAnswer),
      error: (err) => sdkLog("HW 原生广告加载失败：", redactedJson(err)),
    });
    if (!ad) return;
    this.nativeAdInfo = emptyRecord();
    this.hasCreateNative = true;
    this.object.load();
  }

  loadNewNative(): void {
    this.object.load();
  }

  /** A loaded ad is handed to each view that asked for one, and that view is drawn again. */
  private nativeLoaded(res: NativeLoadAnswer): void {
    const list = Array.isArray(res?.adList) ? (res.adList as HbsNativeItem[]) : [];
    const item = list[list.length - 1];
    if (!item) {
      sdkLog("HW 原生广告列表为空 return");
      return;
    }
    const images = Array.isArray(item.imgUrlList) ? item.imgUrlList.filter((u) => typeof u === "string") : [];
    const record: HuaweiNativeRecord = {
      adId: typeof item.adId === "string" && item.adId !== "" ? item.adId : null,
      title: text(item.title),
      source: text(item.source),
      Native_icon: text(item.icon) || null,
      Native_BigImage: images[0] ?? null,
    };
    this.nativeAdInfo = record;
    sdkLog("HW 原生广告加载成功");
    if (this.createNative_NativeBanner) this.res_NativeBannerLoadNative = { ...record };
    if (this.createNative_NativeInters) this.res_NativeIntersLoadNative = { ...record };
    this.loadSucc_NewNativeAd = true;
    if (this.createNative_NativeBanner) this.showNativeBanner();
    if (this.createNative_NativeInters) this.showNativeInters();
  }

  /** Asks for a fresh ad for one view; answers true when one was taken for drawing now. */
  private takeFreshAd(view: "banner" | "inters"): boolean {
    if (view === "banner") this.createNative_NativeBanner = true;
    else this.createNative_NativeInters = true;
    if (!this.hasCreateNative) {
      this.createNative();
      return false;
    }
    if (this.loadSucc_NewNativeAd) {
      this.loadSucc_NewNativeAd = false;
      if (view === "banner") this.createNative_NativeBanner = false;
      else this.createNative_NativeInters = false;
      return true;
    }
    this.loadNewNative();
    return false;
  }

  showNativeBanner(): void {
    const res = this.nativeBannerRes;
    if (!res || !this.loadSucc_NativeBanner) return;
    // A banner that the game hid before its ad arrived is not drawn.
    if (!this.hooks.bannerRequested()) {
      this.createNative_NativeBanner = false;
      return;
    }
    if (!this.takeFreshAd("banner")) return;
    const record = this.res_NativeBannerLoadNative ?? this.nativeAdInfo ?? emptyRecord();
    const adId = record.adId ?? "";
    this.removeNativeBannerNode();
    this.isShow_NativeBanner = true;
    this.reportNativeAdShow(adId);
    this.nativeAdShowInfo[0] = adId;
    sdkLog("showNativeBanner========================");
    const node = drawHuaweiNativeBanner(
      res,
      record,
      {
        click: () => this.reportNativeAdClick(adId),
        close: () => {
          sdkLog("原生banner关闭", `${this.owner.NUM_BannerCloseShowIntervalTime}S之后再次展示`);
          this.hooks.bannerClosed();
        },
      },
      this,
    );
    this.node_nativeBanner = addToStage(node, 30010);
  }

  hideNativeBanner(): void {
    this.createNative_NativeBanner = false;
    if (!this.isShow_NativeBanner) return;
    this.isShow_NativeBanner = false;
    this.nativeAdShowInfo[0] = "";
    if (this.node_nativeBanner) {
      sdkLog("HW hideNativeBanner========================");
      this.removeNativeBannerNode();
    }
  }

  private removeNativeBannerNode(): void {
    const node = this.node_nativeBanner;
    this.node_nativeBanner = null;
    if (node) {
      node.offAll(this);
      node.removeSelf();
    }
  }

  showNativeInters(): void {
    const res = this.nativeIntersRes;
    if (!res || !this.loadSucc_NativeInters) return;
    // One interstitial at a time: a second one never stacks a tap-swallowing layer on the first.
    if (this.node_nativeInters) {
      this.createNative_NativeInters = false;
      return;
    }
    if (!this.takeFreshAd("inters")) return;
    const record = this.res_NativeIntersLoadNative ?? this.nativeAdInfo ?? emptyRecord();
    if (charCount(record.title) >= 6) record.title = firstChars(record.title, 6);
    sdkLog("showNativeInters========================");
    const adId = record.adId ?? "";
    this.reportNativeAdShow(adId);
    this.nativeAdShowInfo[1] = adId;
    sdkLog("原生插屏广告大图展示");
    const layer = drawHuaweiNativeInters(
      res,
      record,
      {
        click: () => {
          this.closeNativeInters();
          this.reportNativeAdClick(adId);
        },
        close: () => this.closeNativeInters(),
      },
      this,
    );
    this.node_nativeInters = addToStage(layer, 30000);
    this.intersCover.drawn();
  }

  /** Removes the interstitial before anything else runs, so no failure later can leave it up. */
  closeNativeInters(): void {
    const layer = this.node_nativeInters;
    this.node_nativeInters = null;
    this.nativeAdShowInfo[1] = "";
    this.intersCover.gone();
    this.hooks.intersClosed();
    if (layer) {
      layer.offAll(this);
      layer.removeSelf();
    }
  }

  reportNativeAdShow(adId: string): void {
    sdkLog("HW 原生广告上报展示", `广告ID为:${adId}`);
    const ad = this.nativeAd;
    if (ad && adId) tryHost(() => ad.reportAdShow?.({ adId }));
  }

  reportNativeAdClick(adId: string): void {
    sdkLog("HW 原生广告上报点击", `广告ID为:${adId}`);
    const ad = this.nativeAd;
    if (ad && adId) tryHost(() => ad.reportAdClick?.({ adId }));
  }

  /** Reports the ads on screen again each time the game comes back to the foreground. */
  onGameShow(): void {
    if (this.hasRegisteredGameShow) return;
    const hbs = getHbs();
    if (!hbs?.onShow) return;
    this.hasRegisteredGameShow = true;
    tryHost(() =>
      hbs.onShow?.(() => {
        const [banner, inters] = this.nativeAdShowInfo;
        sdkLog("HW 游戏回到前台,是否有原生广告展示中:", banner !== "" || inters !== "");
        if (banner !== "") this.reportNativeAdShow(banner);
        if (inters !== "") this.reportNativeAdShow(inters);
      }),
    );
  }
}
