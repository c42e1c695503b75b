// What the play screen stores as it goes: today's play time, the digit lock and the selection; and the
// opening's fade of the digits.
import { describe, expect, it } from 'vitest';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';

const storedPlayTime = (p: Play): number | null => {
  const raw = p.h.store.getItem('Key_UseDailyTaskData');
  return raw ? JSON.parse(raw).data.taskTime : null;
};

describe("today's play time", () => {
  it('is stored every 5 s of play and when the play screen is left', async () => {
    const p = await startPlay(() => homeTask(3));
    const start = DailyTaskSave.get().taskTime;
    DailyTaskSave.save();
    p.h.seconds(4);
    expect(storedPlayTime(p)).toBe(start);
    p.h.seconds(1.2);
    expect(storedPlayTime(p)).toBeGreaterThanOrEqual(start + 5);
    p.h.seconds(2);
    expect(storedPlayTime(p)).toBeLessThan(DailyTaskSave.get().taskTime);
    await p.game.onBackHome();
    expect(storedPlayTime(p)).toBeCloseTo(DailyTaskSave.get().taskTime, 6);
    expect(DailyTaskSave.get().taskTime).toBeGreaterThanOrEqual(start + 7);
  });

  it('does not grow while paused, and nothing is stored then', async () => {
    const p = await startPlay(() => homeTask(3));
    p.game.onGamePause();
    DailyTaskSave.save();
    const paused = storedPlayTime(p);
    p.h.seconds(6);
    expect(storedPlayTime(p)).toBe(paused);
    expect(DailyTaskSave.get().taskTime).toBe(paused);
  });
});

describe('the task is stored at every change', () => {
  it('a selected cell', async () => {
    const p = await startPlay(() => homeTask(3));
    const [a, b] = emptyOf(p.task);
    p.tapCell(a);
    expect(p.savedHome()).toMatchObject({ selectCellIndex: a });
    p.tapCell(b);
    expect(p.savedHome()).toMatchObject({ selectCellIndex: b });
  });

  it('a digit locked and released', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { allowLongPressLockNum: true } });
    const [a] = emptyOf(p.task);
    p.tapCell(a);
    // Two digits still to place, so both keys show.
    const [d, e] = [...new Set(emptyOf(p.task).map((i) => p.task.right[i]))];
    p.h.longPress(p.keys.keys.get(String(d))!.node, 400);
    expect(p.savedHome()).toMatchObject({ lockNum: d, selectCellIndex: -1 });
    p.tapKey(String(e));
    expect(p.savedHome()).toMatchObject({ lockNum: 0 });
  });
});

describe('the opening', () => {
  it('digits start transparent and fade in row by row', async () => {
    const p = await startPlay(() => homeTask(3), { started: false });
    const given = (row: number) => p.board.cells.find((c) => c.rowIndex === row && c.question > 0)!;
    const first = given(0).cellNum!;
    const last = given(8).cellNum!;
    // Just opened: the first row fades in from 0.55 s to 0.7 s, the last from 0.95 s to 1.1 s.
    expect([first.opacity, last.opacity]).toEqual([0, 0]);
    p.h.seconds(0.8);
    expect([first.opacity, last.opacity]).toEqual([255, 0]);
    p.h.seconds(0.4);
    expect(last.opacity).toBe(255);
  });
});
