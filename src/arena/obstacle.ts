import type { Object3D } from "three";
import { engine } from "../platform/engine";
import { addComponent, getComponent } from "../platform/three/components";
import { props } from "./props";
import { placeScenery, sceneryPoints } from "./sceneryPoints";

export interface PropEntry {
  item: Object3D;
  lg: props;
  type: number;
  scale: { x: number; y: number; z: number } | null;
  isActive: boolean;
}

/**
 * Animated props from the layout, on the scene node "obstacle". Nothing in the game calls the loader
 * and the shipped layouts hold no prop points; in play its only effect is that the node is shown.
 */
export class obstacle {
  node: Object3D | null = null;
  /** Prop templates. */
  readonly daojuArr: Object3D[] = [];
  /** Where clones would go; not set by the arena. */
  propRoot: Object3D | null = null;
  readonly scenePropArr: PropEntry[] = [];

  init(node: Object3D): void {
    this.node = node;
    node.visible = true;
  }

  obstacleReset(): void {}

  getconfigData(): void {
    for (const { point, n } of sceneryPoints("prop")) {
      const item = placeScenery(point, n, this.daojuArr, this.propRoot);
      if (!item) continue;
      const lg = getComponent(item, props) ?? addComponent(item, new props());
      lg.init(item, n);
      this.scenePropArr.push({ item, lg, type: n, scale: point.scale ?? null, isActive: true });
    }
  }

  resetData(): void {
    for (const e of this.scenePropArr) {
      e.lg.clear();
      e.item.visible = false;
      engine.pools.put(e.item.name, e.item);
    }
    this.scenePropArr.length = 0;
  }

  addDaoju(template: Object3D): void {
    this.daojuArr.push(template);
  }
}
