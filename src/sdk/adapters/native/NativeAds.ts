/**
 * The native ads an adapter draws itself. Its two slots (`NativeSlots`: the native ad and the big-image
 * ad, kept loaded, with the records `getNativeAdInfo` hands out and the show and click reports) give
 * the ads; this component preloads the SDK's images and draws the native banner, the icon, the big
 * image and the paster on the stage from them.
 *
 *     this.native = new NativeAds(this, OPPO_NATIVE);
 *     createAd() { if (this.SW_Native && this.ID_Native) this.native.start(this.SW_NativeBanner); }
 */

import { engine } from "../../../platform/engine";
import type { NativeAd } from "../../../platform/hosts/platformAds";
import type { Sprite } from "../../../platform/ui/nodes";
import { type NativeAdInfo, sdkImageUrl, sdkLog } from "../../ChannelAdAdapter";
import { LoadRes } from "../../LoadRes";
import { AdapterTimer } from "../adapterTime";
import { placeInside } from "../iconPlace";
import { addToStage, uiSize } from "../sdkDraw";
import {
  blankInner,
  type NativeInner,
  type NativeSlotOwner,
  NativeSlots,
  SDK_IMAGE_ROOT,
} from "./NativeSlots";
import { BANNER_KEYS, NATIVE_FILES, type NativeVariant } from "./nativeVariants";
import {
  buildNativeBanner,
  buildNativeIcon,
  buildNativeImage,
  buildNativePaster,
  type ImageSet,
} from "./nativeViews";

export { NATIVE_IMAGE_FOLDER, type NativeInner, SDK_IMAGE_ROOT } from "./NativeSlots";

/**
 * Preloads an image set of the SDK (key and path under "/Other/SDK/SDKImage4/", in load order) as one
 * load; on success every key of `set` holds its URL. `done` is answered once, later.
 *
 *     preloadImageSet([["Bg", "Native2/inters/Black.png"]], this.nativeTemplateRes, (ok) => ...);
 */
export function preloadImageSet(
  entries: ReadonlyArray<readonly [string, string]>,
  set: ImageSet,
  done: (ok: boolean) => void,
): void {
  const urls = entries.map(([, path]) => sdkImageUrl(SDK_IMAGE_ROOT + path));
  LoadRes.loadResArray(urls, (ok) => {
    if (ok) for (let i = 0; i < entries.length; i++) set[entries[i][0]] = urls[i];
    done(ok);
  });
}

function nativeEntries(keys: readonly string[]): Array<[string, string]> {
  return keys.map((k) => [k, `Native/${NATIVE_FILES[k]}`]);
}

/** What the component reads and writes on its adapter. */
export interface NativeOwner extends NativeSlotOwner {
  NUM_BannerUpdateTime: number;
  hideSystemBanner?(): void;
  /** The player closed the native banner (after its log line): count it and go on as the adapter does. */
  nativeBannerClosed(): void;
}

const ICON_Z = 30000;

/** The last width, height and place a native icon was asked for. */
type IconParams = { width: number; height: number; x: number; y: number };
const IMAGE_Z = 30000;
const PASTER_Z = 30003;

export function blankSet(keys: readonly string[]): ImageSet {
  const set: ImageSet = {};
  for (const k of keys) set[k] = null;
  return set;
}

export class NativeAds {
  /** The native ad and big-image ad slots, their records and reports. */
  readonly slots: NativeSlots;

  // The SDK's images.
  nativeBannerRes: ImageSet | null = null;
  loadSucc_NativeBanner = false;
  nativeOtherRes: ImageSet | null = null;
  loadSucc_NativeOther = false;

  // Views.
  node_nativeBanner: Sprite | null = null;
  isShow_NativeBanner = false;
  node_nativeIcon: Sprite | null = null;
  isShow_NativeIcon = false;
  param_nativeIcon: IconParams | null = null;
  node_nativeImage: Sprite | null = null;
  isShow_NativeImage = false;
  node_nativePaster: Sprite | null = null;

  readonly timeout_updateNativeIcon = new AdapterTimer("timeout_updateNativeIcon");

  /** The images were asked for: a second start asks for none again. */
  private started = false;
  private bannerResAsked = false;
  private otherResAsked = false;
  /** Ad ids kept by the views shown now, for their click reports. */
  private iconAdId: string | null = null;
  private imageAdId: string | null = null;
  private pasterAdId: string | null = null;

  constructor(
    private readonly owner: NativeOwner,
    readonly variant: NativeVariant,
    private readonly log: (...parts: unknown[]) => void = sdkLog,
  ) {
    this.slots = new NativeSlots(owner, variant, log);
  }

