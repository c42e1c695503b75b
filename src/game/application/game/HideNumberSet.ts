import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import type { UnitKind } from './RcbItem';
import { Road } from './Road';
import { SubStep } from './SubStep';

const UNIT_ORDER: readonly UnitKind[] = ['r', 'c', 'b'];

/** All items but the last joined, and the last alone. */
function splitLast(items: readonly (string | number)[], colour: string): [string, string] {
  return [Road.joinFragments(items.slice(0, -1), colour), Road.fragment(items[items.length - 1], colour)];
}

/** "Hidden Pair / Triple / Quad": n digits of a unit that only n cells hold; those cells lose their other candidates. */
export class HideNumberSet extends Road {
  /** Set size of the current search. */
  num = 2;
  strarr: Readonly<Record<number, string>> = { 2: '二', 3: '三', 4: '四' };

  override find(n = 2): HideNumberSet | null {
    this.num = n;
    this.name = '隐式' + this.strarr[n] + '数集删减法';
    for (const kind of UNIT_ORDER) {
      for (let index = 0; index < 9; index++) {
        const cells = this.sudoku.unitCells(kind, index);
        const set = this.hideCombination(this.getCellNotes(cells), n);
        if (set.length === 0 || !this.getWrittenCells(cells, set)) continue;
        this.addRelationUnit(kind, index);
        this.findstep(set);
        return this;
      }
    }
    return null;
  }

  /** The set's cells: those that lose candidates first, then those already within the set. */
  getWrittenCells(cells: readonly Cell[], set: readonly number[]): boolean {
    const losing: AnalysisCell[] = [];
    const within: AnalysisCell[] = [];
    for (const cell of cells) {
      if (!cell.notes.some((d) => set.includes(d))) continue;
      const item = new AnalysisCell(cell, AnalysisCell.STYLE_RELATION);
      const outside = cell.notes.filter((d) => !set.includes(d));
      if (outside.length > 0) {
        item.notesRemove = outside;
        losing.push(item);
      } else {
        within.push(item);
      }
    }
    if (losing.length === 0) return false;
    this.relationCells = losing.concat(within);
    this.supplySystemNotes([cells]);
    return true;
  }

  findstep(set: readonly number[]): void {
    const unit = [this.relationUnitItem()];
    const [d1, d2] = splitLast(set, Road.tipsNumStyle);
    const [c1, c2] = splitLast(
      this.relationCells.map((item) => item.bindCell.coordinate),
      Road.tipsCellStyle,
    );
    this.descKey = 'yssj0' + this.num;
    this.descData = [unit, d1, d2, c1, c2];

    const look = this.litStep(true);
    look.relationCells = this.clone(this.relationCells);
    for (const item of look.relationCells) item.notesRemove = [];
    look.descKey = 'xxwyhxs1';
    look.descData = [this.clone(unit)];

    const reason = this.framedStep(false);
    reason.relationCells = this.clone(this.relationCells);
    for (const item of reason.relationCells) {
      item.notesStress = item.bindCell.notes.filter((d) => !item.notesRemove.includes(d));
      item.notesRemove = [];
    }
    reason.subStep.push(this.beat(reason.relationCells));
    reason.descKey = 'yssj1' + this.num;
    reason.descData = [d1, d2, c1, c2];

    const conclusion = this.framedStep(false);
    conclusion.relationCells = this.clone(this.relationCells);
    conclusion.subStep.push(this.beat(conclusion.relationCells));
    conclusion.descKey = 'yssj3';
    conclusion.descData = [c1, c2, d1, d2];

    this.step.push(look, reason, conclusion);
  }

  private beat(cells: readonly AnalysisCell[]): SubStep {
    const beat = new SubStep();
    beat.relationCells = this.clone(cells.slice());
    return beat;
  }
}
