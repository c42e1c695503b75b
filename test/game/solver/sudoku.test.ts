import { describe, expect, it } from 'vitest';
import { Sudoku } from '@game/application/game/Sudoku';
import { idx, loadBoard, position, problems, snapshot } from './fixtures';

function notesOf(sudoku: Sudoku, coordinate: string): { notes: number[]; userNotes: number[]; systemNotes: number[] } {
  const { notes, userNotes, systemNotes } = sudoku.cells[idx(coordinate)];
  return { notes, userNotes, systemNotes };
}

describe('Sudoku board', () => {
  it('files every cell under its row, column and box with its coordinate', () => {
    const p = position({});
    const sudoku = new Sudoku(p.question, p.right);
    const e5 = sudoku.cells[40];
    expect([e5.coordinate, e5.rowIndex, e5.columnIndex, e5.palaceIndex]).toEqual(['E5', 4, 4, 4]);
    expect([sudoku.cells[8].coordinate, sudoku.cells[8].palaceIndex]).toEqual(['A9', 2]);
    expect(sudoku.cells[80].coordinate).toBe('I9');
    expect([sudoku.cells[60].coordinate, sudoku.cells[60].palaceIndex]).toEqual(['G7', 8]);
    expect(sudoku.rowCells[4].map((c) => c.cellIndex)).toEqual([36, 37, 38, 39, 40, 41, 42, 43, 44]);
    expect(sudoku.columnCells[2].map((c) => c.coordinate)).toEqual(['A3', 'B3', 'C3', 'D3', 'E3', 'F3', 'G3', 'H3', 'I3']);
    expect(sudoku.palaceCells[5].map((c) => c.coordinate)).toEqual(['D7', 'D8', 'D9', 'E7', 'E8', 'E9', 'F7', 'F8', 'F9']);
    expect(sudoku.palaceCells[5][0]).toBe(sudoku.cells[idx('D7')]);
  });

  it('computes candidates from the givens alone before the player is loaded', () => {
    // A1 holds the player's right answer 5, which a new board does not know yet.
    const p = position({ empty: ['A2', 'A3', 'D2', 'I2'], answers: { A1: 5 } });
    const sudoku = new Sudoku(p.question, p.right);
    expect(sudoku.cells.every((c) => c.answer === 0)).toBe(true);
    expect(notesOf(sudoku, 'A1').systemNotes).toEqual([5]);
    expect(notesOf(sudoku, 'A2').systemNotes).toEqual([3, 4, 5]);
    expect(notesOf(sudoku, 'B1').systemNotes).toEqual([]); // a given
    expect(notesOf(sudoku, 'A2').notes).toEqual([]);

    // loaded by the error check, the answer counts
    const loaded = loadBoard(p).sudoku;
    expect(notesOf(loaded, 'A1').systemNotes).toEqual([]);
    expect(notesOf(loaded, 'A2').systemNotes).toEqual([3, 4]);
  });

  it('getBeCanNums counts the cell itself', () => {
    const p = position({ empty: ['A2', 'I1'] });
    const sudoku = new Sudoku(p.question, p.right);
    // The given 5 of A1 is nowhere else in its units: only the cell itself rules it out.
    expect(sudoku.getBeCanNums(idx('A1'))).toEqual([3]);
    expect(sudoku.getBeCanNums(idx('A2'))).toEqual([3]);
    expect(sudoku.getBeCanNums(idx('E5'))).toEqual([]);
  });

  it('writeAnswer refuses a digit other than the solution and changes nothing', () => {
    const { sudoku } = loadBoard(position({ empty: ['A1', 'A2', 'A3', 'D2', 'I2'], notes: { A2: [3, 5] } }));
    const before = snapshot(sudoku);
    expect(() => sudoku.writeAnswer(idx('A2'), 4)).toThrowError(/^write answer error, answer not equal right1,4$/);
    expect(snapshot(sudoku)).toEqual(before);
  });

  it('writeAnswer clears the cell and takes the digit out of its box, row and column', () => {
    const { sudoku, check } = loadBoard(
      position({ empty: ['A1', 'A2', 'A3', 'B1', 'C2', 'D2', 'A5', 'I2'], notes: { D1: [8, 5] } }),
    );
    expect(check).toBeNull();
    expect(notesOf(sudoku, 'A2').notes).toEqual([3, 4, 5]);
    sudoku.writeAnswer(idx('A1'), 5);
    expect(sudoku.cells[0].answer).toBe(5);
    expect(notesOf(sudoku, 'A1')).toEqual({ notes: [], userNotes: [], systemNotes: [] });
    // box and row peer without player notes: working notes only
    expect(notesOf(sudoku, 'A2')).toEqual({ notes: [3, 4], userNotes: [], systemNotes: [3, 4, 5] });
    // column peer with player notes: both lists, order kept
    expect(notesOf(sudoku, 'D1')).toEqual({ notes: [8], userNotes: [8], systemNotes: [5, 8] });
    // not a peer
    expect(notesOf(sudoku, 'D2').notes).toEqual([5]);
    sudoku.fillAllNote();
    expect(problems(sudoku)).toEqual([]);
  });

  it('writeNotes gives player notes only to a cell that has some', () => {
    const p = position({ empty: ['A1', 'A2', 'A3', 'D2', 'I2'], notes: { A2: [5, 3] } });
    const { sudoku } = loadBoard(p);
    sudoku.writeNotes(idx('A2'), [3]);
    sudoku.writeNotes(idx('A3'), [4]);
    expect(notesOf(sudoku, 'A2')).toMatchObject({ notes: [3], userNotes: [3] });
    expect(notesOf(sudoku, 'A3')).toMatchObject({ notes: [4], userNotes: [] });
    const list = [4];
    sudoku.writeNotes(idx('A3'), list);
    list.push(9);
    expect(notesOf(sudoku, 'A3').notes).toEqual([4]);
  });
});
