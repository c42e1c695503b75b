// The real Home screen after start-up with the event card strip: each card's status and countdown at the
// edges of its event's windows, the install-time rule for ended events, the one-time start pop-up, the
// strip's place and the taps routed by status.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { colorToHex } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { ScrollView } from '@engine/widgets/ScrollView';
import type { Sprite } from '@engine/widgets/Sprite';
import { ActivityCard, CARD_ENDED, CARD_HIDDEN, CARD_NOTICE, CARD_RUNNING, countdownParams } from '@game/activity/ActivityCard';
import { ActivityCardManager } from '@game/activity/ActivityCardManager';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { calendar } from '@engine/time/calendar';
import { Config } from '@game/Config';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { captureLog } from '../../support/log';
import { screenLayout } from '../frame/support';
import { launch, wrapped, type Launch } from '../startup/support';
import { eventNamed } from './support';

/**
 * The event name serves as the lookup key of its card and its event, and also as the label key in
 * i18n, so both constants must equal the configured activityName character for character.
 */
const PI_DAY = '活动-圆周率';
const ARIES = '活动-白羊座';
const STRIP = 'Canvas/GameLayer/Home/activityCard';
const START_POP = 'Canvas/PopLayer/StartLayer';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
type Wall = [number, number, number, number?, number?];
/**
 * Months count from zero, so [2022, 2, 14] is 14 March 2022. A left-out hour or minute means 0,
 * which puts a bare date at local midnight.
 */
const at = (w: Wall): number => calendar.at(w[0], w[1], w[2], w[3] ?? 0, w[4] ?? 0);

interface CardRun extends Launch {
  strip(): ActivityCardManager;
  /**
   * Throws when the strip has no card of that name; a hidden card still counts as present.
   */
  card(name: string): ActivityCard;
  /** Another screen, then Home again: the strip is refreshed. */
  backHome(): Promise<void>;
  /**
   * The first argument of each sendBtnClick call the host has received, in call order since
   * start-up.
   */
  clicks(): string[];
  /** What the card shows: status, the visible tags, the countdown text. */
  view(name: string): { status: number; shown: boolean; tags: string[]; countdown: string | null };
}

/**
 * Starts the game at the given wall time with a prepared store. A null firstLaunch leaves the key
 * out altogether, and entries in the store argument are spread last, so they override the prepared
 * ones. The extra layout is what lets backHome leave Home for another screen.
 */
async function startCards(wall: Wall, firstLaunch: number | null, store: Record<string, string> = {}): Promise<CardRun> {
  const run = await launch({
    store: {
      X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
      gameVersion: wrapped(Config.version),
      newPlayerGuide: wrapped(false),
      ...(firstLaunch === null ? {} : { firstLaunchTime: wrapped(firstLaunch) }),
      ...store,
    },
    wall,
    layouts: { 'prefab/missiondays/Missiondays': screenLayout(T.DAY_MISSION) },
  });
  // The expected texts below, such as "Pi Day" and "1D 24H", are English, so the language is fixed
  // before a test reads any label.
  await i18nMgr.setLanguage('en');
  await run.settle();
  // Looked up afresh on each call, so a test that left Home and came back reads the strip now in
  // the scene instead of a node kept from before.
  const strip = () => run.h.find(STRIP).getComponent(ActivityCardManager) as ActivityCardManager;
  const card = (name: string) => {
    const found = strip().activities.find((c) => c.activityName === name);
    if (!found) throw new Error(`no card of ${name}`);
    return found;
  };
  // Looks at the whole parent chain: a tag that is active itself but sits under an inactive card
  // counts as not visible. Null also counts as not visible.
  const visible = (n: Node | null) => n?.activeInHierarchy === true;
  return {
    ...run,
    strip,
    card,
    // Both layer changes are awaited and settled in turn, so the strip's refresh, with its picture
    // loads and pop-ups, is done before the test looks at the result.
    async backHome() {
      await run.mgr.showLayer(T.DAY_MISSION);
      await run.settle();
      await run.mgr.showLayer(T.HOME);
      await run.settle();
    },
    clicks: () => run.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    // Reads the status and the nodes separately, so a status that changed without its picture
    // shows up. The shown value is the card node's own flag, while tags and countdown need every
    // parent to be active as well.
    view(name) {
      const c = card(name);
      const tags = (['noticeTag', 'activityTag', 'endTag'] as const).filter((k) => visible(c[k]));
      // The card has two countdown labels, and the first visible one is read. With no visible
      // label, or with the time layout hidden, the countdown is null.
      const label = [c.timeLabel, c.timeHourLabel].find((l) => visible(l?.node ?? null));
      return { status: c.curStatus, shown: c.node.active, tags, countdown: visible(c.timeLayout) && label ? run.h.text(label.node) : null };
    },
  };
}

