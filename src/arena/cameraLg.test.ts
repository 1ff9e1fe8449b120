/*
 * Drives the follow camera by hand against a real crowd model and form component, with no renderer
 * or frame loop: one onUpdate call stands for one frame. The offset table is checked first as a
 * pure function. The component is then followed, reset and shaken from one shared starting pose.
 * Services and engine are rebuilt before each test, because the camera finds the crowd through the
 * match manager.
 */
import { Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { resetEngine } from "../platform/engine";
import { device } from "../platform/three/device";
import { arenaMgr } from "./arenaServices";
import { cameraLg, cameraOffsetFor } from "./cameraLg";
import { buildCrowd } from "./models/formations";
import { playerFormMgr } from "./playerFormMgr";

/**
 * The manager's playerLg has to be in place before cam.init, which reads the crowd there and
 * measures the distance. The stub has no showPlayerLg, so the form index can only come from the
 * component found on the crowd itself.
 */
function setUp(): { cam: cameraLg; camera: Object3D; crowd: Object3D; forms: playerFormMgr } {
  const crowd = buildCrowd();
  crowd.position.set(0, 0.3, 0);
  const forms = new playerFormMgr();
  forms.init(crowd.children[0], 0);
  (arenaMgr() as unknown as { playerLg: unknown }).playerLg = { showPlayer: crowd };
  const camera = new Object3D();
  camera.position.set(0, 6.2, -4.78);
  camera.rotation.set(-0.8, Math.PI, 0);
  const cam = new cameraLg();
  cam.init(camera);
  return { cam, camera, crowd, forms };
}

beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  vi.spyOn(GameServices.soundMgr, "play").mockImplementation(() => {});
  device.onAndroid = false;
});

describe("camera offset by form", () => {
  // Anchors are compared with form + 1. Form 4 gives 5, which lies (5 - 1) / (6 - 1) = 0.8 of the
  // way from the first anchor to the second; form 32 gives 33, the last anchor, and form 33 stays
  // there.
  it.each([
    [0, 5.9, -4.78],
    [4, 5.9 + 0.8 * (7.51 - 5.9), -4.78 + 0.8 * (-6.47 + 4.78)],
    [5, 7.51, -6.47],
    [29, (15.18 + 19.58) / 2, (-14.49 - 19.1) / 2],
    [30, 15.18 + (4 / 6) * 4.4, -14.49 + (4 / 6) * -4.61],
    [32, 19.58, -19.1],
    [33, 19.58, -19.1],
  ])("form %d", (form, h, d) => {
    const v = cameraOffsetFor(form, new Vector3());
    expect(v.x).toBe(0);
    expect(v.y).toBeCloseTo(h, 10);
    expect(v.z).toBeCloseTo(d, 10);
  });
});

describe("cameraLg", () => {
  it("keeps the set-up distance and does not move before following", () => {
    const { cam, camera } = setUp();
    expect(cam.distance.toArray().map((x) => Math.round(x * 100) / 100)).toEqual([0, 5.9, -4.78]);
    cam.onUpdate();
    expect(camera.position.toArray()).toEqual([0, 6.2, -4.78]);
  });

  it("follows with two smoothings and settles at the form's offset, never turning", () => {
    const { cam, camera, crowd, forms } = setUp();
    const rot = camera.quaternion.clone();
    cam.setCameraData(true);
    forms.setLevelForm(4);
    crowd.position.set(3, 0.3, 7);
    cam.onUpdate();
    // lastPos moved 5 % toward the form-4 offset; the camera half way to crowd + lastPos
    const target = cameraOffsetFor(4, new Vector3());
    // In height: the form-4 target is 7.188, so lastPos goes from 5.9 to 5.9644; with the crowd at
    // 0.3 the camera then moves from 6.2 half way to 6.2644, which is 6.2322.
    const lastPos = new Vector3(0, 5.9, -4.78).lerp(target, 0.05);
    expect(cam.lastPos.distanceTo(lastPos)).toBeLessThan(1e-9);
    const expected = new Vector3(0, 6.2, -4.78).lerp(lastPos.clone().add(crowd.position), 0.5);
    expect(camera.position.distanceTo(expected)).toBeLessThan(1e-9);
    for (let i = 0; i < 600; i++) cam.onUpdate();
    expect(camera.position.distanceTo(target.clone().add(crowd.position))).toBeLessThan(1e-6);
    expect(camera.quaternion.equals(rot)).toBe(true);
  });

  it("stands 1.2 times further off on Android", () => {
    const { cam, camera, crowd } = setUp();
    device.onAndroid = true;
    cam.setCameraData(true);
    // The factor is applied to a copy of lastPos, so it does not compound over these 600 steps.
    for (let i = 0; i < 600; i++) cam.onUpdate();
    const off = camera.position.clone().sub(crowd.position);
    expect(off.y).toBeCloseTo(5.9 * 1.2, 6);
    expect(off.z).toBeCloseTo(-4.78 * 1.2, 6);
  });

  it("reSet stops following and returns to the set-up position", () => {
    const { cam, camera, crowd, forms } = setUp();
    cam.setCameraData(true);
    forms.setLevelForm(80);
    crowd.position.set(10, 0.3, 10);
    for (let i = 0; i < 50; i++) cam.onUpdate();
    cam.reSet();
    expect(cam.isMove).toBe(false);
    expect(cam.lastPos.toArray()).toEqual([0, 5.9, -4.78]);
    expect(camera.position.toArray()).toEqual([0, 6.2, -4.78]);
    cam.onUpdate();
    expect(camera.position.toArray()).toEqual([0, 6.2, -4.78]);
  });

  it("a shake runs 21 frames plus one last step, and a second start is ignored", () => {
    const { cam, camera } = setUp();
    cam.setShake(true);
    const start = camera.position.clone();
    cam.onUpdate();
    expect(camera.position.distanceTo(start)).toBeGreaterThan(0);
    for (let i = 0; i < 10; i++) cam.onUpdate();
    cam.setShake(true);
    // 1 + 10 + 11 = 22 updates end the shake; had the second start reset the counter, it would
    // still be running and the next update would move the camera.
    for (let i = 0; i < 11; i++) cam.onUpdate();
    const after = camera.position.clone();
    cam.onUpdate();
    expect(camera.position.equals(after)).toBe(true);
    cam.setShake(false);
    cam.onUpdate();
    expect(camera.position.equals(after)).toBe(true);
  });
});
