/*
 * Drives the win and fail screens of an event game through a running game flow and checks what
 * they show, book, grant and lead to. The tests start with the clock inside the Valentine's event,
 * build a finished task for a chosen level and open the matching screen with it. What follows is
 * read from the scene tree, the stores and the calls recorded by the host. Where a test separates
 * the work of the flow from that of the screen, it runs GameUtils first and takes its snapshots in
 * between. Spies are restored after each test, so a mocked loader or layer manager does not leak
 * into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { calendar } from '@engine/time/calendar';
import { wallNow } from '@engine/time/Clock';
import { Label } from '@engine/widgets/Label';
import { ParticleBurst } from '@engine/widgets/ParticleBurst';
import { Sprite } from '@engine/widgets/Sprite';
import type { ActivityInfo } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T } from '@game/GameLayerManager';
import type { GiftList } from '@game/giftList/GiftList';
import { PropManager } from '@game/props/PropManager';
import { SkinData } from '@game/skin/SkinData';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import DataCollect from '@game/utils/DataCollect';
import { DetailRecord } from '@game/utils/DetailRecord';
import { GameUtils } from '@game/utils/GameUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { captureLog } from '../../support/log';
import { until } from '../../support/game';
import { clicks, gameScenes, solve, startFlow, type Flow } from '../flow/support';
import { eventTask } from './support';

afterEach(() => {
  vi.restoreAllMocks();
});

const LAYER = 'Canvas/GameLayer';
const WIN = `${LAYER}/ActivityMissionWin`;
const FAIL = `${LAYER}/ActivityMissionFail`;
const COLLECT = 'Canvas/PopLayer/ActivityGift/buttons/button1';
const VALENTINE = '活动-情人节';
const MEDAL_NODES = ['success-icon', 'gold', 'silver', 'bronze'];

/** The flow at noon inside the Valentine's Day event, in English. */
async function inEvent(): Promise<{ f: Flow; event: ActivityInfo }> {
  // The month counts from 0 here, so this is 16 February 2022, inside the event's run from 14 to
  // 21 February. The isLaunch check below stops a test early if the date and the event table drift
  // apart.
  const f = await startFlow({ wall: calendar.at(2022, 1, 16, 12) });
  const event = ActivityInfoManager.getActivityInfoByName(VALENTINE) as ActivityInfo;
  expect(event.isLaunch()).toBe(true);
  return { f, event };
}

/** A finished game of level `level` of the event, its medal code as the level gives it. */
function finished(event: ActivityInfo, level: number, fields: Partial<SudokuTask> = {}): SudokuTask {
  // eventTask leaves activityReward at 0, so the level's real code has to be put in here. `fields`
  // is spread last and wins over the defaults, which lets a test replace even activityName.
  const task = eventTask(event, level);
  Object.assign(task, { activityReward: event.rewardOf(level), curScore: 0, longTime: 200, evaluationIdx: 3, ...fields });
  return task;
}

/**
 * Shows an event result screen and, unless `settled` is false, waits for its pictures. Settling runs
 * frames for as long as loads take, so a test that times the entrance opens without it.
 */
async function open(f: Flow, kind: typeof T.GAME_ACTIVITY_WIN | typeof T.GAME_ACTIVITY_FAIL, task: SudokuTask, settled = true): Promise<Node> {
  // The layer is shown before the optional settling, so with `settled` false the caller gets the
  // screen with its entrance timers still ahead of it.
  await f.mgr.showLayer(kind, task);
  if (settled) await f.settle();
  return f.h.find(kind === T.GAME_ACTIVITY_WIN ? WIN : FAIL);
}

/** The fail screen's consolation gift comes first; collected, so nothing stands over the screen. */
async function collectConsolation(f: Flow): Promise<void> {
  // Waits for activeInHierarchy rather than mere existence, because a button under a parent that
  // is still switched off is not yet on show.
  await until(f.h, () => f.h.scene.getChildByPath(COLLECT)?.activeInHierarchy === true, 'the consolation gift');
  f.h.tap(COLLECT);
  await f.settle();
}

