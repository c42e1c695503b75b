/*
 * These tests drive whole home games through the screens and check what each step leaves in the
 * home save, statistics, history and detail records. A game is started, saved, restored in a new
 * run, won or lost, and the next puzzle is prepared from the picks a test has queued. Further
 * cases cover solved boards found in storage at start-up, losses in the three game modes, puzzles
 * that fail to load and the bindings of the prefabs used. Queued picks must be in place before the
 * call that selects a puzzle, and data must be saved before newRun.
 */
import { describe, expect, it } from 'vitest';
import { checkBindings, loadPrefab } from '@engine/layout/LayoutData';
import { calendar } from '@engine/time/calendar';
import { Label } from '@engine/widgets/Label';
import '@game/activity/GiftAnim';
import '@game/activity/ActivityCardManager';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T } from '@game/GameLayerManager';
import { ActivityInfoManager, type ActivityInfo } from '@game/activity/ActivityInfoManager';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { MissinDayMonth, MissionDaySave } from '@game/missionDay/MissionDaySave';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { DetailRecord } from '@game/utils/DetailRecord';
import { GameUtils } from '@game/utils/GameUtils';
import { HistoryData } from '@game/utils/HistoryData';
import { until } from '../../support/game';
import { useTestEnv } from '../application/support';
import { clicks, gameScenes, newRun, solve, startFlow } from './support';

useTestEnv();

describe('a home game from start to the next game', () => {
  it('new game, moves, app hidden, restored, won: statistics, history and home save booked, next game ready', async () => {
    const f = await startFlow();
    // A queued pick gives the difficulty and then the level of the next puzzle selected; the later
    // pick [3, 2] comes back as level 2.
    f.picks.push([3, 1]);
    f.dialog.show();
    f.dialog.onBeginClick(null, '3');
    await f.settle();
    const task = SudokuTask.currentTask as SudokuTask;
    expect(task.gameScene).toBe(SudokuQuestion.GAMESCENE_HOME);
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
    expect(HomeGameSave.get().currentTask).toBe(task);

    // moves, each saved; then the app is hidden and the process ends
    const cell = task.question.indexOf(0);
    task.answer[cell] = task.right[cell];
    task.actionPush({ answer: 0, note: [], index: cell });
    task.longTime = 300;
    GameUtils.saveGame(task);
    GameUtils.saveGame(SudokuTask.currentTask);
    newRun();

    // The JSON round trip leaves plain data without methods, so fromStored has to rebuild the task
    // before actionSize can be called.
    const restored = SudokuTask.fromStored(JSON.parse(JSON.stringify(HomeGameSave.get().currentTask))) as SudokuTask;
    expect(restored.answer[cell]).toBe(task.right[cell]);
    expect(restored.actionSize()).toBe(1);
    await f.mgr.showLayer(T.HOME);
    f.h.tap('Canvas/GameLayer/Home/buttons/continueBtn');
    await f.settle();
    const played = SudokuTask.currentTask as SudokuTask;
    expect(played.answer[cell]).toBe(task.right[cell]);
    // Statistics are indexed by difficulty minus one, so difficulty 3 sits at index 2. The single
    // id shows that continuing after the restart did not count the game as started a second time.
    expect(StatisticeData.get().data[2].playGameCount).toEqual([30001]);

    solve(played);
    // With no current task, the win can only be booked from the task passed to gameWin.
    SudokuTask.currentTask = null;
    // Queued before gameWin because the win itself selects the next home puzzle.
    f.picks.push([3, 2]);
    await GameUtils.gameWin(played);
    const item = StatisticeData.get().data[2];
    // This is the first win at this difficulty, so the 300 s of the game are both the total and
    // the fastest time.
    expect([item.completeGameCount, item.allTime, item.fastestTime, item.currentWinCount, item.winCount]).toEqual([[30001], 300, 300, 1, 1]);
    const home = HomeGameSave.get();
    // The home save is indexed by the difficulty itself, unlike the statistics above, so the same
    // game is found at index 3 here and at index 2 there.
    expect([home.data_difficulty[3], home.data_difficulty_averageTime[3], home.data_difficulty_compleNum[3]]).toEqual([played, 300, 1]);
    expect(home.currentTask?.beginSource).toBe('游戏胜利');
    expect(home.currentTask?.level).toBe(2);
    expect(gameScenes(f)).toContainEqual(['成功页面', '成功']);

    await f.mgr.showLayer(T.GAME_HOME_WIN, played);
    await f.settle();
    expect([HistoryData.getGameWinCountByDifficulty(3), HistoryData.getGameTotalCountByDifficulty(3), HistoryData.getGameTimeByDifficulty(3)]).toEqual([1, 1, 300]);
    expect(DetailRecord.getDetailRecord(1)).toHaveLength(1);
    // The 300 s are displayed as minutes and seconds, 05:00.
    expect(f.h.find('Canvas/GameLayer/HomeMissionWin/data/fastTimeBox/fastTime').getComponent(Label)?.string).toBe('05:00');
    // Home (shown with the entrance), then Continue resumes the game the win prepared
    f.h.seconds(1);
    expect(f.h.find('Canvas/GameLayer/HomeMissionWin/back-btn').activeInHierarchy).toBe(true);
    f.h.tap('Canvas/GameLayer/HomeMissionWin/back-btn');
    await f.settle();
    expect(f.mgr.currentLayer?.layerID).toBe(T.HOME);
    f.h.tap('Canvas/GameLayer/Home/buttons/continueBtn');
    await f.settle();
    // Level 2 is the pick queued before the win, so Continue opened the prepared game and not the
    // finished one.
    expect((SudokuTask.currentTask as SudokuTask | null)?.level).toBe(2);
    expect(clicks(f)).toEqual(expect.arrayContaining(['首页游戏胜利-返回', '首页-继续游戏']));
  });

  it('opens the win screen path with no finished game to continue when the next puzzle fails to load', async () => {
    const f = await startFlow();
    const task = await GameUtils.makeHomeTask(2, '首页');
    await GameUtils.newGame(task);
    solve(task);
    f.picks.push([7, 0]); // no puzzle file for difficulty 7
    // The failed load must not reject the win. The win stays in the statistics, and the home slot
    // is emptied so that the solved board cannot be continued.
    await expect(GameUtils.gameWin(task)).resolves.toBeUndefined();
    expect(HomeGameSave.get().currentTask).toBeNull();
    expect(StatisticeData.get().data[1].completeGameCount).toHaveLength(1);
  });
});

