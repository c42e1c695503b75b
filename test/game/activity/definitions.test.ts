/*
 * Checks the event definitions and their stored progress without any screen. Events are looked up
 * by name, their progress records are read from and written to the test store, and wins saved in
 * the statistics decide which difficulty track an event offers. Gifts are granted through the real
 * props, skins and history and then read back there. The environment supplies the store, the clock
 * and the log that the tests share with the game code.
 */
import { describe, expect, it } from 'vitest';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { ActivityInfo } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { activityConfig } from '@game/activity/activityTables';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { PropManager } from '@game/props/PropManager';
import { SkinData } from '@game/skin/SkinData';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { GameUtils } from '@game/utils/GameUtils';
import { HistoryData } from '@game/utils/HistoryData';
import { SAMPLE_LINES, useTestEnv, wrapped } from '../application/support';

const env = useTestEnv();
const DAY = 86_400_000;
const NAMES = ['活动-元旦', '活动-水瓶座', '活动-世界湿地日', '活动-情人节', '活动-双鱼座', '活动-圆周率', '活动-白羊座', '活动-复活节', '活动-劳动节'];
/**
 * Events are numbered from 1 in calendar order, so event(3) is NAMES[2].
 */
const event = (n: number): ActivityInfo => ActivityInfoManager.getActivityInfoByName(NAMES[n - 1]) as ActivityInfo;
/**
 * Unwraps the stored envelope and returns its data. A missing key parses as null and gives
 * undefined, which differs from a stored null.
 */
const stored = (key: string): unknown => (JSON.parse(env.store.getItem(key) ?? 'null') as { data: unknown } | null)?.data;

describe('the registry', () => {
  it('lists the nine events newest first and finds each by its name key; no name finds nothing', () => {
    // NAMES runs from oldest to newest, so the registry's order is its reverse; the copy keeps
    // NAMES itself unchanged.
    expect(ActivityInfoManager.showActivities.map((e) => e.config.activityName)).toEqual([...NAMES].reverse());
    for (const name of NAMES) expect(ActivityInfoManager.getActivityInfoByName(name)?.config.activityName).toBe(name);
    for (const name of ['', '活动', undefined, null]) expect(ActivityInfoManager.getActivityInfoByName(name)).toBeNull();
  });
});

