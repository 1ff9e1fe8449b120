/*
 * Runs the in-game display against the real arena manager on a simulated clock, from opening to
 * hand-over. Most tests open the display, write crowd sizes or coins straight into the shared game
 * data, then step the clock until the display has picked them up. The match lasts 90 one-second
 * ticks; a victory shows the end panel 3 seconds later, and a defeat leads to its own view after
 * 2. Later groups check that a display which is closed or replaced stays callable without touching
 * the running match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { arenaMgr } from "../arena/arenaServices";
import { GameServices } from "../core/GameServices";
import { OVER_GAME_EVENT } from "../core/gameEvents";
import { engine } from "../platform/engine";
import { files } from "../platform/files";
import { scenes } from "../platform/scenes";
import type { Label } from "../platform/ui/nodes";
import { PointerRouter } from "../platform/ui/PointerRouter";
import type { UINode } from "../platform/ui/UINode";
import { FAIL_SCENE, GGAME_SCENE, SUCCESS_SCENE } from "./GGame";
import { type GGameFixture, openGGame, setupGGame, step } from "./ggame/ggameTestKit";
import { settle } from "./homeTestKit";
import { OPEN_FAILED_TOAST } from "./ViewScript";
import { click } from "./viewTestKit";

let fx: GGameFixture;

const data = () => GameServices.gameData;
const mgr = () => arenaMgr();
const text = (n: UINode | null | undefined) => (n as Label | null | undefined)?.text;

/** Sets the crowds' sizes, play state and elimination seconds, by crowd index. */
function setCrowds(rows: Array<[people: number, active: boolean, deadTime?: number]>): void {
  // The row position is the crowd index, and index 0 is the player. A row without a third value
  // resets the elimination time to 0, so nothing carries over from play before the call.
  rows.forEach(([people, active, dead], i) => {
    const e = data().playerArr[i];
    e.lg.peopleCount = people;
    e.isActive = active;
    e.deadTime = dead ?? 0;
  });
}

beforeEach(() => {
  fx = setupGGame();
});
// The spies sit on services shared by all these tests, so they are taken off again after each one.
afterEach(() => vi.restoreAllMocks());

describe("opening", () => {
  it("registers itself, starts the match and its clock, and asks for its ads after building", async () => {
    const start = vi.spyOn(mgr(), "gameStart");
    const g = await openGGame();
    expect(GameServices.commonData.GGame).toBe(g);
    expect(start).toHaveBeenCalledTimes(1);
    expect(mgr().isOver).toBe(false);
    expect(data().isStart).toBe(true);
    expect(data().gameCoin).toBe(0);
    expect(GameServices.commonData.bHomeBgm).toBe(false);
    expect(fx.music).toHaveBeenCalledWith("music2");
    expect(g.topUI?.visible).toBe(true);
    expect(g.gameEnd?.visible).toBe(false);
    expect(g.circleBox?.visible).toBe(false);
    expect(text(g.coinValue)).toBe("0");
    expect(text(g.timeTxt)).toBe("1:30");
    // The order matters as well as the content: the whole list is compared, so an extra or
    // repeated ad request fails too.
    expect(fx.adCalls).toEqual(["hideNativeImage", "showBanner", "showNativeIcon", "startLuping"]);
    // Indexes 1 to 7 are the rivals, whose names carry a varying number, so only the pattern can
    // be checked. Index 0 has a fixed name.
    for (let k = 1; k <= 7; k++) expect(g.getName(k)).toMatch(/^gg玩家\d+$/);
    expect(g.getName(0)).toBe("我");
  });

  it("finds every node it looks up", async () => {
    const g = await openGGame();
    expect(g.coins).toHaveLength(12);
    expect(g.infoBoxes.length).toBeGreaterThan(0);
    expect(g.rankBox?.numChildren).toBe(3);
    expect(g.peopleBox?.numChildren).toBe(8);
    expect(g.direction?.numChildren).toBe(7);
    expect(g.addTip?.numChildren).toBe(6);
    for (const n of [g.coinValue, g.timeTxt, g.leftTxt, g.img1, g.img2, g.btnNext]) expect(n).not.toBeNull();
    // The panel has five ranking rows and a sixth that belongs to the player, whatever the
    // player's place.
    for (const r of ["rank1", "rank2", "rank3", "rank4", "rank5", "rank6"]) {
      expect(g.gameEnd?.getChildByName(r)?.getChildByName("count")).not.toBeNull();
    }
  });

  it("issues three start vibrations, 200 ms apart", async () => {
    await openGGame();
    // Drops what opening may have recorded, so the three calls counted below come from the clock
    // alone.
    fx.vibrate.mockClear();
    step(1000);
    expect(fx.vibrate.mock.calls).toEqual([[true], [true], [true]]);
  });
});

