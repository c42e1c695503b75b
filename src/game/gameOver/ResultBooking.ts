import type { SudokuTask } from '@game/application/game/SudokuTask';
import DataCollect from '@game/utils/DataCollect';
import { DetailRecord } from '@game/utils/DetailRecord';

/** Books a finished game into the history stores (all time, month, week, day) and its detail list. */
export function bookHistory(task: SudokuTask, outcome: 'win' | 'fail' | 'giveUp'): void {
  const d = task.difficulty;
  DataCollect.setGameTotalScore(task.curScore, d);
  if (outcome === 'win') DataCollect.setGameTopScore(task.curScore, d);
  DataCollect.setGameTotalCount(1, d);
  if (outcome === 'win') {
    DataCollect.setGameWinCount(1, d);
    DataCollect.setGameMinTime(task.longTime, d);
  } else if (outcome === 'fail') DataCollect.setGameFailCount(1, d);
  else DataCollect.setGameGiveUpCount(1, d);
  DataCollect.setGameTime(task.longTime, d);
  DetailRecord.setDetailRecord(task, outcome === 'win' ? 1 : outcome === 'fail' ? 2 : 3);
}
