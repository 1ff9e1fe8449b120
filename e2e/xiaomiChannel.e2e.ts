/**
 * The Xiaomi channel on the simulated quick-game host, at four phone shapes: the real Xiaomi adapter
 * holds interstitial calls back under its control block and shows the platform interstitial for the
 * call that passes (the lucky wheel's), and a rewarded video watched to its end pays the home upgrade
 * half a second after its close.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { press } from "./sessionKit";
import {
  type ChannelKit,
  callRouter,
  expectUpgradePaidByVideo,
  PHONE_SHAPES,
  useChannelKit,
} from "./simChannelKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("Xiaomi channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "shows the wheel's interstitial under its control block and pays a watched video (%s)",
    async (shape, width, height) => {
      const page = await kit.open("0000164", { query: { host: "sim" }, viewport: { width, height } });
      await kit.waitForLog("OmbrixSDK xiaomi createAd");
      await kit.waitForLog("XM 插屏广告加载完成");
      await kit.waitForLog("XM 视频广告加载完成");

      // One call is held back after each call that passed, the first included.
      await callRouter(page, "showInters");
      await kit.waitForLog("OmbrixSDK 插屏间隔次数未达到 0 目标次数 1");
      expect(await page.locator(nodeSelector("nativeAdOverlay")).count()).toBe(0);
      await press(page, "btnRotate", "home");
      await kit.waitForView("disk");
      await kit.waitForNode("nativeAdOverlay");
      await kit.waitForLog("XM showSystemInters");
      await screenshot(page, `xiaomi-interstitial-${shape}`);
      await page.locator(nodeSelector("nativeAdClose")).click();
      await kit.waitForLog("XM 系统插屏广告关闭");
      await kit.waitForGone("nativeAdOverlay");
      await press(page, "btnBack", "disk");
      await kit.waitForViewGone("disk");

      await expectUpgradePaidByVideo(kit, page, `xiaomi-rewarded-video-${shape}`);
      await kit.waitForLog("XM 激励视频广告完成,发放奖励");
      await screenshot(page, `xiaomi-upgrade-paid-${shape}`);
      expect(kit.pageErrors()).toEqual([]);
    },
  );
});
