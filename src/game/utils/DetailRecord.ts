import { log } from '@engine/log';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';
import { taskEvent } from './taskEvent';

const KEY = 'gameDetailRecord';
const LIMIT = 20;

/** 1 win, 2 loss, 3 give-up. */
export type DetailState = 1 | 2 | 3;

/** One finished game; the field order is the stored form. */
export class DetailEntry {
  difficult = 0;
  /** The task's level, not the level id. */
  levelId = 0;
  score = 0;
  state = 0;
  time = 0;
  errorCount = 0;
  resurgenceCount = 0;
  tipsCount = 0;
  event = '';
  eventId = '';
}

const SCHEMA: Schema<DetailEntry> = {
  difficult: field.whole,
  levelId: field.whole,
  score: field.number,
  state: field.whole,
  time: field.nonNegative,
  errorCount: field.count,
  resurgenceCount: field.count,
  tipsCount: field.count,
  event: field.text,
  eventId: field.text,
};

/** The last finished games by outcome, at most 20 each, oldest first. */
export class DetailRecord {
  static setDetailRecord(task: SudokuTask, state: DetailState): void {
    const list = DetailRecord.getDetailRecord(state);
    while (list.length >= LIMIT) list.shift();
    const entry = new DetailEntry();
    entry.difficult = task.difficulty;
    entry.levelId = task.level;
    entry.score = task.curScore;
    entry.state = state;
    entry.time = task.longTime;
    entry.errorCount = task.errorCount;
    entry.resurgenceCount = task.resurgenceCount;
    entry.tipsCount = task.useTipsCount;
    const named = taskEvent(task);
    if (named) {
      entry.event = named.event;
      entry.eventId = String(named.id);
    }
    list.push(entry);
    LocalStorage.setItem(KEY + state, list);
  }

  static getDetailRecord(state: DetailState): DetailEntry[] {
    const stored = LocalStorage.getItem(KEY + state);
    if (stored === null) return [];
    if (!Array.isArray(stored)) {
      log.warn('DetailRecord', `"${KEY}${state}" holds no list; read as empty`);
      return [];
    }
    const list: DetailEntry[] = [];
    for (const value of stored) {
      const entry = readRecord(new DetailEntry(), value, SCHEMA, { tag: 'DetailRecord' });
      if (entry) list.push(entry);
    }
    return list;
  }
}
