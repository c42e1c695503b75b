/*
 * Assembles the play screen as one data tree out of small builders and shared measurements.
 * Helpers such as label, icon and pill feed the assist and number keys, these are gathered into
 * keyboard, and layout joins keyboard and board with the bars, tips and blocker. The Game
 * component on the root is given its parts as paths, so a node's name and parent are part of the
 * wiring. A child's position counts from its parent's middle, and later siblings draw over earlier
 * ones, so child order matters throughout.
 */
import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { BOARD_SIZE, CELL_PITCH } from '@game/game/boardGeometry';
import { NAVIGATION_HEIGHT, navigationNode, TOP_MENU_HEIGHT, topMenuNode } from '@game/prefab/_parts/playBars';
import { skinSetNode } from '@game/prefab/_parts/skinSet';
import { beatRateTipNode } from './BeatRateTip';
import { fullScreen, localized, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

// The play screen, 750 x 1334 portrait: the navigation and status bars pinned to the top with the board
// right under them, the assist keys and the nine number keys pinned to the bottom, the auto-complete pill
// sliding in at the right edge under the board, the layer the keys show their magnifier bubbles on, and a
// touch blocker for auto-complete. Taller screens open the space between board and keys.
const BOARD_TOP = NAVIGATION_HEIGHT + TOP_MENU_HEIGHT + 16;
/**
 * Feeds both the keyboard's starting y and its Widget's bottom margin, so the two agree at the
 * design height of 1334.
 */
const KEYBOARD_BOTTOM = 40;
/**
 * Turns a distance from the top edge into a centre position: 667 is half of 1334, and half the
 * board is taken off to reach its middle.
 */
const BOARD_Y = 667 - BOARD_TOP - BOARD_SIZE / 2;
/**
 * 165 is half the keyboard's height of 330, so the middle lands at -667 + 40 + 165 = -462. Change
 * it together with that height.
 */
const KEYBOARD_Y = -667 + KEYBOARD_BOTTOM + 165;
/** Assist keys rest at this height in their row: the Hint key hops from it. */
const ASSIST_Y = 33;
/**
 * Nine keys at a pitch of 82 span 738 of the 750 width, with 2 between neighbours.
 */
const KEY_W = 80;
const KEY_H = 116;
const KEY_PITCH = 82;
/**
 * Assist keys stand 180 apart, at -270, -90, 90 and 270, so this width leaves 20 between them.
 */
const ASSIST_W = 160;
const ASSIST_H = 124;
/** The nudge bubble's middle: over the keypad's right side, its bottom edge just above the Hint key. */
const GUIDE_TIP_X = 40;
/**
 * Worked up from the keypad: -462 + 90 is the middle of the assist row, 62 more its top edge at
 * -310, and the last 96 lifts the bubble's middle to -214.
 */
const GUIDE_TIP_Y = KEYBOARD_Y + 90 + ASSIST_H / 2 + 96;

/**
 * Gives back a component, not a node, so the node that carries it must set the width and height:
 * with SHRINK and no wrapping, long translations are made smaller to fit that box.
 */
const label = (string: string, fontSize: number, bold = false): ComponentSpec => ({
  type: 'Label',
  props: { overflow: Overflow.SHRINK, string, fontSize, bold, enableWrapText: false, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER },
});
/**
 * Names a method of the Game component by string, so renaming the method there breaks the link
 * without a type error here.
 */
const gameHandler = (method: string) => ({ $handler: { target: '', component: 'Game', handler: method } });

// Grid lines over the cells: thin ones inside the boxes, strong ones around them. The board colours them by name.
function lines(): NodeSpec {
  // Lines are placed from the board's middle, so they run from -half to half.
  const half = BOARD_SIZE / 2;
  const children: NodeSpec[] = [];
  // Nine cells need ten lines each way, hence the inclusive 9; each pass adds one horizontal and
  // one vertical line.
  for (let k = 0; k <= 9; k++) {
    const at = -half + k * CELL_PITCH;
    // True for k 0, 3, 6 and 9: the outer frame and the two box borders between.
    const palace = k % 3 === 0;
    // Goes into the node name, which the sort below also reads to tell strong lines from thin.
    const kind = palace ? 'PalaceLine' : 'CellLine';
    const thick = palace ? 4 : 2;
    // A strong line is 4 thick and centred on the board's edge, so it sticks out by 2. Making it 4
    // longer adds 2 at each end, which fills the frame's corners.
    const long = BOARD_SIZE + (palace ? 4 : 0);
    children.push({ name: `h${kind}${k}`, y: at, width: long, height: thick, components: [rect()] });
    children.push({ name: `v${kind}${k}`, x: at, width: thick, height: long, components: [rect()] });
  }
  // Strong lines on top of the thin ones where they cross.
  children.sort((a, b) => Number(a.name.includes('PalaceLine')) - Number(b.name.includes('PalaceLine')));
  // The group is placed after the Sudoku node in board, so the lines draw over the cells,
  // backgrounds and masks alike.
  return { name: 'SudokuLines', width: BOARD_SIZE, height: BOARD_SIZE, children };
}

/**
 * An empty board-sized holder. The board component receives these five as parents beside the five
 * layouts that fill them, and their order stacks them: backgrounds below numbers, the mask on top.
 */
const layer = (name: string): NodeSpec => ({ name, width: BOARD_SIZE, height: BOARD_SIZE });

/**
 * The Widget keeps the board at BOARD_TOP from the top, and y gives the matching place at the
 * design height. More children are added to a copy of this node in the final layout, so paths such
 * as Board/FastPassDock hold there, not in this constant.
 */
const board: NodeSpec = {
  name: 'Board',
  y: BOARD_Y,
  width: BOARD_SIZE,
  height: BOARD_SIZE,
  components: [{ type: 'Widget', props: { alignTarget: 1, isAlignTop: true, top: BOARD_TOP } }],
  children: [
    {
      name: 'Sudoku',
      width: BOARD_SIZE,
      height: BOARD_SIZE,
      components: [
        {
          type: 'GameSudoku9New',
          props: {
            cellBgParent: { $node: 'Board/Sudoku/CellBg' },
            cellNumParent: { $node: 'Board/Sudoku/CellNum' },
            noteBgParent: { $node: 'Board/Sudoku/NoteBg' },
            noteNumParent: { $node: 'Board/Sudoku/NoteNum' },
            cellMaskParent: { $node: 'Board/Sudoku/CellMask' },
            cellBg: { $layout: 'prefab/game/sudoku/CellBg' },
            cellNum: { $layout: 'prefab/game/sudoku/CellNum' },
            noteBg: { $layout: 'prefab/game/sudoku/NoteBg' },
            noteNum: { $layout: 'prefab/game/sudoku/NoteNum' },
            cellMask: { $layout: 'prefab/game/sudoku/CellMask' },
            palaceGap: 0,
          },
        },
      ],
      children: [
        { name: 'Bg', width: BOARD_SIZE, height: BOARD_SIZE, color: Palette.WHITE, components: [rect()] },
        layer('CellBg'),
        layer('NoteBg'),
        layer('CellNum'),
        layer('NoteNum'),
        layer('CellMask'),
      ],
    },
    lines(),
  ],
};

/**
 * Takes k from 0 to 8, with 4 in the middle at x 0; the ends at -328 and 328 reach 368, inside the
 * half width of 375. The lock, note and remaining marks and the enlarged TouchOver bubble start
 * hidden. The bubble's sprite has no picture yet, and its Progress node is anchored at the left
 * end.
 */
function numberKey(k: number): NodeSpec {
  // The digit, from 1 to 9, serves as the node's name as well as the text on the key and in its
  // bubble.
  const code = String(k + 1);
  return {
    name: code,
    x: (k - 4) * KEY_PITCH,
    width: KEY_W,
    height: KEY_H,
    components: [{ type: 'GameKeyboardNum' }],
    children: [
      { name: 'BgLockMode', width: KEY_W, height: KEY_H, active: false, children: [{ name: 'Graphics', width: KEY_W, height: KEY_H, components: [{ type: 'Graphics' }] }] },
      { name: 'BgNoteEm', width: KEY_W, height: KEY_H, active: false, children: [{ name: 'number-key-darkgray-box', y: 48, width: 34, height: 6, components: [picture('image/game/badge')] }] },
      { name: 'Code', width: KEY_W, height: 80, color: Palette.ACCENT, components: [label(code, 58)] },
      { name: 'Remain', x: 4, y: -50, width: 48, height: 16, active: false, children: [{ name: 'Graphics', width: 48, height: 16, components: [{ type: 'Graphics' }] }] },
      {
        name: 'TouchOver',
        y: 150,
        width: 140,
        height: 210,
        active: false,
        components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }],
        children: [
          { name: 'Label', y: 28, width: 120, height: 110, color: Palette.ACCENT, components: [label(code, 92, true)] },
          {
            name: 'Progress',
            x: -40,
            y: -30,
            anchorX: 0,
            width: 80,
            height: 8,
            components: [{ type: 'GameKeyboardLongPressProgress' }],
            children: [{ name: 'Graphics', components: [{ type: 'Graphics' }] }],
          },
        ],
      },
    ],
  };
}

