import { afterEach, describe, expect, it } from 'vitest';
import { colorToHex } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import type { SudokuCell } from '@game/game/SudokuCell';
import { GameLog } from '@game/game/GameLog';
import { emptyCells, playParts, type PlayParts } from './support';

let p: PlayParts;
afterEach(() => {
  GameLog.current = null;
  p.h.dispose();
});

// Every cell key gets a colour of its own, so a node's colour names the key that painted it.
function uniqueSkin(): Record<string, string> {
  const skin = Skin.getInstance() as unknown as Record<string, string>;
  const keys = Object.keys(skin).filter((k) => k.startsWith('playerCell') && typeof skin[k] === 'string');
  keys.forEach((k, i) => (skin[k] = `#0000${(i + 1).toString(16).padStart(2, '0')}`));
  return skin;
}
const keyOf = (skin: Record<string, string>, node: Node | null, prefix: string): string =>
  Object.keys(skin).find((k) => k.startsWith(prefix) && skin[k] === colorToHex(node!.color)) ?? '?';

async function setup(setting: { sameNumEm?: boolean; sameNoteEm?: boolean; relationCellEm?: boolean } = {}) {
  p = await playParts({ setting: { sameNumEm: true, sameNoteEm: true, relationCellEm: true, ...setting } });
  const skin = uniqueSkin();
  const given = p.board.cells.find((c) => c.question > 0) as SudokuCell;
  const empties = emptyCells(p.task);
  return { skin, given, empties };
}

describe('cell looks', () => {
  it.each([
    ['selected given', { select: 'given' }, 'given', 'playerCellFontColorQuestionSelected', 'playerCellBgColorQuestionSelected'],
    ['given of the locked digit, no selection', { lock: 'given', settings: { sameNumEm: false, relationCellEm: false } }, 'given', 'playerCellFontColorQuestionSameNum', 'playerCellBgColorQuestionSameNum'],
    ['given equal to the selected answer', { answerSame: true, select: 'answer' }, 'given', 'playerCellFontColorQuestionSameNum', 'playerCellBgColorQuestionSameNum'],
    ['wrong answer, selected', { wrong: true, select: 'answer' }, 'answer', 'playerCellFontColorAnswerErrorSelected', 'playerCellBgColorAnswerErrorSelected'],
    ['wrong answer of the locked digit takes the error-selected look', { wrong: true, lock: 'answer' }, 'answer', 'playerCellFontColorAnswerErrorSelected', 'playerCellBgColorAnswerErrorSelected'],
    ['right answer, unrelated', { right: true, select: 'far' }, 'answer', 'playerCellFontColorAnswer', 'playerCellBgColor'],
  ] as const)('%s', async (_name, c, target, font, bg) => {
    const { skin, given, empties } = await setup((c as { settings?: object }).settings);
    const cellA = p.board.cells[empties.find((i) => p.board.cells[i].hasRelation(given) === false && p.board.cells[i].right === given.question) ?? empties[0]];
    if ('answerSame' in c || 'right' in c) p.board.writeAnswer(cellA.cellIndex, 'right' in c ? cellA.right : given.question);
    if ('wrong' in c) p.board.writeAnswer(cellA.cellIndex, (cellA.right % 9) + 1);
    const far = p.board.cells.find((x) => !x.hasRelation(cellA) && !x.hasRelation(given) && x.cellIndex !== cellA.cellIndex) as SudokuCell;
    const digitOf = (t: string) => (t === 'given' ? given.question : cellA.answer);
    if ('lock' in c) p.board.lockNum = digitOf(c.lock);
    if ('select' in c) p.board.selectCellIndex = c.select === 'given' ? given.cellIndex : c.select === 'far' ? far.cellIndex : cellA.cellIndex;
    const cell = target === 'given' ? given : cellA;
    expect([keyOf(skin, cell.cellNum, 'playerCellFont'), keyOf(skin, cell.cellBg, 'playerCellBg')]).toEqual([font, bg]);
  });

  it('an empty cell shows the related look and the plain background otherwise', async () => {
    const { skin, empties } = await setup();
    const [a] = empties;
    const related = p.board.cells.find((x) => x.isEmpty() && x.cellIndex !== a && x.hasRelation(p.board.cells[a])) as SudokuCell;
    const far = p.board.cells.find((x) => x.isEmpty() && !x.hasRelation(p.board.cells[a])) as SudokuCell;
    p.board.selectCellIndex = a;
    expect(keyOf(skin, related.cellBg, 'playerCellBg')).toBe('playerCellBgColorAnswerRelation');
    expect(keyOf(skin, far.cellBg, 'playerCellBg')).toBe('playerCellBgColor');
  });

  it('a selected cell with one note draws it in the same-number note look even with sameNoteEm off; two notes take the selected look', async () => {
    const { skin, empties } = await setup({ sameNoteEm: false });
    const i = empties[0];
    p.board.writeNote(i, [4]);
    p.board.selectCellIndex = i;
    const cell = p.board.cells[i];
    expect(keyOf(skin, cell.notesNum[3], 'playerCellNote')).toBe('playerCellNoteFontColorSameNum');
    expect(keyOf(skin, cell.cellBg, 'playerCellBg')).toBe('playerCellBgColorAnswerSelected');
    p.board.toggleNote(i, 6);
    p.board.selectCellIndex = i;
    expect([keyOf(skin, cell.notesNum[3], 'playerCellNote'), keyOf(skin, cell.notesNum[5], 'playerCellNote')]).toEqual([
      'playerCellNoteFontColorSelected',
      'playerCellNoteFontColorSelected',
    ]);
  });

  it('with 7 locked and every highlight off, givens, answers and notes of 7 take the lock looks', async () => {
    p = await playParts({ setting: { sameNumEm: false, sameNoteEm: false, relationCellEm: false } });
    const skin = uniqueSkin();
    const empties = emptyCells(p.task);
    const noted = p.board.cells[empties[0]];
    p.board.writeNote(noted.cellIndex, [7, 2]);
    p.board.lockNum = 7;
    const given7 = p.board.cells.find((c) => c.question === 7) as SudokuCell;
    expect(keyOf(skin, given7.cellBg, 'playerCellBg')).toBe('playerCellBgColorQuestionSameNum');
    expect(keyOf(skin, noted.notesNum[6], 'playerCellNote')).toBe('playerCellNoteFontColorSameNum');
    expect(keyOf(skin, noted.notesNum[1], 'playerCellNote')).toBe('playerCellNoteFontColor');
  });

  it('the remembered digit of the previous selection stays highlighted until a second empty cell or a write', async () => {
    p = await playParts();
    const { cells } = p.board;
    const given = cells.find((c) => c.question === 5) as SudokuCell;
    const others5 = cells.filter((c) => c.question === 5 && !c.hasRelation(given));
    const empty = cells.filter((c) => c.isEmpty() && !c.hasRelation(given) && others5.every((o) => !c.hasRelation(o)));
    const sameBg = Skin.getInstance().playerCellBgColorQuestionSameNum;
    p.board.selectCellIndex = given.cellIndex;
    p.board.selectCellIndex = empty[0].cellIndex;
    expect(others5.map((c) => colorToHex(c.cellBg!.color))).toEqual(others5.map(() => sameBg));
    p.board.selectCellIndex = empty[1].cellIndex;
    expect(others5.every((c) => colorToHex(c.cellBg!.color) !== sameBg)).toBe(true);
  });

  it('a note in error equal to the selection shows its filled error background although the last draw hid it', async () => {
    p = await playParts({ setting: { validMode: 2 } });
    const skin: White = Skin.getInstance();
    const empties = emptyCells(p.task);
    const a = p.board.cells[empties[0]];
    const peer = p.board.cells.find((c) => c.isEmpty() && c.cellIndex !== a.cellIndex && c.rowIndex === a.rowIndex) as SudokuCell;
    const single = p.board.cells.find((c) => c.isEmpty() && !c.hasRelation(a) && !c.hasRelation(peer)) as SudokuCell;
    p.board.selectCellIndex = -1;
    p.board.writeNote(a.cellIndex, [3, 8]);
    p.board.writeAnswer(peer.cellIndex, 8);
    expect(a.noteErrors).toEqual([8]);
    expect(a.notesBg[7].opacity).toBe(0);
    p.board.writeNote(single.cellIndex, [8]);
    p.board.selectCellIndex = single.cellIndex;
    expect([colorToHex(a.notesBg[7].color), a.notesBg[7].opacity]).toEqual([skin.playerCellNoteBgColorErrorSameNum, 255]);
  });
});

