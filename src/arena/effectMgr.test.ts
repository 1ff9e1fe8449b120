/*
 * Drives the effect manager on a simulated clock and follows its clones from pool to scene and
 * back. Most tests run on a bare scene with four templates, rebuilt before each test; the last one
 * uses the full arena with its instanced renderer. The helpers read the shared `scene` and `root`,
 * so a test that swaps the scene has to reassign both. Between them the tests check timing,
 * parenting, ignored input and that a node is never in its pool twice.
 */
import { Object3D, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine, resetEngine } from "../platform/engine";
import { addComponent, getComponent } from "../platform/three/components";
import { EffectNode } from "../platform/three/EffectNode";
import { findNode } from "../platform/three/nodes";
import { arenaMgr } from "./arenaServices";
import { buildShippedArena } from "./arenaTestKit";
import { getCrowdRenderer } from "./CrowdRenderer";
import { effect } from "./effect";
import { effectMgr } from "./effectMgr";

let scene: Object3D;
let root: Object3D;
let mgr: effectMgr;

const TYPES = [0, 1, 2, 3];

/**
 * The order of the children matters, not their names: the manager takes a template's place among
 * them as its type.
 */
function templateRoot(): Object3D {
  const node = new Object3D();
  node.name = "effect";
  for (const t of TYPES) {
    const tpl = new EffectNode();
    tpl.name = `effect${t}`;
    tpl.add(new Object3D());
    node.add(tpl);
  }
  return node;
}

function wire(node: Object3D): effectMgr {
  const gm = arenaMgr() as unknown as Record<string, unknown>;
  // Set before `init`, whose premade clones are hidden at once: a hide detaches a node whose
  // parent is not the current effect root, so another root here would take the new clones off
  // `node`.
  gm.effectRoot = node;
  const m = addComponent(node, new effectMgr());
  m.init(node);
  gm.effectMgr = m;
  return m;
}

/** Clones of the templates made so far. */
function clones(): Object3D[] {
  // Counts direct children of the effect node only, so a clone lent to another parent is left out;
  // the templates carry no `effect` component.
  return root.children.filter((n) => getComponent(n, effect));
}

/**
 * Searches the whole scene so that lent effects count too. It reads each node's own `visible`
 * flag, not those of its ancestors.
 */
function shown(): Object3D[] {
  const all: Object3D[] = [];
  scene.traverse((n) => {
    if (getComponent(n, effect) && n.visible) all.push(n);
  });
  return all;
}

/** The nodes waiting in a pool, the next one to be handed out first. */
function pooled(type: number): Object3D[] {
  // Empties the pool, then puts the nodes back last one first. The pool hands out the latest
  // return first, so nodes read as c, b, a go back as a, b, c and c is next again. The components
  // are not told, so their `inPool` flags stay true.
  const out: Object3D[] = [];
  let n: Object3D | null;
  for (;;) {
    n = engine.pools.get<Object3D>(`effect${type}`);
    if (!n) break;
    out.push(n);
  }
  for (let i = out.length - 1; i >= 0; i--) engine.pools.put(`effect${type}`, out[i]);
  return out;
}

const at = (x: number, y: number, z: number) => new Vector3(x, y, z);

beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  scene = new Object3D();
  root = templateRoot();
  scene.add(root);
  mgr = wire(root);
});
afterEach(() => vi.restoreAllMocks());

describe("set-up", () => {
  it("hides the templates and pools three clones of each under its type's name", () => {
    expect(root.children.slice(0, 4).every((t) => !t.visible)).toBe(true);
    for (const t of TYPES) {
      const list = pooled(t);
      expect(list).toHaveLength(3);
      expect(list.every((n) => n.parent === root && !n.visible)).toBe(true);
      expect(list.every((n) => getComponent(n, effect)?.type === t)).toBe(true);
      expect(list.every((n) => getComponent(n, effect)?.poolName === `effect${t}`)).toBe(true);
    }
    expect(clones()).toHaveLength(12);
  });
});

