import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { CheckUserNoteHideOne } from '@game/application/game/CheckUserNoteHideOne';
import { CheckUserNoteShowOne } from '@game/application/game/CheckUserNoteShowOne';
import { CheckUserSukudu } from '@game/application/game/CheckUserSukudu';
import { DlockDeletion } from '@game/application/game/DlockDeletion';
import { HideNumberSet } from '@game/application/game/HideNumberSet';
import { HideNumOne1 } from '@game/application/game/HideNumOne1';
import type { Road } from '@game/application/game/Road';
import { RoadDominantUniqueness } from '@game/application/game/RoadDominantUniqueness';
import { RoadDominantUniquenessRemainder } from '@game/application/game/RoadDominantUniquenessRemainder';
import { ShowNumberSet } from '@game/application/game/ShowNumberSet';
import { allFind, applyHint, getSolverData, hintWrites, type LadderTask } from '@game/application/game/SolverLadder';
import { Sudoku } from '@game/application/game/Sudoku';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { cellText, hint, idx, position, unitCoords, useTestColours, values, type PositionSpec } from './fixtures';
import { topBand } from './property-positions';

function digits(text: string): number[] {
  return [...text].map(Number);
}

interface Golden {
  finder: (abstract new (...args: never[]) => Road) | null;
  name: string | null;
  givens: string;
  answers: string;
  right: string;
  notes: Record<string, string>;
  cells: string[] | null;
}

function goldenTask(g: Golden): LadderTask {
  const notes = Array.from({ length: 81 }, () => [] as number[]);
  for (const [c, list] of Object.entries(g.notes)) notes[idx(c)] = digits(list);
  return { question: digits(g.givens), answer: digits(g.answers), notes, right: digits(g.right) };
}

function copy(task: LadderTask): LadderTask {
  return JSON.parse(JSON.stringify(task)) as LadderTask;
}

// Row F has nine empty cells and its notes keep 1, 2, 3 and 5 to F1, F2, F3 and F9, so the other five
// cells form a naked quint, which no rung looks for; the notes in rows A, B, H and I keep every earlier
// rung quiet.
const HIDDEN_QUAD: Golden = {
  finder: HideNumberSet,
  name: '隐式四数集删减法',
  givens: '000600000030720010010009658007100060004050000000000000086390500000000000000000000',
  answers: '000000000600000000702430000000000000000000000000000000000000000000000000000000000',
  right: '549618237638725419712439658957143862864257193321986745486392571195874326273561984',
  notes: {A7: '237', A8: '237', A9: '237', B3: '58', F4: '89', F6: '4678', F7: '4789', F8: '4789', H6: '124678', I6: '124678'},
  cells: ['F1 relation remove=8,9', 'F2 relation remove=6,9', 'F3 relation remove=8,9', 'F9 relation remove=4,7,9'],
};

