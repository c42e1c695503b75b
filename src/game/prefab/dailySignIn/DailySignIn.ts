/*
 * Builds the sign-in window as one data tree, with dayCell making the seven day cells from their
 * index. The window component, the theme page and each cell's own component reach their nodes
 * through paths from the layout's root, so the names given to nodes here are also their addresses.
 * Which cell marks and buttons show is left to active flags: the layout sets the starting state,
 * and the components hold references to the nodes to switch.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { SizeMode } from '@engine/widgets/Sprite';
import { ART, closeButton, pillButton, popRoot, text, themePage } from '@game/prefab/_parts/popView';
import { handler, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The seven-day sign-in: Days 1 to 4 on the first row, Days 5 and 6 and the wide Day 7 on the second, then
// Collect and Double side by side (the row centres what shows), or the greyed Done once the day is claimed.
const C = 'DailySignInWindow';
/**
 * The step between columns is 158, which leaves 158 - 146 = 12 between neighbouring cells. The row
 * positions in dayCell leave the same gap, so change the sizes and steps together.
 */
const CELL_W = 146;
const CELL_H = 196;
const STEP = 158;
const DAILY = 'daily-tasks';

/**
 * Takes a zero-based index, 0 to 6, while node names and the title's number count from 1: index 0
 * gives day1. The seventh cell differs in its width, position and background colour.
 */
function dayCell(i: number): NodeSpec {
  const last = i === 6;
  // The wide cell covers two columns and the gap between them: 146 + 158 = 304.
  const width = last ? CELL_W + STEP : CELL_W;
  // Four columns centred on zero: -237, -79, 79 and 237. Indexes 4 and 5 wrap to the first two,
  // and the wide cell sits at 158, midway between the last two, so its right edge, 158 + 152 =
  // 310, lines up with the one above, 237 + 73.
  const x = last ? STEP : -1.5 * STEP + (i % 4) * STEP;
  // The rows are 208 apart, the cell height of 196 plus a gap of 12.
  const y = i < 4 ? 150 : -58;
  // bindings are paths from the layout's root
  const at = `bg/days/day${i + 1}`;
  // The path built above must match the parent chain bg, days and this name, because both the
  // component's props and the press handler's target use it. Child order is drawing order: the
  // mask dims the icon and count, and the tick stays bright above the mask. The light, mask and
  // tick start hidden, and the reward sprite starts with no picture.
  return {
    name: `day${i + 1}`,
    x,
    y,
    width,
    height: CELL_H,
    components: [
      {
        type: 'DailySignInDay',
        props: { rewardIcon: { $node: `${at}/rewardIcon` }, number: { $component: `${at}/countBg/number`, type: 'Label' }, bgLight: { $node: `${at}/bgLight` }, mask: { $node: `${at}/mask` }, tick: { $node: `${at}/tick` } },
      },
      pressButton({ $handler: { target: at, component: 'DailySignInDay', handler: 'onShowInfo', customEventData: '' } }, 0.96),
    ],
    children: [
      { name: 'bg', width, height: CELL_H, color: last ? '#fee5cd' : Palette.PALE_BLUE, components: [picture('image/frame/round-tile')] },
      {
        name: 'title',
        y: 72,
        width: width - 16,
        height: 36,
        color: Palette.ACCENT,
        components: [
          { type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 26, bold: true, enableWrapText: false, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER } },
          { type: 'i18nLabel', props: { i18n_string: '每日签到-第几天', i18n_params: [String(i + 1)] } },
        ],
      },
      { name: 'bgLight', y: -6, width: 150, height: 150, active: false, components: [picture(`${DAILY}/day-light`, false)] },
      { name: 'rewardIcon', y: -6, width: 100, height: 100, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      {
        name: 'countBg',
        y: -68,
        width: 96,
        height: 38,
        color: Palette.SKY_BLUE,
        components: [picture('image/frame/round-pill')],
        children: [
          {
            name: 'number',
            width: 90,
            height: 36,
            color: Palette.WHITE,
            components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 28, bold: true, enableWrapText: false, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER, outlineWidth: 2, shadowOffset: { x: 0, y: -2 } } }],
          },
        ],
      },
      { name: 'mask', width, height: CELL_H, color: Palette.INK, opacity: 96, active: false, components: [picture('image/frame/round-tile')] },
      { name: 'tick', y: -6, width: 72, height: 72, active: false, components: [picture(`${DAILY}/tick-icon`, false)] },
    ],
  };
}

