/*
 * These tests check what happens around games rather than inside them: the pacing of two kinds of
 * interstitial, the rating prompt, the daily limit on consolation gifts and the end-of-game
 * payouts. Most cases start a flow at a fixed wall time, seed the store or the statistics, call
 * GameUtils and read the outcome from the recorded host calls, the open pop-ups or the store. Time
 * passes only when a test moves the wall clock, so day limits are exact.
 */
import { describe, expect, it } from 'vitest';
import { E_WINDOW } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { GameUtils } from '@game/utils/GameUtils';
import { useTestEnv, wrapped } from '../application/support';
import { startFlow } from './support';
import { settle } from '../../support/game';

useTestEnv();

/**
 * Months count from zero here, so 4 is May and the day matches the stored key '2024-5-20', which
 * has no zero padding.
 */
const NOW = Date.UTC(2024, 4, 20, 12);
const DAY = 86_400_000;

describe('interstitial pacing', () => {
  // first launch ago, completed games, todayKey already today, revive video ago (null: none)
  it.each([
    ['new install, first start of the day', 1000, 0, false, null, false, false],
    ['new install, second start the same day', 1000, 0, true, null, true, false],
    ['three games completed', 1000, 3, false, null, true, false],
    ['four games completed', 1000, 4, false, null, true, true],
    ['a day after the first launch', DAY, 0, false, null, true, true],
    ['revive video 30 s ago', DAY, 4, true, 30_000, false, false],
    ['revive video 60 s ago', DAY, 4, true, 60_000, true, true],
  ])('%s', async (_, since, completed, sameDay, revive, front, win) => {
    const f = await startFlow({ wall: NOW });
    f.h.store.setItem('firstLaunchTime', wrapped(NOW - since));
    if (sameDay) f.h.store.setItem('todayKey', wrapped('2024-5-20'));
    if (revive !== null) f.h.store.setItem('showInsterAd1Time', String(NOW - revive));
    // The number of completed games is the length of this list, so the ids only have to be
    // distinct.
    StatisticeData.get().data[0].completeGameCount = Array.from({ length: completed }, (_, i) => 10000 + i);
    GameUtils.showFrontInsterAd();
    GameUtils.showInsterAd();
    // Unary plus turns the expected booleans into 0 or 1 for comparison with the number of host
    // calls.
    expect([f.host.argsOf('showFrontInsert').length, f.host.argsOf('showInsert').length]).toEqual([+front, +win]);
    // The day key ends up as today in each row, including those where no ad was shown.
    expect(JSON.parse(f.h.store.getItem('todayKey') as string).data).toBe('2024-5-20');
  });

  it('passes the first condition with no first launch stored', async () => {
    const f = await startFlow({ wall: NOW });
    GameUtils.showInsterAd();
    expect(f.host.argsOf('showInsert')).toHaveLength(1);
  });
});

describe('rating prompt', () => {
  // Reads the persisted record rather than memory, so the assertions also prove that the state was
  // saved.
  const grade = (f: { h: { store: { getItem(k: string): string | null } } }) =>
    JSON.parse(f.h.store.getItem('userGrade') as string).data as Record<string, unknown>;

  it.each([
    ['a negative answer: the next win opens the pop-up once', 'android', 0, 1000, [0, 1, 0], true],
    ['a late positive answer: never a pop-up', 'android', 1, 15_000, [0, 0, 0], false],
    ['a quick positive answer: the pop-up a day after the request', 'android', 1, 3000, [0, 0, 1], true],
    ['iOS: no pop-up, the flow still ends', 'ios', 0, 1000, [0, 0, 0], true],
  ] as const)('%s', async (_, os, answer, after, popUps, toGoogle) => {
    const f = await startFlow({ wall: NOW, os });
    const opened: number[] = [];
    const check = async (advance: number) => {
      f.h.setWall(NOW + advance);
      GameUtils.checkGameGrade();
      await settle(f.h);
      opened.push(f.mgr.openPopWindows.has(E_WINDOW.GRADE_GAME) ? 1 : 0);
      // Clearing the set makes each entry in opened describe its own check alone; a pop-up left
      // from an earlier check would be counted again.
      f.mgr.openPopWindows.clear();
    };
    await check(0);
    expect(grade(f)).toEqual({ isGradeInApp: false, isGradeInAppTime: NOW, isGradeToGoogle: false });
    expect(f.host.argsOf('inAppReview')).toHaveLength(1);
    f.h.setWall(NOW + after);
    f.host.answerReview(answer);
    f.h.advance(1);
    // For the quick positive answer this check runs 4 s after the request and the next one a day
    // and 5 s after it, hence [0, 0, 1].
    await check(after + 1000);
    await check(DAY + 5000);
    expect(opened).toEqual(popUps);
    expect(grade(f).isGradeToGoogle).toBe(toGoogle);
    expect(grade(f).isGradeInApp).toBe(!toGoogle);
  });

  it('waits 20 s instead of a day with the debug switch on', async () => {
    const f = await startFlow({ wall: NOW });
    const { NativeUtils } = await import('@game/utils/NativeUtils');
    NativeUtils.debugTag = true;
    GameUtils.checkGameGrade();
    f.h.setWall(NOW + 21_000);
    GameUtils.checkGameGrade();
    expect(grade(f).isGradeToGoogle).toBe(true);
  });
});

describe('consolation gift', () => {
  it('grants at most three a day, credited before its pop-up opens (one at a time), and again the next day', async () => {
    const f = await startFlow({ wall: NOW });
    await import('@game/activity/GiftAnim');
    for (let i = 0; i < 4; i++) await GameUtils.showRewardWindow();
    // Four calls yield three grants: 3 × 100 gold, 3 × 10 diamonds, 3 × 3 tips and 3 × 1 hp.
    expect([PropManager.getPropCount('gold'), PropManager.getPropCount('diamond'), PropManager.getPropCount('tip'), PropManager.getPropCount('hp')]).toEqual([300, 30, 9, 3]);
    expect([...f.mgr.openPopWindows]).toEqual(['prefab/activities/ActivityGift']);
    const kinds = f.host.argsOf('eventTrack').filter(([n]) => n === 'userInfo').map(([, j]) => JSON.parse(String(j)));
    expect(kinds).toHaveLength(3);
    expect(kinds[0]).toEqual({ kind: '奎隆-失败礼', gold: 100, diamond: 10, tip: 3, hp: 1 });
    f.h.setWall(NOW + DAY);
    await GameUtils.showRewardWindow();
    expect(PropManager.getPropCount('gold')).toBe(400);
  });
});

describe('end-of-game amounts', () => {
  it.each([
    [95, 100, 100, 10],
    [400, 100, 140, 15],
    [0, 20, 20, 5],
    [1234, 100, 420, 45],
  ])('score %i, minimum %i: %i coins, %i gems', async (score, min, gold, gems) => {
    await startFlow();
    // The minimum is a floor: 95 points with minimum 100 still give 100 coins, while 400 points
    // give 140.
    const amounts = GameUtils.getGameOverPropCount(score, min);
    expect([amounts.goldCount, amounts.diamondCount]).toEqual([gold, gems]);
  });
});
