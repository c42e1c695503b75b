// What the play screen stores as it goes: today's play time, the digit lock and the selection; and the
// opening's fade of the digits.
import { describe, expect, it } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { GameUtils } from '@game/utils/GameUtils';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';

/**
 * Reads the raw store rather than DailyTaskSave, whose value in memory runs ahead between saves.
 * Null means nothing has been stored yet.
 */
const storedPlayTime = (p: Play): number | null => {
  const raw = p.h.store.getItem('Key_UseDailyTaskData');
  return raw ? JSON.parse(raw).data.taskTime : null;
};

describe("today's play time", () => {
  it('is stored every 5 s of play and when the play screen is left', async () => {
    const p = await startPlay(() => homeTask(3));
    const start = DailyTaskSave.get().taskTime;
    // Stores a baseline, so the next check compares against start and not against a missing entry.
    DailyTaskSave.save();
    // Four seconds stay below the 5 s interval, so the stored value must not have moved.
    p.h.seconds(4);
    expect(storedPlayTime(p)).toBe(start);
    // Brings the total to 5.2 s, just past the interval, so one periodic save has happened.
    p.h.seconds(1.2);
    expect(storedPlayTime(p)).toBeGreaterThanOrEqual(start + 5);
    // At 7.2 s the next periodic save is still to come, so memory is ahead of the store. That gap
    // is what leaving the screen has to close.
    p.h.seconds(2);
    expect(storedPlayTime(p)).toBeLessThan(DailyTaskSave.get().taskTime);
    await p.game.onBackHome();
    // Compared to six decimals because the time is a sum of fractional frame steps.
    expect(storedPlayTime(p)).toBeCloseTo(DailyTaskSave.get().taskTime, 6);
    expect(DailyTaskSave.get().taskTime).toBeGreaterThanOrEqual(start + 7);
  });

  it('does not grow while paused, and nothing is stored then', async () => {
    const p = await startPlay(() => homeTask(3));
    p.game.onGamePause();
    // Saved by hand after the pause, so the store and the memory start from the same figure.
    DailyTaskSave.save();
    const paused = storedPlayTime(p);
    // Longer than the 5 s interval: a clock still running would both grow the time and trigger a
    // save.
    p.h.seconds(6);
    // Both copies are checked, since an unchanged store alone could hide time still being added in
    // memory.
    expect(storedPlayTime(p)).toBe(paused);
    expect(DailyTaskSave.get().taskTime).toBe(paused);
  });
});

describe('the task is stored at every change', () => {
  it('a selected cell', async () => {
    const p = await startPlay(() => homeTask(3));
    // Two open cells are needed, as moving the selection must be stored as well as making the
    // first one.
    const [a, b] = emptyOf(p.task);
    p.tapCell(a);
    p.letSave();
    expect(p.savedHome()).toMatchObject({ selectCellIndex: a });
    p.tapCell(b);
    p.letSave();
    expect(p.savedHome()).toMatchObject({ selectCellIndex: b });
  });

  it('a digit locked and released', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { allowLongPressLockNum: true } });
    const [a] = emptyOf(p.task);
    // Selects a cell first, so the -1 stored after the lock shows a selection being dropped and
    // not one that was never made.
    p.tapCell(a);
    // Two digits still to place, so both keys show.
    const [d, e] = [...new Set(emptyOf(p.task).map((i) => p.task.right[i]))];
    p.h.longPress(p.keys.keys.get(String(d))!.node, 400);
    p.letSave();
    expect(p.savedHome()).toMatchObject({ lockNum: d, selectCellIndex: -1 });
    // A short press on another digit releases the lock; e must differ from d for this to be such a
    // press.
    p.tapKey(String(e));
    p.letSave();
    expect(p.savedHome()).toMatchObject({ lockNum: 0 });
  });
});