describe('a stored game that is already solved', () => {
  /** A run that ended after the winning digit: the solved board stored as the home game, maybe booked too. */
  async function solvedHome(booked: boolean) {
    const f = await startFlow();
    const task = await GameUtils.makeHomeTask(3, '首页');
    task.beginTime = 1_700_000_000_000;
    task.longTime = 200;
    solve(task);
    const home = HomeGameSave.get();
    // Recreates a run that stopped after the win was booked but before the solved game was
    // replaced in the home slot.
    if (booked) {
      home.data_difficulty[3] = task;
      home.data_difficulty_compleNum[3] = 1;
      StatisticeData.bookWin(task);
    }
    home.currentTask = task;
    // Has to come before newRun, because the next run starts from what was stored.
    HomeGameSave.save();
    newRun();
    return f;
  }

  it.each([
    ['never booked: booked now', false],
    ['already booked: not booked again', true],
  ])('%s, and never offered to continue', async (_name, booked) => {
    const f = await solvedHome(booked);
    f.picks.push([3, 5]);
    GameUtils.finishSolvedGames();
    await f.settle();
    // The second pass has nothing left to finish; counts of 2 below would reveal a double booking.
    GameUtils.finishSolvedGames();
    await f.settle();
    const item = StatisticeData.get().data[2];
    expect([item.completeGameCount.length, item.currentWinCount]).toEqual([1, 1]);
    const home = HomeGameSave.get();
    expect(home.data_difficulty_compleNum[3]).toBe(1);
    // Two outcomes pass here: an empty home slot, or an unsolved replacement, which must then be
    // the queued level 5.
    expect(home.currentTask?.isSucceed() ?? false).toBe(false);
    expect(home.currentTask?.level ?? 5).toBe(5);
  });

  it('a solved event game is booked once; a solved daily game completes its day', async () => {
    // The last day of the Labour Day event.
    const f = await startFlow({ wall: calendar.at(2022, 4, 1, 20) });
    const event = ActivityInfoManager.getActivityInfoByName('活动-劳动节') as ActivityInfo;
    expect(event.isLaunch()).toBe(true);
    const task = await GameUtils.makeHomeTask(2, '活动');
    task.gameScene = SudokuQuestion.GAMESCENE_ACTIVITY;
    task.activityName = event.config.activityName;
    solve(task);
    // Spreading the current data keeps the event's other fields and changes only its task.
    event.updateActivityData({ ...event.getActivityData(), task });
    const daily = await GameUtils.makeHomeTask(4, '每日挑战');
    daily.gameScene = SudokuQuestion.GAMESCENE_DAILY;
    daily.date = MissionDaySave.dateKey(2026, 11, 3);
    solve(daily);
    const month = new MissinDayMonth();
    month.year = 2026;
    month.month = 11;
    // Tasks and their statuses are indexed by day of the month, so the game of day 3 is in slot 3
    // of both lists.
    month.tasks[3] = daily;
    MissionDaySave.saveHistoryByMonth(2026, 11, month);
    newRun();
    GameUtils.finishSolvedGames();
    GameUtils.finishSolvedGames();
    await f.settle();
    // One win moves the event to level 2, and the second call must not move it further.
    expect(event.getActivityData()).toMatchObject({ curLevel: 2, task: null });
    expect(MissionDaySave.getHistoryByMonth(2026, 11)?.tasksStatus[3]).toBe(1);
    // Difficulties 2 and 4 were solved once each, which gives the ones at indexes 1 and 3.
    expect(StatisticeData.get().data.map((i) => i.completeGameCount.length)).toEqual([0, 1, 0, 1, 0, 0]);
  });
});

