/**
 * The Huawei channel on the simulated `hbs` host with its real adapter: the platform banner on the
 * home view, the self-drawn native interstitial from a freshly loaded ad closed by the player's tap,
 * the native banner at the bottom when the configuration puts it first, and a rewarded video whose
 * watched end pays the home upgrade.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import {
  type ChannelKit,
  callRouter,
  expectAcrossStageBottom,
  expectUpgradePaidByVideo,
  PHONE_SHAPES,
  tapOpenedAd,
  useChannelKit,
} from "./simChannelKit";
import { askBannerAgain, HUAWEI, openOn, picturesLoaded } from "./vivoHuaweiKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("Huawei channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "Huawei (%s): banner, native interstitial from a fresh ad, and a watched video",
    async (shape, w, h) => {
      const page = await openOn(kit, HUAWEI, [w, h]);
      await kit.waitForLog("OmbrixSDK huawei createAd");
      await kit.waitForNode("simBanner");
      await kit.waitForLog("原生插屏资源加载成功");

      await callRouter(page, "showInters");
      await kit.waitForNode("hwNativeInters");
      await kit.waitForLog("HW 原生广告上报展示");
      await picturesLoaded(kit, page, "hwNativeInters");
      await screenshot(page, `huawei-native-inters-${shape}`);
      // A return to the foreground reports the interstitial on screen again.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await kit.waitForLog("HW 游戏回到前台,是否有原生广告展示中: true");
      await tapOpenedAd(kit, page, "hwNativeIntersClose");
      await kit.waitForGone("hwNativeInters");

      if (shape === "9x19.5") await expectUpgradePaidByVideo(kit, page, "huawei-rewarded-video");
      expect(kit.pageErrors()).toEqual([]);
    },
  );

  it("Huawei draws its native banner at the bottom when the configuration puts it first", async () => {
    const page = await openOn(kit, HUAWEI, [390, 845], "nativeBanner");
    await kit.waitForLog("原生banner资源加载成功");
    await askBannerAgain(page);
    await kit.waitForLog("原生banner优先");
    const banner = await kit.waitForNode("hwNativeBanner");
    expect(await banner.isVisible()).toBe(true);
    await expectAcrossStageBottom(page, "hwNativeBanner");
    await picturesLoaded(kit, page, "hwNativeBanner");
    await screenshot(page, "huawei-native-banner");
    await page.locator(nodeSelector("hwNativeBannerClose")).click();
    await kit.waitForGone("hwNativeBanner");
  });
});
