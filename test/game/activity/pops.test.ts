/*
 * Opens the event pop-ups by layout path and event name and checks their texts, pictures, paging
 * and stored marks. Each test sets a date with startPops, opens a pop-up through open or openOnce,
 * lets the game settle and then reads nodes below the pop-up layer. The first blocks cover pop-ups
 * opened directly, which appear whatever the record says. The last block covers those an event
 * shows by itself, where the record's showStartLayer mark decides and is stored only after a
 * successful opening.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Sprite } from '@engine/widgets/Sprite';
import type { PageView } from '@engine/widgets/PageView';
import { ActivityPops } from '@game/activity/ActivityPops';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { captureLog } from '../../support/log';
import { eventNamed, startPops, type PopFrame } from './support';

const NEW_YEAR = '活动-元旦';
const AQUARIUS = '活动-水瓶座';
const PI_DAY = '活动-圆周率';
/** A theme icon 150 wide, in front of whatever the assets hold. */
const LILAC_ICON = { 'image/skinIcon/skin-medal-lilac.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="160" viewBox="0 0 150 160"><circle cx="75" cy="80" r="70"/></svg>' };

/**
 * Null stands both for a node without a sprite and for a sprite without a picture, so a test can
 * state that a picture was never set.
 */
const pic = (f: PopFrame, path: string): string | null => f.h.find(path).getComponent(Sprite)?.picture?.path ?? null;
const pageView = (f: PopFrame, root: string): PageView => f.h.find(`Canvas/PopLayer/${root}/bg/pageView`).getComponent<PageView>('PageView') as PageView;
const PAGES = 'bg/pageView/view/content';

/**
 * Returns whether the pop-up opened, but only after the settling, so nodes and texts can be read
 * as soon as it resolves.
 */
async function open(f: PopFrame, path: string, name: string): Promise<boolean> {
  const opened = await ActivityPops.open(path, name);
  await f.settle();
  return opened;
}

describe('the notice and how-to-play pop-ups', () => {
  it('notice: the short name in title and tip, gold, silver and bronze in order, the theme icon 300 wide, both pages with their dots', async () => {
    // Noon two days before Aquarius starts.
    const f = await startPops({ wall: [2022, 0, 17, 12], files: LILAC_ICON });
    expect(await open(f, E_WINDOW.Activity_NoticeLayer, AQUARIUS)).toBe(true);
    const P = 'Canvas/PopLayer/NoticeLayer';
    expect(f.h.find(P).opacity).toBe(255);
    expect(f.h.text(`${P}/bg/titleLabel`)).toBe('Aquarius');
    expect(f.h.text(`${P}/${PAGES}/page1/tip`)).toBe('The Aquarius event is about to start. Solve the maximum number of levels and win a medal!');
    expect([1, 2, 3].map((k) => pic(f, `${P}/${PAGES}/page1/medals/medal${k}`))).toEqual(['image/activity2/medal_gold', 'image/activity2/medal_silver', 'image/activity2/medal_bronze']);
    // The icon is scaled to a width of 300 from its own width. The file supplied above is 150
    // wide, so the scale is 300 / 150 = 2.
    expect([pic(f, `${P}/${PAGES}/page2/skinIcon`), f.h.find(`${P}/${PAGES}/page2/skinIcon`).scaleX]).toEqual(['image/skinIcon/skin-medal-lilac', 2]);
    expect([pageView(f, 'NoticeLayer').getPages().length, f.h.find(`${P}/bg/dots`).active, f.h.find(`${P}/bg/dotsBg`).active]).toEqual([2, true, true]);
    expect(f.h.find(`${P}/bg/dots`).children).toHaveLength(2);
  });

  it('an event without a theme keeps the generic icon on its second page; so does a theme whose icon is missing, and the texts are still filled', async () => {
    const log = captureLog();
    // Hides the picture that the second event's theme asks for. The first event has no theme, so
    // both ways of ending up with the generic icon are covered in one run.
    const f = await startPops({ wall: [2021, 11, 31, 12], hide: ['image/skinIcon/skin-medal-butter-yellow.svg'] });
    await open(f, E_WINDOW.Activity_NoticeLayer, NEW_YEAR);
    const P = 'Canvas/PopLayer/NoticeLayer';
    expect([pageView(f, 'NoticeLayer').getPages().length, pic(f, `${P}/${PAGES}/page2/skinIcon`), f.h.text(`${P}/bg/titleLabel`)]).toEqual([2, 'image/activity/activity-skin-icon', 'New Year']);
    // The notice has to be closed first: the same pop-up is refused while it is still open, and
    // the second event would then never be shown.
    f.h.tap(`${P}/bg/btnClose`);

    await open(f, E_WINDOW.Activity_NoticeLayer, '活动-劳动节');
    expect([pic(f, `${P}/${PAGES}/page2/skinIcon`), f.h.text(`${P}/bg/titleLabel`), f.h.find(P).opacity]).toEqual(['image/activity/activity-skin-icon', 'Labour Day', 255]);
    // The missing icon is reported as a warning only. The title and opacity checked above show
    // that the rest of the pop-up was filled and shown regardless.
    expect(log.texts('warn').some((t) => t.includes('butter-yellow'))).toBe(true);
  });

  it('how-to: OK turns to the second page, OK there closes it, and it opens again', async () => {
    const f = await startPops({ wall: [2022, 0, 20, 12], files: LILAC_ICON });
    await open(f, E_WINDOW.Activity_HowToPlayLayer, AQUARIUS);
    const P = 'Canvas/PopLayer/HowToPlayLayer';
    expect(f.h.text(`${P}/bg/titleLabel`)).toBe('How To Play?');
    expect([pageView(f, 'HowToPlayLayer').getCurrentPageIndex(), f.h.find(`${P}/bg/dots`).active]).toEqual([0, true]);
    // The same button has two meanings: on the first page it turns to the second, and on the last
    // it closes the pop-up.
    f.h.tap(`${P}/bg/btnOK`);
    await f.settle();
    expect(pageView(f, 'HowToPlayLayer').getCurrentPageIndex()).toBe(1);
    expect(f.pop('HowToPlayLayer')).not.toBeNull();
    f.h.tap(`${P}/bg/btnOK`);
    await f.settle();
    expect(f.pop('HowToPlayLayer')).toBeNull();
    expect(await open(f, E_WINDOW.Activity_HowToPlayLayer, AQUARIUS)).toBe(true);
    // The page reached before the closing is not kept; a new opening starts at index 0.
    expect(pageView(f, 'HowToPlayLayer').getCurrentPageIndex()).toBe(0);
  });

  it('a name of no event shows the layout as it is and OK still pages and closes', async () => {
    const f = await startPops({ wall: [2022, 0, 20, 12] });
    await open(f, E_WINDOW.Activity_HowToPlayLayer, '活动-旧');
    const P = 'Canvas/PopLayer/HowToPlayLayer';
    // No event means no medal pictures, so the first medal has none at all, while the second page
    // keeps the generic icon that belongs to the layout.
    expect([f.h.find(P).opacity, pic(f, `${P}/${PAGES}/page1/medals/medal1`), pic(f, `${P}/${PAGES}/page2/skinIcon`)]).toEqual([255, null, 'image/activity/activity-skin-icon']);
    // Both taps come without settling in between, so the second must already count as a tap on the
    // last page, although the turn has had no time to finish.
    f.h.tap(`${P}/bg/btnOK`);
    f.h.tap(`${P}/bg/btnOK`);
    await f.settle();
    expect(f.pop('HowToPlayLayer')).toBeNull();
  });
});

