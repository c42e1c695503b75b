/*
 * Drives the event map page through a whole running game on a clock the tests set, and checks what
 * it draws, stores and reports. openPage writes the event record first and shows the page after
 * it, because the start position and the level nodes follow from the stored level. Tests then tap
 * nodes or call handlers, let frames run until a condition holds, and read back scene nodes, the
 * record and the calls made to the host. The record is shared through the event looked up by name,
 * and the page also keeps static flags, levelStarting and winFlowRunning, which outlive a single
 * showing.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { calendar } from '@engine/time/calendar';
import { director, DirectorEvent } from '@engine/time/Director';
import { scheduler } from '@engine/time/Scheduler';
import { tweens } from '@engine/tween/TweenManager';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import type { ScrollView } from '@engine/widgets/ScrollView';
import type { Sprite } from '@engine/widgets/Sprite';
import type { ActivityContinuGame } from '@game/activity/ActivityContinuGame';
import { ActivityLevel } from '@game/activity/ActivityLevel';
import { ActivityPage } from '@game/activity/ActivityPage';
import { countdownParts } from '@game/activity/levelPath';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { GiftState } from '@game/giftList/GiftData';
import type { GiftList } from '@game/giftList/GiftList';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { until } from '../../support/game';
import { clicks, solve, startFlow, type Flow } from '../flow/support';
import { eventNamed, eventTask } from './support';

/**
 * The Chinese name is the key of the event: it finds the event, is handed to the page when it is
 * shown, and comes back as activityName in a game made for it.
 */
const VALENTINE = '活动-情人节';
const PAGE = 'Canvas/GameLayer/activityPage';
const LEVELS = `${PAGE}/scroll/content/levelContent`;
const GIFT = 'Canvas/PopLayer/ActivityGift';
/**
 * Looked up again at each call, so a test started with a fresh flow does not hold on to an event
 * object from an earlier one.
 */
const event = () => eventNamed(VALENTINE);

/**
 * The running flow plus readers for this page. They are functions, not values, because the level
 * nodes are made afresh when the page is shown again, and a node kept from before would be stale.
 */
interface Page extends Flow {
  page(): ActivityPage;
  node(level: number): Node;
  level(level: number): ActivityLevel;
  scroll(): ScrollView;
  /** The largest offset less the current one: how far above the bottom the view stands. */
  rise(): number;
  picture(node: Node | null): string | undefined;
  text(path: string): string;
  toasts(): string[];
  userInfo(): Record<string, unknown>[];
}

/**
 * Each field left out gives the plain case: noon on 16 February 2022, no won game, no saved game,
 * the record's own videoGifts, and a visit that is not the first.
 */
interface Options {
  wall?: number;
  won?: SudokuTask;
  task?: SudokuTask | null;
  videoGifts?: number[];
  firstVisit?: boolean;
}

/** The flow at noon inside Valentine's Day with the map page shown for the record at `curLevel`, drawn. */
async function openPage(curLevel: number, opts: Options = {}): Promise<Page> {
  // Months count from 0 here, so 1 is February. The wall clock is set with the start of the flow,
  // before anything reads the countdown or the event's dates.
  const f = await startFlow({ wall: opts.wall ?? calendar.at(2022, 1, 16, 12) });
  await i18nMgr.setLanguage('en');
  const info = event();
  // The record is changed in place and then written back below. showStartLayer is the negated
  // firstVisit: true means the how-to-play has been shown, which keeps that pop-up from covering
  // the nodes the tests tap.
  const data = Object.assign(info.getActivityData(), { curLevel, showStartLayer: !opts.firstVisit, task: opts.task ?? null });
  if (opts.videoGifts) data.videoGifts = opts.videoGifts;
  info.updateActivityData(data);
  // Home is shown and settled before the page, so the page opens from a finished screen, and a
  // close has home to return to.
  await f.mgr.showLayer(T.HOME);
  await f.settle();
  // The won game is spread in, so without one the call has two arguments rather than a third that
  // is undefined.
  await f.mgr.showLayer(T.ACTIVITY_PAGE, VALENTINE, ...(opts.won ? [opts.won] : []));
  const node = (level: number) => f.h.find(`${LEVELS}/${level}`);
  const scroll = () => f.h.find(`${PAGE}/scroll`).getComponent('ScrollView') as ScrollView;
  // With a won game, from the reveal on: the flight is under way by then, the levels out of view still coming in.
  const drawn = () => f.h.find(`${PAGE}/scroll`).opacity === 255 && (!!opts.won || f.h.scene.getChildByPath(`${LEVELS}/50`)?.opacity === 255);
  await until(f.h, drawn, 'the page drawn');
  return {
    ...f,
    page: () => f.mgr.layerMap.get(T.ACTIVITY_PAGE) as ActivityPage,
    node,
    level: (level) => node(level).getComponent('ActivityLevel') as ActivityLevel,
    scroll,
    // Offsets count from the top, so the bottom is the largest one. A view at offset 4240 with a
    // maximum of 4664 stands 424 above the bottom.
    rise: () => scroll().getMaxScrollOffset().y - scroll().getScrollOffset().y,
    picture: (n) => (n?.getComponent('Sprite') as Sprite | null)?.picture?.path,
    // Runs of white space, line breaks included, become one space, so the expected strings do not
    // depend on how a label is wrapped.
    text: (path) => f.h.text(path).replace(/\s+/g, ' ').trim(),
    toasts: () => f.host.argsOf('showToast').map(([t]) => String(t)),
    // The host gets every tracked event as a name and a JSON string. Only those named userInfo are
    // kept, and they are parsed so that tests compare fields and not key order.
    userInfo: () => f.host.argsOf('eventTrack').filter(([name]) => name === 'userInfo').map(([, json]) => JSON.parse(String(json)) as Record<string, unknown>),
  };
}

