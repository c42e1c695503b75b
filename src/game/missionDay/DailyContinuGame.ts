import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { MissionDaySave } from './MissionDaySave';

const TAG = 'DailyContinuGame';

/** Play on a started day: continue the saved game, restart it from an empty board, or cancel. */
export class DailyContinuGame extends ComponentBase {
  task: SudokuTask | null = null;

  setTask(task: SudokuTask): void {
    this.task = task;
  }

  onContinuClick(): void {
    const task = this.take();
    if (!task) return;
    void GameUtils.continueGame(task).catch((e: unknown) => log.error(TAG, 'the game did not open', e));
    NativeUtils.sendGameScene('每日挑战', '继续游戏', task);
    this.close();
  }

  onRestartClick(): void {
    const task = this.take();
    if (!task) return;
    MissionDaySave.clearTask(task);
    GameUtils.saveGame(task);
    void GameUtils.continueGame(task).catch((e: unknown) => log.error(TAG, 'the game did not open', e));
    AnalysisEventData.SaveBeginGameCountAdd();
    NativeUtils.sendGameScene('每日挑战', '暂停重玩', task);
    this.close();
  }

  onCloseClick(): void {
    this.task = null;
    this.close();
  }

  /** The handed game, once: a second tap while the pop-up goes finds none. */
  private take(): SudokuTask | null {
    const task = this.task;
    this.task = null;
    if (!task) log.warn(TAG, 'no saved game was handed over; the pop-up closes');
    if (!task) this.close();
    return task;
  }

  private close(): void {
    if (!this.isValid) return;
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.DAYGAME);
  }
}
registerComponent('DailyContinuGame', DailyContinuGame);
