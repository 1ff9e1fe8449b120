import type { Object3D } from "three";
import { engine } from "../platform/engine";
import { arenaMgr } from "./arenaServices";

/**
 * The component on each pooled effect node: it hides its node after a delay (or at once), takes it
 * off any node it was lent to, and hands it back to its pool.
 */
export class effect {
  node: Object3D | null = null;
  type = 0;
  poolName = "";
  /** The scene's effect node, where pooled effects wait; set by the effect manager. */
  home: Object3D | null = null;
  /** True while the node waits in its pool. */
  inPool = false;

  inti(node: Object3D, type: number, poolName: string): void {
    this.node = node;
    this.type = type;
    this.poolName = poolName;
  }

  /** Hides the node after `ms`; a hide still pending for this node is replaced, never doubled. */
  setLatatimeHide(ms: number): void {
    engine.clock.clear(this, this.hide);
    engine.clock.once(Number.isFinite(ms) ? ms : 0, this, this.hide);
  }

  /** Hides the node at once. */
  clear(): void {
    this.hide();
  }

  /** Called when the node is taken from its pool: it is in use until its next hide. */
  taken(): void {
    this.inPool = false;
    engine.clock.clear(this, this.hide);
  }

  private hide(): void {
    engine.clock.clear(this, this.hide);
    const node = this.node;
    if (!node) return;
    node.visible = false;
    const root = effectRoot() ?? this.home;
    if (node.parent && node.parent !== root) node.removeFromParent();
    if (this.inPool) return;
    this.inPool = true;
    engine.pools.put(this.poolName, node);
  }
}

function effectRoot(): Object3D | null {
  return arenaMgr()?.effectRoot ?? null;
}
