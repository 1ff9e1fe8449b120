import { type Object3D, Vector3 } from "three";
import { GameServices } from "../../core/GameServices";
import { arenaMgr } from "../arenaServices";
import type { SpawnEntry } from "../spawnerBase";
import { strikeDanger, strikeThreat } from "./missileWatch";

/**
 * A simple player for simulations: away from a missile's marker and from larger crowds close by,
 * towards smaller ones, else to the
 * nearest figure or pickup (a +5 pickup counts as three times closer). It steers as a touch would, by
 * `setPlayerMove`, every few steps; a crowd that barely moved (held by mud or a hazard) turns aside for
 * a while. `newcomer()` makes the plainest player: it only heads for the nearest figure or pickup.
 */
export class greedyPilot {
  /** Steps between two decisions. */
  every = 5;
  /** Larger crowds within this plus both crowds' sizes are fled. */
  fleeRadius = 3;
  /** Smaller crowds within this are chased. */
  chaseRadius = 10;
  /** Steps away from a missile's marker. */
  dodgeStrikes = true;
  /** Flees larger crowds and chases smaller ones. */
  watchRivals = true;
  /** Turns aside for a while when the crowd barely moved. */
  turnAsideWhenHeld = true;
  random: () => number = Math.random;

  private readonly at = new Vector3();
  private readonly other = new Vector3();
  private readonly last = new Vector3();
  private dodge = 0;
  private dodgeX = 0;
  private dodgeZ = 0;

  /** A player who only heads for the nearest figure or pickup, whatever else is about. */
  static newcomer(): greedyPilot {
    const p = new greedyPilot();
    p.dodgeStrikes = false;
    p.watchRivals = false;
    p.turnAsideWhenHeld = false;
    return p;
  }

  readonly step = (step: number): void => {
    if (step % this.every !== 0) return;
    const crowd = arenaMgr().playerLg?.showPlayerLg;
    if (!crowd?.node || !crowd.isMove) return;
    crowd.node.getWorldPosition(this.at);
    const px = this.at.x;
    const pz = this.at.z;
    const moved = Math.hypot(px - this.last.x, pz - this.last.z);
    this.last.copy(this.at);
    if (this.dodge > 0) {
      this.dodge--;
      this.head(px + this.dodgeX, pz + this.dodgeZ);
      return;
    }
    if (this.turnAsideWhenHeld && step > 0 && moved < 0.3 * this.every * 0.02 * crowd.speed) {
      const a = this.random() * Math.PI * 2;
      this.dodgeX = Math.cos(a) * 5;
      this.dodgeZ = Math.sin(a) * 5;
      this.dodge = 8;
      this.head(px + this.dodgeX, pz + this.dodgeZ);
      return;
    }
    const arr = GameServices.gameData.playerArr;
    const mine = crowd.peopleCount;
    const myHalf = half(crowd.playerFormMgr?.cubeCal);
    let fx = 0;
    let fz = 0;
    if (this.dodgeStrikes && strikeThreat(this.other)) {
      const dx = px - this.other.x;
      const dz = pz - this.other.z;
      const d = Math.sqrt(dx * dx + dz * dz) || 0.001;
      const r = strikeDanger(myHalf);
      if (d < r) {
        fx += (dx / d) * (r - d) * 2;
        fz += (dz / d) * (r - d) * 2;
      }
    }
    let prey = -1;
    let preyD = this.chaseRadius;
    for (let k = 1; this.watchRivals && k < arr.length; k++) {
      const e = arr[k];
      if (!e?.isActive || !e.lg?.isMove) continue;
      (e.item as Object3D).getWorldPosition(this.other);
      const dx = px - this.other.x;
      const dz = pz - this.other.z;
      const d = Math.sqrt(dx * dx + dz * dz) || 0.001;
      if (e.lg.peopleCount > mine) {
        // The larger the other, the earlier it is fled: contact with it costs the whole crowd.
        const lead = Math.min(6, (e.lg.peopleCount - mine) * 0.5);
        const r = this.fleeRadius + lead + myHalf + half(e.lg.playerFormMgr?.cubeCal);
        if (d < r) {
          fx += (dx / d) * (r - d);
          fz += (dz / d) * (r - d);
        }
      } else if (e.lg.peopleCount < mine && !e.lg.bInvincible && d < preyD) {
        prey = k;
        preyD = d;
      }
    }
    if (fx !== 0 || fz !== 0) {
      const len = Math.sqrt(fx * fx + fz * fz);
      const ux = fx / len;
      const uz = fz / len;
      let tx = px + ux * 6;
      let tz = pz + uz * 6;
      if (Math.abs(tx) > 21 || Math.abs(tz) > 21) {
        // Cornered against the edge: run along it, to the side of the middle.
        const s = -uz * -px + ux * -pz >= 0 ? 1 : -1;
        tx = px - uz * s * 6;
        tz = pz + ux * s * 6;
      }
      this.head(tx, tz);
      return;
    }
    if (prey > 0) {
      (arr[prey].item as Object3D).getWorldPosition(this.other);
      this.head(this.other.x, this.other.z);
      return;
    }
    const mgr = arenaMgr();
    let best = Number.POSITIVE_INFINITY;
    best = this.nearest(mgr.aiPointLg?.peopleArr, 1, px, pz, best);
    best = this.nearest(mgr.addLg?.addArr, 1 / 3, px, pz, best);
    best = this.nearest(mgr.speedLg?.speedArr, 1, px, pz, best);
    best = this.nearest(mgr.coinPointLg?.coinArr, 1.5, px, pz, best);
    if (best < Number.POSITIVE_INFINITY) this.head(this.other.x, this.other.z);
  };

  /** Keeps the nearest active item of the list in `other` (distance times `factor`). */
  private nearest(
    list: readonly SpawnEntry[] | undefined,
    factor: number,
    px: number,
    pz: number,
    best: number,
  ) {
    if (!list) return best;
    for (const e of list) {
      if (!e.isActive) continue;
      const p = e.item.getWorldPosition(this.at);
      const d = Math.hypot(p.x - px, p.z - pz) * factor;
      if (d < best) {
        best = d;
        this.other.copy(p);
      }
    }
    return best;
  }

  /** Steers toward a ground point: the crowd heads along (-dx, -dy) of the joystick vector. */
  private head(tx: number, tz: number): void {
    const crowd = arenaMgr().playerLg?.showPlayerLg;
    if (!crowd?.node) return;
    crowd.node.getWorldPosition(this.at);
    crowd.setPlayerMove(this.at.x - tx, this.at.z - tz);
  }
}

function half(box: Object3D | null | undefined): number {
  return box ? Math.max(box.scale.x, box.scale.z) / 2 : 1;
}
