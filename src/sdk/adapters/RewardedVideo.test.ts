/*
 * Runs one table of show outcomes against each adapter that has a rewarded video, and checks that
 * a request gets its expected answer once and that the next video can still be loaded, shown and
 * paid. `Bench` builds an adapter on fake hosts and plays the host's part: it settles shows, fires
 * load, error and close events, and moves `adapterClock`. Show promises settle through microtasks
 * while delays and reloads run on that clock, so the tests advance the two separately. The last
 * block drives `RewardedVideo` directly to cover destroying and recreating the video object.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeAd } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { HostName } from "../../platform/hosts/lookup";
import type { ChannelAdAdapter } from "../ChannelAdAdapter";
import { LocalStorage } from "../LocalStorage";
import { captureSdkLog } from "../sdkTestKit";
import { adapterClock } from "./adapterTime";
import { BilibiliAd } from "./BilibiliAd";
import { HuaweiAd } from "./HuaweiAd";
import { KwaiAd } from "./KwaiAd";
import { M4399boxAd } from "./M4399boxAd";
import { OppoAd } from "./OppoAd";
import { RewardedVideo } from "./RewardedVideo";
import { TencentqqAd } from "./TencentqqAd";
import { TiktokAd } from "./TiktokAd";
import { VivoAd } from "./VivoAd";
import { WeixinAd } from "./WeixinAd";
import { XiaomiAd } from "./XiaomiAd";

const capture = captureSdkLog();
/**
 * This and `USER` share the text `secret-video`, so the single pattern in `nextVideoPays` finds
 * either of them in the log.
 */
const TOKEN = "tok-secret-video";
const USER = "uid-secret-video";
/** What a host's error or refusal may carry besides its message. */
const SECRET_RECORD = { errCode: 1004, errMsg: "no fill", token: TOKEN, userId: USER };

/**
 * An adapter holds its video either directly or inside `ads`; `Bench.component` accepts both.
 */
type VideoAdapter = ChannelAdAdapter & {
  readonly video?: RewardedVideo;
  readonly ads?: { video: RewardedVideo };
};

interface Row {
  make: () => VideoAdapter;
  host: HostName;
  /** Further hosts the adapter reaches when it starts. */
  also?: HostName[];
  /** A close is answered this long after it. */
  answerDelay: number;
}

/**
 * `answerDelay` has to cover the channel's own wait: if it is too short, `Bench.close` returns
 * before the answer and the case sees an empty list.
 */
const ADAPTERS: Record<string, Row> = {
  OppoAd: { make: () => new OppoAd(), host: "qg", answerDelay: 0 },
  VivoAd: { make: () => new VivoAd(), host: "qg", answerDelay: 0 },
  HuaweiAd: { make: () => new HuaweiAd(), host: "qg", also: ["hbs"], answerDelay: 0 },
  XiaomiAd: { make: () => new XiaomiAd(), host: "qg", answerDelay: 500 },
  WeixinAd: { make: () => new WeixinAd(), host: "wx", answerDelay: 500 },
  TiktokAd: { make: () => new TiktokAd(), host: "tt", answerDelay: 500 },
  TencentqqAd: { make: () => new TencentqqAd(), host: "qq", answerDelay: 500 },
  KwaiAd: { make: () => new KwaiAd(), host: "kwaigame", answerDelay: 500 },
  BilibiliAd: { make: () => new BilibiliAd(), host: "bl", answerDelay: 500 },
  M4399boxAd: { make: () => new M4399boxAd(), host: "gamebox", answerDelay: 500 },
};

