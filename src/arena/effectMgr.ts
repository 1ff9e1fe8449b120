import { type Object3D, Vector3 } from "three";
import { engine } from "../platform/engine";
import { addComponent, getComponent } from "../platform/three/components";
import { effect } from "./effect";

/** Effect types: a figure joining, a wall, a tree and a nail smashed. */
export const EffectType = { JOIN: 0, WALL: 1, TREE: 2, NAIL: 3 } as const;

const PLAY_MS = 4500;
const PLAY2_MS = 5000;
const PREMADE = 3;
const POOL_PREFIX = "effect";

const _p = new Vector3();

/**
 * The effect manager (a component on the scene node "effect", whose children are the effect
 * templates: a type is its template's place among them). Effects are clones of the templates kept in
 * the engine's pools "effect0", "effect1", ...; each plays from the beginning where it is asked for
 * and hides itself after its time, back into its pool. New clones are made only when a pool is empty.
 */
export class effectMgr {
  node: Object3D | null = null;
  readonly templates: Object3D[] = [];

  init(node: Object3D): void {
    this.node = node;
    this.templates.length = 0;
    for (const t of node.children) this.templates.push(t);
    for (const t of this.templates) t.visible = false;
    for (let type = 0; type < this.templates.length; type++) {
      for (let k = 0; k < PREMADE; k++) {
        const n = this.makeClone(type);
        if (n) getComponent(n, effect)?.clear();
      }
    }
  }

  /** Plays effect `type` at the world point `pos` (under `parent` when given) for 4500 ms. */
  playEffect(type: number, pos: { x: number; y: number; z: number }, parent: Object3D | null = null): void {
    if (!pos || !Number.isFinite(pos.x) || !Number.isFinite(pos.y) || !Number.isFinite(pos.z)) return;
    const n = this.take(type, parent);
    if (!n) return;
    _p.set(pos.x, pos.y, pos.z);
    const p = n.parent;
    if (p) {
      p.updateWorldMatrix(true, false);
      p.worldToLocal(_p);
    }
    n.position.copy(_p);
    this.start(n, PLAY_MS);
  }

  /** Plays effect `type` at (0, 1, 0) in its parent's space, unturned, for 5000 ms. */
  playEffect2(type: number, _pos?: unknown, parent: Object3D | null = null): void {
    const n = this.take(type, parent);
    if (!n) return;
    n.position.set(0, 1, 0);
    n.quaternion.identity();
    this.start(n, PLAY2_MS);
  }

  /** A node of that type, out of its pool or newly cloned, attached to `parent` or else to the effect node. */
  private take(type: number, parent: Object3D | null): Object3D | null {
    if (!Number.isInteger(type) || !this.templates[type] || !this.node) return null;
    const n = engine.pools.get<Object3D>(POOL_PREFIX + type) ?? this.makeClone(type);
    if (!n) return null;
    getComponent(n, effect)?.taken();
    const host = parent ?? this.node;
    if (n.parent !== host) host.add(n);
    return n;
  }

  /** Hides and shows the node so that it starts from the beginning, and hides it after `ms`. */
  private start(n: Object3D, ms: number): void {
    n.visible = false;
    n.visible = true;
    getComponent(n, effect)?.setLatatimeHide(ms);
  }

  private makeClone(type: number): Object3D | null {
    const t = this.templates[type];
    if (!t || !this.node) return null;
    const n = t.clone(true);
    this.node.add(n);
    const e = addComponent(n, new effect());
    e.inti(n, type, POOL_PREFIX + type);
    e.home = this.node;
    return n;
  }
}
