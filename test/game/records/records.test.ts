import { describe, expect, it } from 'vitest';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { XGameSave } from '@game/home/XGameSave';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { makeTask, storedData, useRecordsEnv } from './support';
import { wrapped } from '../application/support';

const env = useRecordsEnv();

const FRESH_ITEM = {
  playGameCount: [],
  completeGameCount: [],
  fastestTime: 0,
  allTime: 0,
  winCount: 0,
  noWrongwinCount: 0,
  wrongCount: 0,
  currentWinCount: 0,
};

describe('statistics', () => {
  it('with nothing stored the first get stores six empty items', () => {
    StatisticeData.get();
    expect(storedData(env, 'userStatistice')).toEqual({ data: new Array(6).fill(FRESH_ITEM) });
  });

  it('after a reset the next get stores and returns six empty items', () => {
    StatisticeData.savePlayGameCount(2, 8);
    StatisticeData.player = null;
    StatisticeData.save();
    expect(storedData(env, 'userStatistice')).toBeNull();
    expect(StatisticeData.get().data[1].playGameCount).toEqual([]);
    expect(storedData(env, 'userStatistice')).toEqual({ data: new Array(6).fill(FRESH_ITEM) });
  });

  it('a level started twice is listed once, as its level id', () => {
    StatisticeData.savePlayGameCount(1, -2);
    StatisticeData.savePlayGameCount(1, -2);
    StatisticeData.savePlayGameCount(6, 40);
    expect(StatisticeData.get().data[0].playGameCount).toEqual([9998]);
    expect(StatisticeData.get().data[5].playGameCount).toEqual([60040]);
  });

  it('wins and a loss: distinct levels, both times, streaks, fastest time', () => {
    const wins = [
      makeTask({ difficulty: 4, level: 10, longTime: 300 }),
      makeTask({ difficulty: 4, level: 10, longTime: 280, errorCount: 1 }),
      makeTask({ difficulty: 4, level: 11, longTime: 320 }),
      makeTask({ difficulty: 4, level: 12, longTime: 300 }),
    ];
    wins.forEach((t) => StatisticeData.bookWin(t));
    StatisticeData.bookLoss(4);
    StatisticeData.player = null; // read back what was stored
    expect(StatisticeData.get().data[3]).toMatchObject({
      completeGameCount: [40010, 40011, 40012],
      allTime: 1200,
      fastestTime: 280,
      noWrongwinCount: 3,
      winCount: 4,
      currentWinCount: 0,
      wrongCount: 1,
    });
    expect(StatisticeData.getCompletedCount()).toBe(3);
  });

  it('keeps the readable difficulties of a damaged record and carries unknown members', () => {
    env.store.setItem(
      'userStatistice',
      wrapped({ data: [{ ...FRESH_ITEM, winCount: 5 }, 'junk', { ...FRESH_ITEM, allTime: 'x', wrongCount: 2 }], note: 1 }),
    );
    const data = StatisticeData.get().data;
    expect([data.length, data[0].winCount, data[1], data[2].allTime, data[2].wrongCount]).toEqual([6, 5, FRESH_ITEM, 0, 2]);
    StatisticeData.save();
    expect(storedData(env, 'userStatistice')).toMatchObject({ note: 1 });
  });

  it('a difficulty outside 1..6 changes nothing', () => {
    StatisticeData.savePlayGameCount(7, 1);
    StatisticeData.bookLoss(0);
    expect(StatisticeData.get().data).toEqual(new Array(6).fill(FRESH_ITEM));
  });
});

describe('home save', () => {
  it('nothing stored: a fresh record, stored only at the next save', () => {
    expect(HomeGameSave.get()).toEqual({
      data_difficulty: [],
      data_difficulty_averageTime: [0, 0, 0, 0, 0, 0, 0],
      data_difficulty_compleNum: [0, 0, 0, 0, 0, 0, 0],
      currentTask: null,
    });
    expect(env.store.getItem(HomeGameSave.LocalStorageKey)).toBeNull();
    HomeGameSave.save();
    expect(storedData(env, 'Key_UserHomeGameData')).toMatchObject({ currentTask: null });
  });

  it('home wins keep a running average and the last won task of the difficulty', () => {
    HomeGameSave.saveHomeWin(makeTask({ difficulty: 4, longTime: 300 }));
    HomeGameSave.saveHomeWin(makeTask({ difficulty: 4, longTime: 500, level: 9 }));
    HomeGameSave.data = null;
    const record = HomeGameSave.get();
    expect(record.data_difficulty_averageTime[4]).toBe(400);
    expect(record.data_difficulty_compleNum[4]).toBe(2);
    expect(record.data_difficulty[4]?.level).toBe(9);
  });

  it('with only difficulty 3 won the stored list reads as four entries, the first three empty', () => {
    HomeGameSave.saveHomeWin(makeTask({ difficulty: 3, longTime: 100 }));
    const stored = storedData(env, 'Key_UserHomeGameData') as { data_difficulty: unknown[] };
    expect(stored.data_difficulty.slice(0, 3)).toEqual([null, null, null]);
    expect(stored.data_difficulty).toHaveLength(4);
    HomeGameSave.data = null;
    expect(HomeGameSave.get().data_difficulty[3]).toBeInstanceOf(SudokuTask);
  });

  it('a stored game whose board is damaged is absent; the rest of the record stays', () => {
    const broken = { ...makeTask(), question: [1, 2, 3] };
    env.store.setItem(
      'Key_UserHomeGameData',
      wrapped({
        data_difficulty: [null, broken, makeTask({ level: 4 })],
        data_difficulty_averageTime: [0, 250],
        data_difficulty_compleNum: [0, 1, 0, 0, 0, 0, 0],
        currentTask: broken,
      }),
    );
    const record = HomeGameSave.get();
    expect(record.currentTask).toBeNull();
    expect(record.data_difficulty.map((t) => t?.level ?? null)).toEqual([null, null, 4]);
    expect(record.data_difficulty_averageTime).toEqual([0, 250, 0, 0, 0, 0, 0]);
  });

  it('the last finished game is stored whole', () => {
    XGameSave.saveLastGame(makeTask({ level: 33 }));
    expect(SudokuTask.fromStored(storedData(env, XGameSave.LocalStorageKey))?.level).toBe(33);
  });
});
