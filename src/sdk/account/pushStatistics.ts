/**
 * Where the cross-promotion sends its report of a jump to a promoted game. The account-service front
 * (`ServerCenter`) plugs its `collectAdPush` in when it is made, so an ad adapter reports without
 * reaching up to the front that makes the ad center. Before that nothing is sent and the report
 * answers false.
 *
 *     pushStatistics.report("wx-game-1", (ok, res) => sdkLog(ok ? "statistics success" : "statistics fail"));
 */
import { onEngineReset } from "../../platform/engine";
import type { ServiceCallback } from "./ServerResponse";

export type PushReporter = (pushGamePackage: string, callback: ServiceCallback) => void;

let reporter: PushReporter | null = null;

export const pushStatistics = {
  setReporter(fn: PushReporter | null): void {
    reporter = fn;
  },

  report(pushGamePackage: string, callback: ServiceCallback): void {
    if (reporter) reporter(pushGamePackage, callback);
    else callback(false, "");
  },
};

onEngineReset(() => pushStatistics.setReporter(null));
