/*
 * Sets a channel id, asks the factory for an adapter and checks both the class made and the few
 * defaults that differ between adapters. The id is shared mutable state read at the moment of the
 * call, so it must be set before producing and is put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../platform/engine";
import { AdFactory } from "./AdFactory";
import { BilibiliAd } from "./adapters/BilibiliAd";
import { BlankAd } from "./adapters/BlankAd";
import { HuaweiAd } from "./adapters/HuaweiAd";
import { KwaiAd } from "./adapters/KwaiAd";
import { M4399boxAd } from "./adapters/M4399boxAd";
import { OppoAd } from "./adapters/OppoAd";
import { TencentqqAd } from "./adapters/TencentqqAd";
import { TestAd } from "./adapters/TestAd";
import { TiktokAd } from "./adapters/TiktokAd";
import { VivoAd } from "./adapters/VivoAd";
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

// The defaults that differ between adapters: banner refresh, close limit, close-show wait, push list.
const SHARED = [30, 99, 0, []];

describe("AdFactory.produceAD", () => {
  it.each([
    ["0", TestAd, SHARED],
    ["1234567", TestAd, SHARED],
    ["00001610", TestAd, SHARED],
    ["0000000", BlankAd, SHARED],
    ["9999142", OppoAd, [30, 999, 0, []]],
    ["0000108", VivoAd, SHARED],
    ["0000154", TiktokAd, SHARED],
    ["0000155", TencentqqAd, SHARED],
    ["0000161", WeixinAd, [30, 99, 0, null]],
    ["0000162", KwaiAd, SHARED],
    ["0000163", HuaweiAd, [60, 99, 60, []]],
    ["0000164", XiaomiAd, SHARED],
    ["0000165", BilibiliAd, SHARED],
    ["0000166", M4399boxAd, SHARED],
  ])("channel id %s makes %o, silently, with its own defaults", (id, kind, defaults) => {
    // The spy has to be in place before the adapter is made, because the constructor's output is
    // part of what is checked.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    sdkConfig.channelId = id;
    const ad = AdFactory.produceAD();
    expect(ad).toBeInstanceOf(kind);
    expect(log).not.toHaveBeenCalled();
    // toEqual compares by content, so the shared empty list matches each adapter's own one, while
    // the null expected for 0000161 stays distinct from an empty list.
    expect([
      ad?.NUM_BannerUpdateTime,
      ad?.NUM_BannerMostShow,
      ad?.NUM_BannerCloseShowIntervalTime,
      ad?.pushGameList,
    ]).toEqual(defaults);
  });

  it("makes a new adapter at every call", () => {
    // Both calls run under id "0" and so make the same class; toBe compares identity, so a cached
    // adapter would fail here.
    expect(AdFactory.produceAD()).not.toBe(AdFactory.produceAD());
  });
});
