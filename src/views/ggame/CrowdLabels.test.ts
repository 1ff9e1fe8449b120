/*
 * Puts crowds into a three.js world, runs `CrowdLabels.update` and compares the tags and edge
 * arrows with positions worked out here through the same `worldToScreen`. The setup before each
 * test builds fresh nodes from the game's own layout file and eight crowds that stand still, so a
 * crowd gets a marker only after it is set moving. The first group uses bare objects without a
 * form and a fixed camera; the second builds an arena crowd, views it with the follow camera's
 * offset and measures its drawn figures vertex by vertex.
 */
import { readFileSync } from "node:fs";
import { type InstancedMesh, Matrix4, Object3D, PerspectiveCamera, Scene, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { attachCrowdRenderer } from "../../arena/CrowdRenderer";
import { cameraOffsetFor } from "../../arena/cameraLg";
import { buildCrowd } from "../../arena/models/formations";
import { playerFormMgr } from "../../arena/playerFormMgr";
import type { CrowdEntry } from "../../core/gameData";
import { PUBLIC_DIR } from "../../platform/nodeFiles";
import { buildNode, type SceneNodeData } from "../../platform/scenes";
import { worldToScreen } from "../../platform/three/nodes";
import type { Label } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";
import { CrowdLabels } from "./CrowdLabels";
import { makeRanking, type RankRecord } from "./ranking";

const W = 750;
const H = 1134;

function sceneNode(name: string, box = "middleUI"): UINode {
  const scene = JSON.parse(readFileSync(`${PUBLIC_DIR}views/ggame.json`, "utf8")) as SceneNodeData;
  const parent = scene.children?.find((c) => c.name === box);
  const data = box === name ? parent : parent?.children?.find((c) => c.name === name);
  if (!data) throw new Error(`no ${name} in the scene`);
  return buildNode(data, "views/ggame.json");
}

let peopleBox: UINode;
let direction: UINode;
let labels: CrowdLabels;
let cam: PerspectiveCamera;
let entries: CrowdEntry[];
let ranking: RankRecord[];

/** Ranking with these crowd ids first, the rest after. */
function rankOrder(ids: number[]): void {
  // `[5, 0, 2, 7, 1]` gives the order 5, 0, 2, 7, 1, 3, 4, 6. Only the ids are written, and the
  // ranking must already hold eight records.
  const rest = [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => !ids.includes(i));
  [...ids, ...rest].forEach((id, p) => {
    ranking[p].id = id;
  });
}

function place(i: number, x: number, z: number, people = 3, moving = true): void {
  entries[i].item.position.set(x, 0.3, z);
  entries[i].item.updateMatrixWorld(true);
  entries[i].lg.peopleCount = people;
  entries[i].lg.isMove = moving;
}

function projected(x: number, z: number): { x: number; y: number; front: boolean } {
  // The height 1.3 is the 0.3 at which `place` stands a crowd plus one unit; `front` is false for
  // a point behind the camera.
  const out = { x: 0, y: 0 };
  // a crowd without a measured form is taken as one figure (1 unit) high
  const front = worldToScreen(cam, new Vector3(x, 1.3, z), out, W, H);
  return { ...out, front };
}

/**
 * Indexes of the visible children: in `peopleBox` the crowd's id, in `direction` the id less one,
 * as the player has no arrow.
 */
const shown = (box: UINode) => box.children.map((c, i) => (c.visible ? i : -1)).filter((i) => i >= 0);
const txt = (n: UINode, name: string) => n.getChildByName<Label>(name)?.text;

beforeEach(() => {
  peopleBox = sceneNode("peopleBox");
  direction = sceneNode("direction");
  labels = new CrowdLabels(peopleBox, direction);
  labels.setNames((i) => (i === 0 ? "我" : `R${i}`));
  cam = new PerspectiveCamera(60, W / H, 0.1, 200);
  cam.position.set(0, 20, -16);
  // The view runs down and along +z, so a larger world x lies further left on the screen.
  cam.lookAt(0, 0, 0);
  cam.updateMatrixWorld(true);
  entries = Array.from({ length: 8 }, (_, i) => ({
    item: new Object3D(),
    isActive: true,
    lg: { peopleCount: 0, isMove: false },
    index: i,
    deadTime: 0,
  }));
  ranking = makeRanking();
  rankOrder([1, 2, 3, 4, 5, 6, 7, 0]);
});

describe("crowd labels", () => {
  it("labels the player's crowd just over it with its size and leader, named 我", () => {
    place(0, 2, 1, 4);
    labels.update(entries, ranking, cam, W, H);
    const s = projected(2, 1);
    const l = peopleBox.getChildAt(0) as UINode;
    expect(shown(peopleBox)).toEqual([0]);
    expect([l.x, l.y]).toEqual([s.x, s.y - H / 2 - 12]);
    expect([txt(l, "count"), txt(l, "name")]).toEqual(["5", "我"]);
    expect(shown(direction)).toEqual([]);
  });

  it("labels the rivals of the first four places only, not the others", () => {
    // Crowd 0 uses up one of the four places though it stands still here, and crowd 1 in fifth
    // place moves yet gets no tag.
    rankOrder([5, 0, 2, 7, 1]);
    for (const i of [1, 2, 5, 7]) place(i, i - 4, 2);
    labels.update(entries, ranking, cam, W, H);
    expect(shown(peopleBox)).toEqual([2, 5, 7]);
    expect(txt(peopleBox.getChildAt(5) as UINode, "name")).toBe("R5");
  });

  it.each([
    ["far left", -200, 5],
    ["far right", 200, 5],
    ["far ahead", 0, 160],
  ])(
    "a leading rival %s gets an edge arrow kept 70 from the sides and 100 from top and bottom",
    (_n, x, z) => {
      place(3, x, z, 8);
      labels.update(entries, ranking, cam, W, H);
      expect(shown(peopleBox)).toEqual([]);
      expect(shown(direction)).toEqual([2]);
      const a = direction.getChildAt(2) as UINode;
      expect(a.x).toBeGreaterThanOrEqual(70);
      expect(a.x).toBeLessThanOrEqual(W - 70);
      expect(a.y).toBeGreaterThanOrEqual(-H / 2 + 100);
      expect(a.y).toBeLessThanOrEqual(H / 2 - 100);
      expect(txt(a, "txt")).toBe("9");
      const s = projected(x, z);
      // These rivals are in front of the camera, so x is only clamped to 70..680; the one far
      // ahead projects to 375 and keeps it.
      const ox = Math.min(Math.max(s.x, 70), W - 70);
      expect(a.x).toBeCloseTo(ox);
    },
  );

  it("mirrors a rival behind the camera before the edge test", () => {
    // Seen along the camera's direction (0, -20, 16), the offset (3, -18.7, -24) gives 374 - 384 =
    // -10: the point is just behind the camera.
    place(1, 3, -40, 2);
    const s = projected(3, -40);
    expect(s.front).toBe(false);
    labels.update(entries, ranking, cam, W, H);
    const a = direction.getChildAt(0) as UINode;
    expect(shown(direction)).toEqual([0]);
    expect(a.x).toBeCloseTo(Math.min(Math.max(-s.x, 70), W - 70));
    // above the banner band at the bottom, with the pointer's reach
    const lowest = H / 2 - 0.16 * W - 77;
    // The lowest place is 567 - 120 - 77 = 370 below the centre; the mirrored y is counted from
    // the centre before it is clamped.
    expect(a.y).toBeCloseTo(Math.min(Math.max(-s.y - H / 2, -H / 2 + 100), lowest));
  });

  it("never gives the player's crowd an arrow, even off screen", () => {
    place(0, 200, 5);
    labels.update(entries, ranking, cam, W, H);
    expect(shown(direction)).toEqual([]);
    expect(shown(peopleBox)).toEqual([0]);
  });

  it.each([
    ["not moving", 3, false],
    ["below 0 followers", -1, true],
  ])("a crowd %s gets neither label nor arrow", (_n, people, moving) => {
    // Moving and with followers, crowd 0 would get a tag and crowd 1 an arrow, so either guard is
    // tested on both paths.
    place(0, 0, 0, people, moving);
    place(1, 200, 0, people, moving);
    labels.update(entries, ranking, cam, W, H);
    expect([...shown(peopleBox), ...shown(direction)]).toEqual([]);
  });

  it("turns an arrow's pointer away from the screen's centre on an ellipse of 60 by 48", () => {
    place(2, -200, 5);
    rankOrder([2]);
    labels.update(entries, ranking, cam, W, H);
    const a = direction.getChildAt(1) as UINode;
    const img = a.getChildByName("img") as UINode;
    // x counts from the left edge and y from the vertical centre, so only x needs half the stage
    // taken off.
    const vx = a.x - W / 2;
    const vy = a.y;
    const d = Math.hypot(vx, vy);
    expect(img.x).toBeCloseTo(a.width / 2 + (60 * vx) / d);
    expect(img.y).toBeCloseTo(a.height / 2 + (48 * vy) / d);
    // The added 90 makes 0 the upright pointer: an arrow straight above the centre has an angle of
    // -90 and so a rotation of 0.
    expect(img.rotation).toBeCloseTo((Math.atan2(vy, vx) * 180) / Math.PI + 90);
  });

  it("hides a rival's tag that would lie on the display's boxes, never the player's", () => {
    const top = sceneNode("topUI", "topUI");
    const boxes = ["coinBg", "timeBg", "leftTxt", "rankBox"].map((n) => top.getChildByName(n));
    labels = new CrowdLabels(peopleBox, direction, boxes);
    // a crowd whose tag's foot falls on the second ranking row (one figure high, so its top at 1.3)
    const foot = new Vector3((120 / W) * 2 - 1, 1 - ((190 + 12) / H) * 2, 0.5).unproject(cam);
    const ray = foot.sub(cam.position).normalize();
    // Follows the ray down to height 1.3, where the top of a formless crowd is; 1.3 - 20 and
    // `ray.y` are both negative, so the distance is positive.
    const ground = cam.position.clone().addScaledVector(ray, (1.3 - cam.position.y) / ray.y);
    rankOrder([1, 2]);
    place(1, ground.x, ground.z);
    place(2, 0, 0);
    labels.update(entries, ranking, cam, W, H);
    expect(projected(ground.x, ground.z).y).toBeCloseTo(190 + 12, 0);
    expect(shown(peopleBox)).toEqual([2]);
    place(0, ground.x, ground.z);
    labels.update(entries, ranking, cam, W, H);
    expect(shown(peopleBox)).toEqual([0, 2]);
  });

  it("hides last frame's labels when the crowds leave", () => {
    place(0, 0, 0);
    place(1, 200, 0);
    labels.update(entries, ranking, cam, W, H);
    place(0, 0, 0, 3, false);
    place(1, 200, 0, 3, false);
    labels.update(entries, ranking, cam, W, H);
    expect([...shown(peopleBox), ...shown(direction)]).toEqual([]);
  });
});

describe("the player's tag over the arena's own forms and follow camera", () => {
  const FOLLOW_FROM = new Vector3(0, 6.2, -4.78);
  const FOLLOW_AT = new Vector3(0, 0.3, 1.6);
  /** A running figure's stride, a little over one period of its hop and sway. */
  const STRIDE_MS = 500;

  /**
   * Highest screen y (smallest) that any vertex of the crowd's drawn parts reaches over a whole
   * stride of the run, as the instanced renderer draws them (the shadows on the floor left out).
   */
  function figuresTop(crowd: Object3D, camera: PerspectiveCamera, h: number): number {
    const scene = new Scene();
    scene.add(crowd);
    const drawn = attachCrowdRenderer(scene);
    let top = Infinity;
    const out = { x: 0, y: 0 };
    const v = new Vector3();
    const m = new Matrix4();
    // Fifty poses, from 0 to 490 ms, are measured, since one pose could miss the highest point of
    // the hop.
    for (let ms = 0; ms < STRIDE_MS; ms += 10) {
      drawn.update(ms);
      for (const child of drawn.root.children) {
        const mesh = child as InstancedMesh;
        if (!mesh.visible || mesh.name.startsWith("inst_shadow")) continue;
        const pos = mesh.geometry.getAttribute("position");
        for (let k = 0; k < mesh.count; k++) {
          // The matrices lie end to end, 16 numbers each, so instance 2 starts at 32; each is
          // taken as leading straight to world space.
          m.fromArray(mesh.instanceMatrix.array, k * 16);
          for (let i = 0; i < pos.count; i++) {
            worldToScreen(camera, v.fromBufferAttribute(pos, i).applyMatrix4(m), out, W, h);
            top = Math.min(top, out.y);
          }
        }
      }
    }
    return top;
  }

  it.each([
    [0, 1134, 0],
    [6, 1623, 1.2],
    [17, 1134, 2.5],
    [29, 1623, 0.4],
    [35, 1134, 3.1],
    [60, 1623, 4.4],
    [150, 1134, 0],
    [300, 1623, 5.5],
  ])(
    "with %i followers on a stage %i high, heading %f, the tag's foot sits just over the running figures",
    (count, h, heading) => {
      const crowd = buildCrowd();
      crowd.position.set(4, 0.3, -6);
      crowd.rotation.y = heading;
      const forms = new playerFormMgr();
      forms.init(crowd.children[0], 3);
      forms.setLevelForm(count);
      const camera = new PerspectiveCamera(55, W / h, 0.1, 300);
      camera.position.copy(FOLLOW_FROM);
      camera.lookAt(FOLLOW_AT);
      // Moved only after `lookAt`, so the camera keeps its fixed angle while the offset follows
      // the form, which `setLevelForm` must have chosen by now.
      camera.position.copy(crowd.position).add(cameraOffsetFor(forms.lastId, new Vector3()));
      camera.updateMatrixWorld(true);
      entries[0].item = crowd;
      entries[0].lg = { peopleCount: count, isMove: true, playerFormMgr: forms };
      labels.update(entries, ranking, camera, W, h);
      // Half the stage height turns the tag's y, counted from the centre, into units from the top,
      // as `figuresTop` gives.
      const foot = (peopleBox.getChildAt(0) as UINode).y + h / 2;
      const top = figuresTop(crowd, camera, h);
      // A smaller y is higher: no vertex of the stride may reach the foot, and the tag must stay
      // within 40 units of the figures.
      expect(foot).toBeLessThan(top);
      expect(top - foot).toBeLessThan(40);
    },
  );
});