describe('cell writes', () => {
  it('logs, pays and restarts the nudge only for new digits; the right digit pays once', async () => {
    p = await playParts({ setting: { validMode: 9 } });
    GameLog.current = { startTime: p.h.clock.wallNow() - 1500, ops: [] };
    let nudges = 0;
    const cell = p.board.cells[emptyCells(p.task)[0]];
    cell.gameGuideTip = { show: () => nudges++ };
    const wrong = (cell.right % 9) + 1;
    p.board.writeAnswer(cell.cellIndex, wrong);
    p.board.writeAnswer(cell.cellIndex, cell.right);
    p.board.writeAnswer(cell.cellIndex, cell.right);
    p.board.eraseAll(cell.cellIndex);
    p.board.writeAnswer(cell.cellIndex, cell.right);
    expect(GameLog.current.ops).toEqual([`15:${cell.cellIndex}#${wrong}#`, `15:${cell.cellIndex}#${cell.right}#`, `15:${cell.cellIndex}#0#`, `15:${cell.cellIndex}#${cell.right}#`]);
    expect([nudges, p.game.cellScores, p.game.fastPassChecks, p.task.scoredCells]).toEqual([3, 1, 2, [cell.cellIndex]]);
  });

  it('notes in another order change nothing; the last note removed logs an empty list', async () => {
    p = await playParts();
    GameLog.current = { startTime: p.h.clock.wallNow(), ops: [] };
    const cell = p.board.cells[emptyCells(p.task)[0]];
    p.board.writeNote(cell.cellIndex, [3, 1]);
    p.board.writeNote(cell.cellIndex, [1, 3]);
    cell.eraseNote(5);
    p.board.toggleNote(cell.cellIndex, 1);
    p.board.toggleNote(cell.cellIndex, 3);
    expect(GameLog.current.ops).toEqual([`0:${cell.cellIndex}##31`, `0:${cell.cellIndex}##3`, `0:${cell.cellIndex}##`]);
    expect(p.task.notes[cell.cellIndex]).toEqual([]);
  });

  it('snapshot and restore put back colours and opacities over running tweens', async () => {
    p = await playParts();
    const cell = p.board.cells[emptyCells(p.task)[0]];
    p.board.writeNote(cell.cellIndex, [2]);
    cell.keepStatus();
    const before = [cell.cellBg!.color, cell.notesNum[1].opacity, cell.notesBg[4].opacity];
    cell.playNoteSelectedEffect();
    cell.notesNum[1].opacity = 10;
    cell.notesBg[4].opacity = 200;
    p.h.frames(2);
    cell.changeKeepStatsu();
    p.h.frames(10);
    expect([cell.cellBg!.color, cell.notesNum[1].opacity, cell.notesBg[4].opacity]).toEqual(before);
  });
});
