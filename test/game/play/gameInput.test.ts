/*
 * Drives the play screen with simulated touches and keyboard events and checks what the task, the
 * board, the keypad and the saved game hold afterwards. Each test builds a nearly solved puzzle
 * with homeTask, opens it through startPlay under chosen settings, then selects a cell before
 * pressing keys, since a digit goes to the selected cell. The task is read directly after a tap,
 * but the stored copy lags behind, so letSave has to run before savedHome is compared. Digits are
 * picked relative to the puzzle's solution, which keeps the tests independent of the actual
 * puzzle.
 */
import { describe, expect, it } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { colorToHex } from '@engine/core/math';
import { Game as Setting } from '@game/application/setting/Game';
import { GameKeyboardKey as K } from '@game/game/Keyboard/GameKeyboardKey';
import { Skin } from '@game/skin/Skin';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';

/**
 * The three validity modes decide which answers the keypad counts as placed; the two write modes
 * decide what a second digit does to a cell that already has one.
 */
const { VALIDMODE_RIGHT: RIGHT, VALIDMODE_MUTEX: MUTEX, VALIDMODE_OFF: OFF, WRITEMODE_LOOP: LOOP, WRITEMODE_REPLACE: REPLACE } = Setting;

/** A digit other than the cell's solution. */
const wrongFor = (p: Play, i: number, k = 0): number => [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => d !== p.task.right[i])[k];
/** A wrong digit whose key is shown (complete digits hide their keys in the right mode). */
const shownWrongFor = (p: Play, i: number): number => [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== p.task.right[i] && p.keys.getKeyShow(String(d))) as number;
/**
 * Reads the task rather than the drawn board, so it shows a tap's effect without waiting for a
 * frame or a save.
 */
const state = (p: Play, i: number) => ({ answer: p.task.answer[i], notes: p.task.notes[i] });

describe('writing by write mode', () => {
  // Digits are picked relative to the solution: "r" is the right digit, "w"/"v" two wrong ones.
  it.each([
    ['loop', LOOP, ['w', 'w', 'v'], [{ answer: 'w', notes: [] }, { answer: 0, notes: ['w'] }, { answer: 0, notes: ['w', 'v'] }]],
    ['loop', LOOP, ['w', 'v'], [{ answer: 'w', notes: [] }, { answer: 0, notes: ['w', 'v'] }]],
    ['replace', REPLACE, ['w', 'w'], [{ answer: 'w', notes: [] }, { answer: 0, notes: [] }]],
    ['replace', REPLACE, ['w', 'v'], [{ answer: 'w', notes: [] }, { answer: 'v', notes: [] }]],
  ] as const)('%s: %j', async (_name, writeMode, presses, expected) => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: OFF, writeMode } });
    // Taken before any tap: emptyOf skips cells that have an answer, so asking again after a write
    // could name a different cell.
    const i = emptyOf(p.task)[0];
    // The two wrong digits are distinct because k picks from the same filtered list: for a
    // solution of 2 the list starts 1, 3, so w is 1 and v is 3.
    const digit = { w: wrongFor(p, i, 0), v: wrongFor(p, i, 1), r: p.task.right[i] };
    p.tapCell(i);
    // The presses pile up on one cell, and expected[n] is the state after press n + 1. In loop
    // mode w, w, v gives answer w, then the answer turned into note w, then notes w and v.
    presses.forEach((key, n) => {
      p.tapKey(String(digit[key]));
      const want = expected[n];
      // A wanted answer of 0 means an empty cell and is passed through as it is, because the digit
      // table has entries for w, v and r only.
      expect(state(p, i)).toEqual({ answer: want.answer === 0 ? 0 : digit[want.answer], notes: want.notes.map((k) => digit[k]) });
      // Saved as shown, once the tap's frame is drawn.
      p.letSave();
      expect(p.savedHome()?.answer[i]).toBe(p.task.answer[i]);
    });
  });

  it('replace: a digit on a cell with notes writes it as the answer', async () => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: OFF, writeMode: REPLACE } });
    const i = emptyOf(p.task)[0];
    p.tapCell(i);
    p.tapKey('note');
    p.tapKey(String(wrongFor(p, i)));
    // In note mode the digit goes into the notes and the answer stays 0, which sets up the mixed
    // case for the next press.
    expect(state(p, i)).toEqual({ answer: 0, notes: [wrongFor(p, i)] });
    // The same key switches back to number mode; without this second tap the right digit would
    // become another note.
    p.tapKey('note');
    p.tapKey(String(p.task.right[i]));
    // Writing the answer also clears the cell's notes, so a cell does not end up holding both.
    expect(state(p, i)).toEqual({ answer: p.task.right[i], notes: [] });
  });

  it('a press that begins on one digit and ends on another writes nothing', async () => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: OFF } });
    const i = emptyOf(p.task)[0];
    p.tapCell(i);
    // Start and end are sent separately because tapKey begins and ends on the same key. A release
    // on 4 after a start on 3 must count for neither digit.
    p.h.touchStart(p.h.centerOf(p.keys.keys.get('3')!.node));
    p.h.touchMove(p.h.centerOf(p.keys.keys.get('4')!.node));
    p.h.touchEnd(p.h.centerOf(p.keys.keys.get('4')!.node));
    expect(state(p, i)).toEqual({ answer: 0, notes: [] });
  });
});

