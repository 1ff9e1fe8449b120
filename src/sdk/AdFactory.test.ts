import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../platform/engine";
import { AdFactory } from "./AdFactory";
import { BilibiliAd } from "./adapters/BilibiliAd";
import { BlankAd } from "./adapters/BlankAd";
import { KwaiAd } from "./adapters/KwaiAd";
import { M4399boxAd } from "./adapters/M4399boxAd";
import { OppoAd } from "./adapters/OppoAd";
import { StandInAd } from "./adapters/StandInAd";
import { TencentqqAd } from "./adapters/TencentqqAd";
import { TestAd } from "./adapters/TestAd";
import { TiktokAd } from "./adapters/TiktokAd";
import { WeixinAd } from "./adapters/WeixinAd";
import { XiaomiAd } from "./adapters/XiaomiAd";
import { sdkConfig } from "./sdkConfig";

beforeEach(() => {
  resetEngine();
  sdkConfig.channelId = "0";
});

afterEach(() => {
  vi.restoreAllMocks();
  sdkConfig.channelId = "0";
});

describe("AdFactory.produceAD", () => {
  it.each([
    ["0", TestAd, null],
    ["1234567", TestAd, null],
    ["00001610", TestAd, null],
    ["0000000", BlankAd, null],
    ["9999142", OppoAd, null],
    ["0000108", StandInAd, "vivo"],
    ["0000154", TiktokAd, null],
    ["0000155", TencentqqAd, null],
    ["0000161", WeixinAd, null],
    ["0000162", KwaiAd, null],
    ["0000163", StandInAd, "huawei"],
    ["0000164", XiaomiAd, null],
    ["0000165", BilibiliAd, null],
    ["0000166", M4399boxAd, null],
  ])("channel id %s makes %o", (id, kind, standInFor) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    sdkConfig.channelId = id;
    const ad = AdFactory.produceAD();
    expect(ad).toBeInstanceOf(kind);
    if (standInFor) {
      expect((ad as StandInAd).standInFor).toBe(standInFor);
      expect(log.mock.calls.map((c) => c.join(" "))).toEqual([
        `OmbrixSDK no ad adapter for channel "${standInFor}" in this build; it runs on the blank adapter`,
      ]);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });

  it("a stand-in answers as the blank adapter but keeps settings of its own", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const stand = new StandInAd("oppo");
    const other = new StandInAd("vivo");
    const watched: boolean[] = [];
    stand.showVideo((ok) => watched.push(ok));
    expect([stand.getVideoFlag(), stand.getIntersFlag(), stand.getNativeAdInfo(2), watched]).toEqual([
      true,
      false,
      null,
      [true],
    ]);
    expect(stand).not.toBeInstanceOf(BlankAd);
    stand.SW_Video = true;
    expect([other.SW_Video, new BlankAd().SW_Video]).toEqual([false, false]);
  });

  it("makes a new adapter at every call", () => {
    expect(AdFactory.produceAD()).not.toBe(AdFactory.produceAD());
  });

  it.each([
    [
      "oppo",
      "0000142",
      { NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 999, NUM_BannerCloseShowIntervalTime: 0 },
    ],
    [
      "huawei",
      "0000163",
      { NUM_BannerUpdateTime: 60, NUM_BannerMostShow: 99, NUM_BannerCloseShowIntervalTime: 60 },
    ],
    [
      "vivo",
      "0000108",
      { NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 99, NUM_BannerCloseShowIntervalTime: 0 },
    ],
  ])("a stand-in carries the %s channel's defaults", (_name, id, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    sdkConfig.channelId = id;
    expect(AdFactory.produceAD()).toMatchObject(expected);
  });

  it("the weixin stand-in waits for its push-games list (null), every other adapter starts empty", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    sdkConfig.channelId = "0000161";
    expect(AdFactory.produceAD()?.pushGameList).toBeNull();
    sdkConfig.channelId = "0";
    expect(AdFactory.produceAD()?.pushGameList).toEqual([]);
  });
});
