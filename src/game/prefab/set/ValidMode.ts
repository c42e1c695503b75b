import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { fullScreen, handler } from '@game/prefab/_parts/common';
import { SCREEN_W, backdrop, choiceMark, row, scrollList, settingSkin, textBlock } from '@game/prefab/_parts/set';

// The input-check choice: three rows in one toggle group, each with its label, its description and a round
// mark at the right.
const LIST = 'view/content';
const MODES: [string, string, string][] = [
  ['chackAnswer', '1', '功能设置-输入检查-检查答案'],
  ['chackCt', '2', '功能设置-输入检查-检查冲突'],
  ['noChack', '9', '功能设置-输入检查-不检查'],
];


const choice = ([name, mode, key]: [string, string, string], i: number): NodeSpec =>
  row(LIST, name, textBlock(560, key, `${key}-描述`), choiceMark(), i === MODES.length - 1, [
    { type: 'Toggle', props: { checkMark: { $node: `${LIST}/${name}/mark` }, checkEvents: [handler('ValidMode', 'onClick', mode)] } },
  ]);

const names = MODES.map((m) => m[0]);
const each = (child: string): string[] => names.map((n) => `${LIST}/${n}/${child}`);

const layout: LayoutSpec = {
  root: {
    name: 'ValidMode',
    width: SCREEN_W,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'ValidMode', props: Object.fromEntries(names.map((n) => [n, { $component: `${LIST}/${n}`, type: 'Toggle' }])) },
      { type: 'GameTitleConfig', props: { titleName: '功能设置-输入检查', IsShowBack: true, BackLayerID: 6 } },
      settingSkin({
        'view-bg': ['bg'],
        'view-item-bg': names.map((n) => `${LIST}/${n}`),
        'view-line': each('line').slice(0, -1),
        'title-label': each('body/title'),
        'info-label': each('body/info'),
        'language-toggle-bg': each('ring'),
        'language-toggle-mask': each('mark'),
      }),
    ],
    children: [backdrop(), scrollList(MODES.map(choice), [{ type: 'ToggleGroup' }])],
  },
};

export default layout;
