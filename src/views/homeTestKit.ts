/**
 * Fixture of the home, free-skin, reward and shop view tests, on top of the shared view fixture: the
 * real scripts of these four views, their scene files and the shop's item template read from public/,
 * a preview model with its "man" and the skin materials, a player crowd that records its skins, and
 * spies on the ad calls these views make beyond the shared ones.
 */
import { Group, Mesh, MeshBasicMaterial, Object3D } from "three";
import { vi } from "vitest";
import { GameServices } from "../core/GameServices";
import { files } from "../platform/files";
import { scenes } from "../platform/scenes";
import { sound } from "../platform/sound";
import { FreeSkin } from "./FreeSkin";
import { HomeView } from "./HomeView";
import { limitReward } from "./limitReward";
import { listSkin } from "./listSkin";
import { SKIN_NODE_NAME } from "./showcase/showScene";
import { recordAds, setupViews, type ViewFixture } from "./viewTestKit";

const FILES = [
  "views/home.json",
  "views/freeSkin.json",
  "views/limitReward.json",
  "views/listSkin.json",
  "prefab/skinItem.json",
];

export interface HomeFixture extends ViewFixture {
  /** The preview model, and the mesh that wears the skin. */
  model: Object3D;
  man: Mesh;
  /** Skins handed to the player's crowd, in order. */
  crowdSkins: number[];
  bgm: ReturnType<typeof vi.fn>;
  stopBgm: ReturnType<typeof vi.fn>;
}

export async function setupHomeViews(opts: { withModel?: boolean } = {}): Promise<HomeFixture> {
  const fx = await setupViews();
  for (const f of FILES) if ((await files.loadText(f)) === null) throw new Error(`${f} is missing`);
  // The match view stands in as a bare scene: these tests see only that it opens.
  files.put("views/ggame.json", JSON.stringify({ kind: "Scene", name: "ggame" }));
  scenes.registerScript("script/zephloViews/HomeView", HomeView);
  scenes.registerScript("script/zephloViews/FreeSkin", FreeSkin);
  scenes.registerScript("script/zephloViews/limitReward", limitReward);
  scenes.registerScript("script/zephloViews/listSkin", listSkin);
  recordAds(["showNativeIcon", "hideNativeIcon"], fx.adCalls);
  sound.muted = false;

  const mgr = GameServices.gameMgr as any;
  mgr.roleMatArr = Array.from({ length: 13 }, (_, i) => {
    const m = new MeshBasicMaterial();
    m.name = i === 0 ? "wheel" : `skin${i - 1}`;
    return m;
  });
  const model = new Group();
  model.name = "showModel";
  const man = new Mesh(undefined, new MeshBasicMaterial());
  man.name = SKIN_NODE_NAME;
  model.add(man);
  model.visible = false;
  const arena = new Object3D();
  arena.add(model);
  mgr.showModel = opts.withModel === false ? null : model;
  const crowdSkins: number[] = [];
  mgr.playerLg.changeSkin = (skin = -1) => {
    crowdSkins.push(skin === -1 ? GameServices.commonData.skinId : skin);
  };

  const bgm = vi.spyOn(GameServices.soundMgr, "playBGM").mockImplementation(() => {});
  const stopBgm = vi.spyOn(GameServices.soundMgr, "stopBGM").mockImplementation(() => {});
  return {
    ...fx,
    model,
    man,
    crowdSkins,
    bgm: bgm as unknown as ReturnType<typeof vi.fn>,
    stopBgm: stopBgm as unknown as ReturnType<typeof vi.fn>,
  };
}

/** The name of the skin material the preview's "man" wears now. */
export function worn(fx: HomeFixture): string {
  return (fx.man.material as MeshBasicMaterial).name;
}

/** A press alone, as the play buttons act on it. */
export function press(node: { dispatchPointer(type: string): unknown } | null | undefined): void {
  node?.dispatchPointer("mousedown");
}

/** Lets pending file loads and the scene openings waiting on them finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
