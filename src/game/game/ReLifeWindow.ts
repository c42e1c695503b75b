/*
 * Runs the choice a player gets when a game hits the mistake limit. show stores the play screen
 * and turns on one way to pay, coins first, then gems, then a video. Paying and a rewarded video
 * both end in reLife, which lowers the mistake count, saves the task and sets the screen playing
 * again, and then in close. Game over and restart go through the stored screen instead. The
 * buttons act on that stored screen, so show has to run before they are used.
 */
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { store } from '@engine/storage/KeyValueStore';
import { wallNow } from '@engine/time/Clock';
import type { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { ADUtils } from '@game/utils/ADUtils';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { VideoWait } from '@game/utils/VideoWait';
import { PlayStatus, type PlayScreen } from './PlayScreen';
import { livesOf } from './TopMenu';

const TAG = 'ReLifeWindow';
/** Mistakes left after a revive: one more ends the game again. */
const REVIVED_ERRORS = 2;
const AD_TIME_DELAY = 20;
/**
 * Storage key under which playVideo writes the wall time, rounded and turned into text.
 */
export const AD_TIME_KEY = 'showInsterAd1Time';

/** What the revive pop-up needs of the play screen. */
export interface ReviveScreen extends Pick<PlayScreen, 'status' | 'currentTask' | 'onRestarGame'> {
  /**
   * Takes the result of livesOf, not the raw mistake count kept in the task.
   */
  readonly topMenu: { errorCount: number } | null;
  /** Books the lost game and shows the fail screen of its mode. */
  showGameFailLayer(): void;
}

/**
 * The pop-up at the mistake limit: go on for coins, gems or a rewarded video, or end the game (Game Over)
 * or start the puzzle over. The play screen stays paused until one of them happens.
 */
export class ReLifeWindow extends ComponentBase {
  btnGold: Node | null = null;
  btnDiamond: Node | null = null;
  btnAd: Node | null = null;
  goldPrice: Label | null = null;
  diamondPrice: Label | null = null;
  loadingIcon: Node | null = null;
  adIcon: Node | null = null;
  /**
   * The icons are read through a closure because loadingIcon and adIcon are still null when this
   * initialiser runs.
   */
  private readonly wait = new VideoWait(this, '复活弹窗', () => ({ spinner: this.loadingIcon, video: this.adIcon }), () => this.playVideo());
  game: ReviveScreen | null = null;

  /** The video wait is running. */
  get loadAndShowAd(): boolean {
    return this.wait.waiting;
  }

  /**
   * Read from the config on each use. A missing price counts as 0, which a balance of 0 already
   * covers, so show would then offer the coin button.
   */
  private static get prices(): { gold: number; diamond: number } {
    const hp = PropManager.propsConfig.hp;
    return { gold: hp.goldPrice1 ?? 0, diamond: hp.diamondPrice1 ?? 0 };
  }

  /**
   * Takes the task from SudokuTask rather than from game, so the report does not depend on show
   * having run.
   */
  onEnable(): void {
    const task = SudokuTask.currentTask;
    if (!task) {
      log.warn(TAG, 'opened without a game in progress');
      return;
    }
    NativeUtils.sendGameScene('失败弹窗', ADUtils.voidAdIsLoad ? '失败弹窗-有广告' : '失败弹窗-无广告', task);
  }

  show(game: ReviveScreen): void {
    this.game = game;
    const { gold, diamond } = ReLifeWindow.prices;
    if (this.goldPrice) this.goldPrice.string = String(gold);
    if (this.diamondPrice) this.diamondPrice.string = String(diamond);
    // The three flags exclude each other, so one button is on at a time. With prices of 100 coins
    // and 5 gems, 80 coins and 7 gems give the gem button, while 80 coins and 3 gems give the
    // video button.
    const byGold = PropManager.getPropCount(Props.gold) >= gold;
    const byDiamond = !byGold && PropManager.getPropCount(Props.diamond) >= diamond;
    if (this.btnGold) this.btnGold.active = byGold;
    if (this.btnDiamond) this.btnDiamond.active = byDiamond;
    if (this.btnAd) this.btnAd.active = !byGold && !byDiamond;
  }

  onUsedClick(_event: unknown, data: string): void {
    if (data === 'gold') this.onGoldClick();
    else if (data === 'diamond') this.onDiamondClick();
    else if (data === 'ad') this.onShowAdBtnClick();
  }

  onGoldClick(): void {
    this.payAndRevive(Props.gold, ReLifeWindow.prices.gold);
  }

  onDiamondClick(): void {
    this.payAndRevive(Props.diamond, ReLifeWindow.prices.diamond);
  }

  /**
   * In debug mode the reward is granted without a video. Otherwise a loaded video plays at once,
   * and without one the wait begins, with playVideo as its callback.
   */
  onShowAdBtnClick(): void {
    if (NativeUtils.debugTag) {
      this.onAdcomplete(true);
      return;
    }
    NativeUtils.sendBtnClick('复活弹窗-获取奖励');
    if (ADUtils.voidAdIsLoad) {
      this.playVideo();
      return;
    }
    this.wait.begin();
  }

  onAdcomplete(rewarded: boolean): void {
    // The video can answer after the node was destroyed, and a revive then would change a game the
    // player has already left or restarted.
    if (!this.isValid) {
      log.warn(TAG, `video answer (${rewarded}) after the pop-up was closed; ignored`);
      return;
    }
    if (!rewarded) {
      // Closed early: the player chooses again.
      NativeUtils.sendBtnClick('复活弹窗-广告展示失败');
      return;
    }
    NativeUtils.sendBtnClick('复活弹窗-广告展示成功');
    this.reLife();
    this.close();
  }

  /** Game Over. */
  onCloseBtnClick(): void {
    // The wait is stopped before the node goes, so that it does not carry on for a closed pop-up.
    // The game field stays readable after destroy, which the steps below rely on.
    this.stopLoading();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.ReLifeWindow);
    this.node.destroy();
    NativeUtils.sendBtnClick('复活-弹窗-关闭');
    const game = this.game;
    if (!game) return;
    game.showGameFailLayer();
    // The play screen marks the lost game finished (or clears its status when it hides); that stays.
    if (game.status === PlayStatus.PAUSE) game.status = PlayStatus.PLAYING;
  }

  onRestartGameClick(): void {
    this.stopLoading();
    NativeUtils.sendBtnClick('游戏失败-弹窗-重新开始');
    AnalysisEventData.SaveBeginGameCountAdd();
    const game = this.game;
    const task = game?.currentTask ?? SudokuTask.currentTask;
    // Reported before onRestarGame, which resets the task, so the event is sent while the task
    // still describes the failed game.
    if (task) NativeUtils.sendGameScene('失败弹窗', '失败重玩', task);
    if (game) {
      game.onRestarGame();
      game.status = PlayStatus.PLAYING;
    }
    this.close();
  }

  reLife(): void {
    const game = this.game;
    const task = game?.currentTask;
    if (!game || !task) {
      log.warn(TAG, 'revive without a play screen or game');
      return;
    }
    // Written to the task before saving and before livesOf reads it, so the saved game and the top
    // menu agree on the new count.
    task.errorCount = REVIVED_ERRORS;
    GameUtils.saveGame(task);
    if (game.topMenu) game.topMenu.errorCount = livesOf(task);
    game.status = PlayStatus.PLAYING;
  }

  close(): void {
    this.stopLoading();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.ReLifeWindow);
    this.node.destroy();
  }

  showLoading(): void {
    this.wait.show();
  }

  stopLoading(): void {
    this.wait.stop();
  }

  /**
   * Shared by coins and gems. The balance is checked again here, not taken from the button that
   * was shown, so it cannot drop below zero; a balance equal to the price is enough and leaves 0.
   */
  private payAndRevive(currency: typeof Props.gold | typeof Props.diamond, price: number): void {
    const balance = PropManager.getPropCount(currency);
    if (balance < price) {
      log.warn(TAG, `${balance} ${currency} do not pay a revive of ${price}`);
      return;
    }
    PropManager.setPropCount(currency, balance - price);
    // Coins go in the third argument and gems in the fourth, as negative amounts because they were
    // spent.
    if (currency === Props.gold) NativeUtils.sendUserInfo('复活', 0, -price);
    else NativeUtils.sendUserInfo('复活', 0, 0, -price);
    this.reLife();
    this.close();
  }

  private playVideo(): void {
    // Marks the loaded video as used. Until the flag is set again, another tap on the video button
    // goes to the wait instead of playing.
    ADUtils.voidAdIsLoad = false;
    // Keeps the interstitials away for a while after the video; only while the pop-up is still open.
    this.scheduleOnce(() => store.setItem(AD_TIME_KEY, String(Math.round(wallNow()))), AD_TIME_DELAY);
    ADUtils.showVideoAd(this.onAdcomplete, this);
  }
}
registerComponent('ReLifeWindow', ReLifeWindow);
