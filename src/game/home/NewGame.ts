import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import { Layout } from '@engine/widgets/Layout';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { bookHistory } from '@game/gameOver/ResultBooking';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { limit, limitInteger } from '@game/utils/randomRange';
import { HomeGameSave } from './HomeGameSave';

const TAG = 'NewGame';

/** The new-game dialog over every screen. It also carries the random draws that start-up and the level selection use. */
export class NewGame extends ComponentBase {
  restart: Node | null = null;
  /** Games completed per difficulty 1..6. */
  labelList: (Label | null)[] = [];
  currentDif: i18nLabel | null = null;
  /** One marker per difficulty; only the current one is shown. */
  point: (Node | null)[] = [];

  /** A uniform real number in [a, b). */
  static limit(a: number, b: number): number {
    return limit(a, b);
  }

  /** A uniform whole number from a to b, both included (a <= b). */
  static limitInteger(a: number, b: number): number {
    return limitInteger(a, b);
  }

  onLoad(): void {
    if (!HomeGameSave.get().currentTask && this.restart) this.restart.active = false;
  }

  /** `hideRestart` set keeps the restart button hidden. */
  show(hideRestart?: unknown): void {
    this.node.active = true;
    for (let d = 1; d <= 6; d++) {
      const label = this.labelList[d - 1];
      if (!label) continue;
      const n = StatisticeData.get().data[d - 1].completeGameCount.length;
      label.string = String(n);
      label.node.active = n > 0;
    }
    const stored = HomeGameSave.get().currentTask;
    if (stored && this.currentDif) this.currentDif.string = `通用-lv${stored.difficulty}`;
    // Only the stored game's difficulty is marked; a marker from an earlier showing goes.
    this.point.forEach((p, i) => {
      if (p) p.active = stored !== null && i === stored.difficulty - 1;
    });
    if (this.restart) this.restart.active = !hideRestart && stored !== null;
    // The sheet's rows are laid out at once, so that a tap in this same frame finds them in place.
    this.node.getChildByName('panel')?.getComponent(Layout)?.updateLayout();
  }

  hide(): void {
    this.node.active = false;
  }

  onBeginClick(_event: unknown, data: string): void {
    if (data === '9') {
      void this.restartGame();
      return;
    }
    const d = Number(data);
    if (!Number.isInteger(d) || d < 1 || d > 6) {
      log.warn(TAG, `no difficulty ${JSON.stringify(data)}`);
      return;
    }
    void this.startGameByDifficulty(d);
    this.hide();
  }

  async restartGame(): Promise<void> {
    NativeUtils.sendBtnClick('首页-新游戏-重新开始');
    const stored = HomeGameSave.get().currentTask;
    if (!stored) {
      log.warn(TAG, 'restart without a stored home game');
      return;
    }
    await this.startHomeGame(stored.difficulty, true);
    this.hide();
  }

  async startGameByDifficulty(difficulty: number): Promise<void> {
    await this.startHomeGame(difficulty, false);
  }

  onCloseClick(): void {
    this.hide();
    NativeUtils.sendBtnClick('首页-新游戏-取消');
  }

  // The stored game is given up only once the new puzzle is there: a failed load books nothing.
  private async startHomeGame(difficulty: number, giveUp: boolean): Promise<void> {
    let task: SudokuTask;
    try {
      task = await GameUtils.makeHomeTask(difficulty, '首页', giveUp);
    } catch (e) {
      log.error(TAG, 'the new puzzle could not be loaded; the stored game stays', e);
      return;
    }
    NewGame.bookGiveUp();
    AnalysisEventData.SaveBeginGameCountAdd();
    void GameUtils.newGame(task).catch((e: unknown) => log.error(TAG, 'the new game did not open', e));
  }

  /** The stored home game ends as given up. */
  private static bookGiveUp(): void {
    const stored = HomeGameSave.get().currentTask;
    if (!stored) return;
    const task = SudokuTask.fromStored(JSON.parse(JSON.stringify(stored)));
    if (!task) return;
    if (task.isSendBiginGame) NativeUtils.sendGameScene('首页', '放弃', task);
    bookHistory(task, 'giveUp');
  }
}
registerComponent('NewGame', NewGame);
