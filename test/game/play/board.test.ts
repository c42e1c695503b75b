import { afterEach, describe, expect, it } from 'vitest';
import { EventSudokuCell, sudokucell } from '@game/application/game/event';
import { colorToHex } from '@engine/core/math';
import { Game as Setting } from '@game/application/setting/Game';
import { Skin } from '@game/skin/Skin';
import type { SudokuCell } from '@game/game/SudokuCell';
import { dailyTask, emptyCells, playParts, type PlayParts } from './support';

let p: PlayParts;
afterEach(() => p.h.dispose());

const { VALIDMODE_RIGHT: RIGHT, VALIDMODE_MUTEX: MUTEX, VALIDMODE_OFF: OFF } = Setting;
const wrongOf = (c: SudokuCell): number => (c.right % 9) + 1;
const emptyIn = (cells: SudokuCell[]): SudokuCell[] => cells.filter((c) => c.question === 0);

describe('input check', () => {
  it.each([
    [RIGHT, { answer: true, note: false, peerNote: false }],
    [MUTEX, { answer: true, note: true, peerNote: true }],
    [OFF, { answer: false, note: false, peerNote: false }],
  ])('mode %i: a wrong answer 5 against a peer note 5 and a given', async (mode, flagged) => {
    p = await playParts({ setting: { validMode: mode } });
    const row = p.board.rowCells.find((r) => emptyIn(r).length >= 3 && r.some((c) => c.question > 0)) as SudokuCell[];
    const [a, b, c] = emptyIn(row);
    const given = row.find((x) => x.question > 0) as SudokuCell;
    const d = given.question;
    p.board.writeNote(b.cellIndex, [d]);
    p.board.writeNote(c.cellIndex, [d, wrongOf(c) === d ? 1 : wrongOf(c)]);
    p.board.writeAnswer(a.cellIndex, d);
    expect([Boolean(a.answerError), b.noteErrors.includes(d), c.noteErrors.includes(d)]).toEqual([flagged.answer, flagged.note, flagged.peerNote]);
    if (mode === MUTEX) expect(a.answerError).toBe(d);
  });

  it('in the mutex mode notes do not count against notes', async () => {
    p = await playParts({ setting: { validMode: MUTEX } });
    const row = p.board.rowCells.find((r) => emptyIn(r).length >= 2) as SudokuCell[];
    const [a, b] = emptyIn(row);
    const free = a.notes.length === 0 ? p.board.getBeCanNums(a.cellIndex).find((n) => p.board.getBeCanNums(b.cellIndex).includes(n)) : 0;
    p.board.writeNote(a.cellIndex, [free as number]);
    p.board.writeNote(b.cellIndex, [free as number]);
    expect([a.noteErrors, b.noteErrors]).toEqual([[], []]);
  });

  it.each([
    [RIGHT, false, false],
    [OFF, true, true],
  ])('mode %i: a right answer writable %s, a wrong answer right %s', async (mode, writable, wrongCounts) => {
    p = await playParts({ setting: { validMode: mode } });
    const [i, j] = emptyCells(p.task);
    p.board.writeAnswer(i, p.board.cells[i].right);
    p.board.writeAnswer(j, wrongOf(p.board.cells[j]));
    expect([p.board.isWritable(i), p.board.isRight(j), p.board.isRightTrue(j)]).toEqual([writable, wrongCounts, false]);
  });
});

