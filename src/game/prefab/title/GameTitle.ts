import type { ChildSpec, ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { fullScreen, localized, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The shared title bar (top, pinned to the screen's top edge) and the bottom menu (pinned to the bottom edge).
const BAR_HEIGHT = 120;
const MENU_HEIGHT = 132;
const TAB_WIDTH = 250;

// One line shrunk to its node's box. The overflow goes first: until it is set, the label sizes its node
// to the text, and the box would be lost.
const shrinkLabel = (props: Record<string, number | boolean>): ComponentSpec => ({
  type: 'Label',
  props: { overflow: Overflow.SHRINK, ...props, enableWrapText: false },
});

const iconButton = (name: string, x: number, icon: string, handler: string, active = true): NodeSpec => ({
  name,
  x,
  width: 96,
  height: 96,
  active,
  components: [
    pressButton({ $handler: { target: '', component: 'GameTitle', handler } }, 0.9),
  ],
  children: [{ name: 'icon', width: 48, height: 48, components: [picture(`image/frame/${icon}`)] }],
});

const tabFace = (name: string, icon: string, key: string, color: string, backdrop: boolean): NodeSpec => ({
  name,
  width: TAB_WIDTH,
  height: MENU_HEIGHT,
  children: [
    ...(backdrop ? [{ name: 'backdrop', width: TAB_WIDTH, height: MENU_HEIGHT - 4, y: -2, color: Palette.WHITE, components: [picture('image/frame/rect')] }] : []),
    { name: 'icon', y: 18, width: 56, height: 56, color, components: [picture(`image/frame/${icon}`)] },
    {
      name: 'label',
      y: -36,
      width: TAB_WIDTH - 20,
      height: 36,
      color,
      components: [
        shrinkLabel({ fontSize: 22 }),
        localized(key),
      ],
    },
  ],
});

const tab = (name: string, x: number, data: string, icon: string, key: string): NodeSpec => ({
  name,
  x,
  width: TAB_WIDTH,
  height: MENU_HEIGHT,
  components: [
    {
      type: 'Toggle',
      props: {
        checkMark: { $node: `menu/tabs/${name}/on` },
        clickEvents: [{ $handler: { target: '', component: 'GameTitle', handler: 'onMenuClick', customEventData: data } }],
      },
    },
  ],
  children: [tabFace('off', icon, key, Palette.GREY, false), tabFace('on', icon, key, Palette.ACCENT, true)],
});

const TABS = ['toggle_home', 'toggle_days', 'toggle_Count'];
const TAB_ICON_KEYS: [string, string, string][] = [
  ['toggle_home', 'nav-homex-gray-icon', 'nav-home-blue-icon'],
  ['toggle_days', 'nav-daily-challenge-gray-icon', 'nav-daily-challenge-blue-icon'],
  ['toggle_Count', 'nav-count-gray-icon', 'nav-count-blue-icon'],
];

const children: ChildSpec[] = [
  {
    name: 'bar',
    width: 750,
    height: BAR_HEIGHT,
    components: [{ type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true } }],
    children: [
      { name: 'title_bg', components: [picture('image/frame/rect'), fullScreen({ alignTarget: 2 })] },
      iconButton('back', -315, 'back', 'onBackClick'),
      {
        name: 'title_name',
        width: 440,
        height: 60,
        color: Palette.INK,
        components: [
          shrinkLabel({ fontSize: 40, bold: true }),
          { type: 'i18nLabel' },
        ],
      },
      iconButton('rank', 195, 'rank', 'onBackClick', false),
      iconButton('cup', 210, 'cup', 'onMenuCupClick'),
      iconButton('set', 315, 'setting', 'onSetClick'),
    ],
  },
  {
    name: 'menu',
    width: 750,
    height: MENU_HEIGHT,
    components: [{ type: 'Widget', props: { isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }],
    children: [
      { name: 'bg', components: [picture('image/frame/rect'), fullScreen({ alignTarget: 2 })] },
      {
        name: 'line',
        height: 2,
        components: [picture('image/frame/rect'), { type: 'Widget', props: { alignTarget: 2, isAlignTop: true, isAlignLeft: true, isAlignRight: true } }],
      },
      {
        name: 'tabs',
        width: 750,
        height: MENU_HEIGHT,
        components: [{ type: 'ToggleGroup' }],
        children: [
          tab('toggle_home', -TAB_WIDTH, '0', 'nav-home', '游戏-底部标题-首页'),
          tab('toggle_days', 0, '8', 'nav-daily', '游戏-底部标题-每日挑战'),
          tab('toggle_Count', TAB_WIDTH, '9', 'nav-count', '游戏-底部标题-统计信息'),
        ],
      },
    ],
  },
];

const layout: LayoutSpec = {
  root: {
    name: 'GameTitle',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'GameTitle',
        props: {
          bar: { $node: 'bar' },
          title_bg: { $node: 'bar/title_bg' },
          back: { $node: 'bar/back' },
          title_name: { $component: 'bar/title_name', type: 'i18nLabel' },
          rank: { $component: 'bar/rank', type: 'Button' },
          set: { $component: 'bar/set', type: 'Button' },
          menu: { $node: 'menu' },
          cup: { $node: 'bar/cup' },
          ...Object.fromEntries(TABS.map((t) => [t, { $component: `menu/tabs/${t}`, type: 'Toggle' }])),
        },
      },
      {
        type: 'SkinComponent',
        props: {
          skinPage: 'home',
          nodes: [
            { skinKey: 'title-bg-color', nodes: { $nodes: ['bar/title_bg'] } },
            { skinKey: 'title-icon-color', nodes: { $nodes: ['bar/back/icon', 'bar/rank/icon', 'bar/cup/icon', 'bar/set/icon', 'bar/title_name'] } },
            { skinKey: 'bottomBg', nodes: { $nodes: ['menu/bg', ...TABS.map((t) => `menu/tabs/${t}/on/backdrop`)] } },
            { skinKey: 'bottomBg-line', nodes: { $nodes: ['menu/line'] } },
            ...TAB_ICON_KEYS.flatMap(([t, gray, blue]) => [
              { skinKey: gray, nodes: { $nodes: [`menu/tabs/${t}/off/icon`] } },
              { skinKey: blue, nodes: { $nodes: [`menu/tabs/${t}/on/icon`] } },
            ]),
            { skinKey: 'nav-gray-label', nodes: { $nodes: TABS.map((t) => `menu/tabs/${t}/off/label`) } },
            { skinKey: 'nav-blue-label', nodes: { $nodes: TABS.map((t) => `menu/tabs/${t}/on/label`) } },
          ],
        },
      },
    ],
    children,
  },
};

export default layout;