describe('a lost game', () => {
  // The streak is set to 2 beforehand. A home or daily loss resets it to 0 and counts one loss,
  // whereas an event loss leaves the 2 in place and counts none.
  it.each([
    ['home', SudokuQuestion.GAMESCENE_HOME, 0, 1],
    ['daily', SudokuQuestion.GAMESCENE_DAILY, 0, 1],
    ['event', SudokuQuestion.GAMESCENE_ACTIVITY, 2, 0],
  ])('%s loss: streak %i, losses %i; the event record is left alone', async (_, scene, streak, losses) => {
    // Inside the Aquarius event, playing its level 3.
    await startFlow({ wall: calendar.at(2022, 0, 21, 9) });
    const event = ActivityInfoManager.getActivityInfoByName('活动-水瓶座') as ActivityInfo;
    StatisticeData.get().data[3].currentWinCount = 2;
    const task = await GameUtils.makeHomeTask(4, '首页');
    Object.assign(task, { gameScene: scene, activityName: event.config.activityName, activityLevel: 3 });
    event.updateActivityData(Object.assign(event.getActivityData(), { curLevel: 3, task }));
    // A string snapshot also reveals changes made in place, which comparing two references to the
    // same object would miss.
    const record = JSON.stringify(event.getActivityData());
    await GameUtils.gameFail(task);
    const item = StatisticeData.get().data[3];
    expect([item.currentWinCount, item.wrongCount]).toEqual([streak, losses]);
    expect(JSON.stringify(event.getActivityData())).toBe(record);
  });

  it('the home fail screen books the loss, makes a new puzzle ready and Restart replays the lost one from scratch', async () => {
    const f = await startFlow();
    const lost = await GameUtils.makeHomeTask(2, '首页');
    await GameUtils.newGame(lost);
    // Each of these values differs from its starting state, so the zeros and the empty list after
    // Restart prove a real reset.
    Object.assign(lost, { longTime: 90, errorCount: 3, allErrorCount: 3, curScore: 40, useTipsCount: 1, scoredCells: [4] });
    lost.answer[lost.question.indexOf(0)] = 1;
    lost.actionPush({ answer: 0, note: [], index: 0 });
    await GameUtils.gameFail(lost);
    // Queued for the fail screen, which selects a new puzzle when it is shown.
    f.picks.push([2, 3]);
    await f.mgr.showLayer(T.GAME_HOME_FAIL, lost);
    await f.settle();
    expect([HistoryData.getGameFailCountByDifficulty(2), HistoryData.getGameTimeByDifficulty(2)]).toEqual([1, 90]);
    expect(HomeGameSave.get().currentTask?.beginSource).toBe('失败页面');
    // The prepared puzzle is one shared object, held both as the current task and in the home
    // save.
    expect(SudokuTask.currentTask).toBe(HomeGameSave.get().currentTask);
    expect(gameScenes(f)[0]).toEqual(['失败页面', '失败']);

    // The consolation gift opens over the screen and takes the taps until it is collected.
    const collect = 'Canvas/PopLayer/ActivityGift/buttons/button1';
    await until(f.h, () => f.h.scene.getChildByPath(collect)?.activeInHierarchy === true, 'the gift offering Collect');
    f.h.tap(collect);
    f.h.tap('Canvas/GameLayer/HomeMissionFail/restart-btn');
    await f.settle();
    const again = SudokuTask.currentTask as SudokuTask;
    // Restart resets the lost task in place and hands back the same object, so references to it
    // see the cleared state.
    expect(again).toBe(lost);
    expect([again.longTime, again.errorCount, again.curScore, again.useTipsCount, again.actionSize(), again.scoredCells]).toEqual([0, 0, 0, 0, 0, []]);
    expect(again.answer.every((a) => a === 0)).toBe(true);
    // The replayed game takes over the home slot from the puzzle that the fail screen had prepared
    // there.
    expect(HomeGameSave.get().currentTask).toBe(lost);
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
  });

  it('keeps the loss booked when the next puzzle cannot be loaded', async () => {
    const f = await startFlow();
    const lost = await GameUtils.makeHomeTask(2, '首页');
    await GameUtils.newGame(lost);
    f.picks.push([7, 0]);
    // gameFail is not called in this test, so the loss counted in the history comes from showing
    // the fail screen.
    await f.mgr.showLayer(T.GAME_HOME_FAIL, lost);
    await f.settle();
    expect(HistoryData.getGameFailCountByDifficulty(2)).toBe(1);
    expect(HomeGameSave.get().currentTask).toBeNull();
    expect(f.veilUp()).toBe(false);
  });
});

