import { describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { calendar } from '@engine/time/calendar';
import { monoNow } from '@engine/time/Clock';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import type { Sprite } from '@engine/widgets/Sprite';
import { ScrollView } from '@engine/widgets/ScrollView';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import type { Achievement } from '@game/achievement/Achievement';
import '@game/components';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { MissinDayMonth, MissionDaySave } from '@game/missionDay/MissionDaySave';
import type { MissionDays } from '@game/missionDay/MissionDays';
import { TabComponent, TabItem } from '@game/utils/TabComponent';
import { until } from '../../support/game';
import { clicks, startFlow, type Flow } from '../flow/support';

const SCREEN = 'Canvas/GameLayer/Achievement';
const YEARS = `${SCREEN}/challenge/yearContent`;
const CHALLENGE_TEXT = '成就页-展示挑战';
const EVENTS_TEXT = '成就页-展示活动';

interface Awards extends Flow {
  awards(): Achievement;
  /** Shows the awards screen from Home with these arguments and waits until it is built. */
  open(...args: unknown[]): Promise<void>;
  years(): string[];
  cell(year: number, month: number): Node;
  rowBgs(year: number): number[];
}

async function startAwards(wall: number, opts: { language?: string; tipsSeen?: boolean } = {}): Promise<Awards> {
  const f = await startFlow({ wall });
  await i18nMgr.setLanguage(opts.language ?? 'en');
  LocalStorage.setItem('daily_show_tips', true);
  await f.mgr.showLayer(T.HOME);
  await f.settle();
  const open = async (...args: unknown[]): Promise<void> => {
    if (f.mgr.currentLayer?.layerID !== T.HOME) await f.mgr.showLayer(T.HOME);
    await f.mgr.showLayer(T.ACHIEVEMENT, ...args);
    await f.settle();
  };
  const years = () => f.h.find(YEARS).children.map((c) => c.name);
  const cell = (year: number, month: number) => f.h.find(`${YEARS}/${year}/monthContent/${month}`);
  return {
    ...f,
    awards: () => f.mgr.currentLayer as Achievement,
    open,
    years,
    cell,
    rowBgs: (year) => [1, 2, 3, 4].map((i) => f.h.find(`${YEARS}/${year}/row${i}`).opacity),
  };
}

/** A month record with these days completed. */
function saveMonth(year: number, month: number, done: number[]): void {
  const r = new MissinDayMonth();
  r.year = year;
  r.month = month;
  for (const d of done) r.tasksStatus[d] = 1;
  MissionDaySave.saveHistoryByMonth(year, month, r);
}

const days = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
const noon = (year: number, month: number, day: number) => calendar.at(year, month, day, 12);

/** What a month cell shows: count, total, bar, dimmed and won trophy opacities, the trophy's picture. */
function shown(f: Awards, year: number, month: number) {
  const c = f.cell(year, month);
  const part = (p: string) => c.getChildByPath(p) as Node;
  return {
    month: f.h.text(part('month')),
    count: part('count/completDay').opacity === 0 ? null : f.h.text(part('count/completDay')),
    total: part('count/maxDay').opacity === 0 ? null : f.h.text(part('count/maxDay')),
    bar: part('progress').opacity === 0 ? null : (part('progress').getComponent('ProgressBar') as ProgressBar).progress,
    noCup: part('noCup').opacity,
    okCup: part('okCup').opacity,
    picture: (part('okCup').getComponent('Sprite') as Sprite).picture?.path,
  };
}

describe('the awards wall', () => {
  it('has a block per year from 2021 with every month of past years and this year up to this month', async () => {
    const f = await startAwards(noon(2024, 2, 15));
    await f.open(T.HOME);
    expect(f.years()).toEqual(['2021', '2022', '2023', '2024']);
    expect(f.h.text(`${YEARS}/2021/year`)).toBe('2021 ');
    for (const year of [2021, 2022, 2023]) {
      expect(f.h.find(`${YEARS}/${year}/monthContent`).children.map((c) => c.name)).toEqual(days(12).map((m) => String(m - 1)));
      expect(f.rowBgs(year).slice(1)).toEqual([255, 255, 255]);
    }
    expect(f.h.find(`${YEARS}/2024/monthContent`).children.map((c) => c.name)).toEqual(['0', '1', '2']);
    expect(shown(f, 2024, 0).month).toBe('January');
    expect(shown(f, 2024, 2)).toMatchObject({ month: 'March', count: '0', total: '/31', bar: 0, noCup: 128, okCup: 0 });
    // The list opens at its end, on this year.
    const list = f.h.find(`${SCREEN}/challenge`).getComponent(ScrollView) as ScrollView;
    expect(list.getScrollOffset().y).toBeGreaterThan(0);
    expect(list.getScrollOffset().y).toBeCloseTo(list.getMaxScrollOffset().y, 0);
  });

  it.each([
    ['January', 0, 1, [0, 0, 0]],
    ['March', 2, 3, [0, 0, 0]],
    ['April', 3, 4, [255, 0, 0]],
    ['September', 8, 9, [255, 255, 0]],
    ['October', 9, 10, [255, 255, 255]],
    ['December', 11, 12, [255, 255, 255]],
  ])('in %s (month %i) the current year has %i cells and row backgrounds 2 to 4 at %j', async (_, month, cells, rows) => {
    const f = await startAwards(noon(2025, month as number, 1));
    await f.open(T.HOME);
    expect(f.h.find(`${YEARS}/2025/monthContent`).children).toHaveLength(cells as number);
    expect(f.rowBgs(2025).slice(1)).toEqual(rows);
    // The block ends under its last row, so a young year is shorter than a full one.
    const block = f.h.find(`${YEARS}/2025`).height;
    const full = f.h.find(`${YEARS}/2024`).height;
    if ((cells as number) <= 9) expect(block).toBeLessThan(full);
    else expect(block).toBe(full);
  });

  it('shows each month by its completed days: the trophy alone once every day is done', async () => {
    const f = await startAwards(noon(2024, 2, 31));
    saveMonth(2024, 1, days(29)); // leap February, all done
    saveMonth(2023, 1, days(27)); // one day short
    saveMonth(2024, 2, days(30)); // this month: today not yet played
    const short = new MissinDayMonth();
    short.tasksStatus = [null, 1, 0, 1]; // a record that lacks most days
    MissionDaySave.saveHistoryByMonth(2023, 5, short);
    await f.open(T.HOME);
    expect(shown(f, 2024, 1)).toEqual({ month: 'February', count: null, total: null, bar: null, noCup: 0, okCup: 255, picture: 'image/MissionDay/dc_cup_big_2' });
    expect(shown(f, 2023, 1)).toMatchObject({ count: '27', total: '/28', noCup: 128, okCup: 0 });
    expect(shown(f, 2023, 1).bar).toBeCloseTo(27 / 28);
    expect(shown(f, 2024, 2)).toMatchObject({ count: '30', total: '/31', okCup: 0, picture: 'image/MissionDay/dc_cup_big_3' });
    expect(shown(f, 2023, 5)).toMatchObject({ count: '2', total: '/30', noCup: 128 });
    expect(shown(f, 2022, 11)).toMatchObject({ month: 'December', count: '0', total: '/31', bar: 0, noCup: 128, okCup: 0 });
    expect(shown(f, 2022, 11).picture).toBe('image/MissionDay/dc_cup_big_12');
  });

  it('shows new counts after leaving and coming back', async () => {
    const f = await startAwards(noon(2024, 2, 15));
    await f.open(T.HOME);
    expect(shown(f, 2024, 2).count).toBe('0');
    saveMonth(2024, 2, [1, 2, 3]);
    await f.open(T.HOME);
    expect(shown(f, 2024, 2).count).toBe('3');
    expect(f.years()).toEqual(['2021', '2022', '2023', '2024']);
  });

  it.each([
    ['a past year on the 31st: February 2023 opens on its 28th', noon(2024, 2, 31), 2023, 1, 28],
    ['a leap February on the 30th', noon(2024, 3, 30), 2024, 1, 29],
    ['January 2021', noon(2024, 2, 31), 2021, 0, 31],
    ['this month, on today', noon(2024, 2, 15), 2024, 2, 15],
  ])('a month tap opens the calendar on that month: %s', async (_, wall, year, month, day) => {
    const f = await startAwards(wall);
    await f.open(T.HOME);
    const cell = f.cell(year, month);
    const list = f.h.find(`${SCREEN}/challenge`).getComponent(ScrollView) as ScrollView;
    // Bring the cell into the view before tapping it.
    const content = f.h.find(YEARS);
    const cellTop = -content.convertToNodeSpace(cell.convertToWorldSpace({ x: 0, y: 0 })).y - 200;
    list.scrollToOffset({ x: 0, y: Math.max(0, Math.min(cellTop, list.getMaxScrollOffset().y)) });
    await f.settle();
    const showLayer = vi.spyOn(f.mgr, 'showLayer');
    expect(f.h.tap(cell)).not.toBeNull();
    await until(f.h, () => f.mgr.currentLayer?.layerID === T.DAY_MISSION, 'the calendar shown');
    expect(showLayer.mock.calls[0]).toEqual([T.DAY_MISSION, null, MissionDaySave.dateKey(year, month, day)]);
    expect(f.mgr.currentLayer?.layerID).toBe(T.DAY_MISSION);
    const cal = f.mgr.currentLayer as MissionDays;
    expect([cal.currentYear, cal.currentMonth]).toEqual([year, month]);
    const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    expect(f.h.text('Canvas/GameLayer/Missiondays/top/titleDate').replace(/\s+/g, ' ').trim()).toBe(`${MONTHS[month]} ${year}`);
  });
});

describe('the awards tabs', () => {
  it('opens on Challenges, sending its text twice, with Challenges selected and the back target given', async () => {
    const f = await startAwards(noon(2024, 2, 15));
    await f.open(T.DAY_MISSION);
    expect(clicks(f).filter((t) => t.startsWith('成就页'))).toEqual([CHALLENGE_TEXT, CHALLENGE_TEXT]);
    expect(f.h.find(`${SCREEN}/challenge`).active).toBe(true);
    expect(f.h.find(`${SCREEN}/activity`).active).toBe(false);
    expect(f.h.find(`${SCREEN}/tabBar/tab/challengeBtn/select`).active).toBe(true);
    expect(f.h.find(`${SCREEN}/tabBar/tab/activityBtn/select`).active).toBe(false);
    expect(f.h.text(`${SCREEN}/tabBar/tab/activityBtn/unselect/label`)).toBe('Events');
    expect(f.h.text('Canvas/GameTitle/bar/title_name')).toBe('Awards');
    await f.h.until(() => !f.veilUp(), 'the veil down');
    f.h.tap('Canvas/GameTitle/bar/back');
    await f.settle();
    expect(f.mgr.currentLayer?.layerID).toBe(T.DAY_MISSION);
  });

  it('opened on Events builds no year block; the first Challenges tap builds them behind the veil', async () => {
    const f = await startAwards(noon(2024, 2, 15));
    await f.open(T.ACTIVITY_PAGE, 1);
    expect(clicks(f).filter((t) => t.startsWith('成就页'))).toEqual([EVENTS_TEXT, EVENTS_TEXT]);
    expect(f.h.find(`${SCREEN}/activity`).active).toBe(true);
    expect(f.h.find(`${SCREEN}/challenge`).active).toBe(false);
    expect(f.h.find(`${SCREEN}/activity/content`).children.map((c) => c.name)).toEqual(['2022']);
    expect(f.years()).toEqual([]);
    await f.h.until(() => !f.veilUp(), 'the veil down');

    f.h.tap(`${SCREEN}/tabBar/tab/activityBtn`);
    await f.settle();
    expect(clicks(f).filter((t) => t.startsWith('成就页'))).toHaveLength(2);

    const tapped = monoNow();
    f.h.tap(`${SCREEN}/tabBar/tab/challengeBtn`);
    expect(f.veilUp()).toBe(true);
    await f.h.until(() => f.h.find(`${SCREEN}/challenge`).active, 'the challenges list');
    expect(f.veilUp()).toBe(true);
    expect(f.h.find(`${SCREEN}/challenge`).active).toBe(true);
    expect(f.years()).toEqual(['2021', '2022', '2023', '2024']);
    await f.h.until(() => !f.veilUp(), 'the veil down');
    expect(monoNow() - tapped).toBeGreaterThan(199);
    expect(monoNow() - tapped).toBeLessThan(300);
    expect(clicks(f).filter((t) => t.startsWith('成就页')).slice(2)).toEqual([CHALLENGE_TEXT]);
    expect(f.h.find(`${SCREEN}/tabBar/tab/challengeBtn/select`).active).toBe(true);
    expect(f.h.find(`${SCREEN}/tabBar/tab/activityBtn/unselect`).active).toBe(true);

    // Back to Events and Challenges again: the blocks stay as built and the list where the player left it.
    const first = f.h.find(`${YEARS}/2024`);
    const list = f.h.find(`${SCREEN}/challenge`).getComponent(ScrollView) as ScrollView;
    list.scrollToOffset({ x: 0, y: 700 });
    f.h.tap(`${SCREEN}/tabBar/tab/activityBtn`);
    f.h.tap(`${SCREEN}/tabBar/tab/challengeBtn`);
    await f.settle();
    expect(f.h.find(`${YEARS}/2024`)).toBe(first);
    expect(list.getScrollOffset().y).toBeCloseTo(700);
    expect(f.veilUp()).toBe(false);
    expect(f.awards().getTitleConfig().BackLayerID).toBe(T.ACTIVITY_PAGE);
  });
});

describe('TabComponent', () => {
  function strip(): { tabs: TabComponent; nodes: Node[]; runs: string[] } {
    const root = new Node('strip');
    const tabs = root.addComponent(TabComponent);
    const runs: string[] = [];
    const nodes = ['a', 'b'].map((n) => new Node(n));
    const entry = (n: Node): TabItem => {
      const item = TabItem.from({ itemNode: n, select: new Node('on'), unselect: new Node('off') });
      item.selectHandlers = [{ emit: () => runs.push(n.name) } as never];
      return item;
    };
    tabs.tabItems = [entry(nodes[0]), null, entry(nodes[1])];
    return { tabs, nodes, runs };
  }

  it('selects by position, skipping empty places, and runs the handler again for the selected entry', () => {
    const { tabs, nodes, runs } = strip();
    tabs.selectTabItem(2);
    expect(tabs.curSelectItem).toBe(nodes[1]);
    tabs.selectTabItem(2);
    expect(runs).toEqual(['b', 'b']);
    expect(tabs.tabItems.map((t) => t?.select?.active ?? null)).toEqual([false, null, true]);
    expect(tabs.tabItems.map((t) => t?.unselect?.active ?? null)).toEqual([true, null, false]);
  });

  it('a tap selects the tapped entry once; a missing event or target, or the selected entry, does nothing', () => {
    const { tabs, nodes, runs } = strip();
    tabs.onSelectItem(null);
    tabs.onSelectItem({ target: null });
    expect(runs).toEqual([]);
    tabs.onSelectItem({ target: nodes[0] });
    tabs.onSelectItem({ target: nodes[0] });
    expect(runs).toEqual(['a']);
    tabs.onSelectItem({ target: nodes[1] });
    expect(runs).toEqual(['a', 'b']);
    expect(tabs.curSelectItem).toBe(nodes[1]);
    expect(tabs.tabItems[0]?.select?.active).toBe(false);
  });
});
