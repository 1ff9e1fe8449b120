import type { Object3D } from "three";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { getLayouts, type LayoutPoint } from "./arenaData";
import { setWorldPosition } from "./crowdMotion";

const DEG = Math.PI / 180;

/** The layout a scenery loader reads: levels repeat every ten, with 5 added past level 9 below 5. */
export function sceneryLayout(newLevel: number): number {
  let n = (((newLevel - 1) % 10) + 10) % 10;
  if (newLevel > 9 && n < 5) n += 5;
  return n;
}

/** The scenery points of the current level whose name begins with `prefix`, with the template number. */
export function sceneryPoints(prefix: string): Array<{ point: LayoutPoint; n: number }> {
  const layout = getLayouts()[sceneryLayout(GameServices.commonData.newLevel)];
  const out: Array<{ point: LayoutPoint; n: number }> = [];
  for (const p of layout?.models ?? []) {
    if (!p?.name?.startsWith(prefix)) continue;
    const n = Number.parseInt(p.name.slice(prefix.length), 10);
    if (Number.isInteger(n) && n >= 1) out.push({ point: p, n });
  }
  return out;
}

/** A pooled scenery node for a point, cloned from template n − 1 when its pool is empty; null without one. */
export function placeScenery(
  point: LayoutPoint,
  n: number,
  templates: Object3D[],
  parent: Object3D | null,
): Object3D | null {
  let node = engine.pools.get<Object3D>(point.name);
  if (!node) {
    const t = templates[n - 1];
    if (!t || !parent) return null;
    node = t.clone();
    node.name = t.name;
    parent.add(node);
  }
  node.visible = true;
  setWorldPosition(node, point.pos.x, point.pos.y ?? 0, point.pos.z);
  const s = point.scale;
  if (s) node.scale.set(s.x, s.y, s.z);
  node.rotation.y = (point.r ?? 0) * DEG;
  return node;
}
