/**
 * For tests of the self-drawn ad views: a tap as a player makes it on a view that has just opened:
 * the adapter clock is stepped past the view's opening grace, then the node is pressed and released.
 *
 *     ad.showNativeInters();
 *     playerTap(onStage("vivoNativeIntersClose"));
 */
import { type PointerEvent, UIEvent, type UINode } from "../../platform/ui/UINode";
import { adapterClock } from "./adapterTime";
import { OPENING_TAP_GRACE_MS } from "./sdkDraw";

export function playerTap(node: UINode): PointerEvent {
  adapterClock.advance(OPENING_TAP_GRACE_MS);
  node.dispatchPointer(UIEvent.MOUSE_DOWN);
  return node.dispatchPointer(UIEvent.CLICK);
}
