import { describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { UserGroup_1_2_3_4 } from '@game/utils/userGroupLib/UserGroup_1_2_3_4';
import { UserGroup_5_6 } from '@game/utils/userGroupLib/UserGroup_5_6';
import { UserGroup_10 } from '@game/utils/userGroupLib/UserGroup_10';
import { UserGroup_11 } from '@game/utils/userGroupLib/UserGroup_11';
import { UserGroup_14 } from '@game/utils/userGroupLib/UserGroup_14';
import { UserGroup_21 } from '@game/utils/userGroupLib/UserGroup_21';
import { UserGroup_22 } from '@game/utils/userGroupLib/UserGroup_22';
import { UserGroup_23 } from '@game/utils/userGroupLib/UserGroup_23';
import { UserGroup_24 } from '@game/utils/userGroupLib/UserGroup_24';
import { UserGroup_25 } from '@game/utils/userGroupLib/UserGroup_25';
import { UserGroup_7_8 } from '@game/utils/userGroupLib/UserGroup_7_8';
import { UserGroup_101 } from '@game/utils/userGroupLib/UserGroup_101';
import { UserGroup_103 } from '@game/utils/userGroupLib/UserGroup_103';
import { groupOf, JITTER, PAST_NEW_PLAYER, read, seed, slotDraw, useLevelEnv } from './support';
import { captureLog } from '../../support/log';

const env = useLevelEnv();
const level = (group: number, cursor = 0) => 150 * (group - 1) + cursor;
const cursors = (entries: Record<number, number>, length = 40) => Array.from({ length }, (_, i) => entries[i + 1] ?? 0);

describe('new-player rule', () => {
  it.each([
    [1, 2, -(20 * 5 + 2)],
    [1, 3, null],
    [2, 0, null],
  ])('difficulty %i with %i completed levels in all: new-player level %s', (d, completedCount, newPlayerLevel) => {
    seed({ completed: { 3: [10, 11, 12].slice(0, completedCount) } });
    env.draws.push(slotDraw(5));
    const [difficulty, lv] = UserGroup_101.getGameLevel(d);
    expect(difficulty).toBe(d);
    // New-player levels are the negative ones.
    expect(lv < 0 ? lv : null).toBe(newPlayerLevel);
  });

  it.each([
    ['nothing stored', undefined, 0, -2, [1, 0, 0, 0, 0, 0, 0, 0], []],
    ['a cursor at 19', [0, 0, 0, 19, 0, 0, 0, 0], 3, -81, [0, 0, 0, 0, 0, 0, 0, 0], []],
    ['the last slot at 19', [0, 0, 0, 0, 0, 0, 0, 19], 7, -161, [0, 0, 0, 0, 0, 0, 0, 0], []],
    ['a short list', [4, 6], 1, -(20 + 6 + 2), [4, 7, 0, 0, 0, 0, 0, 0], []],
    ['cursors out of range', [20, 2.5, -1, 'x', null, 0, 0, 0], 1, -22, [0, 1, 0, 0, 0, 0, 0, 0], ['[levelSelection] stored "newPlayer-tapPos-idxs" holds entries that are no cursor; read as 0']],
    ['no list', { 0: 5 }, 2, -42, [0, 0, 1, 0, 0, 0, 0, 0], ['[levelSelection] stored "newPlayer-tapPos-idxs" is no list; read as absent']],
  ])('slot cursors with %s', (_label, stored, slot, expected, after, warned) => {
    const logs = captureLog();
    seed({ stored: stored === undefined ? {} : { 'newPlayer-tapPos-idxs': stored } });
    env.draws.push(slotDraw(slot));
    expect(UserGroup_21.getGameLevel(1)).toEqual([1, expected]);
    expect(read('newPlayer-tapPos-idxs')).toEqual(after);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('serves the fallback module too, and the selection cursors stay untouched', () => {
    env.draws.push(slotDraw(0));
    expect(UserGroup_1_2_3_4.getGameLevel(1)).toEqual([1, -2]);
    expect(read('1-tapPos-idxs')).toBeNull();
  });
});

describe('first pick without a usable last win', () => {
  it('walks level group 1 without jitter, one cursor per pick', () => {
    env.draws.push(JITTER.up, JITTER.up, JITTER.up);
    expect([0, 1, 2].map(() => UserGroup_101.getGameLevel(2)[1])).toEqual([0, 1, 2]);
    expect(read('2-tapPos-idxs')).toEqual(cursors({ 1: 3 }));
  });

  it.each([
    ['group 103, no win yet', UserGroup_103, 2, {}, {}, level(11)],
    ['group 103 after the new-player games', UserGroup_103, 1, { 1: [-5, 100] as [number, number] }, { 1: PAST_NEW_PLAYER }, level(11)],
    ['history floor from difficulty 4', UserGroup_11, 2, {}, { 4: [3000] }, level(21)],
    ['no floor in group 10', UserGroup_10, 2, {}, { 4: [3000] }, level(1)],
    ['no floor in groups 7 and 8', UserGroup_7_8, 2, {}, { 6: [3000] }, level(1)],
    ['group 103 below its floor', UserGroup_103, 2, {}, { 3: [1800] }, level(13)],
    ['speed floor of groups 5 and 6', UserGroup_5_6, 2, { 3: [900, 500] as [number, number] }, {}, level(25)],
  ])('%s', (_label, module, d, lastWins, completed, expected) => {
    seed({ lastWins, completed });
    env.draws.push(JITTER.down);
    expect(module.getGameLevel(d)).toEqual([d, expected]);
  });
});

describe('history floor', () => {
  it.each([
    ['caps a floor of 31 at 30', { 4: [10, 4600] }, 3, 30],
    ['looks only at the nearest harder difficulty with completions', { 4: [10, 150], 5: [5000] }, 3, 2],
    ['does nothing at difficulty 6', { 5: [5000] }, 6, 1],
  ])('%s', (_label, completed, d, expected) => {
    seed({ completed });
    expect(UserGroup_14.getGameLevel(d)).toEqual([d, level(expected)]);
  });

  it.each([
    [UserGroup_10, JITTER.down, 3],
    [UserGroup_10, JITTER.up, 5],
    [UserGroup_11, JITTER.down, 20],
    [UserGroup_11, JITTER.up, 22],
  ])('after the tuning step, then the jitter (%#)', (module, draw, expected) => {
    seed({ lastWins: { 2: [0, 30] }, completed: { 1: PAST_NEW_PLAYER, 3: [3000] } });
    env.draws.push(draw);
    expect(module.getGameLevel(2)).toEqual([2, level(expected)]);
  });
});

describe('fluctuation game', () => {
  // [module, counted wins, base level group, level group served, or null for an ordinary pick]
  it.each([
    ['101', UserGroup_101, 2, 15, 5],
    ['101', UserGroup_101, 2, 4, 1],
    ['101', UserGroup_101, 1, 15, null],
    ['103', UserGroup_103, 2, 15, 11],
    ['103', UserGroup_103, 2, 25, 15],
    ['21', UserGroup_21, 2, 20, null],
    ['21', UserGroup_21, 3, 8, 1],
    ['22', UserGroup_22, 3, 20, null],
    ['22', UserGroup_22, 4, 20, 10],
    ['23', UserGroup_23, 2, 3, 13],
    ['23', UserGroup_23, 2, 25, 35],
    ['23', UserGroup_23, 2, 30, 35],
    ['23', UserGroup_23, 2, 38, 35],
    ['24', UserGroup_24, 3, 4, 1],
    ['24', UserGroup_24, 3, 20, 15],
    ['25', UserGroup_25, 3, 20, null],
    ['25', UserGroup_25, 4, 20, 15],
    ['10', UserGroup_10, 2, 8, 1],
    ['1 to 4', UserGroup_1_2_3_4, 2, 40, 30],
  ])('group %s, %i counted wins, base level group %i: %s', (_g, module, times, base, served) => {
    const last = level(base, 42);
    seed({ lastWins: { 3: [last, 5000] }, completed: { 1: PAST_NEW_PLAYER, 4: [5999] }, stored: { 'gameTimes-3': times } });
    env.draws.push(JITTER.up);
    const [d, lv] = module.getGameLevel(3);
    expect(d).toBe(3);
    if (served === null) {
      expect(read('gameTimes-3')).toBe(times);
      expect(read('fluctuateLevel-3')).toBeNull();
    } else {
      // no floor (difficulty 4 would raise to 30) and no jitter
      expect(lv).toBe(level(served));
      expect(read('gameTimes-3')).toBe(0);
      expect(read('fluctuateLevel-3')).toBe(last);
    }
  });

  it('runs the cycle: two counted wins, one fluctuation game, then back to the level before the dip', () => {
    const before = level(15, 7);
    seed({ lastWins: { 2: [before, 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': 2 } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(5)]);
    expect(read('fluctuateLevel-2')).toBe(before);

    // The fluctuation game is won: it becomes the last home win, and the win is not counted.
    seed({ lastWins: { 2: [level(5), 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': 0, 'fluctuateLevel-2': before, '2-tapPos-idxs': read('2-tapPos-idxs') } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(15 + 12)]);
    expect(read('fluctuateLevel-2')).toBe(-1);
    expect(read('gameTimes-2')).toBe(0);

    // Counting has resumed; the next pick starts from the last win again.
    seed({ lastWins: { 2: [level(27), 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': 1, 'fluctuateLevel-2': -1 } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(39)]);
    expect(read('fluctuateLevel-2')).toBe(-1);
  });

  it('stores a last win at level 0 as pending 0, which counts as nothing pending', () => {
    seed({ lastWins: { 2: [0, 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': 2 } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, 0]);
    expect(read('fluctuateLevel-2')).toBe(0);
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(13)]);
    expect(read('fluctuateLevel-2')).toBe(0);
  });

  it.each([6000, 2.5, 'x', -7, true])('reads a stored pending level %j as none and leaves it stored', (stored) => {
    const logs: string[] = [];
    setLogSink((_level, _tag, message) => logs.push(message));
    seed({ lastWins: { 2: [level(3), 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'fluctuateLevel-2': stored } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(15)]);
    expect(read('fluctuateLevel-2')).toEqual(stored);
    expect(logs.join('\n')).toContain('fluctuateLevel-2');
    setLogSink(null);
  });

  it.each([
    [-1, 1],
    [2.5, 1],
    ['3', 1],
    [null, 0],
  ])('reads stored counted wins %j as 0', (stored, warnings) => {
    const logs = captureLog();
    seed({ lastWins: { 2: [level(15), 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': stored } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, level(27)]);
    expect(logs.texts('warn')).toEqual(Array(warnings).fill('[levelSelection] stored "gameTimes-2" is out of range; read as absent'));
  });
});

describe('level cursors', () => {
  it('returns a cursor at 149 and stores 0', () => {
    seed({ stored: { '2-tapPos-idxs': cursors({ 1: 149 }) } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, 149]);
    expect(read('2-tapPos-idxs')).toEqual(cursors({}));
  });

  it('grows a list of 30 cursors to 40 for level group 35', () => {
    seed({ lastWins: { 2: [level(35), 900] }, completed: { 1: PAST_NEW_PLAYER }, stored: { '2-tapPos-idxs': cursors({ 1: 9 }, 30) } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, 5100]);
    expect(read('2-tapPos-idxs')).toEqual(cursors({ 1: 9, 35: 1 }));
  });

  it('reads entries that are no cursor as 0', () => {
    const logs = captureLog();
    seed({ stored: { '2-tapPos-idxs': [150, 2, 3] } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, 0]);
    expect(logs.texts('warn')).toEqual(['[levelSelection] stored "2-tapPos-idxs" holds entries that are no cursor; read as 0']);
    expect(read('2-tapPos-idxs')).toEqual(cursors({ 1: 1, 2: 2, 3: 3 }));
  });

  it('the module of groups 1 to 4 keeps 30 groups: entries 31 to 40 of a longer list stay', () => {
    seed({ lastWins: { 2: [level(34), 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { '2-tapPos-idxs': cursors({ 31: 5, 40: 6 }) } });
    env.draws.push(JITTER.up);
    expect(UserGroup_1_2_3_4.getGameLevel(2)).toEqual([2, level(30)]);
    expect(read('2-tapPos-idxs')).toEqual(cursors({ 30: 1, 31: 5, 40: 6 }));
    env.draws.push(JITTER.down);
    expect(UserGroup_1_2_3_4.getGameLevel(3)).toEqual([3, 0]);
    expect(read('3-tapPos-idxs')).toEqual(cursors({ 1: 1 }, 30));
  });

  it('the module of groups 1 to 4 jitters inside its 30 groups', () => {
    seed({ lastWins: { 2: [level(28), 30] }, completed: { 1: PAST_NEW_PLAYER } });
    env.draws.push(JITTER.down);
    expect(UserGroup_1_2_3_4.getGameLevel(2)).toEqual([2, level(29)]);
  });
});

describe('speed floor', () => {
  it.each<[string, Record<number, [number, number]>, number, number]>([
    ['the fastest harder win under 20 minutes', { 4: [0, 1500], 5: [0, 700] }, JITTER.none, 20],
    ['then the jitter may go below it', { 4: [0, 1500], 5: [0, 700] }, JITTER.down, 19],
    ['no floor from 30 minutes', { 4: [0, 1800] }, JITTER.none, 10],
    ['under 10 minutes', { 6: [0, 599] }, JITTER.none, 25],
    ['it only raises', { 6: [level(20), 500], 2: [level(21), 30] }, JITTER.none, 30],
  ])('%s', (_label, wins, draw, expected) => {
    const lastWins = { 2: [0, 30] as [number, number], ...wins };
    seed({ lastWins, completed: { 1: PAST_NEW_PLAYER } });
    env.draws.push(draw);
    expect(UserGroup_5_6.getGameLevel(2)).toEqual([2, level(expected)]);
  });
});

describe('endless promotion of group 21', () => {
  const PROMOTE = { lastWins: { 3: [level(36), 150] as [number, number] }, completed: { 1: PAST_NEW_PLAYER }, wins: { 3: 30 } };

  it('moves a level group of 45 at difficulty 3 to difficulty 4, level group 5', () => {
    seed(PROMOTE);
    expect(UserGroup_21.getGameLevel(3, false, true)).toEqual([4, level(5)]);
    expect(read('endlessUsedTag3')).toBe(true);
    expect(read('4-tapPos-idxs')).toEqual(cursors({ 5: 1 }));
    expect(read('3-tapPos-idxs')).toBeNull();
  });

  it('then applies the history floor of the harder difficulties and the jitter at difficulty 4', () => {
    seed({ ...PROMOTE, completed: { 1: PAST_NEW_PLAYER, 5: [level(8)] } });
    env.draws.push(JITTER.up);
    expect(UserGroup_21.getGameLevel(3, false, true)).toEqual([4, level(9)]);
  });

  it.each([
    ['29 wins', { ...PROMOTE, wins: { 3: 29 } }],
    ['the tag already set', { ...PROMOTE, stored: { endlessUsedTag3: true } }],
  ])('with %s stays at difficulty 3, always level group 40', (_label, state) => {
    seed(state);
    env.draws.push(JITTER.down);
    expect(UserGroup_21.getGameLevel(3, false, true)).toEqual([3, level(40)]);
  });

  it.each([
    ['without allowEndless', UserGroup_21, false],
    ['in group 22', UserGroup_22, true],
    ['in group 101', UserGroup_101, true],
  ])('%s: clamped to 40, then jittered', (_label, module, allowEndless) => {
    seed(PROMOTE);
    env.draws.push(JITTER.down);
    expect(module.getGameLevel(3, false, allowEndless)).toEqual([3, level(39)]);
    expect(Object.keys(env.store.toObject()).filter((k) => k.startsWith('endlessUsedTag'))).toEqual([]);
  });

  it('spends the tag at difficulty 6 without a change of difficulty', () => {
    seed({ ...PROMOTE, lastWins: { 6: [level(36), 200] }, wins: { 6: 30 } });
    env.draws.push(JITTER.down);
    expect(UserGroup_21.getGameLevel(6, false, true)).toEqual([6, level(39)]);
    expect(read('endlessUsedTag6')).toBe(true);
  });

  it('promotes from difficulty 1 at level group 41', () => {
    seed({ lastWins: { 1: [level(26), 390] }, completed: { 1: PAST_NEW_PLAYER }, wins: { 1: 31 } });
    expect(UserGroup_21.getGameLevel(1, false, true)).toEqual([2, level(1)]);
  });

  it('serves the fluctuation game instead when its threshold is reached', () => {
    seed({ ...PROMOTE, stored: { 'gameTimes-3': 3 } });
    expect(UserGroup_21.getGameLevel(3, false, true)).toEqual([3, level(26)]);
    expect(read('endlessUsedTag3')).toBeNull();
  });
});

describe('odd input', () => {
  it('picks at difficulty 1 for a difficulty that does not exist, with a log line', () => {
    const logs: string[] = [];
    setLogSink((_level, _tag, message) => logs.push(message));
    seed({ completed: { 1: PAST_NEW_PLAYER } });
    expect(UserGroup_101.getGameLevel(7)).toEqual([1, 0]);
    expect(logs.some((m) => m.includes('difficulty 7'))).toBe(true);
    setLogSink(null);
  });

  it('ignores a last win whose level does not exist', () => {
    const logs = captureLog();
    seed({ lastWins: { 2: [7000, 30] }, completed: { 1: PAST_NEW_PLAYER }, stored: { 'gameTimes-2': 5 } });
    expect(UserGroup_101.getGameLevel(2)).toEqual([2, 0]);
    expect(logs.texts('warn')).toEqual(['[levelSelection] last home win at difficulty 2 has level 7000, which does not exist; ignored']);
    expect(read('fluctuateLevel-2')).toBeNull();
  });

  it('never names a level outside the table', () => {
    for (const base of [1, 20, 40]) {
      for (const time of [0, 400, 5000]) {
        seed({ lastWins: { 5: [level(base, 149), time] }, completed: { 1: PAST_NEW_PLAYER } });
        for (const draw of [JITTER.down, JITTER.up]) {
          env.draws.push(draw);
          const [, lv] = UserGroup_23.getGameLevel(5, time === 5000);
          expect(groupOf(lv)).toBeGreaterThanOrEqual(1);
          expect(groupOf(lv)).toBeLessThanOrEqual(40);
        }
      }
    }
  });

  it('getGameLevelTest counts to 1,499 and starts again', () => {
    seed({ stored: { '1star-testIdx': 1499 } });
    expect(UserGroup_101.getGameLevelTest()).toEqual([1, 1499]);
    expect(read('1star-testIdx')).toBe(0);
    expect(UserGroup_101.getGameLevelTest()).toEqual([1, 0]);
    expect(read('1star-testIdx')).toBe(1);
  });
});
