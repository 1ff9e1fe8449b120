import {
  AmbientLight,
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  Object3D,
  PerspectiveCamera,
  Scene,
  Vector3,
} from "three";
import { files } from "../platform/files";
import { EffectNode } from "../platform/three/EffectNode";
import { drawFloorFlatLit } from "../platform/three/flatFloor";
import { getNamedMaterial, getPlainMaterial, getRoleMaterials } from "../platform/three/materials";
import { PartAnim, PartSlot } from "../platform/three/PartSlot";
import { arenaParts } from "./arenaParts";
import { attachCrowdRenderer } from "./CrowdRenderer";
import { cameraLg } from "./cameraLg";
import { buildCrowd } from "./models/formations";
import { getModel, hasModel } from "./models/modelLibrary";
import { playerFormMgr } from "./playerFormMgr";

/**
 * The arena scene description ("res/arena.json"): a tree of nodes, each with
 * - `name`: the node's name (the game finds nodes by name);
 * - `kind`: "group" (default, an empty node), "camera", "directionalLight", "hemisphereLight",
 *   "ambientLight", "mesh" (a model drawn by its own mesh), "slot" (a model part drawn through
 *   instancing), "effect" (a timed effect that restarts when shown again), "crowd" (a crowd node with
 *   its 34 forms), "roleMat" (the holder of the role materials: wheel, then skins 0-11);
 * - `position` [x, y, z], `rotation` [x, y, z] in degrees, `scale` (a number or [x, y, z]),
 *   `visible` (default true);
 * - for "mesh" and "slot": `model` (a model name), `material` ("skin0"-"skin11", "wheel", "neutral",
 *   "world", "fx", "ground", "border"), for "slot" also `anim` ("figure", "idle", "spin", "hover",
 *   "burst", "pulse", "ring", "flicker", "confetti") and `phase`;
 * - for "camera": `fov`, `near`, `far`, `lookAt` [x, y, z]; for lights `color`, `intensity`,
 *   `groundColor` (hemisphere);
 * - `children`: more nodes, in order.
 * Collision boxes are plain nodes whose scale is the box's size ("calCube"), polygon corners plain
 * nodes named "cubePoint", so their sizes are the description's.
 */
export interface ArenaNodeDesc {
  name?: string;
  kind?: string;
  position?: number[];
  rotation?: number[];
  scale?: number | number[];
  visible?: boolean;
  model?: string;
  material?: string;
  anim?: string;
  phase?: number;
  fov?: number;
  near?: number;
  far?: number;
  lookAt?: number[];
  color?: string;
  intensity?: number;
  groundColor?: string;
  children?: ArenaNodeDesc[];
}

export interface ArenaDesc {
  background?: string;
  nodes?: ArenaNodeDesc[];
}

export const ARENA_SCENE_PATH = "res/arena.json";

const ANIMS: Record<string, number> = {
  figure: PartAnim.FIGURE,
  idle: PartAnim.IDLE,
  spin: PartAnim.SPIN,
  hover: PartAnim.HOVER,
  burst: PartAnim.BURST,
  pulse: PartAnim.PULSE,
  ring: PartAnim.RING,
  flicker: PartAnim.FLICKER,
  confetti: PartAnim.CONFETTI,
};

const DEG = Math.PI / 180;

function vec(v: unknown): [number, number, number] | null {
  if (!Array.isArray(v) || v.length !== 3 || !v.every((x) => typeof x === "number" && Number.isFinite(x)))
    return null;
  return [v[0], v[1], v[2]];
}

function modelOf(desc: ArenaNodeDesc): string {
  const m = desc.model ?? "";
  if (hasModel(m)) return m;
  console.warn(`arena scene: node "${desc.name ?? ""}" names an unknown model "${m}"`);
  return "figure";
}