describe("match clock", () => {
  // The label shows 90 minus the ticks as minutes and two-digit seconds: 31 ticks leave 59, shown
  // as 0:59.
  it.each([
    [1, "1:29"],
    [30, "1:00"],
    [31, "0:59"],
    [89, "0:01"],
  ])("after %i ticks shows %s", async (ticks, shown) => {
    const g = await openGGame();
    step(ticks * 1000);
    expect(g.gameTime).toBe(ticks);
    expect(text(g.timeTxt)).toBe(shown);
  });

  it("declares the victory once at 90 and stops; the end panel pays the match's coins once", async () => {
    const end = vi.spyOn(mgr(), "gameEndSet");
    const g = await openGGame();
    GameServices.commonData.userCoin = 100;
    step(89_000);
    // Set one second before the end, so that 480 is the amount paid out: the wallet goes from 100
    // to 580.
    data().gameCoin = 480;
    expect(end).not.toHaveBeenCalled();
    step(1000);
    expect(end.mock.calls).toEqual([[true]]);
    expect(text(g.timeTxt)).toBe("0:00");
    expect(g.gameEnd?.visible).toBe(false);
    // The panel is still hidden when the clock stops and appears within these 3 seconds, which is
    // also when the wallet is paid.
    step(3000);
    expect(g.gameEnd?.visible).toBe(true);
    expect(GameServices.commonData.userCoin).toBe(580);
    expect(GameServices.storageMgr.gameStatus.awardGold).toBe(580);
    step(20_000);
    // Calling the panel again by hand must not pay a second time; the wallet stays at 580.
    g.showEndPage();
    expect(end).toHaveBeenCalledTimes(1);
    expect(g.gameTime).toBe(90);
    expect(GameServices.commonData.userCoin).toBe(580);
    // The counter now shows the rank reward.
    expect(data().gameCoin % 1000).toBe(0);
    expect(text(g.coinValue)).toBe(String(data().gameCoin));
  });
});

describe("refresh", () => {
  it("ranks the largest first, the later elimination first among equals, crowds out of play last", async () => {
    const g = await openGGame();
    mgr().gameEndSet(true); // freeze the rivals so the sizes stay as set
    // Crowd 1 leads with 9. Crowds 2, 6 and 0 tie at 4 and are ordered by elimination times 30, 10
    // and 0. Crowds 4 and 5 follow with 1 and 0. Crowd 3 has the largest size, 20, but is out of
    // play and so falls behind them, ahead of the empty crowd 7.
    setCrowds([
      [4, true],
      [9, true],
      [4, true, 30],
      [20, false, 50],
      [1, true],
      [0, true],
      [4, true, 10],
      [0, false],
    ]);
    step(100);
    expect(g.rankArr.map((r) => r.id)).toEqual([1, 2, 6, 0, 4, 5, 3, 7]);
    const rows = g.rankBox?.children ?? [];
    // The rows show the size plus one, so a crowd of 9 reads 10 and a crowd of 4 reads 5.
    expect(rows.map((r) => text(r.getChildByName("num")))).toEqual(["10", "5", "5"]);
    expect(rows.map((r) => text(r.getChildByName("name")))).toEqual([
      g.getName(1),
      g.getName(2),
      g.getName(6),
    ]);
  });

  // Being inactive is not enough to leave the count: with no revival used the crowd still counts
  // as in play. With one used and inactive it is taken off, giving 7 of 8.
  it.each([
    // revival count of crowd 3, active: crowds in play
    [0, false, "8 / 8"],
    [1, false, "7 / 8"],
    [1, true, "8 / 8"],
  ])("a crowd with %i revivals used, active %s, leaves %s", async (revivals, active, shown) => {
    const g = await openGGame();
    mgr().gameEndSet(true);
    const e = data().playerArr[3];
    e.lg.revivalCount = revivals;
    e.isActive = active;
    step(100);
    expect(text(g.leftTxt)).toBe(shown);
  });

  it("shows the match's coins", async () => {
    const g = await openGGame();
    data().gameCoin = 120;
    step(100);
    expect(text(g.coinValue)).toBe("120");
  });
});

