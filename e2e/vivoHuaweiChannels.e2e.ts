/**
 * The vivo and Huawei channels on the simulated hosts (`host=sim`) with their real adapters: the
 * platform banner on the home view, the self-drawn native interstitial (vivo's over the whole stage,
 * Huawei's from a freshly loaded `hbs` ad) closed by the player's tap, the native banners when the
 * configuration puts them first, vivo's native icon, big image and native template, and a rewarded
 * video whose watched end pays the home upgrade.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleAdConfig } from "../tools/accountService";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { boxOf, type ChannelKit, callRouter, PHONE_SHAPES, tap, useChannelKit } from "./simChannelKit";

const VIVO = "0000108";
const HUAWEI = "0000163";
let kit: ChannelKit;

/** Waits until every picture of the view has loaded, so a screenshot shows what the player sees. */
async function picturesLoaded(page: Page, name: string): Promise<void> {
  await kit.until(`the pictures of ${name} loaded`, () =>
    page.evaluate(
      (sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => (i as HTMLImageElement).complete),
      nodeSelector(name),
    ),
  );
}

/**
 * Asks for the banner again once the native banner can be drawn: a request made before its pictures
 * (and, on vivo, its ad) had come shows the platform banner until the next refresh.
 */
async function askBannerAgain(page: Page): Promise<void> {
  await callRouter(page, "hideBanner");
  await callRouter(page, "showBanner");
}

/**
 * The sample configuration with every interstitial request going to the native interstitial and no
 * interstitial control, so the browser shows the self-drawn one; `priority` orders the banners.
 */
function nativeIntersConfig(priority = "systemBanner") {
  const config = sampleAdConfig() as Record<string, Record<string, unknown>>;
  config.advertSwitch.nativeTemplateSwitch = false;
  config.combineInters.nativeIntersRatio = 100;
  config.baseControl.intersSwitch = false;
  config.baseControl.priority = priority;
  return config;
}

async function open(channel: string, shape: readonly [number, number], priority?: string): Promise<Page> {
  const query: Record<string, string> = { host: "sim" };
  if (channel === HUAWEI) query.appId = "hw-sim-app";
  return kit.open(channel, {
    query,
    viewport: { width: shape[0], height: shape[1] },
    prepare: (service) =>
      service.setDefault("downAdConfigure", { status: 200, data: nativeIntersConfig(priority) }),
  });
}

/**
 * Asks for an interstitial until the native one shows. The adapter draws 0 to 99 for the kind and gives
 * a draw of 0 to the template's share even when that share is 0 %: with the template off, one request
 * in a hundred shows the platform interstitial instead, which is closed before asking again.
 */
async function showVivoNativeInters(page: Page): Promise<void> {
  for (let asked = 1; ; asked++) {
    await callRouter(page, "showInters");
    const native = () => page.locator(nodeSelector("vivoNativeInters")).first().isVisible();
    const platform = () => page.locator(nodeSelector("nativeAdOverlay")).first().isVisible();
    await kit.until("an interstitial shown", async () => (await native()) || (await platform()));
    if (await native()) return;
    if (asked >= 3) throw new Error("the platform interstitial showed for three requests in a row");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForGone("nativeAdOverlay");
  }
}

async function expectUpgradePaidByVideo(page: Page, shot: string): Promise<void> {
  const level = page.locator(`${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`).first();
  expect((await level.textContent())?.trim()).toBe("lv1");
  await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
  await kit.waitForNode("nativeAdOverlay");
  await screenshot(page, shot);
  await kit.waitForText(`${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`, "lv2");
}

