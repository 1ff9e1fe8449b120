import type { Object3D } from "three";
import { engine } from "../engine";

/**
 * Arena behaviour lives in components added to named scene nodes.
 *
 * A component is any object; it belongs to the node it is added to. The convention:
 * - `addComponent(node, new X())` attaches it and answers it; the caller then runs `x.init(node, ...)`
 *   itself, so the order of set-up stays in the caller's hands (the match manager wires the arena in a
 *   fixed order).
 * - A component with `onUpdate(deltaMs)` is called once per running frame of the game clock with the
 *   frame's scaled length (0-length frames while the clock is stopped are not delivered, see Clock).
 *   A component that needs the real frame length reads `engine.clock.delta` or keeps its own guard.
 * - `getComponent(node, X)` finds the first component of class X (or a subclass) on that node;
 *   `removeComponent` detaches one and stops its updates; `removeComponents(node)` detaches all.
 *
 * Components are kept outside the node (a WeakMap), so cloning a node never copies its components:
 * clone a template before adding components to it, as the arena does with the crowd template.
 */
export interface Component {
  onUpdate?(deltaMs: number): void;
  onDestroy?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  comp: object;
  listener: ((deltaMs: number) => void) | null;
}

const byNode = new WeakMap<Object3D, Entry[]>();
const owners = new WeakMap<object, Object3D>();

export function addComponent<T extends object>(node: Object3D, comp: T): T {
  let list = byNode.get(node);
  if (!list) {
    list = [];
    byNode.set(node, list);
  }
  if (list.some((e) => e.comp === comp)) return comp;
  const update = (comp as Component).onUpdate;
  let listener: ((deltaMs: number) => void) | null = null;
  if (typeof update === "function") {
    listener = (deltaMs: number) => (comp as Component).onUpdate?.(deltaMs);
    engine.clock.onFrame(listener);
  }
  list.push({ comp, listener });
  owners.set(comp, node);
  return comp;
}

export function getComponent<T extends object>(node: Object3D | null | undefined, cls: Ctor<T>): T | null {
  if (!node) return null;
  const list = byNode.get(node);
  if (!list) return null;
  for (const e of list) if (e.comp instanceof cls) return e.comp as T;
  return null;
}

/** The node a component was added to, or null. */
export function getOwner(comp: object): Object3D | null {
  return owners.get(comp) ?? null;
}

export function removeComponent(node: Object3D, comp: object): boolean {
  const list = byNode.get(node);
  if (!list) return false;
  const i = list.findIndex((e) => e.comp === comp);
  if (i < 0) return false;
  const [e] = list.splice(i, 1);
  if (e.listener) engine.clock.offFrame(e.listener);
  owners.delete(comp);
  (comp as Component).onDestroy?.();
  return true;
}

export function removeComponents(node: Object3D): void {
  const list = byNode.get(node);
  if (!list) return;
  for (const e of [...list]) removeComponent(node, e.comp);
}
