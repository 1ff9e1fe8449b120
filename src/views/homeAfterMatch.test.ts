/*
 * Plays matches through the view scripts, from home through the free-skin view into the match and
 * back by one of four endings, then checks that neither the trial skin nor its crowd outlives the
 * match. `startMatch` and `endMatch` drive the buttons, and both leave home or the match open for
 * the next step. The stubbed ad call puts its callbacks into the shared `videos` queue, and the
 * helpers answer the oldest one. Timed parts are moved on with `step`, while `settle` lets file
 * loads and scene openings finish, so a view may be looked up only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { arenaMgr } from "../arena/arenaServices";
import { loadShippedFile, startTestGame } from "../arena/arenaTestKit";
import { registerArenaParts } from "../arena/loadArenaScene";
import type { playerFormMgr } from "../arena/playerFormMgr";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import { FailView } from "./FailView";
import { FreeSkin } from "./FreeSkin";
import { GGame } from "./GGame";
import { aimCamera, NAMES, shieldPlayer, step } from "./ggame/ggameTestKit";
import { HomeView } from "./HomeView";
import { press, settle } from "./homeTestKit";
import { SuccessView } from "./SuccessView";
import { click, recordAds } from "./viewTestKit";

const HOME = "views/home.scene";

/** How a match ends and the way back home is taken. */
type Ending = "victory" | "victory, tripled" | "defeat, again" | "defeat, skip";

/**
 * Callbacks of video requests still waiting for an answer, oldest first; taking one out with
 * `shift` leaves the next request at the front.
 */
let videos: Array<(watched: boolean) => void>;

/**
 * Throws with the path when the scene is not open, so a step that led nowhere fails at that point
 * and not later on an undefined field. The cast to `T` is unchecked.
 */
function view<T>(path: string): T {
  const script = scenes.find(path)?.script;
  if (!script) throw new Error(`${path} is not open`);
  return script as T;
}

function playerForms(): playerFormMgr {
  return arenaMgr().playerLg!.showPlayerLg.playerFormMgr as unknown as playerFormMgr;
}

/** The forms of the player's crowd that stand in the arena and are drawn. */
function shownForms(): string[] {
  // Looks at direct children only, and a container that does not exist yet counts as an empty
  // crowd.
  const container = playerForms().container;
  return (container?.children ?? []).filter((f) => f.visible).map((f) => f.name);
}

/** From the home view through the free-skin view (taking the trial or not) into a match. */
async function startMatch(trial: number | null): Promise<void> {
  press(view<HomeView>(HOME).btnPlay);
  await settle();
  const free = view<FreeSkin>("views/freeSkin.scene");
  if (trial !== null) {
    // Set by hand, so the test and not the view decides which skin is tried.
    free.skinId = trial;
    click(free.selectBtn);
    videos.shift()?.(true);
  } else {
    click(free.btnStart);
  }
  await settle();
}

/** Ends the running match as `ending` says and follows its result view back home. */
async function endMatch(ending: Ending): Promise<void> {
  // Both victory endings share this prefix and part only at the button pressed in the success
  // view.
  if (ending.startsWith("victory")) {
    step(93_100);
    click(view<GGame>("views/ggame.scene").btnNext);
    await settle();
    const success = view<SuccessView>("views/success.scene");
    if (ending === "victory") click(success.nextBtn);
    else {
      click(success.videoBtn);
      videos.shift()?.(true);
    }
    step(3300);
  } else {
    // Defeat is declared directly instead of being waited for in play.
    GameServices.gameMgr.gameEndSet(false);
    step(2100);
    await settle();
    const fail = view<FailView>("views/fail.scene");
    click(ending === "defeat, again" ? fail.btnAgain : fail.btnSkip);
    step(1100);
  }
  await settle();
}

beforeEach(async () => {
  registerArenaParts();
  startTestGame(undefined, true);
  for (const op of ["log", "error", "warn"] as const) vi.spyOn(console, op).mockImplementation(() => {});
  for (const f of ["home", "freeSkin", "ggame", "success", "fail"]) loadShippedFile(`views/${f}.json`);
  loadShippedFile("config/nickname.json");
  const keys = { HomeView, FreeSkin, GGame, SuccessView, FailView };
  for (const [name, script] of Object.entries(keys))
    scenes.registerScript(`script/zephloViews/${name}`, script);
  recordAds(
    [
      "showBanner",
      "hideBanner",
      "showInters",
      "showNativeImage",
      "hideNativeImage",
      "showNativeIcon",
      "hideNativeIcon",
      "startLuping",
      "stopLuping",
    ],
    [],
  );
  vi.spyOn(AdCtrl, "getShareStatus").mockReturnValue(0);
  videos = [];
  // The stub never answers by itself: a request stays open until a helper calls its callback.
  vi.spyOn(AdCtrl, "showVideo").mockImplementation((cb: (watched: boolean) => void) => {
    videos.push(cb);
  });
  vi.spyOn(GameServices.soundMgr, "play").mockImplementation(() => {});
  vi.spyOn(GameServices.soundMgr, "playBGM").mockImplementation(() => {});
  // A copy, so changes made to the list during a match do not reach the shared `NAMES`.
  GameServices.commonData.nameArr = NAMES.slice();
  GameServices.gameMgr.init();
  aimCamera();
  shieldPlayer();
  // Opening home comes last, because its script runs on opening and needs the registered scripts,
  // loaded files and spies in place.
  await scenes.open(HOME);
});

afterEach(() => {
  // Views are closed while the stubs still stand, since closing hooks may call the ad functions
  // too.
  scenes.closeAll();
  vi.restoreAllMocks();
});

describe("home after a match", () => {
  const endings: Ending[] = ["victory", "victory, tripled", "defeat, again", "defeat, skip"];
  describe.each([
    { trial: 10, what: "after a trial of skin 10 (15 followers)" },
    { trial: 11, what: "after a trial of skin 11 (30 followers, a vehicle)" },
    { trial: null, what: "without the trial" },
  ])("$what", ({ trial }) => {
    it.each(endings)("%s: one figure on the pedestal, no crowd around it", async (ending) => {
      // Held from before the match until after it, so the later checks read the same object that
      // wore the trial skin.
      const crowd = arenaMgr().playerLg!.showPlayerLg;
      await startMatch(trial);
      expect(scenes.isOpen("views/ggame.scene")).toBe(true);
      expect(crowd.roleSkin).toBe(trial ?? 0);
      await endMatch(ending);

      expect(scenes.openScenes().map((r) => r.url)).toEqual([HOME]);
      expect(crowd.peopleCount).toBe(0);
      expect(crowd.roleSkin).toBe(0);
      expect(playerForms().lastId).toBe(0);
      expect(shownForms()).toEqual(["form0"]);
      expect(playerForms().skinId).toBe(0);
      // Visibility alone is not enough: a model without a parent is not part of a drawn scene.
      const model = GameServices.gameMgr.showModel!;
      expect(model.visible && model.parent !== null, "the showcase figure").toBe(true);

      // and the next match starts from the chosen skin's crowd
      await startMatch(null);
      // A trial left over from the first match would show here as extra followers, for example 15
      // after skin 10.
      expect(crowd.peopleCount).toBe(0);
      expect(shownForms()).toEqual(["form0"]);
    });
  });
});
