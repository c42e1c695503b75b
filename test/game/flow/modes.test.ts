/*
 * These tests cover the rules that differ between the daily challenge, event games and the
 * new-game dialog. Saving a task sends it to the record of its mode, a month for daily games or
 * the event's data for event games, and winning it updates that record as well as the shared
 * statistics. The dialog cases replace a stored home game and check when the old one counts as
 * given up, then look at the dialog's colours, row order and markers.
 */
import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/time/calendar';
import { ActivityInfoManager, type ActivityInfo } from '@game/activity/ActivityInfoManager';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Skin } from '@game/skin/Skin';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { MissionDaySave } from '@game/missionDay/MissionDaySave';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { DetailRecord } from '@game/utils/DetailRecord';
import { GameUtils } from '@game/utils/GameUtils';
import { HistoryData } from '@game/utils/HistoryData';
import { useTestEnv } from '../application/support';
import { gameScenes, solve, startFlow } from './support';

useTestEnv();

describe('daily challenge', () => {
  it('saves the game into its month record, completes the day only when solved, and books the win', async () => {
    const f = await startFlow();
    HomeGameSave.get().data_difficulty_averageTime = [0, 0, 880, 905, 0, 0, 0];
    // Month 11 is December, counted from zero, and the key keeps that number: 2023, 11 and 31
    // become 20231131.
    await MissionDaySave.startDailyGame(2023, 11, 31, '每日挑战');
    await f.settle();
    expect(f.pickArgs[0][0]).toBe(3);
    const task = SudokuTask.currentTask as SudokuTask;
    expect([task.gameScene, task.date, task.beginSource]).toEqual([SudokuQuestion.GAMESCENE_DAILY, 20231131, '每日挑战']);

    const month = () => MissionDaySave.getHistoryByMonth(2023, 11);
    GameUtils.saveGame(task);
    // With 32 slots the day number is the index, so day 31 fits and slot 0 belongs to no day.
    expect(month()?.tasks).toHaveLength(32);
    expect(month()?.tasks[31]?.date).toBe(20231131);
    expect(month()?.tasksStatus[31] ?? null).toBeNull();

    // a full board with one wrong digit does not complete the day
    solve(task);
    const wrong = task.question.indexOf(0);
    // Gives a digit from 1 to 9 that is sure to be wrong: 4 becomes 5 and 9 wraps round to 1.
    task.answer[wrong] = (task.right[wrong] % 9) + 1;
    GameUtils.saveGame(task);
    // Progress reaches 1 on a full board even with a wrong digit, so it cannot be used to decide
    // whether the day is completed.
    expect(MissionDaySave.getTaskProgress(task)).toBe(1);
    expect(month()?.tasksStatus[31] ?? null).toBeNull();

    task.answer[wrong] = task.right[wrong];
    await GameUtils.gameWin(task);
    expect(month()?.tasksStatus[31]).toBe(1);
    expect(month()?.tasks[31]?.answer).toEqual(task.answer);
    expect(StatisticeData.get().data[task.difficulty - 1].completeGameCount).toHaveLength(1);

    // losing a replay clears the day's game and keeps the day completed
    await GameUtils.gameFail(task);
    expect([month()?.tasks[31], month()?.tasksStatus[31]]).toEqual([null, 1]);
  });

  // The rows fit a choice of the average closest to 900, with the lower difficulty winning a tie:
  // 905 beats 880, while 890 and 910 are equally close and give 1. Without any averages the result
  // is 1.
  it.each([
    [[0, 0, 880, 905, 0, 0, 0], 3],
    [[0, 890, 910, 0, 0, 0, 0], 1],
    [[0, 500, 900, 1200, 0, 0, 0], 2],
    [[0, 0, 0, 0, 0, 0, 0], 1],
  ])('averages %j pick difficulty %i', async (averages, d) => {
    await startFlow();
    HomeGameSave.get().data_difficulty_averageTime = averages;
    expect(MissionDaySave.getDailyDifficulty()).toBe(d);
  });
});

describe('event game', () => {
  it('is saved into the event record and advances the event when won; a replay keeps the better medal', async () => {
    // Noon on the second day of the Aquarius event.
    await startFlow({ wall: calendar.at(2022, 0, 20, 12) });
    const event = ActivityInfoManager.getActivityInfoByName('活动-水瓶座') as ActivityInfo;
    expect(event.isLaunch()).toBe(true);
    const task = await GameUtils.makeHomeTask(3, '活动');
    Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: event.config.activityName, activityLevel: 1, activityReward: 1 });
    GameUtils.saveGame(task);
    expect(event.getActivityData().task?.activityLevel).toBe(1);

    solve(task);
    await GameUtils.gameWin(task);
    expect(event.getActivityData()).toMatchObject({ curLevel: 2, task: null, rewardRank: 1 });
    // Rank 1 survives a later win with reward 3, so a lower number is the better medal. The event
    // level still advances from 2 to 3.
    task.activityReward = 3;
    await GameUtils.gameWin(task);
    expect(event.getActivityData()).toMatchObject({ curLevel: 3, rewardRank: 1 });
    expect(StatisticeData.get().data[2].currentWinCount).toBe(2);
  });

  it('saves nothing for an event no longer listed and still books its win', async () => {
    const f = await startFlow();
    const task = await GameUtils.makeHomeTask(3, '活动');
    Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: '旧活动' });
    const before = f.h.store.length;
    GameUtils.saveGame(task);
    // The number of stored keys must not change, so no record is created for the unknown event
    // name.
    expect(f.h.store.length).toBe(before);
    solve(task);
    await GameUtils.gameWin(task);
    expect(StatisticeData.get().data[2].completeGameCount).toHaveLength(1);
  });
});

