import type { Camera } from "three";
import { Vector3 } from "three";
import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import type { CrowdEntry } from "../core/gameData";
import { INIT_GAME_EVENT, OVER_GAME_EVENT, type OverGameNotice } from "../core/gameEvents";
import type { MatchManager } from "../core/MatchManager";
import { engine } from "../platform/engine";
import { worldToScreen } from "../platform/three/nodes";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { type FlyingCoin, type Point2, putFlyingCoins } from "./FlyingCoin";
import { CrowdLabels } from "./ggame/CrowdLabels";
import { fillEndPanel, PLAYER_NAME } from "./ggame/EndPanel";
import { infoBox } from "./ggame/infoBox";
import { RisingLabels } from "./ggame/RisingLabels";
import { clockText, crowdsInPlay, makeRanking, placeOf, type RankRecord, rankCrowds } from "./ggame/ranking";
import { ViewScript } from "./ViewScript";
import { showBannerAndIcon } from "./viewAds";

export const GGAME_SCENE = "views/ggame.scene";
export const SUCCESS_SCENE = "views/success.scene";
export const FAIL_SCENE = "views/fail.scene";
const HOME_SCENE = "views/home.scene";

/** Length of a match in seconds. */
export const MATCH_SECONDS = 90;
const CLOCK_MS = 1000;
const REFRESH_MS = 100;
const START_VIBRATE_MS = 200;
const START_VIBRATIONS = 3;
const COIN_SLOTS = 12;
const COIN_SOUND = 12;
/** The joystick's knob keeps within this distance of its base, and steering is clamped to it. */
const STICK_REACH = 130;
const RIVALS = 7;

const _coinWorld = new Vector3();
const _coinScreen = { x: 0, y: 0 };

/**
 * The in-game display, laid over the arena for the whole of a match: it starts the match, runs the
 * 90-second clock and declares the victory, shows the match's coins, the crowds in play and a top-three
 * ranking, labels the crowds that matter (or points at leading rivals out of sight), shows tips and
 * rising "+1" labels, flies collected coins to its counter, places the joystick and, after the victory,
 * shows the end panel with the final ranking and the rank reward.
 *
 * The arena reaches it only through `GGame` of `commonData`, which keeps it after it has closed, so
 * every member stays safe to call on a closed display.
 */
export class GGame extends ViewScript {
  /** Whole seconds played in this match. */
  gameTime = 0;
  /** Entries 1 to 7: the rivals' indices into `nameArr`; entry 0 is unused (the player is "我"). */
  readonly nameIndexArr: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  /** The ranking as the last ranking step left it, best first. */
  rankArr: RankRecord[] = makeRanking();
  /** Coin slots: slot k is taken while coin sprite k flies. */
  readonly coinShowArr: boolean[] = [];
  /** Start vibrations issued so far. */
  vibrateCount = 0;

  coinBg: UINode | null = null;
  coinValue: Label | null = null;
  timeBg: UINode | null = null;
  timeTxt: Label | null = null;
  rankBox: UINode | null = null;
  leftTxt: Label | null = null;
  addTip: UINode | null = null;
  addCoin: UINode | null = null;
  infoBoxNode: UINode | null = null;
  peopleBox: UINode | null = null;
  direction: UINode | null = null;
  circleBox: UINode | null = null;
  img1: UINode | null = null;
  img2: UINode | null = null;
  gameEnd: UINode | null = null;
  btnNext: UINode | null = null;

  readonly coins: FlyingCoin[] = [];
  readonly infoBoxes: infoBox[] = [];
  labels: CrowdLabels = new CrowdLabels(null, null);
  rising: RisingLabels = new RisingLabels(null);

  private shut = false;
  private endShown = false;
  private handedOver = false;
  private lastCoin = Number.NaN;
  private lastInPlay = Number.NaN;
  private readonly rowShown: number[] = [Number.NaN, Number.NaN, Number.NaN];
  private readonly stick = { x: 0, y: 0 };
  private readonly coinStart: Point2 = { x: 0, y: 0 };
  private readonly coinEnd: Point2 = { x: 0, y: 0 };
  private readonly frame = (): void => this.onFrame();
  private frameOn = false;

