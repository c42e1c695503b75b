/*
 * Builds the dialog's rows from a list of difficulty numbers and wires them to a NewGame
 * component. The same list yields the row nodes, the component's label and marker references and
 * the skin paths, so these stay in step. Tapping a row calls onBeginClick with the difficulty as a
 * string, while the two rounded buttons call their own methods without data.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { button, label } from '@game/prefab/_parts/home';
import { fullScreen, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The new-game dialog: a sheet on the bottom edge of the screen with the current difficulty, six
// difficulties (their completed counts and markers) between separator lines, then Restart and Cancel.
// The sheet stacks its rows from the top and takes their height, so a hidden Restart leaves no hole.

const ROW_H = 100;
/**
 * Leaves 55 free on each side of the 750-wide sheet.
 */
const BUTTON_W = 640;
const BUTTON_H = 96;
/** The sheet reaches this far below the bottom edge, so only its top corners are rounded on screen. */
const BELOW_EDGE = 40;

/**
 * The name matters: the skin list reaches the separators through it, as 'panel/topLine' or
 * 'panel/line3'.
 */
const line = (name: string): NodeSpec => ({ name, width: 750, height: 2, color: Palette.LINE, components: [rect()] });
/**
 * An empty node that only takes up height, because the sheet's Layout sets no spacing and the
 * spaces between its rows differ.
 */
const gap = (name: string, height: number): NodeSpec => ({ name, width: 750, height });

/**
 * The spread comes first so that the components and children below replace the ones from button().
 * String(d) travels as customEventData, so a tap on lv3 calls onBeginClick with '3'. The count and
 * the point start hidden.
 */
const difficulty = (d: number): NodeSpec => ({
  ...button(`lv${d}`, 0, 'NewGame', 'onBeginClick', `通用-lv${d}`, String(d), { width: 750, height: ROW_H, color: Palette.WHITE }),
  components: [
    rect(),
    pressButton({ $handler: { target: '', component: 'NewGame', handler: 'onBeginClick', customEventData: String(d) } }, 0.98),
  ],
  children: [
    label('label', 0, 36, `通用-lv${d}`, { width: 300, color: Palette.ACCENT }),
    label('count', 0, 28, undefined, { x: 250, width: 120, color: '#8a94a0', active: false }),
    { name: 'point', x: -250, width: 18, height: 18, color: Palette.ACCENT, active: false, components: [picture('image/frame/dot')] },
  ],
});

/**
 * Index and difficulty differ by one: labelList[2] and point[2] belong to lv3.
 */
const DIFFICULTIES = [1, 2, 3, 4, 5, 6];
const LABELS = [...DIFFICULTIES.map((d) => `panel/lv${d}/label`), 'panel/cancel/label'];

/**
 * Replaces the components and children from button() as difficulty() does, but passes no
 * customEventData. The text width is 640 - 60 = 580.
 */
const rounded = (name: string, handler: string, key: string, color: string, text: string): NodeSpec => ({
  ...button(name, 0, 'NewGame', handler, key, '', { width: BUTTON_W, height: BUTTON_H, color }),
  components: [
    picture('image/frame/round-button'),
    pressButton({ $handler: { target: '', component: 'NewGame', handler } }),
  ],
  children: [label('label', 0, 36, key, { width: BUTTON_W - 60, color: text })],
});

/**
 * With all rows shown the sheet is 16 + 64 + 2 + 6 * 102 + 32 + 96 + 20 + 96 + 80 = 1018 high, and
 * this replaces the 900 given below. The bottom padding of 80 is 40 below the screen edge plus 40
 * visible under Cancel.
 */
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
      {
        type: 'SkinComponent',
        props: {
          skinPage: 'home',
          nodes: [
            { skinKey: 'newGame-bg', nodes: { $nodes: ['panel', ...DIFFICULTIES.map((d) => `panel/lv${d}`)] } },
            { skinKey: 'newGame-line', nodes: { $nodes: ['panel/topLine', ...DIFFICULTIES.map((d) => `panel/line${d}`)] } },
            { skinKey: 'newGame-label', nodes: { $nodes: [...LABELS, 'panel/restart', ...DIFFICULTIES.map((d) => `panel/lv${d}/point`)] } },
          ],
        },
      },
    ],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 120, components: [rect(), fullScreen()] },
      {
        name: 'panel',
        anchorY: 0,
        width: 750,
        height: 900,
        color: Palette.WHITE,
        components: [
          picture('image/frame/panel'),
          { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, isAlignBottom: true, bottom: -BELOW_EDGE } },
          { type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 16, paddingBottom: 40 + BELOW_EDGE } },
        ],
        children: [
          label('currentDif', 0, 30, '', { height: 64, color: '#8a94a0' }),
          line('topLine'),
          ...DIFFICULTIES.flatMap((d) => [difficulty(d), line(`line${d}`)]),
          gap('gapRestart', 32),
          rounded('restart', 'restartGame', '首页-新游戏-重新开始', Palette.ACCENT, Palette.WHITE),
          gap('gapCancel', 20),
          rounded('cancel', 'onCloseClick', '首页-新游戏-取消', Palette.PANEL, Palette.ACCENT),
        ],
      },
    ],
  },
};

export default layout;
