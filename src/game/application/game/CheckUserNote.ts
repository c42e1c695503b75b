import type { Cell } from './Cell';
import type { UnitKind } from './RcbItem';
import { Road } from './Road';

/**
 * Shared search of the singles on the player's notes: rows A..I, then columns 1..9, then boxes 1..9,
 * only units in which every empty cell has player notes; the first unit that gives a hint wins.
 */
export abstract class CheckUserNote extends Road {
  override find(): this | null {
    return this.checkRow() || this.checkColumn() || this.checkPalace() ? this : null;
  }

  checkRow(): boolean {
    return this.checkUnits('r');
  }

  checkColumn(): boolean {
    return this.checkUnits('c');
  }

  checkPalace(): boolean {
    return this.checkUnits('b');
  }

  /** Fills the hint from one qualifying unit; true when it did. */
  protected abstract checkUnit(kind: UnitKind, index: number, cells: readonly Cell[]): boolean;

  private checkUnits(kind: UnitKind): boolean {
    for (let index = 0; index < 9; index++) {
      const cells = this.sudoku.unitCells(kind, index);
      if (!cells.every((cell) => cell.questionOrAnswer > 0 || cell.userNotes.length > 0)) continue;
      if (this.checkUnit(kind, index, cells)) return true;
    }
    return false;
  }
}
