/**
 * The OPPO channel on the simulated quick-game host: the real OPPO adapter serves the platform banner
 * on the home view, the native icon and big image it draws itself, the template interstitial over its
 * backdrop, the self-drawn native banner when the configuration puts it first, and a rewarded video
 * whose watched end pays the home upgrade.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleAdConfig } from "../tools/accountService";
import { hasChromium, nodeSelector, screenshot, waitForNode } from "./harness";
import { type ChannelKit, startChannelKit, tap } from "./simChannelKit";

const OPPO = "0000142";
let kit: ChannelKit;

type PageWithGame = { pelmora: { AdCtrl: Record<string, (...args: unknown[]) => unknown> } };

function callRouter(page: Page, op: string): Promise<void> {
  return page.evaluate((name) => {
    (window as unknown as PageWithGame).pelmora.AdCtrl[name]();
  }, op);
}

async function boxOf(page: Page, name: string) {
  const box = await page.locator(nodeSelector(name)).first().boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  return box;
}

describe.skipIf(!hasChromium)("OPPO channel on the simulated host", () => {
  beforeAll(async () => {
    kit = await startChannelKit();
  });

  afterAll(async () => {
    await kit?.close();
  });

  it("shows the banner, the native icon and big image, the template interstitial, and pays a watched video", async () => {
    const page = await kit.open(OPPO, { query: { host: "sim" } });
    await kit.waitForLog("OmbrixSDK oppo createAd");
    // The home view asked for a banner before anything loaded; the load check shows it once loaded.
    await waitForNode(page, "simBanner", 30_000);
    await kit.waitForLog("其他原生资源加载成功");
    await kit.waitForLog("OPPO 原生广告ICON加载成功");
    await kit.waitForLog("OPPO 原生大图广告 大图 加载成功");

    await callRouter(page, "showNativeIcon");
    const icon = await waitForNode(page, "sdkNativeIcon");
    expect(await icon.isVisible()).toBe(true);
    await screenshot(page, "oppo-home-banner-and-icon");

    await kit.waitForLog("原生模板资源加载成功");
    await kit.waitForLog("OPPO 原生模板广告加载成功");
    // The configuration holds one call back after each that passed, the first call included.
    await callRouter(page, "showInters");
    await kit.waitForLog("插屏间隔次数未达到 0 目标次数 1");
    await callRouter(page, "showInters");
    await waitForNode(page, "nativeAdOverlay");
    await waitForNode(page, "sdkTemplateBackdrop");
    await screenshot(page, "oppo-template-interstitial");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await page.locator(nodeSelector("sdkTemplateBackdrop")).waitFor({ state: "detached" });
    await page.locator(nodeSelector("nativeAdOverlay")).waitFor({ state: "detached" });

    await callRouter(page, "showNativeImage");
    await waitForNode(page, "sdkNativeImage");
    const stage = await boxOf(page, "stage");
    const image = await boxOf(page, "sdkNativeImage");
    // The router's band: the stage's width, half of it high, at the bottom.
    expect(image.width).toBeCloseTo(stage.width, 0);
    expect(image.height).toBeCloseTo(stage.width / 2, 0);
    expect(image.y + image.height).toBeCloseTo(stage.y + stage.height, 0);
    await screenshot(page, "oppo-native-big-image");
    await page.locator(nodeSelector("sdkNativeImageClose")).click();
    await page.locator(nodeSelector("sdkNativeImage")).waitFor({ state: "detached" });

    const upgrade = `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`;
    const level = page.locator(`${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`).first();
    expect((await level.textContent())?.trim()).toBe("lv1");
    await tap(page, upgrade);
    await waitForNode(page, "nativeAdOverlay");
    await screenshot(page, "oppo-rewarded-video");
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === "lv2",
      `${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`,
      { timeout: 15_000 },
    );
    expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
  });

  it.each([
    ["9x16", 360, 640],
    ["9x19.5", 390, 845],
    ["9x21", 360, 840],
    ["2x3", 400, 600],
  ])(
    "draws the native banner at the bottom when the configuration puts it first (%s)",
    async (shape, width, height) => {
      const config = sampleAdConfig() as { baseControl: Record<string, unknown> };
      config.baseControl.priority = "nativeBanner";
      const page = await kit.open(OPPO, {
        query: { host: "sim" },
        viewport: { width, height },
        prepare: (service) => service.setDefault("downAdConfigure", { status: 200, data: config }),
      });
      await kit.waitForLog("原生banner优先", 40_000);
      const banner = await waitForNode(page, "sdkNativeBanner");
      expect(await banner.isVisible()).toBe(true);
      expect(await page.locator(nodeSelector("simBanner")).count()).toBe(0);
      const stage = await boxOf(page, "stage");
      const box = await boxOf(page, "sdkNativeBanner");
      expect(box.width).toBeCloseTo(stage.width, 0);
      expect(box.y + box.height).toBeCloseTo(stage.y + stage.height, 0);
      await callRouter(page, "showNativeIcon");
      await waitForNode(page, "sdkNativeIcon");
      await screenshot(page, `oppo-native-banner-${shape}`);
      // Its close takes the banner away until the next refresh.
      await page.locator(nodeSelector("sdkNativeBannerClose")).click();
      await page.locator(nodeSelector("sdkNativeBanner")).waitFor({ state: "detached" });
    },
  );
});
