/**
 * The channel SDK route in the browser, against the stand-in account service on its own port (the
 * page is told its base URL through the `api` query): the test channel starts nothing there, its
 * adapter draws its placeholders and answers a rewarded video from its own panel, and a watched one pays
 * the home view's upgrade; the vivo channel fetches a visitor token and the advertising configuration
 * across origins and caches it in the page's storage.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AccountService, sampleAdConfig } from "../tools/accountService";
import {
  type GameSession,
  hasChromium,
  nodeSelector,
  openGame,
  screenshot,
  startSession,
  waitForNode,
} from "./harness";

let session: GameSession;
let service: AccountService;
let api = "";

type PageWithGame = {
  pelmora: { AdCtrl: { showVideo(cb: (ok: boolean) => void): void } };
  videoAnswers: boolean[];
};

async function waitForLog(text: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!session.logs.some((l) => l.includes(text))) {
    if (Date.now() > until)
      throw new Error(`no console line with "${text}"; lines:\n${session.logs.join("\n")}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses and releases at the node's centre (the home view's buttons pulse, so they never hold still). */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

async function open(channel: string): Promise<Page> {
  session.logs.length = 0;
  service.reset();
  const { page } = await openGame(session, { query: { route: "sdk", channel, api } });
  await page.waitForFunction(() => (window as unknown as Partial<PageWithGame>).pelmora !== undefined);
  return page;
}

describe.skipIf(!hasChromium)("channel SDK route", () => {
  beforeAll(async () => {
    service = new AccountService();
    api = await service.start();
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
    await service?.stop();
  });

  it("on the test channel asks the account service nothing and answers a video from the test panel", async () => {
    const page = await open("0000999");
    await waitForLog("OmbrixSDK setChannelId 0000999");
    await waitForLog("OmbrixSDK 当前渠道： test");
    expect(service.requests()).toEqual([]);

    await page.evaluate(() => {
      const w = window as unknown as PageWithGame;
      w.videoAnswers = [];
      w.pelmora.AdCtrl.showVideo((ok) => w.videoAnswers.push(ok));
    });
    await waitForNode(page, "testVideoPanel");
    await screenshot(page, "channel-test-video-panel");
    await page.locator(nodeSelector("testVideoWatched")).click();
    await page.waitForFunction(() => (window as unknown as PageWithGame).videoAnswers.length > 0);
    expect(await page.evaluate(() => (window as unknown as PageWithGame).videoAnswers)).toEqual([true]);
    await expect(page.locator(nodeSelector("testVideoPanel")).count()).resolves.toBe(0);
    expect(service.requests()).toEqual([]);
  });

  it("on the test channel shows the test placeholders and buys an upgrade with a video watched in the test panel", async () => {
    const page = await open("0000999");
    const level = page.locator(`${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`).first();
    await level.waitFor({ state: "visible", timeout: 30_000 });
    const before = (await level.textContent())?.trim();
    expect(before).toBe("lv1");
    // The home view asks for the banner and the native icon; the test adapter draws them from the
    // pictures the stand-in service serves as its image host, not as captioned stand-in panels.
    await waitForNode(page, "testNativeIcon");
    await waitForNode(page, "testBanner");
    expect(await page.locator(nodeSelector("testNativeIconCaption")).count()).toBe(0);
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => e.name)
        .filter((n) => n.includes("/Other/SDK/SDKImage4/Test/")),
    );
    expect(
      pictures.some((n) => n.startsWith(`${new URL(api).origin}/`) && n.endsWith("TestBanner.png")),
    ).toBe(true);
    await screenshot(page, "channel-test-placeholders");

    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await waitForNode(page, "testVideoPanel");
    await page.locator(nodeSelector("testVideoWatched")).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === "lv2",
      `${nodeSelector("btnSpeedUp")} ${nodeSelector("level")}`,
    );
    await screenshot(page, "channel-test-upgrade-paid");

    // A video closed early pays nothing.
    await tap(page, `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`);
    await waitForNode(page, "testVideoPanel");
    await page.locator(nodeSelector("testVideoClosed")).click();
    await page.locator(nodeSelector("testVideoPanel")).waitFor({ state: "detached" });
    expect((await level.textContent())?.trim()).toBe("lv2");
  });

  it("on the vivo channel fetches a visitor token and the configuration across origins and caches it", async () => {
    const page = await open("0000108");
    const requests = await service.waitForRequests(2);
    expect(requests.map((r) => r.endpoint)).toEqual(["getVisitorToken", "downAdConfigure"]);
    const origin = new URL(session.server.url).origin;
    expect(requests[0].headers.Origin).toBe(origin);
    expect(JSON.parse(requests[0].body).channelId).toBe("0000108");

    await page.waitForFunction(() => window.localStorage.getItem("adConfig") !== null);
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
    expect(session.logs.filter((l) => l.includes(stored.token))).toEqual([]);
  });
});