describe('erase and undo', () => {
  it('each is saved at once; undo walks back through the records', async () => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: MUTEX, writeMode: REPLACE } });
    const i = emptyOf(p.task)[0];
    const w = wrongFor(p, i);
    p.tapCell(i);
    p.tapKey(String(w));
    p.tapKey('erase');
    expect(p.task.answer[i]).toBe(0);
    p.letSave();
    expect(p.savedHome()?.answer[i]).toBe(0);
    // One record for the write and one for the erase: an erase is itself a step that can be
    // undone.
    expect(p.savedHome()?._writeTrans).toHaveLength(2);
    // With the selected cell empty there is nothing to erase, so the key is disabled.
    expect(p.keys.getKeyDisabled('erase')).toBe(true);
    // Undoes the erase, not the write: w comes back and its record is taken off, leaving one of
    // the two.
    p.tapKey('rollback');
    expect(p.task.answer[i]).toBe(w);
    p.letSave();
    expect(p.savedHome()?.answer[i]).toBe(w);
    expect(p.savedHome()?._writeTrans).toHaveLength(1);
    p.tapKey('rollback');
    expect(p.task.answer[i]).toBe(0);
    // The undo key follows the stack: with the last record gone it is disabled, and the saved list
    // below is empty too.
    expect(p.keys.getKeyDisabled('rollback')).toBe(true);
    p.letSave();
    expect(p.savedHome()?._writeTrans).toHaveLength(0);
  });

  // The keypad's counts after each step, against the board as the task holds it: a given or an answer of
  // the digit counts, a wrong answer only where the mode accepts it.
  it.each([
    ['off', OFF],
    ['right', RIGHT],
    ['conflicts', MUTEX],
  ] as const)('%s mode: the keys count what the board holds after a write, an erase and an undo', async (_name, validMode) => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode } });
    const i = emptyOf(p.task)[0];
    // The key must be visible for the tap to land. Right mode hides digits that already have nine
    // copies, so the wrong digit has to be one that is still incomplete.
    const w = shownWrongFor(p, i);
    // True when another cell in the same row, column or 3x3 box holds the same digit. For cell 40,
    // row and column are both 4, and the box test matches cells 30 to 32, 39 to 41 and 48 to 50.
    // The cell itself is left out, or it would conflict with its own digit.
    const conflicts = (k: number): boolean => {
      const [r, c] = [Math.floor(k / 9), k % 9];
      const peers = [...Array(81).keys()].filter((j) => j !== k && (Math.floor(j / 9) === r || j % 9 === c || (Math.floor(j / 27) === Math.floor(k / 27) && Math.floor((j % 9) / 3) === Math.floor(c / 3))));
      return peers.some((j) => (p.task.question[j] || p.task.answer[j]) === p.task.answer[k]);
    };
    const accepted = (k: number): boolean => validMode === OFF || (validMode === RIGHT ? p.task.answer[k] === p.task.right[k] : !conflicts(k));
    // Nine minus the givens of the digit minus its accepted answers: 5 givens and 3 accepted
    // answers leave 1. Given cells are skipped in the second count so that none is subtracted
    // twice. It reads the task as it stands, so it has to be called again after each step.
    const expected = () =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => 9 - p.task.question.filter((q) => q === d).length - p.task.answer.filter((a, k) => p.task.question[k] === 0 && a === d && accepted(k)).length);
    const shown = () => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => p.keys.getKeyRemainNum(String(d)));
    // Kept from before the write, as the erase must bring the counts back to exactly these values.
    const start = expected();
    p.tapCell(i);
    p.tapKey(String(w));
    expect(p.task.answer[i]).toBe(w);
    expect(shown()).toEqual(expected());
    p.tapKey('erase');
    expect(shown()).toEqual(start);
    p.tapKey('rollback');
    expect(p.task.answer[i]).toBe(w);
    expect(shown()).toEqual(expected());
    // Compared with a fresh count instead of fixed numbers, so the check holds whichever way the
    // write mode treats a digit pressed over an answer.
    p.tapKey(String(p.task.right[i]));
    expect(shown()).toEqual(expected());
    p.tapKey('rollback');
    expect(shown()).toEqual(expected());
  });

  it('right mode: a right digit empties the undo stack and freezes the cell', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT } });
    // Cell b is never touched; it shows at the end that the freeze applies to the solved cell and
    // not to the whole board.
    const [a, b] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(shownWrongFor(p, a)));
    expect(p.keys.getKeyDisabled('rollback')).toBe(false);
    p.tapKey(String(p.task.right[a]));
    // The wrong digit's record goes as well, so a later undo cannot take back a confirmed right
    // answer.
    expect(p.task.actionSize()).toBe(0);
    expect(p.keys.getKeyDisabled('rollback')).toBe(true);
    expect(p.keys.getKeyDisabled('erase')).toBe(true);
    // The frozen cell is still selected, so this press is aimed at it and must leave the right
    // digit standing.
    p.tapKey(String(shownWrongFor(p, a)));
    expect(p.task.answer[a]).toBe(p.task.right[a]);
    expect(p.board.isWritable(b)).toBe(true);
  });

  it('conflicts mode: an undo that brings back the last right digit wins', async () => {
    const p = await startPlay(() => homeTask(0), { setting: { validMode: MUTEX } });
    // homeTask(0) fills every cell, so emptyOf would find nothing; the first cell that is not a
    // given is used instead.
    const i = p.task.question.findIndex((q) => q === 0);
    p.tapCell(i);
    p.tapKey('erase');
    // The gap made by the erase keeps the game in play. Undo then refills it, and the win has to
    // be noticed on that path as well as on a digit press.
    expect(p.game.status).toBe(2);
    p.tapKey('rollback');
    expect(p.task.isSucceed()).toBe(true);
    expect(p.game.status).toBe(4);
  });
});

