/*
 * Plays complete matches without a screen, from start through elimination, revival and the end of
 * the clock to the reset. `SimDisplay` stands in for the game display and records kills and end
 * pages, while `over` collects the results sent by the game-over event. The player's `hurtValue`
 * is wrapped so that stray contacts cannot end its run; a test makes it fall through
 * `eliminateByRival`. Video answers are held in `videos` until a test gives them. Times are chosen
 * a few milliseconds either side of a limit, so the tests depend on the 20 ms frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { OVER_GAME_EVENT } from "../core/gameEvents";
import { OPEN_FAILED_TOAST } from "../core/uiMgr";
import { engine } from "../platform/engine";
import { files } from "../platform/files";
import { nodeFileBackend } from "../platform/nodeFiles";
import { scenes } from "../platform/scenes";
import { countNodes } from "../platform/three/nodes";
import type { UINode } from "../platform/ui/UINode";
import { revivalView } from "../views/revivalView";
import type { aiPlayerLg } from "./aiPlayerLg";
import { arenaMgr } from "./arenaServices";
import { loadShippedFile, startTestGame } from "./arenaTestKit";
import { SimDisplay } from "./contacts/matchDriver";
import type { showPlayerLg } from "./showPlayerLg";

const REVIVAL = "views/revivalView.scene";

let display: SimDisplay;
let crowd: showPlayerLg;
let rival: aiPlayerLg;
let over: boolean[];
let videos: Array<(watched: boolean) => void>;
/** While set, the player's crowd takes no damage, so it falls only when a test makes it fall. */
let shielded = true;

/** Plays the match on from where it stands up to `ms` of match time, one 20 ms frame at a time. */
function playTo(ms: number): void {
  // `ms` is a point on the clock, not a duration; a time already passed does nothing.
  const left = ms - engine.clock.currTimer;
  if (left > 0) engine.clock.advance(left, 20);
}

/** A rival larger than the player's crowd of one takes it at once. */
function eliminateByRival(): void {
  // The shield stays down afterwards, until a test raises it or `startMatch` does.
  shielded = false;
  rival.isMove = true;
  rival.entry!.isActive = true;
  crowd.peopleCount = 0;
  // Invincibility is dropped because the hit would otherwise be ignored.
  crowd.bInvincible = false;
  crowd.hurtValue(rival, 2);
}

/**
 * Null while the view is closed. `press` then does nothing, so a view that failed to open shows up
 * in the expectations that follow.
 */
function revivalScript(): revivalView | null {
  return (scenes.find(REVIVAL)?.script as revivalView | undefined) ?? null;
}

function press(node: UINode | null | undefined): void {
  node?.dispatchPointer("mousedown");
  node?.dispatchPointer("mouseup");
}

/**
 * Needs `over` and `display` to exist already, so the set-up calls it last.
 */
function startMatch(): void {
  shielded = true;
  over.length = 0;
  display.kills.length = 0;
  display.endPages = 0;
  display.start();
  arenaMgr().gameStart();
}

function endAndReset(): void {
  const m = arenaMgr();
  m.gameOver();
  m.setGameOver();
  display.stop();
  m.gameReset();
}

beforeEach(async () => {
  startTestGame();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  files.setBackend(nodeFileBackend);
  loadShippedFile("views/revivalView.json");
  scenes.registerScript("script/zephloViews/revivalView", revivalView);
  for (const op of ["showNativeImage", "hideNativeImage", "showInters", "stopLuping", "hideBanner"] as const)
    vi.spyOn(AdCtrl, op).mockImplementation((() => null) as never);
  vi.spyOn(AdCtrl, "getShareStatus").mockReturnValue(0);
  videos = [];
  // The callback is kept instead of answered, so a test decides when the video ends and whether it
  // was watched, and can answer the same one twice.
  vi.spyOn(AdCtrl, "showVideo").mockImplementation((cb: (watched: boolean) => void) => {
    videos.push(cb);
  });
  display = new SimDisplay();
  GameServices.commonData.GGame = display;
  const m = arenaMgr();
  m.init();
  crowd = m.playerLg!.showPlayerLg;
  rival = m.aiMgr!.rivals[0];
  over = [];
  shielded = true;
  // The real method is bound before it is replaced; the wrapper would otherwise call itself. It
  // reads `shielded` at each hit, so the shield can change in mid-match.
  const hurt = crowd.hurtValue.bind(crowd);
  crowd.hurtValue = (attacker: unknown, amount: number, fromMissile = false) => {
    if (!shielded) hurt(attacker, amount, fromMissile);
  };
  GameServices.glEvent.on(OVER_GAME_EVENT, null, (e: { isVictory: boolean }) => over.push(e.isVictory));
  startMatch();
});
afterEach(() => {
  scenes.closeAll();
  vi.restoreAllMocks();
});