describe('new-game dialog', () => {
  it('books a prepared, unopened game as given up once, after the new puzzle loaded, without a report', async () => {
    const f = await startFlow();
    const prepared = await GameUtils.makeHomeTask(2, '游戏胜利');
    // The game goes into the home slot without newGame being called, which makes it prepared but
    // never opened. Giving it up therefore adds no playing time and no game-scene report.
    HomeGameSave.get().currentTask = prepared;
    f.dialog.show();
    expect(f.dialog.node.getChildByPath('panel/restart')?.active).toBe(true);
    f.picks.push([7, 0]); // the puzzle fails to load
    f.dialog.onBeginClick(null, '4');
    await f.settle();
    // The old game is given up only once its replacement has loaded. After the failed load nothing
    // is booked and the prepared game keeps its slot, so the second attempt brings the count to
    // exactly 1.
    expect(HistoryData.getGameGiveUpCount()).toBe(0);
    expect(HomeGameSave.get().currentTask).toBe(prepared);

    f.dialog.onBeginClick(null, '4');
    await f.settle();
    expect([HistoryData.getGameGiveUpCountByDifficulty(2), HistoryData.getGameTotalCountByDifficulty(2), HistoryData.getGameTimeByDifficulty(2)]).toEqual([1, 1, 0]);
    expect(DetailRecord.getDetailRecord(3)).toHaveLength(1);
    expect(gameScenes(f)).toEqual([]);
    expect(HomeGameSave.get().currentTask?.difficulty).toBe(4);
    expect(f.dialog.node.active).toBe(false);
  });

  it('restart gives up an opened game with the report and asks the selection for its give-up penalty', async () => {
    const f = await startFlow();
    const opened = await GameUtils.makeHomeTask(2, '首页');
    // This flag marks the game as opened, and giving it up now sends a report, unlike the prepared
    // game in the previous test.
    opened.isSendBiginGame = true;
    await GameUtils.newGame(opened);
    f.dialog.show();
    await f.dialog.restartGame();
    await f.settle();
    // The last selection receives the old game's difficulty and true, the flag for the give-up
    // penalty.
    expect(f.pickArgs.at(-1)?.slice(0, 2)).toEqual([2, true]);
    expect(gameScenes(f)).toEqual([['首页', '放弃']]);
    expect(HistoryData.getGameGiveUpCountByDifficulty(2)).toBe(1);
    expect(SudokuTask.currentTask).not.toBe(opened);
  });

  it("is painted by the theme's dialog colours: sheet, separator lines and captions", async () => {
    const f = await startFlow();
    f.dialog.show();
    const hex = (path: string) => {
      const c = f.dialog.node.getChildByPath(path)!.color;
      // Padding keeps two digits per channel: a value of 10 becomes 0a, and without it the string
      // would be too short to match the theme colour.
      return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    };
    const home = Skin.getInstance().home as Record<string, string>;
    expect([hex('panel'), hex('panel/lv3')]).toEqual([home['newGame-bg'], home['newGame-bg']].map((c) => c.toLowerCase()));
    expect([hex('panel/topLine'), hex('panel/line6')]).toEqual([home['newGame-line'], home['newGame-line']].map((c) => c.toLowerCase()));
    expect([hex('panel/lv1/label'), hex('panel/cancel/label')]).toEqual([home['newGame-label'], home['newGame-label']].map((c) => c.toLowerCase()));
  });

  it('lays its rows out at the first showing, Cancel last; without Restart the sheet is lower', async () => {
    const f = await startFlow();
    HomeGameSave.get().currentTask = await GameUtils.makeHomeTask(2, '首页');
    f.dialog.show();
    const y = (name: string) => f.dialog.node.getChildByPath(`panel/${name}`)!.y;
    const rows = ['currentDif', 'lv1', 'lv2', 'lv3', 'lv4', 'lv5', 'lv6', 'restart', 'cancel'];
    // Positions grow upwards, so rows listed from top to bottom must have falling y values. Equal
    // values would pass this comparison, which is why the next check requires all positions to
    // differ.
    expect(rows.map(y)).toEqual(rows.map(y).sort((a, b) => b - a));
    expect(new Set(rows.map(y)).size).toBe(rows.length);
    const withRestart = f.dialog.node.getChildByName('panel')!.height;
    f.dialog.hide();
    // Passing true leaves Restart out although a game is still stored, so the sheet loses one row
    // of height.
    f.dialog.show(true);
    expect(f.dialog.node.getChildByName('panel')!.height).toBeLessThan(withRestart);
  });

  it("clears an earlier showing's marker when no game is stored any more", async () => {
    const f = await startFlow();
    HomeGameSave.get().currentTask = await GameUtils.makeHomeTask(2, '首页');
    f.dialog.show();
    // Collects the difficulties whose marker is active, so a leftover marker shows up beside the
    // right one or in a list that should be empty.
    const marked = () => [1, 2, 3, 4, 5, 6].filter((d) => f.dialog.node.getChildByPath(`panel/lv${d}/point`)?.active);
    expect(marked()).toEqual([2]);
    f.dialog.hide();
    HomeGameSave.get().currentTask = null;
    f.dialog.show();
    expect(marked()).toEqual([]);
  });

  it('shows completed counts only where games were won, and no restart without a stored game', async () => {
    const f = await startFlow();
    // Index 4 holds difficulty 5, so the count appears in row lv5 and stays hidden in lv1, where
    // no game was won.
    StatisticeData.get().data[4].completeGameCount = [50001, 50002];
    f.dialog.show();
    const count = (d: number) => f.dialog.node.getChildByPath(`panel/lv${d}/count`);
    expect([count(5)?.active, count(1)?.active]).toEqual([true, false]);
    expect(f.dialog.node.getChildByPath('panel/restart')?.active).toBe(false);
  });
});
