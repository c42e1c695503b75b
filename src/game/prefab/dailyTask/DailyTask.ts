/*
 * Builds the daily window from three stacked panels, two made by section and the ladder written
 * out in place. The gifts are laid out here by adGift, while the task rows are not: the window
 * component is handed the row layout and the empty node to put rows in. The ladder is an instance
 * of another layout, reached by its node name. Paths from the root tie the component and the theme
 * page to these nodes, so renaming a node means changing its paths as well.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { HorizontalAlign } from '@engine/widgets/Label';
import { SizeMode } from '@engine/widgets/Sprite';
import { ART, closeButton, pillButton, popRoot, text, themePage } from '@game/prefab/_parts/popView';
import { handler, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The daily-task window: the three free video gifts with their video button, the three task rows, and today's
// win-gift ladder under "Solve Puzzles".
const C = 'DailyTaskWindow';
/**
 * Prefix for the paths into the first panel. It must agree with the name passed to section for
 * that panel, under the popup's bg node.
 */
const GIFTS = 'bg/dailyGift';
const DAILY = 'daily-tasks';

/**
 * Index 0, 1 or 2 places the gift at x -190, 0 or 190, leaving 30 between boxes 160 wide. The same
 * index goes to the component, so it is both the gift's place in the row and its identity there.
 * Mask and tick start hidden and come last, to draw over the icon, whose sprite has no picture
 * yet.
 */
function adGift(i: number): NodeSpec {
  const at = `${GIFTS}/gifts/gift${i}`;
  return {
    name: `gift${i}`,
    x: (i - 1) * 190,
    width: 160,
    height: 140,
    components: [
      { type: 'DailyAdGift', props: { bgIcon: { $component: `${at}/bgIcon`, type: 'Sprite' }, icon: { $node: `${at}/icon` }, mask: { $node: `${at}/mask` }, tick: { $node: `${at}/tick` }, index: i } },
      pressButton({ $handler: { target: at, component: 'DailyAdGift', handler: 'onClickGift', customEventData: '' } }),
    ],
    children: [
      { name: 'bgIcon', width: 160, height: 140, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      { name: 'icon', width: 116, height: 116, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      { name: 'mask', width: 160, height: 140, active: false, components: [picture(`${DAILY}/daily-chest-dark-mask`, false)] },
      { name: 'tick', x: 50, y: -40, width: 52, height: 52, active: false, components: [picture(`${DAILY}/tick-icon`, false)] },
    ],
  };
}

/**
 * A panel in the accent colour, centred on x 0. Its children are placed from the panel's middle,
 * not from the window's, so moving a section carries its contents along. The name becomes a step
 * in the paths, as in bg/taskGift/rows.
 */
const section = (name: string, y: number, height: number, children: NodeSpec[]): NodeSpec => ({
  name,
  y,
  width: 630,
  height,
  color: Palette.ACCENT,
  components: [picture('image/frame/panel')],
  children,
});

/**
 * The panels are packed with gaps of 10: the gifts span 485 to 95, the tasks 85 to -305 and the
 * ladder -315 to -565, so a change of one height shifts its neighbours. Three rows of 112 with two
 * gaps of 10 need 356, within the 360 given to rows. The video button holds two faces at the same
 * place, get shown and time hidden; time's label has no text key because the component gets it as
 * the countdown's Label.
 */
const layout: LayoutSpec = {
  root: popRoot(
    'DailyTask',
    [
      {
        type: C,
        props: {
          dailyGift: { $node: GIFTS },
          taskGift: { $node: 'bg/taskGift' },
          adGiftParent: { $node: `${GIFTS}/gifts` },
          adGiftTimeParent: { $node: `${GIFTS}/adBtn/time` },
          adGiftTime: { $component: `${GIFTS}/adBtn/time/label`, type: 'Label' },
          getAdLabel: { $node: `${GIFTS}/adBtn/get` },
          taskItem: { $layout: 'prefab/dailyTask/DailyTaskItem' },
          taskParent: { $node: 'bg/taskGift/rows' },
          giftList: { $component: 'bg/ladder/GiftList', type: 'GiftList' },
          giftListProgress: { $component: 'bg/ladder/count', type: 'Label' },
        },
      },
      themePage('dailyTask', {
        background: ['bg'],
        titleName: ['bg/title'],
        btnClose: ['bg/btnClose/icon'],
        modeName: [`${GIFTS}/name`, 'bg/ladder/name', 'bg/ladder/count'],
      }),
    ],
    690,
    1200,
    [
      text('title', 0, 548, 480, 46, Palette.INK, { key: '每日任务-标题', bold: true }),
      closeButton(296, 556, handler(C, 'close')),
      section('dailyGift', 290, 390, [
        text('name', 0, 158, 560, 32, Palette.WHITE, { key: '每日任务-名称-每日免费宝箱', bold: true }),
        { name: 'gifts', y: 30, children: [0, 1, 2].map(adGift) },
        pillButton(
          'adBtn',
          0,
          -120,
          320,
          84,
          handler(C, 'onGetAdGiftClick'),
          [
            {
              name: 'get',
              children: [
                { name: 'adIcon', x: -82, width: 46, height: 36, color: Palette.WHITE, components: [picture(`${ART}/pop-ups-ads-icon`)] },
                text('label', 24, 0, 180, 34, Palette.WHITE, { key: '每日任务-按钮名称-领取', bold: true }),
              ],
            },
            {
              name: 'time',
              active: false,
              children: [
                { name: 'clock', x: -90, width: 36, height: 36, color: Palette.WHITE, components: [picture('image/bar/clock')] },
                { ...text('label', 20, 0, 190, 34, Palette.WHITE, { bold: true }) },
              ],
            },
          ],
          { fill: Palette.ORANGE, outline: false },
        ),
      ]),
      section('taskGift', -110, 390, [
        {
          name: 'rows',
          width: 600,
          height: 360,
          components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10 } }],
        },
      ]),
      {
        name: 'ladder',
        y: -440,
        width: 630,
        height: 250,
        color: Palette.ACCENT,
        components: [picture('image/frame/panel')],
        children: [
          text('name', -70, 90, 420, 32, Palette.WHITE, { key: '每日任务-名称-解决数独谜题', bold: true, align: HorizontalAlign.LEFT }),
          text('count', 230, 90, 120, 32, Palette.WHITE, { bold: true, align: HorizontalAlign.RIGHT }),
          { $instance: 'prefab/giftList/GiftList', name: 'GiftList', y: -20, scale: 0.95 },
        ],
      },
    ],
  ),
};

export default layout;
