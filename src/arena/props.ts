import type { Object3D } from "three";
import { engine } from "../platform/engine";

const CLIPS = ["", "npcidle1", "playsweime", "npcdie1", "npcdie2"];

/** An animated scenery prop. No prop carries an animation, so switching states only records them. */
export class props {
  node: Object3D | null = null;
  type = 0;
  isMove = false;
  aniState = 0;
  /** Plays a clip by name with a cross-fade in seconds; none is attached. */
  animator: { crossFade(clip: string, seconds: number, layer: number): void } | null = null;

  init(node: Object3D, type: number): void {
    this.node = node;
    this.type = type;
    this.aniState = 0;
  }

  clear(): void {
    this.aniState = 0;
    this.isMove = false;
    engine.clock.clearAll(this);
    if (this.node) this.node.visible = false;
  }

  setAniState(state: number): void {
    if (state === this.aniState || !this.animator || !CLIPS[state]) return;
    this.aniState = state;
    this.animator.crossFade(CLIPS[state], 0.1, 0);
  }
}
