import type { Label } from '@engine/widgets/Label';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { HistoryData } from '@game/utils/HistoryData';
import { ResUtils } from '@game/utils/ResUtils';

interface FigureLabels {
  scoreLabel: Label | null;
  maxScoreLabel: Label | null;
  currentTime: Label | null;
  fastTime: Label | null;
}

/** Score, best score (after this game's booking), time and best time of a result screen. */
export function showFigures(screen: FigureLabels, task: SudokuTask): void {
  const fastest = StatisticeData.get().data[task.difficulty - 1]?.fastestTime ?? 0;
  if (screen.currentTime) screen.currentTime.string = ResUtils.getLongTimeString(task.longTime);
  if (screen.fastTime) screen.fastTime.string = ResUtils.getLongTimeString(fastest < 1 ? task.longTime : fastest);
  if (screen.scoreLabel) screen.scoreLabel.string = String(task.curScore);
  if (screen.maxScoreLabel) screen.maxScoreLabel.string = String(HistoryData.getGameTopScoreByDifficulty(task.difficulty));
}
