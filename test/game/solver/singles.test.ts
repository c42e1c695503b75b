import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Road } from '@game/application/game/Road';
import { RoadDominantUniqueness } from '@game/application/game/RoadDominantUniqueness';
import { RoadDominantUniquenessRemainder } from '@game/application/game/RoadDominantUniquenessRemainder';
import { hint, problems, runFinder, useTestColours, view } from './fixtures';

let restoreColours: () => void;
beforeEach(() => {
  restoreColours = useTestColours();
});
afterEach(() => restoreColours());

// Box 1 with four empty cells: no unit around it has a single empty cell.
const CLUSTER = ['A1', 'A2', 'B1', 'B2'];

describe('Last Number (RoadDominantUniquenessRemainder)', () => {
  it.each([
    {
      what: 'last empty cell of its box, row and column: the box',
      spec: { empty: [...CLUSTER, 'E5'] },
      cell: 'E5 affected write=5 remind=5',
      unit: 'b5',
    },
    {
      what: 'last of its row and column, not its box: the row; a noted target shows no reminder',
      spec: { empty: [...CLUSTER, 'E5'], notes: { D4: [7] } },
      cell: 'D4 affected write=7',
      unit: 'rD',
    },
    {
      what: 'last of its column only',
      spec: { empty: [...CLUSTER, 'E5', 'E6'] },
      cell: 'E5 affected write=5 remind=5',
      unit: 'c5',
    },
  ])('$what', ({ spec, cell, unit }) => {
    const { sudoku, road } = runFinder(RoadDominantUniquenessRemainder, spec);
    expect(road).not.toBeNull();
    const target = cell.split(' ')[0];
    const digit = cell.split('write=')[1][0];
    expect(hint(road as Road)).toEqual({
      name: '单元唯一法',
      overview: { cells: [cell], frame: [unit], key: 'dywyf', data: [[unit], `aff(${target})`, `num(${digit})`] },
      steps: [],
    });
    road?.apply();
    expect(sudoku.cells[road?.relationCells[0].bindCell.cellIndex ?? -1].answer).toBe(Number(digit));
    expect(problems(sudoku)).toEqual([]);
  });

  it('answers null when no unit has a single empty cell', () => {
    expect(runFinder(RoadDominantUniquenessRemainder, { empty: CLUSTER }).road).toBeNull();
  });

  it('writes bold coloured fragments, in the default colours until the hint window sets others', () => {
    restoreColours();
    const { road } = runFinder(RoadDominantUniquenessRemainder, { empty: ['E5'] });
    expect(road?.descData).toEqual([
      [{ type: 'b', value: '<b><color=#2285F2>5</color></b>' }],
      '<b><color=#FAB807>E5</color></b>',
      '<b><color=#2285F2>5</color></b>',
    ]);
    restoreColours = useTestColours();
  });
});

describe('Naked Single (RoadDominantUniqueness)', () => {
  it('A2: evidence box, row, column, each digit once; three-step walk-through', () => {
    // A1 keeps two candidates (3, 5), so A2 is the first cell with a single one.
    const { sudoku, road } = runFinder(RoadDominantUniqueness, { empty: ['A1', 'A2', 'B1', 'C3', 'I1'] });
    const evidence = ['A3', 'B2', 'B3', 'C1', 'C2', 'A4', 'A6', 'D2']; // A5 (7) and A7 (9) repeat box digits
    const digits = [4, 7, 2, 1, 9, 6, 8, 5];
    const cells = [...evidence.map((c) => `${c} refer blink`), 'A2 affected write=3 remind=3'];
    const units = ['rA', 'c2', 'b1'];
    expect(hint(road as Road)).toEqual({
      name: '显性唯一候选数',
      overview: { cells, lit: units, key: 'xxwyhxs0', data: [units, 'num(3)', 'aff(A2)'] },
      steps: [
        {
          lit: units,
          beats: [{ remind: ['rA'] }, { remind: ['c2'] }, { remind: ['b1'] }],
          key: 'xxwyhxs1',
          data: [units],
        },
        {
          lit: units,
          cells: evidence.map((c, i) => `${c} refer remind=${digits[i]} blink`),
          key: 'xxwyhxs2',
          data: ['num(3)'],
        },
        { lit: units, cells, key: 'xxwyhxs3', data: ['aff(A2)', 'num(3)'] },
      ],
    });
    road?.apply();
    expect(sudoku.cells[1].answer).toBe(3);
    expect(problems(sudoku)).toEqual([]);
  });

  it('names the column through the target when no evidence lies in it; a noted target shows no reminder', () => {
    const { road } = runFinder(RoadDominantUniqueness, { empty: ['B2', 'C2'], notes: { A2: [3] } });
    const units = ['rA', 'c2', 'b1'];
    expect(view(road as Road)).toEqual({
      cells: [...['A1', 'A3', 'B1', 'B3', 'C1', 'C3', 'A5', 'A7'].map((c) => `${c} refer blink`), 'A2 affected write=3'],
      lit: units,
      key: 'xxwyhxs0',
      data: [units, 'num(3)', 'aff(A2)'],
    });
  });

  it('passes over a single note whose units show only seven digits', () => {
    // A2's note 3 is right, but 5 is missing from its units once D2 is empty: B1 comes next.
    const { road } = runFinder(RoadDominantUniqueness, { empty: ['A1', 'B1', 'C3', 'I1', 'D2'], notes: { A2: [3] } });
    expect(road?.relationCells.at(-1)?.bindCell.coordinate).toBe('B1');
    expect(road?.relationCells).toHaveLength(9);
  });
});
