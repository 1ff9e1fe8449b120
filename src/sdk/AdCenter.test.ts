/*
 * Drives the advertising singleton through its public entry points and checks two results: the
 * values left on the channel's adapter and the lines sent to the SDK log. A test picks a channel,
 * assigns a configuration to the center, calls a start method, then reads the settings back. The
 * adapter is a real one with spies on it, and it holds the settings itself, so a value seeded
 * before the call shows whether the code overwrites it or leaves it. The channel id has to be set
 * before the instance is first made, because the adapter is chosen in the constructor and kept
 * from then on.
 */
import { describe, expect, it, type MockInstance, vi } from "vitest";
import { AdCenter } from "./AdCenter";
import { type AdSettings, defaultAdSettings } from "./ChannelAdAdapter";
import { huaweiAdConfig } from "./huaweiAdConfig";
import { m4399boxAdConfig } from "./m4399boxAdConfig";
import { sdkConfig } from "./sdkConfig";
import { captureSdkLog } from "./sdkTestKit";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();

/**
 * Sets the channel id before `getInstance`, since the constructor reads it once; if an instance
 * already existed, the new id would change nothing. The returned `settings` is the adapter object
 * itself under a narrower type, not a copy, so a test can seed values on it and later read what
 * the center wrote.
 */
function centerOn(channelId: string): { center: AdCenter; createAd: MockInstance; settings: AdSettings } {
  sdkConfig.channelId = channelId;
  const center = AdCenter.getInstance();
  // `vi.spyOn` without a replacement still runs the adapter's real `createAd`; the spy only counts
  // the calls.
  const createAd = vi.spyOn(center.adFactory, "createAd");
  capture.spy.mockClear(); // the stand-in adapters name their channel when they are made
  return { center, createAd, settings: center.adFactory };
}

/** The settings that differ from the adapter's own defaults. */
function changed(settings: AdSettings, defaults: AdSettings = defaultAdSettings()): Partial<AdSettings> {
  const out: Record<string, unknown> = {};
  // Walks the keys of the defaults, so fields that exist only on the adapter, such as its internal
  // state, never appear in the result.
  for (const [k, v] of Object.entries(defaults)) {
    const now = (settings as unknown as Record<string, unknown>)[k];
    // Comparing as JSON lets lists and records match by content instead of by identity. NaN and
    // the infinities both serialise as null, so this comparison can't tell them apart; the time
    // tests read the setting directly instead.
    if (JSON.stringify(now) !== JSON.stringify(v)) out[k] = now;
  }
  return out as Partial<AdSettings>;
}

/**
 * Fills every group that `setAllAdConfig` reads, with values that mostly differ from the defaults
 * so that a skipped write shows up. `nativeBannerSwitch` is the one advert switch left false, and
 * `dynamicNativeInters` has an arbitrary shape because its content is only logged.
 */
const FULL: Record<string, unknown> = {
  mainSwitch: true,
  advertSwitch: {
    bannerSwitch: true,
    intersSwitch: true,
    videoSwitch: true,
    nativeBigIntersSwitch: true,
    nativeBannerSwitch: false,
    nativeIntersSwitch: true,
    boxSwitch: true,
    nativeTemplateSwitch: true,
  },
  advertIdentity: {
    adBannerId: "b1",
    adIntersId: "i1",
    adNativeId: "n1;n2",
    adNativeIntersId: "ni1",
    adVideoId: "v1",
    adBoxId: "box1",
    adBrickId: "brick1",
    adNativeTemplateId: "t1",
  },
  combineInters: { enableSwitch: true, nativeIntersRatio: 40, nativeTemplateIntersRatio: 20 },
  dynamicNativeInters: { anything: [1, 2] },
  baseControl: {
    bannerSwitch: true,
    refreshTime: 45,
    priority: "nativeBanner",
    maxClose: 3,
    closeShowIntervalTime: 20,
    intersSwitch: true,
    startNum: 2,
    intervalNum: 1,
    intervalTime: 30,
    delayEject: 500,
    delayProbability: 50,
    originalSwitch: true,
    originalRefreshTime: 25,
  },
  desktopSwitch: {
    desktopIconSwitch: true,
    activateDesktopIconSwitch: true,
    autoAddDesktopNumber: 2,
    intersAddDesktopNumber: 4,
  },
};

