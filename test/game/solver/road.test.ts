import { describe, expect, it } from 'vitest';
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import { Road } from '@game/application/game/Road';
import { SubAnalysisCell } from '@game/application/game/SubAnalysisCell';
import { idx, loadBoard, position, problems } from './fixtures';

// A2 (solution 3) has the candidates 3, 4, 5; A1, A3, D2 and I2 have one each.
const BASE = ['A1', 'A2', 'A3', 'D2', 'I2'];

function road(): Road {
  return new Road(loadBoard(position({ empty: BASE })).sudoku);
}

describe('Road list helpers', () => {
  it.each([
    { lists: [[2, 5]], k: 2, out: [] },
    { lists: [[2, 5], [5, 7], [7, 9]], k: 1, out: [2] },
    { lists: [[4], [4, 6]], k: 1, out: [6] },
    { lists: [[3], [5, 7]], k: 1, out: [5] },
    { lists: [[3], [3, 7]], k: 1, out: [7] },
    { lists: [[3], [3]], k: 1, out: [] },
    // 3 and 7 form a naked pair only; 1 and 2 are hidden among 5
    { lists: [[3, 7], [3, 7], [1, 2], [1, 2, 5]], k: 2, out: [1, 2] },
    { lists: [[1, 2], [1, 2, 7], [3, 7], [3, 4]], k: 2, out: [1, 2] },
    { lists: [[1, 2, 3], [1, 2, 3]], k: 3, out: [] },
  ])('hideCombination($lists, $k) = $out', ({ lists, k, out }) => {
    expect(road().hideCombination(lists, k)).toEqual(out);
  });

  it('combination lists subsets in lexicographic order of positions', () => {
    expect(Road.combination([4, 8, 1, 6], 2)).toEqual([[4, 8], [4, 1], [4, 6], [8, 1], [8, 6], [1, 6]]);
    expect(Road.combination([1, 2, 3], 3)).toEqual([[1, 2, 3]]);
    expect(Road.combination([1, 2], 3)).toEqual([]);
  });

  it('uniqueArr keeps first occurrences; arrayCountValue counts in ascending order of values', () => {
    const r = road();
    expect(Road.uniqueArr([5, 3, 5, 1, 3])).toEqual([5, 3, 1]);
    expect(r.mergerUniqueArr([[5, 3], [3, 9], [1]])).toEqual([5, 3, 9, 1]);
    expect(r.intersectionArr([7, 2, 5, 1], [1, 7])).toEqual([7, 1]);
    expect([...r.arrayCountValue([9, 1, 9, 4, 1, 9])]).toEqual([[1, 2], [4, 1], [9, 3]]);
    expect([...r.arrayCountValue('159')]).toEqual([]);
    expect([...r.arrayCountValue(undefined)]).toEqual([]);
    expect(r.rowNumberToLetter(3)).toBe('D');
  });

  it('getCellNotes takes the non-empty working notes in cell order', () => {
    const r = road();
    expect(r.getCellNotes(r.sudoku.rowCells[0])).toEqual([[5], [3, 4, 5], [4]]);
  });

  it('supplySystemNotes lists note-less empty cells of each unit, a shared cell twice', () => {
    const { sudoku } = loadBoard(position({ empty: ['A1', 'A3', 'D2', 'I2'], notes: { A2: [3, 4] } }));
    const r = new Road(sudoku);
    r.supplyIndex = [80];
    r.supplySystemNotes([sudoku.rowCells[0], sudoku.palaceCells[0]]);
    expect(r.supplyIndex).toEqual([idx('A1'), idx('A3'), idx('A1'), idx('A3')]);
    expect(r.supplyNotes).toEqual([[5], [4], [5], [4]]);
  });

  it('clone copies records deeply and keeps their class, sharing only the board cells', () => {
    const r = road();
    const item = new AnalysisCell(r.sudoku.cells[1], AnalysisCell.STYLE_AFFECTED);
    item.notesStress = [3];
    const view = new SubAnalysisCell();
    view.relationCells = [item];
    view.descData = [[Road.unitItem('r', 0)], 'x'];
    const copy = r.clone(view);
    copy.relationCells[0].notesStress = [];
    copy.relationCells[0].remindNum = 3;
    expect(copy).toBeInstanceOf(SubAnalysisCell);
    expect(copy.relationCells[0]).toBeInstanceOf(AnalysisCell);
    expect(copy.relationCells[0].bindCell).toBe(r.sudoku.cells[1]);
    expect(item.notesStress).toEqual([3]);
    expect(item.remindNum).toBe(0);
    expect(copy.descData).toEqual(view.descData);
    expect(copy.descData[0]).not.toBe(view.descData[0]);
    expect(r.clone(null)).toBeNull();
    expect(r.clone(undefined)).toBeUndefined();
  });

  it('base find answers null', () => {
    expect(road().find()).toBeNull();
  });
});

describe('Road.apply', () => {
  it('writes the digit, repairs notes in order and hands supplied candidates to the player', () => {
    const { sudoku } = loadBoard(
      position({ empty: ['A1', 'A3', 'B1', 'C2', 'D2', 'A5', 'I2'], notes: { A2: [5, 3, 4], D1: [5, 8] } }),
    );
    const r = new Road(sudoku);
    const target = new AnalysisCell(sudoku.cells[idx('A1')], AnalysisCell.STYLE_AFFECTED);
    target.numWrite = 5;
    const repaired = new AnalysisCell(sudoku.cells[idx('A2')]);
    repaired.notesRemove = [4];
    const added = new AnalysisCell(sudoku.cells[idx('D1')]);
    added.notesAdd = [9];
    r.relationCells.push(target, repaired, added);
    r.supplySystemNotes([sudoku.rowCells[0]]);
    expect(r.supplyIndex).toEqual([idx('A1'), idx('A3'), idx('A5')]);

    r.apply();
    const cell = (c: string) => sudoku.cells[idx(c)];
    expect(cell('A1').answer).toBe(5);
    expect([cell('A2').notes, cell('A2').userNotes]).toEqual([[3], [3]]); // 5 by the answer, 4 by notesRemove
    expect([cell('D1').notes, cell('D1').userNotes]).toEqual([[8, 9], [8, 9]]);
    expect([cell('A1').userNotes, cell('A3').userNotes, cell('A5').userNotes]).toEqual([[], [4], [7]]);
    expect(cell('B1').userNotes).toEqual([]); // not supplied
    expect(cell('A2').systemNotes).toEqual([3, 4]); // refreshed after the answer
  });

  it('writes a single note as the answer (notesUnique)', () => {
    const { sudoku } = loadBoard(position({ empty: BASE, notes: { A1: [5] } }));
    const r = new Road(sudoku);
    const target = new AnalysisCell(sudoku.cells[0], AnalysisCell.STYLE_AFFECTED);
    target.notesUnique = 5;
    r.relationCells.push(target);
    r.apply();
    expect(sudoku.cells[0].answer).toBe(5);
    expect(problems(sudoku)).toEqual([]);
  });
});
