/**
 * The page of the render benchmark (served by Vite's dev server, never part of the game's build):
 * builds the arena with eight crowds of one size and draws it, instanced as the game does or with one
 * mesh per figure part, timing each frame.
 */
import { Mesh, type Object3D, type PerspectiveCamera, type Scene, Vector3, WebGLRenderer } from "three";
import { getCrowdRenderer } from "../../src/arena/CrowdRenderer";
import { type ArenaDesc, buildArenaScene } from "../../src/arena/loadArenaScene";
import { buildFigureParts } from "../../src/arena/models/figure";
import { getModel } from "../../src/arena/models/modelLibrary";
import { playerFormMgr } from "../../src/arena/playerFormMgr";
import { gameServiceMakers } from "../../src/boot/gameServiceMakers";
import { GameServices } from "../../src/core/GameServices";
import { SKIN_COLORS } from "../../src/core/skinColors";
import { getNamedMaterial, setSkinColors } from "../../src/platform/three/materials";
import { countNodes } from "../../src/platform/three/nodes";
import { isPartSlot, PartAnim, type PartSlot } from "../../src/platform/three/PartSlot";

/**
 * The first `warmup` frames are drawn but left out of the times; `frames` more are timed after
 * them.
 */
interface CaseOptions {
  mode: "instanced" | "meshes";
  count: number;
  frames: number;
  warmup: number;
}

/**
 * `jsMs` is a mean and `frameMs` a median over the timed frames, while `calls` and `triangles` are
 * those of the last frame drawn.
 */
export interface CaseResult {
  calls: number;
  triangles: number;
  jsMs: number;
  frameMs: number;
  nodes: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    /** Triangles of one crowd figure. */
    figureTriangles?: number;
    runCase?: (o: CaseOptions) => CaseResult;
  }
}

const W = 200;
const H = 300;
const renderer = new WebGLRenderer({ antialias: false });
renderer.setPixelRatio(1);
renderer.setSize(W, H);
document.body.appendChild(renderer.domElement);
const gl = renderer.getContext();
const pixel = new Uint8Array(4);
const _p = new Vector3();
/**
 * Filled once by the start-up at the end of the file; every case builds its own scene from it.
 */
let desc: ArenaDesc | null = null;
/**
 * Built by the first mesh case and shared by the later ones, so the geometries are made once.
 */
let figureParts: ReturnType<typeof buildFigureParts> | null = null;

const HIDDEN = [
  "Ai_point",
  "tree_point",
  "wall_point",
  "coin_point",
  "mud_point",
  "nail_point",
  "daoju1_point",
  "daoju2_point",
  "explode",
  "effect",
];

function arenaWithCrowds(count: number): { scene: Scene; camera: PerspectiveCamera } {
  const scene = buildArenaScene(desc);
  // Hides the children and not the named node itself; a name the scene lacks gives an empty list
  // and is passed over.
  for (const name of HIDDEN) for (const c of scene.getObjectByName(name)?.children ?? []) c.visible = false;
  const player = scene.getObjectByName("player")!;
  const crowd = player.children[0].children[0];
  const ai = scene.getObjectByName("ai")!;
  const crowds: Object3D[] = [crowd];
  // Starts at 1 because the player's own crowd is already entry 0; the seven copies go under `ai`,
  // which makes eight.
  for (let i = 1; i < 8; i++) {
    const c = crowd.clone();
    ai.add(c);
    crowds.push(c);
  }
  crowds.forEach((c, i) => {
    // Spreads the crowds evenly on a ring of radius 7.5: crowd 2 gets a = π/2, so it stands at
    // about (0, 0.3, 7.5), turned by π.
    const a = (i / 8) * Math.PI * 2;
    c.position.set(Math.cos(a) * 7.5, 0.3, Math.sin(a) * 7.5);
    c.rotation.set(0, a + Math.PI / 2, 0);
    const forms = new playerFormMgr();
    forms.init(c.children[0], i);
    forms.setSkinId(i % 12);
    forms.setLevelForm(count, true);
  });
  const camera = scene.getObjectByName("Main Camera") as PerspectiveCamera;
  camera.aspect = W / H;
  camera.position.set(0, 26, -24);
  camera.lookAt(0, 0, 0);
  // three.js doesn't pick up a changed `aspect` by itself; without this call the picture would
  // keep the old proportions.
  camera.updateProjectionMatrix();
  return { scene, camera };
}

