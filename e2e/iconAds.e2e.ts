/**
 * The icon-sized ads on the simulated hosts at five phone shapes, as the game's ad router asks for
 * them at the stage's right edge: the WeChat custom icon, which the host draws at a size of its own
 * in window pixels, and the OPPO adapter's self-drawn native icon (the vivo adapter draws the same
 * one). Each lies inside the screen, its close mark is what a tap at the mark's centre reaches, and
 * that tap closes it; the host's texts beside it are drawn in the game's own face.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fontReport } from "./fontReport";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { callSdk } from "./sdkCalls";
import {
  buttonsUnder,
  type ChannelKit,
  callRouter,
  HOME_BUTTONS,
  OPPO,
  PHONE_SHAPES,
  useChannelKit,
  WEIXIN,
} from "./simChannelKit";

/** The four shapes, and 2:3 also at the narrowest phone width. */
const SHAPES: ReadonlyArray<[string, number, number]> = [...PHONE_SHAPES, ["2x3-narrow", 320, 480]];

const CHANNELS: ReadonlyArray<{ name: string; id: string; ready: string; icon: string; close: string }> = [
  {
    name: "weixin",
    id: WEIXIN,
    ready: "WX 原生ICON加载成功",
    icon: "simCustomAd",
    close: "simCustomAdClose",
  },
  {
    name: "oppo",
    id: OPPO,
    ready: "OPPO 原生广告ICON加载成功",
    icon: "sdkNativeIcon",
    close: "sdkNativeIconClose",
  },
];

let kit: ChannelKit;

/** The page box of the first node of that name, and the name of what a tap at its centre reaches. */
async function boxAndHit(page: Page, name: string) {
  const box = await page.locator(nodeSelector(name)).first().boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  const hit = await page.evaluate(
    ([x, y, wanted]) => {
      const el = document.elementFromPoint(x, y);
      return el?.closest(`[data-name="${wanted}"]`)
        ? wanted
        : ((el?.closest("[data-name]") as HTMLElement | null)?.dataset.name ?? "");
    },
    [box.x + box.width / 2, box.y + box.height / 2, name] as [number, number, string],
  );
  return { box, hit };
}

describe.skipIf(!hasChromium)("icon ads at the phone shapes", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(CHANNELS.flatMap((c) => SHAPES.map(([shape, width, height]) => ({ ...c, shape, width, height }))))(
    "$name icon and its close mark lie inside the screen at $shape ($width x $height)",
    async (c) => {
      const page = await kit.open(c.id, {
        query: { host: "sim" },
        viewport: { width: c.width, height: c.height },
      });
      await kit.waitForNode("home");
      await kit.waitForLog(c.ready);
      await kit.until("the icon flag", async () => (await callSdk(page, "getNativeIconFlag")) === true);
      await callRouter(page, "showNativeIcon");
      await kit.waitForNode(c.icon);
      await kit.passTime(300);

      const icon = await boxAndHit(page, c.icon);
      const close = await boxAndHit(page, c.close);
      for (const { box } of [icon, close]) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(c.width);
        expect(box.y + box.height).toBeLessThanOrEqual(c.height);
      }
      expect(close.hit).toBe(c.close);
      // The platform draws its icon wider than the column beside the home view's right-hand buttons at
      // some shapes; it may lie over their edge, never over the centre a player presses.
      for (const name of HOME_BUTTONS) {
        const button = await boxAndHit(page, name);
        expect(button.hit, name).toBe(name);
      }
      if (c.name === "oppo") expect(await buttonsUnder(page, c.icon, "home", HOME_BUTTONS)).toEqual([]);
      // The simulated host's texts (the banner's, the custom icon's title) are drawn in the game's face.
      const fonts = await page.evaluate(fontReport, { within: "[data-name=simAdLayer]" });
      if (c.name === "weixin") expect(fonts.texts).toBeGreaterThan(0);
      expect(fonts.otherFonts).toEqual([]);
      expect(fonts.uncovered).toEqual([]);
      await screenshot(page, `icon-ad-${c.name}-${c.shape}`);

      await page.mouse.click(close.box.x + close.box.width / 2, close.box.y + close.box.height / 2);
      await kit.until(
        "the icon closed",
        async () => !(await page.locator(nodeSelector(c.icon)).first().isVisible()),
      );
      expect(kit.pageErrors()).toEqual([]);
    },
  );
});
