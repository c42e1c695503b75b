// The lesson's code loads with its layouts, not at start-up.
import '@game/newPlayerGuide/NewPlayerGuide';
// The first-run lesson, 750 x 1334 portrait: the IQ and Skip along the top, the step title, the lesson
// board with the first game's givens, the step explanation under it, a row of nine number keys, the key
// blocker over them and the pointing tip on top. The board carries, from the bottom up: its card, the unit
// highlights, the per-cell ripple highlights, the three target cells, the grid lines, the digits and the
// masks that dim the board outside the step's unit.
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { fullScreen, handler, localized, picture, pressButton, rect, screenRoot, shrinkText } from '@game/prefab/_parts/common';
import { BOARD_X, BOARD_Y, CELL_PITCH, cellOffset, FIRST_QUESTION, KEYS_Y, keyPoint, LESSON_STEPS } from '@game/newPlayerGuide/lessonBoard';
import { Palette } from '@game/skin/palette';

/**
 * Builds the node tree of the first-run lesson as plain layout data. lessonLayout puts the screen
 * together from board, key, panel and hand, and binds the lesson component to the nodes by their
 * paths from the root, so node names and paths have to change together. Positions come from
 * cellOffset and keyPoint, and the per-step builders take a step index 0 to 2 that also indexes
 * LESSON_STEPS.
 */
const ART = 'image/white/newPlayerGuide';
const BOARD = 9 * CELL_PITCH;
/**
 * Two units smaller than the pitch, so neighbouring cells leave a gap as wide as a thin grid line.
 */
const CELL = CELL_PITCH - 2;
/**
 * UNITS, MASKS and RIPPLES are indexed by step, so their order must match LESSON_STEPS: row, then
 * column, then block.
 */
const UNITS = ['row', 'column', 'block'] as const;
const MASKS = ['rowMask', 'columnMask', 'blockMask'] as const;
const RIPPLES = ['rowbg', 'columnbg', 'blockbg'] as const;
const TOP_Y = 622;
const TITLE_Y = 530;
/**
 * The description is 150 high, so its upper edge lies 112 - 75 = 37 below the grid.
 */
const DESC_Y = BOARD_Y - BOARD / 2 - 112;

/**
 * The picture is looked up by node name with a trailing "Shadow" dropped, so "keyShadow" and "key"
 * draw the same shape in different colours. Renaming a tile therefore changes its picture.
 */
const tile = (name: string, width: number, height: number, color: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  width,
  height,
  color,
  components: [picture(`${ART}/${name.replace(/Shadow$/, '')}`)],
  ...extra,
});
/**
 * `extra` is spread last, so passing `components` replaces the rectangle instead of adding to it.
 */
const block = (name: string, x: number, y: number, width: number, height: number, color: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  width,
  height,
  color,
  components: [rect()],
  ...extra,
});

/** Thin lines between cells, strong ones around the boxes drawn over them. */
function lines(): NodeSpec {
  const thin: NodeSpec[] = [];
  const strong: NodeSpec[] = [];
  for (let k = 0; k <= 9; k++) {
    // Ten lines bound nine cells: k = 0 falls on one edge of the board, k = 9 on the opposite one,
    // and every third is a box line.
    const at = -BOARD / 2 + k * CELL_PITCH;
    const box = k % 3 === 0;
    const [list, w, color] = box ? [strong, 4, Palette.INK] : [thin, 2, '#c0c9d1'];
    // Strong lines are 4 wide and centred on the edge, so they reach 2 beyond it. The extra 4 in
    // length fills the outer corners.
    const long = BOARD + (box ? 4 : 0);
    list.push(block(`h${k}`, 0, at, long, w, color), block(`v${k}`, at, 0, w, long, color));
  }
  return { name: 'SudokuLines', width: BOARD, height: BOARD, children: [...thin, ...strong] };
}

function digits(): NodeSpec {
  // A 0 in the question is an empty cell and yields no node; the others are named by cell index,
  // not by digit.
  const children = FIRST_QUESTION.flatMap((d, i): NodeSpec[] =>
    d > 0 ? [{ name: `d${i}`, ...cellOffset(i), width: CELL, height: CELL, color: Palette.INK, components: [shrinkText({ string: String(d), fontSize: 46 })] }] : [],
  );
  return { name: 'digits', width: BOARD, height: BOARD, children };
}

/** The unit of step `s` lit under the digits. */
function unitHighlight(s: number): NodeSpec {
  // Sizes by step: one full row, one full column, one 3 x 3 box.
  const [w, h] = [[BOARD, CELL_PITCH], [CELL_PITCH, BOARD], [3 * CELL_PITCH, 3 * CELL_PITCH]][s];
  // The fifth of the unit's nine cells is taken as its centre, which holds only while the cells
  // are listed in order.
  const c = cellOffset(LESSON_STEPS[s].unit[4]);
  return block(UNITS[s], c.x, c.y, w, h, '#dcebfd', { active: false });
}