/**
 * Lists the icons that are switched on, in the order of MEDAL_NODES. A missing node counts as not
 * shown, so a result with one name also proves the other icons are off.
 */
const shownMedals = (screen: Node): string[] => MEDAL_NODES.filter((n) => screen.getChildByPath(`winIcon/${n}`)?.active);
const medalPicture = (screen: Node, name: string): string | null => screen.getChildByPath(`winIcon/${name}`)?.getComponent(Sprite)?.picture?.path ?? null;
/**
 * Decodes the JSON payloads of the tracked 'userInfo' events in the order they were sent; events
 * with other names are dropped before parsing.
 */
const userInfos = (f: Flow): Record<string, unknown>[] =>
  f.host
    .argsOf('eventTrack')
    .filter(([n]) => n === 'userInfo')
    .map(([, j]) => JSON.parse(String(j)) as Record<string, unknown>);

describe('the win screen header and medal', () => {
  it.each([
    [4, ['success-icon'], null],
    [15, ['bronze'], 'medal_3'],
    [30, ['silver'], 'medal_2'],
    [50, ['gold'], 'medal_1'],
  ] as const)('level %i shows %j, with the event\'s own picture', async (level, shown, picture) => {
    const { f, event } = await inEvent();
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, level, { evaluationIdx: 8 }));
    expect(shownMedals(screen)).toEqual(shown);
    // A plain level has no picture of its own to compare, hence the null in its row. For level 15
    // the bronze icon must carry the path found under medal_3 in the event's config.
    if (picture) expect(medalPicture(screen, shown[0])).toBe(event.config[picture]);
    expect(screen.getChildByPath('activityName')?.getComponent(Label)?.string).toBe(`Valentine's Day Level ${level}`);
    expect(screen.getChildByPath('levelNum')?.getComponent(Label)?.string).toBe(`Level ${level}`);
    expect(screen.getChildByPath('title/evaluation')?.getComponent(Label)?.string).toBe('PERFECT');
  });

  it('a medal level after another one shows only its own medal, even when the earlier picture arrives late', async () => {
    const { f, event } = await inEvent();
    // Bound before the spy takes its place; a call through ResUtils inside the mock would land in
    // the mock again and never end.
    const real = ResUtils.loadSpriteFrame.bind(ResUtils);
    // The no-op only gives the variable a value to start with. A Promise runs its executor at
    // once, so `release` is the real resolver as soon as `held` exists.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The gold picture of the first opening comes only after the second opening.
    vi.spyOn(ResUtils, 'loadSpriteFrame').mockImplementation(async (path: string) => {
      if (path === event.config.medal_1) await held;
      return real(path);
    });
    // Not awaited, because the gold picture stays held until release() below. Waiting for the
    // screen's node is enough to know that the first opening has begun.
    void f.mgr.showLayer(T.GAME_ACTIVITY_WIN, finished(event, 50));
    await until(f.h, () => f.h.scene.getChildByPath(WIN) !== null, 'the win screen');
    await f.mgr.showLayer(T.HOME);
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, 15));
    // Released once the bronze screen has settled, so the gold load of the first opening ends
    // last. The settling after it gives that late result time to do harm: if it were still
    // applied, 'gold' would turn up next to 'bronze'.
    release();
    await f.settle();
    expect(shownMedals(screen)).toEqual(['bronze']);
  });

  it.each([
    ['the event is gone', { activityName: '活动-无此活动' }, 'no event "活动-无此活动"; back to Home'],
    ['the picture is missing', {}, 'medal picture image/activity4/medal_silver is missing'],
  ])('when %s, a medal level shows the success icon and the screen works', async (_, fields, warning) => {
    const log = captureLog();
    const { f, event } = await inEvent();
    // The loader is made to fail after the flow has started, so the start itself still gets its
    // pictures. In the other case loading works and the unknown event name alone causes the
    // fallback.
    if (!('activityName' in fields)) vi.spyOn(ResUtils, 'loadSpriteFrame').mockRejectedValue(new Error('no picture'));
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, 30, fields));
    expect(shownMedals(screen)).toEqual(['success-icon']);
    // The score of 0 comes from the finished task, so this label shows that the rest of the screen
    // was filled in despite the missing medal.
    expect(screen.getChildByPath('data/scoreLabelBox/scoreLabel')?.getComponent(Label)?.string).toBe('0');
    if ('activityName' in fields) {
      // Continue cannot reach a page of no event; it leads Home.
      f.h.seconds(1);
      f.h.tap(`${WIN}/continue-btn`);
      await f.settle();
      expect(f.mgr.currentLayer?.layerID).toBe(T.HOME);
    }
    expect(log.texts('warn').some((t) => t.includes(warning))).toBe(true);
  });

  it('the star and the confetti come at 1 s; leaving earlier stops them and the rating check', async () => {
    const { f, event } = await inEvent();
    // Opened without settling, since settling runs frames and could carry the screen past the 1 s
    // mark before the first look.
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, 4), false);
    const bursts = ['caidai1', 'caidai2', 'caidai3'].map((n) => screen.getChildByPath(`caidai/${n}`)?.getComponent(ParticleBurst));
    expect([screen.getChildByPath('caidai')?.active, screen.getChildByPath('winIcon/winIconStar')?.active]).toEqual([false, false]);
    // Just over the mark, so a frame that lands slightly short of 1 s cannot decide the result.
    f.h.seconds(1.1);
    expect([screen.getChildByPath('caidai')?.active, screen.getChildByPath('winIcon/winIconStar')?.active]).toEqual([true, true]);
    expect(bursts.every((b) => b?.isPlaying)).toBe(true);

    await f.mgr.showLayer(T.HOME);
    // The second opening is left after half a second, before its star, confetti and rating check
    // are due.
    await open(f, T.GAME_ACTIVITY_WIN, finished(event, 5), false);
    f.h.seconds(0.5);
    await f.mgr.showLayer(T.HOME);
    await f.settle();
    // Together with the half second before leaving, this goes beyond 1 s, so a timer that outlived
    // the screen would have fired by now.
    f.h.seconds(1);
    // The same node was seen active after the first opening, so finding it off also shows that it
    // was switched off again.
    expect(screen.getChildByPath('caidai')?.active).toBe(false);
    // The first opening's check ran; the second was cancelled.
    expect(f.host.argsOf('inAppReview')).toHaveLength(1);
  });
});

