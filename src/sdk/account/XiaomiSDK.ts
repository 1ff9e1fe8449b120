import { getQg, type QgLoginAnswer } from "../../platform/hosts/qg";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { loginCall, oneTextLine } from "./loginFlow";

/** Its lines join the tag and the text in one text, and it writes no visitor line. */
export const XiaomiSDK = loginClass<QgLoginAnswer>("XiaomiSDK", {
  login: {
    call: () => loginCall(getQg()),
    record: LoginGetToken.xiaomi,
    takenLine: "XM 登录成功",
    notTakenLine: "XM 登录失败",
    write: oneTextLine,
  },
});
export type XiaomiSDK = InstanceType<typeof XiaomiSDK>;
