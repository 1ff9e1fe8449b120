/*
 * Writes channel ids into the shared configuration record and checks which name is worked out from
 * them, then reads the version and app id. The record outlives each test, so the starting id is
 * saved once and restored afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GetConfig } from "./GetConfig";
import { sdkConfig } from "./sdkConfig";

const startId = sdkConfig.channelId;
afterEach(() => {
  sdkConfig.channelId = startId;
});

describe("GetConfig.getChannelName", () => {
  it.each([
    ["1234142", "oppo"],
    ["1234108", "vivo"],
    ["1234154", "tiktok"],
    ["1234155", "tencentqq"],
    ["1234161", "weixin"],
    ["9999161", "weixin"],
    ["1234162", "kwai"],
    ["1234163", "huawei"],
    ["1234164", "xiaomi"],
    ["1234165", "bilibili"],
    ["1234166", "m4399box"],
    ["0000000", "blank"],
  ])("%s names %s", (id, name) => {
    sdkConfig.channelId = id;
    expect(GetConfig.getChannelName()).toBe(name);
  });

  it.each([
    ["0", "the start value"],
    ["", "the empty id"],
    ["1234567", "an unknown code"],
    ["12341610", "8 characters ending in a known code"],
    ["123161", "6 characters"],
    ["1611234", "the code in the wrong place"],
    ["1234__p", "an unknown text code"],
  ])("%s (%s) names test", (id) => {
    // In "12341610" the characters at 4 to 6 are "161", a known code, so only the length check
    // keeps it from naming weixin. "1611234" has the right length but yields "234".
    sdkConfig.channelId = id;
    expect(GetConfig.getChannelName()).toBe("test");
  });

  it("follows the record at every call", () => {
    // Depends on the restored starting id naming no channel.
    expect(GetConfig.getChannelName()).toBe("test");
    sdkConfig.channelId = "1000108";
    expect(GetConfig.getChannelName()).toBe("vivo");
    expect(GetConfig.getChannelId()).toBe("1000108");
  });

  it("hands out the version and app id", () => {
    expect(GetConfig.getSdkVersion()).toBe("Kestrune 4.8.0");
    expect(GetConfig.getAppId()).toBe("");
  });
});
