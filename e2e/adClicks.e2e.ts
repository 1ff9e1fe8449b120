/**
 * No ad click the player did not mean, on the vivo channel's simulated host with its real adapter: the
 * defeat view opens with the self-drawn native interstitial over it, whose green button lies where the
 * view's "再来一次" does. A tap at that place as the card opens, and a press on "再来一次" made before the
 * card opened and released after, reach neither the ad nor the view; the card's close mark takes taps
 * on at least 32 x 32 CSS pixels beside its picture, at the phone shapes and 320 wide.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OPENING_TAP_GRACE_MS } from "../src/sdk/adapters/sdkDraw";
import { INTERS_CLOSE_IMAGE_SIZE } from "../src/sdk/adapters/vivo/vivoNativeInters";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { openViews, viewSelector } from "./sessionKit";
import { boxOf, type ChannelKit, PHONE_SHAPES, tapOpenedAd, useChannelKit } from "./simChannelKit";
import { openOn, picturesLoaded, showVivoNativeInters, VIVO } from "./vivoHuaweiKit";

const FAIL = "views/fail.scene";
const CARD = "vivoNativeInters";
const CLICK_REPORT = "VIVO 原生广告上报点击";

let kit: ChannelKit;

type PageWindow = {
  pelmora: { scenes: { open(path: string): unknown; closeAll(): void }; AdCtrl: { hideBanner(): void } };
  cardOpenedAt?: number;
};

/** Notes the page time at which the card next comes onto the page (read with `sinceCardOpened`). */
function watchCardOpening(page: Page): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as PageWindow;
    w.cardOpenedAt = undefined;
    const seen = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      w.cardOpenedAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, nodeSelector(CARD));
}

const sinceCardOpened = (page: Page) =>
  page.evaluate(() => performance.now() - ((window as unknown as PageWindow).cardOpenedAt ?? Number.NaN));

/** Opens the defeat view in place of the home view; it asks for its interstitial as it wakes. */
async function openDefeat(page: Page): Promise<void> {
  await page.evaluate((path) => {
    const p = (window as unknown as PageWindow).pelmora;
    // As the views hand over in play: the home view's ads are gone before the defeat view asks for its own.
    p.scenes.closeAll();
    p.AdCtrl.hideBanner();
    p.scenes.open(path);
  }, FAIL);
  await kit.waitForView("fail");
  const card = () => page.locator(nodeSelector(CARD)).first().isVisible();
  const platform = () => page.locator(nodeSelector("nativeAdOverlay")).first().isVisible();
  await kit.until("an interstitial over the defeat view", async () => (await card()) || (await platform()));
  // One request in a hundred draws the platform interstitial: closed, and the native one asked for.
  if (!(await card())) {
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForGone("nativeAdOverlay");
    await showVivoNativeInters(kit, page);
  }
}

/** The centre of "再来一次" on the page. */
async function againCentre(page: Page): Promise<{ x: number; y: number }> {
  const b = await page
    .locator(`${viewSelector("fail")} ${nodeSelector("btnAgain")}`)
    .first()
    .boundingBox();
  if (!b) throw new Error("btnAgain has no box");
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Every close mark on the page: its picture's size and the size of the area that takes its taps, in CSS px. */
function closeMarks(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-name$="CloseHit"]')].map((hit) => {
      const mark = hit.parentElement as HTMLElement;
      const p = mark.getBoundingClientRect();
      const h = hit.getBoundingClientRect();
      const left = Math.min(p.left, h.left);
      const top = Math.min(p.top, h.top);
      return {
        name: mark.dataset.name ?? "",
        picture: [p.width, p.height],
        taps: [Math.max(p.right, h.right) - left, Math.max(p.bottom, h.bottom) - top],
        /** A point that takes the mark's taps, outside its picture (the hit area's top left corner). */
        beside: { x: h.left + 1, y: h.top + 1 },
        outside: h.left + 1 < p.left || h.top + 1 < p.top,
      };
    }),
  );
}

/** The name of the node whose element the page finds at a point. */
const nodeAtPoint = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-name]")?.dataset.name ?? "",
    at,
  );

const clickReports = () => kit.session.logs.filter((l) => l.includes(CLICK_REPORT)).length;

