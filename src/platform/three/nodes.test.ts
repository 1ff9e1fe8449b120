/*
 * Checks the scene-graph helpers on small trees built in memory: lookup by name, cloning, axes,
 * projection, shared materials and components. The cases that involve time drive the engine's
 * clock by hand, so frame counts and start times are exact and need no real waiting. Expected
 * values are worked out from simple positions, while identity checks with toBe show where an
 * object must be shared rather than rebuilt.
 */
import { Object3D, PerspectiveCamera, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { engine, resetEngine } from "../engine";
import { addComponent, getComponent, getOwner, removeComponent } from "./components";
import { EffectNode } from "./EffectNode";
import { FormNode } from "./FormNode";
import { getRoleMaterials, getSkinMaterial } from "./materials";
import { cloneNode, findChild, findNode, getWorldAxes, lookAtPoint, worldToScreen } from "./nodes";
import { PartAnim, PartSlot } from "./PartSlot";

const named = (name: string, ...kids: Object3D[]) => {
  const n = new Object3D();
  n.name = name;
  if (kids.length) n.add(...kids);
  return n;
};

// Cases advance and rescale the shared engine's clock, so each one starts from a reset engine.
beforeEach(() => resetEngine());

describe("node lookup", () => {
  it("finds the shallowest node of a name, and direct children only with findChild", () => {
    const shallow = named("x");
    const deep = named("x");
    // The deep "x" hangs under the first child, so a depth-first search would meet it before the
    // shallow one; only a level-by-level search passes.
    const root = named("root", named("a", named("b", deep)), shallow);
    expect(findNode(root, "x")).toBe(shallow);
    expect(findNode(root, "b")?.children[0]).toBe(deep);
    expect(findNode(root, "nope")).toBeNull();
    expect(findChild(root, "b")).toBeNull();
    expect(findNode(null, "x")).toBeNull();
  });
});

describe("cloning keeps the arena's own node kinds", () => {
  it("slots, forms and effects come back as themselves with their data", () => {
    // Cloning constructs a node without arguments and then copies into it, so values other than
    // the defaults ("idle", phase 1.5) show that copy carries them over.
    const form = new FormNode("idle");
    const s = new PartSlot("figure", getSkinMaterial(3), PartAnim.FIGURE, 1.5);
    const fx = new EffectNode();
    form.add(s, fx);
    const c = cloneNode(form);
    expect(c).toBeInstanceOf(FormNode);
    expect(c.animState).toBe("idle");
    const cs = c.children[0] as PartSlot;
    expect(cs).toBeInstanceOf(PartSlot);
    expect([cs.model, cs.material, cs.anim, cs.phase]).toEqual([
      "figure",
      getSkinMaterial(3),
      PartAnim.FIGURE,
      1.5,
    ]);
    expect(c.children[1]).toBeInstanceOf(EffectNode);
  });

  it("an effect restarts only when shown after being hidden", () => {
    const fx = new EffectNode();
    engine.clock.advance(500);
    // The node is already visible, so this assignment must leave startTime at 0 although the clock
    // has moved.
    fx.visible = true;
    expect(fx.startTime).toBe(0);
    fx.visible = false;
    fx.visible = true;
    expect(fx.startTime).toBe(engine.now());
    expect(fx.visible).toBe(true);
  });
});

describe("axes, look-at and projection", () => {
  it("look-at points the forward axis at the target", () => {
    const n = new Object3D();
    n.position.set(1, 0, 1);
    // The offset to the target is (3, 0, 4), of length 5, so the forward axis is (0.6, 0, 0.8).
    lookAtPoint(n, 4, 0, 5);
    const f = new Vector3();
    const r = new Vector3();
    getWorldAxes(n, f, r);
    expect(f.x).toBeCloseTo(0.6, 10);
    expect(f.z).toBeCloseTo(0.8, 10);
    expect(r.dot(f)).toBeCloseTo(0, 10);
  });

  it("projects onto the 750-wide stage with y downwards", () => {
    const cam = new PerspectiveCamera(60, 750 / 1134, 0.1, 100);
    cam.position.set(0, 0, 10);
    const out = { x: 0, y: 0 };
    // The camera looks down -z at the origin, which lands mid-stage: 750 / 2 = 375 and 1134 / 2 =
    // 567.
    expect(worldToScreen(cam, new Vector3(0, 0, 0), out, 750, 1134)).toBe(true);
    expect(out.x).toBeCloseTo(375, 6);
    expect(out.y).toBeCloseTo(567, 6);
    worldToScreen(cam, new Vector3(1, 1, 0), out, 750, 1134);
    expect(out.x).toBeGreaterThan(375);
    expect(out.y).toBeLessThan(567);
    // The camera stands at z = 10 facing the origin, so z = 20 is behind it and its projected
    // depth exceeds 1.
    expect(worldToScreen(cam, new Vector3(0, 0, 20), out, 750, 1134)).toBe(false);
  });
});

describe("materials", () => {
  it("has the wheel and twelve skins, the same objects every time", () => {
    const mats = getRoleMaterials();
    expect(mats).toHaveLength(13);
    expect(getRoleMaterials()).toBe(mats);
    expect(getSkinMaterial(11)).toBe(mats[12]);
    // An unknown skin falls back to skin 0, which sits at index 1 because the wheel takes index 0.
    expect(getSkinMaterial(99)).toBe(mats[1]);
    expect(new Set(mats).size).toBe(13);
  });
});

describe("components", () => {
  class Spinner {
    frames = 0;
    onUpdate(): void {
      this.frames++;
    }
  }
  it("are found by class, updated each running frame, and stop when removed", () => {
    const node = new Object3D();
    const sp = addComponent(node, new Spinner());
    expect(getComponent(node, Spinner)).toBe(sp);
    expect(getOwner(sp)).toBe(node);
    engine.clock.frames(3);
    expect(sp.frames).toBe(3);
    engine.clock.scale = 0;
    engine.clock.frames(2);
    expect(sp.frames).toBe(3);
    // The clock runs again before the removal, so a count that stays at 3 is due to the detached
    // listener and not to a stopped clock.
    engine.clock.scale = 1;
    expect(removeComponent(node, sp)).toBe(true);
    engine.clock.frames(2);
    expect(sp.frames).toBe(3);
    expect(getComponent(node, Spinner)).toBeNull();
  });

  it("are not copied by a clone", () => {
    const node = new Object3D();
    addComponent(node, new Spinner());
    // Components are looked up by node object, and the clone is a new key with no entry.
    expect(getComponent(node.clone(), Spinner)).toBeNull();
  });
});