// Positions met while solving seeded puzzles with the ladder itself, one per rung where that rung is
// the first to find, in ladder order; the last needs more than the thirteen techniques (its puzzle has
// one solution).
const GOLDEN: Golden[] = [
  {
    finder: RoadDominantUniquenessRemainder,
    name: '单元唯一法',
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000608007950000004806000000000000400000405000010000040000700000040000050000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {},
    cells: ['G1 affected write=2 remind=2'],
  },
  {
    finder: CheckUserNoteShowOne,
    name: '显性唯一候选数',
    givens: '000070000000300006480010700007030049200000050000009108000027000579060020008001000',
    answers: '900000010710000000000000000850106200091700603000250070100000000000003001020000007',
    right: '932678514715342986486915732857136249291784653643259178164827395579463821328591467',
    notes: {A2: '36', A3: '25', A4: '468', A6: '2458', B3: '25', B5: '489', B6: '2458', C3: '36', C4: '69', C6: '25', C8: '39', C9: '25', E6: '48', G2: '346', G3: '346', G4: '589', G7: '3589', G8: '3689', G9: '5', I1: '36'},
    cells: ['G9 affected unique=5'],
  },
  {
    finder: HideNumOne1,
    name: '摒除法',
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000000000000000000000000000000000000000000000000000000000000000000000000000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {},
    cells: ['B2 refer blink', 'A9 refer blink', 'C6 affected write=4 remind=4', 'A4 exclude', 'A5 exclude', 'B4 exclude', 'B5 exclude', 'B6 exclude'],
  },
  {
    finder: HideNumOne1,
    name: '隐性唯一候选数法',
    givens: '400001000080000006001030000040810000630200000000609080710305600500100040000000200',
    answers: '000000030305492170900000020209003567008057010157040302004020098000000703803000051',
    right: '426781935385492176971536824249813567638257419157649382714325698592168743863974251',
    notes: {A2: '267', A3: '26', A4: '57', A5: '68', A7: '89', A9: '59', C2: '67', C4: '57', C6: '68', C7: '48', C9: '45', H2: '269', H3: '26', H5: '68', H6: '68', I2: '69', I4: '79'},
    cells: ['I5 affected stress=7 write=7'],
  },
  {
    finder: CheckUserNoteHideOne,
    name: '隐性唯一候选数法',
    givens: '000040130000800020020509640030600500500000000070000290100003000096000700000095000',
    answers: '000000000000000900000000000000000000000900000000350000000060009000000000000000000',
    right: '985246137614837925723519648239678514561924873478351296152763489396482751847195362',
    notes: {A4: '27', G2: '458', G3: '27', G4: '27', G7: '48', G8: '58', H4: '14', H5: '28', H6: '28', I4: '14'},
    cells: ['G4 affected stress=7 write=7'],
  },
  {
    finder: RoadDominantUniqueness,
    name: '显性唯一候选数',
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000000007950000004006000000000000400000005000010000040000700000040000050000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {},
    cells: ['A1 refer blink', 'B2 refer blink', 'C1 refer blink', 'C3 refer blink', 'B6 refer blink', 'B9 refer blink', 'D1 refer blink', 'I1 refer blink', 'B1 affected write=6 remind=6'],
  },
  {
    finder: ShowNumberSet,
    name: '显式二数集删减法',
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000608007950000004806000000000000400000495000010200040000700000040000050000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {},
    cells: ['A4 affected remove=2,3', 'A5 affected remove=2,3', 'B4 relation', 'B5 relation'],
  },
  {
    finder: ShowNumberSet,
    name: '显式三数集删减法',
    givens: '000070000000300006480010700007030049200000050000009108000027000579060020008001000',
    answers: '900000014710000000000005002850106200091700603000250070100000005000003001020500007',
    right: '932678514715342986486915732857136249291784653643259178164827395579463821328591467',
    notes: {A2: '36', A3: '25', A4: '68', A6: '28', B3: '25', B5: '489', B6: '248', C3: '36', C4: '69', C8: '39', E6: '48', G2: '346', G3: '346', G4: '89', G7: '389', G8: '3689', I1: '36'},
    cells: ['A4 relation', 'C4 relation', 'G4 relation', 'H4 affected remove=8'],
  },
  {
    finder: DlockDeletion,
    name: '区块删减法',
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000608007950000004806000000000000400000495000010200040000700000040000050000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {A4: '68', A5: '68', B4: '23', B5: '23'},
    cells: ['H4 relation stress=9', 'I4 relation stress=9', 'G6 affected remove=9', 'H6 affected remove=9', 'I6 affected remove=9'],
  },
  {
    finder: HideNumberSet,
    name: '隐式二数集删减法',
    givens: '002000900009300862078009000000095000936010508007000001005000000010060070000080003',
    answers: '300000007000000000000000300001000730000000000000000090000000080803000000004000000',
    right: '342658917159374862678129354421895736936217548587436291265743189813962475794581623',
    notes: {A4: '1468', A5: '45', A6: '1468', B5: '457', B6: '147', C4: '1246', C5: '245', F5: '234', F7: '246', G5: '2347', G7: '1246', G9: '469', H4: '59', H6: '24', H7: '24', H9: '59', I7: '126', I8: '25'},
    cells: ['A6 relation remove=1,4', 'F6 relation remove=2,3,4'],
  },
  {
    finder: HideNumberSet,
    name: '隐式三数集删减法',
    givens: '000500070000031805004060020805040200000009000001300500100090008000000490062000000',
    answers: '000000000000000000000000000000000000000050000000000000040000000000010002900000000',
    right: '389524176627931845514867923875146239436259781291378564143792658758613492962485317',
    notes: {A1: '236', A2: '1238', A3: '3689', A5: '28', A7: '1369', A9: '1346', B1: '267', B2: '27', B3: '679', B8: '46', C1: '357', C2: '13578', C7: '139', C9: '13', E3: '367', E7: '1367', F5: '278', G3: '37', G4: '27', G6: '2357', G7: '367', H1: '357', H2: '3578', H3: '378', H4: '67', H6: '367', I4: '478', I5: '78', I6: '34578', I7: '137', I8: '135', I9: '137'},
    cells: ['A2 relation remove=2,3', 'C2 relation remove=3,7', 'H2 relation remove=3,7'],
  },
  {
    finder: ShowNumberSet,
    name: '显式四数集删减法',
    givens: '500020308000630000000000004010090005023750009000100000400800010080007600050200090',
    answers: '000401000000000901001970200000306020600004180005082036000069500000510040106043807',
    right: '579421368248635971361978254814396725623754189795182436437869512982517643156243897',
    notes: {A3: '79', B3: '48', D3: '48', G2: '37', G3: '27', H1: '39', H3: '29'},
    cells: ['B1 affected remove=7,8', 'B2 relation', 'B3 relation', 'B6 relation', 'B8 relation'],
  },
  HIDDEN_QUAD,
  {
    finder: null,
    name: null,
    givens: '900005004040000001502190000820510400103000080000070600000700060050000000304000700',
    answers: '000000000608007950000004806000000000000400000495000010200040000700000040000050000',
    right: '971865324648237951532194876827516439163429587495378612289743165756981243314652798',
    notes: {A4: '68', A5: '68', B4: '23', B5: '23', D8: '39', D9: '379', E7: '25', E9: '2579', F4: '238', F9: '23', G6: '138', G9: '3589', H4: '23689', H5: '2368', H6: '12368', H9: '2389', I4: '2689', I6: '1268', I9: '289'},
    cells: null,
  },
];

