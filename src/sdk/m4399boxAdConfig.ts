/**
 * The m4399box channel's built-in advertising configuration, used instead of the account service when
 * `openM4399boxManualModel` is true.
 */
export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};