describe('the countdown text', () => {
  // From one day up the result is whole days plus the remaining hours rounded up: 53.5 hours give
  // 2 days and 5.5 hours, so '2' and '6'. The rounding does not carry into the days, hence '1' and
  // '24'. From one hour up, hours round up, 2.5 to '3'. Below that, tenths round up: 45 minutes
  // are 0.75, so '0.8', and a single millisecond still gives '0.1'.
  it.each([
    [2 * DAY + 5.5 * HOUR, ['2', '6']],
    [DAY, ['1', '0']],
    [DAY + 23.5 * HOUR, ['1', '24']],
    [3 * HOUR, ['3']],
    [2.5 * HOUR, ['3']],
    [45 * 60_000, ['0.8']],
    [HOUR, ['1']],
    [HOUR - 1, ['1']],
    [6 * 60_000, ['0.1']],
    [1, ['0.1']],
  ])('%i ms left gives %j', (ms, params) => {
    expect(countdownParams(ms)).toEqual(params);
  });
});

// Each window contains its first moment and not its last, so midnight of 14 March is already
// running and midnight of 21 March already ended. The countdown aims at the start during the
// notice and at the end while running: at the start seven days are left, less a few frames, which
// reads '6D 24H'.
describe('a card at the edges of its windows', () => {
  // Pi Day: notice 12 March, start 14 March, end 21 March, hidden from 22 March (local midnight).
  it.each<[string, Wall, number, string[], string | null]>([
    ['a minute before the notice', [2022, 2, 11, 23, 59], CARD_HIDDEN, [], null],
    // Start-up's frames pass between the clock set at midnight and the test: just under two days left.
    ['at the notice', [2022, 2, 12, 0, 0], CARD_NOTICE, ['noticeTag'], '1D 24H'],
    ['a minute before the start', [2022, 2, 13, 23, 59], CARD_NOTICE, ['noticeTag'], '0.1H'],
    ['at the start', [2022, 2, 14, 0, 0], CARD_RUNNING, ['activityTag'], '6D 24H'],
    ['a day and a half into it', [2022, 2, 15, 12, 0], CARD_RUNNING, ['activityTag'], '5D 12H'],
    ['45 minutes before the end', [2022, 2, 20, 23, 15], CARD_RUNNING, ['activityTag'], '0.8H'],
    ['three hours before the end', [2022, 2, 20, 21, 0], CARD_RUNNING, ['activityTag'], '3H'],
    ['at the end', [2022, 2, 21, 0, 0], CARD_ENDED, ['endTag'], null],
    ['a minute before the hide time', [2022, 2, 21, 23, 59], CARD_ENDED, ['endTag'], null],
    ['at the hide time', [2022, 2, 22, 0, 0], CARD_HIDDEN, [], null],
  ])('%s', async (_, wall, status, tags, countdown) => {
    // The install dates from 1 June 2021, long before the event, so the install-time rule cannot
    // hide the ended card in these rows.
    const run = await startCards(wall, at([2021, 5, 1]));
    const v = run.view(PI_DAY);
    // The node's visibility is derived from the expected status, which ties the two together: a
    // hidden status must go with an inactive node and every other status with an active one.
    expect(v).toEqual({ status, shown: status !== CARD_HIDDEN, tags, countdown });
  });

  it('a shown card is painted from its event: pictures, colours, and its short name', async () => {
    const run = await startCards([2022, 2, 15, 12], at([2021, 5, 1]));
    const c = run.card(PI_DAY);
    const pic = (s: Sprite | null) => s?.picture?.path;
    expect([pic(c.card_bg), pic(c.card_icon)]).toEqual(['image/activity6/index-cntent-box', 'image/activity6/card-icon']);
    const cfg = eventNamed(PI_DAY).config;
    const hex = (n: Node | null) => (n ? colorToHex(n.color) : null);
    // The hex text is upper-cased before the comparison because the configured colours are written
    // in capitals; otherwise equal colours could fail on letter case.
    expect([hex(c.btnStratBg), hex(c.tagLabelBg), hex(c.timeIcon), hex(c.nameLabel?.node ?? null)].map((x) => x?.toUpperCase())).toEqual(
      [cfg.card_btnStratBgColor, cfg.card_tagBgColor, cfg.card_timeIconColor, cfg.card_activityNameColor],
    );
    expect(run.h.text(c.nameLabel?.node as Node)).toBe('Pi Day');
    // The language changes while the card is on screen and Home is not reopened, so the label has
    // to follow the change by itself.
    await i18nMgr.setLanguage('ja');
    expect(run.h.text(c.nameLabel?.node as Node)).toBe(i18nMgr._getLabel(PI_DAY));
    // Guards the check above: if the Japanese label fell back to the English text, that comparison
    // could pass without any translation.
    expect(run.h.text(c.nameLabel?.node as Node)).not.toBe('Pi Day');
  });

  it('the strip shows one card per event, at most one at a time, newest event first; without a card it sits aside and cannot be dragged', async () => {
    const run = await startCards([2022, 2, 15, 12], at([2021, 5, 1]));
    const names = run.strip().activities.map((c) => c.activityName);
    // The cards follow the order of showActivities, and hidden events have a card too; showing and
    // hiding just switches the node's active flag.
    expect(names).toEqual(ActivityInfoManager.showActivities.map((a) => a.config.activityName));
    expect(run.strip().activities.filter((c) => c.node.active).map((c) => c.activityName)).toEqual([PI_DAY]);
    expect(run.strip().activities.every((c) => c.node.y === -113)).toBe(true);
    const scroll = run.h.find(STRIP).getComponent(ScrollView) as ScrollView;
    expect([run.h.find(STRIP).x, scroll.enabled]).toEqual([0, true]);

    // On 1 June every event is past its hide time, so the refresh finds nothing to show, moves the
    // strip from x 0 to 159 and turns the scroll view off.
    run.h.setWall([2022, 5, 1, 12]);
    await run.backHome();
    expect(run.strip().activities.some((c) => c.node.active)).toBe(false);
    expect([run.h.find(STRIP).x, scroll.enabled]).toEqual([159, false]);

    // The clock goes back to 25 March, after Pi Day's hide time and inside the Aries notice. The
    // strip must recover fully: place and dragging return together with the card.
    run.h.setWall([2022, 2, 25, 12]);
    await run.backHome();
    expect(run.strip().activities.filter((c) => c.node.active).map((c) => c.activityName)).toEqual([ARIES]);
    expect([run.h.find(STRIP).x, scroll.enabled]).toEqual([0, true]);
  });
});

