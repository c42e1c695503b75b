import type { Cell } from './Cell';

/** One highlighted cell of a hint or of a walk-through step. */
export class AnalysisCell {
  /** No cell style (cells whose notes are faulty). */
  static readonly STYLE_DEFAULT = 0;
  /** A cell that forms the pattern. */
  static readonly STYLE_RELATION = 1;
  /** The target cell, or a cell that loses candidates. */
  static readonly STYLE_AFFECTED = 2;
  /** A filled cell whose digit is evidence. */
  static readonly STYLE_REFER = 3;
  /** A wrong answer. */
  static readonly STYLE_ERROR = 4;
  /** An empty cell ruled out for the digit (drawn with an X). */
  static readonly STYLE_EXCLUDE = 5;

  bindCell: Cell;
  style: number;
  notesStress: number[] = [];
  notesRemove: number[] = [];
  notesAdd: number[] = [];
  /** Answer taken from the cell's only note; 0 = none. */
  notesUnique = 0;
  /** Answer the hint writes; 0 = none. */
  numWrite = 0;
  /** Digit shown as a reminder; 0 = none. */
  remindNum = 0;
  numIsStress = false;

  constructor(bindCell: Cell, style: number = AnalysisCell.STYLE_DEFAULT) {
    this.bindCell = bindCell;
    this.style = style;
  }
}
