import { engine } from "../platform/engine";
import { STAGE_BLUR, STAGE_FOCUS } from "../platform/Stage";
import { scenes } from "../platform/scenes";
import { UIEvent } from "../platform/ui/UINode";
import { GameServices } from "./GameServices";

export const HOME_SCENE = "views/home.scene";

/**
 * Sets the game going once the services exist: restores the saved coins, skin and level, starts the
 * configuration, the sounds and the resources, and opens the home view when they have loaded. It stays
 * on the stage for the whole run and owns the focus rule: a blur stops the game clock until the next
 * press on the stage; regaining the focus alone does not restart it.
 */
export class GameBootstrap {
  constructor() {
    this.init();
  }

  init(): void {
    this.initLoaclalData();
    const glEvent = GameServices.glEvent;
    GameServices.configMgr.init(glEvent);
    GameServices.soundMgr.init();
    GameServices.resourceMgr.init(glEvent, () => {
      void scenes.open(HOME_SCENE, false);
    });
    engine.stage.on(STAGE_BLUR, this, this.onBlur);
    engine.stage.on(STAGE_FOCUS, this, this.onFocus);
  }

  /** Copies the saved status into the shared state and splits the rival names. */
  initLoaclalData(): void {
    const status = GameServices.storageMgr.gameStatus;
    const common = GameServices.commonData;
    common.userCoin = status.awardGold;
    common.skinId = status.skinId;
    common.newLevel = status.level;
    common.nameArr = common.nameStr.split(",");
  }

  onBlur(): void {
    console.log("失去焦点");
    engine.clock.scale = 0;
    engine.stage.once(UIEvent.MOUSE_DOWN, this, this.onPressAfterBlur);
  }

  onFocus(): void {
    console.log("获得焦点");
  }

  private onPressAfterBlur(): void {
    console.log("点击获得焦点");
    engine.stage.focusWindow();
    engine.clock.scale = 1;
  }
}