/**
 * The path is the picture and the colour tints it, which lets one picture serve as both the normal
 * and the greyed icon.
 */
const icon = (name: string, path: string, color: string, active = true): NodeSpec => ({
  name,
  y: 20,
  width: 60,
  height: 60,
  color,
  active,
  components: [picture(path)],
});

/**
 * The label starts empty because localized supplies the text from the key. It is 10 narrower than
 * the assist key, so captions of neighbouring keys stay apart.
 */
const caption = (key: string): NodeSpec => ({ name: 'Desc', y: -40, width: ASSIST_W - 10, height: 36, color: Palette.INK, components: [label('', 26), localized(key)] });

/**
 * Both icons sit at the same place and only the normal one starts visible, so whoever disables the
 * key must hide one and show the other. Extra children come last and draw over the icon and
 * caption; extra components follow the key's own type.
 */
const assist = (name: string, x: number, type: string, iconPath: string, key: string, extra: NodeSpec[] = [], components: ComponentSpec[] = []): NodeSpec => ({
  name,
  x,
  y: ASSIST_Y,
  width: ASSIST_W,
  height: ASSIST_H,
  components: [{ type }, ...components],
  children: [icon('Icon', iconPath, Palette.INK), icon('IconDisabled', iconPath, Palette.GREY, false), caption(key), ...extra],
});