  override onAwake(): void {
    super.onAwake();
    showBannerAndIcon();
    AdCtrl.startLuping();
  }

  override initUI(): void {
    const common = GameServices.commonData;
    common.GGame = this;
    const names = common.nameArr.length;
    for (let k = 1; k <= RIVALS; k++) this.nameIndexArr[k] = Math.floor(Math.random() * names);

    const top = this.topUI;
    const mid = this.middleUI;
    this.coinBg = this.getChild("coinBg", top);
    this.coinValue = this.getChild<Label>("value", this.coinBg);
    this.timeBg = this.getChild("timeBg", top);
    this.timeTxt = this.getChild<Label>("txt", this.timeBg);
    this.rankBox = this.getChild("rankBox", top);
    const leftBox = this.getChild("leftTxt", top);
    this.leftTxt = (leftBox?.getChildAt(0) as Label | null) ?? null;
    this.addTip = this.getChild("addTip", mid);
    this.addCoin = this.getChild("addCoin", mid);
    this.infoBoxNode = this.getChild("infoBox", mid);
    this.peopleBox = this.getChild("peopleBox", mid);
    this.direction = this.getChild("direction", mid);
    this.circleBox = this.getChild("circleBox", mid);
    this.img1 = this.getChild("img1", this.circleBox);
    this.img2 = this.getChild("img2", this.circleBox);
    this.gameEnd = this.getChild("gameEnd", mid);
    this.btnNext = this.getChild("btnNext", this.gameEnd);

    this.rising = new RisingLabels(this.addTip);
    this.rising.reset();
    putFlyingCoins(this.addCoin, COIN_SLOTS, this.coins);
    this.coinShowArr.length = 0;
    for (let i = 0; i < this.coins.length; i++) this.coinShowArr.push(false);
    this.infoBoxes.length = 0;
    for (const row of this.infoBoxNode?.children ?? []) {
      const box = new infoBox();
      box.init(row);
      row.visible = false;
      this.infoBoxes.push(box);
    }

    this.labels = new CrowdLabels(this.peopleBox, this.direction, [
      this.coinBg,
      this.timeBg,
      leftBox,
      this.rankBox,
    ]);
    this.labels.setNames((i) => this.getName(i));
    this.labels.hideAll();
    if (this.gameEnd) this.gameEnd.visible = false;
    if (this.circleBox) this.circleBox.visible = false;
    if (this.coinValue) this.coinValue.text = "0";

    this.refresh();
    engine.clock.loop(REFRESH_MS, this, this.refresh);
    engine.clock.onFrame(this.frame);
    this.frameOn = true;

    if (top) top.visible = true;
    this.gameTime = 0;
    this.mgr()?.gameStart();
    engine.clock.loop(CLOCK_MS, this, this.onClockTick);
    common.bHomeBgm = false;
    GameServices.soundMgr.playBGM("music2");
    GameServices.gameData.gameCoin = 0;
    this.vibrateCount = 0;
    engine.clock.loop(START_VIBRATE_MS, this, this.onStartVibrate);
  }

  override initEvent(): void {
    const ev = GameServices.glEvent;
    ev.on(OVER_GAME_EVENT, this, this.onOverGame);
    ev.on(INIT_GAME_EVENT, this, this.onInitGame);
    GameServices.utils.addClickEvent(this.btnNext, this, this.onNextClick);
  }

  /** Drops the display's timers, frame pass, tip animations and listeners; safe to run twice. */
  override onClosed(): void {
    this.shut = true;
    super.onClosed();
    if (this.frameOn) engine.clock.offFrame(this.frame);
    this.frameOn = false;
    for (const b of this.infoBoxes) b.clear();
    AdCtrl.hideNativeIcon();
  }

  /** Whether the display has closed; a closed display takes calls but starts nothing new. */
  get isShut(): boolean {
    return this.shut || this.isClosed;
  }

  /** The name of crowd `index`: "我" for the player, the drawn name for a rival. */
  getName(index: number): string {
    if (index === 0) return PLAYER_NAME;
    const arr = GameServices.commonData.nameArr;
    return arr[this.nameIndexArr[index] ?? 0] ?? "";
  }

