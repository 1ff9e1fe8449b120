import { type Object3D, Vector3 } from "three";
import type { CrowdEntry } from "../core/gameData";
import { arenaParts, type CrowdForms } from "./arenaParts";
import { advanceCrowd, frameTakesStep, MAP_WIDTH, rampBoost, STEP_MS } from "./crowdMotion";

/**
 * What every crowd's logic holds, the player's and the rivals': the members the match's readers use
 * (`peopleCount`, `isMove`, `index`, `revivalCount`, `playerFormMgr`, `hurtValue`, `explodeHurt`,
 * `addPeople`, `setFormLevel`) and the shared movement: one fixed 20 ms step per frame along the
 * heading, within ±23, with the boost ramp.
 */
export abstract class crowdLgBase {
  node: Object3D | null = null;
  entry: CrowdEntry | null = null;
  playerFormMgr: CrowdForms | null = null;
  index = 0;

  isMove = false;
  peopleCount = 0;
  speed = 3;
  addSpeed = 1;
  bAddSpeed = false;
  revivalCount = 0;
  bInvincible = false;
  hurtTime = 0;
  lastExplodeTime = 0;
  mapWidth = MAP_WIDTH;
  /** The position before the current step. */
  readonly lastp = new Vector3();

  /** Makes the crowd's form component on its first child, the form container. */
  protected makeForms(node: Object3D, index: number): void {
    const forms = arenaParts.makeForms?.() ?? null;
    this.playerFormMgr = forms;
    const container = node.children[0];
    if (forms && container) forms.init(container, index);
  }

  /** Shows the form for the count; a count below 0 shows the form of 0. */
  setFormLevel(): void {
    this.playerFormMgr?.setLevelForm(Math.max(0, this.peopleCount), this.isMove);
  }

  addPeople(n: number): void {
    if (!Number.isFinite(n)) return;
    this.peopleCount += n;
    this.setFormLevel();
  }

  // The fight rules fill these; until then a crowd takes no damage.
  hurtValue(_attacker: unknown, _amount: number, _fromMissile = false): void {}
  explodeHurt(): void {}

  /** Called by the engine once per running frame (see the scene components). */
  onUpdate(): void {
    if (!frameTakesStep()) return;
    if (this.isMove) this.move();
  }

  abstract move(): void;

  /** Advances one 20 ms step along the heading and ramps the boost. */
  protected stepForward(): void {
    const n = this.node;
    if (!n) return;
    advanceCrowd(n, (STEP_MS / 1000) * this.speed * this.addSpeed, this.mapWidth, this.lastp);
    this.addSpeed = rampBoost(this.addSpeed, this.bAddSpeed);
  }

  protected setInvincible(on: boolean): void {
    this.bInvincible = on;
    this.playerFormMgr?.setBInvincible(on);
  }
}
