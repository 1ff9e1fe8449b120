/**
 * The two native ad slots of the native component, each kept loaded with one platform native ad
 * object: the native ad and the big-image ad. Each rotates through its slot ids: re-created with the
 * next id 5 s after each of its first ten errors in a row, else reloaded every `NUM_NativeUpdateTime`
 * seconds. The slots fill the records `getNativeAdInfo` hands out and report shows and clicks to the
 * object that loaded the ad; events of an object they replaced are ignored.
 *
 *     readonly slots = new NativeSlots(owner, variant, log);
 *     slots.start();
 */

import { tryHost } from "../../../platform/hosts/lookup";
import type { AdError, NativeAd, NativeAdItem, NativeLoadAnswer } from "../../../platform/hosts/platformAds";
import { getQg } from "../../../platform/hosts/qg";
import { redactedJson } from "../../account/redact";
import { type NativeAdInfo, sdkImageUrl } from "../../ChannelAdAdapter";
import { CheckConfig } from "../../CheckConfig";
import { GetConfig } from "../../GetConfig";
import { adapterDraws } from "../adapterDraws";
import { blankIdMessage } from "../adapterHelpers";
import { AdapterTimer } from "../adapterTime";
import { makePlatformAd, PlatformAdObject } from "../platformAdObject";
import type { NativeVariant } from "./nativeVariants";

export const SDK_IMAGE_ROOT = "/Other/SDK/SDKImage4/";
export const NATIVE_IMAGE_FOLDER = `${SDK_IMAGE_ROOT}Native/`;

