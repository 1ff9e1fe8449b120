import {
  type AmbientLight,
  Color,
  type DirectionalLight,
  type HemisphereLight,
  type Light,
  type Mesh,
  MeshBasicMaterial,
  type MeshLambertMaterial,
  type Object3D,
  Vector3,
} from "three";

/**
 * A flat floor drawn unlit, in the colour the scene's lights give it. On a plane every pixel has the
 * same normal, so the diffuse light a lit (Lambert) floor gathers at each pixel is one colour for the
 * whole floor: worked out once a frame before the floor is drawn, it looks the same and spares the
 * lighting of every floor pixel, which covers most of the screen.
 *
 *   const ground = new Mesh(floorGeometry, litMaterial);
 *   drawFloorFlatLit(ground); // once, before it is first drawn
 */

const _normal = new Vector3();
const _dir = new Vector3();
const _other = new Vector3();
const _sky = new Color();
const _ground = new Color();

/** Lights of each scene, found once: the arena's lights are made with it and stay. */
const lightsOf = new WeakMap<Object3D, Light[]>();

function sceneLights(scene: Object3D): Light[] {
  let list = lightsOf.get(scene);
  if (!list) {
    const found: Light[] = [];
    scene.traverse((n) => {
      if ((n as Light).isLight) found.push(n as Light);
    });
    list = found;
    lightsOf.set(scene, list);
  }
  return list;
}

function shown(n: Object3D): boolean {
  for (let p: Object3D | null = n; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/**
 * Into `out`: the diffuse colour, over pi, that a lit white surface of world normal `normal` gets from
 * these lights, as three.js's Lambert shading sums it (ambient, hemisphere and directional lights).
 */
export function diffuseLight(lights: readonly Light[], normal: Vector3, out: Color): Color {
  out.setRGB(0, 0, 0);
  for (const l of lights) {
    if (!shown(l)) continue;
    if ((l as AmbientLight).isAmbientLight) {
      out.r += l.color.r * l.intensity;
      out.g += l.color.g * l.intensity;
      out.b += l.color.b * l.intensity;
    } else if ((l as HemisphereLight).isHemisphereLight) {
      const h = l as HemisphereLight;
      _dir.setFromMatrixPosition(h.matrixWorld).normalize();
      const w = 0.5 * normal.dot(_dir) + 0.5;
      _sky.copy(h.color).multiplyScalar(h.intensity);
      _ground.copy(h.groundColor).multiplyScalar(h.intensity);
      out.r += _ground.r + (_sky.r - _ground.r) * w;
      out.g += _ground.g + (_sky.g - _ground.g) * w;
      out.b += _ground.b + (_sky.b - _ground.b) * w;
    } else if ((l as DirectionalLight).isDirectionalLight) {
      const d = l as DirectionalLight;
      _dir.setFromMatrixPosition(d.matrixWorld);
      _other.setFromMatrixPosition(d.target.matrixWorld);
      const k = Math.max(0, normal.dot(_dir.sub(_other).normalize())) * d.intensity;
      out.r += d.color.r * k;
      out.g += d.color.g * k;
      out.b += d.color.b * k;
    }
  }
  return out.multiplyScalar(1 / Math.PI);
}

/**
 * Replaces the floor's lit material by an unlit one with the same texture and colour, coloured each
 * frame with the light of the scene it is drawn in. The floor's face is its local +y.
 */
export function drawFloorFlatLit(floor: Mesh): void {
  const lit = floor.material as MeshLambertMaterial;
  const flat = new MeshBasicMaterial({ map: lit.map, color: lit.color, side: lit.side });
  flat.name = lit.name;
  const base = lit.color.clone();
  floor.material = flat;
  floor.onBeforeRender = (_renderer, scene) => {
    _normal.set(0, 1, 0).transformDirection(floor.matrixWorld);
    diffuseLight(sceneLights(scene), _normal, flat.color).multiply(base);
  };
}
