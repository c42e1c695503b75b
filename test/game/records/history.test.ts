import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/time/calendar';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import DataCollect from '@game/utils/DataCollect';
import { DetailRecord } from '@game/utils/DetailRecord';
import { EveryDayData } from '@game/utils/EveryDayData';
import { HistoryData } from '@game/utils/HistoryData';
import { MonthData } from '@game/utils/MonthData';
import { WeekData } from '@game/utils/WeekData';
import { makeTask, storedData, useRecordsEnv } from './support';
import { wrapped } from '../application/support';

const env = useRecordsEnv();

describe('period keys', () => {
  it.each([
    ['9 March 2024', calendar.at(2024, 2, 9, 12), '2024-3', '2024-W10', '2024-3-9'],
    ['1 January 2024', calendar.at(2024, 0, 1, 0, 0, 1), '2024-1', '2024-W1', '2024-1-1'],
    ['31 December 2024', calendar.at(2024, 11, 31, 23, 59), '2024-12', '2025-W1', '2024-12-31'],
    ['1 January 2021', calendar.at(2021, 0, 1, 12), '2021-1', '2020-W53', '2021-1-1'],
  ])('%s', (_name, when, month, week, day) => {
    env.clock.setWall(when);
    expect([HistoryData.getKey(), MonthData.getKey(), WeekData.getKey(), EveryDayData.getKey()]).toEqual([
      'history',
      month,
      week,
      day,
    ]);
  });

  it('one win on 9 March 2024 counts in every period, overall and for its difficulty', () => {
    env.clock.setWall(calendar.at(2024, 2, 9, 12));
    DataCollect.setGameWinCount(1, 3);
    const keys = Object.keys(env.store.toObject()).sort();
    expect(keys).toEqual(
      ['history', '2024-3', '2024-W10', '2024-3-9'].flatMap((p) => [`${p}-winCount`, `${p}-winCount3`]).sort(),
    );
    expect(EveryDayData.getGameWinCount()).toBe(1);
    expect(HistoryData.getGameWinCountByDifficulty(3)).toBe(1);
  });
});

describe('metric rules', () => {
  it('the minimum time keeps the smaller, a stored 0 counting as none', () => {
    for (const t of [400, 350, 500]) HistoryData.setGameMinTime(t, 3);
    expect(HistoryData.getGameMinTimeByDifficulty(3)).toBe(350);
    env.store.setItem('history-minTime2', wrapped(0));
    HistoryData.setGameMinTime(600, 2);
    expect(HistoryData.getGameMinTimeByDifficulty(2)).toBe(600);
  });

  it('the best score is replaced only by a greater one, each key by its own rule, and 0 is never stored', () => {
    HistoryData.setGameTopScore(0, 2);
    expect(env.store.getItem('history-topScore')).toBeNull();
    HistoryData.setGameTopScore(900, 5);
    HistoryData.setGameTopScore(700, 2);
    expect([HistoryData.getGameTopScore(), HistoryData.getGameTopScoreByDifficulty(2)]).toEqual([900, 700]);
  });

  it('adds and reads a damaged value as 0', () => {
    env.store.setItem('history-gameTime', wrapped('long'));
    HistoryData.setGameTime(120.5, 1);
    HistoryData.setGameTime(60, 1);
    expect(HistoryData.getGameTime()).toBe(180.5);
    HistoryData.setGameTime(Number.NaN, 1);
    expect(HistoryData.getGameTimeByDifficulty(1)).toBe(180.5);
  });
});

describe('detail lists', () => {
  it('a daily challenge of 9 March 2024 is named by month and day as text', () => {
    const task = makeTask({
      gameScene: SudokuQuestion.GAMESCENE_DAILY,
      date: 2024 * 10000 + 2 * 100 + 9,
      difficulty: 2,
      level: 77,
      curScore: 310,
      longTime: 400,
      errorCount: 1,
      resurgenceCount: 1,
      useTipsCount: 2,
    });
    DetailRecord.setDetailRecord(task, 1);
    expect(storedData(env, 'gameDetailRecord1')).toEqual([
      {
        difficult: 2,
        levelId: 77,
        score: 310,
        state: 1,
        time: 400,
        errorCount: 1,
        resurgenceCount: 1,
        tipsCount: 2,
        event: '2024年3月',
        eventId: '9',
      },
    ]);
  });

  it.each([
    ['an event game', { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: 'activity2', activityLevel: 12 }, ['activity2', '12']],
    ['a home game', {}, ['', '']],
  ])('%s', (_name, fields, [event, eventId]) => {
    DetailRecord.setDetailRecord(makeTask(fields), 3);
    expect(DetailRecord.getDetailRecord(3)).toMatchObject([{ state: 3, event, eventId }]);
  });

  it('the 21st loss drops the oldest', () => {
    for (let level = 1; level <= 21; level++) DetailRecord.setDetailRecord(makeTask({ level }), 2);
    const levels = DetailRecord.getDetailRecord(2).map((e) => e.levelId);
    expect(levels).toEqual(Array.from({ length: 20 }, (_, i) => i + 2));
    expect(DetailRecord.getDetailRecord(1)).toEqual([]);
  });
});
