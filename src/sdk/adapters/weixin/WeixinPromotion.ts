/**
 * The WeChat adapter's cross-promotion of other games from `pushGameList`: it preloads the three frame
 * image sets and every game's picture, draws the icon (a new game every 20 s), the side list and the
 * result panels, and opens a tapped game through `wx`, reporting each successful jump to the account
 * service. The adapter owns one and forwards the navigate operations to it.
 *
 *     this.promotion = new WeixinPromotion(this); // `this` carries the settings and hideBanner
 */

import { engine } from "../../../platform/engine";
import { tryHost } from "../../../platform/hosts/lookup";
import { getWx } from "../../../platform/hosts/wx";
import { imageLoader } from "../../../platform/imageLoader";
import type { Sprite } from "../../../platform/ui/nodes";
import type { PushGameInfo } from "../../AdConfig";
import { pushStatistics } from "../../account/pushStatistics";
import { redactedJson } from "../../account/redact";
import { sdkLog } from "../../ChannelAdAdapter";
import { GetConfig } from "../../GetConfig";
import { LoadRes } from "../../LoadRes";
import { errorText, firstOnly } from "../adapterHelpers";
import { AdapterTimer } from "../adapterTime";
import { NavigateGroup } from "./NavigateGroup";
import {
  NAVIGATE_GROUP_FILES,
  NAVIGATE_ICON_FILES,
  NAVIGATE_SETTLE_FILES,
  type NavigateGroupRes,
  type NavigateIconRes,
  type NavigateSettleRes,
  navigateRecord,
  navigateUrls,
} from "./navigateImages";
import { drawNavigateIcon, drawNavigateSettle, isAtMost16by9 } from "./navigateViews";
import { drawWithoutReplacement, drawWithReplacement } from "./pushGameDraw";

/** What the promotion reads of its adapter. */
export interface PromotionOwner {
  SW_NavigateIcon: boolean;
  SW_NavigateGroup: boolean;
  SW_NavigateSettle: boolean;
  /**
   * Read anew at each draw and picture lookup, while picture URLs are kept by position. The
   * entries must therefore keep their places once loading has begun.
   */
  pushGameList: PushGameInfo[] | null;
  hideBanner(): void;
}

export const ICON_REDRAW_MS = 20_000;
const TOO_FEW_GAMES = "后台配置互推游戏样式数量小于6个,无法展示";

/**
 * Each view has a load flag, a show flag and a node. A show method passes only when its image set
 * and the pictures are loaded and the view is not up; the matching hide method clears the flag and
 * destroys the node.
 */
export class WeixinPromotion {
  navigateIconRes: NavigateIconRes | null = null;
  navigateGroupRes: NavigateGroupRes | null = null;
  navigateSettleRes: NavigateSettleRes | null = null;
  loadSucc_NavigateIcon = false;
  loadSucc_NavigateGroup = false;
  loadSucc_NavigateSettle = false;
  /** Picture URL of each entry at the entry's position; null where the picture did not load. */
  pushGameListIconTexture: Array<string | null> = [];
  /**
   * Turns true when the last picture has answered, whether it loaded or not. With an empty or
   * missing list it stays false, which keeps all three views unavailable.
   */
  loadSucc_PushGameList = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  /**
   * Set while a type 1 panel is up; the adapter refuses to show its banner during that time.
   */
  isShow_NavigateSettle1 = false;
  node_navigateIcon: Sprite | null = null;
  node_navigateGroup: Sprite | null = null;
  node_navigateSettle: Sprite | null = null;
  readonly interval_updateNavigateIcon = new AdapterTimer("WX navigate icon redraw");
  readonly timeout_hideNavigateGroupIcon = new AdapterTimer("WX navigate group half-hide");
  private group: NavigateGroup | null = null;
  private loadsStarted = false;

  constructor(private readonly owner: PromotionOwner) {}

  /**
   * Needs the owner's switches and game list to be set. The switched-on image sets and the
   * pictures load side by side, and each raises its own flag on success.
   */
  startLoadPushGamaes(): void {
    sdkLog(GetConfig.getChannelName(), "startLoadPushGamaes======================");
    // The loads happen once per run: a second hand-over of the configuration loads nothing again.
    if (this.loadsStarted) return;
    const o = this.owner;
    // Returns before the run is marked as started, so a later call with a switch turned on can
    // still load.
    if (!o.SW_NavigateIcon && !o.SW_NavigateGroup && !o.SW_NavigateSettle) return;
    this.loadsStarted = true;
    if (o.SW_NavigateIcon) {
      this.loadSet("--loadNavigateIconRes--", NAVIGATE_ICON_FILES, "互推icon资源", (r) => {
        this.navigateIconRes = r;
        this.loadSucc_NavigateIcon = true;
      });
    }
    if (o.SW_NavigateGroup) {
      this.loadSet("--loadNavigateGroupRes--", NAVIGATE_GROUP_FILES, "互推列表资源", (r) => {
        this.navigateGroupRes = r;
        this.loadSucc_NavigateGroup = true;
      });
    }
    if (o.SW_NavigateSettle) {
      this.loadSet("--loadNavigateSettleRes--", NAVIGATE_SETTLE_FILES, "结算互推资源", (r) => {
        this.navigateSettleRes = r;
        this.loadSucc_NavigateSettle = true;
      });
    }
    // All three views share the pictures, so they are loaded once, whichever switches are on.
    this.loadPushGameList();
  }