describe("tips", () => {
  // The first argument of `killTip` is the crowd that swallows and the second the one swallowed,
  // so [3, 0] reads as R3 swallowing the player.
  it.each([
    ["showTipInfo", ["人数 +5"], "人数 +5"],
    ["showChangeInfo", [0, "坦克"], "我 解锁了 坦克 状态"],
    ["killTip", [3, 0], "R3 吞噬了 我"],
    ["killTip", [0, 5], "我 吞噬了 R5"],
  ] as const)("%s(%j) shows one row", async (member, args, shown) => {
    const g = await openGGame();
    // Rival names vary from match to match; fixed ones make the whole sentence comparable.
    vi.spyOn(g, "getName").mockImplementation((i: number) => (i === 0 ? "我" : `R${i}`));
    (g[member] as (...a: unknown[]) => void)(...args);
    const rows = g.infoBoxes.map((b) => b.owner as UINode);
    expect(rows.filter((r) => r.visible)).toHaveLength(1);
    expect(text(rows[0].getChildAt(0))).toBe(shown);
  });

  it("hides the earlier tips, drops a tip while every row animates, and frees rows at the end", async () => {
    const g = await openGGame();
    const n = g.infoBoxes.length;
    // One tip per row occupies all of them. Each new tip hides the one before, so only the last
    // row stays visible although every row is still animating.
    for (let i = 0; i < n; i++) g.showTipInfo(`t${i}`);
    const rows = g.infoBoxes.map((b) => b.owner as UINode);
    expect(rows.map((r) => r.visible)).toEqual(rows.map((_, i) => i === n - 1));
    // With no free row the text is lost, yet the call still hides the tip that was showing.
    g.showTipInfo("dropped");
    expect(rows.every((r) => !r.visible)).toBe(true);
    expect(rows.map((r) => text(r.getChildAt(0)))).not.toContain("dropped");
    step(3000);
    expect(g.infoBoxes.every((b) => !b.bAni)).toBe(true);
    // Once the animations have ended, the search for a free row starts at the first one again.
    g.showTipInfo("again");
    expect(text(rows[0].getChildAt(0))).toBe("again");
    expect(rows[0].visible).toBe(true);
  });
});

describe("rising labels", () => {
  it("rises 60 beside the player's label, fades and frees its slot; a seventh label is dropped", async () => {
    const g = await openGGame();
    step(20);
    const player = g.peopleBox?.getChildAt(0) as UINode;
    const labels = g.addTip?.children ?? [];
    // Six slots exist, so the seventh call finds none free and is ignored rather than replacing a
    // label in flight.
    for (let i = 0; i < 7; i++) g.showAddUi2("+1");
    expect(labels.filter((l) => l.visible)).toHaveLength(6);
    const first = labels[0] as Label;
    expect(first.text).toBe("+1");
    // The start position varies a little, so it is checked as a range relative to the player's
    // label: 90 to 100 to the right and 5 to 15 above.
    expect(first.x - player.x).toBeGreaterThanOrEqual(90);
    expect(first.x - player.x).toBeLessThan(100);
    expect(first.y - player.y).toBeGreaterThanOrEqual(-15);
    expect(first.y - player.y).toBeLessThan(-5);
    const startY = first.y;
    engine.clock.advance(200, 20); // 30 units up: the fade starts
    expect(first.y).toBeCloseTo(startY - 30, 5);
    engine.clock.advance(100, 20);
    expect(first.alpha).toBeGreaterThan(0);
    expect(first.alpha).toBeLessThan(1);
    // The clock is now 420 ms past the start. At the measured 30 units per 200 ms the full rise of
    // 60 takes 400, so the labels have finished and their slots are free.
    engine.clock.advance(120, 20);
    expect(labels.every((l) => !l.visible)).toBe(true);
    g.showAddUi2("+1");
    expect(labels[0].visible).toBe(true);
  });
});

