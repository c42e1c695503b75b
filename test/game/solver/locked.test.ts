import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DlockDeletion } from '@game/application/game/DlockDeletion';
import { hint, problems, runFinder, useTestColours, view } from './fixtures';
import { topBand } from './property-positions';

let restoreColours: () => void;
beforeEach(() => {
  restoreColours = useTestColours();
});
afterEach(() => restoreColours());

describe('DlockDeletion (locked candidates)', () => {
  it('box to row: the affected cells lead, the box cells follow; three steps', () => {
    // in box 1 the 5 is left only in A1, so row A loses its other 5s
    const { sudoku, road } = runFinder(DlockDeletion, topBand({ B1: [6, 1], C1: [1, 6] }));
    const h = hint(road as DlockDeletion);
    const supply = [
      ...['A1:1,5,6', 'A2:3,7,9', 'A3:2,4,8', 'A4:1,3,6', 'A5:4,7,9', 'A6:2,5,8', 'A7:3,5,9', 'A8:1,4,6', 'A9:2,7,8'],
      ...['A1:1,5,6', 'A2:3,7,9', 'A3:2,4,8', 'B2:3,7,9', 'B3:2,4,8', 'C2:3,7,9', 'C3:2,4,8'],
    ];
    expect(h.name).toBe('区块删减法');
    expect(h.overview).toEqual({
      cells: ['A6 affected remove=5', 'A7 affected remove=5', 'A1 relation stress=5'],
      frame: ['rA', 'b1'],
      supply,
      key: 'qksjf0',
      data: [['b1'], 'num(5)', ['rA'], 'cell(A1)', 'aff(A6)、aff(A7)', 'del(5)'],
    });
    expect(h.steps).toEqual([
      { cells: ['A1 relation'], lit: ['rA', 'b1'], supply, key: 'xxwyhxs1', data: [['b1']] },
      {
        cells: ['A1 relation stress=5'],
        frame: ['rA', 'b1'],
        supply,
        beats: [{ cells: ['A1 relation stress=5'] }],
        key: 'qksjf1',
        data: [['b1'], 'num(5)', 'cell(A1)'],
      },
      {
        cells: ['A1 relation', 'A6 affected remove=5', 'A7 affected remove=5'],
        frame: ['rA', 'b1'],
        supply,
        beats: [{ cells: ['A6 affected remove=5', 'A7 affected remove=5'] }],
        key: 'qksjf2',
        data: [['rA'], 'aff(A6)、aff(A7)', 'del(5)'],
      },
    ]);
    expect(road?.relationCells[2].notesStress).toEqual([5]);

    road?.apply();
    expect([sudoku.cells[5].userNotes, sudoku.cells[6].userNotes]).toEqual([[2, 8], [3, 9]]);
    expect(problems(sudoku)).toEqual([]);
  });

  it('line to box: a digit the row holds in one cell only; the line cells lead', () => {
    // in row A the 1 is left only in A8, so box 3 loses its other 1s
    const { road } = runFinder(DlockDeletion, topBand({ A1: [5, 6], A4: [6, 3] }));
    expect(view(road as DlockDeletion)).toMatchObject({
      cells: ['A8 relation stress=1', 'B8 affected remove=1', 'C8 affected remove=1'],
      frame: ['rA', 'b3'],
      key: 'qksjf0',
      data: [['rA'], 'num(1)', ['b3'], 'cell(A8)', 'aff(B8)、aff(C8)', 'del(1)'],
    });
    expect(view(road!.step[0]).data).toEqual([['rA']]);
  });

  it('answers null when every confined digit has nothing to remove', () => {
    expect(runFinder(DlockDeletion, topBand({})).road).toBeNull();
  });
});
