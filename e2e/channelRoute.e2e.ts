/**
 * The channel SDK route in the browser, against the stand-in account service on its own port (the
 * page is told its base URL through the `api` query): the test channel starts nothing there, its
 * adapter draws its placeholders and answers a rewarded video from its own panel, and a watched one pays
 * the home view's upgrade; the vivo channel fetches a visitor token and the advertising configuration
 * across origins and caches it in the page's storage.
 */
import { describe, expect, it } from "vitest";
import { sampleAdConfig } from "../tools/accountService";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { type ChannelKit, tap, useChannelKit } from "./simChannelKit";

let kit: ChannelKit;

type PageWithGame = {
  pelmora: { AdCtrl: { showVideo(cb: (ok: boolean) => void): void } };
  videoAnswers: boolean[];
};

describe.skipIf(!hasChromium)("channel SDK route", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it("on the test channel asks the account service nothing and answers a video from the test panel", async () => {
    const page = await kit.open("0000999");
    await kit.waitForLog("OmbrixSDK setChannelId 0000999");
    await kit.waitForLog("OmbrixSDK 当前渠道： test");
    expect(kit.service.requests()).toEqual([]);

    await page.evaluate(() => {
      const w = window as unknown as PageWithGame;
      w.videoAnswers = [];
      w.pelmora.AdCtrl.showVideo((ok) => w.videoAnswers.push(ok));
    });
    await kit.waitForNode("testVideoPanel");
    await screenshot(page, "channel-test-video-panel");
    await page.locator(nodeSelector("testVideoWatched")).click();
    await kit.until("the video answered", () =>
      page.evaluate(() => (window as unknown as PageWithGame).videoAnswers.length > 0),
    );
    expect(await page.evaluate(() => (window as unknown as PageWithGame).videoAnswers)).toEqual([true]);
    await kit.waitForGone("testVideoPanel");
    expect(kit.service.requests()).toEqual([]);
  });

  it("on the test channel shows the test placeholders and buys an upgrade with a video watched in the test panel", async () => {
    const page = await kit.open("0000999");
    const levelSelector = `${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`;
    const level = page.locator(levelSelector).first();
    await kit.until("the upgrade's level shown", () => level.isVisible());
    const before = (await level.textContent())?.trim();
    expect(before).toBe("lv1");
    // The home view asks for the banner and the native icon; the test adapter draws them from the
    // pictures the stand-in service serves as its image host, not as captioned stand-in panels.
    await kit.waitForNode("testNativeIcon");
    await kit.waitForNode("testBanner");
    expect(await page.locator(nodeSelector("testNativeIconCaption")).count()).toBe(0);
    const pictures = kit.fetched.filter((n) => n.includes("/Other/SDK/SDKImage4/Test/"));
    expect(
      pictures.some((n) => n.startsWith(`${new URL(kit.api).origin}/`) && n.endsWith("TestBanner.png")),
    ).toBe(true);
    await screenshot(page, "channel-test-placeholders");

    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await kit.waitForNode("testVideoPanel");
    await page.locator(nodeSelector("testVideoWatched")).click();
    await kit.waitForText(levelSelector, "lv2");
    await screenshot(page, "channel-test-upgrade-paid");

    // A video closed early pays nothing.
    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await kit.waitForNode("testVideoPanel");
    await page.locator(nodeSelector("testVideoClosed")).click();
    await kit.waitForGone("testVideoPanel");
    expect((await level.textContent())?.trim()).toBe("lv2");
  });

  it("on the vivo channel fetches a visitor token and the configuration across origins and caches it", async () => {
    const page = await kit.open("0000108");
    await kit.until("two requests to the service", () => kit.service.requests().length >= 2);
    const requests = kit.service.requests().slice(0, 2);
    expect(requests.map((r) => r.endpoint)).toEqual(["getVisitorToken", "downAdConfigure"]);
    const origin = new URL(kit.session.server.url).origin;
    expect(requests[0].headers.Origin).toBe(origin);
    expect(JSON.parse(requests[0].body).channelId).toBe("0000108");

    await kit.until("the configuration cached", () =>
      page.evaluate(() => window.localStorage.getItem("adConfig") !== null),
    );
    const stored = await page.evaluate(() => ({
      adConfig: JSON.parse(window.localStorage.getItem("adConfig") ?? "null"),
      token: window.localStorage.getItem("token") ?? "",
      userType: window.localStorage.getItem("userType"),
    }));
    expect(stored.adConfig).toEqual(sampleAdConfig());
    expect(stored.token).toMatch(/^tok-/);
    expect(stored.userType).toBe("0");
    expect(requests[1].headers.Authorization).toBe(stored.token);
    expect(requests[1].query).toEqual({ channelId: "0000108" });
    expect(kit.session.logs.filter((l) => l.includes(stored.token))).toEqual([]);
  });
});