describe("coins", () => {
  const point = { x: 0, y: 0.3, z: 0 };

  it("flies a coin to the counter and counts it when it lands", async () => {
    const g = await openGGame();
    g.showAddUi(point, 40);
    const sprite = g.coins[0].owner as UINode;
    expect(sprite.visible).toBe(true);
    expect(fx.sound).toHaveBeenCalledWith(12);
    expect(g.coinShowArr[0]).toBe(true);
    expect(data().gameCoin).toBe(0);
    // The flight takes 800 ms, so 820 is just past the landing; until then the match's coins stay
    // at 0.
    step(820);
    expect(data().gameCoin).toBe(40);
    expect(sprite.visible).toBe(false);
    expect(g.coinShowArr[0]).toBe(false);
    // Sprite positions here are measured vertically from the middle of the stage, so half its
    // height is taken off y but nothing off x.
    const half = engine.stage.height / 2;
    expect(sprite.x).toBeCloseTo((g.coinBg?.x ?? 0) + 6);
    expect(sprite.y).toBeCloseTo((g.coinBg?.y ?? 0) - half - 8);
  });

  it("counts a thirteenth coin at once while twelve fly", async () => {
    const g = await openGGame();
    for (let i = 0; i < 12; i++) g.showAddUi(point, 40);
    expect(g.coinShowArr.every(Boolean)).toBe(true);
    // No sprite is free, so the worth is credited without a flight: 40 at once, then 520 after the
    // other twelve have landed.
    g.showAddUi(point, 40);
    expect(data().gameCoin).toBe(40);
    step(820);
    expect(data().gameCoin).toBe(13 * 40);
  });
});

describe("end panel", () => {
  // Places are counted from 0. For place 2, rivals 1 and 2 get 39 and 38, the player has 10 and
  // the remaining rivals 2, so exactly two crowds rank above the player.
  function player(place: number): void {
    // Rivals larger than the player take the places above it.
    setCrowds(
      Array.from({ length: 8 }, (_, i): [number, boolean] =>
        i === 0 ? [10, true] : [i <= place ? 40 - i : 2, true],
      ),
    );
  }

  // The reward is 10000 less 1000 for each place below the first. Places 0 to 2 show a medal
  // image, places 3 and 4 the place number plus one, and lower places the text for unranked.
  it.each([
    [0, 10000, "rank", "ui/common/rank/rank1.png"],
    [2, 8000, "rank", "ui/common/rank/rank3.png"],
    [3, 7000, "txt1", "4"],
    [4, 6000, "txt1", "5"],
    [5, 5000, "txt", "未上榜"],
    [7, 3000, "txt", "未上榜"],
  ])("place %i pays %i and marks the player's row with %s", async (place, reward, mark, shown) => {
    const g = await openGGame();
    mgr().gameEndSet(true);
    player(place);
    g.showEndPage();
    expect(data().gameCoin).toBe(reward);
    const own = g.gameEnd?.getChildByName("rank6");
    // The three marks share one row, so showing one must also hide the other two.
    const visible = ["rank", "txt", "txt1"].filter((n) => own?.getChildByName(n)?.visible);
    expect(visible).toEqual([mark]);
    const m = own?.getChildByName(mark) as UINode & { skin?: string; text?: string };
    expect(m.skin ?? m.text).toBe(shown);
    expect(text(own?.getChildByName("count"))).toBe("11");
  });

  it("fills the first five rows, the player as 我 with its own head, heads masked round", async () => {
    const g = await openGGame();
    mgr().gameEndSet(true);
    player(1);
    // Crowd 7 is put out of play and emptied, which keeps it below the five listed rows: they read
    // 39 + 1, 10 + 1 and three times 2 + 1.
    data().playerArr[7].isActive = false;
    data().playerArr[7].lg.peopleCount = 0;
    g.showEndPage();
    const rows = [1, 2, 3, 4, 5].map((k) => g.gameEnd?.getChildByName(`rank${k}`) as UINode);
    expect(rows.map((r) => text(r.getChildByName("count")))).toEqual(["40", "11", "3", "3", "3"]);
    expect(text(rows[1].getChildByName("name"))).toBe("我");
    expect(text(rows[0].getChildByName("name"))).toBe(g.getName(1));
    const head = rows[1].getChildByName("head") as UINode & { skin: string };
    expect(head.skin).toBe("ui/common/Playericon.png");
    const mask = head.mask as UINode & { shapes: Array<{ type: string; x: number; w: number }> };
    expect(mask.shapes).toEqual([expect.objectContaining({ type: "circle", x: 0, w: 90 })]);
    expect((rows[0].getChildByName("head") as UINode & { skin: string }).skin).toBe(
      "res/ui/common/head_rival.svg",
    );
  });

  it("shows 0 for an eliminated player of one in its own row", async () => {
    const g = await openGGame();
    mgr().gameEndSet(true);
    player(7);
    data().playerArr[0].isActive = false;
    // A size of -1 plus the usual one gives 0, so the row must not show a negative number. All
    // seven rivals rank higher, hence the reward of 3000.
    data().playerArr[0].lg.peopleCount = -1;
    g.showEndPage();
    expect(text(g.gameEnd?.getChildByName("rank6")?.getChildByName("count"))).toBe("0");
    expect(data().gameCoin).toBe(3000);
  });
});

