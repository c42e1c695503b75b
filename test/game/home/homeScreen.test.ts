// The real Home screen after start-up on a scripted phone host: the daily card's three states and their taps,
// both badges with each of their conditions, the date line across midnight and the automatic sign-in opening.
import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/time/calendar';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Config } from '@game/Config';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { DailySignInSave } from '@game/dailySignIn/DailySignInSave';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType as T } from '@game/GameLayerManager';
import { DAY_COMPLETED, DAY_CONTINUE, DAY_PLAY, type Home } from '@game/home/Home';
import { MissionDaySave } from '@game/missionDay/MissionDaySave';
import { EveryDayData } from '@game/utils/EveryDayData';
import { captureLog } from '../../support/log';
import { screenLayout, type TestScreen } from '../frame/support';
import { launch, wrapped, type Launch } from '../startup/support';

/**
 * Storage as it stands before launch. A test's own entries are spread after these in startHome()
 * and win when a key repeats.
 */
const SETTLED = {
  X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
  gameVersion: wrapped(Config.version),
  newPlayerGuide: wrapped(false),
};
const SIGN_POP = 'Canvas/PopLayer/DailySignIn';
const MINUTE = 60_000;

interface HomeRun extends Launch {
  home: Home;
  /** Shows Home again, as coming back to it from another screen does. */
  reshow(): Promise<void>;
  /**
   * The cast holds for kinds whose layout is a test screen; `shows` on it lists the arguments of
   * each showing.
   */
  screen(kind: number): TestScreen;
}

async function startHome(wall: [number, number, number, number?, number?], store: Record<string, string> = {}): Promise<HomeRun> {
  const run = await launch({
    store: { ...SETTLED, ...store },
    wall,
    layouts: { 'prefab/missiondays/Missiondays': screenLayout(T.DAY_MISSION) },
  });
  const home = run.mgr.layerMap.get(T.HOME) as Home;
  return {
    ...run,
    home,
    // Settling after show() lets the work it starts finish, so callers can read the card and the
    // badges right away.
    async reshow() {
      await home.show();
      await run.settle();
    },
    screen: (kind) => run.mgr.layerMap.get(kind) as TestScreen,
  };
}

/** Today's month record with `day` holding a game (solved when `won`), as the play screen books it. */
async function storeDailyGame(run: Launch, won: boolean): Promise<SudokuTask> {
  const { year, month, day } = calendar.parts(run.h.clock.wallNow());
  const task = SudokuTask.generator(await SudokuQuestion.getQuestionHome(2, 0));
  task.gameScene = SudokuQuestion.GAMESCENE_DAILY;
  // The key keeps the zero-based month: 5 March 2024 becomes 20240205.
  task.date = MissionDaySave.dateKey(year, month, day);
  // A won game gets a copy of the solution, so later changes to the answer leave `right` alone.
  // Otherwise the first empty cell, the first 0 in the question, gets its right number, which
  // makes a game that has begun but is not solved.
  if (won) task.answer = [...task.right];
  else task.answer[task.question.indexOf(0)] = task.right[task.question.indexOf(0)];
  MissionDaySave.saveDayTask(task.date, task);
  return task;
}

/**
 * Holds the text key set on the card's button label, which is why it compares with the DAY_
 * constants.
 */
const cardKey = (h: Home) => h.dayBtnInfo?.string;

/** Today's game stored and Home shown at 23:59; the clock then at 00:01. Gives the card's state before midnight. */
async function cardAcrossMidnight(won: boolean): Promise<[HomeRun, string | undefined]> {
  const run = await startHome([2024, 2, 5, 23, 59]);
  await storeDailyGame(run, won);
  await run.reshow();
  const before = cardKey(run.home);
  // Only the clock moves. Home is not shown again, so the card keeps yesterday's drawing until the
  // caller reshows it.
  run.h.setWall([2024, 2, 6, 0, 1]);
  return [run, before];
}
const clicks = (run: Launch) => run.host.argsOf('sendBtnClick').map(([t]) => String(t));

