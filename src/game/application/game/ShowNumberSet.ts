import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import type { UnitKind } from './RcbItem';
import { Road } from './Road';
import { SubStep } from './SubStep';

const UNIT_ORDER: readonly UnitKind[] = ['r', 'b', 'c'];

/** Digits of a mask (bit d = digit d), ascending. */
function maskDigits(mask: number): number[] {
  const digits: number[] = [];
  for (let d = 1; d <= 9; d++) if ((mask & (1 << d)) !== 0) digits.push(d);
  return digits;
}

function bitCount(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}

/** "Naked Pair / Triple / Quad": n cells of a unit whose candidates together are n digits. */
export class ShowNumberSet extends Road {
  /** Set size of the current search. */
  num = 2;
  strarr: Readonly<Record<number, string>> = { 2: '二', 3: '三', 4: '四' };

  override find(n = 2): ShowNumberSet | null {
    this.num = n;
    this.name = '显式' + this.strarr[n] + '数集删减法';
    for (const kind of UNIT_ORDER) {
      for (let index = 0; index < 9; index++) {
        const cells = this.sudoku.unitCells(kind, index);
        for (const set of this.explicitCombination(this.getCellNotes(cells), n)) {
          if (!this.getWrittenCells(cells, set)) continue;
          this.addRelationUnit(kind, index);
          this.findstep(set);
          return this;
        }
      }
    }
    return null;
  }

  /**
   * Every set of exactly n digits that is the union of n of the lists, each set once, ascending
   * digits; sets come in the order of the first n lists (by position) that make them up.
   */
  explicitCombination(lists: readonly (readonly number[])[], n: number): number[][] {
    const masks = lists.map((list) => {
      let mask = 0;
      for (const d of list) mask |= 1 << d;
      return mask;
    });
    const found: number[] = [];
    const pick = (start: number, left: number, union: number): void => {
      if (left === 0) {
        if (bitCount(union) === n && !found.includes(union)) found.push(union);
        return;
      }
      for (let i = start; i <= masks.length - left; i++) {
        const next = union | masks[i];
        if (bitCount(next) <= n) pick(i + 1, left - 1, next);
      }
    };
    if (n > 0) pick(0, n, 0);
    return found.map(maskDigits);
  }

  /** Pattern cells (candidates within the set) and affected cells (some in, some out); true when both exist. */
  getWrittenCells(cells: readonly Cell[], set: readonly number[]): boolean {
    const listed: AnalysisCell[] = [];
    let patterns = 0;
    for (const cell of cells) {
      if (cell.notes.length === 0) continue;
      const inside = cell.notes.filter((d) => set.includes(d));
      if (inside.length === 0) continue;
      if (inside.length === cell.notes.length) {
        listed.push(new AnalysisCell(cell, AnalysisCell.STYLE_RELATION));
        patterns++;
      } else {
        const item = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
        item.notesRemove = inside;
        listed.push(item);
      }
    }
    if (patterns === 0 || patterns === listed.length) return false;
    this.relationCells = listed;
    this.supplySystemNotes([cells]);
    return true;
  }

  findstep(set: readonly number[]): void {
    const unit = [this.relationUnitItem()];
    const patterns = this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_RELATION);
    const affected = this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_AFFECTED);
    const patternText = Road.joinFragments(patterns.map((item) => item.bindCell.coordinate), Road.tipsCellStyle);
    const affectedText = Road.joinFragments(affected.map((item) => item.bindCell.coordinate), Road.AffectedCellStyle);
    const digitsText = Road.joinFragments(set, Road.tipsNumStyle);
    this.descKey = 'xssj0';
    this.descData = [unit, patternText, digitsText, affectedText];

    const look = this.litStep(true);
    look.relationCells = this.clone(patterns);
    look.descKey = 'xxwyhxs1';
    look.descData = [this.clone(unit)];

    const reason = this.framedStep(true);
    reason.relationCells = this.clone(patterns);
    const stressed = new SubStep();
    stressed.relationCells = this.clone(patterns);
    for (const item of stressed.relationCells) {
      const cell = item.bindCell;
      item.notesStress = (cell.userNotes.length > 0 ? cell.userNotes : cell.systemNotes).slice();
    }
    reason.subStep.push(stressed);
    reason.descKey = 'xssj' + this.num;
    reason.descData = [
      patternText,
      digitsText,
      Road.joinFragments(set.slice(0, -1), Road.tipsNumStyle),
      Road.fragment(set[set.length - 1], Road.tipsNumStyle),
    ];

    const conclusion = this.framedStep(true);
    conclusion.relationCells = this.clone(this.relationCells);
    const removed = new SubStep();
    removed.relationCells = this.clone(affected);
    conclusion.subStep.push(removed);
    conclusion.descKey = 'xssj1';
    conclusion.descData = [affectedText, Road.joinFragments(set, Road.delNumStyle)];

    this.step.push(look, reason, conclusion);
  }
}
