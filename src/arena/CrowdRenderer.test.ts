/*
 * Checks the instanced crowd renderer on real three.js scenes with no WebGL renderer, by reading
 * its counters, its meshes and the matrices in their buffers. A typical test attaches a renderer
 * to a new scene, adds part slots and calls `update` with a chosen time, so animation does not
 * depend on the real clock. The first tests cover batching, buffer growth, effects and shadows.
 * The nested group passes a camera and covers culling and the renderer's own world matrix walk,
 * which is compared with three.js's walk on a twin tree.
 */
import { Matrix4, MeshBasicMaterial, Object3D, PerspectiveCamera, Scene } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { engine, resetEngine } from "../platform/engine";
import { EffectNode } from "../platform/three/EffectNode";
import { PartAnim, PartSlot } from "../platform/three/PartSlot";
import { attachCrowdRenderer, getCrowdRenderer } from "./CrowdRenderer";

/**
 * Shared by all the tests. Batches are keyed by material id, so red and blue slots of the same
 * model land in two batches.
 */
const red = new MeshBasicMaterial();
const blue = new MeshBasicMaterial();

function slot(model: string, mat = red, x = 0): PartSlot {
  const s = new PartSlot(model, mat);
  s.position.set(x, 0, 0);
  return s;
}

beforeEach(() => resetEngine());