describe("AdCenter.startLoadAd checks", () => {
  // The third column is the expected reason, or null when the method returns before logging
  // anything. The order of the checks matters: `{ mainSwitch: false }` has the first key but lacks
  // `advertIdentity`, so the missing id group is reported before the switch's value is looked at.
  it.each([
    ["null", null, null],
    ["not set", undefined, null],
    ["an empty record", {}, "广告总开关未开启"],
    ["the main switch off and the id group missing", { mainSwitch: false }, "广告ID未启用"],
    ["the id group without a main switch", { advertIdentity: {} }, "广告总开关未开启"],
    ["the main switch false", { mainSwitch: false, advertIdentity: {} }, "广告总开关未开启"],
    ["the main switch null", { mainSwitch: null, advertIdentity: {} }, "广告总开关未开启"],
    ["the main switch 0", { mainSwitch: 0, advertIdentity: {} }, "广告总开关未开启"],
    ["the main switch empty text", { mainSwitch: "", advertIdentity: {} }, "广告总开关未开启"],
    ["the id group null", { mainSwitch: true, advertIdentity: null }, "广告ID未启用"],
    ["a number", 42, "广告总开关未开启"],
    ["a text", "adConfig", "广告总开关未开启"],
    ["a list", [{ mainSwitch: true }], "广告总开关未开启"],
  ])("%s: no ad is created", (_label, config, message) => {
    const { center, createAd } = centerOn("0000000");
    // The cast lets values that break the declared type through, as `startLoadAd` treats the
    // configuration as unknown and must not throw on a number, a text or a list.
    center.adConfig = config as never;
    expect(() => center.startLoadAd()).not.toThrow();
    expect(createAd).not.toHaveBeenCalled();
    if (message === null) {
      expect(lines()).toEqual([]);
    } else {
      // A configuration that is set is logged first, even when it is then refused, and exactly one
      // reason follows. Comparing the rest of the log as a whole list also catches a second reason
      // being logged.
      expect(lines()[0]).toBe(`OmbrixSDK adConfig:${JSON.stringify(config)}`);
      expect(lines().slice(1)).toEqual([`OmbrixSDK ${message}`]);
    }
  });

  // The gate asks only for a switch that counts as on and an id group that is not null. The number
  // 5 therefore passes as a group, and as no key can be read from it, the slot ids come out as
  // empty text.
  it.each([
    ["true and an id group", { mainSwitch: true, advertIdentity: {} }],
    ["1 and an id group of another shape", { mainSwitch: 1, advertIdentity: 5 }],
  ])("a main switch %s writes the settings and creates the ads", (_label, config) => {
    const { center, createAd, settings } = centerOn("0000000");
    center.adConfig = config as never;
    center.startLoadAd();
    expect(createAd).toHaveBeenCalledTimes(1);
    expect(settings.ID_Video).toBe("");
    expect(settings.ID_SystemBanner).toBe("");
  });

  // There is no "already started" guard in the center: two calls with the same accepted
  // configuration give two `createAd` calls, so an adapter has to cope with being started again.
  it("writes and starts again at every hand-over that passes", () => {
    const { center, createAd } = centerOn("0000000");
    center.adConfig = { mainSwitch: true, advertIdentity: {} };
    center.startLoadAd();
    center.startLoadAd();
    expect(createAd).toHaveBeenCalledTimes(2);
  });
});

