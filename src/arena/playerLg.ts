import type { Object3D } from "three";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import { addComponent } from "../platform/three/components";
import { setWorldPosition } from "./crowdMotion";
import { addPlayerRing } from "./playerRing";
import { showPlayerLg } from "./showPlayerLg";

const MAX_SKIN = 11;

/**
 * The component on the scene node "player": sets the player's crowd up, writes its entry of the match's
 * crowd list, and forwards steering, start, reset and skin changes to the crowd's logic.
 */
export class playerLg {
  node: Object3D | null = null;
  /** The crowd node (the player node's first child's first child). */
  showPlayer: Object3D | null = null;
  readonly showPlayerLg = new showPlayerLg();
  entry: CrowdEntry | null = null;

  /** `node` is the player node's first child; its first child is the crowd node. */
  init(node: Object3D): void {
    this.node = node;
    const crowd = node.children[0] ?? null;
    if (!crowd) {
      console.error("playerLg: the player node holds no crowd node");
      return;
    }
    setWorldPosition(crowd, 0, 0.3, 0);
    this.showPlayer = crowd;
    addComponent(crowd, this.showPlayerLg);
    this.showPlayerLg.init(crowd, false);
    this.entry = this.showPlayerLg.claimEntry(crowd);
    addPlayerRing(crowd);
    this.changeSkin();
  }

  /** -1 (or nothing) means the chosen skin of the saved game; a skin outside 0 to 11 means skin 0. */
  changeSkin(skin = -1): void {
    const s = skin === -1 ? GameServices.commonData.skinId : skin;
    this.showPlayerLg.setSkin(Number.isInteger(s) && s >= 0 && s <= MAX_SKIN ? s : 0);
  }

  setPlayerMove(dx: number, dy: number): void {
    this.showPlayerLg.setPlayerMove(dx, dy);
  }

  setMove(moving: boolean): void {
    this.showPlayerLg.setMove(moving);
  }

  reSetPlayer(): void {
    this.showPlayerLg.reset();
  }
}