describe("playing an effect", () => {
  it("four figures joining within 4500 ms use the three clones and one new one; all go back after 4500 ms", () => {
    const before = new Set(pooled(0));
    for (let i = 0; i < 4; i++) {
      mgr.playEffect(0, at(i, 0.3, 0));
      engine.clock.advance(100);
    }
    const live = shown();
    expect(live).toHaveLength(4);
    expect(live.filter((n) => before.has(n))).toHaveLength(3);
    expect(clones()).toHaveLength(13);
    expect(pooled(0)).toHaveLength(0);
    expect(live.map((n) => n.position.x).sort()).toEqual([0, 1, 2, 3]);
    // played at 0, 100, 200 and 300 ms
    engine.clock.advance(4500 - 400 + 20);
    // The clock is now 4520 ms past the first play, so only that one has ended. The others end at
    // 4600, 4700 and 4800 ms, within the next 400 ms.
    expect(shown()).toHaveLength(3);
    engine.clock.advance(400);
    expect(shown()).toHaveLength(0);
    expect(pooled(0)).toHaveLength(4);
  });

  it("starts a replayed effect from the beginning", () => {
    mgr.playEffect(1, at(0, 0, 0));
    const n = shown()[0] as EffectNode;
    const first = n.startTime;
    // Past the 4500 ms, so the node is back on top of its pool and the second play gets the same
    // one; only then can its two start times be compared.
    engine.clock.advance(4600);
    mgr.playEffect(1, at(0, 0, 0));
    expect(shown()[0]).toBe(n);
    expect(n.startTime).toBeGreaterThan(first);
  });

  it("a replayed effect drops its pending hide: it is never in its pool while shown, nor there twice", () => {
    mgr.playEffect(2, at(0, 0, 0));
    const n = shown()[0];
    const comp = getComponent(n, effect);
    engine.clock.advance(1000);
    comp?.clear(); // hidden early: back in the pool while its old hide is still armed
    expect(pooled(2).filter((x) => x === n)).toHaveLength(1);
    // the pool hands the most recently returned node out first
    mgr.playEffect(2, at(5, 0, 0));
    expect(n.visible).toBe(true);
    expect(pooled(2)).not.toContain(n);
    engine.clock.advance(3600); // the first play's 4500 ms have passed
    // 4600 ms after the first play but only 3600 ms after the second, whose own hide is due at
    // 5500 ms.
    expect(n.visible).toBe(true);
    expect(pooled(2)).not.toContain(n);
    engine.clock.advance(1000);
    expect(n.visible).toBe(false);
    expect(pooled(2).filter((x) => x === n)).toHaveLength(1);
    // Hiding a node that already waits in its pool must not put it there again; the `inPool` flag
    // stops the second return, which would let two plays share one node.
    comp?.clear();
    expect(pooled(2).filter((x) => x === n)).toHaveLength(1);
    expect(engine.clock.pendingCount(comp ?? undefined)).toBe(0);
  });

  it("lends an effect to a parent at a world point and takes it back to the arena when it hides", () => {
    const parent = new Object3D();
    parent.position.set(10, 0, -4);
    // The quarter turn makes a plain subtraction of positions fail: the world offset (1, 2, 0)
    // becomes (0, 2, 1) in the parent's space. The world position is rounded below because the
    // turn leaves float residue.
    parent.rotation.y = Math.PI / 2;
    scene.add(parent);
    mgr.playEffect(3, at(11, 2, -4), parent);
    const n = shown()[0];
    expect(n.parent).toBe(parent);
    expect(
      n
        .getWorldPosition(new Vector3())
        .toArray()
        .map((v) => Math.round(v * 1e6) / 1e6),
    ).toEqual([11, 2, -4]);
    engine.clock.advance(4600);
    expect(n.parent).toBeNull();
    expect(pooled(3)).toContain(n);
    // played again with no parent: it shows in the arena, not off the scene
    for (let i = 0; i < 4; i++) mgr.playEffect(3, at(1, 1, 1));
    // Three nodes were pooled and four plays ran, so this node must be among those shown, whatever
    // order the pool uses.
    expect(n.visible).toBe(true);
    expect(n.parent).toBe(root);
    expect(shown()).toHaveLength(4);
  });

  it("plays the second kind at (0, 1, 0) in its parent's space, unturned, for 5000 ms", () => {
    const parent = new Object3D();
    parent.position.set(3, 0, 3);
    scene.add(parent);
    const n0 = pooled(1)[0]; // the next one handed out
    // A leftover turn, as an earlier use might leave; the play has to reset it. The position
    // passed next is ignored by `playEffect2`.
    n0.rotation.set(0.3, 0.4, 0.5);
    mgr.playEffect2(1, at(50, 50, 50), parent);
    expect(n0.parent).toBe(parent);
    expect(n0.position.toArray()).toEqual([0, 1, 0]);
    expect(n0.quaternion.toArray()).toEqual([0, 0, 0, 1]);
    // Later than the 4500 ms of `playEffect`, so a node still visible here shows that the longer
    // time is used.
    engine.clock.advance(4900);
    expect(n0.visible).toBe(true);
    engine.clock.advance(200);
    expect(n0.visible).toBe(false);
    mgr.playEffect2(1);
    expect(n0.parent).toBe(root);
  });

  // The first two types have no template and the fractional one fails the integer check. The NaN
  // position is refused before a node is taken, so nothing leaves the pool and the clone count
  // stays at 12.
  it.each([
    ["an unknown type", 4, at(0, 0, 0)],
    ["a negative type", -1, at(0, 0, 0)],
    ["a fractional type", 1.5, at(0, 0, 0)],
    ["a broken position", 0, at(Number.NaN, 0, 0)],
  ])("ignores %s", (_what, type, pos) => {
    expect(() => mgr.playEffect(type, pos)).not.toThrow();
    expect(shown()).toHaveLength(0);
    expect(clones()).toHaveLength(12);
  });

  it("keeps the effects' hides across a match reset: they run their time out", () => {
    mgr.playEffect(0, at(0, 0, 0));
    // The hides are scheduled with each `effect` component as their owner, not the match manager,
    // so clearing the manager's timers leaves them armed.
    engine.clock.clearAll(arenaMgr());
    engine.clock.advance(4600);
    expect(shown()).toHaveLength(0);
    expect(pooled(0)).toHaveLength(3);
  });
});

