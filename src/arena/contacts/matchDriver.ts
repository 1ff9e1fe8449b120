import { GameServices } from "../../core/GameServices";
import { OVER_GAME_EVENT } from "../../core/gameEvents";
import { engine } from "../../platform/engine";
import { arenaMgr } from "../arenaServices";
import type { showPlayerLg } from "../showPlayerLg";
import type { MatchDisplay } from "./matchDisplay";

/** Seconds of a match: the display declares the victory when its clock reaches this. */
export const MATCH_SECONDS = 90;

/**
 * A headless stand-in for the in-game display, for simulations and benchmarks: the one-second clock
 * that declares the victory at 90, the steering pass-through, and what the arena reports to it. It
 * also answers the revival view in its place (back alone when the countdown ends), since no view is
 * opened headless.
 */
export class SimDisplay implements MatchDisplay {
  gameTime = 0;
  circleBox = { visible: false };
  endPages = 0;
  kills: Array<[number, number]> = [];
  /** Answer to a revival offer: "countdown" (back alone at the end of the wait), "video" or "none". */
  revival: "countdown" | "video" | "none" = "countdown";
  /** Seconds a watched video takes before the crowd comes back. */
  videoSeconds = 3;

  start(): void {
    this.gameTime = 0;
    engine.clock.loop(1000, this, this.tick);
  }

  stop(): void {
    engine.clock.clearAll(this);
  }

  tick(): void {
    this.gameTime += 1;
    if (this.gameTime >= MATCH_SECONDS) {
      engine.clock.clear(this, this.tick);
      arenaMgr().gameEndSet(true);
    }
  }

  setCircleBox(start: { x: number; y: number }, current: { x: number; y: number }): void {
    let dx = current.x - start.x;
    let dy = current.y - start.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 130) {
      dx = (dx * 130) / len;
      dy = (dy * 130) / len;
    }
    arenaMgr().playerLg?.setPlayerMove(dx, dy);
  }

  showEndPage(): void {
    this.endPages++;
  }

  killTip(attacker: number, victim: number): void {
    this.kills.push([attacker, victim]);
  }

  /** Called in place of opening the revival view. */
  offerRevival(crowd: showPlayerLg): void {
    if (this.revival === "none") return;
    if (this.revival === "video") {
      engine.clock.once(this.videoSeconds * 1000, this, this.videoWatched, [crowd]);
      return;
    }
    const wait = Math.max(1, Math.ceil(crowd.revivalTime)) * 1000;
    engine.clock.once(wait, this, this.countdownEnded, [crowd]);
  }

  private countdownEnded(crowd: showPlayerLg): void {
    crowd.lateRevival(false);
  }

  private videoWatched(crowd: showPlayerLg): void {
    crowd.videoSetStop();
    crowd.lateRevival(true);
  }
}

/** How one match ended for the player. */
export interface MatchResult {
  victory: boolean;
  /** The player's place by crowd size at the end (0 first); 7 after a defeat. */
  place: number;
  /** Eliminations of the player, the revived one included. */
  eliminations: number;
  /** Match second of the player's first elimination, or null when it stayed in play throughout. */
  firstOut: number | null;
  /** The player's count at the end (below 0 possible after a missile). */
  count: number;
  /** The rivals' counts at the end (-1 for one out of play). */
  rivals: number[];
}

/** The player's place among the eight crowds as the display ranks them (inactive ones last). */
export function playerPlace(): number {
  const arr = GameServices.gameData.playerArr;
  const score = (i: number) => (arr[i]?.isActive ? arr[i].lg.peopleCount : -1);
  const time = (i: number) => arr[i]?.deadTime ?? 0;
  const mine = score(0);
  let place = 0;
  for (let i = 1; i < arr.length; i++) {
    const s = score(i);
    if (s > mine || (s === mine && time(i) > time(0))) place++;
  }
  return place;
}

/**
 * Plays whole matches headless on the stepped clock, one 20 ms frame a step, with the arena already
 * wired (`gameMgr.init`). `pilot` is called every frame to steer the player.
 */
export class MatchDriver {
  readonly display = new SimDisplay();
  private over: boolean | null = null;
  private eliminations = 0;
  private firstOut: number | null = null;

  constructor() {
    GameServices.commonData.GGame = this.display;
    GameServices.glEvent.on(OVER_GAME_EVENT, this, this.onOver);
    const crowd = arenaMgr().playerLg?.showPlayerLg;
    if (crowd) {
      const display = this.display;
      const driver = this;
      crowd.setRevival = function (this: showPlayerLg) {
        this.awaitingRevival = true;
        driver.eliminated();
        display.offerRevival(this);
      };
    }
  }

  /** Removes the driver's listener; the arena stays wired. */
  dispose(): void {
    GameServices.glEvent.off(OVER_GAME_EVENT, this, this.onOver);
    this.display.stop();
  }

  /**
   * One match from start to result and reset; with `seconds` below the match's length, the match is
   * ended in victory at that second (for measures of its opening).
   */
  play(pilot: ((step: number) => void) | null = null, seconds = MATCH_SECONDS): MatchResult {
    const mgr = arenaMgr();
    GameServices.commonData.GGame = this.display;
    this.over = null;
    this.eliminations = 0;
    this.firstOut = null;
    this.display.endPages = 0;
    this.display.start();
    mgr.gameStart();
    const crowd = mgr.playerLg?.showPlayerLg;
    let step = 0;
    // 90 s of play, then at most the victory panel's 3 s or the defeat's 2 s.
    const limit = (MATCH_SECONDS + 5) * 50;
    const cut = seconds < MATCH_SECONDS ? seconds * 50 : limit;
    while (step < limit && this.over === null && this.display.endPages === 0) {
      if (step === cut) {
        this.display.stop();
        mgr.gameEndSet(true);
        break;
      }
      pilot?.(step);
      engine.clock.tick(20);
      step++;
    }
    const defeated = this.over === false;
    // The final elimination opens no revival offer; count it here.
    if (defeated) this.eliminated(GameServices.gameData.playerArr[0]?.deadTime);
    const result: MatchResult = {
      victory: !defeated,
      place: defeated ? 7 : playerPlace(),
      eliminations: this.eliminations,
      firstOut: this.firstOut,
      count: crowd?.peopleCount ?? 0,
      rivals: GameServices.gameData.playerArr.slice(1).map((e) => (e.isActive ? e.lg.peopleCount : -1)),
    };
    if (!defeated) mgr.gameOver();
    mgr.setGameOver();
    this.display.stop();
    mgr.gameReset();
    return result;
  }

  private eliminated(second = this.display.gameTime): void {
    this.eliminations++;
    this.firstOut ??= second;
  }

  private onOver(e?: { isVictory?: boolean }): void {
    this.over = e?.isVictory === true;
  }
}
