import type { LayoutSpec, NodeSpec } from '@engine/layout/Layout';
import { button, label } from '@game/home/layoutParts';
import { fullScreen, rect } from '@game/layoutParts';

// The new-game dialog: six difficulties with their completed counts and markers, Restart and Cancel.
const difficulty = (d: number): NodeSpec => ({
  ...button(`lv${d}`, 330 - 100 * d, 'NewGame', 'onBeginClick', `通用-lv${d}`, String(d), { height: 88, color: '#ffffff' }),
  children: [
    label('label', 0, 36, `通用-lv${d}`, { width: 300 }),
    label('count', 0, 28, undefined, { x: 200, width: 80, color: '#8a94a0', active: false }),
    { name: 'point', x: -220, width: 16, height: 16, color: '#307cd9', active: false, components: [rect()] },
  ],
});

const DIFFICULTIES = [1, 2, 3, 4, 5, 6];

const layout: LayoutSpec = {
  root: {
    name: 'NewGame',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      {
        type: 'NewGame',
        props: {
          restart: { $node: 'panel/restart' },
          labelList: DIFFICULTIES.map((d) => ({ $component: `panel/lv${d}/count`, type: 'Label' })),
          currentDif: { $component: 'panel/currentDif', type: 'i18nLabel' },
          point: DIFFICULTIES.map((d) => ({ $node: `panel/lv${d}/point` })),
        },
      },
    ],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 120, components: [rect(), fullScreen()] },
      {
        name: 'panel',
        y: -150,
        width: 750,
        height: 1000,
        color: '#ffffff',
        components: [rect()],
        children: [
          label('currentDif', 430, 30, '', { color: '#8a94a0' }),
          ...DIFFICULTIES.map(difficulty),
          button('restart', -380, 'NewGame', 'restartGame', '首页-新游戏-重新开始', '', { height: 88 }),
          button('cancel', -470, 'NewGame', 'onCloseClick', '首页-新游戏-取消', '', { height: 70, color: '#ffffff', children: [label('label', 0, 32, '首页-新游戏-取消', { width: 300, color: '#307cd9' })] }),
        ],
      },
    ],
  },
};

export default layout;
