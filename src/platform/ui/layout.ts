import type { UINode } from "./UINode";

/**
 * Placement relative to the parent, resolved when a scene opens and again whenever the stage changes
 * size. Distances are in design units from the parent's edges (or from its centre for `centerX` and
 * `centerY`); a node given both `left` and `right` (or `top` and `bottom`) stretches to fill between them.
 */
export interface LayoutHints {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
}

export const LAYOUT_KEYS = ["left", "right", "top", "bottom", "centerX", "centerY"] as const;

/** Places the node (when it has hints) within a parent of that size, then its children within it. */
export function resolveLayout(node: UINode, parentWidth: number, parentHeight: number): void {
  const l = node.layout;
  if (l) {
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    if (l.left !== undefined && l.right !== undefined) {
      node.width = Math.max(0, parentWidth - l.left - l.right) / sx;
    }
    if (l.top !== undefined && l.bottom !== undefined) {
      node.height = Math.max(0, parentHeight - l.top - l.bottom) / sy;
    }
    const ox = node.originX * sx;
    const oy = node.originY * sy;
    if (l.left !== undefined) node.x = l.left + ox;
    else if (l.right !== undefined) node.x = parentWidth - l.right - node.width * sx + ox;
    else if (l.centerX !== undefined) node.x = (parentWidth - node.width * sx) / 2 + l.centerX + ox;
    if (l.top !== undefined) node.y = l.top + oy;
    else if (l.bottom !== undefined) node.y = parentHeight - l.bottom - node.height * sy + oy;
    else if (l.centerY !== undefined) node.y = (parentHeight - node.height * sy) / 2 + l.centerY + oy;
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) resolveLayout(kids[i], node.width, node.height);
}