describe('the progress record', () => {
  it.each(NAMES.map((name, k) => [k + 1, name] as const))('event %i: the first read stores the default at once; the next stores nothing', (n, name) => {
    const first = event(n).getActivityData();
    // Events from the seventh on have the videoGifts list in their default; for the earlier ones
    // the member is absent and not merely empty.
    const expected = { levelConfig: null, rewardRank: 0, curLevel: 1, task: null, showStartLayer: false, ...(n >= 7 ? { videoGifts: [] } : {}) };
    // The strict comparison also rejects a member that is present but undefined.
    expect(stored(name)).toStrictEqual(expected);
    // The stored object's members, in their order: events 1 to 6 carry no `videoGifts`.
    expect(Object.keys(stored(name) as object)).toEqual(Object.keys(expected));
    expect({ ...first }).toEqual(expected);
    const raw = env.store.getItem(name);
    // Time passes before the second read, so an entry with a time stamp would come out as
    // different text if it were written again.
    env.clock.advance(5000);
    expect({ ...event(n).getActivityData() }).toEqual(expected);
    expect(env.store.getItem(name)).toBe(raw);
  });

  it('every read is a new copy: a change not written back is not kept', () => {
    const e = event(3);
    const copy = e.getActivityData();
    // Changing the copy alone must not reach the store: the next read still gives level 1 until
    // updateActivityData writes the copy back.
    copy.curLevel = 9;
    expect(e.getActivityData().curLevel).toBe(1);
    e.updateActivityData(copy);
    expect(e.getActivityData().curLevel).toBe(9);
  });

  it.each([
    ['unreadable text', '{"time":1,'],
    ['a list', wrapped([1, 2])],
    ['null', wrapped(null)],
  ])('%s under the key is replaced by the default, stored', (_, raw) => {
    env.store.setItem(NAMES[1], raw);
    expect(event(2).getActivityData()).toMatchObject({ curLevel: 1, rewardRank: 0, task: null });
    // The replacement is written at once, so the damaged text is gone after the first read and
    // later reads find a valid record.
    expect(stored(NAMES[1])).toMatchObject({ curLevel: 1 });
  });

  it('fields that do not fit keep their defaults, the rest is kept; a damaged saved game is dropped', () => {
    const task = SudokuTask.generator(SudokuQuestion.unserialize(SAMPLE_LINES[0]) as SudokuQuestion);
    // Each field is judged alone. The two-entry levelConfig, the rank 7, the text 'yes' and the
    // game with a one-cell answer fall back to defaults, while level 12 and the gift list are
    // kept, although this event's own default has no such list.
    env.store.setItem(NAMES[4], wrapped({ levelConfig: [1, 9], rewardRank: 7, curLevel: 12, task: { ...task, answer: [1] }, showStartLayer: 'yes', videoGifts: [3, 6] }));
    expect({ ...event(5).getActivityData() }).toEqual({ levelConfig: null, rewardRank: 0, curLevel: 12, task: null, showStartLayer: false, videoGifts: [3, 6] });
    env.store.setItem(NAMES[4], wrapped({ levelConfig: null, rewardRank: 3, curLevel: 16, task, showStartLayer: true }));
    const data = event(5).getActivityData();
    // The store holds plain JSON, so the game has to be rebuilt as a SudokuTask before its methods
    // can be used.
    expect(data.task).toBeInstanceOf(SudokuTask);
    expect(data.task?.question).toEqual(task.question);
    expect([data.rewardRank, data.curLevel, data.showStartLayer]).toEqual([3, 16, true]);
  });
});

describe('the difficulty track', () => {
  // Each round saves one win, with the loop index as its second argument; by default a single win
  // is saved.
  const won = (difficulty: number, count = 1) => {
    for (let l = 0; l < count; l++) StatisticeData.saveCompletGameCount(difficulty, l);
  };

  // The hardest difficulty won decides: 5 or 6 gives the high track, otherwise 4 gives the middle
  // one, otherwise it is primary. A Master win counts without a Hard win, so the levels need not
  // be won in turn.
  it.each([
    ['no wins', [], 'primary'],
    ['wins at difficulties 1 to 3 only', [1, 2, 3], 'primary'],
    ['a Hard win', [4], 'middle'],
    ['an Expert win', [5], 'high'],
    ['a Master win and no Hard win', [6], 'high'],
    ['Hard and Expert wins', [4, 5], 'high'],
  ] as const)('%s gives %s', (_, difficulties, track) => {
    for (const d of difficulties) won(d);
    const e = event(4);
    expect(e.getLevelConfig()).toEqual(e.config.levelConfigs[track]);
  });

  // The tracks are indexed from 0, so entry 34 is level 35. There primary has 2, middle 3 and high
  // 5: a step of one, then of three where the usual two would give 4. At level 36 the values are
  // 3, 4 and 6.
  it('the tracks step up by one and two, three at levels 35 and 36 of the high track; a given track is a copy', () => {
    const { primary, middle, high } = event(1).config.levelConfigs;
    expect([primary[6], primary[34], primary[35]]).toEqual([1, 2, 3]);
    expect([middle[34], middle[35]]).toEqual([3, 4]);
    expect([high[34], high[35], high[49]]).toEqual([5, 6, 6]);
    expect([primary, middle, high].map((t) => [t.length, Math.min(...t), Math.max(...t)])).toEqual([[50, 1, 4], [50, 2, 5], [50, 3, 6]]);
    const given = event(1).getLevelConfig();
    // Overwrites the returned track. If it were the configured array itself, level 1 would change
    // for every later reader.
    given[0] = 6;
    expect(event(1).config.levelConfigs.primary[0]).toBe(1);
  });
});

