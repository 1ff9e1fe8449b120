import { type Object3D, Vector3 } from "three";
import {
  type BoxFrame,
  footprintCornersInFrame,
  SlideResult,
  setWorldPosition,
  slideOutOfCorners,
} from "../../core/geometry";
import { childWorldPosition, findChild } from "../../platform/three/nodes";
import type { SpawnEntry } from "../spawnerBase";
import { crowdBoxFrame, crowdPosition } from "./crowdPose";
import { itemShape } from "./itemShape";

/**
 * The contact tests a crowd runs at the end of its step against what lies in the arena: mud, the
 * hazards (trees, walls, nails), neutral figures, coins, speed and +5 pickups. They change the crowd's
 * count and the items' state; what the player hears and sees of a contact goes through the crowd's
 * `ContactFeedback`, so the rivals run the same rules without the player's sounds and tips.
 *
 * Each test reads the crowd's position once when it begins and uses it for every item of its list, in
 * list order. Nothing here allocates: positions go into module scratch vectors that the feedback may
 * read during the call but must copy to keep.
 */

/** A crowd is "near" an item when both |dx| and |dz| are below this (walls: twice it). */
export function reach(count: number): number {
  return 6 + 0.1 * count;
}

/** Followers a crowd needs to smash a hazard, and what a smash costs it. */
export const SMASH_MIN = 6;
export const SMASH_COST = 5;
/** Followers a +5 pickup adds. */
export const ADD_PEOPLE = 5;

export interface HazardKind {
  readonly name: "tree" | "wall" | "nail";
  /** Multiple of the crowd's reach within which the hazard is tested. */
  readonly reach: number;
  readonly sound: number;
  readonly effect: number;
  /** Height above the item at which the smash effect plays. */
  readonly raise: number;
}

export const TREE: HazardKind = { name: "tree", reach: 1, sound: 6, effect: 2, raise: 1 };
export const WALL: HazardKind = { name: "wall", reach: 2, sound: 3, effect: 1, raise: 0.8 };
export const NAIL: HazardKind = { name: "nail", reach: 1, sound: 3, effect: 3, raise: 0.3 };

/** What the contact tests need of a crowd's logic. */
export interface ContactCrowd {
  node: Object3D | null;
  peopleCount: number;
  /** The position before the current step. */
  readonly lastp: Vector3;
  playerFormMgr: { cubeCal: Object3D | null } | null;
  setFormLevel(): void;
}

/** What a contact shows and plays; `at` is the item's world position (scratch: copy to keep). */
export interface ContactFeedback {
  smashed(kind: HazardKind, at: Vector3): void;
  figureJoined(at: Vector3): void;
  coinTaken(): void;
  speedTaken(): void;
  addTaken(): void;
}

const start = new Vector3();
const itemPos = new Vector3();
const slid = new Vector3();

/** The items' parent whose world matrix this test has brought up to date; items never move it. */
let freshParent: Object3D | null = null;

function near(item: Object3D, r: number): boolean {
  const parent = item.parent;
  if (parent && parent !== freshParent) {
    parent.updateWorldMatrix(true, false);
    freshParent = parent;
  }
  childWorldPosition(item, parent ? parent.matrixWorld : null, itemPos);
  return Math.abs(itemPos.x - start.x) < r && Math.abs(itemPos.z - start.z) < r;
}

function readStart(crowd: ContactCrowd): boolean {
  if (!crowd.node) return false;
  start.copy(crowdPosition(crowd.node));
  freshParent = null;
  return true;
}

/** Keeps the crowd's step out of the item's polygon, tested from the position its test began at. */
function blockBy(crowd: ContactCrowd, item: Object3D): void {
  const shape = itemShape(item).corners(item, freshParent);
  const r = slideOutOfCorners(start, crowd.lastp, shape.xs, shape.ys, shape.zs, shape.n, slid);
  if (r !== SlideResult.Outside && crowd.node) setWorldPosition(crowd.node, slid);
}

/** Marks a taken or smashed item: inactive, hidden, and told so (it may come back later). */
function takeItem(list: SpawnEntry[], i: number): void {
  const e = list[i];
  e.isActive = false;
  e.item.visible = false;
  e.lg.hidePeople(i);
}

/**
 * Mud blocks crowds of any size. Every near patch, taken or not, is tested from the same starting
 * position, so where two patches block in one step the later one in list order decides.
 */