/** A game of level `level` of the event with every empty cell filled. */
function wonTask(level: number): SudokuTask {
  const task = eventTask(event(), level);
  solve(task);
  return task;
}

/** What a level node shows: the parts that are active. */
function parts(p: Page, level: number): string[] {
  // The result follows the order of the keys in this object, and the tests compare whole arrays,
  // so reordering the keys breaks their expectations. A part the node lacks is dropped like an
  // inactive one.
  const l = p.level(level);
  const named = { lock: l.lock, giftLock: l.giftLock, win: l.win, winCup: l.winCup, TitleCup: l.TitleCup, whiteBg: l.whiteBg, blueBg: l.blueBg, progressBg: l.progressBg, level: l.level?.node };
  return Object.entries(named)
    .filter(([, n]) => n?.active)
    .map(([k]) => k);
}

/**
 * The pulse is recognised by running tweens on lightBg, not by its look, so any other tween put on
 * that node would count as pulsing too.
 */
const pulsing = (p: Page, level: number): boolean => tweens.countOf(p.level(level).lightBg as Node) > 0;
const scrolling = (p: Page): boolean => p.scroll().enabled;
/**
 * The pop-up counts as open only once its first button is active along with all its parents; the
 * node alone may be there earlier, when a tap on the button would be too soon.
 */
const giftOpen = (p: Page): boolean => p.h.scene.getChildByPath(GIFT) !== null && p.h.scene.getChildByPath(`${GIFT}/buttons/button1`)?.activeInHierarchy === true;
/**
 * Boxes are found by the level number in their data, not by position in the strip. The result is
 * undefined while the strip has no boxes or none for that level.
 */
const stripBox = (p: Page, level: number) => (p.h.find(`${PAGE}/bottom/GiftList`).getComponent('GiftList') as GiftList).gifts?.find((g) => g.giftData?.num === level);

describe('the start position', () => {
  // The rows fit 424 times (the level divided by 4, rounded down, less 1), never below 0. Level 11
  // gives 2 - 1 = 1 step, 424; level 12 gives 3 - 1 = 2 steps, 848; level 51, with everything won,
  // gives 12 - 1 = 11 steps, 4664.
  it.each([
    [1, 0],
    [4, 0],
    [7, 0],
    [8, 424],
    [11, 424],
    [12, 848],
    [51, 4664],
  ])('with level %i to play, the view stands %i above the bottom of the path, scrolling on', async (curLevel, rise) => {
    const p = await openPage(curLevel);
    expect(p.rise()).toBe(rise);
    expect(scrolling(p)).toBe(true);
  });
});

