/**
 * Fixture of the in-game display's tests: a fresh engine and services, the small test arena wired by
 * the match manager, the display's scene file read from public/, and empty result views to hand over
 * to. Ad calls and sounds are recorded.
 */
import { readFileSync } from "node:fs";
import type { PerspectiveCamera } from "three";
import { vi } from "vitest";
import { startTestGame } from "../../arena/arenaTestKit";
import { GameServices } from "../../core/GameServices";
import { engine } from "../../platform/engine";
import { files } from "../../platform/files";
import { PUBLIC_DIR } from "../../platform/nodeFiles";
import { scenes } from "../../platform/scenes";
import { GGAME_SCENE, GGame } from "../GGame";
import { recordAds } from "../viewTestKit";

export const NAMES = Array.from({ length: 99 }, (_, i) => `gg玩家${i + 1}`);

export interface GGameFixture {
  adCalls: string[];
  sound: ReturnType<typeof vi.fn>;
  music: ReturnType<typeof vi.fn>;
  vibrate: ReturnType<typeof vi.fn>;
}

const AD_OPS = [
  "hideNativeImage",
  "showBanner",
  "hideBanner",
  "showNativeIcon",
  "startLuping",
  "hideNativeIcon",
] as const;

export function setupGGame(): GGameFixture {
  vi.restoreAllMocks();
  startTestGame();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameServices.commonData.GGame = null;
  GameServices.commonData.nameArr = NAMES.slice();
  files.put("views/ggame.json", readFileSync(`${PUBLIC_DIR}views/ggame.json`, "utf8"));
  files.put("views/success.json", JSON.stringify({ kind: "Scene", name: "success" }));
  files.put("views/fail.json", JSON.stringify({ kind: "Scene", name: "fail" }));
  files.put("config/nickname.json", readFileSync(`${PUBLIC_DIR}config/nickname.json`, "utf8"));
  scenes.registerScript("script/zephloViews/GGame", GGame);
  const adCalls: string[] = [];
  recordAds(AD_OPS, adCalls);
  const sound = vi.spyOn(GameServices.soundMgr, "play").mockImplementation(() => {});
  const music = vi.spyOn(GameServices.soundMgr, "playBGM").mockImplementation(() => {});
  GameServices.gameMgr.init();
  const vibrate = vi.spyOn(GameServices.gameMgr, "playVibrate");
  aimCamera();
  shieldPlayer();
  return {
    adCalls,
    sound: sound as unknown as ReturnType<typeof vi.fn>,
    music: music as unknown as ReturnType<typeof vi.fn>,
    vibrate: vibrate as unknown as ReturnType<typeof vi.fn>,
  };
}

/**
 * Keeps the player's crowd from being hurt by rivals and missiles, so a match runs its full 90 seconds
 * whatever the rivals do; the tests that need a defeat set it themselves.
 */
export function shieldPlayer(): void {
  const crowd = GameServices.gameMgr.playerLg?.showPlayerLg as unknown as Record<string, unknown> | undefined;
  if (!crowd) return;
  for (const m of ["hurtValue", "explodeHurt"]) {
    if (typeof crowd[m] === "function") crowd[m] = () => {};
  }
}

/** Looks down on the middle of the arena from behind the player's start, as the follow camera does. */
export function aimCamera(): PerspectiveCamera {
  const cam = GameServices.gameMgr.camera as PerspectiveCamera;
  cam.aspect = 750 / 1134;
  cam.position.set(0, 20, -16);
  cam.lookAt(0, 0, 0);
  cam.updateProjectionMatrix();
  cam.updateMatrixWorld(true);
  return cam;
}

export async function openGGame(): Promise<GGame> {
  const root = await scenes.open(GGAME_SCENE);
  if (!root) throw new Error(`${GGAME_SCENE} did not open`);
  return root.script as GGame;
}

export function step(ms: number): void {
  engine.clock.advance(ms, 20);
}
