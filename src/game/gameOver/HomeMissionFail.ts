import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import { HomeGameSave } from '@game/home/HomeGameSave';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { LayerBase } from '@game/LayerBase';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { bookHistory, grantGameOverProps } from './ResultBooking';
import { showFigures } from './resultFigures';

const TAG = 'HomeMissionFail';

/** Closes a lost home game: books it, makes the next home game ready, then Restart or Home. */
export class HomeMissionFail extends LayerBase {
  lv: i18nLabel | null = null;
  scoreLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  currentTime: Label | null = null;
  fastTime: Label | null = null;
  task: SudokuTask | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.GAME_HOME_FAIL;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.task = task;
    NativeUtils.sendGameScene('失败页面', '失败', task);
    // The loss is booked before the next game is asked for, so a failed load loses nothing.
    bookHistory(task, 'fail');
    await HomeMissionFail.prepareNextGame(task.difficulty);
    if (this.lv) this.lv.string = Home.lvNames[task.difficulty - 1] ?? '';
    showFigures(this, task);
    grantGameOverProps(task, 20, '游戏失败');
    GameUtils.showRewardWindow().catch((e: unknown) => log.error(TAG, 'the consolation gift failed', e));
    GameLayerManager.getInstance().hideLoading();
  }

  async RestartClick(): Promise<void> {
    const task = this.task;
    if (!task) return;
    NativeUtils.sendBtnClick('首页游戏失败-重新开始');
    GameUtils.resetForRestart(task);
    GameUtils.saveGame(task);
    await GameUtils.continueGame(task);
    AnalysisEventData.SaveBeginGameCountAdd();
    NativeUtils.sendGameScene('失败页面', '失败重玩', task);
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
