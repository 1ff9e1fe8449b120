/*
 * Drives `NativeAds` end to end on a faked "qg" host and checks what it leaves on the stage, in
 * the log and in the calls made on the ad objects. `setup` builds a counting owner, installs the
 * fakes and starts the component; tests then fire load and error events on the fake ads and
 * advance `adapterClock` by hand. The images arrive through promises, not that clock, so a test
 * that needs them awaits `settle` or builds with `loaded`. The stage, clock, image loader and
 * image host are module-level objects shared by the tests, which is why some tests put a changed
 * size or host back.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../platform/engine";
import { type FakeAd, nativeAnswer } from "../../../platform/hosts/fakeAds";
import { HostFakes } from "../../../platform/hosts/fakes";
import { imageLoader } from "../../../platform/imageLoader";
import type { Label, Sprite } from "../../../platform/ui/nodes";
import type { UINode } from "../../../platform/ui/UINode";
import { sdkImageConfig } from "../../ChannelAdAdapter";
import { captureSdkLog } from "../../sdkTestKit";
import { adapterDraws } from "../adapterDraws";
import { adapterClock } from "../adapterTime";
import { playerTap } from "../tapTestKit";
import { NativeAds, type NativeOwner } from "./NativeAds";
import { type NativeVariant, OPPO_NATIVE, VIVO_NATIVE } from "./nativeVariants";

const capture = captureSdkLog();
const lines = (): string[] => capture.lines();
/**
 * A real zero-delay timer runs after the promise callbacks already queued, so the image preload
 * has answered and its flags are set once this resolves. Advancing `adapterClock` does not replace
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The type argument is the caller's claim about the node and is not checked; text nodes need
 * `Label`. A missing name gives null, which tests use to prove that a view is gone.
 */
const onStage = <T extends UINode = Sprite>(name: string) => engine.stage.findByName<T>(name);
const tap = (node: UINode | null) => {
  // Fails with a readable message when the node is missing, before the non-null assertion below
  // passes null on.
  expect(node, "node to tap").not.toBeNull();
  playerTap(node!);
};

interface Setup {
  native: NativeAds;
  owner: NativeOwner & { closes: number };
  fakes: HostFakes;
  /**
   * Functions, not arrays: an error makes the slot create a new object, so the list has to be read
   * again after the clock moves.
   */
  natives: () => FakeAd[];
  images: () => FakeAd[];
}

/**
 * On return both slots have started and the image preload has been asked for but not answered, so
 * `loadSucc_NativeOther` and `loadSucc_NativeBanner` are still false.
 */
function setup(
  ids = "n1",
  imageIds = "i1",
  variant: NativeVariant = OPPO_NATIVE,
  imagesLoad = true,
  withBanner = true,
): Setup {
  const fakes = new HostFakes();
  // The host has to be in place before `start`, which creates the ad objects at once: tests read
  // them straight after `setup` without waiting.
  fakes.install("qg");
  imageLoader.setLoader(async () => imagesLoad);
  const owner = {
    ID_Native: ids,
    ID_NativeImage: imageIds,
    NUM_NativeUpdateTime: 30,
    NUM_BannerUpdateTime: 30,
    closes: 0,
    nativeBannerClosed() {
      // Counts through `this`, so it works because the component calls it as a method of the
      // owner; a detached call would lose the counter.
      this.closes++;
    },
  };
  const native = new NativeAds(owner, variant);
  native.start(withBanner);
  // The two slots' objects are told apart by the id list they were made from.
  const all = () => fakes.adsOf("qg.createNativeAd");
  // An empty `imageIds` splits into one empty string, so an ad made with the empty id, or with no
  // id, counts as a big-image ad. An id used in both lists would also land there, so tests give
  // the slots different ids.
  const imageSet = new Set(imageIds.split(";"));
  return {
    native,
    owner,
    fakes,
    natives: () => all().filter((a) => !imageSet.has(a.slotId ?? "")),
    images: () => all().filter((a) => imageSet.has(a.slotId ?? "")),
  };
}