describe.skipIf(!hasChromium)("no ad click the player did not mean (vivo, simulated host)", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(PHONE_SHAPES)(
    "vivo (%s): the defeat view's interstitial takes no early tap",
    async (shape, w, h) => {
      const page = await openOn(kit, VIVO, [w, h]);
      await kit.waitForLog("原生插屏资源加载成功");
      await kit.waitForLog("VIVO 原生广告加载成功");

      // A tap at "再来一次" as the card opens is neither an ad click nor the view's.
      await watchCardOpening(page);
      await openDefeat(page);
      const again = await againCentre(page);
      expect(await sinceCardOpened(page)).toBeLessThan(OPENING_TAP_GRACE_MS - 100);
      const under = await nodeAtPoint(page, again);
      // What lies over "再来一次" is a part of the card whose tap is an ad click.
      expect(["vivoNativeIntersButton", "vivoNativeIntersPanel"]).toContain(under);
      await page.mouse.click(again.x, again.y);
      await kit.passTime(100);
      expect(await page.locator(nodeSelector(CARD)).count()).toBe(1);
      expect(clickReports()).toBe(0);
      expect(await openViews(page)).toContain(FAIL);
      await picturesLoaded(kit, page, CARD);
      await screenshot(page, `ad-clicks-defeat-card-${shape}`);

      // Its close takes taps beside its picture, on at least 32 x 32 CSS px; that tap closes it, unreported.
      const marks = await closeMarks(page);
      const close = marks.find((m) => m.name === "vivoNativeIntersClose");
      expect(close, JSON.stringify(marks)).toBeDefined();
      for (const m of marks) expect(Math.min(...m.taps), m.name).toBeGreaterThanOrEqual(31.99);
      expect(close?.outside).toBe(true);
      expect(await nodeAtPoint(page, close!.beside)).toBe("vivoNativeIntersCloseHit");
      await kit.passTime(OPENING_TAP_GRACE_MS);
      await page.mouse.click(close!.beside.x, close!.beside.y);
      await kit.waitForGone(CARD);
      expect(clickReports()).toBe(0);
      expect(await openViews(page)).toContain(FAIL);

      // A press on "再来一次" before the card opens, released over the card after it has been up a while.
      await page.mouse.move(again.x, again.y);
      await page.mouse.down();
      await showVivoNativeInters(kit, page);
      await kit.passTime(OPENING_TAP_GRACE_MS + 100);
      await page.mouse.up();
      await kit.passTime(100);
      expect(await page.locator(nodeSelector(CARD)).count()).toBe(1);
      expect(clickReports()).toBe(0);
      expect(await openViews(page)).toContain(FAIL);

      // The player's own tap on the card, once it has been up a while, is its click.
      await tapOpenedAd(kit, page, "vivoNativeIntersButton");
      await kit.waitForGone(CARD);
      expect(clickReports()).toBe(1);
      expect(kit.pageErrors()).toEqual([]);
    },
  );

  it("vivo (320 wide): every close mark on the defeat view takes taps on at least 32 x 32 CSS px", async () => {
    const page = await openOn(kit, VIVO, [320, 568]);
    await kit.waitForLog("原生插屏资源加载成功");
    await kit.waitForLog("VIVO 原生广告加载成功");
    await kit.waitForLog("VIVO 原生大图广告 大图 加载成功");
    await openDefeat(page);
    await kit.waitForNode("sdkNativeImage");
    await picturesLoaded(kit, page, CARD);
    await screenshot(page, "ad-clicks-defeat-card-320");
    const marks = await closeMarks(page);
    expect(marks.map((m) => m.name).sort()).toEqual(["sdkNativeImageClose", "vivoNativeIntersClose"]);
    for (const m of marks) expect(Math.min(...m.taps), m.name).toBeGreaterThanOrEqual(31.99);
    // The card's close is drawn as it always was: its own image scaled by the panel's width / 1080.
    const panel = await boxOf(page, "vivoNativeIntersPanel");
    const close = marks.find((m) => m.name === "vivoNativeIntersClose");
    expect(close?.picture[0]).toBeCloseTo((INTERS_CLOSE_IMAGE_SIZE * panel.width) / 1080, 1);
    const stage = await boxOf(page, "stage");
    expect(stage.width).toBeCloseTo(320, 0);
    expect(kit.pageErrors()).toEqual([]);
  });
});
