/** Payload of a board touch event. `C` is the board's cell component. */
export class EventSudokuCell<C = unknown> {
  _isPreventDefault = false;
  /** The cell on which the touch began. */
  _startCell: C | null;
  /** The cell the event concerns; null in a cancel. */
  _cell: C | null;

  constructor(startCell: C | null, cell: C | null) {
    this._startCell = startCell;
    this._cell = cell;
  }

  getCell(): C | null {
    return this._cell;
  }

  getStartCell(): C | null {
    return this._startCell;
  }

  preventDefault(): void {
    this._isPreventDefault = true;
  }

  isDefaultPrevented(): boolean {
    return this._isPreventDefault;
  }
}
