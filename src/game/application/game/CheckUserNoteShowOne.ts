import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import { CheckUserNote } from './CheckUserNote';
import type { UnitKind } from './RcbItem';

/** "Naked Single" on the player's notes: an empty cell whose notes hold one digit. */
export class CheckUserNoteShowOne extends CheckUserNote {
  override name = '显性唯一候选数';

  protected checkUnit(kind: UnitKind, index: number, cells: readonly Cell[]): boolean {
    const cell = cells.find((c) => c.questionOrAnswer === 0 && c.userNotes.length === 1);
    if (!cell) return false;
    const digit = cell.userNotes[0];
    const target = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
    target.notesUnique = digit;
    this.unitTargetHint(target, kind, index, digit, 'xxwyhxs4');
    return true;
  }
}
