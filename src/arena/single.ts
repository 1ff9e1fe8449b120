import type { Object3D } from "three";
import { engine } from "../platform/engine";
import { addComponent, getComponent } from "../platform/three/components";

/** What an item needs of the spawner that placed it to come back into play. */
export interface ItemHome {
  /** Frees point `k` and answers a newly taken free point, or -1 when none is free. */
  getRevivalPos(k: number): number;
  /** Marks point `k` taken again; used when no other point is free. */
  takePoint(k: number): void;
  /** Writes the world position of point `k` into `out`. */
  pointPos(k: number, out: { x: number; y: number; z: number }): boolean;
  /** Moves a placed item node to a world position. */
  moveItem(node: Object3D, x: number, y: number, z: number): void;
  readonly list: ReadonlyArray<{ item: Object3D; isActive: boolean; lg: single; posi?: number }>;
  /** Milliseconds a taken item stays away; 0: it does not come back. */
  readonly returnDelay: number;
}

const scratch = { x: 0, y: 0, z: 0 };

/**
 * The component of every spawned figure, coin, pickup, mud patch, nail, tree and wall. A taken item
 * waits `returnDelay` ms and comes back at another free point of its spawner; a spawner's reset calls
 * `clear`, which cancels that return so a node back in its pool is never moved by a stale timer.
 */
export class single {
  item: Object3D | null = null;
  home: ItemHome | null = null;
  /** List index given to the last `hidePeople`, while a return is pending; -1 otherwise. */
  pendingIndex = -1;

  /** The item component of a node, made on first use (clones do not carry their template's). */
  static of(node: Object3D): single {
    return getComponent(node, single) ?? addComponent(node, new single());
  }

  init(node: Object3D, home: ItemHome | null = null): void {
    engine.clock.clearAll(this);
    this.item = node;
    this.home = home;
    this.pendingIndex = -1;
  }

  /** The item was taken or smashed (its entry is already inactive): schedule its return. */
  hidePeople(index: number): void {
    if (this.item) this.item.visible = false;
    const home = this.home;
    if (!home || home.returnDelay <= 0) return;
    this.pendingIndex = index;
    engine.clock.once(home.returnDelay, this, this.comeBack);
  }

  /** Back to the pool: hidden, and any pending return dropped. */
  clear(): void {
    engine.clock.clearAll(this);
    this.pendingIndex = -1;
    if (this.item) this.item.visible = false;
  }

  private ownEntry(home: ItemHome): ItemHome["list"][number] | null {
    const list = home.list;
    for (let i = 0; i < list.length; i++) if (list[i].lg === this) return list[i];
    return null;
  }

  private comeBack(): void {
    const home = this.home;
    const node = this.item;
    this.pendingIndex = -1;
    if (!home || !node) return;
    const entry = this.ownEntry(home);
    if (!entry || entry.isActive || entry.posi === undefined) return;
    const old = entry.posi;
    let k = home.getRevivalPos(old);
    if (k < 0) {
      // Every other point is held: come back where it was rather than drop out of play.
      home.takePoint(old);
      k = old;
    }
    entry.posi = k;
    if (home.pointPos(k, scratch)) home.moveItem(node, scratch.x, scratch.y, scratch.z);
    node.visible = true;
    entry.isActive = true;
  }
}
