import { type Object3D, Vector3 } from "three";
import { engine } from "../platform/engine";
import { type LayoutPoint, layoutPoints } from "./arenaData";
import { arenaMgr } from "./arenaServices";
import { type ItemHome, single } from "./single";

/** One placed arena item. `posi` is the point it holds, set only by the random spawners. */
export interface SpawnEntry {
  item: Object3D;
  isActive: boolean;
  lg: single;
  posi?: number;
}

const DEG = Math.PI / 180;
const tmp = new Vector3();

/**
 * What every spawner shares: the template (the node's first child, hidden), the pool its clones wait
 * in, and placing an item at a world position. Items are never destroyed: a reset hides them and puts
 * them back into the pool, so a run makes only as many clones as were ever shown at once.
 */
export abstract class spawnerBase {
  node: Object3D | null = null;
  template: Object3D | null = null;
  readonly list: SpawnEntry[] = [];
  /** The point kind of the layout this spawner reads. */
  abstract readonly pointKind: string;
  /** The engine pool its item nodes wait in. */
  abstract readonly poolName: string;
  /** Clones made so far (a pool that ran dry). */
  cloneCount = 0;

  protected takeTemplate(node: Object3D): void {
    this.node = node;
    this.template = node.children[0] ?? null;
    if (this.template) {
      single.of(this.template).init(this.template);
      this.template.visible = false;
    }
  }

  protected readPoints(out: LayoutPoint[]): LayoutPoint[] {
    return layoutPoints(arenaMgr()?.randLevel ?? 0, this.pointKind, out);
  }

  /** Places an item at a world position; null when the scene gave no template. */
  protected place(
    x: number,
    y: number,
    z: number,
    rDeg: number | null,
    home: ItemHome | null,
  ): SpawnEntry | null {
    const parent = this.node;
    if (!parent || !this.template) return null;
    let n = engine.pools.get<Object3D>(this.poolName);
    if (!n) {
      n = this.template.clone();
      n.name = this.poolName;
      parent.add(n);
      this.cloneCount++;
    } else if (n.parent !== parent) {
      parent.add(n);
    }
    n.visible = true;
    this.moveItem(n, x, y, z);
    if (rDeg !== null) n.rotation.y = (Number.isFinite(rDeg) ? rDeg : 0) * DEG;
    const lg = single.of(n);
    lg.init(n, home);
    const entry: SpawnEntry = { item: n, isActive: true, lg };
    this.list.push(entry);
    return entry;
  }

  /** Moves an item node to a world position under the spawner node, whatever that node's transform. */
  moveItem(n: Object3D, x: number, y: number, z: number): void {
    const parent = n.parent;
    tmp.set(x, y, z);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(tmp);
    }
    n.position.copy(tmp);
  }

  /** Hides every item, cancels its pending return and puts it back into the pool. */
  protected takeBackAll(): void {
    for (const e of this.list) {
      e.isActive = false;
      e.lg.clear();
      e.item.visible = false;
      engine.pools.put(this.poolName, e.item);
    }
    this.list.length = 0;
  }
}

/** A spawner that places one item at every point of its kind, turned by the point's rotation. */
export abstract class fixedSpawner extends spawnerBase {
  private readonly points: LayoutPoint[] = [];

  init(node: Object3D): void {
    this.takeTemplate(node);
    this.setPointData();
  }

  /** Reads the points of the layout now drawn and places an item at each. */
  setPointData(): void {
    for (const p of this.readPoints(this.points)) this.place(p.pos.x, p.pos.y ?? 0, p.pos.z, p.r ?? 0, null);
  }

  reset(): void {
    this.takeBackAll();
    this.setPointData();
  }
}

/**
 * A spawner that places `count` items on a random subset of its points. A taken item comes back at
 * another free point after `returnDelay` ms (see `single`).
 */
export abstract class randomSpawner extends spawnerBase implements ItemHome {
  abstract readonly count: number;
  abstract readonly returnDelay: number;
  /** Point positions of its kind in the layout read at set-up, in file order. */
  data: Array<{ x: number; y: number; z: number }> = [];
  /** Per point: true while an item holds it. */
  dataArr: boolean[] = [];
  /** Shuffled point indices. */
  indexArr: number[] = [];

  init(node: Object3D): void {
    this.takeTemplate(node);
    this.setPointData();
    this.setStartData();
  }

  setPointData(): void {
    const pts = this.readPoints([]);
    this.data = pts.map((p) => ({ x: p.pos.x, y: p.pos.y ?? 0, z: p.pos.z }));
    this.dataArr = this.data.map(() => false);
    this.indexArr = this.data.map((_, i) => i);
  }

  setRandom(): void {
    const n = this.data.length;
    for (let k = 0; k < n; k++) {
      this.dataArr[k] = false;
      this.indexArr[k] = k;
    }
    for (let e = 0; e < n; e++) {
      const t = Math.floor(Math.random() * (n - e)) + e;
      const s = this.indexArr[e];
      this.indexArr[e] = this.indexArr[t];
      this.indexArr[t] = s;
    }
  }

  /** Shuffles and places `count` items; a layout with fewer points places one on each it has. */
  setStartData(): void {
    this.setRandom();
    const n = Math.min(this.count, this.data.length);
    for (let e = 0; e < n; e++) {
      const k = this.indexArr[e];
      this.dataArr[k] = true;
      const p = this.data[k];
      const entry = this.place(p.x, p.y, p.z, null, this);
      if (entry) entry.posi = k;
    }
  }

  getRevivalPos(k: number): number {
    // The pick is among the points free before `k` is given up, counted in place: returns run
    // inside the match's steps, which allocate nothing.
    const held = this.dataArr;
    let free = 0;
    for (let i = 0; i < held.length; i++) if (!held[i]) free++;
    let pick = -1;
    if (free > 0) {
      let r = Math.floor(Math.random() * free);
      for (let i = 0; i < held.length; i++) {
        if (held[i]) continue;
        if (r === 0) {
          pick = i;
          break;
        }
        r--;
      }
    }
    if (k >= 0 && k < held.length) held[k] = false;
    if (pick >= 0) held[pick] = true;
    return pick;
  }

  takePoint(k: number): void {
    if (k >= 0 && k < this.dataArr.length) this.dataArr[k] = true;
  }

  pointPos(k: number, out: { x: number; y: number; z: number }): boolean {
    const p = this.data[k];
    if (!p) return false;
    out.x = p.x;
    out.y = p.y;
    out.z = p.z;
    return true;
  }

  reset(): void {
    this.takeBackAll();
    this.setStartData();
  }
}
