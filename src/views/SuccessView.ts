import { AdCtrl } from "../ads/AdCtrl";
import { GameServices } from "../core/GameServices";
import { engine } from "../platform/engine";
import type { Label } from "../platform/ui/nodes";
import type { UINode } from "../platform/ui/UINode";
import { type FlyingCoin, putFlyingCoins } from "./FlyingCoin";
import { ResultView } from "./ResultView";

export const SUCCESS_SCENE = "views/success.scene";
const COIN_COUNT = 20;
const TICK_MS = 50;
const RUN_MS = 2200;
const COIN_SOUND = 12;

/**
 * The victory view: stores the raised level at once, pays the rank reward into the wallet as a run of
 * twenty flying coins (three times the reward after a watched video), resets the arena and fades to
 * white before returning home. The reward is paid by one run only, whatever is pressed or answered.
 * What the player earned is stored before it is shown: the plain reward as the view opens (the level is
 * raised then too), the whole reward as the run starts; the flying coins only count up the label.
 */
export class SuccessView extends ResultView {
  isTriple = false;
  isRun = false;
  tickCount = 0;
  perCoin = 0;
  /** The wallet as its label shows it while the coins fly toward it. */
  shownWallet = 0;

  coinBg: UINode | null = null;
  walletLabel: Label | null = null;
  addCoin: UINode | null = null;
  nextBtn: UINode | null = null;
  videoBtn: UINode | null = null;
  coin: UINode | null = null;
  rewardLabel: Label | null = null;
  readonly coins: FlyingCoin[] = [];

  override initUI(): void {
    const top = this.topUI;
    const mid = this.middleUI;
    const bottom = this.bottomUI;
    this.coinBg = this.getChild("coinBg", top);
    this.walletLabel = this.getChild<Label>("value", this.coinBg);
    this.addCoin = this.getChild("addCoin", mid);
    this.nextBtn = this.getChild("nextBtn", bottom);
    this.videoBtn = this.getChild("videoBtn", bottom);
    this.coin = this.getChild("coin", bottom);
    this.rewardLabel = this.getChild<Label>("value", this.coin);
    this.findResultNodes();

    if (this.videoBtn) this.videoBtn.visible = true;
    this.isTriple = false;
    if (this.endWithe) this.endWithe.visible = false;

    putFlyingCoins(this.addCoin, COIN_COUNT, this.coins);

    const common = GameServices.commonData;
    const store = GameServices.storageMgr;
    this.shownWallet = common.userCoin;
    this.showReward();
    this.showWallet();

    common.newLevel += 1;
    store.setGameStausLevel(common.newLevel);
    // Whatever the player then does, the plain reward is theirs: a reload from here keeps it.
    store.setAwardGold(common.userCoin + Math.floor(GameServices.gameData.gameCoin));

    this.hideShare();
  }

  override initEvent(): void {
    const u = GameServices.utils;
    u.addClickEvent(this.nextBtn, this, this.onNextClick);
    u.addClickEvent(this.videoBtn, this, this.onVideoClick);
    u.addClickEvent(this.btnViewAd, this, this.onViewAdClick);
    u.addClickEvent(this.share, this, this.onShareClick);
  }

  override onClosed(): void {
    super.onClosed();
    AdCtrl.hideNativeImage();
  }

  onNextClick(): void {
    if (this.retryHome()) return;
    this.setInput(false);
    if (!this.isRun) this.startRun();
  }

  onVideoClick(): void {
    if (this.retryHome() || this.isRun) return;
    AdCtrl.showVideo((watched: boolean) => {
      // An answer that comes after a run started (plain collect, or an earlier answer) pays nothing more.
      if (!watched || this.isRun || this.isClosed) return;
      this.isTriple = true;
      GameServices.uiMgr.showToast("恭喜获得3倍金币", 2000);
      this.startRun();
    });
  }

  startRun(): void {
    if (this.isRun) return;
    this.tickCount = 0;
    this.isRun = true;
    const data = GameServices.gameData;
    if (this.isTriple) {
      data.gameCoin *= 3;
      this.showReward();
    }
    this.perCoin = Math.floor(data.gameCoin / COIN_COUNT);
    const common = GameServices.commonData;
    this.shownWallet = common.userCoin;
    common.userCoin += Math.floor(data.gameCoin);
    GameServices.storageMgr.setAwardGold(common.userCoin);
    engine.clock.loop(TICK_MS, this, this.onRunTick);
    engine.clock.once(RUN_MS, this, this.onRunEnd);
  }

  onRunTick(): void {
    this.tickCount++;
    if (this.tickCount % 3 === 0) {
      GameServices.soundMgr.play(COIN_SOUND);
      GameServices.gameMgr.playVibrate(true);
    }
    if (this.tickCount <= COIN_COUNT) {
      this.flyCoin(this.tickCount - 1);
      return;
    }
    const total = Math.floor(GameServices.gameData.gameCoin);
    this.shownWallet += total - COIN_COUNT * this.perCoin;
    this.showWallet();
    engine.clock.clear(this, this.onRunTick);
  }

  onRunEnd(): void {
    GameServices.gameData.gameCoin = 0;
    GameServices.gameMgr.gameReset();
    this.fadeOut(() => {
      AdCtrl.hideNativeImage();
      this.goHome();
    });
  }

  private flyCoin(slot: number): void {
    const H = engine.stage.height;
    const coin = this.coin;
    const bg = this.coinBg;
    const bottomY = this.bottomUI?.y ?? 0;
    const fc = this.coins[slot];
    if (!fc || !coin || !bg) {
      // No sprite to fly: the label counts the coin at once.
      this.onCoinLanded(slot);
      return;
    }
    // The coin carries no worth of its own: the wallet already holds it.
    fc.setMove(
      true,
      { x: coin.x + 83, y: coin.y + bottomY - H / 2 - 2 },
      { x: bg.x - 5, y: bg.y - H / 2 - 18 },
      0,
      this.onCoinLanded,
      slot,
    );
  }

  /** A coin reached the wallet's label. */
  private readonly onCoinLanded = (_slot: number): void => {
    this.shownWallet += this.perCoin;
    this.showWallet();
  };

  private showReward(): void {
    if (this.rewardLabel) this.rewardLabel.text = String(Math.floor(GameServices.gameData.gameCoin));
  }

  private showWallet(): void {
    if (this.walletLabel) this.walletLabel.text = String(this.shownWallet);
  }
}
