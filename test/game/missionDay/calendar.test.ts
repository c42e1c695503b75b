import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { calendar } from '@engine/time/calendar';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import type { Toggle } from '@engine/widgets/Toggle';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import '@game/components';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { arrowsShown, defaultDay, gridEntries, weekdayOrder, weekStartFor } from '@game/missionDay/calendarRules';
import type { DailyContinuGame } from '@game/missionDay/DailyContinuGame';
import type { GetMonthCup } from '@game/missionDay/GetMonthCup';
import { MissinDayMonth, MissionDaySave } from '@game/missionDay/MissionDaySave';
import type { MissionDays } from '@game/missionDay/MissionDays';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { gameScenes, solve, startFlow, type Flow } from '../flow/support';

const SCREEN = 'Canvas/GameLayer/Missiondays';
const today = (year: number, month: number, day: number) => calendar.parts(calendar.at(year, month, day, 12));

/** A month record with the given days completed and saved games carrying their open and begin times. */
function month(year: number, m: number, done: number[], saved: Record<number, { lastOpenTime?: number; beginTime?: number }> = {}): MissinDayMonth {
  const r = new MissinDayMonth();
  r.year = year;
  r.month = m;
  for (const d of done) r.tasksStatus[d] = 1;
  for (const [d, t] of Object.entries(saved)) r.tasks[Number(d)] = Object.assign(new SudokuTask(), { lastOpenTime: 1, beginTime: 1, ...t });
  return r;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('calendar rules', () => {
  it.each([
    ['zh', 1, 4, ['weak1', 'weak2', 'weak3', 'weak4', 'weak5', 'weak6', 'weak7']],
    ['ru', 1, 4, ['weak1', 'weak2', 'weak3', 'weak4', 'weak5', 'weak6', 'weak7']],
    ['en', 7, 5, ['weak7', 'weak1', 'weak2', 'weak3', 'weak4', 'weak5', 'weak6']],
    ['ja', 7, 5, ['weak7', 'weak1', 'weak2', 'weak3', 'weak4', 'weak5', 'weak6']],
    ['sw', 6, 6, ['weak6', 'weak7', 'weak1', 'weak2', 'weak3', 'weak4', 'weak5']],
  ])('language %s: the week starts on %i, March 2024 (1st a Friday) gets %i blank cells', (lang, start, blanks, header) => {
    expect(weekStartFor(lang)).toBe(start);
    const grid = gridEntries(2024, 2, start);
    expect(grid.indexOf(1)).toBe(blanks);
    expect(grid.slice(0, blanks).every((e) => e === 0)).toBe(true);
    expect(grid.at(-1)).toBe(31);
    expect(weekdayOrder(start)).toEqual(header);
  });

  it.each([
    ['January 2021', 2021, 0, false, true],
    ['December 2020', 2020, 11, false, true],
    ['the current month', 2024, 2, true, false],
    ['a month between', 2023, 4, true, true],
  ])('arrows on %s: left %s, right %s', (_, y, m, left, right) => {
    expect(arrowsShown(y, m, today(2024, 2, 15))).toEqual({ left, right });
  });

  it.each([
    ['current month without a record: today', null, 2024, 2, 15],
    ['today started, not won: today', month(2024, 2, [], { 15: { lastOpenTime: 500 } }), 2024, 2, 15],
    ['today won and not reopened: the latest earlier open day', month(2024, 2, [...range(1, 9), 11, 12, 13, 14, 15], { 15: { lastOpenTime: 0 } }), 2024, 2, 10],
    [
      'today won, every earlier day completed: the one opened last',
      month(2024, 2, range(1, 15), { 3: { lastOpenTime: 900 }, 7: { lastOpenTime: 2000 }, 9: { lastOpenTime: 2000 }, 15: { lastOpenTime: 0 } }),
      2024, 2, 7,
    ],
    ['today won, every earlier day completed, no saved games: day 1', month(2024, 2, range(1, 15), { 15: { lastOpenTime: 0 } }), 2024, 2, 1],
    ['an earlier month: its first open day', month(2024, 1, [1, 2, 3, 5]), 2024, 1, 4],
    ['an earlier month without a record: day 1', null, 2023, 6, 1],
    ['an earlier month all completed: the day begun first, the last day included', month(2024, 1, range(1, 29), { 4: { beginTime: 300 }, 29: { beginTime: 100 }, 10: { beginTime: 100 } }), 2024, 1, 10],
  ])('default day, %s', (_, record, y, m, expected) => {
    expect(defaultDay(record, y, m, today(2024, 2, 15))).toBe(expected);
  });
});

// 15 March 2024, noon local time.
const WALL = calendar.at(2024, 2, 15, 12);

interface Cal extends Flow {
  cal: MissionDays;
  open(...args: unknown[]): Promise<void>;
  cell(grid: 'lockParent' | 'winParent' | 'dayParent' | 'chakBgParent', day: number): Node;
  /** The opacity of a day's ring or medal; 0 when none was made for it. */
  mark(grid: 'lockParent' | 'winParent', day: number): number;
  title(): string;
  popups(): string[];
}

/**
 * `first`: what the first show is given (Home by default, this month). `ahead`: the calendar is first made
 * behind Home, as start-up makes it, wholly or until its month is partly filled; `waiting` runs meanwhile.
 */
async function startCalendar(
  opts: { language?: string; tipsSeen?: boolean; first?: unknown[]; ahead?: 'whole' | 'midway'; waiting?: (f: Flow) => Promise<void> } = {},
): Promise<Cal> {
  const f = await startFlow({ wall: WALL });
  await i18nMgr.setLanguage(opts.language ?? 'en');
  if (opts.tipsSeen !== false) LocalStorage.setItem('daily_show_tips', true);
  if (opts.ahead) await makeAhead(f, opts.ahead);
  await opts.waiting?.(f);
  // The manager does not show the current screen again: the calendar is reached from Home each time.
  const open = async (...args: unknown[]): Promise<void> => {
    if (f.mgr.currentLayer?.layerID === T.DAY_MISSION) await f.mgr.showLayer(T.HOME);
    await f.mgr.showLayer(T.DAY_MISSION, ...args);
    await f.settle();
  };
  if (opts.ahead === 'midway') {
    // Shown before another frame steps the making on: the show fills its month while the making waits.
    await f.mgr.showLayer(T.DAY_MISSION, ...(opts.first ?? [T.HOME]));
    for (let i = 0; i < 1000 && f.veilUp(); i++) await new Promise((r) => setTimeout(r, 0));
    expect([f.veilUp(), f.mgr.currentLayer?.loadStatus]).toEqual([false, 1]);
    await f.settle();
  } else await open(...(opts.first ?? [T.HOME]));
  const cal = f.mgr.currentLayer as MissionDays;
  return {
    ...f,
    cal,
    open,
    cell: (grid, day) => f.h.find(`${SCREEN}/card/${grid}`).children.filter((c) => c.name === String(day))[0],
    mark: (grid, day) => f.h.find(`${SCREEN}/card/${grid}`).children.find((c) => c.active && c.name === String(day))?.opacity ?? 0,
    title: () => f.h.text(`${SCREEN}/top/titleDate`).replace(/\s+/g, ' ').trim(),
    popups: () => [...f.mgr.openPopWindows],
  };
}

/** The calendar made behind Home (see `startCalendar`); Home stays on show. */
async function makeAhead(f: Flow, how: 'whole' | 'midway'): Promise<void> {
  await f.mgr.showLayer(T.HOME);
  await f.settle();
  const made = f.mgr.preloadLayerWhenIdle(T.DAY_MISSION, { drawAhead: true, stays: true });
  const days = (): number => f.h.scene.getChildByPath(`${SCREEN}/card/dayParent`)?.children.length ?? 0;
  if (how === 'midway') await f.h.until(() => days() > 0, 'the first day cells made');
  else {
    await f.settle();
    await made;
  }
}

async function dailyTask(day: number, m = 2, y = 2024): Promise<SudokuTask> {
  const task = SudokuTask.generator(await SudokuQuestion.getQuestionDaily(1, MissionDaySave.dateKey(y, m, day), 0));
  task.beginTime = 1000;
  task.lastOpenTime = 1000;
  return task;
}

describe('the calendar screen', () => {
  it('opens on this month with today selected, right arrow hidden, counter and header by language', async () => {
    const c = await startCalendar({ language: 'zh' });
    expect(c.cal.currentYear * 100 + c.cal.currentMonth).toBe(202402);
    expect(c.cal.currentDay).toBe(15);
    expect(c.h.find(`${SCREEN}/top/right`).active).toBe(false);
    expect(c.h.find(`${SCREEN}/top/left`).active).toBe(true);
    expect(c.h.text(`${SCREEN}/top/finishDays`)).toBe('0/31');
    expect(c.title()).toBe('2024年3月');
    expect(c.h.find(`${SCREEN}/card/weak`).children.map((n) => n.name)[0]).toBe('weak1');
    const picks = c.h.find(`${SCREEN}/card/chakBgParent`).children;
    expect(picks.slice(0, 4).every((n) => n.name === '0' && n.opacity === 0)).toBe(true);
    expect((c.cell('chakBgParent', 15).getComponent('Toggle') as Toggle).isChecked).toBe(true);
    // Days after today cannot be chosen; Play stays enabled for the selected day.
    expect((c.cell('chakBgParent', 16).getComponent('Toggle') as Toggle).interactable).toBe(false);
    expect(c.h.find(`${SCREEN}/beginBtn/grey`).active).toBe(false);
  });

  it('browses back to January 2021, where the left arrow hides and a swipe to the right does nothing', async () => {
    const c = await startCalendar();
    await c.open(0, 20210101);
    expect(c.title()).toBe('February 2021');
    c.h.drag(`${SCREEN}/card`, { x: 300, y: 0 });
    await c.settle();
    expect(c.title()).toBe('January 2021');
    expect(c.h.find(`${SCREEN}/top/left`).active).toBe(false);
    c.h.drag(`${SCREEN}/card`, { x: 300, y: 0 });
    await c.settle();
    expect(c.title()).toBe('January 2021');
    c.h.tap(`${SCREEN}/top/right`);
    await c.settle();
    expect(c.title()).toBe('February 2021');
  });

  it('fast arrow taps that overlap end on the last month asked for', async () => {
    const c = await startCalendar();
    c.cal.onLeftClick();
    c.cal.onLeftClick();
    c.cal.onLeftClick();
    await c.settle();
    expect(c.title()).toBe('December 2023');
    expect(c.h.text(`${SCREEN}/top/finishDays`)).toBe('0/31');
    expect(c.h.find(`${SCREEN}/card/dayParent`).children.filter((n) => n.name !== '0')).toHaveLength(31);
  });

  it('shows the how-to once on the first opening ever, with the viewed month', async () => {
    const c = await startCalendar({ tipsSeen: false });
    expect(c.popups()).toEqual([E_WINDOW.DAILY_TIPS]);
    expect(LocalStorage.getItem('daily_show_tips')).toBe(true);
    c.h.tap('Canvas/PopLayer/DailyTips/bg/ok');
    await c.settle();
    expect(c.popups()).toEqual([]);
    await c.open(0, 20230101);
    expect(c.popups()).toEqual([]);
  });

  it('Play on an untouched day starts its puzzle, on a started day offers continue, on a solved day replays it cleared', async () => {
    const c = await startCalendar();
    const begins = AnalysisEventData.get().beginGameCount;
    c.h.tap(`${SCREEN}/beginBtn`);
    await c.settle();
    expect(SudokuTask.currentTask?.date).toBe(20240215);
    expect(SudokuTask.currentTask?.beginSource).toBe('每日挑战');
    expect(c.mgr.currentLayer?.layerID).toBe(T.GAME);

    const started = await dailyTask(3);
    started.answer[started.question.indexOf(0)] = 9;
    MissionDaySave.saveDayTask(started.date, started);
    const solved = await dailyTask(4);
    solve(solved);
    solved.longTime = 300;
    MissionDaySave.saveDayTask(solved.date, solved);
    await c.open(T.HOME);
    c.h.tap(c.cell('chakBgParent', 3));
    expect(c.cal.currentDay).toBe(3);
    await c.cal.onBeginClick();
    await c.settle();
    expect(c.popups()).toEqual([E_WINDOW.DAYGAME]);
    c.h.tap('Canvas/PopLayer/ContinuGame/sheet/cancel');
    await c.settle();
    expect(c.popups()).toEqual([]);
    expect(c.mgr.currentLayer).toBe(c.cal);

    c.h.tap(c.cell('chakBgParent', 4));
    await c.cal.onBeginClick();
    await c.settle();
    const record = MissionDaySave.getHistoryByMonth(2024, 2)!;
    expect(record.tasksStatus[4]).toBe(1);
    expect(record.tasks[4]?.answer.every((a) => a === 0)).toBe(true);
    expect(record.tasks[4]?.longTime).toBe(0);
    expect(SudokuTask.currentTask?.date).toBe(20240204);
    expect(gameScenes(c).at(-1)).toEqual(['每日挑战', '重新开始（已完成）']);
    expect(AnalysisEventData.get().beginGameCount).toBe(begins + 2);
  });

  it('a full board with a wrong digit is not completed: Play offers to continue it', async () => {
    const c = await startCalendar();
    const full = await dailyTask(6);
    full.question.forEach((g, i) => {
      if (g === 0) full.answer[i] = full.right[i];
    });
    const open = full.question.indexOf(0);
    full.answer[open] = (full.right[open] % 9) + 1;
    MissionDaySave.saveDayTask(full.date, full);
    await c.open(T.HOME);
    c.h.tap(c.cell('chakBgParent', 6));
    expect(c.cal.currentDay).toBe(6);
    expect(c.mark('winParent', 6)).toBe(0);
    expect(c.mark('lockParent', 6)).toBe(0);
    await c.cal.onBeginClick();
    await c.settle();
    expect(c.popups()).toEqual([E_WINDOW.DAYGAME]);
  });

  it('Restart in the continue pop-up clears the saved game and keeps a completed day completed', async () => {
    const c = await startCalendar();
    const replay = await dailyTask(8);
    solve(replay);
    MissionDaySave.saveDayTask(replay.date, replay);
    replay.answer = replay.answer.map((a, i) => (i % 2 ? 0 : a));
    replay.curScore = 120;
    replay.errorCount = 2;
    MissionDaySave.saveDayTask(replay.date, replay);
    await c.open(T.HOME);
    c.h.tap(c.cell('chakBgParent', 8));
    expect(c.cal.currentDay).toBe(8);
    const ring = c.cell('lockParent', 8);
    expect(ring.opacity).toBe(255);
    expect((ring.getComponent('ProgressBar') as ProgressBar).progress).toBeGreaterThan(0.05);
    await c.cal.onBeginClick();
    await c.settle();
    const popup = c.h.find('Canvas/PopLayer/ContinuGame').getComponent('DailyContinuGame') as DailyContinuGame;
    expect(popup.task?.date).toBe(20240208);
    c.h.tap('Canvas/PopLayer/ContinuGame/sheet/restart');
    await c.settle();
    const record = MissionDaySave.getHistoryByMonth(2024, 2)!;
    expect(record.tasksStatus[8]).toBe(1);
    expect(record.tasks[8]?.answer.every((a) => a === 0)).toBe(true);
    expect(record.tasks[8]?.errorCount).toBe(0);
    expect(record.tasks[8]?.curScore).toBe(0);
    expect(SudokuTask.currentTask?.date).toBe(20240208);
    expect(gameScenes(c).at(-1)).toEqual(['每日挑战', '暂停重玩']);
    expect(c.popups()).toEqual([]);
  });

  it('after a win the medal flies into the day once; the win that completes the month opens its trophy once', async () => {
    const c = await startCalendar();
    const won: SudokuTask[] = [];
    for (let d = 1; d <= 29; d++) {
      const t = await dailyTask(d, 1);
      solve(t);
      t.lastOpenTime = 0;
      MissionDaySave.saveDayTask(t.date, t);
      won.push(t);
    }
    // Back from the win of 29 February while the calendar was left on March.
    await c.open(won[28]);
    expect(c.title()).toBe('February 2024');
    expect(MissionDaySave.getHistoryByMonth(2024, 1)!.taskIsGetStar[29]).toBe(1);
    const medal = c.cell('winParent', 29);
    expect(medal.opacity).toBe(0);
    expect(c.h.find(`${SCREEN}/winIcon`).active).toBe(true);
    await c.h.until(() => c.popups().includes(E_WINDOW.GET_CUP), 'the trophy pop-up');
    expect(medal.opacity).toBe(255);
    await c.settle();
    expect(c.h.find(`${SCREEN}/top/cup`).color).toEqual({ r: 255, g: 255, b: 255 });
    c.h.seconds(1.5);
    expect(c.h.text('Canvas/PopLayer/GetMonthCup/cupInfo/desc')).toContain('February');
    c.h.tap('Canvas/PopLayer/GetMonthCup/getBtn');
    await c.h.until(() => c.popups().length === 0, 'the trophy pop-up closing');
    const stored = LocalStorage.getItem('daily_2024_1');

    await c.open(won[28]);
    expect(c.h.find(`${SCREEN}/winIcon`).active).toBe(false);
    expect(c.popups()).toEqual([]);
    expect(LocalStorage.getItem('daily_2024_1')).toEqual(stored);
  });

  it('a trophy picture that cannot be loaded closes the trophy pop-up and leaves no veil', async () => {
    const c = await startCalendar();
    const node = await c.mgr.showPopWindow(E_WINDOW.GET_CUP, true);
    // Month 12 has no trophy: there are twelve, 0 to 11.
    await (node!.getComponent('GetMonthCup') as GetMonthCup).showGetMonthCup(2024, 12);
    await c.settle();
    expect(c.popups()).toEqual([]);
    expect(c.veilUp()).toBe(false);
  });
});

/**
 * What the player sees of every laid-out grid place, grid by grid, and where: every place of the day numbers
 * and picks, the rings and medals that show (a calendar makes them only as far as a month needs them).
 */
function drawnGrid(c: Cal): unknown[] {
  return (['lockParent', 'winParent', 'dayParent', 'chakBgParent'] as const).map((grid) =>
    c.h
      .find(`${SCREEN}/card/${grid}`)
      .children.filter((n) => n.active && (n.opacity > 0 || grid === 'dayParent' || grid === 'chakBgParent'))
      .map((n) => {
        const toggle = n.getComponent('Toggle') as Toggle | null;
        const bar = n.getComponent('ProgressBar') as ProgressBar | null;
        return {
          name: n.name,
          at: [n.x, n.y],
          opacity: n.opacity,
          color: n.color,
          text: n.getComponent('Label') ? c.h.text(n) : n.getChildByName('checkmark') ? c.h.text(n.getChildByName('checkmark')!.getChildByName('dayLabel')!) : null,
          checked: toggle?.isChecked,
          choosable: toggle?.interactable,
          ring: bar ? [bar.progress, n.getChildByName('progressbg')?.active] : null,
        };
      }),
  );
}

async function saveDays(won: number[], started: number[], m: number, y: number): Promise<void> {
  for (const d of won) {
    const t = await dailyTask(d, m, y);
    solve(t);
    MissionDaySave.saveDayTask(t.date, t);
  }
  for (const d of started) {
    const t = await dailyTask(d, m, y);
    t.answer[t.question.indexOf(0)] = t.right[t.question.indexOf(0)];
    MissionDaySave.saveDayTask(t.date, t);
  }
}

describe('the calendar made behind Home', () => {
  it('waits out of sight with this month filled, Home on show, no how-to and no veil; the how-to comes with its first show', async () => {
    const f = await startFlow({ wall: WALL });
    await i18nMgr.setLanguage('en');
    await makeAhead(f, 'whole');
    const cal = f.mgr.layerMap.get(T.DAY_MISSION)!;
    expect(f.mgr.currentLayer?.layerID).toBe(T.HOME);
    expect([cal.node.parent?.name, cal.node.opacity, cal.loadStatus]).toEqual(['GameLayer', 0, 2]);
    expect(f.h.find(`${SCREEN}/card/dayParent`).children.filter((n) => n.active && n.name !== '0')).toHaveLength(31);
    expect(f.h.text(`${SCREEN}/top/finishDays`)).toBe('0/31');
    expect([[...f.mgr.openPopWindows], f.veilUp()]).toEqual([[], false]);
    await f.mgr.showLayer(T.DAY_MISSION, T.HOME);
    await f.settle();
    expect([f.mgr.currentLayer, cal.node.opacity, [...f.mgr.openPopWindows]]).toEqual([cal, 255, [E_WINDOW.DAILY_TIPS]]);
  });

  // Each opened as the calendar made at its first show would be: what it filled ahead gives way to the show.
  it.each([
    { name: 'made whole', ahead: 'whole' as const },
    { name: 'opened while its month is still being filled', ahead: 'midway' as const },
    { name: "a day won, another started and midnight passing while it waited", ahead: 'whole' as const, waiting: true },
    { name: "opened on another month's daily win", ahead: 'whole' as const, first: [0, 20240101] },
    { name: 'opened midway on another month', ahead: 'midway' as const, first: [0, 20231001] },
  ])('$name: drawn as a calendar made at its first show', async ({ ahead, waiting, first }) => {
    const meanwhile = async (f: Flow): Promise<void> => {
      if (!waiting) return;
      await saveDays([15], [16], 2, 2024);
      f.h.setWall(calendar.at(2024, 2, 16, 0, 5));
    };
    const seen = async (c: Cal): Promise<unknown[]> => [c.title(), c.h.text(`${SCREEN}/top/finishDays`), c.cal.currentDay, c.h.find(`${SCREEN}/top/right`).active, drawnGrid(c)];
    const fresh = await startCalendar({ first, waiting: meanwhile });
    const expected = await seen(fresh);
    const c = await startCalendar({ first, ahead, waiting: meanwhile });
    expect(await seen(c)).toEqual(expected);
  });
});

describe('the calendar kept between shows', () => {
  // Each month is drawn on the cells of the one shown before; it must look as the same month drawn first.
  // Date keys count months from 0.
  it.each([
    ['31 days, 5 blanks, to 29 days, 4 blanks', 20240201, 20240101],
    ['29 days to the longest grid (31 days after 6 blanks)', 20240101, 20220001],
    ['the longest grid to 28 days after 1 blank', 20220001, 20210101],
    ['28 days to 31 days without blanks', 20210101, 20210701],
  ])('%s: drawn as a first show draws it, marks and rings of the month before gone', async (_, from, to) => {
    const [fy, fm] = [Math.floor(from / 10000), Math.floor(from / 100) % 100];
    const [ty, tm] = [Math.floor(to / 10000), Math.floor(to / 100) % 100];
    const fresh = await startCalendar({ first: [0, to] });
    await saveDays([3, 30], [8, 29], tm, ty);
    await fresh.open(0, to);
    const expected = drawnGrid(fresh);

    const c = await startCalendar({ first: [0, from] });
    await saveDays([2, 9, 31], [4, 20], fm, fy);
    await c.open(0, from);
    await saveDays([3, 30], [8, 29], tm, ty);
    await c.open(0, to);
    expect(drawnGrid(c)).toEqual(expected);
    expect(c.h.find(`${SCREEN}/card/dayParent`).children.filter((n) => n.active && n.name !== '0')).toHaveLength(calendar.daysInMonth(ty, tm));
  });

  it.each([
    ['on the first show', false],
    ['after an untouched month was shown', true],
  ])("a started day's ring and a won day's medal sit on that day's number, %s", async (_, before) => {
    const c = await startCalendar({ first: before ? [0, 20240101] : [T.HOME] });
    await saveDays([3, 30], [8, 29], 2, 2024);
    // Date keys count months from 0: March 2024.
    await c.open(0, 20240201);
    const at = (n: Node): unknown => n.convertToWorldSpace({ x: 0, y: 0 });
    for (const [grid, day] of [['lockParent', 8], ['lockParent', 29], ['winParent', 3], ['winParent', 30]] as const) {
      expect(c.mark(grid, day), `${grid} ${day}`).toBe(255);
      expect(at(c.cell(grid, day)), `${grid} ${day}`).toEqual(at(c.cell('dayParent', day)));
    }
  });

  it('a day won and midnight passing while the calendar was hidden show on its next show', async () => {
    const c = await startCalendar();
    expect(c.h.text(`${SCREEN}/top/finishDays`)).toBe('0/31');
    expect((c.cell('chakBgParent', 16).getComponent('Toggle') as Toggle).interactable).toBe(false);
    await c.mgr.showLayer(T.HOME);
    await c.settle();
    await saveDays([15], [], 2, 2024);
    c.h.setWall(calendar.at(2024, 2, 16, 0, 5));
    await c.open(T.HOME);
    expect(c.h.text(`${SCREEN}/top/finishDays`)).toBe('1/31');
    expect(c.mark('winParent', 15)).toBe(255);
    expect(c.mark('lockParent', 15)).toBe(0);
    expect((c.cell('chakBgParent', 16).getComponent('Toggle') as Toggle).interactable).toBe(true);
    expect((c.cell('chakBgParent', 17).getComponent('Toggle') as Toggle).interactable).toBe(false);
    expect(c.h.find(`${SCREEN}/beginBtn/grey`).active).toBe(false);
  });

  it('the month changing while the calendar was hidden: the next month is one arrow away and drawn whole', async () => {
    const c = await startCalendar();
    await c.mgr.showLayer(T.HOME);
    await c.settle();
    c.h.setWall(calendar.at(2024, 3, 2, 9));
    await c.open(T.HOME);
    expect(c.title()).toBe('March 2024');
    expect(c.h.find(`${SCREEN}/top/right`).active).toBe(true);
    expect((c.cell('chakBgParent', 31).getComponent('Toggle') as Toggle).interactable).toBe(true);
    c.h.tap(`${SCREEN}/top/right`);
    await c.settle();
    expect(c.title()).toBe('April 2024');
    expect(c.h.text(`${SCREEN}/top/finishDays`)).toBe('0/30');
    expect(c.h.find(`${SCREEN}/top/right`).active).toBe(false);
    const days = c.h.find(`${SCREEN}/card/dayParent`).children.filter((n) => n.active);
    // 1 April 2024 is a Monday: one blank before it in a week from Sunday.
    expect(days.map((n) => n.name)).toEqual(['0', ...range(1, 30).map(String)]);
    expect((c.cell('chakBgParent', 2).getComponent('Toggle') as Toggle).isChecked).toBe(true);
    expect((c.cell('chakBgParent', 3).getComponent('Toggle') as Toggle).interactable).toBe(false);
  });
});
