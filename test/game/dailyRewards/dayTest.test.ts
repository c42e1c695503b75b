// The daily-task record's day test against the wall clock, which the development bridge can move either way.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '@engine/testing/Harness';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { resetGame } from '../../support/game';

let h: Harness;
beforeEach(() => {
  resetGame();
  h = new Harness();
});
afterEach(() => h.dispose());

type Wall = [number, number, number, number?, number?];

describe('the day test of the daily-task record', () => {
  it('follows the clock moved back and forth over one record, as a test of every frame would', () => {
    h.setWall([2024, 2, 5, 10, 0]);
    DailyTaskSave.resetDailyTask();
    const steps: [Wall, boolean][] = [
      [[2024, 2, 5, 0, 0], false],
      [[2024, 2, 5, 23, 59], false],
      [[2024, 2, 6, 0, 0], true],
      [[2024, 2, 5, 12, 0], false],
      [[2024, 2, 4, 23, 59], true],
      [[2024, 1, 5, 10, 0], true],
      [[2024, 2, 5, 10, 0], false],
    ];
    const seen = steps.map(([wall]) => {
      h.setWall(wall);
      return DailyTaskSave.isDayChanged();
    });
    expect(seen).toEqual(steps.map(([, changed]) => changed));
  });

  it.each([
    { name: 'its time changed in place', reload: false },
    { name: 'a record read again from the store', reload: true },
  ])('goes by the record of now: $name', ({ reload }) => {
    h.setWall([2024, 2, 6, 9, 0]);
    DailyTaskSave.resetDailyTask();
    DailyTaskSave.get().time = new Date(2024, 2, 5, 8).getTime();
    expect(DailyTaskSave.isDayChanged()).toBe(true);
    DailyTaskSave.get().time = new Date(2024, 2, 6, 8).getTime();
    if (reload) {
      DailyTaskSave.save();
      DailyTaskSave.data = null;
    }
    expect(DailyTaskSave.isDayChanged()).toBe(false);
  });

  it('a record without a time belongs to the first day of the clock, and one with an unreadable time to none', () => {
    h.setWall([2024, 2, 6, 9, 0]);
    const record = DailyTaskSave.get();
    record.time = null;
    expect(DailyTaskSave.isDayChanged()).toBe(true);
    record.time = Number.NaN;
    expect(DailyTaskSave.isDayChanged()).toBe(true);
  });
});
