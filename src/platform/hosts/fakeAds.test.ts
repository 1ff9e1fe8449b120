/*
 * Checks the contract that adapter tests rely on when they use fake ads: a maker call on an
 * installed host answers a `FakeAd`, the calls made on it land in the journal shared by
 * `HostFakes`, and the test decides when events fire and promises settle. Each test resets the
 * engine and builds its own `HostFakes`, so journals and ad lists start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine";
import { FAKE_HOST_METHODS, HostFakes } from "./fakes";
import { getQg } from "./qg";

describe("fake ad makers", () => {
  beforeEach(() => resetEngine());

  it("answer a new fake per call and journal what is done to it", async () => {
    const fakes = new HostFakes().installAll();
    const qg = getQg();
    const banner = qg?.createBannerAd?.({ posId: "b1" });
    banner?.load?.();
    const shown = banner?.show?.() as Promise<unknown>;
    // Object calls are journaled under the maker's name without its `create` prefix, so
    // `createBannerAd` gives `BannerAd.load`.
    expect(fakes.names()).toEqual(["qg.createBannerAd", "qg.BannerAd.load", "qg.BannerAd.show"]);
    const ad = fakes.lastAd("qg.createBannerAd");
    expect(ad).toBe(banner);
    expect(ad.slotId).toBe("b1");
    ad.settleShow(false, { errCode: 7 });
    // The rejection is awaited in the same turn that settles it, so it never counts as unhandled.
    await expect(shown).rejects.toEqual({ errCode: 7 });
  });

  it("fire events at the handlers attached now, also after destroy", () => {
    const fakes = new HostFakes().installAll();
    const video = getQg()?.createRewardedVideoAd?.({ adUnitId: "v" });
    const seen: unknown[] = [];
    // Kept in a constant because `offClose` finds the handler by identity; an equal but new
    // function would stay attached.
    const onClose = (res: unknown) => seen.push(res);
    video?.onClose?.(onClose);
    video?.destroy?.();
    fakes.lastAd("qg.createRewardedVideoAd").fireClose({ isEnded: true });
    video?.offClose?.(onClose);
    fakes.lastAd("qg.createRewardedVideoAd").fireClose({ isEnded: false });
    expect(seen).toEqual([{ isEnded: true }]);
    expect(fakes.lastAd("qg.createRewardedVideoAd").destroyed).toBe(true);
  });

  it("record style writes and can leave a maker out, as an older host version does", () => {
    const fakes = new HostFakes();
    fakes.install(
      "qg",
      FAKE_HOST_METHODS.qg.filter((m) => m !== "createCustomAd"),
    );
    const qg = getQg();
    expect(qg?.createCustomAd).toBeUndefined();
    const banner = qg?.createBannerAd?.({ adUnitId: "b", style: { left: 0 } });
    if (banner?.style) banner.style.top = 120;
    // The initial style is copied before writes are tracked, so `left` is absent here and only
    // `top` is recorded.
    expect(fakes.lastAd("qg.createBannerAd").styleWrites).toEqual([["top", 120]]);
    expect(banner?.style).toMatchObject({ left: 0, top: 120 });
  });

  it("leave a shortcut question pending until the test answers it", () => {
    const fakes = new HostFakes().installAll();
    const answers: unknown[] = [];
    getQg()?.hasShortcutInstalled?.({ success: (has) => answers.push(has) });
    expect(answers).toEqual([]);
    // The journal keeps the caller's own options object, so its `success` is the handler still
    // waiting.
    const asked = fakes.last("qg.hasShortcutInstalled")?.args[0] as { success: (v: boolean) => void };
    asked.success(false);
    expect(answers).toEqual([false]);
  });
});
