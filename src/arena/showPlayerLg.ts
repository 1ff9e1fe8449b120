import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import { OPEN_FAILED_TOAST } from "../core/uiMgr";
import { engine } from "../platform/engine";
import { scenes } from "../platform/scenes";
import { levelItem, MISSILE_ITEM } from "./arenaData";
import { arenaMgr, display, keepBestCrowd, sounds, upgradeLevels } from "./arenaServices";
import {
  blockByMud,
  type ContactFeedback,
  type HazardKind,
  hitHazards,
  NAIL,
  TREE,
  takeAdd,
  takeCoins,
  takeFigure,
  takeSpeed,
  WALL,
} from "./contacts/contactRules";
import { applyMissile, attackerIndex, fightCrowds, liveAttacker } from "./contacts/fightRules";
import { type MatchDisplay, matchSecond } from "./contacts/matchDisplay";
import { crowdLgBase } from "./crowdLgBase";
import { setWorldPosition, steerCrowd } from "./crowdMotion";
import { startValues } from "./crowdStart";

const VICTORY_PANEL_MS = 3000;
const DEFEAT_NOTICE_MS = 2000;
const COIN_FLIGHT_MS = 50;
const COIN_FLIGHTS = 5;
const COIN_VALUE = 40;
/** The first elimination before this match second may be revived. */
const REVIVAL_BEFORE_S = 60;
const REVIVAL_SCENE = "views/revivalView.scene";
const REVIVAL_TOAST_MS = 2000;
const SPEED_TIP = "移动速度 +30%";
const ADD_TIP = "人数 +5";

const levels = [1, 1, 1];
const effectPos = new Vector3();
const coinPos = new Vector3();

function matchDisplay(): MatchDisplay | null {
  return display() as MatchDisplay | null;
}

/**
 * The player's crowd: its state and rules. It steps once per frame by a fixed 20 ms, advances along its
 * heading within the arena, ramps its speed boost and runs the step's contact tests. Its timers (the
 * missile loop, the end of invincibility, the boost and coin flights, the match end) are all owned by
 * this component, so clearing them at reset, victory and defeat touches nothing else.
 */
export class showPlayerLg extends crowdLgBase implements ContactFeedback {
  baseSpeed = 3;
  revivalTime = 10;
  roleSkin = 0;
  calculateCount = 0;
  addCount = 0;
  readonly oriPos = new Vector3();
  readonly oriAngle = new Vector3();
  readonly stopArr: boolean[] = [false, false, false, false, false, false, false, false];

