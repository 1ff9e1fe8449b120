import { AdCtrl } from "../ads/AdCtrl";
import { gameMgr } from "../arena/gameMgr";
import { loadArenaScene } from "../arena/loadArenaScene";
import { EventDispatcher } from "../platform/EventDispatcher";
import { BubbleText } from "../views/popups/BubbleText";
import { commonData } from "./commonData";
import { configMgr } from "./configMgr";
import type { ServiceMakers } from "./GameServices";
import { gameData } from "./gameData";
import { rankMgr } from "./rankMgr";
import { resourceMgr } from "./resourceMgr";
import { soundMgr } from "./soundMgr";
import { storageMgr } from "./storageMgr";
import { uiMgr } from "./uiMgr";
import { utils } from "./utils";
import { wxMgr } from "./wxMgr";

/**
 * The game's services as start-up makes them: part of the composition root, the one place below the
 * views that names the arena, the views' toast popup and the ad router, and hands them to the locator.
 */
export const gameServiceMakers: ServiceMakers = {
  utils: () => new utils(),
  commonData: () => new commonData(),
  gameData: () => new gameData(),
  gameMgr: () => new gameMgr(),
  glEvent: () => new EventDispatcher(),
  soundMgr: () => new soundMgr(AdCtrl.getCdn()),
  storageMgr: () => new storageMgr(),
  configMgr: () => new configMgr(),
  resourceMgr: () => new resourceMgr(() => loadArenaScene()),
  uiMgr: () => new uiMgr(BubbleText),
  rankMgr: () => new rankMgr(),
  wxMgr: () => new wxMgr(),
};