  // The slots' state under the names the adapters and views share.
  get loadSucc_NativeAd(): boolean {
    return this.slots.loadSucc_NativeAd;
  }
  get loadSucc_NativeIcon(): boolean {
    return this.slots.loadSucc_NativeIcon;
  }
  get loadSucc_NativeImage(): boolean {
    return this.slots.loadSucc_NativeImage;
  }
  get nativeAd(): NativeAd | null {
    return this.slots.nativeAd;
  }
  get nativeAdInfo(): NativeInner | null {
    return this.slots.nativeAdInfo;
  }

  get timers(): readonly AdapterTimer[] {
    return [this.timeout_updateNativeIcon, ...this.slots.timers];
  }

  /** Starts both slots and preloads the images; once per run. */
  start(withBanner: boolean): void {
    if (this.started) return;
    this.started = true;
    this.slots.start();
    this.loadNativeOtherRes();
    if (withBanner) this.loadNativeBannerRes();
  }

  // ---- The SDK's images ----

  loadNativeBannerRes(): void {
    if (this.bannerResAsked) return;
    this.bannerResAsked = true;
    this.log("--loadNativeBannerRes--");
    this.nativeBannerRes = blankSet(BANNER_KEYS);
    preloadImageSet(nativeEntries(BANNER_KEYS), this.nativeBannerRes, (ok) => {
      this.loadSucc_NativeBanner = ok;
      this.log(ok ? "原生banner资源加载成功" : "原生banner资源加载失败");
    });
  }

  loadNativeOtherRes(): void {
    if (this.otherResAsked) return;
    this.otherResAsked = true;
    this.log("--loadNativeOtherRes--");
    this.nativeOtherRes = blankSet(this.variant.otherKeys);
    preloadImageSet(nativeEntries(this.variant.otherKeys), this.nativeOtherRes, (ok) => {
      this.loadSucc_NativeOther = ok;
      this.log(ok ? "其他原生资源加载成功" : "其他原生资源加载失败");
    });
  }

  // ---- Flags and records ----

  getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImage;
  }

  getNativeAdInfo(type?: number): NativeAdInfo | null {
    return this.slots.getNativeAdInfo(type);
  }

  // ---- Reports ----

  reportNativeAdShow(adId: string): void {
    this.slots.reportNativeAdShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    this.slots.reportNativeAdClick(adId);
  }

  reportNativeImageAdShow(adId: string): void {
    this.slots.reportNativeImageAdShow(adId);
  }

  reportNativeImageAdClick(adId: string): void {
    this.slots.reportNativeImageAdClick(adId);
  }

  // ---- Native banner ----

  showNativeBanner(): void {
    if (this.variant.bannerNeedsAd && !this.loadSucc_NativeAd) {
      this.log("showNativeBanner loadSucc_NativeAd is false.");
      return;
    }
    // A banner drawn again replaces the one on the stage instead of stacking a second.
    this.removeBannerSprite();
    this.isShow_NativeBanner = true;
    const info = this.nativeAdInfo ?? blankInner();
    const adId = info.adId ?? "";
    this.reportNativeAdShow(adId);
    this.log("showNativeBanner========================");
    const desc = info.desc ?? "";
    this.node_nativeBanner = addToStage(
      buildNativeBanner(
        this.nativeBannerRes ?? blankSet(BANNER_KEYS),
        {
          text: desc !== "" ? desc : (info.title ?? ""),
          bigImage: info.Native_BigImage,
          icon: info.Native_icon,
        },
        this,
        () => this.reportNativeAdClick(adId),
        () => {
          this.log("原生banner关闭", `${this.owner.NUM_BannerUpdateTime}S后再次刷新`);
          this.owner.nativeBannerClosed();
        },
      ),
      this.variant.bannerZOrder,
    );
  }

  hideNativeBanner(): void {
    if (this.variant.hideBannerAlwaysClears) {
      this.isShow_NativeBanner = false;
      if (this.node_nativeBanner) {
        this.log(`${this.variant.brand} hideNativeBanner========================`);
        this.removeBannerSprite();
      }
      return;
    }
    if (!this.isShow_NativeBanner || !this.node_nativeBanner) return;
    this.log(`${this.variant.brand} hideNativeBanner========================`);
    this.isShow_NativeBanner = false;
    this.removeBannerSprite();
  }

  updateNativeBanner(): void {
    this.log(`${this.variant.brand} updateNativeBanner========================`);
    this.hideNativeBanner();
    this.owner.hideSystemBanner?.();
    this.showNativeBanner();
  }

  private removeBannerSprite(): void {
    this.node_nativeBanner?.destroy();
    this.node_nativeBanner = null;
  }

  // ---- Native icon ----

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    if (!this.loadSucc_NativeIcon || !this.loadSucc_NativeOther) {
      this.log("原生icon或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeIcon) {
      this.log("原生icon正在展示中,请勿多次show return");
      return;
    }
    this.isShow_NativeIcon = true;
    this.param_nativeIcon = { width, height, x, y };
    this.log(this.variant.iconShowLog);
    const info = this.nativeAdInfo ?? blankInner();
    const adId = info.adId ?? "";
    this.iconAdId = adId;
    this.reportNativeAdShow(adId);
    this.node_nativeIcon?.destroy();
    this.node_nativeIcon = addToStage(
      buildNativeIcon(
        this.nativeOtherRes ?? {},
        info.Native_icon,
        info.title ?? "",
        this.iconRect(this.param_nativeIcon),
        this.variant.iconTitleTop,
        this,
        () => {
          this.log("点击原生icon");
          this.reportNativeAdClick(this.iconAdId ?? "");
        },
        () => this.closeNativeIcon(),
      ),
      ICON_Z,
    );
    this.timeout_updateNativeIcon.once(this.owner.NUM_NativeUpdateTime * 1000, () => {
      this.log("原生icon刷新");
      const p = this.param_nativeIcon;
      this.hideNativeIcon();
      if (p) this.showNativeIcon(p.width, p.height, p.x, p.y);
    });
  }

  /**
   * The asked rectangle moved in so the icon, its close mark at its top left and the title band under
   * it lie inside the stage, wherever the caller asked for it.
   */
  private iconRect(asked: IconParams): IconParams {
    const { width, height } = asked;
    const bottom = height * this.variant.iconTitleTop + Math.ceil(uiSize(40) * 1.25);
    const area = { left: 0, top: 0, right: width, bottom: Math.max(height, bottom) };
    return { width, height, ...placeInside(asked, area, engine.stage) };
  }

  private closeNativeIcon(): void {
    this.log(this.variant.iconCloseLog);
    const node = this.node_nativeIcon;
    node?.removeSelf();
    if (this.variant.iconCloseForgets) {
      node?.destroy();
      this.node_nativeIcon = null;
    }
  }

  hideNativeIcon(): void {
    if (!this.isShow_NativeIcon) return;
    this.log("hideNativeIcon===========================");
    this.isShow_NativeIcon = false;
    this.timeout_updateNativeIcon.cancel();
    this.node_nativeIcon?.destroy();
    this.node_nativeIcon = null;
  }

  // ---- Big image ----

  showNativeImage(width: number, height: number, x: number, y: number): void {
    if (!this.loadSucc_NativeImage || !this.loadSucc_NativeOther) {
      this.log("原生大图或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeImage) {
      this.log("原生大图正在展示中,请勿多次show");
      return;
    }
    this.isShow_NativeImage = true;
    this.log(this.variant.imageShowLog);
    const adId = this.slots.nativeImageAdInfo?.adId ?? "";
    this.imageAdId = adId;
    this.reportNativeImageAdShow(adId);
    this.node_nativeImage = addToStage(
      buildNativeImage(
        this.nativeOtherRes ?? {},
        this.slots.nativeImageAdInfo?.Native_BigImage ?? null,
        { width, height, x, y },
        this,
        () => {
          this.log("点击原生大图");
          this.reportNativeImageAdClick(this.imageAdId ?? "");
        },
        () => {
          this.log("手动关闭原生大图");
          this.hideNativeImage();
        },
      ),
      IMAGE_Z,
    );
  }

  hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (!this.node_nativeImage) return;
    if (this.variant.imageHideLog) this.log(this.variant.imageHideLog);
    this.node_nativeImage.destroy();
    this.node_nativeImage = null;
  }

  // ---- Paster ----

  getNativePasterFlag(): boolean {
    return this.getNativeImageFlag();
  }

  showNativePaster(): void {
    if (!this.getNativePasterFlag()) return;
    this.removePaster();
    this.log("showNativePaster===========================");
    const adId = this.slots.nativeImageAdInfo?.adId ?? "";
    this.pasterAdId = adId;
    this.reportNativeImageAdShow(adId);
    const clicked = () => {
      this.reportNativeImageAdClick(this.pasterAdId ?? "");
      this.removePaster();
    };
    this.node_nativePaster = addToStage(
      buildNativePaster(
        this.nativeOtherRes ?? {},
        this.slots.nativeImageAdInfo?.Native_BigImage ?? null,
        this,
        clicked,
        () => this.removePaster(),
      ),
      PASTER_Z,
    );
  }

  private removePaster(): void {
    this.node_nativePaster?.destroy();
    this.node_nativePaster = null;
  }
}
