import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HideNumberSet } from '@game/application/game/HideNumberSet';
import { ShowNumberSet } from '@game/application/game/ShowNumberSet';
import { hint, loadBoard, position, problems, useTestColours, view, type PositionSpec } from './fixtures';
import { topBand } from './property-positions';

let restoreColours: () => void;
beforeEach(() => {
  restoreColours = useTestColours();
});
afterEach(() => restoreColours());

function search<F extends ShowNumberSet | HideNumberSet>(Finder: new (...a: ConstructorParameters<typeof ShowNumberSet>) => F, spec: PositionSpec, n: number) {
  const { sudoku, check } = loadBoard(position(spec));
  if (check) throw new Error(`position fails the error check: ${check.name}`);
  return { sudoku, road: new Finder(sudoku).find(n) };
}

const ROW_A_SUPPLY = ['A1:1,5,6', 'A2:3,7,9', 'A3:2,4,8', 'A5:4,7,9', 'A6:2,5,8', 'A7:3,5,9', 'A9:2,7,8'];

describe('explicitCombination', () => {
  const finder = () => new ShowNumberSet(loadBoard(position(topBand({}))).sudoku);

  it.each([
    { lists: [[1, 2], [2, 3], [1, 2]], n: 2, out: [[1, 2]] },
    // two lists make up {1,2,3}: never a triple
    { lists: [[1, 2], [1, 2, 3], [4, 5]], n: 3, out: [] },
    { lists: [[1, 2], [2, 3], [1, 3], [4, 9]], n: 3, out: [[1, 2, 3]] },
    { lists: [[7, 1], [1, 7], [3, 4], [4, 3], [9]], n: 2, out: [[1, 7], [3, 4]] },
    { lists: [[5, 6]], n: 2, out: [] },
    { lists: [[1, 2], [3, 4], [1, 3], [2, 4]], n: 4, out: [[1, 2, 3, 4]] },
  ])('$lists, n = $n → $out', ({ lists, n, out }) => {
    expect(finder().explicitCombination(lists, n)).toEqual(out);
  });
});