describe("CrowdRenderer", () => {
  it("draws each visible slot once, in one batch per model and material", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const hidden = new Object3D();
    hidden.visible = false;
    hidden.add(slot("figure"));
    // Four slots can be reached: two red figures, one blue figure and one red coin, which makes
    // three batches. The fifth sits under an invisible parent, where the walk stops.
    scene.add(slot("figure", red, 1), slot("figure", red, 2), slot("figure", blue, 3), slot("coin"), hidden);
    r.update(0);
    expect(r.drawnSlots).toBe(4);
    expect(r.visibleBatches()).toBe(3);
    // Attaching also prepares figure and shadow batches for later use. They are children of the
    // root too, but with a count of 0 they stay invisible, so the filter drops them.
    const counts = [...r.root.children]
      .filter((m) => m.visible)
      .map((m) => (m as unknown as { count: number }).count);
    expect(counts.sort()).toEqual([1, 1, 2]);
  });

  it("writes the slot's world matrix into its instance", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const parent = new Object3D();
    parent.position.set(5, 0, -2);
    parent.rotation.y = 1;
    const s = slot("coin", red, 1);
    parent.add(s);
    scene.add(parent);
    r.update(0);
    const mesh = r.root.children.find((m) => m.visible) as unknown as {
      instanceMatrix: { array: Float32Array };
    };
    // Instance 0 takes the first 16 floats of the buffer. They are 32-bit while `matrixWorld`
    // holds doubles, so the comparison allows for rounding.
    const got = new Matrix4().fromArray(mesh.instanceMatrix.array, 0).elements;
    s.matrixWorld.elements.forEach((e, i) => {
      expect(got[i]).toBeCloseTo(e, 5);
    });
  });

  it("keeps its batches from frame to frame and grows a full one without losing instances", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    // A figure batch starts with room for 64, so the 65th slot makes it grow to 128 in the middle
    // of the walk. The 64 matrices already written have to be copied over.
    for (let i = 0; i < 100; i++) scene.add(slot("figure", red, i));
    r.update(0);
    // Taken after the first update because growing replaces the mesh in the root. The second
    // update fits in 128 and must leave the list alone.
    const meshes = [...r.root.children];
    r.update(16);
    expect(r.root.children).toEqual(meshes);
    const visible = r.root.children.filter((m) => m.visible) as unknown as { count: number }[];
    expect(visible.map((m) => m.count)).toEqual([100]);
  });

  it("draw calls stay the same whatever the crowd's size", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const crowd = new Object3D();
    scene.add(crowd);
    const calls: number[] = [];
    for (const n of [1, 30, 240]) {
      crowd.clear();
      // Even indexes are blue, so a crowd of 1 needs one batch, while 30 and 240 need two. At 240
      // each colour has 120 slots and outgrows its first 64 places.
      for (let i = 0; i < n; i++) crowd.add(slot("figure", i % 2 ? red : blue, i));
      r.update(0);
      calls.push(r.visibleBatches());
    }
    expect(calls).toEqual([1, 2, 2]);
  });

  it("follows a material change on a slot", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const s = slot("figure");
    scene.add(s);
    r.update(0);
    // The slot remembers its batch along with the material it was looked up for. The changed
    // material must void that memory, or the slot would still be drawn in red.
    s.material = [blue, blue];
    r.update(0);
    const shown = r.root.children.filter((m) => m.visible) as unknown as { material: unknown }[];
    expect(shown.map((m) => m.material)).toEqual([blue]);
  });

  it("a burst is timed from its effect's last start and vanishes when done", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const fx = new EffectNode();
    fx.add(new PartSlot("fx_join", red, PartAnim.BURST));
    scene.add(fx);
    engine.clock.advance(1000);
    fx.visible = false;
    fx.visible = true;
    expect(fx.startTime).toBe(engine.now());
    // A burst lasts 700 ms: at 200 ms it is about 0.29 through and drawn, while at 2000 ms it is
    // past its end and skipped.
    r.update(engine.now() + 200);
    expect(r.drawnSlots).toBe(1);
    r.update(engine.now() + 2000);
    expect(r.drawnSlots).toBe(0);
    // shown again: starts over
    engine.clock.advance(3000);
    fx.visible = false;
    fx.visible = true;
    // Counted from the new start this is 100 ms in. Counted from the old one it would be 3100 ms,
    // and the burst would stay gone.
    r.update(engine.now() + 100);
    expect(r.drawnSlots).toBe(1);
  });

  it("is attached once per scene and not copied into clones", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    expect(attachCrowdRenderer(scene)).toBe(r);
    expect(getCrowdRenderer(scene)).toBe(r);
    // Cloning copies `userData` through JSON, which skips the renderer because its property is not
    // enumerable.
    const copy = scene.clone(false);
    expect(getCrowdRenderer(copy)).toBeNull();
  });

  it("gives standing figures a shadow on the floor, not riders", () => {
    const scene = new Scene();
    const r = attachCrowdRenderer(scene);
    const walker = new PartSlot("figure", red, PartAnim.FIGURE);
    walker.position.set(2, 0.3, 3);
    const rider = new PartSlot("figure", red, PartAnim.IDLE);
    // What denies the rider a shadow is its height, not its idle motion: 2 is above the standing
    // limit of 0.8, while the walker's 0.3 is below it.
    rider.position.set(0, 2, 0);
    scene.add(walker, rider, slot("coin"));
    r.update(0);
    const shadow = r.root.children.find((m) => m.name.startsWith("inst_shadow")) as unknown as {
      count: number;
      instanceMatrix: { array: Float32Array };
    };
    expect(shadow.count).toBe(1);
    // Elements 12 to 14 are the translation. x and z come from the walker, but y is the fixed
    // floor height, not the walker's 0.3.
    expect(
      Array.from(shadow.instanceMatrix.array.slice(12, 15)).map((x) => Math.round(x * 100) / 100),
    ).toEqual([2, 0.02, 3]);
  });

  describe("with the drawing camera", () => {
    // a camera at (0, 10, 10) looking at the origin: x = 0 is in view, x = 60 far outside it
    function camera(): PerspectiveCamera {
      const cam = new PerspectiveCamera(50, 0.5, 0.1, 100);
      cam.position.set(0, 10, 10);
      cam.lookAt(0, 0, 0);
      cam.updateMatrixWorld();
      return cam;
    }

    // The origin is about 14.1 from the camera, where half the view's width is about 3.3. A node
    // at 3.8 is therefore outside by itself, but the figure's bounding sphere still crosses the
    // edge; at 5.5 it no longer does.
    it.each([
      ["a figure in view", "figure", PartAnim.FIGURE, 0, 1],
      ["a figure far to the side", "figure", PartAnim.FIGURE, 60, 0],
      [
        "a figure whose node is just past the edge but whose body still shows",
        "figure",
        PartAnim.FIGURE,
        3.8,
        1,
      ],
      ["a figure a little further out", "figure", PartAnim.FIGURE, 5.5, 0],
      ["a tree behind the camera", "tree", PartAnim.NONE, -1, 0],
      ["a burst far to the side, which may grow into view", "fx_join", PartAnim.BURST, 60, 1],
    ])("%s: drawn %i", (_label, model, anim, x, drawn) => {
      const scene = new Scene();
      const r = attachCrowdRenderer(scene);
      const s = new PartSlot(model, red, anim);
      // Here -1 is a marker, not a position: it puts the slot 20 units behind the camera, which
      // looks towards negative z.
      if (x === -1) s.position.set(0, 10, 30);
      else s.position.set(x, 0, 0);
      scene.add(s);
      r.update(0, false, camera());
      expect(r.drawnSlots).toBe(drawn);
      expect(r.culledSlots).toBe(1 - drawn);
      // without a camera (headless) everything is drawn
      r.update(0);
      expect(r.drawnSlots).toBe(1);
    });

    it("brings the shown nodes' world matrices up to date itself when the scene leaves them to it", () => {
      const scene = new Scene();
      const r = attachCrowdRenderer(scene);
      const group = new Object3D();
      const s = slot("coin", red, 1);
      group.add(s);
      const hidden = new Object3D();
      hidden.visible = false;
      const waiting = slot("coin", red, 2);
      hidden.add(waiting);
      // the camera lives in the scene, as the arena's does, and has just turned away from the coin
      const cam = new PerspectiveCamera(50, 0.5, 0.1, 100);
      cam.position.set(0, 10, 10);
      cam.lookAt(0, 0, 0);
      scene.add(group, hidden, cam);
      // Sets a known starting state, so that the moves below leave stale matrices for the renderer
      // to refresh or leave alone.
      scene.updateMatrixWorld();
      const before = waiting.matrixWorld.clone();
      group.position.set(0, 0, -3);
      hidden.position.set(7, 0, 0);
      cam.position.set(0, 10, -30);
      cam.lookAt(0, 0, -60);
      scene.matrixWorldAutoUpdate = false;
      // Calls the hook directly, as a draw would. The handler uses just the camera, and the flag
      // turned off above tells it that the matrices are not fresh.
      scene.onBeforeRender(null as never, scene, cam, null as never, null as never, null as never);
      expect(s.matrixWorld.elements.slice(12, 15)).toEqual([1, 0, -3]);
      const seen = cam.matrixWorldInverse.clone().invert().elements.slice(12, 15);
      expect(seen.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 10, -30]);
      // The coin at z = -3 is behind the camera's new place. With the old view matrix it would
      // still be in sight and would not be culled.
      expect(r.culledSlots).toBe(1);
      expect(waiting.matrixWorld.equals(before)).toBe(true);
      // shown again, it is placed where its parent now is
      hidden.visible = true;
      r.update(0, false, null);
      // The parent's 7 plus the slot's own 2, although the parent moved while it was hidden.
      expect(waiting.matrixWorld.elements.slice(12, 15)).toEqual([9, 0, 0]);
    });

    it("leaves every shown node's world matrix as three.js's own update does, move after move", () => {
      // the same tree twice: one brought up to date by three.js, one by the crowd renderer's walk
      const build = () => {
        const scene = new Scene();
        const crowd = new Object3D();
        const form = new Object3D();
        const held = new Object3D();
        // a node whose local matrix is set by hand, and one that keeps its own world matrix
        held.matrixAutoUpdate = false;
        const frozen = new Object3D();
        frozen.matrixWorldAutoUpdate = false;
        const cam = new PerspectiveCamera(50, 0.5, 0.1, 100);
        // a branch that is hidden for a while, and a node handed from one parent to another
        const away = new Object3D();
        const pooled = slot("coin", blue, 4);
        crowd.add(form, away);
        form.add(slot("figure", red, 1), held);
        held.add(slot("coin", blue, 2));
        frozen.add(slot("coin", red, 3));
        away.add(slot("figure", blue, 5));
        crowd.add(pooled);
        scene.add(crowd, frozen, cam);
        return { scene, nodes: [crowd, form, held, frozen, cam, away, pooled] as const };
      };
      const three = build();
      const ours = build();
      const r = attachCrowdRenderer(ours.scene);
      ours.scene.matrixWorldAutoUpdate = false;
      const moves: Array<(n: readonly Object3D[]) => void> = [
        () => {},
        ([crowd]) => crowd.position.set(4, 0, -2),
        ([, form]) => form.rotation.set(0, 0.7, 0),
        ([crowd, form]) => {
          crowd.scale.set(1.5, 1.5, 1.5);
          form.position.y = 0.3;
        },
        ([, , held]) => {
          // Written straight into the matrix while the node's position stays zero, so a walk that
          // rebuilt the local matrix from the position would lose the translation.
          held.matrix.makeTranslation(0, 2, 0);
          held.matrixWorldNeedsUpdate = true;
        },
        ([, , , frozen]) => frozen.position.set(-3, 0, 0),
        ([, , , , cam]) => {
          cam.position.set(0, 8, 12);
          cam.lookAt(0, 0, 0);
        },
        // turned and brought up to date by someone else, then turned back before the draw
        ([, form]) => {
          // The rotation ends at the 0.7 it had at the last draw, but the world matrices now hold
          // 1.9. A walk that skipped nodes with unchanged local values would leave them wrong.
          form.rotation.set(0, 1.9, 0);
          form.updateMatrixWorld();
          form.rotation.set(0, 0.7, 0);
        },
        // its parent moves while it is hidden, then it shows again
        ([, , , , , away]) => {
          away.visible = false;
        },
        ([crowd]) => crowd.position.set(-1, 0, 5),
        ([, , , , , away]) => {
          away.visible = true;
        },
        // the same place under another parent
        ([, form, , , , , pooled]) => form.add(pooled),
        // nothing moves: everything stays where it was
        () => {},
      ];
      // The moves build on one another, and each is made on both trees before they are compared.
      for (const [k, move] of moves.entries()) {
        move(three.nodes);
        move(ours.nodes);
        three.scene.updateMatrixWorld();
        r.update(0, false, ours.nodes[4] as PerspectiveCamera);
        // three.js brings hidden branches up to date too, the walk only what is shown: compare that
        const a: number[][] = [];
        const b: number[][] = [];
        three.scene.traverseVisible((n) => a.push(n.matrixWorld.toArray()));
        ours.scene.traverseVisible((n) => {
          // The renderer's root and its instanced meshes have no twin in the other tree, so they
          // are left out to keep the two lists in step.
          if (n.parent !== r.root && n !== r.root) b.push(n.matrixWorld.toArray());
        });
        expect(b, `after move ${k}`).toEqual(a);
      }
    });
  });
});
