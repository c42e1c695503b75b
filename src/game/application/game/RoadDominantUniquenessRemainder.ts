import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import type { UnitKind } from './RcbItem';
import { Road } from './Road';

function filledCount(cells: readonly Cell[]): number {
  let count = 0;
  for (const cell of cells) if (cell.questionOrAnswer > 0) count++;
  return count;
}

/** "Last Number": the only empty cell of its box, row or column (cells in index order, the first wins). */
export class RoadDominantUniquenessRemainder extends Road {
  override name = '单元唯一法';

  override find(): RoadDominantUniquenessRemainder | null {
    const board = this.sudoku;
    const rows: number[] = [];
    const columns: number[] = [];
    const palaces: number[] = [];
    for (let u = 0; u < 9; u++) {
      rows.push(filledCount(board.rowCells[u]));
      columns.push(filledCount(board.columnCells[u]));
      palaces.push(filledCount(board.palaceCells[u]));
    }
    for (const cell of board.cells) {
      if (cell.questionOrAnswer > 0) continue;
      let kind: UnitKind;
      let index: number;
      if (palaces[cell.palaceIndex] === 8) [kind, index] = ['b', cell.palaceIndex];
      else if (rows[cell.rowIndex] === 8) [kind, index] = ['r', cell.rowIndex];
      else if (columns[cell.columnIndex] === 8) [kind, index] = ['c', cell.columnIndex];
      else continue;

      const digit = cell.notes[0];
      const target = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
      target.numWrite = digit;
      target.remindNum = cell.userNotes.length === 0 ? digit : 0;
      this.unitTargetHint(target, kind, index, digit, 'dywyf');
      return this;
    }
    return null;
  }
}