describe('the bookings of an event game', () => {
  const HISTORY = ['setGameTotalScore', 'setGameTopScore', 'setGameTotalCount', 'setGameWinCount', 'setGameFailCount', 'setGameMinTime', 'setGameTime'] as const;

  // Lists the history bookings made from now on, in call order, as "name value". Calls with 0 as
  // second argument still go through but are not listed. The real setters keep running, so labels
  // that read the totals stay right.
  function recordHistory(): string[] {
    const calls: string[] = [];
    for (const name of HISTORY) {
      // The original is taken before it is spied on, for the same reason as with the picture
      // loader: the mock has to be able to reach it.
      const real = DataCollect[name].bind(DataCollect);
      vi.spyOn(DataCollect, name).mockImplementation((v: number, d: number) => {
        if (d !== 0) calls.push(`${name} ${v}`);
        real(v, d);
      });
    }
    return calls;
  }

  it('a win: the flow moves the event on and books the statistics, the screen books the history and a detail record', async () => {
    const { f, event } = await inEvent();
    // Progress has to stand at the level being won for the step to show: 4 becomes 5 once gameWin
    // has run.
    event.updateActivityData(Object.assign(event.getActivityData(), { curLevel: 4 }));
    const task = finished(event, 4, { curScore: 350, longTime: 95, errorCount: 1 });
    solve(task);
    await GameUtils.gameWin(task);
    expect(event.getActivityData()).toMatchObject({ curLevel: 5, task: null });
    // Taken after gameWin and before the screen opens, so a later difference could only come from
    // the screen. Text is kept instead of the object, because an object changed in place would
    // still equal itself.
    const statistics = JSON.stringify(StatisticeData.get());
    // Recording starts after gameWin, so the list holds what is booked while the screen opens.
    const calls = recordHistory();
    const screen = await open(f, T.GAME_ACTIVITY_WIN, task);
    // A first win sets a top score and a best time besides the totals, and counts a win but no
    // failure.
    expect(calls).toEqual(['setGameTotalScore 350', 'setGameTopScore 350', 'setGameTotalCount 1', 'setGameWinCount 1', 'setGameMinTime 95', 'setGameTime 95']);
    expect(DetailRecord.getDetailRecord(1).at(-1)).toMatchObject({ score: 350, state: 1, time: 95, errorCount: 1, event: VALENTINE, eventId: '4' });
    expect(screen.getChildByPath('data/maxScoreLabelBox/maxScoreLabel')?.getComponent(Label)?.string).toBe('350');
    // 95 seconds are 1 minute and 35 seconds.
    expect(screen.getChildByPath('data/fastTimeBox/fastTime')?.getComponent(Label)?.string).toBe('01:35');
    // The screen writes neither the statistics nor the event's progress.
    expect(JSON.stringify(StatisticeData.get())).toBe(statistics);
    expect(event.getActivityData()).toMatchObject({ curLevel: 5, task: null });
    // 350 points: 120 gold and 15 diamonds.
    expect(PropManager.getPropCount('gold')).toBe(120);
    expect(gameScenes(f).at(-1)).toEqual(['成功页面', '成功']);
  });

  it('a loss books the history and a detail record of the lost game, leaves the statistics and the level, and saves the puzzle cleared', async () => {
    const { f, event } = await inEvent();
    event.updateActivityData(Object.assign(event.getActivityData(), { curLevel: 7 }));
    const task = finished(event, 7, { curScore: 120, longTime: 310, errorCount: 3, allErrorCount: 3 });
    // A 0 in the question marks an open cell. The first one gets an answer and the next one gets
    // notes, so both kinds of player input are there to be cleared.
    const open1 = task.question.indexOf(0);
    task.answer[open1] = 4;
    task.notes[task.question.indexOf(0, open1 + 1)] = [1, 2];
    GameUtils.saveGame(task);
    // Taken before gameFail, unlike in the win test, so neither the flow nor the screen may touch
    // the statistics after a loss.
    const statistics = JSON.stringify(StatisticeData.get());
    await GameUtils.gameFail(task);
    const calls = recordHistory();
    // The consolation gift is left uncollected in this test, yet its 100 gold are already part of
    // the count checked at the end.
    const screen = await open(f, T.GAME_ACTIVITY_FAIL, task);
    // A loss adds to the totals but offers neither a top score nor a best time, so those two
    // setters must be absent.
    expect(calls).toEqual(['setGameTotalScore 120', 'setGameTotalCount 1', 'setGameFailCount 1', 'setGameTime 310']);
    expect(DetailRecord.getDetailRecord(2).at(-1)).toMatchObject({ score: 120, state: 2, time: 310, errorCount: 3, event: VALENTINE, eventId: '7' });
    // 310 seconds are 5 minutes and 10 seconds.
    expect(screen.getChildByPath('data/currentTimeBox/currentTime')?.getComponent(Label)?.string).toBe('05:10');
    expect(screen.getChildByPath('activityName')?.getComponent(Label)?.string).toBe("Valentine's Day Level 7");
    const scene = f.host.argsOf('eventTrack').filter(([n]) => n === 'game_scene').map(([, j]) => JSON.parse(String(j)) as Record<string, unknown>).at(-1);
    // The tracked event carries the level as the number 7, while the detail record above keeps it
    // as the text '7'.
    expect(scene).toMatchObject({ source: '失败页面', status: '失败', game_time: 310, game_mistakes: 3, event: VALENTINE, event_id: 7 });
    expect(JSON.stringify(StatisticeData.get())).toBe(statistics);

    const stored = event.getActivityData();
    expect(stored.curLevel).toBe(7);
    const saved = stored.task as SudokuTask;
    // Time, mistakes and score go back to 0, but the level must survive, or the saved game would
    // no longer belong to level 7.
    expect([saved.longTime, saved.errorCount, saved.curScore, saved.activityLevel]).toEqual([0, 0, 0, 7]);
    expect(saved.answer.every((a) => a === 0) && saved.notes.every((n) => n.length === 0)).toBe(true);
    expect(saved.question).toEqual(task.question);
    // 120 points on a loss: the minimum of 20 gold is passed; the consolation gift comes on top.
    expect(PropManager.getPropCount('gold')).toBe(40 + 100);
  });
});

