/**
 * The user records the platform adapters hand out, read from the SDK's stored keys (a missing key
 * reads as ""). The token and user id go to the caller only: never into a log line.
 *
 *     answer(callback, storedUserData());
 */
import type { UserData, UserInfo } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";

export function storedUserData(): UserData {
  return {
    userId: LocalStorage.getData("userId"),
    token: LocalStorage.getData("token"),
    userType: LocalStorage.getData("userType"),
  };
}

/** `head`, `name` and `sex` from the stored profile keys; `power` is the adapter's fixed value. */
export function storedUserInfo(power = false): UserInfo {
  return {
    head: LocalStorage.getData("avatarUrl"),
    name: LocalStorage.getData("nickName"),
    sex: LocalStorage.getData("gender"),
    city: "",
    province: "",
    country: "",
    power,
  };
}
