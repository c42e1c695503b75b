import { calendar } from '@engine/time/calendar';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';
import type { PropGift } from '@game/Config';
import type { PropName } from '@game/props/Props';

const SLOTS = 13;

/** Today's openings of the win-gift ladder; the field order is the stored form. */
export class DailyGiftRecord {
  /** Local date as year-month-day, month from 1, no zero padding ("2024-3-5"). */
  date = '';
  /** Slot k counts today's openings of the box of stage k (0 none, 1 free one taken, 2 or more done). */
  record: number[] = new Array<number>(SLOTS).fill(0);
  /** The record was made on the install's first ladder day. */
  firstRound = false;
}

const SCHEMA: Schema<DailyGiftRecord> = {
  date: field.text,
  record: field.listOf(field.count, SLOTS),
  firstRound: field.boolean,
};

const gift = (propName: PropName, count: number): PropGift => ({ giftType: 2, propName, count });

/** One stage's contents in tile order: coins, gems, points, hints, lives, theme cards. */
const page = (gold: number, diamond: number, score: number, tip: number, hp?: number, skinTime?: number): readonly PropGift[] => [
  gift('gold', gold),
  gift('diamond', diamond),
  gift('score', score),
  gift('tip', tip),
  ...(hp === undefined ? [] : [gift('hp', hp)]),
  ...(skinTime === undefined ? [] : [gift('skinTime', skinTime)]),
];

/** The win-gift ladder: six boxes opened by the day's wins, and the day record of their openings. */
export class DailyGiftConfig {
  static readonly LocalStorageKey = 'dailyGiftRecord';
  /** Wins today that reach each box; position k is box k and record slot k. */
  static readonly giftStage: readonly number[] = [1, 2, 4, 6, 10, 15];
  /** Stage values whose box skips the video step on the first round. */
  static readonly hideAdStage: readonly number[] = [1, 2];
  static readonly giftPage: Readonly<Record<number, readonly PropGift[]>> = {
    1: page(100, 10, 50, 1),
    2: page(100, 10, 50, 1, 1, 1),
    4: page(200, 20, 100, 2, 1, 1),
    6: page(200, 20, 100, 2, 1, 2),
    10: page(300, 30, 200, 3, 1, 3),
    15: page(400, 40, 200, 3, 1, 4),
  };

  /** Today's local date text, e.g. "2024-3-5". */
  static todayText(): string {
    const d = calendar.parts();
    return `${d.year}-${d.month + 1}-${d.day}`;
  }

  /** Today's record; a missing, unreadable or other day's record is replaced by a fresh one, stored at once. */
  static getGiftRecord(): DailyGiftRecord {
    const today = DailyGiftConfig.todayText();
    const stored = readRecord(new DailyGiftRecord(), LocalStorage.getItem(DailyGiftConfig.LocalStorageKey), SCHEMA, {
      tag: 'DailyGiftConfig',
      required: ['date', 'record'],
    });
    if (stored && stored.date === today) return stored;
    const fresh = new DailyGiftRecord();
    fresh.date = today;
    fresh.firstRound = stored === null;
    DailyGiftConfig.updateGetGiftRecord(fresh);
    return fresh;
  }

  static updateGetGiftRecord(record: DailyGiftRecord): void {
    LocalStorage.setItem(DailyGiftConfig.LocalStorageKey, record);
  }
}
