import { Cell } from './Cell';
import type { UnitKind } from './RcbItem';

const ROW_LETTERS = 'ABCDEFGHI';

/** Digits 1..9 (ascending) whose bit is not set in the mask (bit d stands for digit d). */
function digitsOutside(mask: number): number[] {
  const out: number[] = [];
  for (let d = 1; d <= 9; d++) if ((mask & (1 << d)) === 0) out.push(d);
  return out;
}

function unitMask(cells: readonly Cell[]): number {
  let mask = 0;
  for (const cell of cells) mask |= 1 << cell.questionOrAnswer;
  return mask;
}

/** The hint solver's own board, built from givens and solution. */
export class Sudoku {
  cells: Cell[] = [];
  rowCells: Cell[][] = [];
  columnCells: Cell[][] = [];
  palaceCells: Cell[][] = [];

  constructor(question: readonly number[], right: readonly number[]) {
    for (let u = 0; u < 9; u++) {
      this.rowCells.push([]);
      this.columnCells.push([]);
      this.palaceCells.push([]);
    }
    for (let i = 0; i < 81; i++) {
      const cell = new Cell();
      const row = Math.floor(i / 9);
      const column = i % 9;
      cell.cellIndex = i;
      cell.rowIndex = row;
      cell.columnIndex = column;
      cell.palaceIndex = Math.floor(column / 3) + 3 * Math.floor(row / 3);
      cell.question = question[i];
      cell.right = right[i];
      cell.coordinate = ROW_LETTERS[row] + String(column + 1);
      this.cells.push(cell);
      this.rowCells[row].push(cell);
      this.columnCells[column].push(cell);
      this.palaceCells[cell.palaceIndex].push(cell);
    }
    this.fillAllNote();
  }

  /** The cells of row, column or box `index`. */
  unitCells(kind: UnitKind, index: number): Cell[] {
    if (kind === 'r') return this.rowCells[index];
    if (kind === 'c') return this.columnCells[index];
    return this.palaceCells[index];
  }

  fillAllNote(): void {
    // One mask per unit instead of a peer walk per cell; same lists as getBeCanNums.
    const rows: number[] = [];
    const columns: number[] = [];
    const palaces: number[] = [];
    for (let u = 0; u < 9; u++) {
      rows.push(unitMask(this.rowCells[u]));
      columns.push(unitMask(this.columnCells[u]));
      palaces.push(unitMask(this.palaceCells[u]));
    }
    for (const cell of this.cells) {
      cell.systemNotes =
        cell.question === 0 && cell.answer === 0
          ? digitsOutside(rows[cell.rowIndex] | columns[cell.columnIndex] | palaces[cell.palaceIndex])
          : [];
    }
  }

  /** Digits no cell of the row, column or box of the cell holds (the cell itself included). */
  getBeCanNums(index: number): number[] {
    const cell = this.cells[index];
    return digitsOutside(
      unitMask(this.rowCells[cell.rowIndex]) |
        unitMask(this.columnCells[cell.columnIndex]) |
        unitMask(this.palaceCells[cell.palaceIndex]),
    );
  }

  /** Places the solution digit and takes it out of the working notes of the box, row and column. */
  writeAnswer(index: number, digit: number): void {
    const cell = this.cells[index];
    if (digit !== cell.right) {
      throw new Error('write answer error, answer not equal right' + index + ',' + digit);
    }
    cell.answer = digit;
    cell.userNotes = [];
    cell.systemNotes = [];
    cell.notes = [];
    for (const unit of [this.palaceCells[cell.palaceIndex], this.rowCells[cell.rowIndex], this.columnCells[cell.columnIndex]]) {
      for (const peer of unit) {
        if (peer.notes.includes(digit)) {
          this.writeNotes(
            peer.cellIndex,
            peer.notes.filter((d) => d !== digit),
          );
        }
      }
    }
  }

  /** Sets the working notes; the player's notes follow only when the cell has some. */
  writeNotes(index: number, list: readonly number[]): void {
    const cell = this.cells[index];
    cell.notes = list.slice();
    if (cell.userNotes.length > 0) cell.userNotes = list.slice();
  }
}