describe('the event gift of a win', () => {
  it.each([
    [3, { gold: 100, diamond: 10, score: 100, skinTime: 1 }, 0],
    [15, { gold: 500, diamond: 50, score: 500, skinTime: 7 }, 7],
  ] as const)('level %i grants its gift list at once, reported as one "周活动"', async (level, gift, themeDays) => {
    const { f, event } = await inEvent();
    // Read before the screen opens, so it is a lower bound for the moment of the grant; the skin's
    // end can only be compared with "at least".
    const before = wallNow();
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, level));
    // The 100 is what a win with no points pays by itself, as the ordinary level below shows.
    // Level 15 therefore ends at 100 + 500 = 600 gold.
    expect(PropManager.getPropCount('gold')).toBe(100 + gift.gold);
    expect(PropManager.getPropCount('skinTime')).toBe(gift.skinTime);
    // The fly-in starts from the counts before the gift: the end-of-game props do not move them.
    expect(f.mgr.propLayerAnimData.initGoldCount).toBe(gift.gold);
    // Filtered by kind, because the win itself sends a report of its own. Exactly one entry means
    // the whole gift goes out as a single report and not one per prop.
    expect(userInfos(f).filter((u) => u.kind === '周活动')).toEqual([{ kind: '周活动', ...gift }]);
    if (themeDays) expect(SkinData.getSkinEndTime('lotus')).toBeGreaterThanOrEqual(before + themeDays * 86_400_000);
    else expect(SkinData.hasSkin('lotus')).toBe(false);
    // Nothing of it shows here: the map page shows it on Continue.
    expect(f.h.scene.getChildByPath('Canvas/PopLayer/ActivityGift')).toBeNull();
    expect(screen.active).toBe(true);
  });

  it('an ordinary level grants no event gift; the ladder carries the event tags', async () => {
    const { f, event } = await inEvent();
    // One win is booked beforehand and the screen books its own, which makes the 2 in "Progress
    // 2/15".
    DataCollect.setGameWinCount(1, 2);
    const screen = await open(f, T.GAME_ACTIVITY_WIN, finished(event, 4));
    expect(PropManager.getPropCount('gold')).toBe(100);
    expect(userInfos(f).map((u) => u.kind)).toEqual(['游戏成功']);
    const ladder = screen.getChildByPath('ladder/giftList')?.getComponent('GiftList') as GiftList | null;
    // The tags follow the ladder's steps, whose last one, 15, is also the goal in the progress
    // text.
    expect(ladder?.gifts?.map((g) => g.giftData?.dataTag)).toEqual([1, 2, 4, 6, 10, 15].map((s) => `活动-游戏成功-解决谜题-${s}`));
    expect(screen.getChildByPath('ladder/giftListProgress')?.getComponent(Label)?.string).toBe('Progress 2/15');
  });
});

