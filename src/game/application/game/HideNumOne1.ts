import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import { HideNumOneAnsCellDate } from './HideNumOneAnsCellDate';
import type { RcbItem, UnitKind } from './RcbItem';
import { Road } from './Road';
import { SubStep } from './SubStep';

/** Proof of a hidden digit by placed digits: the units used, each kind in the order taken. */
export interface WrittenCellsWeight {
  cellIndex: number;
  num: number;
  weight: number;
  haveRow: number[];
  haveColumn: number[];
  havePalace: number[];
}

/** One proof step: the cells still to rule out and the unit taken. */
export interface ProofStep {
  cells: Cell[];
  kind: UnitKind;
  index: number;
}

type UnitLists = Record<UnitKind, readonly number[]>;

const NO_UNITS: readonly number[] = [];

/** Units searched, in order; the index is the candidate's `type`. */
const SEARCHED: readonly UnitKind[] = ['b', 'r', 'c'];

function unitIndex(cell: Cell, kind: UnitKind): number {
  if (kind === 'r') return cell.rowIndex;
  if (kind === 'c') return cell.columnIndex;
  return cell.palaceIndex;
}

/** Cells to rule out: the unit's empty cells other than the target, in unit order. */
function othersEmpty(cells: readonly Cell[], target: Cell): Cell[] {
  return cells.filter((cell) => cell !== target && cell.questionOrAnswer === 0);
}

/** Digits placed per unit (bit d for digit d), built once per search. */
interface PlacedMasks {
  r: number[];
  c: number[];
  b: number[];
}

// Scratch counters of a proof step (the solver runs on one thread).
const firstCounts = new Uint8Array(9);
const secondCounts = new Uint8Array(9);

/**
 * Index of the highest count, the lowest index among equals; index 0 when every count is 0.
 */
function bestIndex(counts: Uint8Array): number {
  let best = 0;
  for (let i = 1; i < 9; i++) if (counts[i] > counts[best]) best = i;
  return best;
}

/**
 * "Exclusion method": a hidden single that placed digits prove, rated by the units the proof needs
 * (row 1, column 1.1, box 3.5). A proof costing at most one column is taken as soon as the scan
 * (boxes, rows, columns) meets it; otherwise the cheapest, the first found among equals.
 */
export class HideNumOne1 extends Road {
  static readonly RowWeight = 1;
  /** Also the cost at or below which a candidate is taken at once. */
  static readonly ColumnWeight = 1.1;
  static readonly PlaseWeight = 3.5;

  override name = '摒除法';

  private placed: PlacedMasks | null = null;

  override find(): HideNumOne1 | null {
    let best: HideNumOneAnsCellDate | null = null;
    for (let type = 0; type < 3; type++) {
      const kind = SEARCHED[type];
      for (let index = 0; index < 9; index++) {
        const cells = this.sudoku.unitCells(kind, index);
        const [digit] = this.hideCombination(this.getCellNotes(cells), 1);
        if (digit === undefined) continue;
        const target = cells.find((cell) => cell.notes.includes(digit));
        if (target === undefined) continue;
        const proof = this.proofWeight(kind, target.cellIndex, digit);
        if (proof === null) continue;
        if (proof.weight <= HideNumOne1.ColumnWeight) {
          this.build(kind, target.cellIndex, digit, { r: proof.haveRow, c: proof.haveColumn, b: proof.havePalace });
          return this;
        }
        if (best === null || proof.weight < best.weight) {
          best = new HideNumOneAnsCellDate();
          best.cellIndex = proof.cellIndex;
          best.num = proof.num;
          best.weight = proof.weight;
          best.type = type;
          best.rowNum = proof.haveRow;
          best.columnNum = proof.haveColumn;
          best.plaseNum = proof.havePalace;
        }
      }
    }
    if (best === null) return null;
    if (best.type === 0) this.getWrittenCellsPalace(best.cellIndex, best.num, best.rowNum, best.columnNum);
    else if (best.type === 1) this.getWrittenCells(best.cellIndex, best.num, best.plaseNum, best.columnNum);
    else this.getWrittenCellsColumn(best.cellIndex, best.num, best.plaseNum, best.rowNum);
    return this;
  }