describe('board questions', () => {
  it('remaining counts: wrong answers count only where the mode accepts them', async () => {
    const counts: number[] = [];
    for (const mode of [RIGHT, OFF]) {
      p = await playParts({ setting: { validMode: mode } });
      const fives = emptyCells(p.task).slice(0, 10);
      for (const i of fives) p.board.writeAnswer(i, 5);
      const placedRight = fives.filter((i) => p.board.cells[i].right === 5).length;
      const givens5 = p.task.question.filter((q) => q === 5).length;
      counts.push(p.board.getRemains()[4]);
      if (mode === RIGHT) expect(p.board.getRemains()[4]).toBe(9 - givens5 - placedRight);
      p.h.dispose();
    }
    p = await playParts();
    expect(counts[1]).toBe(9 - p.task.question.filter((q) => q === 5).length - 10);
  });

  it('candidates exclude the cell’s own answer; the single missing digit comes from the box first', async () => {
    p = await playParts();
    const i = emptyCells(p.task)[0];
    const before = p.board.getBeCanNums(i);
    p.board.writeAnswer(i, before[0]);
    expect(p.board.getBeCanNums(i)).toEqual(before.slice(1));
    const cell = p.board.cells[i];
    for (const c of p.board.palaceCells[cell.palaceIndex]) if (c !== cell && c.question === 0) p.board.writeAnswer(c.cellIndex, c.right);
    p.board.eraseAll(i);
    expect(p.board.getUnionNum(i)).toBe(cell.right);
  });

  it('toggled notes keep their order of entry', async () => {
    p = await playParts();
    const i = emptyCells(p.task)[0];
    p.board.toggleNote(i, 3);
    p.board.toggleNote(i, 1);
    expect(p.task.notes[i]).toEqual([3, 1]);
    p.board.toggleNote(i, 3);
    expect([p.task.notes[i], p.board.getCellNote(i)]).toEqual([[1], [1]]);
  });

  it('a right digit strips peers’ notes with autoEraseNote in the right mode; a wrong one strips none', async () => {
    p = await playParts({ setting: { validMode: RIGHT, autoEraseNote: true } });
    const [i] = emptyCells(p.task);
    const cell = p.board.cells[i];
    const peers = p.board.cells.filter((c) => c.question === 0 && c !== cell && c.hasRelation(cell)).slice(0, 2);
    for (const q of peers) p.board.writeNote(q.cellIndex, [cell.right, wrongOf(cell)]);
    p.board.writeAnswer(i, wrongOf(cell));
    expect(peers.map((q) => q.notes.length)).toEqual([2, 2]);
    p.board.writeAnswer(i, cell.right);
    expect(peers.map((q) => p.task.notes[q.cellIndex])).toEqual([[wrongOf(cell)], [wrongOf(cell)]]);
  });
});

describe('unit clear score', () => {
  // Fills a row and a box that share the last empty cell, leaving that cell.
  function fillRowAndBoxBut(): SudokuCell {
    const last = p.board.cells.find((c) => c.question === 0) as SudokuCell;
    for (const c of [...p.board.rowCells[last.rowIndex], ...p.board.palaceCells[last.palaceIndex]]) {
      if (c !== last && c.question === 0) p.board.writeAnswer(c.cellIndex, c.right);
    }
    p.game.clearScores = [];
    return last;
  }

  it('the last cell of a row and a box pays 2 and flashes 15 cells', async () => {
    p = await playParts({ setting: { validMode: RIGHT } });
    const last = fillRowAndBoxBut();
    const column = p.board.columnCells[last.columnIndex];
    const columnDone = column.every((c) => c === last || p.board.isRightTrue(c.cellIndex));
    p.board.writeAnswer(last.cellIndex, last.right);
    p.board.tweenWritePartSucceed(last.cellIndex);
    expect(columnDone).toBe(false);
    expect(p.game.clearScores).toEqual([2]);
    expect(p.task.scoredUnits.sort((a, b) => a - b)).toEqual([last.rowIndex, 18 + last.palaceIndex]);
    const canvas = p.h.scene;
    expect(canvas.children.filter((n) => n.name === 'flash').length).toBe(15);
    p.h.seconds(1);
    expect(canvas.children.filter((n) => n.name === 'flash').length).toBe(0);
  });

  it.each([MUTEX, OFF])('mode %i: rewriting the right digit pays the units and the cell once', async (mode) => {
    p = await playParts({ setting: { validMode: mode } });
    const last = fillRowAndBoxBut();
    const cellsBefore = p.game.cellScores;
    for (let k = 0; k < 2; k++) {
      p.board.writeAnswer(last.cellIndex, last.right);
      p.board.tweenWritePartSucceed(last.cellIndex);
      p.board.eraseAll(last.cellIndex);
    }
    expect([p.game.clearScores, p.game.cellScores - cellsBefore]).toEqual([[2], 1]);
  });

  it('in the off mode a full row with a wrong digit is not cleared', async () => {
    p = await playParts({ setting: { validMode: OFF } });
    const last = fillRowAndBoxBut();
    p.board.writeAnswer(last.cellIndex, wrongOf(last));
    p.board.tweenWritePartSucceed(last.cellIndex);
    expect([p.board.isFullUnit(last.cellIndex) & 1, p.game.clearScores]).toEqual([1, []]);
  });
});

