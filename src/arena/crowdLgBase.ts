import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import { engine } from "../platform/engine";
import { arenaParts, type CrowdForms } from "./arenaParts";
import { applyDamage, applyMissile, Damage } from "./contacts/fightRules";
import { advanceCrowd, frameTakesStep, MAP_WIDTH, rampBoost, STEP_MS } from "./crowdMotion";
import { holdFractions } from "./floatFields";

/** A crowd comes back (and starts) invincible for this long. */
const INVINCIBLE_MS = 5000;
/** A speed pickup boosts for this long from the latest pickup. */
const BOOST_MS = 5000;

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

  constructor() {
    // a boost ramps by 0.05, a rival's speed is a share of 3, and the guards hold real-time stamps
    holdFractions(this, "speed", "addSpeed", "hurtTime", "lastExplodeTime");
  }

  /**
   * Takes this crowd's slot (`index`) of the match's crowd list for its node `item`, active and not
   * yet out; an entry already in the slot is reused, so holders of it see the new crowd.
   */
  claimEntry(item: Object3D): CrowdEntry {
    const arr = GameServices.gameData.playerArr;
    const k = this.index;
    const entry: CrowdEntry = arr[k] ?? { item, isActive: true, lg: this, index: k, deadTime: 0 };
    entry.item = item;
    entry.isActive = true;
    entry.lg = this;
    entry.index = k;
    entry.deadTime = 0;
    arr[k] = entry;
    this.entry = entry;
    return entry;
  }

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

  /** Damage from a fight (attacker a crowd's logic, or none) or, with `fromMissile`, from a missile. */
  hurtValue(attacker: unknown, amount: number, fromMissile = false): void {
    const r = applyDamage(this, attacker, amount, fromMissile);
    if (r === Damage.Eliminated) this.eliminate(attacker);
    else if (r === Damage.Alive) this.setFormLevel();
  }

  /** A missile hit: half the crowd, at least five, at most once a second. */
  explodeHurt(): void {
    applyMissile(this);
  }

  /** Out of play after the damage that took the last follower. */
  protected abstract eliminate(attacker: unknown): void;

  /** Boosts for 5 s from now: a second pickup extends the boost rather than adding to it. */
  protected startBoost(): void {
    this.bAddSpeed = true;
    engine.clock.once(BOOST_MS, this, this.lateSetSpeed);
  }

  /** Ends the boost: the factor ramps back to 1 over the next steps. */
  lateSetSpeed(): void {
    this.bAddSpeed = false;
  }

  /** Invincible now, until 5 s later. */
  protected startInvincible(): void {
    this.setInvincible(true);
    engine.clock.once(INVINCIBLE_MS, this, this.endInvincible);
  }

  protected endInvincible(): void {
    this.setInvincible(false);
  }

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
