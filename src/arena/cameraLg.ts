import { type Object3D, Quaternion, Vector3 } from "three";
import { getComponent } from "../platform/three/components";
import { device } from "../platform/three/device";
import { arenaMgr } from "./arenaServices";
import { playerFormMgr } from "./playerFormMgr";

/** Form index + 1 at which each camera anchor applies. */
export const CAMERA_COUNTS: readonly number[] = [1, 6, 11, 17, 21, 27, 33];
/** (height, depth) of the camera's offset from the crowd at each anchor. */
export const CAMERA_OFFSETS: readonly (readonly [number, number])[] = [
  [5.9, -4.78],
  [7.51, -6.47],
  [8.5, -7.5],
  [10.9, -10],
  [12.75, -11.94],
  [15.18, -14.49],
  [19.58, -19.1],
];

const SHAKE = [5, -6, -13, 3, -5, 2, -8, 3];
const SHAKE_FRAMES = 21;

/**
 * The camera's offset (0, height, depth) from the crowd for the form index shown, written into `out`:
 * between two anchors it is interpolated by the form index, past the last it stays there.
 */
export function cameraOffsetFor(formIndex: number, out: Vector3): Vector3 {
  const o = formIndex + 1;
  let a = CAMERA_COUNTS.length;
  for (let k = 0; k < CAMERA_COUNTS.length; k++) {
    if (o < CAMERA_COUNTS[k]) {
      a = k;
      break;
    }
  }
  const base = CAMERA_OFFSETS[Math.max(0, a - 1)];
  out.set(0, base[0], base[1]);
  if (a > 0 && a < CAMERA_COUNTS.length) {
    const next = CAMERA_OFFSETS[a];
    const f = (o - CAMERA_COUNTS[a - 1]) / (CAMERA_COUNTS[a] - CAMERA_COUNTS[a - 1]);
    out.y += f * (next[0] - base[0]);
    out.z += f * (next[1] - base[1]);
  }
  return out;
}

interface PlayerSide {
  showPlayer?: Object3D | null;
  showPlayerLg?: { playerFormMgr?: { lastId: number } | null } | null;
}

const _target = new Vector3();
const _crowd = new Vector3();
const _right = new Vector3();

/**
 * The follow camera (a component on the arena camera): keeps the camera behind and above the
 * player's crowd, further away for larger forms, with two per-frame smoothing steps. The camera's
 * rotation is the scene's and never changes.
 */
export class cameraLg {
  readonly countArr = CAMERA_COUNTS;
  readonly posArr = CAMERA_OFFSETS;
  readonly lastPos = new Vector3(0, 5.9, -4.78);
  isMove = false;
  /** The camera's position minus the crowd's at set-up. */
  readonly distance = new Vector3();
  camera: Object3D | null = null;
  player: Object3D | null = null;
  private readonly startPos = new Vector3();
  private readonly startRot = new Quaternion();
  private shaking = false;
  private shakeFrame = 0;

  init(camera: Object3D): void {
    this.camera = camera;
    this.player = this.readPlayer();
    this.startPos.copy(camera.position);
    this.startRot.copy(camera.quaternion);
    if (this.player) {
      this.player.getWorldPosition(_crowd);
      this.distance.copy(camera.position).sub(_crowd);
    }
  }

  /** With true the camera follows the player's crowd (read again); with false it stops. */
  setCameraData(follow: boolean): void {
    this.isMove = follow;
    if (follow) this.player = this.readPlayer() ?? this.player;
  }

  /** Stops following and puts the camera back where the scene had it. */
  reSet(): void {
    this.isMove = false;
    this.lastPos.set(0, 5.9, -4.78);
    this.shaking = false;
    this.shakeFrame = 0;
    if (this.camera) {
      this.camera.position.copy(this.startPos);
      this.camera.quaternion.copy(this.startRot);
    }
  }

  /** Starts a 21-frame shake (ignored while one runs); false does nothing. */
  setShake(on: boolean, _flag?: unknown): void {
    if (!on || this.shaking) return;
    this.shaking = true;
    this.shakeFrame = 0;
  }

  onUpdate(): void {
    const cam = this.camera;
    const player = this.player;
    if (!cam || !player) return;
    player.getWorldPosition(_crowd);
    if (this.shaking) {
      this.shakeStep(cam);
      return;
    }
    if (!this.isMove) return;
    cameraOffsetFor(this.formIndex(), _target);
    this.lastPos.lerp(_target, 0.05);
    _target.copy(this.lastPos);
    if (device.onAndroid) _target.multiplyScalar(1.2);
    _target.add(_crowd);
    cam.position.lerp(_target, 0.5);
  }

  private shakeStep(cam: Object3D): void {
    _target.copy(_crowd).add(this.distance);
    cam.position.lerp(_target, 0.1);
    this.shakeFrame++;
    if (this.shakeFrame > SHAKE_FRAMES) {
      this.shaking = false;
      return;
    }
    _right.set(1, 0, 0).applyQuaternion(cam.quaternion);
    cam.position.addScaledVector(_right, 0.003 * SHAKE[this.shakeFrame % 8]);
  }

  private formIndex(): number {
    const p = this.player;
    const forms =
      (p ? getComponent(p, playerFormMgr) : null) ?? this.side()?.showPlayerLg?.playerFormMgr ?? null;
    return forms ? Math.max(0, forms.lastId) : 0;
  }

  private side(): PlayerSide | null {
    return ((arenaMgr() as unknown as { playerLg?: PlayerSide | null } | null)?.playerLg ??
      null) as PlayerSide | null;
  }

  private readPlayer(): Object3D | null {
    return this.side()?.showPlayer ?? null;
  }
}