describe('the opening', () => {
  it('digits start transparent and fade in row by row', async () => {
    // With started false the helper does not run its usual second of play, which would carry the
    // opening most of the way through.
    const p = await startPlay(() => homeTask(3), { started: false });
    // Finds the first given cell of a row. A given is needed because an empty cell's digit stays
    // transparent and would show no fade.
    const given = (row: number) => p.board.cells.find((c) => c.rowIndex === row && c.question > 0)!;
    const first = given(0).cellNum!;
    const last = given(8).cellNum!;
    // Just opened: the first row fades in from 0.55 s to 0.7 s, the last from 0.95 s to 1.1 s.
    expect([first.opacity, last.opacity]).toEqual([0, 0]);
    // 0.8 s lies after the first row's end at 0.7 s and before the last row's start at 0.95 s, so
    // one is fully shown and the other still hidden.
    p.h.seconds(0.8);
    expect([first.opacity, last.opacity]).toEqual([255, 0]);
    p.h.seconds(0.4);
    expect(last.opacity).toBe(255);
  });

  /** Each cell's note digits and note backgrounds as groups, with what the opening does to their scale. */
  const noteGroups = (p: Play, i: number) => [p.board.cells[i].notesNum[0].parent!, p.board.cells[i].notesBg[0].parent!];

  it("a cell's notes come in with its row; an empty cell's digit and a cell without notes are left as they are", async () => {
    const p = await startPlay(
      async () => {
        // The notes are put in before the game opens, because the opening decides from them which
        // cells get their notes animated.
        const t = await homeTask(3);
        t.notes[emptyOf(t)[0]] = [1, 2];
        return t;
      },
      { started: false },
    );
    const [noted, bare] = emptyOf(p.task);
    // The note digits' group is brought in; the backgrounds' is too when the theme shows note backgrounds.
    expect([noteGroups(p, noted)[0], ...noteGroups(p, bare)].map((g) => g.scale)).toEqual([0, 1, 1]);
    expect(p.board.cells[bare].cellNum!.opacity).toBe(0);
    // Past 1.1 s, when the last row is done, so every cell is in its final state wherever it lies.
    p.h.seconds(1.2);
    expect(noteGroups(p, noted).map((g) => g.scale)).toEqual([1, 1]);
    // The nine note digits are stored in order, so notes 1 and 2 light the first two and leave the
    // other seven transparent.
    expect(p.board.cells[noted].notesNum.map((n) => n.opacity)).toEqual([255, 255, 0, 0, 0, 0, 0, 0, 0]);
    expect(p.board.cells[bare].cellNum!.opacity).toBe(0);
  });

  it.each([
    ['a new game', (t: SudokuTask) => GameUtils.newGame(t)],
    ['a continued game', (t: SudokuTask) => GameUtils.continueGame(t)],
  ])('%s opened after an opening cut short shows its own cells, and notes written in it show', async (_name, open) => {
    const p = await startPlay(
      async () => {
        const t = await homeTask(3);
        // Every gap gets a note, so the opening has shrunk note groups all over the board when it
        // is cut short.
        for (const i of emptyOf(t)) t.notes[i] = [5];
        return t;
      },
      { started: false },
    );
    // Leaves before the first row starts at 0.55 s, so no cell has been brought back yet.
    p.h.seconds(0.2);
    await p.game.onBackHome();
    await p.settle();
    // A different puzzle with five gaps and no notes, so any note or digit left from the first
    // game would show up.
    const next = await homeTask(5, 4);
    await open(next);
    await p.settle();
    p.h.seconds(1.2);
    // The board holds the new game's digits and no note of the one before.
    expect(p.board.cells.map((c) => c.questionOrAnswer)).toEqual(next.question.map((q, i) => q || next.answer[i]));
    expect(p.board.cells.every((c, i) => c.cellNum!.opacity === (next.question[i] || next.answer[i] ? 255 : 0))).toBe(true);
    expect(p.board.cells.flatMap((c) => c.notesNum.filter((n) => n.opacity > 0))).toEqual([]);
    // Every cell's notes are whole again, those the cut-short opening had taken to nothing included.
    expect(p.board.cells.filter((c) => noteGroups(p, c.cellIndex).some((g) => g.scale !== 1)).map((c) => c.cellIndex)).toEqual([]);
    // Writing notes into the reopened board checks that the groups are usable again; note 3 is
    // index 2 of notesNum below.
    for (const gap of emptyOf(next)) p.board.writeNote(gap, [3]);
    expect(emptyOf(next).map((i) => p.board.cells[i].notesNum[2].worldOpacity)).toEqual(emptyOf(next).map(() => 255));
  });
});

describe("a tap's save waits for the tap's frame", () => {
  it.each([
    ['its delay', (p: Play) => p.letSave()],
    ['the back key', () => eventBus.emit(SystemEvent.BACK_KEY)],
  ])('a digit is not written in the tap itself, and is stored by %s', async (_name, act) => {
    const p = await startPlay(() => homeTask(3));
    const [a] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(p.task.right[a]));
    expect(p.task.answer[a]).toBe(p.task.right[a]);
    // The task already has the digit while the store still has 0, which proves the tap did not
    // save by itself. Either trigger below must then write it.
    expect(p.savedHome()?.answer[a]).toBe(0);
    act(p);
    expect(p.savedHome()?.answer[a]).toBe(p.task.right[a]);
  });

  it.each([
    ['a new game', (t: SudokuTask) => GameUtils.newGame(t)],
    ['a continued game', (t: SudokuTask) => GameUtils.continueGame(t)],
  ])('%s opened while a save waits keeps the slot: the waiting save is written first', async (_name, open) => {
    // This game has difficulty 3 and the next one 4, so the stored difficulty tells which of them
    // owns the slot.
    const p = await startPlay(() => homeTask(3));
    const [a] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(p.task.right[a]));
    const next = await homeTask(5, 4);
    await open(next);
    // Runs out the delay after the switch: a save still waiting from the first game would now
    // overwrite the second one.
    p.letSave();
    expect(p.savedHome()).toMatchObject({ difficulty: 4, answer: next.answer });
  });

  it('taps in a row are written once, holding the last of them', async () => {
    const p = await startPlay(() => homeTask(3));
    const [a, b] = emptyOf(p.task);
    const writes: string[] = [];
    // Bound to the store before the method is replaced, so the wrapper can still pass every write
    // on to the original.
    const setItem = p.h.store.setItem.bind(p.h.store);
    p.h.store.setItem = (key: string, value: string) => {
      // Only the home game's slot is counted; writes to other keys go through without affecting
      // the result.
      if (key === 'Key_UserHomeGameData') writes.push(key);
      return setItem(key, value);
    };
    // The three taps follow each other without the clock moving, so they all fall within one save
    // delay.
    p.tapCell(a);
    p.tapKey(String(p.task.right[a]));
    p.tapCell(b);
    p.letSave();
    expect(writes).toHaveLength(1);
    // The single write carries the last selection as well as the digit from the tap before, so
    // merging the saves loses nothing.
    expect(p.savedHome()).toMatchObject({ selectCellIndex: b });
    expect(p.savedHome()?.answer[a]).toBe(p.task.right[a]);
  });
});
