import { type Object3D, Quaternion } from "three";
import { engine } from "../platform/engine";
import { placeScenery, sceneryPoints } from "./sceneryPoints";

const q = new Quaternion();

/**
 * Road pieces from the layout, on the scene node "scene". Nothing in the game calls the loader and the
 * shipped layouts hold no road points, so in play this component changes nothing.
 */
export class groundScene {
  node: Object3D | null = null;
  /** Road-piece templates. */
  readonly sceneArr: Object3D[] = [];
  /** Placed road pieces. */
  readonly scenePropArr: Object3D[] = [];

  init(node: Object3D): void {
    this.node = node;
    // Reads the pieces' orientation (grandchildren of the second child on) and changes nothing.
    for (let i = 1; i < node.children.length; i++) {
      for (const g of node.children[i].children) g.getWorldQuaternion(q);
    }
  }

  reset(): void {}

  getconfigData(): void {
    for (const { point, n } of sceneryPoints("road_0")) {
      const piece = placeScenery(point, n, this.sceneArr, this.node);
      if (piece) this.scenePropArr.push(piece);
    }
  }

  resetData(): void {
    for (const piece of this.scenePropArr) {
      piece.visible = false;
      engine.pools.put(piece.name, piece);
    }
    this.scenePropArr.length = 0;
  }

  addDaoju(template: Object3D): void {
    this.sceneArr.push(template);
  }
}
