/**
 * The weixin channel on the simulated `wx` host against the stand-in account service: the home view's
 * banner and custom-ad icon, then the cross-promotion from the downloaded push-games list: the icon, the
 * side list sliding open and shut, a result panel, and a jump to a promoted game reported to the service.
 * Screenshots at four phone shapes.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { callSdk } from "./sdkCalls";
import { type ChannelKit, callRouter, PHONE_SHAPES, useChannelKit, WEIXIN } from "./simChannelKit";

let kit: ChannelKit;

/** Until a flag operation of the SDK facade answers true. */
function waitForFlag(page: Page, op: string): Promise<void> {
  return kit.until(`${op} true`, async () => (await callSdk(page, op)) === true);
}

describe.skipIf(!hasChromium)("weixin channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it("shows its banner and the cross-promotion icon, side list and result panel, and reports a jump", async () => {
    const page = await kit.open(WEIXIN, { query: { host: "sim" } });
    await kit.waitForLog("OmbrixSDK weixin startLoadPushGamaes======================");
    await kit.waitForNode("home");
    await kit.waitForNode("simBanner");
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(r.url());
    });

    // The custom ad serves as the native icon; the player can close it.
    await waitForFlag(page, "getNativeIconFlag");
    await callRouter(page, "showNativeIcon");
    await (await kit.waitForNode("simCustomAdClose")).click();
    await kit.waitForGone("simCustomAd");
    await kit.waitForLog("OmbrixSDK WX 手动关闭原生ICON 30s后再次刷新");

    await waitForFlag(page, "getNavigateIconFlag");
    await callSdk(page, "showNavigateIcon", 150, 150, 580, 240);
    const icon = await kit.waitForNode("navigateIcon");
    await expect(icon.locator(nodeSelector("navigateIconPicture")).count()).resolves.toBe(1);

    await waitForFlag(page, "getNavigateGroupFlag");
    await callSdk(page, "showNavigateGroup", 0, "left", 110, 0);
    await (await kit.waitForNode("navigateGroupButton")).click();
    await kit.waitForNode("navigateGroupList");
    await kit.waitForNode("navigateGroupPicture4");
    await kit.passTime(400);
    await screenshot(page, "weixin-side-list-open");
    await page.locator(nodeSelector("navigateGroupTuck")).click();
    await kit.waitForGone("navigateGroupList");

    await callSdk(page, "hideNavigateGroup");
    await callSdk(page, "showNavigateSettle", 1, 0, 0);
    await kit.waitForNode("navigateSettle");
    expect(await page.locator(nodeSelector("navigateSettleFrame5")).count()).toBe(1);
    await expect(page.locator(nodeSelector("simBanner")).count()).resolves.toBe(0);
    await screenshot(page, "weixin-result-panel-9x19.5");

    await page.locator(nodeSelector("navigateSettlePicture0")).click();
    await kit.until("the jump reported", () => kit.service.requests("collectAdPush").length > 0);
    const [report] = kit.service.requests("collectAdPush");
    expect(report.query.channelId).toBe(WEIXIN);
    expect(report.query.pushGamePackage).toMatch(/^wx-demo-game-\d$/);
    await kit.waitForLog("OmbrixSDK statistics success");
    await kit.waitForNode("simNavigateToast");
    const token = await page.evaluate(() => window.localStorage.getItem("token") ?? "");
    expect(token).not.toBe("");
    expect(kit.session.logs.filter((l) => l.includes(token))).toEqual([]);
    expect(missing).toEqual([]);
  });

  it.each(PHONE_SHAPES)(
    "at %s draws the icon, the open side list and the result panel of the type the screen allows",
    async (shape, width, height) => {
      // The large panel needs a screen taller than 16/9 of its width; 9:16 itself takes the strip.
      const type = height * 9 > width * 16 ? 1 : 2;
      const page = await kit.open(WEIXIN, { query: { host: "sim" }, viewport: { width, height } });
      await kit.waitForNode("home");
      await waitForFlag(page, "getNavigateSettleFlag");
      await callSdk(page, "showNavigateIcon", 150, 150, 580, 240);
      await callSdk(page, "showNavigateGroup", 0, "right", 110, 0);
      await (await kit.waitForNode("navigateGroupButton")).click();
      await kit.waitForNode("navigateGroupPicture4");
      await kit.passTime(400);
      await screenshot(page, `weixin-side-list-${shape}`);
      await callSdk(page, "hideNavigateGroup");
      await callSdk(page, "showNavigateSettle", 1, 0, 0);
      await kit.waitForNode("navigateSettle");
      await kit.waitForNode("navigateIcon");
      expect(await page.locator(nodeSelector("navigateSettleFrame5")).count()).toBe(type === 1 ? 1 : 0);
      await kit.passTime(300);
      await screenshot(page, `weixin-cross-promotion-${shape}`);
    },
  );
});
