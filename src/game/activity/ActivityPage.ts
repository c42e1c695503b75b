import { log } from '@engine/log';
import { fillMeasure } from '@game/application/game/fillMeasure';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { GameUtils } from '@game/utils/GameUtils';
import type { ActivityInfo } from './ActivityInfo';

const TAG = 'ActivityPage';

/** The event map page: for now, the making of its levels' games and the fill measure of a saved one. */
export class ActivityPage {
  /** The event the page shows last; its level nodes make their games for it. */
  static activityInfo: ActivityInfo | null = null;

  /**
   * A new game of the current level of the page's event; `index` is the level's position in the event's
   * track. It stores and starts nothing; it rejects when no event is shown or the puzzle cannot be loaded.
   */
  static async getNewActivityTask(index: number): Promise<SudokuTask> {
    const event = ActivityPage.activityInfo;
    if (!event) throw new Error('no event shown on the map page');
    const data = event.getActivityData();
    let track = data.levelConfig;
    if (!track) {
      log.warn(TAG, `"${event.config.activityName}" has no track yet; the one the player's wins call for is used`);
      track = event.getLevelConfig();
    }
    const difficulty = track[index];
    if (difficulty === undefined) throw new Error(`no level ${index + 1} on the track of "${event.config.activityName}"`);
    const [d, level] = GameUtils.getGameLevel(difficulty);
    const task = SudokuTask.generator(await SudokuQuestion.getQuestionActivity(d, level));
    task.beginSource = 'ActivityPage';
    task.activityLevel = data.curLevel;
    task.activityName = event.config.activityName;
    task.activityReward = event.rewardOf(task.activityLevel);
    return task;
  }

  /** The fill measure of a saved game of the event. */
  getTaskProgress(task: SudokuTask): number {
    return fillMeasure(task);
  }
}
