import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { fullScreen, handler, picture, rect } from '@game/prefab/_parts/common';
import { pillButton, skin, text } from '@game/prefab/_parts/missionDays';

// The statistics screen: the row of six difficulty tabs under the title bar, then three sections of figure
// cards (games, time, streaks) two to a row, and Reset at the bottom.
const CARD_W = 330;
const CARD_H = 128;
const COL_X = [-(CARD_W / 2 + 10), CARD_W / 2 + 10];

// Per section: its caption, its height in the content under the title bar, [label field, caption key] per card.
const SECTIONS: [string, number, [string, string][]][] = [
  ['统计信息-游戏', 470, [
    ['playGameCount', '统计信息-游戏-已玩游戏'],
    ['completeGameCount', '统计信息-游戏-已通关游戏'],
    ['chaceOfWinnig', '统计信息-游戏-胜率'],
    ['noWrongwinCount', '统计信息-游戏-无误胜出'],
  ]],
  ['统计信息-时间', 120, [
    ['fastestTime', '统计信息-时间-最快用时'],
    ['averageTime', '统计信息-时间-平均用时'],
  ]],
  ['统计信息-连胜场数', -90, [
    ['currentWinCount', '统计信息-连胜场数-当前连胜记录'],
    ['winCount', '统计信息-连胜场数-最长连胜'],
  ]],
];

const card = (field: string, key: string, x: number, y: number): NodeSpec => ({
  name: field,
  x,
  y,
  width: CARD_W,
  height: CARD_H,
  color: '#f0f3f8',
  components: [picture('image/frame/panel')],
  children: [
    { name: 'icon', x: -CARD_W / 2 + 30, y: 30, width: 12, height: 12, color: '#307cd9', components: [picture('image/frame/dot')] },
    text('caption', CARD_W - 80, 24, '#9ba1a8', key, { x: 12, y: 30, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 24, horizontalAlign: 0, verticalAlign: 1 } }, { type: 'i18nLabel', props: { i18n_string: key } }] }),
    text('value', CARD_W - 50, 44, '#051220', undefined, { y: -22, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 44, horizontalAlign: 0, verticalAlign: 1, string: '0' } }] }),
  ],
});

const sectionNodes = (): NodeSpec[] =>
  SECTIONS.flatMap(([key, y, cards]) => [
    text(`section-${key}`, 690, 32, '#051220', key, { y, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 32, horizontalAlign: 0, verticalAlign: 1 } }, { type: 'i18nLabel', props: { i18n_string: key } }] }),
    ...cards.map(([field, caption], i) => card(field, caption, COL_X[i % 2], y - 90 - Math.floor(i / 2) * (CARD_H + 16))),
  ]);

const tab = (i: number): NodeSpec => ({
  name: `tab${i + 1}`,
  width: 124,
  height: 64,
  components: [{ type: 'Toggle', props: { checkMark: { $node: `content/tabs/row/tab${i + 1}/checkmark` }, transition: 0, checkEvents: [handler('StatisticeLayer', 'onChangeClick', String(i))] } }],
  children: [
    { name: 'checkmark', width: 124, height: 64, color: '#307cd9', components: [picture('image/frame/round-pill')] },
    { name: 'label', height: 40, color: '#051220', components: [{ type: 'Label', props: { overflow: Overflow.NONE, enableWrapText: false, fontSize: 28, horizontalAlign: 1, verticalAlign: 1 } }, { type: 'i18nLabel', props: { i18n_string: `通用-lv${i + 1}` } }] },
  ],
});

const FIELDS = SECTIONS.flatMap(([, , cards]) => cards.map(([field]) => field));

const layout: LayoutSpec = {
  root: {
    name: 'Statistics',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'StatisticeLayer',
        props: {
          ...Object.fromEntries(FIELDS.map((f) => [f, { $component: `content/${f}/value`, type: 'Label' }])),
          tableLayout: { $component: 'content/tabs/row', type: 'Layout' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '统计信息-标题名称', IsShowSetting: true, IsShowMenu: true, IsShowBg: true, IsShowBack: false, IsShowCup: false, BackLayerID: 0 } },
      skin('statistics', {
        background: ['bg'],
        'table-bg': ['content/tabs'],
        'table-tag-image': [0, 1, 2, 3, 4, 5].map((i) => `content/tabs/row/tab${i + 1}/checkmark`),
        title1: SECTIONS.map(([key]) => `content/section-${key}`),
        title2: FIELDS.map((f) => `content/${f}/value`),
        'data-bg': FIELDS.map((f) => `content/${f}`),
        'data-icon': FIELDS.map((f) => `content/${f}/icon`),
        'reset-data-btn': ['content/reset'],
        line: ['content/tabs/line'],
      }),
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: '#ffffff', components: [rect(), fullScreen()] },
      {
        // Everything under the title bar, kept right under it on screens taller than the design.
        name: 'content',
        y: -60,
        width: 750,
        height: 1334 - 120,
        components: [{ type: 'Widget', props: { isAlignTop: true, top: 120 } }],
        children: [
          {
            name: 'tabs',
            y: 550,
            width: 750,
            height: 96,
            color: '#ffffff',
            components: [rect()],
            children: [
              { name: 'row', width: 745, height: 64, components: [{ type: 'Layout', props: { type: 1, resizeMode: 2 } }, { type: 'ToggleGroup' }], children: [0, 1, 2, 3, 4, 5].map(tab) },
              { name: 'line', y: -47, width: 750, height: 2, color: '#cdcfd1', components: [rect()] },
            ],
          },
          ...sectionNodes(),
          pillButton('reset', -380, 'StatisticeLayer', 'onResetClick', '统计信息-重置统计数据', '#307cd9', '#ffffff', {}, 460),
        ],
      },
    ],
  },
};

export default layout;
