import { type Object3D, Vector3 } from "three";
import { engine } from "../platform/engine";
import { crowdLgBase } from "./crowdLgBase";
import { headToward, setWorldPosition } from "./crowdMotion";

/** A rival picks its next roaming point once it comes this close to the current one. */
const ARRIVE = 1.5;
const pos = new Vector3();

/**
 * One rival crowd: the same members as the player's crowd logic, moving by the same rules (a fixed
 * 20 ms step per frame within ±23), roaming between the layout's rival points. Its timers are its own,
 * so `reset` and the match end clear them without touching anything else.
 */
export class aiPlayerLg extends crowdLgBase {
  name = "";
  skinId = 0;
  startCount = 0;
  readonly startPos = new Vector3();
  readonly target = new Vector3();
  /** Chooses the next roaming point; set by `aiRoot`. */
  pickTarget: ((rival: aiPlayerLg, out: Vector3) => void) | null = null;

  init(node: Object3D, index: number): void {
    this.node = node;
    this.index = index;
    node.rotation.x = 0;
    this.makeForms(node, index);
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
    this.setInvincible(false);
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

  move(): void {
    const n = this.node;
    if (!n || this.entry?.isActive === false) return;
    n.getWorldPosition(pos);
    const dx = this.target.x - pos.x;
    const dz = this.target.z - pos.z;
    if (dx * dx + dz * dz < ARRIVE * ARRIVE) this.chooseTarget();
    headToward(n, this.target.x, this.target.z);
    this.stepForward();
  }

  private chooseTarget(): void {
    if (this.pickTarget) this.pickTarget(this, this.target);
    else this.target.set(0, 0, 0);
  }
}
