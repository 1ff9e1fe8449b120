/**
 * The tiktok channel on the simulated `tt` host: the in-game display starts the recording, the defeat
 * view stops it and keeps the file, and its share button shares that recording through the host's share
 * sheet; a second share has nothing left to share.
 */
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { type ChannelKit, useChannelKit } from "./simChannelKit";

let kit: ChannelKit;

type Pelmora = { pelmora: { scenes: { open(path: string, closeOthers: boolean): void } } };

describe.skipIf(!hasChromium)("tiktok channel on the simulated host", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it("records a match and shares the recording from the defeat view", async () => {
    const page = await kit.open("0000154", { query: { host: "sim" } });
    await kit.waitForNode("home");
    await page.evaluate(() => (window as unknown as Pelmora).pelmora.scenes.open("views/ggame.scene", true));
    await kit.waitForNode("timeBg");
    await kit.waitForLog("OmbrixSDK TT startGameVideo 300");

    await page.evaluate(() => (window as unknown as Pelmora).pelmora.scenes.open("views/fail.scene", false));
    await kit.waitForLog("OmbrixSDK stopGameVideo");
    const share = await kit.waitForNode("share");
    await kit.passTime(300);
    await share.click();
    await kit.waitForNode("simShareSheet");
    await screenshot(page, "tiktok-share-recording");
    await page.locator(nodeSelector("simShareConfirm")).click();
    await kit.waitForLog("shareVideo isSucc:true");
    expect(kit.session.logs).toContain("[log] sim tt: share video ttfile://sim/match-1.mp4");

    // The shared recording is forgotten: a second share has nothing to share.
    await share.click();
    await kit.until("a toast saying the share failed", () =>
      page.evaluate(
        (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent?.includes("分享失败")),
        nodeSelector("lblToast"),
      ),
    );
    await expect(page.locator(nodeSelector("simShareSheet")).count()).resolves.toBe(0);
  });
});
