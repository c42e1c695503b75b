import { AnalysisCell } from './AnalysisCell';
import { Cell } from './Cell';
import { RcbItem, type UnitKind } from './RcbItem';
import { SubAnalysisCell } from './SubAnalysisCell';
import { SubStep } from './SubStep';
import { Sudoku } from './Sudoku';

const ROW_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];

function digitMask(digits: readonly number[]): number {
  let mask = 0;
  for (const d of digits) mask |= 1 << d;
  return mask;
}

// Step copies share the board's cells: only a copy's bound cell index is ever read.
function deepCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Cell || value instanceof Sudoku) return value;
  if (Array.isArray(value)) return value.map(deepCopy);
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  for (const [key, member] of Object.entries(value)) copy[key] = deepCopy(member);
  return copy;
}

/**
 * Base of every technique finder and, at once, the hint it returns. The overview is this record's
 * own view fields (it never has beats); `step` is the walk-through.
 */
export class Road extends SubAnalysisCell {
  /** Row letters, column and box numbers (every RcbItem value). */
  static tipsRowColumnPalaceStyle = '#2285F2';
  static tipsNumStyle = '#2285F2';
  /** Digits being deleted. */
  static delNumStyle = '#F20704';
  /** Coordinates of pattern cells. */
  static tipsCellStyle = '#5EB406';
  /** Coordinates of target cells. */
  static AffectedCellStyle = '#FAB807';
  /** Joins lists of cells and digits; the hint window sets the one of the interface language. */
  static listSeparator = '、';

  sudoku: Sudoku;
  /** Technique title key. */
  name = '';
  step: SubAnalysisCell[] = [];

  constructor(sudoku: Sudoku) {
    super();
    this.sudoku = sudoku;
  }

  /** The search; every finder overrides it. Answers the filled finder or null. */
  find(_n = 0): Road | null {
    return null;
  }

  /** Writes the hint into the board. */
  apply(): void {
    const board = this.sudoku;
    for (const item of this.relationCells) {
      const index = item.bindCell.cellIndex;
      const cell = board.cells[index];
      if (item.numWrite > 0) board.writeAnswer(index, item.numWrite);
      if (item.notesRemove.length > 0) {
        board.writeNotes(
          index,
          cell.notes.filter((d) => !item.notesRemove.includes(d)),
        );
      }
      if (item.notesUnique > 0) board.writeAnswer(index, item.notesUnique);
      if (item.notesAdd.length > 0) {
        cell.userNotes = cell.userNotes.concat(item.notesAdd);
        board.writeNotes(index, cell.userNotes);
      }
    }
    // Hands the shown candidates of note-less cells to the player.
    for (const index of this.supplyIndex) {
      const cell = board.cells[index];
      cell.userNotes = cell.notes.slice();
    }
    board.fillAllNote();
  }

  /** Occurrences per distinct value, iterated in ascending order of the values. */
  arrayCountValue(list: unknown): Map<number, number> {
    const result = new Map<number, number>();
    if (!Array.isArray(list)) return result;
    const counts = new Map<number, number>();
    for (const value of list as number[]) counts.set(value, (counts.get(value) ?? 0) + 1);
    for (const value of [...counts.keys()].sort((a, b) => a - b)) result.set(value, counts.get(value) ?? 0);
    return result;
  }

  /** The non-empty working notes of the cells, in the cells' order (the board's own lists: read only). */
  getCellNotes(cells: readonly Cell[]): number[][] {
    const lists: number[][] = [];
    for (const cell of cells) if (cell.notes.length > 0) lists.push(cell.notes);
    return lists;
  }

  mergerUniqueArr(lists: readonly (readonly number[])[]): number[] {
    return Road.uniqueArr(lists.flat());
  }

  intersectionArr<T>(a: readonly T[], b: readonly T[]): T[] {
    return a.filter((item) => b.includes(item));
  }

  /**
   * The first set of k digits that exactly k of the lists touch, one of them also holding a digit
   * outside the set; empty when there is none. Digits are tried in order of first appearance across
   * the lists, sets in the order of `combination`.
   */
  hideCombination(lists: readonly (readonly number[])[], k = 2): number[] {
    if (lists.length < k) return [];
    const masks = lists.map(digitMask);
    for (const set of Road.combination(this.mergerUniqueArr(lists), k)) {
      const setMask = digitMask(set);
      let count = 0;
      let outside = false;
      for (const mask of masks) {
        if ((mask & setMask) === 0) continue;
        count++;
        if (count > k) break;
        if ((mask & ~setMask) !== 0) outside = true;
      }
      if (count === k && outside) return set;
    }
    return [];
  }

  rowNumberToLetter(row: number): string {
    return ROW_LETTERS[row];
  }

  /** Lists the empty cells without player notes of the units (in order, repeats kept) with their computed candidates. */
  supplySystemNotes(units: readonly (readonly Cell[])[]): void {
    this.supplyIndex = [];
    this.supplyNotes = [];
    for (const unit of units) {
      for (const cell of unit) {
        if (cell.questionOrAnswer === 0 && cell.userNotes.length === 0) {
          this.supplyIndex.push(cell.cellIndex);
          this.supplyNotes.push(cell.systemNotes.slice());
        }
      }
    }
  }

  /** Deep copy of records and lists; the board's cells are shared, not copied. */
  clone<T>(value: T): T {
    return deepCopy(value) as T;
  }

