import { type Object3D, Vector3 } from "three";
import { BoxFrame } from "../../core/geometry";
import { keepable, StillNode } from "./stillNode";

/**
 * A crowd node's world position and its collision box's frame, kept from one read to the next while
 * the node stands as it stood. A step asks for them many times (each contact test, each crowd's fight
 * test against every other crowd) while only the crowd's own move changes them; reading them again
 * walks the form's parts each time.
 *
 * What is kept is what a fresh read gives, to the last bit: it is read the same way, and read again as
 * soon as the node's position, turn, scale or parent, or the box asked for, differ from last time. The
 * parts between the crowd node and its box are moved only when the form changes, which brings another
 * box; the node's parent is one of the arena's still groups.
 */
class CrowdPose {
  readonly position = new Vector3();
  readonly frame = new BoxFrame();
  private positionRead = false;
  /** The box the frame was read for; null when it must be read again. */
  private frameOf: Object3D | null = null;
  private readonly still = new StillNode();

  /** Forgets what was read when the node has moved, turned, grown or changed parent since. */
  check(node: Object3D): void {
    if (!this.still.moved(node)) return;
    this.positionRead = false;
    this.frameOf = null;
  }

  worldPosition(node: Object3D): Vector3 {
    if (!this.positionRead) {
      node.getWorldPosition(this.position);
      this.positionRead = true;
    }
    return this.position;
  }

  /** The frame of `box`; `node` is the crowd node it is a part of. */
  boxFrame(node: Object3D, box: Object3D): BoxFrame {
    if (this.frameOf !== box) {
      // once its position was read since it last moved, the node's world matrix is up to date
      this.frame.read(box, this.positionRead ? node : null);
      this.frameOf = box;
    }
    return this.frame;
  }
}

const poses = new WeakMap<Object3D, CrowdPose>();
/** The node asked for last and its pose: most asks in a row are a crowd's own, in its contact tests. */
let lastNode: Object3D | null = null;
let lastPose: CrowdPose | null = null;

function poseOf(node: Object3D): CrowdPose | null {
  if (!keepable(node)) return null;
  let pose = node === lastNode ? lastPose : poses.get(node);
  if (!pose) {
    pose = new CrowdPose();
    poses.set(node, pose);
  }
  lastNode = node;
  lastPose = pose;
  pose.check(node);
  return pose;
}

const _position = new Vector3();
const _frame = new BoxFrame();

/** The crowd node's world position, as `getWorldPosition` gives it; kept: copy it to hold on to it. */
export function crowdPosition(node: Object3D): Vector3 {
  return poseOf(node)?.worldPosition(node) ?? node.getWorldPosition(_position);
}

/** The frame of `box`, a part of the crowd node's form, as `BoxFrame.read` gives it; kept: do not change it. */
export function crowdBoxFrame(node: Object3D, box: Object3D): BoxFrame {
  return poseOf(node)?.boxFrame(node, box) ?? _frame.read(box);
}