/**
 * Replaced objects stay in the fake's list, so the newest entry is the one the slot listens to. An
 * empty list yields undefined in spite of the return type.
 */
const last = <T>(list: T[]): T => list[list.length - 1];

describe("native slots: creation, rotation and errors", () => {
  it("rotates through the ids in a ring from the start index, 5 s after each error", () => {
    // Fixes the start index at 1. With "a;b;c" the ring then runs b, c and wraps to a, which the
    // two errors below walk through.
    adapterDraws.script(1);
    const { natives, owner } = setup("a;b;c", "x", VIVO_NATIVE);
    const used = () => natives().map((a) => a.slotId);
    expect(used()).toEqual(["b"]);
    last(natives()).fireError({ errCode: 1 });
    // Stops one millisecond short, then adds it, to pin the retry delay at exactly 5000 ms.
    adapterClock.advance(4999);
    expect(used()).toEqual(["b"]);
    adapterClock.advance(1);
    last(natives()).fireError({ errCode: 1 });
    adapterClock.advance(5000);
    expect(used()).toEqual(["b", "c", "a"]);
    // The owner's field began as "a;b;c" and now holds just the id in use, so code reading it
    // after a rotation does not see the full list.
    expect(owner.ID_Native).toBe("a");
    expect(
      natives()
        .slice(0, 2)
        .every((a) => a.destroyed),
    ).toBe(true);
    // A replaced object must lose its listeners as well as being destroyed.
    expect(natives()[0].listenerCount("load")).toBe(0);
  });

  it("re-creates for ten errors in a row, then only reloads; a success counts from 0 again", () => {
    const { native, natives } = setup("a;b");
    for (let i = 0; i < 10; i++) {
      last(natives()).fireError();
      adapterClock.advance(5000);
    }
    // One object from the start plus one for each of the ten errors makes 11.
    expect(natives()).toHaveLength(11);
    const survivor = last(natives());
    survivor.fireError();
    // The eleventh error is still counted, but it passes the limit of ten, so the slot keeps its
    // object instead of replacing it.
    expect(native.slots.loadNativeErrorTimes).toBe(11);
    expect(native.nativeAd).toBe(survivor);
    adapterClock.advance(5000);
    expect(natives()).toHaveLength(11);
    // Together with the 5 s above this makes 30 s since the error, the `NUM_NativeUpdateTime` of
    // the setup; by then the kept object has been loaded a second time.
    adapterClock.advance(25_000);
    expect(survivor.count("load")).toBe(2);
    // A good answer clears the count, so the next error is number one again and creates the
    // twelfth object.
    survivor.fireLoad(nativeAnswer({}));
    expect(native.slots.loadNativeErrorTimes).toBe(0);
    survivor.fireError();
    adapterClock.advance(5000);
    expect(natives()).toHaveLength(12);
  });

  it("ignores events of a replaced object", () => {
    const { native, natives } = setup("a;b");
    const old = last(natives());
    old.fireError();
    adapterClock.advance(5000);
    // Both late events come from the object replaced 5 s after its error. The count must stay at
    // 1, not 2, and no timer may be pending: a stale error that armed a retry would throw away the
    // healthy new object.
    old.fireLoad(nativeAnswer({ adId: "stale" }));
    old.fireError();
    expect(native.loadSucc_NativeAd).toBe(false);
    expect(native.slots.loadNativeErrorTimes).toBe(1);
    expect(native.slots.nativeAdPullAdId).toEqual([]);
    expect(adapterClock.pendingCount()).toBe(0);
  });

  it("creates nothing for an id with a space, and the index stays", () => {
    const { natives, native } = setup("a b;c");
    // The space is in the first id, yet the slot does not move on to "c": it logs the message and
    // creates nothing.
    expect(natives()).toHaveLength(0);
    expect(native.slots.index_NativeID).toBe(0);
    expect(lines()).toContain(
      `OmbrixSDK channelId: 0 当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************`,
    );
  });

  it("a second start makes no second pair of objects", () => {
    const { native, fakes } = setup("a", "b");
    native.start(true);
    // One object per slot. The `started` flag makes the second call return before it reaches the
    // slots.
    expect(fakes.adsOf("qg.createNativeAd")).toHaveLength(2);
  });

  it.each<[string, NativeVariant, number]>([
    ["OPPO skips the big-image ad without ids", OPPO_NATIVE, 1],
    ["vivo makes it with the empty id", VIVO_NATIVE, 2],
  ])("%s", (_name, variant, made) => {
    const { fakes } = setup("a", "", variant);
    expect(fakes.adsOf("qg.createNativeAd")).toHaveLength(made);
  });

  it("lives on a host without the native maker", () => {
    const fakes = new HostFakes();
    // With `getSystemInfoSync` alone on the host there is no `createNativeAd`. The component is
    // built by hand here because `setup` installs the full host.
    fakes.install("qg", ["getSystemInfoSync"]);
    const native = new NativeAds(
      {
        ID_Native: "a",
        ID_NativeImage: "b",
        NUM_NativeUpdateTime: 30,
        NUM_BannerUpdateTime: 30,
        nativeBannerClosed() {},
      },
      OPPO_NATIVE,
    );
    expect(() => native.start(true)).not.toThrow();
    expect(native.nativeAd).toBeNull();
    expect(native.getNativeAdInfo(1)).toBeNull();
  });
});