describe('technique ladder: one position per rung', () => {
  it.each(GOLDEN.map((g) => ({ ...g, label: g.finder ? `${g.finder.name} ${g.name}` : 'nothing found' })))('$label', (g) => {
    const task = goldenTask(g);
    const before = copy(task);
    const road = getSolverData(task);
    expect(task).toEqual(before);
    if (g.finder === null) {
      expect(road).toBeNull();
      return;
    }
    expect(road).toBeInstanceOf(g.finder);
    expect(road?.name).toBe(g.name);
    expect(road?.relationCells.map(cellText)).toEqual(g.cells);
    // applied, the hint keeps the game consistent with the solution
    applyHint(task, road as Road);
    task.answer.forEach((a, i) => expect([0, task.right[i]]).toContain(a));
    task.notes.forEach((n, i) => n.length > 0 && expect(n).toContain(task.right[i]));
    expect(task).not.toEqual(before);
  });
});

describe('technique ladder: the Hidden Quad rung', () => {
  let restoreColours: () => void;
  beforeEach(() => {
    restoreColours = useTestColours();
  });
  afterEach(() => restoreColours());

  const digitsText = ['num(1)、num(2)、num(3)', 'num(5)'];
  const cellsText = ['cell(F1)、cell(F2)、cell(F3)', 'cell(F9)'];
  const supply = ['F1:1,2,3,5,8,9', 'F2:2,5,6,9', 'F3:1,3,5,8,9', 'F5:4,6,7,8', 'F9:1,2,3,4,5,7,9'];
  const plainCells = ['F1 relation', 'F2 relation', 'F3 relation', 'F9 relation'];
  const stressed = ['F1 relation stress=1,2,3,5', 'F2 relation stress=2,5', 'F3 relation stress=1,3,5', 'F9 relation stress=1,2,3,5'];

  it('is the first to find, explains the quad in three steps and leaves the row consistent', () => {
    const task = goldenTask(HIDDEN_QUAD);
    const road = getSolverData(task) as Road;
    expect(road).toBeInstanceOf(HideNumberSet);
    expect(hint(road)).toEqual({
      name: '隐式四数集删减法',
      overview: { cells: HIDDEN_QUAD.cells, frame: ['rF'], supply, key: 'yssj04', data: [['rF'], ...digitsText, ...cellsText] },
      steps: [
        { cells: plainCells, lit: ['rF'], supply, key: 'xxwyhxs1', data: [['rF']] },
        { cells: stressed, frame: ['rF'], beats: [{ cells: stressed }], key: 'yssj14', data: [...digitsText, ...cellsText] },
        { cells: HIDDEN_QUAD.cells, frame: ['rF'], beats: [{ cells: HIDDEN_QUAD.cells }], key: 'yssj3', data: [...cellsText, ...digitsText] },
      ],
    });

    applyHint(task, road);
    // the quad's cells keep their set digits, the note-less F5 receives its candidates
    expect(unitCoords('r', 5).map((c) => task.notes[idx(c)].join(''))).toEqual(['1235', '25', '135', '89', '4678', '4678', '4789', '4789', '1235']);
    expect(getSolverData(task)).not.toBeInstanceOf(CheckUserSukudu);
  });
});

// Box 1 with four empty cells: no unit around it has a single empty cell.
const CLUSTER = ['A1', 'A2', 'B1', 'B2'];

function taskOf(spec: PositionSpec): LadderTask {
  return position(spec);
}

interface OrderCase {
  what: string;
  spec: PositionSpec;
  finder: abstract new (...args: never[]) => Road;
  name: string;
  cells: string[];
}