describe("hand-over", () => {
  it("the panel's button ends the match once, closes the display, then opens the victory view", async () => {
    const over = vi.spyOn(mgr(), "gameOver");
    const opened: string[] = [];
    const open = scenes.open.bind(scenes);
    vi.spyOn(scenes, "open").mockImplementation((p, ...rest) => {
      // The suffix marks an opening made while the display was still up. The victory path is
      // expected without it, which proves that the display closed first.
      opened.push(`${p}${scenes.isOpen(GGAME_SCENE) ? " over display" : ""}`);
      return open(p, ...rest);
    });
    const g = await openGGame();
    // 90 seconds of match plus the 3 second wait for the end panel.
    step(93_000);
    expect(g.gameEnd?.visible).toBe(true);
    // A press and a release on the button, as the pointer router delivers them.
    for (let i = 0; i < 2; i++) {
      g.btnNext?.dispatchPointer("mousedown");
      g.btnNext?.dispatchPointer("mouseup");
    }
    expect(over).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([GGAME_SCENE, SUCCESS_SCENE]);
    expect(scenes.isOpen(SUCCESS_SCENE)).toBe(true);
    expect(data().isStart).toBe(false);
    expect(fx.adCalls).toContain("hideNativeIcon");
    // No timer may stay registered for the closed display, or it would go on ticking into the next
    // match.
    expect(engine.clock.pendingCount(g)).toBe(0);
    // Closing does not clear the registration; the reference stays until another display opens.
    expect(GameServices.commonData.GGame).toBe(g);
  });

  it("hands over to the victory view also when the match had been ended already", async () => {
    const g = await openGGame();
    mgr().gameEndSet(true);
    step(3000);
    mgr().isOver = true; // gameOver only logs
    g.onNextClick();
    expect(scenes.isOpen(GGAME_SCENE)).toBe(false);
    // The hand-over cannot depend on `gameOver` doing its work: even when the match already counts
    // as over, the victory view must open and `isStart` must be cleared.
    expect(scenes.openScenes().filter((r) => r.url === SUCCESS_SCENE)).toHaveLength(1);
    expect(data().isStart).toBe(false);
    g.onNextClick();
    expect(scenes.openScenes().filter((r) => r.url === SUCCESS_SCENE)).toHaveLength(1);
  });

  // A notice without a record is treated as a defeat, the same as an explicit false.
  it.each([
    ["false", { isVictory: false }],
    ["no record", undefined],
  ])("a defeat notice (%s) closes the display and opens the defeat view once", async (_n, notice) => {
    const g = await openGGame();
    const setOver = vi.spyOn(mgr(), "setGameOver");
    GameServices.glEvent.event(OVER_GAME_EVENT, notice);
    // The second notice arrives after the display has shut and must neither end the match nor open
    // the view again.
    GameServices.glEvent.event(OVER_GAME_EVENT, notice);
    expect(setOver).toHaveBeenCalledTimes(1);
    expect(scenes.isOpen(GGAME_SCENE)).toBe(false);
    expect(scenes.openScenes().filter((r) => r.url === FAIL_SCENE)).toHaveLength(1);
    expect(g.isShut).toBe(true);
  });

  describe("when the next view's file cannot be read", () => {
    const HOME_SCENE = "views/home.scene";
    let toast: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Nothing more can be read: what the tests put in the file store is all there is.
      files.setBackend(async () => null);
      // Home stays readable, because the defeat path falls back to it.
      files.put("views/home.json", JSON.stringify({ kind: "Scene", name: "home" }));
      toast = vi.spyOn(GameServices.uiMgr, "showToast").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
    });

    it("after a victory the display stays on its end panel and its button tries again", async () => {
      const g = await openGGame();
      step(93_000);
      // Removed only now, after the match has run, so that the failure hits the hand-over itself.
      files.forget("views/success.json");
      click(g.btnNext);
      await settle();
      expect(scenes.isOpen(GGAME_SCENE)).toBe(true);
      expect(g.gameEnd?.visible).toBe(true);
      expect(toast).toHaveBeenCalledWith(OPEN_FAILED_TOAST, 2000);
      expect(data().isStart).toBe(false);

      files.put("views/success.json", JSON.stringify({ kind: "Scene", name: "success" }));
      // The failed attempt must have released the guard against repeated presses, otherwise this
      // press would do nothing.
      click(g.btnNext);
      expect(scenes.openScenes().map((r) => r.url)).toEqual([SUCCESS_SCENE]);
    });

    it("after a defeat the arena is reset and home opens, with a toast", async () => {
      const reset = vi.spyOn(mgr(), "gameReset");
      await openGGame();
      files.forget("views/fail.json");
      GameServices.glEvent.event(OVER_GAME_EVENT, { isVictory: false });
      await settle();
      // Unlike after a victory, the display does not stay open for another try: the arena is reset
      // once and home ends up as the only open scene.
      expect(reset).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(OPEN_FAILED_TOAST, 2000);
      expect(scenes.openScenes().map((r) => r.url)).toEqual([HOME_SCENE]);
    });
  });

  it("a defeat set by the arena leads to the defeat view 2 s later", async () => {
    await openGGame();
    step(61_000);
    mgr().gameEndSet(false);
    // The two steps bracket the 2 second delay: the display is still up at 1.9 seconds and
    // replaced at 2.1.
    step(1900);
    expect(scenes.isOpen(GGAME_SCENE)).toBe(true);
    step(200);
    expect(scenes.isOpen(GGAME_SCENE)).toBe(false);
    expect(scenes.isOpen(FAIL_SCENE)).toBe(true);
  });
  it("a final elimination 1.5 s before the clock reaches 90 ends in victory, with no defeat view", async () => {
    const g = await openGGame();
    step(88_500);
    // The defeat set at 88.5 seconds would be announced at 90.5. The clock reaches 90 first, so
    // the victory has to cancel the pending defeat.
    mgr().gameEndSet(false);
    step(1500);
    expect(g.gameTime).toBe(90);
    // Long enough to pass both the moment the defeat was due and the 3 second wait for the end
    // panel.
    step(4000);
    expect(scenes.isOpen(FAIL_SCENE)).toBe(false);
    expect(scenes.isOpen(GGAME_SCENE)).toBe(true);
    expect(g.gameEnd?.visible).toBe(true);
  });
});