describe('double tap', () => {
  it.each([
    [500, true],
    [501, false],
  ])('two taps %i ms apart on an answer: erased %s', async (gap, erased) => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: OFF } });
    const i = emptyOf(p.task)[0];
    p.tapCell(i);
    p.tapKey(String(wrongFor(p, i)));
    // Puts more than 500 ms between the selecting tap and the next one, so those two do not form a
    // double tap themselves.
    p.h.advance(600);
    p.tapCell(i);
    // The limit is inclusive: 500 ms still erases, 501 ms does not.
    p.h.advance(gap);
    p.tapCell(i);
    expect(p.task.answer[i] === 0).toBe(erased);
    expect(p.task.clickDoubleErase).toBe(erased ? 1 : 0);
  });

  it.each([
    [3, 0],
    [5, 1],
  ])('an empty cell whose only candidate is known, difficulty %i: written %i', async (difficulty, written) => {
    const p = await startPlay(() => homeTask(1, difficulty));
    const [i] = emptyOf(p.task);
    p.tapCell(i);
    // No time passes between the two taps, so they count as a double tap. The gap is filled at
    // difficulty 5 and left alone at difficulty 3.
    p.tapCell(i);
    expect(p.task.answer[i] === p.task.right[i] ? 1 : 0).toBe(written);
    expect(p.task.errorCount).toBe(0);
  });
});

