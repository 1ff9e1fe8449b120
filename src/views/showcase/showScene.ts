import {
  AmbientLight,
  Color,
  CylinderGeometry,
  DirectionalLight,
  Euler,
  Group,
  type Material,
  MathUtils,
  Mesh,
  MeshLambertMaterial,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Vector3,
} from "three";
import { GameServices } from "../../core/GameServices";
import { engine } from "../../platform/engine";

export const SHOW_CAMERA_NAME = "mainCamera";
export const SHOW_SCENE_NAME = "showScene";
/** The preview model's child that wears the skin. */
export const SKIN_NODE_NAME = "man";

/**
 * The lights' strengths as the game's art was made for. three.js's lights are physically based, where
 * a diffuse surface reflects 1/π of what falls on it, so they are raised by π to look the same.
 */
const LIGHT_SCALE = Math.PI;

/**
 * The 3D showcase: a small scene of its own with a light and a camera that shows the player's figure
 * over the 2D views. It is made once per run and shared by the home, free-skin, reward and shop views.
 * A renderer draws it while it is `visible`, through its camera "mainCamera", after the scene behind it,
 * clearing depth only so what lies behind stays visible; `stageOrder` grows each time a view puts it above
 * the views again.
 */
export class ShowScene extends Scene {
  readonly camera: PerspectiveCamera;
  readonly light: DirectionalLight;
  readonly ambient: AmbientLight;
  /**
   * What the figure stands on: the preview model faces -z like every figure of the arena, so the stand
   * turns it round to face the camera, and carries the podium under its feet.
   */
  readonly stand: Group;
  readonly podium: Group;
  /** The camera clears depth only. */
  readonly clearDepthOnly = true;
  stageOrder = 0;
  /** The view whose model shows now: only that view's hiding takes the model down. */
  shownBy: object | null = null;

  constructor() {
    super();
    this.name = SHOW_SCENE_NAME;

    const light = new DirectionalLight(new Color(1, 0.956, 0.839), 0.6 * LIGHT_SCALE);
    light.rotation.set(MathUtils.degToRad(10), MathUtils.degToRad(-17), 0);
    // three.js aims a directional light from its position at its target, so the turned forward axis
    // becomes the direction from a point behind the origin to the origin.
    const forward = new Vector3(0, 0, -1).applyEuler(new Euler().copy(light.rotation));
    light.position.copy(forward).multiplyScalar(-10);
    light.target.position.set(0, 0, 0);
    this.light = light;
    this.add(light, light.target);

    const gray = 0.8313726;
    this.ambient = new AmbientLight(new Color(gray, gray, gray), 1 * LIGHT_SCALE);
    this.add(this.ambient);

    const cam = new PerspectiveCamera(60, 750 / 1134, 0.1, 100);
    cam.name = SHOW_CAMERA_NAME;
    cam.position.set(0, 2, 5);
    cam.rotation.set(MathUtils.degToRad(-10), 0, 0);
    this.camera = cam;
    this.add(cam);

    this.stand = new Group();
    this.stand.name = "stand";
    this.stand.rotation.y = Math.PI;
    this.podium = makePodium();
    this.podium.visible = false;
    this.stand.add(this.podium);
    this.add(this.stand);
  }
}

const PODIUM_RADIUS = 0.38;
const PODIUM_HEIGHT = 0.09;

/** A low round podium whose top face lies at y = 0. */
function makePodium(): Group {
  const g = new Group();
  g.name = "podium";
  const side = new Mesh(
    new CylinderGeometry(PODIUM_RADIUS, PODIUM_RADIUS * 1.04, PODIUM_HEIGHT, 40),
    new MeshLambertMaterial({ color: 0x4f74d8 }),
  );
  side.position.y = -PODIUM_HEIGHT / 2;
  const top = new Mesh(
    new CylinderGeometry(PODIUM_RADIUS * 0.9, PODIUM_RADIUS * 0.9, 0.012, 40),
    new MeshLambertMaterial({ color: 0xeaf2ff }),
  );
  top.position.y = 0.006;
  g.add(side, top);
  return g;
}

/** The showcase of this run, when one has been made. */
export function currentShowScene(): ShowScene | null {
  const s = GameServices.commonData?.showScene;
  return s instanceof ShowScene ? s : null;
}

/**
 * Builds the showcase when none exists yet, else makes it active and puts it above the views again.
 * Answers it either way.
 */
export function initScene(): ShowScene {
  const common = GameServices.commonData;
  let scene = currentShowScene();
  if (!scene) {
    scene = new ShowScene();
    common.showScene = scene;
  } else {
    scene.visible = true;
  }
  scene.stageOrder++;
  return scene;
}

/** How a view places the preview model. */
export interface ShowPlacement {
  skin: number;
  scale: number;
  x: number;
  y: number;
  z: number;
}

/** Dresses the preview model's "man" in the skin's material; the skin's slot is skin + 1. */
function dress(model: Object3D, skin: number): void {
  const mats = GameServices.gameMgr?.roleMatArr as Material[] | undefined;
  const mat = mats?.[skin + 1];
  const man = model.getObjectByName(SKIN_NODE_NAME);
  if (!man || !mat) return;
  man.traverse((o) => {
    if (o instanceof Mesh) o.material = Array.isArray(o.material) ? o.material.map(() => mat) : mat;
  });
}

/**
 * Shows the preview model in the showcase for `view`: dressed in the skin, at the view's scale and
 * position. Answers the model, or null when the arena has none (the showcase then stays empty).
 */
export function showModelFor(view: object, place: ShowPlacement): Object3D | null {
  const scene = currentShowScene() ?? initScene();
  scene.visible = true;
  const model = (GameServices.gameMgr?.showModel as Object3D | null | undefined) ?? null;
  if (!model) return null;
  dress(model, place.skin);
  scene.stand.add(model);
  model.visible = true;
  model.scale.set(place.scale, place.scale, place.scale);
  model.position.set(place.x, place.y, place.z);
  scene.podium.position.set(place.x, place.y, place.z);
  scene.podium.scale.setScalar(place.scale);
  scene.podium.visible = true;
  scene.shownBy = view;
  return model;
}

/**
 * Hides the showcase for `view`: takes its model down, drops the view's timers and makes the showcase
 * inactive. A view that no longer shows the model (another view showed it since) leaves it where it is,
 * so a view closing late cannot empty the showcase of the view that now uses it. Safe to run twice.
 */
export function hideModelFor(view: object, model: Object3D | null): void {
  engine.clock.clearAll(view);
  const scene = currentShowScene();
  if (scene && scene.shownBy !== null && scene.shownBy !== view) return;
  model?.removeFromParent();
  if (scene) {
    scene.podium.visible = false;
    scene.shownBy = null;
    scene.visible = false;
  }
}