describe('an ended event and the install time', () => {
  // At noon on 21 March Pi Day has ended but is not yet past its hide time. The card shows as
  // expired if the first start was at or before the end; the boundary belongs to the shown side,
  // and one minute later hides the card.
  it.each<[string, number | null, boolean]>([
    ['first start before the end: expired', at([2022, 2, 15]), true],
    ['first start exactly at the end: expired', at([2022, 2, 21]), true],
    ['first start a minute after the end: no card', at([2022, 2, 21, 0, 1]), false],
  ])('%s', async (_, first, shown) => {
    const run = await startCards([2022, 2, 21, 12], first);
    expect([run.view(PI_DAY).shown, run.view(PI_DAY).tags]).toEqual([shown, shown ? ['endTag'] : []]);
    // An ended event must not open its start pop-up, even for the first row, where the install
    // falls inside the running window.
    expect(run.h.scene.getChildByPath(START_POP)).toBeNull();
  });

  it('without a stored first start an ended event shows as expired and the start pop-up never opens', async () => {
    const run = await startCards([2022, 2, 15, 12], at([2021, 5, 1]));
    // The key is removed after start-up, so the refreshes that follow work without an install
    // time.
    run.h.store.removeItem('firstLaunchTime');
    // The start pop-up of the first refresh is closed; its mark is stored.
    run.h.tap(`${START_POP}/bg/btnClose`);
    await run.settle();
    const other = eventNamed(ARIES);
    // On 27 March Aries is running and its start pop-up has not been shown yet, so the missing
    // install time is what holds the pop-up back.
    run.h.setWall([2022, 2, 27, 12]);
    await run.backHome();
    expect(run.view(ARIES).status).toBe(CARD_RUNNING);
    expect([run.h.scene.getChildByPath(START_POP), other.getActivityData().showStartLayer]).toEqual([null, false]);
    // By 4 April Aries has ended. With no install time to compare, the card stays visible with its
    // end tag instead of being hidden as for a late install.
    run.h.setWall([2022, 3, 4, 12]);
    await run.backHome();
    expect(run.view(ARIES).tags).toEqual(['endTag']);
  });
});

