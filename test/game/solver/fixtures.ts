// Shared fixtures for the solver tests: a valid solution grid, board builders and readable summaries
// of hint records.
import type { AnalysisCell } from '@game/application/game/AnalysisCell';
import { CheckUserSukudu } from '@game/application/game/CheckUserSukudu';
import { RcbItem, type DescEntry, type UnitKind } from '@game/application/game/RcbItem';
import { Road } from '@game/application/game/Road';
import type { SubAnalysisCell } from '@game/application/game/SubAnalysisCell';
import { Sudoku } from '@game/application/game/Sudoku';

const LETTERS = 'ABCDEFGHI';

function grid(rows: readonly string[]): number[] {
  const digits = rows.join('').split('').map(Number);
  for (let u = 0; u < 9; u++) {
    const units = [0, 1, 2].map(() => new Set<number>());
    for (let k = 0; k < 9; k++) {
      units[0].add(digits[u * 9 + k]);
      units[1].add(digits[k * 9 + u]);
      units[2].add(digits[(Math.floor(u / 3) * 3 + Math.floor(k / 3)) * 9 + (u % 3) * 3 + (k % 3)]);
    }
    if (digits.length !== 81 || units.some((s) => s.size !== 9 || s.has(0))) throw new Error('fixture grid is not a valid solution');
  }
  return digits;
}

/** A valid solution grid, rows A to I. */
export const GRID: readonly number[] = grid([
  '534678912',
  '672195348',
  '198342567',
  '859761423',
  '426853791',
  '713924856',
  '961537284',
  '287419635',
  '345286179',
]);

/** "E5" → 40. */
export function idx(coordinate: string): number {
  return LETTERS.indexOf(coordinate[0]) * 9 + Number(coordinate.slice(1)) - 1;
}

/** 40 → "E5". */
export function coord(index: number): string {
  return LETTERS[Math.floor(index / 9)] + String((index % 9) + 1);
}

/** Coordinates of a row ('r', 0..8), column ('c') or box ('b'), in unit order. */
export function unitCoords(kind: UnitKind, index: number): string[] {
  const out: string[] = [];
  for (let k = 0; k < 9; k++) {
    if (kind === 'r') out.push(coord(index * 9 + k));
    else if (kind === 'c') out.push(coord(k * 9 + index));
    else out.push(coord((Math.floor(index / 3) * 3 + Math.floor(k / 3)) * 9 + (index % 3) * 3 + (k % 3)));
  }
  return out;
}

/** The ladder's inputs: givens, answers, notes, solution (81 entries each). */
export interface Position {
  question: number[];
  answer: number[];
  notes: number[][];
  right: number[];
}

export interface PositionSpec {
  /** Cells to solve that the player left empty. */
  empty?: readonly string[];
  /** Cells to solve with the player's answer (right or wrong). */
  answers?: Readonly<Record<string, number>>;
  /** Player notes; such a cell is a cell to solve. */
  notes?: Readonly<Record<string, readonly number[]>>;
  right?: readonly number[];
}

/** Every cell the fixture parameter does not name is a given of the solution grid. */
export function position(spec: PositionSpec): Position {
  const right = (spec.right ?? GRID).slice();
  const question = right.slice();
  const answer = new Array<number>(81).fill(0);
  const notes = Array.from({ length: 81 }, () => [] as number[]);
  for (const c of spec.empty ?? []) question[idx(c)] = 0;
  for (const [c, d] of Object.entries(spec.answers ?? {})) {
    question[idx(c)] = 0;
    answer[idx(c)] = d;
  }
  for (const [c, list] of Object.entries(spec.notes ?? {})) {
    question[idx(c)] = 0;
    notes[idx(c)] = list.slice();
  }
  return { question, answer, notes, right };
}

/** Given digit, else answer, else 0. */
export function values(p: Position): number[] {
  return p.question.map((q, i) => (q !== 0 ? q : p.answer[i]));
}

/** A fresh solver board with the player's position loaded by the error check, as the ladder does. */
export function loadBoard(p: Position): { sudoku: Sudoku; check: CheckUserSukudu | null } {
  const sudoku = new Sudoku(p.question.slice(), p.right.slice());
  const check = new CheckUserSukudu(sudoku).findSukudu(values(p), p.notes);
  return { sudoku, check };
}

/** Loads the position (it must pass the error check) and runs one finder's search on a fresh finder. */
export function runFinder<R extends Road>(
  Finder: new (sudoku: Sudoku) => { find(): R | null },
  p: PositionSpec,
): { sudoku: Sudoku; road: R | null } {
  const { sudoku, check } = loadBoard(position(p));
  if (check) throw new Error(`position fails the error check: ${check.name}`);
  return { sudoku, road: new Finder(sudoku).find() };
}

/** What is inconsistent with the solution: wrong digits, candidates or notes that miss the solution or break the rules. */
export function problems(sudoku: Sudoku): string[] {
  const out: string[] = [];
  for (const cell of sudoku.cells) {
    const filled = cell.questionOrAnswer;
    const name = cell.coordinate;
    if (filled !== 0) {
      if (filled !== cell.right) out.push(`${name} holds ${filled}`);
      if (cell.notes.length + cell.userNotes.length + cell.systemNotes.length > 0) out.push(`${name} is filled but has notes`);
      continue;
    }
    const candidates = sudoku.getBeCanNums(cell.cellIndex);
    if (cell.systemNotes.join() !== candidates.join()) out.push(`${name} systemNotes ${cell.systemNotes} != ${candidates}`);
    if (!cell.notes.includes(cell.right)) out.push(`${name} notes ${cell.notes} miss ${cell.right}`);
    if (cell.notes.some((d) => !candidates.includes(d))) out.push(`${name} notes ${cell.notes} outside ${candidates}`);
    if (cell.userNotes.length > 0 && cell.userNotes.join() !== cell.notes.join()) out.push(`${name} userNotes ${cell.userNotes} != notes ${cell.notes}`);
  }
  return out;
}