export function blockByMud(crowd: ContactCrowd, list: readonly SpawnEntry[] | null | undefined): void {
  if (!list || list.length === 0 || !readStart(crowd)) return;
  const r = reach(crowd.peopleCount);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (near(e.item, r)) blockBy(crowd, e.item);
  }
}

/**
 * Trees, walls and nails block a small crowd and are smashed by a crowd of six or more, which loses
 * five for each. The size of six is judged again before every item, so a second smash in the same
 * step never takes the crowd below one follower: once it has dropped under six, the rest block it.
 */
export function hitHazards(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  kind: HazardKind,
  fb: ContactFeedback,
): void {
  if (!list || list.length === 0 || !readStart(crowd)) return;
  const r = reach(crowd.peopleCount) * kind.reach;
  // the crowd's frame, read at the first near hazard and again after a smash changed its form
  let crowdFrame: BoxFrame | null = null;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e.isActive || !near(e.item, r)) continue;
    if (crowd.peopleCount < SMASH_MIN) {
      blockBy(crowd, e.item);
      continue;
    }
    const box = crowd.playerFormMgr?.cubeCal ?? null;
    const hit = findChild(e.item, "calCube");
    if (!box || !hit || !crowd.node) continue;
    crowdFrame ??= crowdBoxFrame(crowd.node, box);
    const hitFrame = itemShape(e.item).hitFrame(hit, freshParent);
    if (!footprintCornersInFrame(crowdFrame, hitFrame) && !footprintCornersInFrame(hitFrame, crowdFrame))
      continue;
    takeItem(list, i);
    crowd.peopleCount -= SMASH_COST;
    crowd.setFormLevel();
    crowdFrame = null;
    fb.smashed(kind, itemPos);
  }
}

/** At most one neutral figure joins per call: the first active near one inside the crowd's footprint. */
export function takeFigure(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  fb: ContactFeedback,
): boolean {
  const box = crowd.playerFormMgr?.cubeCal ?? null;
  if (!list || !box || !readStart(crowd)) return false;
  const r = reach(crowd.peopleCount);
  // nothing moves the crowd or changes its form until a figure joins, which ends the test
  let frame: BoxFrame | null = null;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e.isActive || !near(e.item, r)) continue;
    frame ??= crowdBoxFrame(crowd.node as Object3D, box);
    if (!frame.hasInFootprint(itemPos)) continue;
    crowd.peopleCount += 1;
    takeItem(list, i);
    crowd.setFormLevel();
    fb.figureJoined(itemPos);
    return true;
  }
  return false;
}

/** Every active near item inside the crowd's footprint is taken; answers how many. */
function takeAll(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  each: (crowd: ContactCrowd, fb: ContactFeedback) => void,
  fb: ContactFeedback,
): number {
  const box = crowd.playerFormMgr?.cubeCal ?? null;
  if (!list || !box || !readStart(crowd)) return 0;
  const r = reach(crowd.peopleCount);
  let n = 0;
  // read again after each take: what was taken may have changed the crowd's form, and with it its box
  let frame: BoxFrame | null = null;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e.isActive || !near(e.item, r)) continue;
    if (!frame) {
      const box = crowd.playerFormMgr?.cubeCal ?? null;
      if (!box) continue;
      frame = crowdBoxFrame(crowd.node as Object3D, box);
    }
    if (!frame.hasInFootprint(itemPos)) continue;
    takeItem(list, i);
    each(crowd, fb);
    frame = null;
    n++;
  }
  return n;
}

function onCoin(_c: ContactCrowd, fb: ContactFeedback): void {
  fb.coinTaken();
}

function onSpeed(_c: ContactCrowd, fb: ContactFeedback): void {
  fb.speedTaken();
}

function onAdd(c: ContactCrowd, fb: ContactFeedback): void {
  c.peopleCount += ADD_PEOPLE;
  c.setFormLevel();
  fb.addTaken();
}

export function takeCoins(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  fb: ContactFeedback,
): number {
  return takeAll(crowd, list, onCoin, fb);
}

export function takeSpeed(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  fb: ContactFeedback,
): number {
  return takeAll(crowd, list, onSpeed, fb);
}

export function takeAdd(
  crowd: ContactCrowd,
  list: SpawnEntry[] | null | undefined,
  fb: ContactFeedback,
): number {
  return takeAll(crowd, list, onAdd, fb);
}