describe('home screen', () => {
  it('shows New Game alone without a stored game, reports its start once, hides the splash a frame after the first show', async () => {
    const f = await startFlow();
    await f.mgr.showLayer(T.HOME);
    expect(f.h.find('Canvas/GameLayer/Home/buttons/continueBtn').active).toBe(false);
    f.h.frames(2);
    // Two frames have run by now, yet the load time is sent once and the splash is hidden once.
    expect([f.host.argsOf('setLoadTime')[0]?.[0], f.host.argsOf('sendLoadTime').length, f.host.argsOf('hideActivitySplash').length]).toEqual(['loadHomeTime', 1, 1]);
    f.h.tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    expect(f.dialog.node.active).toBe(true);
    expect(clicks(f)).toContain('首页-新游戏');
  });
});

describe('layouts of the flow screens', () => {
  it.each(['prefab/home/Home', 'prefab/home/NewGame', 'prefab/missionOver/HomeMissionWin', 'prefab/missionOver/HomeMissionFail', 'prefab/missionOver/GameGrade'])(
    '%s binds every field, node and handler',
    async (path) => {
      await startFlow();
      // checkBindings returns a list of problems, so an empty list means that the prefab is fully
      // bound.
      expect(checkBindings(await loadPrefab(path))).toEqual([]);
    },
  );
});
