import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { AI_TUNING, type aiBrain } from "./aiBrain";
import { arenaMgr, display } from "./arenaServices";
import {
  blockByMud,
  type ContactFeedback,
  type HazardKind,
  hitHazards,
  NAIL,
  TREE,
  takeAdd,
  takeFigure,
  takeSpeed,
  WALL,
} from "./contacts/contactRules";
import { crowdPosition } from "./contacts/crowdPose";
import { fightCrowds } from "./contacts/fightRules";
import { type MatchDisplay, matchSecond } from "./contacts/matchDisplay";
import { crowdLgBase } from "./crowdLgBase";
import { headToward, setWorldPosition } from "./crowdMotion";

/** A rival picks its next roaming point once it comes this close to the current one. */
const ARRIVE = 1.5;
/** A rival eliminated for the first time comes back this much later, alone, at a rival point. */
const REVIVE_MS = 3000;
/** A rival that moved less than this share of its path between two decisions is stuck. */
const STUCK_SHARE = 0.3;
/** Steps a stuck rival roams before it looks for targets again. */
const UNSTICK_STEPS = 40;
const pos = new Vector3();
const fxPos = new Vector3();

/**
 * One rival crowd: the same members as the player's crowd logic, moving by the same rules (a fixed
 * 20 ms step per frame within ±23) and meeting the arena by the same contact, fight and damage rules.
 * Its `brain` chooses where to go: figures and pickups, smaller crowds to chase, larger ones to flee,
 * else the layout's rival points. Eliminated once, it comes back alone at a rival point; the second
 * time it is out. Its timers are its own, so `reset` and the match end clear them without touching
 * anything else.
 */
export class aiPlayerLg extends crowdLgBase implements ContactFeedback {
  name = "";
  skinId = 0;
  startCount = 0;
  readonly startPos = new Vector3();
  readonly target = new Vector3();
  /** Decides where to go (targets, flight, roaming); set by `aiRoot`. Without one the rival heads for the centre. */
  brain: aiBrain | null = null;
  /** Steps taken since the component was created. */
  calculateCount = 0;
  /** Where the rival stood at its last decision, to notice it is stuck. */
  private readonly thoughtAt = new Vector3();
  private roamUntil = 0;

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
    this.roamUntil = 0;
    this.speed = 3 * (this.brain?.tuning ?? AI_TUNING).speedFactor;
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
    this.startInvincible();
    this.chooseTarget();
    this.setFormLevel();
  }

  gameOverSet(): void {
    engine.clock.clearAll(this);
    this.isMove = false;
    this.setInvincible(false);
  }

  move(): void {
    const n = this.node;
    if (!n || this.entry?.isActive === false) return;
    this.think(n);
    headToward(n, this.target.x, this.target.z);
    this.stepForward();
    this.calculate();
  }

  /** The rival's contact tests, on the player's schedule; coins are the player's alone. */
  calculate(): void {
    this.calculateCount += 1;
    const mgr = arenaMgr();
    blockByMud(this, mgr.mudLg?.mudArr);
    hitHazards(this, mgr.nailLg?.nailArr, NAIL, this);
    hitHazards(this, mgr.treePointLg?.treeArr, TREE, this);
    hitHazards(this, mgr.wallPointLg?.wallArr, WALL, this);
    if (this.calculateCount % 2 === 0) {
      takeFigure(this, mgr.aiPointLg?.peopleArr, this);
    } else {
      takeSpeed(this, mgr.speedLg?.speedArr, this);
      takeAdd(this, mgr.addLg?.addArr, this);
      fightCrowds(this, this.node, GameServices.gameData.playerArr, 0, 7, false);
    }
  }

  /**
   * A fresh decision every few steps (rivals spread over the steps by index), or at once when the
   * target is reached. A rival that barely moved since its last decision (blocked by mud or a hazard)
   * roams to a rival point for a while.
   */
  private think(n: Object3D): void {
    pos.copy(crowdPosition(n));
    const dx = this.target.x - pos.x;
    const dz = this.target.z - pos.z;
    const arrived = dx * dx + dz * dz < ARRIVE * ARRIVE;
    const brain = this.brain;
    if (!brain) {
      if (arrived) this.chooseTarget();
      return;
    }
    const every = Math.max(1, Math.floor(brain.tuning.thinkSteps));
    if (!arrived && (this.calculateCount + this.index) % every !== 0) return;
    const moved = Math.hypot(pos.x - this.thoughtAt.x, pos.z - this.thoughtAt.z);
    this.thoughtAt.copy(pos);
    if (!arrived && moved < STUCK_SHARE * every * 0.02 * this.speed) {
      this.roamUntil = this.calculateCount + UNSTICK_STEPS;
      brain.roam(pos.x, pos.z, this.target);
      return;
    }
    if (this.calculateCount < this.roamUntil && !arrived) return;
    brain.decide(this, this.target);
  }

  private chooseTarget(): void {
    if (this.brain && this.node) {
      pos.copy(crowdPosition(this.node));
      this.thoughtAt.copy(pos);
      this.brain.decide(this, this.target);
    } else this.target.set(0, 0, 0);
  }

  /** Out of play: the first time it comes back 3 s later; the second time for good. */
  protected eliminate(): void {
    this.isMove = false;
    if (this.node) this.node.visible = false;
    if (this.entry) this.entry.isActive = false;
    engine.clock.clear(this, this.lateSetSpeed);
    this.bAddSpeed = false;
    this.addSpeed = 1;
    if (this.revivalCount < 1) {
      engine.clock.once(REVIVE_MS, this, this.revive);
      return;
    }
    if (this.entry) this.entry.deadTime = matchSecond(display() as MatchDisplay | null);
  }

  /** Back alone at the rival point farthest from the others, invincible for 5 s. */
  revive(): void {
    if (!GameServices.gameData.isStart || this.entry?.isActive) return;
    const n = this.node;
    if (n && this.brain?.safestPoint(this, pos)) setWorldPosition(n, pos.x, this.startPos.y, pos.z);
    this.peopleCount = 0;
    this.revivalCount += 1;
    if (this.entry) this.entry.isActive = true;
    this.isMove = true;
    if (n) n.visible = true;
    this.startInvincible();
    this.setFormLevel();
    this.chooseTarget();
  }

  smashed(kind: HazardKind, at: Vector3): void {
    this.effect(kind.effect, at, kind.raise);
  }

  figureJoined(at: Vector3): void {
    this.effect(0, at, 0.3);
  }

  coinTaken(): void {}

  speedTaken(): void {
    this.startBoost();
  }

  addTaken(): void {}

  private effect(type: number, at: Vector3, raise: number): void {
    const fx = arenaMgr().effectMgr;
    if (!fx) return;
    fxPos.set(at.x, at.y + raise, at.z);
    fx.playEffect(type, fxPos);
  }
}