  // ---- proof and weight ----

  /** Box target: rows (winning ties) and columns. */
  getWrittenCellsPalaceWeight(cellIndex: number, num: number): WrittenCellsWeight | null {
    return this.proofWeight('b', cellIndex, num);
  }

  /** Row target: columns (winning ties) and boxes. */
  getWrittenCellsWeight(cellIndex: number, num: number): WrittenCellsWeight | null {
    return this.proofWeight('r', cellIndex, num);
  }

  /** Column target: rows (winning ties) and boxes. */
  getWrittenCellsColumnWeight(cellIndex: number, num: number): WrittenCellsWeight | null {
    return this.proofWeight('c', cellIndex, num);
  }

  getOneRowOrColumn(cells: readonly Cell[], num: number): ProofStep {
    return this.proofStep(cells, num, 'r', 'c');
  }

  getOneColumnOrPalase(cells: readonly Cell[], num: number): ProofStep {
    return this.proofStep(cells, num, 'c', 'b');
  }

  getOneRowOrPlase(cells: readonly Cell[], num: number): ProofStep {
    return this.proofStep(cells, num, 'r', 'b');
  }

  private proofWeight(kind: UnitKind, cellIndex: number, num: number): WrittenCellsWeight | null {
    const target = this.sudoku.cells[cellIndex];
    const [first, second]: [UnitKind, UnitKind] = kind === 'r' ? ['c', 'b'] : kind === 'c' ? ['r', 'b'] : ['r', 'c'];
    const taken: Record<UnitKind, number[]> = { r: [], c: [], b: [] };
    let remaining = othersEmpty(this.sudoku.unitCells(kind, unitIndex(target, kind)), target);
    while (remaining.length > 0) {
      const step = this.proofStep(remaining, num, first, second);
      if (step.cells.length === remaining.length) return null;
      taken[step.kind].push(step.index);
      remaining = step.cells;
    }
    const weight =
      taken.r.length * HideNumOne1.RowWeight +
      taken.c.length * HideNumOne1.ColumnWeight +
      taken.b.length * HideNumOne1.PlaseWeight;
    // Whole tenths, so equal costs compare equal however they were summed.
    return { cellIndex, num, weight: Math.round(weight * 10) / 10, haveRow: taken.r, haveColumn: taken.c, havePalace: taken.b };
  }

  /**
   * Takes the unit of either kind that rules out the most remaining cells by holding the digit; the
   * first kind wins ties. With no unit holding it, unit 0 of the first kind is taken, and it drops
   * whatever remaining cells lie in it.
   */
  private proofStep(cells: readonly Cell[], num: number, first: UnitKind, second: UnitKind): ProofStep {
    const placed = this.placedMasks();
    const bit = 1 << num;
    firstCounts.fill(0);
    secondCounts.fill(0);
    for (const cell of cells) {
      const a = unitIndex(cell, first);
      if ((placed[first][a] & bit) !== 0) firstCounts[a]++;
      const b = unitIndex(cell, second);
      if ((placed[second][b] & bit) !== 0) secondCounts[b]++;
    }
    const a = bestIndex(firstCounts);
    const b = bestIndex(secondCounts);
    const [kind, index] = firstCounts[a] >= secondCounts[b] ? [first, a] : [second, b];
    return { cells: cells.filter((cell) => unitIndex(cell, kind) !== index), kind, index };
  }

