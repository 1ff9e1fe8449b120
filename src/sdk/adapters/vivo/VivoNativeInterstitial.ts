/**
 * vivo's own native interstitial: the native component's ad drawn as a full-screen panel (its big
 * image, else its icon), with its show and click reported. The banner request is set aside while it
 * is up and comes back at its close or click. An adapter owns one and hears each close through
 * `closed`.
 *
 *     readonly nativeInters = new VivoNativeInterstitial(this.native, this.handOver, () => this.pacing.intersClosed());
 */
import type { Sprite } from "../../../platform/ui/nodes";
import { sdkLog } from "../../ChannelAdAdapter";
import { AdCover } from "../adCover";
import { loadImageSet } from "../loadImageSet";
import type { NativeAds } from "../native/NativeAds";
import type { ImageSet } from "../native/nativeViews";
import type { BannerHandOver } from "../quickGame/BannerHandOver";
import { addToStage } from "../sdkDraw";
import { charCount, firstChars } from "../textCut";
import { buildVivoNativeInters, VIVO_INTERS_FILES } from "./vivoNativeInters";

const NATIVE_INTERS_Z = 30010;

export class VivoNativeInterstitial {
  nativeIntersRes: ImageSet | null = null;
  loadSucc_NativeInters = false;
  node_nativeInters: Sprite | null = null;
  isShow_NativeInters = false;
  /** The interstitial on the stage, as the game is told. */
  readonly cover = new AdCover("VIVO nativeInters");
  /** The ad id the interstitial on the stage reports its click with. */
  private nativeIntersAdId = "";
  private resAsked = false;

  constructor(
    private readonly native: NativeAds,
    private readonly handOver: BannerHandOver,
    private readonly closed: () => void,
  ) {}

  /** Loads the panel's images, once. */
  loadRes(): void {
    if (this.resAsked) return;
    this.resAsked = true;
    loadImageSet(
      "loadNativeInterRes",
      VIVO_INTERS_FILES,
      ["原生插屏资源加载成功", "原生插屏资源加载失败"],
      (set) => {
        this.nativeIntersRes = set;
        this.loadSucc_NativeInters = true;
      },
    );
  }

  show(): void {
    sdkLog("showNativeInters===========================");
    const native = this.native;
    const res = this.nativeIntersRes;
    if (
      !this.loadSucc_NativeInters ||
      !res ||
      !native.loadSucc_NativeAd ||
      !(native.loadSucc_NativeImage || native.loadSucc_NativeIcon)
    ) {
      sdkLog("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return;
    }
    if (this.isShow_NativeInters) return;
    this.isShow_NativeInters = true;
    this.handOver.take();
    const info = native.nativeAdInfo;
    const adId = info?.adId ?? "";
    this.nativeIntersAdId = adId;
    native.reportNativeAdShow(adId);
    // The cut texts stay in the record: the native banner and icon draw them until the next load.
    if (info) {
      if (charCount(info.title) >= 5) info.title = firstChars(info.title, 5);
      if (charCount(info.desc) >= 10) info.desc = firstChars(info.desc, 10);
    }
    const withImage = native.loadSucc_NativeImage;
    if (withImage) sdkLog("原生插屏广告大图展示");
    else sdkLog("原生插屏广告ICON展示");
    this.node_nativeInters = buildVivoNativeInters(
      res,
      {
        title: info?.title ?? "",
        desc: info?.desc ?? "",
        bigImage: withImage ? { url: info?.Native_BigImage ?? null } : null,
        icon: info?.Native_icon ?? null,
      },
      this,
      () => this.click(),
      () => this.close(),
    );
    addToStage(this.node_nativeInters, NATIVE_INTERS_Z);
    this.cover.drawn();
  }

  click(): void {
    if (!this.isShow_NativeInters) return;
    const adId = this.nativeIntersAdId;
    this.leave();
    this.native.reportNativeAdClick(adId);
    this.handOver.giveBack();
  }

  close(): void {
    if (!this.isShow_NativeInters) return;
    this.leave();
    this.handOver.giveBack();
  }

  /** Takes the interstitial off the stage before anything else runs, so no failure can leave it up. */
  private leave(): void {
    this.isShow_NativeInters = false;
    this.cover.gone();
    this.closed();
    const root = this.node_nativeInters;
    this.node_nativeInters = null;
    root?.destroy();
  }
}
