import { log } from '@engine/log';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { RecordStore, type RecordSpec } from '@game/application/storagecache/RecordStore';
import { field, readRecord, type Reader, type Schema } from '@game/application/storagecache/schema';
import { levelId } from '@game/utils/taskEvent';

const KEY = 'userStatistice';
const DIFFICULTIES = 6;

/** Statistics of one difficulty; the field order is the stored form. */
export class StatisticeItem {
  /** Level ids ever started. */
  playGameCount: number[] = [];
  /** Level ids ever won; its length is the number of games completed. */
  completeGameCount: number[] = [];
  fastestTime = 0;
  allTime = 0;
  /** Best winning streak. */
  winCount = 0;
  noWrongwinCount = 0;
  wrongCount = 0;
  currentWinCount = 0;
}

/** The stored record: one item per difficulty, index = difficulty − 1. */
export class Statistice {
  data: StatisticeItem[] = Array.from({ length: DIFFICULTIES }, () => new StatisticeItem());
}

const ITEM_SCHEMA: Schema<StatisticeItem> = {
  playGameCount: field.listOf(field.whole),
  completeGameCount: field.listOf(field.whole),
  fastestTime: field.nonNegative,
  allTime: field.nonNegative,
  winCount: field.count,
  noWrongwinCount: field.count,
  wrongCount: field.count,
  currentWinCount: field.count,
};

// Each difficulty is read on its own, so one damaged item does not cost the others.
const items: Reader<StatisticeItem[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  return Array.from(
    { length: DIFFICULTIES },
    (_, i) => readRecord(new StatisticeItem(), v[i], ITEM_SCHEMA, { tag: 'StatisticeData' }) ?? new StatisticeItem(),
  );
};

const STORE: RecordSpec<Statistice> = { key: KEY, make: () => new Statistice(), schema: { data: items }, tag: 'StatisticeData', storeFresh: true };

export class StatisticeData {
  /** The loaded record; null until loaded and after a reset. */
  static player: Statistice | null = null;

  private static readonly store: RecordStore<Statistice> = RecordStore.on(StatisticeData, 'player', STORE);

  static readonly get = (): Statistice => StatisticeData.store.get();
  /** Loads the stored record; with none stored, six fresh items are stored at once. */
  static readonly init = (): void => void StatisticeData.store.load();

  /** Stores the slot as it is (null after a reset). */
  static save(): void {
    LocalStorage.setItem(KEY, StatisticeData.player);
  }

  static savePlayGameCount(difficulty: number, level: number): void {
    StatisticeData.addLevel(difficulty, level, 'playGameCount');
  }

  static saveCompletGameCount(difficulty: number, level: number): void {
    StatisticeData.addLevel(difficulty, level, 'completeGameCount');
  }

  /** Games completed over all difficulties: distinct levels won. */
  static getCompletedCount(): number {
    return StatisticeData.get().data.reduce((sum, item) => sum + item.completeGameCount.length, 0);
  }

  /** Books a win of the task: completed level, times, streaks; one save. */
  static bookWin(task: SudokuTask): void {
    const item = StatisticeData.item(task.difficulty);
    if (!item) return;
    const id = levelId(task.difficulty, task.level);
    if (!item.completeGameCount.includes(id)) item.completeGameCount.push(id);
    item.allTime += task.longTime;
    if (item.fastestTime === 0 || item.fastestTime > task.longTime) item.fastestTime = task.longTime;
    if (task.errorCount === 0) item.noWrongwinCount += 1;
    item.currentWinCount += 1;
    item.winCount = Math.max(item.winCount, item.currentWinCount);
    StatisticeData.save();
  }

  /** Books a lost home or daily game: the streak ends. */
  static bookLoss(difficulty: number): void {
    const item = StatisticeData.item(difficulty);
    if (!item) return;
    item.currentWinCount = 0;
    item.wrongCount += 1;
    StatisticeData.save();
  }

  private static addLevel(difficulty: number, level: number, list: 'playGameCount' | 'completeGameCount'): void {
    const item = StatisticeData.item(difficulty);
    if (!item) return;
    const id = levelId(difficulty, level);
    if (item[list].includes(id)) return;
    item[list].push(id);
    StatisticeData.save();
  }

  private static item(difficulty: number): StatisticeItem | null {
    const item = Number.isInteger(difficulty) ? StatisticeData.get().data[difficulty - 1] : undefined;
    if (!item) {
      log.warn('StatisticeData', `no statistics for difficulty ${difficulty}`);
      return null;
    }
    return item;
  }
}
