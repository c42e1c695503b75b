/*
 * Describes the awards screen as one static layout: two tabs in a strip, and for each tab a list
 * that fills the space below. Nodes, bindings, tap handlers and theme entries refer to each other
 * by paths from the root, built from a few shared constants. A tap goes to the strip's
 * TabComponent, whose tab items carry the handlers that call the Achievement component on the root
 * to show the matching list. The year sections of the events list are placed here, while their
 * medals are left to the ActivityReward component.
 */
import type { LayoutSpec, NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { fullScreen, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { skin, text } from '@game/prefab/_parts/missionDays';
import { COLOR, TAB_BAR_H, YEAR_TITLE_H, YEAR_W, handlerAt, tabList, yearTitle } from '@game/prefab/_parts/achievement';
import { TITLE_BAR_H } from '@game/prefab/_parts/set';

// The awards screen: under the title bar, a band with the two-tab strip (Challenges, Events), a line, then
// the selected tab's list: the year blocks of the daily-challenge trophies, or the events' medals.
const STRIP_W = 600;
const STRIP_H = 80;
/**
 * Gives 288 by 68 in a strip of 600 by 80. With the tabs centred at x -150 and 150, that leaves 6
 * around the edge of the strip and 12 between the two.
 */
const ITEM_W = STRIP_W / 2 - 12;
const ITEM_H = STRIP_H - 12;
const BAR = 'tabBar';
/**
 * Path of the strip from the root. It holds only while the strip's node is called `tab` and stays
 * a direct child of the bar, since the tree spells that name out itself.
 */
const STRIP = `${BAR}/tab`;

/**
 * Holds both looks of a tab as two children of equal size, with `select` inactive at first. Each
 * look has its own `label`, which lets the theme colour the chosen and the other caption through
 * separate keys. The names `select`, `unselect` and `label` are part of the paths used by
 * `tabItem` and by the skin entries.
 */
const tabButton = (name: string, x: number, key: string): NodeSpec => ({
  name,
  x,
  width: ITEM_W,
  height: ITEM_H,
  components: [pressButton(handlerAt(STRIP, 'TabComponent', 'onSelectItem'), 0.97)],
  children: [
    {
      name: 'select',
      width: ITEM_W,
      height: ITEM_H,
      color: COLOR.accent,
      active: false,
      components: [picture('image/frame/round-pill')],
      children: [text('label', ITEM_W - 40, 32, '#ffffff', key)],
    },
    { name: 'unselect', width: ITEM_W, height: ITEM_H, children: [text('label', ITEM_W - 40, 32, COLOR.ink, key)] },
  ],
});

/**
 * Ties a button made by `tabButton` to the method that shows its list. `button` must equal that
 * button's name, and `show` must name a method of the Achievement component; both are plain
 * strings, so a typo compiles.
 */
const tabItem = (button: string, show: string): PropValue => ({
  itemNode: { $node: `${STRIP}/${button}` },
  select: { $node: `${STRIP}/${button}/select` },
  unselect: { $node: `${STRIP}/${button}/unselect` },
  selectHandlers: [handlerAt('', 'Achievement', show)],
});

// The events of one year, oldest first; the tab lists them newest first.
const EVENTS_2022 = {
  year: '2022',
  activities: ['活动-元旦', '活动-水瓶座', '活动-世界湿地日', '活动-情人节', '活动-双鱼座', '活动-圆周率', '活动-白羊座', '活动-复活节', '活动-劳动节'],
} as const;
/**
 * Resolves to `activity/content/2022`: the list made by `tabList`, its content node, then the
 * section that `eventSection` names after the year. Another year would need its own path, its own
 * section in the list and its own entry in `years`.
 */
const SECTION = `activity/content/${EVENTS_2022.year}`;

/** A year's section: its title over a grid of the year's events, three to a row, as tall as its rows. */
const eventSection = (events: { year: string }): NodeSpec => ({
  name: events.year,
  width: YEAR_W,
  height: YEAR_TITLE_H,
  components: [{ type: 'Layout', props: { type: 2, resizeMode: 1 } }],
  children: [
    { name: 'title', width: YEAR_W, height: YEAR_TITLE_H, children: [yearTitle('label', 0, events.year)] },
    { name: 'rewardContent', width: YEAR_W, height: 0, components: [{ type: 'Layout', props: { type: 3, startAxis: 0, constraintNum: 3, resizeMode: 1 } }] },
  ],
});

/**
 * Built once, when the module loads, so importers share this one object. The spread of
 * `activities` turns the readonly list into a fresh mutable array. The bar's y puts its top edge
 * at 667 - 120 = 547, right under the title bar, and its widget pins it to the same 120 from the
 * top. The line is 2 high and raised by 1 from the bar's bottom edge, so it ends flush with it.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Achievement',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'Achievement',
        props: {
          yearPrefab: { $layout: 'prefab/achievement/YearNode' },
          yearContent: { $node: 'challenge/yearContent' },
          challenge: { $node: 'challenge' },
          activity: { $node: 'activity' },
          tab: { $component: STRIP, type: 'TabComponent' },
        },
      },
      {
        type: 'ActivityReward',
        props: {
          years: [
            {
              node: { $node: `${SECTION}` },
              dateStr: EVENTS_2022.year,
              rewardContent: { $node: `${SECTION}/rewardContent` },
              cupItem: { $layout: 'prefab/achievement/ActivityItem' },
              activities: [...EVENTS_2022.activities],
            },
          ],
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '成就-成就标题', IsShowBack: true, BackLayerID: 0 } },
      skin('achievement', {
        background: ['bg'],
        'tab-item-bg': [BAR],
        'tab-bg': [STRIP],
        'tab-item': [`${STRIP}/challengeBtn/select`, `${STRIP}/activityBtn/select`],
        'tab-select-label': [`${STRIP}/challengeBtn/select/label`, `${STRIP}/activityBtn/select/label`],
        'tab-unselect-label': [`${STRIP}/challengeBtn/unselect/label`, `${STRIP}/activityBtn/unselect/label`],
        line: [`${BAR}/line`],
      }),
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: '#ffffff', components: [rect(), fullScreen()] },
      tabList('challenge', 'yearContent', 28),
      // The events' medals: a section per year, filled by the events tab's own component.
      tabList('activity', 'content', 16, false, [eventSection(EVENTS_2022)]),
      {
        name: BAR,
        width: 750,
        height: TAB_BAR_H,
        y: 1334 / 2 - TITLE_BAR_H - TAB_BAR_H / 2,
        color: '#ffffff',
        components: [rect(), { type: 'Widget', props: { isAlignTop: true, top: TITLE_BAR_H } }],
        children: [
          {
            name: 'tab',
            width: STRIP_W,
            height: STRIP_H,
            color: COLOR.line,
            components: [picture('image/frame/round-pill'), { type: 'TabComponent', props: { tabItems: [tabItem('challengeBtn', 'showChallenge'), tabItem('activityBtn', 'showActivity')] } }],
            children: [tabButton('challengeBtn', -STRIP_W / 4, '成就-挑战'), tabButton('activityBtn', STRIP_W / 4, '成就-活动')],
          },
          { name: 'line', width: 750, height: 2, y: -TAB_BAR_H / 2 + 1, color: COLOR.line, components: [rect()] },
        ],
      },
    ],
  },
};

export default layout;
