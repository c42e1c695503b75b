import type { LayoutSpec } from '@engine/layout/Layout';
import { button, fullScreen, label, rect } from '@game/home/layoutParts';

// The home screen: counters at the top, the Sudoku picture, Continue Game and New Game.
const layout: LayoutSpec = {
  root: {
    name: 'Home',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'Home',
        props: {
          continueBtn: { $node: 'buttons/continueBtn' },
          continueLab: { $component: 'buttons/continueBtn/continueLab', type: 'Label' },
          newGameSp: { $node: 'buttons/newGameBtn/newGameSp' },
          newGameSp_Blue: { $node: 'buttons/newGameBtn/newGameSp_Blue' },
          newGameLab: { $node: 'buttons/newGameBtn/label' },
          sudokuSp: { $node: 'sudokuSp' },
          goldLabel: { $component: 'top/gold/count', type: 'Label' },
          diamondLabel: { $component: 'top/diamond/count', type: 'Label' },
          taskTips: { $node: 'top/taskTips' },
        },
      },
      { type: 'GameTitleConfig', props: { IsShowTitle: true, IsShowBack: false, IsShowSetting: true, IsShowMenu: true, IsShowCup: true, titleName: '' } },
    ],
    children: [
      {
        name: 'top',
        y: 520,
        width: 750,
        height: 80,
        children: [
          { name: 'gold', x: -290, width: 160, height: 60, children: [label('count', 0, 32, undefined, { width: 120, x: 20 })] },
          { name: 'diamond', x: -110, width: 160, height: 60, children: [label('count', 0, 32, undefined, { width: 120, x: 20 })] },
          { name: 'taskTips', x: 300, width: 24, height: 24, color: '#e5484d', active: false, components: [rect()] },
        ],
      },
      { name: 'sudokuSp', y: 0, children: [label('title', 160, 72, '', { color: '#307cd9' })] },
      {
        name: 'buttons',
        y: -260,
        children: [
          {
            ...button('continueBtn', 70, 'Home', 'onCuntinueClick', '首页-主按钮-继续游戏'),
            children: [label('label', 14, 40, '首页-主按钮-继续游戏', { width: 480, color: '#ffffff' }), label('continueLab', -30, 26, undefined, { width: 480, color: '#b8d8fc' })],
          },
          {
            ...button('newGameBtn', -70, 'Home', 'onNewGameClick', '首页-主按钮-新游戏'),
            color: '#ffffff',
            components: [{ type: 'Button', props: { transition: 2, zoomScale: 0.95, clickEvents: [{ $handler: { target: '', component: 'Home', handler: 'onNewGameClick' } }] } }],
            children: [
              { name: 'newGameSp', width: 520, height: 110, color: '#eaf2fd', components: [rect()] },
              { name: 'newGameSp_Blue', width: 520, height: 110, color: '#307cd9', components: [rect()] },
              label('label', 0, 40, '首页-主按钮-新游戏', { width: 480, color: '#ffffff' }),
            ],
          },
        ],
      },
    ],
  },
};

export default layout;