describe("a whole match", () => {
  it("is won when the clock reaches 90 s: the crowd stops, the end panel follows 3 s later", () => {
    playTo(89_990);
    expect(arenaMgr().isVictory).toBe(false);
    expect(crowd.isMove).toBe(true);
    playTo(90_010);
    expect(display.gameTime).toBe(90);
    expect(arenaMgr().isVictory).toBe(true);
    expect(GameServices.gameData.playerArr.every((e) => !e.lg.isMove)).toBe(true);
    // The end panel is due 3 s after the 90 s mark: 92,990 is just short of it and 93,020 just
    // past.
    playTo(92_990);
    expect(display.endPages).toBe(0);
    playTo(93_020);
    expect(display.endPages).toBe(1);
    arenaMgr().gameOver();
    // A single entry shows that the result is sent by `gameOver` and had not been sent earlier,
    // when the clock ran out.
    expect(over).toEqual([true]);
  });

  it("a first elimination at 59 s opens the revival view over the match and names the rival", () => {
    playTo(59_010);
    expect(display.gameTime).toBe(59);
    eliminateByRival();
    expect(scenes.isOpen(REVIVAL)).toBe(true);
    expect(display.kills).toEqual([[rival.index, 0]]);
    expect(crowd.entry!.isActive).toBe(false);
    // the match goes on beneath it
    playTo(61_010);
    expect(display.gameTime).toBe(61);
    expect(over).toEqual([]);
  });

  it("a first elimination at 60 s is a defeat: deadTime 60, the notice 2 s later, no revival view", () => {
    // One second later than the test above, which puts the limit for a revival between 59 and 60
    // on the game clock.
    playTo(60_010);
    eliminateByRival();
    expect(scenes.isOpen(REVIVAL)).toBe(false);
    expect(crowd.entry!.deadTime).toBe(60);
    // The fall was at 60,010, so this is 1.99 s later; 62,040 is 2.03 s later and past the 2 s
    // wait.
    playTo(62_000);
    expect(over).toEqual([]);
    playTo(62_040);
    expect(over).toEqual([false]);
  });

  it("without a video the countdown brings the crowd back alone, invincible for 5 s; the next elimination loses", () => {
    playTo(20_010);
    eliminateByRival();
    // Cloned, because the node's own vector moves on with the crowd.
    const fell = crowd.node!.position.clone();
    // The countdown lasts 10 s from the fall at 20,010: 9.98 s have passed here, and 10.02 s at
    // the next stop.
    playTo(29_990);
    expect(crowd.entry!.isActive).toBe(false);
    playTo(30_030);
    expect(scenes.isOpen(REVIVAL)).toBe(false);
    expect([crowd.peopleCount, crowd.revivalCount, crowd.isMove, crowd.bInvincible]).toEqual([
      0,
      1,
      true,
      true,
    ]);
    expect(crowd.node!.visible).toBe(true);
    // Back where it fell, give or take the step or two it has advanced since (one step is 20 ms).
    expect(crowd.node!.position.distanceTo(fell)).toBeLessThan(0.5);
    // The shield is still down from the elimination, so this hit reaches the real method and
    // invincibility alone has to stop it.
    crowd.hurtValue(rival, 2);
    expect(crowd.entry!.isActive).toBe(true);
    playTo(35_100);
    expect(crowd.bInvincible).toBe(false);
    eliminateByRival();
    expect(scenes.isOpen(REVIVAL)).toBe(false);
    // The defeat notice needs 2 s after the fall at 35,100; this is 2.1 s.
    playTo(37_200);
    expect(over).toEqual([false]);
  });

  it("with the revival view unreadable the crowd comes back alone, with a toast, and plays on", async () => {
    // Both the stored copy and the backend have to go, or the view could still be read.
    files.forget("views/revivalView.json");
    files.setBackend(async () => null);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const toast = vi.spyOn(GameServices.uiMgr, "showToast").mockImplementation(() => {});
    playTo(20_010);
    eliminateByRival();
    // The failed read settles through promises rather than the match clock, so the test waits in
    // real time.
    await vi.waitFor(() => expect(crowd.entry!.isActive).toBe(true));
    expect(toast).toHaveBeenCalledWith(OPEN_FAILED_TOAST, 2000);
    expect([crowd.peopleCount, crowd.revivalCount, crowd.isMove, crowd.node!.visible]).toEqual([
      0,
      1,
      true,
      true,
    ]);
    expect(scenes.isOpen(REVIVAL)).toBe(false);
    // Over 5 s after the fall, well beyond the 2 s at which a defeat would have been announced.
    playTo(25_100);
    expect(over).toEqual([]);
  });

  it("the revival button brings the crowd back alone at once", () => {
    playTo(10_010);
    eliminateByRival();
    press(revivalScript()?.revivalBtn);
    expect([crowd.peopleCount, crowd.revivalCount, crowd.entry!.isActive]).toEqual([0, 1, true]);
    expect(scenes.isOpen(REVIVAL)).toBe(false);
  });

  it("after a watched video the crowd comes back with two, and the rivals that moved keep moving", () => {
    playTo(30_010);
    eliminateByRival();
    const moving = GameServices.gameData.playerArr.slice(1).filter((e) => e.lg.isMove);
    // `every` is true of an empty list, so the later checks would prove nothing if no rival had
    // been moving.
    expect(moving.length).toBeGreaterThan(0);
    press(revivalScript()?.videoBtn);
    expect(videos).toHaveLength(1);
    playTo(33_010);
    videos[0](true);
    expect([crowd.peopleCount, crowd.revivalCount, crowd.entry!.isActive]).toEqual([2, 1, true]);
    expect(moving.every((e) => e.lg.isMove)).toBe(true);
    expect(crowd.stopArr.every((s) => !s)).toBe(true);
    const at = moving.map((e) => e.item.position.clone());
    playTo(34_010);
    // One second of play must shift each rival that was moving; a set `isMove` flag alone would
    // not show that it really advances.
    expect(moving.every((e, i) => e.item.position.distanceTo(at[i]) > 0)).toBe(true);
  });

  it.each([
    ["a second video answer after the countdown", true],
    ["a repeated revival call", false],
  ])("%s revives nothing more", (_l, late) => {
    playTo(15_010);
    eliminateByRival();
    press(revivalScript()?.videoBtn);
    // The countdown stands while the video is out; skipped, the countdown runs on to its end.
    videos[0](false);
    // 10.09 s after the fall, so the countdown has run out and revived the crowd alone.
    playTo(25_100);
    expect([crowd.peopleCount, crowd.revivalCount]).toEqual([0, 1]);
    // Four is a count that neither revival gives: one alone would set 0 and one after a video 2,
    // so a second revival would be visible.
    crowd.peopleCount = 4;
    if (late) videos[0](true);
    else {
      crowd.videoSetStop();
      crowd.lateRevival(true);
      crowd.lateRevival(false);
    }
    expect([crowd.peopleCount, crowd.revivalCount]).toEqual([4, 1]);
    // nothing stays frozen by the stale answer
    expect(crowd.isMove).toBe(true);
    expect(GameServices.gameData.playerArr.some((e, i) => i > 0 && e.lg.isMove)).toBe(true);
  });

  it("a revival answer after the match ended is ignored", () => {
    playTo(50_010);
    eliminateByRival();
    // The match ends while the crowd is down, so the answer on the next line arrives too late to
    // count.
    arenaMgr().gameEndSet(true);
    crowd.lateRevival(true);
    expect(crowd.entry!.isActive).toBe(false);
    expect(crowd.revivalCount).toBe(0);
  });

  it("a final elimination 1.5 s before 90 s ends in victory, with no defeat notice", () => {
    playTo(30_010);
    eliminateByRival();
    // Uses up the one revival, which makes the next fall final.
    press(revivalScript()?.revivalBtn);
    // The first fall lowered the shield; without raising it the crowd could be taken before
    // 88,510.
    shielded = true;
    playTo(88_510);
    eliminateByRival();
    expect(arenaMgr().isVictory).toBe(false);
    // The defeat notice would fall due near 90,510, after the victory at 90 s. Running to 95,000
    // passes that moment and the end panel at 93 s.
    playTo(95_000);
    expect(over).toEqual([]);
    expect(arenaMgr().isVictory).toBe(true);
    expect(display.endPages).toBe(1);
    expect(crowd.entry!.isActive).toBe(false);
    arenaMgr().gameOver();
    expect(over).toEqual([true]);
  });

  it("a victory stops the blink of a crowd still invincible and clears its pending end", () => {
    playTo(20_010);
    eliminateByRival();
    press(revivalScript()?.revivalBtn);
    // About one second into the 5 s of invincibility, so its end is still pending when the match
    // is won.
    playTo(21_000);
    arenaMgr().gameEndSet(true);
    expect(crowd.bInvincible).toBe(false);
    expect(engine.clock.has(crowd, (crowd as unknown as { endInvincible(): void }).endInvincible)).toBe(
      false,
    );
  });
});