/** Lets settled show promises reach the adapter without moving any clock. */
async function flush(): Promise<void> {
  // Several microtask turns, because a settled promise may pass through a chain of handlers, each
  // taking a turn of its own.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** One adapter with its video loaded, and what a test does to it. */
class Bench {
  readonly fakes = new HostFakes();
  readonly ad: VideoAdapter;
  readonly video: FakeAd;
  /** How often the video object had been asked to load when the last request came. */
  loadsAtPress = 0;

  /**
   * The order matters: the hosts are installed before the adapter is made, and the switch and slot
   * id are set before `createAd`, which makes the video object that is picked up last.
   */
  private constructor(readonly row: Row) {
    this.fakes.install(row.host);
    for (const h of row.also ?? []) this.fakes.install(h);
    this.ad = row.make();
    Object.assign(this.ad, { SW_Video: true, ID_Video: "slot-video" });
    this.ad.createAd();
    this.video = this.fakes.lastAd(`${row.host}.createRewardedVideoAd`);
  }

  static async loaded(row: Row): Promise<Bench> {
    const bench = new Bench(row);
    await flush();
    bench.video.fireLoad();
    return bench;
  }

  /**
   * Gives access to the timers, which the adapter's public calls do not show.
   */
  get component(): RewardedVideo {
    const part = this.ad.video ?? this.ad.ads?.video;
    if (!part) throw new Error("the adapter owns no rewarded video");
    return part;
  }

  /** A request as the game makes one; its answers collect in the list. */
  press(callback?: (ok: boolean) => void): boolean[] {
    const answers: boolean[] = [];
    // Counted before the show, so that `nextVideoPays` can tell a load asked for after this
    // request from the earlier ones.
    this.loadsAtPress = this.video.count("load");
    this.ad.showVideo((ok) => {
      // Recorded before the callback runs, so an answer whose callback throws is still counted.
      answers.push(ok);
      callback?.(ok);
    });
    return answers;
  }

  async playing(): Promise<void> {
    // Resolving the show makes the adapter cancel its 10 s watch, but only once the flush has let
    // the promise handler run.
    this.video.settleShow(true);
    await flush();
  }

  /** The close and, where the channel waits before it answers, that wait. */
  close(res?: unknown): void {
    this.video.fire("close", res);
    adapterClock.advance(this.row.answerDelay);
  }
}

/**
 * `run` starts after the request was made and must bring it to its answer. `expected` is a list,
 * so a missing answer (`[]`) and a doubled one (`[false, false]`) both fail.
 */
interface Case {
  name: string;
  run: (b: Bench, answers: boolean[]) => Promise<void>;
  expected: boolean[];
}

const CASES: Case[] = [
  {
    name: "watched to the end",
    run: async (b) => {
      await b.playing();
      b.close({ isEnded: true });
    },
    expected: [true],
  },
  {
    name: "closed early",
    run: async (b) => {
      await b.playing();
      b.close({ isEnded: false });
    },
    expected: [false],
  },
  {
    name: "closed early, then a second close that says watched",
    // The first close does not move the clock, so on a channel that waits 500 ms the second one
    // lands before the answer is given, and the third lands after it. Neither may turn the false
    // into true.
    run: async (b) => {
      await b.playing();
      b.video.fireClose({ isEnded: false });
      b.close({ isEnded: true });
      b.close({ isEnded: true });
    },
    expected: [false],
  },
  {
    name: "an error while on the screen",
    // The error answers false and takes the video off the screen, so the watched close after it
    // finds no request to pay.
    run: async (b) => {
      await b.playing();
      b.video.fireError(SECRET_RECORD);
      b.close({ isEnded: true });
    },
    expected: [false],
  },
  {
    name: "a show the host rejects",
    // The show is refused without ever having played; the close that follows must not pay for it.
    run: async (b) => {
      b.video.settleShow(false, SECRET_RECORD);
      await flush();
      b.close({ isEnded: true });
    },
    expected: [false],
  },
  {
    name: "a show that neither resolves nor rejects, its close arriving later",
    // Checks both sides of `VIDEO_SHOW_TIMEOUT_MS`: at 9999 ms there is no answer, at 10000 ms
    // there is one false. The late resolve and close then belong to a request that is already
    // answered.
    run: async (b, answers) => {
      adapterClock.advance(9999);
      expect(answers).toEqual([]);
      adapterClock.advance(1);
      expect(answers).toEqual([false]);
      b.video.settleShow(true);
      await flush();
      b.close({ isEnded: true });
    },
    expected: [false],
  },
  {
    name: "a show that resolves and plays for a minute",
    // 60 s is six times the show watch, so an answer here would mean that the resolved show had
    // not cancelled it.
    run: async (b, answers) => {
      await b.playing();
      adapterClock.advance(60_000);
      expect(answers).toEqual([]);
      b.close({ isEnded: true });
    },
    expected: [true],
  },
  ...(
    [
      ["no record", undefined],
      ["null", null],
      ["isEnded as text", { isEnded: "true" }],
      ["isEnded as 1", { isEnded: 1 }],
      ["a text", "isEnded"],
      ["extra fields beside isEnded false", { isEnded: false, watched: true, token: TOKEN }],
    ] as const
  ).map(
    ([shape, res]): Case => ({
      name: `a close with ${shape}`,
      // Payment needs an object whose `isEnded` is the boolean true: 1 and "true" are truthy but
      // not identical to it, and a plain text is no object.
      run: async (b) => {
        await b.playing();
        b.close(res);
      },
      expected: [false],
    }),
  ),
  {
    name: "a close with extra fields beside isEnded true",
    run: async (b) => {
      await b.playing();
      b.close({ isEnded: true, count: 3, userId: USER });
    },
    expected: [true],
  },
];

describe.each(Object.entries(ADAPTERS))("%s rewarded video", (_name, row) => {
  // The stored values match those in the fake records, and `console.error` is replaced so that its
  // calls can be searched along with the captured log.
  beforeEach(() => {
    LocalStorage.setData("token", TOKEN);
    LocalStorage.setData("userId", USER);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  /** The next loaded video pays, once, and nothing on the console carries the user. */
  async function nextVideoPays(b: Bench): Promise<void> {
    // The adapter asks for the next video by itself, at the latest when an error's reload is due.
    adapterClock.advance(30_000);
    // Proves that the adapter asked for another video itself; the test only supplies the load
    // event.
    expect(b.video.count("load")).toBeGreaterThan(b.loadsAtPress);
    // Asking for a load is not enough: the flag stays false until the load event arrives.
    expect(b.ad.getVideoFlag()).toBe(false);
    b.video.fireLoad();
    expect(b.ad.getVideoFlag()).toBe(true);
    const answers = b.press();
    // The flag falls when the show starts, not when it resolves.
    expect(b.ad.getVideoFlag()).toBe(false);
    await b.playing();
    b.close({ isEnded: true });
    expect(answers).toEqual([true]);
    const logged = [...capture.lines(), ...vi.mocked(console.error).mock.calls.map((c) => c.join(" "))];
    expect(logged.join("\n")).not.toMatch(/secret-video/);
  }

  // Each outcome runs on each adapter with a fresh `Bench`, so no request or timer state carries
  // over within the adapter.
  it.each(CASES)("$name: answered $expected, once", async ({ run, expected }) => {
    const b = await Bench.loaded(row);
    expect(b.ad.getVideoFlag()).toBe(true);
    const answers = b.press();
    // From the show to the next load a press would show nothing.
    expect(b.ad.getVideoFlag()).toBe(false);
    await run(b, answers);
    // Gives a second, delayed answer time to show up before the list is compared.
    adapterClock.advance(1000);
    expect(answers).toEqual(expected);
    await nextVideoPays(b);
    // Checked again because the next video's answer must go to its own callback and leave this
    // request's list alone.
    expect(answers).toEqual(expected);
  });

  // The second request comes before the show has settled, which shows that a request counts as
  // pending from the press, not from the moment the video plays.
  it("a second request while one is pending is answered false at once; the first keeps its answer", async () => {
    const b = await Bench.loaded(row);
    const first = b.press();
    const second = b.press();
    expect([first, second]).toEqual([[], [false]]);
    await b.playing();
    b.video.fireClose({ isEnded: true });
    // Between a close and its answer, where a channel waits, the request is still pending.
    const third = row.answerDelay > 0 ? b.press() : [false];
    // On a waiting channel the first request is answered only here, after the third was turned
    // away. With no delay it was answered at the close, so the third press is replaced by a ready
    // `[false]`.
    adapterClock.advance(row.answerDelay);
    expect([first, second, third]).toEqual([[true], [false], [false]]);
    // Requests turned away as busy must not reach the platform's show.
    expect(b.video.count("show")).toBe(1);
    await nextVideoPays(b);
  });

  // The early load is remembered but hidden by the pending callback. Once the close is answered
  // the flag turns true without another load event.
  it("a video that loads while a request is pending is offered only once that request is answered", async () => {
    const b = await Bench.loaded(row);
    const first = b.press();
    await b.playing();
    b.video.fireLoad();
    expect(b.ad.getVideoFlag()).toBe(false);
    b.close({ isEnded: true });
    expect([first, b.ad.getVideoFlag()]).toEqual([[true], true]);
  });

  // `RewardedVideo` asks for its next video only after the callback has run, so a throw that
  // escaped would stop the reload that `nextVideoPays` looks for.
  it("a callback that throws is answered once and leaves the video usable", async () => {
    const b = await Bench.loaded(row);
    const answers = b.press(() => {
      throw new Error("the game broke");
    });
    await b.playing();
    b.close({ isEnded: true });
    b.close({ isEnded: true });
    expect(answers).toEqual([true]);
    await nextVideoPays(b);
  });

  it("fifty requests of mixed outcomes leave one video object and no timer beyond its reload", async () => {
    const b = await Bench.loaded(row);
    // The first six cases cover a full watch, an early close, repeated closes, an error, a refusal
    // and a show that never settles; `i % 6` cycles through them.
    const outcomes = CASES.slice(0, 6);
    const cycle = async (i: number) => {
      const { run, expected } = outcomes[i % outcomes.length];
      const answers = b.press();
      await run(b, answers);
      // Long enough for the reload to fire, so each round starts without a timer left by the one
      // before.
      adapterClock.advance(30_000);
      expect(answers).toEqual(expected);
    };
    await cycle(0);
    // The baseline is taken after one full round, so timers the adapter keeps for other purposes
    // are not counted as leaks.
    const pending = adapterClock.pendingCount();
    for (let i = 1; i < 50; i++) {
      // The first round uses the load from `Bench.loaded`; later ones need their own, since each
      // show uses up the loaded video.
      b.video.fireLoad();
      await cycle(i);
    }
    expect(adapterClock.pendingCount()).toBe(pending);
    expect(b.fakes.adsOf(`${row.host}.createRewardedVideoAd`)).toHaveLength(1);
    const waiting = b.component.timers.filter((t) => t.pending);
    // The reload timer may be waiting, but a leftover show watch or delayed answer could answer a
    // later request.
    expect(waiting.filter((t) => t !== b.component.timeout_videoLoadErr)).toEqual([]);
    expect(b.video.pendingShowCount).toBe(0);
    await nextVideoPays(b);
  });
});

describe("RewardedVideo destroyed and made again", () => {
  // No adapter is involved here, and with both close delays at 0 the answer and the reload happen
  // within the close event, so the test needs no clock or flush.
  it("answers the pending request false, hears nothing more of the old object, and the new one pays", () => {
    const fakes = new HostFakes();
    const part = new RewardedVideo({
      brand: "T",
      make: () => fakes.makeAd("wx", "createRewardedVideoAd", { adUnitId: "v" }),
      texts: { loaded: "l", loadFailed: "e", watched: "w", skipped: "s", showFailed: "f" },
      answerDelayMs: 0,
      reloadAfterCloseMs: 0,
      reloadAfterErrorMs: 30_000,
      notLoadedAnswersFalse: true,
    });
    part.create();
    const [old] = fakes.ads;
    old.fireLoad();
    const answers: boolean[] = [];
    part.show((ok) => answers.push(ok));
    // Destroyed while the show is still pending, which must answer false instead of leaving the
    // caller waiting.
    part.destroy();
    // Were the old object still heard, this load would raise the flag and the close after it could
    // add a second answer.
    old.fireLoad();
    old.fireClose({ isEnded: true });
    expect([answers, part.getVideoFlag(), old.destroyed]).toEqual([[false], false, true]);
    // `create` does nothing while an object is held, so a new one appears only because `destroy`
    // released the old.
    part.create();
    const next = fakes.lastAd("wx.createRewardedVideoAd");
    expect(next).not.toBe(old);
    next.fireLoad();
    part.show((ok) => answers.push(ok));
    // The show promise was never settled: a close pays on its own, and also ends the show watch,
    // which the last check relies on.
    next.fireClose({ isEnded: true });
    expect(answers).toEqual([false, true]);
    expect(part.timers.filter((t) => t.pending)).toEqual([]);
  });
});
