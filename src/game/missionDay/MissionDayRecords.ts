import { log } from '@engine/log';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Reader, type Schema } from '@game/application/storagecache/schema';

/** One month of the daily challenge; lists are indexed by the day of the month (index 0 unused). */
export class MissinDayMonth {
  year = 2021;
  /** 0 to 11. */
  month = 0;
  tasks: (SudokuTask | null)[] = [];
  /** 1 = the day is completed (solved); never set back. */
  tasksStatus: (number | null)[] = [];
  /** 1 = the day's star has been collected on the calendar. */
  taskIsGetStar: (number | null)[] = [];
}

// A day whose stored game cannot be played holds no game; the other days keep theirs.
const dayTasks: Reader<(SudokuTask | null)[]> = (v) =>
  Array.isArray(v) ? v.map((t) => (t === null || t === undefined ? null : SudokuTask.fromStored(t))) : undefined;
const dayFlags: Reader<(number | null)[]> = (v) =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'number' && Number.isFinite(x) ? x : null)) : undefined;

const MONTH_SCHEMA: Schema<MissinDayMonth> = {
  year: field.whole,
  month: field.range(0, 11),
  tasks: dayTasks,
  tasksStatus: dayFlags,
  taskIsGetStar: dayFlags,
};

/** The daily-challenge month records, by date key: what the play screen books and the calendar reads. */
export class MissionDayRecords {
  /** year × 10000 + month (from 0) × 100 + day. */
  static dateKey(year: number, month: number, day: number): number {
    return year * 10000 + month * 100 + day;
  }

  static splitDateKey(key: number): { year: number; month: number; day: number } {
    return { year: Math.floor(key / 10000), month: Math.floor(key / 100) % 100, day: key % 100 };
  }

  static storageKey(year: number, month: number): string {
    return `daily_${year}_${month}`;
  }

  /** A fresh copy of the stored month, or null. */
  static getHistoryByMonth(year: number, month: number): MissinDayMonth | null {
    return readRecord(new MissinDayMonth(), LocalStorage.getItem(MissionDayRecords.storageKey(year, month)), MONTH_SCHEMA, {
      tag: 'MissionDaySave',
    });
  }

  static saveHistoryByMonth(year: number, month: number, record: MissinDayMonth): void {
    LocalStorage.setItem(MissionDayRecords.storageKey(year, month), record);
  }

  /** Books the day's game (null clears it); a solved board completes the day for good. */
  static saveDayTask(dateKey: number, task: SudokuTask | null): void {
    const { year, month, day } = MissionDayRecords.splitDateKey(dateKey);
    if (!Number.isInteger(dateKey) || day < 1 || day > 31 || month > 11) {
      log.warn('MissionDaySave', `no daily-challenge day for date ${dateKey}; nothing saved`);
      return;
    }
    let record = MissionDayRecords.getHistoryByMonth(year, month);
    if (!record) {
      record = new MissinDayMonth();
      record.year = year;
      record.month = month;
    }
    setDay(record.tasks, day, task);
    if (task && task.isSucceed()) setDay(record.tasksStatus, day, 1);
    MissionDayRecords.saveHistoryByMonth(year, month, record);
  }

  /** Stored day games whose board is solved while the day is not completed: wins a run never booked. */
  static unbookedSolvedDays(): SudokuTask[] {
    const out: SudokuTask[] = [];
    for (let i = 0; i < LocalStorage.size(); i++) {
      const match = /^daily_(\d+)_(\d+)$/.exec(LocalStorage.key(i) ?? '');
      if (!match) continue;
      const record = MissionDayRecords.getHistoryByMonth(Number(match[1]), Number(match[2]));
      record?.tasks.forEach((task, day) => {
        if (task?.isSucceed() && record.tasksStatus[day] !== 1) out.push(task);
      });
    }
    return out;
  }
}

function setDay<T>(list: (T | null)[], day: number, value: T | null): void {
  while (list.length <= day) list.push(null);
  list[day] = value;
}
