import type { CodeLoginAnswer } from "../../platform/hosts/common";
import { getQq } from "../../platform/hosts/qq";
import { LoginGetToken } from "./LoginGetToken";
import { loginClass } from "./loginClass";
import { loginCall } from "./loginFlow";

export const TencentqqSDK = loginClass<CodeLoginAnswer>("TencentqqSDK", {
  login: {
    call: () => loginCall(getQq()),
    record: LoginGetToken.code,
    takenLine: "QQ 登录成功：",
    notTakenLine: "QQ 登录失败,",
    visitorLine: "QQ 启用游客登录",
  },
});
export type TencentqqSDK = InstanceType<typeof TencentqqSDK>;