describe("a long match's effects", () => {
  it("make no more clones than were ever on show at once, over many rounds of plays", () => {
    let most = 0;
    for (let round = 0; round < 50; round++) {
      // A play every 400 ms brings each type round every 1600 ms. With 4500 ms on show, at most
      // three of a type overlap (aged 0, 1600 and 3200 ms), which the three premade clones cover.
      for (let k = 0; k < 12; k++) {
        mgr.playEffect(k % 4, at(k, 0, round % 7));
        engine.clock.advance(400);
        most = Math.max(most, shown().length);
      }
    }
    engine.clock.advance(5000);
    expect(shown()).toHaveLength(0);
    expect(clones().length).toBeLessThanOrEqual(Math.max(12, most + 4));
    // With everything hidden, each clone must be waiting in a pool: a lower total means a lost
    // node, and the set comparison below catches one pooled twice.
    const total = TYPES.reduce((n, t) => n + pooled(t).length, 0);
    expect(total).toBe(clones().length);
    for (const t of TYPES) expect(new Set(pooled(t)).size).toBe(pooled(t).length);
  });
});

describe("in the arena scene", () => {
  it("110 effects on show at once add no more than one instanced draw per effect model", () => {
    scene = buildShippedArena();
    const node = findNode(scene, "effect");
    if (!node) throw new Error("the arena scene has no effect node");
    // `shown` and `clones` read these shared variables, so they must point at the arena from here
    // on.
    root = node;
    mgr = wire(node);
    const renderer = getCrowdRenderer(scene);
    if (!renderer) throw new Error("no instanced renderer");
    renderer.update(engine.now());
    // The arena draws batches of its own, so the count before any play is the baseline to
    // subtract.
    const idle = renderer.visibleBatches();
    for (let i = 0; i < 110; i++) mgr.playEffect(i % 4, at((i % 11) - 5, 0.3, Math.floor(i / 11) - 5));
    engine.clock.advance(100);
    renderer.update(engine.now());
    expect(shown()).toHaveLength(110);
    expect(renderer.visibleBatches() - idle).toBeGreaterThan(0);
    // One batch for each of the four types, though each type has 27 or 28 nodes on show.
    expect(renderer.visibleBatches() - idle).toBeLessThanOrEqual(4);
  });
});
