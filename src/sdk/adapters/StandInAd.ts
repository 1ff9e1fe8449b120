import {
  type AdSettings,
  type AdSettingsOverrides,
  type ChannelAdAdapter,
  defaultAdSettings,
  sdkLog,
} from "../ChannelAdAdapter";
import { type AdOperations, defineOperations } from "../operations";
import { BlankAd } from "./BlankAd";

/** Defaults of the channels whose own adapters differ from the shared ones. */
const CHANNEL_DEFAULTS: Readonly<Record<string, AdSettingsOverrides>> = {
  oppo: { NUM_BannerMostShow: 999 },
  huawei: { NUM_BannerUpdateTime: 60, NUM_BannerCloseShowIntervalTime: 60 },
  weixin: { pushGameList: null },
};

/** The answers every stand-in gives: those of the blank adapter, which holds no state of its own. */
const BLANK_ANSWERS = new BlankAd() as unknown as Record<string, (...args: unknown[]) => unknown>;

// The settings block is assigned in the constructor; the 72 operations are installed below the class.
export interface StandInAd extends AdSettings, AdOperations {}

/**
 * Serves a platform channel whose own ad adapter is not part of this build: it answers like the blank
 * adapter (no ads, a rewarded video counts as watched) and carries that channel's setting defaults, so
 * the configuration it receives is written as the channel's own adapter would take it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class StandInAd implements ChannelAdAdapter {
  readonly standInFor: string;

  constructor(channelName: string) {
    Object.assign(this, defaultAdSettings(CHANNEL_DEFAULTS[channelName] ?? {}));
    this.standInFor = channelName;
    sdkLog(`no ad adapter for channel "${channelName}" in this build; it runs on the blank adapter`);
  }

  createAd(): void {}
  startLoadPushGamaes(): void {}
}

defineOperations(
  StandInAd.prototype,
  (name) =>
    (...args) =>
      BLANK_ANSWERS[name](...args),
);
