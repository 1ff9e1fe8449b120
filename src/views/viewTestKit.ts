/**
 * Shared fixture of the view tests: a fresh engine and services, the scene files read from public/, the
 * view scripts registered under their keys, and fakes for the ad router, the match manager and the
 * player's crowd. Video requests are held until the test answers them, so late and repeated answers can
 * be played out.
 */
import { vi } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { nodeFileBackend } from "../platform/nodeFiles";
import { type SceneScript, scenes } from "../platform/scenes";
import type { UINode } from "../platform/ui/UINode";
import { FailView } from "./FailView";
import { luckyRotate } from "./luckyRotate";
import { PrivacyScene } from "./PrivacyScene";
import { revivalView } from "./revivalView";
import { SuccessView } from "./SuccessView";

const KEYS: Record<string, new () => SceneScript> = {
  "script/zephloViews/revivalView": revivalView,
  "script/zephloViews/SuccessView": SuccessView,
  "script/zephloViews/FailView": FailView,
  "script/zephloViews/luckyRotate": luckyRotate,
  "script/zephloViews/PrivacyScene": PrivacyScene,
};

/** Stands in for the home view, which only has to open. */
class HomeStub implements SceneScript {
  owner: UINode | null = null;
}

export interface FakeCrowd {
  revivalTime: number;
  lateRevival: ReturnType<typeof vi.fn>;
  videoSetStop: ReturnType<typeof vi.fn>;
}

export interface ViewFixture {
  /** Video requests not yet answered, oldest first. */
  videos: Array<(watched: boolean) => void>;
  /** Ad router calls by name, in order. */
  adCalls: string[];
  crowd: FakeCrowd;
  gameReset: ReturnType<typeof vi.fn>;
  playVibrate: ReturnType<typeof vi.fn>;
  sound: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  exit: ReturnType<typeof vi.fn>;
}

const AD_OPS = [
  "showNativeImage",
  "hideNativeImage",
  "showInters",
  "stopLuping",
  "hideBanner",
  "showBanner",
  "share",
  "reportNativeImageClick",
] as const;

/** Scene files the views open; read once up front so every opening in a test is synchronous. */
const SCENE_FILES = [
  "views/home.json",
  "views/revivalView.json",
  "views/success.json",
  "views/fail.json",
  "views/disk.json",
  "views/privacy.json",
];

export async function setupViews(): Promise<ViewFixture> {
  vi.restoreAllMocks();
  resetEngine();
  GameServices.reset();
  GameServices.init(gameServiceMakers);
  files.setBackend(nodeFileBackend);
  for (const f of SCENE_FILES) {
    if ((await files.loadText(f)) === null) throw new Error(`${f} is missing`);
  }
  for (const [key, script] of Object.entries(KEYS)) scenes.registerScript(key, script);
  scenes.registerScript("script/zephloViews/HomeView", HomeStub);

  const adCalls: string[] = [];
  const videos: Array<(watched: boolean) => void> = [];
  recordAds(AD_OPS, adCalls);
  vi.spyOn(AdCtrl, "getShareStatus").mockReturnValue(0);
  vi.spyOn(AdCtrl, "showVideo").mockImplementation((cb: (watched: boolean) => void) => {
    adCalls.push("showVideo");
    videos.push(cb);
  });
  const exit = vi.spyOn(AdCtrl, "exit").mockImplementation(() => {
    adCalls.push("exit");
  }) as unknown as ReturnType<typeof vi.fn>;

  const mgr = GameServices.gameMgr as any;
  const gameReset = vi.fn();
  const playVibrate = vi.fn();
  mgr.gameReset = gameReset;
  mgr.playVibrate = playVibrate;
  const crowd: FakeCrowd = { revivalTime: 10, lateRevival: vi.fn(), videoSetStop: vi.fn() };
  mgr.playerLg = { showPlayerLg: crowd };

  const sound = vi.spyOn(GameServices.soundMgr, "play").mockImplementation(() => {});
  const toast = vi.spyOn(GameServices.uiMgr, "showToast").mockImplementation(() => {});
  return {
    videos,
    adCalls,
    crowd,
    gameReset,
    playVibrate,
    sound: sound as unknown as ReturnType<typeof vi.fn>,
    toast: toast as unknown as ReturnType<typeof vi.fn>,
    exit,
  };
}

type AdOp = {
  [K in keyof typeof AdCtrl]: (typeof AdCtrl)[K] extends (...args: any[]) => unknown ? K : never;
}[keyof typeof AdCtrl];

/**
 * Stands in for the ad router's operations `ops`: each records its name in `calls`, in order, and
 * answers nothing (`showNativeImage` answers no ad button).
 */
export function recordAds(ops: readonly AdOp[], calls: string[]): void {
  for (const op of ops) {
    vi.spyOn(AdCtrl, op).mockImplementation((() => {
      calls.push(op);
      return op === "showNativeImage" ? null : undefined;
    }) as never);
  }
}

/** Opens a view by path on the UI tree and answers its script. */
export async function openView<T>(path: string): Promise<T> {
  const root = await scenes.open(path);
  if (!root) throw new Error(`${path} did not open`);
  return root.script as T;
}

/**
 * A press and a release on a node, as the pointer router delivers them: only a shown node that takes
 * input gets them. Answers whether the node took the click.
 */
export function click(node: UINode | null | undefined): boolean {
  if (!node?.isShown() || !node.mouseEnabled) return false;
  node.dispatchPointer("mousedown");
  node.dispatchPointer("mouseup");
  return true;
}

export function isOpen(path: string): boolean {
  return scenes.isOpen(path);
}

export function step(ms: number): void {
  engine.clock.advance(ms, 10);
}