describe('the one-time start pop-up', () => {
  it('opens once for an install older than the event, stores its mark and reports it; never again', async () => {
    // The install is one minute older than the start at midnight of 14 March, the closest case
    // that still gets the pop-up.
    const run = await startCards([2022, 2, 15, 12], at([2022, 2, 13, 23, 59]));
    expect(run.h.scene.getChildByPath(START_POP)).not.toBeNull();
    expect(run.h.text(`${START_POP}/bg/titleLabel`)).toBe('Pi Day');
    expect(eventNamed(PI_DAY).getActivityData().showStartLayer).toBe(true);
    expect(run.clicks().filter((t) => t === '首页-弹框-活动开始')).toHaveLength(1);
    run.h.tap(`${START_POP}/bg/btnClose`);
    // A second refresh with the event still running: the stored showStartLayer mark keeps the
    // pop-up closed, and the count of one below shows that nothing was reported again.
    await run.backHome();
    expect(run.h.scene.getChildByPath(START_POP)).toBeNull();
    expect(run.clicks().filter((t) => t === '首页-弹框-活动开始')).toHaveLength(1);
  });

  // The comparison with the start is strict: an install at the very moment of the start already
  // counts as too new for the pop-up.
  it.each([
    ['at the start', at([2022, 2, 14])],
    ['after the start', at([2022, 2, 14, 8])],
  ])('an install made %s never sees it; the flag stays unset for the map page', async (_, first) => {
    const run = await startCards([2022, 2, 15, 12], first);
    expect(run.view(PI_DAY).status).toBe(CARD_RUNNING);
    expect([run.h.scene.getChildByPath(START_POP), eventNamed(PI_DAY).getActivityData().showStartLayer]).toEqual([null, false]);
    expect(run.clicks()).not.toContain('首页-弹框-活动开始');
  });

  it('an install made after the event ended never sees it', async () => {
    // Installed at 06:00 on the day the event ended at midnight, so both the card and the pop-up
    // stay away.
    const run = await startCards([2022, 2, 21, 12], at([2022, 2, 21, 6]));
    expect(run.view(PI_DAY).shown).toBe(false);
    expect([run.h.scene.getChildByPath(START_POP), run.clicks().includes('首页-弹框-活动开始')]).toEqual([null, false]);
  });

  it('refused because the pop-up is open already: no mark, so it comes at a later refresh', async () => {
    // The day before Pi Day's notice, so start-up opens no pop-up for it and the window is free to
    // be taken by hand below.
    const run = await startCards([2022, 2, 11, 12], at([2021, 5, 1]));
    const { ActivityPops } = await import('@game/activity/ActivityPops');
    const { E_WINDOW } = await import('@game/GameLayerManager');
    // Occupies the start window with another event. The title tells later which event the open
    // pop-up belongs to.
    await ActivityPops.open(E_WINDOW.Activity_StartLayer, ARIES);
    await run.settle();
    run.h.setWall([2022, 2, 15, 12]);
    await run.backHome();
    // The mark may be stored only after the window has really opened. Stored on a refused opening,
    // it would lose the pop-up for good.
    expect(eventNamed(PI_DAY).getActivityData().showStartLayer).toBe(false);
    expect(run.h.text(`${START_POP}/bg/titleLabel`)).toBe('Aries');
    run.h.tap(`${START_POP}/bg/btnClose`);
    await run.backHome();
    expect(run.h.text(`${START_POP}/bg/titleLabel`)).toBe('Pi Day');
    expect(eventNamed(PI_DAY).getActivityData().showStartLayer).toBe(true);
  });
});

