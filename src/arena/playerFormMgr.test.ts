/*
 * Tests how a crowd's follower count picks the form shown, and what a change of form brings with
 * it: sound, tip, materials, collision box, spinning parts and blinking. Every test starts from
 * reset services with recorders in place of the sound player and the tip display. Most then build
 * a real crowd, drive the manager through setLevelForm and read its public fields. Set-up already
 * shows form 0, so a test that counts sounds for the player clears the list first.
 */
import type { Material, Object3D } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine, resetEngine } from "../platform/engine";
import { getComponent } from "../platform/three/components";
import type { FormNode } from "../platform/three/FormNode";
import { getRoleMaterials } from "../platform/three/materials";
import type { PartSlot } from "../platform/three/PartSlot";
import { arenaMgr } from "./arenaServices";
import { buildCrowd } from "./models/formations";
import { formIndexFor, playerFormMgr } from "./playerFormMgr";

let sounds: number[];
let tips: [number, string][];

/**
 * The manager gets the crowd's first child, the container of the forms, and attaches itself to the
 * crowd node above it. Index 0 is the player; another index stands for a rival.
 */
function makeForms(index = 0): { mgr: playerFormMgr; crowd: Object3D } {
  const crowd = buildCrowd();
  const mgr = new playerFormMgr();
  mgr.init(crowd.children[0], index);
  return { mgr, crowd };
}

// The order matters: the spy is put on the sound manager after the services are set up, and the
// lists are renewed so nothing carries over from the test before.
beforeEach(() => {
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  sounds = [];
  tips = [];
  vi.spyOn(GameServices.soundMgr, "play").mockImplementation((n: number) => {
    sounds.push(n);
  });
  // showChangeInfo is the one method the form manager calls on this object, so a stub with just
  // that is enough.
  GameServices.commonData.GGame = { showChangeInfo: (i: number, name: string) => tips.push([i, name]) };
});

describe("form index by count", () => {
  // Counts on both sides of the limits 30, 50, 100 and 250. Negative counts and NaN must fall back
  // to form 0 and not become a bad array index.
  it.each([
    [-7, 0],
    [-1, 0],
    [0, 0],
    [1, 1],
    [29, 29],
    [30, 30],
    [49, 30],
    [50, 31],
    [99, 31],
    [100, 32],
    [249, 32],
    [250, 33],
    [100000, 33],
    [Number.NaN, 0],
  ])("%d followers show form %d", (count, form) => {
    expect(formIndexFor(count)).toBe(form);
  });
});

