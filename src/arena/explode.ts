import { type Object3D, Vector3 } from "three";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import { pointInBox, pointToSegDistGround, readBoxFrame } from "../core/geometry";
import { engine } from "../platform/engine";
import { arenaMgr } from "./arenaServices";
import { setWorldPosition } from "./crowdMotion";
import { holdFractions } from "./floatFields";

/** Child order of the strike node. */
const WARNING = 0;
const BOOM1 = 1;
const BOOM2 = 2;
const MISSILE = 3;

const WARN_MS = 3000;
const FALL_MS = 2000;
const DAMAGE_MS = 500;
const END_MS = 4000;
const DROP_HEIGHT = 20;
/** Units per second squared: the missile drops 16 of its 20 units in the 2 s before the blast. */
const GRAVITY = 8;
const FALL_FLOOR = -8;
const AIM_SPREAD = 5;
const AIM_Y = 0.1;
/** A crowd whose footprint's nearest side is closer than this to the impact is hit. */
const BLAST_REACH = 7;
/** The warning marker pops up over this many ms, then blinks through the last second before impact. */
const WARN_GROW_MS = 400;
const BLINK_FROM_MS = WARN_MS + FALL_MS - 1000;
const BLINK_HALF_MS = 110;

interface CrowdLogic {
  peopleCount?: number;
  playerFormMgr?: { cubeCal?: Object3D | null } | null;
  explodeHurt?(): void;
}

interface Shaker {
  setShake?(on: boolean, flag?: unknown): void;
}

const _s = new Vector3();
const _c = new Vector3();
const _f = new Vector3();
const _r = new Vector3();
const _u = new Vector3();
const _a = new Vector3();
const _b = new Vector3();
const _crowd = new Vector3();
const _aim = new Vector3();

/**
 * The missile strike (a component on the scene node "explode", whose children are the warning marker,
 * two explosion effects and the missile). One strike runs at a time: warning on the ground near the
 * player's crowd, the missile's fall three seconds later, the explosion two seconds after that with
 * half a second in which every crowd near the impact takes missile damage, and the end four seconds
 * after the explosion. The strike owns its timers, so a strike that has begun runs to its end after
 * the match ends or is reset; starting another strike cancels the one that runs.
 */
export class explode {
  /** The strike point's x and z stay within ±mapWidth. */
  mapWidth = 18;
  isDrop = false;
  isHurt = false;
  /** The missile's falling speed, units per second. */
  dropSpeed = 0;
  /** Shake the follow camera at each explosion. */
  shakeOnImpact = true;
  node: Object3D | null = null;
  warning: Object3D | null = null;
  boom1: Object3D | null = null;
  boom2: Object3D | null = null;
  missile: Object3D | null = null;
  /** Real time (ms) at which the running strike began, -1 when none runs. */
  private startTime = -1;

  constructor() {
    holdFractions(this, "dropSpeed");
  }

  init(node: Object3D): void {
    this.node = node;
    const kids = node.children;
    this.warning = kids[WARNING] ?? null;
    this.boom1 = kids[BOOM1] ?? null;
    this.boom2 = kids[BOOM2] ?? null;
    this.missile = kids[MISSILE] ?? null;
    if (kids.length < 4) console.warn(`explode: the strike node holds ${kids.length} of its 4 parts`);
    this.hideAll();
  }

  /**
   * Starts a strike aimed near the player's crowd as it stands now (the position given is used only
   * when there is no player's crowd). A strike that is still running is cancelled first.
   */
  showExplode(pos?: { x: number; y: number; z: number } | null): void {
    const node = this.node;
    if (!node) return;
    this.cancel();
    const player = arenaMgr()?.playerLg?.showPlayer ?? null;
    if (player) player.getWorldPosition(_aim);
    else if (pos && Number.isFinite(pos.x) && Number.isFinite(pos.z)) _aim.set(pos.x, 0, pos.z);
    else return;
    const w = this.mapWidth;
    const x = clamp(_aim.x + spread(), -w, w);
    const z = clamp(_aim.z + spread(), -w, w);
    setWorldPosition(node, x, AIM_Y, z);
    node.updateMatrixWorld(true);
    if (this.missile) this.missile.position.set(0, DROP_HEIGHT, 0);
    restart(this.warning);
    this.startTime = engine.now();
    engine.clock.once(WARN_MS, this, this.launch);
  }

  /** The missile starts to fall from rest. */
  private launch(): void {
    this.dropSpeed = 0;
    this.isDrop = true;
    if (this.missile) this.missile.visible = true;
    engine.clock.once(FALL_MS, this, this.blast);
  }

  private blast(): void {
    this.showWarning(false);
    restart(this.boom1);
    restart(this.boom2);
    this.isHurt = true;
    engine.clock.once(DAMAGE_MS, this, this.endHurt);
    engine.clock.once(END_MS, this, this.endStrike);
    if (this.shakeOnImpact) (arenaMgr()?.cameraLg as Shaker | null)?.setShake?.(true);
  }

  private endHurt(): void {
    this.isHurt = false;
  }

  private endStrike(): void {
    this.cancel();
  }

