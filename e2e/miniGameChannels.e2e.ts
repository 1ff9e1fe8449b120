/**
 * The qq, kwai, bilibili and 4399 channels on their simulated hosts against the stand-in account
 * service: each shows its platform banner on the home view, and a rewarded video watched to its end
 * pays the home view's upgrade.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot, waitForNode } from "./harness";
import { type ChannelKit, startChannelKit, tap } from "./simChannelKit";

let kit: ChannelKit;

describe.skipIf(!hasChromium)("mini-game channels on their simulated hosts", () => {
  beforeAll(async () => {
    kit = await startChannelKit();
  });
  afterAll(async () => {
    await kit?.close();
  });

  it.each([
    ["tencentqq", "0000155", "QQ"],
    ["kwai", "0000162", "KS"],
    ["bilibili", "0000165", "BL"],
    ["m4399box", "0000166", "4399"],
  ])("%s shows its banner and pays the upgrade for a watched video", async (channel, id, brand) => {
    const page = await kit.open(id, { query: { host: "sim" } });
    await kit.waitForLog(`OmbrixSDK ${channel} createAd======================`);
    await waitForNode(page, "home", 60_000);
    await waitForNode(page, "simBanner");
    await kit.waitForLog(`OmbrixSDK ${brand} 视频广告加载完成`);

    const level = `${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`;
    expect((await page.locator(level).first().textContent())?.trim()).toBe("lv1");
    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await waitForNode(page, "nativeAdOverlay");
    await screenshot(page, `${channel}-rewarded-video`);
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === "lv2", level, {
      timeout: 15_000,
    });
    await kit.waitForLog(`OmbrixSDK ${brand} 激励视频广告完成,发放奖励`);
    expect(kit.session.logs.filter((l) => l.includes("[pageerror]"))).toEqual([]);
    await page.context().close();
  });
});