describe('cell touches', () => {
  type Seen = [string, number | null, number | null];
  function record(): Seen[] {
    const seen: Seen[] = [];
    for (const type of Object.values(sudokucell.EventType)) {
      p.board.node.on(type, (e: EventSudokuCell<SudokuCell>) => seen.push([type, e.getStartCell()?.cellIndex ?? null, e.getCell()?.cellIndex ?? null]));
    }
    return seen;
  }
  const at = (i: number) => p.h.centerOf(p.board.cells[i].cellBg!);

  it('a slide over the lines keeps its last cell; the release ends there', async () => {
    p = await playParts();
    const seen = record();
    const a = at(0);
    const b = at(1);
    p.h.touchStart(a);
    p.h.touchMove({ x: (a.x + b.x) / 2, y: a.y });
    p.h.touchMove(b);
    p.h.touchMove({ x: b.x + 39.5, y: b.y });
    p.h.touchEnd({ x: b.x + 39.5, y: b.y });
    expect(seen).toEqual([
      ['TOUCH_START', 0, 0],
      ['TOUCH_OVER', 0, 0],
      ['TOUCH_OUT', 0, 0],
      ['TOUCH_OVER', 0, 1],
      ['TOUCH_END', 0, 1],
    ]);
  });

  it('two taps within the double-tap window report the same cell twice, each in a full sequence', async () => {
    p = await playParts();
    const seen = record();
    const ends: number[] = [];
    p.board.node.on('TOUCH_END', () => ends.push(p.h.clock.wallNow()));
    p.h.tap(p.board.cells[40].cellBg!);
    p.h.advance(300);
    p.h.tap(p.board.cells[40].cellBg!);
    expect(seen.map((s) => s[0])).toEqual(['TOUCH_START', 'TOUCH_OVER', 'TOUCH_END', 'TOUCH_START', 'TOUCH_OVER', 'TOUCH_END']);
    expect(seen.every((s) => s[2] === 40) && ends[1] - ends[0]).toBe(300);
  });

  it('a cancel reports no cell', async () => {
    p = await playParts();
    const seen = record();
    p.h.touchStart(at(5));
    p.h.touchCancel();
    expect(seen.at(-1)).toEqual(['TOUCH_CANCEL', 5, null]);
  });
});

describe('a game shown on a board that held another', () => {
  const shownNotes = (c: SudokuCell): number[] => c.notesNum.flatMap((n, k) => (n.opacity > 0 ? [k + 1] : []));
  const shownBgs = (c: SudokuCell): number => c.notesBg.filter((n) => n.opacity > 0).length;

  it.each([
    ['notes, then a game without them', [[2, 7], [5]], []],
    ['no notes, then a game with them', [], [[4], [1, 9]]],
    ['notes, then other notes', [[2, 7], [5]], [[3], [5, 6]]],
  ])('%s: each cell shows the notes of the game shown last', async (_name, first, second) => {
    p = await playParts();
    const [i, j] = emptyCells(p.task);
    const withNotes = (notes: number[][]) => {
      const task = dailyTask();
      notes.forEach((n, k) => (task.notes[[i, j][k]] = n));
      return task;
    };
    p.board.initSudoku(withNotes(first));
    // A selection shows a note's background, so the next game starts from backgrounds that show too.
    p.board.cells[j].selectCell = p.board.cells[j];
    p.board.cells[j].draw();
    p.board.initSudoku(withNotes(second));
    expect([shownNotes(p.board.cells[i]), shownNotes(p.board.cells[j])]).toEqual([second[0] ?? [], second[1] ?? []]);
    expect(p.board.cells.filter((c) => c.notes.length === 0).map(shownBgs).every((n) => n === 0)).toBe(true);
  });

  it.each([
    ['a selection', { select: true, lock: 0 }, true],
    ['a selection under a lock', { select: true, lock: 3 }, false],
    ['a lock alone', { select: false, lock: 3 }, false],
  ])('the task’s %s: the selected look only where a cell is selected and nothing is locked', async (_name, opts, looksSelected) => {
    p = await playParts();
    const i = emptyCells(p.task)[4];
    p.board.initSudoku(p.task);
    const task = dailyTask();
    task.selectCellIndex = opts.select ? i : -1;
    task.lockNum = opts.lock;
    p.board.initSudoku(task);
    const skin = Skin.getInstance();
    const cell = p.board.cells[i];
    expect(colorToHex(cell.cellBg!.color) === skin.playerCellBgColorAnswerSelected).toBe(looksSelected);
    expect([p.board.selectCellIndex, p.board.lockNum]).toEqual([task.selectCellIndex, opts.lock]);
    expect(p.board.cells.every((c) => c.selectCell === (looksSelected ? cell : null) && c.lockNum === opts.lock)).toBe(true);
  });
});
