import { log } from '@engine/log';
import { CheckUserNoteHideOne } from './CheckUserNoteHideOne';
import { CheckUserNoteShowOne } from './CheckUserNoteShowOne';
import { CheckUserSukudu } from './CheckUserSukudu';
import { DlockDeletion } from './DlockDeletion';
import { HideNumberSet } from './HideNumberSet';
import { HideNumOne1 } from './HideNumOne1';
import type { Road } from './Road';
import { RoadDominantUniqueness } from './RoadDominantUniqueness';
import { RoadDominantUniquenessRemainder } from './RoadDominantUniquenessRemainder';
import { ShowNumberSet } from './ShowNumberSet';
import { Sudoku } from './Sudoku';
import { SudokuTask } from './SudokuTask';

/** What the ladder reads of a game. */
export type LadderTask = Pick<SudokuTask, 'question' | 'answer' | 'notes' | 'right'>;

/** Rungs 2 to 13, in order of preference; each builds a fresh finder on the shared board. */
const RUNGS: readonly ((sudoku: Sudoku) => Road | null)[] = [
  (sudoku) => new RoadDominantUniquenessRemainder(sudoku).find(),
  (sudoku) => new CheckUserNoteShowOne(sudoku).find(),
  (sudoku) => new HideNumOne1(sudoku).find(),
  (sudoku) => new CheckUserNoteHideOne(sudoku).find(),
  (sudoku) => new RoadDominantUniqueness(sudoku).find(),
  (sudoku) => new ShowNumberSet(sudoku).find(2),
  (sudoku) => new ShowNumberSet(sudoku).find(3),
  (sudoku) => new DlockDeletion(sudoku).find(),
  (sudoku) => new HideNumberSet(sudoku).find(2),
  (sudoku) => new HideNumberSet(sudoku).find(3),
  (sudoku) => new ShowNumberSet(sudoku).find(4),
  (sudoku) => new HideNumberSet(sudoku).find(4),
];

/**
 * One explained hint for the game, or null. Builds a fresh solver board and never writes into the
 * task: the note lists are handed on as they are and only read.
 */
export function getSolverData(task: LadderTask | null = SudokuTask.currentTask): Road | null {
  if (!task) {
    log.warn('SolverLadder', 'no game to give a hint for');
    return null;
  }
  const values = task.question.map((given, i) => (given !== 0 ? given : task.answer[i]));
  const sudoku = new Sudoku(task.question.slice(), task.right.slice());
  return allFind(values, task.notes.slice(), sudoku);
}

/** The first rung that finds something; rung 1 also loads the player's board into the solver board. */
export function allFind(values: readonly number[], notes: readonly (readonly number[])[], sudoku: Sudoku): Road | null {
  const errors = new CheckUserSukudu(sudoku).findSukudu(values, notes);
  if (errors) return errors;
  for (const rung of RUNGS) {
    const road = rung(sudoku);
    if (road) return road;
  }
  return null;
}

/** One change a hint makes to the game: an answer (0 clears it) or a cell's notes. */
export type HintWrite = { index: number; answer: number } | { index: number; notes: number[] };

/**
 * Applies the hint to its own solver board and answers what changes in the game, in cell order:
 * an answer that differs from the game's, then the cell's notes when the solver holds player notes
 * for it. The task is only read.
 */
export function hintWrites(task: LadderTask, road: Road): HintWrite[] {
  road.apply();
  const writes: HintWrite[] = [];
  for (const cell of road.sudoku.cells) {
    const index = cell.cellIndex;
    if (task.question[index] !== 0) continue;
    if (task.answer[index] !== cell.answer) writes.push({ index, answer: cell.answer });
    if (cell.userNotes.length > 0) writes.push({ index, notes: cell.userNotes.slice() });
  }
  return writes;
}

/**
 * Writes a ladder result into the task as the hint window's Apply does: a cell holds an answer or
 * notes, never both.
 */
export function applyHint(task: LadderTask, road: Road): void {
  for (const write of hintWrites(task, road)) {
    if ('answer' in write) {
      task.answer[write.index] = write.answer;
      task.notes[write.index] = [];
    } else {
      task.answer[write.index] = 0;
      task.notes[write.index] = write.notes;
    }
  }
}
