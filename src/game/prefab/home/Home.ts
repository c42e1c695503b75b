import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { label } from '@game/prefab/_parts/home';
import { fullScreen, handler, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The home screen: coin and gem counters at the top, the Sudoku picture, Continue Game and New Game.
const INK = '#445d7b';

const shape = (name: string): ComponentSpec => picture(`image/frame/${name}`);
const click = (method: string): ComponentSpec => pressButton(handler('Home', method));

/** A counter pill where granted coins or gems land. */
const counter = (name: string, x: number, art: string): NodeSpec => ({
  name,
  x,
  width: 170,
  height: 64,
  color: Palette.WHITE,
  components: [shape('round-pill')],
  children: [
    { name: 'icon', x: -52, width: 44, height: 44, components: [picture(art, false)] },
    label('count', 0, 32, undefined, { width: 90, x: 22, color: '#1d2b3a' }),
  ],
});

// A corner of a board: a 3 x 3 box of cells with a few givens and the selected cell.
const DIGITS = ['5', '', '3', '', '7', '', '1', '', '9'];
const cell = (i: number): NodeSpec => {
  const selected = i === 4;
  return {
    name: `cell${i}`,
    x: ((i % 3) - 1) * 112,
    y: (1 - Math.floor(i / 3)) * 112,
    width: 100,
    height: 100,
    color: selected ? Palette.ACCENT : '#eaf2fd',
    components: [shape('round-tile')],
    children: DIGITS[i]
      ? [{ name: 'digit', width: 80, height: 70, color: selected ? Palette.WHITE : INK, components: [{ type: 'Label', props: { string: DIGITS[i], fontSize: 56 } }] }]
      : [],
  };
};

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
      { type: 'GameTitleConfig', props: { IsShowTitle: true, IsShowBack: false, IsShowSetting: true, IsShowMenu: true, IsShowCup: true, IsShowBg: false, titleName: '' } },
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: Palette.PANEL, components: [rect(), fullScreen()] },
      {
        name: 'top',
        y: 520,
        width: 750,
        height: 80,
        // level with the fly-in targets on every screen height
        components: [{ type: 'Widget', props: { isAlignTop: true, top: 140 } }],
        children: [
          counter('gold', -255, 'props/props-gold'),
          counter('diamond', -70, 'props/props-gem'),
          { name: 'taskTips', x: 310, width: 22, height: 22, color: '#e5484d', active: false, components: [shape('dot')] },
        ],
      },
      {
        name: 'sudokuSp',
        children: [
          {
            name: 'board',
            y: 170,
            width: 380,
            height: 380,
            color: Palette.WHITE,
            components: [shape('round-tile')],
            children: Array.from({ length: 9 }, (_, i) => cell(i)),
          },
        ],
      },
      {
        name: 'buttons',
        y: -260,
        children: [
          {
            name: 'continueBtn',
            y: 70,
            width: 520,
            height: 110,
            color: Palette.ACCENT,
            components: [shape('round-button'), click('onCuntinueClick')],
            children: [label('label', 16, 40, '首页-主按钮-继续游戏', { width: 480, color: Palette.WHITE }), label('continueLab', -28, 26, undefined, { width: 480, color: Palette.SKY_BLUE })],
          },
          {
            name: 'newGameBtn',
            y: -70,
            width: 520,
            height: 110,
            components: [click('onNewGameClick')],
            children: [
              { name: 'newGameSp', width: 520, height: 110, color: Palette.WHITE, components: [shape('round-button')] },
              { name: 'newGameSp_Blue', width: 520, height: 110, color: Palette.ACCENT, components: [shape('round-button')] },
              label('label', 0, 40, '首页-主按钮-新游戏', { width: 480, color: Palette.WHITE }),
            ],
          },
        ],
      },
    ],
  },
};

export default layout;
