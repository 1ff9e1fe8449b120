/*
 * Checks the arena scene that is built from the game's own res/arena.json against what the arena's
 * components look up in it. Most tests read one scene, built once from the parsed description:
 * node names, child order, materials, templates and the number of draw calls. Others feed the
 * builder and the loader broken or absent input and compare the exact warnings. The last test
 * plays a whole match on the clock and checks that the groups listed as still keep their matrices.
 */
import { readFileSync } from "node:fs";
import { InstancedMesh, Mesh, type Object3D, PerspectiveCamera, type Scene } from "three";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../platform/consoleTestKit";
import { files } from "../platform/files";
import { PUBLIC_DIR } from "../platform/nodeFiles";
import { findChild, findNode } from "../platform/three/nodes";
import { isPartSlot } from "../platform/three/PartSlot";
import { arenaParts } from "./arenaParts";
import { getCrowdRenderer } from "./CrowdRenderer";
import { cameraLg } from "./cameraLg";
import { type ArenaDesc, buildArenaScene, loadArenaScene } from "./loadArenaScene";
import { playerFormMgr } from "./playerFormMgr";

const desc = JSON.parse(readFileSync(`${PUBLIC_DIR}res/arena.json`, "utf8")) as ArenaDesc;

/** Meshes and instanced meshes that would be drawn, as the renderer walks the scene. */
function drawCalls(scene: Object3D): number {
  // A hidden node ends the walk for its whole subtree. InstancedMesh extends Mesh, so it has to be
  // tested first: otherwise one with a count of 0, which draws nothing, would be counted too.
  let n = 0;
  const walk = (o: Object3D) => {
    if (!o.visible) return;
    if (o instanceof InstancedMesh) {
      if (o.count > 0) n++;
    } else if (o instanceof Mesh) n++;
    for (const c of o.children) walk(c);
  };
  walk(scene);
  return n;
}

function countNodes(o: Object3D): number {
  // Counts the root itself and hidden nodes as well, unlike `drawCalls`.
  let n = 0;
  o.traverse(() => {
    n++;
  });
  return n;
}

describe("arena scene", () => {
  let scene: Scene;
  beforeAll(() => {
    // Built once and shared, so a change one test makes to the scene, such as the forms'
    // visibility, is still there for the next.
    scene = buildArenaScene(desc);
  });

  it.each([
    "Main Camera",
    "Directional Light",
    "roleMat",
    "showModel",
    "calculateP",
    "scene",
    "explode",
    "player",
    "ai",
    "Ai_point",
    "tree_point",
    "wall_point",
    "coin_point",
    "mud_point",
    "nail_point",
    "daoju1_point",
    "daoju2_point",
    "effect",
    "obstacle",
  ])("holds the node %s", (name) => {
    // gameMgr finds nodes by these exact names, and a part whose node is missing stays null with
    // only a warning, so a rename shows up here first.
    expect(findNode(scene, name)).not.toBeNull();
  });

  it("gives the camera its victory effect and the showcase model its 'man'", () => {
    const cam = findNode(scene, "Main Camera");
    expect(cam).toBeInstanceOf(PerspectiveCamera);
    expect(findChild(cam, "qvno10")).not.toBeNull();
    expect(findChild(findNode(scene, "showModel"), "man")).toBeInstanceOf(Mesh);
  });

  it("holds the role materials: the wheel, then the twelve skins", () => {
    // The order matters because gameMgr copies this array into `roleMatArr`, where skin k sits in
    // slot k + 1: skin 4 is in slot 5.
    const mats = (findNode(scene, "roleMat") as Mesh).material as { name: string }[];
    expect(mats.map((m) => m.name)).toEqual(["wheel", ...Array.from({ length: 12 }, (_, k) => `skin${k}`)]);
  });

  it("has the player's crowd as the first child's first child of 'player', with 34 forms", () => {
    // gameMgr walks this same path by position, not by name, and clones the crowd it finds as the
    // rivals' template; an extra node on the way would break both.
    const crowd = findNode(scene, "player")?.children[0]?.children[0];
    const forms = crowd?.children[0];
    expect(forms?.children).toHaveLength(34);
    forms?.children.forEach((form, k) => {
      const cubeRoot = findChild(form, "cubeRoot");
      expect(cubeRoot?.visible).toBe(false);
      const box = cubeRoot?.children[0];
      expect(box?.scale.x).toBeGreaterThan(0);
      expect(box?.scale.z).toBeGreaterThan(0);
      // Form k shows k + 1 figures, so form 0 has one and form 29 has thirty. Forms 30 to 33 are
      // told apart by the part names checked below.
      const figures = form.children.filter((c) => c.name.startsWith("roles_"));
      if (k < 30) expect(figures).toHaveLength(k + 1);
    });
    const names = (k: number, prefix: string) => {
      const out: string[] = [];
      forms?.children[k].traverse((n) => {
        if (n.name.startsWith(prefix)) out.push(n.name);
      });
      return out;
    };
    expect(names(30, "lun").length).toBeGreaterThan(0);
    expect(names(31, "lun").length).toBeGreaterThan(0);
    expect(names(32, "xun").length).toBeGreaterThan(0);
    expect(names(33, "lun").length).toBeGreaterThan(0);
  });

  it.each([
    ["Ai_point", []],
    ["coin_point", []],
    ["daoju1_point", []],
    ["daoju2_point", []],
    ["tree_point", ["calCube"]],
    ["wall_point", ["calCube"]],
    ["nail_point", ["calCube"]],
    ["mud_point", []],
  ])("%s has a template first child with what the contact tests read", (name, extra) => {
    const tpl = findNode(scene, name)?.children[0];
    expect(tpl).toBeDefined();
    for (const e of extra) expect(findChild(tpl, e)).not.toBeNull();
    // Only direct children count as corners, and the four kinds named below need at least three.
    const corners = tpl?.children.filter((c) => c.name === "cubePoint") ?? [];
    if (name === "tree_point" || name === "wall_point" || name === "nail_point" || name === "mud_point")
      expect(corners.length).toBeGreaterThanOrEqual(3);
    let drawn = 0;
    tpl?.traverse((n) => {
      // Part slots count beside meshes, since a slot need not be a Mesh itself.
      if (isPartSlot(n) || n instanceof Mesh) drawn++;
    });
    expect(drawn).toBeGreaterThan(0);
  });

  it("gives the strike its four children and the effects at least four templates", () => {
    expect(findNode(scene, "explode")?.children).toHaveLength(4);
    expect(findNode(scene, "effect")?.children.length).toBeGreaterThanOrEqual(4);
  });

  it("stays a few hundred nodes, with draw calls that do not grow with the crowd", () => {
    expect(countNodes(scene)).toBeLessThan(1500);
    const forms = findNode(scene, "player")!.children[0].children[0].children[0];
    const all = [...forms.children];
    const show = (k: number) => {
      for (const f of all) f.visible = false;
      all[k].visible = true;
    };
    const renderer = getCrowdRenderer(scene)!;
    const calls: number[] = [];
    // These forms hold 2, 11 and 30 figures. The renderer has to update after each switch, before
    // the draw calls are counted.
    for (const k of [1, 10, 29]) {
      show(k);
      renderer.update(0);
      calls.push(drawCalls(scene));
    }
    // Read after the last update, when form 29 with its thirty figures is the one shown.
    expect(renderer.drawnSlots).toBeGreaterThanOrEqual(30);
    expect(new Set(calls).size).toBe(1);
  });

  it("an empty or broken description gives an empty scene, not an error, and names the bad node", () => {
    const warned = captureConsole("warn");
    expect(() => buildArenaScene(null)).not.toThrow();
    expect(() => buildArenaScene({ nodes: [{ kind: "nope", position: [1, "x"] as never }] })).not.toThrow();
    // The exact list also requires that the null description above warns of nothing.
    expect(warned).toEqual(['arena scene: unknown kind "nope" for node ""']);
    vi.restoreAllMocks();
  });

  it("loads from the game files, and a missing file gives an empty scene", async () => {
    files.clear();
    files.put("res/arena.json", JSON.stringify(desc));
    const loaded = await loadArenaScene();
    expect(findNode(loaded, "player")).not.toBeNull();
    files.clear();
    const warned = captureConsole("warn");
    const empty = await loadArenaScene("res/none.json");
    expect(findNode(empty, "player")).toBeNull();
    // The file store warns first, then the loader, in this order.
    expect(warned).toEqual([
      'files: "res/none.json" is missing',
      'arena scene: "res/none.json" could not be read; the arena is empty',
    ]);
    vi.restoreAllMocks();
  });

  it("registers the form component and the follow camera as the arena's parts", () => {
    expect(arenaParts.makeForms?.()).toBeInstanceOf(playerFormMgr);
    expect(arenaParts.makeCamera?.()).toBeInstanceOf(cameraLg);
  });
});

