import { type Object3D, Vector3 } from "three";
import type { CrowdEntry } from "../core/gameData";
import { engine } from "../platform/engine";
import { arenaParts, type CrowdForms } from "./arenaParts";
import {
  advanceCrowd,
  frameTakesStep,
  headToward,
  MAP_WIDTH,
  rampBoost,
  STEP_MS,
  setWorldPosition,
} from "./crowdMotion";

/** A rival picks its next roaming point once it comes this close to the current one. */
const ARRIVE = 1.5;
const pos = new Vector3();

/**
 * One rival crowd: the same members as the player's crowd logic, moving by the same rules (a fixed
 * 20 ms step per frame within ±23), roaming between the layout's rival points. Its timers are its own,
 * so `reset` and the match end clear them without touching anything else.
 */
export class aiPlayerLg {
  node: Object3D | null = null;
  entry: CrowdEntry | null = null;
  playerFormMgr: CrowdForms | null = null;
  index = 1;
  name = "";
  skinId = 0;

  isMove = false;
  peopleCount = 0;
  startCount = 0;
  speed = 3;
  addSpeed = 1;
  bAddSpeed = false;
  revivalCount = 0;
  bInvincible = false;
  hurtTime = 0;
  lastExplodeTime = 0;
  mapWidth = MAP_WIDTH;
  readonly lastp = new Vector3();
  readonly startPos = new Vector3();
  readonly target = new Vector3();
  /** Chooses the next roaming point; set by `aiRoot`. */
  pickTarget: ((rival: aiPlayerLg, out: Vector3) => void) | null = null;

  init(node: Object3D, index: number): void {
    this.node = node;
    this.index = index;
    node.rotation.x = 0;
    const forms = arenaParts.makeForms?.() ?? null;
    this.playerFormMgr = forms;
    const container = node.children[0];
    if (forms && container) forms.init(container, index);
  }

  setSkin(skin: number): void {
    this.skinId = skin;
    this.playerFormMgr?.setSkinId(skin);
  }

  /** Puts the rival at its start point with its start count, standing. */
  place(x: number, z: number, count: number): void {
    this.startPos.set(x, 0.3, z);
    this.startCount = count;
    this.reset();
  }

  reset(): void {
    engine.clock.clearAll(this);
    this.isMove = false;
    this.peopleCount = this.startCount;
    this.addSpeed = 1;
    this.bAddSpeed = false;
    this.revivalCount = 0;
    this.bInvincible = false;
    this.playerFormMgr?.setBInvincible(false);
    const n = this.node;
    if (n) {
      n.visible = true;
      setWorldPosition(n, this.startPos.x, this.startPos.y, this.startPos.z);
    }
    if (this.entry) {
      this.entry.isActive = true;
      this.entry.deadTime = 0;
    }
    this.setFormLevel();
  }

  startMove(): void {
    this.isMove = true;
    this.chooseTarget();
    this.setFormLevel();
  }

  gameOverSet(): void {
    engine.clock.clearAll(this);
    this.isMove = false;
  }

  setFormLevel(): void {
    this.playerFormMgr?.setLevelForm(Math.max(0, this.peopleCount), this.isMove);
  }

  addPeople(n: number): void {
    if (!Number.isFinite(n)) return;
    this.peopleCount += n;
    this.setFormLevel();
  }

  // The fight rules fill these; until then rivals take no damage.
  hurtValue(_attacker: unknown, _amount: number, _fromMissile = false): void {}
  explodeHurt(): void {}

  /** Called by the engine once per running frame (see the scene components). */
  onUpdate(): void {
    if (!frameTakesStep()) return;
    if (this.isMove && this.entry?.isActive !== false) this.move();
  }

  move(): void {
    const n = this.node;
    if (!n) return;
    n.getWorldPosition(pos);
    const dx = this.target.x - pos.x;
    const dz = this.target.z - pos.z;
    if (dx * dx + dz * dz < ARRIVE * ARRIVE) this.chooseTarget();
    headToward(n, this.target.x, this.target.z);
    advanceCrowd(n, (STEP_MS / 1000) * this.speed * this.addSpeed, this.mapWidth, this.lastp);
    this.addSpeed = rampBoost(this.addSpeed, this.bAddSpeed);
  }

  private chooseTarget(): void {
    if (this.pickTarget) this.pickTarget(this, this.target);
    else this.target.set(0, 0, 0);
  }
}
