import { type Camera, Matrix4, type Object3D, Vector3 } from "three";
import type { FormExtent } from "../../arena/formExtent";
import type { CrowdEntry } from "../../core/gameData";
import { worldToScreen } from "../../platform/three/nodes";
import type { Label } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";
import { MarkerRoom, POINTER_RX, POINTER_RY } from "./markerRoom";
import type { RankRecord } from "./ranking";

/** Rivals of the first ranking places that get a label or an edge arrow. */
const LABELLED_PLACES = 4;
/**
 * A label's foot stands this many stage units over the highest point of the crowd's figures on the
 * screen. A crowd whose form cannot be measured is taken as one figure high.
 */
const LABEL_GAP = 12;
const FIGURE_TOP = 1;

const _world = new Vector3();
const _point = new Vector3();
/** A crowd's space to the camera's clip space, put together once per crowd rather than per roof point. */
const _toClip = new Matrix4();
const _screen = { x: 0, y: 0 };
const _arrowAt = { x: 0, y: 0 };

/** A label or arrow node with its text child and the number it last showed (so texts change only on change). */
interface Tag {
  node: UINode;
  count: Label | null;
  name: Label | null;
  img: UINode | null;
  shown: number;
}

function tag(node: UINode, countName: string): Tag {
  return {
    node,
    count: node.getChildByName<Label>(countName),
    name: node.getChildByName<Label>("name"),
    img: node.getChildByName("img"),
    shown: Number.NaN,
  };
}

function setCount(t: Tag, n: number): void {
  if (t.shown === n || !t.count) return;
  t.shown = n;
  t.count.text = String(n);
}

/**
 * The labels over the crowds and the arrows at the screen's edge for leading rivals out of sight,
 * placed once a frame from the arena camera's projection. Positions are in `middleUI` units: x from the
 * stage's left edge, y from its vertical centre. `boxes` are the display's boxes at the top: arrows
 * keep off them, and a rival's label that would lie on one is not shown.
 */
export class CrowdLabels {
  private readonly labels: Tag[] = [];
  private readonly arrows: Tag[] = [];
  private readonly room: MarkerRoom;

  constructor(peopleBox: UINode | null, direction: UINode | null, boxes: readonly (UINode | null)[] = []) {
    this.room = new MarkerRoom(boxes);
    for (const c of peopleBox?.children ?? []) this.labels.push(tag(c, "count"));
    for (const c of direction?.children ?? []) this.arrows.push(tag(c, "txt"));
  }

  hideAll(): void {
    for (const t of this.labels) t.node.visible = false;
    for (const t of this.arrows) t.node.visible = false;
  }

  /** Names the crowd labels once per match. */
  setNames(nameOf: (index: number) => string): void {
    for (let i = 0; i < this.labels.length; i++) {
      const n = this.labels[i].name;
      if (n) n.text = nameOf(i);
    }
  }

  /** The player's label node (for the rising "+1" labels beside it). */
  get playerLabel(): UINode | null {
    return this.labels[0]?.node ?? null;
  }

  /** One frame: the player's crowd and the rivals of the first four places. */
  update(
    entries: readonly (CrowdEntry | undefined)[],
    ranking: readonly RankRecord[],
    camera: Object3D | null,
    stageW: number,
    stageH: number,
  ): void {
    this.hideAll();
    if (!camera || !(camera as Camera).isCamera) return;
    const cam = camera as Camera;
    this.room.begin(stageW, stageH);
    this.labelCrowd(entries[0], 0, cam, stageW, stageH);
    const n = Math.min(LABELLED_PLACES, ranking.length);
    for (let p = 0; p < n; p++) {
      const id = ranking[p].id;
      if (id !== 0) this.labelCrowd(entries[id], id, cam, stageW, stageH);
    }
  }

  private labelCrowd(entry: CrowdEntry | undefined, index: number, cam: Camera, W: number, H: number): void {
    const lg = entry?.lg;
    const item = entry?.item as Object3D | undefined;
    if (!lg || !item || lg.isMove !== true) return;
    const people = typeof lg.peopleCount === "number" ? lg.peopleCount : -1;
    if (!(people >= 0)) return;
    const ext = (lg.playerFormMgr as ExtentSource | undefined)?.shownExtent?.() ?? null;
    item.getWorldPosition(_world);
    _world.y += ext ? ext.top : FIGURE_TOP;
    const inFront = worldToScreen(cam, _world, _screen, W, H);
    if (ext && inFront) _screen.y = Math.min(_screen.y, highestOnScreen(ext, item, cam, H));
    const m = inFront ? 1 : -1;
    const ox = m * _screen.x;
    const oy = m * _screen.y - H / 2;
    const half = H / 2;
    if (index !== 0 && (ox < 0 || ox > W || oy < -half || oy > half)) {
      const a = this.arrows[index - 1];
      if (!a) return;
      this.room.placeArrow(ox, oy + half, _arrowAt);
      a.node.x = _arrowAt.x;
      a.node.y = _arrowAt.y - half;
      a.node.visible = true;
      setCount(a, people + 1);
      turnArrow(a, W);
      return;
    }
    const t = this.labels[index];
    if (!t) return;
    const n = t.node;
    const left = _screen.x - n.originX;
    const top = _screen.y - LABEL_GAP - n.originY;
    if (index !== 0 && this.room.coversBox(left, top, left + n.width, top + n.height)) return;
    n.x = _screen.x;
    n.y = _screen.y - half - LABEL_GAP;
    n.visible = true;
    setCount(t, people + 1);
  }
}

interface ExtentSource {
  shownExtent?(): FormExtent | null;
}

/**
 * The screen y (in stage units from the top) of the part of a crowd's form that `cam` shows highest:
 * each point of the form's roof, turned and moved with the crowd, projected. The camera's
 * matrices must be current (`worldToScreen` has just run), and so must the crowd's world matrix.
 */
function highestOnScreen(ext: FormExtent, item: Object3D, cam: Camera, H: number): number {
  const r = ext.roof;
  _toClip.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse).multiply(item.matrixWorld);
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < r.length; i += 3) {
    _point.set(r[i], r[i + 1], r[i + 2]).applyMatrix4(_toClip);
    if (_point.z <= 1) best = Math.min(best, ((1 - _point.y) / 2) * H);
  }
  return best;
}

/** Puts the arrow's pointer on the side of the arrow that faces away from the screen's centre. */
function turnArrow(a: Tag, W: number): void {
  const img = a.img;
  if (!img) return;
  const vx = a.node.x - W / 2;
  const vy = a.node.y;
  const d = Math.hypot(vx, vy);
  if (d === 0) return;
  img.x = a.node.width / 2 + (POINTER_RX * vx) / d;
  img.y = a.node.height / 2 + (POINTER_RY * vy) / d;
  img.rotation = (Math.atan2(vy, vx) * 180) / Math.PI + 90;
}
