/*
 * Compares kept crowd poses and item shapes with fresh reads of the same nodes, made straight
 * through three.js and the geometry helpers. The tests first read a node so that something is
 * kept, then change it or ask for another box, and read again. Small node trees built by hand
 * stand in for the arena, so no match or clock is needed.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { BoxFrame, readPolygonCorners } from "../../core/geometry";
import { crowdBoxFrame, crowdPosition } from "./crowdPose";
import { itemShape } from "./itemShape";

/** A crowd node under a still group, with a form holding its box, as the arena builds them. */
function crowd() {
  const group = new Object3D();
  group.position.set(2, 0, 1);
  // Must run while the matrix still updates itself: it bakes the offset (2, 0, 1) into the group,
  // which later reads no longer recompute.
  group.updateMatrixWorld();
  group.matrixAutoUpdate = false;
  const node = new Object3D();
  const form = new Object3D();
  form.position.set(0, 0.5, 0.2);
  const box = new Object3D();
  box.scale.set(2, 1, 3);
  const other = new Object3D();
  other.scale.set(4, 1, 4);
  form.add(box, other);
  node.add(form);
  group.add(node);
  return { group, node, box, other };
}

const frameOf = (f: BoxFrame) => [f.centre.toArray(), f.forward.toArray(), f.right.toArray(), f.hx, f.hz];

describe("kept crowd poses", () => {
  it.each([
    ["stays", () => {}],
    ["moves", (n: Object3D) => n.position.set(3, 0, -4)],
    ["turns", (n: Object3D) => n.rotation.set(0, 0.7, 0)],
    ["grows", (n: Object3D) => n.scale.set(1.5, 1.5, 1.5)],
    ["changes group", (n: Object3D) => new Object3D().add(n)],
  ])("give what a fresh read gives when the node %s", (_label, change) => {
    const { node, box } = crowd();
    // Fills the kept position and frame; without these two reads the change below would have
    // nothing stale to expose.
    crowdPosition(node);
    crowdBoxFrame(node, box);
    change(node);
    // The clone is only a target to write to; passing `node.position` itself would overwrite the
    // node's local position.
    expect(crowdPosition(node).toArray()).toEqual(node.getWorldPosition(node.position.clone()).toArray());
    expect(frameOf(crowdBoxFrame(node, box))).toEqual(frameOf(new BoxFrame().read(box)));
  });

  it("give a fresh box frame also when it is asked for before the position of a node that moved", () => {
    const { node, box } = crowd();
    crowdPosition(node);
    crowdBoxFrame(node, box);
    node.position.set(-5, 0, 2);
    // The kept read comes first, so it cannot profit from matrices the fresh read brings up to
    // date.
    expect(frameOf(crowdBoxFrame(node, box))).toEqual(frameOf(new BoxFrame().read(box)));
    // Group offset plus local position: 2 - 5 = -3 and 1 + 2 = 3.
    expect(crowdPosition(node).toArray()).toEqual([-3, 0, 3]);
  });

  it("read the box asked for when the form brings another one", () => {
    const { node, box, other } = crowd();
    crowdBoxFrame(node, box);
    // The node has not moved, so only the different box forces this read; half of the x scale 4 is
    // 2.
    expect(crowdBoxFrame(node, other).hx).toBe(2);
    expect(crowdBoxFrame(node, box).hx).toBe(1);
  });
});

describe("kept item shapes", () => {
  function patch(): Object3D {
    const item = new Object3D();
    for (const [x, z] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ]) {
      const c = new Object3D();
      c.name = "cubePoint";
      c.position.set(x, 0, z);
      item.add(c);
    }
    return item;
  }

  it("reads the corners and position again once the item is placed elsewhere", () => {
    const item = patch();
    const first = itemShape(item).corners(item, null);
    // Checked before the move, because the second call hands back the same shape object and
    // refills its arrays.
    expect([first.n, first.xs[0], first.zs[0]]).toEqual([4, -1, -1]);
    item.position.set(10, 0, 0);
    const moved = itemShape(item).corners(item, null);
    const xs = new Float64Array(8);
    const n = readPolygonCorners(item, xs, new Float64Array(8), new Float64Array(8));
    expect([moved.n, ...moved.xs.subarray(0, 4)]).toEqual([n, ...xs.subarray(0, 4)]);
    expect(itemShape(item).position(item).x).toBe(10);
  });
});
