import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { levelItem, MISSILE_ITEM } from "./arenaData";
import { display, keepBestCrowd, sounds, upgradeLevels } from "./arenaServices";
import { crowdLgBase } from "./crowdLgBase";
import { setWorldPosition, steerCrowd } from "./crowdMotion";
import { startValues } from "./crowdStart";

const INVINCIBLE_MS = 5000;
const VICTORY_PANEL_MS = 3000;
const DEFEAT_NOTICE_MS = 2000;

const levels = [1, 1, 1];
const effectPos = new Vector3();

/**
 * The player's crowd: its state and rules. It steps once per frame by a fixed 20 ms, advances along its
 * heading within the arena, ramps its speed boost and runs the step's contact tests. Its timers (the
 * missile loop, the end of invincibility, the boost and coin flights, the match end) are all owned by
 * this component, so clearing them at reset, victory and defeat touches nothing else.
 */
export class showPlayerLg extends crowdLgBase {
  baseSpeed = 3;
  revivalTime = 10;
  roleSkin = 0;
  calculateCount = 0;
  addCount = 0;
  readonly oriPos = new Vector3();
  readonly oriAngle = new Vector3();
  readonly stopArr: boolean[] = [false, false, false, false, false, false, false, false];

  private readonly startOut = { peopleCount: 0, speed: 3, revivalTime: 10 };

  init(node: Object3D, _isShow = false): void {
    this.node = node;
    node.rotation.x = 0;
    this.setFirstPeople();
    this.makeForms(node, this.index);
    this.oriPos.copy(node.position);
    this.oriAngle.set(node.rotation.x, node.rotation.y, node.rotation.z);
    this.setFormLevel();
  }

  setSkin(skin: number): void {
    this.playerFormMgr?.setSkinId(skin);
    this.roleSkin = skin;
    this.setFirstPeople();
  }

  setFirstPeople(): void {
    const v = startValues(upgradeLevels(levels), this.roleSkin, this.baseSpeed, this.startOut);
    this.peopleCount = v.peopleCount;
    this.speed = v.speed;
    this.revivalTime = v.revivalTime;
  }

  setMove(moving: boolean): void {
    if (!moving) {
      this.isMove = false;
      return;
    }
    this.isMove = true;
    this.setFormLevel();
    this.setFirstPeople();
    if (this.entry) this.entry.isActive = true;
    const extra = levelItem(GameServices.commonData.newLevel, MISSILE_ITEM, 10);
    engine.clock.loop(10000 + 1000 * extra, this, this.showexplode);
    this.setInvincible(true);
    engine.clock.once(INVINCIBLE_MS, this, this.endInvincible);
  }

  reset(): void {
    engine.clock.clearAll(this);
    this.isMove = false;
    this.setFirstPeople();
    this.setFormLevel();
    this.bAddSpeed = false;
    this.addSpeed = 1;
    this.revivalCount = 0;
    this.addCount = 0;
    this.setInvincible(false);
    const n = this.node;
    if (n) {
      n.visible = true;
      n.position.copy(this.oriPos);
      n.rotation.set(this.oriAngle.x, this.oriAngle.y, this.oriAngle.z);
    }
  }

  setPlayerMove(dx: number, dy: number): void {
    if (!this.isMove || !this.node) return;
    steerCrowd(this.node, dx, dy);
  }

  /** Shows the form for the count (never below 0) and keeps the best crowd ever reached. */
  override setFormLevel(): void {
    super.setFormLevel();
    keepBestCrowd(this.peopleCount);
  }

  playEffect(
    type: number,
    position: { x: number; y: number; z: number },
    parent: Object3D | null = null,
  ): void {
    effectPos.set(position.x, position.y, position.z);
    GameServices.gameMgr.effectMgr?.playEffect(type, effectPos.clone(), parent);
  }

  showexplode(): void {
    if (!this.node) return;
    GameServices.gameMgr.explodeMgr?.showExplode(this.node.getWorldPosition(effectPos));
  }

  /** One 20 ms step along the heading, then the boost ramp and the contact tests. */
  move(): void {
    if (!this.node) return;
    this.stepForward();
    this.calculate();
  }

  /** The step's contact tests: obstacles every step, the rest on alternate steps. */
  calculate(): void {
    this.calculateCount += 1;
    this.calculateMud();
    this.calculateNail();
    this.calculateTree();
    this.calculateWall();
    if (this.calculateCount % 2 === 0) {
      this.calculatePeople();
      this.calculateCoin();
    } else {
      this.calculateSpeed();
      this.calculateAdd();
      this.calculateOtherAi();
    }
  }

  // The contact rules (pickups, hazards, fights) fill these; until then a step touches nothing.
  calculateMud(): void {}
  calculateNail(): void {}
  calculateTree(): void {}
  calculateWall(): void {}
  calculatePeople(): void {}
  calculateCoin(): void {}
  calculateSpeed(): void {}
  calculateAdd(): void {}
  calculateOtherAi(): void {}
  /** Opens the revival view over the display; filled by the elimination rules. */
  setRevival(): void {}
  /** Brings the crowd back where it fell (the revival view calls it); filled by the revival rules. */
  lateRevival(_video: boolean): void {}
  /** Stops the moving crowds around a watched video; filled by the revival rules. */
  videoSetStop(): void {}
  /** Restarts the crowds `videoSetStop` stopped; filled by the revival rules. */
  videoSetStart(): void {}

  /** Ends the boost: the factor ramps back to 1 over the next steps. */
  lateSetSpeed(): void {
    this.bAddSpeed = false;
  }

  /** The clock reached 90 seconds: the crowd stops, and the end panel follows 3 s later. */
  gameVictory(): void {
    engine.clock.clearAll(this);
    keepBestCrowd(this.peopleCount);
    sounds().stopBGM?.();
    sounds().play?.(9);
    this.isMove = false;
    const mgr = GameServices.gameMgr;
    mgr.isVictory = true;
    mgr.playVibrate(false);
    const eff = mgr.cameraEff;
    if (eff) {
      eff.visible = false;
      eff.visible = true;
    }
    engine.clock.once(VICTORY_PANEL_MS, this, this.showEndPanel);
  }

  /** The final elimination: the crowd stops, and the match ends in defeat 2 s later. */
  gameFail(): void {
    engine.clock.clearAll(this);
    this.isMove = false;
    sounds().stopBGM?.();
    sounds().play?.(8);
    const mgr = GameServices.gameMgr;
    mgr.playVibrate(false);
    mgr.isVictory = false;
    engine.clock.once(DEFEAT_NOTICE_MS, this, this.endInDefeat);
  }

  private showEndPanel(): void {
    const eff = GameServices.gameMgr.cameraEff;
    if (eff) eff.visible = false;
    display()?.showEndPage?.();
  }

  private endInDefeat(): void {
    GameServices.gameMgr.gameOver();
  }

  private endInvincible(): void {
    this.setInvincible(false);
  }

  /** Puts the crowd node at a world position (revival, tests). */
  placeAt(x: number, y: number, z: number): void {
    if (this.node) setWorldPosition(this.node, x, y, z);
  }
}
