import { Object3D } from "three";
import { FormNode } from "../../platform/three/FormNode";
import { getNamedMaterial, getRoleMaterials } from "../../platform/three/materials";
import { PartAnim, PartSlot } from "../../platform/three/PartSlot";
import { VEHICLES, type VehiclePart, type VehicleSpec } from "./vehicles";

/** Number of formations (0 to 29 followers) and of forms in all (with the four vehicles). */
export const FORMATION_COUNT = 30;
export const FORM_COUNT = 34;

/** The crowd node rides this high above the floor; its forms are lowered by as much to stand on it. */
export const CROWD_LIFT = 0.3;
const SPACING = 0.52;
const GOLDEN = Math.PI * (3 - Math.sqrt(5));
const FIGURE_HALF = 0.32;
const LEADER_SCALE = 1.2;

/**
 * Ground positions (x, z pairs, in the form's space, -z ahead) of the figures of the formation with
 * `followers` followers: the leader, a little bigger, runs in front; the followers fill a round
 * sunflower pattern behind it, so each added follower takes the next place outside and the rest stay.
 */
export function formationSlots(followers: number): number[] {
  const n = Math.max(0, Math.min(FORMATION_COUNT - 1, Math.floor(followers)));
  if (n === 0) return [0, 0];
  const out: number[] = [];
  const radius = SPACING * Math.sqrt(n + 0.5);
  const cz = 0.25 * radius;
  out.push(0, cz - radius - 0.25);
  for (let i = 0; i < n; i++) {
    const r = SPACING * Math.sqrt(i + 0.5);
    const a = i * GOLDEN + Math.PI / 2;
    out.push(Math.cos(a) * r, cz + Math.sin(a) * r);
  }
  return out;
}

/** Collision box of a formation: centre (x, y, z) and full size, around its figures. */
export function formationBox(followers: number): {
  at: [number, number, number];
  size: [number, number, number];
} {
  const s = formationSlots(followers);
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (let i = 0; i < s.length; i += 2) {
    const pad = i === 0 ? FIGURE_HALF * LEADER_SCALE : FIGURE_HALF;
    minX = Math.min(minX, s[i] - pad);
    maxX = Math.max(maxX, s[i] + pad);
    minZ = Math.min(minZ, s[i + 1] - pad);
    maxZ = Math.max(maxZ, s[i + 1] + pad);
  }
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return {
    at: [r((minX + maxX) / 2), 0.6, r((minZ + maxZ) / 2)],
    size: [r(maxX - minX), 1.2, r(maxZ - minZ)],
  };
}

function collisionRoot(at: readonly number[], size: readonly number[]): Object3D {
  const root = new Object3D();
  root.name = "cubeRoot";
  root.visible = false;
  const cube = new Object3D();
  cube.name = "cube";
  cube.position.set(at[0], at[1], at[2]);
  cube.scale.set(size[0], size[1], size[2]);
  root.add(cube);
  return root;
}

const DEG = Math.PI / 180;

function place(node: Object3D, p: VehiclePart): void {
  node.position.set(p.at[0], p.at[1] - CROWD_LIFT, p.at[2]);
  if (p.rot) node.rotation.set(p.rot[0] * DEG, p.rot[1] * DEG, p.rot[2] * DEG);
  if (p.scale) node.scale.setScalar(p.scale);
}

/** A soft shadow under a vehicle (not a "roles_" node: it keeps its own material); figures get theirs when drawn. */
function shadowSpot(rx: number, rz: number): PartSlot {
  const s = new PartSlot("shadow", getNamedMaterial("shadow"));
  s.name = "shadow";
  s.scale.set(rx, 1, rz);
  return s;
}

/** A formation form: its collision box and one "roles_" figure per member, in the skin of skin 0. */
export function buildFormation(followers: number): FormNode {
  const form = new FormNode(followers === 0 ? "idle" : "run");
  form.name = `form${followers}`;
  const box = formationBox(followers);
  form.add(collisionRoot(box.at, box.size));
  const skin = getRoleMaterials()[1];
  const s = formationSlots(followers);
  for (let i = 0; i < s.length / 2; i++) {
    const fig = new PartSlot("figure", skin, PartAnim.FIGURE, (i * 2.39996) % (Math.PI * 2));
    fig.name = `roles_${i}`;
    fig.position.set(s[i * 2], -CROWD_LIFT, s[i * 2 + 1]);
    if (i === 0) fig.scale.setScalar(LEADER_SCALE);
    form.add(fig);
  }
  return form;
}

/**
 * A vehicle form: its collision box, its body parts and driver ("roles_" nodes in the skin), its
 * wheels ("lun" nodes, each holding a "roles_" tyre in the wheel material) and rotors ("xun" nodes).
 * Wheel nodes are turned half round about y so that turning them forwards about their own x axis
 * rolls the vehicle ahead.
 */
export function buildVehicle(spec: VehicleSpec, formIndex: number): FormNode {
  const form = new FormNode("run");
  form.name = `form${formIndex}`;
  form.add(collisionRoot(spec.box.at, spec.box.size));
  const mats = getRoleMaterials();
  const spot = shadowSpot(spec.box.size[0] * 0.55, spec.box.size[2] * 0.5);
  spot.position.set(spec.box.at[0], -CROWD_LIFT, spec.box.at[2]);
  form.add(spot);
  spec.parts.forEach((p, i) => {
    const slot = new PartSlot(p.model, mats[1], p.model === "figure" ? PartAnim.IDLE : PartAnim.NONE, i);
    slot.name = p.model === "figure" ? "roles_driver" : `roles_body${i}`;
    place(slot, p);
    form.add(slot);
  });
  spec.wheels.forEach((p, i) => {
    const lun = new Object3D();
    lun.name = `lun_${i}`;
    place(lun, p);
    lun.rotateY(Math.PI);
    const tyre = new PartSlot(p.model, mats[0]);
    tyre.name = `roles_wheel${i}`;
    lun.add(tyre);
    form.add(lun);
  });
  spec.rotors.forEach((p, i) => {
    const xun = new Object3D();
    xun.name = `xun_${i}`;
    place(xun, p);
    const blade = new PartSlot(p.model, mats[1]);
    blade.name = `roles_rotor${i}`;
    xun.add(blade);
    form.add(xun);
  });
  return form;
}

/**
 * A crowd: the moving crowd node, whose first child "forms" holds the 34 forms in order (form k is
 * child k): formations of 0 to 29 followers, then the road roller, the tank, the attack helicopter
 * and the ultimate boss machine.
 */
export function buildCrowd(name = "crowd"): Object3D {
  const crowd = new Object3D();
  crowd.name = name;
  const forms = new Object3D();
  forms.name = "forms";
  crowd.add(forms);
  for (let k = 0; k < FORMATION_COUNT; k++) forms.add(buildFormation(k));
  VEHICLES.forEach((v, i) => {
    forms.add(buildVehicle(v, FORMATION_COUNT + i));
  });
  return crowd;
}
