import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import { HomeGameSave } from '@game/home/HomeGameSave';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResultScreen, type ResultKind } from './ResultScreen';

const TAG = 'HomeMissionFail';

/** Closes a lost home game: books it, makes the next home game ready, then Restart or Home. */
export class HomeMissionFail extends ResultScreen {
  lv: i18nLabel | null = null;

  protected readonly layerKind = E_LayerType.GAME_HOME_FAIL;
  protected readonly kind: ResultKind = { outcome: 'fail', tagPrefix: '游戏失败-解决谜题-', minGold: 20 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.task = task;
    NativeUtils.sendGameScene('失败页面', '失败', task);
    // The loss is booked before the next game is asked for, so a failed load loses nothing.
    this.showResult(task);
    await HomeMissionFail.prepareNextGame(task.difficulty);
    if (this.lv) this.lv.string = Home.lvNames[task.difficulty - 1] ?? '';
    GameUtils.showRewardWindow().catch((e: unknown) => log.error(TAG, 'the consolation gift failed', e));
    GameLayerManager.getInstance().hideLoading();
  }

  async RestartClick(): Promise<void> {
    const task = this.task;
    if (!task) return;
    NativeUtils.sendBtnClick('首页游戏失败-重新开始');
    GameUtils.resetForRestart(task);
    GameUtils.saveGame(task);
    await this.replay(task);
  }

  async onCloseClick(): Promise<void> {
    NativeUtils.sendBtnClick('首页游戏失败-关闭');
    await GameLayerManager.getInstance().showLayer(E_LayerType.HOME);
  }

  // When the puzzle cannot be loaded, the lost game does not stay to be continued.
  private static async prepareNextGame(difficulty: number): Promise<void> {
    const home = HomeGameSave.get();
    try {
      home.currentTask = await GameUtils.makeHomeTask(difficulty, '失败页面');
    } catch (e) {
      log.error(TAG, 'the next home game could not be made ready', e);
      home.currentTask = null;
    }
    HomeGameSave.save();
    SudokuTask.currentTask = home.currentTask;
  }
}
registerComponent('HomeMissionFail', HomeMissionFail);