describe('the countdown', () => {
  const H = 3_600_000;
  const D = 24 * H;
  // Below an hour the hours keep one decimal: 59 minutes is 0.98 and reads 1. Above it they round
  // up to whole hours, so one millisecond past 2 hours reads 3. The rounding does not carry into
  // the days: 1 day and 23.5 hours reads 1 and 24. Time already past reads 0.
  it.each([
    [30 * 60_000, 0, '0.5'],
    [59 * 60_000, 0, '1'],
    [6 * 60_000, 0, '0.1'],
    [2 * H, 0, '2'],
    [2 * H + 1, 0, '3'],
    [D + 23.5 * H, 1, '24'],
    [D, 1, '0'],
    [0, 0, '0'],
    [-5 * H, 0, '0'],
  ])('%i ms left reads %i days and %s hours', (ms, days, hours) => {
    expect(countdownParts(ms)).toEqual({ days, hours });
  });

  it('reads the hours alone in the last day and follows the end date as the clock moves', async () => {
    // Half an hour before the event's end, at midnight after 20 February. Moving the clock back to
    // noon on the 16th leaves 4 days and 12 hours to that same midnight.
    const p = await openPage(1, { wall: calendar.at(2022, 1, 20, 23, 30) });
    expect(p.text(`${PAGE}/time/hours`)).toBe('0.5H');
    expect(p.h.find(`${PAGE}/time/days`).active).toBe(false);
    p.h.setWall(calendar.at(2022, 1, 16, 12));
    // The wait lets the page's own timer redraw the labels; nothing here tells the page that the
    // clock has moved.
    await until(p.h, () => p.h.find(`${PAGE}/time/days`).active, 'the days shown again');
    expect(p.text(`${PAGE}/time/days`)).toBe('4D 12H');
    expect(p.h.find(`${PAGE}/time/hours`).active).toBe(false);
  });
});

