/**
 * The OPPO channel's self-drawn native banner on the simulated quick-game host, at four phone shapes:
 * drawn at the bottom of the stage, clear of the home view's buttons, when the configuration puts it
 * first, and taken away by its close.
 */
import { describe, expect, it } from "vitest";
import { sampleAdConfig } from "../tools/accountService";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import {
  buttonsUnder,
  type ChannelKit,
  callRouter,
  expectAcrossStageBottom,
  HOME_BUTTONS,
  OPPO,
  PHONE_SHAPES,
  useChannelKit,
} from "./simChannelKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("OPPO native banner on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "draws the native banner at the bottom when the configuration puts it first (%s)",
    async (shape, width, height) => {
      const config = sampleAdConfig() as { baseControl: Record<string, unknown> };
      config.baseControl.priority = "nativeBanner";
      const page = await kit.open(OPPO, {
        query: { host: "sim" },
        viewport: { width, height },
        prepare: (service) => service.setDefault("downAdConfigure", { status: 200, data: config }),
      });
      await kit.waitForLog("原生banner优先");
      const banner = await kit.waitForNode("sdkNativeBanner");
      expect(await banner.isVisible()).toBe(true);
      expect(await page.locator(nodeSelector("simBanner")).count()).toBe(0);
      await expectAcrossStageBottom(page, "sdkNativeBanner");
      expect(await buttonsUnder(page, "sdkNativeBanner", "home", HOME_BUTTONS)).toEqual([]);
      await callRouter(page, "showNativeIcon");
      await kit.waitForNode("sdkNativeIcon");
      await screenshot(page, `oppo-native-banner-${shape}`);
      // Its close takes the banner away until the next refresh.
      await page.locator(nodeSelector("sdkNativeBannerClose")).click();
      await kit.waitForGone("sdkNativeBanner");
    },
  );
});
