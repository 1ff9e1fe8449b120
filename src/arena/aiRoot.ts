import type { Object3D } from "three";
import { GameServices } from "../core/GameServices";
import { addComponent } from "../platform/three/components";
import { aiBrain } from "./aiBrain";
import { aiPlayerLg } from "./aiPlayerLg";
import { type LayoutPoint, layoutPoints, levelItem } from "./arenaData";
import { arenaMgr } from "./arenaServices";

export const RIVAL_COUNT = 7;
const SKIN_COUNT = 12;
/** Where rivals start when the layout has too few rival points: a ring around the middle. */
const RING_RADIUS = 14;

/**
 * The seven rival crowds, on the scene node "ai". The match manager adds a clone of the player's crowd
 * node to that node before `init`; the rivals are that clone and six copies of it, each with its own
 * form component, skin and name, in slots 1 to 7 of the match's crowd list. They start on the layout's
 * "Ai_point" points, play by the shared `brain` and come back there after a first elimination.
 */
export class aiRoot {
  node: Object3D | null = null;
  readonly rivals: aiPlayerLg[] = [];
  /** The rivals' shared decisions: what they seek, chase and flee (see `aiBrain`). */
  readonly brain = new aiBrain();
  private readonly points: LayoutPoint[] = [];
  private readonly order: number[] = [];

  init(node: Object3D): void {
    this.node = node;
    const template = node.children[node.children.length - 1] ?? null;
    if (!template) {
      console.error("aiRoot: no crowd template under the rival node");
      return;
    }
    // Copies first: a form component detaches its forms, so the template must be whole when cloned.
    const nodes: Object3D[] = [template];
    for (let k = 2; k <= RIVAL_COUNT; k++) {
      const c = template.clone();
      node.add(c);
      nodes.push(c);
    }
    const names = rivalNames();
    for (let k = 1; k <= RIVAL_COUNT; k++) {
      const n = nodes[k - 1];
      n.name = `ai${k}`;
      const lg = addComponent(n, new aiPlayerLg());
      lg.init(n, k);
      lg.name = names.length > 0 ? names[Math.floor(Math.random() * names.length)] : `gg玩家${k}`;
      lg.brain = this.brain;
      lg.claimEntry(n);
      this.rivals.push(lg);
    }
    this.reset();
  }

  /** Back to the start points of the layout now drawn, with the level's start counts, standing. */
  reset(): void {
    layoutPoints(arenaMgr()?.randLevel ?? 0, "Ai_point", this.points);
    this.brain.points = this.points;
    this.shuffle();
    const level = GameServices.commonData.newLevel;
    const skins = this.skinsBesidePlayer();
    for (let i = 0; i < this.rivals.length; i++) {
      const r = this.rivals[i];
      r.setSkin(skins[i % skins.length]);
      const p = this.points[this.order[i]];
      let x: number;
      let z: number;
      if (p) {
        x = p.pos.x;
        z = p.pos.z;
      } else {
        const a = (i / this.rivals.length) * Math.PI * 2;
        x = Math.cos(a) * RING_RADIUS;
        z = Math.sin(a) * RING_RADIUS;
      }
      // Items 0 to 6 of the level row give the rivals' start crowds.
      r.place(x, z, Math.max(0, Math.floor(levelItem(level, i, 1))));
    }
  }

  startMove(): void {
    for (const r of this.rivals) r.startMove();
  }

  gameOverSet(): void {
    for (const r of this.rivals) r.gameOverSet();
  }

  private shuffle(): void {
    const n = Math.max(this.points.length, this.rivals.length);
    this.order.length = n;
    for (let i = 0; i < n; i++) this.order[i] = i;
    const m = this.points.length;
    for (let e = 0; e < m; e++) {
      const t = Math.floor(Math.random() * (m - e)) + e;
      const s = this.order[e];
      this.order[e] = this.order[t];
      this.order[t] = s;
    }
  }

  /** The skins other than the player's, so no rival looks like the player. */
  private skinsBesidePlayer(): number[] {
    const mine = GameServices.commonData.skinId;
    const out: number[] = [];
    for (let s = 0; s < SKIN_COUNT && out.length < RIVAL_COUNT; s++) if (s !== mine) out.push(s);
    return out;
  }
}

function rivalNames(): string[] {
  const c = GameServices.commonData;
  if (c.nameArr.length > 0) return c.nameArr;
  return c.nameStr ? c.nameStr.split(",").filter((s) => s.length > 0) : [];
}
