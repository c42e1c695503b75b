import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import type { SudokuTask } from '@game/application/game/SudokuTask';

/**
 * What analytics and the detail lists name a game by beyond its level: an event game by the event's name
 * key and level, a daily challenge by its month ("2024年3月") and day. Null for other games.
 */
export function taskEvent(task: SudokuTask): { event: string; id: number } | null {
  if (task.gameScene === SudokuQuestion.GAMESCENE_ACTIVITY) return { event: task.activityName, id: task.activityLevel };
  if (task.gameScene === SudokuQuestion.GAMESCENE_DAILY) {
    // year × 10000 + month × 100 + day, the month counted from 0
    const year = Math.floor(task.date / 10000);
    const month = Math.floor(task.date / 100) % 100;
    return { event: `${year}年${month + 1}月`, id: task.date % 100 };
  }
  return null;
}

/** 10000 × difficulty + level: one id per puzzle across game modes. */
export function levelId(difficulty: number, level: number): number {
  return 10000 * difficulty + level;
}
