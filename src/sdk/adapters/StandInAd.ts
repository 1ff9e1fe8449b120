import type { AdSettingsOverrides } from "../ChannelAdAdapter";
import { sdkLog } from "../ChannelAdAdapter";
import { BlankAd } from "./BlankAd";

/** Defaults of the channels whose own adapters differ from the shared ones. */
const CHANNEL_DEFAULTS: Readonly<Record<string, AdSettingsOverrides>> = {
  oppo: { NUM_BannerMostShow: 999 },
  huawei: { NUM_BannerUpdateTime: 60, NUM_BannerCloseShowIntervalTime: 60 },
  weixin: { pushGameList: null },
};

/**
 * Serves a platform channel whose own ad adapter is not part of this build: it answers like the blank
 * adapter (no ads, a rewarded video counts as watched) and carries that channel's setting defaults, so
 * the configuration it receives is written as the channel's own adapter would take it.
 */
export class StandInAd extends BlankAd {
  readonly standInFor: string;

  constructor(channelName: string) {
    super(CHANNEL_DEFAULTS[channelName] ?? {});
    this.standInFor = channelName;
    sdkLog(`no ad adapter for channel "${channelName}" in this build; it runs on the blank adapter`);
  }
}
