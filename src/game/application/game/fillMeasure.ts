import type { SudokuTask } from './SudokuTask';

/**
 * How far a game is filled: (2 × cells with a digit + cells with notes) / (2 × empty cells of the puzzle),
 * two decimals rounded down, in integers; 1 on a puzzle without empty cells. Notes left beside digits can
 * lift it above 1.
 */
export function fillMeasure(task: SudokuTask): number {
  let empty = 0;
  let filled = 0;
  for (let i = 0; i < task.question.length; i++) {
    if (task.question[i] === 0) empty++;
    if (task.answer[i] > 0) filled += 2;
    if (task.notes[i]?.length) filled += 1;
  }
  return empty === 0 ? 1 : Math.floor((100 * filled) / (2 * empty)) / 100;
}
