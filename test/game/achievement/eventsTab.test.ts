// The awards screen's events tab on the real screen: the year section and its nine entries newest first,
// each shown from its event's notice time with its medal, re-translated on every showing, and a tap that
// opens the event's notice, start or end pop-up by the date.
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/widgets/Sprite';
import { ActivityItem } from '@game/achievement/ActivityItem';
import { sectionStart } from '@game/achievement/ActivityReward';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { Config } from '@game/Config';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { screenLayout } from '../frame/support';
import { launch, wrapped, type Launch } from '../startup/support';

const SECTION = 'Canvas/GameLayer/Achievement/activity/content/2022';
const ENTRIES = `${SECTION}/rewardContent`;
const PI_DAY = '活动-圆周率';
const NAMES_NEWEST_FIRST = ActivityInfoManager.showActivities.map((a) => a.config.activityName);
const MEDAL_NODES = ['none', 'gold', 'silver', 'bronze'];
type Wall = [number, number, number, number?, number?];

interface TabRun extends Launch {
  /** Home, then the awards screen on its events tab. */
  openTab(): Promise<void>;
  entry(name: string): Node;
  item(name: string): ActivityItem;
  /** The medal node shown and its picture. */
  medal(name: string): [string, string | undefined][];
  clicks(): string[];
  pop(name: string): Node | null;
}

async function startTab(wall: Wall, store: Record<string, string> = {}): Promise<TabRun> {
  const run = await launch({
    store: {
      X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
      gameVersion: wrapped(Config.version),
      newPlayerGuide: wrapped(false),
      firstLaunchTime: wrapped(0),
      // The home strip's start pop-up has been seen for every event, so none covers the screen.
      ...Object.fromEntries(NAMES_NEWEST_FIRST.map((n) => [n, wrapped({ showStartLayer: true })])),
      ...store,
    },
    wall,
    layouts: { 'prefab/missiondays/Missiondays': screenLayout(T.DAY_MISSION) },
  });
  await i18nMgr.setLanguage('en');
  const entry = (name: string) => run.h.find(`${ENTRIES}/${name}`);
  return {
    ...run,
    async openTab() {
      if (run.mgr.currentLayer?.layerID !== T.HOME) await run.mgr.showLayer(T.HOME);
      await run.settle();
      await run.mgr.showLayer(T.ACHIEVEMENT, T.HOME, 1);
      await run.settle();
    },
    entry,
    item: (name) => entry(name).getComponent(ActivityItem) as ActivityItem,
    medal: (name) =>
      MEDAL_NODES.map((n) => run.h.find(`${ENTRIES}/${name}/medals/${n}`))
        .filter((n) => n.active)
        .map((n) => [n.name, n.getComponent<Sprite>('Sprite')?.picture?.path]),
    clicks: () => run.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    pop: (name) => run.h.scene.getChildByPath(`Canvas/PopLayer/${name}`),
  };
}

const setRank = (name: string, rank: number): void => {
  const info = ActivityInfoManager.getActivityInfoByName(name);
  if (!info) throw new Error(name);
  const data = info.getActivityData();
  data.rewardRank = rank;
  info.updateActivityData(data);
};