describe('the daily card', () => {
  it('Play without a month record: a tap starts the day’s puzzle from the card, back to Home', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    expect(cardKey(run.home)).toBe(DAY_PLAY);
    expect(run.home.dayBtnBg?.opacity).toBe(255);
    run.h.tap('Canvas/GameLayer/Home/dayCard');
    // The puzzle starts asynchronously, so the checks wait for the screen change instead of
    // following the tap directly.
    await run.h.until(() => run.currentKind() === T.GAME, 'the play screen');
    const task = SudokuTask.currentTask as SudokuTask;
    expect(task.beginSource).toBe('首页卡片');
    expect(task.gameScene).toBe(SudokuQuestion.GAMESCENE_DAILY);
    expect(task.date).toBe(20240205);
    // The last showing received Home as its argument, the screen to return to.
    expect(run.screen(T.GAME).shows.at(-1)).toEqual([T.HOME]);
    expect(clicks(run)).toContain('首页-每日挑战');
  });

  it('Continue with today’s game stored: a tap continues that game and reports it', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    const stored = await storeDailyGame(run, false);
    // The game was stored after Home had been drawn, so the card needs a new showing to pick it
    // up.
    await run.reshow();
    expect(cardKey(run.home)).toBe(DAY_CONTINUE);
    expect(run.home.dayBtnBg?.opacity).toBe(255);
    run.h.tap('Canvas/GameLayer/Home/dayCard');
    await run.h.until(() => run.currentKind() === T.GAME, 'the play screen');
    // The one filled cell has to survive; a freshly started puzzle would lack it.
    expect(SudokuTask.currentTask?.answer).toEqual(stored.answer);
    expect(run.screen(T.GAME).shows.at(-1)).toEqual([T.HOME]);
    // Event details travel as JSON text in the second argument, so they are parsed after filtering
    // by event name.
    const scenes = () => run.host.argsOf('eventTrack').filter(([name]) => name === 'game_scene').map(([, json]) => JSON.parse(String(json)) as Record<string, unknown>);
    // The report can arrive later than the screen change, hence a wait of its own.
    await run.h.until(() => scenes().length > 0, 'the game-scene report');
    expect(scenes().at(-1)).toMatchObject({ source: '首页卡片', status: '继续游戏' });
  });

  it('Completed once today is solved: no button background, a tap opens the calendar and starts nothing', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    await storeDailyGame(run, true);
    await run.reshow();
    expect(cardKey(run.home)).toBe(DAY_COMPLETED);
    // The background is hidden by opacity alone, and the card itself still takes the tap below.
    expect(run.home.dayBtnBg?.opacity).toBe(0);
    run.h.tap('Canvas/GameLayer/Home/dayCard');
    await run.h.until(() => run.currentKind() === T.DAY_MISSION, 'the calendar');
    expect(run.screen(T.DAY_MISSION).shows.at(-1)).toEqual([T.HOME]);
    // Opening the calendar must not load the solved game as the current one.
    expect(SudokuTask.currentTask).toBeNull();
  });

  it('a lost day whose game was cleared shows Play again', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    const task = await storeDailyGame(run, false);
    // Saving null takes the game out of the day while the month record was already created, unlike
    // the first case, where there was none.
    MissionDaySave.saveDayTask(task.date, null);
    await run.reshow();
    expect(cardKey(run.home)).toBe(DAY_PLAY);
  });

  it('Continue drawn before midnight does nothing after it but report the tap', async () => {
    const [run, before] = await cardAcrossMidnight(false);
    expect(before).toBe(DAY_CONTINUE);
    run.h.tap('Canvas/GameLayer/Home/dayCard');
    // No screen change is expected, so there is no condition to wait for; settling gives a wrong
    // start the time to show itself.
    await run.settle();
    expect(run.currentKind()).toBe(T.HOME);
    expect(SudokuTask.currentTask).toBeNull();
    expect(clicks(run)).toContain('首页-每日挑战');
  });
});