  // ---------------------------------------------------------------- clock and refresh

  onClockTick(): void {
    this.gameTime += 1;
    if (this.gameTime >= MATCH_SECONDS) {
      engine.clock.clear(this, this.onClockTick);
      this.mgr()?.gameEndSet(true);
    }
    if (this.timeTxt) this.timeTxt.text = clockText(this.gameTime);
  }

  /** The coin counter, the crowds in play and the ranking, from the match state. */
  refresh(): void {
    const data = GameServices.gameData;
    const coin = data.gameCoin;
    if (coin !== this.lastCoin && this.coinValue) {
      this.lastCoin = coin;
      this.coinValue.text = String(coin);
    }
    const inPlay = crowdsInPlay(data.playerArr);
    if (inPlay !== this.lastInPlay && this.leftTxt) {
      this.lastInPlay = inPlay;
      this.leftTxt.text = `${inPlay} / 8`;
    }
    this.rankStep(data.playerArr);
  }

  private rankStep(entries: readonly (CrowdEntry | undefined)[]): void {
    rankCrowds(entries, this.rankArr);
    for (let p = 0; p < 3; p++) {
      const row = this.rankBox?.getChildAt(p);
      if (!row) continue;
      const r = this.rankArr[p];
      const num = r.score + 1;
      // Rows change only when their crowd or size changes, so the refresh makes no text when idle.
      const key = r.id * 100000 + num;
      if (this.rowShown[p] === key) continue;
      this.rowShown[p] = key;
      const numL = row.getChildByName<Label>("num");
      const nameL = row.getChildByName<Label>("name");
      if (numL) numL.text = String(num);
      if (nameL) nameL.text = this.getName(r.id);
    }
  }

  private onStartVibrate(): void {
    this.mgr()?.playVibrate(true);
    this.vibrateCount += 1;
    if (this.vibrateCount >= START_VIBRATIONS) engine.clock.clear(this, this.onStartVibrate);
  }

  private onInitGame(): void {}

  // ---------------------------------------------------------------- per frame

  private onFrame(): void {
    if (this.isShut) return;
    const mgr = this.mgr();
    const st = engine.stage;
    this.labels.update(
      GameServices.gameData.playerArr,
      this.rankArr,
      mgr?.camera ?? null,
      st.width,
      st.height,
    );
    this.rising.step(engine.clock.delta);
  }

  // ---------------------------------------------------------------- members the arena calls

  /** A one-line tip in the first row that is not animating; dropped when every row is. */
  showTipInfo(text: string): void {
    if (this.isShut) return;
    for (const b of this.infoBoxes) if (b.owner) b.owner.visible = false;
    for (const b of this.infoBoxes) {
      if (b.bAni) continue;
      const txt = b.owner?.getChildAt(0) as Label | null;
      if (txt) txt.text = String(text);
      b.showAni1();
      return;
    }
  }

  /** Tip for a crowd that reached a vehicle form. */
  showChangeInfo(crowd: number, form: string): void {
    this.showTipInfo(`${this.getName(crowd)} 解锁了 ${form} 状态`);
  }

  /** Tip for a crowd that swallowed another. */
  killTip(attacker: number, victim: number): void {
    this.showTipInfo(`${this.getName(attacker)} 吞噬了 ${this.getName(victim)}`);
  }

  /** A rising label beside the player's crowd label. */
  showAddUi2(text: string): void {
    if (this.isShut) return;
    this.rising.show(String(text), this.labels.playerLabel);
  }