describe("the arena's still groups", () => {
  it("are never moved by a whole match, so their kept matrices stay true", async () => {
    const { buildShippedArena, buildTestArena, startTestGame } = await import("./arenaTestKit");
    const { GameServices } = await import("../core/GameServices");
    const { arenaMgr } = await import("./arenaServices");
    const { engine } = await import("../platform/engine");
    const { STILL_GROUPS } = await import("./loadArenaScene");
    startTestGame(buildTestArena(), true);
    const arena = buildShippedArena();
    // Has to be set before `init`, which looks up its nodes in the main scene.
    GameServices.resourceMgr.mainScene = arena;
    const mgr = arenaMgr();
    mgr.init();
    const still = [arena, ...arena.children.filter((c) => STILL_GROUPS.includes(c.name))];
    // Without this count a renamed group would drop out of the filter and go unchecked.
    expect(still.length).toBe(STILL_GROUPS.length + 1);
    // Cloned, because three.js updates a node's matrix in place and a kept reference would compare
    // equal to itself.
    const before = still.map((n) => n.matrix.clone());
    const said = captureConsole("error");
    mgr.gameStart();
    for (let s = 0; s < 90 * 50; s++) {
      // Every 50 ticks the steering turns to a new direction of length 100: (100, 0) at s = 0,
      // about (96, -26) at s = 50.
      if (s % 50 === 0) arenaMgr().playerLg?.setPlayerMove(Math.cos(s) * 100, Math.sin(s) * 100);
      engine.clock.tick(20);
    }
    mgr.gameEndSet(true);
    engine.clock.advance(3100, 20);
    mgr.gameOver();
    mgr.setGameOver();
    mgr.gameReset();
    vi.restoreAllMocks();
    // The one message comes from `gameEndSet`. `gameStart` logs an error when the arena is not
    // wired, so this also proves that the match really started.
    expect(said).toEqual(["游戏结束"]);
    still.forEach((n, i) => {
      // what the node's own position, turn and scale give is still the matrix it keeps
      n.updateMatrix();
      // The name is equal on both sides and is there so that a failure tells which group moved.
      expect({ name: n.name, m: n.matrix.elements }).toEqual({ name: n.name, m: before[i].elements });
    });
  });
});
