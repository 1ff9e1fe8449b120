/**
 * The huawei channel's built-in advertising configuration, used instead of the account service when
 * `openHuaweiManualModel` is true. The slot ids are build settings of the product (empty: no ad of
 * that kind is created).
 */
export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  /** The ad network's test slot ids for banner, interstitial and rewarded video. */
  ID_SystemBanner: "",
  ID_SystemInters: "",
  ID_Video: "",
  /** The product's native slot id. */
  ID_Native: "",
  SW_SystemBanner: true,
  SW_SystemInters: false,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: false,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};
