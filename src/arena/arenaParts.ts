import type { Object3D } from "three";
import { effectMgr } from "./effectMgr";
import { explode } from "./explode";

/**
 * What the crowds and the match manager need of the arena's form, camera, missile and effect
 * components. Each is made through `arenaParts`, the one place that names the classes, so the crowd
 * logic does not depend on how a form is drawn.
 */
export interface CrowdForms {
  /** The collision box of the form shown (first child of its "cubeRoot"). */
  cubeCal: Object3D | null;
  /** The form index shown, -1 before the first. */
  lastId: number;
  init(container: Object3D, index: number): void;
  setLevelForm(count: number, moving?: boolean): void;
  setSkinId(skin: number): void;
  setBInvincible(on: boolean): void;
}

export interface FollowCamera {
  isMove: boolean;
  init(camera: Object3D): void;
  setCameraData(follow: boolean): void;
  reSet(): void;
}

export interface MissileStrike {
  init(node: Object3D): void;
  showExplode(pos: { x: number; y: number; z: number }): void;
}

export interface EffectPlayer {
  init(node: Object3D): void;
  playEffect(type: number, pos: { x: number; y: number; z: number }, parent?: Object3D | null): void;
}

export interface NodeComponent {
  init(node: Object3D): void;
}

type Maker<T> = (() => T) | null;

/**
 * Factories of the arena components; a missing one leaves that part of the arena out. The form and
 * camera modules register theirs when they load (the arena scene loader imports them); the missile
 * strike and the effects are there from the start; tests may swap a factory for a recording one.
 */
export const arenaParts: {
  makeForms: Maker<CrowdForms>;
  makeCamera: Maker<FollowCamera>;
  makeExplode: Maker<MissileStrike>;
  makeEffectMgr: Maker<EffectPlayer>;
} = {
  makeForms: null,
  makeCamera: null,
  makeExplode: () => new explode(),
  makeEffectMgr: () => new effectMgr(),
};