describe("native load answers", () => {
  it("takes the last ad of the list into both records and only its id into the pulled ids", () => {
    const { native, natives } = setup();
    // Three ads, with the fake filling the fields left out. Its picture names carry the ad's
    // position, so icon3 and big3 in the record prove that the third ad was taken.
    last(natives()).fireLoad(nativeAnswer({}, {}, { adId: "third", title: "标题", desc: "说明" }));
    expect(native.slots.nativeAdPullAdId).toEqual(["third"]);
    expect(native.getNativeAdInfo(1)).toMatchObject({
      adId: "third",
      title: "标题",
      desc: "说明",
      Native_icon: "https://img.test/icon3.png",
      Native_BigImage: "https://img.test/big3.png",
      NativeClose: "/Other/SDK/SDKImage4/Native/NativeClose.png",
    });
    expect(native.loadSucc_NativeAd && native.loadSucc_NativeIcon).toBe(true);
    expect(lines()).toContain("OmbrixSDK OPPO 原生广告同时存在原生ICON和大图");
    // A successful load arms the slot's automatic refresh.
    expect(native.slots.timeout_nativeAdAutoUpdate.pending).toBe(true);
  });

  it("fills the big-image record for type 2 and any other type", () => {
    const { native, images } = setup();
    last(images()).fireLoad(nativeAnswer({ adId: "img", icon: "" }));
    // Type 1 is the one value that selects the native ad's record; 0 and undefined fall to the
    // big-image record just as 2 does. The empty icon given above is stored as null.
    for (const type of [2, 0, undefined]) {
      expect(native.getNativeAdInfo(type)).toMatchObject({
        adId: "img",
        Native_icon: null,
        Native_BigImage: "https://img.test/big1.png",
      });
    }
    expect(native.loadSucc_NativeImage).toBe(true);
    // Big-image ids stay out of the pulled ids. Report routing depends on this, since membership
    // in that list sends a report to the native object.
    expect(native.slots.nativeAdPullAdId).toEqual([]);
  });

  // The last column is the expected `loadSucc_NativeAd`. A missing or empty list is refused, but a
  // list with one entry counts as loaded even when that entry is null or has no fields.
  it.each<[string, unknown, boolean]>([
    ["no answer", undefined, false],
    ["no list", { adList: null }, false],
    ["an empty list", { adList: [] }, false],
    ["a list of null", { adList: [null] }, true],
    ["an ad without fields", { adList: [{}] }, true],
    ["null pictures", { adList: [{ adId: "p", icon: null, imgUrlList: [null] }] }, true],
    ["pictures of the wrong kind", { adList: [{ adId: "q", icon: 5, imgUrlList: "x", title: 7 }] }, true],
  ])("an answer with %s is logged and kept without throwing", (_name, answer, loads) => {
    const { native, natives } = setup();
    native.loadSucc_NativeOther = true;
    expect(() => last(natives()).fireLoad(answer as never)).not.toThrow();
    expect(native.loadSucc_NativeAd).toBe(loads);
    // Holds for the loaded rows too: a missing, null or numeric icon must not raise the icon flag,
    // or `showNativeIcon` would draw without a picture.
    expect(native.loadSucc_NativeIcon).toBe(false);
    if (!loads) expect(lines()).toContain("OmbrixSDK OPPO 原生广告列表为空 return");
    // Covers both paths of the banner: when `loads` is false OPPO returns at its loaded check, and
    // when it is true the banner is built from the damaged record.
    expect(() => native.showNativeBanner()).not.toThrow();
  });

  it("logs an error record of any shape, circular too", () => {
    const { natives } = setup();
    const err: Record<string, unknown> = { errCode: 3 };
    // `JSON.stringify` throws on a cycle, so the error logging has to cope with that and still
    // write its line.
    err.self = err;
    expect(() => last(natives()).fireError(err)).not.toThrow();
    expect(lines().some((l) => l.startsWith("OmbrixSDK OPPO 原生广告加载失败："))).toBe(true);
  });
});

