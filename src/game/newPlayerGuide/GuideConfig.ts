/*
 * Builds the fixed lessons that teach the exclusion method. Each lesson is written as a compact
 * row of cell names and digits; lesson() expands it into 81-cell boards and a step in the shape of
 * GuideStep, with the cells to highlight and the pieces of the explanation. GuideConfig runs this
 * once, when its static list is initialised, so the helpers and the solution board must stand
 * ready above it.
 */
import { AnalysisCell } from '@game/application/game/AnalysisCell';
import { RcbItem, type DescEntry } from '@game/application/game/RcbItem';

/** A cell of a lesson step, in the solver's own record shape; its cell carries only name and index. */
export interface GuideCell {
  bindCell: { coordinate: string; cellIndex: number };
  style: number;
  notesStress: number[];
  notesRemove: number[];
  notesAdd: number[];
  notesUnique: number;
  numWrite: number;
  remindNum: number;
  numIsStress: boolean;
  desc: string;
}

/** The technique step of a lesson, as the exclusion method's overview gives it. */
export interface GuideStep {
  relationCells: GuideCell[];
  relationRows: number[];
  relationColumn: number[];
  relationPalace: number[];
  noFrameRows: number[];
  noFrameColumn: number[];
  noFramePalace: number[];
  stressRows: number[];
  stressColumn: number[];
  stressPalace: number[];
  supplyIndex: number[];
  supplyNotes: number[][];
  descData: DescEntry[];
  descKey: string;
}

/** One lesson: a position and the step that solves one of its cells. */
export interface GuideLesson {
  question: number[];
  answer: number[];
  right: number[];
  selectIdx: number;
  road: GuideStep;
}

const ROWS = 'ABCDEFGHI';

/** "F1" is cell 45. */
const indexOf = (name: string): number => 9 * ROWS.indexOf(name[0]) + Number(name[1]) - 1;

/** 81 digits with the listed cells filled: "D4=1 D5=2". */
function grid(cells: string): number[] {
  const out = new Array<number>(81).fill(0);
  // An empty list splits into one empty string, which the filter drops; the first lesson's empty
  // answers thus become 81 zeros, meaning no cell filled.
  for (const entry of cells.split(' ').filter(Boolean)) {
    const [name, digit] = entry.split('=');
    out[indexOf(name)] = Number(digit);
  }
  return out;
}

/**
 * `extra` is spread last, so it overrides the defaults; each call makes its own note arrays, so
 * cells share none.
 */
function cell(name: string, style: number, extra: Partial<GuideCell> = {}): GuideCell {
  return {
    bindCell: { coordinate: name, cellIndex: indexOf(name) },
    style,
    notesStress: [],
    notesRemove: [],
    notesAdd: [],
    notesUnique: 0,
    numWrite: 0,
    remindNum: 0,
    numIsStress: false,
    desc: '',
    ...extra,
  };
}

const blue = (label: string): string => `<b><color=#307cd9>${label}</color></b>`;
const gold = (name: string): string => `<b><color=#fab807>${name}</color></b>`;
const unit = (type: 'r' | 'c' | 'b', label: string): RcbItem => new RcbItem(type, blue(label));

/**
 * Frame and stress entries are indexes from 0, while the labels in `found` and `because` are what
 * the player reads: relationPalace [4] goes with the label "5", and stressRows [5] with "F".
 */
interface LessonRow {
  givens: string;
  answers: string;
  framed: Partial<Pick<GuideStep, 'relationRows' | 'relationColumn' | 'relationPalace'>>;
  stress: Partial<Pick<GuideStep, 'stressRows' | 'stressColumn' | 'stressPalace'>>;
  refer: string[];
  target: [string, number];
  ruledOut: string[];
  found: RcbItem[];
  because: RcbItem[];
}

/**
 * Turns a row into a lesson. The `refer` cells are the digits that do the excluding, `target` is
 * the cell to fill with its digit, and `ruledOut` lists cells the digit cannot take. The order of
 * descData (found, because, digit, target) is fixed here.
 */
