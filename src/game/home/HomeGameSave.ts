import { log } from '@engine/log';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, type Reader, type Schema } from '@game/application/storagecache/schema';

const KEY = 'Key_UserHomeGameData';
const SLOTS = 7; // index = difficulty 1..6; 0 is unused

/** The record of home mode; the field order is the stored form. */
export class HomePlayerData {
  /** The last won home task per difficulty (index 1..6); never-won indices hold nothing. */
  data_difficulty: (SudokuTask | null)[] = [];
  /** Running average winning time per difficulty in seconds; 0 = no win yet. */
  data_difficulty_averageTime: number[] = new Array<number>(SLOTS).fill(0);
  /** Home wins in that average. */
  data_difficulty_compleNum: number[] = new Array<number>(SLOTS).fill(0);
  /** The home game in progress or the next one made ready. */
  currentTask: SudokuTask | null = null;
}

// A stored task that cannot be played is absent; its slot keeps nothing.
const task: Reader<SudokuTask | null> = (v) => (v === null ? null : (SudokuTask.fromStored(v) ?? undefined));

const slotNumbers: Reader<number[]> = (v) => {
  const list = field.listOf(field.nonNegative)(v);
  if (list === undefined) return undefined;
  while (list.length < SLOTS) list.push(0);
  return list;
};

const SCHEMA: Schema<HomePlayerData> = {
  data_difficulty: (v) => (Array.isArray(v) ? Array.from(v, (t) => task(t) ?? null) : undefined),
  data_difficulty_averageTime: slotNumbers,
  data_difficulty_compleNum: slotNumbers,
  currentTask: task,
};

// A home save that cannot be stored is not left behind holding an older game to continue.
const STORE: RecordSpec<HomePlayerData> = { key: KEY, make: () => new HomePlayerData(), schema: SCHEMA, tag: 'HomeGameSave', write: { dropStale: true } };

export class HomeGameSave {
  static readonly LocalStorageKey = KEY;
  /** The loaded record; null until first used. */
  static data: HomePlayerData | null = null;

  private static readonly store: RecordStore<HomePlayerData> = RecordStore.on(HomeGameSave, 'data', STORE);

  /** The record, loaded on first use; with nothing stored a fresh one, stored only at the next `save`. */
  static readonly get = (): HomePlayerData => HomeGameSave.store.get();
  static readonly save = (): void => HomeGameSave.store.save();

  /** A home win: the difficulty's last won task, running average and win count, and no game left to continue; one save. */
  static saveHomeWin(won: SudokuTask): void {
    const d = won.difficulty;
    if (!Number.isInteger(d) || d < 1 || d >= SLOTS) {
      log.warn('HomeGameSave', `no home slot for difficulty ${d}`);
      HomeGameSave.get().currentTask = null;
      HomeGameSave.save();
      return;
    }
    const record = HomeGameSave.get();
    const average = record.data_difficulty_averageTime;
    const count = record.data_difficulty_compleNum;
    record.data_difficulty[d] = won;
    record.currentTask = null;
    average[d] = (average[d] * count[d] + won.longTime) / (count[d] + 1);
    count[d] += 1;
    HomeGameSave.save();
  }
}
