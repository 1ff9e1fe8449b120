/**
 * The channels' token records, sent as `signParam` of the platform token request. Each is made from the
 * platform's login answer; name and avatar come from what an earlier token answer stored.
 */
import { getGamebox } from "../../platform/hosts/gamebox";
import { tryHost } from "../../platform/hosts/lookup";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";

export interface BilibiliLoginGetToken {
  /**
   * Field names go out as JSON keys inside `signParam`, so renaming one changes the request. The
   * login code is `js_code` here but `code` in the other records that carry one.
   */
  js_code: string;
  nickName: string;
  avatar: string;
}
export interface HuaweiLoginGetToken {
  openId: string;
  appId: string;
  nickName: string;
  avatar: string;
}
export interface KwaiLoginGetToken {
  gameUserId: string;
  gameToken: string;
  nickName: string;
  avatar: string;
}
export interface M4399boxLoginGetToken {
  code: string;
  uid: string;
  /**
   * Whatever the host returns is passed on unchanged, hence no narrower type.
   */
  preview: unknown;
  nickName: string;
  avatar: string;
}
/**
 * The one record without a name and an avatar.
 */
export interface OppoLoginGetToken {
  sdkVersion: string;
  token: string;
}
export interface CodeLoginGetToken {
  code: string;
  nickName: string;
  avatar: string;
}
export type TencentqqLoginGetToken = CodeLoginGetToken;
export type TiktokLoginGetToken = CodeLoginGetToken;
export type WeixinLoginGetToken = CodeLoginGetToken;
export interface XiaomiLoginGetToken {
  session: string;
  uid: string;
  nickName: string;
  avatarUrl: string;
}

/**
 * The answer may be missing altogether, so the makers below read it with `?.` and `text` turns
 * each gap into "".
 */
type Answer = Record<string, any> | null | undefined;

/** A value of the platform's answer as text; absent values become the empty text. */
export function text(value: unknown): string {
  // A numeric id such as 1024 becomes "1024" and 0 becomes "0", while booleans and objects become
  // "".
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * A function, not a constant, so each record picks up the name stored at that moment.
 */
const nickName = () => LocalStorage.getData("nickName");
const avatar = () => LocalStorage.getData("avatarUrl");

export const LoginGetToken = {
  bilibili: (res: Answer): BilibiliLoginGetToken => ({
    js_code: text(res?.code),
    nickName: nickName(),
    avatar: avatar(),
  }),
  // `openId` is filled from the answer's `playerId`; the app id comes from the configuration.
  huawei: (res: Answer): HuaweiLoginGetToken => ({
    openId: text(res?.playerId),
    appId: GetConfig.getAppId(),
    nickName: nickName(),
    avatar: avatar(),
  }),
  kwai: (res: Answer): KwaiLoginGetToken => ({
    gameUserId: text(res?.gameUserId),
    gameToken: text(res?.gameToken),
    nickName: nickName(),
    avatar: avatar(),
  }),
  m4399box: (res: Answer): M4399boxLoginGetToken => {
    const gamebox = getGamebox();
    // The preview is optional: if the host lacks the method, its call fails or it returns nothing,
    // the record carries "" and the login still goes on.
    const preview = gamebox?.getPreviewSync ? tryHost(() => gamebox.getPreviewSync?.()) : null;
    return {
      code: text(res?.code),
      uid: text(res?.uid),
      preview: preview?.ok ? (preview.value ?? "") : "",
      nickName: nickName(),
      avatar: avatar(),
    };
  },
  oppo: (res: Answer): OppoLoginGetToken => ({ sdkVersion: "1.0.0", token: text(res?.data?.token) }),
  code: (res: Answer): CodeLoginGetToken => ({
    code: text(res?.code),
    nickName: nickName(),
    avatar: avatar(),
  }),
  // Both values sit one level down, under `data`, and `uid` is taken from `appAccountId`.
  xiaomi: (res: Answer): XiaomiLoginGetToken => ({
    session: text(res?.data?.session),
    uid: text(res?.data?.appAccountId),
    nickName: nickName(),
    avatarUrl: avatar(),
  }),
};