/** Distinct test colours, so every fragment shows which colour a finder picked. */
export const TEST_COLOURS = {
  tipsRowColumnPalaceStyle: '#0000AA',
  tipsNumStyle: '#0000BB',
  delNumStyle: '#0000CC',
  tipsCellStyle: '#0000DD',
  AffectedCellStyle: '#0000EE',
} as const;

const COLOUR_NAMES: Record<string, string> = {
  '#0000AA': 'rcb',
  '#0000BB': 'num',
  '#0000CC': 'del',
  '#0000DD': 'cell',
  '#0000EE': 'aff',
};

/** Sets the test colours on Road; returns a function that puts the previous ones back. */
export function useTestColours(): () => void {
  const saved = {
    tipsRowColumnPalaceStyle: Road.tipsRowColumnPalaceStyle,
    tipsNumStyle: Road.tipsNumStyle,
    delNumStyle: Road.delNumStyle,
    tipsCellStyle: Road.tipsCellStyle,
    AffectedCellStyle: Road.AffectedCellStyle,
  };
  Object.assign(Road, TEST_COLOURS);
  return () => {
    Object.assign(Road, saved);
  };
}

/** "<b><color=#0000BB>7</color></b>" → "num(7)"; an unknown colour stays visible as "#RRGGBB(text)". */
export function plain(text: string): string {
  return text.replace(/<b><color=(#[0-9A-Fa-f]{6})>(.*?)<\/color><\/b>/g, (_m, colour: string, inner: string) => `${COLOUR_NAMES[colour] ?? colour}(${inner})`);
}

function rcbText(item: RcbItem): string {
  const value = plain(item.value);
  const match = /^rcb\((.*)\)$/.exec(value);
  return item.type + (match ? match[1] : `?${value}`);
}

function dataText(entry: DescEntry): string | string[] {
  return typeof entry === 'string' ? plain(entry) : entry.map(rcbText);
}

const STYLE_NAMES = ['default', 'relation', 'affected', 'refer', 'error', 'exclude'];

/** "E5 affected write=5 remind=5": coordinate, style and every non-default digit field. */
export function cellText(item: AnalysisCell): string {
  const parts = [item.bindCell.coordinate, STYLE_NAMES[item.style] ?? String(item.style)];
  if (item.notesStress.length > 0) parts.push(`stress=${item.notesStress.join(',')}`);
  if (item.notesRemove.length > 0) parts.push(`remove=${item.notesRemove.join(',')}`);
  if (item.notesAdd.length > 0) parts.push(`add=${item.notesAdd.join(',')}`);
  if (item.notesUnique > 0) parts.push(`unique=${item.notesUnique}`);
  if (item.numWrite > 0) parts.push(`write=${item.numWrite}`);
  if (item.remindNum > 0) parts.push(`remind=${item.remindNum}`);
  if (item.numIsStress) parts.push('blink');
  return parts.join(' ');
}

function units(rows: readonly number[], columns: readonly number[], palaces: readonly number[]): string[] {
  return [...rows.map((r) => 'r' + LETTERS[r]), ...columns.map((c) => 'c' + (c + 1)), ...palaces.map((b) => 'b' + (b + 1))];
}

export interface BeatSummary {
  remind?: string[];
  cells?: string[];
  units?: string[];
}

export interface ViewSummary {
  cells?: string[];
  frame?: string[];
  lit?: string[];
  stress?: string[];
  supply?: string[];
  influence?: string[];
  beats?: BeatSummary[];
  key: string;
  data: (string | string[])[];
}

function put<T extends object, K extends keyof T>(target: T, key: K, value: T[K] & unknown[]): void {
  if (value.length > 0) target[key] = value;
}

/** One view (overview or step) as plain data; empty parts are left out. */
export function view(v: SubAnalysisCell): ViewSummary {
  const out: ViewSummary = { key: v.descKey, data: v.descData.map(dataText) };
  put(out, 'cells', v.relationCells.map(cellText));
  put(out, 'frame', units(v.relationRows, v.relationColumn, v.relationPalace));
  put(out, 'lit', units(v.noFrameRows, v.noFrameColumn, v.noFramePalace));
  put(out, 'stress', units(v.stressRows, v.stressColumn, v.stressPalace));
  put(out, 'supply', v.supplyIndex.map((i, k) => `${coord(i)}:${v.supplyNotes[k].join(',')}`));
  put(out, 'influence', units(v.influenceRCP[0], v.influenceRCP[1], v.influenceRCP[2]));
  put(
    out,
    'beats',
    v.subStep.map((beat) => {
      const b: BeatSummary = {};
      put(b, 'remind', units(beat.remindRows, beat.remindColumn, beat.remindPalace));
      put(b, 'cells', beat.relationCells.map(cellText));
      put(b, 'units', units(beat.relationRows, beat.relationColumn, beat.relationPalace));
      return b;
    }),
  );
  return out;
}

/** A hint as plain data: title key, overview and every step. */
export function hint(road: Road): { name: string; overview: ViewSummary; steps: ViewSummary[] } {
  return { name: road.name, overview: view(road), steps: road.step.map(view) };
}

/** Every cell's answer and note lists as one line each, to compare a board before and after. */
export function snapshot(sudoku: Sudoku): string[] {
  return sudoku.cells.map(
    (c) => `${c.coordinate} a${c.answer} n${c.notes.join('')} u${c.userNotes.join('')} s${c.systemNotes.join('')}`,
  );
}
