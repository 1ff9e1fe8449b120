import { Md5 } from "./Md5";

/** Body of the visitor token request, signed with the digest of the channel id. */
export class VisitorTokenDTO {
  channelId: string;
  userId: string;
  signParam: { sign: string; sdkVersionCode: string };

  constructor(channelId: string, userId: string) {
    this.channelId = channelId;
    this.userId = userId ?? "";
    this.signParam = { sign: Md5.init(channelId), sdkVersionCode: "2" };
  }
}
