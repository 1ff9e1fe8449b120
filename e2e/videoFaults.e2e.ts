/**
 * The rewarded video when the host fails, on the simulated hosts of a quick-game channel (OPPO, `qg`)
 * and a mini-game channel (WeChat, `wx`): the first video of the page fails while it is shown
 * (`simVideo=error`) and is answered, and the next one pays the home upgrade; a press right after a
 * video closed gets a video or the toast "暂无广告", never silence; a revival video pressed in the
 * countdown's last second brings the crowd back with two followers, the countdown standing while the
 * video plays. A show that never settles (`simVideo=hang`) is answered after 10 s, and the next video
 * pays.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hasChromium, nodeSelector, screenshot } from "./harness";
import { press, viewSelector } from "./sessionKit";
import { type ChannelKit, expectUpgradePaidByVideo, OPPO, tap, useChannelKit, WEIXIN } from "./simChannelKit";

const VIDEO = `${nodeSelector("nativeAdOverlay")}[data-kind="video"]`;
const SPEED_UP = `${nodeSelector("btnSpeedUp")} ${nodeSelector("btnUp")}`;
const REVIVAL_NUMBER = `${viewSelector("revivalView")} ${nodeSelector("revivalBtn")} ${nodeSelector("font")}`;
/** Both crowds start invincible for five seconds. */
const INVINCIBLE_MS = 5000;
/** A simulated video left alone plays three seconds; a little more for its answer to arrive. */
const VIDEO_RUN_MS = 3600;
let kit: ChannelKit;

type PageWithGame = { pelmora: any; videoAnswers?: boolean[] };

/** Records, in the page, every answer the ad router gives a rewarded video request, in order. */
function recordVideoAnswers(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as PageWithGame;
    const router = w.pelmora.AdCtrl;
    const answers: boolean[] = [];
    w.videoAnswers = answers;
    const show = router.showVideo.bind(router);
    router.showVideo = (callback: (watched: boolean) => void) =>
      show((watched: boolean) => {
        answers.push(watched);
        callback(watched);
      });
  });
}

const videoAnswers = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWithGame).videoAnswers ?? []);

/** The adapters ask for the next video 30 s after an error; a little more for its load. */
const RELOAD_AFTER_ERROR_MS = 35_000;

/**
 * Until the channel's adapter has a video to show, read from its video part: the router's own flag
 * would also open the WeChat host's share sheet each time it answers false.
 */
function untilVideoLoaded(page: Page, pageMs?: number): Promise<void> {
  return kit.until(
    "a video loaded",
    () =>
      page.evaluate(() => {
        const adapter = (window as unknown as PageWithGame).pelmora.TaviAd.getInstance().getFactory();
        return (adapter.video ?? adapter.ads?.video)?.loadSucc_Video === true;
      }),
    pageMs,
  );
}

/**
 * Closes whatever the host shows over the page: a full-screen ad, or the share sheet that the
 * WeChat adapter opens whenever it is asked for a video it has not loaded.
 */
async function closeAnyAd(page: Page): Promise<void> {
  for (const name of ["nativeAdClose", "simShareCancel"]) {
    // A press at its centre: on the held page clock a sheet that slides in never counts as still.
    if ((await page.locator(nodeSelector(name)).count()) > 0) await tap(page, nodeSelector(name));
  }
}

/**
 * Opens the channel on the simulated host with the video shows `simVideo`, and waits for the home
 * view with its banner (the page settles with it) and a loaded video; video answers are recorded.
 */
async function openHome(channel: string, simVideo: string): Promise<Page> {
  const page = await kit.open(channel, { query: { host: "sim", simVideo } });
  await kit.waitForView("home");
  await kit.waitForNode("simBanner");
  await recordVideoAnswers(page);
  await untilVideoLoaded(page);
  return page;
}

/** The player's crowd: its followers and how often it came back. */
function crowd(page: Page): Promise<{ count: number; revivalCount: number; active: boolean }> {
  return page.evaluate(() => {
    const gs = (window as unknown as PageWithGame).pelmora.GameServices;
    const me = gs.gameMgr.playerLg.showPlayerLg;
    return {
      count: Number(me.peopleCount),
      revivalCount: Number(me.revivalCount),
      active: gs.gameData.playerArr[0]?.isActive === true,
    };
  });
}

