import { readFileSync } from "node:fs";
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, type Scene } from "three";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { SKIN_COLORS } from "../core/skinColors";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { PUBLIC_DIR } from "../platform/nodeFiles";
import { setSkinColors } from "../platform/three/materials";
import { arenaParts, type CrowdForms } from "./arenaParts";
import { arenaMgr, type GameDisplay } from "./arenaServices";
import type { gameMgr } from "./gameMgr";
import { ARENA_SCENE_PATH, type ArenaDesc, buildArenaScene } from "./loadArenaScene";
import type { spawnerBase } from "./spawnerBase";

/**
 * A small arena for headless tests: the scene nodes the match manager looks up by name, item
 * templates with their boxes and corners, and a crowd node holding 34 empty forms. Not drawn.
 */
export function buildTestArena(): Object3D {
  const scene = new Object3D();
  scene.name = "Scene";
  const cam = new PerspectiveCamera(60, 750 / 1134, 0.1, 200);
  cam.name = "Main Camera";
  cam.position.set(0, 6, -5);
  const eff = named("qvno10");
  eff.position.set(0, 0, 8);
  cam.add(eff);
  scene.add(cam, named("Directional Light"), named("showModel"), named("calculateP"));
  const mats = Array.from({ length: 13 }, () => new MeshBasicMaterial());
  const roleMat = new Mesh(new BoxGeometry(1, 1, 1), mats);
  roleMat.name = "roleMat";
  const strike = named("explode");
  strike.add(named("warning"), named("boom1"), named("boom2"), named("missile"));
  scene.add(roleMat, named("scene"), strike, named("ai"), named("effect"), named("obstacle"));

  for (const [name, child] of [
    ["Ai_point", "people"],
    ["coin_point", "coin"],
    ["daoju1_point", "speed"],
    ["daoju2_point", "add"],
  ] as const) {
    scene.add(withTemplate(name, named(child)));
  }
  scene.add(withTemplate("mud_point", cornered("mud", false)));
  for (const name of ["tree_point", "wall_point", "nail_point"])
    scene.add(withTemplate(name, cornered(name, true)));

  const player = named("player");
  const inner = named("playerRoot");
  const crowd = named("crowd");
  const forms = named("forms");
  for (let k = 0; k < 34; k++) {
    const form = named(`form${k}`);
    const cubeRoot = named("cubeRoot");
    const box = named("box");
    box.scale.set(1 + k * 0.05, 1, 1 + k * 0.05);
    cubeRoot.add(box);
    form.add(cubeRoot);
    forms.add(form);
  }
  crowd.add(forms);
  inner.add(crowd);
  player.add(inner);
  scene.add(player);
  return scene;
}

function named(name: string): Object3D {
  const n = new Object3D();
  n.name = name;
  return n;
}

function withTemplate(name: string, template: Object3D): Object3D {
  const n = named(name);
  n.add(template);
  return n;
}

/** An item with four "cubePoint" corners (a 2 × 2 square) and, for hazards, a "calCube" box. */
function cornered(name: string, withBox: boolean): Object3D {
  const n = named(name);
  for (const [x, z] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const c = named("cubePoint");
    c.position.set(x, 0, z);
    n.add(c);
  }
  if (withBox) {
    const b = named("calCube");
    b.scale.set(2, 2, 2);
    n.add(b);
  }
  return n;
}

/** A form component that records what it is asked to show. */
export class RecordingForms implements CrowdForms {
  static made: RecordingForms[] = [];
  cubeCal: Object3D | null = null;
  lastId = -1;
  index = -1;
  skin = 0;
  invincible = false;
  readonly counts: number[] = [];
  private forms: Object3D[] = [];

  constructor() {
    RecordingForms.made.push(this);
  }

  /** The form component of crowd `index`. */
  static of(index: number): RecordingForms {
    const f = RecordingForms.made.find((m) => m.index === index);
    if (!f) throw new Error(`no form component for crowd ${index}`);
    return f;
  }

