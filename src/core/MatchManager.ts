import type { Material, Object3D } from "three";

/**
 * The match manager as the locator hands it out: what the views and core call of the arena's `gameMgr`,
 * which implements it. Core names no arena class; the arena reads its own parts through `arenaMgr`
 * (src/arena/arenaServices.ts).
 *
 *   GameServices.gameMgr.gameReset();
 *   GameServices.gameMgr.playerLg?.showPlayerLg?.lateRevival(true);
 */
export interface MatchManager {
  readonly isOver: boolean;
  readonly camera: Object3D | null;
  /** Slot 0 the vehicles' wheels, slot k + 1 skin k. */
  readonly roleMatArr: Material[];
  /** The showcase model of the home, free-skin and reward views. */
  readonly showModel: Object3D | null;
  readonly playerLg: PlayerSide | null;
  /** Wires the arena once, after the arena scene has loaded. */
  init(): void;
  gameStart(): void;
  gameEndSet(victory: boolean): void;
  /** Ends the match and sends "over_game_event" once. */
  gameOver(): void;
  setGameOver(): void;
  gameReset(): void;
  playVibrate(on: boolean): void;
}

/** The player's side of the match: its skin, its steering and its crowd. */
export interface PlayerSide {
  /** -1 (or nothing) means the chosen skin of `commonData`; a skin out of range means skin 0. */
  changeSkin(skin?: number): void;
  setPlayerMove(dx: number, dy: number): void;
  readonly showPlayerLg: PlayerCrowd | null;
}

/** The player's crowd as the revival view and the display see it. */
export interface PlayerCrowd {
  readonly peopleCount: number;
  readonly revivalTime: number;
  /** Brings the eliminated crowd back where it fell: with two followers after a watched video. */
  lateRevival(video: boolean): void;
  videoSetStop(): void;
}
