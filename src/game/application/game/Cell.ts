/** One solver cell. The board sets every field when it is built. */
export class Cell {
  cellIndex = 0;
  rowIndex = 0;
  columnIndex = 0;
  palaceIndex = 0;
  /** Given digit, 0 for a cell to solve. */
  question = 0;
  /** Solution digit. */
  right = 0;
  /** Placed digit, 0 when empty. */
  answer = 0;
  /** Working candidates: what the finders read. */
  notes: number[] = [];
  /** The player's own notes, as loaded and as hints change them. */
  userNotes: number[] = [];
  /** Computed candidates of an empty cell; empty for a filled one. */
  systemNotes: number[] = [];
  /** "A1" .. "I9". */
  coordinate = '';

  get questionOrAnswer(): number {
    if (this.question > 0) return this.question;
    if (this.answer > 0) return this.answer;
    return 0;
  }
}
