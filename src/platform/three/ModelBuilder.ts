import { BufferAttribute, BufferGeometry, Euler, Matrix4, Quaternion, Vector3 } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { cellU } from "./palette";

const _m = new Matrix4();
const _q = new Quaternion();
const _e = new Euler();
const _pos = new Vector3();
const _scale = new Vector3();

export type Vec3 = readonly [number, number, number];

/** Where a primitive goes in its model: position, rotation in degrees, scale (a number for all axes). */
export interface Place {
  at?: Vec3;
  rot?: Vec3;
  scale?: Vec3 | number;
}

/** The transform of a place (shared scratch matrix: use it at once). */
function placeMatrix(place: Place): Matrix4 {
  const s = place.scale ?? 1;
  const r = place.rot ?? [0, 0, 0];
  const d = Math.PI / 180;
  _e.set(r[0] * d, r[1] * d, r[2] * d);
  _q.setFromEuler(_e);
  _pos.set(...(place.at ?? [0, 0, 0]));
  if (typeof s === "number") _scale.set(s, s, s);
  else _scale.set(s[0], s[1], s[2]);
  return _m.compose(_pos, _q, _scale);
}

/**
 * Builds one model from three.js primitives: each piece is placed, coloured by a palette cell (its UVs
 * all point at that cell) and merged into a single geometry, so a whole model draws in one call.
 */
export class ModelBuilder {
  private readonly parts: BufferGeometry[] = [];

  add(geometry: BufferGeometry, cell: number, place: Place = {}): this {
    const g = geometry.index ? geometry.toNonIndexed() : geometry.clone();
    geometry.dispose();
    for (const name of Object.keys(g.attributes)) {
      if (name !== "position" && name !== "normal") g.deleteAttribute(name);
    }
    if (!g.getAttribute("normal")) g.computeVertexNormals();
    const n = g.getAttribute("position").count;
    const uv = new Float32Array(n * 2);
    const u = cellU(cell);
    for (let i = 0; i < n; i++) {
      uv[i * 2] = u;
      uv[i * 2 + 1] = 0.5;
    }
    g.setAttribute("uv", new BufferAttribute(uv, 2));
    g.applyMatrix4(placeMatrix(place));
    this.parts.push(g);
    return this;
  }

  /** Adds every piece of another builder, moved by `place`. */
  addModel(other: BufferGeometry, place: Place = {}): this {
    const g = other.clone();
    g.applyMatrix4(placeMatrix(place));
    this.parts.push(g);
    return this;
  }

  build(): BufferGeometry {
    const merged = this.parts.length > 0 ? mergeGeometries(this.parts, false) : null;
    for (const p of this.parts) p.dispose();
    this.parts.length = 0;
    const g = merged ?? new BufferGeometry();
    g.computeBoundingSphere();
    g.computeBoundingBox();
    return g;
  }
}
