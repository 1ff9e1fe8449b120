/*
 * Checks the trial skin offer: which skin is drawn, how it is shown, and how the view hands over
 * to the match. `open` fixes the random draw, the fixture holds video callbacks until a test
 * answers them, and a spy on `scenes.open` records each path while still opening it. Answering a
 * video late or twice is therefore just a matter of calling the stored callback after other steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { scenes } from "../platform/scenes";
import type { FreeSkin } from "./FreeSkin";
import type { HomeView } from "./HomeView";
import { type HomeFixture, press, setupHomeViews, worn } from "./homeTestKit";
import { currentShowScene } from "./showcase/showScene";
import { click, isOpen, openView, step } from "./viewTestKit";

const PATH = "views/freeSkin.scene";
const GGAME = "views/ggame.scene";
let fx: HomeFixture;
let opened: string[];

/**
 * Only one draw is queued, and opening the view uses it up, so it must be set before `openView`
 * runs.
 */
async function open(draw = 0): Promise<FreeSkin> {
  vi.spyOn(Math, "random").mockReturnValueOnce(draw);
  return openView<FreeSkin>(PATH);
}

describe("FreeSkin", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
    opened = [];
    // The real method is bound before the spy replaces it; calling `scenes.open` inside the mock
    // would call the mock again.
    const real = scenes.open.bind(scenes);
    vi.spyOn(scenes, "open").mockImplementation((path, ...rest) => {
      opened.push(path);
      return real(path, ...rest);
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  // The skin is 9 + floor(3 × draw), so the rows sit on both sides of each boundary: 0.3333 gives
  // 0.9999 and skin 9, while 0.3334 gives 1.0002 and skin 10.
  it.each([
    [0, 9, "开局人数+10，复活时间-2秒"],
    [0.3333, 9, "开局人数+10，复活时间-2秒"],
    [0.3334, 10, "开局人数+15，移动速度+10%"],
    [0.6666, 10, "开局人数+15，移动速度+10%"],
    [0.6667, 11, "开局人数+30"],
    [0.9999999, 11, "开局人数+30"],
  ])("a draw of %s offers skin %i with its bonus text", async (draw, skin, text) => {
    const v = await open(draw);
    expect(v.skinId).toBe(skin);
    expect(v.tipTxt?.text).toBe(text);
    expect(worn(fx)).toBe(`skin${skin}`);
  });

  it("over many openings offers only 9, 10 and 11, about equally often", async () => {
    // This test needs the real random source rather than a queued draw.
    vi.spyOn(Math, "random").mockRestore();
    const counts = new Map<number, number>();
    for (let n = 0; n < 300; n++) {
      const v = await openView<FreeSkin>(PATH);
      counts.set(v.skinId, (counts.get(v.skinId) ?? 0) + 1);
      v.closeView();
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([9, 10, 11]);
    // Even shares would be 100 each; 60 leaves room for chance but still catches a skin that is
    // clearly favoured.
    for (const c of counts.values()) expect(c).toBeGreaterThan(60);
  });

  it("reuses the home view's showcase, shows the figure at its place and turns the light", async () => {
    const home = await openView<HomeView>("views/home.scene");
    const scene = currentShowScene();
    press(home.btnPlay);
    const v = scenes.find(PATH)?.script as FreeSkin;
    // The same scene object must survive the change of view, since the figure is moved onto its
    // stand rather than a second showcase being built.
    expect(currentShowScene()).toBe(scene);
    expect(scene?.visible).toBe(true);
    expect(fx.model.parent).toBe(scene?.stand);
    expect(fx.model.scale.toArray()).toEqual([1.2, 1.2, 1.2]);
    expect(fx.model.position.toArray()).toEqual([0, 0.2, 0]);
    expect(fx.adCalls.at(-1)).toBe("showBanner");
    const before = v.light?.rotation ?? 0;
    step(100);
    // 100 ms counts as ten frames here, at half a degree each, so the light turns 5 degrees.
    expect(v.light?.rotation).toBeCloseTo(before + 0.5 * 10, 5);
  });

  it("a watched video gives the trial skin for the match and opens the in-game display", async () => {
    GameServices.gameData.levelCount = 3;
    // A draw of 0.9 gives 9 + floor(2.7) = 11, the skin expected in the checks below.
    const v = await open(0.9);
    click(v.selectBtn);
    fx.videos[0](true);
    expect(GameServices.gameData.levelCount).toBe(4);
    expect(GameServices.commonData.freeSkinId).toBe(11);
    expect(fx.crowdSkins).toEqual([11]);
    expect(isOpen(PATH)).toBe(false);
    expect(opened.filter((p) => p === GGAME)).toHaveLength(1);
    expect(fx.adCalls.at(-1)).toBe("hideBanner");
    expect(currentShowScene()?.visible).toBe(false);
    expect(fx.model.parent).toBeNull();
  });

  it("an unwatched video leaves the view as it was", async () => {
    const v = await open(0.5);
    click(v.selectBtn);
    fx.videos[0](false);
    expect(isOpen(PATH)).toBe(true);
    expect(GameServices.commonData.freeSkinId).toBe(-1);
    expect(GameServices.gameData.levelCount).toBe(0);
    expect(fx.crowdSkins).toEqual([]);
  });

  it("skipping starts the match with the chosen skin; a second press only hides the banner", async () => {
    const v = await open(0.5);
    click(v.btnStart);
    // Presses that were already on their way when the view closed.
    v.onStartClick();
    v.onSelectClick();
    expect(opened.filter((p) => p === GGAME)).toHaveLength(1);
    // One hide comes from the click and one from each late press, while `leaving` keeps the match
    // view from opening again.
    expect(fx.adCalls.filter((c) => c === "hideBanner")).toHaveLength(3);
    expect(fx.videos).toHaveLength(0);
    expect(fx.crowdSkins).toEqual([]);
    expect(GameServices.commonData.freeSkinId).toBe(-1);
  });

  it("a video answer after skipping, or a repeated one, never dresses the running match", async () => {
    const v = await open(0);
    click(v.selectBtn);
    click(v.btnStart);
    // The video was requested before the skip, so its answer arrives with `leaving` already set
    // and must change nothing.
    fx.videos[0](true);
    expect(fx.crowdSkins).toEqual([]);
    expect(GameServices.commonData.freeSkinId).toBe(-1);
    expect(GameServices.gameData.levelCount).toBe(0);

    const w = await open(0);
    click(w.selectBtn);
    fx.videos[1](true);
    // The repeated answer finds `granted` set, so the level count and the crowd's skin change only
    // once.
    fx.videos[1](true);
    expect(GameServices.gameData.levelCount).toBe(1);
    expect(fx.crowdSkins).toEqual([9]);
    // One opening belongs to the earlier skip and one to this grant; the repeated answer adds
    // none.
    expect(opened.filter((p) => p === GGAME)).toHaveLength(2);
  });
});