  getNavigateIconFlag(): boolean {
    return this.loadSucc_NavigateIcon && this.loadSucc_PushGameList && !this.isShow_NavigateIcon;
  }

  getNavigateGroupFlag(): boolean {
    return this.loadSucc_NavigateGroup && this.loadSucc_PushGameList && !this.isShow_NavigateGroup;
  }

  getNavigateSettleFlag(): boolean {
    return this.loadSucc_NavigateSettle && this.loadSucc_PushGameList && !this.isShow_NavigateSettle;
  }

  /**
   * Draws one game by weight and starts the redraw timer. The same size and position are used
   * again for each later icon.
   */
  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    const res = this.navigateIconRes;
    if (!this.loadSucc_NavigateIcon || !this.loadSucc_PushGameList || !res) {
      sdkLog("互推icon资源未加载完成");
      return;
    }
    if (this.isShow_NavigateIcon) {
      sdkLog("已存在互推列表,请勿多次调用showNavigateIcon");
      return;
    }
    // Drawn before any state changes, so weights that sum to 0 leave the view hidden and free to
    // be shown later.
    const game = drawWithReplacement(this.owner.pushGameList);
    if (!game) {
      sdkLog("互推游戏权重之和为0,无法展示");
      return;
    }
    this.isShow_NavigateIcon = true;
    sdkLog("showNavigateIcon===========================");
    this.node_navigateIcon = drawNavigateIcon(
      res,
      game,
      this.pictureOf,
      width,
      height,
      x,
      y,
      this,
      this.jump,
    );
    this.interval_updateNavigateIcon.repeat(ICON_REDRAW_MS, () => {
      // The hide must come first, since the show refuses while the flag is set. It also cancels
      // this timer and the show starts a new one, so one timer runs at a time. If the new draw
      // finds no game, the icon stays away and nothing redraws it.
      this.hideNavigateIcon();
      this.showNavigateIcon(width, height, x, y);
    });
  }

  /**
   * May be called with nothing shown: the flag and timer are reset and the node part is skipped.
   */
  hideNavigateIcon(): void {
    this.isShow_NavigateIcon = false;
    this.interval_updateNavigateIcon.cancel();
    if (this.node_navigateIcon) {
      sdkLog("hideNavigateIcon===========================");
      this.node_navigateIcon.destroy();
      this.node_navigateIcon = null;
    }
  }

  showNavigateGroup(_type: number | string, side: string, size: number, y: number): void {
    const res = this.navigateGroupRes;
    if (!this.loadSucc_NavigateGroup || !this.loadSucc_PushGameList || !res) {
      sdkLog("互推列表资源未加载完成");
      return;
    }
    // Counts entries, not weights. Six entries of which one weighs 0 pass, and the five others
    // fill the list.
    if (this.gameCount() < 6) {
      sdkLog(TOO_FEW_GAMES);
      return;
    }
    if (this.isShow_NavigateGroup) {
      sdkLog("已存在互推列表,请勿多次调用showNavigateGroup");
      return;
    }
    this.isShow_NavigateGroup = true;
    // The draw is handed over as a function, so the group picks its five games when it asks for
    // them and reads the owner's list at that time. A size or y that is no number becomes 0.
    this.group = new NavigateGroup(
      res,
      side,
      Number(size) || 0,
      Number(y) || 0,
      this.timeout_hideNavigateGroupIcon,
      () => drawWithoutReplacement(this.owner.pushGameList, 5),
      this.pictureOf,
      this.jump,
    );
    this.node_navigateGroup = this.group.root;
  }

  hideNavigateGroup(): void {
    this.isShow_NavigateGroup = false;
    // This timer belongs to the promotion and outlives the group, so it is stopped here; otherwise
    // the half-hide could fire on destroyed nodes.
    this.timeout_hideNavigateGroupIcon.cancel();
    if (this.group) {
      sdkLog("hideNavigateGroup===========================");
      this.group.destroy();
      this.group = null;
      this.node_navigateGroup = null;
    }
  }

  showNavigateSettle(type: number, _x: number, y: number): void {
    const res = this.navigateSettleRes;
    if (!this.loadSucc_NavigateSettle || !this.loadSucc_PushGameList || !res) {
      sdkLog("结算互推资源未加载完成");
      return;
    }
    if (this.gameCount() < 6) {
      sdkLog(TOO_FEW_GAMES);
      return;
    }
    if (type !== 1 && type !== 2) {
      sdkLog("结算互推只存在类型1和类型2 return");
      return;
    }
    if (this.isShow_NavigateSettle) {
      sdkLog("已存在结算互推,请勿多次调用showNavigateSettle");
      return;
    }
    this.isShow_NavigateSettle = true;
    let kind: 1 | 2 = type;
    let offset = Number(y) || 0;
    // Type 1 needs a screen taller than 16/9. A 750 x 1333 stage has a ratio of about 1.777 and
    // gets type 2 at offset 0, the caller's y being dropped; 750 x 1625, about 2.17, keeps type 1.
    if (kind === 1 && isAtMost16by9(engine.stage.width, engine.stage.height)) {
      kind = 2;
      offset = 0;
      sdkLog("该设备分辨率低于16/9 改为展示类型2");
    }
    sdkLog("WX showNavigateSettle==================", "type：", kind, "y:", offset);
    // The type must be settled first, since it decides the number of slots. Fewer games with a
    // weight than slots give a shorter array.
    const games = drawWithoutReplacement(this.owner.pushGameList, kind === 1 ? 6 : 5);
    if (kind === 1) {
      // The flag blocks new banners and the call removes the present one. Hiding the panel clears
      // the flag but does not bring the banner back.
      this.isShow_NavigateSettle1 = true;
      this.owner.hideBanner();
    }
    this.node_navigateSettle = drawNavigateSettle(kind, offset, res, games, this.pictureOf, this, this.jump);
  }

  hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    this.isShow_NavigateSettle1 = false;
    if (this.node_navigateSettle) {
      sdkLog("hideNavigateSettle===========================");
      this.node_navigateSettle.destroy();
      this.node_navigateSettle = null;
    }
  }

  /** Opens a promoted game through the host; a successful jump is reported to the account service. */
  readonly jump = (game: PushGameInfo): void => {
    const appId = String(game?.pushGamePackage ?? "");
    // Looked up on each tap, so the jump works with the host as it is at that moment.
    const wx = getWx();
    const fail = (err: unknown) => sdkLog("WX 跳转失败：", redactedJson(err));
    if (typeof wx?.navigateToMiniProgram !== "function") {
      fail({ errMsg: "navigateToMiniProgram is not available" });
      return;
    }
    // the host answers once: success, fail, or a throw
    const settle = firstOnly((outcome: () => void) => outcome());
    // A throw from the host comes back as a result that is not ok, and so ends in the same failure
    // log as a refused jump.
    const called = tryHost(() =>
      wx.navigateToMiniProgram?.({
        appId,
        path: "?foo=bar",
        success: () =>
          settle(() => {
            this.report(appId);
            sdkLog("WX 跳转成功");
          }),
        fail: (err) => settle(() => fail(err)),
      }),
    );
    if (!called.ok) settle(() => fail(errorText(called.error)));
  };

  /**
   * The answer is only logged. The jump has already succeeded, so a failed report changes nothing
   * for the player.
   */
  private report(appId: string): void {
    pushStatistics.report(appId, (ok, res) => {
      const status =
        ok && typeof res === "object" && res !== null ? (res as { status?: unknown }).status : null;
      // Compared loosely, as every answer of the service: the text "200" counts as well.
      sdkLog(status !== null && Number(status) === 200 ? "statistics success" : "statistics fail");
    });
  }

  /**
   * Finds the game by identity, so it must be an entry of the owner's list itself; an equal copy
   * gives -1 and null. An arrow function, because it is passed on as a value and still needs
   * `this`.
   */
  private readonly pictureOf = (game: PushGameInfo): string | null => {
    const list = this.owner.pushGameList;
    const i = Array.isArray(list) ? list.indexOf(game) : -1;
    return i >= 0 ? (this.pushGameListIconTexture[i] ?? null) : null;
  };

  private gameCount(): number {
    const list = this.owner.pushGameList;
    return Array.isArray(list) ? list.length : 0;
  }

  /**
   * Loads one image set as a whole. On success `done` receives the record of its URLs; on failure
   * it is not called, so the set's flag stays false, and no second load is tried in this run.
   */
  private loadSet<F extends Record<string, string>>(
    line: string,
    files: F,
    what: string,
    done: (record: ReturnType<typeof navigateRecord<F>>) => void,
  ): void {
    sdkLog(line);
    LoadRes.loadResArray(navigateUrls(files), (ok) => {
      if (!ok) {
        sdkLog(`${what}加载失败`);
        return;
      }
      done(navigateRecord(files));
      sdkLog(`${what}加载成功`);
    });
  }

  private loadPushGameList(): void {
    sdkLog("--loadPushGameList--");
    const list = this.owner.pushGameList;
    if (!Array.isArray(list)) return;
    // Filled with null up front, so that an entry whose picture fails keeps a null at its own
    // position.
    this.pushGameListIconTexture = list.map(() => null);
    let answered = 0;
    list.forEach((entry, i) => {
      const url = typeof entry?.pushGamePicture === "string" ? entry.pushGamePicture : "";
      // A picture that fails still counts as answered: its game is drawn with an empty picture.
      const loading = url ? imageLoader.load(url) : Promise.resolve(false);
      // Answers may come in any order: `i` puts each URL in its game's place, and the counter
      // tells when the last has come. With six games of which one fails, the sixth answer still
      // raises the flag.
      void loading.then((ok) => {
        if (ok) this.pushGameListIconTexture[i] = url;
        answered++;
        if (answered === list.length) this.loadSucc_PushGameList = true;
      });
    });
  }
}
