/**
 * The vivo channel on the simulated quick-game host with its real adapter: the platform banner on the
 * home view, the self-drawn native interstitial over the whole stage closed by the player's tap, the
 * native banner when the configuration puts it first, the native icon, big image and native template,
 * and a rewarded video whose watched end pays the home upgrade.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import {
  boxOf,
  type ChannelKit,
  callRouter,
  expectAcrossStageBottom,
  expectUpgradePaidByVideo,
  PHONE_SHAPES,
  routerCovered,
  tapOpenedAd,
  useChannelKit,
} from "./simChannelKit";
import {
  askBannerAgain,
  nativeIntersConfig,
  openOn,
  picturesLoaded,
  showVivoNativeInters,
  VIVO,
} from "./vivoHuaweiKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("vivo channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "vivo (%s): banner, native interstitial closed by a tap, and a watched video",
    async (shape, w, h) => {
      const page = await openOn(kit, VIVO, [w, h]);
      await kit.waitForLog("OmbrixSDK vivo createAd");
      await kit.waitForNode("simBanner");
      await kit.waitForLog("原生插屏资源加载成功");
      await kit.waitForLog("VIVO 原生广告加载成功");

      await showVivoNativeInters(kit, page);
      // The interstitial set the banner request aside.
      await kit.waitForGone("simBanner");
      const stage = await boxOf(page, "stage");
      const layer = await boxOf(page, "vivoNativeInters");
      expect([layer.width, layer.height]).toEqual([stage.width, stage.height]);
      // Drawn on the stage, not by the page's ad screen: the adapter itself tells the game.
      expect(await routerCovered(page)).toBe(true);
      await picturesLoaded(kit, page, "vivoNativeInters");
      await screenshot(page, `vivo-native-inters-${shape}`);
      await tapOpenedAd(kit, page, "vivoNativeIntersButton");
      await kit.waitForGone("vivoNativeInters");
      expect(await routerCovered(page)).toBe(false);
      // ... and gives it back when it leaves.
      await kit.waitForNode("simBanner");
      await screenshot(page, `vivo-home-banner-${shape}`);

      if (shape === "9x19.5") await expectUpgradePaidByVideo(kit, page, "vivo-rewarded-video");
      expect(kit.pageErrors()).toEqual([]);
    },
  );

  it("vivo draws its native banner first when configured, the native icon and big image, and the template", async () => {
    const config = nativeIntersConfig("nativeBanner");
    config.advertSwitch.nativeTemplateSwitch = true;
    // Every interstitial request draws the template.
    config.combineInters.nativeTemplateIntersRatio = 100;
    const page = await kit.open(VIVO, {
      query: { host: "sim" },
      viewport: { width: 390, height: 845 },
      prepare: (service) => service.setDefault("downAdConfigure", { status: 200, data: config }),
    });
    await kit.waitForLog("原生banner资源加载成功");
    await kit.waitForLog("VIVO 原生广告加载成功");
    await askBannerAgain(page);
    await kit.waitForLog("原生banner优先");
    const banner = await kit.waitForNode("sdkNativeBanner");
    expect(await banner.isVisible()).toBe(true);
    expect(await page.locator(nodeSelector("simBanner")).count()).toBe(0);
    const { stage } = await expectAcrossStageBottom(page, "sdkNativeBanner");

    await kit.waitForLog("VIVO 原生广告ICON加载成功");
    await kit.waitForLog("VIVO 原生大图广告 大图 加载成功");
    await callRouter(page, "showNativeIcon");
    expect(await (await kit.waitForNode("sdkNativeIcon")).isVisible()).toBe(true);
    await picturesLoaded(kit, page, "sdkNativeBanner");
    await screenshot(page, "vivo-native-banner-and-icon");
    // The native banner's close ends the banner request.
    await page.locator(nodeSelector("sdkNativeBannerClose")).click();
    await kit.waitForGone("sdkNativeBanner");

    await callRouter(page, "showNativeImage");
    await kit.waitForNode("sdkNativeImage");
    const image = await boxOf(page, "sdkNativeImage");
    expect(image.y + image.height).toBeCloseTo(stage.y + stage.height, 0);
    await picturesLoaded(kit, page, "sdkNativeImage");
    await screenshot(page, "vivo-native-big-image");
    await tapOpenedAd(kit, page, "sdkNativeImageClose");
    await kit.waitForGone("sdkNativeImage");

    await kit.waitForLog("VIVO 原生模板广告加载成功");
    await kit.waitForLog("原生模板资源加载成功");
    await callRouter(page, "showInters");
    await kit.waitForNode("nativeAdOverlay");
    await kit.waitForNode("vivoNativeTemplateBg");
    expect(await routerCovered(page)).toBe(true);
    await screenshot(page, "vivo-native-template");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForGone("vivoNativeTemplateBg");
    await kit.waitForGone("nativeAdOverlay");
    expect(await routerCovered(page)).toBe(false);

    expect(kit.pageErrors()).toEqual([]);
  });
});
