import { AnalysisCell } from './AnalysisCell';
import type { Cell } from './Cell';
import type { RcbItem } from './RcbItem';
import { Road } from './Road';
import { SubAnalysisCell } from './SubAnalysisCell';
import { SubStep } from './SubStep';

/**
 * "Naked Single": an empty cell with one working candidate whose box, row and column show the eight
 * other digits (cells in index order, the first wins).
 */
export class RoadDominantUniqueness extends Road {
  override name = '显性唯一候选数';

  override find(): RoadDominantUniqueness | null {
    for (const cell of this.sudoku.cells) {
      if (cell.questionOrAnswer > 0 || cell.notes.length !== 1) continue;
      const evidence = this.getWrittenCells(cell);
      if (evidence.length !== 8) continue;
      this.fill(cell, evidence);
      return this;
    }
    return null;
  }

  /** The filled cells of the box, then the row, then the column, each digit taken once. */
  getWrittenCells(cell: Cell): Cell[] {
    const board = this.sudoku;
    const evidence: Cell[] = [];
    let seen = 0;
    for (const unit of [board.palaceCells[cell.palaceIndex], board.rowCells[cell.rowIndex], board.columnCells[cell.columnIndex]]) {
      for (const peer of unit) {
        const digit = peer.questionOrAnswer;
        if (digit === 0 || (seen & (1 << digit)) !== 0) continue;
        seen |= 1 << digit;
        evidence.push(peer);
      }
    }
    return evidence;
  }

  /** Lists the target's box, row and column as the highlighted cells reach them (the target last). */
  getRCP(target: Cell): RcbItem[] {
    for (const item of this.relationCells) {
      const cell = item.bindCell;
      if (cell.palaceIndex === target.palaceIndex && this.noFramePalace.length === 0) {
        this.noFramePalace.push(target.palaceIndex);
      } else if (cell.rowIndex === target.rowIndex && this.noFrameRows.length === 0) {
        this.noFrameRows.push(target.rowIndex);
      } else if (cell.columnIndex === target.columnIndex && this.noFrameColumn.length === 0) {
        this.noFrameColumn.push(target.columnIndex);
      }
    }
    return [
      ...this.noFrameRows.map((row) => Road.unitItem('r', row)),
      ...this.noFrameColumn.map((column) => Road.unitItem('c', column)),
      ...this.noFramePalace.map((palace) => Road.unitItem('b', palace)),
    ];
  }

  private fill(cell: Cell, evidence: readonly Cell[]): void {
    const digit = cell.notes[0];
    for (const peer of evidence) this.relationCells.push(Road.referCell(peer));
    const target = new AnalysisCell(cell, AnalysisCell.STYLE_AFFECTED);
    target.numWrite = digit;
    target.remindNum = cell.userNotes.length === 0 ? digit : 0;
    this.relationCells.push(target);

    const units = this.getRCP(cell);
    const digitText = Road.fragment(digit, Road.tipsNumStyle);
    const coordinate = Road.fragment(cell.coordinate, Road.AffectedCellStyle);
    this.descKey = 'xxwyhxs0';
    this.descData = [units, digitText, coordinate];

    const look = new SubAnalysisCell();
    look.noFrameRows = this.noFrameRows.slice();
    look.noFrameColumn = this.noFrameColumn.slice();
    look.noFramePalace = this.noFramePalace.slice();
    const rowBeat = new SubStep();
    rowBeat.remindRows = this.noFrameRows.slice();
    const columnBeat = new SubStep();
    columnBeat.remindColumn = this.noFrameColumn.slice();
    const palaceBeat = new SubStep();
    palaceBeat.remindPalace = this.noFramePalace.slice();
    look.subStep.push(rowBeat, columnBeat, palaceBeat);
    look.descKey = 'xxwyhxs1';
    look.descData = [this.clone(units)];

    const shown = this.clone(look);
    shown.subStep = [];
    shown.relationCells = evidence.map((peer) => {
      const item = Road.referCell(peer);
      item.remindNum = peer.questionOrAnswer;
      return item;
    });
    shown.descKey = 'xxwyhxs2';
    shown.descData = [digitText];

    const conclusion = this.clone(shown);
    conclusion.relationCells = this.clone(this.relationCells);
    conclusion.descKey = 'xxwyhxs3';
    conclusion.descData = [coordinate, digitText];

    this.step.push(look, shown, conclusion);
  }
}
