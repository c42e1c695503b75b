import { registerComponent } from '@engine/core/Component';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { GameUtils } from '@game/utils/GameUtils';
import { backTarget } from './DailyMissionWin';
import { showDailyDate } from './dailyHeader';
import { ResultScreen, type ResultKind } from './ResultScreen';

/** Closes a lost daily puzzle: Home (to Home or the calendar) or Restart. */
export class DailyMissionFail extends ResultScreen {
  day: i18nLabel | null = null;
  /** HOME, or -1 for the calendar; none until the first opening. */
  backLayerId: number | null = null;

  protected readonly layerKind = E_LayerType.GAME_DAILY_FAIL;
  protected readonly kind: ResultKind = { outcome: 'fail', tagPrefix: '每日挑战-游戏失败-解决谜题-', minGold: 20 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = args[0] as SudokuTask;
    this.task = task;
    this.backLayerId = backTarget(args[1]);
    showDailyDate(this.day, task.date);
    this.showResult(task);
    this.endFailShow(task);
  }

  /** The Home button, and the device back key. */
  override async onBackClick(): Promise<void> {
    const mgr = GameLayerManager.getInstance();
    if (this.backLayerId === E_LayerType.HOME) await mgr.showLayer(E_LayerType.HOME);
    else await mgr.showLayer(E_LayerType.DAY_MISSION);
  }

  /** Replays the lost puzzle from an empty board; the play screen's back target becomes the calendar. */
  async onRestartClick(): Promise<void> {
    const task = this.task;
    if (!task) return;
    GameUtils.resetForRestart(task);
    GameUtils.saveGame(task);
    await this.replay(task);
  }
}
registerComponent('DailyMissionFail', DailyMissionFail);
