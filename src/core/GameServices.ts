import { gameMgr } from "../arena/gameMgr";
import { EventDispatcher } from "../platform/EventDispatcher";
import { commonData } from "./commonData";
import { configMgr } from "./configMgr";
import { gameData } from "./gameData";
import { rankMgr } from "./rankMgr";
import { resourceMgr } from "./resourceMgr";
import { soundMgr } from "./soundMgr";
import { storageMgr } from "./storageMgr";
import { uiMgr } from "./uiMgr";
import { utils } from "./utils";
import { wxMgr } from "./wxMgr";

/**
 * The game's service locator. `init` makes the five eager objects once at start-up; the other services
 * are made on their first read and the same object is answered to every later read.
 */
export class GameServices {
  private static _utils: utils | null = null;
  private static _commonData: commonData | null = null;
  private static _gameData: gameData | null = null;
  private static _gameMgr: gameMgr | null = null;
  private static _glEvent: EventDispatcher | null = null;
  private static _soundMgr: soundMgr | null = null;
  private static _storageMgr: storageMgr | null = null;
  private static _configMgr: configMgr | null = null;
  private static _resourceMgr: resourceMgr | null = null;
  private static _uiMgr: uiMgr | null = null;
  private static _rankMgr: rankMgr | null = null;
  private static _wxMgr: wxMgr | null = null;

  static init(): void {
    GameServices._utils = new utils();
    GameServices._commonData = new commonData();
    GameServices._gameData = new gameData();
    GameServices._gameMgr = new gameMgr();
    GameServices._glEvent = new EventDispatcher();
  }

  // The eager getters are typed as present: every reader runs after `init` at start-up.
  static get utils(): utils {
    return GameServices._utils as utils;
  }
  static get commonData(): commonData {
    return GameServices._commonData as commonData;
  }
  static get gameData(): gameData {
    return GameServices._gameData as gameData;
  }
  static get gameMgr(): gameMgr {
    return GameServices._gameMgr as gameMgr;
  }
  static get glEvent(): EventDispatcher {
    return GameServices._glEvent as EventDispatcher;
  }

  static get soundMgr(): soundMgr {
    GameServices._soundMgr ??= new soundMgr();
    return GameServices._soundMgr;
  }
  static get storageMgr(): storageMgr {
    GameServices._storageMgr ??= new storageMgr();
    return GameServices._storageMgr;
  }
  static get configMgr(): configMgr {
    GameServices._configMgr ??= new configMgr();
    return GameServices._configMgr;
  }
  static get resourceMgr(): resourceMgr {
    GameServices._resourceMgr ??= new resourceMgr();
    return GameServices._resourceMgr;
  }
  static get uiMgr(): uiMgr {
    GameServices._uiMgr ??= new uiMgr();
    return GameServices._uiMgr;
  }
  static get rankMgr(): rankMgr {
    GameServices._rankMgr ??= new rankMgr();
    return GameServices._rankMgr;
  }
  static get wxMgr(): wxMgr {
    GameServices._wxMgr ??= new wxMgr();
    return GameServices._wxMgr;
  }

  /** Forgets every service, for tests that start the game again from nothing. */
  static reset(): void {
    GameServices._utils = null;
    GameServices._commonData = null;
    GameServices._gameData = null;
    GameServices._gameMgr = null;
    GameServices._glEvent = null;
    GameServices._soundMgr = null;
    GameServices._storageMgr = null;
    GameServices._configMgr = null;
    GameServices._resourceMgr = null;
    GameServices._uiMgr = null;
    GameServices._rankMgr = null;
    GameServices._wxMgr = null;
  }
}