/**
 * The same paths dayCell builds, collected for the theme page. Entry 6 is Day 7, so slice(0, 6)
 * picks the six ordinary days where the last one has a theme key of its own, as for its background
 * and tick.
 */
const days = Array.from({ length: 7 }, (_, i) => `bg/days/day${i + 1}`);

/**
 * The button row starts with zero width and its Layout sizes it to the contents, which is why the
 * buttons all give x as 0. Collect starts visible, with Double and Done hidden. Collect and Double
 * together need 270 + 28 + 270 = 568, which fits the 680 panel.
 */
const layout: LayoutSpec = {
  root: popRoot(
    'DailySignIn',
    [
      { type: C, props: { dayItemParent: { $node: 'bg/days' }, signBtn: { $node: 'bg/buttons/signBtn' }, signOverBtn: { $node: 'bg/buttons/signOverBtn' }, adSignBtn: { $node: 'bg/buttons/adSignBtn' } } },
      themePage('dailySign', {
        background: ['bg'],
        titleName: ['bg/title'],
        btnClose: ['bg/btnClose/icon'],
        line: ['bg/line'],
        dayBg: days.slice(0, 6).map((d) => `${d}/bg`),
        day7Bg: [`${days[6]}/bg`],
        dayLabel: days.map((d) => `${d}/title`),
        dayLight: days.slice(0, 6).map((d) => `${d}/bgLight`),
        dayGiftCountBg: days.map((d) => `${d}/countBg`),
        dayGiftCount: days.map((d) => `${d}/countBg/number`),
        dayTick: days.slice(0, 6).map((d) => `${d}/tick`),
        day7Tick: [`${days[6]}/tick`],
        normalSignBtn: ['bg/buttons/signBtn/image'],
        normalSignLabel: ['bg/buttons/signBtn/label'],
        adSignBtn: ['bg/buttons/adSignBtn/image'],
        adSignLabel: ['bg/buttons/adSignBtn/label', 'bg/buttons/adSignBtn/adIcon'],
        signOverBtn: ['bg/buttons/signOverBtn/image'],
        signOverLabel: ['bg/buttons/signOverBtn/label'],
      }),
    ],
    680,
    800,
    [
      text('title', 0, 334, 480, 46, Palette.INK, { key: '每日签到-标题', bold: true }),
      closeButton(288, 342, handler(C, 'close')),
      { name: 'line', y: 280, width: 600, height: 3, color: Palette.LINE, components: [rect()] },
      { name: 'days', children: Array.from({ length: 7 }, (_, i) => dayCell(i)) },
      {
        name: 'buttons',
        y: -272,
        width: 0,
        height: 100,
        components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 28 } }],
        children: [
          pillButton('signBtn', 0, 0, 270, 100, handler(C, 'onSignInClick'), [text('label', 0, 0, 230, 38, Palette.WHITE, { key: '每日签到-按钮名称-普通签到', bold: true })], { fill: Palette.ACCENT, outline: false }),
          pillButton(
            'adSignBtn',
            0,
            0,
            270,
            100,
            handler(C, 'onAdSignInClick'),
            [
              { name: 'adIcon', x: -82, width: 48, height: 38, color: Palette.WHITE, components: [picture(`${ART}/pop-ups-ads-icon`)] },
              text('label', 26, 0, 170, 38, Palette.WHITE, { key: '每日签到-按钮名称-双倍签到', bold: true }),
            ],
            { fill: Palette.ORANGE, outline: false, active: false },
          ),
          // Done has no action: a plain pill, not a button.
          {
            name: 'signOverBtn',
            width: 360,
            height: 100,
            active: false,
            children: [
              { name: 'image', width: 360, height: 100, color: '#dde3ed', components: [picture(`${ART}/btn-fill`)] },
              text('label', 0, 0, 320, 38, Palette.GREY, { key: '每日签到-按钮名称-已签到', bold: true }),
            ],
          },
        ],
      },
    ],
  ),
};

export default layout;
