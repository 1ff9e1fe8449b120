/**
 * What the vivo and Huawei browser tests share: their channel ids, the configuration that sends every
 * interstitial request to the native interstitial, a page opened on one of them, waits for a view's
 * pictures, a second banner request, and a request that ends with the vivo native interstitial shown.
 */
import type { Page } from "playwright-core";
import { sampleAdConfig } from "../tools/accountService";
import { nodeSelector } from "./harness";
import { type ChannelKit, callRouter } from "./simChannelKit";

export const VIVO = "0000108";
export const HUAWEI = "0000163";

/** Waits until every picture of the view has loaded, so a screenshot shows what the player sees. */
export async function picturesLoaded(kit: ChannelKit, page: Page, name: string): Promise<void> {
  await kit.until(`the pictures of ${name} loaded`, () =>
    page.evaluate(
      (sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => (i as HTMLImageElement).complete),
      nodeSelector(name),
    ),
  );
}

/**
 * Asks for the banner again once the native banner can be drawn: a request made before its pictures
 * (and, on vivo, its ad) had come shows the platform banner until the next refresh.
 */
export async function askBannerAgain(page: Page): Promise<void> {
  await callRouter(page, "hideBanner");
  await callRouter(page, "showBanner");
}

/**
 * The sample configuration with every interstitial request going to the native interstitial and no
 * interstitial control, so the browser shows the self-drawn one; `priority` orders the banners.
 */
export function nativeIntersConfig(priority = "systemBanner") {
  const config = sampleAdConfig() as Record<string, Record<string, unknown>>;
  config.advertSwitch.nativeTemplateSwitch = false;
  config.combineInters.nativeIntersRatio = 100;
  config.baseControl.intersSwitch = false;
  config.baseControl.priority = priority;
  return config;
}

/** Opens the game on that channel's simulated host with `nativeIntersConfig(priority)`. */
export async function openOn(
  kit: ChannelKit,
  channel: string,
  shape: readonly [number, number],
  priority?: string,
): Promise<Page> {
  const query: Record<string, string> = { host: "sim" };
  if (channel === HUAWEI) query.appId = "hw-sim-app";
  return kit.open(channel, {
    query,
    viewport: { width: shape[0], height: shape[1] },
    prepare: (service) =>
      service.setDefault("downAdConfigure", { status: 200, data: nativeIntersConfig(priority) }),
  });
}

/**
 * Asks for an interstitial until the native one shows. The adapter draws 0 to 99 for the kind and gives
 * a draw of 0 to the template's share even when that share is 0 %: with the template off, one request
 * in a hundred shows the platform interstitial instead, which is closed before asking again.
 */
export async function showVivoNativeInters(kit: ChannelKit, page: Page): Promise<void> {
  for (let asked = 1; ; asked++) {
    await callRouter(page, "showInters");
    const native = () => page.locator(nodeSelector("vivoNativeInters")).first().isVisible();
    const platform = () => page.locator(nodeSelector("nativeAdOverlay")).first().isVisible();
    await kit.until("an interstitial shown", async () => (await native()) || (await platform()));
    if (await native()) return;
    if (asked >= 3) throw new Error("the platform interstitial showed for three requests in a row");
    await page.locator(nodeSelector("nativeAdClose")).click();
    await kit.waitForGone("nativeAdOverlay");
  }
}