describe("native reports", () => {
  it("routes by id: pulled ids to the native object, others to the big-image object, empty to none", () => {
    const { native, natives, images } = setup();
    last(natives()).fireLoad(nativeAnswer({ adId: "n" }));
    last(images()).fireLoad(nativeAnswer({ adId: "i" }));
    // Only "n" is among the pulled ids, as it came from the native slot. "i" is unknown there and
    // goes to the big-image object, and the empty id is dropped, so each object gets a single
    // report.
    native.reportNativeAdShow("n");
    native.reportNativeAdClick("i");
    native.reportNativeAdClick("");
    expect(last(natives()).calls.filter((c) => c.startsWith("report"))).toEqual(["reportAdShow"]);
    expect(last(images()).calls.filter((c) => c.startsWith("report"))).toEqual(["reportAdClick"]);
  });
});

describe("SDK image sets", () => {
  it("preloads the sets from the image host in order and fills their keys", async () => {
    // Set before `setup`, because `preloadImageSet` builds its URLs synchronously during `start`;
    // a host set afterwards would not appear in them.
    sdkImageConfig.host = "https://cdn.test";
    const asked: string[] = [];
    const { native } = setup();
    imageLoader.setLoader(async (url) => {
      asked.push(url);
      return true;
    });
    await settle();
    expect(native.loadSucc_NativeOther && native.loadSucc_NativeBanner).toBe(true);
    expect(native.nativeOtherRes?.NativeMask).toBe(
      "https://cdn.test/Other/SDK/SDKImage4/Native/NativeInterMask.png",
    );
    // Object keys keep their insertion order, so this also checks the order of `BANNER_KEYS`, from
    // which both the blank set and the load list are made.
    expect(Object.keys(native.nativeBannerRes ?? {})).toEqual([
      "NativeBannerBg",
      "NativeBannerButton",
      "NativeClose",
      "NativeAdTip",
    ]);
    // The config is shared by the module, so the host is cleared again for the tests that follow.
    sdkImageConfig.host = "";
  });

  it("leaves the flag down when a set fails, so the views refuse", async () => {
    const { native, natives } = setup("n1", "i1", OPPO_NATIVE, false);
    await settle();
    // The ad itself loads, icon included, so the refusal below can come only from the failed image
    // set.
    last(natives()).fireLoad(nativeAnswer({}));
    expect(native.loadSucc_NativeOther).toBe(false);
    expect(native.getNativeIconFlag()).toBe(false);
    native.showNativeIcon(120, 120, 630, 400);
    expect(lines()).toContain("OmbrixSDK 原生icon或资源未加载成功 return");
    expect(lines()).toContain("OmbrixSDK 其他原生资源加载失败");
  });
});

