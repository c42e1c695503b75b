import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import { HideNumOne1, type WrittenCellsWeight } from '@game/application/game/HideNumOne1';
import { SubStep } from '@game/application/game/SubStep';
import { GRID, hint, idx, loadBoard, position, problems, runFinder, useTestColours, view, type BeatSummary, type PositionSpec, type ViewSummary } from './fixtures';

let restoreColours: () => void;
beforeEach(() => {
  restoreColours = useTestColours();
});
afterEach(() => restoreColours());

// The fixture grid mirrored on its diagonal: turns a column proof of GRID into a row proof.
const MIRRORED = GRID.map((_, i) => GRID[(i % 9) * 9 + Math.floor(i / 9)]);

function search(spec: PositionSpec): { road: HideNumOne1; apply: () => string[] } {
  const { sudoku, road } = runFinder(HideNumOne1, spec);
  if (road === null) throw new Error('no exclusion hint');
  return {
    road,
    apply: () => {
      const target = road.relationCells.find((item) => item.numWrite > 0);
      road.apply();
      const cell = sudoku.cells[target?.bindCell.cellIndex ?? -1];
      return cell.answer === cell.right ? problems(sudoku) : [`${cell.coordinate} got ${cell.answer}`];
    },
  };
}

describe('Exclusion method (HideNumOne1)', () => {
  it.each<{ what: string; spec: PositionSpec; overview: ViewSummary; beats: BeatSummary[]; look: string }>([
    {
      what: 'a box proven by one row is taken at once, in the first unit searched',
      // Row A and column 1 would prove it too, at 1.1 and 1: the scan never gets there.
      spec: { empty: ['A1', 'B2', 'B3', 'A5', 'F1'] },
      overview: {
        key: 'bcf0',
        data: [['b1'], ['rB'], 'num(5)', 'aff(A1)'],
        cells: ['B6 refer blink', 'A1 affected write=5 remind=5', 'B2 exclude', 'B3 exclude'],
        frame: ['b1'],
        stress: ['rB'],
        influence: ['rB'],
      },
      beats: [{ remind: ['rB'], cells: ['B6 refer blink', 'B2 exclude', 'B3 exclude'] }],
      look: ' num(B6) ',
    },
    {
      what: "box 4's digit cannot be proven (D1 lacks it only in the notes); row E proves it by one column",
      spec: { empty: ['E2', 'D8', 'H1', 'E4', 'H2'], notes: { D1: [8] } },
      overview: {
        key: 'bcf0',
        data: [['rE'], ['c4'], 'num(2)', 'aff(E2)'],
        cells: ['I4 refer blink', 'E2 affected write=2 remind=2', 'E4 exclude'],
        frame: ['rE'],
        stress: ['c4'],
        influence: ['c4'],
      },
      beats: [{ remind: ['c4'], cells: ['I4 refer blink', 'E4 exclude'] }],
      look: ' num(I4) ',
    },
    {
      what: 'a row proven by one column (1.1) is taken at once, before a column proven by one row (1) and after box 9 (2.1)',
      spec: { empty: ['C8', 'G9', 'H7', 'H8'] },
      overview: {
        key: 'bcf0',
        data: [['rH'], ['c7'], 'num(3)', 'aff(H8)'],
        cells: ['B7 refer blink', 'H8 affected write=3 remind=3', 'H7 exclude'],
        frame: ['rH'],
        stress: ['c7'],
        influence: ['c7'],
      },
      beats: [{ remind: ['c7'], cells: ['B7 refer blink', 'H7 exclude'] }],
      look: ' num(B7) ',
    },
    {
      what: 'a box over a row and two columns; the first step takes row A over column 8 at equal counts; beats top to bottom',
      // Row B (3.3) and column 7 (4.5) prove B7 = 3 too, at a higher cost.
      spec: { empty: ['A7', 'B2', 'B7', 'B8', 'B9', 'F3', 'F7'] },
      overview: {
        key: 'bcf0',
        data: [['b3'], ['rA', 'c8', 'c9'], 'num(3)', 'aff(B7)'],
        cells: ['A2 refer blink', 'H8 refer blink', 'D9 refer blink', 'B7 affected write=3 remind=3', 'A7 exclude', 'B8 exclude', 'B9 exclude'],
        frame: ['b3'],
        stress: ['rA', 'c8', 'c9'],
        influence: ['rA', 'c8', 'c9'],
      },
      beats: [
        { remind: ['rA'], cells: ['A2 refer blink', 'A7 exclude'] },
        { remind: ['c9'], cells: ['D9 refer blink', 'B9 exclude'] },
        { remind: ['c8'], cells: ['H8 refer blink', 'B8 exclude'] },
      ],
      look: ' num(A2) 、 num(H8) 、 num(D9) ',
    },
    {
      what: 'equal weights (box 4 and row E, two columns each, 2.2): the box, found first',
      spec: { empty: ['A3', 'A4', 'E1', 'E2', 'E3'] },
      overview: {
        key: 'bcf0',
        data: [['b4'], ['c1', 'c2'], 'num(6)', 'aff(E3)'],
        cells: ['B1 refer blink', 'G2 refer blink', 'E3 affected write=6 remind=6', 'E1 exclude', 'E2 exclude'],
        frame: ['b4'],
        stress: ['c1', 'c2'],
        influence: ['c1', 'c2'],
      },
      beats: [
        { remind: ['c1'], cells: ['B1 refer blink', 'E1 exclude'] },
        { remind: ['c2'], cells: ['G2 refer blink', 'E2 exclude'] },
      ],
      look: ' num(B1) 、 num(G2) ',
    },
    {
      what: 'a column proven by two rows (2) wins over box 8 and row G (2.2), row H (3.5) and column 4 (4.5), all found before it',
      spec: { empty: ['C6', 'E1', 'E4', 'E6', 'G3', 'G5', 'G6', 'H1', 'H4', 'I4'] },
      overview: {
        key: 'bcf0',
        data: [['c6'], ['rC', 'rE'], 'num(7)', 'aff(G6)'],
        cells: ['C9 refer blink', 'E7 refer blink', 'G6 affected write=7 remind=7', 'C6 exclude', 'E6 exclude'],
        frame: ['c6'],
        stress: ['rC', 'rE'],
        influence: ['rC', 'rE'],
      },
      beats: [
        { remind: ['rC'], cells: ['C9 refer blink', 'C6 exclude'] },
        { remind: ['rE'], cells: ['E7 refer blink', 'E6 exclude'] },
      ],
      look: ' num(C9) 、 num(E7) ',
    },
    {
      what: 'a column over box 1 and two rows (5.5), before column 2 at the same weight; evidence box first, units rows first, beats top to bottom',
      spec: { empty: ['A1', 'B1', 'D1', 'E1', 'H1', 'B2', 'C2', 'E2', 'H2', 'I2'] },
      overview: {
        key: 'bcf0',
        data: [['c1'], ['rD', 'rH', 'b1'], 'num(4)', 'aff(E1)'],
        cells: [
          'A3 refer blink',
          'D7 refer blink',
          'H4 refer blink',
          'E1 affected write=4 remind=4',
          'A1 exclude',
          'B1 exclude',
          'D1 exclude',
          'H1 exclude',
        ],
        frame: ['c1'],
        stress: ['rD', 'rH', 'b1'],
        influence: ['rD', 'rH', 'b1'],
      },
      beats: [
        { remind: ['b1'], cells: ['A3 refer blink', 'A1 exclude', 'B1 exclude'] },
        { remind: ['rD'], cells: ['D7 refer blink', 'D1 exclude'] },
        { remind: ['rH'], cells: ['H4 refer blink', 'H1 exclude'] },
      ],
      look: ' num(A3) 、 num(D7) 、 num(H4) ',
    },
  ])('$what', ({ spec, overview, beats, look }) => {
    const { road, apply } = search(spec);
    const [target, unit, units, digit, coordinate] = [
      overview.cells?.find((c) => c.includes('affected'))?.split(' ')[0],
      overview.data[0],
      overview.data[1],
      overview.data[2],
      overview.data[3],
    ];
    const refer = overview.cells?.filter((c) => c.includes('refer')) ?? [];
    const excluded = overview.cells?.filter((c) => c.includes('exclude')) ?? [];
    expect(coordinate).toBe(`aff(${target})`);
    expect(hint(road)).toEqual({
      name: '摒除法',
      overview,
      steps: [
        { key: 'bcf1', data: [look, unit], cells: refer, frame: overview.frame },
        {
          key: 'bcf2',
          data: [units, digit, digit],
          cells: [...refer, ...excluded],
          lit: overview.frame,
          stress: overview.stress,
          beats,
        },
        { key: 'bcf3', data: [unit, coordinate, digit], cells: overview.cells, frame: overview.frame },
      ],
    });
    expect(apply()).toEqual([]);
  });

  it('a row over two columns and a box: evidence box first, units columns first, beats left to right', () => {
    const { road, apply } = search({ empty: ['A1', 'A2', 'A4', 'A5', 'A8', 'B2', 'B3', 'B5', 'B8', 'B9'], right: MIRRORED });
    const refer = ['C1 refer blink', 'G4 refer blink', 'D8 refer blink'];
    const excluded = ['A1 exclude', 'A2 exclude', 'A4 exclude', 'A8 exclude'];
    const cells = [...refer, 'A5 affected write=4 remind=4', ...excluded];
    const units = ['c4', 'c8', 'b1'];
    expect(hint(road)).toEqual({
      name: '摒除法',
      overview: { key: 'bcf0', data: [['rA'], units, 'num(4)', 'aff(A5)'], cells, frame: ['rA'], stress: units, influence: units },
      steps: [
        { key: 'bcf1', data: [' num(C1) 、 num(G4) 、 num(D8) ', ['rA']], cells: refer, frame: ['rA'] },
        {
          key: 'bcf2',
          data: [units, 'num(4)', 'num(4)'],
          cells: [...refer, ...excluded],
          lit: ['rA'],
          stress: units,
          beats: [
            { remind: ['b1'], cells: ['C1 refer blink', 'A1 exclude', 'A2 exclude'] },
            { remind: ['c4'], cells: ['G4 refer blink', 'A4 exclude'] },
            { remind: ['c8'], cells: ['D8 refer blink', 'A8 exclude'] },
          ],
        },
        { key: 'bcf3', data: [['rA'], 'aff(A5)', 'num(4)'], cells, frame: ['rA'] },
      ],
    });
    expect(road.influenceRCP).toEqual([[], [3, 7], [0]]);
    expect(apply()).toEqual([]);
  });

  it('every count 0: row A is taken for the cell the notes rule out, and the hint is a Hidden Single', () => {
    // A1 may hold 7 by the placed digits (A5 and F1 are empty); only the player's note [5] rules it out.
    const { road, apply } = search({ empty: ['B2', 'A5', 'F1', 'B6', 'D2'], notes: { A1: [5] } });
    const supply = ['B2:5,7'];
    expect(hint(road)).toEqual({
      name: '隐性唯一候选数法',
      overview: {
        key: 'yxwyhxs0',
        data: [['b1'], 'num(7)', 'aff(B2)'],
        cells: ['B2 affected stress=7 write=7'],
        frame: ['b1'],
        supply,
      },
      steps: [
        { key: 'xxwyhxs1', data: [['b1']], cells: ['B2 affected write=7'], lit: ['b1'], supply, beats: [{ remind: ['b1'] }] },
        {
          key: 'yxwyhxs2',
          data: ['num(7)'],
          cells: ['B2 affected stress=7 write=7'],
          frame: ['b1'],
          supply,
          beats: [{ cells: ['B2 affected stress=7 write=7'] }],
        },
        { key: 'xxwyhxs3', data: ['aff(B2)', 'num(7)'], cells: ['B2 affected write=7 remind=7'], frame: ['b1'], supply },
      ],
    });
    expect(road.getWrittenCellsPalaceWeight(idx('B2'), 7)).toEqual({
      cellIndex: idx('B2'),
      num: 7,
      weight: 1,
      haveRow: [0],
      haveColumn: [],
      havePalace: [],
    });
    expect(apply()).toEqual([]);
  });

  it.each<{ what: string; spec: PositionSpec; proof: Partial<WrittenCellsWeight> | null }>([
    {
      what: 'a row whose unprovable cell is in column 1: column 1 is taken',
      spec: { empty: ['E5', 'A1', 'D2', 'C5', 'F6'], notes: { E1: [4] } },
      proof: { weight: 1.1, haveRow: [], haveColumn: [0], havePalace: [] },
    },
    { what: 'a row whose unprovable cell is in column 2: no proof', spec: { empty: ['E5', 'D2', 'C5', 'F6'], notes: { E2: [2] } }, proof: null },
  ])('every count 0, $what', ({ spec, proof }) => {
    const { sudoku, check } = loadBoard(position(spec));
    expect(check).toBeNull();
    const result = new HideNumOne1(sudoku).getWrittenCellsWeight(idx('E5'), 5);
    expect(result).toEqual(proof && { cellIndex: idx('E5'), num: 5, ...proof });
  });

  it('a proof that fails drops the unit', () => {
    const { sudoku } = loadBoard(position({ empty: ['E2', 'D8', 'H1', 'E4', 'H2'], notes: { D1: [8] } }));
    const finder = new HideNumOne1(sudoku);
    expect(finder.getWrittenCellsPalaceWeight(idx('E2'), 2)).toBeNull();
    expect(finder.getWrittenCellsColumnWeight(idx('H1'), 2)).toBeNull();
  });

  it.each([
    { what: 'no unit hides a digit (every empty cell has one candidate)', spec: { empty: ['A1', 'A2', 'B1', 'B2'] } },
    { what: 'a full board', spec: {} },
  ])('answers null: $what', ({ spec }) => {
    expect(runFinder(HideNumOne1, spec).road).toBeNull();
  });

  it('orders beats by the evidence cell, keeping the order of equal keys', () => {
    const { sudoku } = loadBoard(position({}));
    const beat = (coordinate: string, tag: number): SubStep => {
      const b = new SubStep();
      b.remindPalace = [tag];
      b.relationCells = [
        new AnalysisCell(sudoku.cells[idx('A9')], AnalysisCell.STYLE_EXCLUDE),
        new AnalysisCell(sudoku.cells[idx(coordinate)], AnalysisCell.STYLE_REFER),
      ];
      return b;
    };
    const beats = [beat('E7', 0), beat('B3', 1), beat('H7', 2), beat('C1', 3)];
    const finder = new HideNumOne1(sudoku);
    expect(finder.sortSubRelationCell(beats, 'c').map((b) => b.remindPalace[0])).toEqual([3, 1, 0, 2]);
    expect(finder.sortSubRelationCell(beats, 'r').map((b) => b.remindPalace[0])).toEqual([1, 3, 0, 2]);
  });

  it('a step copy can change without changing the hint', () => {
    const { road } = search({ empty: ['A1', 'B2', 'B3', 'A5', 'F1'] });
    road.step[1].relationCells[0].remindNum = 9;
    road.step[1].subStep[0].relationCells[1].numIsStress = true;
    expect(view(road).cells).toEqual(['B6 refer blink', 'A1 affected write=5 remind=5', 'B2 exclude', 'B3 exclude']);
  });
});