describe('the start pop-up', () => {
  it('names the event, and Start closes it before the event page is shown for the event, with no task', async () => {
    const f = await startPops({ wall: [2022, 2, 15, 12] });
    await open(f, E_WINDOW.Activity_StartLayer, PI_DAY);
    const P = 'Canvas/PopLayer/StartLayer';
    expect(f.h.text(`${P}/bg/titleLabel`)).toBe('Pi Day');
    expect(f.h.text(`${P}/bg/tip`)).toBe('Participate in Pi Day event, Solve the maximum number of levels and win a medal!');
    expect(pic(f, `${P}/bg/medals/medal1`)).toBe('image/activity6/medal_gold');
    const seen: unknown[] = [];
    vi.spyOn(f.mgr, 'showLayer').mockImplementation((...args: unknown[]) => {
      seen.push([...args, f.pop('StartLayer')]);
      return Promise.resolve();
    });
    f.h.tap(`${P}/bg/btnOK`);
    expect(seen).toEqual([[T.ACTIVITY_PAGE, PI_DAY, null]]);
    // Opening succeeds again, so the closing also freed the pop-up's place among the open ones.
    expect(await open(f, E_WINDOW.Activity_StartLayer, PI_DAY)).toBe(true);
  });
});

describe('the end pop-up', () => {
  // Code 0 is the case without a medal: the node named none is shown, with the silver picture, and
  // tip2 speaks instead of tip1. Codes 1 to 3 run from gold to bronze and use tip1.
  it.each([
    [0, 'none', 'medal_silver', null, "The Pi Day event has ended, you didn't win a medal!"],
    [1, 'gold', 'medal_gold', 'The Pi Day event has ended, you win the gold medal!', null],
    [2, 'silver', 'medal_silver', 'The Pi Day event has ended, you win the silver medal!', null],
    [3, 'bronze', 'medal_bronze', 'The Pi Day event has ended, you win the bronze medal!', null],
  ])('medal code %i shows the %s node alone with %s and its tip', async (rank, shown, picture, tip1, tip2) => {
    const f = await startPops({ wall: [2022, 2, 21, 12] });
    // For code 0 nothing is written, so that row also covers an event whose record was never
    // stored.
    if (rank > 0) {
      const event = eventNamed(PI_DAY);
      const data = event.getActivityData();
      data.rewardRank = rank;
      event.updateActivityData(data);
    }
    await open(f, E_WINDOW.Activity_EndLayer, PI_DAY);
    const P = 'Canvas/PopLayer/EndLayer/bg';
    const medals = f.h.find(`${P}/medals`).children;
    expect(medals.filter((m: Node) => m.active).map((m: Node) => m.name)).toEqual([shown]);
    expect(pic(f, `${P}/medals/${shown}`)).toBe(`image/activity6/${picture}`);
    // A hidden tip reads as null, so one comparison checks both the words of the visible tip and
    // that the other one is hidden.
    const tip = (n: string) => (f.h.find(`${P}/${n}`).active ? f.h.text(`${P}/${n}`) : null);
    expect([f.h.text(`${P}/titleLabel`), tip('tip1'), tip('tip2')]).toEqual(['Pi Day', tip1, tip2]);
  });

  it('an event never played gets its default record stored', async () => {
    const f = await startPops({ wall: [2022, 2, 21, 12] });
    // The event's name is the storage key. Finding nothing here shows that the record read below
    // was stored after this point and not by the set-up.
    expect(f.h.store.getItem(PI_DAY)).toBeNull();
    await open(f, E_WINDOW.Activity_EndLayer, PI_DAY);
    expect(eventNamed(PI_DAY).getActivityData().rewardRank).toBe(0);
    expect(f.h.store.getItem(PI_DAY)).not.toBeNull();
  });
});

