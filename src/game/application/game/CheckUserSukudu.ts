import { AnalysisCell } from './AnalysisCell';
import { Road } from './Road';

const TITLE_WRONG_ANSWERS = '存在错误的答案';
const TITLE_WRONG_NOTES = '存在错误的笔记';
const TITLE_REDUNDANT_NOTES = '存在多余的笔记';
const TITLE_MULTIPLE = '存在多个错误';

/**
 * Rung 1: loads the player's answers and notes into the board and lists the player's own errors
 * (wrong answers, notes lacking the solution digit, notes outside the computed candidates).
 */
export class CheckUserSukudu extends Road {
  override name = TITLE_MULTIPLE;

  /** values: given digit, else answer, else 0; notes: the player's note lists (left unchanged). */
  findSukudu(values: readonly number[], notes: readonly (readonly number[])[]): CheckUserSukudu | null {
    const board = this.sudoku;
    const wrongAnswers: AnalysisCell[] = [];
    for (const cell of board.cells) {
      const value = values[cell.cellIndex];
      if (value !== 0 && value !== cell.right) {
        const item = new AnalysisCell(cell, AnalysisCell.STYLE_ERROR);
        item.numIsStress = true;
        wrongAnswers.push(item);
        cell.answer = 0;
      } else {
        cell.answer = value;
      }
    }
    board.fillAllNote();

    const noteFaults: AnalysisCell[] = [];
    let wrongNotes = false;
    let redundantNotes = false;
    for (const cell of board.cells) {
      const own = notes[cell.cellIndex];
      if (own.length === 0) {
        cell.notes = cell.systemNotes.slice();
        continue;
      }
      cell.notes = own.slice();
      cell.userNotes = own.slice();
      if (own.length === 1 && own[0] === cell.right) continue;
      const item = new AnalysisCell(cell, AnalysisCell.STYLE_DEFAULT);
      const lacksRight = !own.includes(cell.right);
      if (lacksRight) {
        item.notesAdd = cell.systemNotes.filter((d) => !own.includes(d));
        wrongNotes = true;
      }
      item.notesRemove = own.filter((d) => !cell.systemNotes.includes(d));
      // A cell holding its solution digit but also excluded digits counts as redundant even when
      // other cells lack theirs: both kinds then title the hint "Multiple errors".
      if (item.notesRemove.length > 0 && !lacksRight) redundantNotes = true;
      if (lacksRight || item.notesRemove.length > 0) noteFaults.push(item);
    }

    if (wrongAnswers.length === 0 && noteFaults.length === 0) return null;
    const kinds = [wrongAnswers.length > 0, wrongNotes, redundantNotes].filter(Boolean).length;
    if (kinds > 1) this.setTitle(TITLE_MULTIPLE, 'xfbj4');
    else if (wrongAnswers.length > 0) this.setTitle(TITLE_WRONG_ANSWERS, 'xfbj1');
    else if (wrongNotes) this.setTitle(TITLE_WRONG_NOTES, 'xfbj2');
    else this.setTitle(TITLE_REDUNDANT_NOTES, 'xfbj3');
    this.relationCells.push(...wrongAnswers, ...noteFaults);
    return this;
  }

  private setTitle(name: string, descKey: string): void {
    this.name = name;
    this.descKey = descKey;
  }
}
