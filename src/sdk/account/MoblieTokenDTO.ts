/** Body of the platform token request; field order is the JSON order the service reads. */
export class MoblieTokenDTO {
  channelId: string;
  userId: string;
  signParam: object;

  constructor(channelId: string, userId: string, signParam: object) {
    this.channelId = channelId;
    this.userId = userId ?? "";
    this.signParam = signParam;
  }
}