describe("matches in a row", () => {
  function counts() {
    const m = arenaMgr();
    const items = [...(m.aiPointLg?.list ?? []), ...(m.coinPointLg?.list ?? [])];
    // Pending returns are counted by the item component that owns them and taken out of `timers`,
    // which leaves the timers of the match itself.
    const returning = items.reduce((n, e) => n + engine.clock.pendingCount(e.lg), 0);
    return {
      timers: engine.clock.pendingCount() - returning,
      listeners: GameServices.glEvent.listenerCount(),
      pooled: engine.pools.size(),
      nodes: countNodes(m.scene!),
      returning: returning <= items.length,
    };
  }

  // Fifty whole matches: a few seconds of work, longer on a busy machine than the default time-out.
  it("50 matches with resets leave no growth in timers, listeners, pooled items or scene nodes", {
    timeout: 30_000,
  }, () => {
    // Each match plays a while, then ends a different way: victory, defeat, or a revival first.
    const ends = [
      () => {
        // Times are relative here because the clock runs on from one match to the next.
        playTo(engine.clock.currTimer + 6_000);
        arenaMgr().gameEndSet(true);
        playTo(engine.clock.currTimer + 3_100);
      },
      () => {
        playTo(engine.clock.currTimer + 6_000);
        eliminateByRival();
        press(revivalScript()?.revivalBtn);
        playTo(engine.clock.currTimer + 6_000);
        eliminateByRival();
        playTo(engine.clock.currTimer + 2_100);
      },
      () => {
        playTo(engine.clock.currTimer + 4_000);
        eliminateByRival();
        press(revivalScript()?.videoBtn);
        // `videos` is not emptied between matches, so the newest request is the last one.
        videos.at(-1)?.(true);
        playTo(engine.clock.currTimer + 2_000);
        // Ends at once without waiting the 3 s for the end panel, so the reset also has to deal
        // with what is still scheduled.
        arenaMgr().gameEndSet(true);
      },
    ];
    let first: ReturnType<typeof counts> | null = null;
    for (let i = 0; i < 50; i++) {
      // The set-up has already started the first match.
      if (i > 0) startMatch();
      ends[i % 3]();
      // The same layout at every reset, so the fixed items' pools do not follow the layouts' sizes.
      vi.spyOn(Math, "random").mockReturnValueOnce(0.5);
      endAndReset();
      // After the third match each way of ending has run once and the pools have filled, so this
      // is the level later matches must hold. The last match, index 49, ends in the second way (49
      // % 3 = 1), so the comparison also spans different endings.
      if (i === 2) first = counts();
    }
    expect(GameServices.gameData.gameCount).toBe(50);
    const last = counts();
    expect(last).toEqual(first);
    expect(last.timers).toBe(0);
    expect(scenes.isOpen(REVIVAL)).toBe(false);
  });
});
