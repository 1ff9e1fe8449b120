import type { Object3D, Vector3 } from "three";
import { arenaMgr } from "../arenaServices";

/** What a crowd can see of a missile strike: its marker while it warns and falls, and the blast. */
interface VisibleStrike {
  node?: Object3D | null;
  warning?: Object3D | null;
  isHurt?: boolean;
}

/**
 * Writes the point of a strike that is warning, falling or exploding into `out` and answers true; false
 * when no strike threatens. Crowds that play well step away from it.
 */
export function strikeThreat(out: Vector3): boolean {
  const s = arenaMgr()?.explodeMgr as VisibleStrike | null | undefined;
  if (!s?.node) return false;
  if (!s.isHurt && !s.warning?.visible) return false;
  s.node.getWorldPosition(out);
  return true;
}

/** Distance within which a strike hurts a crowd whose box has this half-size, with a margin. */
export function strikeDanger(half: number): number {
  return 7 + half + 2;
}
