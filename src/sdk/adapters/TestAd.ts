import { engine } from "../../platform/engine";
import type { Sprite } from "../../platform/ui/nodes";
import {
  type AdSettings,
  answer,
  type ChannelAdAdapter,
  defaultAdSettings,
  type NativeAdInfo,
  sdkLog,
  type UserData,
  type UserInfo,
} from "../ChannelAdAdapter";
import { LoadRes } from "../LoadRes";
import type { BoolCallback } from "../operations";
import { AdCover } from "./adCover";
import { addToStage, isPortrait } from "./sdkDraw";
import { NAVIGATE_GROUP_IMAGES, TestNavigateGroup } from "./testChannel/TestNavigateGroup";
import { placeholder, testImage } from "./testChannel/testDraw";
import { boxPortal, closablePanel, videoPanel } from "./testChannel/testPanels";
import { type LoadingView, PICTURES, type Picture } from "./testChannel/testPictures";

// The settings block is assigned in the constructor from one defaults record.
export interface TestAd extends AdSettings {}

/**
 * The adapter of the test channel: every ad is available at once and drawn as a placeholder over the
 * game; a rewarded video is answered from a panel on which the tester picks success or failure.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class TestAd implements ChannelAdAdapter {
  /**
   * These flags mean "asked for", not "drawn": they are set before the pictures load and stay set
   * if no view results. The type-1 flag further down differs, as it is set at drawing time.
   */
  hasShowBanner = false;
  isShow_Inters = false;
  isShow_Video = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  /** The type-1 result panel is on screen (it blocks the banner). */
  isShow_NavigateSettle1 = false;
  isShow_NavigateBoxBanner = false;
  isShow_NavigateBoxPortal = false;
  isShow_MoreGamesBanner = false;

  /**
   * The node fields hold what is on the stage now and are null before the load answers and after
   * the view is removed.
   */
  node_testBanner: Sprite | null = null;
  node_testInters: Sprite | null = null;
  node_testNativePaster: Sprite | null = null;
  node_testVideo: Sprite | null = null;
  node_testNativeIcon: Sprite | null = null;
  node_testNativeImage: Sprite | null = null;
  node_testNavigateIcon: Sprite | null = null;
  node_testNavigateGroup: Sprite | null = null;
  node_testNavigateSettle: Sprite | null = null;
  node_testNavigateBoxBanner: Sprite | null = null;
  node_testNavigateBoxPortal: Sprite | null = null;
  node_testMoreGamesBanner: Sprite | null = null;
  /** The test interstitial on the stage, as the game is told. */
  readonly intersCover = new AdCover("Test inters");

  /** Current load of each view; a hide moves it on, so an answer that comes after it is dropped. */
  private readonly loads: Record<LoadingView, number> = {
    banner: 0,
    nativeIcon: 0,
    nativeImage: 0,
    navigateIcon: 0,
    navigateGroup: 0,
    navigateSettle: 0,
    boxBanner: 0,
    moreGamesBanner: 0,
  };
  /**
   * Owns the side list's container, so hiding goes through this object and not through the node
   * field beside it.
   */
  private navigateGroup: TestNavigateGroup | null = null;

  constructor() {
    Object.assign(this, defaultAdSettings());
  }

  createAd(): void {}
  startLoadPushGamaes(): void {}

  // --- banner -------------------------------------------------------------------------------------

  showBanner(): void {
    // Tested before the guard, so a call refused here leaves hasShowBanner false and the banner
    // can be shown as soon as the panel is hidden.
    if (this.isShow_NavigateSettle1) {
      sdkLog("正在展示结算互推1,无法showBanner");
      return;
    }
    if (this.refused("showBanner", this.hasShowBanner)) return;
    // Set before the load, so a second call during loading is refused too. A failed picture does
    // not clear it; hideBanner does.
    this.hasShowBanner = true;
    this.testLine("showBanner");
    this.load("banner", ["TestBanner.png"], (ok) => {
      // Only the banner waits for its picture: without it no banner is drawn.
      if (!ok) return;
      const stage = engine.stage;
      // Portrait uses the full width, landscape half of it, centred. A 750 wide portrait stage
      // gives 750 by 135; a 1600 wide landscape stage gives 800 by 144 at x = 400.
      const w = isPortrait() ? stage.width : stage.width / 2;
      const h = w * 0.18;
      const banner = placeholder("testBanner", "TestBanner.png", true, w, h, "#2E7D32", "Test Banner");
      banner.pos(isPortrait() ? 0 : (stage.width - w) / 2, stage.height - h);
      // The other ad views here are added at 30000, so the banner lies above them.
      this.node_testBanner = addToStage(banner, 30010);
    });
  }

  hideBanner(): void {
    this.hasShowBanner = false;
    // Moved on even when no banner is drawn, since its picture may still be loading and would
    // otherwise bring up a banner that was already hidden.
    this.loads.banner++;
    if (!this.node_testBanner) return;
    this.testLine("hideBanner");
    this.node_testBanner.destroy();
    this.node_testBanner = null;
  }

  // --- interstitial, paster, video ------------------------------------------------------------------

  getIntersFlag(): boolean {
    return true;
  }

  showInters(): void {
    if (this.refused("showInters", this.isShow_Inters)) return;
    this.isShow_Inters = true;
    this.testLine("showInters");
    // No view name is passed, so the load cannot be cancelled: once accepted, the interstitial is
    // built whether or not its pictures arrived, and its close picture is what clears the guard.
    this.load(null, ["TestBlackBg.png", "TestIntersClose.png"], (ok) => {
      const panel = closablePanel("testIntersPanel", "这是一个测试插屏,请点击右上角关闭", ok, this, () => {
        sdkLog("关闭测试插屏");
        // Pairs with drawn() below, which is called once the panel is on the stage.
        this.intersCover.gone();
        panel.destroy();
        if (this.node_testInters === panel) this.node_testInters = null;
        this.isShow_Inters = false;
      });
      this.node_testInters = addToStage(panel, 30000);
      this.intersCover.drawn();
    });
  }

  getVideoFlag(): boolean {
    return true;
  }

  showVideo(callback: BoolCallback): void {
    if (this.refused("showVideo", this.isShow_Video)) return;
    this.isShow_Video = true;
    this.testLine("showVideo");
    this.load(null, ["TestBlackBg.png"], (ok) => {
      // The callback refers to the panel it is given to; this works because it runs on a later
      // tap, when the constant has been assigned.
      const panel = videoPanel(ok, this, (watched) => {
        panel.destroy();
        if (this.node_testVideo === panel) this.node_testVideo = null;
        this.isShow_Video = false;
        // Comes last, after the panel is gone and the guard is cleared, so a game that asks for
        // another video from inside its callback is not refused.
        answer(callback, watched);
      });
      this.node_testVideo = addToStage(panel, 30000);
    });
  }

  getNativePasterFlag(): boolean {
    return true;
  }

  /**
   * Has no guard: each call adds another panel, and the node field holds the newest one.
   */
  showNativePaster(): void {
    this.testLine("showNativePaster");
    this.load(null, ["TestBlackBg.png", "TestIntersClose.png"], (ok) => {
      const panel = closablePanel(
        "testNativePasterPanel",
        "这是一个测试原生贴片,请点击右上角关闭",
        ok,
        this,
        () => {
          sdkLog("关闭测试原生贴片");
          panel.destroy();
          // With several pasters up, closing an older one must not clear the reference to a newer
          // one.
          if (this.node_testNativePaster === panel) this.node_testNativePaster = null;
        },
      );
      this.node_testNativePaster = addToStage(panel, 30000);
    });
  }

  // --- pictures in the caller's rectangle -------------------------------------------------------------

  getNativeIconFlag(): boolean {
    return true;
  }
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.showInCallerRect(PICTURES.nativeIcon, width, height, x, y);
  }
  hideNativeIcon(): void {
    this.hidePicture(PICTURES.nativeIcon);
  }

  getNativeImageFlag(): boolean {
    return true;
  }
  showNativeImage(width: number, height: number, x: number, y: number): void {
    this.showInCallerRect(PICTURES.nativeImage, width, height, x, y);
  }
  hideNativeImage(): void {
    this.hidePicture(PICTURES.nativeImage);
  }

  /**
   * The type is ignored, and a new record is made on each call so callers do not share one object.
   */
  getNativeAdInfo(_type?: number): NativeAdInfo | null {
    this.testLine("getNativeAdInfo");
    return {
      adId: "88888888",
      title: "测试标题",
      desc: "测试描述",
      Native_icon: testImage("TestGetNativeAdIcon.png"),
      Native_BigImage: testImage("TestGetNativeAdImage.png"),
      NativeClose: testImage("TestGetNativeAdClose.png"),
      NativeAdTip: testImage("TestGetNativeAdAdTip.png"),
    };
  }
  reportNativeAdShow(adId: string): void {
    this.testLine("reportNativeAdShow", adId);
  }
  reportNativeAdClick(adId: string): void {
    this.testLine("reportNativeAdClick", adId);
  }

  getNavigateIconFlag(): boolean {
    return true;
  }
  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.showInCallerRect(PICTURES.navigateIcon, width, height, x, y);
  }
  hideNavigateIcon(): void {
    this.hidePicture(PICTURES.navigateIcon);
  }

  // --- cross-promotion side list and result panel ------------------------------------------------------

  getNavigateGroupFlag(): boolean {
    return true;
  }
  showNavigateGroup(_type: number | string, side: string, size: number, y: number): void {
    if (this.refused("showNavigateGroup", this.isShow_NavigateGroup)) return;
    this.isShow_NavigateGroup = true;
    this.testLine("showNavigateGroup");
    // A size or offset that is not a number becomes 0, which keeps NaN out of the list's layout.
    const group = new TestNavigateGroup(side, Number(size) || 0, Number(y) || 0);
    this.navigateGroup = group;
    // The container goes on the stage before its pictures arrive, so there is already something to
    // destroy if the list is hidden during the load.
    this.node_testNavigateGroup = addToStage(group.container, 30000);
    this.load("navigateGroup", NAVIGATE_GROUP_IMAGES, (ok) => group.build(ok));
  }
  hideNavigateGroup(): void {
    this.isShow_NavigateGroup = false;
    // Stops a late answer from calling build() on a group that has been destroyed below.
    this.loads.navigateGroup++;
    if (!this.navigateGroup) return;
    this.testLine("hideNavigateGroup");
    this.navigateGroup.destroy();
    this.navigateGroup = null;
    this.node_testNavigateGroup = null;
  }

  getNavigateSettleFlag(): boolean {
    return true;
  }
  showNavigateSettle(type: number, _x: number, y: number): void {
    // A wrong type returns before the guard is touched, so it leaves no state behind.
    if (type !== 1 && type !== 2) {
      sdkLog("结算互推只存在类型1和类型2 return");
      return;
    }
    if (this.refused("showNavigateSettle", this.isShow_NavigateSettle)) return;
    this.isShow_NavigateSettle = true;
    const stage = engine.stage;
    let kind = type;
    let moveY = Number(y) || 0;
    // Type 1 needs a stage taller than 16 / 9. At 750 by 1134 the ratio is 1.512 and type 2 is
    // used; at 750 by 1800 it is 2.4 and type 1 stays. A ratio of exactly 16 / 9 also becomes type
    // 2.
    if (kind === 1 && stage.height / stage.width <= 16 / 9) {
      sdkLog("该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
      kind = 2;
      // The caller's offset was meant for type 1, so the replacement sits at the very bottom.
      moveY = 0;
    }
    this.testLine("showNavigateSettle");
    this.load("navigateSettle", ["TestNavigateSettle1.png", "TestNavigateSettle4.png"], (ok) => {
      let w: number;
      let h: number;
      if (kind === 1) {
        // Set here and not at the call, so a banner can still be shown while the pictures load;
        // the next line then takes it down. From here until the panel is hidden showBanner
        // refuses.
        this.isShow_NavigateSettle1 = true;
        this.hideBanner();
        w = (isPortrait() ? stage.width : stage.height) * 0.9;
        h = (w * 2) / 3;
      } else {
        w = isPortrait() ? stage.width : stage.width / 2;
        // A 750 wide portrait stage gives 750 by 225; a 1600 wide landscape stage gives 800 by
        // 200.
        h = w * (isPortrait() ? 0.3 : 0.25);
      }
      const file = kind === 1 ? "TestNavigateSettle1.png" : "TestNavigateSettle4.png";
      const panel = placeholder("testNavigateSettle", file, ok, w, h, "#00838F", `Test Settle ${kind}`);
      // Centred, with its lower edge on the stage bottom before the offset: a negative offset
      // raises the panel, a positive one lowers it.
      panel.pos((stage.width - w) / 2, stage.height - h + moveY);
      this.node_testNavigateSettle = addToStage(panel, 30000);
    });
  }
  hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    // Lifts the block on showBanner. The banner that the panel removed is not shown again from
    // here.
    this.isShow_NavigateSettle1 = false;
    this.loads.navigateSettle++;
    this.node_testNavigateSettle = this.removeView("hideNavigateSettle", this.node_testNavigateSettle);
  }

  shareApp(): void {}

  // --- box ads and more-games banner --------------------------------------------------------------------

  getNavigateBoxBannerFlag(): boolean {
    return true;
  }
  showNavigateBoxBanner(): void {
    this.showPicture(PICTURES.boxBanner, () => {
      const stage = engine.stage;
      // A 750 wide portrait stage gives 675 by 225 at x = 37.5. Landscape measures from the stage
      // height instead.
      const w = (isPortrait() ? stage.width : stage.height) * 0.9;
      return { x: (stage.width - w) / 2, y: stage.height - w / 3, w, h: w / 3 };
    });
  }
  hideNavigateBoxBanner(): void {
    this.hidePicture(PICTURES.boxBanner);
  }

  getNavigateBoxPortalFlag(): boolean {
    return true;
  }
  showNavigateBoxPortal(_imageUrl: string, _marginTop: number): void {
    if (this.refused("showNavigateBoxPortal", this.isShow_NavigateBoxPortal)) return;
    this.isShow_NavigateBoxPortal = true;
    // Has to be read before hideBanner clears the flag. It records that a banner was asked for, so
    // one still loading counts as well.
    const bannerWasShowing = this.hasShowBanner;
    this.hideBanner();
    this.testLine("showNavigateBoxPortal");
    const files = ["TestBlackBg.png", "TestNavigateBoxPortal.png", "TestNavigateBoxPortalClose.png"];
    this.load(null, files, (ok) => {
      const view = boxPortal(ok, this, () => {
        this.isShow_NavigateBoxPortal = false;
        view.destroy();
        if (this.node_testNavigateBoxPortal === view) this.node_testNavigateBoxPortal = null;
        // Runs through showBanner's own checks, so the banner stays away if a type-1 result panel
        // is up by then, and its picture is loaded again.
        if (bannerWasShowing) this.showBanner();
      });
      this.node_testNavigateBoxPortal = addToStage(view, 30000);
    });
  }
  /** Only the portal's own close ends it. */
  hideNavigateBoxPortal(): void {}

  showMoreGamesBanner(): void {
    this.showPicture(PICTURES.moreGamesBanner, () => {
      const stage = engine.stage;
      // The size is fixed and not scaled to the stage: on a 750 wide stage the centred view starts
      // at x = -75 and reaches 825.
      return { x: (stage.width - 900) / 2, y: stage.height - 312, w: 900, h: 312 };
    });
  }
  hideMoreGamesBanner(): void {
    this.hidePicture(PICTURES.moreGamesBanner);
  }

  // --- fixed answers -------------------------------------------------------------------------------------

  setGroup(_group: string): void {}
  hasAddDesktopFunc(): boolean {
    return true;
  }
  getAddDesktopFlag(callback: BoolCallback): void {
    answer(callback, true);
  }
  addDesktop(callback: BoolCallback): void {
    answer(callback, true);
  }
  phoneVibrate(_type: string): void {}
  startGameVideo(duration: number): void {
    this.testLine("startGameVideo", duration);
  }
  pauseGameVideo(): void {
    this.testLine("pauseGameVideo");
  }
  resumeGameVideo(): void {
    this.testLine("resumeGameVideo");
  }
  /**
   * The callback gets the fixed string "0" in place of a recorded file's path.
   */
  stopGameVideo(callback: (path: string | null) => void): void {
    this.testLine("stopGameVideo");
    answer(callback, "0");
  }
  shareVideo(
    _title: string,
    _desc: string,
    _topics: string,
    _videoPath: string | null,
    callback: BoolCallback,
  ): void {
    this.testLine("shareVideo");
    answer(callback, true);
  }
  shareAppById(_templateId: string): void {}
  jumpToMoreGamesCenter(): void {
    this.testLine("jumpToMoreGamesCenter");
  }
  showFavoriteGuide(_type: string, _content: string, _position: string): void {
    sdkLog("Test 没有测试收藏引导");
  }
  getUserData(callback: (data: UserData) => void): void {
    this.testLine("getUserData");
    answer(callback, { userId: "testUserId", token: "testToken", userType: 1 });
  }
  getUserInfo(callback: (info: UserInfo) => void): void {
    this.testLine("getUserInfo");
    answer(callback, { head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }
  /**
   * Box and block ads report themselves as absent, and their show methods just log that the test
   * channel has none.
   */
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {
    sdkLog("Test 没有测试盒子广告");
  }
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(_type: string, _x: number, _y: number, _blockSize: number): void {
    sdkLog("Test 没有测试积木广告");
  }
  hideBlock(): void {}
  getVideoIntersFlag(): boolean {
    return true;
  }
  /**
   * Nothing is drawn: success is answered within the call, unlike showVideo, which waits for the
   * tester's choice.
   */
  showVideoInters(callback: BoolCallback): void {
    this.testLine("showVideoInters");
    answer(callback, true);
  }
  exitTheGame(): void {
    this.testLine("exitTheGame");
  }
  reportAnalytics(_params: string, _data: unknown): void {
    this.testLine("reportAnalytics");
  }
  /** Never answered on the test channel. */
  showAuthentication(_callback: BoolCallback): void {
    this.testLine("showAuthentication");
  }
  /** Never answered on the test channel. */
  visitorExperience(_callback: BoolCallback): void {
    this.testLine("visitorExperience");
  }
  showNativeAd(_width: number, _height: number, _viewX: number, _viewY: number): void {
    this.testLine("showNativeAd");
  }
  getOPPOShowMoreGameFlag(): boolean {
    return true;
  }
  showOPPOMoreGame(): void {
    this.testLine("showOPPOMoreGame");
  }
  hasNetwork(callback: BoolCallback): void {
    this.testLine("hasNetwork");
    answer(callback, true);
  }
  showReviewAlert(): void {
    this.testLine("showReviewAlert");
  }
  showiOSADWithScene(_key: string, _type: number | string): void {
    this.testLine("showiOSADWithScene");
  }
  showiOSADWithType(_key: string, _type: number | string): void {
    this.testLine("showiOSADWithType");
  }
  videoUIShow(_key: string): void {
    this.testLine("videoUIShow");
  }
  showPrivacyAgreement(_companyLogUrl: string, _htmlUrl: string, callback: BoolCallback): void {
    this.testLine("showPrivacyAgreement");
    answer(callback, true);
  }
  /**
   * Each purchase succeeds at once under the same order id, whatever the price or item, and no
   * test line is written.
   */
  buyProps(
    _money: number,
    _propId: string,
    _propName: string,
    callback: (ok: boolean, orderId: string) => void,
  ): void {
    answer(callback, true, "testOrderId");
  }
  payComplete(orderId: string): void {
    this.testLine("payComplete", orderId);
  }

  // --- helpers -----------------------------------------------------------------------------------------

  /** A one-picture view: guard, test line, picture load, then the view at the place `rect` gives. */
  private showPicture(p: Picture, rect: () => { x: number; y: number; w: number; h: number }): void {
    // The picture record names the guard and node fields, so one routine serves several views
    // through this[...]; a new record needs matching fields on this class and an entry in the load
    // numbers.
    if (this.refused(p.show, this[p.guard])) return;
    this[p.guard] = true;
    if (p.hidesBanner) this.hideBanner();
    this.testLine(p.show);
    this.load(p.view, [p.file], (ok) => {
      // The rectangle is worked out when the pictures have answered, so a view placed from the
      // stage size uses the size at drawing time.
      const r = rect();
      // Cutting the first five characters removes "node_", so node_testNativeIcon becomes the
      // stage name testNativeIcon. Renaming such a field therefore renames the node too.
      const view = placeholder(p.node.slice(5), p.file, ok, r.w, r.h, p.colour, p.caption);
      this[p.node] = addToStage(view.pos(r.x, r.y), 30000);
    });
  }

  private showInCallerRect(p: Picture, width: number, height: number, x: number, y: number): void {
    this.showPicture(p, () => ({ x, y, w: width, h: height }));
  }

  /**
   * May be called when nothing is shown: the guard is cleared and the load number still moves on,
   * but removeView writes no line without a node.
   */
  private hidePicture(p: Picture): void {
    this[p.guard] = false;
    this.loads[p.view]++;
    this[p.node] = this.removeView(p.hide, this[p.node]);
  }

  /** "Test <operation>==================", with the argument after it for a few operations. */
  private testLine(operation: string, argument?: unknown): void {
    if (argument === undefined) sdkLog(`Test ${operation}==================`);
    else sdkLog(`Test ${operation}==================`, argument);
  }

  /** Logs the repeat text when the guard is already set. */
  private refused(operation: string, guard: boolean): boolean {
    // Only reads the guard; the caller has to set it once this has returned false.
    if (guard) sdkLog(`已经调用过${operation},请勿重复调用`);
    return guard;
  }

  /**
   * Loads the view's pictures and builds it, unless it was hidden while they were coming. Views that
   * only their own close ends (`view` null) are always built.
   */
  private load(view: LoadingView | null, files: readonly string[], build: (ok: boolean) => void): void {
    // A first show takes number 1; a hide during the load makes it 2, so the answer carrying 1 is
    // dropped. A show after that takes 3 and is built.
    const ticket = view ? ++this.loads[view] : 0;
    LoadRes.loadResArray(
      files.map((f) => testImage(f)),
      (ok) => {
        // A failed load still reaches build with false, and each view decides what to do: the
        // banner gives up, the others draw without their pictures.
        if (view && this.loads[view] !== ticket) return;
        build(ok);
      },
    );
  }

  /**
   * Returns null so that callers can remove the node and clear their field in one assignment.
   */
  private removeView(operation: string, node: Sprite | null): null {
    if (node) {
      this.testLine(operation);
      node.destroy();
    }
    return null;
  }
}
