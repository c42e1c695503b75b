import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import { CheckUserNote } from './CheckUserNote';
import type { UnitKind } from './RcbItem';

/** "Hidden Single" on the player's notes: a digit that only one cell of the unit notes. */
export class CheckUserNoteHideOne extends CheckUserNote {
  override name = '隐性唯一候选数法';

  protected checkUnit(kind: UnitKind, index: number, cells: readonly Cell[]): boolean {
    const lists: number[][] = [];
    for (const cell of cells) if (cell.userNotes.length > 0) lists.push(cell.userNotes);
    const [digit] = this.hideCombination(lists, 1);
    if (digit === undefined) return false;
    const cell = cells.find((c) => c.userNotes.length >= 2 && c.userNotes.includes(digit) && c.right === digit);
    if (!cell) return false;
    const target = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
    target.notesStress = [digit];
    target.numWrite = digit;
    this.relationCells.push(target);
    this.addRelationUnit(kind, index);
    this.getStep();
    return true;
  }
}