/**
 * Brings both slots and both image sets to the loaded state, with "n" as the native ad's id and
 * "i" as the big image's. The overrides are spread last, so a test can replace any field, the id
 * included.
 */
async function loaded(variant: NativeVariant = OPPO_NATIVE, ad = {}, imageAd = {}): Promise<Setup> {
  const s = setup("n1", "i1", variant);
  await settle();
  last(s.natives()).fireLoad(nativeAnswer({ adId: "n", ...ad }));
  last(s.images()).fireLoad(nativeAnswer({ adId: "i", ...imageAd }));
  return s;
}

describe("native banner", () => {
  it("lies at the bottom, full width on a portrait stage, with the big image and the description", async () => {
    const { native } = await loaded(OPPO_NATIVE, { desc: "<b>说明</b>" });
    native.showNativeBanner();
    const banner = onStage("sdkNativeBanner");
    const stage = engine.stage;
    // One below the 30000 of the icon and the big image, so those lie over the banner where they
    // overlap.
    expect(banner).toMatchObject({ x: 0, width: stage.width, zOrder: 29999 });
    // The height follows from the width: a stage 750 wide gives a banner 135 high.
    expect(banner?.height).toBeCloseTo(stage.width * 0.18);
    expect(banner!.y + banner!.height).toBeCloseTo(stage.height);
    expect(onStage("sdkNativeBannerPicture")?.texture).toBe("https://img.test/big1.png");
    // The tags come through unchanged: the description is shown as plain text, not read as markup.
    expect(onStage<Label>("sdkNativeBannerText")?.text).toBe("<b>说明</b>");
    expect(onStage<Label>("sdkNativeBannerText")?.color).toBe("#FF0000");
  });

  it("shows the title when the description is empty, and the icon when there is no big image", async () => {
    const { native } = await loaded(OPPO_NATIVE, { desc: "", title: "标题", imgUrlList: [] });
    native.showNativeBanner();
    expect(onStage<Label>("sdkNativeBannerText")?.text).toBe("标题");
    const pic = onStage("sdkNativeBannerPicture");
    expect(pic?.texture).toBe("https://img.test/icon1.png");
    // The picture stands in from the left by a fifth of its own width.
    expect(pic?.x).toBeCloseTo(pic!.width * 0.2);
  });

  it("reports its tap as a click, and its close goes to the adapter without a click", async () => {
    const { native, natives, owner } = await loaded();
    native.showNativeBanner();
    tap(onStage("sdkNativeBanner"));
    tap(onStage("sdkNativeBannerClose"));
    // The show is reported once when the banner is drawn and the click once for the tap on it. A
    // close tap that also reached the banner would add a second click here.
    expect(last(natives()).calls.filter((c) => c.startsWith("report"))).toEqual([
      "reportAdShow",
      "reportAdClick",
    ]);
    // The component's close handler logs and tells the owner, without calling `hideNativeBanner`
    // itself; what happens next is the adapter's decision.
    expect(owner.closes).toBe(1);
    expect(lines()).toContain("OmbrixSDK 原生banner关闭 30S后再次刷新");
  });

  it.each<[string, NativeVariant, boolean]>([
    ["OPPO refuses without a loaded ad", OPPO_NATIVE, false],
    ["vivo draws what the record holds", VIVO_NATIVE, true],
  ])("%s", async (_name, variant, drawn) => {
    const { native } = setup("n1", "i1", variant);
    await settle();
    // No ad has answered at this point. OPPO stops at `bannerNeedsAd`, while vivo goes on with
    // whatever record there is, or a blank one.
    native.showNativeBanner();
    expect(onStage("sdkNativeBanner") !== null).toBe(drawn);
  });

  it("is half the stage wide and centred on a landscape stage", async () => {
    engine.stage.resize(1600, 800);
    const { native } = await loaded();
    native.showNativeBanner();
    const banner = onStage("sdkNativeBanner");
    expect(banner?.width).toBeCloseTo(engine.stage.width / 2);
    // Half the width centred leaves a quarter on either side.
    expect(banner?.x).toBeCloseTo(engine.stage.width / 4);
  });
});

