import { wallNow } from '@engine/time/Clock';
import { calendar } from '@engine/time/calendar';
import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, type Reader, type Schema } from '@game/application/storagecache/schema';

/** Today's daily-task record; the field order is the stored form. */
export class DailyTask {
  showSignTips = false;
  showSignTipsDate = -1;
  /** Epoch ms of the reset that made the record; null in a record made at first use. */
  time: number | null = null;
  /** Free video gifts taken today (0 to 3). */
  dailyGiftStatus = 0;
  /** Element k: when the k-th gift of the day was taken; element 0 stays empty. */
  dailyGiftTime: (number | null)[] = [];
  completeGameStatus = 0;
  completeGameGiftStatus: unknown[] = [];
  /** Daily-challenge wins today. */
  taskWin = 0;
  /** Seconds played today. */
  taskTime = 0;
  taskCup = 0;
  /** Per task: 0 nothing claimed, 1 free reward claimed, 2 video reward claimed too. */
  taskGiftStatus: number[] = [0, 0, 0];
  taskTipsStatus: number[] = [0, 0, 0];
}

const nullableTime: Reader<number | null> = (v) => (v === null ? null : field.number(v));
const claims = field.listOf(field.range(0, 2), 3);

const SCHEMA: Schema<DailyTask> = {
  showSignTips: field.boolean,
  showSignTipsDate: field.whole,
  time: nullableTime,
  dailyGiftStatus: field.range(0, 3),
  dailyGiftTime: field.listOf(nullableTime),
  completeGameStatus: field.number,
  completeGameGiftStatus: (v) => (Array.isArray(v) ? v : undefined),
  taskWin: field.count,
  taskTime: field.nonNegative,
  taskCup: field.number,
  taskGiftStatus: claims,
  taskTipsStatus: field.listOf(field.whole, 3),
};

/** Seconds of play gathered between two stores of the play time. */
const PLAY_TIME_SAVE_EVERY = 5;

/**
 * The local day of a record's time, as wall-clock bounds: the per-frame day test compares the clock with
 * them and works out the day again only for another record or time.
 */
const recordDay: { record: DailyTask | null; time: number | null; start: number; end: number } = { record: null, time: null, start: 0, end: 0 };

const STORE: RecordSpec<DailyTask> = { key: 'Key_UseDailyTaskData', make: () => new DailyTask(), schema: SCHEMA, tag: 'DailyTaskSave', storeFresh: true };
// After a load or a store no play time is waiting to be stored.
STORE.onSynced = () => (DailyTaskSave.unsavedPlayTime = 0);

export class DailyTaskSave {
  static readonly LocalStorageKey = STORE.key;
  static data: DailyTask | null = null;
  /** Play time added since the record was last stored. */
  static unsavedPlayTime = 0;

  private static readonly store: RecordStore<DailyTask> = RecordStore.on(DailyTaskSave, 'data', STORE);

  static readonly get = (): DailyTask => DailyTaskSave.store.get();
  /** Loads the record; with none readable a new one is stored at once. */
  static readonly init = (): void => void DailyTaskSave.store.load();
  static readonly save = (): void => DailyTaskSave.store.save();

  /**
   * Adds seconds of play to today's play time; the record is stored whenever 5 s have gathered. True when
   * it was stored: the play screen stores the game clock at the same beat.
   */
  static addPlayTime(seconds: number): boolean {
    DailyTaskSave.get().taskTime += seconds;
    DailyTaskSave.unsavedPlayTime += seconds;
    if (DailyTaskSave.unsavedPlayTime < PLAY_TIME_SAVE_EVERY) return false;
    DailyTaskSave.save();
    return true;
  }

  /** Stores the record when play time has been added since the last store. */
  static savePlayTime(): void {
    if (DailyTaskSave.unsavedPlayTime > 0) DailyTaskSave.save();
  }

  static resetDailyTask(): void {
    DailyTaskSave.store.renew((record) => {
      record.showSignTips = true;
      record.showSignTipsDate = calendar.parts().day;
      record.time = wallNow();
    });
  }

  /** The record belongs to another local calendar date than now (a null time counts as the instant 0). */
  static isDayChanged(): boolean {
    const day = DailyTaskSave.recordDay();
    // Read on every call: the wall clock can move either way.
    const now = wallNow();
    return !(now >= day.start && now < day.end);
  }

  /** Wall-clock ms until the record's day is over (0 once it is; a clock moved back is caught by a check). */
  static msUntilDayChange(): number {
    return Math.max(0, DailyTaskSave.recordDay().end - wallNow());
  }

  private static recordDay(): typeof recordDay {
    const record = DailyTaskSave.data ?? DailyTaskSave.get();
    const day = recordDay;
    if (day.record !== record || day.time !== record.time) {
      day.record = record;
      day.time = record.time;
      day.start = calendar.startOfDay(record.time ?? 0);
      day.end = calendar.addDays(day.start, 1);
    }
    return day;
  }
}