  /** Cancels the pending steps of the running strike and hides its parts. */
  private cancel(): void {
    engine.clock.clearAll(this);
    this.isDrop = false;
    this.isHurt = false;
    this.startTime = -1;
    this.hideAll();
  }

  private hideAll(): void {
    this.showWarning(false);
    if (this.boom1) this.boom1.visible = false;
    if (this.boom2) this.boom2.visible = false;
    if (this.missile) this.missile.visible = false;
  }

  /** Hides or shows the marker, leaving its look as it was at rest. */
  private showWarning(on: boolean): void {
    const w = this.warning;
    if (!w) return;
    w.visible = on;
    if (!on) {
      w.scale.setScalar(1);
      const kids = w.children;
      for (let i = 0; i < kids.length; i++) kids[i].visible = true;
    }
  }

  /** The fall, the marker's look and, while the damage window is open, the damage test. */
  onUpdate(deltaMs: number): void {
    if (this.isDrop) this.fall(deltaMs);
    if (this.startTime >= 0) this.animateWarning(engine.now() - this.startTime);
    if (this.isHurt) this.hurtCrowds();
  }

  private fall(deltaMs: number): void {
    const m = this.missile;
    if (!m) {
      this.isDrop = false;
      return;
    }
    const d = deltaMs > 0 ? deltaMs / 1000 : 0;
    this.dropSpeed += GRAVITY * d;
    const before = m.position.y;
    m.position.y -= this.dropSpeed * d;
    if (before < FALL_FLOOR) this.isDrop = false;
  }

  /** The marker pops up when it appears, then blinks faster as the impact nears. */
  private animateWarning(ms: number): void {
    const w = this.warning;
    if (!w?.visible) return;
    const k = Math.min(1, ms / WARN_GROW_MS);
    w.scale.setScalar(0.25 + 0.75 * Math.sin(k * Math.PI * 0.5));
    const on = ms < BLINK_FROM_MS || Math.floor(ms / BLINK_HALF_MS) % 2 === 0;
    const kids = w.children;
    for (let i = 0; i < kids.length; i++) kids[i].visible = on;
  }

  /** Hurts every crowd in play that the blast reaches; the crowds' own guard limits it to once. */
  private hurtCrowds(): void {
    const node = this.node;
    if (!node) return;
    node.getWorldPosition(_s);
    const arr = GameServices.gameData?.playerArr;
    if (!arr) return;
    for (let i = 0; i < arr.length; i++) {
      const entry = arr[i];
      if (entry?.isActive && this.reaches(_s, entry)) (entry.lg as CrowdLogic).explodeHurt?.();
    }
  }

  /** True when the blast at `s` reaches the crowd of this entry. */
  reaches(s: Vector3, entry: CrowdEntry): boolean {
    const lg = entry.lg as CrowdLogic | null;
    const item = entry.item as Object3D | null;
    const box = lg?.playerFormMgr?.cubeCal ?? null;
    if (!lg || !item || !box) return false;
    const c = Number.isFinite(lg.peopleCount) ? (lg.peopleCount as number) : 0;
    const near = 2 * (8 + 0.1 * c);
    item.getWorldPosition(_crowd);
    if (!(Math.abs(_crowd.x - s.x) < near && Math.abs(_crowd.z - s.z) < near)) return false;
    if (this.pointInBoxCube(s, box)) return true;
    return footprintSideDistance(s, box) < BLAST_REACH;
  }

  /** The footprint test under the missile's name. */
  pointInBoxCube(point: Vector3, box: Object3D): boolean {
    return pointInBox(point, box);
  }

  /** Ground point–segment distance under the missile's name; the inputs are not changed. */
  PointToSegDist2(p: Vector3, a: Vector3, b: Vector3): number {
    return pointToSegDistGround(p, a, b);
  }
}

/**
 * The ground distance from `s` to the nearest side of the box's footprint: the sides join the corners
 * centre - F - R, centre - F + R, centre + F + R, centre + F - R in turn.
 */
export function footprintSideDistance(s: Vector3, box: Object3D): number {
  readBoxFrame(box, _c, _f, _r, _u);
  _r.multiplyScalar(box.scale.x / 2);
  _f.multiplyScalar(box.scale.z / 2);
  let best = Number.POSITIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    corner(k, _a);
    corner((k + 1) % 4, _b);
    const d = pointToSegDistGround(s, _a, _b);
    if (d < best) best = d;
  }
  return best;
}

/** Corner k of the footprint in side order: -F-R, -F+R, +F+R, +F-R. */
function corner(k: number, out: Vector3): Vector3 {
  const sf = k < 2 ? -1 : 1;
  const sr = k === 0 || k === 3 ? -1 : 1;
  return out.copy(_c).addScaledVector(_f, sf).addScaledVector(_r, sr);
}

/** Hides and shows a node so that its effect starts again from the beginning. */
function restart(node: Object3D | null): void {
  if (!node) return;
  node.visible = false;
  node.visible = true;
}

function spread(): number {
  return Math.random() * 2 * AIM_SPREAD - AIM_SPREAD;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
