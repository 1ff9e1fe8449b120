/**
 * The Xiaomi channel on the simulated quick-game host: the real Xiaomi adapter holds interstitial
 * calls back under its control block and shows the platform interstitial for the call that passes,
 * and a rewarded video watched to its end pays the home upgrade half a second after its close.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot, waitForNode } from "./harness";
import { type ChannelKit, showPacedInterstitial, startChannelKit, tap } from "./simChannelKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("Xiaomi channel on the simulated host", () => {
  beforeAll(async () => {
    kit = await startChannelKit();
  });

  afterAll(async () => {
    await kit?.close();
  });

  it("shows an interstitial under its control block and pays a watched video", async () => {
    const page = await kit.open("0000164", { query: { host: "sim" } });
    await kit.waitForLog("OmbrixSDK xiaomi createAd");
    await kit.waitForLog("XM 插屏广告加载完成");
    await kit.waitForLog("XM 视频广告加载完成");
    await showPacedInterstitial(kit, page, "XM");
    await screenshot(page, "xiaomi-interstitial");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForLog("XM 系统插屏广告关闭");
    await page.locator(nodeSelector("nativeAdOverlay")).waitFor({ state: "detached" });

    const level = `${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`;
    expect((await page.locator(level).first().textContent())?.trim()).toBe("lv1");
    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await waitForNode(page, "nativeAdOverlay");
    await screenshot(page, "xiaomi-rewarded-video");
    await kit.waitForLog("XM 激励视频广告完成,发放奖励", 15_000);
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === "lv2", level);
    await screenshot(page, "xiaomi-upgrade-paid");
    expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
  });
});