describe("playerFormMgr", () => {
  // lastId starts at -1, so showing form 0 already counts as a rise and plays sound 11. The
  // collision roots are hidden, yet their boxes stay in use for contact tests.
  it("set-up detaches the 34 forms, shows form 0 and sounds once for the player", () => {
    const { mgr, crowd } = makeForms(0);
    expect(mgr.formArr).toHaveLength(34);
    expect(crowd.children[0].children).toEqual([mgr.formArr[0]]);
    expect(mgr.lastId).toBe(0);
    expect(sounds).toEqual([11]);
    expect(getComponent(crowd, playerFormMgr)).toBe(mgr);
    for (const f of mgr.formArr) expect(f.getObjectByName("cubeRoot")?.visible).toBe(false);
  });

  // Counts 29 and 30 each reach a higher form; 31 to 45 stay on form 30 and return early, so
  // neither the sound nor the tip repeats.
  it("growing from 28 to 45 sounds at 29 and 30 and shows the roller tip once", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(28);
    sounds = [];
    for (let c = 29; c <= 45; c++) mgr.setLevelForm(c, true);
    expect(sounds).toEqual([11, 11]);
    expect(tips).toEqual([[0, "碾压机"]]);
    expect(mgr.lastId).toBe(30);
  });

  // Counts 31 and 45 both map to form 30, and the early return keeps the very same array. A
  // formation is dressed again on each call, which gives a new array with equal contents.
  it("an unchanged vehicle is not rebuilt; formations are rebuilt on every call", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(31);
    const roles = mgr.rolesArr;
    mgr.setLevelForm(45);
    expect(mgr.rolesArr).toBe(roles);
    mgr.setLevelForm(7);
    const seven = mgr.rolesArr;
    mgr.setLevelForm(7);
    expect(mgr.rolesArr).not.toBe(seven);
    expect(mgr.rolesArr).toEqual(seven);
  });

  it("a rival reaching 50 gets the tank tip with its index and no sound", () => {
    const { mgr } = makeForms(3);
    mgr.setLevelForm(50);
    expect(sounds).toEqual([]);
    expect(tips).toEqual([[3, "大坦克"]]);
  });

  // The comparison is with the form shown last, not the highest ever reached, so climbing back to
  // 30 from 10 announces the roller again.
  it("dropping to a lower form plays nothing, rising again shows the tip again", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(35);
    sounds = [];
    mgr.setLevelForm(10);
    expect(sounds).toEqual([]);
    mgr.setLevelForm(30);
    expect(tips.map((t) => t[1])).toEqual(["碾压机", "碾压机"]);
  });

  // The raw count is stored while the form index is held at 0, so a later setSkinId repeats the
  // call with -4.
  it("a negative count shows form 0 and keeps the count as level", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(12);
    mgr.setLevelForm(-4);
    expect(mgr.lastId).toBe(0);
    expect(mgr.level).toBe(-4);
    expect(mgr.cubeCal).toBe(mgr.formArr[0].getObjectByName("cubeRoot")?.children[0]);
  });

  it.each([0, 5, 29, 30, 31, 32, 33])(
    "form %d: only it is attached and its collision box is cubeCal",
    (k) => {
      const { mgr, crowd } = makeForms(0);
      // Pairs each form with the lowest count that shows it, by position: form 31 is fifth in the
      // second list, so it takes the fifth count, 50.
      const count = [0, 5, 29, 30, 50, 100, 250][[0, 5, 29, 30, 31, 32, 33].indexOf(k)];
      mgr.setLevelForm(count);
      const container = crowd.children[0];
      expect(container.children).toEqual([mgr.formArr[k]]);
      expect(mgr.formArr[k].visible).toBe(true);
      const box = mgr.cubeCal!;
      expect(box.parent?.name).toBe("cubeRoot");
      expect(box.scale.x * box.scale.z).toBeGreaterThan(0.3);
      // The roller is modelled facing +z and needs a half turn; the other forms stay unturned.
      expect(mgr.formArr[k].rotation.y).toBeCloseTo(k === 30 ? Math.PI : 0, 10);
    },
  );

  it("collision boxes grow with the formation", () => {
    const { mgr } = makeForms(1);
    const area = (c: number) => {
      mgr.setLevelForm(c);
      return mgr.cubeCal!.scale.x * mgr.cubeCal!.scale.z;
    };
    const areas = [0, 5, 15, 29].map(area);
    // Sorting a copy and comparing it with the original proves the areas never shrink; equal
    // neighbours would pass too.
    expect([...areas].sort((a, b) => a - b)).toEqual(areas);
    expect(area(250)).toBeGreaterThan(area(29) * 0.5);
  });

  // Slot 0 of the materials is for wheels and skin k uses slot k + 1, so skin 4 must give slot 5.
  // Parts under a node whose name starts with "lun" get slot 0 whatever the skin.
  it("dresses figures in the skin and tyres in the wheel material", () => {
    const { mgr } = makeForms(0);
    const mats = getRoleMaterials();
    mgr.setSkinId(4);
    mgr.setLevelForm(12);
    expect(mgr.rolesArr).toHaveLength(13);
    for (const r of mgr.rolesArr) expect((r as PartSlot).material).toBe(mats[5]);
    mgr.setLevelForm(60);
    const tyres = mgr.rolesArr.filter((r) => r.parent?.name.startsWith("lun"));
    expect(tyres.length).toBe(mgr.lunArr.length);
    for (const t of tyres) expect((t as PartSlot).material).toBe(mats[0]);
  });

  it("uses the match manager's role materials and gives a two-slot node two slots", () => {
    // The manager takes this array only if it has more than one entry; otherwise it falls back to
    // the shared role materials.
    const mine = Array.from({ length: 13 }, (_, i) => ({ name: `m${i}` }) as unknown as Material);
    (arenaMgr() as unknown as { roleMatArr: Material[] }).roleMatArr = mine;
    const { mgr } = makeForms(0);
    const fig = mgr.formArr[2].getObjectByName("roles_1") as PartSlot;
    // Three slots go in and two must come out, since any multi-slot node is given a fresh pair.
    // Form 2 is not dressed until the count becomes 2, and skin 2 then means slot 3.
    fig.material = [mine[0], mine[0], mine[0]];
    mgr.setSkinId(2);
    mgr.setLevelForm(2);
    expect(fig.material).toEqual([mine[3], mine[3]]);
  });

  // setSkinId repeats the last count, and for an unchanged vehicle that returns before dressing.
  // Going to form 33 and back forces the dressing, so skin 7 then shows as slot 8.
  it("a skin change while a vehicle shows keeps its materials until the form changes", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(120);
    const body = mgr.rolesArr.find((r) => !r.parent?.name.startsWith("lun")) as PartSlot;
    const before = body.material;
    mgr.setSkinId(7);
    expect(body.material).toBe(before);
    mgr.setLevelForm(300);
    mgr.setLevelForm(120);
    expect(body.material).toBe(getRoleMaterials()[8]);
  });

  it("form 0 runs while moving and idles otherwise", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(0, true);
    expect((mgr.formArr[0] as FormNode).animState).toBe("run");
    mgr.setLevelForm(0, false);
    expect((mgr.formArr[0] as FormNode).animState).toBe("idle");
  });

  it("wheels spin backwards on the roller, forwards elsewhere; rotors about y", () => {
    const { mgr } = makeForms(0);
    const spin = (count: number) => {
      mgr.setLevelForm(count);
      const w = mgr.lunArr[0];
      const before = w.quaternion.clone();
      mgr.onUpdate(30);
      // 30 ms turn the wheel by 10 degrees about its own x axis
      const q = before.clone().invert().multiply(w.quaternion);
      // The x part of the relative rotation is the sine of half the angle, so this recovers the
      // turn in degrees with its sign.
      return (2 * Math.asin(q.x) * 180) / Math.PI;
    };
    expect(spin(30)).toBeCloseTo(-10, 6);
    expect(spin(60)).toBeCloseTo(10, 6);
    mgr.setLevelForm(150);
    const r = mgr.xunArr[0];
    const y0 = r.rotation.y;
    mgr.onUpdate(30);
    expect(r.rotation.y - y0).toBeCloseTo((10 * Math.PI) / 180, 6);
  });

  it("blinks while invincible, never on form 0, and shows again when it stops", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(8);
    mgr.setBInvincible(true);
    const seen = new Set<boolean>();
    // Each step adds 16 / 60 to the phase, about 10.7 radians over 40 steps. That is more than a
    // full sine cycle, so both the shown and the hidden state must turn up.
    for (let i = 0; i < 40; i++) {
      mgr.onUpdate(16);
      seen.add(mgr.formArr[8].visible);
    }
    expect(seen).toEqual(new Set([true, false]));
    mgr.setBInvincible(false);
    expect(mgr.formArr[8].visible).toBe(true);
    mgr.setLevelForm(0);
    mgr.setBInvincible(true);
    for (let i = 0; i < 40; i++) {
      mgr.onUpdate(16);
      expect(mgr.formArr[0].visible).toBe(true);
    }
  });

  // onUpdate is not called by hand here: attaching the manager to the crowd during set-up must be
  // enough for clock frames to reach it.
  it("is driven by the game clock once set up", () => {
    const { mgr } = makeForms(0);
    mgr.setLevelForm(40);
    const w = mgr.lunArr[1];
    const before = w.quaternion.clone();
    engine.clock.frames(3, 20);
    expect(w.quaternion.equals(before)).toBe(false);
  });
});
