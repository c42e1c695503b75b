import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';

const TAG = 'ActivityContinuGame';

/** A saved game of an event's current level: continue it, restart the same puzzle, or cancel. */
export class ActivityContinuGame extends ComponentBase {
  btn1: Node | null = null;
  btn2: Node | null = null;
  label1: Node | null = null;
  label2: Node | null = null;
  label3: Node | null = null;
  line1: Node | null = null;
  currentTask: SudokuTask | null = null;
  activityInfo: ActivityInfo | null = null;

  onLoad(): void {
    this.node.opacity = 0;
  }

  /** Keeps the game and paints the pop-up in its event's colours; it shows once painted. */
  setTask(task: SudokuTask): void {
    this.currentTask = task;
    this.activityInfo = ActivityInfoManager.getActivityInfoByName(task.activityName);
    const config = this.activityInfo?.config;
    if (config) {
      const paint = (nodes: (Node | null)[], colour: string): void => nodes.forEach((n) => n && this.setNodeColor(n, colour));
      paint([this.btn1, this.btn2], config.continue_btnBgColor);
      paint([this.label1, this.label2, this.label3], config.continue_btnLabelColor);
      paint([this.line1], config.continue_line);
    } else log.warn(TAG, `no event "${task.activityName}"; the pop-up keeps its layout's colours`);
    this.node.opacity = 255;
  }

  onContinuClick(): void {
    const task = this.take();
    if (!task) return;
    this.play(task);
    NativeUtils.sendGameScene('活动', '继续游戏', task);
    this.close();
  }

  onRestartClick(): void {
    const task = this.take();
    if (!task) return;
    GameUtils.resetForRestart(task);
    GameUtils.saveGame(task);
    this.play(task);
    NativeUtils.sendGameScene('活动', '重新开始', task);
    AnalysisEventData.SaveBeginGameCountAdd();
    this.close();
  }

  onCloseClick(): void {
    this.currentTask = null;
    this.close();
  }

  private play(task: SudokuTask): void {
    GameUtils.continueGame(task).catch((e: unknown) => log.error(TAG, 'the event game did not open', e));
  }

  /** The handed game, once: a second tap while the pop-up goes finds none. */
  private take(): SudokuTask | null {
    const task = this.currentTask;
    this.currentTask = null;
    if (!task) {
      log.warn(TAG, 'no saved game was handed over; the pop-up closes');
      this.close();
    }
    return task;
  }

  private close(): void {
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.Activity_Continue);
    if (this.isValid) this.node.destroy();
  }
}
registerComponent('ActivityContinuGame', ActivityContinuGame);
