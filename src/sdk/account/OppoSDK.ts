/*
 * Builds the login class of a `qg` channel from a description for `loginClass`, adding a step that
 * runs ahead of the login.
 */
import { tryHost } from "../../platform/hosts/lookup";
import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { loginCall } from "./loginFlow";

/** Sends the platform's monitor report before it logs in. */
export const OppoSDK = loginClass<QgLoginAnswer>("OppoSDK", {
  before: () => {
    const qg = getQg();
    // The report is optional: a host without it goes straight on to the login.
    if (qg?.reportMonitor) tryHost(() => qg.reportMonitor?.("game_scene", 0));
  },
  login: {
    call: () => loginCall(getQg()),
    record: LoginGetToken.oppo,
    takenLine: "OPPO 登录成功：",
    notTakenLine: "OPPO 登录失败,",
    visitorLine: "OPPO 启用游客登录",
  },
});
export type OppoSDK = InstanceType<typeof OppoSDK>;
