import { afterEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { arenaMgr } from "./arenaServices";
import { buildShippedArena, startTestGame } from "./arenaTestKit";
import { formExtent } from "./formExtent";
import { isModelBuilt } from "./models/modelLibrary";
import type { playerFormMgr } from "./playerFormMgr";

afterEach(() => vi.restoreAllMocks());

describe("form extents measured at the arena's set-up", () => {
  it("are those of the formations as shown, and make none of the vehicles' models", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    startTestGame(undefined, true);
    GameServices.resourceMgr.mainScene = buildShippedArena();
    arenaMgr().init();
    const forms = GameServices.gameData.playerArr[3].lg.playerFormMgr as unknown as playerFormMgr;
    // a vehicle's models are made when it is first shown: making one draws from the game's random numbers
    expect(["roller_body", "tank_body", "heli_body", "boss_body"].filter(isModelBuilt)).toEqual([]);
    for (const count of [1, 12, 29]) {
      forms.setLevelForm(count);
      const shown = forms.shownForm();
      if (!shown) throw new Error(`no form for ${count}`);
      // a copy placed as the form is shown, measured now
      expect(forms.shownExtent()).toEqual(formExtent(shown.clone(true)));
    }
  });
});