describe('ShowNumberSet (naked sets)', () => {
  it('finds a naked pair in a row and explains it in three steps', () => {
    const { sudoku, road } = search(ShowNumberSet, topBand({ A4: [6, 1], A8: [1, 6] }), 2);
    expect(road).not.toBeNull();
    const h = hint(road as ShowNumberSet);
    expect(h.name).toBe('显式二数集删减法');
    expect(h.overview).toEqual({
      cells: ['A1 affected remove=1,6', 'A4 relation', 'A8 relation'],
      frame: ['rA'],
      supply: ROW_A_SUPPLY,
      key: 'xssj0',
      data: [['rA'], 'cell(A4)、cell(A8)', 'num(1)、num(6)', 'aff(A1)'],
    });
    expect(h.steps).toEqual([
      { cells: ['A4 relation', 'A8 relation'], lit: ['rA'], supply: ROW_A_SUPPLY, key: 'xxwyhxs1', data: [['rA']] },
      {
        cells: ['A4 relation', 'A8 relation'],
        frame: ['rA'],
        supply: ROW_A_SUPPLY,
        beats: [{ cells: ['A4 relation stress=6,1', 'A8 relation stress=1,6'] }],
        key: 'xssj2',
        data: ['cell(A4)、cell(A8)', 'num(1)、num(6)', 'num(1)', 'num(6)'],
      },
      {
        cells: ['A1 affected remove=1,6', 'A4 relation', 'A8 relation'],
        frame: ['rA'],
        supply: ROW_A_SUPPLY,
        beats: [{ cells: ['A1 affected remove=1,6'] }],
        key: 'xssj1',
        data: ['aff(A1)', 'del(1)、del(6)'],
      },
    ]);
    // the steps hold copies: the hint's own cells carry no stressed digits
    expect(road?.relationCells.every((c) => c.notesStress.length === 0)).toBe(true);

    road?.apply();
    expect(sudoku.cells[0].userNotes).toEqual([5]);
    expect(sudoku.cells[1].userNotes).toEqual([3, 7, 9]);
    expect(problems(sudoku)).toEqual([]);
  });

  it('takes from an affected cell only the set digits it holds', () => {
    const { road } = search(ShowNumberSet, topBand({ A1: [5, 6], A4: [6, 1], A8: [1, 6] }), 2);
    expect(view(road as ShowNumberSet).cells).toEqual(['A1 affected remove=6', 'A4 relation', 'A8 relation']);
  });

  it('passes over a pair that removes nothing and tries the next unit; boxes before columns', () => {
    // row A: 1 and 6 only in A4 and A8 (A1 is noted 5); box 2 (and column 4): A4, B4 pair against C4
    const { road } = search(ShowNumberSet, topBand({ A1: [5], A4: [1, 6], A8: [1, 6], B4: [6, 1] }), 2);
    expect(view(road as ShowNumberSet)).toMatchObject({
      cells: ['A4 relation', 'B4 relation', 'C4 affected remove=1,6'],
      frame: ['b2'],
    });
  });

  it('gives the row hint before the box and clears only the row', () => {
    // A1, A2 hold 3 and 5 only; A7 (row) and B1 (box 1) hold 3 as well
    const { sudoku, road } = search(ShowNumberSet, { empty: ['A1', 'A2', 'A7', 'B1', 'B7', 'C7', 'D2', 'I1'] }, 2);
    expect(view(road as ShowNumberSet)).toMatchObject({
      cells: ['A1 relation', 'A2 relation', 'A7 affected remove=3,5'],
      frame: ['rA'],
      supply: ['A1:3,5', 'A2:3,5', 'A7:3,5,9'],
    });
    road?.apply();
    expect(sudoku.cells[9].notes).toEqual([3, 6]);
  });

  it.each<{ n: number; notes: Record<string, number[]>; cells: string[]; reason: string[] }>([
    {
      n: 3,
      notes: { A1: [5, 6], A4: [6, 1], A8: [1, 6] },
      cells: ['A1 relation', 'A4 relation', 'A6 affected remove=5', 'A7 affected remove=5', 'A8 relation'],
      reason: ['cell(A1)、cell(A4)、cell(A8)', 'num(1)、num(5)、num(6)', 'num(1)、num(5)', 'num(6)'],
    },
    {
      n: 4,
      notes: { A1: [5, 6], A4: [6, 1], A7: [9, 5], A8: [1, 6] },
      cells: ['A1 relation', 'A2 affected remove=9', 'A4 relation', 'A5 affected remove=9', 'A6 affected remove=5', 'A7 relation', 'A8 relation'],
      reason: ['cell(A1)、cell(A4)、cell(A7)、cell(A8)', 'num(1)、num(5)、num(6)、num(9)', 'num(1)、num(5)、num(6)', 'num(9)'],
    },
  ])('size $n: title, cells and the reason step', ({ n, notes, cells, reason }) => {
    const { sudoku, road } = search(ShowNumberSet, topBand(notes), n);
    expect(road?.name).toBe(n === 3 ? '显式三数集删减法' : '显式四数集删减法');
    expect(view(road as ShowNumberSet).cells).toEqual(cells);
    expect(road?.step[1].descKey).toBe('xssj' + n);
    expect(view(road!.step[1]).data).toEqual(reason);
    road?.apply();
    expect(problems(sudoku)).toEqual([]);
  });

  it('answers null when no set removes anything', () => {
    for (const n of [2, 3, 4]) expect(search(ShowNumberSet, topBand({}), n).road).toBeNull();
  });
});

