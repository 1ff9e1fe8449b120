/**
 * A whole session in the browser, from a fresh profile on the native route: home, the free trial skin,
 * a match in which the player's crowd is beaten by a larger rival and revived by a watched video, the
 * victory by the clock, the reward tripled by a video, the wallet and level kept across a reload, an
 * upgrade and a spin of the wheel. The page clock is fake, so the 90-second match and every three-second
 * video run as fast as the page can draw.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { findStagePoint, hasChromium, waitPageTime, withArenaUndrawn, withPausedClock } from "./harness";
import {
  dismissAds,
  dragToward,
  largerRival,
  type MatchView,
  nodeText,
  openFreshWithClock,
  openViews,
  press,
  pressAndHold,
  readMatch,
  shot,
  step,
  viewSelector,
  waitForView,
  waitForViewGone,
  watchVideoFrom,
} from "./sessionKit";
import { useSession, VIEW_FRAME_MS } from "./viewKit";

const HOME = "views/home.scene";
const PRIVACY = "views/privacy.scene";
const GGAME = "views/ggame.scene";
const REVIVAL = "views/revivalView.scene";
const SUCCESS = "views/success.scene";
const FAIL = "views/fail.scene";
const DISK = "views/disk.scene";

/** Game time run between two looks at the match while steering, and while waiting for the clock. */
const STEER_MS = 250;
const CHUNK_MS = 2000;
/** One page frame, and the most a hand-over may take before the display's clock would have moved on. */
const FRAME_MS = 17;
const HANDOVER_FRAMES = 25;
/** Both crowds start invincible for five seconds. */
const INVINCIBLE_MS = 5000;
/** Past this match second steering has had its chance; a later first elimination could not be revived. */
const STEER_UNTIL_S = 40;
const REVIVAL_BEFORE_S = 60;
/** The bonus texts of the three trial skins, one of which the free-skin view offers. */
const TRIAL_BONUS = ["开局人数+10，复活时间-2秒", "开局人数+15，移动速度+10%", "开局人数+30"];
/** The wheel's prizes and the disk's rotation (mod 360) when the sector paying each is at the pointer. */
const WHEEL_SECTOR_ANGLE: Record<number, number> = { 10000: 0, 20000: 120, 50000: 240 };
/** A spin turns for three seconds; a little more for the prize to be paid. */
const SPIN_RUN_MS = 3500;
const WHEEL_PRIZES = Object.keys(WHEEL_SECTOR_ANGLE).map(Number);

type Saved = { wallet: number; level: number; best: string };

const isShown = (page: Page, root: string) => page.locator(viewSelector(root)).first().isVisible();

function game<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(`(() => { const p = window.pelmora; const gs = p.GameServices; return ${read}; })()`);
}

const wallet = (page: Page) => game<number>(page, "gs.commonData.userCoin");
const level = (page: Page) => game<number>(page, "gs.commonData.newLevel");
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), `pelmora.${key}`);

/**
 * The player's crowd and a larger rival made to meet through the debugging handle: the rival grows past
 * the player and the player's crowd is put where the rival stands. Used only when steering did not
 * bring the fight about in time.
 */
function forceLosingFight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const gs = (window as unknown as { pelmora: any }).pelmora.GameServices;
    const me = gs.gameMgr.playerLg.showPlayerLg;
    const rivals: any[] = gs.gameData.playerArr.slice(1).filter((e: any) => e?.isActive && e.lg?.isMove);
    const rival = rivals.sort((a, b) => b.lg.peopleCount - a.lg.peopleCount)[0];
    if (!rival) return;
    rival.lg.peopleCount = Math.max(rival.lg.peopleCount, me.peopleCount + 20);
    rival.lg.setFormLevel();
    rival.item.updateWorldMatrix(true, false);
    me.node.updateWorldMatrix(true, false);
    const r = rival.item.matrixWorld.elements;
    me.placeAt(r[12], me.node.matrixWorld.elements[13], r[14]);
  });
}

/**
 * Keeps the player's crowd ten ahead of the largest rival (and at least twenty) through the debugging
 * handle, so neither a fight nor a missile can end its match before the clock does.
 */
