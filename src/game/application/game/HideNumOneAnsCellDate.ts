/** A provable exclusion-method candidate, kept for the final choice by least weight. */
export class HideNumOneAnsCellDate {
  /** The target cell. */
  cellIndex = 0;
  /** The hidden digit. */
  num = 0;
  /** Cost of the proof. */
  weight = 0;
  /** The unit searched: 0 box, 1 row, 2 column. */
  type = 0;
  /** Boxes of the proof (row and column candidates). */
  plaseNum: number[] = [];
  /** Rows of the proof (box and column candidates). */
  rowNum: number[] = [];
  /** Columns of the proof (box and row candidates). */
  columnNum: number[] = [];
}