describe("native icon", () => {
  it.each([
    ["五个字标题", true],
    ["六个字的标题", false],
  ])("title %s drawn: %s", async (title, drawn) => {
    const { native } = await loaded(OPPO_NATIVE, { title });
    native.showNativeIcon(120, 120, 630, 400);
    const label = onStage<Label>("sdkNativeIconTitle");
    expect(label !== null).toBe(drawn);
    // The title starts 1.05 icon heights below the icon's top: 120 times 1.05 is 126.
    if (label) expect(label.y).toBeCloseTo(126);
  });

  // The shapes by screen size; the stage is 750 wide at each, and as high as the shape makes it.
  it.each(
    [
      ["2:3", 320, 480],
      ["9:16", 360, 640],
      ["9:19.5", 390, 845],
      ["9:21", 360, 840],
    ].flatMap(([shape, width, height]) =>
      [OPPO_NATIVE, VIVO_NATIVE].map((variant) => ({ shape, width, height, variant })),
    ),
  )("the icon and its close mark lie inside the stage at $shape ($variant.brand)", async (c) => {
    // The table rows mix text and numbers in one array, so the sizes are typed as either; `Number`
    // narrows them for `resize`.
    engine.stage.resize(Number(c.width), Number(c.height));
    // Five characters is the longest title drawn in the test above; a longer one would leave no
    // title node to measure.
    const { native } = await loaded(c.variant, { title: "五个字标题" });
    const stage = engine.stage;
    // Maps two opposite corners to stage coordinates, since a node's own x and y are relative to
    // its parent. The four results stand for left, top, right and bottom.
    const inside = (name: string) => {
      const node = onStage(name);
      expect(node, name).not.toBeNull();
      const topLeft = node!.localToStage(0, 0, { x: 0, y: 0 });
      const bottomRight = node!.localToStage(node!.width, node!.height, { x: 0, y: 0 });
      return [topLeft.x >= 0, topLeft.y >= 0, bottomRight.x <= stage.width, bottomRight.y <= stage.height];
    };
    // Where the game's ad router asks, and a place past the bottom right corner.
    for (const [x, y] of [
      [stage.width - 120, 400],
      [stage.width - 40, stage.height - 30],
    ]) {
      native.showNativeIcon(120, 120, x, y);
      for (const name of ["sdkNativeIcon", "sdkNativeIconClose", "sdkNativeIconTitle"]) {
        expect(inside(name), `${name} at ${x}, ${y}`).toEqual([true, true, true, true]);
      }
      // Lowers the shown flag; without it the second place would be refused as already showing.
      native.hideNativeIcon();
    }
    // The asked place is stored, not the corrected one: 710 is 750 minus 40, though an icon 120
    // wide had to be moved left to fit. A refresh therefore corrects the position afresh from the
    // original request.
    expect(native.param_nativeIcon).toEqual({ width: 120, height: 120, x: 710, y: stage.height - 30 });
    stage.resize(750, 1134);
  });

  it("a closed icon comes back at its refresh; a show before then is refused", async () => {
    const { native } = await loaded();
    native.showNativeIcon(120, 120, 630, 400);
    const icon = onStage("sdkNativeIcon");
    expect(icon).toMatchObject({ x: 630, y: 400, width: 120, zOrder: 30000 });
    tap(onStage("sdkNativeIconClose"));
    // Closing takes the sprite off the stage but leaves `isShow_NativeIcon` true and the refresh
    // timer running. That flag refuses the show below, and that timer brings the icon back after
    // 30 s.
    expect(onStage("sdkNativeIcon")).toBeNull();
    native.showNativeIcon(120, 120, 630, 400);
    expect(lines()).toContain("OmbrixSDK 原生icon正在展示中,请勿多次show return");
    adapterClock.advance(30_000);
    expect(onStage("sdkNativeIcon")).not.toBeNull();
    expect(lines()).toContain("OmbrixSDK 原生icon刷新");
  });

  it("stops refreshing when the show is refused at a refresh", async () => {
    const { native, natives } = await loaded();
    native.showNativeIcon(120, 120, 630, 400);
    // The error takes the loaded icon away but leaves the sprite on stage until the refresh. The
    // refresh then hides it and asks for a new show, which returns before arming the timer again.
    last(natives()).fireError();
    adapterClock.advance(30_000);
    expect(onStage("sdkNativeIcon")).toBeNull();
    expect(native.timeout_updateNativeIcon.pending).toBe(false);
  });

  it("fifty show and hide cycles leave no extra timer or sprite", async () => {
    const { native } = await loaded();
    // Measured after loading, because the slots keep timers of their own; the views must add
    // nothing to that number.
    const timersBefore = adapterClock.pendingCount();
    const nodesBefore = engine.stage.numChildren;
    for (let i = 0; i < 50; i++) {
      native.showNativeIcon(120, 120, 630, 400);
      native.showNativeImage(750, 375, 0, 759);
      native.showNativeBanner();
      native.hideNativeIcon();
      native.hideNativeImage();
      native.hideNativeBanner();
    }
    expect(adapterClock.pendingCount()).toBe(timersBefore);
    expect(engine.stage.numChildren).toBe(nodesBefore);
  });
});

