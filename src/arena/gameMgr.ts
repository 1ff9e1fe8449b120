import type { Material, Object3D } from "three";
import { GameServices } from "../core/GameServices";
import { OVER_GAME_EVENT, type OverGameNotice } from "../core/gameEvents";
import type { MatchManager } from "../core/MatchManager";
import { OutlineMaterial } from "../core/shaders/OutlineMaterial";
import { engine } from "../platform/engine";
import { KEY_DOWN, KEY_UP, type KeyInput, keyboard } from "../platform/input";
import { DEVICE_ON_HIDE, DEVICE_ON_SHOW, STAGE_BLUR } from "../platform/Stage";
import { addComponent } from "../platform/three/components";
import { device } from "../platform/three/device";
import { type PointerEvent, UIEvent } from "../platform/ui/UINode";
import { addRoot } from "./addRoot";
import { aiPointRoot } from "./aiPointRoot";
import { aiRoot } from "./aiRoot";
import { arenaParts, type EffectPlayer, type FollowCamera, type MissileStrike } from "./arenaParts";
import { display, mainScene } from "./arenaServices";
import { coinPointRoot } from "./coinPointRoot";
import { frameTakesStep } from "./crowdMotion";
import { groundScene } from "./groundScene";
import { mudRoot } from "./mudRoot";
import { nailRoots } from "./nailRoots";
import { obstacle } from "./obstacle";
import { playerLg } from "./playerLg";
import { speedRoot } from "./speedRoot";
import { treePointRoot } from "./treePointRoot";
import { wallPointRoot } from "./wallPointRoot";

const UP_KEYS = new Set(["w", "W", "KeyW", "ArrowUp", "Up"]);
const LEFT_KEYS = new Set(["a", "A", "KeyA", "ArrowLeft", "Left"]);
const DOWN_KEYS = new Set(["s", "S", "KeyS", "ArrowDown", "Down"]);
const RIGHT_KEYS = new Set(["d", "D", "KeyD", "ArrowRight", "Right"]);

interface Point {
  x: number;
  y: number;
}

/**
 * The match manager. Once, after the arena scene has loaded, `init` wires the scene's named nodes to
 * the arena's components and starts listening for input; then it starts matches, ends them with a
 * result (sending "over_game_event" exactly once per match), stops the arena when the display asks,
 * and resets it for the next match. Touches and the W, A, S, D and arrow keys steer the player's
 * crowd through the in-game display.
 */
export class gameMgr implements MatchManager {
  isOver = true;
  isVictory = false;
  randLevel = 0;
  /** Slot 0 the vehicles' wheels, slot k + 1 skin k. */
  roleMatArr: Material[] = [];
  isTouchDown = false;
  readonly touchPos: Point = { x: 0, y: 0 };
  readonly oripos: Point = { x: 0, y: 0 };
  count = 0;
  onWDown = false;
  onADown = false;
  onSDown = false;
  onDDown = false;
  initCamera = false;

  scene: Object3D | null = null;
  camera: Object3D | null = null;
  showModel: Object3D | null = null;
  cameraEff: Object3D | null = null;
  playerLg: playerLg | null = null;
  effectMgr: EffectPlayer | null = null;
  effectRoot: Object3D | null = null;
  explodeMgr: MissileStrike | null = null;
  aiPointLg: aiPointRoot | null = null;
  coinPointLg: coinPointRoot | null = null;
  treePointLg: treePointRoot | null = null;
  wallPointLg: wallPointRoot | null = null;
  mudLg: mudRoot | null = null;
  nailLg: nailRoots | null = null;
  speedLg: speedRoot | null = null;
  addLg: addRoot | null = null;
  aiMgr: aiRoot | null = null;
  groundMgr: groundScene | null = null;
  obstacleLg: obstacle | null = null;
  cameraLg: FollowCamera | null = null;

  private wired = false;
  private touchId = -1;
  private readonly zero: Point = { x: 0, y: 0 };
  private readonly keyVec: Point = { x: 0, y: 0 };
  private readonly frame = (): void => this.onUpdate();

  /** Wires the arena once per run, after the arena scene has loaded. */
  init(): void {
    if (this.wired) {
      console.warn("gameMgr: the arena is wired already");
      return;
    }
    this.wired = true;
    GameServices.gameData.gameMgr = this;
    const stage = engine.stage;
    stage.on(UIEvent.MOUSE_DOWN, this, this.onMouseDown);
    stage.on(UIEvent.MOUSE_UP, this, this.onMouseUp);
    stage.on(UIEvent.MOUSE_UP_ANYWHERE, this, this.onMouseUp);
    stage.on(UIEvent.MOUSE_MOVE, this, this.onMouseMove);
    keyboard.on(KEY_DOWN, this, this.onKeyDown);
    keyboard.on(KEY_UP, this, this.onKeyUp);
    stage.on(STAGE_BLUR, this, this.onBlur);
    engine.clock.onFrame(this.frame);
    this.initScene();
    stage.on(DEVICE_ON_HIDE, this, this.onHide);
    stage.on(DEVICE_ON_SHOW, this, this.onShow);
  }