/** An event's own pop-up is made across frames: frames run until it is up (or refused). */
async function openOnce(f: PopFrame, path: string, event: ReturnType<typeof eventNamed>): Promise<boolean> {
  // The promise is kept and not awaited until frames have run; awaiting it first would wait for
  // frames that only settle provides.
  const opening = ActivityPops.openOnce(path, event);
  await f.settle();
  return opening;
}

describe('pop-ups an event shows by itself once', () => {
  it('the mark is stored once the pop-up opened, and the pop-up does not come again', async () => {
    const f = await startPops({ wall: [2022, 0, 20, 12], files: LILAC_ICON });
    const event = eventNamed(AQUARIUS);
    expect(await openOnce(f, E_WINDOW.Activity_StartLayer, event)).toBe(true);
    await f.settle();
    expect([event.getActivityData().showStartLayer, f.pop('StartLayer') !== null]).toEqual([true, true]);
    f.h.tap('Canvas/PopLayer/StartLayer/bg/btnClose');
    vi.spyOn(f.mgr, 'showLayer').mockResolvedValue();
    // One mark serves both pop-ups: after the start pop-up was shown, the how-to-play is refused
    // for the same event too.
    expect(await openOnce(f, E_WINDOW.Activity_HowToPlayLayer, event)).toBe(false);
    expect([f.pop('StartLayer'), f.pop('HowToPlayLayer')]).toEqual([null, null]);
  });

  it('a pop-up refused because it is open already stores no mark, so it comes once the other closes', async () => {
    const f = await startPops({ wall: [2022, 0, 20, 12], files: LILAC_ICON });
    const event = eventNamed(AQUARIUS);
    // The start pop-up is opened for a different event. The refusal below therefore depends on the
    // layout being open, not on which event it was opened for.
    await open(f, E_WINDOW.Activity_StartLayer, '活动-元旦');
    expect(await openOnce(f, E_WINDOW.Activity_StartLayer, event)).toBe(false);
    // The mark must stay off after a refusal. If it were stored, the event would count its pop-up
    // as shown and the opening further down would fail.
    expect(event.getActivityData().showStartLayer).toBe(false);
    f.h.tap('Canvas/PopLayer/StartLayer/bg/btnClose');
    expect(await openOnce(f, E_WINDOW.Activity_StartLayer, event)).toBe(true);
    expect(event.getActivityData().showStartLayer).toBe(true);
  });

  it('a layout that fails to load stores no mark', async () => {
    captureLog();
    // The layout's loader rejects, and openOnce answers false instead of passing the error on. The
    // mark stays off, so a later attempt is still possible.
    const f = await startPops({ wall: [2022, 0, 20, 12], layouts: { [E_WINDOW.Activity_HowToPlayLayer]: () => Promise.reject(new Error('gone')) } });
    const event = eventNamed(AQUARIUS);
    expect(await openOnce(f, E_WINDOW.Activity_HowToPlayLayer, event)).toBe(false);
    expect(event.getActivityData().showStartLayer).toBe(false);
  });
});
