/**
 * The device calls the mini-game adapters make through their host: vibration and a share of the game.
 * A host that lacks the call does nothing; one that throws or fails is logged.
 *
 *     vibrate(getWx(), "WX", "short");
 */

import type { HostCallbacks } from "../../../platform/hosts/common";
import { tryHost } from "../../../platform/hosts/lookup";
import type { MiniGameAdHost } from "../../../platform/hosts/miniGameHostAds";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { errorText } from "../adapterHelpers";

/** Vibrates through the host: "long", or "short" as a heavy one; anything else does nothing. */
export function vibrate(host: MiniGameAdHost | undefined, brand: string, type: string): void {
  if (type !== "long" && type !== "short") return;
  const call = type === "long" ? "vibrateLong" : "vibrateShort";
  const fail = (err: unknown) => sdkLog(`${brand} ${call}调用失败`, redactedJson(err));
  const request: HostCallbacks<unknown> & { type?: string } =
    type === "long" ? { fail } : { type: "heavy", fail };
  const called = tryHost(() => host?.[call]?.(request));
  if (!called.ok) fail(errorText(called.error));
}

/** Opens the host's share of the game, with an empty request. */
export function shareGame(host: MiniGameAdHost | undefined): void {
  if (typeof host?.shareAppMessage === "function") tryHost(() => host.shareAppMessage?.({}));
}
