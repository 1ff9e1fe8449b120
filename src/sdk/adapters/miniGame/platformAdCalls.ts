/**
 * Small safe calls on the hosts' ad objects for the mini-game adapters: a host version may lack a
 * method, throw, or answer a promise that rejects later; none of that may escape into the adapter.
 *
 *     if (!slotIdUsable(id, "系统插屏")) return;
 *     const inters = makeAd(host, "createInterstitialAd", { adUnitId: id });
 *     adShow(inters, (err) => sdkLog("插屏广告展示失败：", redactedJson(err)));
 */
import { tryHost } from "../../../platform/hosts/lookup";
import type { MiniGameAdHost } from "../../../platform/hosts/miniGameHostAds";
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import { sdkLog } from "../../ChannelAdAdapter";
import { CheckConfig } from "../../CheckConfig";
import { GetConfig } from "../../GetConfig";
import { blankIdMessage, showAd } from "../adapterHelpers";
import { makePlatformAd } from "../platformAdObject";

/**
 * Whether a slot id may be used to make an ad object: not empty, and without a blank (which is logged
 * under the kind of ad, as the operators see it in the console, `backKind` as in `blankIdMessage`).
 */
export function slotIdUsable(id: unknown, kind: string, backKind = kind): boolean {
  if (CheckConfig.stringHasSpace(id)) {
    sdkLog("channelId:", GetConfig.getChannelId(), blankIdMessage(kind, backKind));
    return false;
  }
  return true;
}

/** Shows an ad object; `failed` hears of a missing `show`, a throw or a rejected show promise, once. */
export function adShow(ad: PlatformAd | null | undefined, failed?: (err: unknown) => void): void {
  if (!ad || typeof ad.show !== "function") {
    failed?.({ errMsg: "show is not available" });
    return;
  }
  showAd(ad, () => {}, failed ?? (() => {}));
}

/** Makes an ad object through a host's maker; null when the maker is missing, throws or answers nothing. */
export function makeAd<H extends object, O>(
  host: H | undefined,
  maker: {
    [K in keyof H]: H[K] extends ((options: O) => PlatformAd | undefined) | undefined ? K : never;
  }[keyof H],
  options: O,
): PlatformAd | null {
  const make = host?.[maker] as ((options: O) => PlatformAd | undefined) | undefined;
  if (!host || typeof make !== "function") return null;
  return makePlatformAd(() => make.call(host, options)).ad;
}

/** The host's window size, read as numbers (0 where the host gives none). */
export function windowSize(host: Pick<MiniGameAdHost, "getSystemInfoSync"> | undefined): {
  width: number;
  height: number;
} {
  const called = tryHost(() => host?.getSystemInfoSync?.());
  const info = called.ok ? called.value : undefined;
  return { width: Number(info?.windowWidth) || 0, height: Number(info?.windowHeight) || 0 };
}