  // The board does not change while a finder searches.
  private placedMasks(): PlacedMasks {
    if (this.placed !== null) return this.placed;
    const board = this.sudoku;
    const masks: PlacedMasks = { r: [], c: [], b: [] };
    for (const kind of ['r', 'c', 'b'] as const) {
      for (let u = 0; u < 9; u++) {
        let mask = 0;
        for (const cell of board.unitCells(kind, u)) mask |= 1 << cell.questionOrAnswer;
        masks[kind].push(mask);
      }
    }
    this.placed = masks;
    return masks;
  }

  // ---- hint ----

  /** Box target proven by rows and columns. */
  getWrittenCellsPalace(cellIndex: number, num: number, rows: readonly number[], columns: readonly number[]): void {
    this.build('b', cellIndex, num, { r: rows, c: columns, b: NO_UNITS });
  }

  /** Row target proven by boxes and columns. */
  getWrittenCells(cellIndex: number, num: number, palaces: readonly number[], columns: readonly number[]): void {
    this.build('r', cellIndex, num, { r: NO_UNITS, c: columns, b: palaces });
  }

  /** Column target proven by boxes and rows. */
  getWrittenCellsColumn(cellIndex: number, num: number, palaces: readonly number[], rows: readonly number[]): void {
    this.build('c', cellIndex, num, { r: rows, c: NO_UNITS, b: palaces });
  }

  private build(kind: UnitKind, cellIndex: number, num: number, proof: UnitLists): void {
    const board = this.sudoku;
    const target = board.cells[cellIndex];
    const unit = board.unitCells(kind, unitIndex(target, kind));
    // Evidence cells are listed boxes first for row and column targets, rows first for a box target.
    const evidenceKinds: readonly UnitKind[] = kind === 'b' ? ['r', 'c'] : kind === 'r' ? ['b', 'c'] : ['b', 'r'];
    const evidence: Cell[] = [];
    for (const evidenceKind of evidenceKinds) {
      for (const index of proof[evidenceKind]) {
        for (const cell of board.unitCells(evidenceKind, index)) if (cell.questionOrAnswer === num) evidence.push(cell);
      }
    }
    this.addRelationUnit(kind, unitIndex(target, kind));
    const excluded = othersEmpty(unit, target);

    const unseen = excluded.some(
      (cell) =>
        !evidence.some(
          (e) => e.rowIndex === cell.rowIndex || e.columnIndex === cell.columnIndex || e.palaceIndex === cell.palaceIndex,
        ),
    );
    if (unseen) {
      this.hiddenSingle(unit, num);
      return;
    }

    for (const cell of evidence) this.relationCells.push(Road.referCell(cell));
    const shown = new AnalysisCell(target, AnalysisCell.STYLE_AFFECTED);
    shown.numWrite = num;
    shown.remindNum = num;
    this.relationCells.push(shown);
    this.influenceRCP = [proof.r.slice(), proof.c.slice(), proof.b.slice()];
    const units = this.getRCPStr(this.influenceRCP);
    for (const cell of excluded) this.relationCells.push(new AnalysisCell(cell, AnalysisCell.STYLE_EXCLUDE));

    // Only the target unit stays framed; the evidence units are emphasised instead.
    for (const evidenceKind of evidenceKinds) {
      if (evidenceKind === 'r') [this.stressRows, this.relationRows] = [this.relationRows, []];
      else if (evidenceKind === 'c') [this.stressColumn, this.relationColumn] = [this.relationColumn, []];
      else [this.stressPalace, this.relationPalace] = [this.relationPalace, []];
    }
    this.findStep(cellIndex, num, units);
  }

  /** The proof left a cell no evidence sees: explained as a hidden single of the unit instead. */
  private hiddenSingle(unit: readonly Cell[], num: number): void {
    this.name = '隐性唯一候选数法';
    this.supplySystemNotes([unit]);
    const cell = unit.find((c) => c.notes.includes(num) && c.right === num);
    if (cell === undefined) return;
    const shown = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
    shown.notesStress = [num];
    shown.numWrite = num;
    this.relationCells.push(shown);
    this.getStep();
  }