describe("the next match", () => {
  it("a new opening replaces the last display and starts afresh; the old one stays callable", async () => {
    const first = await openGGame();
    step(93_000);
    first.onNextClick();
    mgr().gameReset();
    const second = await openGGame();
    expect(second).not.toBe(first);
    expect(GameServices.commonData.GGame).toBe(second);
    expect([second.gameTime, text(second.timeTxt), second.gameEnd?.visible]).toEqual([0, "1:30", false]);
    first.showTipInfo("old");
    // A tick sent to the old display must not advance the new one, which reads 1 after its own
    // second rather than 2.
    first.onClockTick();
    step(1000);
    expect(second.gameTime).toBe(1);
    expect(second.infoBoxes.every((b) => !b.bAni)).toBe(true);
  });
});

describe("a closed display", () => {
  it("takes every call without harm, starts nothing and still passes steering on", async () => {
    const g = await openGGame();
    // A victory notice closes the display straight away, before its clock has ticked; that is why
    // the game time is still 0 at the end.
    GameServices.glEvent.event(OVER_GAME_EVENT, { isVictory: true });
    const coinBefore = data().gameCoin;
    const steer = vi.spyOn(mgr().playerLg!, "setPlayerMove");
    const calls = () => {
      g.showTipInfo("x");
      g.showChangeInfo(1, "坦克");
      g.killTip(1, 0);
      g.showAddUi2("+1");
      g.showAddUi({ x: 0, y: 0, z: 0 }, 40);
      g.setTipShowArr(3);
      g.setCircleBox({ x: 100, y: 100 }, { x: 400, y: 100 });
      g.showEndPage();
      g.onClosed();
    };
    expect(calls).not.toThrow();
    // Run twice because some calls could pass the first time and fail on what that left behind.
    expect(calls).not.toThrow();
    // The drag of 300 to the right is cut to the joystick's limit of 130. Steering still reaches
    // the player's crowd although the display is closed.
    expect(steer).toHaveBeenLastCalledWith(130, 0);
    step(5000);
    expect(engine.clock.pendingCount(g)).toBe(0);
    expect(g.infoBoxes.every((b) => !b.bAni)).toBe(true);
    expect(g.gameEnd?.visible).toBe(false);
    // Neither the 40 coins nor an end panel reward may be credited once the display has closed.
    expect(data().gameCoin).toBe(coinBefore);
    expect(g.gameTime).toBe(0);
  });
});