describe('the date line', () => {
  it('keeps its day while Home stays up across midnight, and shows the new day at the next show', async () => {
    // Month 11 is December, so two minutes later both the month and the year change.
    const run = await startHome([2024, 11, 31, 23, 59]);
    const line = () => run.h.text('Canvas/GameLayer/Home/dayCard/day');
    expect(line()).toBe('December 31 ');
    run.h.setWall([2025, 0, 1, 0, 1]);
    // Time passes here without a showing, and the line must not follow the clock.
    await run.settle();
    expect(line()).toBe('December 31 ');
    await run.reshow();
    expect(line()).toBe('January 1 ');
  });

  it('a day solved yesterday gives Play on the next day', async () => {
    const [run, before] = await cardAcrossMidnight(true);
    expect(before).toBe(DAY_COMPLETED);
    await run.reshow();
    // The solved game sits under the key of the 5th, so the card finds nothing for the 6th.
    expect(cardKey(run.home)).toBe(DAY_PLAY);
  });
});

describe('the sign-in badge', () => {
  // Null leaves the record as start-up made it; true and false are written and saved before the
  // badge is recomputed.
  it.each([
    ['a fresh record', null, true],
    ['today’s reward not claimed', false, true],
    ['today’s reward claimed', true, false],
  ])('%s', async (_name, isSign, lit) => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    if (isSign !== null) {
      DailySignInSave.get().isSign = isSign;
      DailySignInSave.save();
    }
    run.home.updateTaskAndSign();
    expect(run.home.signTips?.active).toBe(lit);
  });
});

// Everything that lights the task badge taken away; each case then sets one thing.
function quietTasks(): void {
  const record = DailyTaskSave.get();
  record.dailyGiftStatus = 3;
  // 2 means finished for each of the three tasks. A case reopens one by setting its slot to 0, or
  // to 1 when just the video reward is left.
  record.taskGiftStatus = [2, 2, 2];
  record.taskWin = 0;
  record.taskTime = 0;
  DailyTaskSave.save();
}

describe('the daily-task badge', () => {
  // Overwrites the leading counters in place and keeps the rest, so the record holds its 13 slots:
  // [2, 2] replaces two and leaves eleven.
  const ladder = (record: number[]) => {
    const r = DailyGiftConfig.getGiftRecord();
    r.record.splice(0, record.length, ...record);
    DailyGiftConfig.updateGetGiftRecord(r);
  };
  const wins = (n: number) => EveryDayData.setGameWinCount(n, 2);
  // Each case has one step on top of the quiet state. A box lights the badge while it is reached
  // and its counter is below 2, so [1] lights it and [3] does not. With fifteen wins the slots
  // after the six stages stay at 0 and must not count. Play time and points switch exactly at 600
  // and 1200.
  it.each<[string, () => void, boolean]>([
    ['nothing waiting', () => {}, false],
    ['one win, the first box not opened', () => wins(1), true],
    ['one win, the first box opened once (its video opening open)', () => (wins(1), ladder([1])), true],
    ['one win, the first box finished', () => (wins(1), ladder([2])), false],
    ['one win, the first box counted past finished', () => (wins(1), ladder([3])), false],
    ['two wins, the first box finished, the second not', () => (wins(2), ladder([2])), true],
    ['fifteen wins, every staged box finished, the unstaged slots empty', () => (wins(15), ladder([2, 2, 2, 2, 2, 2])), false],
    ['a daily win with its task open', () => ((DailyTaskSave.get().taskWin = 1), (DailyTaskSave.get().taskGiftStatus[0] = 0)), true],
    ['a daily win, its free reward taken, the video one open', () => ((DailyTaskSave.get().taskWin = 1), (DailyTaskSave.get().taskGiftStatus[0] = 1)), true],
    ['599 s of play today', () => ((DailyTaskSave.get().taskTime = 599), (DailyTaskSave.get().taskGiftStatus[1] = 0)), false],
    ['600 s of play today', () => ((DailyTaskSave.get().taskTime = 600), (DailyTaskSave.get().taskGiftStatus[1] = 0)), true],
    ['1199 points today', () => (EveryDayData.setGameTotalScore(1199, 2), (DailyTaskSave.get().taskGiftStatus[2] = 0)), false],
    ['1200 points today', () => (EveryDayData.setGameTotalScore(1200, 2), (DailyTaskSave.get().taskGiftStatus[2] = 0)), true],
    ['1200 points today, the task finished', () => EveryDayData.setGameTotalScore(1200, 2), false],
  ])('%s', async (_name, arrange, lit) => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    // Has to run before arrange(), since it would wipe what the case sets.
    quietTasks();
    arrange();
    run.home.updateTaskAndSign();
    expect(run.home.taskTips?.active).toBe(lit);
  });

  it('the poll lights it within about 3 s of the second gift’s wait running out, while Home is up', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    quietTasks();
    const record = DailyTaskSave.get();
    // 9 minutes 55 seconds ago, which leaves 5 seconds of the ten-minute wait.
    const claimed = run.h.clock.wallNow() - 9 * MINUTE - 55_000;
    record.dailyGiftStatus = 1;
    record.dailyGiftTime = [claimed - MINUTE, claimed];
    run.home.updateTaskAndSign();
    // Shows the badge dark before the wait ends, so lighting it is left to the poll; no further
    // call is made by hand.
    expect(run.home.taskTips?.active).toBe(false);
    await run.h.until(() => run.home.taskTips?.active === true, 'the badge lit by the poll');
    const late = run.h.clock.wallNow() - (claimed + 10 * MINUTE);
    // Zero or more rules out lighting early. The upper limit allows one poll interval of about 3 s
    // plus a little slack.
    expect(late).toBeGreaterThanOrEqual(0);
    expect(late).toBeLessThanOrEqual(3200);
  });
});

