/**
 * The weixin channel on the simulated `wx` host against the stand-in account service: the home view's
 * banner and custom-ad icon, then the cross-promotion from the downloaded push-games list: the icon, the
 * side list sliding open and shut, a result panel, and a jump to a promoted game reported to the service.
 * Screenshots at four phone shapes.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot, waitForNode } from "./harness";
import { callSdk, waitForFlag } from "./sdkCalls";
import { type ChannelKit, PHONE_SHAPES, useChannelKit } from "./simChannelKit";

let kit: ChannelKit;

const WEIXIN = "0000161";

describe.skipIf(!hasChromium)("weixin channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it("shows its banner and the cross-promotion icon, side list and result panel, and reports a jump", async () => {
    const page = await kit.open(WEIXIN, { query: { host: "sim" } });
    await kit.waitForLog("OmbrixSDK weixin startLoadPushGamaes======================");
    await waitForNode(page, "home", 60_000);
    await waitForNode(page, "simBanner");
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(r.url());
    });

    // The custom ad serves as the native icon; the player can close it.
    await waitForFlag(page, "getNativeIconFlag");
    await page.evaluate(() =>
      (
        window as unknown as { pelmora: { AdCtrl: { showNativeIcon(): void } } }
      ).pelmora.AdCtrl.showNativeIcon(),
    );
    await (await waitForNode(page, "simCustomAdClose")).click();
    await page.locator(nodeSelector("simCustomAd")).waitFor({ state: "detached" });
    await kit.waitForLog("OmbrixSDK WX 手动关闭原生ICON 30s后再次刷新");

    await waitForFlag(page, "getNavigateIconFlag");
    await callSdk(page, "showNavigateIcon", 150, 150, 580, 240);
    const icon = await waitForNode(page, "navigateIcon");
    await expect(icon.locator(nodeSelector("navigateIconPicture")).count()).resolves.toBe(1);

    await waitForFlag(page, "getNavigateGroupFlag");
    await callSdk(page, "showNavigateGroup", 0, "left", 110, 0);
    await (await waitForNode(page, "navigateGroupButton")).click();
    await waitForNode(page, "navigateGroupList");
    await waitForNode(page, "navigateGroupPicture4");
    await page.waitForTimeout(400);
    await screenshot(page, "weixin-side-list-open");
    await page.locator(nodeSelector("navigateGroupTuck")).click();
    await page.locator(nodeSelector("navigateGroupList")).waitFor({ state: "detached" });

    await callSdk(page, "hideNavigateGroup");
    await callSdk(page, "showNavigateSettle", 1, 0, 0);
    await waitForNode(page, "navigateSettle");
    expect(await page.locator(nodeSelector("navigateSettleFrame5")).count()).toBe(1);
    await expect(page.locator(nodeSelector("simBanner")).count()).resolves.toBe(0);
    await screenshot(page, "weixin-result-panel-9x19.5");

    await page.locator(nodeSelector("navigateSettlePicture0")).click();
    const [report] = await kit.service.waitForRequests(1, "collectAdPush");
    expect(report.query.channelId).toBe(WEIXIN);
    expect(report.query.pushGamePackage).toMatch(/^wx-demo-game-\d$/);
    await kit.waitForLog("OmbrixSDK statistics success");
    await waitForNode(page, "simNavigateToast");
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
      await waitForNode(page, "home", 60_000);
      await waitForFlag(page, "getNavigateSettleFlag");
      await callSdk(page, "showNavigateIcon", 150, 150, 580, 240);
      await callSdk(page, "showNavigateGroup", 0, "right", 110, 0);
      await (await waitForNode(page, "navigateGroupButton")).click();
      await waitForNode(page, "navigateGroupPicture4");
      await page.waitForTimeout(400);
      await screenshot(page, `weixin-side-list-${shape}`);
      await callSdk(page, "hideNavigateGroup");
      await callSdk(page, "showNavigateSettle", 1, 0, 0);
      await waitForNode(page, "navigateSettle");
      await waitForNode(page, "navigateIcon");
      expect(await page.locator(nodeSelector("navigateSettleFrame5")).count()).toBe(type === 1 ? 1 : 0);
      await page.waitForTimeout(300);
      await screenshot(page, `weixin-cross-promotion-${shape}`);
      await page.context().close();
    },
  );
});
