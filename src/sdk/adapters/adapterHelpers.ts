/**
 * Small pieces the platform adapters share: the stored user records, host callbacks that answer a
 * caller once whatever the host calls, and the guarded show and destroy of a platform ad object
 * (`PlatformAdObject` holds one and hears only the object it holds now).
 */
import type { PlatformAd } from "../../platform/hosts/platformAds";
import type { UserData, UserInfo } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";

/** The logged-in user's record from the SDK's stored keys; a missing key reads as empty text. */
export function storedUserData(): UserData {
  return {
    userId: LocalStorage.getData("userId"),
    token: LocalStorage.getData("token"),
    userType: LocalStorage.getData("userType"),
  };
}

/** The player's profile from the stored keys ("gender" is never written, so `sex` stays empty). */
export function storedUserInfo(power: boolean): UserInfo {
  return {
    head: LocalStorage.getData("avatarUrl"),
    name: LocalStorage.getData("nickName"),
    sex: LocalStorage.getData("gender"),
    city: "",
    province: "",
    country: "",
    power,
  };
}

/**
 * The log line of a slot id holding a blank, naming the kind of ad as the console does (`backKind`
 * where the console's name differs).
 */
export function blankIdMessage(kind: string, backKind = kind): string {
  return `当前渠道${kind}广告ID中含有空字符串,请检查后台${backKind}广告ID*********************`;
}

/** A host's failure as it is logged: a thrown error as the `{ errMsg }` a host answers with, else as it came. */
export function errorText(err: unknown): unknown {
  return err instanceof Error ? { errMsg: err.message } : err;
}

/** Wraps `fn` so only its first call runs: a host that answers both success and fail answers once. */
export function firstOnly<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** Detaches every handler an adapter attached and destroys the object; a host that throws is ignored. */
export function dropAd(ad: PlatformAd | null | undefined): void {
  if (!ad) return;
  try {
    ad.offLoad?.();
    ad.offError?.();
    ad.offClose?.();
    ad.offHide?.();
    ad.destroy?.();
  } catch {
    // The object is gone for this adapter either way.
  }
}

/**
 * Asks an ad object to show and answers once: `shown` when its promise resolves (or at once on a host
 * version whose show answers no promise), `failed` when it rejects or the host throws. A rejection
 * never goes unhandled.
 */
export function showAd(ad: PlatformAd, shown: () => void, failed: (err: unknown) => void): void {
  let call: unknown;
  try {
    call = ad.show?.();
  } catch (e) {
    failed(e);
    return;
  }
  if (call && typeof (call as Promise<unknown>).then === "function") {
    (call as Promise<unknown>).then(() => shown(), failed);
  } else shown();
}
