/*
 * Builds row specs in groups as the module loads, flattens them into one list, then searches that
 * list by node name to derive the switch bindings and most skin paths. A row's name therefore ties
 * together its node, its paths and, for a switch, the SettingLayer property it fills, so names
 * must stay unique across groups. The layout walks the groups a second time to put gaps between
 * them.
 */
import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign } from '@engine/widgets/Label';
import { fullScreen, handler, picture } from '@game/prefab/_parts/common';
import { COLOR, MARGIN, SCREEN_W, backdrop, gap, lineText, row, scrollList, settingSkin, textBlock } from '@game/prefab/_parts/set';

// The settings screen: a scrolling list of grouped rows under the title bar. Switch rows carry a label, most
// a description, and the switch at the right; link rows show the current value and an arrow.
const LIST = 'view/content';
const C = 'SettingLayer';
/**
 * The 100-wide switch picture is centred 50 inside the margin, so it ends exactly there; the
 * 124-wide toggle node reaches 12 further on each side.
 */
const SWITCH_X = SCREEN_W / 2 - MARGIN - 50;
const TEXT_W = 520;

interface Switch {
  name: string;
  /**
   * Also the stem of the description's key: '功能设置-错误上限' becomes '功能设置-错误上限-描述' when info is true.
   */
  key: string;
  info: boolean;
}

/**
 * The check mark path starts at the layout root, not at this node, so rowName must equal the
 * enclosing row's name.
 */
const switchNode = (rowName: string): NodeSpec => ({
  name: 'toggle',
  x: SWITCH_X,
  width: 124,
  height: 88,
  components: [{ type: 'Toggle', props: { checkMark: { $node: `${LIST}/${rowName}/toggle/mask` }, checkEvents: [handler(C, 'onToggeleClick')] } }],
  children: [
    { name: 'bg', width: 100, height: 60, components: [picture('image/white/set/switch-off', false)] },
    { name: 'mask', width: 100, height: 60, components: [picture('image/white/set/switch-on', false)] },
  ],
});

const switchRow = (s: Switch, last: boolean): NodeSpec =>
  row(LIST, s.name, textBlock(TEXT_W, s.key, s.info ? `${s.key}-描述` : undefined), [switchNode(s.name)], last);

const click = (name: string): ComponentSpec => ({ type: 'Button', props: { clickEvents: [handler(C, name)] } });

const more = (): NodeSpec => ({ name: 'more', x: SCREEN_W / 2 - MARGIN - 10, width: 28, height: 28, color: COLOR.more, components: [picture('image/white/set/more-icon')] });

/** A row leading to another screen; `value` shows the current choice beside the arrow. */
const linkRow = (name: string, key: string, handlerName: string, last: boolean, value?: NodeSpec): NodeSpec =>
  row(LIST, name, textBlock(value ? 330 : 560, key), [...(value ? [value] : []), more()], last, [click(handlerName)]);

/**
 * Anchored by its right edge, 34 inside the margin; the arrow's left edge is at 10 + 14 = 24,
 * which leaves 10 between them.
 */
const valueLabel = (key?: string): NodeSpec =>
  lineText('value', 250, 30, COLOR.info, HorizontalAlign.RIGHT, key, { anchorX: 1, x: SCREEN_W / 2 - MARGIN - 34 });

/**
 * Exactly one row per group passes true for last. In the second group the index counts the
 * switches alone, which works because they follow the link row.
 */