describe('digit lock', () => {
  it('long press locks, taps write the digit, the ninth releases it; a digit press releases a lock', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT, allowLongPressLockNum: true } });
    const open = emptyOf(p.task);
    const d = p.task.right[open[0]];
    // Includes open[0] itself. All other copies of d are already on the board, so filling these
    // cells brings the digit to nine.
    const others = open.filter((i) => p.task.right[i] === d);
    p.h.longPress(p.keys.keys.get(String(d))!.node, 400);
    expect(p.board.lockNum).toBe(d);
    expect(p.task.lockNum).toBe(d);
    // Locking drops the selection: from here a tap on a cell writes the locked digit instead of
    // choosing where the next key press goes.
    expect(p.board.selectCellIndex).toBe(-1);
    for (const i of others) p.tapCell(i);
    expect(others.every((i) => p.task.answer[i] === d)).toBe(true);
    // The ninth copy releases the lock without a key press, on the board and in the task alike.
    expect(p.board.lockNum).toBe(0);
    expect(p.task.lockNum).toBe(0);

    // The set removes repeats, so e and f are two different digits that are each still missing
    // somewhere and whose keys are therefore shown.
    const [e, f] = [...new Set(emptyOf(p.task).map((i) => p.task.right[i]))];
    p.h.longPress(p.keys.keys.get(String(e))!.node, 400);
    expect(p.board.lockNum).toBe(e);
    p.tapKey(String(f));
    expect(p.board.lockNum).toBe(0);
    // Only the release by a digit press is counted; the earlier release at the ninth copy left the
    // counter at 0.
    expect(p.task.longPressUnLockNumCount).toBe(1);
  });

  it('a hardware digit key writes like a tap on its key', async () => {
    const p = await startPlay(() => homeTask(3), { setting: { validMode: OFF } });
    const i = emptyOf(p.task)[0];
    const d = wrongFor(p, i);
    p.tapCell(i);
    // Digit key codes run from 49 for 1 to 57 for 9, hence 48 + d. The press needs both down and
    // up, as a touch needs start and end.
    eventBus.emit(SystemEvent.KEY_DOWN, { keyCode: 48 + d, key: String(d) });
    eventBus.emit(SystemEvent.KEY_UP, { keyCode: 48 + d, key: String(d) });
    expect(p.task.answer[i]).toBe(d);
  });

  it('note mode switches with the key and is kept in the task', async () => {
    const p = await startPlay(() => homeTask(3));
    p.tapKey('note');
    expect(p.keys.keyMode).toBe(K.KEYMODE_NOTE);
    expect(p.task.isNote).toBe(true);
    // The mode is held in three places, the keypad, the task and the top menu, and one tap has to
    // move them together.
    expect(p.game.topMenu?.noteMode).toBe(true);
    p.tapKey('note');
    expect(p.task.isNote).toBe(false);
  });
});

describe('the keypad as drawn after a tap', () => {
  it('a given cell dims every digit, an open one lights them; a digit that places its last copy hides its key', async () => {
    // With the other two lighting settings off, a digit key's colour depends here on whether the
    // selected cell can be written.
    const p = await startPlay(() => homeTask(1), { setting: { validMode: RIGHT, beCanNumLight: false, uniqueNumLight: false, lightWeakenUsedNum: true } });
    const skin = Skin.getInstance();
    // keysNum starts at index 0, so digit 1 is keysNum[0].
    const colour = (d: number) => colorToHex(p.keys.keysNum[d - 1].numNode!.color);
    const [last] = emptyOf(p.task);
    const given = p.task.question.findIndex((q) => q > 0);
    const d = p.task.right[last];
    p.tapCell(given);
    expect([1, 5, 9].map(colour)).toEqual(Array(3).fill(skin.playerKeyboardKeyNumOffFontColor));
    p.tapCell(last);
    expect([1, 5, 9].map(colour)).toEqual(Array(3).fill(skin.playerKeyboardKeyNumOnFontColor));
    expect(p.keys.getKeyShow(String(d))).toBe(true);
    // The board has a single gap, so this press places the ninth copy of d, and right mode then
    // hides the key.
    p.tapKey(String(d));
    expect(p.keys.getKeyShow(String(d))).toBe(false);
  });
});
