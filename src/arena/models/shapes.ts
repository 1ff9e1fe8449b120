import {
  BoxGeometry,
  CapsuleGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  IcosahedronGeometry,
  OctahedronGeometry,
  SphereGeometry,
  TorusGeometry,
} from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";

/** Short names for the low-poly primitives the models are made of. */
export const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);
/** A box with chamfered edges. */
export const rbox = (w: number, h: number, d: number, r = 0.12) =>
  new RoundedBoxGeometry(w, h, d, 1, Math.min(r, w / 2, h / 2, d / 2) * 0.999);
export const ball = (r: number, w = 10, h = 7) => new SphereGeometry(r, w, h);
export const dome = (r: number, w = 10, h = 4) => new SphereGeometry(r, w, h, 0, Math.PI * 2, 0, Math.PI / 2);
export const pill = (r: number, len: number, radial = 8, cap = 2) => new CapsuleGeometry(r, len, cap, radial);
export const cyl = (rTop: number, rBottom: number, h: number, radial = 10) =>
  new CylinderGeometry(rTop, rBottom, h, radial);
/** A cylinder without its end faces, for limbs whose ends are hidden inside other pieces. */
export const tube = (rTop: number, rBottom: number, h: number, radial = 10) =>
  new CylinderGeometry(rTop, rBottom, h, radial, 1, true);
/** A flat part of a disc facing up (+y), seen only from above: a cap's visor. */
export const disc = (r: number, segments: number, arc = Math.PI * 2, start = 0) =>
  new CircleGeometry(r, segments, start, arc).rotateX(-Math.PI / 2);
export const cone = (r: number, h: number, radial = 8) => new ConeGeometry(r, h, radial);
export const gem = (r: number) => new OctahedronGeometry(r);
export const blob = (r: number, detail = 0) => new IcosahedronGeometry(r, detail);
export const torus = (r: number, tube: number, radial = 6, tubular = 14) =>
  new TorusGeometry(r, tube, radial, tubular);
