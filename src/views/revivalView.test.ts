/*
 * Tests the revival countdown in three settings: with a faked crowd and faked ads, with the
 * arena's real crowd, and with an adapter's interstitial driven through a fake host. Game time
 * moves only through `step`, and a video request stays open until a test calls its stored callback
 * in `videos`, so each test decides which of tick, button and answer comes first. The shared `fx`
 * holds the fakes and is rebuilt before each test of the suites that use it. The property checked
 * throughout is that the crowd comes back once at most.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { arenaMgr } from "../arena/arenaServices";
import { loadShippedFile, startTestGame } from "../arena/arenaTestKit";
import { GameServices } from "../core/GameServices";
import { AD_COVER_EVENT } from "../core/gameEvents";
import { captureConsole } from "../platform/consoleTestKit";
import { engine } from "../platform/engine";
import { files } from "../platform/files";
import { HostFakes } from "../platform/hosts/fakes";
import { nodeFileBackend } from "../platform/nodeFiles";
import { scenes } from "../platform/scenes";
import type { FontClip } from "../platform/ui/nodes";
import { adapterClock } from "../sdk/adapters/adapterTime";
import { onAdCover } from "../sdk/adapters/adCover";
import { sdkConfig } from "../sdk/sdkConfig";
import { TaviAd } from "../sdk/TaviAd";
import { revivalView } from "./revivalView";
import { click, isOpen, openView, setupViews, step, type ViewFixture } from "./viewTestKit";

const PATH = "views/revivalView.scene";
let fx: ViewFixture;

/**
 * Hands out the number node along with the view, so a test can still read the last number after
 * the view has closed.
 */
async function open() {
  const v = await openView<revivalView>(PATH);
  const font = v.revivalBtn?.getChildByName<FontClip>("font") ?? null;
  return { v, font };
}