describe('the automatic sign-in opening on the phone', () => {
  // Looks for the window's node, which exists while the pop-up is open.
  const opened = (run: Launch) => run.h.scene.getChildByPath(SIGN_POP) !== null;
  const close = async (run: Launch) => {
    run.h.tap(`${SIGN_POP}/bg/btnClose`);
    await run.h.until(() => !opened(run), 'the sign-in window closed');
  };

  it('with a loaded video it opens once a day and stamps its showing', async () => {
    const log = captureLog();
    const run = await startHome([2024, 2, 5, 12, 0]);
    // Start-up has shown Home once already, but no video was loaded at that point.
    expect(opened(run)).toBe(false);
    run.host.reportVideoLoaded();
    // Read before the showing, so whichever stamp is stored last cannot be earlier than this.
    const shownAt = run.h.clock.wallNow();
    await run.reshow();
    expect(opened(run)).toBe(true);
    // Home stamps the showing before it opens the window, which stamps its own opening.
    expect((LocalStorage.getItem('Key_UseDailySignInData') as { showTime: number }).showTime).toBeGreaterThanOrEqual(shownAt);
    await close(run);
    // The video is still loaded, so what holds the window back is the showing already stamped
    // today.
    await run.reshow();
    expect(opened(run)).toBe(false);
    expect(log.texts()).toContain('[Home] 不显示每日签到');
  });

  it('without a video nothing opens and nothing is stored; a video later the same day opens it', async () => {
    const run = await startHome([2024, 2, 5, 12, 0]);
    // Kept for comparison: a showing without a video must not move the stamp, or the day's opening
    // would be used up.
    const before = (LocalStorage.getItem('Key_UseDailySignInData') as { showTime: number }).showTime;
    await run.reshow();
    expect(opened(run)).toBe(false);
    expect((LocalStorage.getItem('Key_UseDailySignInData') as { showTime: number }).showTime).toBe(before);
    // Same date, six hours later, so the window can open because the earlier showing was not
    // counted.
    run.h.setWall([2024, 2, 5, 18, 0]);
    run.host.reportVideoLoaded();
    await run.reshow();
    expect(opened(run)).toBe(true);
  });

  it('a showing at 23:59 leaves the one at 00:01 of the next day', async () => {
    const run = await startHome([2024, 2, 5, 23, 59]);
    run.host.reportVideoLoaded();
    await run.reshow();
    expect(opened(run)).toBe(true);
    await close(run);
    // Two minutes later but on a new date: the limit goes by calendar day, not by the hours
    // passed.
    run.h.setWall([2024, 2, 6, 0, 1]);
    await run.reshow();
    expect(opened(run)).toBe(true);
  });
});