/**
 * Starts with the text for off. Its background is a Graphics component with no picture or shape
 * given, so nothing fills it until code draws there.
 */
const noteSwitch: NodeSpec = {
  name: 'Switch',
  x: 40,
  y: 46,
  width: 58,
  height: 30,
  children: [
    { name: 'Bg', width: 58, height: 30, components: [{ type: 'Graphics' }] },
    { name: 'Text', width: 50, height: 24, color: Palette.INK, components: [label('', 18, true), localized('游戏-按钮-笔记-关')] },
  ],
};

/**
 * The icon sits 4 in from the left end, and the price box fills the rest up to 4 from the right.
 * For width 65 the icon ends at -18.5 + 10 = -8.5, just where the 37-wide price begins, and the
 * sums hold for other widths too.
 */
const pill = (name: string, width: number, iconPath: string): NodeSpec => ({
  name,
  width,
  height: 28,
  active: false,
  children: [
    { name: 'Bg', width, height: 28, components: [{ type: 'Graphics' }] },
    { name: 'Icon', x: -width / 2 + 14, width: 20, height: 20, components: [picture(iconPath, false)] },
    { name: 'Price', x: 10, width: width - 28, height: 24, color: Palette.INK, components: [label('', 18, true)] },
  ],
});

/**
 * These paths are spelled out from the screen's root, so the badge works under
 * Keyboard/Assists/Prompt and nowhere else; moving or renaming a step on the way breaks all six.
 * Number, video icon and the two price pills share one centre, and the count on its background is
 * what shows at first.
 */