function makeNode(desc: ArenaNodeDesc): Object3D {
  switch (desc.kind ?? "group") {
    case "camera": {
      const cam = new PerspectiveCamera(desc.fov ?? 55, 750 / 1134, desc.near ?? 0.1, desc.far ?? 300);
      return cam;
    }
    case "directionalLight":
      return new DirectionalLight(new Color(desc.color ?? "#ffffff"), desc.intensity ?? 1);
    case "hemisphereLight":
      return new HemisphereLight(
        new Color(desc.color ?? "#ffffff"),
        new Color(desc.groundColor ?? "#888888"),
        desc.intensity ?? 1,
      );
    case "ambientLight":
      return new AmbientLight(new Color(desc.color ?? "#ffffff"), desc.intensity ?? 1);
    case "mesh": {
      const mesh = new Mesh(getModel(modelOf(desc)), getPlainMaterial(desc.material ?? "world"));
      // the floor is flat: lit once for all its pixels
      if (desc.material === "ground") drawFloorFlatLit(mesh);
      return mesh;
    }
    case "slot":
      return new PartSlot(
        modelOf(desc),
        getNamedMaterial(desc.material ?? "world"),
        ANIMS[desc.anim ?? ""] ?? PartAnim.NONE,
        desc.phase ?? 0,
      );
    case "effect":
      return new EffectNode();
    case "crowd":
      return buildCrowd(desc.name ?? "crowd");
    case "roleMat": {
      // never drawn: it only holds the role materials for the game to read
      const holder = new Mesh(getModel("figure"), getRoleMaterials().slice());
      holder.visible = false;
      return holder;
    }
    case "group":
      return new Object3D();
    default:
      console.warn(`arena scene: unknown kind "${desc.kind}" for node "${desc.name ?? ""}"`);
      return new Object3D();
  }
}

function buildNode(desc: ArenaNodeDesc): Object3D {
  const node = makeNode(desc);
  if (typeof desc.name === "string") node.name = desc.name;
  const p = vec(desc.position);
  if (p) node.position.set(p[0], p[1], p[2]);
  const r = vec(desc.rotation);
  if (r) node.rotation.set(r[0] * DEG, r[1] * DEG, r[2] * DEG);
  if (typeof desc.scale === "number" && Number.isFinite(desc.scale)) node.scale.setScalar(desc.scale);
  else {
    const s = vec(desc.scale);
    if (s) node.scale.set(s[0], s[1], s[2]);
  }
  if (desc.visible === false) node.visible = false;
  const look = vec(desc.lookAt);
  if (look) {
    node.updateMatrixWorld();
    node.lookAt(new Vector3(look[0], look[1], look[2]));
  }
  if (node instanceof PerspectiveCamera) node.updateProjectionMatrix();
  if (Array.isArray(desc.children))
    for (const c of desc.children) if (c && typeof c === "object") node.add(buildNode(c));
  return node;
}

/** The crowds' form component and the follow camera, made by the arena through its part factories. */
export function registerArenaParts(): void {
  arenaParts.makeForms = () => new playerFormMgr();
  arenaParts.makeCamera = () => new cameraLg();
}

/**
 * Builds the arena scene from its description: every node in order, then the instanced renderer
 * that draws the model parts. Bad entries are reported and skipped or given defaults; nothing throws.
 */
export function buildArenaScene(desc: ArenaDesc | null | undefined): Scene {
  registerArenaParts();
  const scene = new Scene();
  scene.name = "arena";
  if (desc?.background) scene.background = new Color(desc.background);
  const nodes = Array.isArray(desc?.nodes) ? desc.nodes : [];
  for (const n of nodes) if (n && typeof n === "object") scene.add(buildNode(n));
  attachCrowdRenderer(scene);
  scene.updateMatrixWorld(true);
  holdStill(scene);
  return scene;
}

/**
 * The arena's root and the group nodes under it that only hold what moves (the crowds' holders, the
 * spawners' point nodes): nothing moves them once built.
 */
export const STILL_GROUPS: readonly string[] = [
  "player",
  "ai",
  "scene",
  "obstacle",
  "effect",
  "Ai_point",
  "tree_point",
  "wall_point",
  "coin_point",
  "mud_point",
  "nail_point",
  "daoju1_point",
  "daoju2_point",
];

/**
 * Keeps the local matrices of the root and of the still groups as built: every read of a world
 * position below them (many a step, for each crowd and item) then starts from their world matrices
 * instead of composing and multiplying them again.
 */
function holdStill(scene: Scene): void {
  scene.matrixAutoUpdate = false;
  for (const child of scene.children) {
    if (!STILL_GROUPS.includes(child.name)) continue;
    child.updateMatrix();
    child.matrixAutoUpdate = false;
  }
}

/**
 * Loads "res/arena.json" and builds the arena scene from it. A missing or unreadable file is logged
 * and gives an empty arena scene.
 */
export async function loadArenaScene(path = ARENA_SCENE_PATH): Promise<Scene> {
  const desc = await files.loadJson<ArenaDesc>(path);
  if (!desc) console.warn(`arena scene: "${path}" could not be read; the arena is empty`);
  return buildArenaScene(desc);
}
