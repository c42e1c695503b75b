import { log } from '@engine/log';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { fillMeasure } from '@game/application/game/fillMeasure';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { MissionDayRecords } from './MissionDayRecords';

export { MissinDayMonth } from './MissionDayRecords';

/** The average home winning time (seconds) the daily pick aims for. */
const TARGET_TIME = 900;

/** The daily-challenge month records (from MissionDayRecords) and the start of a day's puzzle. */
export class MissionDaySave extends MissionDayRecords {
  /** The fill measure of a daily game. */
  static getTaskProgress(task: SudokuTask): number {
    return fillMeasure(task);
  }

  /** The home difficulty whose average winning time lies nearest 15 minutes (lower on a tie); 1 without home wins. */
  static getDailyDifficulty(): number {
    const averages = HomeGameSave.get().data_difficulty_averageTime;
    let best = 1;
    let bestDistance = Infinity;
    for (let d = 1; d < averages.length; d++) {
      if (averages[d] === 0) continue;
      const distance = Math.abs(averages[d] - TARGET_TIME);
      if (distance < bestDistance) {
        best = d;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** A day's game back to an empty board for a new attempt (replay of a solved day, Restart). */
  static clearTask(task: SudokuTask): void {
    GameUtils.resetForRestart(task);
  }

  /** Starts the puzzle of a day; the play screen stores it in the month record once it has opened it. */
  static async startDailyGame(year: number, month: number, day: number, source: string, back?: number): Promise<void> {
    const key = MissionDaySave.dateKey(year, month, day);
    const [difficulty, level] = GameUtils.getGameLevel(MissionDaySave.getDailyDifficulty());
    const question = await SudokuQuestion.getQuestionDaily(difficulty, key, level);
    const task = SudokuTask.generator(question);
    AnalysisEventData.SaveBeginGameCountAdd();
    task.beginSource = source;
    void GameUtils.newGame(task, back).catch((e: unknown) => log.error('MissionDaySave', 'the daily game did not open', e));
  }
}