const groups: NodeSpec[][] = [
  [
    { name: 'sound', key: '功能设置-音效', info: false },
    { name: 'shak', key: '功能设置-震动', info: false },
  ].map((s, i, all) => switchRow(s, i === all.length - 1)),
  [
    linkRow('validMode', '功能设置-输入检查', 'onValidMode', false, valueLabel('功能设置-输入检查-检查答案')),
    ...[
      { name: 'errMax', key: '功能设置-错误上限', info: true },
      { name: 'allowLongPressLockNum', key: '功能设置-长按数字锁定', info: true },
      { name: 'quickNote', key: '功能设置-快速录入笔记', info: true },
      { name: 'clickDoubleAutoWrite', key: '功能设置-双击自动填入', info: true },
      { name: 'clickDoubleAutoDelete', key: '功能设置-双击自动删除', info: true },
      { name: 'autoEraseNote', key: '功能设置-自动移除笔记', info: true },
    ].map((s, i, all) => switchRow(s, i === all.length - 1)),
  ],
  [
    { name: 'sameNum', key: '功能设置-突出相同数字', info: true },
    { name: 'sameNote', key: '功能设置-突出相同笔记', info: true },
    { name: 'relationCell', key: '功能设置-突出相关区域', info: true },
    { name: 'beCanNumLight', key: '功能设置-高亮候选数', info: true },
    { name: 'lightWeakenUsedNum', key: '功能设置-弱化已完成数', info: true },
    { name: 'showRemain', key: '功能设置-显示待解数量', info: true },
  ].map((s, i, all) => switchRow(s, i === all.length - 1)),
  [
    linkRow('difficult', '功能设置-挑战强度', 'onDifficultSetting', false),
    linkRow('howToPlay', '功能设置-怎么玩', 'onSetHowToPlay', false),
    linkRow('language', '功能设置-语言', 'onSetLanguage', true, valueLabel()),
  ],
  [
    row(
      LIST,
      'quit',
      {
        name: 'body',
        width: SCREEN_W - 2 * MARGIN,
        components: [{ type: 'Layout', props: { type: 2, resizeMode: 1 } }],
        children: [lineText('title', SCREEN_W - 2 * MARGIN, 34, '#e5484d', HorizontalAlign.CENTER, '退出游戏')],
      },
      [],
      true,
      [click('onQuitClick')],
    ),
  ],
];

const rows = groups.flat();
const rowNames = rows.map((r) => r.name);
/**
 * Searches the row's serialized spec for a node named like the last path segment, at any depth:
 * 'toggle/bg' looks for "bg" alone. A new node reusing such a name would yield a path that may not
 * exist.
 */
const has = (name: string, child: string): boolean =>
  JSON.stringify(rows.find((r) => r.name === name)).includes(`"name":"${child.split('/').pop() ?? child}"`);
/**
 * The quit row is excepted for 'body/title', which keeps its red title out of the 'title-label'
 * skin list.
 */
const paths = (child: string, except: string[] = []): string[] =>
  rowNames.filter((n) => !except.includes(n) && has(n, child)).map((n) => `${LIST}/${n}/${child}`);
/**
 * Picks the 14 switch rows; link rows and quit hold no toggle.
 */
const switchNames = rowNames.filter((n) => has(n, 'toggle'));

/**
 * Gap nodes are added here, before every group but the first, so they never enter rows and get no
 * skin path.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Seting2',
    width: SCREEN_W,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: C,
        props: {
          ...Object.fromEntries(switchNames.map((n) => [n, { $component: `${LIST}/${n}/toggle`, type: 'Toggle' }])),
          scroContent: { $node: LIST },
          chakMode: { $component: `${LIST}/validMode/value`, type: 'i18nLabel' },
          language: { $node: `${LIST}/language/value` },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '功能设置-标题名称', IsShowBack: true, BackLayerID: 0 } },
      settingSkin({
        'view-bg': ['bg'],
        'view-item-bg': rowNames.map((n) => `${LIST}/${n}`),
        'view-line': paths('line'),
        'title-label': paths('body/title', ['quit']),
        'info-label': [...paths('body/info'), ...paths('value')],
        'view-item-more-icon': paths('more'),
        'toggle-bg': paths('toggle/bg'),
        'toggle-mask': paths('toggle/mask'),
      }),
    ],
    children: [
      backdrop(),
      scrollList(
        groups.flatMap((g, i) => (i === 0 ? g : [gap(`gap${i}`), ...g])),
        [],
        true,
        false,
      ),
    ],
  },
};

export default layout;
