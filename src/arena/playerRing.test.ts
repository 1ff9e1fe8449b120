/*
 * Checks where the ring of light sits, what it costs to draw and how wide it settles, using the
 * wired shipped arena. `wiredShippedArena` starts a test game, initialises the arena manager on
 * the scene and hands back the crowd list. The size tests then set the follower count and form by
 * hand and advance frames, because the ring follows the form shown rather than the count itself.
 */
import type { Object3D } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import { isPartSlot, type PartSlot } from "../platform/three/PartSlot";
import { arenaMgr } from "./arenaServices";
import { buildShippedArena, startTestGame } from "./arenaTestKit";
import { attachCrowdRenderer } from "./CrowdRenderer";

function rings(root: Object3D): PartSlot[] {
  const out: PartSlot[] = [];
  root.traverse((n) => {
    if (isPartSlot(n) && n.model === "player_ring") out.push(n);
  });
  return out;
}

/**
 * The spies silence the console while the arena is wired; the `beforeEach` below restores them
 * before the next test. The match isn't started, so the crowd stays put.
 */
function wiredShippedArena() {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  startTestGame(undefined, true);
  const scene = buildShippedArena();
  GameServices.resourceMgr.mainScene = scene;
  arenaMgr().init();
  return { scene, mgr: arenaMgr(), arr: GameServices.gameData.playerArr };
}

beforeEach(() => vi.restoreAllMocks());

describe("the player's ring", () => {
  it("lies under the player's crowd alone, not under any rival", () => {
    const { scene, arr } = wiredShippedArena();
    const all = rings(scene);
    expect(all).toHaveLength(1);
    expect(all[0].parent).toBe(arr[0].item);
    // Entry 0 is the player's crowd, so the rivals begin at 1.
    for (const e of arr.slice(1)) expect(rings(e.item)).toEqual([]);
  });

  it("is one more draw call whatever the crowd's size, and draws one instance", () => {
    const { scene, mgr } = wiredShippedArena();
    const r = attachCrowdRenderer(scene);
    const lg = mgr.playerLg!.showPlayerLg;
    const drawCalls: number[] = [];
    for (const n of [0, 12, 29]) {
      lg.peopleCount = n;
      lg.setFormLevel();
      r.update(0);
      drawCalls.push(r.visibleBatches());
      const ringMesh = r.root.children.find((m) => m.name.startsWith("inst_player_ring"));
      expect((ringMesh as unknown as { count: number }).count).toBe(1);
    }
    // A set of size 1 means the three crowd sizes gave the same batch count.
    expect(new Set(drawCalls).size).toBe(1);
  });

  it.each([0, 8, 29, 40, 70, 150, 300])("with %i followers it settles just outside the form shown", (n) => {
    const { scene, mgr } = wiredShippedArena();
    const lg = mgr.playerLg!.showPlayerLg;
    lg.peopleCount = n;
    lg.setFormLevel();
    // The ring closes 15% of the gap to its target per frame, so after 60 frames 0.85^60, under
    // 0.01%, is left. The target is reach + 0.25, the middle of the range accepted below.
    engine.clock.frames(60);
    const ring = rings(scene)[0];
    const reach = GameServices.gameData.playerArr[0].lg.playerFormMgr.shownExtent().reach;
    expect(ring.scale.x).toBeGreaterThan(reach);
    expect(ring.scale.x).toBeLessThan(reach + 0.5);
    expect(ring.scale.z).toBe(ring.scale.x);
  });
});
