/*
 * Runs the same rewarded-video cases against both adapters, which make their video through the
 * fake `qg` host. `started` sets the slot and creates the ad; `shown` goes on to load it and
 * request a show, collecting the answers in an array so that a second answer would be seen.
 * Reloads wait on `adapterClock`, while show promises need `settle`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeAd } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import type { AdSettings } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import { adapterClock } from "./adapterTime";
import { HuaweiAd } from "./HuaweiAd";
import { VivoAd } from "./VivoAd";

captureSdkLog();
let fakes: HostFakes;

beforeEach(() => {
  fakes = new HostFakes();
  fakes.install("qg");
  fakes.install("hbs");
});

/** Lets a show promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type VideoAdapter = VivoAd | HuaweiAd;

// Both adapters keep their one rewarded video of the run the same way; only the slot's key differs.
describe.each<[string, () => VideoAdapter, Record<string, string>]>([
  ["VivoAd", () => new VivoAd(), { posId: "the-video" }],
  ["HuaweiAd", () => new HuaweiAd(), { adUnitId: "the-video" }],
])("%s rewarded video", (_name, make, options) => {
  async function started(): Promise<{ ad: VideoAdapter; video: FakeAd }> {
    const ad = make();
    Object.assign(ad, { SW_Video: true, ID_Video: "the-video" } satisfies Partial<AdSettings>);
    ad.createAd();
    await settle();
    return { ad, video: fakes.lastAd("qg.createRewardedVideoAd") };
  }

  async function shown() {
    const { ad, video } = await started();
    // The load has to come before the request: without it `showVideo` answers nothing, as the last
    // test checks.
    video.fireLoad();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    return { ad, video, answers };
  }

  it("is made once with the slot id under the host's key", async () => {
    const { video } = await started();
    expect(video.options).toEqual(options);
    expect(fakes.adsOf("qg.createRewardedVideoAd")).toHaveLength(1);
  });

  it.each([
    ["watched to the end", (v: FakeAd) => v.fireClose({ isEnded: true }), [true]],
    ["closed early", (v: FakeAd) => v.fireClose({ isEnded: false }), [false]],
    ["an error while shown", (v: FakeAd) => v.fireError({ errCode: 1 }), [false]],
    ["a rejected show", (v: FakeAd) => v.settleShow(false), [false]],
  ])("%s answers once and loads again 3 s later", async (_case, end, expected) => {
    const { ad, video, answers } = await shown();
    end(video);
    // The rejected show reaches the adapter through a promise, so its answer exists only after
    // this wait; the other endings are fired as events.
    await settle();
    // Whatever arrives after the answer changes nothing.
    video.fireClose({ isEnded: true });
    video.fireError();
    await settle();
    expect(answers).toEqual(expected);
    expect(ad.getVideoFlag()).toBe(false);
    adapterClock.advance(3000);
    // One load when it was made, one reload after the end.
    expect(video.count("load")).toBe(2);
  });

  it("a second request while the video is on the screen is answered false; the first keeps its answer", async () => {
    const { ad, video, answers } = await shown();
    // A separate array for each request reveals an answer given to the wrong caller.
    const second: boolean[] = [];
    ad.showVideo((ok) => second.push(ok));
    video.fireClose({ isEnded: true });
    expect([answers, second, video.count("show")]).toEqual([[true], [false], 1]);
  });

  it("a request before any load answers nothing; two errors within 3 s reload once", async () => {
    const { ad, video } = await started();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    video.fireError();
    adapterClock.advance(1000);
    // The errors fall at 0 s and 1 s, and the clock ends at 6 s. Separate reloads 3 s after each
    // would run at 3 s and 4 s and make three loads; the expected two are the first load and one
    // shared reload.
    video.fireError();
    adapterClock.advance(5000);
    expect([answers, video.count("show"), video.count("load")]).toEqual([[], 0, 2]);
  });
});