function lesson(row: LessonRow): GuideLesson {
  const [target, digit] = row.target;
  const S = AnalysisCell;
  return {
    question: grid(row.givens),
    answer: grid(row.answers),
    right: RIGHT,
    selectIdx: -1,
    road: {
      relationCells: [
        ...row.refer.map((name) => cell(name, S.STYLE_REFER, { numIsStress: true })),
        cell(target, S.STYLE_AFFECTED, { numWrite: digit, remindNum: digit }),
        ...row.ruledOut.map((name) => cell(name, S.STYLE_EXCLUDE)),
      ],
      relationRows: row.framed.relationRows ?? [],
      relationColumn: row.framed.relationColumn ?? [],
      relationPalace: row.framed.relationPalace ?? [],
      noFrameRows: [],
      noFrameColumn: [],
      noFramePalace: [],
      stressRows: row.stress.stressRows ?? [],
      stressColumn: row.stress.stressColumn ?? [],
      stressPalace: row.stress.stressPalace ?? [],
      supplyIndex: [],
      supplyNotes: [],
      descData: [row.found, row.because, blue(String(digit)), gold(target)],
      descKey: 'bcf0',
    },
  };
}

/**
 * The full solution, row by row. The lessons all hold this same array, so changing it through one
 * would change it for the others. Each target digit has to agree with it: E5 is the fifth entry of
 * the fifth row, 6.
 */
const RIGHT = [
  [8, 5, 1, 7, 9, 2, 4, 3, 6],
  [2, 6, 4, 5, 8, 3, 7, 1, 9],
  [9, 3, 7, 6, 4, 1, 5, 8, 2],
  [7, 4, 3, 1, 2, 8, 6, 9, 5],
  [5, 1, 9, 3, 6, 7, 2, 4, 8],
  [6, 8, 2, 9, 5, 4, 3, 7, 1],
  [4, 2, 5, 8, 7, 9, 1, 6, 3],
  [1, 9, 6, 4, 3, 5, 8, 2, 7],
  [3, 7, 8, 2, 1, 6, 9, 5, 4],
].flat();

/** The walkthrough's lessons of the exclusion method: one continuing game, each lesson solving one more cell. */
export class GuideConfig {
  /**
   * In the first lesson box 5 has only E5, F5 and F6 empty; the 6 at F1 rules out row F, which
   * leaves E5. That cell then appears in the next lesson's `answers`, and `givens` keeps the
   * earlier digits and adds new ones, so a changed target must be carried through the later
   * lessons.
   */
  static readonly HideNumOne1: readonly GuideLesson[] = [
    lesson({
      givens: 'D4=1 D5=2 D6=8 E4=3 E6=7 F1=6 F4=9',
      answers: '',
      framed: { relationPalace: [4] },
      stress: { stressRows: [5] },
      refer: ['F1'],
      target: ['E5', 6],
      ruledOut: ['F5', 'F6', 'F2', 'F3', 'F7', 'F8', 'F9'],
      found: [unit('b', '5')],
      because: [unit('r', 'F')],
    }),
    lesson({
      givens: 'D4=1 D5=2 D6=8 E4=3 E6=7 F1=6 F4=9 H6=5',
      answers: 'E5=6',
      framed: { relationPalace: [4] },
      stress: { stressColumn: [5] },
      refer: ['H6'],
      target: ['F5', 5],
      ruledOut: ['A6', 'B6', 'C6', 'F6', 'G6', 'I6'],
      found: [unit('b', '5')],
      because: [unit('c', '6')],
    }),
    lesson({
      givens: 'D4=1 D5=2 D6=8 E4=3 E6=7 F1=6 F4=9 H6=5 D8=9 E1=5 E2=1',
      answers: 'E5=6 F5=5',
      framed: { relationRows: [4] },
      stress: { stressPalace: [5] },
      refer: ['D8'],
      target: ['E3', 9],
      ruledOut: ['E7', 'E8', 'E9', 'F7', 'F8', 'F9', 'D7', 'D9'],
      found: [unit('r', 'E')],
      because: [unit('b', '6')],
    }),
    lesson({
      givens: 'D4=1 D5=2 D6=8 E4=3 E6=7 F1=6 F4=9 H6=5 D8=9 E1=5 E2=1 C9=2 H8=2',
      answers: 'E3=9 E5=6 F5=5',
      framed: { relationRows: [4] },
      stress: { stressColumn: [7, 8] },
      refer: ['C9', 'H8'],
      target: ['E7', 2],
      ruledOut: ['E8', 'E9', 'A8', 'A9', 'B8', 'B9', 'C8', 'D9', 'F8', 'F9', 'G8', 'G9', 'H9', 'I8', 'I9'],
      found: [unit('r', 'E')],
      because: [unit('c', '8'), unit('c', '9')],
    }),
  ];
}
