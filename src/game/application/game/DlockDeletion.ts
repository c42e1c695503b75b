import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import type { RcbItem } from './RcbItem';
import { Road } from './Road';
import { SubStep } from './SubStep';

export type LineKind = 'row' | 'column';

/** A confined digit (one element, or none) and the unit that loses it. */
export interface BlockHit {
  digit: number[];
  index: number;
}

const NO_HIT: BlockHit = { digit: [], index: -1 };

const hasDigit = (digit: number) => (cell: Cell) => cell.notes.includes(digit);

/**
 * "Locked Candidates": a digit confined within a line to one box is removed from the rest of the box;
 * confined within a box to one row or column, it is removed from the rest of that line.
 */
export class DlockDeletion extends Road {
  override name = '区块删减法';

  override find(): DlockDeletion | null {
    for (const kind of ['column', 'row'] as const) {
      for (let line = 0; line < 9; line++) {
        const hit = this.getBlock(line, kind);
        if (hit.digit.length === 0) continue;
        this.getWrittenCells(hit.digit[0], line, hit.index, kind);
        this.findColumnRowStep();
        return this;
      }
    }
    for (let box = 0; box < 9; box++) {
      for (const kind of ['row', 'column'] as const) {
        const hit = kind === 'row' ? this.blockToRow(box) : this.blockToColumn(box);
        if (hit.digit.length === 0) continue;
        this.getBlockToRowColumnWrittenCells(hit.digit[0], hit.index, box, kind);
        this.findPalaceColumnRowStep();
        return this;
      }
    }
    return null;
  }

