/*
 * Drives an `OppoAd` against a scripted `qg` host and checks what the game, the host and the stage
 * see of it. The cases in which ads run start from `oppo()`, which installs the fakes, applies the
 * settings and starts the adapter; they then fire loads, closes and errors on the fake ad objects
 * and read call counts, stage nodes and log lines. Two kinds of waiting are kept apart: the host's
 * answer to a show comes through a promise and needs `settle`, while retries, delays and refreshes
 * run on `adapterClock` and move when a case advances it.
 */
import { describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine";
import { type FakeAd, nativeAnswer } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import { imageLoader } from "../../platform/imageLoader";
import { UIEvent } from "../../platform/ui/UINode";
import { LocalStorage } from "../LocalStorage";
import { captureSdkLog } from "../sdkTestKit";
import { adapterDraws } from "./adapterDraws";
import { adapterClock } from "./adapterTime";
import { OppoAd } from "./OppoAd";
import { playerTap } from "./tapTestKit";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();
/**
 * A real zero timeout, not an adapter timer: it resolves after the promise callbacks already
 * queued, so the handlers of a settled show have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const onStage = (name: string) => engine.stage.findByName(name);

/** An OPPO adapter on a fake host with every ad kind switched on. */
async function oppo(settings: Partial<OppoAd> = {}) {
  const fakes = new HostFakes();
  fakes.install("qg");
  // The template interstitial counts as ready when its backdrop picture has loaded as well, so the
  // loader reports success without a real file.
  imageLoader.setLoader(async () => true);
  const ad = new OppoAd();
  // The settings must be in place before `createAd`, which reads the switches and slot ids to
  // decide what to make. A case's own settings are spread last and so win over these.
  Object.assign(ad, {
    SW_SystemBanner: true,
    ID_SystemBanner: "banner",
    SW_Video: true,
    ID_Video: "video",
    SW_Native: true,
    SW_NativeBanner: true,
    ID_Native: "native",
    ID_NativeImage: "image",
    SW_Box: true,
    ID_Block: "block",
    ID_Box: "box",
    SW_NativeTemplate: true,
    ID_NativeTemplate: "template",
    ...settings,
  });
  ad.createAd();
  // Lets the backdrop picture's load finish, so that a case has to fire just the template's own
  // load to make the interstitial ready.
  await settle();
  return { ad, fakes };
}

/**
 * Looks the newest object up at each call. After a replacement it returns a different template, so
 * a case that needs the old one must hold it in a variable.
 */
const template = (fakes: HostFakes) => fakes.lastAd("qg.createCustomAd");
const video = (fakes: HostFakes) => fakes.lastAd("qg.createRewardedVideoAd");
/**
 * `fakes.ads` keeps destroyed objects too, so a leak shows in this filtered count and not in the
 * length of the list.
 */
const live = (fakes: HostFakes) => fakes.ads.filter((a) => !a.destroyed).length;

describe("OppoAd start", () => {
  it("makes each switched-on kind with its slot id, and a second start makes nothing more", async () => {
    const { ad, fakes } = await oppo({ NUM_IntersIntervalTime: 30 });
    const made = () => fakes.ads.map((a) => `${a.maker.replace("qg.create", "")}:${a.slotId}`);
    // The order is the one in which `createAd` starts the kinds. The native part makes two
    // objects, one for the small ad's id and one for the big image's, which brings the total to
    // seven.
    expect(made()).toEqual([
      "BannerAd:banner",
      "RewardedVideoAd:video",
      "NativeAd:native",
      "NativeAd:image",
      "BoxBannerAd:block",
      "BoxPortalAd:box",
      "CustomAd:template",
    ]);
    // `createAd` checks for an existing banner, video, box and template object, but calls the
    // native start and the interval again, so those two have to ignore a repeated start
    // themselves.
    ad.createAd();
    await settle();
    expect(made()).toHaveLength(7);
    // The interval of 30 is above 0, so both starts call `runIntersInterval`; one pending timer
    // shows that the second call did not stack another.
    expect(adapterClock.pendingCount()).toBe(1);
    expect(video(fakes).count("load")).toBe(1);
  });

  it("makes nothing for an empty id, and logs an id with a space", async () => {
    // The two ids are stopped at different places: the empty one by the check in `createAd`, with
    // no maker called, and "v 1" by the slot id check inside `makeAd`, which writes the log line.
    const { fakes } = await oppo({ ID_SystemBanner: "", ID_Video: "v 1" });
    expect(fakes.adsOf("qg.createBannerAd")).toHaveLength(0);
    expect(fakes.adsOf("qg.createRewardedVideoAd")).toHaveLength(0);
    expect(lines()).toContain(
      "OmbrixSDK channelId: 0 当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************",
    );
  });

  it("runs on a host version without the box and template makers", async () => {
    const fakes = new HostFakes();
    // The list names the makers this host has. A missing one makes the optional call give
    // undefined, which `makeAd` turns into null, so the later calls must cope with a part that
    // holds no ad object.
    fakes.install("qg", ["createBannerAd", "createRewardedVideoAd", "createNativeAd"]);
    const ad = new OppoAd();
    Object.assign(ad, {
      SW_Box: true,
      ID_Box: "b",
      ID_Block: "k",
      SW_NativeTemplate: true,
      ID_NativeTemplate: "t",
    });
    expect(() => ad.createAd()).not.toThrow();
    expect(ad.template.nativeTemplateAd).toBeNull();
    expect(ad.getIntersFlag()).toBe(false);
    expect(() => ad.showInters()).not.toThrow();
  });
});

describe("OppoAd template interstitial", () => {
  async function ready() {
    const s = await oppo();
    template(s.fakes).fireLoad();
    return s;
  }

  // The flag can be true in two ways: template and backdrop picture both loaded, or the desktop
  // settings complete. In the last row nothing has loaded, yet both switches are on and the
  // numbers 1 and 2 are above 0, so the answer is true. With `SW_AddDesktop` alone the check falls
  // through to the log line and false.
  it.each<[string, boolean, Partial<OppoAd>, boolean]>([
    ["template and backdrop ready", true, {}, true],
    ["nothing ready, desktop settings incomplete", false, { SW_AddDesktop: true }, false],
    [
      "nothing ready, desktop settings complete",
      false,
      {
        SW_AddDesktop: true,
        SW_IntersIntervalToAddDesktop: true,
        NUM_AutoAddDeskMostTimes: 1,
        NUM_IntersToAddDesktopNumber: 2,
      },
      true,
    ],
  ])("getIntersFlag with %s", async (_name, load, settings, expected) => {
    const { ad, fakes } = await oppo(settings);
    if (load) template(fakes).fireLoad();
    expect(ad.getIntersFlag()).toBe(expected);
    if (!expected) expect(lines()).toContain("OmbrixSDK 桌面开关未开启或次数未设置");
  });

  it("lays a tap-proof backdrop under a shown template and takes it away at the close", async () => {
    const { ad, fakes } = await ready();
    // Fixes the draw for the delay, so the template is shown within the call and not after a
    // random wait.
    adapterDraws.script(99);
    ad.showInters();
    const first = template(fakes);
    expect(first.count("show")).toBe(1);
    // The backdrop waits for the host to confirm the show; laid any earlier, it would block the
    // game under an ad that may not appear.
    expect(onStage("sdkTemplateBackdrop")).toBeNull();
    first.settleShow(true);
    await settle();
    const backdrop = onStage("sdkTemplateBackdrop");
    expect(backdrop).toMatchObject({ zOrder: 30010, alpha: 0.6, width: engine.stage.width });
    // The listener sits on the stage, the backdrop's parent, so it would hear the click if the
    // backdrop let it bubble up.
    const below = vi.fn();
    engine.stage.on(UIEvent.CLICK, null, below);
    backdrop?.dispatchPointer(UIEvent.CLICK);
    expect(below).not.toHaveBeenCalled();

    // A request while the template is still up must not reach the host's show again.
    ad.showInters();
    expect(first.count("show")).toBe(1);
    first.fireClose();
    expect(onStage("sdkTemplateBackdrop")).toBeNull();
    expect(ad.template.isShow_NativeTemplate).toBe(false);
    // The adapter gives the pacing a starting count of 999, so 0 here shows that the close reached
    // `intersClosed`.
    expect(ad.pacing.NUM_IntersNowIntervalTime).toBe(0);
    expect(ad.getIntersFlag()).toBe(false);
    expect(first.destroyed).toBe(true);
    // The closed template is destroyed at once, but its replacement is made within the next 3 s.
    adapterClock.advance(3000);
    expect(template(fakes)).not.toBe(first);
    // A late load event of the destroyed object must not mark the interstitial as ready, since a
    // show would then go to a replacement that has not loaded.
    first.fireLoad();
    expect(ad.template.loadSucc_NativeTemplate).toBe(false);
    template(fakes).fireLoad();
    expect(ad.getIntersFlag()).toBe(true);
  });

  it.each([
    ["a failed show", "fail"],
    ["a show answer after the close", "late"],
    ["a load error while up", "error"],
  ])("leaves no backdrop after %s", async (_name, how) => {
    const { ad, fakes } = await ready();
    ad.showNativeTemplate();
    const t = template(fakes);
    if (how === "fail") t.settleShow(false, { errCode: 5 });
    // The close overtakes the show's answer. A backdrop laid by that late success would stay for
    // good, because the close that should remove it has already passed.
    if (how === "late") {
      t.fireClose();
      t.settleShow(true);
    }
    if (how === "error") {
      t.fireError({ errCode: 7 });
      t.settleShow(true);
    }
    await settle();
    expect(onStage("sdkTemplateBackdrop")).toBeNull();
    expect(ad.template.isShow_NativeTemplate).toBe(false);
  });

  it("replaces a template that failed to load 30 s later", async () => {
    const { ad, fakes } = await oppo();
    const failed = template(fakes);
    failed.fireError({ errCode: 1001 });
    expect(failed.destroyed).toBe(true);
    // One millisecond short of the 30,000 ms retry. The list includes destroyed objects, so a
    // length of 1 proves that no replacement has been made yet.
    adapterClock.advance(29_999);
    expect(fakes.adsOf("qg.createCustomAd")).toHaveLength(1);
    adapterClock.advance(1);
    template(fakes).fireLoad();
    // Nothing is awaited after the replacement, so the backdrop picture's ready state must have
    // survived from the start; the new object needs just its own load.
    expect(ad.getIntersFlag()).toBe(true);
  });

  it("tries again after a failed show", async () => {
    const { ad, fakes } = await ready();
    ad.showNativeTemplate();
    template(fakes).settleShow(false);
    await settle();
    ad.showNativeTemplate();
    // The count belongs to one object, so 2 means the same template was shown again and not
    // replaced after the failure.
    expect(template(fakes).count("show")).toBe(2);
    expect(lines().some((l) => l.startsWith("OmbrixSDK OPPO 原生模板广告展示错误:"))).toBe(true);
  });

  it("shows the template after the drawn delay", async () => {
    const { ad, fakes } = await ready();
    // With the chance set to 100, a draw of 50 picks the delay, so the host's show must come after
    // the 2000 ms and not within the call.
    Object.assign(ad, { NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 100 });
    adapterDraws.script(50);
    ad.showInters();
    expect(template(fakes).count("show")).toBe(0);
    adapterClock.advance(2000);
    expect(template(fakes).count("show")).toBe(1);
    expect(lines()).toContain("OmbrixSDK hasDelay: true  intersType: nativeTemplate");
  });
});

describe("OppoAd rewarded video", () => {
  async function loadedVideo() {
    const s = await oppo();
    video(s.fakes).fireLoad();
    return s;
  }

  it.each([
    [true, [true]],
    [false, [false]],
  ])("a close with isEnded %s answers %o once and loads the next video", async (isEnded, expected) => {
    const { ad, fakes } = await loadedVideo();
    const answers: boolean[] = [];
    expect(ad.getVideoFlag()).toBe(true);
    ad.showVideo((ok) => answers.push(ok));
    expect(ad.getVideoFlag()).toBe(false);
    video(fakes).settleShow(true);
    video(fakes).fireClose({ isEnded });
    // The callback is let go with the first answer, so a repeated close cannot answer again, not
    // even one that says the video was watched to its end.
    video(fakes).fireClose({ isEnded: true });
    await settle();
    expect(answers).toEqual(expected);
    // The first load comes from the start and the second from the close, which reloads with no
    // wait, so the clock need not be advanced.
    expect(video(fakes).count("load")).toBe(2);
    expect(ad.video.callback_Video).toBeNull();
  });

  it("a rejected show answers false once", async () => {
    const { ad, fakes } = await loadedVideo();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    video(fakes).settleShow(false, { errCode: 3 });
    await settle();
    // The rejected show has already ended the request; a close arriving later must not turn the
    // refusal into a reward.
    video(fakes).fireClose({ isEnded: true });
    expect(answers).toEqual([false]);
  });

  it("a second show while one plays, or on a reloading video, is answered false at once", async () => {
    const { ad, fakes } = await loadedVideo();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const third: boolean[] = [];
    ad.showVideo((ok) => first.push(ok));
    // The refused request gets its own false and must not take the place of the first callback,
    // which still receives true at the close.
    ad.showVideo((ok) => second.push(ok));
    video(fakes).fireClose({ isEnded: true });
    // The close has started a reload that has not finished, so this show is refused as not loaded
    // and the host's show count stays at 1.
    ad.showVideo((ok) => third.push(ok));
    expect([first, second, third]).toEqual([[true], [false], [false]]);
    expect(video(fakes).count("show")).toBe(1);
  });

  it("a load error reloads 30 s later; an error while playing ends the request as not watched", async () => {
    const { ad, fakes } = await loadedVideo();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    // No close follows an error, so the error itself has to answer the waiting game. The reload is
    // a separate step, due 30 s later.
    video(fakes).fireError({ errCode: 1 });
    expect(answers).toEqual([false]);
    adapterClock.advance(30_000);
    expect(video(fakes).count("load")).toBe(2);
  });

  it("without a video object the callback is never answered", () => {
    // `createAd` is not called here, so `videoAd` stays null and `showVideo` drops both callbacks.
    const ad = new OppoAd();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    ad.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([]);
  });
});

describe("OppoAd platform banner", () => {
  it("waits for its load, shows, refreshes the same object, and counts a close by the player", async () => {
    // With the native banner switched off, the refresh can bring back just the platform banner,
    // which keeps the call list predictable.
    const { ad, fakes } = await oppo({ SW_NativeBanner: false });
    const banner = fakes.lastAd("qg.createBannerAd");
    ad.showBanner();
    expect(banner.count("show")).toBe(0);
    banner.fireLoad();
    adapterClock.advance(5000);
    expect(banner.count("show")).toBe(1);
    adapterClock.advance(30_000);
    // A refresh hides and shows the one banner object, hence show, hide, show and no second maker
    // call.
    expect(banner.calls.filter((c) => c === "show" || c === "hide")).toEqual(["show", "hide", "show"]);
    // The host has the refreshed banner on the screen when the player closes it.
    banner.settleShow(true);
    banner.settleShow(true);
    await settle();
    banner.fireHide();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
    expect(ad.banner.isShow_SystemBanner).toBe(false);
    ad.hideBanner();
    // The host sends the same hide event whether the player or the game took the banner away.
    // After `hideBanner` it must not count as a player's close, or the game's own hides would use
    // up the close limit.
    banner.fireHide();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
    // Two shows have been made by now; a listener added at each and not removed would count a
    // single close twice.
    expect(banner.listenerCount("hide")).toBeLessThanOrEqual(1);
  });

  it("refuses banners between asking for the box banner and hiding it", async () => {
    const { ad, fakes } = await oppo();
    fakes.lastAd("qg.createBannerAd").fireLoad();
    // The box banner has not loaded, so the host's show is not called, yet asking for it already
    // makes `isShow_NavigateSettle` true. Banners stay refused until the hide, even with nothing
    // on the screen.
    ad.showNavigateBoxBanner();
    ad.showBanner();
    expect(lines()).toContain("OmbrixSDK OPPO 正在展示互推盒子 return");
    expect(fakes.lastAd("qg.createBoxBannerAd").count("show")).toBe(0);
    ad.hideNavigateBoxBanner();
    ad.showBanner();
    expect(fakes.lastAd("qg.createBannerAd").count("show")).toBe(1);
  });

  /** A banner request active, then the box portal shown over it. */
  async function portalOverBanner() {
    const { ad, fakes } = await oppo({ SW_NativeBanner: false });
    const banner = fakes.lastAd("qg.createBannerAd");
    banner.fireLoad();
    ad.showBanner();
    const portal = fakes.lastAd("qg.createBoxPortalAd");
    portal.fireLoad();
    ad.showNavigateBoxPortal("", 0);
    return { ad, banner, portal };
  }

  it("the box portal sets a banner request aside and brings it back at its close", async () => {
    const { ad, banner, portal } = await portalOverBanner();
    expect(ad.pacing.hasShowBanner).toBe(false);
    portal.fireClose();
    expect(ad.pacing.hasShowBanner).toBe(true);
    // One show comes from the game's request and one from the hand-over at the portal's close.
    expect(banner.count("show")).toBe(2);
  });

  it.each([
    ["closes", (portal: FakeAd) => portal.fireClose()],
    ["fails to show", (portal: FakeAd) => portal.settleShow(false, { errCode: 2 })],
  ])(
    "a request the game ended while the box portal was up stays ended when the portal %s",
    async (_how, leave) => {
      const { ad, banner, portal } = await portalOverBanner();
      // `hideBanner` makes the hand-over forget the request it set aside. Without that, either way
      // of leaving the portal would bring back a banner the game had already ended.
      ad.hideBanner();
      leave(portal);
      await settle();
      expect(ad.pacing.hasShowBanner).toBe(false);
      expect(banner.count("show")).toBe(1);
    },
  );
});

describe("OppoAd native views", () => {
  it("draws the native banner first when asked, and its close counts toward the limit", async () => {
    // The limit of 1 replaces the adapter's default of 999, so a single close reaches it and the
    // refresh timer must stop.
    const { ad, fakes } = await oppo({ SW_SystemBannerFirst: false, NUM_BannerMostShow: 1 });
    const [native] = fakes.adsOf("qg.createNativeAd");
    native.fireLoad(nativeAnswer({ title: "游戏" }));
    ad.showBanner();
    expect(onStage("sdkNativeBanner")?.zOrder).toBe(29999);
    onStage("sdkNativeBannerClose")?.dispatchPointer(UIEvent.CLICK);
    expect(onStage("sdkNativeBanner")).toBeNull();
    expect(ad.pacing.NUM_BannerClose).toBe(1);
    expect(ad.pacing.interval_updateBanner.pending).toBe(false);
  });

  it("hands the router the big image's sprite and its record", async () => {
    const { ad, fakes } = await oppo();
    // Index 1 is the big image's object, since the native part makes the small ad's first.
    fakes.adsOf("qg.createNativeAd")[1].fireLoad(nativeAnswer({ adId: "big" }));
    expect(ad.getNativeImageFlag()).toBe(true);
    ad.showNativeImage(750, 375, 0, 759);
    expect(ad.node_nativeImage?.name).toBe("sdkNativeImage");
    expect(ad.getNativeAdInfo(2)?.adId).toBe("big");
    ad.reportNativeAdClick("big");
    expect(fakes.adsOf("qg.createNativeAd")[1].count("reportAdClick")).toBe(1);
    ad.hideNativeImage();
    expect(ad.node_nativeImage).toBeNull();
  });
});

describe("OppoAd desktop, vibration and user records", () => {
  it.each<[string, (f: HostFakes) => void, boolean, string]>([
    ["no shortcut yet", (f) => f.succeed("qg.hasShortcutInstalled", false), true, "OPPO 不存在桌面图标"],
    ["a shortcut already", (f) => f.succeed("qg.hasShortcutInstalled", true), false, "OPPO 已存在桌面图标"],
    [
      "a failure",
      (f) => f.fail("qg.hasShortcutInstalled", { errCode: 9 }),
      false,
      'OPPO qg.hasShortcutInstalled err： {"errCode":9}',
    ],
  ])("getAddDesktopFlag with %s", (_name, script, expected, logLine) => {
    const fakes = new HostFakes();
    script(fakes);
    fakes.install("qg");
    const answers: boolean[] = [];
    const ad = new OppoAd();
    // The result goes through the callback alone; the operation itself returns nothing, so a
    // caller must not test its return value.
    expect(ad.getAddDesktopFlag((ok) => answers.push(ok))).toBeUndefined();
    expect(answers).toEqual([expected]);
    expect(lines()).toContain(`OmbrixSDK ${logLine}`);
  });

  it("addDesktop answers when the host answers, once", () => {
    const fakes = new HostFakes();
    fakes.install("qg");
    const answers: boolean[] = [];
    new OppoAd().addDesktop((ok) => answers.push(ok));
    expect(answers).toEqual([]);
    // The fake leaves the call open, so the case can play the host by hand: success first, then a
    // contradicting failure that must be ignored.
    const options = fakes.last("qg.installShortcut")?.args[0] as { success(): void; fail(e: unknown): void };
    options.success();
    options.fail({ errCode: 1 });
    expect(answers).toEqual([true]);
    expect(lines()).toContain("OmbrixSDK OPPO 添加桌面成功");
  });

  it.each([
    ["short", ["qg.vibrateShort"]],
    ["long", ["qg.vibrateLong"]],
    ["medium", []],
    ["", []],
  ])("phoneVibrate(%o) calls %o", (type, expected) => {
    const fakes = new HostFakes();
    fakes.install("qg");
    new OppoAd().phoneVibrate(type);
    expect(fakes.names()).toEqual(expected);
  });

  it("hands out the stored user records and logs neither the token nor the user id", () => {
    LocalStorage.setData("userId", "u-secret-42");
    LocalStorage.setData("token", "tok-secret-42");
    LocalStorage.setData("nickName", "玩家");
    const ad = new OppoAd();
    let data: unknown;
    let info: unknown;
    ad.getUserData((d) => (data = d));
    ad.getUserInfo((i) => (info = i));
    // `userType` was not stored and comes back as an empty string, so the game gets a complete
    // record without undefined fields.
    expect(data).toEqual({ userId: "u-secret-42", token: "tok-secret-42", userType: "" });
    expect(info).toEqual({
      head: "",
      name: "玩家",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: true,
    });
    // The stored token and user id share an ending, so one pattern over the joined log catches
    // either of them.
    expect(lines().join("\n")).not.toMatch(/secret-42/);
  });
});

describe("OppoAd leaves nothing behind", () => {
  it("fifty show and hide cycles of every view and the video leave no extra timer, sprite or ad object", async () => {
    // Reloads every hour, so the native slots' own timers stay put while the cycles run.
    const { ad, fakes } = await oppo({ NUM_NativeUpdateTime: 3600 });
    fakes.lastAd("qg.createBannerAd").fireLoad();
    const [native, image] = fakes.adsOf("qg.createNativeAd");
    native.fireLoad(nativeAnswer({}));
    image.fireLoad(nativeAnswer({}));
    template(fakes).fireLoad();
    video(fakes).fireLoad();
    const answers: boolean[] = [];
    const cycle = async () => {
      ad.showBanner();
      ad.showNativeIcon(120, 120, 630, 400);
      ad.showNativeImage(750, 375, 0, 759);
      ad.showNativePaster();
      // The draw is fixed anew in each cycle; a delayed template would still be waiting when the
      // cycle settles its show.
      adapterDraws.script(99);
      ad.showInters();
      template(fakes).settleShow(true);
      expect(onStage("sdkNativePaster")).not.toBeNull();
      ad.showVideo((ok) => answers.push(ok));
      video(fakes).settleShow(true);
      await settle();
      template(fakes).fireClose();
      video(fakes).fireClose({ isEnded: true });
      // The close has started a reload; without this load the next cycle's `showVideo` would
      // answer false.
      video(fakes).fireLoad();
      // Gives the closed template's replacement time to be made, so the load fired next reaches
      // the new object and the next cycle can show it.
      adapterClock.advance(3000);
      template(fakes).fireLoad();
      expect(onStage("sdkTemplateBackdrop")).toBeNull();
      // The adapter has no operation to hide the paster, so it is closed as the player would close
      // it.
      const pasterClose = onStage("sdkNativePasterClose");
      if (pasterClose) playerTap(pasterClose);
      ad.hideBanner();
      ad.hideNativeIcon();
      ad.hideNativeImage();
    };
    // The first cycle comes before the counts are taken, so whatever a first use sets up and keeps
    // is part of the baseline and does not look like a leak.
    await cycle();
    const timers = adapterClock.pendingCount();
    const nodes = engine.stage.numChildren;
    const objects = live(fakes);
    for (let i = 0; i < 50; i++) await cycle();
    expect(adapterClock.pendingCount()).toBe(timers);
    expect(engine.stage.numChildren).toBe(nodes);
    expect(live(fakes)).toBe(objects);
    // One warm-up cycle and fifty counted ones make 51 requests, each answered exactly once and as
    // watched.
    expect(answers).toEqual(Array(51).fill(true));
    // The cycles advance the clock by 51 times 3 s, or 153 s, far short of the hour set for native
    // reloads. Those two timers are therefore still pending, and any other label here would be a
    // timer that a hide or close failed to clear.
    expect(ad.timers.filter((t) => t.pending).map((t) => t.label)).toEqual([
      "timeout_nativeAdAutoUpdate",
      "timeout_nativeImageAdAutoUpdate",
    ]);
  });
});