describe('medals and gifts', () => {
  // Medals come at exactly levels 15, 30 and 50, and the code falls as the medal level rises.
  // Level 14 gives 0, the same as a level far from any medal.
  it.each([
    [15, 3],
    [30, 2],
    [50, 1],
    [14, 0],
    [1, 0],
  ])('winning level %i earns medal code %i', (level, medal) => {
    expect(event(6).rewardOf(level)).toBe(medal);
  });

  it('level 15 of Pisces grants 7 days of its theme, then the four props, reported once', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    // The theme's end time is counted from now, so the clock is fixed before the grant.
    env.clock.setWall(new Date(2022, 2, 1, 10).getTime());
    // Starting with 40 gold shows that a gift is added to the balance and does not replace it: 40
    // + 500 = 540.
    PropManager.setPropCount('gold', 40);
    const gifts = event(5).config.giftPage[15];
    // A gift of type 1 is a theme and carries a skin name; the others carry a prop name. The list
    // order checked here puts the theme first.
    expect(gifts.map((g) => (g.giftType === 1 ? `${g.skin} ${g.count}` : `${g.propName} ${g.count}`))).toEqual([
      'ocean-blue 7', 'gold 500', 'diamond 50', 'score 500', 'skinTime 7',
    ]);
    GameUtils.grantGifts(gifts, '活动-测试');
    expect(SkinData.getSkinEndTime('ocean-blue')).toBe(new Date(2022, 2, 1, 10).getTime() + 7 * DAY);
    expect(['gold', 'diamond', 'skinTime'].map((p) => PropManager.getPropCount(p as 'gold'))).toEqual([540, 50, 7]);
    expect(HistoryData.getGameTotalScore()).toBe(500);
    const reports = host.argsOf('eventTrack').filter(([name]) => name === 'userInfo');
    expect(reports).toHaveLength(1);
    // The report sums up the four props in one entry under the given kind; the theme is not part
    // of it.
    expect(JSON.parse(String(reports[0][1]))).toEqual({ kind: '活动-测试', gold: 500, diamond: 50, score: 500, skinTime: 7 });
  });

  it('New Year grants no theme time at its medal levels; level 40 gives 400, 40, 400, 3 everywhere; level 39 is no gift level', () => {
    expect(event(1).config.giftPage[15].some((g) => g.giftType === 1)).toBe(false);
    // The level 40 counts are the same for all nine events, and a level without gifts has no entry
    // at all, so a reader of giftPage must expect undefined.
    for (let n = 1; n <= 9; n++) {
      const at40 = event(n).config.giftPage[40].map((g) => g.count);
      expect(at40).toEqual([400, 40, 400, 3]);
      expect(event(n).config.giftPage[39]).toBeUndefined();
    }
    // A theme gift states its length twice, in milliseconds and in days, and the two have to
    // agree: 30 days here, 14 in the next check.
    expect(event(9).config.giftPage[50][0]).toEqual({ giftType: 1, skin: 'butter-yellow', time: 30 * DAY, count: 30 });
    expect(event(2).config.giftPage[30][0]).toEqual({ giftType: 1, skin: 'lilac', time: 14 * DAY, count: 14 });
  });
});

describe('dates', () => {
  it('an unreadable date keeps the event hidden and says so', () => {
    const e = new ActivityInfo(
      activityConfig(2, { activityName: 'x', noticeTime: '2022-02-30 00:00', startTime: '2022-03-01 00:00', endTime: '2022-03-05 00:00', hideTime: '2022-03-06 00:00', activitySkin: '' }),
      { videoGifts: false },
    );
    // 2 March lies between the start and end given above, so with a readable notice time the event
    // would be running.
    env.clock.setWall(new Date(2022, 2, 2).getTime());
    // One bad date is enough to switch off every phase, even though the other three dates are
    // valid.
    expect([e.isHide(), e.needNotice(), e.isLaunch(), e.isEnd()]).toEqual([true, false, false, false]);
    expect(env.logs.map((l) => l.message)).toContain('"2022-02-30 00:00" is no date "YYYY-MM-DD HH:mm"; the event stays hidden');
  });
});