describe.skipIf(!hasChromium)("vivo and Huawei channels on the simulated hosts", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "vivo (%s): banner, native interstitial closed by a tap, and a watched video",
    async (shape, w, h) => {
      const page = await open(VIVO, [w, h]);
      await kit.waitForLog("OmbrixSDK vivo createAd");
      await kit.waitForNode("simBanner");
      await kit.waitForLog("原生插屏资源加载成功");
      await kit.waitForLog("VIVO 原生广告加载成功");

      await showVivoNativeInters(page);
      // The interstitial set the banner request aside.
      await kit.waitForGone("simBanner");
      const stage = await boxOf(page, "stage");
      const layer = await boxOf(page, "vivoNativeInters");
      expect([layer.width, layer.height]).toEqual([stage.width, stage.height]);
      await picturesLoaded(page, "vivoNativeInters");
      await screenshot(page, `vivo-native-inters-${shape}`);
      await page.locator(nodeSelector("vivoNativeIntersButton")).click();
      await kit.waitForGone("vivoNativeInters");
      // ... and gives it back when it leaves.
      await kit.waitForNode("simBanner");
      await screenshot(page, `vivo-home-banner-${shape}`);

      if (shape === "9x19.5") await expectUpgradePaidByVideo(page, "vivo-rewarded-video");
      expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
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
    const stage = await boxOf(page, "stage");
    const box = await boxOf(page, "sdkNativeBanner");
    expect(box.width).toBeCloseTo(stage.width, 0);
    expect(box.y + box.height).toBeCloseTo(stage.y + stage.height, 0);

    await kit.waitForLog("VIVO 原生广告ICON加载成功");
    await kit.waitForLog("VIVO 原生大图广告 大图 加载成功");
    await callRouter(page, "showNativeIcon");
    expect(await (await kit.waitForNode("sdkNativeIcon")).isVisible()).toBe(true);
    await picturesLoaded(page, "sdkNativeBanner");
    await screenshot(page, "vivo-native-banner-and-icon");
    // The native banner's close ends the banner request.
    await page.locator(nodeSelector("sdkNativeBannerClose")).click();
    await kit.waitForGone("sdkNativeBanner");

    await callRouter(page, "showNativeImage");
    await kit.waitForNode("sdkNativeImage");
    const image = await boxOf(page, "sdkNativeImage");
    expect(image.y + image.height).toBeCloseTo(stage.y + stage.height, 0);
    await picturesLoaded(page, "sdkNativeImage");
    await screenshot(page, "vivo-native-big-image");
    await page.locator(nodeSelector("sdkNativeImageClose")).click();
    await kit.waitForGone("sdkNativeImage");

    await kit.waitForLog("VIVO 原生模板广告加载成功");
    await kit.waitForLog("原生模板资源加载成功");
    await callRouter(page, "showInters");
    await kit.waitForNode("nativeAdOverlay");
    await kit.waitForNode("vivoNativeTemplateBg");
    await screenshot(page, "vivo-native-template");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForGone("vivoNativeTemplateBg");
    await kit.waitForGone("nativeAdOverlay");

    expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
  });

  it.each(PHONE_SHAPES)(
    "Huawei (%s): banner, native interstitial from a fresh ad, and a watched video",
    async (shape, w, h) => {
      const page = await open(HUAWEI, [w, h]);
      await kit.waitForLog("OmbrixSDK huawei createAd");
      await kit.waitForNode("simBanner");
      await kit.waitForLog("原生插屏资源加载成功");

      await callRouter(page, "showInters");
      await kit.waitForNode("hwNativeInters");
      await kit.waitForLog("HW 原生广告上报展示");
      await picturesLoaded(page, "hwNativeInters");
      await screenshot(page, `huawei-native-inters-${shape}`);
      // A return to the foreground reports the interstitial on screen again.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await kit.waitForLog("HW 游戏回到前台,是否有原生广告展示中: true");
      await page.locator(nodeSelector("hwNativeIntersClose")).click();
      await kit.waitForGone("hwNativeInters");

      if (shape === "9x19.5") await expectUpgradePaidByVideo(page, "huawei-rewarded-video");
      expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
    },
  );

  it("Huawei draws its native banner at the bottom when the configuration puts it first", async () => {
    const page = await open(HUAWEI, [390, 845], "nativeBanner");
    await kit.waitForLog("原生banner资源加载成功");
    await askBannerAgain(page);
    await kit.waitForLog("原生banner优先");
    const banner = await kit.waitForNode("hwNativeBanner");
    expect(await banner.isVisible()).toBe(true);
    const stage = await boxOf(page, "stage");
    const box = await boxOf(page, "hwNativeBanner");
    expect(box.width).toBeCloseTo(stage.width, 0);
    expect(box.y + box.height).toBeCloseTo(stage.y + stage.height, 0);
    await picturesLoaded(page, "hwNativeBanner");
    await screenshot(page, "huawei-native-banner");
    await page.locator(nodeSelector("hwNativeBannerClose")).click();
    await kit.waitForGone("hwNativeBanner");
  });
});
