/**
 * The native ads an adapter draws itself. Two of the platform's native ad objects are kept loaded, the
 * native ad and the big-image ad, each rotating through its slot ids: re-created with the next id 5 s
 * after each of its first ten errors in a row, else reloaded every `NUM_NativeUpdateTime` seconds. The
 * component fills the records `getNativeAdInfo` hands out, preloads the SDK's images, draws the native
 * banner, the icon, the big image and the paster on the stage, and reports shows and clicks to the
 * object that loaded the ad. Events of an object it has replaced or destroyed are ignored.
 *
 *     this.native = new NativeAds(this, OPPO_NATIVE);
 *     createAd() { if (this.SW_Native && this.ID_Native) this.native.start(this.SW_NativeBanner); }
 */

import { engine } from "../../../platform/engine";
import { tryHost } from "../../../platform/hosts/lookup";
import type { AdError, NativeAd, NativeAdItem, NativeLoadAnswer } from "../../../platform/hosts/platformAds";
import { getQg } from "../../../platform/hosts/qg";
import type { Sprite } from "../../../platform/ui/nodes";
import { redactedJson } from "../../account/redact";
import { type NativeAdInfo, sdkImageUrl, sdkLog } from "../../ChannelAdAdapter";
import { CheckConfig } from "../../CheckConfig";
import { GetConfig } from "../../GetConfig";
import { LoadRes } from "../../LoadRes";
import { adapterDraws } from "../adapterDraws";
import { blankIdMessage } from "../adapterHelpers";
import { AdapterTimer } from "../adapterTime";
import { placeInside } from "../iconPlace";
import { addToStage, uiSize } from "../sdkDraw";
import { BANNER_KEYS, NATIVE_FILES, type NativeVariant } from "./nativeVariants";
import {
  buildNativeBanner,
  buildNativeIcon,
  buildNativeImage,
  buildNativePaster,
  type ImageSet,
} from "./nativeViews";

export const SDK_IMAGE_ROOT = "/Other/SDK/SDKImage4/";
export const NATIVE_IMAGE_FOLDER = `${SDK_IMAGE_ROOT}Native/`;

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
export interface NativeOwner {
  ID_Native: string;
  ID_NativeImage: string;
  NUM_NativeUpdateTime: number;
  NUM_BannerUpdateTime: number;
  hideSystemBanner?(): void;
  /** The player closed the native banner (after its log line): count it and go on as the adapter does. */
  nativeBannerClosed(): void;
}

/** The inner record of the native ad. */
export interface NativeInner {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: string | null;
  Native_BigImage: string | null;
}

const RECREATE_MS = 5000;
const MAX_RECREATIONS = 10;
const ICON_Z = 30000;

/** The last width, height and place a native icon was asked for. */
type IconParams = { width: number; height: number; x: number; y: number };
const IMAGE_Z = 30000;
const PASTER_Z = 30003;