describe("AdCenter.setAllAdConfig", () => {
  it("maps a whole configuration onto the settings and logs each group", () => {
    const { center, createAd, settings } = centerOn("0000000");
    center.adConfig = FULL;
    center.startLoadAd();
    expect(createAd).toHaveBeenCalledTimes(1);
    // Only differences from the defaults are listed. `SW_NativeBanner` is absent because the false
    // written to it equals its default, and `SW_SystemBannerFirst` turns false because the
    // priority is exactly "nativeBanner". `NUM_AutoAddDeskMostTimes` becomes 2 only because both
    // desktop switches are on.
    expect(changed(settings)).toEqual({
      SW_SystemBanner: true,
      SW_SystemInters: true,
      SW_Video: true,
      SW_Native: true,
      SW_NativeInters: true,
      SW_Box: true,
      SW_NativeTemplate: true,
      ID_SystemBanner: "b1",
      ID_SystemInters: "i1",
      ID_Native: "n1;n2",
      ID_NativeImage: "ni1",
      ID_Video: "v1",
      ID_Box: "box1",
      ID_Block: "brick1",
      ID_NativeTemplate: "t1",
      NUM_NativeIntersP: 40,
      NUM_NativeTemplateP: 20,
      NUM_BannerUpdateTime: 45,
      SW_SystemBannerFirst: false,
      NUM_BannerMostShow: 3,
      NUM_BannerCloseShowIntervalTime: 20,
      SW_IntersBaseControl: true,
      NUM_IntersStart: 2,
      NUM_IntersIntervalNum: 1,
      NUM_IntersIntervalTime: 30,
      NUM_IntersDelayTime: 500,
      NUM_IntersDelayP: 50,
      NUM_NativeUpdateTime: 25,
      SW_AddDesktop: true,
      SW_IntersIntervalToAddDesktop: true,
      NUM_AutoAddDeskMostTimes: 2,
      NUM_IntersToAddDesktopNumber: 4,
    });
    // Cuts each line at its first brace or bracket, leaving the label: `OmbrixSDK
    // adConfig:{"mainSwitch":true…` becomes `OmbrixSDK adConfig:`. The order of the labels is the
    // order in which `setAllAdConfig` handles the groups.
    const prefixes = lines().map((l) => l.replace(/[{[].*$/, ""));
    expect(prefixes).toEqual([
      "OmbrixSDK adConfig:",
      "OmbrixSDK 广告开关参数：",
      "OmbrixSDK 广告ID参数：",
      "OmbrixSDK 插屏四合一参数：",
      "OmbrixSDK 动态控制参数：",
      "OmbrixSDK 广告基础控制参数：",
      "OmbrixSDK 桌面开关参数：",
    ]);
    // Index 4 follows the whole configuration, the switches, the ids and the combined interstitial
    // group. This line is the only effect of the dynamic group; no setting is derived from it.
    expect(lines()[4]).toBe('OmbrixSDK 动态控制参数：{"anything":[1,2]}');
  });

  it("leaves the settings of groups that are missing or null alone, without a log line", () => {
    const { center, settings } = centerOn("0000000");
    // A null `advertSwitch` is skipped, which is not the same as an empty one: `{}` counts as
    // present and would write false to all eight switches.
    center.adConfig = {
      mainSwitch: true,
      advertIdentity: { adVideoId: "v" },
      advertSwitch: null,
      baseControl: null,
    };
    center.startLoadAd();
    expect(changed(settings)).toEqual({ ID_Video: "v" });
    // One line is for the whole configuration and one for the id group, so the null groups logged
    // nothing.
    expect(lines()).toHaveLength(2);
  });

  it("gives a slot id that the group lacks, or that is not text, as empty text", () => {
    const { center, settings } = centerOn("0000000");
    // Seeded so the test can tell "overwritten with empty text" from "left alone": once the id
    // group is present, a key it lacks clears the old slot id. A numeric id is the exception among
    // non-text values and is kept as its digits, 778899 giving "778899".
    settings.ID_SystemBanner = "old";
    center.adConfig = {
      mainSwitch: true,
      advertIdentity: { adVideoId: null, adIntersId: { id: 1 }, adNativeId: 778899 },
    } as never;
    center.startLoadAd();
    expect(settings.ID_SystemBanner).toBe("");
    expect(settings.ID_Video).toBe("");
    expect(settings.ID_SystemInters).toBe("");
    expect(settings.ID_Native).toBe("778899");
  });

  it("turns off a switch that the advertSwitch group lacks", () => {
    const { center, settings } = centerOn("0000000");
    // Starts on so that the missing `videoSwitch` has something to turn off. A present
    // `advertSwitch` group sets its switches both ways, while `bannerSwitch: 1` shows that a
    // number can count as on.
    settings.SW_Video = true;
    center.adConfig = { mainSwitch: true, advertIdentity: {}, advertSwitch: { bannerSwitch: 1 } } as never;
    center.startLoadAd();
    expect(settings.SW_SystemBanner).toBe(true);
    expect(settings.SW_Video).toBe(false);
  });

  // Each row adds groups to a configuration that passes the gate and lists the settings that then
  // differ from the defaults. An empty result can also mean that the default was written again: a
  // missing `nativeIntersRatio` writes 0, which is what the setting already holds. The text "15"
  // is turned into the number 15. In the desktop rows, the automatic prompt count needs both
  // switches, whereas the interstitial count 5 needs only `activateDesktopIconSwitch`.
  it.each([
    [
      "combineInters off writes nothing",
      { combineInters: { enableSwitch: false, nativeIntersRatio: 40 } },
      {},
    ],
    [
      "combineInters on with a missing ratio writes 0",
      { combineInters: { enableSwitch: true, nativeTemplateIntersRatio: "15" } },
      { NUM_NativeTemplateP: 15 },
    ],
    [
      "banner control off keeps the refresh time",
      { baseControl: { bannerSwitch: false, refreshTime: 45 } },
      {},
    ],
    ["priority other than nativeBanner", { baseControl: { bannerSwitch: true, priority: "banner" } }, {}],
    ["priority empty text", { baseControl: { bannerSwitch: true, priority: "" } }, {}],
    [
      "banner values of 0 are not written",
      { baseControl: { bannerSwitch: true, refreshTime: 0, maxClose: "0", closeShowIntervalTime: false } },
      {},
    ],
    [
      "interstitial control on with every number 0",
      {
        baseControl: {
          intersSwitch: true,
          startNum: 0,
          intervalNum: 0,
          intervalTime: 0,
          delayEject: 0,
          delayProbability: 0,
        },
      },
      { SW_IntersBaseControl: true },
    ],
    ["interstitial control off", { baseControl: { intersSwitch: false, startNum: 3 } }, {}],
    ["native refresh 0", { baseControl: { originalSwitch: true, originalRefreshTime: 0 } }, {}],
    ["native refresh -5", { baseControl: { originalSwitch: true, originalRefreshTime: -5 } }, {}],
    [
      "native refresh not a number",
      { baseControl: { originalSwitch: true, originalRefreshTime: "soon" } },
      {},
    ],
    [
      "native refresh with its switch off",
      { baseControl: { originalSwitch: false, originalRefreshTime: 10 } },
      {},
    ],
    [
      "auto prompts without the interstitial prompt switch",
      {
        desktopSwitch: { desktopIconSwitch: true, activateDesktopIconSwitch: false, autoAddDesktopNumber: 3 },
      },
      { SW_AddDesktop: true },
    ],
    [
      "the prompting interstitial number needs only its switch",
      {
        desktopSwitch: {
          activateDesktopIconSwitch: true,
          intersAddDesktopNumber: 5,
          autoAddDesktopNumber: 3,
        },
      },
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 5 },
    ],
    [
      "a refresh time that is not a number keeps the default",
      { baseControl: { bannerSwitch: true, refreshTime: "fast" } },
      {},
    ],
    [
      "groups of other shapes",
      { advertSwitch: 5, baseControl: [], desktopSwitch: "x", combineInters: true },
      {},
    ],
  ])("%s", (_label, groups, expected) => {
    const { center, settings } = centerOn("0000000");
    center.adConfig = { mainSwitch: true, advertIdentity: {}, ...groups } as never;
    expect(() => center.startLoadAd()).not.toThrow();
    const diff = changed(settings);
    delete diff.SW_SystemBanner;
    delete diff.SW_SystemInters; // the advertSwitch group of another shape turns its switches off: already off
    expect(diff).toEqual(expected);
  });

  it("never turns a setting off through a switch that is off", () => {
    const { center, settings } = centerOn("0000000");
    // Both settings start on because the base and desktop groups only ever write true here. A
    // switch that is off means "do not touch", unlike the `advertSwitch` group, where a missing or
    // false key writes false.
    settings.SW_IntersBaseControl = true;
    settings.SW_AddDesktop = true;
    center.adConfig = {
      mainSwitch: true,
      advertIdentity: {},
      baseControl: { intersSwitch: false },
      desktopSwitch: { desktopIconSwitch: false },
    };
    center.startLoadAd();
    expect(settings.SW_IntersBaseControl).toBe(true);
    expect(settings.SW_AddDesktop).toBe(true);
  });

  it("keeps the huawei channel's own banner refresh time when banner control is off", () => {
    const { center, settings } = centerOn("0000163");
    center.adConfig = {
      mainSwitch: true,
      advertIdentity: {},
      baseControl: { bannerSwitch: false, refreshTime: 45 },
    };
    center.startLoadAd();
    // This channel's adapter starts at 60, not at the usual 30. With `bannerSwitch` off, the 45 in
    // the same group is never read into the setting, so the channel's own value survives.
    expect(settings.NUM_BannerUpdateTime).toBe(60);
  });
});

describe("AdCenter time settings are bounded", () => {
  // The longest delay a JavaScript timer takes is 2,147,483,647 ms; above that it overflows and
  // fires almost at once. In whole seconds the limit is 2,147,483, as one more second would be
  // 2,147,484,000 ms.
  const LONGEST_S = 2_147_483;
  const LONGEST_MS = 2_147_483_647;
  // key, its switch in baseControl, the setting, the longest it may hold, its default on the test adapter
  const TIMES = [
    ["refreshTime", "bannerSwitch", "NUM_BannerUpdateTime", LONGEST_S, 30],
    ["closeShowIntervalTime", "bannerSwitch", "NUM_BannerCloseShowIntervalTime", LONGEST_S, 0],
    ["intervalTime", "intersSwitch", "NUM_IntersIntervalTime", LONGEST_S, 0],
    ["delayEject", "intersSwitch", "NUM_IntersDelayTime", LONGEST_MS, 0],
    ["originalRefreshTime", "originalSwitch", "NUM_NativeUpdateTime", LONGEST_S, 30],
  ] as const;
  // value, what it becomes: "longest", a number, or "kept" (the default stays)
  const VALUES: ReadonlyArray<readonly [unknown, "longest" | "kept" | number]> = [
    [1e306, "longest"],
    [Number.POSITIVE_INFINITY, "longest"],
    ["1e306", "longest"],
    [Number.NaN, "kept"],
    [-5, 0],
    [Number.NEGATIVE_INFINITY, 0],
    ["soon", "kept"],
    [0.001, 1],
    [45, 45],
  ];
  // Crosses 5 keys with 9 values, giving 45 cases. Values too large end at the limit, negative
  // ones at 0, unreadable ones leave the default, and 0.001 becomes 1 so that a tiny positive time
  // does not turn into 0.
  const cases = TIMES.flatMap(([key, sw, setting, longest, fallback]) =>
    VALUES.map(([value, becomes]) => {
      // Turns the symbolic outcome into a number for this key: "longest" for `refreshTime` is
      // 2,147,483 and "kept" is 30. For `originalRefreshTime`, -5 first gives 0 and then falls
      // back to 30.
      let expected = becomes === "longest" ? longest : becomes === "kept" ? fallback : becomes;
      // The native refresh is written only when it is above 0.
      if (setting === "NUM_NativeUpdateTime" && expected === 0) expected = fallback;
      // The text form is there only for the test's title; the raw value goes along separately, so
      // NaN, the infinities and numeric text reach the center unconverted.
      return [key, String(value), sw, value, setting, expected] as const;
    }),
  );

  it.each(cases)("%s of %s", (key, _shown, sw, value, setting, expected) => {
    const { center, settings } = centerOn("0000000");
    // Only the one control switch that guards the key is turned on, so no other control block can
    // write a setting in the same case.
    center.adConfig = { mainSwitch: true, advertIdentity: {}, baseControl: { [sw]: true, [key]: value } };
    center.startLoadAd();
    expect(settings[setting]).toBe(expected);
  });
});

describe("AdCenter.startLoadPushGamaes", () => {
  // The `sort` values run 3 then 1, against the list order, so a center that sorted the list by
  // them would be noticed.
  const GAMES = [
    { pushGamePackage: "wxa1", pushGamePicture: "p1.png", pushGameName: "One", sort: 3 },
    { pushGamePackage: "wxa2", pushGamePicture: "p2.png", pushGameName: "Two", sort: 1 },
  ];

  function pushCenter() {
    const made = centerOn("0000161");
    // Watches the adapter's method, not the center's method of the same name, which the tests call
    // to reach it.
    const start = vi.spyOn(made.center.adFactory, "startLoadPushGamaes");
    return { ...made, start };
  }

  it.each([
    ["null", null, []],
    ["without a master switch", { statisSwitch: true }, ["互推主开关未开启"]],
    [
      "with the master switch off",
      { masterSwitch: false, pushSwitch: { iconSwitch: true } },
      ["互推主开关未开启"],
    ],
    ["a number", 7, ["互推主开关未开启"]],
  ])("%s prepares no view", (_label, config, messages) => {
    const { center, start, settings } = pushCenter();
    center.pushGamesConfig = config as never;
    expect(() => center.startLoadPushGamaes()).not.toThrow();
    expect(start).not.toHaveBeenCalled();
    // Null shows that a refused configuration leaves the list untouched; an accepted one with an
    // unusable list would give an empty array instead.
    expect(settings.pushGameList).toBeNull();
    // Drops the configuration line and compares only the reasons. With a null configuration
    // nothing is logged, and slicing an empty list gives an empty list.
    expect(lines().slice(1)).toEqual(messages.map((m) => `OmbrixSDK ${m}`));
  });

  it("writes the switches and the list unchanged, then starts the adapter's cross-promotion", () => {
    const { center, start, settings } = pushCenter();
    center.pushGamesConfig = {
      masterSwitch: true,
      statisSwitch: false,
      pushSwitch: { iconSwitch: true, listSwitch: false, settleSwitch: true },
      pushGameList: GAMES,
    };
    center.startLoadPushGamaes();
    expect(start).toHaveBeenCalledTimes(1);
    expect(settings.SW_Statistics).toBe(false);
    expect(settings.SW_NavigateIcon).toBe(true);
    expect(settings.SW_NavigateGroup).toBe(false);
    expect(settings.SW_NavigateSettle).toBe(true);
    // `toBe` asks for the same array object: the adapter shares the list with the configuration,
    // so a later change to one is seen in the other.
    expect(settings.pushGameList).toBe(GAMES);
    expect(lines()[0]).toBe(`OmbrixSDK pushGamesConfig:${JSON.stringify(center.pushGamesConfig)}`);
  });

  it("treats a missing view-switch group as all views off and a list of another shape as empty", () => {
    const { center, start, settings } = pushCenter();
    // Set on beforehand to show that a missing `pushSwitch` group actively writes false, rather
    // than keeping the earlier value.
    settings.SW_NavigateIcon = true;
    center.pushGamesConfig = { masterSwitch: true, statisSwitch: true, pushGameList: "none" } as never;
    center.startLoadPushGamaes();
    expect(start).toHaveBeenCalledTimes(1);
    expect(settings.SW_NavigateIcon).toBe(false);
    expect(settings.SW_Statistics).toBe(true);
    expect(settings.pushGameList).toEqual([]);
  });
});

describe("local configurations", () => {
  it("ship switched off", () => {
    // These flags are not read by `huaweiManualModel` or `m4399boxManualModel`; calling either
    // method applies its configuration whatever the flag says.
    expect(huaweiAdConfig.openHuaweiManualModel).toBe(false);
    expect(m4399boxAdConfig.openM4399boxManualModel).toBe(false);
  });

  it("huaweiManualModel writes its 13 settings and leaves interstitial control alone while it is off", () => {
    const { center, createAd, settings } = centerOn("0000163");
    // 7 is a marker value. The interstitial block is written only when the local
    // `SW_IntersBaseControl` is on, so the 7 must still be there afterwards.
    settings.NUM_IntersStart = 7;
    center.huaweiManualModel();
    expect(createAd).toHaveBeenCalledTimes(1);
    expect(lines()[0]).toBe(`OmbrixSDK 华为广告参数:${JSON.stringify(huaweiAdConfig)}`);
    // The comparison uses this channel's two starting values of 60, otherwise they would be
    // reported as changes. The other settings of the 13 are written with values equal to the
    // defaults and so do not appear.
    expect(
      changed(settings, defaultAdSettings({ NUM_BannerUpdateTime: 60, NUM_BannerCloseShowIntervalTime: 60 })),
    ).toEqual({
      SW_SystemBanner: true,
      SW_Video: true,
      SW_Native: true,
      SW_NativeInters: true,
      NUM_IntersStart: 7,
    });
  });

  it("huaweiManualModel writes the interstitial control block when its switch is on", () => {
    const { center, settings } = centerOn("0000163");
    settings.NUM_IntersStart = 7;
    // `huaweiAdConfig` is one object shared by the whole module, so the test must put its values
    // back, even if the call throws, or later tests would run with the control switch on. A
    // shallow copy is enough because only top-level values are replaced.
    const saved = { ...huaweiAdConfig };
    Object.assign(huaweiAdConfig, { SW_IntersBaseControl: true, NUM_IntersStart: 2, NUM_IntersDelayP: 30 });
    try {
      center.huaweiManualModel();
    } finally {
      Object.assign(huaweiAdConfig, saved);
    }
    expect(settings.SW_IntersBaseControl).toBe(true);
    expect(settings.NUM_IntersStart).toBe(2);
    expect(settings.NUM_IntersDelayP).toBe(30);
  });

  it("m4399boxManualModel writes only its four settings", () => {
    const { center, createAd, settings } = centerOn("0000166");
    center.m4399boxManualModel();
    expect(createAd).toHaveBeenCalledTimes(1);
    expect(lines()[0]).toBe(`OmbrixSDK m4399box广告参数:${JSON.stringify(m4399boxAdConfig)}`);
    // The fourth setting, `NUM_BannerUpdateTime`, is written too but equals its default, so only
    // three changes show.
    expect(changed(settings)).toEqual({ SW_SystemBanner: true, SW_SystemInters: true, SW_Video: true });
  });
});

describe("AdCenter forwarding", () => {
  it("makes its adapter once, from the channel of its first use", () => {
    sdkConfig.channelId = "0000000";
    const first = AdCenter.getInstance().getFactory();
    // Changing the channel now has no effect, as the instance already holds its adapter; a
    // different one would need `reset` first.
    sdkConfig.channelId = "0";
    expect(AdCenter.getInstance().getFactory()).toBe(first);
    expect(first.constructor.name).toBe("BlankAd");
  });

  it("passes arguments unchanged and answers only flags and native records", () => {
    const { center } = centerOn("0000000");
    const ad = center.adFactory;
    // Returns a value on purpose, to prove that the forwarder drops it: `showNativeImage` is not
    // among the answering operations. Spying this late works because a forwarder looks the
    // operation up on the adapter at each call.
    const show = vi.spyOn(ad, "showNativeImage").mockReturnValue("leak" as never);
    vi.spyOn(ad, "getIntersFlag").mockReturnValue(true);
    const info = { adId: "x" } as never;
    vi.spyOn(ad, "getNativeAdInfo").mockReturnValue(info);
    expect(center.showNativeImage(750, 375, 0, 759)).toBeUndefined();
    expect(show).toHaveBeenCalledWith(750, 375, 0, 759);
    expect(center.getIntersFlag()).toBe(true);
    expect(center.getNativeAdInfo(2)).toBe(info);
    expect(lines()).toEqual([]);
  });
});
