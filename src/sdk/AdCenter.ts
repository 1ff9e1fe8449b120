import { onEngineReset } from "../platform/engine";
import {
  type AdConfig,
  hasKey,
  isNotZero,
  isOn,
  isPresent,
  type PushGamesConfig,
  readKey,
  toSettingNumber,
  toSettingTime,
  toSlotId,
} from "./AdConfig";
import { AdFactory } from "./AdFactory";
import { redactedJson } from "./account/redact";
import { BlankAd } from "./adapters/BlankAd";
import { type AdSettings, type ChannelAdAdapter, sdkLog } from "./ChannelAdAdapter";
import { GetConfig } from "./GetConfig";
import { huaweiAdConfig } from "./huaweiAdConfig";
import { m4399boxAdConfig } from "./m4399boxAdConfig";
import { AD_FLAG_OPERATIONS, type AdOperations, defineOperations } from "./operations";

type SwitchSetting = { [K in keyof AdSettings]: AdSettings[K] extends boolean ? K : never }[keyof AdSettings];
type NumberSetting = { [K in keyof AdSettings]: AdSettings[K] extends number ? K : never }[keyof AdSettings];
type IdSetting = { [K in keyof AdSettings]: AdSettings[K] extends string ? K : never }[keyof AdSettings];

/** `advertSwitch` keys and the switches they write. */
const ADVERT_SWITCHES: readonly [string, SwitchSetting][] = [
  ["bannerSwitch", "SW_SystemBanner"],
  ["intersSwitch", "SW_SystemInters"],
  ["videoSwitch", "SW_Video"],
  ["nativeBigIntersSwitch", "SW_Native"],
  ["nativeBannerSwitch", "SW_NativeBanner"],
  ["nativeIntersSwitch", "SW_NativeInters"],
  ["boxSwitch", "SW_Box"],
  ["nativeTemplateSwitch", "SW_NativeTemplate"],
];

/** `advertIdentity` keys and the slot ids they write. */
const ADVERT_IDS: readonly [string, IdSetting][] = [
  ["adBannerId", "ID_SystemBanner"],
  ["adIntersId", "ID_SystemInters"],
  ["adNativeId", "ID_Native"],
  ["adNativeIntersId", "ID_NativeImage"],
  ["adVideoId", "ID_Video"],
  ["adBoxId", "ID_Box"],
  ["adBrickId", "ID_Block"],
  ["adNativeTemplateId", "ID_NativeTemplate"],
];

const HUAWEI_SETTINGS = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "SW_Native",
  "SW_NativeBanner",
  "SW_NativeInters",
  "ID_SystemBanner",
  "ID_SystemInters",
  "ID_Native",
  "ID_Video",
  "NUM_BannerUpdateTime",
  "SW_SystemBannerFirst",
  "NUM_NativeIntersP",
] as const satisfies readonly (keyof AdSettings)[];

const M4399BOX_SETTINGS = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "NUM_BannerUpdateTime",
] as const satisfies readonly (keyof AdSettings)[];

/** The interstitial control block a local configuration writes only when its control switch is on. */
const INTERS_CONTROL_SETTINGS = [
  "SW_IntersBaseControl",
  "NUM_IntersStart",
  "NUM_IntersIntervalNum",
  "NUM_IntersIntervalTime",
  "NUM_IntersDelayTime",
  "NUM_IntersDelayP",
] as const satisfies readonly (keyof AdSettings)[];

const SECOND_MS = 1000;

/**
 * The 72 ad operations, typed from the one list in ./operations.ts and not written out here: at load,
 * `defineOperations` puts one forwarder per operation on the prototype (at the end of this file), which
 * calls the same operation of `adFactory`, the channel's adapter (`VivoAd.showVideo` and so on).
 */
export interface AdCenter extends AdOperations {}