/** Swaps instancing for one mesh per figure part (and per vehicle part), as a plain scene would draw. */
function toMeshes(scene: Scene): void {
  // The instanced drawing has to go before the meshes come, or each crowd would be drawn twice.
  // Emptying the scene's render hook keeps per-frame work attached there out of the mesh timings.
  const r = getCrowdRenderer(scene);
  if (r) r.root.removeFromParent();
  scene.onBeforeRender = () => {};
  const slots: PartSlot[] = [];
  // Slots are gathered first and filled afterwards, since adding children during `traverse` would
  // make it walk the new meshes too.
  scene.traverse((n) => {
    if (isPartSlot(n)) slots.push(n);
  });
  figureParts ??= buildFigureParts();
  for (const s of slots) {
    const mat = s.drawnMaterial();
    // A slot without a drawn material shows nothing, so it gets no mesh and adds no draw call.
    if (!mat) continue;
    const geos = s.model === "figure" ? figureParts : [getModel(s.model)];
    for (const g of geos) s.add(new Mesh(g, mat));
    // Only an animated figure whose world height is under 0.8 gets a shadow. `getWorldPosition`
    // brings the parents' matrices up to date itself, so this works before the first render.
    if (s.model === "figure" && s.anim !== PartAnim.NONE && s.getWorldPosition(_p).y < 0.8) {
      // the figure's shadow, which the instanced renderer draws with the figure
      const shadow = new Mesh(getModel("shadow"), getNamedMaterial("shadow"));
      shadow.scale.set(0.26, 1, 0.22);
      s.add(shadow);
    }
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. With an even count it takes the upper middle
 * value: 1, 2, 3, 4 gives 3. The list must not be empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

window.runCase = (o: CaseOptions): CaseResult => {
  const { scene, camera } = arenaWithCrowds(o.count);
  if (o.mode === "meshes") toMeshes(scene);
  // Counted after `toMeshes`, so the added part and shadow meshes are included.
  const nodes = countNodes(scene);
  const js: number[] = [];
  const frame: number[] = [];
  let calls = 0;
  let triangles = 0;
  // With 8 warm-up and 40 timed frames this runs 48 times, and frames 0 to 7 leave no times
  // behind.
  for (let i = 0; i < o.warmup + o.frames; i++) {
    const t0 = performance.now();
    renderer.render(scene, camera);
    const t1 = performance.now();
    // WebGL calls return before the drawing is done. Reading one pixel back makes the page wait
    // for it, so t2 - t0 spans the whole frame and t1 - t0 just the render call.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const t2 = performance.now();
    if (i >= o.warmup) {
      js.push(t1 - t0);
      frame.push(t2 - t0);
    }
    // three.js resets these counters at each `render`, so they hold one frame's figures and not a
    // sum.
    calls = renderer.info.render.calls;
    triangles = renderer.info.render.triangles;
  }
  // Drops the render lists cached for this case's scene, so they don't pile up from case to case.
  renderer.renderLists.dispose();
  // the render call alone is shorter than the page's timer step: its mean over all frames is used
  const jsMean = js.reduce((a, b) => a + b, 0) / Math.max(1, js.length);
  return { calls, triangles, jsMs: jsMean, frameMs: median(frame), nodes };
};

void (async () => {
  GameServices.init(gameServiceMakers);
  setSkinColors(SKIN_COLORS);
  desc = (await (await fetch("../res/arena.json")).json()) as ArenaDesc;
  const figure = getModel("figure");
  // Three corners make a triangle: an indexed geometry is counted by its indices, any other by its
  // vertices, so 36 indices give 12 triangles.
  window.figureTriangles = (figure.index ? figure.index.count : figure.getAttribute("position").count) / 3;
  // Set last, because the bench starts its cases as soon as it sees this.
  window.benchReady = true;
})();
