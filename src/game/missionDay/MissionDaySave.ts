import { log } from '@engine/log';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Reader, type Schema } from '@game/application/storagecache/schema';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';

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

/** The average home winning time (seconds) the daily pick aims for. */
const TARGET_TIME = 900;

/** The daily-challenge month records and the start of a day's puzzle. */
export class MissionDaySave {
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
    return readRecord(new MissinDayMonth(), LocalStorage.getItem(MissionDaySave.storageKey(year, month)), MONTH_SCHEMA, {
      tag: 'MissionDaySave',
    });
  }

  static saveHistoryByMonth(year: number, month: number, record: MissinDayMonth): void {
    LocalStorage.setItem(MissionDaySave.storageKey(year, month), record);
  }

  /** Books the day's game (null clears it); a solved board completes the day for good. */
  static saveDayTask(dateKey: number, task: SudokuTask | null): void {
    const { year, month, day } = MissionDaySave.splitDateKey(dateKey);
    if (!Number.isInteger(dateKey) || day < 1 || day > 31 || month > 11) {
      log.warn('MissionDaySave', `no daily-challenge day for date ${dateKey}; nothing saved`);
      return;
    }
    let record = MissionDaySave.getHistoryByMonth(year, month);
    if (!record) {
      record = new MissinDayMonth();
      record.year = year;
      record.month = month;
    }
    setDay(record.tasks, day, task);
    if (task && task.isSucceed()) setDay(record.tasksStatus, day, 1);
    MissionDaySave.saveHistoryByMonth(year, month, record);
  }

  /** (2 × answered + noted) / (2 × empty), two decimals rounded down; 1 on a board without empty cells. */
  static getTaskProgress(task: SudokuTask): number {
    let empty = 0;
    let filled = 0;
    for (let i = 0; i < task.question.length; i++) {
      if (task.question[i] !== 0) continue;
      empty++;
      if (task.answer[i] > 0) filled += 2;
      else if (task.notes[i]?.length) filled += 1;
    }
    return empty === 0 ? 1 : Math.floor((100 * filled) / (2 * empty)) / 100;
  }

  /** The home difficulty whose average winning time lies nearest 15 minutes (lower on a tie); 1 without home wins. */
  static getDailyDifficulty(): number {
    const averages = HomeGameSave.get().data_difficulty_averageTime;
    let best = 1;
    let bestDistance = Infinity;
    for (let d = 1; d < averages.length; d++) {
      if (averages[d] === 0) continue;
      const distance = Math.abs(averages[d] - TARGET_TIME);
      if (distance < bestDistance) {
        best = d;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Starts the puzzle of a day; the play screen stores it in the month record once it has opened it. */
  static async startDailyGame(year: number, month: number, day: number, source: string, back?: number): Promise<void> {
    const key = MissionDaySave.dateKey(year, month, day);
    const [difficulty, level] = GameUtils.getGameLevel(MissionDaySave.getDailyDifficulty());
    const question = await SudokuQuestion.getQuestionDaily(difficulty, key, level);
    const task = SudokuTask.generator(question);
    AnalysisEventData.SaveBeginGameCountAdd();
    task.beginSource = source;
    void GameUtils.newGame(task, back).catch((e: unknown) => log.error('MissionDaySave', 'the daily game did not open', e));
  }
}

function setDay<T>(list: (T | null)[], day: number, value: T | null): void {
  while (list.length <= day) list.push(null);
  list[day] = value;
}