  /** The evidence units as explanation items (rows, columns, boxes), each also filed in its relation list. */
  getRCPStr(lists: readonly (readonly number[])[]): RcbItem[] {
    const items: RcbItem[] = [];
    const kinds: readonly UnitKind[] = ['r', 'c', 'b'];
    for (let k = 0; k < 3; k++) {
      for (const index of lists[k]) {
        items.push(Road.unitItem(kinds[k], index));
        this.addRelationUnit(kinds[k], index);
      }
    }
    return items;
  }

  /** Overview and three steps: look at the evidence, flash each evidence unit, conclude. */
  findStep(cellIndex: number, num: number, units: RcbItem[]): void {
    const target = this.sudoku.cells[cellIndex];
    const unitList = (): RcbItem[] => [this.relationUnitItem()];
    const digit = Road.fragment(num, Road.tipsNumStyle);
    const coordinate = Road.fragment(target.coordinate, Road.AffectedCellStyle);
    this.descKey = 'bcf0';
    this.descData = [unitList(), units, digit, coordinate];

    const look = this.framedStep(false);
    look.relationCells = this.clone(this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_REFER));
    look.descKey = 'bcf1';
    look.descData = [
      look.relationCells.map((item) => ' ' + Road.fragment(item.bindCell.coordinate, Road.tipsNumStyle) + ' ').join(Road.listSeparator),
      unitList(),
    ];

    const flash = this.clone(look);
    flash.relationRows = [];
    flash.relationColumn = [];
    flash.relationPalace = [];
    flash.noFrameRows = this.relationRows.slice();
    flash.noFrameColumn = this.relationColumn.slice();
    flash.noFramePalace = this.relationPalace.slice();
    flash.stressRows = this.stressRows.slice();
    flash.stressColumn = this.stressColumn.slice();
    flash.stressPalace = this.stressPalace.slice();
    flash.relationCells.push(...this.clone(this.relationCells.filter((item) => item.style === AnalysisCell.STYLE_EXCLUDE)));
    const beats: SubStep[] = [];
    const emphasised: [UnitKind, number[]][] = [
      ['r', flash.stressRows],
      ['c', flash.stressColumn],
      ['b', flash.stressPalace],
    ];
    for (const [kind, indices] of emphasised) {
      for (const index of indices) {
        const beat = new SubStep();
        if (kind === 'r') beat.remindRows = [index];
        else if (kind === 'c') beat.remindColumn = [index];
        else beat.remindPalace = [index];
        beat.relationCells = flash.relationCells.filter((item) => unitIndex(item.bindCell, kind) === index);
        beats.push(beat);
      }
    }
    // Only a row target keeps a framed row: its beats go left to right, the others top to bottom.
    flash.subStep = this.sortSubRelationCell(beats, this.relationRows.length > 0 ? 'c' : 'r');
    flash.descKey = 'bcf2';
    flash.descData = [this.clone(units), digit, digit];

    const conclusion = this.clone(look);
    conclusion.relationCells = this.clone(this.relationCells);
    conclusion.descKey = 'bcf3';
    conclusion.descData = [unitList(), coordinate, digit];

    this.step = [look, flash, conclusion];
  }

  /**
   * The beats ordered by the column (key 'c') or row (key 'r') of each beat's evidence cell;
   * equal keys keep their order.
   */
  sortSubRelationCell(beats: readonly SubStep[], key: UnitKind): SubStep[] {
    const keyOf = (beat: SubStep): number => {
      const refer = beat.relationCells.find((item) => item.style === AnalysisCell.STYLE_REFER);
      return refer === undefined ? 0 : unitIndex(refer.bindCell, key);
    };
    return beats
      .map((beat) => ({ beat, key: keyOf(beat) }))
      .sort((x, y) => x.key - y.key)
      .map((entry) => entry.beat);
  }
}
