import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckUserNoteHideOne } from '@game/application/game/CheckUserNoteHideOne';
import { CheckUserNoteShowOne } from '@game/application/game/CheckUserNoteShowOne';
import type { Road } from '@game/application/game/Road';
import { RoadDominantUniqueness } from '@game/application/game/RoadDominantUniqueness';
import { RoadDominantUniquenessRemainder } from '@game/application/game/RoadDominantUniquenessRemainder';
import { hint, loadBoard, position, problems, runFinder, useTestColours, type PositionSpec } from './fixtures';

let restoreColours: () => void;
beforeEach(() => {
  restoreColours = useTestColours();
});
afterEach(() => restoreColours());

// Solutions: A1 5, A2 3 (candidates 3, 4, 5), A3 4, D2 5, I2 4.
const BASE = ['A1', 'A2', 'A3', 'D2', 'I2'];

function spec(notes: Record<string, number[]>, extra: string[] = []): PositionSpec {
  return { empty: [...BASE, ...extra].filter((c) => !(c in notes)), notes };
}

describe('Naked Single on notes (CheckUserNoteShowOne)', () => {
  it.each([
    {
      what: 'the first single note of the first fully noted row',
      spec: spec({ A1: [5], A2: [3, 4, 5], A3: [4] }),
      target: 'A1',
      digit: 5,
      unit: 'rA',
    },
    {
      what: 'rows with an un-noted empty cell are skipped; found through the column',
      spec: spec({ A1: [5], A3: [4] }),
      target: 'A1',
      digit: 5,
      unit: 'c1',
    },
    {
      what: 'every row before any column',
      spec: spec({ A1: [5], A3: [4], I2: [4] }),
      target: 'I2',
      digit: 4,
      unit: 'rI',
    },
    {
      what: 'every column before any box',
      spec: { empty: ['A5', 'E1', 'B7', 'G5'], notes: { A1: [5], B2: [7], G2: [6] } },
      target: 'B2',
      digit: 7,
      unit: 'c2',
    },
    {
      what: 'rows and columns with un-noted cells skipped; found through the box',
      spec: { empty: ['A5', 'E1', 'B7', 'G2'], notes: { A1: [5], B2: [7] } },
      target: 'A1',
      digit: 5,
      unit: 'b1',
    },
  ])('$what', ({ spec: s, target, digit, unit }) => {
    const { sudoku, road } = runFinder(CheckUserNoteShowOne, s);
    expect(hint(road as Road)).toEqual({
      name: '显性唯一候选数',
      overview: {
        cells: [`${target} affected unique=${digit}`],
        frame: [unit],
        key: 'xxwyhxs4',
        data: [[unit], `aff(${target})`, `num(${digit})`],
      },
      steps: [],
    });
    road?.apply();
    expect(sudoku.cells.find((c) => c.coordinate === target)?.answer).toBe(digit);
    expect(problems(sudoku)).toEqual([]);
  });
});

describe('Hidden Single on notes (CheckUserNoteHideOne)', () => {
  it("A2 in row A: the lone note 5 of A1 is passed over; getStep's walk-through", () => {
    const { sudoku, road } = runFinder(CheckUserNoteHideOne, spec({ A1: [5], A2: [3, 4], A3: [4] }));
    expect(hint(road as Road)).toEqual({
      name: '隐性唯一候选数法',
      overview: {
        cells: ['A2 affected stress=3 write=3'],
        frame: ['rA'],
        key: 'yxwyhxs0',
        data: [['rA'], 'num(3)', 'aff(A2)'],
      },
      steps: [
        { cells: ['A2 affected write=3'], lit: ['rA'], beats: [{ remind: ['rA'] }], key: 'xxwyhxs1', data: [['rA']] },
        {
          cells: ['A2 affected stress=3 write=3'],
          frame: ['rA'],
          beats: [{ cells: ['A2 affected stress=3 write=3'] }],
          key: 'yxwyhxs2',
          data: ['num(3)'],
        },
        { cells: ['A2 affected write=3 remind=3'], frame: ['rA'], key: 'xxwyhxs3', data: ['aff(A2)', 'num(3)'] },
      ],
    });
    road?.apply();
    expect(sudoku.cells[1].answer).toBe(3);
    expect(problems(sudoku)).toEqual([]);
  });

  it('found through a column when no noted row offers one', () => {
    // Rows D and I hold one note each (no other candidate to hide among); row A has un-noted cells.
    const { road } = runFinder(CheckUserNoteHideOne, spec({ A2: [3, 4], D2: [5], I2: [4] }));
    expect(hint(road as Road).overview).toEqual({
      cells: ['A2 affected stress=3 write=3'],
      frame: ['c2'],
      key: 'yxwyhxs0',
      data: [['c2'], 'num(3)', 'aff(A2)'],
    });
    expect(hint(road as Road).steps[0]).toMatchObject({ lit: ['c2'], beats: [{ remind: ['c2'] }], data: [['c2']] });
  });
});

describe('boards without a hint', () => {
  it.each([
    { what: 'no notes', spec: { empty: BASE } },
    { what: 'a full board', spec: {} },
  ])('notes finders answer null: $what', ({ spec: s }) => {
    expect(runFinder(CheckUserNoteShowOne, s).road).toBeNull();
    expect(runFinder(CheckUserNoteHideOne, s).road).toBeNull();
  });

  it('a full board gives no single either', () => {
    const { sudoku } = loadBoard(position({}));
    expect(new RoadDominantUniquenessRemainder(sudoku).find()).toBeNull();
    expect(new RoadDominantUniqueness(sudoku).find()).toBeNull();
  });
});
