/**
 * Home after a match played with the free trial skin, at each phone shape and by each way back (the
 * victory collected plainly or tripled, a defeat's again and skip): played by presses on the default
 * route on the fake clock, with the trial that starts with 30 followers (a steamroller), home shows the
 * one figure on its pedestal and the crowd left in the arena is the chosen skin's single figure.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hasChromium, screenshot, waitPageTime } from "./harness";
import { dismissAds, press, waitForView, watchVideoFrom } from "./sessionKit";
import { homeReady, openAtShape, useSession, VIEW_FRAME_MS } from "./viewKit";

type Handle = { pelmora: any };

/** The trial with the largest starting crowd: 30 followers, shown as the steamroller. */
const TRIAL_SKIN = 11;

const CASES = [
  ["9x16", 360, 640, "victory"],
  ["9x19.5", 390, 844, "defeat, again"],
  ["9x21", 360, 840, "defeat, skip"],
  ["2x3", 400, 600, "victory, tripled"],
] as const;

type Ending = (typeof CASES)[number][3];

interface Crowd {
  people: number;
  form: number;
  skin: number;
  shown: string[];
}

/** The player's crowd in the arena: its followers, the form shown, the form's skin and the forms drawn. */
function crowd(page: Page): Promise<Crowd> {
  return page.evaluate(() => {
    const lg = (window as unknown as Handle).pelmora.GameServices.gameMgr.playerLg.showPlayerLg;
    const forms = lg.playerFormMgr;
    const shown = (forms.container?.children ?? []).filter((f: any) => f.visible).map((f: any) => f.name);
    return { people: lg.peopleCount, form: forms.lastId, skin: forms.skinId, shown };
  });
}

async function endMatch(page: Page, ending: Ending): Promise<void> {
  if (ending.startsWith("victory")) {
    // The match clock stands a second before its end: the victory, then the end panel 3 s later.
    await page.evaluate(() => {
      (window as unknown as Handle).pelmora.GameServices.commonData.GGame.gameTime = 89;
    });
    await waitPageTime(page, 4500, VIEW_FRAME_MS);
    await press(page, "btnNext", "ggame");
    await waitForView(page, "success");
    await dismissAds(page);
    if (ending === "victory") await press(page, "nextBtn", "success");
    else await watchVideoFrom(page, "videoBtn", "success");
    await waitPageTime(page, 3600, VIEW_FRAME_MS);
  } else {
    // The crowd falls for good: the defeat view follows 2 s later.
    await page.evaluate(() => (window as unknown as Handle).pelmora.GameServices.gameMgr.gameEndSet(false));
    await waitPageTime(page, 2300, VIEW_FRAME_MS);
    await waitForView(page, "fail");
    await dismissAds(page);
    await press(page, ending === "defeat, again" ? "btnAgain" : "btnSkip", "fail");
    await waitPageTime(page, 1500, VIEW_FRAME_MS);
  }
}

describe.skipIf(!hasChromium)("home after a match with the free trial skin", () => {
  const session = useSession();

  it.concurrent.each(CASES)(
    "at %s (%i x %i), back by %s, shows one figure on its pedestal",
    { timeout: 120_000 },
    async (shape, width, height, ending) => {
      const { page, context } = await openAtShape(session(), width, height);
      try {
        await press(page, "btnPlay", "home");
        await waitForView(page, "freeSkin");
        await page.evaluate((skin) => {
          (window as unknown as Handle).pelmora.scenes.find("views/freeSkin.scene").script.skinId = skin;
        }, TRIAL_SKIN);
        await watchVideoFrom(page, "selectBtn", "freeSkin");
        await waitForView(page, "ggame");
        await waitPageTime(page, 500, VIEW_FRAME_MS);
        expect((await crowd(page)).people, "the trial's starting crowd").toBe(30);

        await endMatch(page, ending);
        await homeReady(page);
        await waitPageTime(page, 600, VIEW_FRAME_MS);
        await dismissAds(page);
        expect(await crowd(page)).toEqual({ people: 0, form: 0, skin: 0, shown: ["form0"] });
        await screenshot(page, `home-after-trial-${shape}`);
      } finally {
        await context.close();
      }
    },
  );
});
