import { sdkConfig, sdkVersionConfig } from "./sdkConfig";

/** Channel codes (characters 5 to 7 of a 7-character channel id) and the channel each names. */
export const CHANNEL_CODES: Readonly<Record<string, string>> = Object.freeze({
  "142": "oppo",
  "108": "vivo",
  "154": "tiktok",
  "155": "tencentqq",
  "161": "weixin",
  "162": "kwai",
  "163": "huawei",
  "164": "xiaomi",
  "165": "bilibili",
  "166": "m4399box",
  "000": "blank",
});

/** Channel for every id that does not name one: any other length, the start value "0", unknown codes. */
export const TEST_CHANNEL = "test";

/** Which channel platform the build serves, worked out from the configured channel id. */
export class GetConfig {
  /** Read from `sdkConfig` at every call, so it follows `setChannelId`. */
  static getChannelName(): string {
    const id = sdkConfig.channelId;
    if (typeof id !== "string" || id.length !== 7) return TEST_CHANNEL;
    const code = id.substring(4, 7);
    return Object.hasOwn(CHANNEL_CODES, code) ? CHANNEL_CODES[code] : TEST_CHANNEL;
  }

  static getChannelId(): string {
    return sdkConfig.channelId;
  }

  static getSdkVersion(): string {
    return sdkVersionConfig.sdkVersion;
  }

  static getAppId(): string {
    return sdkConfig.appId;
  }
}