const badge: NodeSpec = {
  name: 'Status',
  x: 38,
  y: 48,
  width: 44,
  height: 30,
  components: [
    {
      type: 'GameKeyboardAssistPromptNum',
      props: {
        goldBg: { $component: 'Keyboard/Assists/Prompt/Status/Gold/Bg', type: 'Graphics' },
        diamondBg: { $component: 'Keyboard/Assists/Prompt/Status/Diamond/Bg', type: 'Graphics' },
        goldNode: { $node: 'Keyboard/Assists/Prompt/Status/Gold' },
        diamondNode: { $node: 'Keyboard/Assists/Prompt/Status/Diamond' },
        goldPrice: { $component: 'Keyboard/Assists/Prompt/Status/Gold/Price', type: 'Label' },
        diamondPrice: { $component: 'Keyboard/Assists/Prompt/Status/Diamond/Price', type: 'Label' },
      },
    },
  ],
  children: [
    { name: 'Bg', width: 40, height: 28, color: Palette.ACCENT, components: [picture('image/game/badge')] },
    { name: 'Number', width: 36, height: 24, color: Palette.WHITE, components: [label('0', 18, true)] },
    { name: 'AD', width: 30, height: 21, color: Palette.WHITE, active: false, components: [picture('image/game/keyboard-ad')] },
    pill('Gold', 65, 'props/props-gold'),
    pill('Diamond', 55, 'props/props-gem'),
  ],
};

/**
 * The row's y takes off ASSIST_Y and each key adds it back, so keys rest at 90 in the keyboard
 * while their own y stays at the resting height. They span 28 to 152 and the number keys -138 to
 * -22, a gap of 50. Note is written out instead of using assist because it has a switch and no
 * greyed icon.
 */
const keyboard: NodeSpec = {
  name: 'Keyboard',
  y: KEYBOARD_Y,
  width: 750,
  height: 330,
  components: [{ type: 'GameKeyboard' }, { type: 'Widget', props: { alignTarget: 1, isAlignBottom: true, bottom: KEYBOARD_BOTTOM } }],
  children: [
    {
      name: 'Assists',
      y: 90 - ASSIST_Y,
      width: 750,
      height: ASSIST_H,
      children: [
        assist('Rollback', -270, 'GameKeyboardAssistRollback', 'image/game/keyboard-undo', '游戏-按钮-撤销'),
        assist('Erase', -90, 'GameKeyboardAssistErase', 'image/game/keyboard-erase', '游戏-按钮-清除'),
        {
          name: 'Note',
          x: 90,
          y: ASSIST_Y,
          width: ASSIST_W,
          height: ASSIST_H,
          components: [{ type: 'GameKeyboardAssistNote' }],
          children: [icon('Icon', 'image/game/keyboard-note', Palette.INK), caption('游戏-按钮-笔记'), noteSwitch],
        },
        // The Hint key opens the hint window through its own button; the keypad hears it by capture.
        assist('Prompt', 270, 'GameKeyboardAssistPrompt', 'image/game/keyboard-hint', '游戏-按钮-提示', [badge], [
          pressButton(gameHandler('onShowTips')),
        ]),
      ],
    },
    { name: 'Keys', y: -80, width: 9 * KEY_PITCH, height: KEY_H, children: Array.from({ length: 9 }, (_, k) => numberKey(k)) },
  ],
};

/**
 * Also sets the dock's place: half of it, 28, plus a gap of 8 puts the dock's top edge 8 under the
 * board.
 */
