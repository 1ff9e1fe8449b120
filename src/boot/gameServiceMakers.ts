import { AdCtrl } from "../ads/AdCtrl";
import { gameMgr } from "../arena/gameMgr";
import { loadArenaScene } from "../arena/loadArenaScene";
import { commonData } from "../core/commonData";
import { configMgr } from "../core/configMgr";
import type { ServiceMakers } from "../core/GameServices";
import { gameData } from "../core/gameData";
import { rankMgr } from "../core/rankMgr";
import { resourceMgr } from "../core/resourceMgr";
import { soundMgr } from "../core/soundMgr";
import { storageMgr } from "../core/storageMgr";
import { uiMgr } from "../core/uiMgr";
import { utils } from "../core/utils";
import { wxMgr } from "../core/wxMgr";
import { EventDispatcher } from "../platform/EventDispatcher";
import { BubbleText } from "../views/popups/BubbleText";

/**
 * The game's services as start-up makes them: the composition root names the arena, the views' toast
 * popup and the ad router, and hands their makers to the locator, which names none of them.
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