describe('technique ladder: order and edge cases', () => {
  it.each<OrderCase>([
    {
      what: 'a wrong answer comes before a Last Number elsewhere',
      spec: { empty: ['I9'], answers: { A1: 3 }, notes: { B1: [6] } },
      finder: CheckUserSukudu,
      name: '存在错误的答案',
      cells: ['A1 error blink'],
    },
    {
      what: 'without notes and errors, the first cell that is last in a unit',
      spec: { empty: [...CLUSTER, 'E5', 'I9'] },
      finder: RoadDominantUniquenessRemainder,
      name: '单元唯一法',
      cells: ['E5 affected write=5 remind=5'],
    },
    {
      what: 'every empty cell noted right, one with a single note: the naked single on notes',
      spec: { notes: { A1: [5], A2: [3], B1: [6], B2: [7] } },
      finder: CheckUserNoteShowOne,
      name: '显性唯一候选数',
      cells: ['A1 affected unique=5'],
    },
  ])('$what', ({ spec, finder, name, cells }) => {
    const road = getSolverData(taskOf(spec));
    expect(road).toBeInstanceOf(finder);
    expect(road?.name).toBe(name);
    expect(road?.relationCells.map(cellText)).toEqual(cells);
  });

  it.each([
    { what: 'a full board of givens', spec: {} },
    { what: 'a board the player has filled', spec: { answers: Object.fromEntries(unitCoords('r', 4).map((c) => [c, position({}).right[idx(c)]])) } },
  ])('finds nothing on $what', ({ spec }) => {
    expect(getSolverData(taskOf(spec))).toBeNull();
  });

  it('searches the board it is given, which holds the player\'s position afterwards', () => {
    const task = taskOf({ empty: [...CLUSTER], notes: { E5: [5] } });
    const board = new Sudoku(task.question, task.right);
    const road = allFind(values(task), task.notes, board);
    expect(road?.sudoku).toBe(board);
    expect(board.cells[idx('E5')].userNotes).toEqual([5]);
  });

  it('reads the game in progress by default and gives null without one', () => {
    const sinks: string[] = [];
    setLogSink((level, tag) => sinks.push(`${level} ${tag}`));
    try {
      const game = new SudokuTask();
      Object.assign(game, taskOf({ empty: [...CLUSTER, 'E5'] }));
      SudokuTask.currentTask = game;
      expect(getSolverData()?.relationCells.map(cellText)).toEqual(['E5 affected write=5 remind=5']);
      SudokuTask.currentTask = null;
      expect(getSolverData()).toBeNull();
      expect(sinks).toEqual(['warn SolverLadder']);
    } finally {
      setLogSink(null);
      SudokuTask.currentTask = null;
    }
  });
});

describe('applying a hint to the game', () => {
  let task: LadderTask;
  beforeEach(() => {
    task = taskOf({ empty: [...CLUSTER, 'E5'] });
  });
  afterEach(() => {
    task.question.forEach((q, i) => q !== 0 && expect([task.answer[i], task.notes[i]]).toEqual([0, []]));
  });

  it('places the digit and takes it from the peers\' notes', () => {
    // column 1 is fully noted and A1 holds the single note 5
    task = taskOf(topBand({ A1: [5], B1: [6, 5], C1: [1, 5] }));
    const road = getSolverData(task) as Road;
    expect(road).toBeInstanceOf(CheckUserNoteShowOne);
    applyHint(task, road);
    expect(['A1', 'B1', 'C1'].map((c) => [task.answer[idx(c)], task.notes[idx(c)]])).toEqual([[5, []], [0, [6]], [0, [1]]]);
    expect(task.notes[idx('A2')]).toEqual([]);
  });

  it('clears a wrong answer and repairs notes', () => {
    task = taskOf({ empty: CLUSTER, answers: { A1: 3 }, notes: { A2: [3, 5] } });
    const road = getSolverData(task) as Road;
    expect(road.name).toBe('存在多个错误');
    expect(hintWrites(copy(task), getSolverData(task) as Road)).toEqual([
      { index: idx('A1'), answer: 0 },
      { index: idx('A2'), notes: [3] },
    ]);
    applyHint(task, road);
    expect([task.answer[idx('A1')], task.notes[idx('A2')]]).toEqual([0, [3]]);
  });

  it('turns the supplied candidates of a naked pair\'s unit into notes', () => {
    task = taskOf(topBand({ A4: [6, 1], A8: [1, 6] }));
    const road = getSolverData(task) as Road;
    expect(road).toBeInstanceOf(ShowNumberSet);
    applyHint(task, road);
    expect(unitCoords('r', 0).map((c) => task.notes[idx(c)].join(''))).toEqual(['5', '379', '248', '61', '479', '258', '359', '16', '278']);
    expect(task.notes[idx('B1')]).toEqual([]);
    expect(task.answer.every((a) => a === 0)).toBe(true);
  });
});

