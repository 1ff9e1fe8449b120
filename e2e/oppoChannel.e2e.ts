/**
 * The OPPO channel on the simulated quick-game host, at four phone shapes: the real OPPO adapter
 * serves the platform banner and its own native icon on the home view, the template interstitial over
 * its backdrop and the big native image in the router's band when the lucky wheel opens, and a
 * rewarded video whose watched end pays the home upgrade. Every ad is closable and lies clear of the
 * view's buttons. (Its native banner: oppoNativeBanner.e2e.ts.)
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { press } from "./sessionKit";
import {
  buttonsUnder,
  type ChannelKit,
  callRouter,
  expectAcrossStageBottom,
  expectUpgradePaidByVideo,
  HOME_BUTTONS,
  OPPO,
  PHONE_SHAPES,
  tapOpenedAd,
  useChannelKit,
} from "./simChannelKit";

const WHEEL_BUTTONS = ["btnBack", "btnVideo", "btnViewAd"];
let kit: ChannelKit;

describe.skipIf(!hasChromium)("OPPO channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "home banner and icon, the wheel's template interstitial and big image, a paid video (%s)",
    async (shape, width, height) => {
      const page = await kit.open(OPPO, { query: { host: "sim" }, viewport: { width, height } });
      await kit.waitForLog("OmbrixSDK oppo createAd");
      // The home view asked for a banner before anything loaded; the load check shows it once loaded.
      await kit.waitForNode("simBanner");
      await kit.waitForLog("其他原生资源加载成功");
      await kit.waitForLog("OPPO 原生广告ICON加载成功");
      await kit.waitForLog("OPPO 原生大图广告 大图 加载成功");
      await kit.waitForLog("原生模板资源加载成功");
      await kit.waitForLog("OPPO 原生模板广告加载成功");

      // The home view asks for its icon when it wakes, before the native ad has loaded: ask again.
      await callRouter(page, "showNativeIcon");
      expect(await (await kit.waitForNode("sdkNativeIcon")).isVisible()).toBe(true);
      expect(await buttonsUnder(page, "simBanner", "home", HOME_BUTTONS)).toEqual([]);
      expect(await buttonsUnder(page, "sdkNativeIcon", "home", HOME_BUTTONS)).toEqual([]);
      await screenshot(page, `oppo-home-banner-and-icon-${shape}`);

      // The configuration holds one call back after each that passed, the first call included: the
      // wheel's call is the second, and it passes.
      await callRouter(page, "showInters");
      await kit.waitForLog("插屏间隔次数未达到 0 目标次数 1");
      await press(page, "btnRotate", "home");
      await kit.waitForView("disk");
      await kit.waitForNode("nativeAdOverlay");
      await kit.waitForNode("sdkTemplateBackdrop");
      await screenshot(page, `oppo-template-interstitial-${shape}`);
      await page.locator(nodeSelector("nativeAdClose")).click();
      await kit.waitForGone("sdkTemplateBackdrop");
      await kit.waitForGone("nativeAdOverlay");

      // The big image lies in the router's band: the stage's width, half of it high, at the bottom.
      const { stage, box: image } = await expectAcrossStageBottom(page, "sdkNativeImage");
      expect(image.height).toBeCloseTo(stage.width / 2, 0);
      expect(await page.locator(nodeSelector("simBanner")).isVisible()).toBe(false);
      expect(await buttonsUnder(page, "sdkNativeImage", "disk", WHEEL_BUTTONS)).toEqual([]);
      await screenshot(page, `oppo-wheel-big-image-${shape}`);
      await tapOpenedAd(kit, page, "sdkNativeImageClose");
      await kit.waitForGone("sdkNativeImage");
      await press(page, "btnBack", "disk");
      await kit.waitForViewGone("disk");

      await expectUpgradePaidByVideo(kit, page, `oppo-rewarded-video-${shape}`);
      expect(kit.pageErrors()).toEqual([]);
    },
  );
});