/**
 * Owns the channel's ad adapter for the whole run: checks the advertising and push-games
 * configurations handed over by the start-up chain, writes them into the adapter's settings, starts
 * the adapter, and forwards every ad operation to it unchanged.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class AdCenter {
  private static instance: AdCenter | null = null;

  static getInstance(): AdCenter {
    if (!AdCenter.instance) AdCenter.instance = new AdCenter();
    return AdCenter.instance;
  }

  /** The channel's adapter, made from the channel name at construction; never replaced. */
  readonly adFactory: ChannelAdAdapter;
  /** The advertising configuration to apply (written by the start-up chain before `startLoadAd`). */
  adConfig: AdConfig | null = null;
  /** The push-games configuration to apply (written before `startLoadPushGamaes`). */
  pushGamesConfig: PushGamesConfig | null = null;

  private constructor() {
    const made = AdFactory.produceAD();
    if (made) {
      this.adFactory = made;
    } else {
      sdkLog(`no ad adapter for channel "${GetConfig.getChannelName()}"; using the blank adapter`);
      this.adFactory = new BlankAd();
    }
  }

  getFactory(): ChannelAdAdapter {
    return this.adFactory;
  }

  /** Checks `adConfig` and, when it passes, writes it into the adapter and starts the adapter. */
  startLoadAd(): void {
    const config: unknown = this.adConfig;
    if (config === null || config === undefined) return;
    sdkLog(`adConfig:${redactedJson(config)}`);
    // A missing key is reported before an off value, so the two checks run in this order.
    if (!hasKey(config, "mainSwitch")) {
      sdkLog("广告总开关未开启");
      return;
    }
    if (!hasKey(config, "advertIdentity")) {
      sdkLog("广告ID未启用");
      return;
    }
    if (!isOn(readKey(config, "mainSwitch"))) {
      sdkLog("广告总开关未开启");
      return;
    }
    if (!isPresent(readKey(config, "advertIdentity"))) {
      sdkLog("广告ID未启用");
      return;
    }
    this.setAllAdConfig();
    this.adFactory.createAd();
  }

  /** Writes `adConfig` into the adapter's settings; a group that is missing or null is skipped. */
  setAllAdConfig(): void {
    const config: unknown = this.adConfig;
    const ad = this.adFactory;

    const advertSwitch = readKey(config, "advertSwitch");
    if (isPresent(advertSwitch)) {
      sdkLog(`广告开关参数：${redactedJson(advertSwitch)}`);
      for (const [key, setting] of ADVERT_SWITCHES) ad[setting] = isOn(readKey(advertSwitch, key));
    }

    const advertIdentity = readKey(config, "advertIdentity");
    if (isPresent(advertIdentity)) {
      sdkLog(`广告ID参数：${redactedJson(advertIdentity)}`);
      for (const [key, setting] of ADVERT_IDS) ad[setting] = toSlotId(readKey(advertIdentity, key));
    }

    const combineInters = readKey(config, "combineInters");
    if (isPresent(combineInters)) {
      sdkLog(`插屏四合一参数：${redactedJson(combineInters)}`);
      if (isOn(readKey(combineInters, "enableSwitch"))) {
        ad.NUM_NativeIntersP = toSettingNumber(readKey(combineInters, "nativeIntersRatio"), 0);
        ad.NUM_NativeTemplateP = toSettingNumber(readKey(combineInters, "nativeTemplateIntersRatio"), 0);
      }
    }

    const dynamicNativeInters = readKey(config, "dynamicNativeInters");
    if (isPresent(dynamicNativeInters)) sdkLog(`动态控制参数：${redactedJson(dynamicNativeInters)}`);

    const baseControl = readKey(config, "baseControl");
    if (isPresent(baseControl)) {
      sdkLog(`广告基础控制参数：${redactedJson(baseControl)}`);
      this.writeBaseControl(baseControl);
    }

    const desktopSwitch = readKey(config, "desktopSwitch");
    if (isPresent(desktopSwitch)) {
      sdkLog(`桌面开关参数：${redactedJson(desktopSwitch)}`);
      this.writeDesktopSwitch(desktopSwitch);
    }
  }

  /** Checks `pushGamesConfig` and, when its master switch is on, writes the cross-promotion settings. */
  startLoadPushGamaes(): void {
    const config: unknown = this.pushGamesConfig;
    if (config === null || config === undefined) return;
    sdkLog(`pushGamesConfig:${redactedJson(config)}`);
    if (!isOn(readKey(config, "masterSwitch"))) {
      sdkLog("互推主开关未开启");
      return;
    }
    const ad = this.adFactory;
    const pushSwitch = readKey(config, "pushSwitch");
    ad.SW_Statistics = isOn(readKey(config, "statisSwitch"));
    // Without a pushSwitch group the three views count as off.
    ad.SW_NavigateIcon = isOn(readKey(pushSwitch, "iconSwitch"));
    ad.SW_NavigateGroup = isOn(readKey(pushSwitch, "listSwitch"));
    ad.SW_NavigateSettle = isOn(readKey(pushSwitch, "settleSwitch"));
    const list = readKey(config, "pushGameList");
    ad.pushGameList = Array.isArray(list) ? list : [];
    ad.startLoadPushGamaes();
  }

  /** Applies the huawei channel's built-in configuration and starts the adapter. */
  huaweiManualModel(): void {
    sdkLog(`华为广告参数:${redactedJson(huaweiAdConfig)}`);
    this.applyLocalConfig(huaweiAdConfig, HUAWEI_SETTINGS);
  }

  /** Applies the m4399box channel's built-in configuration and starts the adapter. */
  m4399boxManualModel(): void {
    sdkLog(`m4399box广告参数:${redactedJson(m4399boxAdConfig)}`);
    this.applyLocalConfig(m4399boxAdConfig, M4399BOX_SETTINGS);
  }

  private applyLocalConfig(
    local: Partial<AdSettings> & { SW_IntersBaseControl: boolean },
    names: readonly (keyof AdSettings)[],
  ): void {
    const ad = this.adFactory as unknown as Record<string, unknown>;
    for (const name of names) ad[name] = local[name];
    if (isOn(local.SW_IntersBaseControl)) {
      for (const name of INTERS_CONTROL_SETTINGS) ad[name] = local[name];
    }
    this.adFactory.createAd();
  }

  private writeBaseControl(group: unknown): void {
    const ad = this.adFactory;
    const writeIfNotZero = (key: string, setting: NumberSetting): void => {
      const value = readKey(group, key);
      if (isNotZero(value)) ad[setting] = toSettingNumber(value, ad[setting]);
    };
    // Every number that becomes a time is bounded, so no setting can make a timer run at once.
    const writeTimeIfNotZero = (key: string, setting: NumberSetting, unitMs: number): void => {
      const value = readKey(group, key);
      if (isNotZero(value)) ad[setting] = toSettingTime(value, unitMs, ad[setting]);
    };
    if (isOn(readKey(group, "bannerSwitch"))) {
      writeTimeIfNotZero("refreshTime", "NUM_BannerUpdateTime", SECOND_MS);
      const priority = readKey(group, "priority");
      if (isOn(priority) && priority === "nativeBanner") ad.SW_SystemBannerFirst = false;
      writeIfNotZero("maxClose", "NUM_BannerMostShow");
      writeTimeIfNotZero("closeShowIntervalTime", "NUM_BannerCloseShowIntervalTime", SECOND_MS);
    }
    if (isOn(readKey(group, "intersSwitch"))) {
      ad.SW_IntersBaseControl = true;
      writeIfNotZero("startNum", "NUM_IntersStart");
      const intervalNum = readKey(group, "intervalNum");
      if (isOn(intervalNum))
        ad.NUM_IntersIntervalNum = toSettingNumber(intervalNum, ad.NUM_IntersIntervalNum);
      writeTimeIfNotZero("intervalTime", "NUM_IntersIntervalTime", SECOND_MS);
      writeTimeIfNotZero("delayEject", "NUM_IntersDelayTime", 1);
      writeIfNotZero("delayProbability", "NUM_IntersDelayP");
    }
    if (isOn(readKey(group, "originalSwitch"))) {
      const refresh = toSettingTime(readKey(group, "originalRefreshTime"), SECOND_MS, Number.NaN);
      if (refresh > 0) ad.NUM_NativeUpdateTime = refresh;
    }
  }

  private writeDesktopSwitch(group: unknown): void {
    const ad = this.adFactory;
    const icon = isOn(readKey(group, "desktopIconSwitch"));
    const activate = isOn(readKey(group, "activateDesktopIconSwitch"));
    if (icon) ad.SW_AddDesktop = true;
    if (activate) ad.SW_IntersIntervalToAddDesktop = true;
    const autoAdd = readKey(group, "autoAddDesktopNumber");
    if (isNotZero(autoAdd) && icon && activate) {
      ad.NUM_AutoAddDeskMostTimes = toSettingNumber(autoAdd, ad.NUM_AutoAddDeskMostTimes);
    }
    const intersAdd = readKey(group, "intersAddDesktopNumber");
    if (isNotZero(intersAdd) && activate) {
      ad.NUM_IntersToAddDesktopNumber = toSettingNumber(intersAdd, ad.NUM_IntersToAddDesktopNumber);
    }
  }

  /** Forgets the instance so the next `getInstance` makes a new one (engine reset in tests). */
  static reset(): void {
    AdCenter.instance = null;
  }
}

const ANSWERING = new Set<string>([...AD_FLAG_OPERATIONS, "getNativeAdInfo"]);

// Where `TaviAd`'s forwarders hand each ad operation: on to the same operation of the channel's adapter
// (`adFactory`, one class per channel in src/sdk/adapters/), whose answer only flags and
// `getNativeAdInfo` pass back; everything else answers through its callback.
defineOperations(AdCenter.prototype, (name) => {
  const answers = ANSWERING.has(name);
  return function (this: AdCenter, ...args: unknown[]): unknown {
    const ad = this.adFactory as unknown as Record<string, (...a: unknown[]) => unknown>;
    const result = ad[name](...args);
    return answers ? result : undefined;
  };
});

onEngineReset(() => AdCenter.reset());