describe('the events tab', () => {
  it('past all nine events: one section, its title, nine entries newest first, each with its medal or the no-medal node', async () => {
    const run = await startTab([2023, 0, 10, 12]);
    setRank(PI_DAY, 1);
    setRank('活动-白羊座', 3);
    await run.openTab();
    expect(run.h.find(SECTION).active).toBe(true);
    expect(run.h.text(`${SECTION}/title/label`)).toBe('2022 ');
    expect(run.h.find(ENTRIES).children.map((c) => c.name)).toEqual(NAMES_NEWEST_FIRST);
    expect(NAMES_NEWEST_FIRST.at(0)).toBe('活动-劳动节');
    expect(NAMES_NEWEST_FIRST.at(-1)).toBe('活动-元旦');
    expect(run.h.find(ENTRIES).children.every((c) => c.activeInHierarchy)).toBe(true);
    expect(run.medal(PI_DAY)).toEqual([['gold', 'image/activity6/medal_gold']]);
    expect(run.medal('活动-白羊座')).toEqual([['bronze', 'image/activity7/medal_bronze']]);
    expect(run.medal('活动-元旦')).toEqual([['none', 'image/activity1/medal_silver']]);
    expect(run.h.text(`${ENTRIES}/${PI_DAY}/activityLabel`)).toBe('Pi Day');
  });

  it('visiting the tab stores the default record of every event never played', async () => {
    const run = await startTab([2023, 0, 10, 12]);
    run.h.store.removeItem('活动-元旦');
    await run.openTab();
    expect(run.data('活动-元旦')).toMatchObject({ rewardRank: 0, curLevel: 1 });
  });

  it('an entry whose notice time lies ahead is hidden and stays hidden while the screen stays loaded', async () => {
    // Between Pi Day's notice and Aries' notice.
    const run = await startTab([2022, 2, 13, 12]);
    await run.openTab();
    const shown = run.h.find(ENTRIES).children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(NAMES_NEWEST_FIRST.slice(3));
    run.h.setWall([2022, 2, 25, 12]);
    await run.mgr.showLayer(T.HOME);
    await run.openTab();
    expect(run.entry('活动-白羊座').active).toBe(false);
  });

  it('a medal won since the last showing and a new language show at the next showing', async () => {
    const run = await startTab([2023, 0, 10, 12]);
    await run.openTab();
    expect(run.medal(PI_DAY)).toEqual([['none', 'image/activity6/medal_silver']]);
    setRank(PI_DAY, 2);
    await i18nMgr.setLanguage('ja');
    await run.mgr.showLayer(T.HOME);
    await run.openTab();
    expect(run.medal(PI_DAY)).toEqual([['silver', 'image/activity6/medal_silver']]);
    expect(run.h.text(`${ENTRIES}/${PI_DAY}/activityLabel`)).toBe(i18nMgr._getLabel(PI_DAY));
    expect(run.h.text(`${ENTRIES}/${PI_DAY}/activityLabel`)).not.toBe('Pi Day');
  });

  it('before the section’s year the section is hidden and has no entries', async () => {
    const run = await startTab([2021, 11, 30, 12]);
    await run.openTab();
    expect([run.h.find(SECTION).active, run.h.find(ENTRIES).children.length]).toEqual([false, 0]);
  });

  it('a section date names 1 January of its year, UTC; anything else names no moment', () => {
    expect(sectionStart('2022')).toBe(Date.UTC(2022, 0, 1));
    expect([sectionStart(''), sectionStart('22'), sectionStart('2022-01-01')].every(Number.isNaN)).toBe(true);
  });
});

describe('a tap on an entry', () => {
  it.each<[string, Wall, string | null, string | null]>([
    ['before the start: the notice pop-up', [2022, 2, 13, 12], 'NoticeLayer', '奖牌-活动-预告'],
    ['while it runs: the start pop-up', [2022, 2, 15, 12], 'StartLayer', '奖牌-活动-开始'],
    ['just after the end: the end pop-up', [2022, 2, 21, 12], 'EndLayer', '奖牌-活动-结束'],
    ['long after, when Home no longer shows it: the end pop-up', [2023, 5, 1, 12], 'EndLayer', '奖牌-活动-结束'],
  ])('%s', async (_, wall, pop, click) => {
    const run = await startTab(wall);
    await run.openTab();
    run.h.tap(run.entry(PI_DAY));
    await run.settle();
    expect(run.h.text(`Canvas/PopLayer/${pop}/bg/titleLabel`)).toBe('Pi Day');
    expect(run.clicks().filter((t) => t.startsWith('奖牌-'))).toEqual([click]);
  });

  it('the tap goes by the clock at the tap, and a tap before the notice time opens nothing', async () => {
    const run = await startTab([2022, 2, 15, 12]);
    await run.openTab();
    run.h.setWall([2022, 2, 21, 0, 1]);
    run.h.tap(run.entry(PI_DAY));
    await run.settle();
    expect([run.pop('StartLayer'), run.pop('EndLayer') !== null]).toEqual([null, true]);
    run.h.setWall([2022, 2, 1, 12]);
    await run.item(PI_DAY).onClicked();
    await run.settle();
    expect(run.clicks().filter((t) => t.startsWith('奖牌-'))).toEqual(['奖牌-活动-结束']);
  });

  it('an open pop-up of the same path: nothing opens, the tap is still reported', async () => {
    const run = await startTab([2022, 2, 21, 12]);
    await run.openTab();
    await run.item('活动-双鱼座').onClicked();
    await run.item(PI_DAY).onClicked();
    await run.settle();
    expect(run.h.text('Canvas/PopLayer/EndLayer/bg/titleLabel')).toBe('Pisces');
    expect(run.clicks().filter((t) => t.startsWith('奖牌-'))).toEqual(['奖牌-活动-结束', '奖牌-活动-结束']);
  });
});