  /**
   * Overview and three steps of a hidden single: the caller has set one unit list, the target
   * first in `relationCells` with the digit in its `notesStress`, and the supply.
   */
  getStep(): void {
    const target = this.relationCells[0];
    const units = [this.relationUnitItem()];
    const digit = Road.fragment(target.notesStress[0], Road.tipsNumStyle);
    const coordinate = Road.fragment(target.bindCell.coordinate, Road.AffectedCellStyle);
    this.descKey = 'yxwyhxs0';
    this.descData = [units, digit, coordinate];

    const look = this.litStep(true);
    look.relationCells = this.clone(this.relationCells);
    look.relationCells[0].notesStress = [];
    const flash = new SubStep();
    flash.remindRows = this.relationRows.slice();
    flash.remindColumn = this.relationColumn.slice();
    flash.remindPalace = this.relationPalace.slice();
    look.subStep.push(flash);
    look.descKey = 'xxwyhxs1';
    look.descData = [this.clone(units)];

    const reason = this.framedStep(true);
    reason.relationCells = this.clone(this.relationCells);
    const blink = new SubStep();
    blink.relationCells = this.clone(this.relationCells);
    reason.subStep.push(blink);
    reason.descKey = 'yxwyhxs2';
    reason.descData = [digit];

    const conclusion = this.clone(reason);
    conclusion.subStep = [];
    const shown = conclusion.relationCells[0];
    shown.remindNum = shown.bindCell.right;
    shown.notesStress = [];
    conclusion.descKey = 'xxwyhxs3';
    conclusion.descData = [coordinate, digit];

    this.step.push(look, reason, conclusion);
  }

  // ---- helpers shared by the finders ----

  /** A step lighting (no frame) this hint's units, with or without its supply. */
  litStep(withSupply: boolean): SubAnalysisCell {
    const step = new SubAnalysisCell();
    step.noFrameRows = this.relationRows.slice();
    step.noFrameColumn = this.relationColumn.slice();
    step.noFramePalace = this.relationPalace.slice();
    if (withSupply) this.copySupply(step);
    return step;
  }

  /** A step framing this hint's units, with or without its supply. */
  framedStep(withSupply: boolean): SubAnalysisCell {
    const step = new SubAnalysisCell();
    step.relationRows = this.relationRows.slice();
    step.relationColumn = this.relationColumn.slice();
    step.relationPalace = this.relationPalace.slice();
    if (withSupply) this.copySupply(step);
    return step;
  }

  private copySupply(step: SubAnalysisCell): void {
    step.supplyIndex = this.supplyIndex.slice();
    step.supplyNotes = this.clone(this.supplyNotes);
  }

  /**
   * A one-cell hint framed on one unit, explained by `descKey` with [the unit, the target's
   * coordinate, the digit].
   */
  unitTargetHint(target: AnalysisCell, kind: UnitKind, index: number, digit: number, descKey: string): void {
    this.relationCells.push(target);
    this.addRelationUnit(kind, index);
    this.descKey = descKey;
    this.descData = [
      [Road.unitItem(kind, index)],
      Road.fragment(target.bindCell.coordinate, Road.AffectedCellStyle),
      Road.fragment(digit, Road.tipsNumStyle),
    ];
  }

  /** Frames one unit of the hint. */
  addRelationUnit(kind: UnitKind, index: number): void {
    if (kind === 'r') this.relationRows.push(index);
    else if (kind === 'c') this.relationColumn.push(index);
    else this.relationPalace.push(index);
  }

  /** The framed unit named in a one-unit explanation: a column first, else a row, else a box. */
  relationUnitItem(): RcbItem {
    if (this.relationColumn.length > 0) return Road.unitItem('c', this.relationColumn[0]);
    if (this.relationRows.length > 0) return Road.unitItem('r', this.relationRows[0]);
    return Road.unitItem('b', this.relationPalace[0]);
  }

  /** A filled cell whose digit is evidence; the digit blinks. */
  static referCell(cell: Cell): AnalysisCell {
    const item = new AnalysisCell(cell, AnalysisCell.STYLE_REFER);
    item.numIsStress = true;
    return item;
  }

  /** Bold text in a colour, for the hint window's rich text. */
  static fragment(text: string | number, colour: string): string {
    return '<b><color=' + colour + '>' + text + '</color></b>';
  }

  /** Each item as a fragment in the colour, joined with the list separator. */
  static joinFragments(items: readonly (string | number)[], colour: string): string {
    return items.map((item) => Road.fragment(item, colour)).join(Road.listSeparator);
  }

  /** A unit for an explanation: row letter or column/box number, coloured. */
  static unitItem(kind: UnitKind, index: number): RcbItem {
    const text = kind === 'r' ? ROW_LETTERS[index] : String(index + 1);
    return new RcbItem(kind, Road.fragment(text, Road.tipsRowColumnPalaceStyle));
  }

  /** Distinct values, each once, in order of first occurrence. */
  static uniqueArr<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  /**
   * Every k-element subset of the list, each once, in lexicographic order of positions:
   * for [a, b, c] and k = 2 that is [a, b], [a, c], [b, c]. None when k exceeds the length.
   */
  static combination<T>(list: readonly T[], k: number): T[][] {
    const result: T[][] = [];
    if (k > list.length || k < 0) return result;
    const picks: number[] = [];
    for (let i = 0; i < k; i++) picks.push(i);
    for (;;) {
      result.push(picks.map((i) => list[i]));
      let i = k - 1;
      while (i >= 0 && picks[i] === list.length - k + i) i--;
      if (i < 0) return result;
      picks[i]++;
      for (let j = i + 1; j < k; j++) picks[j] = picks[j - 1] + 1;
    }
  }
}

