import { describe, expect, it } from 'vitest';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { getGameLevelByUserGroup, userGroupModule } from '@game/utils/userGroupLib/dispatch';
import { UserGroup_1_2_3_4 } from '@game/utils/userGroupLib/UserGroup_1_2_3_4';
import { UserGroup_14 } from '@game/utils/userGroupLib/UserGroup_14';
import { UserGroup_20 } from '@game/utils/userGroupLib/UserGroup_20';
import { UserGroup_21 } from '@game/utils/userGroupLib/UserGroup_21';
import { UserGroup_23 } from '@game/utils/userGroupLib/UserGroup_23';
import { UserGroup_5_6 } from '@game/utils/userGroupLib/UserGroup_5_6';
import { UserGroup_7_8 } from '@game/utils/userGroupLib/UserGroup_7_8';
import { UserGroup_101 } from '@game/utils/userGroupLib/UserGroup_101';
import { UserGroup_103 } from '@game/utils/userGroupLib/UserGroup_103';
import { UserGroupLib } from '@game/utils/userGroupLib/UserGroupLib';
import { JITTER, PAST_NEW_PLAYER, read, seed, useLevelEnv } from './support';

const env = useLevelEnv();

describe('user-group registry', () => {
  it('has a field for groups 1 to 25 and 101 to 103 only', () => {
    const fields = Object.keys(UserGroupLib).filter((k) => k.startsWith('userGroup'));
    const groups = [...Array.from({ length: 25 }, (_, i) => i + 1), 101, 102, 103];
    expect(fields.sort()).toEqual(groups.map((g) => `userGroup${g}`).sort());
    expect(new Set(fields.map((k) => (UserGroupLib as unknown as Record<string, unknown>)[k])).size).toBe(23);
  });

  it.each([
    [1, UserGroup_1_2_3_4],
    [2, UserGroup_1_2_3_4],
    [3, UserGroup_1_2_3_4],
    [4, UserGroup_1_2_3_4],
    [6, UserGroup_5_6],
    [8, UserGroup_7_8],
    [20, UserGroup_20],
    [21, UserGroup_21],
    [23, UserGroup_23],
    [101, UserGroup_101],
    [103, UserGroup_103],
    [0, UserGroup_1_2_3_4],
    [26, UserGroup_1_2_3_4],
    [104, UserGroup_1_2_3_4],
    [21.5, UserGroup_1_2_3_4],
    [-21, UserGroup_1_2_3_4],
    ['21', UserGroup_1_2_3_4],
    [[21], UserGroup_1_2_3_4],
    [null, UserGroup_1_2_3_4],
  ])('a stored "user_group" of %j picks through its module', (stored, module) => {
    expect(userGroupModule(stored)).toBe(module);
  });

  it('group 20 behaves as group 14', () => {
    const state = { lastWins: { 2: [150 * 12, 200] as [number, number] }, completed: { 1: PAST_NEW_PLAYER, 4: [1000] } };
    seed(state);
    const with14 = [UserGroup_14.getGameLevel(2), UserGroup_14.getGameLevel(2, true)];
    env.store.clear();
    seed(state);
    expect([UserGroup_20.getGameLevel(2), UserGroup_20.getGameLevel(2, true)]).toEqual(with14);
  });
});

describe('dispatch of a pick', () => {
  const STATE = { lastWins: { 2: [150 * 33, 30] as [number, number] }, completed: { 1: PAST_NEW_PLAYER } };

  it.each([
    ['nothing stored', undefined, [2, 150 * 29]],
    ['26', 26, [2, 150 * 29]],
    ['21.5', 21.5, [2, 150 * 29]],
    ['3', 3, [2, 150 * 29]],
    ['21', 21, [2, 150 * 39]],
  ])('with %s stored reads it afresh and leaves it as it was', (_label, group, pick) => {
    seed({ ...STATE, stored: group === undefined ? {} : { user_group: group } });
    env.draws.push(JITTER.none);
    expect(getGameLevelByUserGroup(2)).toEqual(pick);
    expect(read('user_group')).toBe(group ?? null);
  });

  it('passes giveUp and allowEndless on', () => {
    seed({ lastWins: { 3: [150 * 35, 150] }, completed: { 1: PAST_NEW_PLAYER }, wins: { 3: 30 }, stored: { user_group: 21 } });
    expect(getGameLevelByUserGroup(3, false, true)).toEqual([4, 150 * 4]);
    seed({ lastWins: { 3: [150 * 35, 150] }, completed: { 1: PAST_NEW_PLAYER }, stored: { user_group: 21 } });
    expect(getGameLevelByUserGroup(3, true)).toEqual([3, 0]);
  });

  it('the fallback module leaves levelInfos empty; a module with a table fills it', () => {
    SudokuQuestion.levelInfos.length = 0;
    seed({ ...STATE, stored: { user_group: 4 } });
    getGameLevelByUserGroup(2);
    expect(SudokuQuestion.levelInfos).toHaveLength(0);
    seed({ ...STATE, stored: { user_group: 101 } });
    getGameLevelByUserGroup(2);
    expect(SudokuQuestion.levelInfos).toHaveLength(6);
  });
});