  /**
   * The mirror of `init`, line for line: the listeners and the frame step come off, and the manager can
   * be wired again. The arena's components stay with the scene nodes they were added to.
   */
  dispose(): void {
    if (!this.wired) return;
    this.wired = false;
    if (GameServices.gameData.gameMgr === this) GameServices.gameData.gameMgr = null;
    const stage = engine.stage;
    stage.off(UIEvent.MOUSE_DOWN, this, this.onMouseDown);
    stage.off(UIEvent.MOUSE_UP, this, this.onMouseUp);
    stage.off(UIEvent.MOUSE_UP_ANYWHERE, this, this.onMouseUp);
    stage.off(UIEvent.MOUSE_MOVE, this, this.onMouseMove);
    keyboard.off(KEY_DOWN, this, this.onKeyDown);
    keyboard.off(KEY_UP, this, this.onKeyUp);
    stage.off(STAGE_BLUR, this, this.onBlur);
    engine.clock.offFrame(this.frame);
    stage.off(DEVICE_ON_HIDE, this, this.onHide);
    stage.off(DEVICE_ON_SHOW, this, this.onShow);
  }

  private initScene(): void {
    this.randLevel = drawLayout();
    const scene = mainScene();
    if (!scene) {
      console.error("gameMgr: the arena scene is not loaded");
      return;
    }
    this.scene = scene;
    const find = (name: string): Object3D | null => {
      const n = scene.getObjectByName(name) ?? null;
      if (!n) console.warn(`gameMgr: the arena has no node "${name}"`);
      return n;
    };
    this.camera = find("Main Camera");
    this.correctCamera();
    find("Directional Light");
    const roleMat = find("roleMat");
    if (roleMat) {
      this.roleMatArr = materialsOf(roleMat);
      roleMat.visible = false;
    }
    this.showModel = find("showModel");
    if (this.showModel) this.showModel.visible = false;
    const eff = this.camera?.getObjectByName("qvno10") ?? null;
    if (eff) {
      eff.visible = false;
      eff.position.multiplyScalar(-1 / 8);
    }
    this.cameraEff = eff;
    OutlineMaterial.initShader();
    find("calculateP");

    this.groundMgr = this.wire(find("scene"), new groundScene());
    this.explodeMgr = this.wire(find("explode"), arenaParts.makeExplode?.() ?? null);

    const player = find("player");
    const crowd = player?.children[0]?.children[0] ?? null;
    // The rivals' template, taken before any component touches the player's crowd.
    const rivalTemplate = crowd ? crowd.clone() : null;

    this.aiPointLg = this.wire(find("Ai_point"), new aiPointRoot());
    this.treePointLg = this.wire(find("tree_point"), new treePointRoot());
    this.wallPointLg = this.wire(find("wall_point"), new wallPointRoot());
    this.coinPointLg = this.wire(find("coin_point"), new coinPointRoot());
    this.mudLg = this.wire(find("mud_point"), new mudRoot());
    this.nailLg = this.wire(find("nail_point"), new nailRoots());
    this.speedLg = this.wire(find("daoju1_point"), new speedRoot());
    this.addLg = this.wire(find("daoju2_point"), new addRoot());

    const ai = find("ai");
    if (ai && rivalTemplate) {
      ai.add(rivalTemplate);
      this.aiMgr = this.wire(ai, new aiRoot());
    }

    this.effectRoot = find("effect");
    this.effectMgr = this.wire(this.effectRoot, arenaParts.makeEffectMgr?.() ?? null);

    const playerInner = player?.children[0] ?? null;
    if (player && playerInner) {
      const lg = addComponent(player, new playerLg());
      lg.init(playerInner);
      this.playerLg = lg;
    }

    this.obstacleLg = this.wire(find("obstacle"), new obstacle());

    const cam = arenaParts.makeCamera?.() ?? null;
    if (this.camera && cam) {
      addComponent(this.camera, cam);
      cam.init(this.camera);
      this.cameraLg = cam;
    }
  }

  private wire<T extends { init(node: Object3D): void }>(node: Object3D | null, comp: T | null): T | null {
    if (!node || !comp) return null;
    addComponent(node, comp);
    comp.init(node);
    return comp;
  }

  /** iOS only, once per run: the field of view follows the viewport's height against 1334. */
  private correctCamera(): void {
    const cam = this.camera as (Object3D & { fov?: number; updateProjectionMatrix?(): void }) | null;
    if (!device.onIOS || this.initCamera || !cam || typeof cam.fov !== "number") return;
    this.initCamera = true;
    // The screen's height against 1334 (not the stage's 1134) at the screen's width over 750.
    const { screenWidth, screenHeight } = engine.stage;
    if (screenWidth > 0 && screenHeight > 0) cam.fov *= screenHeight / (1334 * (screenWidth / 750));
    cam.updateProjectionMatrix?.();
  }

  gameStart(): void {
    if (!this.wired || !this.playerLg) {
      console.error("gameMgr: gameStart before the arena was wired");
      return;
    }
    this.isOver = false;
    this.setRunning(true);
    this.cameraLg?.setCameraData(true);
    this.playerLg.setMove(true);
    this.aiMgr?.startMove();
  }