describe("joystick", () => {
  function router() {
    return new PointerRouter(() => engine.stage);
  }

  it("places the base at the press and the knob at most 130 away, steering along the drag", async () => {
    const g = await openGGame();
    const steer = vi.spyOn(mgr().playerLg!, "setPlayerMove");
    const r = router();
    const half = engine.stage.height / 2;
    r.down(1, 300, 800, null, true);
    r.move(1, 310, 800, null, true); // the first move after a press steers nothing
    r.move(1, 600, 400, null, true);
    // The drag is (300, -400), 500 long. Scaled by 130 / 500 = 0.26 it becomes (78, -104), and the
    // knob lands at that offset from the press point.
    expect(steer).toHaveBeenLastCalledWith(78, -104);
    expect([g.img1?.x, g.img1?.y]).toEqual([300, 800 - half]);
    expect([g.img2?.x, g.img2?.y]).toEqual([378, 696 - half]);
    expect(g.circleBox?.visible).toBe(false);
  });

  it.each([
    ["released over a node", (r: PointerRouter, target: UINode | null) => r.up(1, 700, 100, target, true)],
    ["cancelled", (r: PointerRouter) => r.cancel(1, 700, 100)],
    ["lost with the window", (r: PointerRouter) => r.cancelAll()],
  ])("is let go when %s", async (_n, end) => {
    const g = await openGGame();
    const steer = vi.spyOn(mgr().playerLg!, "setPlayerMove");
    const r = router();
    r.down(1, 300, 800, null, true);
    r.move(1, 310, 800, null, true);
    // The second move is the one that steers, so the stick is really deflected before it is let
    // go.
    r.move(1, 400, 800, null, true);
    end(r, g.timeBg);
    expect(mgr().isTouchDown).toBe(false);
    expect(g.circleBox?.visible).toBe(false);
    // Forgets the steering of the drag, so the zero checked below must have been sent after the
    // release. Without that call the crowd would keep its last direction.
    steer.mockClear();
    step(20);
    expect(steer).toHaveBeenLastCalledWith(0, 0);
  });
});