/** Veils over the board outside the unit of step `s`. */
function mask(s: number): NodeSpec {
  const half = BOARD / 2;
  // Two bands of 4 cells leave exactly the middle one of 9 open: the top band is centred at 4.5 -
  // 2 = 2.5 pitches and ends half a pitch above the centre.
  const band = 4 * CELL_PITCH;
  const box = 3 * CELL_PITCH;
  const veil = (name: string, x: number, y: number, w: number, h: number) => block(name, x, y, w, h, '#f4f7fb', { opacity: 200 });
  // The veils are fixed to the middle row, the middle column and the centre box, while
  // unitHighlight follows LESSON_STEPS. Moving a step's unit needs new veils here too.
  const parts = [
    [veil('top', 0, half - band / 2, BOARD, band), veil('bottom', 0, -half + band / 2, BOARD, band)],
    [veil('left', -half + band / 2, 0, band, BOARD), veil('right', half - band / 2, 0, band, BOARD)],
    [
      veil('top', 0, half - box / 2, BOARD, box),
      veil('bottom', 0, -half + box / 2, BOARD, box),
      veil('left', -box, 0, box, box),
      veil('right', box, 0, box, box),
    ],
  ][s];
  return { name: MASKS[s], width: BOARD, height: BOARD, active: false, children: parts };
}

/**
 * One cell per member of the unit, in the unit's order. The cells are active but fully
 * transparent, so nothing shows until their opacity is raised.
 */
function ripple(s: number): NodeSpec {
  return {
    name: RIPPLES[s],
    width: BOARD,
    height: BOARD,
    children: LESSON_STEPS[s].unit.map((i) => block(`c${i}`, cellOffset(i).x, cellOffset(i).y, CELL, CELL, Palette.ACCENT, { opacity: 0 })),
  };
}

/**
 * The cell the learner taps in step `s`; the click passes the step's name. Node names count from
 * 1, so step 0 is "cellBg1". The rectangle is listed again because these components replace the
 * ones from block.
 */
function targetCell(s: number, component: string): NodeSpec {
  const step = LESSON_STEPS[s];
  return block(`cellBg${s + 1}`, cellOffset(step.cell).x, cellOffset(step.cell).y, CELL, CELL, '#2285F2', {
    opacity: 110,
    active: false,
    components: [rect(), { type: 'Button', props: { clickEvents: [handler(component, 'cellClick', step.name)] } }],
  });
}

/**
 * Sits on the same cell as targetCell but as a separate node, so the digit does not take on the
 * 110 opacity of the blue.
 */
function cellDigit(s: number): NodeSpec {
  const at = cellOffset(LESSON_STEPS[s].cell);
  // The outline keeps a wrong (red) digit readable on the tapped cell's blue.
  return { name: `num${s + 1}`, ...at, width: CELL, height: CELL, color: Palette.WHITE, components: [shrinkText({ fontSize: 50, bold: true, outlineWidth: 2, outlineColor: Palette.WHITE })] };
}

/**
 * Later children draw over earlier ones. targetCell needs the arrow function because map would
 * otherwise pass the index as its second argument.
 */
function board(component: string): NodeSpec {
  const steps = [0, 1, 2];
  return {
    name: 'board',
    x: BOARD_X,
    y: BOARD_Y,
    width: BOARD,
    height: BOARD,
    children: [
      tile('boardShadow', BOARD + 24, BOARD + 24, Palette.INK, { y: -5, opacity: 22 }),
      tile('board', BOARD + 24, BOARD + 24, Palette.WHITE),
      ...steps.map(unitHighlight),
      ...steps.map(ripple),
      ...steps.map((s) => targetCell(s, component)),
      lines(),
      digits(),
      ...steps.map(cellDigit),
      ...steps.map(mask),
    ],
  };
}

/**
 * Only x comes from keyPoint, since the "Keys" row already stands at KEYS_Y. The digit reaches
 * numBtnClick as a string.
 */
function key(digit: number, component: string): NodeSpec {
  return {
    name: `num${digit}Btn`,
    x: keyPoint(digit).x,
    width: 72,
    height: 92,
    components: [pressButton(handler(component, 'numBtnClick', String(digit)), 0.92)],
    children: [
      tile('keyShadow', 72, 92, Palette.INK, { y: -3, opacity: 26 }),
      tile('key', 72, 92, Palette.WHITE),
      { name: 'label', width: 64, height: 80, color: Palette.ACCENT, components: [shrinkText({ string: String(digit), fontSize: 52 })] },
    ],
  };
}