const FAST_PASS_H = 56;
// Slides in from the right edge just under the board, clear of the Hint key's badge: its left end is its
// position (parked at 375, shown at 170) in a dock whose right edge keeps to the visible area's, so only its
// rounded end is ever on screen.
const fastPass: NodeSpec = {
  name: 'FastPass',
  x: 375,
  anchorX: 0,
  width: 260,
  height: FAST_PASS_H,
  active: false,
  components: [
    { type: 'BtnFastPass', props: { label: { $node: 'Board/FastPassDock/FastPass/label' }, icon: { $node: 'Board/FastPassDock/FastPass/icon' } } },
    {
      type: 'TouchSlidingComponent',
      props: {
        slidingHandlers: [gameHandler('slideFastPassBtn')],
        slideRightHandlers: [gameHandler('hideFastPassBtn')],
        clickHandlers: [gameHandler('fastPassBtnClick')],
      },
    },
  ],
  children: [
    { name: 'bg', x: 160, width: 320, height: FAST_PASS_H, color: Palette.ACCENT, components: [picture('image/game/fast-pass')] },
    { name: 'icon', x: 36, width: 32, height: 32, color: Palette.WHITE, components: [picture('image/game/fast-pass-icon')] },
    {
      name: 'label',
      x: 116,
      width: 116,
      height: 50,
      color: Palette.WHITE,
      components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, string: '', fontSize: 21, lineHeight: 24, bold: true, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.CENTER } }, localized('一键通关')],
    },
  ],
};

// Halfway between the board's lower edge and the top of the Hint key's badge on the shortest screens.
const fastPassDock: NodeSpec = {
  name: 'FastPassDock',
  y: -BOARD_SIZE / 2 - 8 - FAST_PASS_H / 2,
  width: 750,
  height: FAST_PASS_H,
  components: [{ type: 'Widget', props: { isAlignRight: true, right: 0 } }],
  children: [fastPass],
};

/**
 * The board is spread into a new node so the dock and the toast come after its lines and draw over
 * them. GameTips follows the board, keys and bars, which lets it cover them, and KeyboardPop comes
 * later so key bubbles are not hidden behind. The touch blocker is last, over everything, and
 * starts inactive; while it is active the whole screen stops taking input, so it must be switched
 * off again after use.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Common',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'Game',
        props: {
          sudoku: { $component: 'Board/Sudoku', type: 'GameSudoku9New' },
          pauseViewPrefab: { $layout: 'prefab/game/Pause' },
          topMenu: { $component: 'TopMenu', type: 'TopMenu' },
          keyboard: { $component: 'Keyboard', type: 'GameKeyboard' },
          navigate: { $component: 'Navigation', type: 'Navigation' },
          background: { $node: 'background' },
          PromptTips: { $node: 'Keyboard/Assists/Prompt' },
          skinSet: { $node: 'SkinSet' },
          KeyboardPop: { $node: 'KeyboardPop' },
          fastPassBtn: { $node: 'Board/FastPassDock/FastPass' },
          untouchLayer: { $node: 'untouchLayer' },
          gameTips: { $component: 'GameTips', type: 'GameTips' },
          gameGuideTip: { $component: 'GameGuideTip', type: 'GameGuideTip' },
          beatRateTip: { $component: 'Board/BeatRateTip', type: 'BeatRateTip' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '', IsShowTitle: false, IsShowBg: false, BackLayerID: -1 } },
    ],
    children: [
      { name: 'background', width: 750, height: 1334, color: Palette.WHITE, components: [rect(), fullScreen()] },
      { ...board, children: [...(board.children ?? []), fastPassDock, beatRateTipNode('Board/BeatRateTip')] },
      keyboard,
      navigationNode('Navigation', 'SkinSet'),
      topMenuNode('TopMenu'),
      { $instance: 'prefab/game/GameGuideTip', name: 'GameGuideTip', x: GUIDE_TIP_X, y: GUIDE_TIP_Y },
      // Over board, keys and bars while a hint is open; it takes every touch then.
      { $instance: 'prefab/game/GameTips', name: 'GameTips', active: false },
      { name: 'KeyboardPop', width: 750, height: 1334 },
      skinSetNode('SkinSet'),
      { name: 'untouchLayer', width: 750, height: 1334, active: false, components: [fullScreen(), { type: 'BlockInput' }] },
    ],
  },
};

export default layout;