describe('the ways out', () => {
  it('Continue and the back key hand the won task to the event map page', async () => {
    const { f, event } = await inEvent();
    const task = finished(event, 4);
    await open(f, T.GAME_ACTIVITY_WIN, task);
    // From here on showLayer records its calls without changing the layer, so the win screen stays
    // up and both ways out can be tried on one opening.
    const shown = vi.spyOn(f.mgr, 'showLayer').mockResolvedValue();
    f.h.seconds(1);
    f.h.tap(`${WIN}/continue-btn`);
    await f.settle();
    f.mgr.gameTitle?.onBackClick();
    await f.settle();
    expect(shown.mock.calls).toEqual([
      [T.ACTIVITY_PAGE, VALENTINE, task],
      [T.ACTIVITY_PAGE, VALENTINE, task],
    ]);
    // Two entries, because the back key is reported as the same click as the button.
    expect(clicks(f).filter((c) => c === '活动-继续游戏')).toHaveLength(2);
  });

  it('the fail screen\'s back button and back key show the map page with the name alone', async () => {
    const { f, event } = await inEvent();
    await open(f, T.GAME_ACTIVITY_FAIL, finished(event, 9));
    await collectConsolation(f);
    const shown = vi.spyOn(f.mgr, 'showLayer').mockResolvedValue();
    f.h.tap(`${FAIL}/back-btn`);
    await f.settle();
    f.mgr.gameTitle?.onBackClick();
    await f.settle();
    // After a loss the page gets no task as a third argument, unlike after a win.
    expect(shown.mock.calls).toEqual([
      [T.ACTIVITY_PAGE, VALENTINE],
      [T.ACTIVITY_PAGE, VALENTINE],
    ]);
  });

  it('Restart plays the cleared puzzle at once, as the event\'s saved game', async () => {
    const { f, event } = await inEvent();
    const task = finished(event, 9, { curScore: 80, longTime: 120, errorCount: 2 });
    // An answer in the first open cell, so that the later check for an empty board has something
    // to prove.
    task.answer[task.question.indexOf(0)] = 1;
    await open(f, T.GAME_ACTIVITY_FAIL, task);
    await collectConsolation(f);
    const begun = AnalysisEventData.get().beginGameCount;
    // A spy without a replacement: the call is recorded and the real continueGame still starts the
    // game.
    const cont = vi.spyOn(GameUtils, 'continueGame');
    f.h.tap(`${FAIL}/restart-btn`);
    await f.settle();
    expect(cont).toHaveBeenCalledWith(task);
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
    // Compares identity: the game being played is the very task handed to the fail screen, cleared
    // in place and not a copy of it.
    expect(SudokuTask.currentTask).toBe(task);
    expect(task.answer.every((a) => a === 0)).toBe(true);
    // The event's saved game must hold the cleared board too, or a later resume would bring the
    // old answers back.
    expect(event.getActivityData().task?.answer).toEqual(task.answer);
    expect(AnalysisEventData.get().beginGameCount).toBe(begun + 1);
    expect(gameScenes(f).at(-1)).toEqual(['失败页面', '失败重玩']);
  });

  it('a screen shown without a game says so and stays as it was', async () => {
    const log = captureLog();
    const { f } = await inEvent();
    // The argument has an event name but no puzzle or result. The layer still becomes the current
    // one; the complaint goes to the log and is not thrown.
    await f.mgr.showLayer(T.GAME_ACTIVITY_FAIL, { activityName: VALENTINE });
    await f.settle();
    expect(log.texts('error')).toContain('[ActivityMissionFail] shown without a finished event game; the screen stays as it was');
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME_ACTIVITY_FAIL);
  });
});