function keepAhead(page: Page): Promise<number> {
  return page.evaluate(() => {
    const gs = (window as unknown as { pelmora: any }).pelmora.GameServices;
    const me = gs.gameMgr.playerLg.showPlayerLg;
    let top = 0;
    for (const e of gs.gameData.playerArr.slice(1)) if (e?.isActive) top = Math.max(top, e.lg.peopleCount);
    const want = Math.max(20, top + 10);
    if (me.isMove && me.peopleCount < want) me.addPeople(want - me.peopleCount);
    return me.peopleCount;
  });
}

describe.skipIf(!hasChromium)("a whole session in the browser", () => {
  const getSession = useSession();

  // The waits run in long page frames; only the steering runs frame by frame.
  it("plays from a fresh profile through a revived match, the victory, a reload, an upgrade and the wheel", {
    timeout: 480_000,
  }, async () => {
    const session = getSession();
    const { context, page } = await openFreshWithClock(session);
    const logs = session.logs;
    const run = <T>(name: string, fn: () => Promise<T>) => step(page, logs, name, fn);
    try {
      await run("1. open the game on the native route", async () => {
        await waitForView(page, "home", 60_000);
        expect(await game<string>(page, "p.settings.route")).toBe("native");
        // The privacy view is accepted only if it asks; on the native route it does not open by itself.
        await page.clock.runFor(700);
        if (await game<boolean>(page, `p.scenes.isOpen(${JSON.stringify(PRIVACY)})`)) {
          await press(page, "btnAgree", "privacy");
          await waitForView(page, "home");
        } else {
          expect(await stored(page, "privacyAgree")).toBeNull();
        }
        expect(await openViews(page)).toEqual([HOME]);
      });

      const start: Saved = await run("2. the home view of a first run", async () => {
        await dismissAds(page);
        const s: Saved = {
          wallet: await wallet(page),
          level: await level(page),
          best: await nodeText(page, "font", "home"),
        };
        expect(s).toMatchObject({ wallet: 0, level: 1 });
        expect(await nodeText(page, "value", "home")).toBe("0");
        await shot(page, "session-1-home");
        return s;
      });

      await run("3. the play button opens the free trial skin", async () => {
        // The play button acts on the press, before the release.
        await pressAndHold(page, "btnPlay", "home", async () => {
          await waitForView(page, "freeSkin");
          await waitForViewGone(page, "home");
        });
        await dismissAds(page);
        expect(TRIAL_BONUS).toContain(await nodeText(page, "tipTxt", "freeSkin"));
        await shot(page, "session-2-freeSkin");
      });

      await run("4. skipping the trial skin starts the match", async () => {
        // On a held clock, frame by frame through the hand-over, so the match clock still reads 1:30
        // however long the hand-over takes in real time here.
        const m = await withPausedClock(page, async () => {
          await press(page, "btnStart", "freeSkin");
          const handedOver = async () =>
            (await openViews(page)).join() === GGAME && (await isShown(page, "ggame"));
          for (let f = 0; f < HANDOVER_FRAMES && !(await handedOver()); f++)
            await page.clock.runFor(FRAME_MS);
          await page.clock.runFor(500);
          return readMatch(page);
        });
        expect(m.scenes).toEqual([GGAME]);
        expect(m.clock).toBe("1:30");
        expect(m.crowds[0].active).toBe(true);
        // Skipped: the crowd wears the chosen skin, not the trial one.
        expect(await game<number>(page, "gs.commonData.freeSkinId")).toBe(-1);
        expect(await game<number>(page, "gs.gameMgr.playerLg.showPlayerLg.roleSkin")).toBe(0);
      });

      const eliminated = await run("5. the player's crowd loses a fight to a larger rival", async () => {
        await waitPageTime(page, 2500);
        await dismissAds(page);
        await shot(page, "session-3-match");
        await waitPageTime(page, INVINCIBLE_MS - 2500);
        const origin = (await findStagePoint(page)) ?? { x: 195, y: 600 };
        await page.mouse.move(origin.x, origin.y);
        await page.mouse.down();
        let m: MatchView = await readMatch(page);
        let by: "steering" | "handle" = "steering";
        try {
          await withArenaUndrawn(page, async () => {
            while (!m.scenes.includes(REVIVAL)) {
              if (m.scenes.includes(FAIL) || !m.scenes.includes(GGAME)) {
                throw new Error(`the match ended before a revival was offered: ${JSON.stringify(m.scenes)}`);
              }
              if (m.gameTime >= REVIVAL_BEFORE_S - 5) {
                throw new Error(`no elimination by match second ${m.gameTime}, even in a forced fight`);
              }
              if (m.gameTime >= STEER_UNTIL_S) {
                by = "handle";
                await forceLosingFight(page);
              } else {
                const rival = largerRival(m);
                if (rival) await dragToward(page, origin, m.crowds[0], rival);
              }
              await page.clock.runFor(STEER_MS);
              m = await readMatch(page);
            }
          });
        } finally {
          await page.mouse.up();
        }
        expect(m.gameTime).toBeLessThan(REVIVAL_BEFORE_S);
        expect(m.crowds[0].active).toBe(false);
        // The display stays open under the revival view.
        expect(m.scenes).toEqual([GGAME, REVIVAL]);
        console.log(`e2e session: eliminated at match second ${m.gameTime} by ${by}`);
        return { by, at: m.crowds[0] };
      });
      expect(["steering", "handle"]).toContain(eliminated.by);

      await run("6. a watched video revives the crowd with two followers", async () => {
        await waitForView(page, "revivalView");
        await dismissAds(page);
        await shot(page, "session-4-revival");
        await watchVideoFrom(page, "videoBtn", "revivalView");
        await waitForViewGone(page, "revivalView");
        const m = await readMatch(page);
        expect(m.scenes).toEqual([GGAME]);
        expect(m.revivalCount).toBe(1);
        expect(m.crowds[0].active).toBe(true);
        // Two followers, and perhaps a figure or two picked up since.
        expect(m.crowds[0].count).toBeGreaterThanOrEqual(2);
        expect(m.crowds[0].invincible).toBe(true);
        // Back where it fell, give or take the steps taken since the answer.
        const drift = Math.hypot(m.crowds[0].x - eliminated.at.x, m.crowds[0].z - eliminated.at.z);
        console.log(`e2e session: revived ${drift.toFixed(2)} from where the crowd fell`);
        expect(drift).toBeLessThan(3);
      });

      const reward = await run("7. the match is won when the clock runs out", async () => {
        let m = await readMatch(page);
        let crowdShot = false;
        while (!m.endPanel) {
          if (m.scenes.includes(FAIL) || m.scenes.includes(REVIVAL) || !m.scenes.includes(GGAME)) {
            throw new Error(`the match did not reach its end panel: ${JSON.stringify(m)}`);
          }
          if (m.gameTime > 95) throw new Error(`no end panel by match second ${m.gameTime}`);
          await keepAhead(page);
          await waitPageTime(page, CHUNK_MS);
          m = await readMatch(page);
          if (!crowdShot && m.gameTime >= 60 && !m.endPanel) {
            crowdShot = true;
            await shot(page, "session-match-crowd", "match");
          }
        }
        expect(m.gameTime).toBe(90);
        expect(m.clock).toBe("0:00");
        const paid = await wallet(page);
        const rank = await game<number>(page, "gs.gameData.gameCoin");
        expect(rank % 1000).toBe(0);
        expect(rank).toBeGreaterThanOrEqual(3000);
        expect(rank).toBeLessThanOrEqual(10000);
        await dismissAds(page);
        await shot(page, "session-5-end-panel");
        await press(page, "btnNext", "ggame");
        await waitForView(page, "success");
        expect(await openViews(page)).toEqual([SUCCESS]);
        return { rank, paid };
      });

      const afterVictory = await run(
        "8. the victory view triples the reward after a watched video",
        async () => {
          await dismissAds(page);
          expect(await nodeText(page, "value", "success")).toBe(String(reward.paid));
          const panel = page.locator(
            '[data-kind="Scene"][data-name="success"] [data-name="coin"] [data-name="value"]',
          );
          expect(await panel.innerText()).toBe(String(reward.rank));
          await shot(page, "session-6-victory", "victory");
          // Coins fly for 2.2 s, one every 50 ms, the view fades out and hands over to the home view: on
          // a held clock, so the coin run keeps its pace whatever the machine's.
          await withPausedClock(page, async () => {
            await watchVideoFrom(page, "videoBtn", "success");
            await expect.poll(() => panel.innerText()).toBe(String(reward.rank * 3));
            await waitPageTime(page, 4000, VIEW_FRAME_MS);
          });
          await waitForView(page, "home");
          expect(await openViews(page)).toEqual([HOME]);
          const expected = reward.paid + 3 * reward.rank;
          expect(await wallet(page)).toBe(expected);
          return { wallet: expected, level: start.level + 1 };
        },
      );

      await run("9. the home view shows the new wallet and level", async () => {
        await dismissAds(page);
        await expect.poll(() => nodeText(page, "value", "home")).toBe(String(afterVictory.wallet));
        expect(await level(page)).toBe(afterVictory.level);
        expect(await stored(page, "awardGold")).toBe(String(afterVictory.wallet));
        expect(await stored(page, "level")).toBe(String(afterVictory.level));
        // The large crowd of the match is the new best record.
        expect(await nodeText(page, "font", "home")).not.toBe(start.best);
        await shot(page, "session-7-home-after", "home");
      });

      await run("10. a reload keeps the wallet and the level", async () => {
        await page.reload();
        await waitForView(page, "home", 60_000);
        await dismissAds(page);
        await expect.poll(() => nodeText(page, "value", "home")).toBe(String(afterVictory.wallet));
        expect(await wallet(page)).toBe(afterVictory.wallet);
        expect(await level(page)).toBe(afterVictory.level);
        await shot(page, "session-8-home-reloaded");
      });

      const afterUpgrade = await run("11. an upgrade is bought", async () => {
        const btn = '[data-kind="Scene"][data-name="home"] [data-name="btnSpeedUp"]';
        const price = Number(await page.locator(`${btn} [data-name="coin"]`).innerText());
        expect(await page.locator(`${btn} [data-name="level"]`).innerText()).toBe("lv1");
        const before = await wallet(page);
        if (before >= price) {
          await press(page, "btnSpeedUp", "home");
          await expect.poll(() => wallet(page)).toBe(before - price);
        } else {
          await watchVideoFrom(page, "btnSpeedUp", "home");
          expect(await wallet(page)).toBe(before);
        }
        await expect.poll(() => page.locator(`${btn} [data-name="level"]`).innerText()).toBe("lv2");
        expect(await game<number[]>(page, "gs.storageMgr.getHomeHitLevel()")).toEqual([2, 1, 1]);
        const now = await wallet(page);
        expect(await nodeText(page, "value", "home")).toBe(String(now));
        return now;
      });

      await run("12. the wheel spins for a watched video and pays its prize", async () => {
        await press(page, "btnRotate", "home");
        await waitForView(page, "disk");
        await dismissAds(page);
        expect(await nodeText(page, "lblLimit", "disk")).toBe("0/5");
        await shot(page, "session-9-wheel");
        await watchVideoFrom(page, "btnVideo", "disk");
        expect(await nodeText(page, "lblLimit", "disk")).toBe("1/5");
        await waitPageTime(page, SPIN_RUN_MS);
        const won = (await wallet(page)) - afterUpgrade;
        expect(WHEEL_PRIZES).toContain(won);
        // The disk stopped on the sector it paid: sector k stands at the pointer at 60 × k degrees.
        const angle = await game<number>(
          page,
          `p.scenes.find(${JSON.stringify(DISK)}).findByName("disk").rotation`,
        );
        expect(((angle % 360) + 360) % 360).toBeCloseTo(WHEEL_SECTOR_ANGLE[won], 6);
        await expect.poll(() => nodeText(page, "value", "disk")).toBe(String(afterUpgrade + won));
        await shot(page, "session-10-wheel-prize");
        await press(page, "btnBack", "disk");
        await waitForView(page, "home");
        await waitForViewGone(page, "disk");
        expect(await openViews(page)).toEqual([HOME]);
        await expect.poll(() => nodeText(page, "value", "home")).toBe(String(afterUpgrade + won));
      });

      expect(logs.filter((l) => l.startsWith("[pageerror]"))).toEqual([]);
      // The match was declared over once: by the clock, not also by a second elimination.
      expect(logs.filter((l) => l.includes("游戏结束"))).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
