/**
 * The six mini-game channels on their simulated hosts against the stand-in account service: each shows
 * its platform banner on the home view and an interstitial under the configuration's control block
 * (one call held back after each call that passed), and a rewarded video watched to its end pays the
 * home view's upgrade.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { callSdk } from "./sdkCalls";
import {
  type ChannelKit,
  expectUpgradePaidByVideo,
  showPacedInterstitial,
  useChannelKit,
} from "./simChannelKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("mini-game channels on their simulated hosts", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each([
    ["weixin", "0000161", "WX"],
    ["tiktok", "0000154", "TT"],
    ["tencentqq", "0000155", "QQ"],
    ["kwai", "0000162", "KS"],
    ["bilibili", "0000165", "BL"],
    ["m4399box", "0000166", "4399"],
  ])(
    "%s shows its banner and an interstitial and pays the upgrade for a watched video",
    async (channel, id, brand) => {
      const page = await kit.open(id, { query: { host: "sim" } });
      await kit.waitForLog(`OmbrixSDK ${channel} createAd======================`);
      await kit.waitForNode("home");
      // The home view keeps the tiktok channel free of banners; one is asked through the SDK there.
      if (channel === "tiktok") await callSdk(page, "showBanner");
      await kit.waitForNode("simBanner");
      await kit.waitForLog(`OmbrixSDK ${brand} 插屏广告加载完成`);
      await kit.waitForLog(`OmbrixSDK ${brand} 视频广告加载完成`);

      await showPacedInterstitial(kit, page, `OmbrixSDK ${brand}`);
      await screenshot(page, `${channel}-interstitial`);
      await page.locator(nodeSelector("nativeAdClose")).click();
      await kit.waitForGone("nativeAdOverlay");

      await expectUpgradePaidByVideo(kit, page, `${channel}-rewarded-video`);
      await kit.waitForLog(`OmbrixSDK ${brand} 激励视频广告完成,发放奖励`);
      expect(kit.pageErrors()).toEqual([]);
    },
  );
});
