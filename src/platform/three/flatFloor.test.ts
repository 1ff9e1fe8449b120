/*
 * Checks the light sum of a flat floor at two levels. A table of cases feeds hand-made lights
 * straight to diffuseLight with an upward normal, then a last case runs the hook that
 * drawFloorFlatLit puts on a mesh. Nothing is rendered, so world matrices that the sums read are
 * refreshed by hand. Full intensities are pi because diffuseLight divides its total by pi, which
 * makes white come out as 1.
 */
import {
  AmbientLight,
  Color,
  DirectionalLight,
  HemisphereLight,
  type Light,
  Mesh,
  MeshLambertMaterial,
  PlaneGeometry,
  Scene,
  Vector3,
} from "three";
import { describe, expect, it } from "vitest";
import { diffuseLight, drawFloorFlatLit } from "./flatFloor";

const UP = new Vector3(0, 1, 0);

/** A directional light at `at`, shining on the origin. */
function sun(at: [number, number, number], intensity: number, color = 0xffffff): DirectionalLight {
  const l = new DirectionalLight(color, intensity);
  l.position.set(...at);
  // diffuseLight takes the light's position from matrixWorld, which stays at the origin until
  // updated; the direction to the target would then be zero and the sun would give nothing.
  l.updateMatrixWorld();
  return l;
}

function hidden<T extends Light>(l: T): T {
  l.visible = false;
  return l;
}

describe("the light a flat floor gathers", () => {
  const hemi = new HemisphereLight(0x0000ff, 0xff0000, Math.PI);
  hemi.updateMatrixWorld();
  it.each<[string, Light[], [number, number, number]]>([
    ["a sun straight above, intensity pi, gives white", [sun([0, 5, 0], Math.PI)], [1, 1, 1]],
    ["a sun at 60 degrees from the normal gives half", [sun([Math.sqrt(3), 1, 0], Math.PI)], [0.5, 0.5, 0.5]],
    ["a sun under the floor gives nothing", [sun([0, -5, 0], Math.PI)], [0, 0, 0]],
    ["a hidden light gives nothing", [hidden(sun([0, 5, 0], Math.PI))], [0, 0, 0]],
    [
      "an ambient light gives its colour everywhere",
      [new AmbientLight(0xffffff, Math.PI / 2)],
      [0.5, 0.5, 0.5],
    ],
    ["a hemisphere light facing up gives its sky colour", [hemi], [0, 0, 1]],
    [
      "lights add up, each in its colour",
      [sun([0, 5, 0], Math.PI, 0xff0000), new AmbientLight(0x00ff00, Math.PI)],
      [1, 1, 0],
    ],
  ])("%s", (_name, lights, rgb) => {
    const c = diffuseLight(lights, UP, new Color());
    // Rounding hides floating-point noise: at 60 degrees the normal's dot product is 1/2, so pi *
    // 1/2 / pi gives 0.5.
    expect([c.r, c.g, c.b].map((v) => Number(v.toFixed(5)))).toEqual(rgb);
  });

  it("colours the unlit floor from the lights of the scene it is drawn in, tinted by its own colour", () => {
    const scene = new Scene();
    scene.add(sun([0, 5, 0], Math.PI));
    const lit = new MeshLambertMaterial({ color: new Color(0.5, 1, 1) });
    const floor = new Mesh(new PlaneGeometry(2, 2).rotateX(-Math.PI / 2), lit);
    scene.add(floor);
    drawFloorFlatLit(floor);
    expect(floor.material).not.toBe(lit);
    // Stands in for the renderer's call; the hook uses only the scene argument, so the others can
    // be null.
    floor.onBeforeRender(null as never, scene, null as never, floor.geometry, floor.material, null as never);
    const c = (floor.material as MeshLambertMaterial).color;
    expect([c.r, c.g, c.b].map((v) => Number(v.toFixed(5)))).toEqual([0.5, 1, 1]);
  });
});