describe("big native image", () => {
  it("sets node_nativeImage while shown; its close hides it, its tap reports to the big-image object", async () => {
    const { native, images } = await loaded();
    expect(native.getNativeImageFlag()).toBe(true);
    native.showNativeImage(750, 375, 0, 759);
    expect(native.node_nativeImage?.texture).toBe("https://img.test/big1.png");
    tap(onStage("sdkNativeImage"));
    expect(last(images()).calls.filter((c) => c.startsWith("report"))).toEqual([
      "reportAdShow",
      "reportAdClick",
    ]);
    // The close is still there to tap, so the tap on the picture reported a click without hiding
    // the image, unlike the paster's.
    tap(onStage("sdkNativeImageClose"));
    expect(native.node_nativeImage).toBeNull();
    expect(native.isShow_NativeImage).toBe(false);
  });
});

describe("native paster", () => {
  it("shown twice leaves one paster; on a portrait stage it has a button under the card", async () => {
    const { native } = await loaded();
    native.showNativePaster();
    native.showNativePaster();
    // Counts the stage's children, because a search by name would not reveal a second paster. The
    // paster has no shown flag: a repeated show removes the old one and draws anew.
    expect(engine.stage.children.filter((c) => c.name === "sdkNativePaster")).toHaveLength(1);
    const card = onStage("sdkNativePasterCard");
    expect(card?.width).toBeCloseTo(engine.stage.width * 0.96);
    // The card's lower edge sits at mid-height, which leaves the lower half of a portrait stage
    // for the button.
    expect(card!.y + card!.height).toBeCloseTo(engine.stage.height / 2);
    expect(onStage("sdkNativePasterButton")).not.toBeNull();
    tap(onStage("sdkNativePasterClose"));
    expect(native.node_nativePaster).toBeNull();
  });

  it("has no button on a landscape stage, and its picture's tap reports and removes it", async () => {
    engine.stage.resize(1600, 800);
    const { native, images } = await loaded();
    native.showNativePaster();
    expect(onStage("sdkNativePasterButton")).toBeNull();
    tap(onStage("sdkNativePasterImage"));
    // The paster's click handler reports first and then removes the view, so one tap can count
    // once at most.
    expect(onStage("sdkNativePaster")).toBeNull();
    expect(last(images()).count("reportAdClick")).toBe(1);
  });
});
