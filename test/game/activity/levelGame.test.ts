/*
 * Checks how the event page makes the game for a level and how that game finds its way back into
 * the event's record. onPage starts the flow and puts the event into the static
 * ActivityPage.activityInfo, which getNewActivityTask reads, so it has to run before a game is
 * asked for. The tests then read the fields of the returned task, the arguments handed to the
 * level selection and the stored record. The last suite needs no flow: it measures hand-built
 * boards with getTaskProgress.
 */
import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/time/calendar';
import type { ActivityInfo } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { ActivityPage } from '@game/activity/ActivityPage';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { GameUtils } from '@game/utils/GameUtils';
import { captureLog } from '../../support/log';
import { solve, startFlow, type Flow } from '../flow/support';

/** The flow at noon inside the Valentine's Day event, shown on the map page, its record at `curLevel`. */
async function onPage(curLevel: number, track?: number[]): Promise<{ f: Flow; event: ActivityInfo }> {
  // The month counts from zero, so this is 16 February.
  const f = await startFlow({ wall: calendar.at(2022, 1, 16, 12) });
  const event = ActivityInfoManager.getActivityInfoByName('活动-情人节') as ActivityInfo;
  // Stops here if the date above falls outside the event, instead of failing later in a less
  // telling place.
  expect(event.isLaunch()).toBe(true);
  ActivityPage.activityInfo = event;
  // Without a given track the record gets the one getLevelConfig picks at this moment, so wins
  // that should decide the track must be saved before onPage runs.
  event.updateActivityData(Object.assign(event.getActivityData(), { levelConfig: track ?? event.getLevelConfig(), curLevel }));
  return { f, event };
}

const eventFields = (t: SudokuTask) => ({
  gameScene: t.gameScene,
  beginSource: t.beginSource,
  activityName: t.activityName,
  activityLevel: t.activityLevel,
  activityReward: t.activityReward,
});

