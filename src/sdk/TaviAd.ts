import { onEngineReset } from "../platform/engine";
import { AdCenter } from "./AdCenter";
import { redactedJson } from "./account/redact";
import { ServerCenter } from "./account/ServerCenter";
import { type ChannelAdAdapter, sdkLog } from "./ChannelAdAdapter";
import {
  AD_FLAG_OPERATIONS,
  type AdOperationName,
  type AdOperations,
  type BoolCallback,
  defineOperations,
} from "./operations";
import { sdkConfig } from "./sdkConfig";

/** Operations whose one argument is logged after the name. */
const LOGS_ARGUMENT = new Set<AdOperationName>(["setGroup", "phoneVibrate", "startGameVideo"]);
const FLAGS = new Set<AdOperationName>(AD_FLAG_OPERATIONS);

/**
 * The 72 ad operations, typed from the one list in ./operations.ts and not written out here: at load,
 * `defineOperations` puts one forwarder per operation on the prototype (`forwarder`, below the class).
 * Each logs the call and hands it to the same operation of `AdCenter.getInstance()`, which hands it to
 * the channel's adapter (`AdCenter.adFactory`, made by `AdFactory`: `VivoAd`, `OppoAd` and so on).
 */
export interface TaviAd extends AdOperations {}

/**
 * The channel SDK's public face: takes the channel id, starts the SDK, and forwards every ad
 * operation to `AdCenter` with one log line per call. It adds no ad logic of its own.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class TaviAd {
  private static instance: TaviAd | null = null;

  static getInstance(): TaviAd {
    if (!TaviAd.instance) TaviAd.instance = new TaviAd();
    return TaviAd.instance;
  }

  /** False until the first `initAd` started the SDK. */
  hasInit = false;

  private constructor() {}

  /**
   * Must come before every other SDK call: the login class and the ad adapter are chosen from the
   * channel at their first use, and a later id changes neither.
   */
  setChannelId(channelId: string): void {
    sdkLog("setChannelId", channelId);
    sdkConfig.channelId = channelId;
  }

  /** Starts login, token and advertising configuration once per run; later calls only log. */
  initAd(): void {
    sdkLog("initAd");
    if (this.hasInit) return;
    this.hasInit = true;
    ServerCenter.getInstance().initAd();
  }

  /** A forced platform login and token exchange; the callback tells whether it succeeded. */
  mustLogin(callback: BoolCallback): void {
    sdkLog("mustLogin");
    ServerCenter.getInstance().mustLogin(callback);
  }

  /** The channel's adapter object itself, whose fields the caller may read. */
  getFactory(): ChannelAdAdapter {
    return AdCenter.getInstance().getFactory();
  }

  static reset(): void {
    TaviAd.instance = null;
  }
}

function forwarder(name: AdOperationName): (...args: unknown[]) => unknown {
  const call = (args: unknown[]): unknown =>
    (AdCenter.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
  if (FLAGS.has(name)) {
    return (...args) => {
      const flag = call(args);
      sdkLog(`${name}:${flag}`);
      return flag;
    };
  }
  if (name === "getNativeAdInfo") {
    return (...args) => {
      const info = call(args);
      sdkLog(`getNativeAdInfo:${redactedJson(info ?? null)}`);
      return info;
    };
  }
  if (LOGS_ARGUMENT.has(name)) {
    return (...args) => {
      sdkLog(name, args[0]);
      call(args);
    };
  }
  return (...args) => {
    sdkLog(name);
    call(args);
  };
}

// Where `TaviAd.getInstance().showVideo(cb)` and the other 71 land: a log line, then the same operation
// of `AdCenter` (the forwarders at the end of AdCenter.ts), then the channel's adapter.
defineOperations(TaviAd.prototype, forwarder);

onEngineReset(() => TaviAd.reset());
