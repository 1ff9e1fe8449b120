// Load-time initialisation, in the order the imports evaluate: the SDK's configuration records, the
// outline shader's property ids, the app size statics, the ad router's initial state, the fog shader's
// property ids, the stage settings.
import "../sdk/sdkConfig";
import "../sdk/huaweiAdConfig";
import "../sdk/m4399boxAdConfig";
import "../core/shaders/OutlineMaterial";
import "../core/box";
import { AdCtrl } from "../ads/AdCtrl";
import { VelkPlatform } from "../ads/VelkPlatform";
import { GameBootstrap } from "../core/GameBootstrap";
import { GameServices } from "../core/GameServices";
import { AD_COVER_EVENT } from "../core/gameEvents";
import { FogMaterial } from "../core/shaders/FogMaterial";
import { ShaderSetup } from "../core/shaders/ShaderSetup";
import { SKIN_COLORS } from "../core/skinColors";
import { engine } from "../platform/engine";
import { resources } from "../platform/resources";
import { setSkinColors } from "../platform/three/materials";
import { onAdCover } from "../sdk/adapters/adCover";
import { GetConfig } from "../sdk/GetConfig";
import { GameConfig } from "./GameConfig";
import { gameServiceMakers } from "./gameServiceMakers";

export const VERSION_TABLE = "version.json";
export const ATLAS_TABLE = "fileconfig.json";
/** The channel id the channel SDK route uses when the launch gives none: the product's vivo channel. */
export const DEFAULT_CHANNEL_ID = "0000108";

/** How the game was launched: the ad route and, on the channel SDK route, the channel id. */
export interface StartupSettings {
  /** "native" (the native ad SDK) or "sdk" (the game's own channel SDK). */
  route: "native" | "sdk";
  channelId: string;
}

/**
 * What start-up asks of the engine. The defaults run on the platform layer alone (Node); the browser
 * entry passes its renderer's initialisation, its error alert and the page's query.
 */
export interface StartupHost {
  /** Initialises the 3D layer with the design size; calls `ready` once it is up. */
  init3D(width: number, height: number, ready: () => void): void;
  loadVersionTable(path: string, done: () => void): void;
  loadAtlasTable(path: string, done: () => void): void;
  /** Shows uncaught errors to the player. */
  enableErrorAlert(): void;
  showDebugPanel(): void;
  showStat(): void;
  showPhysicsDebug(): void;
  /** A parameter of the launch query, or null. */
  query(name: string): string | null;
}

export const defaultStartupHost: StartupHost = {
  init3D(width, height, ready) {
    engine.stage.init(width, height);
    void Promise.resolve().then(ready);
  },
  loadVersionTable(path, done) {
    resources.loadVersionTable(path, () => done());
  },
  loadAtlasTable(path, done) {
    resources.loadAtlasTable(path, () => done());
  },
  enableErrorAlert() {},
  showDebugPanel() {},
  showStat() {},
  showPhysicsDebug() {},
  query() {
    return null;
  },
};

/**
 * Takes the game from the loaded scripts to the game's services: engine ready, then the version table,
 * then the atlas table, then the services and the bootstrap. The ad route and the back button are set
 * while the version table loads, before any game service exists.
 */
export class Main {
  constructor(
    private readonly settings: StartupSettings = { route: "native", channelId: DEFAULT_CHANNEL_ID },
    private readonly host: StartupHost = defaultStartupHost,
  ) {
    this.startInit();
  }

  startInit(): void {
    this.host.init3D(GameConfig.width, GameConfig.height, () => this.initMain());
  }

  initMain(): void {
    const stage = engine.stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.resize(stage.screenWidth, stage.screenHeight);

    if (GameConfig.debug || this.host.query("debug") === "true") this.host.showDebugPanel();
    if (GameConfig.stat) this.host.showStat();
    if (GameConfig.physicsDebug) this.host.showPhysicsDebug();
    this.host.enableErrorAlert();

    this.host.loadVersionTable(VERSION_TABLE, () => this.onVersionLoaded());

    AdCtrl.setToast((text, ms) => GameServices.uiMgr.showToast(text, ms));
    AdCtrl.setCoverNotice((covered) => GameServices.glEvent?.event(AD_COVER_EVENT, covered));
    onAdCover((covered) => AdCtrl.adCovers(covered, "adapters"));
    AdCtrl.setIsAndroid(this.settings.route !== "sdk");
    if (AdCtrl.isAndroid()) {
      VelkPlatform.getInstance().setOnBackListener(() => AdCtrl.exit());
    } else {
      AdCtrl.setChannelId(this.settings.channelId);
      AdCtrl.initAd();
      if (GetConfig.getChannelName() === "tiktok") AdCtrl.setShareStatus(1);
    }
  }

  onVersionLoaded(): void {
    this.host.loadAtlasTable(ATLAS_TABLE, () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    GameServices.init(gameServiceMakers);
    ShaderSetup.init();
    FogMaterial.init();
    setSkinColors(SKIN_COLORS);
    const bootstrap = new GameBootstrap();
    engine.stage.components.push(bootstrap);
  }
}

/** Binds the scene scripts and makes the one `Main`: what the loader does once the scripts are in. */
export function startGame(settings?: StartupSettings, host?: StartupHost): Main {
  GameConfig.init();
  return new Main(settings, host);
}
