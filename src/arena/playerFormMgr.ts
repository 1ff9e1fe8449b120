import type { Material, Object3D } from "three";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { addComponent, getComponent } from "../platform/three/components";
import { isFormNode } from "../platform/three/FormNode";
import { getRoleMaterials } from "../platform/three/materials";
import { findChild } from "../platform/three/nodes";
import { arenaMgr } from "./arenaServices";
import { holdFractions } from "./floatFields";
import { type FormExtent, formExtent, measuredFromBuiltModels } from "./formExtent";

/** Names of the vehicle forms 30 to 33. */
export const FORM_NAMES = ["碾压机", "大坦克", "武装直升机", "终极魔王"] as const;

/** Form shown for a crowd of `count` followers: 0-29 the formation of that count, then the vehicles. */
export function formIndexFor(count: number): number {
  const c = Number.isFinite(count) ? Math.floor(count) : 0;
  if (c <= 0) return 0;
  if (c < 30) return c;
  if (c < 50) return 30;
  if (c < 100) return 31;
  if (c < 250) return 32;
  return 33;
}

const DEG = Math.PI / 180;
const ROLLER = 30;

interface Display {
  showChangeInfo?(index: number, name: string): void;
}

/**
 * The form component of a crowd (on the crowd node): shows the form that fits the crowd's count,
 * dresses its figures in the crowd's skin, spins wheels and rotors, blinks the form while the crowd is
 * invincible, and offers the form's collision box `cubeCal` to every contact test.
 */
export class playerFormMgr {
  /** The 34 forms, in the container's child order: form k was child k. */
  formArr: Object3D[] = [];
  container: Object3D | null = null;
  index = 0;
  skinId = 0;
  level = 0;
  lastId = -1;
  /** The collision box of the form shown: the first child of its "cubeRoot". */
  cubeCal: Object3D | null = null;
  readonly formNameArr: string[] = [...FORM_NAMES];
  rolesArr: Object3D[] = [];
  lunArr: Object3D[] = [];
  xunArr: Object3D[] = [];
  bInvincible = false;
  /** The blink's phase while invincible. */
  addValue = 0;

  constructor() {
    holdFractions(this, "addValue");
  }

  /** `container` is the crowd node's first child, holding the forms; `index` the crowd's (0 the player). */
  init(container: Object3D, index: number): void {
    this.container = container;
    this.index = index;
    const owner = container.parent ?? container;
    if (!getComponent(owner, playerFormMgr)) addComponent(owner, this);
    this.formArr = [...container.children];
    for (const form of this.formArr) {
      const cubeRoot = findChild(form, "cubeRoot");
      if (cubeRoot) cubeRoot.visible = false;
      form.visible = false;
    }
    for (const form of this.formArr) container.remove(form);
    this.measureFormations();
    this.setLevelForm(0);
  }

  /**
   * Measures the formations at set-up rather than when a match first shows each of them (a step that
   * then takes milliseconds): placed as they are shown, those whose models are made already. The
   * vehicles, whose models are made when first needed, are measured then.
   */
  private measureFormations(): void {
    for (let k = 0; k < ROLLER && k < this.formArr.length; k++) {
      const form = this.formArr[k];
      if (!measuredFromBuiltModels(form)) continue;
      form.position.set(0, 0, 0);
      form.rotation.set(0, 0, 0);
      formExtent(form);
    }
  }

  /** Shows the form for `count` followers (counts below 0 show form 0). */
  setLevelForm(count: number, moving = false): void {
    this.level = count;
    const i = Math.min(formIndexFor(count), Math.max(0, this.formArr.length - 1));
    if (i > this.lastId && this.index === 0) GameServices.soundMgr.play(11);
    if (i === this.lastId && i >= ROLLER) return;
    if (i > this.lastId && i >= ROLLER) {
      const display = GameServices.commonData?.GGame as Display | null | undefined;
      display?.showChangeInfo?.(this.index, this.formNameArr[i - ROLLER]);
    }
    this.lastId = i;
    for (const form of this.formArr) {
      form.visible = false;
      form.parent?.remove(form);
    }
    const form = this.formArr[i];
    if (!form || !this.container) {
      this.cubeCal = null;
      return;
    }
    this.container.add(form);
    form.visible = true;
    form.position.set(0, 0, 0);
    form.rotation.set(0, this.lastId === ROLLER ? 180 * DEG : 0, 0);
    this.cubeCal = findChild(form, "cubeRoot")?.children[0] ?? null;
    this.dress(form);
    if (count === 0 && isFormNode(form)) form.play(moving ? "run" : "idle");
  }