/** A text panel of the tip, left or right of the hand and under the fingertip. */
function panel(side: 'l' | 'r'): NodeSpec {
  // The panels span -280 to -10 and 10 to 280, leaving a gap of 20 around the fingertip's x. Both
  // start hidden.
  return {
    name: `tipPanel_${side}`,
    x: side === 'l' ? -145 : 145,
    y: -90,
    width: 270,
    height: 80,
    active: false,
    children: [
      tile('panelShadow', 270, 80, Palette.INK, { y: -4, opacity: 40 }),
      tile('panel', 270, 80, Palette.ACCENT),
      { name: 'label', width: 246, height: 68, color: Palette.WHITE, components: [shrinkText({ fontSize: 27, bold: true, enableWrapText: true, lineHeight: 31 })] },
    ],
  };
}

/** The pointing hand, its fingertip on the tip's origin; the left one is the right one mirrored. */
function hand(side: 'l' | 'r'): NodeSpec {
  // The anchor marks the fingertip within the picture, and scaleX flips around the anchor, so the
  // mirrored hand still points at the same spot. A different picture needs its own anchor values.
  return {
    name: `tipHand_${side}`,
    width: 92,
    height: 110,
    anchorX: 0.44,
    anchorY: 0.98,
    scaleX: side === 'l' ? -1 : 1,
    active: side === 'r',
    components: [picture('image/white/game/box_hand', false)],
  };
}

/**
 * `component` serves as the root's name, the type of the component placed on it and the target of
 * all the handlers, so that class must provide cellClick, numBtnClick and skipGuide.
 */
export function lessonLayout(component: string): LayoutSpec {
  // Lists paths in step order: "num" gives board/num1, board/num2 and board/num3, matching the
  // names set by cellDigit.
  const cellPaths = (prefix: string) => [1, 2, 3].map((n) => `board/${prefix}${n}`);
  // Among the root's children, "untouch" follows "Keys" at the same height and is 110 tall against
  // 100, so while active it catches touches before the keys do. It starts active, whereas "tip"
  // starts hidden at key 5.
  return {
    root: screenRoot(
      component,
      [
        { type: 'BlockInput' },
        {
          type: component,
          props: {
            cells: { $nodes: cellPaths('cellBg') },
            cellNums: cellPaths('num').map((p) => ({ $component: p, type: 'Label' })),
            rcb: { $nodes: UNITS.map((n) => `board/${n}`) },
            masks: { $nodes: MASKS.map((n) => `board/${n}`) },
            cellBgs: { $nodes: RIPPLES.map((n) => `board/${n}`) },
            IQLabel: { $component: 'top/IQ/label', type: 'Label' },
            descTitle: { $component: 'descTitle', type: 'Label' },
            descContent: { $component: 'desc/label', type: 'Label' },
            tipNode: { $node: 'tip' },
            tipLabels: [{ $component: 'tip/tipPanel_l/label', type: 'Label' }, { $component: 'tip/tipPanel_r/label', type: 'Label' }],
            untouchNode: { $node: 'untouch' },
          },
        },
      ],
      [
        { name: 'bg', width: 750, height: 1334, color: '#f4f7fb', components: [rect(), fullScreen()] },
        {
          name: 'top',
          y: TOP_Y,
          width: 750,
          height: 80,
          children: [
            {
              name: 'IQ',
              width: 240,
              height: 64,
              children: [
                tile('iq', 240, 64, Palette.WHITE),
                { name: 'label', width: 212, height: 54, color: '#1C1D32', components: [shrinkText({ fontSize: 36, bold: true })] },
              ],
            },
            {
              name: 'skipBtn',
              x: 282,
              width: 150,
              height: 64,
              components: [pressButton(handler(component, 'skipGuide'), 0.94)],
              children: [
                tile('skip', 150, 64, Palette.WHITE),
                { name: 'label', width: 126, height: 50, color: '#6b7480', components: [shrinkText({ fontSize: 30 }), localized('设置-怎么玩-跳过')] },
              ],
            },
          ],
        },
        { name: 'descTitle', y: TITLE_Y, width: 660, height: 60, color: Palette.INK, components: [shrinkText({ fontSize: 44, bold: true })] },
        board(component),
        {
          name: 'desc',
          y: DESC_Y,
          width: 690,
          height: 150,
          children: [
            tile('card', 690, 150, Palette.WHITE),
            { name: 'label', width: 630, height: 124, color: '#4a5564', components: [shrinkText({ fontSize: 30, lineHeight: 40, enableWrapText: true })] },
          ],
        },
        { name: 'Keys', y: KEYS_Y, width: 750, height: 100, children: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => key(d, component)) },
        { name: 'untouch', y: KEYS_Y, width: 750, height: 110, components: [{ type: 'BlockInput' }] },
        { name: 'tip', ...keyPoint(5), active: false, children: [hand('l'), hand('r'), panel('l'), panel('r')] },
      ],
    ),
  };
}