describe('a tap on a card', () => {
  it('coming soon: the notice pop-up for the event, then its report; a second tap while it is open opens nothing and still reports', async () => {
    const run = await startCards([2022, 2, 12, 12], at([2021, 5, 1]));
    // The handler is called directly and awaited. The second call below runs with the notice
    // pop-up still open, so the refused opening can be told apart from the report that follows it.
    await run.card(PI_DAY).onClicked();
    await run.settle();
    expect(run.h.text('Canvas/PopLayer/NoticeLayer/bg/titleLabel')).toBe('Pi Day');
    expect(run.clicks().filter((t) => t === '首页-活动-预告')).toHaveLength(1);
    await run.card(PI_DAY).onClicked();
    await run.settle();
    expect(run.h.find('Canvas/PopLayer').children.filter((n) => n.name === 'NoticeLayer')).toHaveLength(1);
    expect(run.clicks().filter((t) => t === '首页-活动-预告')).toHaveLength(2);
  });

  it('running: the event map page for the event, even when the clock has passed the end since the last refresh', async () => {
    // Installed after the start, so no start pop-up opens over the card that is tapped below.
    const run = await startCards([2022, 2, 20, 23, 50], at([2022, 2, 15]));
    // The layer change is recorded and not carried out, which lets the test check the arguments
    // without the event page having to load.
    const show = vi.spyOn(run.mgr, 'showLayer').mockResolvedValue();
    // The last refresh ran at 23:50 and found the event running. The clock is now ten minutes past
    // the end, but the tap goes by the status the card still displays.
    run.h.setWall([2022, 2, 21, 0, 10]);
    run.h.tap(run.card(PI_DAY).node);
    await run.settle();
    expect(show.mock.calls).toEqual([[T.ACTIVITY_PAGE, PI_DAY]]);
    // The event map reads its event from the manager, so the tap must set it as well as pass the
    // name to the layer.
    expect(ActivityInfoManager.currentActivityInfo).toBe(eventNamed(PI_DAY));
    expect(run.clicks()).toContain('首页-活动-进行');
  });

  it('ended: the end pop-up for the event, then its report', async () => {
    const run = await startCards([2022, 2, 21, 12], at([2021, 5, 1]));
    run.h.tap(run.card(PI_DAY).node);
    await run.settle();
    expect(run.h.text('Canvas/PopLayer/EndLayer/bg/titleLabel')).toBe('Pi Day');
    expect(run.clicks()).toContain('首页-活动-结束');
  });
});

describe('when pictures are missing', () => {
  it('a card layout that does not load: the cards before it are made, logged, and tested at the next return to Home', async () => {
    const log = captureLog();
    const names = ActivityInfoManager.showActivities.map((a) => a.config.activityName);
    const broken = names.indexOf(PI_DAY);
    // Keeps the test meaningful: with Pi Day at index 0 no card would come before the broken one
    // and the slice below would be empty.
    expect(broken).toBeGreaterThan(0);
    const load = ActivityCardManager.prototype.loadPrefab;
    let calls = 0;
    // loadPrefab runs once per card in the order of showActivities, so the call number equals the
    // event's index and just Pi Day's load is rejected. The spy sits on the prototype because the
    // strip does not exist before start-up.
    const spy = vi.spyOn(ActivityCardManager.prototype, 'loadPrefab').mockImplementation(function (this: ActivityCardManager, path: string) {
      return calls++ === broken ? Promise.reject(new Error('gone')) : load.call(this, path);
    });
    onTestFinished(() => spy.mockRestore());
    const run = await startCards([2022, 2, 25, 12], at([2021, 5, 1]));
    expect(run.strip().activities.map((c) => c.activityName)).toEqual(names.slice(0, broken));
    expect(log.texts('error').some((t) => t.includes('not built to the end'))).toBe(true);
    // Building stopped before the cards were tested, so even Aries, which is due on 25 March and
    // was made, stays hidden until the next return to Home.
    expect(run.strip().activities.some((c) => c.node.active)).toBe(false);
    await run.backHome();
    expect(run.strip().activities.filter((c) => c.node.active).map((c) => c.activityName)).toEqual([ARIES]);
  });

  it('a failed picture leaves the card hidden and the strip where it was; it is logged', async () => {
    const log = captureLog();
    const run = await startCards([2022, 2, 15, 12], at([2021, 5, 1]));
    // Set on this one card after start-up, so the first refresh was normal and left Pi Day
    // showing.
    vi.spyOn(run.card(ARIES), 'loadSpriteFrame').mockRejectedValue(new Error('gone'));
    run.h.setWall([2022, 2, 25, 12]);
    await run.backHome();
    // The refresh ends at the failed card: Pi Day, tested after it, keeps its last state.
    expect([run.card(ARIES).node.active, run.card(PI_DAY).node.active, run.h.find(STRIP).x]).toEqual([false, true, 0]);
    expect(log.texts('warn').some((t) => t.includes('not refreshed'))).toBe(true);
    // The status is set before the pictures load, so it already says notice while the node is
    // still hidden. Code that asks whether a card is on screen must look at the node.
    expect(run.card(ARIES).curStatus).toBe(CARD_NOTICE);
  });
});