describe('the game of an event level', () => {
  // Levels 15, 30 and 50 carry a medal, and the lower the code the better the medal. Levels 7 and
  // 16 stand for the ones without, 16 lying right after a medal level.
  it.each([
    [15, 3],
    [30, 2],
    [50, 1],
    [7, 0],
    [16, 0],
  ])('at current level %i carries medal code %i and the event fields; nothing is stored', async (level, medal) => {
    const { event } = await onPage(level);
    const before = event.getActivityData();
    // The argument is a position counted from zero, so level 15 is asked for as 14.
    const task = await ActivityPage.getNewActivityTask(level - 1);
    expect(eventFields(task)).toEqual({
      gameScene: SudokuQuestion.GAMESCENE_ACTIVITY,
      beginSource: 'ActivityPage',
      activityName: '活动-情人节',
      activityLevel: level,
      activityReward: medal,
    });
    expect(task.answer.every((a) => a === 0) && task.question.some((q) => q === 0)).toBe(true);
    expect(event.getActivityData()).toEqual(before);
  });

  it.each([
    ['primary', [], 1],
    ['high', [6], 3],
  ])('level 7 on the %s track asks the level selection for difficulty %i, whatever the wins since', async (_, wins, difficulty) => {
    // Saved before onPage, because the track is fixed there: no wins give difficulty 1 at level 7,
    // a win at difficulty 6 gives 3.
    for (const d of wins) StatisticeData.saveCompletGameCount(d, 0);
    const { f, event } = await onPage(7);
    // A later Expert win does not move the event to another track.
    StatisticeData.saveCompletGameCount(5, 1);
    // Queues the answer of the level selection as difficulty and level; both come back in the task
    // below.
    f.picks.push([difficulty, 2]);
    const task = await ActivityPage.getNewActivityTask(6);
    expect(f.pickArgs.at(-1)?.[0]).toBe(difficulty);
    expect([task.difficulty, task.level, task.activityLevel]).toEqual([difficulty, 2, 7]);
    expect(event.getActivityData().levelConfig?.[6]).toBe(difficulty);
  });

  it('takes its level from the record, not from the position asked for', async () => {
    await onPage(12);
    // Position 3 would be level 4, yet the record stands at 12 and wins.
    expect((await ActivityPage.getNewActivityTask(3)).activityLevel).toBe(12);
  });

  it('rejects with no event on the page, past the track, or when the puzzle cannot be loaded', async () => {
    const { f } = await onPage(3);
    // The track has 50 levels, so position 50 is the first one past its end.
    await expect(ActivityPage.getNewActivityTask(50)).rejects.toThrow('no level 51');
    // No puzzle file is shipped for a seventh difficulty.
    f.picks.push([7, 0]);
    await expect(ActivityPage.getNewActivityTask(2)).rejects.toThrow();
    ActivityPage.activityInfo = null;
    await expect(ActivityPage.getNewActivityTask(2)).rejects.toThrow('no event shown');
  });

  it('an event the page never set a track for takes the one the wins call for, and says so', async () => {
    const log = captureLog();
    const { f, event } = await onPage(7);
    // onPage has stored a track, so it is taken out again to reach the fallback.
    event.updateActivityData(Object.assign(event.getActivityData(), { levelConfig: null }));
    StatisticeData.saveCompletGameCount(4, 0);
    await ActivityPage.getNewActivityTask(6);
    expect(f.pickArgs.at(-1)?.[0]).toBe(event.config.levelConfigs.middle[6]);
    expect(log.texts('warn')).toContain('[ActivityPage] "活动-情人节" has no track yet; the one the player\'s wins call for is used');
  });

  it('played through the game flow: saved into the record after each move, won at a medal level, replayed lower', async () => {
    const { f, event } = await onPage(30);
    const task = await ActivityPage.getNewActivityTask(29);
    await GameUtils.newGame(task);
    await f.settle();
    // Any digit will do in the first empty cell; the point is that the record holds the same
    // answers after the save.
    task.answer[task.question.indexOf(0)] = 9;
    GameUtils.saveGame(task);
    expect(event.getActivityData().task?.answer).toEqual(task.answer);
    solve(task);
    await GameUtils.gameWin(task);
    // The win moves the record from 30 to 31, drops the saved game and keeps medal code 2.
    expect(event.getActivityData()).toMatchObject({ curLevel: 31, task: null, rewardRank: 2 });
    // A bronze medal won afterwards (a replayed level 15) keeps the silver one.
    await GameUtils.gameWin(Object.assign(task, { activityReward: 3 }));
    // Code 3 is the lesser medal and must not replace 2, although this win still moves curLevel on
    // by one.
    expect(event.getActivityData()).toMatchObject({ curLevel: 32, rewardRank: 2 });
  });
});

describe('the fill measure', () => {
  /** A board of `empty` empty cells, the first `answered` of them answered, `noted` cells from `noteFrom` with notes. */
  const board = (empty: number, answered: number, noted: number, noteFrom = answered): SudokuTask => {
    const task = new SudokuTask();
    task.question = Array.from({ length: 81 }, (_, i) => (i < empty ? 0 : 5));
    task.answer = Array.from({ length: 81 }, (_, i) => (i < answered ? 3 : 0));
    task.notes = Array.from({ length: 81 }, (_, i) => (i >= noteFrom && i < noteFrom + noted ? [1, 2] : []));
    return task;
  };

  // An answered cell counts two and a noted cell one, over twice the number of empty cells, cut to
  // hundredths. The first row is (2 * 10 + 5) / (2 * 50) = 0.25. Notes left in answered cells
  // still count, so the second row passes 1: (100 + 3) / 100 = 1.03. Without empty cells there is
  // nothing to divide by and the result is 1.
  it.each([
    ['50 empty, 10 answered, 5 noted', board(50, 10, 5), 0.25],
    ['all 50 answered, 3 still holding notes', board(50, 50, 3, 0), 1.03],
    ['no answers and no notes', board(50, 0, 0), 0],
    ['one third of the cells answered rounds down', board(30, 10, 0), 0.33],
    ['two thirds noted rounds down', board(3, 0, 2), 0.33],
    ['a board without empty cells', board(0, 0, 0), 1],
  ])('%s gives %d', (_, task, measure) => {
    expect(new ActivityPage().getTaskProgress(task)).toBe(measure);
  });
});
