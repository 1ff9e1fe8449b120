/** One crowd of a match: 0 the player, 1 to 7 the rivals. Its `lg` is the crowd's logic component. */
export interface CrowdEntry {
  item: any;
  isActive: boolean;
  lg: any;
  index: number;
  /** Match second of the player's final elimination. */
  deadTime: number;
}

/** The match state. */
export class gameData {
  playerArr: CrowdEntry[] = [];
  isStart = false;
  gameCount = 0;
  gameCoin = 0;
  levelCount = 0;
  gameMgr: any = null;
}
