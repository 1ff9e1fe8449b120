import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { tryHost } from "../../platform/hosts/lookup";
import { getWx } from "../../platform/hosts/wx";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { hasCode, loginCall } from "./loginFlow";

/** Opens the share menu while the login runs, and both of its chains download the push games too. */
export const WeixinSDK = loginClass<CodeLoginAnswer>("WeixinSDK", {
  login: {
    call: () => loginCall(getWx()),
    taken: hasCode,
    record: LoginGetToken.code,
    takenLine: "WX 登录成功：",
    notTakenLine: "WX 登录失败,",
    visitorLine: "WX 启用游客登录",
  },
  after: () => {
    const wx = getWx();
    if (wx?.showShareMenu) {
      tryHost(() =>
        wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
      );
    }
  },
  pushGames: true,
});
export type WeixinSDK = InstanceType<typeof WeixinSDK>;
