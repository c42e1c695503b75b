// The guide's code loads with its layout, not at start-up.
import '@game/newPlayerGuide/PlayerGuide';
import '@game/newPlayerGuide/GuideKeyboard';
import '@game/newPlayerGuide/GuideKeyboardNum';
import type { ChildSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { BOARD_SIZE } from '@game/game/boardGeometry';
import common from '../game/Common';
import tips from '../game/GameTips';
import { at, fullScreen, localized, picture, pressButton, shrinkText } from '@game/prefab/_parts/common';
import { HorizontalAlign } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

// The walkthrough, 750 x 1334 portrait: the technique's name on top, the lesson board under it with the row
// letters and column numbers of the hint window, the explanation panel and the Next button under the
// board, the nine number keys at the bottom. Board, keys, unit frames and the X mark are the play
// screen's and the hint window's own parts; the keys take the walkthrough's component names.
const BOARD_TOP = 150;
/** The play screen's board, drawn smaller so the row letters fit beside it. */
const BOARD_SCALE = 0.9;
const BOARD_H = BOARD_SIZE * BOARD_SCALE;
const BOARD_Y = 667 - BOARD_TOP - BOARD_H / 2;
const PANEL_W = 710;
const PANEL_H = 176;
const PANEL_Y = BOARD_Y - BOARD_H / 2 - 30 - PANEL_H / 2;
const NEXT_W = 300;
const NEXT_H = 84;
const NEXT_Y = PANEL_Y - PANEL_H / 2 - 22 - NEXT_H / 2;
const KEYS_Y = -667 + 40 + 58;

const named = (children: readonly ChildSpec[] | undefined, name: string): NodeSpec => {
  const found = children?.find((c): c is NodeSpec => 'name' in c && c.name === name && !('$instance' in c));
  if (!found) throw new Error(`layout part "${name}" is missing`);
  return found;
};

/** A copy of a layout part with every component of type `from` renamed `to`. */
function renamed(spec: NodeSpec, from: string, to: string): NodeSpec {
  return {
    ...spec,
    components: spec.components?.map((c) => (c.type === from ? { ...c, type: to } : c)),
    children: spec.children?.map((c) => ('$instance' in c ? c : renamed(c, from, to))),
  };
}

const playBoard = named(common.root.children, 'Board');
const board: NodeSpec = {
  ...playBoard,
  y: BOARD_Y,
  scale: BOARD_SCALE,
  components: [],
  children: [named(playBoard.children, 'Sudoku'), named(playBoard.children, 'SudokuLines')],
};
const keys: NodeSpec = { ...renamed(named(named(common.root.children, 'Keyboard').children, 'Keys'), 'GameKeyboardNum', 'GuideKeyboardNum'), y: 0 };

const layout: LayoutSpec = {
  root: {
    name: 'PlayerGuide',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      {
        type: 'PlayerGuide',
        props: {
          sudoku: { $component: 'Board/Sudoku', type: 'GameSudoku9New' },
          box_9p: at('templates/box_9p'),
          box_9r: at('templates/box_9r'),
          box_9c: at('templates/box_9c'),
          box_X: at('templates/box_X'),
          boxParent: at('boxParent'),
          xParent: at('xParent'),
          cellParent: at('Board'),
          rowNumberParen: at('rowNumberParen'),
          columNumberParen: at('columNumberParen'),
          sulotionInfo: { $component: 'descNode/sulotionInfo', type: 'RichText' },
          descNode: at('descNode'),
          KeyboardPop: at('KeyboardPop'),
          keyboard: { $component: 'Keyboard', type: 'GuideKeyboard' },
          nextBtn: at('nextBtn'),
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '', IsShowTitle: false, IsShowBg: false, BackLayerID: -1 } },
    ],
    children: [
      { name: 'background', width: 750, height: 1334, color: Palette.WHITE, components: [picture('image/frame/rect'), fullScreen()] },
      { name: 'title', y: 667 - 72, width: 600, height: 60, color: Palette.INK, components: [shrinkText({ fontSize: 40, bold: true }), localized('摒除法')] },
      board,
      { ...named(tips.root.children, 'templates') },
      // Frames and marks are made at the board's own size.
      { name: 'xParent', scale: BOARD_SCALE },
      { name: 'boxParent', scale: BOARD_SCALE },
      { ...named(tips.root.children, 'plaseNuberParen'), name: 'rowNumberParen' },
      named(tips.root.children, 'columNumberParen'),
      {
        name: 'descNode',
        y: PANEL_Y,
        width: PANEL_W,
        height: PANEL_H,
        active: false,
        children: [
          { name: 'shadow', y: -4, width: PANEL_W, height: PANEL_H, color: Palette.INK, opacity: 22, components: [picture('image/frame/panel')] },
          { name: 'bg', width: PANEL_W, height: PANEL_H, color: Palette.PANEL, components: [picture('image/frame/panel')] },
          { name: 'sulotionInfo', components: [{ type: 'RichText', props: { fontSize: 30, lineHeight: 44, maxWidth: PANEL_W - 60, horizontalAlign: HorizontalAlign.LEFT } }] },
        ],
      },
      {
        name: 'nextBtn',
        y: NEXT_Y,
        width: NEXT_W,
        height: NEXT_H,
        components: [pressButton({ $handler: { target: '', component: 'PlayerGuide', handler: 'onNextClick' } })],
        children: [
          { name: 'bg', width: NEXT_W, height: NEXT_H, color: Palette.ACCENT, components: [picture('image/game/tips/button')] },
          { name: 'label', width: NEXT_W - 40, height: NEXT_H - 24, color: Palette.WHITE, components: [shrinkText({ fontSize: 34, bold: true }), localized('解法提示-按钮-下一步')] },
        ],
      },
      { name: 'Keyboard', y: KEYS_Y, width: 750, height: 130, components: [{ type: 'GuideKeyboard' }], children: [keys] },
      { name: 'KeyboardPop', width: 750, height: 1334 },
    ],
  },
};

export default layout;