  /** Changes the crowd's skin and shows the form for the last count again. */
  setSkinId(skin: number): void {
    this.skinId = skin;
    this.setLevelForm(this.level);
  }

  setBInvincible(on: boolean): void {
    this.bInvincible = on;
    if (!on) {
      const form = this.shownForm();
      if (form) form.visible = true;
    }
  }

  /** The form node shown, or null before the first. */
  shownForm(): Object3D | null {
    return this.lastId >= 0 ? (this.formArr[this.lastId] ?? null) : null;
  }

  /** How far the form shown reaches up and out from the crowd node (the display sets labels on it). */
  shownExtent(): FormExtent | null {
    const form = this.shownForm();
    return form ? formExtent(form) : null;
  }

  /** Per frame, with the frame's length in ms: wheels and rotors turn, the invincible form blinks. */
  onUpdate(deltaMs: number = engine.clock.delta): void {
    const d = Number.isFinite(deltaMs) ? Math.max(0, deltaMs) : 0;
    const turn = (d / 3) * DEG;
    const wheel = this.lastId === ROLLER ? -turn : turn;
    for (let i = 0; i < this.lunArr.length; i++) this.lunArr[i].rotateX(wheel);
    for (let i = 0; i < this.xunArr.length; i++) this.xunArr[i].rotateY(turn);
    if (this.bInvincible) {
      this.addValue += d / 60;
      const form = this.shownForm();
      if (form && this.lastId > 0) form.visible = !(Math.sin(this.addValue) > 0);
    }
  }

  private dress(form: Object3D): void {
    const parts = formParts(form);
    this.rolesArr = parts.roles.slice();
    this.lunArr = parts.lun.slice();
    this.xunArr = parts.xun.slice();
    const mats = this.materials();
    const skinMat = mats[this.skinId + 1] ?? mats[1] ?? null;
    const wheelMat = mats[0] ?? null;
    for (let i = 0; i < parts.roles.length; i++) {
      const m = parts.onWheel[i] ? wheelMat : skinMat;
      if (m) setMaterial(parts.roles[i], m);
    }
  }

  /** The match manager's role materials (slot 0 the wheels, k + 1 skin k), or the arena's own. */
  private materials(): Material[] {
    const arr = arenaMgr()?.roleMatArr;
    return Array.isArray(arr) && arr.length > 1 ? arr : getRoleMaterials();
  }
}

/** What `dress` walks a form for, in walk order: its drawn parts (and which ride a wheel), wheels and rotors. */
interface FormParts {
  roles: Object3D[];
  onWheel: boolean[];
  lun: Object3D[];
  xun: Object3D[];
}

const partsByForm = new WeakMap<Object3D, FormParts>();

/**
 * The parts of a form, found once: a crowd shows a form again after every change of its count (every
 * fight hurts), and a form's parts never change.
 */
function formParts(form: Object3D): FormParts {
  let parts = partsByForm.get(form);
  if (parts) return parts;
  const found: FormParts = { roles: [], onWheel: [], lun: [], xun: [] };
  const walk = (node: Object3D) => {
    for (const x of node.children) {
      const name = x.name;
      if (name.startsWith("roles_")) {
        found.roles.push(x);
        found.onWheel.push(x.parent?.name.startsWith("lun") === true);
      }
      if (name.startsWith("lun")) found.lun.push(x);
      else if (name.startsWith("xun")) found.xun.push(x);
      walk(x);
    }
  };
  walk(form);
  parts = found;
  partsByForm.set(form, parts);
  return parts;
}

/** A node with more than one material slot gets two, both `m`; otherwise its one material becomes `m`. */
function setMaterial(node: Object3D, m: Material): void {
  const holder = node as Object3D & { material?: Material | Material[] | null };
  if (Array.isArray(holder.material) && holder.material.length > 1) holder.material = [m, m];
  else holder.material = m;
}
