import { Config } from '@game/Config';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { HistoryData } from '@game/utils/HistoryData';

/** What the selection reads of the last home game won at a difficulty. */
export interface LastWin {
  level: number;
  /** Seconds played. */
  longTime: number;
  useTipsCount: number;
}

/** The last home game won at the difficulty, or null. */
export function lastWin(difficulty: number): LastWin | null {
  return HomeGameSave.get().data_difficulty[difficulty] ?? null;
}

/** Level ids first won at the difficulty, in the order of their first win. */
export function completedLevels(difficulty: number): readonly number[] {
  return StatisticeData.get().data[difficulty - 1]?.completeGameCount ?? [];
}

/** All wins ever at the difficulty, in every mode. */
export function allTimeWins(difficulty: number): number {
  return HistoryData.getGameWinCountByDifficulty(difficulty);
}

export function endlessLimitCount(): number {
  return Config.endlessLimitCount;
}