  /** Flies a coin worth `coins` from a world point to the coin counter; counted at once when no sprite is free. */
  showAddUi(point: { x: number; y: number; z: number } | null | undefined, coins: number): void {
    if (this.isShut) return;
    const worth = Number.isFinite(coins) ? coins : 0;
    const data = GameServices.gameData;
    const slot = this.coinShowArr.indexOf(false);
    const coin = slot >= 0 ? this.coins[slot] : null;
    const cam = this.mgr()?.camera as Camera | null | undefined;
    if (!coin || !cam?.isCamera || !point) {
      data.gameCoin += worth;
      return;
    }
    this.coinShowArr[slot] = true;
    const half = engine.stage.height / 2;
    _coinWorld.set(point.x, point.y, point.z);
    // The projection answers stage units already, the screen's pixel scale taken out.
    worldToScreen(cam, _coinWorld, _coinScreen, engine.stage.width, engine.stage.height);
    this.coinStart.x = _coinScreen.x;
    this.coinStart.y = _coinScreen.y - half;
    this.coinEnd.x = (this.coinBg?.x ?? 0) + 6;
    this.coinEnd.y = (this.coinBg?.y ?? 0) - half - 8;
    if (coin.owner) {
      coin.owner.visible = true;
      coin.owner.x = this.coinStart.x;
      coin.owner.y = this.coinStart.y;
    }
    coin.setMove(true, this.coinStart, this.coinEnd, worth);
    GameServices.soundMgr.play(COIN_SOUND);
  }

  /** Frees a coin slot; the coin flight calls it when its coin lands during a match. */
  setTipShowArr(slot: number): void {
    if (slot >= 0 && slot < this.coinShowArr.length) this.coinShowArr[slot] = false;
  }

  /**
   * Places the joystick's images for a touch from `start` to `current` (stage points) and steers the
   * player's crowd along that vector, clamped to the stick's reach. The images stay hidden.
   */
  setCircleBox(start: Point2, current: Point2): void {
    if (this.circleBox) this.circleBox.visible = false;
    const half = engine.stage.height / 2;
    const d = this.stick;
    d.x = current.x - start.x;
    d.y = current.y - start.y;
    const len = Math.hypot(d.x, d.y);
    if (len > STICK_REACH) {
      d.x = (d.x * STICK_REACH) / len;
      d.y = (d.y * STICK_REACH) / len;
    }
    if (this.img1) {
      this.img1.x = start.x;
      this.img1.y = start.y - half;
    }
    if (this.img2) {
      this.img2.x = start.x + d.x;
      this.img2.y = start.y + d.y - half;
    }
    this.mgr()?.playerLg?.setPlayerMove(d.x, d.y);
  }

  /** After the victory: pays the match's coins into the wallet once, ranks the crowds and shows the panel. */
  showEndPage(): void {
    if (this.isShut || this.endShown) return;
    this.endShown = true;
    const common = GameServices.commonData;
    const data = GameServices.gameData;
    common.userCoin += data.gameCoin;
    GameServices.storageMgr.setAwardGold(common.userCoin);
    this.refresh();
    if (this.gameEnd) this.gameEnd.visible = true;
    const place = placeOf(this.rankArr, 0);
    data.gameCoin = 1000 * (10 - place);
    fillEndPanel(this.gameEnd, {
      ranking: this.rankArr,
      entries: data.playerArr,
      place,
      nameOf: (i) => this.getName(i),
      rivalHead: () => GameServices.configMgr.getNickInfo().avatar,
    });
  }

  // ---------------------------------------------------------------- hand-over

  /** Ends the match, which hands over to the victory view. */
  onNextClick(): void {
    if (this.handedOver || this.isShut) return;
    this.mgr()?.gameOver();
    // A match that had already been ended sends no notice (nor does it on a second try after a view
    // that could not be read); the display then ends it as the notice would.
    if (!this.handedOver) this.onOverGame({ isVictory: true });
  }

  onOverGame(notice?: OverGameNotice | null): void {
    if (this.isShut) return;
    this.mgr()?.setGameOver();
    const victory = notice?.isVictory === true;
    if (this.handedOver) return;
    this.handedOver = true;
    if (victory) {
      // Without the victory view the display stays on its end panel, whose button tries again.
      this.handOver(SUCCESS_SCENE, {
        onFail: () => {
          this.handedOver = false;
        },
      });
      return;
    }
    // The display has nothing to offer after a defeat: without the defeat view the arena is reset
    // as that view would, and home opens.
    this.handOver(FAIL_SCENE, {
      onFail: () => {
        this.mgr()?.gameReset();
        this.handOver(HOME_SCENE);
      },
    });
  }

  private mgr(): MatchManager | null {
    return GameServices.gameMgr ?? null;
  }
}
