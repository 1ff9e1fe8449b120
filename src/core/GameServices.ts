import type { EventDispatcher } from "../platform/EventDispatcher";
import type { commonData } from "./commonData";
import type { configMgr } from "./configMgr";
import type { gameData } from "./gameData";
import type { MatchManager } from "./MatchManager";
import type { rankMgr } from "./rankMgr";
import type { resourceMgr } from "./resourceMgr";
import type { soundMgr } from "./soundMgr";
import type { storageMgr } from "./storageMgr";
import type { uiMgr } from "./uiMgr";
import type { utils } from "./utils";
import type { wxMgr } from "./wxMgr";

/**
 * How the locator makes each service. Start-up, the composition root, hands them to `init`
 * (`gameServiceMakers`), so the locator imports no service and no room above it.
 *
 *   GameServices.init(gameServiceMakers);
 */
export interface ServiceMakers {
  utils(): utils;
  commonData(): commonData;
  gameData(): gameData;
  gameMgr(): MatchManager;
  glEvent(): EventDispatcher;
  soundMgr(): soundMgr;
  storageMgr(): storageMgr;
  configMgr(): configMgr;
  resourceMgr(): resourceMgr;
  uiMgr(): uiMgr;
  rankMgr(): rankMgr;
  wxMgr(): wxMgr;
}

type LazyName = "soundMgr" | "storageMgr" | "configMgr" | "resourceMgr" | "uiMgr" | "rankMgr" | "wxMgr";

/**
 * The game's service locator. `init` makes the five eager objects once at start-up; the other services
 * are made on their first read and the same object is answered to every later read.
 */
export class GameServices {
  private static makers: ServiceMakers | null = null;
  private static _utils: utils | null = null;
  private static _commonData: commonData | null = null;
  private static _gameData: gameData | null = null;
  private static _gameMgr: MatchManager | null = null;
  private static _glEvent: EventDispatcher | null = null;
  private static readonly lazy: Partial<Record<LazyName, unknown>> = {};

  static init(makers: ServiceMakers): void {
    GameServices.makers = makers;
    GameServices._utils = makers.utils();
    GameServices._commonData = makers.commonData();
    GameServices._gameData = makers.gameData();
    GameServices._gameMgr = makers.gameMgr();
    GameServices._glEvent = makers.glEvent();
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
  static get gameMgr(): MatchManager {
    return GameServices._gameMgr as MatchManager;
  }
  static get glEvent(): EventDispatcher {
    return GameServices._glEvent as EventDispatcher;
  }

  static get soundMgr(): soundMgr {
    return GameServices.lazyService("soundMgr");
  }
  static get storageMgr(): storageMgr {
    return GameServices.lazyService("storageMgr");
  }
  static get configMgr(): configMgr {
    return GameServices.lazyService("configMgr");
  }
  static get resourceMgr(): resourceMgr {
    return GameServices.lazyService("resourceMgr");
  }
  static get uiMgr(): uiMgr {
    return GameServices.lazyService("uiMgr");
  }
  static get rankMgr(): rankMgr {
    return GameServices.lazyService("rankMgr");
  }
  static get wxMgr(): wxMgr {
    return GameServices.lazyService("wxMgr");
  }

  private static lazyService<K extends LazyName>(name: K): ReturnType<ServiceMakers[K]> {
    const made = GameServices.lazy[name];
    if (made) return made as ReturnType<ServiceMakers[K]>;
    const makers = GameServices.makers;
    if (!makers) throw new Error(`GameServices: ${name} is read before init has been given the makers`);
    const service = makers[name]() as ReturnType<ServiceMakers[K]>;
    GameServices.lazy[name] = service;
    return service;
  }

  /** Forgets every service and the makers, for tests that start the game again from nothing. */
  static reset(): void {
    GameServices.makers = null;
    GameServices._utils = null;
    GameServices._commonData = null;
    GameServices._gameData = null;
    GameServices._gameMgr = null;
    GameServices._glEvent = null;
    for (const name of Object.keys(GameServices.lazy) as LazyName[]) delete GameServices.lazy[name];
  }
}