describe('HideNumberSet (hidden sets)', () => {
  it('finds a hidden pair, listing the cells that lose candidates first', () => {
    // 1 and 6 of row A only in A4 (noted 6, 1) and A8 (computed 1, 4, 6)
    const { sudoku, road } = search(HideNumberSet, topBand({ A1: [5], A4: [6, 1] }), 2);
    const h = hint(road as HideNumberSet);
    const supply = ROW_A_SUPPLY.filter((s) => !s.startsWith('A1')).concat('A8:1,4,6').sort();
    expect(h.name).toBe('隐式二数集删减法');
    expect(h.overview).toEqual({
      cells: ['A8 relation remove=4', 'A4 relation'],
      frame: ['rA'],
      supply,
      key: 'yssj02',
      data: [['rA'], 'num(6)', 'num(1)', 'cell(A8)', 'cell(A4)'],
    });
    expect(h.steps).toEqual([
      { cells: ['A8 relation', 'A4 relation'], lit: ['rA'], supply, key: 'xxwyhxs1', data: [['rA']] },
      {
        cells: ['A8 relation stress=1,6', 'A4 relation stress=6,1'],
        frame: ['rA'],
        beats: [{ cells: ['A8 relation stress=1,6', 'A4 relation stress=6,1'] }],
        key: 'yssj12',
        data: ['num(6)', 'num(1)', 'cell(A8)', 'cell(A4)'],
      },
      {
        cells: ['A8 relation remove=4', 'A4 relation'],
        frame: ['rA'],
        beats: [{ cells: ['A8 relation remove=4', 'A4 relation'] }],
        key: 'yssj3',
        data: ['cell(A8)', 'cell(A4)', 'num(6)', 'num(1)'],
      },
    ]);
    expect(road?.relationCells[0].notesRemove).toEqual([4]);
    road?.apply();
    expect(sudoku.cells[7].userNotes).toEqual([1, 6]);
    expect(problems(sudoku)).toEqual([]);
  });

  it('finds no hidden pair in a naked pair; columns come before boxes', () => {
    // row A: 1 and 6 sit only in A4 and A8 with nothing else; column 1 (and box 1): 1 and 6 only in B1, C1
    const { road } = search(HideNumberSet, topBand({ A1: [5], A4: [1, 6], A8: [6, 1] }), 2);
    expect(view(road as HideNumberSet)).toMatchObject({
      cells: ['B1 relation remove=5', 'C1 relation remove=5'],
      frame: ['c1'],
    });
  });

  it('joins all digits and cells but the last for a triple', () => {
    // 1, 5 and 6 of row A only in A1, A4 and A8
    const { sudoku, road } = search(HideNumberSet, topBand({ A6: [8, 2], A7: [9, 3] }), 3);
    expect(road?.name).toBe('隐式三数集删减法');
    expect(view(road as HideNumberSet)).toMatchObject({
      cells: ['A4 relation remove=3', 'A8 relation remove=4', 'A1 relation'],
      key: 'yssj03',
      data: [['rA'], 'num(1)、num(5)', 'num(6)', 'cell(A4)、cell(A8)', 'cell(A1)'],
    });
    expect(road?.step[1].descKey).toBe('yssj13');
    road?.apply();
    expect(problems(sudoku)).toEqual([]);
  });

  it('answers null when every hidden set would remove nothing', () => {
    for (const n of [2, 3, 4]) expect(search(HideNumberSet, topBand({}), n).road).toBeNull();
  });

  it('titles a quad and keys its texts by size', () => {
    // 1, 5, 6 and 9 of row A only in A1, A4, A7 and A8
    const { road } = search(HideNumberSet, topBand({ A2: [3, 7], A5: [7, 4], A6: [8, 2], A7: [9, 3] }), 4);
    expect(road?.name).toBe('隐式四数集删减法');
    expect([road?.descKey, road?.step[1].descKey]).toEqual(['yssj04', 'yssj14']);
    expect(view(road as HideNumberSet).cells).toEqual(['A4 relation remove=3', 'A7 relation remove=3', 'A8 relation remove=4', 'A1 relation']);
  });
});
