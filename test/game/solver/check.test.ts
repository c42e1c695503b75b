import { describe, expect, it } from 'vitest';
import { CheckUserSukudu } from '@game/application/game/CheckUserSukudu';
import { Sudoku } from '@game/application/game/Sudoku';
import { cellText, idx, loadBoard, position, problems, values, type PositionSpec } from './fixtures';

// Solutions: A1 5, A2 3 (candidates 3, 4, 5 while the others are empty), A3 4, D2 5, I2 4.
const BASE = ['A1', 'A2', 'A3', 'D2', 'I2'];

function spec(answers: Record<string, number>, notes: Record<string, number[]>): PositionSpec {
  return { empty: BASE.filter((c) => !(c in answers) && !(c in notes)), answers, notes };
}

describe('CheckUserSukudu', () => {
  it.each([
    {
      what: 'wrong answers only',
      spec: spec({ A1: 5, A3: 9, I2: 7 }, {}),
      name: '存在错误的答案',
      key: 'xfbj1',
      cells: ['A3 error blink', 'I2 error blink'],
    },
    {
      what: 'notes lacking the solution digit (with an excluded digit too)',
      spec: spec({}, { A2: [1, 5] }),
      name: '存在错误的笔记',
      key: 'xfbj2',
      cells: ['A2 default remove=1 add=3,4'],
    },
    {
      what: 'notes holding an excluded digit besides the solution digit',
      spec: spec({}, { A2: [3, 1], A1: [5] }),
      name: '存在多余的笔记',
      key: 'xfbj3',
      cells: ['A2 default remove=1'],
    },
    {
      what: 'a wrong answer and a note lacking its digit; wrong answers come first',
      spec: spec({ A3: 9 }, { A2: [4, 5] }),
      name: '存在多个错误',
      key: 'xfbj4',
      cells: ['A3 error blink', 'A2 default add=3'],
    },
    {
      what: 'one cell lacking its digit, another holding an excluded digit',
      spec: spec({}, { A1: [5, 9], A2: [4, 5] }),
      name: '存在多个错误',
      key: 'xfbj4',
      cells: ['A1 default remove=9', 'A2 default add=3'],
    },
    {
      what: 'a wrong answer 7 does not exclude a note 7 in its row',
      spec: { empty: ['G5', 'C4'], answers: { A2: 7 }, notes: { A5: [7, 3] } },
      name: '存在错误的答案',
      key: 'xfbj1',
      cells: ['A2 error blink'],
    },
  ])('$what', ({ spec: s, name, key, cells }) => {
    const { sudoku, check } = loadBoard(position(s));
    expect(check).not.toBeNull();
    const hint = check as CheckUserSukudu;
    expect([hint.name, hint.descKey, hint.descData, hint.step]).toEqual([name, key, [], []]);
    expect(hint.relationCells.map(cellText)).toEqual(cells);
    expect([hint.relationRows, hint.relationColumn, hint.relationPalace, hint.supplyIndex]).toEqual([[], [], [], []]);
    for (const item of hint.relationCells) expect(item.bindCell).toBe(sudoku.cells[item.bindCell.cellIndex]);
    hint.apply();
    expect(problems(sudoku)).toEqual([]);
  });

  it('loads the position even when it finds nothing', () => {
    const p = position(spec({ D2: 5 }, { A1: [5], A2: [4, 3] }));
    const { sudoku, check } = loadBoard(p);
    expect(check).toBeNull();
    const cell = (c: string) => sudoku.cells[idx(c)];
    expect([cell('D2').answer, cell('B1').answer]).toEqual([5, 6]);
    expect([cell('A2').notes, cell('A2').userNotes, cell('A2').systemNotes]).toEqual([[4, 3], [4, 3], [3, 4]]);
    expect([cell('A3').notes, cell('A3').userNotes]).toEqual([[4], []]);
    expect([cell('D2').notes, cell('D2').systemNotes]).toEqual([[], []]);
    expect(problems(sudoku)).toEqual([]);
    cell('A2').notes.push(9);
    cell('A2').userNotes.push(9);
    expect(p.notes[idx('A2')]).toEqual([4, 3]);
  });

  it('answers null on a board without answers or notes, with computed candidates as working notes', () => {
    const { sudoku, check } = loadBoard(position({ empty: BASE }));
    expect(check).toBeNull();
    for (const c of sudoku.cells) expect(c.notes).toEqual(c.systemNotes);
    expect(sudoku.cells[1].notes).toEqual([3, 4, 5]);
  });

  it('removes wrong answers before the candidates are computed', () => {
    const p = position({ empty: ['A3', 'D2', 'I2'], answers: { A1: 4, A2: 3 } });
    const sudoku = new Sudoku(p.question, p.right);
    const check = new CheckUserSukudu(sudoku);
    expect(check.name).toBe('存在多个错误');
    expect(check.findSukudu(values(p), p.notes)?.relationCells.map(cellText)).toEqual(['A1 error blink']);
    expect([sudoku.cells[0].answer, sudoku.cells[1].answer]).toEqual([0, 3]);
    expect(sudoku.cells[0].notes).toEqual([5]);
    expect(sudoku.cells[2].notes).toEqual([4]);
  });
});