/** From home into a match, and the player's crowd eliminated in its first seconds. */
async function fallInAMatch(page: Page): Promise<void> {
  await closeAnyAd(page);
  await press(page, "btnPlay", "home");
  await kit.waitForView("freeSkin");
  await closeAnyAd(page);
  await press(page, "btnStart", "freeSkin");
  await kit.waitForView("ggame");
  await kit.passTime(INVINCIBLE_MS + 500);
  await page.evaluate(() => {
    const me = (window as unknown as PageWithGame).pelmora.GameServices.gameMgr.playerLg.showPlayerLg;
    me.peopleCount = 0;
    me.hurtValue(null, 5);
  });
  await kit.waitForView("revivalView");
}

const CHANNELS: Array<[name: string, channel: string]> = [
  ["oppo", OPPO],
  ["weixin", WEIXIN],
];
/** A show that never settles is given up after 10 s. */
const SHOW_GIVEN_UP_MS = 10_000;

describe.skipIf(!hasChromium)("rewarded video faults on the simulated hosts", () => {
  useChannelKit((k) => {
    kit = k;
  });

  it.each(CHANNELS)(
    "%s: a failed video is answered, a press after a close is heard, a last-second revival pays",
    {
      timeout: 240_000,
    },
    async (name, channel) => {
      const page = await openHome(channel, "error");

      // The first video fails a second into its show: the request is answered, nothing is paid.
      await tap(page, SPEED_UP);
      await kit.waitForNode("nativeAdOverlay");
      await kit.until("the failed video answered", async () => (await videoAnswers(page)).length === 1);
      expect(await videoAnswers(page)).toEqual([false]);
      expect(await page.locator(VIDEO).count()).toBe(0);
      await screenshot(page, `videoFaults-${name}-after-error`);

      // The next video pays the upgrade.
      await untilVideoLoaded(page, RELOAD_AFTER_ERROR_MS);
      await closeAnyAd(page);
      await expectUpgradePaidByVideo(kit, page, `videoFaults-${name}-second-video`);
      expect(await videoAnswers(page)).toEqual([false, true]);

      // A press right after that video closed: a video shows or the toast says there is none.
      await kit.waitForGone("nativeAdOverlay");
      await tap(page, SPEED_UP);
      await kit.until(
        "a video or the toast after a press right after a close",
        async () => (await page.locator(VIDEO).count()) > 0 || (await page.getByText("暂无广告").count()) > 0,
        2000,
      );
      await screenshot(page, `videoFaults-${name}-press-after-close`);
      if ((await page.locator(VIDEO).count()) > 0) await closeAnyAd(page);
      await kit.until(
        "the press after the close answered",
        async () => (await videoAnswers(page)).length === 3,
      );
      expect((await videoAnswers(page))[2]).toBe(false);

      // A revival video pressed in the countdown's last second pays the two followers.
      await fallInAMatch(page);
      await closeAnyAd(page);
      await untilVideoLoaded(page);
      await kit.waitForText(REVIVAL_NUMBER, "1");
      await tap(page, `${viewSelector("revivalView")} ${nodeSelector("videoBtn")}`);
      await kit.waitForNode("nativeAdOverlay");
      await screenshot(page, `videoFaults-${name}-revival-video`);
      // The countdown stands while the video plays, well past its last second.
      await kit.passTime(VIDEO_RUN_MS);
      await kit.waitForViewGone("revivalView");
      expect(await videoAnswers(page)).toEqual([false, true, false, true]);
      expect(await crowd(page)).toMatchObject({ revivalCount: 1, active: true });
      expect((await crowd(page)).count).toBeGreaterThanOrEqual(2);
      await screenshot(page, `videoFaults-${name}-revived`);
      expect(kit.pageErrors()).toEqual([]);
    },
  );

  it.each(CHANNELS)(
    "%s: a show that never settles is answered, and the next video pays",
    async (name, channel) => {
      const page = await openHome(channel, "hang");
      await tap(page, SPEED_UP);
      await kit.passTime(SHOW_GIVEN_UP_MS - 1000);
      expect(await page.locator(VIDEO).count()).toBe(0);
      expect(await videoAnswers(page)).toEqual([]);
      await kit.until(
        "the unsettled show answered",
        async () => (await videoAnswers(page)).length === 1,
        1000,
      );
      expect(await videoAnswers(page)).toEqual([false]);
      await closeAnyAd(page);
      await untilVideoLoaded(page);
      await expectUpgradePaidByVideo(kit, page, `videoFaults-${name}-after-hang`);
      expect(await videoAnswers(page)).toEqual([false, true]);
    },
  );
});