  init(container: Object3D, index: number): void {
    this.index = index;
    this.forms = container.children.slice();
  }

  setLevelForm(count: number, _moving = false): void {
    if (count < 0) throw new Error(`form looked up with count ${count}`);
    this.counts.push(count);
    const i = count < 30 ? count : count < 50 ? 30 : count < 100 ? 31 : count < 250 ? 32 : 33;
    this.lastId = i;
    this.cubeCal = this.forms[i]?.getObjectByName("box") ?? null;
  }

  setSkinId(skin: number): void {
    this.skin = skin;
  }

  setBInvincible(on: boolean): void {
    this.invincible = on;
  }
}

/** A display that records steering and passes it on as the in-game display does. */
export class RecordingDisplay implements GameDisplay {
  gameTime = 0;
  circleBox = { visible: false };
  readonly steer: Array<[number, number]> = [];
  /** Off for benchmarks, which must not grow the heap step by step. */
  record = true;
  endPages = 0;

  setCircleBox(start: { x: number; y: number }, current: { x: number; y: number }): void {
    let dx = current.x - start.x;
    let dy = current.y - start.y;
    const len = Math.hypot(dx, dy);
    if (len > 130) {
      dx = (dx * 130) / len;
      dy = (dy * 130) / len;
    }
    if (this.record) this.steer.push([dx, dy]);
    arenaMgr().playerLg?.setPlayerMove(dx, dy);
  }

  showEndPage(): void {
    this.endPages++;
  }
}

const BARE_REVIVAL_PATH = "views/revivalView.json";
const BARE_REVIVAL = JSON.stringify({ kind: "Scene", name: "revivalView", children: [] });

/**
 * Loads the shipped layout and level files into the file cache, synchronously, and a bare revival
 * scene: the arena opens that view itself when the player falls (`loadShippedFile` puts the real one).
 */
export function loadArenaFiles(): void {
  for (const p of ["jsonConfig/LevelCfg.json", "jsonConfig/levelData.json"]) loadShippedFile(p);
  if (files.getText(BARE_REVIVAL_PATH) === null) files.put(BARE_REVIVAL_PATH, BARE_REVIVAL);
}

/** Puts a shipped file (a path under public/) into the file cache, over whatever stands there. */
export function loadShippedFile(path: string): void {
  files.put(path, readFileSync(`${PUBLIC_DIR}${path}`, "utf8"));
}

/** The shipped arena scene, built synchronously from its description file. */
export function buildShippedArena(): Scene {
  const desc = JSON.parse(readFileSync(`${PUBLIC_DIR}${ARENA_SCENE_PATH}`, "utf8")) as ArenaDesc;
  return buildArenaScene(desc);
}

/** The match manager's item spawners that are wired. */
export function spawners(m: gameMgr): spawnerBase[] {
  return [
    m.aiPointLg,
    m.coinPointLg,
    m.speedLg,
    m.addLg,
    m.mudLg,
    m.nailLg,
    m.treePointLg,
    m.wallPointLg,
  ].filter((s): s is NonNullable<typeof s> => s !== null);
}

/**
 * A fresh engine and services, the shipped data files, a test arena and recording forms (or, with
 * `realForms`, the arena's own form component when there is one).
 */
export function startTestGame(
  scene: Object3D = buildTestArena(),
  realForms = false,
): { scene: Object3D; display: RecordingDisplay } {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  setSkinColors(SKIN_COLORS);
  loadArenaFiles();
  RecordingForms.made = [];
  if (!realForms || !arenaParts.makeForms) arenaParts.makeForms = () => new RecordingForms();
  GameServices.resourceMgr.mainScene = scene;
  const display = new RecordingDisplay();
  GameServices.commonData.GGame = display;
  engine.stage.resize(750, 1134);
  return { scene, display };
}
