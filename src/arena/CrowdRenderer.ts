import {
  type Camera,
  DynamicDrawUsage,
  Euler,
  Frustum,
  Group,
  InstancedMesh,
  type Material,
  Matrix4,
  Object3D,
  Quaternion,
  Sphere,
  Vector3,
} from "three";
import { engine } from "../platform/engine";
import { isEffectNode } from "../platform/three/EffectNode";
import { isFormNode } from "../platform/three/FormNode";
import { getNamedMaterial, getRoleMaterials } from "../platform/three/materials";
import { isPartSlot, PartAnim, type PartSlot } from "../platform/three/PartSlot";
import { crowdFigurePose, waitingFigurePose } from "./figureMotion";
import { getModel } from "./models/modelLibrary";

/** One instanced draw: every visible part of one model in one material. */
interface Batch {
  model: string;
  material: Material;
  mesh: InstancedMesh;
  capacity: number;
  count: number;
  /** How far the model reaches from its node's origin, at scale 1, with room for its motion. */
  reach: number;
}

const _anim = new Matrix4();
const _world = new Matrix4();
const _pos = new Vector3();
const _scale = new Vector3();
const _quat = new Quaternion();
const _euler = new Euler();
const _view = new Matrix4();
const _sphere = new Sphere();

/** Nodes whose world update is three.js's plain one; others (cameras, lights) keep their own. */
const PLAIN_UPDATE = Object3D.prototype.updateMatrixWorld;

const RUNNING = 1;
const IDLING = 2;
/** Height of the arena floor, where figures' shadows lie, and a figure's shadow radius. */
const FLOOR_Y = 0.02;
const FIGURE_SHADOW = 0.26;
/** Figures whose feet are below this height stand on the floor (drivers ride higher and cast none). */
const STANDING_Y = 0.8;
/** Room for a part's own motion (a hop, a sway, a hover) around its model's bounds. */
const MOTION_ROOM = 1.3;
/** Motions that stay near their node; bursts, rings and confetti grow or fall far and are always drawn. */
const CULLED = new Set<number>([
  PartAnim.NONE,
  PartAnim.FIGURE,
  PartAnim.IDLE,
  PartAnim.SPIN,
  PartAnim.HOVER,
  PartAnim.PULSE,
  PartAnim.FLICKER,
]);

/**
 * Draws the scene's `PartSlot` nodes through instancing: each frame it walks the visible scene,
 * writes every slot's world matrix (with its little animation) into the preallocated instance buffer
 * of its model and material, and draws each buffer in one call. Figures also get a soft shadow on the
 * floor, drawn in one more batch. Draw calls depend on how many models
 * and skins are on show, never on how many figures there are; nothing is allocated per frame once a
 * buffer is large enough (a buffer that fills up is replaced by one twice as large).
 */
export class CrowdRenderer {
  /** The node holding the instanced meshes; add it to the scene (it is skipped by the walk). */
  readonly root = new Group();
  private readonly batches: Batch[] = [];
  private readonly byModel = new Map<string, Map<number, Batch>>();
  private now = 0;
  private shadowBatch: Batch | null = null;
  /** The camera's view at this update, when one is given: parts wholly outside it are not drawn. */
  private readonly frustum = new Frustum();
  private culling = false;
  /** Slots drawn at the last update. */
  drawnSlots = 0;
  /** Slots skipped at the last update because they lay outside the camera's view. */
  culledSlots = 0;

  constructor(private readonly scene: Object3D) {
    this.root.name = "instances";
    this.root.matrixAutoUpdate = false;
  }

  /**
   * Refreshes every instance buffer from the scene; `now` is the real time in ms that animations
   * follow. Unless the caller has just brought the scene's world matrices up to date, the walk does so
   * for what is shown, as three.js's own walk would (hidden branches are drawn by nobody and wait until
   * they are shown again). With a camera, only the parts that may show in its view are drawn.
   */
  update(now = engine.now(), matricesFresh = false, camera: Camera | null = null): void {
    this.now = now;
    for (const b of this.batches) b.count = 0;
    this.drawnSlots = 0;
    this.culledSlots = 0;
    const scene = this.scene;
    this.culling = camera !== null;
    if (camera) {
      // a camera updates its inverse with its world matrix
      if (!matricesFresh) camera.updateWorldMatrix(true, false);
      this.frustum.setFromProjectionMatrix(
        _view.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
      );
    }
    if (matricesFresh) this.visit(scene, 0, -1);
    else this.visitUpdating(scene, 0, -1, false);
    for (const b of this.batches) {
      const mesh = b.mesh;
      mesh.count = b.count;
      mesh.visible = b.count > 0;
      // the whole (small) buffer is sent: an update range would be a new object every frame
      if (b.count > 0) mesh.instanceMatrix.needsUpdate = true;
    }
  }