describe("revivalView", () => {
  beforeEach(async () => {
    fx = await setupViews();
    // Start-up hands the router the game's notice; these views open without it.
    AdCtrl.setCoverNotice((covered) => GameServices.glEvent.event(AD_COVER_EVENT, covered));
  });

  // The view writes its number only in `onTick`, so the "10" read here is what the node holds
  // before the first tick.
  it("finds its nodes, hides share on the native route and asks for its ads after building", async () => {
    const { v, font } = await open();
    expect([v.videoBtn?.name, v.revivalBtn?.name, font?.name]).toEqual(["videoBtn", "revivalBtn", "font"]);
    expect(v.share?.visible).toBe(false);
    expect(fx.adCalls).toEqual(["showNativeImage", "showInters", "stopLuping"]);
    expect(font?.value).toBe("10");
  });

  // The view ends at the first tick that is not below the revival time and shows floor(t + 0.95)
  // less the ticks. For 9.3 that is floor(10.25) = 10, so 9 after one tick and 0 at tick 10; for
  // 8.5 it is floor(9.45) = 9, so 8 after one tick and the end at tick 9.
  it.each([
    // revival time, tick that brings the crowd back, number shown after the first tick and at the end
    [10, 10, "9", "0"],
    [9.3, 10, "9", "0"],
    [8.5, 9, "8", "0"],
    [8, 8, "7", "0"],
  ])("with a revival time of %s the crowd comes back alone at tick %i", async (t, endTick, first, last) => {
    fx.crowd.revivalTime = t;
    const { font } = await open();
    step(1000);
    expect(font?.value).toBe(first);
    // One tick has passed already, so this stops one tick short of the end: with `endTick` 10 it
    // plays 8 more and leaves the count at 9.
    step((endTick - 2) * 1000);
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();
    expect(isOpen(PATH)).toBe(true);
    step(1000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
    // `onTick` writes the number after `revive` has closed the view, so the last value is still
    // set on the closed view's node.
    expect(font?.value).toBe(last);
    expect(isOpen(PATH)).toBe(false);
    expect(fx.sound).toHaveBeenCalledTimes(endTick);
    expect(fx.sound).toHaveBeenCalledWith(7);
    expect(fx.playVibrate).toHaveBeenCalledTimes(endTick);
    expect(fx.adCalls.slice(-2)).toEqual(["hideNativeImage", "hideBanner"]);
    // Further time must add no second revival, which holds because `closeSteps` takes the tick off
    // the clock.
    step(5000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledTimes(1);
    expect(engine.clock.pendingCount()).toBe(0);
  });

  it("a watched video stops the countdown and brings the crowd back with two followers", async () => {
    const { v } = await open();
    step(3000);
    click(v.videoBtn);
    expect(fx.videos).toHaveLength(1);
    // The request is out here, so these two seconds add no ticks to the three already counted.
    step(2000);
    fx.videos[0](true);
    expect(fx.crowd.videoSetStop).toHaveBeenCalledTimes(1);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(true);
    // `invocationCallOrder` numbers calls across all mocks, so comparing the two proves
    // `videoSetStop` ran before `lateRevival`.
    expect(fx.crowd.videoSetStop.mock.invocationCallOrder[0]).toBeLessThan(
      fx.crowd.lateRevival.mock.invocationCallOrder[0],
    );
    expect(isOpen(PATH)).toBe(false);
    const ticks = fx.sound.mock.calls.length;
    step(20000);
    expect(fx.sound.mock.calls.length).toBe(ticks);
    expect(fx.crowd.lateRevival).toHaveBeenCalledTimes(1);
  });

  it("an unwatched video changes nothing: the countdown goes on and ends alone", async () => {
    const { v } = await open();
    // Asked and answered at time 0, the request leaves the whole first second to run, so the tenth
    // tick still falls at 10000 ms.
    click(v.videoBtn);
    fx.videos[0](false);
    expect(isOpen(PATH)).toBe(true);
    step(10000);
    expect(fx.crowd.videoSetStop).not.toHaveBeenCalled();
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ["the revival button", () => click(currentView!.revivalBtn)],
    // The countdown stands while a request is out, so it can end only after the answers came.
    [
      "the countdown's end",
      () => {
        // Two requests are out and the view counts them, so the countdown goes on only after both
        // have been answered.
        fx.videos[0](false);
        fx.videos[1](false);
        step(10000);
      },
    ],
  ])("a late video answer after %s never revives twice", async (_name, firstEnd) => {
    const { v } = await open();
    // The table's functions were built before any view existed; they reach this one through the
    // module variable, which must be set before `firstEnd` runs.
    currentView = v;
    click(v.videoBtn);
    click(v.videoBtn);
    firstEnd();
    // By now the view is closed, so a watched answer must bring neither followers nor a second
    // revival.
    fx.videos[0](true);
    fx.videos[1](true);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
    expect(fx.crowd.videoSetStop).not.toHaveBeenCalled();
  });

  it("two watched answers revive once; the revival button twice revives once", async () => {
    const { v } = await open();
    click(v.videoBtn);
    click(v.videoBtn);
    fx.videos[0](true);
    fx.videos[1](true);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(true);

    // A fresh fixture starts the call counts at zero, so the button's half of the test is not
    // mixed with the video's.
    fx = await setupViews();
    const second = await open();
    second.v.revivalBtn?.dispatchPointer("mousedown");
    second.v.revivalBtn?.dispatchPointer("mouseup");
    // The second press calls the handler directly and meets a closed view, where `revive` returns
    // at once.
    second.v.onRevivalClick();
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
  });

  // What happens over the view, by game time in ms from its opening: a press of the video button, the
  // answer to the oldest unanswered request, an ad covering the view and going.
  type Happening = [at: number, what: "press" | "watched" | "skipped" | "cover" | "uncover"];
  // A stand keeps what is left of the running second. Pressed at 8500 and skipped at 12500, 500 ms
  // remain: tick 9 falls at 13000 and tick 10 at 14000. When stands overlap, the last to go
  // counts: stood at 3500 and uncovered at 9000, tick 4 falls at 9500 and tick 10 at 15500. A
  // watched answer revives at its own time.
  it.each<[string, Happening[], number, boolean]>([
    // name, what happens, when the crowd comes back, with the video's followers
    [
      "a video pressed at 2 and watched after the countdown's time",
      [
        [8500, "press"],
        [12_600, "watched"],
      ],
      12_600,
      true,
    ],
    [
      "a video pressed in the last second",
      [
        [9900, "press"],
        [13_900, "watched"],
      ],
      13_900,
      true,
    ],
    [
      "a video skipped: the countdown goes on with what was left",
      [
        [8500, "press"],
        [12_500, "skipped"],
      ],
      14_000,
      false,
    ],
    [
      "an interstitial over the view at its start",
      [
        [0, "cover"],
        [4000, "uncover"],
      ],
      14_000,
      false,
    ],
    [
      "an ad that outlasts the video's answer",
      [
        [3500, "press"],
        [3600, "cover"],
        [6000, "skipped"],
        [9000, "uncover"],
      ],
      15_500,
      false,
    ],
    [
      "a cover while a video is out, gone before the answer",
      [
        [5200, "press"],
        [5300, "cover"],
        [7000, "uncover"],
        [9200, "watched"],
      ],
      9200,
      true,
    ],
    [
      "presses answered at once never hold the countdown",
      [1000, 3000, 5500, 9990].flatMap((at): Happening[] => [
        [at, "press"],
        [at, "skipped"],
      ]),
      10_000,
      false,
    ],
  ])("the countdown stands for %s", async (_name, happenings, backAt, video) => {
    let now = 0;
    // A cover at time 0 has to arrive while the view is still opening, so it is raised from inside
    // `showInters`, which `onAwake` calls, and is then left out of the loop below.
    const startCovered = happenings[0][0] === 0 && happenings[0][1] === "cover";
    if (startCovered) vi.spyOn(AdCtrl, "showInters").mockImplementation(() => AdCtrl.adCovers(true));
    const { v } = await open();
    const backTimes: number[] = [];
    // Records the clock's own reading, which is compared with times counted from the opening, so
    // the clock must stand at about 0 when the view opens.
    fx.crowd.lateRevival.mockImplementation(() => backTimes.push(engine.clock.currTimer));
    let answered = 0;
    for (const [at, what] of startCovered ? happenings.slice(1) : happenings) {
      step(at - now);
      now = at;
      // `answered` moves on with each answer, so requests are answered in the order they were
      // made.
      if (what === "press") click(v.videoBtn);
      else if (what === "watched" || what === "skipped") fx.videos[answered++](what === "watched");
      else AdCtrl.adCovers(what === "cover");
    }
    step(backAt + 1000 - now);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(video);
    expect(Math.abs(backTimes[0] - backAt)).toBeLessThanOrEqual(20);
    expect(fx.crowd.videoSetStop).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(isOpen(PATH)).toBe(false);
    step(20_000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledTimes(1);
    expect(engine.clock.pendingCount(v)).toBe(0);
    // A listener left behind would let a later cover event reach a closed view.
    expect(GameServices.glEvent.listenerCount(AD_COVER_EVENT)).toBe(0);
  });

  it("a stood countdown shows the number it stood at and ticks no sound while it stands", async () => {
    const { v, font } = await open();
    step(3500);
    click(v.videoBtn);
    step(30_000);
    // Three ticks fit into 3500 ms, giving 10 - 3 = 7; the 500 ms left over then bring the fourth
    // tick and the 6.
    expect(font?.value).toBe("7");
    expect(fx.sound).toHaveBeenCalledTimes(3);
    fx.videos[0](false);
    step(500);
    expect(font?.value).toBe("6");
    expect(fx.sound).toHaveBeenCalledTimes(4);
  });

  it("closing steps run twice are harmless", async () => {
    const { v } = await open();
    v.closeSteps();
    v.closeSteps();
    v.onClosed();
    expect(isOpen(PATH)).toBe(false);
    expect(engine.clock.pendingCount(v)).toBe(0);
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();
  });
});

/**
 * Set by the late-answer test for its table of functions; they read it only when the test runs, so
 * its place below them does no harm.
 */
let currentView: revivalView | null = null;

describe("revivalView with the arena's own crowd", () => {
  afterEach(() => vi.restoreAllMocks());

  // Plays a real match up to the player's elimination and returns the view the game itself opened,
  // or undefined if none did. Only the ad calls are replaced, and the video callbacks are kept for
  // the test to answer.
  async function eliminatedInMatch() {
    const { display } = startTestGame();
    scenes.registerScript("script/zephloViews/revivalView", revivalView);
    files.setBackend(nodeFileBackend);
    loadShippedFile("views/revivalView.json");
    vi.spyOn(console, "log").mockImplementation(() => {});
    // A later final elimination in the 20 s played out ends the match, which logs at error level.
    const errors = captureConsole("error");
    const videos: Array<(watched: boolean) => void> = [];
    for (const op of [
      "showNativeImage",
      "hideNativeImage",
      "showInters",
      "stopLuping",
      "hideBanner",
    ] as const) {
      vi.spyOn(AdCtrl, op).mockImplementation((() => null) as never);
    }
    vi.spyOn(AdCtrl, "showVideo").mockImplementation((cb: (w: boolean) => void) => {
      videos.push(cb);
    });
    const mgr = arenaMgr();
    mgr.init();
    mgr.gameStart();
    display.gameTime = 20;
    step(6000);
    const crowd = mgr.playerLg!.showPlayerLg;
    // With no followers left, the hit below eliminates the crowd.
    crowd.peopleCount = 0;
    engine.clock.wallTime += 1000;
    crowd.hurtValue(null, 5);
    const view = scenes.find(PATH)?.script as revivalView | undefined;
    return { crowd, view, videos, errors };
  }

  it.each([
    ["a watched video", true, 2],
    ["an unwatched video and then the revival button", false, 0],
  ])(
    "after %s (watched: %s) the crowd comes back with %i followers, once",
    async (_name, watched, followers) => {
      const { crowd, view, videos, errors } = await eliminatedInMatch();
      expect(view).toBeDefined();
      expect(crowd.isMove).toBe(false);
      click(view!.videoBtn);
      videos[0](watched);
      // An unwatched answer leaves the view open, so the button has to end it, and the crowd
      // returns with 0 followers instead of 2.
      if (!watched) click(view!.revivalBtn);
      expect(isOpen(PATH)).toBe(false);
      expect(crowd.peopleCount).toBe(followers);
      expect(crowd.revivalCount).toBe(1);
      expect(crowd.isMove).toBe(true);
      // Repeats the answer as watched after the view has closed; the count of revivals must stay
      // at 1.
      videos[0](true);
      step(20_000);
      expect(crowd.revivalCount).toBe(1);
      expect(errors.filter((line) => line !== "游戏结束")).toEqual([]);
    },
  );
});

describe("revivalView under a channel adapter's own interstitial", () => {
  let channelId = "";

  beforeEach(async () => {
    fx = await setupViews();
    channelId = sdkConfig.channelId;
    AdCtrl.resetForTests();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // As start-up connects them.
    AdCtrl.setCoverNotice((covered) => GameServices.glEvent.event(AD_COVER_EVENT, covered));
    // Completes the path under test: the adapter's cover reaches `AdCtrl`, whose notice raises the
    // event that makes the view check whether to stand.
    onAdCover((covered) => AdCtrl.adCovers(covered, "adapters"));
  });
  afterEach(() => {
    sdkConfig.channelId = channelId;
  });

  it("the interstitial the view asks for at its start holds the countdown until the player closes it", async () => {
    // The fixture replaces `showInters`; the real one is needed here so that opening the view
    // reaches the adapter.
    vi.mocked(AdCtrl.showInters).mockRestore();
    const fakes = new HostFakes();
    fakes.install("wx");
    sdkConfig.channelId = "0000161";
    const adapter = TaviAd.getInstance().getFactory();
    Object.assign(adapter, { SW_SystemInters: true, ID_SystemInters: "wx-inters" });
    adapter.createAd();
    const inters = fakes.lastAd("wx.createInterstitialAd");
    inters.fireLoad();

    const { font } = await open();
    expect(inters.count("show")).toBe(1);
    inters.settleShow(true);
    // Lets the promise callbacks that follow the settled `show` run before any game time passes,
    // so the cover is in place before the first tick.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The ad plays on in real time, the game's clock beside it.
    for (let s = 0; s < 20; s++) {
      // The game and the adapters keep separate clocks, so both are moved by the same second.
      step(1000);
      adapterClock.advance(1000);
    }
    expect(font?.value).toBe("10");
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();

    inters.fireClose();
    // The cover came before any of the first second was used, so after it goes nine seconds give
    // nine ticks and 10 - 9 = 1; the tenth ends the countdown.
    step(9000);
    expect(font?.value).toBe("1");
    expect(fx.crowd.lateRevival).not.toHaveBeenCalled();
    step(1000);
    expect(fx.crowd.lateRevival).toHaveBeenCalledExactlyOnceWith(false);
    expect(AdCtrl.isCovered()).toBe(false);
  });
});
