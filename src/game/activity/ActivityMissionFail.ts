import { registerComponent } from '@engine/core/Component';
import type { Label } from '@engine/widgets/Label';
import { E_LayerType } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { ResultScreen, type ResultKind } from '@game/gameOver/ResultScreen';
import { GameUtils } from '@game/utils/GameUtils';
import { backToEventPage, finishedTask, showEventHeader } from './ActivityMissionWin';

/**
 * Closes a lost event level: books the history (the statistics and the event's level stay), the ladder,
 * the props and the consolation gift, then clears the game so the same puzzle is played again.
 */
export class ActivityMissionFail extends ResultScreen {
  activityName: Label | null = null;
  levelNum: i18nLabel | null = null;

  protected readonly layerKind = E_LayerType.GAME_ACTIVITY_FAIL;
  protected readonly kind: ResultKind = { outcome: 'fail', tagPrefix: '活动-游戏失败-解决谜题-', minGold: 20 };

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const task = finishedTask('ActivityMissionFail', args[0]);
    if (!task) return;
    this.task = task;
    showEventHeader(this, task);
    this.showResult(task);
    this.endFailShow(task);
    // Saved cleared: the event's level then offers this puzzle again.
    GameUtils.resetForRestart(task);
    GameUtils.saveGame(task);
  }

  /** The back button, and the device back key: the event's map page. */
  override async onBackClick(): Promise<void> {
    await backToEventPage(this.task);
  }

  /** Plays the cleared puzzle at once. */
  async onRestartClick(): Promise<void> {
    const task = this.task;
    if (!task) return;
    await this.replay(task);
  }
}
registerComponent('ActivityMissionFail', ActivityMissionFail);
