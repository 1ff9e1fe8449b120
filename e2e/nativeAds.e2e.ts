/*
 * Builds the small page under e2e/nativeAds with Vite into a temporary directory, serves it and
 * drives its ads in a browser. The server and the browser are started once and shared, while each
 * test opens its own context and page into the module's variables, so the tests must run one after
 * another. A test calls the page's operations or uses its keys and buttons, moves the fake clock
 * on, then checks the named nodes and the answers the video callback has pushed.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  hasChromium,
  launchBrowser,
  nodeSelector,
  ROOT_DIR,
  type StaticServer,
  screenshot,
  serveDist,
} from "./harness";

/**
 * Mirrors by hand the object that page.ts puts on the window. The casts below hide any mismatch
 * from the compiler, so change both together.
 */
type AdPage = {
  videoAnswers: boolean[];
  showVideo(): void;
  showInters(): void;
  showBanner(): void;
  hideBanner(): void;
  showNativeImage(): void;
  hideNativeImage(): void;
};
type Op = Exclude<keyof AdPage, "videoAnswers">;

let outDir = "";
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

const node = (name: string) => page.locator(nodeSelector(name));
/**
 * Only the operation's name crosses into the browser; the function itself is looked up and called
 * there.
 */
const run = (op: Op) => page.evaluate((o) => (window as unknown as { adPage: AdPage }).adPage[o](), op);
/**
 * Brings back a serialised copy of the list, so it has to be read again after the clock moves.
 */
const answers = () => page.evaluate(() => (window as unknown as { adPage: AdPage }).adPage.videoAnswers);

describe.skipIf(!hasChromium)("native ad stand-in in the browser", () => {
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "native-ads-"));
    // The project's own Vite config is left out, and emptyOutDir is explicit because the output
    // lies outside the root.
    await build({
      configFile: false,
      root: join(ROOT_DIR, "e2e/nativeAds"),
      base: "./",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
    server = await serveDist(outDir);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails partway: this hook still runs, with the
    // browser or server unset.
    await browser?.close().catch(() => {});
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // Each test gets a fresh page on a fake clock, so a 3-second video plays in no real time.
  async function openPage(): Promise<void> {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    // Installed before the page loads, so its scripts find the fake timers from their first line.
    await page.clock.install();
    await page.goto(server.url);
    // The page sets this mark last, once its operations and back listener are in place.
    await page.locator("body[data-ready='1']").waitFor({ state: "attached" });
  }

  afterEach(async () => {
    await context?.close();
  });

  it("a rewarded video left alone counts down, ends by itself and answers watched", async () => {
    await openPage();
    await run("showVideo");
    const overlay = node("nativeAdOverlay");
    await expect(overlay.getAttribute("data-kind")).resolves.toBe("video");
    await expect(node("nativeVideoCountdown").textContent()).resolves.toContain("3");
    await page.clock.runFor(1500);
    await expect(node("nativeVideoCountdown").textContent()).resolves.toContain("2");
    await screenshot(page, "nativeAds-video");
    expect(await answers()).toEqual([]);
    // 3200 ms in all, just past the 3-second end.
    await page.clock.runFor(1700);
    await expect(overlay.count()).resolves.toBe(0);
    expect(await answers()).toEqual([true]);
  });

  it.each(["nativeAdClose", "nativeAdSkip"])(
    "a video ended early by %s answers not watched",
    async (button) => {
      await openPage();
      await run("showVideo");
      await page.clock.runFor(1000);
      await node(button).click();
      await page.clock.runFor(50);
      await expect(node("nativeAdOverlay").count()).resolves.toBe(0);
      // Runs well past the video's natural end, so a countdown left running would show up as a
      // second answer.
      await page.clock.runFor(5000);
      expect(await answers()).toEqual([false]);
    },
  );

  it("the back key closes an open video as not watched before it reaches the game", async () => {
    await openPage();
    await run("showVideo");
    await page.keyboard.press("Escape");
    await page.clock.runFor(50);
    expect(await answers()).toEqual([false]);
    await expect(node("nativeExitOverlay").count()).resolves.toBe(0);
  });

  it("the back key with no ad open reaches the game's exit and shows the game ended", async () => {
    await openPage();
    await page.keyboard.press("Escape");
    await expect(node("nativeExitOverlay").isVisible()).resolves.toBe(true);
    await expect(node("nativeExitOverlay").textContent()).resolves.toContain("游戏已结束");
    await screenshot(page, "nativeAds-exit");
  });

  it("the browser's back acts as the back button", async () => {
    await openPage();
    await page.evaluate(() => history.back());
    // Going back is reported to the page asynchronously, hence a wait instead of an immediate
    // check.
    await node("nativeExitOverlay").waitFor({ state: "visible" });
  });

  it("shows the banner and the big native image, and hides them on request", async () => {
    await openPage();
    // This one call is expected to bring up the banner too; each is then hidden by its own call.
    await run("showNativeImage");
    await expect(node("nativeBanner").isVisible()).resolves.toBe(true);
    await expect(node("nativeBigNative").isVisible()).resolves.toBe(true);
    await screenshot(page, "nativeAds-banner-bigNative");
    // The big native image lies in its band: the stage's width across, half of it high, at the bottom,
    // over the banner.
    const band = await node("nativeBigNative").boundingBox();
    const banner = await node("nativeBanner").boundingBox();
    // A box is null for a node that isn't visible. With a band 390 wide, the checks below expect
    // it 195 high, from 649 down to 844.
    expect(band && banner).toBeTruthy();
    expect(band!.y + band!.height).toBeCloseTo(844, 0);
    expect(band!.height).toBeCloseTo(band!.width / 2, 0);
    expect(banner!.y).toBeGreaterThanOrEqual(band!.y);
    const close = await node("nativeBigNativeClose").boundingBox();
    expect(close!.y).toBeGreaterThanOrEqual(band!.y);
    await run("hideNativeImage");
    await run("hideBanner");
    await expect(node("nativeBigNative").count()).resolves.toBe(0);
    await expect(node("nativeBanner").count()).resolves.toBe(0);
  });

  it("an interstitial shows over the page until closed, and only one at a time", async () => {
    await openPage();
    await run("showInters");
    await run("showInters");
    await expect(node("nativeAdOverlay").count()).resolves.toBe(1);
    await expect(node("nativeAdOverlay").getAttribute("data-kind")).resolves.toBe("inters");
    await screenshot(page, "nativeAds-inters");
    await node("nativeAdClose").click();
    await expect(node("nativeAdOverlay").count()).resolves.toBe(0);
  });

  it("paces interstitials: none within 30 s of the last one, then one again", async () => {
    await openPage();
    await run("showInters");
    await node("nativeAdClose").click();
    // The waits add up: requests at about 1 s and 29 s are refused, and the one at 30.1 s passes,
    // so a refused request must not restart the interval.
    for (const wait of [1000, 28_000]) {
      await page.clock.runFor(wait);
      await run("showInters");
      await expect(node("nativeAdOverlay").count()).resolves.toBe(0);
    }
    await page.clock.runFor(1100);
    await run("showInters");
    await expect(node("nativeAdOverlay").count()).resolves.toBe(1);
  });
});
