import { type Camera, type Matrix4, type Object3D, Vector3 } from "three";
import { engine } from "../engine";

/**
 * What the arena needs of the scene graph beyond three.js itself: named lookup, cloning, world axes,
 * look-at and projection to the UI stage. All of it runs in Node.
 */

/** The shallowest node named `name` under `root` (root included), searched level by level; null if none. */
export function findNode(root: Object3D | null | undefined, name: string): Object3D | null {
  if (!root) return null;
  const queue: Object3D[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i];
    if (n.name === name) return n;
    for (const c of n.children) queue.push(c);
  }
  return null;
}

/** The first direct child named `name`, or null. */
export function findChild(node: Object3D | null | undefined, name: string): Object3D | null {
  if (!node) return null;
  for (const c of node.children) if (c.name === name) return c;
  return null;
}

/** A deep copy of a node and its children; geometries and materials are shared, components are not copied. */
export function cloneNode<T extends Object3D>(node: T): T {
  return node.clone(true) as T;
}

/** Detaches a node from its parent, if it has one. */
export function detach(node: Object3D): void {
  node.parent?.remove(node);
}

/** Number of nodes in a tree, the root included. */
export function countNodes(root: Object3D): number {
  let n = 0;
  root.traverse(() => {
    n++;
  });
  return n;
}

/**
 * The node's world axes, normalised: forward is its +z axis (the axis a look-at points at the target),
 * right its +x, up its +y.
 */
export function getWorldAxes(node: Object3D, forward: Vector3, right?: Vector3, up?: Vector3): void {
  node.updateWorldMatrix(true, false);
  const e = node.matrixWorld.elements;
  forward.set(e[8], e[9], e[10]).normalize();
  right?.set(e[0], e[1], e[2]).normalize();
  up?.set(e[4], e[5], e[6]).normalize();
}

/**
 * The world position of a node whose parent's world matrix is already fresh: its own translation
 * carried through the parent's world matrix, the same figures three.js's `getWorldPosition` gives for
 * an affine parent, without walking the parents again. For the many children of one parent.
 */
export function childWorldPosition(node: Object3D, parentWorld: Matrix4 | null, out: Vector3): Vector3 {
  if (node.pivot !== null) return node.getWorldPosition(out);
  if (node.matrixAutoUpdate) out.copy(node.position);
  else out.setFromMatrixPosition(node.matrix);
  return parentWorld ? out.applyMatrix4(parentWorld) : out;
}

/**
 * Brings the world matrices from just below `fresh` (an ancestor whose world matrix is up to date) down
 * to `node` up to date, as three.js's `updateWorldMatrix(true, false)` would, without walking above it.
 * Without such an ancestor on the way up it is that call.
 */
export function updateWorldBelow(node: Object3D, fresh: Object3D | null): void {
  if (node === fresh) return;
  const parent = node.parent;
  if (!parent || !fresh) {
    node.updateWorldMatrix(true, false);
    return;
  }
  updateWorldBelow(parent, fresh);
  if (node.matrixAutoUpdate) node.updateMatrix();
  if (node.matrixWorldAutoUpdate) node.matrixWorld.multiplyMatrices(parent.matrixWorld, node.matrix);
  node.matrixWorldNeedsUpdate = false;
}

const _t = new Vector3();

/** Turns a node so that its forward axis points at the world point (x, y, z), with the given up. */
export function lookAtPoint(
  node: Object3D,
  x: number,
  y: number,
  z: number,
  upX = 0,
  upY = 1,
  upZ = 0,
): void {
  node.up.set(upX, upY, upZ);
  _t.set(x, y, z);
  // three.js turns cameras and lights the other way round; the arena's nodes are plain objects
  node.lookAt(_t);
}

const _p = new Vector3();

/**
 * Projects a world point through a camera onto the UI stage (750 units wide, `stageHeight` high, y
 * downwards), writing into `out`. Answers false for a point behind the camera (out is still written).
 */
export function worldToScreen(
  camera: Camera,
  world: Vector3,
  out: { x: number; y: number },
  stageWidth = 750,
  stageHeight = engine.stage.height,
): boolean {
  camera.updateWorldMatrix(true, false);
  _p.copy(world).project(camera);
  out.x = ((_p.x + 1) / 2) * stageWidth;
  out.y = ((1 - _p.y) / 2) * stageHeight;
  return _p.z <= 1;
}