  /** Makes the batches of these models in these materials now, so play does not have to. */
  prepare(models: readonly string[], materials: readonly Material[]): void {
    for (const model of models) for (const m of materials) this.batchFor(model, m);
  }

  /** Instanced meshes with something to draw at the last update. */
  visibleBatches(): number {
    let n = 0;
    for (const b of this.batches) if (b.count > 0) n++;
    return n;
  }

  private visit(node: Object3D, mode: number, fxMs: number): void {
    if (!node.visible || node === this.root) return;
    const m = modeBelow(node, mode);
    const fx = this.effectTimeBelow(node, fxMs);
    if (isPartSlot(node)) this.draw(node, m, fx);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], m, fx);
  }

  /** The time into its effect that a node's branch follows: its own effect's, else its parent's. */
  private effectTimeBelow(node: Object3D, fxMs: number): number {
    return isEffectNode(node) && !isFormNode(node) ? this.now - node.startTime : fxMs;
  }

  /**
   * `visit` that first brings each shown node's world matrix up to date, step for step as
   * `Object3D.updateMatrixWorld` does; a node that updates its world in its own way (a camera, a light)
   * is handed its branch. The scene's root is brought up to date even while the scene's own flag
   * leaves its world to this walk.
   */
  private visitUpdating(node: Object3D, mode: number, fxMs: number, parentMoved: boolean): void {
    if (!node.visible || node === this.root) return;
    let force = parentMoved;
    if (node.updateMatrixWorld !== PLAIN_UPDATE) {
      node.updateMatrixWorld(force);
      this.visit(node, mode, fxMs);
      return;
    }
    if (node.matrixAutoUpdate) node.updateMatrix();
    if (node.matrixWorldNeedsUpdate || force) {
      const parent = node.parent;
      if (node.matrixWorldAutoUpdate || node === this.scene) {
        if (parent === null) node.matrixWorld.copy(node.matrix);
        else node.matrixWorld.multiplyMatrices(parent.matrixWorld, node.matrix);
      }
      node.matrixWorldNeedsUpdate = false;
      force = true;
    }
    const m = modeBelow(node, mode);
    const fx = this.effectTimeBelow(node, fxMs);
    if (isPartSlot(node)) this.draw(node, m, fx);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.visitUpdating(kids[i], m, fx, force);
  }

  private draw(slot: PartSlot, mode: number, fxMs: number): void {
    const material = slot.drawnMaterial();
    if (!material || !slot.model) return;
    let batch = slot.batchOwner === this && slot.batchMaterial === material ? (slot.batchKey as Batch) : null;
    if (!batch) {
      batch = this.batchFor(slot.model, material);
      slot.batchOwner = this;
      slot.batchMaterial = material;
      slot.batchKey = batch;
    }
    if (this.culling && CULLED.has(slot.anim) && !this.inView(slot, batch)) {
      this.culledSlots++;
      return;
    }
    if (batch.count >= batch.capacity) this.grow(batch);
    const anim = this.animate(slot, mode, fxMs);
    if (anim === null) return;
    const out = batch.mesh.instanceMatrix.array as Float32Array;
    if (anim) {
      _world.multiplyMatrices(slot.matrixWorld, _anim);
      _world.toArray(out, batch.count * 16);
    } else {
      slot.matrixWorld.toArray(out, batch.count * 16);
    }
    batch.count++;
    this.drawnSlots++;
    if (
      (slot.anim === PartAnim.FIGURE || slot.anim === PartAnim.IDLE) &&
      slot.matrixWorld.elements[13] < STANDING_Y
    )
      this.drawShadow(slot);
  }

  /** Whether the part's bounds, grown for its motion, meet the camera's view. */
  private inView(slot: PartSlot, batch: Batch): boolean {
    const e = slot.matrixWorld.elements;
    const scale = Math.sqrt(
      Math.max(
        e[0] * e[0] + e[1] * e[1] + e[2] * e[2],
        e[4] * e[4] + e[5] * e[5] + e[6] * e[6],
        e[8] * e[8] + e[9] * e[9] + e[10] * e[10],
      ),
    );
    _sphere.center.set(e[12], e[13], e[14]);
    _sphere.radius = batch.reach * scale;
    return this.frustum.intersectsSphere(_sphere);
  }

  /** A figure's soft shadow on the floor under it, drawn with the figure so it needs no node of its own. */
  private drawShadow(slot: PartSlot): void {
    let batch = this.shadowBatch;
    if (!batch) {
      batch = this.batchFor("shadow", getNamedMaterial("shadow"));
      this.shadowBatch = batch;
    }
    if (batch.count >= batch.capacity) this.grow(batch);
    const e = slot.matrixWorld.elements;
    const s = FIGURE_SHADOW * Math.hypot(e[0], e[1], e[2]);
    const out = batch.mesh.instanceMatrix.array as Float32Array;
    const o = batch.count * 16;
    out.fill(0, o, o + 16);
    out[o] = s;
    out[o + 5] = 1;
    out[o + 10] = s * 0.85;
    out[o + 12] = e[12];
    out[o + 13] = FLOOR_Y;
    out[o + 14] = e[14];
    out[o + 15] = 1;
    batch.count++;
  }

  /** Writes the slot's own motion into `_anim`: true when there is one, false for none, null to skip. */
  private animate(slot: PartSlot, mode: number, fxMs: number): boolean | null {
    const t = this.now / 1000;
    const ph = slot.phase;
    switch (slot.anim) {
      case PartAnim.FIGURE:
        if (mode === RUNNING) crowdFigurePose(true, t * 13 + ph, _pos, _euler, _scale);
        else crowdFigurePose(false, t * 3 + ph, _pos, _euler, _scale);
        break;
      case PartAnim.IDLE: {
        const e = slot.matrixWorld.elements;
        const p = ph + e[12] * 1.7 + e[14] * 2.3;
        waitingFigurePose(t * 4 + p, t * 0.9 + p, t * 3 + p, _pos, _euler, _scale);
        break;
      }
      case PartAnim.SPIN: {
        const e = slot.matrixWorld.elements;
        _pos.set(0, 0.08 * Math.sin(t * 3 + e[12] + e[14]), 0);
        _euler.set(0, t * 2.6 + ph, 0);
        _scale.set(1, 1, 1);
        break;
      }
      case PartAnim.HOVER: {
        const e = slot.matrixWorld.elements;
        const p = ph + e[12] + e[14];
        _pos.set(0, 0.12 * Math.sin(t * 2.8 + p), 0);
        _euler.set(0, 0.45 * Math.sin(t * 1.6 + p), 0);
        _scale.set(1, 1, 1);
        break;
      }
      case PartAnim.BURST: {
        if (fxMs < 0) return false;
        const k = fxMs / 700;
        if (k >= 1) return null;
        const grow = Math.sin(Math.min(1, k * 1.6) * Math.PI * 0.5);
        const s = Math.max(0.001, grow * (1 - k * k) * 1.25 + 0.05);
        _pos.set(0, 0.4 * k, 0);
        _euler.set(0, k * 2, 0);
        _scale.set(s * (0.6 + 0.6 * k), s, s * (0.6 + 0.6 * k));
        break;
      }
      case PartAnim.RING: {
        if (fxMs < 0) return false;
        const k = fxMs / 650;
        if (k >= 1) return null;
        const s = 0.3 + 6.7 * Math.sin(k * Math.PI * 0.5);
        _pos.set(0, 0, 0);
        _euler.set(0, 0, 0);
        _scale.set(s, 1, s);
        break;
      }
      case PartAnim.PULSE: {
        const k = fxMs >= 0 ? fxMs / 1000 : t;
        const s = 0.94 + 0.06 * Math.sin(k * 9);
        _pos.set(0, 0, 0);
        _euler.set(0, k * 0.8, 0);
        _scale.set(s, 1, s);
        break;
      }
      case PartAnim.FLICKER: {
        const s = 0.8 + 0.25 * Math.abs(Math.sin(t * 31 + ph));
        _pos.set(0, 0, 0);
        _euler.set(0, t * 5, 0);
        _scale.set(0.9 + 0.1 * s, s, 0.9 + 0.1 * s);
        break;
      }
      case PartAnim.CONFETTI: {
        const k = ((fxMs >= 0 ? fxMs : this.now) % 2600) / 2600;
        _pos.set(0.3 * Math.sin(k * 6.28 + ph), 1.2 - 3.2 * k, 0);
        _euler.set(0, k * 9, 0.3 * Math.sin(k * 12));
        const s = k < 0.1 ? k * 10 : k > 0.85 ? (1 - k) / 0.15 : 1;
        _scale.set(s, s, s);
        break;
      }
      default:
        return false;
    }
    _quat.setFromEuler(_euler);
    _anim.compose(_pos, _quat, _scale);
    return true;
  }

  private batchFor(model: string, material: Material): Batch {
    let perMat = this.byModel.get(model);
    if (!perMat) {
      perMat = new Map();
      this.byModel.set(model, perMat);
    }
    let batch = perMat.get(material.id);
    if (!batch) {
      const capacity = model === "figure" || model === "shadow" ? 64 : 16;
      const mesh = this.makeMesh(model, material, capacity);
      batch = { model, material, mesh, capacity, count: 0, reach: modelReach(mesh.geometry) };
      perMat.set(material.id, batch);
      this.batches.push(batch);
      this.root.add(batch.mesh);
    }
    return batch;
  }

  private makeMesh(model: string, material: Material, capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(getModel(model), material, capacity);
    mesh.name = `inst_${model}_${material.name || material.id}`;
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.count = 0;
    mesh.visible = false;
    return mesh;
  }

  private grow(batch: Batch): void {
    const capacity = batch.capacity * 2;
    const mesh = this.makeMesh(batch.model, batch.material, capacity);
    (mesh.instanceMatrix.array as Float32Array).set(batch.mesh.instanceMatrix.array as Float32Array);
    this.root.remove(batch.mesh);
    batch.mesh.dispose();
    this.root.add(mesh);
    batch.mesh = mesh;
    batch.capacity = capacity;
  }
}