  gameEndSet(victory: boolean): void {
    console.error("游戏结束");
    const crowd = this.playerLg?.showPlayerLg;
    if (victory) crowd?.gameVictory();
    else crowd?.gameFail();
    this.aiMgr?.gameOverSet();
  }

  gameOver(): void {
    if (this.isOver) {
      console.log("is game over.");
      return;
    }
    GameServices.gameData.gameCount += 1;
    this.isOver = true;
    GameServices.glEvent.event(OVER_GAME_EVENT, { isVictory: this.isVictory } satisfies OverGameNotice);
  }

  setGameOver(): void {
    this.setRunning(false);
    if (this.cameraLg) this.cameraLg.isMove = false;
  }

  gameReset(): void {
    this.randLevel = drawLayout();
    this.isVictory = false;
    GameServices.commonData.freeSkinId = -1;
    this.treePointLg?.reset();
    this.wallPointLg?.reset();
    this.nailLg?.reset();
    this.mudLg?.reset();
    this.speedLg?.reset();
    this.addLg?.reset();
    this.aiMgr?.reset();
    this.obstacleLg?.obstacleReset();
    // The chosen skin goes back on before the crowd is reset: the reset then shows the chosen skin's
    // starting form at home, not the trial's, which a skin change alone would leave standing there.
    this.playerLg?.changeSkin();
    this.playerLg?.reSetPlayer();
    this.cameraLg?.reSet();
    this.groundMgr?.reset();
    this.isOver = true;
    this.setRunning(false);
  }

  /** The one writer of `isStart`: a match runs from `gameStart` until `setGameOver` or `gameReset`. */
  private setRunning(running: boolean): void {
    GameServices.gameData.isStart = running;
  }

  playVibrate(_on: boolean): void {}

  onMouseDown(e: PointerEvent): void {
    // Two thumbs: the finger that went down first steers until it lifts; later ones are ignored.
    if (this.isTouchDown) return;
    this.isTouchDown = true;
    this.touchId = e.touchId;
    this.oripos.x = this.touchPos.x = e.stageX;
    this.oripos.y = this.touchPos.y = e.stageY;
    const g = display();
    if (this.playerLg && GameServices.gameData.isStart && g) {
      if (g.circleBox) g.circleBox.visible = true;
      g.setCircleBox?.(this.touchPos, this.touchPos);
    }
  }

  onMouseMove(e: PointerEvent): void {
    // A pointer moving with no press held (a mouse hovering) steers nothing.
    if (!this.isTouchDown || e.touchId !== this.touchId) return;
    if (this.playerLg && this.count > 0) {
      this.oripos.x = e.stageX;
      this.oripos.y = e.stageY;
      display()?.setCircleBox?.(this.touchPos, this.oripos);
    }
    this.count += 1;
  }

  onMouseUp(e: PointerEvent): void {
    if (e.touchId === this.touchId) this.releaseTouch();
  }

  private releaseTouch(): void {
    this.count = 0;
    this.isTouchDown = false;
    this.touchId = -1;
    const g = display();
    if (this.playerLg && GameServices.gameData.isStart && g?.circleBox) g.circleBox.visible = false;
  }

  onKeyDown(k: KeyInput): void {
    this.setKey(k, true);
  }

  onKeyUp(k: KeyInput): void {
    this.setKey(k, false);
  }

  onBlur(): void {
    this.onWDown = this.onADown = this.onSDown = this.onDDown = false;
    // The release of a touch held while the page lost focus may never arrive.
    if (this.isTouchDown) this.releaseTouch();
  }

  onUpdate(): void {
    if (!frameTakesStep() || this.isTouchDown || !this.playerLg) return;
    const g = display();
    if (!g?.setCircleBox) return;
    const v = this.keyVec;
    v.x = 0;
    v.y = 0;
    if (this.onWDown) v.y = -1;
    if (this.onADown) v.x = -1;
    if (this.onSDown) v.y = 1;
    if (this.onDDown) v.x = 1;
    this.zero.x = 0;
    this.zero.y = 0;
    g.setCircleBox(this.zero, v);
  }

  onHide(): void {
    engine.clock.scale = 0;
  }

  onShow(): void {
    engine.clock.scale = 1;
  }

  private setKey(k: KeyInput, down: boolean): void {
    const has = (set: Set<string>): boolean => set.has(k.key) || set.has(k.code);
    if (has(UP_KEYS)) this.onWDown = down;
    else if (has(LEFT_KEYS)) this.onADown = down;
    else if (has(DOWN_KEYS)) this.onSDown = down;
    else if (has(RIGHT_KEYS)) this.onDDown = down;
  }
}

function drawLayout(): number {
  return Math.floor(5 * Math.random());
}

function materialsOf(node: Object3D): Material[] {
  let found: Material[] = [];
  node.traverse((n) => {
    if (found.length > 0) return;
    const m = (n as Object3D & { material?: Material | Material[] }).material;
    if (m) found = Array.isArray(m) ? m.slice() : [m];
  });
  return found;
}
