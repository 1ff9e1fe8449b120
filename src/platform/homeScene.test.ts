/*
 * Reads the home layout from disk once and opens it as a fresh scene before each test, then checks
 * the node names, node types and image files the layout must provide. The loaded text is put back
 * into the file store after each engine reset, and the opened tree is shared through `home`. Path
 * checks walk that tree with `at`, which answers null for a broken path instead of throwing.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "./engine";
import { files } from "./files";
import { nodeFileBackend } from "./nodeFiles";
import { type SceneRoot, scenes } from "./scenes";
import { type Button, Image, Label } from "./ui/nodes";
import { resolveSkin } from "./ui/skins";
import type { UINode } from "./ui/UINode";

let text = "";
beforeAll(async () => {
  files.setBackend(nodeFileBackend);
  text = (await files.loadText("views/home.json")) ?? "";
});

let home: SceneRoot;
beforeEach(() => {
  resetEngine();
  // Comes after the reset and before the open, so the layout is in place whatever the reset
  // dropped.
  files.put("views/home.json", text);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  scenes.open("views/home.scene");
  home = scenes.find("views/home.scene") as SceneRoot;
});

/** Follows direct children by name, as the view script looks them up. */
function at(...path: string[]): UINode | null {
  let n: UINode | null = home;
  // A missing name leaves `n` null for the rest of the path, so later names are skipped.
  for (const name of path) n = n?.getChildByName(name) ?? null;
  return n;
}

describe("home scene file", () => {
  it("names the home view's script and raises no warning of its own", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The open in `beforeEach` has already warned into this spy; clearing it leaves only the
    // warnings of the open below.
    warn.mockClear();
    scenes.open("views/home.scene");
    const own = warn.mock.calls.flat().join(" ");
    expect(own).toContain("script/zephloViews/HomeView");
    expect(own).not.toMatch(/unknown|wrong type|malformed/);
  });

  const upgrades = ["btnSpeedUp", "btnPeopleUp", "btnRevivalUp"];
  // Twelve fixed paths plus three upgrade buttons with four children each give 24 cases.
  const paths: string[][] = [
    ["topUI", "btnPrivacy"],
    ["topUI", "btnSound"],
    ["topUI", "btnVibrate"],
    ["topUI", "maxBg", "font"],
    ["topUI", "coinBg", "value"],
    ["middleUI", "btnRank"],
    ["middleUI", "btnRotate"],
    ["middleUI", "btnReward"],
    ["middleUI", "skinBtn"],
    ["middleUI", "addTip"],
    ["bottomUI", "btnPlay"],
    ["bottomUI", "btnPlay2"],
    ...upgrades.flatMap((b) => ["level", "add", "coin", "btnUp"].map((c) => ["bottomUI", b, c])),
  ];
  // Each path is wrapped with its title, because `it.each` would otherwise spread its names into
  // separate arguments.
  it.each(paths.map((p) => [p.join(" > "), p] as const))("has %s", (_name, path) => {
    expect(at(...path), path.join(" > ")).not.toBeNull();
  });

  it.each([
    ["maxBg", "font"],
    ["coinBg", "value"],
  ])("%s > %s is a text", (bg, child) => {
    expect(at("topUI", bg, child)).toBeInstanceOf(Label);
  });

  it.each(upgrades)("%s has text labels and a video mark as the first child of btnUp", (b) => {
    for (const c of ["level", "add", "coin"]) expect(at("bottomUI", b, c)).toBeInstanceOf(Label);
    expect(at("bottomUI", b, "btnUp")?.getChildAt(0)).toBeInstanceOf(Image);
  });

  it("has six tip labels, a pulsing first child on the wheel button and the privacy caption", () => {
    const tips = at("middleUI", "addTip") as UINode;
    expect(tips.children).toHaveLength(6);
    for (const t of tips.children) expect(t).toBeInstanceOf(Label);
    expect(at("middleUI", "btnRotate")?.getChildAt(0)).not.toBeNull();
    expect((at("topUI", "btnPrivacy") as Button).label).toBe("隐私协议");
  });

  it("every image it names is one of the shipped files", async () => {
    const skins: string[] = [];
    const walk = (n: UINode): void => {
      const s = (n as { skin?: string }).skin;
      if (s) skins.push(s);
      n.children.forEach(walk);
    };
    walk(home);
    // Keeps the loop below from passing merely because no skins were collected.
    expect(skins.length).toBeGreaterThan(10);
    for (const s of new Set(skins)) expect(await nodeFileBackend(resolveSkin(s)), s).not.toBeNull();
  });
});
