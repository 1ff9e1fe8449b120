/**
 * What the tiktok, tencentqq, kwai, bilibili and m4399box adapters do, written once: their banner,
 * interstitial and rewarded video through their channel's host (`MiniGameAds`), a share of the game,
 * vibration, the stored user records, and on tiktok the match recording and its share. Operations the
 * channels do not offer answer at once with a fixed value (false, null, nothing loaded), so no caller
 * waits for ever. Each adapter owns one and forwards every operation to it.
 *
 *     this.channel = new MiniGameChannel(this, { brand: "QQ", host: getQq });
 *     showVideo(callback: BoolCallback) { this.channel.showVideo(callback); }
 */

import { tryHost } from "../../../platform/hosts/lookup";
import type { MiniGameAdHost } from "../../../platform/hosts/miniGameAds";
import { answer, jsonText, sdkLog, type UserData, type UserInfo } from "../../ChannelAdAdapter";
import { GetConfig } from "../../GetConfig";
import type { BoolCallback } from "../../operations";
import { storedUserData, storedUserInfo } from "../adapterUser";
import { type MiniGameAdapter, MiniGameAds } from "./MiniGameAds";
import type { TtRecording } from "./ttRecording";

export interface MiniGameChannelOptions {
  brand: string;
  host: () => MiniGameAdHost | undefined;
  /** The host's ads need no slot id (a kind is made on its switch alone). */
  slotIdOptional?: boolean;
  /** The match recording of a channel that records (tiktok). */
  recording?: TtRecording;
  /** Leaves the game through the host, where the host can. */
  exit?: () => void;
}

export class MiniGameChannel {
  readonly ads: MiniGameAds;
  private created = false;

  constructor(
    ad: MiniGameAdapter,
    private readonly options: MiniGameChannelOptions,
  ) {
    this.ads = new MiniGameAds(ad, {
      brand: options.brand,
      host: options.host,
      slotIdOptional: options.slotIdOptional,
    });
  }

  createAd(): void {
    sdkLog(GetConfig.getChannelName(), "createAd======================");
    // The ad center may hand a configuration over twice; the objects and the counter exist once.
    if (this.created) return;
    this.created = true;
    this.ads.createAd();
  }

  shareApp(): void {
    const host = this.options.host();
    if (typeof host?.shareAppMessage === "function") tryHost(() => host.shareAppMessage?.({}));
  }

  phoneVibrate(type: string): void {
    const host = this.options.host();
    const brand = this.options.brand;
    if (type === "long") {
      const fail = (err: unknown) => sdkLog(`${brand} vibrateLong调用失败`, jsonText(err));
      const called = tryHost(() => host?.vibrateLong?.({ fail }));
      if (!called.ok) fail(String(called.error));
    } else if (type === "short") {
      const fail = (err: unknown) => sdkLog(`${brand} vibrateShort调用失败`, jsonText(err));
      const called = tryHost(() => host?.vibrateShort?.({ type: "heavy", fail }));
      if (!called.ok) fail(String(called.error));
    }
  }

  startGameVideo(duration: number): void {
    this.options.recording?.start(duration);
  }
  pauseGameVideo(): void {
    this.options.recording?.pause();
  }
  resumeGameVideo(): void {
    this.options.recording?.resume();
  }
  stopGameVideo(callback: (path: string | null) => void): void {
    if (this.options.recording) this.options.recording.stop(callback);
    else answer(callback, null);
  }
  shareVideo(
    title: string,
    desc: string,
    topics: string,
    videoPath: string | null,
    callback: BoolCallback,
  ): void {
    if (this.options.recording) this.options.recording.share(title, desc, topics, videoPath, callback);
    else answer(callback, false);
  }

  getUserData(callback: (data: UserData) => void): void {
    sdkLog("getUserData=====================");
    answer(callback, storedUserData());
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    sdkLog("getUserInfo=====================");
    answer(callback, storedUserInfo(false));
  }

  exitTheGame(): void {
    if (this.options.exit) tryHost(() => this.options.exit?.());
  }
}