describe('the level nodes', () => {
  it('show cleared, current with its game progress, locked and locked gift levels, with the medals', async () => {
    const task = eventTask(event(), 16);
    const empty = task.question.flatMap((q, i) => (q === 0 ? [i] : []));
    // Writes the right digit into the first half of the empty cells, which leaves the game begun
    // but not finished, so the node has a progress to show.
    empty.slice(0, Math.floor(empty.length / 2)).forEach((i) => (task.answer[i] = task.right[i]));
    const p = await openPage(16, { task });
    expect(parts(p, 1)).toEqual(['win', 'whiteBg', 'blueBg', 'level']);
    expect(parts(p, 15)).toEqual(['win', 'winCup', 'whiteBg', 'blueBg', 'level']);
    expect(p.picture(p.level(15).winCup)).toBe('image/activity4/medal_bronze');
    expect(parts(p, 16)).toEqual(['whiteBg', 'blueBg', 'progressBg', 'level']);
    // The bar shows whole percents, rounded down. With 45 empty cells, 22 would be filled: 4400 /
    // 90 is 48.9, so the bar stands at 0.48.
    expect((p.level(16).progress as ProgressBar).progress).toBe(Math.floor((100 * 2 * Math.floor(empty.length / 2)) / (2 * empty.length)) / 100);
    expect(pulsing(p, 16)).toBe(true);
    expect(parts(p, 17)).toEqual(['lock']);
    expect(parts(p, 18)).toEqual(['giftLock']);
    // A medal level ahead shows both the gift lock and TitleCup with its medal; once cleared it
    // shows winCup instead, as level 15 does above.
    expect(parts(p, 30)).toEqual(['giftLock', 'TitleCup']);
    expect(p.picture(p.level(30).TitleCup)).toBe('image/activity4/medal_silver');
    expect(parts(p, 50)).toEqual(['giftLock', 'TitleCup']);
    expect(p.picture(p.level(50).TitleCup)).toBe('image/activity4/medal_gold');
    expect([pulsing(p, 15), pulsing(p, 17)]).toEqual([false, false]);
    expect(p.text(`${LEVELS}/16/level`)).toBe('16');
    // The path repeats every four levels, 424 higher each time. Level 16 is in the fourth group,
    // so three steps are added to its base of 433; level 50 is in the thirteenth, so twelve are
    // added to 222.
    expect(p.node(16).position).toEqual({ x: 88, y: 433 + 3 * 424 });
    expect(p.node(50).position).toEqual({ x: 0, y: 424 * 12 + 222 });
  });

  it('a showing makes the levels in view in its first frames and the others in the next ones, all in path order', async () => {
    const p = await openPage(20);
    const content = p.h.find(LEVELS);
    const view = p.h.find(`${PAGE}/scroll`).getBoundingBoxToWorld();
    const overlaps = (n: Node) => {
      const b = n.getBoundingBoxToWorld();
      return b.y < view.y + view.height && b.y + b.height > view.y;
    };
    // The names are taken from a finished path at the same start position. They tell which levels
    // the next showing must make first.
    const inView = content.children.filter(overlaps).map((n) => n.name);
    expect(inView).toContain('20');
    // Shown again: the path is made afresh, by the loader while it is out of sight, each level taking 3 ms.
    await p.mgr.showLayer(T.HOME);
    await p.settle();
    // The real init is kept before the spy replaces it, since the replacement has to call it. The
    // replacement is a plain function, not an arrow, so that it receives the level as this.
    const init = ActivityLevel.prototype.init;
    const spy = vi.spyOn(ActivityLevel.prototype, 'init').mockImplementation(function (this: ActivityLevel, ...args) {
      p.h.advance(3);
      return init.apply(this, args);
    });
    onTestFinished(() => spy.mockRestore());
    // Not awaited: the test has to look at the path half made, and awaiting would only return once
    // the showing is over.
    void p.mgr.showLayer(T.ACTIVITY_PAGE, VALENTINE);
    const scroll = p.h.find(`${PAGE}/scroll`);
    // Lets pending promises go on without running a frame, until the page has hidden its scroll.
    // The limit of 50 keeps a page that never hides it from hanging the test.
    for (let i = 0; i < 50 && scroll.opacity !== 0; i++) await Promise.resolve();
    // The harness's own wait: `until` would also settle, running frames until every level is made.
    await p.h.until(() => inView.every((name) => p.page().levelContent?.children.some((n) => n.name === name)), 'the levels in view made');
    const first = content.children.map((n) => n.name);
    expect(first).toEqual(expect.arrayContaining(inView));
    // Fewer than 50 nodes at this moment proves that the levels in view did not have to wait for
    // the rest of the path.
    expect(first.length).toBeLessThan(50);
    await until(p.h, () => content.childrenCount === 50 && content.children.every((n) => n.opacity === 255), 'every level drawn');
    // The child order is 1, 50 and then 2 to 49: the generated list has 48 entries, k + 2 running
    // from 2 to 49. Level 50 is second although it stands at the far end.
    expect(content.children.map((n) => n.name)).toEqual(['1', '50', ...Array.from({ length: 48 }, (_, k) => String(k + 2))]);
  });

  it('out of sight the levels are made a frame budget at a time, and the path shows only once all are made', async () => {
    const p = await openPage(20);
    await p.mgr.showLayer(T.HOME);
    await p.settle();
    // Each level takes 3 ms of the clock to set up.
    const init = ActivityLevel.prototype.init;
    const spy = vi.spyOn(ActivityLevel.prototype, 'init').mockImplementation(function (this: ActivityLevel, ...args) {
      p.h.advance(3);
      return init.apply(this, args);
    });
    onTestFinished(() => spy.mockRestore());
    void p.mgr.showLayer(T.ACTIVITY_PAGE, VALENTINE);
    const scroll = p.h.find(`${PAGE}/scroll`);
    for (let i = 0; i < 50 && scroll.opacity !== 0; i++) await Promise.resolve();
    // Each frame's drawing after the loader's step takes 20 ms, which the loader charges its steps with.
    const drawing = (): void => p.h.advance(20);
    director.on(DirectorEvent.AFTER_UPDATE, drawing);
    onTestFinished(() => director.off(DirectorEvent.AFTER_UPDATE, drawing));
    const content = p.h.find(LEVELS);
    const made: number[] = [];
    for (let frame = 0; frame < 60 && scroll.opacity === 0; frame++) {
      // The count is taken before the frame runs, so each entry holds what the earlier frames made
      // and the first one holds what the showing itself made.
      made.push(content.childrenCount);
      p.h.frames(1);
      // What the frame's steps started (the levels' set-up, the reveal) lands before the next frame.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Turns running totals into levels made per frame: 0, 4, 8 becomes 4, 4. Frames that made
    // nothing are dropped, so waiting at the start does not count as a step.
    const steps = made.slice(1).map((n, k) => n - made[k]).filter((d) => d > 0);
    // The path out of sight, the showing itself makes none; the loader makes four a frame (3, 6, 9, 12 ms: the
    // fourth ends past the 10 ms budget), the last frame what is left.
    expect(made[0]).toBe(0);
    // Guards the next check, which an empty or very short list would pass without proving
    // anything. The last step is left out there because 50 does not divide by four.
    expect(steps.length).toBeGreaterThan(3);
    expect(steps.slice(0, -1).every((d) => d === 4)).toBe(true);
    expect([content.childrenCount, scroll.opacity]).toEqual([50, 255]);
  });

  it('the reveal shows the levels in view; those out of it come in the next frames, nearest first', async () => {
    const p = await openPage(20);
    await p.mgr.showLayer(T.HOME);
    await p.settle();
    void p.mgr.showLayer(T.ACTIVITY_PAGE, VALENTINE);
    const scroll = p.h.find(`${PAGE}/scroll`);
    for (let i = 0; i < 50 && scroll.opacity !== 0; i++) await Promise.resolve();
    for (let frame = 0; frame < 60 && scroll.opacity === 0; frame++) {
      p.h.frames(1);
      await new Promise((r) => setTimeout(r, 0));
    }
    const content = p.h.find(LEVELS);
    const view = scroll.getBoundingBoxToWorld();
    // The gap between a node and the view, 0 when they overlap. With a view from 0 to 1000, a node
    // from 1200 to 1300 is 200 away and one from -150 to -50 is 50 away.
    const away = (n: Node) => {
      const b = n.getBoundingBoxToWorld();
      return Math.max(0, view.y - (b.y + b.height), b.y - (view.y + view.height));
    };
    const shown = () => content.children.filter((n) => n.opacity === 255);
    expect(scroll.opacity).toBe(255);
    expect(content.children.filter((n) => away(n) === 0).every((n) => n.opacity === 255)).toBe(true);
    // Level 50 is far above a view standing at level 20, so it shows that the reveal did not bring
    // in the whole path at once.
    expect(p.node(50).opacity).toBe(0);
    const order: Node[] = [];
    for (let frame = 0; frame < 20 && shown().length < 50; frame++) {
      const before = new Set(shown());
      p.h.frames(1);
      const now = shown().filter((n) => !before.has(n));
      expect(now.length).toBeLessThanOrEqual(8);
      // Levels that appear in one frame have no order to observe, so they are sorted among
      // themselves. The check below then fails only when a later frame shows a level nearer than
      // one from an earlier frame.
      order.push(...now.sort((a, b) => away(a) - away(b)));
    }
    expect(shown()).toHaveLength(50);
    const distances = order.map(away);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('a current level whose saved game has nothing written shows no bar; with all won every node is cleared', async () => {
    const p = await openPage(15, { task: eventTask(event(), 15) });
    expect(parts(p, 15)).toEqual(['TitleCup', 'whiteBg', 'blueBg', 'level']);
    // Level 51 as the level to play means that all 50 are won, as there is no such node on the
    // path.
    const done = await openPage(51);
    for (const level of [1, 15, 30, 49, 50]) expect(parts(done, level)).toContain('win');
    expect(parts(done, 50)).toContain('winCup');
  });
});

describe('a tap on a level node', () => {
  it('on the current level without a saved game stores a new game of it and starts it', async () => {
    const p = await openPage(5);
    p.h.tap(p.node(5));
    await until(p.h, () => p.mgr.currentLayer?.layerID === T.GAME, 'the play screen');
    const stored = event().getActivityData().task as SudokuTask;
    expect([stored.activityLevel, stored.activityName]).toEqual([5, VALENTINE]);
    // The tracked name counts levels from 0, so level 5 is reported with a 4.
    expect(clicks(p)).toContain('活动页-关卡按钮-4');
    // The flag must be down again once the game has started; it is static, so it would otherwise
    // stay up for the next page.
    expect(ActivityPage.levelStarting).toBe(false);
  });

  it("a second tap while the level's game is being made starts nothing more", async () => {
    const p = await openPage(5);
    // The spy only counts and lets the real method run, so the game does start. Both taps are
    // tracked as clicks, yet one game is made: the second is turned away after the tracking, not
    // before it.
    const made = vi.spyOn(ActivityPage, 'getNewActivityTask');
    p.h.tap(p.node(5));
    p.h.tap(p.node(5));
    await until(p.h, () => p.mgr.currentLayer?.layerID === T.GAME, 'the play screen');
    expect(made).toHaveBeenCalledTimes(1);
    expect(clicks(p).filter((c) => c === '活动页-关卡按钮-4')).toHaveLength(2);
  });

  it('on the current level with a saved game offers it in the continue pop-up, as a copy', async () => {
    const task = eventTask(event(), 5);
    const p = await openPage(5, { task });
    p.h.tap(p.node(5));
    await until(p.h, () => p.h.scene.getChildByPath('Canvas/PopLayer/ActivityContinue')?.opacity === 255, 'the continue pop-up');
    const offered = (p.h.find('Canvas/PopLayer/ActivityContinue').getComponent('ActivityContinuGame') as ActivityContinuGame).currentTask;
    expect(offered?.question).toEqual(task.question);
    // The pop-up must hold its own copy. With the stored object itself, changes made to the
    // offered game would reach the record directly.
    expect(offered).not.toBe(event().getActivityData().task);
    expect(p.mgr.currentLayer?.layerID).toBe(T.ACTIVITY_PAGE);
  });

  // Levels 17 and 18 stand in the view and are tapped; 30 and 3 lie beyond it, so their handler is called.
  it.each([
    [17, 'the "Locked Level" toast', ['Locked Level'], null],
    [18, 'the reward preview', [], 'ActivityGiftLayer'],
    [30, 'the reward preview', [], 'ActivityGiftLayer'],
    [3, 'nothing', [], null],
  ])('on level %i with level 16 to play gives %s', async (level, _, toasts, pop) => {
    const p = await openPage(16);
    if (level === 17 || level === 18) p.h.tap(p.node(level));
    else void p.level(level).onClick();
    await p.settle();
    expect(p.toasts()).toEqual(toasts);
    expect(p.h.find('Canvas/PopLayer').children.map((c) => c.name)).toEqual(pop ? [pop] : []);
    // The click is tracked for every row, also for level 3, where the tap has no visible result.
    expect(clicks(p)).toContain(`活动页-关卡按钮-${level - 1}`);
    expect(p.mgr.currentLayer?.layerID).toBe(T.ACTIVITY_PAGE);
  });
});

describe('a won game handed back', () => {
  it('at level 4: the star flies in, level 5 unlocks at once and scrolling returns 0.5 s later', async () => {
    // The record already stands at level 5 when the won level 4 is handed in. The page therefore
    // first draws the state before the win, with 5 still locked, and plays the change.
    const p = await openPage(5, { won: wonTask(4) });
    const icon = p.h.find(`${PAGE}/winIcon`);
    await until(p.h, () => icon.opacity === 255, 'the flight');
    expect([p.picture(icon), scrolling(p), p.level(5).lock?.active]).toEqual(['image/activity/cup-star', false, true]);
    expect(icon.scale).toBeGreaterThan(0.5);
    // The cleared mark is already there but transparent. The landing makes it visible, so the star
    // seems to become the mark.
    expect(p.level(4).win?.opacity).toBe(0);
    // A tap during the flight must not start level 5. The check after the landing relies on it:
    // the record's task is still null.
    p.h.tap(p.node(5));
    await until(p.h, () => icon.opacity === 0, 'the landing');
    expect(p.level(4).win?.opacity).toBe(255);
    expect(event().getActivityData().task).toBeNull();
    await until(p.h, () => scrolling(p), 'scrolling back');
    await until(p.h, () => p.level(5).lock?.active === false, 'the lock gone');
    expect(pulsing(p, 5)).toBe(true);
    expect(ActivityPage.winFlowRunning).toBe(false);
  });

  it('at level 15: the bronze medal flies in, the gift opens 1.2 s later and level 16 unlocks after the collect', async () => {
    const p = await openPage(16, { won: wonTask(15) });
    const icon = p.h.find(`${PAGE}/winIcon`);
    await until(p.h, () => icon.opacity === 255, 'the flight');
    expect(p.picture(icon)).toBe('image/activity4/medal_bronze');
    expect(icon.scale).toBeLessThanOrEqual(0.55);
    expect(icon.scale).toBeGreaterThan(0.3);
    await until(p.h, () => icon.opacity === 0, 'the landing');
    // On landing the two cups change places: the won one becomes opaque and the one shown before
    // the win transparent.
    expect([p.level(15).winCup?.opacity, p.level(15).TitleCup?.opacity]).toEqual([255, 0]);
    expect(pulsing(p, 16)).toBe(false);
    await until(p.h, () => giftOpen(p), 'the gift');
    // The flow waits for the gift here: scrolling stays off and level 16 stays locked until the
    // pop-up has been answered.
    expect([scrolling(p), p.level(16).lock?.active]).toEqual([false, true]);
    const gold = PropManager.getPropCount('gold');
    p.h.tap(`${GIFT}/buttons/button1`);
    await until(p.h, () => scrolling(p), 'scrolling back');
    await until(p.h, () => p.level(16).lock?.active === false && pulsing(p, 16), 'level 16 open');
    // The win screen credited the gift; a plain collect adds nothing and leaves the second copy for the strip.
    expect(PropManager.getPropCount('gold')).toBe(gold);
    expect(event().getActivityData().videoGifts ?? []).toEqual([]);
    expect(stripBox(p, 15)?.giftData?.state).toBe(GiftState.VideoOpen);
  });

  it('at level 15 with the Double taken: the second copy is credited, booked in videoGifts and its strip box finished', async () => {
    // Level 6 is booked beforehand so that the later check shows 15 being added to the list, not
    // replacing it.
    const p = await openPage(16, { won: wonTask(15), videoGifts: [6] });
    // The test reports a loaded video before it waits for the second button, the one that offers
    // the Double.
    p.host.reportVideoLoaded();
    await until(p.h, () => giftOpen(p) && p.h.find(`${GIFT}/buttons/button2`).activeInHierarchy, 'the gift with its Double');
    const gold = PropManager.getPropCount('gold');
    p.h.tap(`${GIFT}/buttons/button2`);
    await until(p.h, () => scrolling(p), 'scrolling back');
    expect(event().getActivityData().videoGifts).toEqual([6, 15]);
    expect(PropManager.getPropCount('gold')).toBe(gold + 500);
    // The report carries the amounts of the second copy alone, so its 500 gold equals the rise in
    // the balance checked above.
    expect(p.userInfo()).toContainEqual({ kind: '周活动-双倍', gold: 500, diamond: 50, score: 500, skinTime: 7 });
    expect(stripBox(p, 15)?.giftData?.state).toBe(GiftState.OpenFinish);
    await until(p.h, () => p.level(16).lock?.active === false, 'level 16 open');
  });

  it('at level 50: the gold medal flies in, the gift opens, and with no level after it scrolling returns after the collect', async () => {
    const p = await openPage(51, { won: wonTask(50) });
    const icon = p.h.find(`${PAGE}/winIcon`);
    await until(p.h, () => icon.opacity === 255, 'the flight');
    expect(p.picture(icon)).toBe('image/activity4/medal_gold');
    await until(p.h, () => giftOpen(p), 'the gift');
    expect(scrolling(p)).toBe(false);
    p.h.tap(`${GIFT}/buttons/button1`);
    await until(p.h, () => scrolling(p), 'scrolling back');
    // There is no level 51 to unlock, so the flow has to end by itself after the collect instead
    // of waiting for one.
    expect(p.h.scene.getChildByPath(`${LEVELS}/51`)).toBeNull();
    expect(p.level(50).winCup?.opacity).toBe(255);
  });

  it('when the gift pop-up cannot open, level 16 still unlocks and scrolling returns', async () => {
    const f = await startFlow({ wall: calendar.at(2022, 1, 16, 12) });
    // A pop-up listed as open is refused a second time, which makes the gift fail to open. The
    // mark needs the manager before the page is shown, so this test sets up the flow itself
    // instead of using openPage.
    f.mgr.openPopWindows.add(E_WINDOW.Activity_Gift);
    const info = event();
    info.updateActivityData(Object.assign(info.getActivityData(), { curLevel: 16, showStartLayer: true }));
    await f.mgr.showLayer(T.ACTIVITY_PAGE, VALENTINE, wonTask(15));
    const page = () => f.mgr.layerMap.get(T.ACTIVITY_PAGE) as ActivityPage;
    // The page and its nodes may not exist during the first polls, hence the optional reads.
    // Without the fallback both conditions would stay false and the wait would fail.
    await until(f.h, () => page()?.scroll?.enabled === true && f.h.scene.getChildByPath(`${LEVELS}/16/lock`)?.active === false, 'level 16 open');
    expect(f.h.scene.getChildByPath(GIFT)).toBeNull();
  });

  it('a game not filled, or none, plays nothing and scrolling is on at once', async () => {
    // The handed-in game has empty cells left, so it does not count as won. The cleared mark of
    // level 4 is opaque straight away, with no flight to wait for.
    const p = await openPage(5, { won: eventTask(event(), 4) });
    expect([scrolling(p), p.h.find(`${PAGE}/winIcon`).opacity, p.level(4).win?.opacity]).toEqual([true, 0, 255]);
  });
});

describe('the gift strip', () => {
  it('has a box per gift level: closed ahead, to claim once cleared, finished once taken; a claim credits and books it', async () => {
    const p = await openPage(10, { videoGifts: [6] });
    // With level 10 to play, 3 and 9 are cleared and unclaimed, 6 is already in videoGifts, and 12
    // is still ahead.
    expect([3, 6, 9, 12].map((l) => stripBox(p, l)?.giftData?.state)).toEqual([GiftState.VideoOpen, GiftState.OpenFinish, GiftState.VideoOpen, GiftState.Close]);
    p.host.reportVideoLoaded();
    const gold = PropManager.getPropCount('gold');
    void stripBox(p, 3)?.getGift();
    await until(p.h, () => giftOpen(p), 'the gift');
    // The claim is appended, so the list is in order of claiming, not of level. Gold and booking
    // are both in place while the pop-up is still open.
    expect(event().getActivityData().videoGifts).toEqual([6, 3]);
    expect(PropManager.getPropCount('gold')).toBe(gold + 100);
    expect(p.userInfo()).toContainEqual({ kind: '周活动-广告', gold: 100, diamond: 10, score: 100, skinTime: 1 });
    expect(p.h.find(`${GIFT}/buttons/button2`).activeInHierarchy).toBe(false);
    p.h.tap(`${GIFT}/buttons/button1`);
    await until(p.h, () => p.h.scene.getChildByPath(GIFT) === null, 'the gift closed');
    expect(stripBox(p, 3)?.giftData?.state).toBe(GiftState.OpenFinish);
  });
});

describe('the page', () => {
  it('moves the background with the scroll: the top of the path shows its top, the bottom its bottom', async () => {
    const p = await openPage(1);
    const bg = p.h.find(`${PAGE}/bgRoot/bg`);
    const diff = bg.height - p.scroll().node.height;
    // The background has to be taller than the view. With no difference both ends would be y = 0
    // and the test would prove nothing.
    expect(diff).toBeGreaterThan(0);
    await until(p.h, () => bg.y === diff, 'the bottom');
    p.scroll().scrollToOffset({ x: 0, y: 0 });
    p.page().updateBg();
    await until(p.h, () => bg.y === 0, 'the top');
  });

  it('opens the how-to-play on the first visit only', async () => {
    const p = await openPage(1, { firstVisit: true });
    const HOW = 'Canvas/PopLayer/HowToPlayLayer';
    await until(p.h, () => p.h.scene.getChildByPath(HOW)?.opacity === 255, 'the how-to-play');
    // The mark is stored while the pop-up is still up, not when it closes.
    expect(event().getActivityData().showStartLayer).toBe(true);
    expect(clicks(p)).toContain('活动页-弹框-怎么玩');
    p.h.tap(`${HOW}/bg/btnClose`);
    await until(p.h, () => p.h.scene.getChildByPath(HOW) === null, 'closed');
    // Runs the background update again after the closing, to show that it does not bring the
    // pop-up back now that the mark is set.
    p.page().updateBg();
    await p.settle();
    expect(p.h.scene.getChildByPath(HOW)).toBeNull();
  });

  it('closed mid-flight leaves no tween or timer behind and ends the win flow', async () => {
    const p = await openPage(16, { won: wonTask(15) });
    const icon = p.h.find(`${PAGE}/winIcon`);
    await until(p.h, () => icon.opacity === 255, 'the flight');
    p.page().onCloseClick();
    await until(p.h, () => p.mgr.currentLayer?.layerID === T.HOME, 'home');
    const nodes: Node[] = [];
    const walk = (n: Node): void => {
      nodes.push(n);
      n.children.forEach(walk);
    };
    // The closed page stays in layerMap, so its whole tree can still be walked. Paths are compared
    // instead of a count, so a failure names the nodes whose tweens were left running.
    walk(p.page().node);
    expect(nodes.filter((n) => tweens.countOf(n) > 0).map((n) => n.path)).toEqual([]);
    // The scheduler is asked with the page's own function, reached through a cast because the type
    // does not expose it.
    expect(scheduler.isScheduled(p.page(), (p.page() as unknown as { updateTime: () => void }).updateTime)).toBe(false);
    expect(ActivityPage.winFlowRunning).toBe(false);
    expect(clicks(p)).toContain('活动页-按钮-关闭');
  });

  it('the cup opens the awards on its Events tab; back there, the page is styled again for the same event', async () => {
    const p = await openPage(5);
    p.page().onCupClick();
    await until(p.h, () => p.mgr.currentLayer?.layerID === T.ACHIEVEMENT, 'the awards');
    expect(p.h.find('Canvas/GameLayer/Achievement/activity').active).toBe(true);
    expect(clicks(p)).toContain('活动页-按钮-奖励');
    await p.mgr.currentLayer?.onBackClick();
    // Waiting for the layer alone would be too early: the title and position are set during the
    // page's new set-up, and level 50 being opaque shows that its path is drawn too.
    await until(p.h, () => p.mgr.currentLayer?.layerID === T.ACTIVITY_PAGE && p.page().isInit && p.h.find(`${LEVELS}/50`).opacity === 255, 'the page again');
    expect(p.text(`${PAGE}/title/name`)).toBe("Valentine's Day");
    expect(p.rise()).toBe(0);
  });
});