  /** Line to box: the smallest digit the line holds in one box only, that box still holding it elsewhere. */
  getBlock(line: number, kind: LineKind): BlockHit {
    const cells = this.lineCells(line, kind);
    for (const digit of this.confined([cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)])) {
      const first = cells.find(hasDigit(digit));
      if (!first) continue;
      const box = first.palaceIndex;
      const outside = this.sudoku.palaceCells[box].some((cell) => !this.onLine(cell, line, kind) && hasDigit(digit)(cell));
      if (outside) return { digit: [digit], index: box };
    }
    return NO_HIT;
  }

  blockToRow(box: number): BlockHit {
    return this.blockToLine(box, 'row');
  }

  blockToColumn(box: number): BlockHit {
    return this.blockToLine(box, 'column');
  }

  /** The digits counted exactly once, ascending. */
  checkOne(counts: ReadonlyMap<number, number>): number[] {
    const once: number[] = [];
    for (const [digit, count] of counts) if (count === 1) once.push(digit);
    return once;
  }

  /** Line to box: the line's cells holding the digit, then the box's other cells holding it. */
  getWrittenCells(digit: number, line: number, box: number, kind: LineKind): void {
    const lineCells = this.lineCells(line, kind);
    const boxCells = this.sudoku.palaceCells[box];
    for (const cell of lineCells.filter(hasDigit(digit))) this.relationCells.push(this.pattern(cell, digit));
    for (const cell of boxCells) {
      if (!this.onLine(cell, line, kind) && hasDigit(digit)(cell)) this.relationCells.push(this.affected(cell, digit));
    }
    this.frame(line, box, kind);
    this.supplySystemNotes([lineCells, boxCells]);
  }

  /** Box to line: the line's cells outside the box holding the digit, then the box's cells holding it. */
  getBlockToRowColumnWrittenCells(digit: number, line: number, box: number, kind: LineKind): void {
    const lineCells = this.lineCells(line, kind);
    const boxCells = this.sudoku.palaceCells[box];
    for (const cell of lineCells) {
      if (cell.palaceIndex !== box && hasDigit(digit)(cell)) this.relationCells.push(this.affected(cell, digit));
    }
    for (const cell of boxCells.filter(hasDigit(digit))) this.relationCells.push(this.pattern(cell, digit));
    this.frame(line, box, kind);
    this.supplySystemNotes([lineCells, boxCells]);
  }

  /** The line is confining the digit, the box loses it. */
  findColumnRowStep(): void {
    this.explain(this.lineItem(), Road.unitItem('b', this.relationPalace[0]));
  }

  /** The box is confining the digit, the line loses it. */
  findPalaceColumnRowStep(): void {
    this.explain(Road.unitItem('b', this.relationPalace[0]), this.lineItem());
  }

  private lineItem(): RcbItem {
    return this.relationRows.length > 0 ? Road.unitItem('r', this.relationRows[0]) : Road.unitItem('c', this.relationColumn[0]);
  }

  private explain(first: RcbItem, second: RcbItem): void {
    const patterns = this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_RELATION);
    const affected = this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_AFFECTED);
    const digit = patterns[0].notesStress[0];
    const digitText = Road.fragment(digit, Road.tipsNumStyle);
    const deleted = Road.fragment(digit, Road.delNumStyle);
    const patternText = Road.joinFragments(patterns.map((item) => item.bindCell.coordinate), Road.tipsCellStyle);
    const affectedText = Road.joinFragments(affected.map((item) => item.bindCell.coordinate), Road.AffectedCellStyle);
    this.descKey = 'qksjf0';
    this.descData = [[first], digitText, [second], patternText, affectedText, deleted];

    const plainPatterns = (): AnalysisCell[] => {
      const copies = this.clone(patterns);
      for (const item of copies) item.notesStress = [];
      return copies;
    };

    const look = this.litStep(true);
    look.relationCells = plainPatterns();
    look.descKey = 'xxwyhxs1';
    look.descData = [[this.clone(first)]];

    const reason = this.framedStep(true);
    reason.relationCells = this.clone(patterns);
    const stressed = new SubStep();
    stressed.relationCells = this.clone(patterns);
    reason.subStep.push(stressed);
    reason.descKey = 'qksjf1';
    reason.descData = [[this.clone(first)], digitText, patternText];

    const conclusion = this.framedStep(true);
    conclusion.relationCells = plainPatterns().concat(this.clone(affected));
    const removed = new SubStep();
    removed.relationCells = this.clone(affected);
    conclusion.subStep.push(removed);
    conclusion.descKey = 'qksjf2';
    conclusion.descData = [[this.clone(second)], affectedText, deleted];

    this.step.push(look, reason, conclusion);
  }

  /** Box to line: the smallest digit the box holds in one of its row (or column) segments only, that line still holding it outside the box. */
  private blockToLine(box: number, kind: LineKind): BlockHit {
    const cells = this.sudoku.palaceCells[box];
    const segments =
      kind === 'row'
        ? [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)]
        : [0, 1, 2].map((k) => [cells[k], cells[k + 3], cells[k + 6]]);
    for (const digit of this.confined(segments)) {
      const first = cells.find(hasDigit(digit));
      if (!first) continue;
      const line = kind === 'row' ? first.rowIndex : first.columnIndex;
      const outside = this.lineCells(line, kind).some((cell) => cell.palaceIndex !== box && hasDigit(digit)(cell));
      if (outside) return { digit: [digit], index: line };
    }
    return NO_HIT;
  }

  /** Digits present in exactly one of the segments, ascending. */
  private confined(segments: readonly (readonly Cell[])[]): number[] {
    const perSegment = segments.map((segment) => this.mergerUniqueArr(this.getCellNotes(segment)));
    return this.checkOne(this.arrayCountValue(perSegment.flat()));
  }

  private lineCells(line: number, kind: LineKind): Cell[] {
    return kind === 'row' ? this.sudoku.rowCells[line] : this.sudoku.columnCells[line];
  }

  private onLine(cell: Cell, line: number, kind: LineKind): boolean {
    return (kind === 'row' ? cell.rowIndex : cell.columnIndex) === line;
  }

  private frame(line: number, box: number, kind: LineKind): void {
    this.addRelationUnit(kind === 'row' ? 'r' : 'c', line);
    this.addRelationUnit('b', box);
  }

  private pattern(cell: Cell, digit: number): AnalysisCell {
    const item = new AnalysisCell(cell, AnalysisCell.STYLE_RELATION);
    item.notesStress = [digit];
    return item;
  }

  private affected(cell: Cell, digit: number): AnalysisCell {
    const item = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
    item.notesRemove = [digit];
    return item;
  }
}