  /** Eliminated for the first time and waiting for the revival view's answer. */
  awaitingRevival = false;
  /** Victory or defeat has ended this match; cleared by the next start and by reset. */
  matchOver = false;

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
    this.matchOver = false;
    this.awaitingRevival = false;
    this.setFormLevel();
    this.setFirstPeople();
    if (this.entry) this.entry.isActive = true;
    const extra = levelItem(GameServices.commonData.newLevel, MISSILE_ITEM, 10);
    engine.clock.loop(10000 + 1000 * extra, this, this.showexplode);
    this.startInvincible();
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
    this.matchOver = false;
    this.awaitingRevival = false;
    this.stopArr.fill(false);
    if (this.entry) this.entry.deadTime = 0;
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
    // The effect manager copies the point at once, so the caller's vector may be reused.
    arenaMgr().effectMgr?.playEffect(type, position, parent);
  }

  showexplode(): void {
    if (!this.node) return;
    arenaMgr().explodeMgr?.showExplode(this.node.getWorldPosition(effectPos));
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

  calculateMud(): void {
    blockByMud(this, arenaMgr().mudLg?.mudArr);
  }

  calculateNail(): void {
    hitHazards(this, arenaMgr().nailLg?.nailArr, NAIL, this);
  }

  calculateTree(): void {
    hitHazards(this, arenaMgr().treePointLg?.treeArr, TREE, this);
  }

  calculateWall(): void {
    hitHazards(this, arenaMgr().wallPointLg?.wallArr, WALL, this);
  }

  calculatePeople(): void {
    takeFigure(this, arenaMgr().aiPointLg?.peopleArr, this);
  }

  calculateCoin(): void {
    takeCoins(this, arenaMgr().coinPointLg?.coinArr, this);
  }

  calculateSpeed(): void {
    takeSpeed(this, arenaMgr().speedLg?.speedArr, this);
  }

  calculateAdd(): void {
    takeAdd(this, arenaMgr().addLg?.addArr, this);
  }

  /** Fights with every active rival the crowd touches; the larger takes two from the smaller. */
  calculateOtherAi(): void {
    fightCrowds(this, this.node, GameServices.gameData.playerArr, 1, 7, true);
  }

  smashed(kind: HazardKind, at: Vector3): void {
    arenaMgr().playVibrate(false);
    sounds().play?.(kind.sound);
    effectPos.set(at.x, at.y + kind.raise, at.z);
    this.playEffect(kind.effect, effectPos);
  }

  figureJoined(at: Vector3): void {
    effectPos.set(at.x, at.y + 0.3, at.z);
    this.playEffect(0, effectPos);
    arenaMgr().playVibrate(true);
    matchDisplay()?.showAddUi2?.("+1");
    sounds().play?.(4);
  }

  /** A coin restarts the series of five flights of 40, 50 ms apart, shared by every coin taken. */
  coinTaken(): void {
    arenaMgr().playVibrate(true);
    this.addCount = 0;
    engine.clock.loop(COIN_FLIGHT_MS, this, this.showAddUi);
  }

  /** One coin flight from the crowd to the display's coin counter. */
  showAddUi(): void {
    this.addCount += 1;
    if (this.addCount >= COIN_FLIGHTS) engine.clock.clear(this, this.showAddUi);
    if (this.node) this.node.getWorldPosition(coinPos);
    matchDisplay()?.showAddUi?.(coinPos, COIN_VALUE);
  }

  speedTaken(): void {
    this.startBoost();
    arenaMgr().playVibrate(true);
    sounds().play?.(5);
    matchDisplay()?.showTipInfo?.(SPEED_TIP);
  }

  addTaken(): void {
    arenaMgr().playVibrate(true);
    sounds().play?.(5);
    matchDisplay()?.showTipInfo?.(ADD_TIP);
  }

  /** A missile hit that struck shakes the phone. */
  override explodeHurt(): void {
    if (applyMissile(this)) arenaMgr().playVibrate(false);
  }

  /**
   * Out of play: hidden where it fell. The first elimination before 60 s offers the revival view (and
   * names the rival that did it); any other ends the match in defeat.
   */
  protected eliminate(attacker: unknown): void {
    this.isMove = false;
    if (this.node) this.node.visible = false;
    if (this.entry) this.entry.isActive = false;
    const g = matchDisplay();
    const t = matchSecond(g);
    if (this.revivalCount < 1 && t < REVIVAL_BEFORE_S) {
      this.setRevival();
      // Only a crowd that took the followers is named: a stopped or absent one swallowed nothing.
      const k = liveAttacker(attacker) ? attackerIndex(attacker) : -1;
      if (k >= 0) g?.killTip?.(k, 0);
      return;
    }
    if (this.entry) this.entry.deadTime = t;
    arenaMgr().gameEndSet(false);
  }

  /** Opens the revival view over the display, which stays open beneath it. */
  setRevival(): void {
    this.awaitingRevival = true;
    scenes.open(REVIVAL_SCENE).then(
      (root) => {
        if (!root) this.revivalUnavailable();
      },
      (e: unknown) => {
        console.error("showPlayerLg: revival view:", e);
        this.revivalUnavailable();
      },
    );
  }

  /**
   * Without its view the revival cannot be offered, and a crowd left out of play would leave the player
   * watching an empty arena: it comes back alone, as the view's free choice would bring it.
   */
  private revivalUnavailable(): void {
    if (!this.awaitingRevival) return;
    GameServices.uiMgr.showToast(OPEN_FAILED_TOAST, REVIVAL_TOAST_MS);
    this.lateRevival(false);
  }

  /**
   * Brings the crowd back where it fell: with two followers after a watched video, else alone;
   * invincible for 5 s either way. Only the first answer to a pending revival in a running match
   * counts: a late or repeated one, or one after the match ended, revives nothing.
   */
  lateRevival(video: boolean): void {
    const running = GameServices.gameData.isStart && !this.matchOver;
    if (!running || !this.awaitingRevival) {
      // Crowds that a video stop froze for this answer must not stay frozen.
      if (running) this.videoSetStart();
      return;
    }
    this.awaitingRevival = false;
    this.startInvincible();
    this.peopleCount = video ? 2 : 0;
    if (this.entry) this.entry.isActive = true;
    this.revivalCount += 1;
    this.isMove = true;
    if (this.node) this.node.visible = true;
    this.setFormLevel();
    if (video) this.videoSetStart();
  }

  /** Stops every moving crowd for a video revival and remembers which ones it stopped. */
  videoSetStop(): void {
    const arr = GameServices.gameData.playerArr;
    for (let i = 0; i < this.stopArr.length; i++) {
      const lg = arr[i]?.lg;
      const moving = !!lg && lg.isMove === true;
      this.stopArr[i] = moving;
      if (moving) lg.isMove = false;
    }
  }

  /** Restarts the crowds `videoSetStop` stopped, once; none after the match has ended. */
  videoSetStart(): void {
    const arr = GameServices.gameData.playerArr;
    for (let i = 0; i < this.stopArr.length; i++) {
      if (!this.stopArr[i]) continue;
      this.stopArr[i] = false;
      const lg = arr[i]?.lg;
      if (!lg || this.matchOver) continue;
      lg.isMove = true;
      lg.setFormLevel?.();
    }
  }

  /** The clock reached 90 seconds: the crowd stops, and the end panel follows 3 s later. */
  gameVictory(): void {
    engine.clock.clearAll(this);
    this.endMatch();
    keepBestCrowd(this.peopleCount);
    sounds().stopBGM?.();
    sounds().play?.(9);
    this.isMove = false;
    const mgr = arenaMgr();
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
    this.endMatch();
    this.isMove = false;
    sounds().stopBGM?.();
    sounds().play?.(8);
    const mgr = arenaMgr();
    mgr.playVibrate(false);
    mgr.isVictory = false;
    engine.clock.once(DEFEAT_NOTICE_MS, this, this.endInDefeat);
  }

  /**
   * The match is over for this crowd: no revival is pending any more, and the invincibility whose end
   * was just cleared stops now rather than blinking until the reset.
   */
  private endMatch(): void {
    this.matchOver = true;
    this.awaitingRevival = false;
    this.setInvincible(false);
  }

  private showEndPanel(): void {
    const eff = arenaMgr().cameraEff;
    if (eff) eff.visible = false;
    display()?.showEndPage?.();
  }

  private endInDefeat(): void {
    arenaMgr().gameOver();
  }

  /** Puts the crowd node at a world position (revival, tests). */
  placeAt(x: number, y: number, z: number): void {
    if (this.node) setWorldPosition(this.node, x, y, z);
  }
}