/** What the slots read and write on their adapter (they write the slot id in use). */
export interface NativeSlotOwner {
  /**
   * Holds a semicolon-separated list until `start` splits it; afterwards each creation overwrites
   * it with the single id in use.
   */
  ID_Native: string;
  ID_NativeImage: string;
  /**
   * In seconds. It is read each time a reload is scheduled, so a changed value counts from the
   * next scheduling on.
   */
  NUM_NativeUpdateTime: number;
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
/**
 * Compared after the counter has gone up: errors 1 to 10 re-create the object, while the 11th and
 * later ones keep it and only schedule a reload.
 */
const MAX_RECREATIONS = 10;

/**
 * Answers a new object on each call, because the load handlers write into the records in place.
 */
export function blankInner(): NativeInner {
  return { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
}

function blankInfo(): NativeAdInfo {
  return {
    ...blankInner(),
    NativeClose: sdkImageUrl(`${NATIVE_IMAGE_FOLDER}NativeClose.png`),
    NativeAdTip: sdkImageUrl(`${NATIVE_IMAGE_FOLDER}NativeAdTip.png`),
  };
}

/** A text field of an ad record whatever the platform put there. */
function textOf(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return null;
}

/** The ad a load answer hands out (its last one), or null when it holds no list or an empty one. */
function lastAd(answer: unknown): NativeAdItem | null {
  // A null or undefined answer is let through by the optional chaining and ends as null below,
  // like an answer without a list.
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

/**
 * An id without a semicolon gives one entry, and "a;" gives "a" and a blank one. Anything but a
 * string gives an empty list.
 */
function splitIds(ids: unknown): string[] {
  return typeof ids === "string" ? ids.split(";") : [];
}

export class NativeSlots {
  // Native ad slot.
  ID_NativeArray: string[] = [];
  /**
   * Index of the id the next creation will take, not of the one in use: `createNative` moves it on
   * as soon as an object is made.
   */
  index_NativeID = 0;
  /**
   * Errors since the last load that brought an ad. An answer with an empty list does not reset it.
   */
  loadNativeErrorTimes = 0;
  readonly nativeObject = new PlatformAdObject<NativeAd>();
  nativeAdInfo: NativeInner | null = null;
  firstNativeAdInfo: NativeAdInfo | null = null;
  /**
   * Set by any load that brings an ad record, even one without pictures, whereas
   * `loadSucc_NativeImage` also needs a big image.
   */
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;
  /** Every ad id the native ad object loaded, newest first. */
  readonly nativeAdPullAdId: string[] = [];

  // Big-image ad slot.
  ID_NativeImageArray: string[] = [];
  index_NativeImageID = 0;
  loadNativeImageErrorTimes = 0;
  readonly imageObject = new PlatformAdObject<NativeAd>();
  nativeImageAdInfo: NativeInner | null = null;
  secondNativeImageAdInfo: NativeAdInfo | null = null;
  loadSucc_NativeImage = false;

  readonly timeout_createNative = new AdapterTimer("timeout_createNative");
  readonly timeout_createNativeImage = new AdapterTimer("timeout_createNativeImage");
  readonly timeout_nativeAdAutoUpdate = new AdapterTimer("timeout_nativeAdAutoUpdate");
  readonly timeout_nativeImageAdAutoUpdate = new AdapterTimer("timeout_nativeImageAdAutoUpdate");

  /** The slots were set up: a second start makes no second pair of objects. */
  private started = false;

  constructor(
    private readonly owner: NativeSlotOwner,
    private readonly variant: NativeVariant,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  /**
   * Null before the first creation and during the 5 s wait after an error, because `nativeFailed`
   * destroys the object at once.
   */
  get nativeAd(): NativeAd | null {
    return this.nativeObject.ad;
  }

  get nativeImageAd(): NativeAd | null {
    return this.imageObject.ad;
  }

  get timers(): readonly AdapterTimer[] {
    return [
      this.timeout_createNative,
      this.timeout_createNativeImage,
      this.timeout_nativeAdAutoUpdate,
      this.timeout_nativeImageAdAutoUpdate,
    ];
  }

  /** Splits the id lists and creates both slots; once per run. */
  start(): void {
    // A second run would also split an `ID_Native` that by now holds one id, and so lose the
    // rotation.
    if (this.started) return;
    this.started = true;
    // Must come before `createNative`, which overwrites the owner's list with a single id.
    this.ID_NativeArray = splitIds(this.owner.ID_Native);
    this.index_NativeID = this.startIndex(this.ID_NativeArray);
    this.createNative();
    // With `imageWithoutId`, blank entries stay and the list has at least one entry, so an object
    // is made in any case. Otherwise blanks are dropped: "a;;b" becomes "a" and "b", and a list of
    // blanks only leaves the slot without an object.
    const imageIds = splitIds(this.owner.ID_NativeImage ?? "");
    this.ID_NativeImageArray = this.variant.imageWithoutId
      ? imageIds.length
        ? imageIds
        : [""]
      : imageIds.filter((id) => id !== "");
    this.index_NativeImageID = this.startIndex(this.ID_NativeImageArray);
    if (this.ID_NativeImageArray.length > 0) this.createNativeImage();
  }

  private startIndex(ids: string[]): number {
    return this.variant.randomStart && ids.length > 1 ? adapterDraws.int(ids.length) : 0;
  }

  createNative(): void {
    this.log("--createNative--");
    const made = this.makeObject(this.owner.ID_Native, this.ID_NativeArray, this.index_NativeID);
    // On failure the object held, its records, the id and the index all stay as they were, since
    // nothing has been written yet.
    if (!made) return;
    this.owner.ID_Native = made.id;
    this.index_NativeID = made.nextIndex;
    // The records are replaced, not cleared: one handed out earlier keeps the old ad's texts,
    // while reloads of the same object write into the same record.
    this.nativeAdInfo = blankInner();
    this.firstNativeAdInfo = blankInfo();
    // The new object already exists here, so the maker only hands it over; `make` then destroys
    // the one before and attaches the handlers.
    this.nativeObject.make(() => made.ad, {
      load: (res) => this.nativeLoaded(res),
      error: (err) => this.nativeFailed(err),
    });
    // Loading comes last, when the blank records and the handlers are in place to take the answer.
    this.nativeObject.load();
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
    this.nativeImageAdInfo = blankInner();
    this.secondNativeImageAdInfo = blankInfo();
    // As for the native ad, the old object is dropped only once its successor has been made.
    this.imageObject.make(() => made.ad, {
      load: (res) => this.imageLoaded(res),
      error: (err) => this.imageFailed(err),
    });
    this.imageObject.load();
  }

  /** The slot's next object, or null (a blank in the id, no maker, a maker that failed). */
  private makeObject(
    current: string,
    ids: string[],
    index: number,
  ): { ad: NativeAd; id: string; nextIndex: number } | null {
    // An index outside the list falls back to 0. With an empty list the id then becomes a blank
    // string instead of undefined.
    const i = index >= 0 && index < ids.length ? index : 0;
    const id = ids[i] ?? "";
    if (CheckConfig.stringHasSpace(current) || CheckConfig.stringHasSpace(id)) {
      this.log("channelId:", GetConfig.getChannelId(), blankIdMessage("原生"));
      return null;
    }
    this.log("原生广告ID:", id);
    // A missing host or a missing `createNativeAd` gives undefined instead of a throw, which is
    // why the log below can tell it from a maker that threw.
    const made = makePlatformAd(() => getQg()?.createNativeAd?.({ posId: id }));
    if (!made.ad) {
      const why = made.error === undefined ? "no createNativeAd" : redactedJson(made.error);
      this.log(`${this.variant.brand} 原生广告创建失败:`, why);
      return null;
    }
    // Wraps around at the end: with three ids, index 0 gives 1, 1 gives 2 and 2 gives 0. A single
    // id gives 0 again, so the same id is re-created.
    return { ad: made.ad, id, nextIndex: i >= ids.length - 1 ? 0 : i + 1 };
  }

  private nativeLoaded(res: unknown): void {
    const brand = this.variant.brand;
    const ad = lastAd(res);
    // An empty answer returns before the records, the flags and the error count are touched.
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
    // Both records get the same texts; only `firstNativeAdInfo` is handed out by
    // `getNativeAdInfo`.
    for (const r of [inner, info]) {
      r.adId = adId;
      r.title = textOf(ad.title);
      r.desc = textOf(ad.desc);
    }
    // `reportNativeAdShow` and `reportNativeAdClick` look ids up here to pick the slot. Older ids
    // stay, so an ad still on view after a reload is not taken for a big-image ad.
    if (adId !== null) this.nativeAdPullAdId.unshift(adId);
    if (icon) this.log(`${brand} 原生广告ICON加载成功`);
    // Written even when null, so that a reload without an icon does not leave the previous ad's
    // picture beside the new texts.
    inner.Native_icon = info.Native_icon = icon;
    this.loadSucc_NativeIcon = icon !== null;
    if (big) this.log(`${brand} 原生广告大图加载成功`);
    inner.Native_BigImage = info.Native_BigImage = big;
    this.loadSucc_NativeAd = true;
    // Gives the slot its full ten re-creations again for the next run of errors.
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
    // Only the record handed out gets the icon; `Native_icon` of the inner record stays null in
    // this slot.
    info.Native_icon = iconOf(ad);
    const big = firstImage(ad);
    if (big) this.log(`${brand} 原生大图广告 大图 加载成功`);
    inner.Native_BigImage = info.Native_BigImage = big;
    // An ad without a big image counts as not loaded here, yet it still clears the error count and
    // schedules the next reload.
    this.loadSucc_NativeImage = big !== null;
    this.loadNativeImageErrorTimes = 0;
    this.nativeImageAdAutoUpdate();
  }

  private nativeFailed(err: AdError | unknown): void {
    this.log(`${this.variant.brand} 原生广告加载失败：`, redactedJson(err));
    // Only the flags are cleared; the records keep the texts of the last ad loaded.
    this.loadSucc_NativeIcon = false;
    this.loadSucc_NativeAd = false;
    this.loadNativeErrorTimes++;
    if (this.loadNativeErrorTimes <= MAX_RECREATIONS) {
      this.nativeObject.destroy();
      // A reload still pending would otherwise fire on the successor, out of its own rhythm.
      this.timeout_nativeAdAutoUpdate.cancel();
      // `index_NativeID` was moved on when the failed object was made, so this creation takes the
      // next id.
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
      this.imageObject.destroy();
      this.timeout_nativeImageAdAutoUpdate.cancel();
      this.timeout_createNativeImage.once(RECREATE_MS, () => this.createNativeImage());
    } else {
      this.nativeImageAdAutoUpdate();
    }
  }

  /**
   * Runs once per call. The cycle goes on because the load's answer comes back to `nativeLoaded`
   * or `nativeFailed`, which schedule the next step.
   */
  nativeAdAutoUpdate(): void {
    // Seconds to milliseconds: 30 becomes 30000. The object is looked up when the timer fires, and
    // with none held the load does nothing.
    this.timeout_nativeAdAutoUpdate.once(this.owner.NUM_NativeUpdateTime * 1000, () =>
      this.nativeObject.load(),
    );
  }

  nativeImageAdAutoUpdate(): void {
    this.timeout_nativeImageAdAutoUpdate.once(this.owner.NUM_NativeUpdateTime * 1000, () =>
      this.imageObject.load(),
    );
  }

  /**
   * Only 1 selects the native ad; any other value, or none, gives the big-image record. The answer
   * is the live record, which a later reload changes in place, or null before the slot's first
   * creation.
   */
  getNativeAdInfo(type?: number): NativeAdInfo | null {
    if (type === 1) {
      this.log("getNativeAdInfo type 1");
      return this.firstNativeAdInfo;
    }
    this.log("getNativeAdInfo type 2");
    return this.secondNativeImageAdInfo;
  }

  reportNativeAdShow(adId: string): void {
    if (!adId) return;
    // An id the native slot never loaded is passed on to the big-image slot, which does not check
    // it against its own ads.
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
      // With no object held, the click is logged but not reported; a host that throws is caught by
      // `tryHost`.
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
}
