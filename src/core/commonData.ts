/** The state of the running game shared by the arena and the views. */
export class commonData {
  userCoin = 0;
  skinId = 0;
  newLevel = 1;
  freeSkinId = -1;
  freeSkinCount = 0;
  bHomeBgm = false;
  /** The 3D showcase shared by the home, free-skin and one-time reward views. */
  showScene: unknown = null;
  nameStr: string = Array.from({ length: 99 }, (_, i) => `gg玩家${i + 1}`).join(",");
  nameArr: string[] = [];
  /** The in-game display of the current or last match; written when it opens, never cleared. */
  GGame: any = null;

  useTime = 1000;
  levelIndex = 0;
  maxScore = 0;
  skinValueArr: number[] = [500, 500, 500, 500, 500, 500];
  unlockCount = 0;
  isFreeId = false;
  selectSkin = 1;
  getCoinCount = 0;
  firstMusic = false;
  userInfo: Record<string, unknown> = {};
  showScene2: unknown = null;
  lastScene: unknown = null;
  coinFlyView: unknown = null;
  coinTip: unknown = null;
  coinTipBox: unknown = null;
  curScene: unknown = null;
  userId = "";
}