function blankInner(): NativeInner {
  return { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
}

function blankInfo(): NativeAdInfo {
  return {
    ...blankInner(),
    NativeClose: sdkImageUrl(`${NATIVE_IMAGE_FOLDER}NativeClose.png`),
    NativeAdTip: sdkImageUrl(`${NATIVE_IMAGE_FOLDER}NativeAdTip.png`),
  };
}

export function blankSet(keys: readonly string[]): ImageSet {
  const set: ImageSet = {};
  for (const k of keys) set[k] = null;
  return set;
}

/** A text field of an ad record whatever the platform put there. */
function textOf(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return null;
}

/** The ad a load answer hands out (its last one), or null when it holds no list or an empty one. */
function lastAd(answer: unknown): NativeAdItem | null {
  const list = (answer as NativeLoadAnswer | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const ad = list[list.length - 1];
  return ad !== null && typeof ad === "object" ? ad : {};
}

function firstImage(ad: NativeAdItem): string | null {
  const list = ad.imgUrlList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return typeof list[0] === "string" && list[0] !== "" ? list[0] : null;
}

function iconOf(ad: NativeAdItem): string | null {
  return typeof ad.icon === "string" && ad.icon !== "" ? ad.icon : null;
}

function splitIds(ids: unknown): string[] {
  return typeof ids === "string" ? ids.split(";") : [];
}

export class NativeAds {
  // Native ad slot.
  ID_NativeArray: string[] = [];
  index_NativeID = 0;
  loadNativeErrorTimes = 0;
  nativeAd: NativeAd | null = null;
  nativeAdInfo: NativeInner | null = null;
  firstNativeAdInfo: NativeAdInfo | null = null;
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;
  /** Every ad id the native ad object loaded, newest first. */
  readonly nativeAdPullAdId: string[] = [];

  // Big-image ad slot.
  ID_NativeImageArray: string[] = [];
  index_NativeImageID = 0;
  loadNativeImageErrorTimes = 0;
  nativeImageAd: NativeAd | null = null;
  nativeImageAdInfo: NativeInner | null = null;
  secondNativeImageAdInfo: NativeAdInfo | null = null;
  loadSucc_NativeImage = false;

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
  readonly timeout_createNative = new AdapterTimer("timeout_createNative");
  readonly timeout_createNativeImage = new AdapterTimer("timeout_createNativeImage");
  readonly timeout_nativeAdAutoUpdate = new AdapterTimer("timeout_nativeAdAutoUpdate");
  readonly timeout_nativeImageAdAutoUpdate = new AdapterTimer("timeout_nativeImageAdAutoUpdate");

  /** The slots were set up: a second start makes no second pair of objects. */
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
  ) {}

  get timers(): readonly AdapterTimer[] {
    return [
      this.timeout_updateNativeIcon,
      this.timeout_createNative,
      this.timeout_createNativeImage,
      this.timeout_nativeAdAutoUpdate,
      this.timeout_nativeImageAdAutoUpdate,
    ];
  }

  /** Splits the id lists, creates both slots and preloads the images; once per run. */
  start(withBanner: boolean): void {
    if (this.started) return;
    this.started = true;
    this.ID_NativeArray = splitIds(this.owner.ID_Native);
    this.index_NativeID = this.startIndex(this.ID_NativeArray);
    this.createNative();
    const imageIds = splitIds(this.owner.ID_NativeImage ?? "");
    this.ID_NativeImageArray = this.variant.imageWithoutId
      ? imageIds.length
        ? imageIds
        : [""]
      : imageIds.filter((id) => id !== "");
    this.index_NativeImageID = this.startIndex(this.ID_NativeImageArray);
    if (this.ID_NativeImageArray.length > 0) this.createNativeImage();
    this.loadNativeOtherRes();
    if (withBanner) this.loadNativeBannerRes();
  }

  private startIndex(ids: string[]): number {
    return this.variant.randomStart && ids.length > 1 ? adapterDraws.int(ids.length) : 0;
  }

  // ---- Slots ----

  createNative(): void {
    this.log("--createNative--");
    const made = this.makeObject(this.owner.ID_Native, this.ID_NativeArray, this.index_NativeID);
    if (!made) return;
    this.owner.ID_Native = made.id;
    this.index_NativeID = made.nextIndex;
    this.nativeAd = made.ad;
    this.nativeAdInfo = blankInner();
    this.firstNativeAdInfo = blankInfo();
    const ad = made.ad;
    ad.onLoad?.((res) => {
      if (ad === this.nativeAd) this.nativeLoaded(res);
    });
    ad.onError?.((err) => {
      if (ad === this.nativeAd) this.nativeFailed(err);
    });
    tryHost(() => ad.load?.());
  }

  createNativeImage(): void {
    this.log("--createNativeImage--");
    const made = this.makeObject(
      this.owner.ID_NativeImage,
      this.ID_NativeImageArray,
      this.index_NativeImageID,
    );
    if (!made) return;
    this.owner.ID_NativeImage = made.id;
    this.index_NativeImageID = made.nextIndex;
    this.nativeImageAd = made.ad;
    this.nativeImageAdInfo = blankInner();
    this.secondNativeImageAdInfo = blankInfo();
    const ad = made.ad;
    ad.onLoad?.((res) => {
      if (ad === this.nativeImageAd) this.imageLoaded(res);
    });
    ad.onError?.((err) => {
      if (ad === this.nativeImageAd) this.imageFailed(err);
    });
    tryHost(() => ad.load?.());
  }

  /** The slot's next object, or null (a blank in the id, no maker, a maker that failed). */
  private makeObject(
    current: string,
    ids: string[],
    index: number,
  ): { ad: NativeAd; id: string; nextIndex: number } | null {
    const i = index >= 0 && index < ids.length ? index : 0;
    const id = ids[i] ?? "";
    if (CheckConfig.stringHasSpace(current) || CheckConfig.stringHasSpace(id)) {
      this.log("channelId:", GetConfig.getChannelId(), blankIdMessage("原生"));
      return null;
    }
    this.log("原生广告ID:", id);
    const qg = getQg();
    const made = tryHost(() => qg?.createNativeAd?.({ posId: id }));
    if (!made.ok || !made.value) {
      this.log(
        `${this.variant.brand} 原生广告创建失败:`,
        made.ok ? "no createNativeAd" : redactedJson(made.error),
      );
      return null;
    }
    return { ad: made.value, id, nextIndex: i >= ids.length - 1 ? 0 : i + 1 };
  }

  private nativeLoaded(res: unknown): void {
    const brand = this.variant.brand;
    const ad = lastAd(res);
    if (!ad) {
      this.log(`${brand} 原生广告列表为空 return`);
      return;
    }
    const icon = iconOf(ad);
    const big = firstImage(ad);
    this.log(`${brand} 原生广告加载成功：`, redactedJson(ad));
    this.log(
      icon && big ? `${brand} 原生广告同时存在原生ICON和大图` : `${brand} 原生广告只存在原生ICON或大图`,
    );
    const inner = this.nativeAdInfo ?? blankInner();
    const info = this.firstNativeAdInfo ?? blankInfo();
    const adId = textOf(ad.adId);
    for (const r of [inner, info]) {
      r.adId = adId;
      r.title = textOf(ad.title);
      r.desc = textOf(ad.desc);
    }
    if (adId !== null) this.nativeAdPullAdId.unshift(adId);
    if (icon) this.log(`${brand} 原生广告ICON加载成功`);
    inner.Native_icon = info.Native_icon = icon;
    this.loadSucc_NativeIcon = icon !== null;
    if (big) this.log(`${brand} 原生广告大图加载成功`);
    inner.Native_BigImage = info.Native_BigImage = big;
    this.loadSucc_NativeAd = true;
    this.loadNativeErrorTimes = 0;
    this.nativeAdAutoUpdate();
  }

  private imageLoaded(res: unknown): void {
    const brand = this.variant.brand;
    const ad = lastAd(res);
    if (!ad) {
      this.log(`${brand} 原生大图广告列表为空 return`);
      return;
    }
    this.log(`${brand} 原生大图广告加载成功：`, redactedJson(ad));
    const inner = this.nativeImageAdInfo ?? blankInner();
    const info = this.secondNativeImageAdInfo ?? blankInfo();
    for (const r of [inner, info]) {
      r.adId = textOf(ad.adId);
      r.title = textOf(ad.title);
      r.desc = textOf(ad.desc);
    }
    info.Native_icon = iconOf(ad);
    const big = firstImage(ad);
    if (big) this.log(`${brand} 原生大图广告 大图 加载成功`);
    inner.Native_BigImage = info.Native_BigImage = big;
    this.loadSucc_NativeImage = big !== null;
    this.loadNativeImageErrorTimes = 0;
    this.nativeImageAdAutoUpdate();
  }

  private nativeFailed(err: AdError | unknown): void {
    this.log(`${this.variant.brand} 原生广告加载失败：`, redactedJson(err));
    this.loadSucc_NativeIcon = false;
    this.loadSucc_NativeAd = false;
    this.loadNativeErrorTimes++;
    if (this.loadNativeErrorTimes <= MAX_RECREATIONS) {
      this.forget(this.nativeAd);
      this.nativeAd = null;
      this.timeout_nativeAdAutoUpdate.cancel();
      this.timeout_createNative.once(RECREATE_MS, () => this.createNative());
    } else {
      this.nativeAdAutoUpdate();
    }
  }

  private imageFailed(err: AdError | unknown): void {
    this.log(`${this.variant.brand} 原生大图广告加载失败：`, redactedJson(err));
    this.loadSucc_NativeImage = false;
    this.loadNativeImageErrorTimes++;
    if (this.loadNativeImageErrorTimes <= MAX_RECREATIONS) {
      this.forget(this.nativeImageAd);
      this.nativeImageAd = null;
      this.timeout_nativeImageAdAutoUpdate.cancel();
      this.timeout_createNativeImage.once(RECREATE_MS, () => this.createNativeImage());
    } else {
      this.nativeImageAdAutoUpdate();
    }
  }

  /** Destroys a replaced object and drops the handlers this component attached to it. */
  private forget(ad: NativeAd | null): void {
    if (!ad) return;
    tryHost(() => {
      ad.offLoad?.();
      ad.offError?.();
      ad.destroy?.();
    });
  }

  nativeAdAutoUpdate(): void {
    this.timeout_nativeAdAutoUpdate.once(this.owner.NUM_NativeUpdateTime * 1000, () => {
      const ad = this.nativeAd;
      if (ad) tryHost(() => ad.load?.());
    });
  }

  nativeImageAdAutoUpdate(): void {
    this.timeout_nativeImageAdAutoUpdate.once(this.owner.NUM_NativeUpdateTime * 1000, () => {
      const ad = this.nativeImageAd;
      if (ad) tryHost(() => ad.load?.());
    });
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
    if (type === 1) {
      this.log("getNativeAdInfo type 1");
      return this.firstNativeAdInfo;
    }
    this.log("getNativeAdInfo type 2");
    return this.secondNativeImageAdInfo;
  }

  // ---- Reports ----

  reportNativeAdShow(adId: string): void {
    if (!adId) return;
    if (this.nativeAdPullAdId.includes(adId)) {
      this.log(`${this.variant.brand} 原生广告上报展示`, adId);
      const ad = this.nativeAd;
      if (ad) tryHost(() => ad.reportAdShow?.({ adId }));
    } else this.reportNativeImageAdShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    if (!adId) return;
    if (this.nativeAdPullAdId.includes(adId)) {
      this.log(`${this.variant.brand} 原生广告上报点击`, adId);
      const ad = this.nativeAd;
      if (ad) tryHost(() => ad.reportAdClick?.({ adId }));
    } else this.reportNativeImageAdClick(adId);
  }

  reportNativeImageAdShow(adId: string): void {
    if (!adId) return;
    this.log(`${this.variant.brand} 原生大图广告上报展示`, adId);
    const ad = this.nativeImageAd;
    if (ad) tryHost(() => ad.reportAdShow?.({ adId }));
  }

  reportNativeImageAdClick(adId: string): void {
    if (!adId) return;
    this.log(`${this.variant.brand} 原生大图广告上报点击`, adId);
    const ad = this.nativeImageAd;
    if (ad) tryHost(() => ad.reportAdClick?.({ adId }));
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
    const adId = this.nativeImageAdInfo?.adId ?? "";
    this.imageAdId = adId;
    this.reportNativeImageAdShow(adId);
    this.node_nativeImage = addToStage(
      buildNativeImage(
        this.nativeOtherRes ?? {},
        this.nativeImageAdInfo?.Native_BigImage ?? null,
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
    const adId = this.nativeImageAdInfo?.adId ?? "";
    this.pasterAdId = adId;
    this.reportNativeImageAdShow(adId);
    const clicked = () => {
      this.reportNativeImageAdClick(this.pasterAdId ?? "");
      this.removePaster();
    };
    this.node_nativePaster = addToStage(
      buildNativePaster(
        this.nativeOtherRes ?? {},
        this.nativeImageAdInfo?.Native_BigImage ?? null,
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
