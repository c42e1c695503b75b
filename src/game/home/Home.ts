import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { eventBus } from '@engine/event/EventTarget';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import type { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { DailyAdGiftConfig, DailyTaskGiftConfig } from '@game/dailyTask/DailyTaskConfig';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { applySkinColor, skinValue } from '@game/skin/SkinComponent';
import { EveryDayData } from '@game/utils/EveryDayData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { HomeGameSave } from './HomeGameSave';

const TAG = 'Home';

/** The home screen: continue the stored home game or start a new one; coin and gem counters; reward badge. */
export class Home extends LayerBase {
  /** Translation keys of the difficulty names, index difficulty − 1. */
  static readonly lvNames: readonly string[] = ['通用-lv1', '通用-lv2', '通用-lv3', '通用-lv4', '通用-lv5', '通用-lv6'];

  continueBtn: Node | null = null;
  continueLab: Label | null = null;
  newGameSp: Node | null = null;
  newGameSp_Blue: Node | null = null;
  newGameLab: Node | null = null;
  sudokuSp: Node | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;
  /** Badge of the daily tasks and free gifts. */
  taskTips: Node | null = null;

  private shown = false;

  onLoad(): void {
    this.layerID = E_LayerType.HOME;
    eventBus.on('skin_change', this.changeSkin, this);
  }

  start(): void {
    NativeUtils.setLoadTime('loadHomeTime', NativeUtils.homeLoadTime, wallNow());
    NativeUtils.sendLoadTime();
  }

  onDestroy(): void {
    eventBus.off('skin_change', this.changeSkin, this);
    super.onDestroy();
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    if (!this.shown) {
      this.shown = true;
      this.scheduleOnce(() => NativeUtils.hideActivitySplash(), 0);
    }
    const toggle = GameLayerManager.getInstance().gameTitle?.toggle_home;
    if (toggle) toggle.isChecked = true;
    this.updateGameButtons();
    this.updateUserCurrency();
    this.updateTaskAndSign();
    GameLayerManager.getInstance().hideLoading();
  }

  updateUserCurrency(): void {
    if (this.goldLabel) this.goldLabel.string = String(PropManager.getPropCount(Props.gold));
    if (this.diamondLabel) this.diamondLabel.string = String(PropManager.getPropCount(Props.diamond));
  }

  updateUserByAni(propName: string, text: string): void {
    if (propName === Props.gold && this.goldLabel) this.goldLabel.string = text;
    else if (propName === Props.diamond && this.diamondLabel) this.diamondLabel.string = text;
  }

  /** The badge shows while a free gift is ready or a finished daily task has a claim open. */
  updateTaskAndSign(): void {
    if (this.taskTips) this.taskTips.active = Home.dailyRewardWaiting();
  }

  async onCuntinueClick(): Promise<void> {
    NativeUtils.sendBtnClick('首页-继续游戏');
    const stored = HomeGameSave.get().currentTask;
    const task = stored ? SudokuTask.fromStored(JSON.parse(JSON.stringify(stored))) : null;
    if (!task) {
      log.warn(TAG, '出错啦！！！！');
      this.onNewGameClick();
      return;
    }
    await GameUtils.continueGame(task);
    if (task.isSendBiginGame) NativeUtils.sendGameScene('首页', '继续游戏', task);
  }

  onNewGameClick(): void {
    NativeUtils.sendBtnClick('首页-新游戏');
    const dialog = GameLayerManager.newGame;
    if (dialog) dialog.show();
    else log.error(TAG, 'no new-game dialog in the scene');
  }

  changeSkin(): void {
    if (HomeGameSave.get().currentTask) this.paintNewGameLabel();
  }

  private updateGameButtons(): void {
    const stored = HomeGameSave.get().currentTask;
    if (this.continueBtn) this.continueBtn.active = stored !== null;
    if (this.newGameSp) this.newGameSp.opacity = stored ? 255 : 0;
    if (this.newGameSp_Blue) this.newGameSp_Blue.opacity = stored ? 0 : 255;
    if (this.sudokuSp) this.sudokuSp.y = stored ? -30 : 0;
    if (stored) {
      this.paintNewGameLabel();
      const name = i18nMgr._getLabel(Home.lvNames[stored.difficulty - 1] ?? '');
      if (this.continueLab) this.continueLab.string = `${ResUtils.getLongTimeString(stored.longTime)}  -  ${name} `;
    } else if (this.newGameLab) applySkinColor(this.newGameLab, '#FFFFFF');
  }

  private paintNewGameLabel(): void {
    if (this.newGameLab) applySkinColor(this.newGameLab, skinValue('home', 'xyx-label') || '#2285F2');
  }

  private static dailyRewardWaiting(): boolean {
    const record = DailyTaskSave.get();
    const n = record.dailyGiftStatus;
    const gift = DailyAdGiftConfig.adGiftData[n];
    // The first gift has no wait and lights the badge, the second once its wait is over; the third never does.
    if (gift && (n === 0 || (n === 1 && gift.time * 1000 - (wallNow() - (record.dailyGiftTime[n] ?? 0)) <= 0))) return true;
    const measures = [record.taskWin, Math.floor(record.taskTime / 60), EveryDayData.getGameTotalScore()];
    return DailyTaskGiftConfig.taskGiftData.some((t, i) => measures[i] >= t.num && (record.taskGiftStatus[i] ?? 0) < 2);
  }
}
registerComponent('Home', Home);
