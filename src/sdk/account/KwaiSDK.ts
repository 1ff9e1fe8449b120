/*
 * Builds this channel's login class by handing `loginClass` a description: how to call the host,
 * which token record to make from its answer, and which lines to log.
 */
import { getKwaigame, type KwaiLoginAnswer } from "../../platform/hosts/kwaigame";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { joinedLine, loginCall } from "./loginFlow";

/** Its failure line joins the error straight to the text. */
export const KwaiSDK = loginClass<KwaiLoginAnswer>("KwaiSDK", {
  login: {
    call: () => loginCall(getKwaigame()),
    record: LoginGetToken.kwai,
    takenLine: "KS 登录成功:",
    notTakenLine: "KS 登录失败:",
    visitorLine: "KS 启用游客登录",
    write: joinedLine,
  },
});
export type KwaiSDK = InstanceType<typeof KwaiSDK>;