/** The figure motion a node's branch follows: its own form's, else its parent's. */
function modeBelow(node: Object3D, mode: number): number {
  if (!isFormNode(node)) return mode;
  return node.animState === "run" ? RUNNING : IDLING;
}

/** How far a model reaches from its origin, with room for its motion. */
function modelReach(geometry: InstancedMesh["geometry"]): number {
  if (!geometry.boundingSphere) geometry.computeBoundingSphere();
  const b = geometry.boundingSphere;
  return b ? (b.center.length() + b.radius) * MOTION_ROOM : Number.POSITIVE_INFINITY;
}

/** The instanced renderer that `attachCrowdRenderer` gave a scene, or null. */
export function getCrowdRenderer(scene: Object3D): CrowdRenderer | null {
  return (scene.userData as { crowdRenderer?: CrowdRenderer }).crowdRenderer ?? null;
}

/**
 * Gives a scene its instanced renderer: the instance buffers are refreshed just before every draw of
 * the scene (three.js calls a scene's `onBeforeRender` after its own walk over the world matrices),
 * with only what may show in the drawing camera's view. A drawer that turns the scene's
 * `matrixWorldAutoUpdate` off for the draw leaves that walk to this one, which does it only for what
 * is shown.
 */
export function attachCrowdRenderer(scene: Object3D): CrowdRenderer {
  const existing = getCrowdRenderer(scene);
  if (existing) return existing;
  const r = new CrowdRenderer(scene);
  scene.add(r.root);
  // every crowd's figures, in any skin, and the figures waiting to join
  r.prepare(["figure"], [...getRoleMaterials().slice(1), getNamedMaterial("neutral")]);
  r.prepare(["shadow"], [getNamedMaterial("shadow")]);
  // kept out of userData's JSON copy: clones of the scene must not share it
  Object.defineProperty(scene.userData, "crowdRenderer", { value: r, enumerable: false, configurable: true });
  // three.js has just brought the scene's and the camera's world matrices up to date
  scene.onBeforeRender = (_renderer, _scene, camera) =>
    r.update(engine.now(), scene.matrixWorldAutoUpdate, camera);
  return r;
}
