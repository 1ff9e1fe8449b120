/*
 * Builds the Bilibili login class from a settings record: how to log in, which answers pass and
 * what each outcome logs.
 */
import { getBl } from "../../platform/hosts/bl";
import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { hasCode, loginCall } from "./loginFlow";

/** A login answer counts only with a code. */
export const BilibiliSDK = loginClass<CodeLoginAnswer>("BilibiliSDK", {
  login: {
    // Wrapped in a function, so `getBl()` runs when this is called, not while the record is built.
    call: () => loginCall(getBl()),
    taken: hasCode,
    record: LoginGetToken.bilibili,
    takenLine: "BL 登录成功",
    notTakenLine: "BL 登录失败",
    visitorLine: "BL 启用游客登录",
  },
});
export type BilibiliSDK = InstanceType<typeof BilibiliSDK>;
